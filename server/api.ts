/*
 * Answers one API request in a fixed order, where each step may end it: test fault, unknown route,
 * missing session, queued reply, malformed JSON, then the handler. The call is recorded in the
 * shared state before any of these, so refused and faulted requests are listed too. Handlers
 * return an envelope or throw a Refusal carrying its own status.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { NOT_LOGGED_IN, Refusal, ok, type Envelope } from './envelope';
import { answerFault } from './fault';
import { readBody, Router, sendJson } from './router';
import { OPEN_PATHS } from './routes/login';
import type { StandinState } from './state';

/** The API server under "/api": checks the token, applies test faults, answers envelopes. */
export function api(router: Router, state: StandinState) {
  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://standin');
    const raw = await readBody(req);
    const token = String(req.headers.authorization ?? '');
    state.calls.push({ method, path, token });

    if (await answerFault(state.takeFault(path), req, res)) return;

    const handler = router.find(method, path);
    if (!handler) return sendJson(res, 404, { errno: 404, errmsg: `没有这个接口: ${path}` });
    // Sent with HTTP 200: the client learns of the missing login from the envelope, not the
    // status.
    if (!OPEN_PATHS.has(path) && !state.sessions.has(token))
      return sendJson(res, 200, NOT_LOGGED_IN);
    // Replaces the handler only, so a queued reply still needs a known route and a session.
    const reply = state.takeReply(path);
    if (reply) return sendJson(res, 200, ok(reply.data));

    let body: unknown;
    try {
      body = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      return sendJson(res, 400, { errno: 400, errmsg: '请求格式错误' });
    }
    try {
      const envelope = (await handler({
        req,
        res,
        method,
        path,
        query: url.searchParams,
        raw,
        body,
        token,
      })) as Envelope;
      // A handler may have answered through `res` itself; a second set of headers would throw.
      if (!res.headersSent) sendJson(res, 200, envelope);
    } catch (error) {
      if (error instanceof Refusal) return sendJson(res, error.status, error.envelope);
      console.error('[stand-in]', error);
      sendJson(res, 500, { errno: 500, errmsg: '服务器错误' });
    }
  };
}
