import type { IncomingMessage, ServerResponse } from 'node:http';

import { NOT_LOGGED_IN, Refusal, ok, type Envelope } from './envelope';
import { readBody, Router, sendJson, sendText } from './router';
import { OPEN_PATHS } from './routes/login';
import type { StandinState } from './state';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The API server under "/api": checks the token, applies test faults, answers envelopes. */
export function api(router: Router, state: StandinState) {
  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://standin');
    const raw = await readBody(req);
    const token = String(req.headers.authorization ?? '');
    state.calls.push({ method, path, token });

    const fault = state.takeFault(path);
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 20000);
    if (fault?.kind === 'errno10') return sendJson(res, 200, NOT_LOGGED_IN);
    if (fault?.kind === 'status500') return sendText(res, 500, 'Internal Server Error');
    if (fault?.kind === 'notJson') return sendText(res, 200, '<html>维护中</html>', 'text/html');
    if (fault?.kind === 'refused') return void req.socket.destroy();
    if (fault?.kind === 'errno') {
      return sendJson(res, 200, { errno: fault.errno ?? 1, errmsg: fault.errmsg ?? '', data: {} });
    }

    const handler = router.find(method, path);
    if (!handler) return sendJson(res, 404, { errno: 404, errmsg: `没有这个接口: ${path}` });
    if (!OPEN_PATHS.has(path) && !state.sessions.has(token))
      return sendJson(res, 200, NOT_LOGGED_IN);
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
      if (!res.headersSent) sendJson(res, 200, envelope);
    } catch (error) {
      if (error instanceof Refusal) return sendJson(res, error.status, error.envelope);
      console.error('[stand-in]', error);
      sendJson(res, 500, { errno: 500, errmsg: '服务器错误' });
    }
  };
}
