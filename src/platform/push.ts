import { settings } from '../utils/config/settings';
import { log } from '../utils/future/log';
import { routeNotification } from './pushEvents';
import type { PushClient, PushHandlers, PushMessage } from './push.types';

/** One line of the stand-in's push stream: the bridge event a phone's listener would get. */
interface StreamEvent {
  listener: 'notification' | 'customMessage';
  result: PushMessage;
}

/** Where the local stand-in sends pushes to browsers. */
export function pushStreamUrl(): string {
  return `http://${settings.devHost}:${settings.devPort}/push/stream`;
}

/** Hands one stream line to the listener it is meant for; a line of another shape is ignored. */
export function dispatch(line: string, handlers: PushHandlers): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    log(`推送流无法读取: ${line}`);
    return;
  }
  const { listener, result } = (parsed ?? {}) as Partial<StreamEvent>;
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
  if (listener === 'notification') routeNotification(result, handlers);
  else if (listener === 'customMessage') handlers.onReceiveMessage(result);
}

let stream: EventSource | undefined;

/**
 * A browser has no push service: pushes come from the local stand-in over an event stream,
 * as the events that the phone's push bridge hands its listeners.
 */
export const pushClient: PushClient = {
  setup: ({ channel, production, debug }) =>
    log(`推送(web) channel=${channel} production=${production} debug=${debug}`),

  applyPushAuthority: () => undefined,

  addEventHandler(handlers) {
    if (typeof EventSource === 'undefined') return;
    stream?.close();
    stream = new EventSource(pushStreamUrl());
    stream.onmessage = (event: MessageEvent<string>) => dispatch(event.data, handlers);
  },

  setAlias: async (alias) => ({ code: 0, alias }),

  deleteAlias: async () => ({ code: 0 }),
};
