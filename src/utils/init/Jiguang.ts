import { imClient } from '../../platform/im';
import type { ImClient } from '../../platform/im.types';
import { pushClient } from '../../platform/push';
import type { PushClient } from '../../platform/push.types';
import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { log } from '../future/log';
import { errorText } from '../future/failure';

/** The push alias of a member: the id, marked "test" in development builds. */
export function aliasOf(id: number): string {
  return (Config.isDev ? 'test' : '') + String(id);
}

function setUpPush(): void {
  try {
    const { appKey, channel, production, debug } = Config.jpush;
    Jiguang.Jpush.setup({ appKey, channel, production, debug });
    Jiguang.Jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
    log('极光推送初始化成功');
  } catch (error) {
    log(`极光推送初始化失败 ${errorText(error)}`);
  }
}

function setUpIm(): void {
  try {
    Jiguang.JMessage.setDebugMode({ enable: true });
    Jiguang.JMessage.init({
      appkey: Config.jpush.appKey,
      isOpenMessageRoaming: true,
      isProduction: !Config.isDev,
    });
  } catch {
    // Without instant messaging the app still works; nothing to tell the member.
  }
}

// Set up once per run, even if the shell is created twice (development double renders).
let initialised = false;

/** The push (JPush) and instant-messaging (JMessage) clients of the run. */
export const Jiguang = {
  Jpush: pushClient as PushClient,
  JMessage: imClient as ImClient,

  /** Schedules the push set-up, then the instant-messaging set-up; waits for neither. */
  init(): void {
    if (initialised) return;
    initialised = true;
    setTimeout(setUpPush, 0);
    setTimeout(setUpIm, 0);
  },

  /** Registers the member (a member already registered fails, which is fine), then signs in. */
  async login(username: string, nickname?: string): Promise<void> {
    const password = settings.imPassword;
    try {
      await Jiguang.JMessage.register({ username, nickname, password });
    } catch {
      // Registered before: the sign-in below is what counts.
    }
    Jiguang.JMessage.login({ username, password }).catch(() => undefined);
  },

  setAlias(id: number): void {
    Jiguang.Jpush.setAlias(aliasOf(id)).then(
      (answer) => log(`极光推送alias设置成功${JSON.stringify(answer)}`),
      (error: unknown) => log(`极光推送alias设置失败${errorText(error)}`),
    );
  },

  deleteAlias(): void {
    Jiguang.Jpush.deleteAlias().catch(() => undefined);
  },
};
