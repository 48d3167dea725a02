import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from '../router';
import type { Fault, StandinReply, StandinState } from '../state';

/**
 * Test switches under "/__standin": make the next API replies fail or answer set data, fix the
 * SMS code, read
 * the code sent to a phone, count calls, reset.
 */
export function switches(state: StandinState) {
  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const raw = await readBody(req);
    const body =
      raw.length > 0 ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
    const url = new URL(req.url ?? '/', 'http://standin');
    switch (path) {
      case '/fault':
        state.faults.push(body as unknown as Fault);
        return sendJson(res, 200, { faults: state.faults });
      case '/reply':
        // A GET counts the set replies not yet taken; a POST without "data" drops the path's.
        if (req.method === 'POST') {
          if (typeof body.path !== 'string') {
            return sendJson(res, 400, { error: 'a reply needs "path"' });
          }
          if ('data' in body) state.replies.push(body as unknown as StandinReply);
          else state.replies = state.replies.filter((reply) => reply.path !== body.path);
        }
        return sendJson(res, 200, { replies: state.replies.length });
      case '/fault/clear':
        state.faults = [];
        return sendJson(res, 200, { faults: state.faults });
      case '/smsCode':
        state.fixedSmsCode = typeof body.code === 'string' ? body.code : undefined;
        return sendJson(res, 200, { code: state.fixedSmsCode ?? null });
      case '/sms':
        return sendJson(res, 200, {
          code: state.smsCodes.get(url.searchParams.get('phone') ?? '') ?? null,
        });
      case '/pgyer':
        state.pgyerNewer = body.newer !== false;
        return sendJson(res, 200, { newer: state.pgyerNewer });
      case '/calls':
        return sendJson(res, 200, { calls: state.calls });
      case '/reset':
        state.reset();
        return sendJson(res, 200, { reset: true });
      default:
        return sendJson(res, 404, { error: `no switch ${path}` });
    }
  };
}
