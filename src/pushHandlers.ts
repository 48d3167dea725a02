import type { ComponentType } from 'react';

import { navigationRef } from './navigationRef';
import { NOTICE_KEY } from './page/oa/noticeApi';
import { errorText } from './utils/future/failure';
import { readIntOrNone, isMap } from './utils/future/values';
import { NoticeInfo, TaskInfo } from './screens';
import type { PushHandlers, PushMessage } from './platform/push.types';
import { Ls } from './utils/future/Ls';
import { log } from './utils/future/log';
import { Page } from './utils/future/Page';
import { Jiguang } from './utils/init/Jiguang';
import { Login } from './utils/init/Login';

type Payload = Record<string, unknown>;

const MSG_ID = 'cn.jpush.android.MSG_ID';
const EXTRA = 'cn.jpush.android.EXTRA';

function text(map: PushMessage): string {
  try {
    return JSON.stringify(map);
  } catch {
    return String(map);
  }
}

function objectOf(raw: unknown): Payload {
  if (typeof raw !== 'string') throw new Error('推送内容不是文本');
  const payload: unknown = JSON.parse(raw);
  if (!isMap(payload)) throw new Error('推送内容不是对象');
  return payload;
}

/**
 * The payload of a message map. The push bridge hands "extras" over as the payload's own
 * keys: on Android each value as its text (so "data" is the JSON text of the object), on iOS
 * as sent. Android extras that carry a message id hold the JSON text under
 * "cn.jpush.android.EXTRA"; extras may also be the JSON text itself.
 */
export function getMessage(map: PushMessage): Payload {
  const extras = map.extras;
  if (typeof extras === 'string') return objectOf(extras);
  if (!isMap(extras)) throw new Error('推送内容不是对象');
  if (extras[MSG_ID] !== undefined) return objectOf(extras[EXTRA]);
  const { data } = extras;
  return { ...extras, data: typeof data === 'string' ? objectOf(data) : data };
}

function decoded(map: PushMessage): Payload | undefined {
  try {
    return getMessage(map);
  } catch (error) {
    log(`推送内容无法读取: ${errorText(error)}`);
    return undefined;
  }
}

// Appends run one after another: each reads the list the previous one wrote.
let noticeQueue: Promise<unknown> = Promise.resolve();

async function storedNotices(): Promise<unknown[]> {
  try {
    const list = await Ls.get<unknown>(NOTICE_KEY, { occupy: [], type: 'list' });
    if (Array.isArray(list)) return list;
  } catch {
    // Not JSON: handled below like any other unreadable value.
  }
  // An unreadable list would refuse every later notice; it starts again instead.
  log('本地通知列表无法读取, 已重新开始');
  return [];
}

/** Writes `list` as the stored notices; false when the store refuses it. */
async function written(list: unknown[]): Promise<boolean> {
  try {
    await Ls.set(NOTICE_KEY, list, { type: 'list' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes the newest notices of `list` that the store takes, dropping as few of the oldest as
 * it can (found by halving); the last, new notice always stays. Gives how many were dropped,
 * or none when not even the new notice alone is taken.
 */
async function keepNewest(list: unknown[]): Promise<number | undefined> {
  const newest = list.length - 1;
  if (newest === 0 || !(await written(list.slice(newest)))) return undefined;
  // `fits` was the last write that the store took, so it is what the store holds.
  let fails = 0;
  let fits = newest;
  while (fits - fails > 1) {
    const middle = Math.floor((fails + fits) / 2);
    if (await written(list.slice(middle))) fits = middle;
    else fails = middle;
  }
  return fits;
}

async function appendNotice(notice: Payload): Promise<void> {
  const list = [...(await storedNotices()), notice];
  try {
    await Ls.set(NOTICE_KEY, list, { type: 'list' });
  } catch (error) {
    // A full store (the browser's quota, a full phone) keeps the newest notices.
    const dropped = await keepNewest(list);
    if (dropped === undefined) throw error;
    log(`通知列表超出存储上限, 已删除最早的${dropped}条通知`);
  }
}

/** Stores a received "notice"; every other kind leaves no trace. */
export function onReceiveNotification(map: PushMessage): Promise<void> {
  const payload = decoded(map);
  if (payload?.type !== 'notice' || !isMap(payload.data)) return Promise.resolve();
  const notice = payload.data;
  const stored = noticeQueue.then(() => appendNotice(notice));
  noticeQueue = stored.catch((error: unknown) => log(`通知无法保存: ${errorText(error)}`));
  return stored;
}

interface Opening {
  page: ComponentType<{ id: number }>;
  id: number;
}

// Opened pushes that wait for the tab shell (a tap that started the app lands on the splash).
let waiting: Opening[] = [];

function bottomRoute(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState()?.routes[0]?.name;
}

function show({ page, id }: Opening): void {
  void new Page().open(page, { id });
}

function onNavigation(): void {
  const bottom = bottomRoute();
  if (bottom === '/login') waiting = [];
  if (bottom !== '/home' || waiting.length === 0) return;
  const ready = waiting;
  waiting = [];
  // After the navigator has finished the change that brought the tab shell.
  setTimeout(() => ready.forEach(show), 0);
}

/**
 * Opens the notice or task a tapped push names, on top of the tab shell. Nothing opens over
 * the splash or the login page: with a stored login it waits for "/home", without one it is
 * dropped.
 */
export async function onOpenNotification(map: PushMessage): Promise<void> {
  const payload = decoded(map);
  if (!payload) return;
  const data = payload.data;
  const id = isMap(data) ? readIntOrNone(data, 'id') : undefined;
  if (id === undefined) return;
  const page =
    payload.type === 'notice' ? NoticeInfo : payload.type === 'task' ? TaskInfo : undefined;
  if (!page) return;
  if (!(await Login.hasLogin())) {
    log('未登录, 推送页面不打开');
    return;
  }
  if (bottomRoute() === '/home') show({ page, id });
  else waiting.push({ page, id });
}

/** A custom message has no effect beyond its log line. */
export function onReceiveMessage(_map: PushMessage): void {
  log('11');
}

export const pushHandlers: PushHandlers = {
  onReceiveNotification: (map) => {
    log(`接收通知回调方法: ${text(map)}`);
    void onReceiveNotification(map).catch(() => undefined);
  },
  onOpenNotification: (map) => {
    log(`点击通知回调方法: ${text(map)}`);
    return onOpenNotification(map);
  },
  onReceiveMessage: (map) => {
    onReceiveMessage(map);
    log(`点击自定义通知回调方法: ${text(map)}`);
  },
};

let registered = false;

/** Registers the three handlers on the push client, once for the run. */
export function registerPushHandlers(): void {
  if (registered) return;
  registered = true;
  navigationRef.addListener('state', onNavigation);
  Jiguang.Jpush.addEventHandler(pushHandlers);
}
