import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpRefusal, readBody, sendJson } from '../router';
import { FAULT_KINDS, type Fault, type StandinReply, type StandinState } from '../state';

/** The longest delay a fault may ask for: long past every time-out of the app. */
export const MAX_DELAY_MS = 5 * 60 * 1000;

type Body = Record<string, unknown>;

const refuse = (message: string): never => {
  throw new HttpRefusal(400, message);
};

function isMap(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The key of `body` when it is absent or passes `check`; a 400 naming it otherwise. */
function optional<T>(
  body: Body,
  key: string,
  check: (value: unknown) => value is T,
): T | undefined {
  const value = body[key];
  if (value === undefined || check(value)) return value as T | undefined;
  return refuse(`"${key}" is not valid`);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isCount = (value: unknown): value is number => isWhole(value) && value >= 1;
const isPath = (value: unknown): value is string => isText(value) && value.startsWith('/');
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

function faultOf(body: Body): Fault {
  const kind = body.kind as Fault['kind'];
  if (!FAULT_KINDS.includes(kind)) refuse(`"kind" is one of ${FAULT_KINDS.join(', ')}`);
  const ms = optional(body, 'ms', (v): v is number => typeof v === 'number' && v >= 0);
  return {
    kind,
    path: optional(body, 'path', isPath),
    ms: ms === undefined ? undefined : Math.min(ms, MAX_DELAY_MS),
    errno: optional(body, 'errno', isWhole),
    errmsg: optional(body, 'errmsg', isText),
    json: optional(body, 'json', isFlag),
    times: optional(body, 'times', isCount),
  };
}

function replyOf(body: Body): StandinReply | undefined {
  const path = optional(body, 'path', isPath) ?? refuse('a reply needs "path"');
  const times = optional(body, 'times', isCount);
  if (!('data' in body)) return undefined;
  return times === undefined ? { path, data: body.data } : { path, data: body.data, times };
}

/** A switch's body: JSON of one map, or none. */
async function bodyOf(req: IncomingMessage): Promise<Body> {
  // JSON only: a page of another origin cannot send that without a preflight, which the
  // stand-in refuses, so no foreign page or picture address can throw a switch.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') throw new HttpRefusal(415, 'a switch takes application/json');
  const raw = await readBody(req);
  if (raw.length === 0) return {};
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    return refuse('the body is not JSON');
  }
  return isMap(body) ? body : refuse('the body is not a JSON object');
}

/** The reads, answered to GET; they change nothing. */
const READS: Record<string, (state: StandinState, query: URLSearchParams) => unknown> = {
  '/sms': (state, query) => ({ code: state.smsCodes.get(query.get('phone') ?? '') ?? null }),
  '/calls': (state) => ({ calls: state.calls }),
  '/reply': (state) => ({ replies: state.replies.length }),
};

/** The switches, answered to POST: each changes what the stand-in does next. */
const SWITCHES: Record<string, (state: StandinState, body: Body) => unknown> = {
  '/fault': (state, body) => {
    state.faults.push(faultOf(body));
    return { faults: state.faults };
  },
  '/fault/clear': (state) => {
    state.faults = [];
    return { faults: state.faults };
  },
  // With "data", a reply to hand out; without, the path's replies not yet taken are dropped.
  '/reply': (state, body) => {
    const reply = replyOf(body);
    if (reply) state.replies.push(reply);
    else state.replies = state.replies.filter((r) => r.path !== body.path);
    return { replies: state.replies.length };
  },
  '/smsCode': (state, body) => {
    const code = body.code === null ? undefined : optional(body, 'code', isText);
    state.fixedSmsCode = code;
    return { code: code ?? null };
  },
  '/pgyer': (state, body) => {
    state.pgyerNewer = optional(body, 'newer', isFlag) ?? true;
    return { newer: state.pgyerNewer };
  },
  '/reset': (state) => {
    state.reset();
    return { reset: true };
  },
};

/**
 * Test switches under "/__standin": make the next API replies fail or answer set data, fix the
 * SMS code, read the code sent to a phone, count calls, reset. Reads are GET; a switch is a
 * POST of JSON, and anything else is refused with 405 or 415.
 */
export function switches(state: StandinState) {
  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const isSwitch = Object.hasOwn(SWITCHES, path);
    const isRead = Object.hasOwn(READS, path);
    if (req.method === 'GET' && isRead) {
      const query = new URL(req.url ?? '/', 'http://standin').searchParams;
      return sendJson(res, 200, READS[path](state, query));
    }
    if (!isSwitch && !isRead) throw new HttpRefusal(404, `no switch ${path}`);
    if (req.method !== 'POST' || !isSwitch) {
      const allowed = isSwitch && isRead ? 'GET, POST' : isSwitch ? 'POST' : 'GET';
      res.setHeader('Allow', allowed);
      throw new HttpRefusal(405, `${path} takes ${allowed}`);
    }
    return sendJson(res, 200, SWITCHES[path](state, await bodyOf(req)));
  };
}
