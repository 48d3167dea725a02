/*
 * Exercises the member's own tab against faked storage, camera, picker, cropper and API. Most
 * cases start from a stored copy of the user, let the page fetch the server's record, and then
 * compare three places that must agree: the screen, the shared state and the stored copy. Replies
 * are often held in a deferred promise so that a case can look at the page before they land. The
 * rest covers work state, avatar, logout and scanning, with their failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { requestCameraPermission } from '../../../test-support/fakes/camera';
import { cropper } from '../../../test-support/fakes/cropper';
import { imagePicker } from '../../../test-support/fakes/imagePicker';
import { entries as secureEntries } from '../../../test-support/fakes/secureStore';
import {
  deferred,
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
} from '../../../test-support/render';
import { getState } from '../../bloc/Bloc';
import { cookieJar } from '../../platform/cookieJar';
import { ErrorHttp } from '../../utils/future/failure';
import { LATE_FAILED } from '../../utils/future/lateModule';
import { Ls } from '../../utils/future/Ls';
import { Login } from '../../utils/init/Login';
import { OssFailure, Oss } from '../../utils/future/Oss';
import { fadingBarOpacity } from '../../utils/ui/fadingBar';
import { My, stretchOf } from './My';
import { REDRAW_MS, REFRESH_MS } from './useProfile';

// The version line asks the distribution service; it has its own tests.
jest.mock('../../utils/ui/UiVersion', () => ({ UiVersion: () => null }));

setupHarness();

/**
 * Differs from the server's record on purpose: it has no position or department and its work state
 * is 3, shown as "出差中", so a case can tell which of the two the page is drawing.
 */
const stored = { id: 1001, name: '张建国', phone: '13805711000', icon: '', workState: 3 };
/**
 * The birthday is in seconds: 386611200 is 16:00 UTC on 2 April 1982, which is midnight of 3 April
 * at UTC+8, the date the page is expected to show. The key "extra" belongs to no row and proves
 * that the record is stored whole.
 */
const server = {
  id: 1001,
  name: '张建国',
  icon: '/image/old.png',
  phone: '13805711000',
  deptNames: '市政府办公室',
  position: '主任',
  address: '市政府大楼 301',
  mail: 'zhangjianguo@example.gov.cn',
  birthday: 386611200,
  entryTime: '2008-07-01 09:00:00',
  sex: 1,
  workState: 0,
  extra: 'kept',
};

let logged: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
  // Clears recorded calls but keeps implementations, so the default answers are set again below;
  // otherwise a failing picker or cropper from one case would carry over to the next.
  jest.clearAllMocks();
  imagePicker.pick.mockResolvedValue({ uri: 'file:///cache/picked.jpg' });
  cropper.cropSquare.mockResolvedValue({ uri: 'file:///cache/cropped.jpg' });
  requestCameraPermission.mockResolvedValue(true);
  logged = [];
  // Collects log lines for the cases that look for one, and keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

/** Signed in with a stored copy and a token; the page shown after both were read. */
async function open(table: Parameters<typeof mockApi>[0] = {}) {
  await Ls.user({ data: stored });
  await Ls.set('token', 'T0KEN');
  // The case's own replies are spread last and so replace the default record. After open the page
  // still shows the stored copy: the server's record is drawn REDRAW_MS after its reply, so cases
  // that need it flush once more.
  const api = mockApi({ '/oa/contacts/userId': [server], ...table });
  const view = renderApp(<My />);
  await flush();
  return { api, ...view };
}

/**
 * Takes the first of several matches, as a value such as the name can be drawn more than once;
 * null means it is not on screen.
 */
const text = (value: string) => screen.queryAllByText(value)[0] ?? null;
const storedCopy = () => Ls.user();

// Pulling below zero stretches the band by the pull and hides the bar. From 30 on the rows fit
// (offset - 30) / 100 held between 0.4 and 1: 30 gives 0 and is raised to 0.4, 80 gives 0.5, 130
// gives 1.
test.each([
  // offset, stretch, opacity (after 0.4 before)
  [-40, 40, 0],
  [0, 0, 0],
  [20, 0, 0],
  [30, 0, 0.4],
  [80, 0, 0.5],
  [130, 0, 1],
  [200, 0, 1],
])('at the scroll offset %d the band stretches %d and the bar shows at %d', (p, stretch, bar) => {
  expect(stretchOf(p)).toBe(stretch);
  expect(fadingBarOpacity(p, 0.4, 30)).toBe(bar);
});

