import type { IncomingMessage, ServerResponse } from 'node:http';

import { NOT_LOGGED_IN } from './envelope';
import { sendJson, sendText } from './router';
import type { Fault, StandinState } from './state';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers a call as `fault` says. Completes with true when the call has been answered (or
 * its connection closed), with false when it is to be answered normally (after a delay).
 */
export async function answerFault(
  fault: Fault | undefined,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 20000);
      return false;
    case 'errno10':
      sendJson(res, 200, NOT_LOGGED_IN);
      return true;
    case 'status500':
      if (fault.json) sendJson(res, 500, { status: 500, error: 'Internal Server Error' });
      else sendText(res, 500, 'Internal Server Error');
      return true;
    case 'notJson':
      sendText(res, 200, '<html>维护中</html>', 'text/html');
      return true;
    case 'refused':
      req.socket.destroy();
      return true;
    case 'errno':
      sendJson(res, 200, { errno: fault.errno ?? 1, errmsg: fault.errmsg ?? '', data: {} });
      return true;
  }
}

export type Mount = (
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
) => void | Promise<void>;

/** Waits until the request's body has been read to its end, and drops it. */
function drain(req: IncomingMessage): Promise<void> {
  return new Promise((done) => {
    if (req.readableEnded) return done();
    req.once('end', done);
    req.once('error', () => done());
    req.resume();
  });
}

/**
 * A service beside the API server (the bucket, the distribution service) under the faults
 * that name one of its paths in full, such as "/pgyer/apiv2/app/view": a fault without a path
 * stays the API server's, and the envelope kinds mean nothing here.
 */
export function withFaults(state: StandinState, prefix: string, mount: Mount): Mount {
  return async (req, res, path) => {
    const fault = state.takeServiceFault(prefix + path);
    if (fault && fault.kind !== 'delay') await drain(req);
    if (await answerFault(fault, req, res)) return;
    await mount(req, res, path);
  };
}
