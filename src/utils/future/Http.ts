import type {
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';

import { cookieJar } from '../../platform/cookieJar';
import { Config } from '../config/Config';
import { loadAxios } from './loadAxios';
import { Ls } from './Ls';
import { log, maskBody, maskHeaders } from './log';
import { DuplicateCall, ErrorHttp, errorText, NOT_LOGGED_IN, type DataMap } from './failure';
import { isMap } from './values';

const LATCH_MS = 2000;
const UNREADABLE_REPLY = '服务器返回的数据无法读取';

export type { DataMap };

/** A call in flight, as its key's entry holds it. */
interface CallMark {
  /** Completes when the call's key is freed: the call has ended or was aborted. */
  ended: Promise<void>;
}

/** A reply envelope that the response hook refused. */
class EnvelopeFailure {
  constructor(readonly envelope: DataMap) {}
}

/** A 2xx reply whose body is not an envelope. */
class ReadFailure {
  constructor(readonly text: string) {}
}

interface CallOptions {
  /** Aborts the call: it then fails as `cancelled`, and its key is free at once. */
  cancelToken?: AbortSignal;
  data?: DataMap;
  options?: CreateAxiosDefaults;
}

let logoutHook: (() => unknown) | undefined;

function callKey(path: string, data: DataMap | undefined): string {
  try {
    return path + JSON.stringify(data ?? null);
  } catch {
    return path;
  }
}

function decode(reply: AxiosResponse<string>): unknown {
  const type = String(reply.headers['content-type'] ?? '');
  return /json/i.test(type) && typeof reply.data === 'string' && reply.data !== ''
    ? JSON.parse(reply.data)
    : reply.data;
}

function addCookieHooks(axios: AxiosStatic, client: AxiosInstance): void {
  const jar = cookieJar;
  if (!jar) return;
  client.interceptors.request.use(async (config) => {
    const cookie = await jar.getCookieString(client.getUri(config));
    if (cookie !== '') config.headers.set('Cookie', cookie);
    return config;
  });
  const keep = async (reply: AxiosResponse | undefined) => {
    const setCookie: unknown = reply?.headers['set-cookie'];
    const url = reply ? client.getUri(reply.config) : '';
    for (const line of Array.isArray(setCookie) ? setCookie : []) {
      await jar.setCookie(String(line), url);
    }
  };
  client.interceptors.response.use(
    async (reply) => {
      await keep(reply);
      return reply;
    },
    async (error: unknown) => {
      if (axios.isAxiosError(error)) await keep(error.response);
      throw error;
    },
  );
}

/**
 * Method and address of a call. A shipped build leaves out the query, which may carry a
 * member's id or a search text; a development build logs it whole.
 */
function requestLine(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  const address = client.getUri(Config.isDev ? config : { ...config, params: undefined });
  return `${config.method?.toUpperCase()} ${address}`;
}

/** The errno of a reply's envelope, when it has one. */
function errnoOf(reply: AxiosResponse<string>): string {
  try {
    const body = decode(reply);
    return isMap(body) && body.errno !== undefined ? ` errno ${JSON.stringify(body.errno)}` : '';
  } catch {
    return '';
  }
}

/** What a reply says: a development build logs its body, a shipped one only the errno. */
function replyText(reply: AxiosResponse<string>): string {
  if (!Config.isDev) return errnoOf(reply);
  try {
    return ' ' + JSON.stringify(maskBody(decode(reply)));
  } catch {
    return ' (正文无法读取)';
  }
}

// The request body is never logged; reply bodies hold the directory's phone numbers and the
// members' profiles, so only a development build logs them.
function addLogHooks(axios: AxiosStatic, client: AxiosInstance): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    log(
      `请求: ${requestLine(client, config)} ` +
        JSON.stringify({
          contentType: config.headers.getContentType(),
          responseType: config.responseType,
          maxRedirects: config.maxRedirects,
          connectTimeout: Http.timeout,
          receiveTimeout: Http.timeout,
          headers: maskHeaders(config.headers.toJSON()),
        }),
    );
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      log(
        `回复: ${reply.status} ${requestLine(client, reply.config)} ` +
          JSON.stringify(maskHeaders(reply.headers)) +
          replyText(reply),
      );
      return reply;
    },
    (error: unknown) => {
      const known = axios.isAxiosError(error);
      const where = known && error.config ? requestLine(client, error.config) : '';
      const status = known && error.response ? `${error.response.status} ` : '';
      log(`请求失败: ${status}${where} ${errorText(error)}`);
      throw error;
    },
  );
}

/** Builds the client of one call; fails with "未登录" while the logout latch holds. */
async function _setHttpOptions({ options }: { options?: CreateAxiosDefaults } = {}) {
  if (Http._login) throw NOT_LOGGED_IN;
  // A library file that cannot be fetched fails the call as a lost connection does.
  const axios = await loadAxios().catch((failure: unknown) => {
    throw ErrorHttp.fromMap({ errmsg: errorText(failure), data: {} });
  });
  const client = axios.create({
    ...options,
    baseURL: options?.baseURL ?? Config.baseUrl,
    timeout: Http.timeout,
    responseType: 'text',
    // Bodies go out and come in exactly as written; the envelope hooks decode them.
    transformRequest: [(body: unknown) => body],
    transformResponse: [(body: unknown) => body],
    // A phone's networking would also keep cookies in the platform's store, which outlives
    // the run and a logout: there our in-memory jar alone sends them. A browser has no jar of
    // ours and keeps the run's cookies itself.
    withCredentials: cookieJar === null,
  });
  addCookieHooks(axios, client);
  addLogHooks(axios, client);
  const stored = (await Ls.get('token', { occupy: '' })) ?? '';
  client.defaults.headers.common = { Authorization: stored };
  // A call that names its own token (the logout of a login just forgotten) is judged by it.
  const headers: unknown = options?.headers;
  const own = isMap(headers) ? headers.Authorization : undefined;
  return { axios, client, token: typeof own === 'string' ? own : stored };
}

