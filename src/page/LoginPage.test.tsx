/*
 * Drives the login page through its fields and buttons against a mocked API, whose replies each
 * case sets before it presses anything. The cases follow a request from the field rules, through
 * the integers sent, to what the member sees: a message under a field, a toast, the countdown or a
 * new route. Requests settle only when flush lets pending promises and timers run, so checks made
 * straight after a press see the page before any reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { entries as secureEntries, secureStore } from '../../test-support/fakes/secureStore';
import {
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
  transportReply,
} from '../../test-support/render';
import { Config } from '../utils/config/Config';
import { settings } from '../utils/config/settings';
import { Http } from '../utils/future/Http';
import { Ls } from '../utils/future/Ls';
import { Login } from '../utils/init/Login';
import { LoginPage } from './LoginPage';

setupHarness();

let api: ReturnType<typeof mockApi>;
beforeEach(() => {
  // The fake secure store outlives a case; without this, a token or profile saved by one login
  // would still be there in the next.
  secureEntries.clear();
  api = mockApi();
});

/**
 * Keeps a request in flight for the whole case, so whatever changes on the page comes from the
 * press and not from a reply.
 */
const never = () => new Promise(() => undefined);

// The fields are found as a screen reader names them.
const LABELS = { phone: '请输入手机号码', code: '请输入验证码' };

function type(field: 'phone' | 'code', text: string) {
  fireEvent.changeText(screen.getByLabelText(LABELS[field]), text);
}

function press(testID: 'getCode' | 'login' | 'autoLogin') {
  fireEvent.press(screen.getByTestId(testID));
}

const toast = () => screen.queryByTestId('toast');
const json500 = transportReply(500, { status: 500, error: 'Internal Server Error' });
const STATUS_500 = 'Http status error [500]';
const sent = (path: string) => api.callsTo(path);

describe('the field rules', () => {
  // The rules of a field are chained with ??, so each field shows its first failure only: an empty
  // code reports that it is missing, not that its length is wrong. The phone 1380571100 has ten
  // digits and is refused.
  it.each([
    ['', '', '手机号不能为空', '验证码不能为空'],
    ['21234567890', '123', '手机号错误', '长度必须是4位'],
    ['13805711000', '12345', undefined, '长度必须是4位'],
    ['1380571100', '1234', '手机号错误', undefined],
  ])('phone %j and code %j show %s and %s on "登录"', (phone, code, phoneMsg, codeMsg) => {
    renderApp(LoginPage, { route: '/login' });
    type('phone', phone);
    type('code', code);
    press('login');
    for (const message of [phoneMsg, codeMsg].filter(Boolean)) {
      expect(screen.getByText(message!)).toBeTruthy();
    }
    // Counts all rule messages on the page, so an unexpected one under the other field fails the
    // case too. The third row, for example, must show exactly one.
    expect(screen.queryAllByText(/不能为空|错误|长度必须是/)).toHaveLength(
      [phoneMsg, codeMsg].filter(Boolean).length,
    );
    expect(api.calls).toEqual([]);
  });

  it('checks at every change only after an attempt found an invalid field', () => {
    renderApp(LoginPage, { route: '/login' });
    // "2" is already an invalid phone, yet nothing shows until "登录" is pressed. From then on each
    // edit is checked at once, which is why "12" gets its message without a second press.
    type('phone', '2');
    expect(screen.queryByText('手机号错误')).toBeNull();
    press('login');
    expect(screen.getByText('手机号错误')).toBeTruthy();
    type('phone', '13805711000');
    expect(screen.queryByText('手机号错误')).toBeNull();
    type('code', '12');
    expect(screen.getByText('长度必须是4位')).toBeTruthy();
  });

  it('asks for a code only with a valid phone, checking the phone field alone', () => {
    renderApp(LoginPage, { route: '/login' });
    press('getCode');
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    expect(screen.queryByText('验证码不能为空')).toBeNull();
    expect(api.calls).toEqual([]);
  });
});

