import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '../utils/future/log';
import { errorText } from '../utils/future/failure';
import { routeNotification } from './pushEvents';
import type { PushClient, PushHandlers, PushMessage } from './push.types';

type Pending = { resolve: (answer: PushMessage) => void; reject: (error: Error) => void };

// Alias calls answer through one listener; each call is matched by its sequence number.
const pending = new Map<number, Pending>();
let sequence = 0;
let listening = false;
// Android asks for notices once per run; the member's answer stands until the settings change it.
let askedToNotify = false;

function listenForAnswers(): void {
  if (listening) return;
  listening = true;
  JPush.addTagAliasListener((answer) => {
    const waiting = pending.get(answer.sequence);
    // An answer whose number is not in the map, such as a repeat of one already settled, is
    // ignored.
    if (!waiting) return;
    pending.delete(answer.sequence);
    if (answer.code === 0) waiting.resolve({ ...answer });
    else waiting.reject(new Error(`JPush error ${answer.code}`));
  });
}

function aliasCall(call: (sequenceNo: number) => void): Promise<PushMessage> {
  listenForAnswers();
  sequence += 1;
  const sequenceNo = sequence;
  return new Promise((resolve, reject) => {
    // Stored before the call, so that even an immediate answer finds its entry.
    pending.set(sequenceNo, { resolve, reject });
    try {
      call(sequenceNo);
    } catch (error) {
      // A call that threw is settled here, so its entry must not stay in the map.
      pending.delete(sequenceNo);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** JPush through jpush-react-native (with jcore-react-native). */
export const pushClient: PushClient = {
  setup({ appKey, channel, production, debug }) {
    JPush.setLoggerEnable(debug);
    JPush.init({ appKey, channel, production });
  },

  applyPushAuthority() {
    // iOS asks for sound, alert and badge when the SDK is set up. Android 13 and later shows
    // notices only with this permission; the bridge's requestPermission asks for others.
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33 || askedToNotify) return;
    askedToNotify = true;
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
      (error: unknown) => log(`通知权限请求失败 ${errorText(error)}`),
    );
  },

  addEventHandler(handlers: PushHandlers) {
    JPush.addNotificationListener((message) => routeNotification({ ...message }, handlers));
    JPush.addCustomMessageListener((message) => handlers.onReceiveMessage({ ...message }));
  },

  setAlias(alias) {
    return aliasCall((sequenceNo) => JPush.setAlias({ sequence: sequenceNo, alias }));
  },

  deleteAlias() {
    return aliasCall((sequenceNo) => JPush.deleteAlias({ sequence: sequenceNo }));
  },
};
