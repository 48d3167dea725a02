import { randomBytes } from 'node:crypto';

/** The kinds of fault that a test may ask for (see `Fault`). */
export const FAULT_KINDS = [
  'errno10',
  'status500',
  'notJson',
  'delay',
  'refused',
  'errno',
] as const;

/** A fault a test asks for on the next API replies. */
export interface Fault {
  /**
   * "refused": the connection is closed without an answer; "errno": a refusal of the server
   * with `errno` (1 when missing) and `errmsg`.
   */
  kind: (typeof FAULT_KINDS)[number];
  /**
   * Only calls of this API path (such as "/oa/contacts/dept"), or of this full path of the
   * bucket or the distribution service ("/oss/qz-oa-dev", "/pgyer/apiv2/app/view"), where only
   * "status500", "notJson", "delay" and "refused" apply; every API call when missing.
   */
  path?: string;
  /** For "delay": how long to wait before answering normally. */
  ms?: number;
  /** For "errno": the refusal's number and message. */
  errno?: number;
  errmsg?: string;
  /**
   * For "status500": the body is a framework's JSON error without "errno" and "errmsg"
   * (`{"status":500,"error":"Internal Server Error"}`) instead of a text.
   */
  json?: boolean;
  /** How many replies it applies to; 1 when missing. */
  times?: number;
}

/** The kinds that a service without the reply envelope can be made to fail with. */
const SERVICE_KINDS = new Set<Fault['kind']>(['status500', 'notJson', 'delay', 'refused']);

/** A reply a test sets for the next calls of one API path: errno 0 with `data`. */
export interface StandinReply {
  path: string;
  data: unknown;
  /** How many calls it answers; 1 when missing. */
  times?: number;
}

export interface Session {
  token: string;
  memberId: number;
}

/** Everything the stand-in remembers while it runs. */
export class StandinState {
  /** Login token → signed-in member. */
  readonly sessions = new Map<string, Session>();
  /** Phone → SMS code not yet used. */
  readonly smsCodes = new Map<string, string>();
  /** When set, every SMS "sent" carries this code. */
  fixedSmsCode: string | undefined;
  faults: Fault[] = [];
  replies: StandinReply[] = [];
  /**
   * Whether the app-distribution service offers a build newer than the installed one. Off
   * until a test asks for it: the profile tab checks at once, and its update dialog would
   * cover every signed-in page.
   */
  pgyerNewer = false;
  /** What members changed of their own profile (work state, avatar), by member id. */
  readonly profiles = new Map<number, { workState?: number; icon?: string }>();
  /** Every API call seen, newest last, for tests that count requests. */
  readonly calls: { method: string; path: string; token: string }[] = [];
  /** What the areas' data stores do on a reset. */
  readonly onReset: (() => void)[] = [];

  constructor(
    readonly devToken: string,
    readonly devMemberId: number,
  ) {
    this.openDevSession();
  }

  /** The development token ("自动登录") is always signed in after a start or a reset. */
  private openDevSession(): void {
    this.sessions.set(this.devToken, { token: this.devToken, memberId: this.devMemberId });
  }

  newToken(memberId: number): string {
    const token = randomBytes(16).toString('hex').toUpperCase();
    this.sessions.set(token, { token, memberId });
    return token;
  }

  /** Takes the next fault that applies to a call of the API path `path`, if any. */
  takeFault(path: string): Fault | undefined {
    return this.take((f) => f.path === undefined || f.path === path);
  }

  /** Takes the next fault that names the full path of a call to a service beside the API. */
  takeServiceFault(path: string): Fault | undefined {
    return this.take((f) => f.path === path && SERVICE_KINDS.has(f.kind));
  }

  private take(applies: (fault: Fault) => boolean): Fault | undefined {
    const index = this.faults.findIndex(applies);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, times: left };
    return fault;
  }

  /** Takes the next set reply for a call of `path`, if any. */
  takeReply(path: string): StandinReply | undefined {
    const index = this.replies.findIndex((r) => r.path === path);
    if (index < 0) return undefined;
    const reply = this.replies[index];
    const left = (reply.times ?? 1) - 1;
    if (left <= 0) this.replies.splice(index, 1);
    else this.replies[index] = { ...reply, times: left };
    return reply;
  }

  reset(): void {
    this.faults = [];
    this.replies = [];
    this.fixedSmsCode = undefined;
    this.pgyerNewer = false;
    this.smsCodes.clear();
    this.profiles.clear();
    this.calls.length = 0;
    for (const reset of this.onReset) reset();
    // Every session ends; the development token's comes back, even after its logout.
    this.sessions.clear();
    this.openDevSession();
  }
}
