import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from '../router';

interface PushRequest {
  type?: unknown;
  data?: unknown;
  /** Delivered as a tapped notification instead of a received one. */
  open?: boolean;
  /** Delivered as a custom message. */
  custom?: boolean;
  /** The payload under "cn.jpush.android.EXTRA", as Android hands it over. */
  android?: boolean;
}

let messageNo = 0;

/** The message map a phone's push SDK would hand the app for this push. */
function messageOf({ type, data, android }: PushRequest): Record<string, unknown> {
  messageNo += 1;
  const messageID = String(messageNo);
  const payload = JSON.stringify({ type, data });
  const name =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).name : undefined;
  return {
    messageID,
    title: type === 'task' ? '新任务' : '新通知',
    content: typeof name === 'string' ? name : '',
    extras: android
      ? { 'cn.jpush.android.MSG_ID': messageID, 'cn.jpush.android.EXTRA': payload }
      : payload,
  };
}

/**
 * The push service as the web build meets it: every open browser page listens on
 * GET /push/stream (an event stream, one line per push); POST /push/send with
 * {type, data, open?, custom?, android?} sends a push to all of them and answers how many.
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
      const event = body.custom ? 'message' : body.open ? 'open' : 'receive';
      const line = `data: ${JSON.stringify({ event, message: messageOf(body) })}\n\n`;
      for (const listener of listeners) listener.write(line);
      return sendJson(res, 200, { delivered: listeners.size });
    }
    return sendJson(res, 404, { error: `no push path ${path}` });
  };
}