describe('the code request', () => {
  it('counts 120 s down on the control and frees it about 121 s after the code went out', async () => {
    api.reply('POST /member/login/sendSms', () => Promise.resolve(null));
    renderApp(LoginPage, { route: '/login' });
    type('phone', '13805711000');
    press('getCode');
    await flush();
    // The phone leaves as a number, not as the text that was typed.
    expect(sent('/member/login/sendSms')[0].data).toEqual({ phone: 13805711000 });
    expect(screen.getByText('发送成功')).toBeTruthy();
    // The label is 120 minus the seconds since the code went out, so at 0 s it reads 120. The
    // field is editable while the elapsed time is 0, and locks at the next tick.
    expect(screen.getByText('120 秒后重新获取')).toBeTruthy();
    // In the first second the field still takes edits.
    expect(screen.getByTestId('phone').props.editable).toBe(true);

    await flush(1000);
    expect(screen.getByText('119 秒后重新获取')).toBeTruthy();
    expect(screen.getByTestId('phone').props.editable).toBe(false);
    // With one second elapsed the handler returns before it validates or sends, so the count of
    // requests stays at 1.
    press('getCode');
    expect(sent('/member/login/sendSms')).toHaveLength(1);

    // 1 s and 119 s make 120 s, which still counts as running and shows 0. Only the tick at 121 s
    // exceeds the limit, stops the timer and restores the label.
    await flush(119000);
    expect(screen.getByText('0 秒后重新获取')).toBeTruthy();
    await flush(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('phone').props.editable).toBe(true);
    press('getCode');
    await flush();
    expect(sent('/member/login/sendSms')).toHaveLength(2);
  });

  it('drops the messages of an earlier refusal when a new request starts', async () => {
    api.reply('POST /member/login/sendSms', () =>
      Promise.reject(refusal('', { phone: '该手机号未注册' })),
    );
    renderApp(LoginPage, { route: '/login' });
    type('phone', '13805711000');
    press('getCode');
    await flush();
    expect(screen.getByText('该手机号未注册')).toBeTruthy();
    // The second request never settles, so the old message can only have been removed by the press
    // itself.
    api.reply('POST /member/login/sendSms', never);
    press('getCode');
    expect(screen.queryByText('该手机号未注册')).toBeNull();
  });
});

describe('the login', () => {
  it('sends both fields as integers and hands the reply to Login.init', async () => {
    const reply = { token: 'T', id: 7, name: '张建国', icon: '', phone: '13805711000' };
    api.reply('POST /member/login', () => Promise.resolve(reply));
    jest.spyOn(Login, 'init').mockResolvedValue();
    renderApp(LoginPage, { route: '/login' });
    type('phone', '13805711000');
    // The length rule looks at the text, so "0123" passes as four characters. The conversion to an
    // integer then drops the leading zero and 123 is sent.
    type('code', '0123');
    press('login');
    await flush();
    expect(sent('/member/login')[0].data).toEqual({ phone: 13805711000, code: 123 });
    expect(Login.init).toHaveBeenCalledWith(reply);
  });

  it('sends nothing for a code with a non-digit, and says so under the code', () => {
    renderApp(LoginPage, { route: '/login' });
    type('phone', '13805711000');
    // Four characters satisfy the length rule; the digit check that follows it is what refuses
    // this code.
    type('code', '12a4');
    press('login');
    expect(api.calls).toEqual([]);
    expect(screen.getByText('验证码只能是数字')).toBeTruthy();
  });

  // The login request itself succeeds in both rows; the failure comes from Login.init afterwards.
  // The page's own fallback text is "登录失败", while the text about saving comes with the failure.
  it.each([
    ['the store refuses the token', '登录信息无法保存', { token: 'T' }, true],
    ['the reply carries no token', '登录失败', {}, false],
  ])('stays and toasts when %s', async (_, text, token, storeFails) => {
    const member = { id: 7, name: '张建国', icon: '', phone: '13805711000' };
    api.reply('POST /member/login', () => Promise.resolve({ ...member, ...token }));
    if (storeFails) {
      jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('store full'));
    }
    const view = renderApp(LoginPage, { route: '/login' });
    type('phone', '13805711000');
    type('code', '1234');
    press('login');
    await flush();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(view.stack()).toEqual(['/login']);
  });
});

describe('a refused request', () => {
  const requests = {
    code: { path: 'POST /member/login/sendSms', button: 'getCode' },
    login: { path: 'POST /member/login', button: 'login' },
  } as const;
  type Row = [string, string | null, string | null, unknown];
  type Case = [keyof typeof requests, ...Row];
  // These rows hold for both requests: with no message for a field, the toast is all the member
  // gets. A refusal without a text falls back to "验证失败".
  const either: Row[] = [
    ['no messages and no text', null, '验证失败', refusal(undefined, {})],
    ['a server error without an envelope', null, STATUS_500, json500],
  ];
  const phoneMessage = { phone: '该手机号未注册' };
  const codeMessage = { code: '验证码错误或已过期' };

  // The two requests differ once a field has a message. The code request then shows no toast,
  // while the login shows the message and the toast together. A key that is no field of the form,
  // or an empty message, counts as no message, so the code request toasts.
  it.each<Case>([
    ...either.map((row): Case => ['code', ...row]),
    ['code', 'a message for the phone', '该手机号未注册', null, refusal('参数错误', phoneMessage)],
    ['code', 'only keys of other fields', null, '参数错误', refusal('参数错误', { mobile: 'x' })],
    ['code', 'an empty message for the phone', null, '验证失败', refusal(undefined, { phone: '' })],
    ['code', 'no messages and a text', null, '发送太频繁', refusal('发送太频繁', {})],
    ...either.map((row): Case => ['login', ...row]),
    ['login', 'errmsg', '验证码错误或已过期', '验证码错误', refusal('验证码错误', codeMessage)],
    ['login', 'no errmsg', '验证码错误或已过期', '验证失败', refusal(undefined, codeMessage)],
  ])(
    'the %s request refused with %s: shows %s under its field, toasts %s, stays',
    async (request, _, under, toasted, failure) => {
      const { path, button } = requests[request];
      api.reply(path, () => Promise.reject(failure));
      const view = renderApp(LoginPage, { route: '/login' });
      type('phone', '13805711000');
      type('code', '1234');
      press(button);
      await flush();
      if (under) expect(screen.getByText(under)).toBeTruthy();
      if (toasted) expect(screen.getByTestId('toast')).toHaveTextContent(toasted);
      else expect(toast()).toBeNull();
      // The countdown starts only on success, so after a refusal the control must still offer a
      // new code.
      expect(screen.getByText('获取验证码')).toBeTruthy();
      expect(view.stack()).toEqual(['/login']);
    },
  );
});

