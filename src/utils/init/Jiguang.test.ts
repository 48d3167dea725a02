/*
 * Checks that push and messaging are set up, signed in to and given an alias through Jiguang, with
 * both platform clients replaced by recording fakes. The fakes are emptied before each test, but
 * the flag that makes init run once lives in the Jiguang module and is not. A second test calling
 * init here would therefore record no set-up calls.
 */
import { imClient } from '../../../test-support/fakes/im';
import { pushClient } from '../../../test-support/fakes/push';
import { Config } from '../config/Config';
import { aliasOf, Jiguang } from './Jiguang';

const lines = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));
/**
 * A zero timer queued after those of init fires after them, so both set-ups have run once this
 * resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  pushClient.reset();
  imClient.reset();
});

it('sets up push, then messaging, in later turns and only once per run', async () => {
  Jiguang.init();
  Jiguang.init();
  expect(pushClient.calls).toEqual([]);
  await settle();
  expect(pushClient.calls).toEqual([
    {
      name: 'setup',
      args: [
        { appKey: Config.jpush.appKey, channel: 'theChannel', production: false, debug: true },
      ],
    },
    { name: 'applyPushAuthority', args: [{ sound: true, alert: true, badge: true }] },
  ]);
  expect(imClient.calls).toEqual([
    { name: 'setDebugMode', args: [{ enable: true }] },
    {
      name: 'init',
      args: [{ appkey: Config.jpush.appKey, isOpenMessageRoaming: true, isProduction: false }],
    },
  ]);
  expect(lines()).toContain('极光推送初始化成功');
});

it.each([
  [true, 'test57'],
  [false, '57'],
])('builds the alias of member 57 in a development build %s as %s', (dev, alias) => {
  jest.replaceProperty(Config, 'isDev', dev);
  expect(aliasOf(57)).toBe(alias);
});

// The registration error is swallowed inside login, and the sign-in call is made before the
// returned promise resolves, so no settle is needed.
it('signs in with the same name and password when the registration fails', async () => {
  imClient.registerFailure = new Error('already registered');
  await Jiguang.login('13805711000', '王伟');
  expect(imClient.calls.map((c) => [c.name, c.args[0]])).toEqual([
    ['register', { username: '13805711000', nickname: '王伟', password: '000000' }],
    ['login', { username: '13805711000', password: '000000' }],
  ]);
});

it('logs a failed alias with its message', async () => {
  pushClient.aliasFailure = new Error('JPush error 6002');
  Jiguang.setAlias(57);
  await settle();
  expect(lines()).toContain('极光推送alias设置失败JPush error 6002');
});
