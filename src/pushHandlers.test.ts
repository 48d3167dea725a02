/*
 * Exercises the push handlers from reading a payload to storing notices and opening pages. Four
 * helpers wrap one payload in the different shapes it can arrive in, and the tests mix them.
 * Notices go through the mocked AsyncStorage, which is cleared before each test, while `mockOpen`
 * and `mockNav` stand for the page opener and the navigator. A test signs in and moves the
 * navigator as its case needs, since both decide whether a tapped push opens, waits or is dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushClient } from '../test-support/fakes/push';
import { NoticeInfo, TaskInfo } from './screens';
import { Ls } from './utils/future/Ls';
import {
  getMessage,
  onOpenNotification,
  onReceiveNotification,
  pushHandlers,
  registerPushHandlers,
} from './pushHandlers';

const mockOpen = jest.fn();
jest.mock('./utils/future/Page', () => ({
  ...jest.requireActual('./utils/future/Page'),
  Page: class {
    /**
     * Looks `mockOpen` up when a page is opened, so the class can be created before that constant
     * has its value.
     */
    open(...args: unknown[]) {
      return mockOpen(...args);
    }
  },
}));

// The navigator: which route is at the bottom of the stack, and its state listener.
const mockNav = { ready: false, bottom: '/', listener: undefined as undefined | (() => void) };
jest.mock('./navigationRef', () => ({
  navigationRef: {
    isReady: () => mockNav.ready,
    getRootState: () => ({ routes: [{ name: mockNav.bottom }] }),
    // Keeps a single listener whatever the event name; a later registration would replace the
    // earlier one.
    addListener: (_event: string, listener: () => void) => {
      mockNav.listener = listener;
    },
  },
}));

const notice = { id: 5, name: '停电通知', des: '', content: '<p>x</p>', imgs: '', createTime: 1 };
type Sent = { type: string; data?: unknown };
// The event maps of the push bridge: Android gives every extras value as its text, iOS the
// notification's dictionary as sent; the message id stands beside "extras".
const onAndroid = ({ type, data }: Sent) => ({
  messageID: '1',
  notificationEventType: 'notificationArrived',
  extras: data === undefined ? { type } : { type, data: JSON.stringify(data) },
});
const onIos = (payload: Sent) => ({
  messageID: '1',
  notificationEventType: 'notificationArrived',
  extras: payload,
});
/**
 * Here the whole payload is one JSON text inside the extras, so parsing it once gives `data` as an
 * object. In `onAndroid` the type is plain and `data` alone is text.
 */
const withMessageId = (payload: Sent) => ({
  extras: { 'cn.jpush.android.MSG_ID': '1', 'cn.jpush.android.EXTRA': JSON.stringify(payload) },
});
const plain = (payload: Sent) => ({ extras: JSON.stringify(payload) });

const notices = () => Ls.get('notice', { type: 'list' });

async function signIn() {
  await Ls.user({ data: { id: 1, name: 'a' } });
  await Ls.set('token', 'T');
}

/**
 * The route is set before the listener runs, because the listener is told nothing and has to read
 * the new state from the navigator.
 */
function moveTo(bottom: string) {
  mockNav.ready = true;
  mockNav.bottom = bottom;
  mockNav.listener?.();
}

beforeAll(() => registerPushHandlers());

beforeEach(async () => {
  await AsyncStorage.clear();
  mockOpen.mockClear();
  mockNav.ready = false;
  mockNav.bottom = '/';
});

describe('getMessage', () => {
  it.each([
    ['the Android bridge: a map of texts', onAndroid],
    ['the iOS bridge: the dictionary as sent', onIos],
    ['extras with a message id', withMessageId],
    ['extras that are the JSON text', plain],
  ])('reads the payload from %s', (_n, shape) => {
    // All four shapes must give the same result, with `data` as an object even where it travelled
    // as text.
    expect(getMessage(shape({ type: 'task', data: { id: 3 } }))).toEqual({
      type: 'task',
      data: { id: 3 },
    });
  });

  it.each([
    ['no extras', {}],
    ['extras of another kind', { extras: 5 }],
    ['a text that is not JSON', { extras: '{type' }],
    ['JSON that is not an object', { extras: '[1]' }],
    ['a data text that is not JSON', { extras: { type: 'notice', data: '{id' } }],
  ])('refuses %s', (_n, map) => {
    expect(() => getMessage(map)).toThrow();
  });
});