describe.each([
  ['the code request', 'POST /member/login/sendSms', 'getCode'],
  ['the login', 'POST /member/login', 'login'],
] as const)('%s', (_, path, control) => {
  // The countdown has not begun while the first request is pending, and neither handler of the
  // page checks for one in flight. The case therefore pins down that the repeated tap is dropped
  // silently further along.
  it('says nothing of a second tap while the first is on its way', async () => {
    api.reply(path, never);
    renderApp(LoginPage, { route: '/login' });
    type('phone', '13805711000');
    type('code', '1234');
    press(control);
    await flush();
    press(control);
    await flush();
    expect(api.calls).toHaveLength(1);
    expect(toast()).toBeNull();
  });

  it('says nothing while a lost login is being forgotten', async () => {
    api.reply(path, {});
    // With this flag set, neither request reaches the API. The page must treat that as neither a
    // success nor a refusal: no toast and no countdown.
    Http._login = true;
    renderApp(LoginPage, { route: '/login' });
    type('phone', '13805711000');
    type('code', '1234');
    press(control);
    await flush();
    expect(api.calls).toEqual([]);
    expect(toast()).toBeNull();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('the development login', () => {
  it('signs in with the configured token and lands alone on "/home"', async () => {
    const profile = { id: 1, name: '张建国', icon: '', phone: '13805711000' };
    api.reply('GET /oa/contacts/userId', () => Promise.resolve([profile]));
    const view = renderApp(LoginPage, { route: '/login' });
    press('autoLogin');
    expect(await screen.findByText('page /home')).toBeTruthy();
    // The route is reset, not pushed, so going back cannot return to the login page.
    expect(view.stack()).toEqual(['/home']);
    expect(await Ls.get('token')).toBe(settings.devToken);
    expect(await Ls.user()).toEqual(profile);
  });

  it('stores a profile whose phone is a number as the next start reads it', async () => {
    const profile = { id: 1, name: '张建国', phone: 13805711000 };
    api.reply('GET /oa/contacts/userId', () => Promise.resolve([profile]));
    renderApp(LoginPage, { route: '/login' });
    press('autoLogin');
    expect(await screen.findByText('page /home')).toBeTruthy();
    // The phone arrives as a number but must be read back as text; the other fields are unchanged.
    expect(await Ls.user()).toEqual({ ...profile, phone: '13805711000' });
    expect(await Ls.get('token')).toBe(settings.devToken);
  });

  // An empty list makes the profile lookup throw, and the error's own message follows the prefix.
  // A list holding null yields no profile, which has a toast of its own without the prefix.
  it.each([
    ['an empty reply', () => Promise.resolve([]), '自动登录失败 No element'],
    ['a reply without a member', () => Promise.resolve([null]), '用户不存在'],
    ['a refusal', () => Promise.reject(refusal('服务器错误', {})), '自动登录失败 服务器错误'],
  ])('toasts after %s and stays', async (_, reply, text) => {
    api.reply('GET /oa/contacts/userId', reply);
    const view = renderApp(LoginPage, { route: '/login' });
    press('autoLogin');
    await flush();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(view.stack()).toEqual(['/login']);
  });

  it('is not offered in a shipped build', () => {
    jest.replaceProperty(Config, 'isDev', false);
    renderApp(LoginPage, { route: '/login' });
    expect(screen.queryByText('自动登录')).toBeNull();
    // A string query matches the whole text, so "登录" finds the ordinary button and would not match
    // "自动登录".
    expect(screen.getByText('登录')).toBeTruthy();
  });
});