/** The response hook: unwraps the envelope of a 2xx reply. */
async function unwrap(reply: AxiosResponse<string>, sentToken: string): Promise<unknown> {
  let body: unknown;
  try {
    body = decode(reply);
  } catch (e) {
    throw new ReadFailure(e instanceof Error ? e.message : UNREADABLE_REPLY);
  }
  if (!isMap(body)) throw new ReadFailure(UNREADABLE_REPLY);
  if (body.errno === 0) return body.data ?? body;
  if (body.errno === 10) {
    // A reply to a call sent with an older token must not log out whoever signed in since.
    // A token that cannot be read counts as unchanged: the lost login still logs out.
    const current = await Ls.get('token', { occupy: '' }).then(
      (token) => token ?? '',
      () => sentToken,
    );
    if (!Http._login && current === sentToken) {
      void Promise.resolve()
        .then(() => logoutHook?.())
        .catch(() => undefined);
      Http._login = true;
      setTimeout(() => {
        Http._login = false;
      }, LATCH_MS);
    }
  }
  throw new EnvelopeFailure(body);
}

/** Whether an error body is the server's envelope: it carries an errno or a message. */
function saysSomething(body: DataMap): boolean {
  const hasErrno = body.errno !== undefined && body.errno !== null;
  return hasErrno || (body.errmsg !== undefined && body.errmsg !== null && body.errmsg !== '');
}

/** The error hook: turns every failure of the pipeline into the error map. */
function errorMap(axios: AxiosStatic, failure: unknown): DataMap {
  if (failure instanceof EnvelopeFailure) {
    const { envelope } = failure;
    if (typeof envelope.errno === 'number' && envelope.errno > 0) {
      return { ...envelope, data: envelope.data ?? {} };
    }
    return { errmsg: JSON.stringify(envelope), data: {} };
  }
  if (failure instanceof ReadFailure) return { errmsg: failure.text, data: {} };
  if (axios.isAxiosError(failure)) {
    const reply = failure.response;
    if (reply) {
      let body: unknown;
      try {
        body = decode(reply);
      } catch {
        body = undefined;
      }
      // A gateway's or framework's own error body ({"status":500,"error":"..."}) says nothing
      // to the member: it reads as a text body does.
      if (isMap(body) && saysSomething(body)) {
        return { errno: body.errno, errmsg: body.errmsg, data: body.data ?? {} };
      }
      return { errmsg: `Http status error [${reply.status}]`, data: {} };
    }
    if (failure.code === axios.AxiosError.ECONNABORTED && /timeout/i.test(failure.message)) {
      return { errmsg: `Receiving data timeout[${Http.timeout}ms]`, data: {} };
    }
    if (failure.code === axios.AxiosError.ETIMEDOUT) {
      return { errmsg: `Connecting timeout[${Http.timeout}ms]`, data: {} };
    }
    return { errmsg: failure.message, data: {} };
  }
  return { errmsg: errorText(failure), data: {} };
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  { cancelToken, data, options }: CallOptions,
  query?: DataMap,
): Promise<unknown> {
  const key = callKey(path, data);
  const held = Http._urls.get(key);
  if (held) throw new DuplicateCall(held.ended);
  // Marked at once, so that an identical call started in the same turn is refused too.
  let end!: () => void;
  const mark: CallMark = { ended: new Promise<void>((resolve) => (end = resolve)) };
  Http._urls.set(key, mark);
  // An aborted call frees its key at once, so that the page opened in its place may ask again;
  // its late end must not free the key of that new call.
  const release = () => {
    if (Http._urls.get(key) === mark) Http._urls.delete(key);
    end();
  };
  cancelToken?.addEventListener('abort', release);
  try {
    const { axios, client, token } = await _setHttpOptions({ options });
    try {
      const reply = await client.request<string>({
        method,
        url: path,
        signal: cancelToken,
        params: method === 'GET' ? data : query,
        data: method === 'POST' ? (data === undefined ? '' : JSON.stringify(data)) : undefined,
        headers: method === 'POST' ? { 'Content-Type': 'application/json; charset=utf-8' } : {},
      });
      return await unwrap(reply, token);
    } catch (failure) {
      // An aborted call belongs to a page that has closed: nobody is told.
      if (axios.isCancel(failure)) throw new ErrorHttp({ data: {}, cancelled: true });
      throw ErrorHttp.fromMap(errorMap(axios, failure));
    }
  } finally {
    cancelToken?.removeEventListener('abort', release);
    release();
  }
}

export const Http = {
  /** The connect and receive time-out of every call, in milliseconds. */
  timeout: 15000,
  /** Keys of the calls in flight, each with the mark of the call that holds it. */
  _urls: new Map<string, CallMark>(),
  /** The logout latch. */
  _login: false,

  get(path: string, options: CallOptions = {}): Promise<unknown> {
    return call('GET', path, options);
  },

  post(path: string, options: CallOptions & { query?: DataMap } = {}): Promise<unknown> {
    return call('POST', path, options, options.query);
  },

  /** The login layer tells here how to forget a lost login; the HTTP layer knows no pages. */
  setLogoutHook(hook: () => unknown): void {
    logoutHook = hook;
  },

  _setHttpOptions,
};