describe('receiving', () => {
  it('appends a notice unchanged, and notices that come together in order', async () => {
    // The four calls start without waiting for one another, yet all append to one stored list. If
    // their reads and writes overlapped, a later write would wipe out an earlier notice.
    await Promise.all([
      onReceiveNotification(onAndroid({ type: 'notice', data: notice })),
      onReceiveNotification(onIos({ type: 'notice', data: { id: 6 } })),
      onReceiveNotification(withMessageId({ type: 'notice', data: { id: 7 } })),
      onReceiveNotification(plain({ type: 'notice', data: { id: 8 } })),
    ]);
    expect(await notices()).toEqual([notice, { id: 6 }, { id: 7 }, { id: 8 }]);
  });

  it.each([
    ['a task', onAndroid({ type: 'task', data: { id: 12 } })],
    ['a notice without data', onAndroid({ type: 'notice' })],
    ['an unreadable payload', { extras: 'x' }],
  ])('stores nothing for %s', async (_n, map) => {
    // This await must not reject: `getMessage` throws on an unreadable payload, but receiving one
    // is expected to end quietly.
    await onReceiveNotification(map);
    expect(await notices()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a list', '{"id":1}'],
  ])('starts a new list when the stored one is %s', async (_n, stored) => {
    await AsyncStorage.setItem('notice', stored);
    await onReceiveNotification(plain({ type: 'notice', data: { id: 8 } }));
    // The second notice shows that the restarted list was stored in a form that can be read back
    // and extended.
    await onReceiveNotification(plain({ type: 'notice', data: { id: 9 } }));
    expect(await notices()).toEqual([{ id: 8 }, { id: 9 }]);
  });

  it('goes on storing after a write failed', async () => {
    // The store's own mock: a spy on it would strip its implementation when restored.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => Promise.reject(new Error('full')));
    // The caller sees the failed write and notice 1 is lost, but the failure must not carry over
    // to the next call.
    await expect(
      onReceiveNotification(plain({ type: 'notice', data: { id: 1 } })),
    ).rejects.toThrow();
    await onReceiveNotification(plain({ type: 'notice', data: { id: 2 } }));
    expect(await notices()).toEqual([{ id: 2 }]);
  });
});

describe('a full store', () => {
  // Notices of one size, so that a store's limit is a number of notices.
  const sized = (id: number) => ({ id, name: '重大项目督查通知'.repeat(4) });
  const old = [0, 1, 2, 3, 4, 5].map(sized);
  const logged = () => jest.mocked(console.log).mock.calls.flat().join('\n');

  it.each([
    ['four notices keeps the newest four', 4, [3, 4, 5, 9], '已删除最早的3条通知'],
    ['one notice keeps the new one', 1, [9], '已删除最早的6条通知'],
    ['seven notices drops none', 7, [0, 1, 2, 3, 4, 5, 9], undefined],
  ])('that takes %s', async (_n, limit, ids, line) => {
    // The six old notices are stored before the limit applies; a limit of one would refuse them.
    await Ls.set('notice', old, { type: 'list' });
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    // With one-digit ids a notice takes 50 characters of JSON, so a list of n takes 51n + 1. A
    // limit of four gives 205, while all seven need 358; the three oldest must go before the write
    // fits.
    const most = JSON.stringify([...old, sized(9)].slice(0, limit)).length;
    setItem.mockImplementation((key, value) =>
      value.length > most ? Promise.reject(new Error('QuotaExceededError')) : real(key, value),
    );
    try {
      await onReceiveNotification(plain({ type: 'notice', data: sized(9) }));
    } finally {
      // The replaced implementation would outlast this test and refuse writes in later ones, so it
      // is put back even when the test fails.
      setItem.mockImplementation(real);
    }
    const stored = await Ls.get<{ id: number }[]>('notice', { type: 'list' });
    expect(stored?.map((notice) => notice.id)).toEqual(ids);
    if (line) expect(logged()).toContain(line);
    else expect(logged()).not.toContain('已删除');
  });

  it('that takes not even the new notice fails and keeps the list as it was', async () => {
    await Ls.set('notice', old, { type: 'list' });
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    // Every write is refused here, so dropping old notices cannot help. The error must reach the
    // caller and the six stored notices must survive.
    setItem.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
    try {
      await expect(
        onReceiveNotification(plain({ type: 'notice', data: sized(9) })),
      ).rejects.toThrow('QuotaExceededError');
    } finally {
      setItem.mockImplementation(real);
    }
    expect(await notices()).toEqual(old);
  });
});

describe('opening', () => {
  it.each([
    ['task', TaskInfo, 12, onAndroid],
    ['notice', NoticeInfo, 5, onIos],
  ])(
    'opens the %s page with its id over the tab shell, storing nothing',
    async (type, page, id, shape) => {
      await signIn();
      moveTo('/home');
      await onOpenNotification(shape({ type, data: { id } }));
      expect(mockOpen).toHaveBeenCalledWith(page, { id });
      expect(await notices()).toBeUndefined();
    },
  );

  it.each([
    ['an id that is not an integer', plain({ type: 'task', data: { id: '12' } })],
    ['no data', plain({ type: 'notice' })],
    ['another type', plain({ type: 'chat', data: { id: 1 } })],
  ])('opens nothing for %s', async (_n, map) => {
    // Login and tab shell are both in place, so the payload alone can be the reason that nothing
    // opens. The id '12' is text and is not converted.
    await signIn();
    moveTo('/home');
    await onOpenNotification(map);
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('drops a push opened with no stored login', async () => {
    moveTo('/login');
    await onOpenNotification(plain({ type: 'task', data: { id: 12 } }));
    // Reaching the tab shell would release a waiting push, so this move shows that the push was
    // dropped and not merely kept back.
    moveTo('/home');
    // Opening may follow a promise, so a timer turn passes first; checked at once, a late opening
    // would go unnoticed.
    await new Promise((done) => setTimeout(done, 0));
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('keeps a push opened over the splash until the tab shell stands', async () => {
    await signIn();
    await onOpenNotification(plain({ type: 'task', data: { id: 12 } }));
    // The navigator is now ready but still on the splash route: readiness alone must not release
    // the push.
    moveTo('/');
    expect(mockOpen).not.toHaveBeenCalled();
    moveTo('/home');
    await new Promise((done) => setTimeout(done, 0));
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(mockOpen).toHaveBeenCalledWith(TaskInfo, { id: 12 });
  });

  it('forgets a waiting push when the login page stands instead', async () => {
    await signIn();
    await onOpenNotification(plain({ type: 'task', data: { id: 12 } }));
    moveTo('/login');
    // The login page has already cancelled the push, so reaching the tab shell afterwards must not
    // bring it back.
    moveTo('/home');
    await new Promise((done) => setTimeout(done, 0));
    expect(mockOpen).not.toHaveBeenCalled();
  });
});

describe('the handlers', () => {
  it('are registered once: a second registration stores a notice no second time', async () => {
    registerPushHandlers();
    pushClient.notify(onAndroid({ type: 'notice', data: { id: 5 } }));
    // `notify` is not awaited here, so a few timer turns give the storing time to finish. With
    // handlers registered twice, the list would hold id 5 twice.
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
    expect(await notices()).toEqual([{ id: 5 }]);
  });

  it('log a custom message as "11" and then the message, and change nothing', async () => {
    const lines = jest.mocked(console.log);
    // The payload is a valid notice, so the empty store shows that custom messages are not stored,
    // whatever they carry.
    pushHandlers.onReceiveMessage({ extras: plain({ type: 'notice', data: { id: 1 } }).extras });
    // Thirteen characters cover just the fixed start of the second line, which leaves the logged
    // message itself out of the comparison.
    expect(lines.mock.calls.map(([line]) => String(line).slice(0, 13))).toEqual([
      '11',
      '点击自定义通知回调方法: ',
    ]);
    expect(await notices()).toBeUndefined();
  });
});
