/** The reply envelope of the API server. */
export interface Envelope {
  errno: number;
  errmsg: string;
  data?: unknown;
}

export const ok = (data?: unknown): Envelope =>
  data === undefined ? { errno: 0, errmsg: '' } : { errno: 0, errmsg: '', data };

export const fail = (errno: number, errmsg: string, data?: unknown): Envelope =>
  data === undefined ? { errno, errmsg } : { errno, errmsg, data };

/** Thrown by a handler to answer with a refusal envelope. */
export class Refusal extends Error {
  constructor(
    readonly envelope: Envelope,
    readonly status = 200,
  ) {
    super(envelope.errmsg);
  }
}

export const NOT_LOGGED_IN = fail(10, '请先登录');