test('a pull of 40 makes the blue band 41 high; a scroll of 80 shows the bar at half', async () => {
  await open();
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('My.list'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  scroll(-40);
  // One more than the pull of 40.
  expect(screen.getByTestId('My.band')).toHaveStyle({ height: 41 });
  expect(screen.getByTestId('My.topBar')).toHaveStyle({ opacity: 0 });
  scroll(80);
  expect(screen.getByTestId('My.topBar')).toHaveStyle({ opacity: 0.5 });
  expect(screen.getByText(stored.name, { exact: true })).toBeTruthy();
});

test('empty before the stored copy, then the stored copy, then the server record 200 ms after its reply, every 5 minutes', async () => {
  await Ls.user({ data: stored });
  const reply = deferred();
  const api = mockApi({ '/oa/contacts/userId': () => reply.promise });
  renderApp(<My />);
  // Checked before any flush, while the read of the stored copy is still pending, so every row
  // shows its placeholder.
  expect(screen.getAllByText('--')).toHaveLength(7);
  expect(text('您还未录入职位')).toBeTruthy();
  expect(text('添加你的工作状态~')).toBeTruthy();

  await flush();
  expect(text('出差中')).toBeTruthy();
  expect(api.callsTo('/oa/contacts/userId')).toHaveLength(1);

  // The second record is another member's; the page and the stored copy must take the first.
  reply.resolve([server, { id: 2, name: '别人' }]);
  // One millisecond short of the redraw nothing may have changed; the next one brings the record.
  await flush(REDRAW_MS - 1);
  expect(text('主任')).toBeNull();
  await flush(1);
  for (const shown of ['市政府办公室', '主任', '市政府大楼 301', '1982-04-03', '2008-07-01']) {
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  }
  // The server's work state 0 replaces the stored 3, so the prompt is back in place of "出差中".
  expect(text('添加你的工作状态~')).toBeTruthy();
  // The stored copy is the server's record itself, keys no row shows included.
  expect(await storedCopy()).toEqual(server);

  // An empty list on the next refresh raises a toast but must not wipe the record already shown.
  api.reply('/oa/contacts/userId', []);
  await flush(REFRESH_MS);
  expect(api.callsTo('/oa/contacts/userId')).toHaveLength(2);
  expect(text('用户不存在')).toBeTruthy();
  expect(text('主任')).toBeTruthy();
});

test('the tab closed while its record is on its way aborts the call: the next one asks at once', async () => {
  await Ls.user({ data: stored });
  // This promise never settles. If the second page joined the first one's call, it would wait
  // forever; a second request shows that it asked for itself.
  const held = deferred();
  const api = mockApi({ '/oa/contacts/userId': () => held.promise });
  const first = renderApp(<My />);
  await flush();
  expect(api.callsTo('/oa/contacts/userId')).toHaveLength(1);
  first.unmount();
  api.reply('/oa/contacts/userId', [server]);
  renderApp(<My />);
  await flush(REDRAW_MS);
  expect(api.callsTo('/oa/contacts/userId')).toHaveLength(2);
  expect(text('主任')).toBeTruthy();
});

// Each row gives the field as sent and as it must be stored. The undefined name stands for an
// absent key, since toEqual treats the two alike.
test.each([
  ['a phone sent as a number', { phone: 13805711000 }, { phone: '13805711000' }],
  ['an id sent as a text', { id: '1001' }, { id: 1001 }],
  ['an icon sent as a number', { icon: 5 }, { icon: '' }],
  ['a name of another kind, over a stored user without one', { name: 7 }, { name: undefined }],
])(
  'a record with %s is stored as the next start reads it: the member stays signed in',
  async (_case, sent, kept) => {
    const { name: _name, ...storedWithoutName } = stored;
    // The name row starts from a stored user without a name, so no earlier name is at hand when
    // the one sent is of the wrong kind.
    await Ls.user({ data: 'name' in sent ? storedWithoutName : stored });
    await Ls.set('token', 'T0KEN');
    mockApi({ '/oa/contacts/userId': [{ ...server, ...sent }] });
    renderApp(<My />);
    await flush(REDRAW_MS);
    expect(await storedCopy()).toEqual({ ...server, ...kept });
    expect(text('市政府办公室')).toBeTruthy();
    // The next start.
    getState().setUser({});
    await expect(Login.isLogin()).resolves.toBe(true);
    expect(await Ls.get('token')).toBe('T0KEN');
    // The id must be a number and the phone a text here, also in the rows that sent them the other
    // way round.
    expect(getState()).toMatchObject({ id: 1001, phone: '13805711000' });
  },
);

/**
 * Opens the sheet, picks a state by its label and lets the request go out. Its reply is up to the
 * caller's API table.
 */
async function chooseState(name: string) {
  fireEvent.press(screen.getByTestId('My.workState'));
  await flush();
  expect(text('请选择')).toBeTruthy();
  fireEvent.press(screen.getByText(name));
  await flush();
}

// An undefined answer means the server accepts. The last two columns are the label shown and the
// state stored once the reply is in.
test.each([
  ['accepted', undefined, '会议中', 4],
  ['refused', refusal('不允许'), '出差中', 3],
])(
  'a work state %s: shown before the reply, then kept or back to the one before',
  async (_case, answer, after, storedState) => {
    const reply = deferred();
    const { api } = await open({
      '/oa/contacts/userId': () => new Promise(() => undefined),
      '/oa/contacts/setWork': () => reply.promise,
    });
    await chooseState('会议中');
    expect(api.callsTo('/oa/contacts/setWork').map((c) => c.data)).toEqual([{ workState: 4 }]);
    // The reply is still held here, so the new state is on screen before the server has agreed.
    expect(text('会议中')).toBeTruthy();

    if (answer) reply.reject(answer);
    else reply.resolve({});
    await flush();
    expect(text(after)).toBeTruthy();
    // The toast must appear in the refused row and be absent in the accepted one.
    expect(text('状态设置失败') !== null).toBe(answer !== undefined);
    expect((await storedCopy())?.workState).toBe(storedState);
  },
);

test('a dismissed work-state sheet sends nothing', async () => {
  const { api } = await open();
  fireEvent.press(screen.getByTestId('My.workState'));
  await flush();
  fireEvent.press(screen.getByTestId('BottomSelect-cancel'));
  await flush();
  expect(api.callsTo('/oa/contacts/setWork')).toEqual([]);
});

/** The address the avatar's picture is fetched from, or none for the initials. */
const avatarUri = (): string | undefined =>
  screen.UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })[0]?.props.source.uri;

