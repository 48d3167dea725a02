import { useCallback, useEffect, useRef, useState } from 'react';

import { getState, useUser } from '../../bloc/Bloc';
import { storableUser } from '../../bloc/User';
import { TimerUtil } from '../../utils/future/date/TimerUtil';
import { errorText, failureText } from '../../utils/future/failure';
import { log } from '../../utils/future/log';
import { logPersonal } from '../../utils/future/logPersonal';
import { Ls } from '../../utils/future/Ls';
import { SetTimeout } from '../../utils/future/SetTimeout';
import { Toast } from '../../utils/future/Toast';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { usePageLoad } from '../../utils/ui/usePageLoad';
import { setIcon, setWork } from './myApi';
import { changed, emptyUserInfo, queryUserInfo, toUserInfo, type UserInfo } from './userInfo';

/** The record is asked for again this often while the tab shell lives. */
export const REFRESH_MS = 300000;
/** A refresh shows this long after its request has ended. */
export const REDRAW_MS = 200;

/** Stores the record shown as the signed-in member's stored user; nobody waits for it. */
function store(record: UserInfo): void {
  Ls.user({ data: record.map }).catch((failure: unknown) =>
    log(`个人信息无法保存: ${errorText(failure)}`),
  );
}

/**
 * The signed-in member's own profile: the stored copy at once, the server's record now and
 * every five minutes, and the member's changes of the work state and the avatar.
 */
export function useProfile() {
  const user = useUser();
  const isMounted = useIsMounted();
  // The record as the handlers last set it, and the record drawn: a refresh takes the
  // server's record at once but draws it 200 ms later.
  const info = useRef<UserInfo>(emptyUserInfo);
  const [shown, setShown] = useState<UserInfo>(emptyUserInfo);
  const redraw = useCallback(() => setShown(info.current), []);
  const leaving = useRef(false);

  // After the page closed or the member chose to leave, no reply changes anything.
  const live = useCallback(() => isMounted() && !leaving.current, [isMounted]);

  // The stored copy is shown before the server's record is asked for.
  const storedShown = useRef<Promise<void>>(undefined);
  useEffect(() => {
    storedShown.current = Ls.user()
      .catch(() => undefined)
      .then((stored) => {
        if (!isMounted()) return;
        info.current = toUserInfo(stored ?? {});
        redraw();
      });
  }, [isMounted, redraw]);

  // A refresh takes the server's record as it comes (the changes go on from it), and one that
  // fails changes nothing and says nothing.
  const { reload } = usePageLoad(
    async (signal) => {
      await storedShown.current;
      try {
        take(await queryUserInfo(user.id, signal));
      } finally {
        SetTimeout(REDRAW_MS, () => {
          if (live()) redraw();
        });
      }
    },
    () => undefined,
  );

  function take(record: UserInfo | undefined) {
    if (!live()) return;
    if (!record) {
      Toast('用户不存在');
      return;
    }
    // What is stored must sign the member in at the next start.
    info.current = toUserInfo(storableUser(record.map, info.current.map));
    store(info.current);
  }

  // The first refresh is the page's load; the timer asks again every five minutes.
  useEffect(() => {
    const timer = new TimerUtil(REFRESH_MS, (tick) => {
      if (tick > 0) reload();
    });
    timer.startTimer();
    return () => timer.cancel();
  }, [reload]);

  /**
   * Shows a change of the record at once and sends it. Accepted, the record shown is stored;
   * refused, the record goes back to what it was (unless a refresh has replaced it since) and
   * the refusal is passed on.
   */
  const change = useCallback(
    async (patch: Record<string, unknown>, send: () => Promise<unknown>): Promise<unknown> => {
      const before = info.current;
      const after = changed(before, patch);
      info.current = after;
      redraw();
      try {
        const reply = await send();
        if (live()) store(info.current);
        return reply;
      } catch (failure) {
        if (live() && info.current === after) {
          info.current = before;
          redraw();
        }
        throw failure;
      }
    },
    [live, redraw],
  );

  const setWorkState = (n: number) => {
    change({ workState: n }, () => setWork(n)).catch(() => {
      if (live()) Toast('状态设置失败');
    });
  };

  const setAvatar = (path: string | undefined) => {
    if (!path) {
      Toast('文件不存在');
      return;
    }
    // The one `User` of the run: other pages show its icon too.
    const member = getState();
    const iconBefore = member.icon;
    member.icon = path;
    change({ icon: path }, () => setIcon(path)).then(
      (reply) => logPersonal('头像已保存', reply),
      (failure: unknown) => {
        // The server kept the old avatar.
        if (member.icon === path) member.icon = iconBefore;
        const text = failureText(failure, '头像设置失败');
        log(`头像保存失败: ${text ?? ''}`);
        if (live() && text !== undefined) Toast(text);
      },
    );
  };

  /** From the logout on, nothing that arrives for the page changes the record or the store. */
  const leave = () => {
    leaving.current = true;
  };

  return { record: shown, live, setWorkState, setAvatar, leave };
}
