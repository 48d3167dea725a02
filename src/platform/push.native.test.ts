/*
 * Runs the phone's push adapter against a mocked bridge and a spied Android permission call. The
 * mock keeps the listeners that the adapter registers, so a test can call them as the device would
 * and then read which handler got the event. The adapter holds state in module variables, so the
 * tests take a fresh copy of it from `phoneClient`.
 */
import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { recordingHandlers } from '../../test-support/fakes/push';
import type { PushClient } from './push.types';

// The bridge's listeners, as jpush-react-native registers them on the device event emitter.
const mockListeners: { notification?: (m: object) => void; custom?: (m: object) => void } = {};
// Jest lifts this call above the imports and lets the factory reach outer variables whose names
// start with `mock`. `mockListeners` is touched only when a listener is added, by which time it
// has its value.
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    setLoggerEnable: jest.fn(),
    requestPermission: jest.fn(),
    addNotificationListener: (listener: (m: object) => void) => {
      mockListeners.notification = listener;
    },
    addCustomMessageListener: (listener: (m: object) => void) => {
      mockListeners.custom = listener;
    },
    addTagAliasListener: jest.fn(),
  },
}));

/** The phone adapter itself (every other test gets the recording fake), fresh for each test. */
function phoneClient(): PushClient {
  let client: PushClient | undefined;
  // A new module registry starts `askedToNotify` at false again. With a shared copy, the first
  // Android case that asks would silence the later ones.
  jest.isolateModules(() => {
    client = jest.requireActual<typeof import('./push.native')>('./push.native').pushClient;
  });
  return client!;
}

// The maps that the iOS module builds from the notices the app delegate posts (RCTJPushModule's
// convertApnsMessage and convertCustomMessage); Android's carry the same keys.
const extras = { type: 'notice', data: { id: 5 } };
const notification = (notificationEventType: string) => ({
  messageID: '1',
  title: '',
  content: '停电通知',
  badge: '',
  ring: '',
  extras,
  notificationEventType,
});

describe('the bridge events', () => {
  it.each([
    ['a notice that arrived', 'notification', notification('notificationArrived'), 'receive'],
    ['a notice that was tapped', 'notification', notification('notificationOpened'), 'open'],
    ['a custom message', 'custom', { messageID: '2', title: '', content: 'x', extras }, 'message'],
  ] as const)('hand %s to its handler', (_name, listener, event, handler) => {
    const { seen, record } = recordingHandlers();
    phoneClient().addEventHandler(record);
    mockListeners[listener]!(event);
    // The adapter spreads the bridge's map into a new object, so the handler's message equals the
    // event but is not the same object.
    expect(seen).toEqual([[handler, event]]);
  });

  it('take no dismissed notice for a new one', () => {
    const { seen, record } = recordingHandlers();
    phoneClient().addEventHandler(record);
    mockListeners.notification!(notification('notificationDismissed'));
    expect(seen).toEqual([]);
  });
});

describe('the set-up', () => {
  it('hands the APNs environment of the build to the SDK', () => {
    phoneClient().setup({ appKey: 'K', channel: 'theChannel', production: true, debug: false });
    // `debug` is absent here because the adapter hands it to `setLoggerEnable` instead.
    expect(JPush.init).toHaveBeenCalledWith({
      appKey: 'K',
      channel: 'theChannel',
      production: true,
    });
  });
});

describe('asking to notify', () => {
  const ask = (client: PushClient) =>
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
  let request: jest.SpyInstance;
  let version: jest.SpyInstance;
  const onPlatform = (os: typeof Platform.OS, release: number | string) => {
    jest.replaceProperty(Platform, 'OS', os);
    version.mockReturnValue(release);
  };
  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    version = jest.spyOn(Platform, 'Version', 'get');
    jest.mocked(JPush.requestPermission).mockClear();
  });

  it.each([
    ['Android 13', 'android', 33, [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]]],
    ['Android 12', 'android', 32, []],
    ['iOS (the SDK set-up asks)', 'ios', '18.0', []],
  ] as const)('%s: asks for what notices need, once', (_name, os, release, asked) => {
    onPlatform(os, release);
    const client = phoneClient();
    ask(client);
    ask(client);
    // Version 33 is not below 33, so the first call asks and sets the flag, and the second returns
    // early. Version 32 and iOS return before the request, which leaves the list empty.
    expect(request.mock.calls).toEqual(asked);
    // The bridge's own request asks for the phone state, location and storage instead.
    expect(JPush.requestPermission).not.toHaveBeenCalled();
  });

  it('logs a request that fails', async () => {
    onPlatform('android', 34);
    request.mockRejectedValue(new Error('no activity'));
    ask(phoneClient());
    // `applyPushAuthority` returns nothing to await; one timer turn lets the rejected request
    // reach its `catch` before the log is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(jest.mocked(console.log).mock.calls.flat()).toContain('通知权限请求失败 no activity');
  });
});