/**
 * Unlike the work-state sheet, this one carries no "请选择" heading. The second flush lets pick,
 * crop, upload and save run through, as their fakes answer at once.
 */
async function changeAvatar() {
  fireEvent.press(screen.getByTestId('My.avatar'));
  await flush();
  expect(text('请选择')).toBeNull();
  fireEvent.press(screen.getByText('更换头像'));
  await flush();
}

const nothing = () => undefined;

// Each row breaks one step of the chain from pick to save. The columns are the arrangement, the
// save's reply and the message expected; an empty message means nothing is checked, as when the
// member simply backs out.
test.each([
  ['a cancelled pick', () => imagePicker.pick.mockResolvedValue(undefined), undefined, ''],
  ['a failed pick', () => imagePicker.pick.mockRejectedValue(new Error('x')), undefined, ''],
  ['a left crop', () => cropper.cropSquare.mockResolvedValue(undefined), undefined, ''],
  [
    'a failed crop',
    () => cropper.cropSquare.mockRejectedValue(new Error('bad picture')),
    undefined,
    '头像处理失败或图片不可用',
  ],
  [
    'a failed upload',
    () => jest.spyOn(Oss, 'put').mockRejectedValue(new OssFailure('Http status error [403]')),
    undefined,
    'Http status error [403]',
  ],
  ['a refused save', nothing, refusal('头像不合规'), '头像不合规'],
])('%s keeps the avatar shown before', async (_case, arrange, saveReply, shown) => {
  const { api } = await open({ '/oa/contacts/setIcon': saveReply ?? {} });
  // Waits for the server's record, so that the avatar to be kept is its picture and not the stored
  // copy's empty icon.
  await flush(REDRAW_MS);
  const before = avatarUri();
  expect(before).toContain('/image/old.png');
  const iconBefore = getState().icon;
  // Set before arrange runs, so that the failed-upload row can put its rejection over this
  // success.
  jest.spyOn(Oss, 'put').mockResolvedValue('/image/new.jpg');
  arrange();
  await changeAvatar();
  expect(avatarUri()).toBe(before);
  expect(getState().icon).toBe(iconBefore);
  // The failure's message as a toast, or the crop's as a log line.
  if (shown !== '') expect(text(shown) !== null || logged.includes(shown)).toBe(true);
  // Only the refused save gets as far as the request; a failure in an earlier step must stop the
  // chain before it.
  expect(api.callsTo('/oa/contacts/setIcon')).toHaveLength(saveReply ? 1 : 0);
  expect((await storedCopy())?.icon).toBe('/image/old.png');
});

