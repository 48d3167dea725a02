import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from '../router';

/**
 * How the phone's push bridge (jpush-react-native) hands over the payload's "extras":
 * "android" as a map of texts (each value of the extras object as its text, so "data" is the
 * JSON text of the object), "ios" as the dictionary of the notification, values as sent, and
 * "text" as one JSON text.
 */
type Shape = 'android' | 'ios' | 'text';

interface PushRequest {
  type?: unknown;
  data?: unknown;
  /** Delivered as a tapped notification instead of a received one. */
  open?: boolean;
  /** Delivered as a custom message. */
  custom?: boolean;
  /** "android" when not given. */
  shape?: Shape;
}

let messageNo = 0;

/** A value as Android's JSON object gives it out as a text. */
const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

function extrasOf(extras: Record<string, unknown>, shape: Shape): unknown {
  if (shape === 'text') return JSON.stringify(extras);
  if (shape === 'ios') return extras;
  return Object.fromEntries(Object.entries(extras).map(([key, value]) => [key, asText(value)]));
}

/** The event a phone's push bridge would hand the app's listener for this push. */
function eventOf({ type, data, open, custom, shape = 'android' }: PushRequest) {
  messageNo += 1;
  const name =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).name : undefined;
  const result: Record<string, unknown> = {
    messageID: String(messageNo),
    title: type === 'task' ? '新任务' : '新通知',
    content: typeof name === 'string' ? name : '',
    extras: extrasOf({ type, data }, shape),
  };
  if (custom) return { listener: 'customMessage', result };
  result.notificationEventType = open ? 'notificationOpened' : 'notificationArrived';
  return { listener: 'notification', result };
}

/**
 * The push service as the web build meets it: every open browser page listens on
 * GET /push/stream (an event stream, one line per push); POST /push/send with
 * {type, data, open?, custom?, shape?} sends a push to all of them and answers how many.
 */
export function pushService() {
  const listeners = new Set<ServerResponse>();

  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    if (req.method === 'GET' && path === '/stream') {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      listeners.add(res);
      req.on('close', () => listeners.delete(res));
      return;
    }
    if (req.method === 'GET' && path === '/listeners') {
      return sendJson(res, 200, { listeners: listeners.size });
    }
    if (req.method === 'POST' && path === '/send') {
      const raw = await readBody(req);
      let body: PushRequest;
      try {
        body = raw.length > 0 ? (JSON.parse(raw.toString('utf8')) as PushRequest) : {};
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
      const line = `data: ${JSON.stringify(eventOf(body))}\n\n`;
      for (const listener of listeners) listener.write(line);
      return sendJson(res, 200, { delivered: listeners.size });
    }
    return sendJson(res, 404, { error: `no push path ${path}` });
  };
}