test('a new avatar: gallery at most 2000 x 2000, a round crop "头像", the upload, then the save', async () => {
  const { api } = await open({ '/oa/contacts/setIcon': { ok: true } });
  await flush(REDRAW_MS);
  const put = jest.spyOn(Oss, 'put').mockResolvedValue('/image/new.jpg');
  await changeAvatar();
  expect(imagePicker.pick).toHaveBeenCalledWith('gallery', { maxWidth: 2000, maxHeight: 2000 });
  expect(cropper.cropSquare).toHaveBeenCalledWith(
    { uri: 'file:///cache/picked.jpg' },
    expect.objectContaining({ title: '头像' }),
  );
  // The upload must get the cropped file, not the picked one.
  expect(put).toHaveBeenCalledWith({ uri: 'file:///cache/cropped.jpg' });
  expect(api.callsTo('/oa/contacts/setIcon').map((c) => c.data)).toEqual([
    { icon: '/image/new.jpg' },
  ]);
  expect(avatarUri()).toContain('/image/new.jpg');
  expect(getState().icon).toBe('/image/new.jpg');
  // Only the icon changes in the stored copy; the other fields stay, "extra" included.
  expect(await storedCopy()).toEqual({ ...server, icon: '/image/new.jpg' });
});

/**
 * Goes through the dialog to the end. The flush after confirming is enough for the page change and
 * the request, but not for a reply the caller holds back.
 */
async function confirmLogout() {
  fireEvent.press(screen.getByTestId('My.logout'));
  await flush();
  expect(text('是否要退出登录？')).toBeTruthy();
  fireEvent.press(screen.getByTestId('logout-confirm'));
  await flush();
}

/** The token that each call to `path` carried in its "Authorization" header. */
const sentToken = (api: ReturnType<typeof mockApi>, path: string) =>
  api.callsTo(path).map((call) => call.headers.Authorization);

test.each([
  ['the server ends the session', {}, '已退出'],
  ['the server refuses', refusal('退出失败'), '退出失败'],
  ['the server never answers', undefined, undefined],
])(
  'logout when %s: the login page and the forgotten login at once, the post with the old token',
  async (_case, answer, toast) => {
    // Held back so that the checks down to the sent token run before the server has said anything.
    const reply = deferred();
    const { api, stack } = await open({ '/member/login/out': () => reply.promise });
    const session = 'http://127.0.0.1:3400/api';
    await cookieJar!.setCookie('SESSION=abc', session);
    await confirmLogout();
    expect(stack()).toEqual(['/login']);
    expect(await Ls.get('token')).toBeUndefined();
    expect(await storedCopy()).toBeUndefined();
    expect(api.callsTo('/member/login/out')).toHaveLength(1);
    // The token is already gone from storage at this point, so the request must have taken it
    // before the login was forgotten.
    expect(sentToken(api, '/member/login/out')).toEqual(['T0KEN']);

    // With no answer at all the promise stays pending, which is the row of the silent server: no
    // toast, and the cookie is still there.
    if (answer instanceof ErrorHttp) reply.reject(answer);
    else if (answer) reply.resolve(answer);
    await flush();
    if (toast) expect(text(toast)).toBeTruthy();
    // The session's cookies go with its end, not before: the post carries them.
    expect(await cookieJar!.getCookieString(session)).toBe(toast ? '' : 'SESSION=abc');
  },
);

test('"取消" in the logout dialog keeps the member signed in', async () => {
  const { api, stack } = await open();
  fireEvent.press(screen.getByTestId('My.logout'));
  await flush();
  fireEvent.press(screen.getByText('取消'));
  await flush();
  expect(text('是否要退出登录？')).toBeNull();
  expect(api.callsTo('/member/login/out')).toEqual([]);
  expect(stack()).toEqual(['/test']);
});

// The path names the call whose reply is held past logout; in the work-state row the record itself
// is answered at once.
test.each(['/oa/contacts/userId', '/oa/contacts/setWork'])(
  'a reply of %s that lands after logout writes no stored user',
  async (path) => {
    const late = deferred();
    const out = deferred();
    await open({
      '/oa/contacts/userId': () => (path === '/oa/contacts/userId' ? late.promise : [server]),
      '/oa/contacts/setWork': () => late.promise,
      '/member/login/out': () => out.promise,
    });
    if (path === '/oa/contacts/setWork') await chooseState('会议中');
    await confirmLogout();
    out.resolve({});
    await flush();
    expect(await storedCopy()).toBeUndefined();
    late.resolve([server]);
    // The record is handled with a delay after its reply, so the wait must cover REDRAW_MS before
    // the stored copy can be called untouched.
    await flush(REDRAW_MS);
    expect(await storedCopy()).toBeUndefined();
    expect(await Ls.get('token')).toBeUndefined();
  },
);

describe('the scan button', () => {
  // A refusal and a module that failed to load need different messages, so each row also names the
  // one that must not show.
  test.each([
    ['the permission refused', () => Promise.resolve(false), '没有开启相机权限', LATE_FAILED],
    [
      "the camera's code not fetched",
      () => Promise.reject(new Error('Loading chunk failed')),
      LATE_FAILED,
      '没有开启相机权限',
    ],
  ])('with %s it says so, and opens nothing', async (_, answer, said, notSaid) => {
    requestCameraPermission.mockImplementation(answer);
    const { stack } = await open();
    fireEvent.press(screen.getByTestId('My.scan'));
    await flush();
    expect(text(said)).toBeTruthy();
    expect(screen.queryByText(notSaid)).toBeNull();
    expect(stack()).toEqual(['/test']);
  });

  test('one code read over many frames opens one confirmation page; "取消" goes back', async () => {
    // Takes feed from the mocked scanner module, the instance the page itself uses, so codes fed
    // here reach the open scan page.
    const { feed } = jest.requireMock(
      '../../platform/scanner',
    ) as typeof import('../../../test-support/fakes/scanner');
    const { api, stack } = await open();
    fireEvent.press(screen.getByTestId('My.scan'));
    await flush();
    expect(screen.getByTestId('Scan')).toBeTruthy();
    expect(stack()).toEqual(['/test', '/page']);

    act(() => feed('https://pc.example/login?code=abc', 5));
    await flush();
    expect(screen.getAllByTestId('Pc_login')).toHaveLength(1);
    // Still two entries although the confirmation is now showing: it has taken the scanner's
    // place, so going back leads to the tab and not to the camera.
    expect(stack()).toEqual(['/test', '/page']);
    expect(text('扫描结果')).toBeTruthy();
    expect(text('将在电脑端登录，请确认是本人操作')).toBeTruthy();
    // The stored member's name, and nothing of the code.
    expect(within(screen.getByTestId('Pc_login')).getByText('张建国')).toBeTruthy();
    expect(screen.queryByText(/pc\.example/)).toBeNull();

    const before = api.calls.length;
    fireEvent.press(screen.getByText('允许'));
    await flush();
    expect(logged).toContain('1');
    // Allowing only writes "1" to the log: no request leaves and the page stays open until it is
    // cancelled.
    expect(api.calls.length).toBe(before);
    expect(screen.getByTestId('Pc_login')).toBeTruthy();

    fireEvent.press(screen.getByTestId('Pc_login.cancel'));
    await flush();
    expect(stack()).toEqual(['/test']);
    expect(screen.queryByTestId('Pc_login')).toBeNull();
  });
});
