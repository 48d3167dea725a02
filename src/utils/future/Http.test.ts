/**
 * @jest-environment node
 */
import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { startReplyServer, type Reply, type ReplyServer } from '../../../test-support/replyServer';
import { cookieJar } from '../../platform/cookieJar';
import { secureStore } from '../../platform/secureStore';
import { Config } from '../config/Config';
import { Ls } from './Ls';
import { DUPLICATE_ERRNO, DuplicateCall, ErrorHttp, NOT_LOGGED_IN } from './failure';
import { Http } from './Http';
import * as library from './loadAxios';

/**
 * One server serves all tests; its canned replies and its record of received requests are shared
 * state, emptied before each test.
 */
let server: ReplyServer;
const logout = jest.fn();

beforeAll(async () => {
  server = await startReplyServer();
  // The hook is module state in the HTTP layer, so registering it once covers the whole run.
  Http.setLogoutHook(logout);
});
afterAll(() => server.close());
beforeEach(() => {
  server.replies.clear();
  // Shortening the array empties it in place, so the server goes on recording into the same one.
  server.received.length = 0;
  logout.mockClear();
  // A test that met errno 10 leaves the latch up for up to 2 s, or for good when its timer was a
  // fake one; without this reset the next test's calls would be refused as not logged in.
  Http._login = false;
});

/**
 * A function rather than a constant, because the server's address is known only once beforeAll has
 * run.
 */
const at = () => ({ baseURL: server.baseURL });

/** The stand-in's address, through a transport that keeps the options of each request. */
function recording(sent: InternalAxiosRequestConfig[]) {
  const transport = axios.getAdapter('http');
  const adapter: AxiosAdapter = (config) => {
    // The adapter runs after the request hooks, so the options kept here already hold the cookie
    // and token headers. They are kept before sending, so a request that fails is recorded too.
    sent.push(config);
    return transport(config);
  };
  return { ...at(), adapter };
}
/**
 * The server matches the whole path, and its base address ends in "/api", which the calls under
 * test leave out.
 */
const reply = (path: string, r: Reply) => server.replies.set('/api' + path, r);

/**
 * Settles successfully either way, so a single comparison states both whether a call succeeded and
 * with what. An ErrorHttp is flattened to its plain map; anything else thrown is passed on as it
 * is.
 */
async function outcome(promise: Promise<unknown>) {
  try {
    return { ok: await promise };
  } catch (e) {
    return { failed: e instanceof ErrorHttp ? e.toJson() : e };
  }
}

const envelope = (errno: unknown, errmsg?: string, data?: unknown) => ({ errno, errmsg, data });

describe('Http replies', () => {
  // What an error status gives when its body has neither an errno nor an errmsg: the text is made
  // from the status alone, and the body's own words are dropped.
  const statusError = (status: number) => ({
    failed: {
      errmsg: `Http status error [${status}]`,
      message: `Http status error [${status}]`,
      data: {},
      errno: undefined,
    },
  });
  // Errno 0 must be the number: the text "0" matches neither success nor a positive errno, so the
  // whole envelope becomes the message. A success without data gives the envelope itself, since
  // nothing else is there to return. A body sent as HTML is not parsed at all, while a broken JSON
  // body fails in the parser, whose wording depends on the engine and is therefore not compared.
  const cases: [string, Reply, unknown][] = [
    [
      'status 500 with a JSON body that is no envelope',
      { status: 500, body: { status: 500, error: 'Internal Server Error' } },
      statusError(500),
    ],
    [
      'status 404 with a JSON message',
      { status: 404, body: { message: 'Not Found' } },
      statusError(404),
    ],
    ['success with data', { body: envelope(0, '', { id: 3 }) }, { ok: { id: 3 } }],
    ['success without data', { body: { errno: 0, errmsg: '' } }, { ok: { errno: 0, errmsg: '' } }],
    [
      'refusal with messages per field',
      { body: envelope(2, '验证码错误', { code: '已过期' }) },
      {
        failed: { errmsg: '验证码错误', message: '验证码错误', data: { code: '已过期' }, errno: 2 },
      },
    ],
    [
      'refusal with an empty errmsg and no data',
      { body: { errno: 3, errmsg: '' } },
      { failed: { errmsg: undefined, message: undefined, data: {}, errno: 3 } },
    ],
    [
      'errno 10 on a 500 reply is a plain failure',
      { status: 500, body: envelope(10, '请先登录') },
      { failed: { errmsg: '请先登录', message: '请先登录', data: {}, errno: 10 } },
    ],
    [
      'status 500 with a text body',
      { status: 500, body: 'Internal Server Error' },
      {
        failed: {
          errmsg: 'Http status error [500]',
          message: 'Http status error [500]',
          data: {},
          errno: undefined,
        },
      },
    ],
    [
      'errno that is not a number',
      { body: { errno: '0', errmsg: 'x' } },
      {
        failed: expect.objectContaining({
          message: '{"errno":"0","errmsg":"x"}',
          data: {},
          errno: undefined,
        }),
      },
    ],
    [
      'a body that is not JSON',
      { body: '<html>维护中</html>', contentType: 'text/html' },
      {
        failed: expect.objectContaining({
          message: '服务器返回的数据无法读取',
          data: {},
          errno: undefined,
        }),
      },
    ],
    [
      'a JSON body that does not parse',
      { body: '{"errno":', contentType: 'application/json' },
      {
        failed: expect.objectContaining({
          message: expect.any(String),
          data: {},
          errno: undefined,
        }),
      },
    ],
  ];

  it.each(cases)('%s', async (_name, r, expected) => {
    reply('/x', r);
    expect(await outcome(Http.get('/x', { options: at() }))).toEqual(expected);
    // This matters for the row with errno 10 on status 500: the client rejects such a reply before
    // the envelope is unwrapped, and the logout is decided only while unwrapping a 2xx reply.
    expect(logout).not.toHaveBeenCalled();
  });

  // No reply exists here, so there is neither a status nor an envelope to report and the
  // transport's own message passes through.
  it('fails a refused connection with the transport message', async () => {
    const result = await outcome(
      Http.get('/x', { options: { baseURL: 'http://127.0.0.1:1/api' } }),
    );
    expect(result).toEqual({
      failed: expect.objectContaining({
        message: expect.stringContaining('ECONNREFUSED'),
        errno: undefined,
      }),
    });
  });

  it('fails a call whose library file cannot be fetched as a lost connection, and frees its key', async () => {
    // Rejects once only, so the second call below loads the library normally.
    jest.spyOn(library, 'loadAxios').mockRejectedValueOnce(new Error('Loading chunk failed'));
    expect(await outcome(Http.get('/x', { options: at() }))).toEqual({
      failed: expect.objectContaining({ message: 'Loading chunk failed', data: {} }),
    });
    // The same path and data again: had the failed call kept its key, this one would be refused as
    // a duplicate instead of giving 1.
    reply('/x', { body: envelope(0, '', 1) });
    expect(await outcome(Http.get('/x', { options: at() }))).toEqual({ ok: 1 });
  });

  it('fails a reply slower than the time-out with the receive time-out', async () => {
    expect(Http.timeout).toBe(15000);
    // The time-out is read when a call's client is built, so it has to be lowered before the call.
    // The reply takes 400 ms against a limit of 200 ms.
    Http.timeout = 200;
    try {
      reply('/slow', { body: envelope(0, '', 1), delayMs: 400 });
      const result = await outcome(Http.get('/slow', { options: at() }));
      expect(result).toEqual({
        failed: expect.objectContaining({ message: 'Receiving data timeout[200ms]', data: {} }),
      });
    } finally {
      // The value is shared by all calls, so it is put back even when an expectation above fails.
      Http.timeout = 15000;
    }
  });
});

describe('Http requests', () => {
  it('sends the stored token raw as the only custom header, data as query or JSON body', async () => {
    reply('/oa/task/info', { body: envelope(0, '', 1) });
    reply('/member/login/out', { body: envelope(0, '', 1) });
    // Sent before a token is stored, to show that the header then goes out empty rather than being
    // left out.
    await Http.get('/oa/task/info', { data: { id: 5, name: '张 三' }, options: at() });
    await Ls.set('token', 'ABC123');
    await Http.post('/member/login/out', { data: { phone: 13800000000 }, options: at() });
    await Http.post('/member/login/out', { options: at() });

    const [get, post, empty] = server.received;
    // Query encoding writes the space in the name as "+" and the Chinese characters as their UTF-8
    // bytes.
    expect(get.url).toBe('/api/oa/task/info?id=5&name=%E5%BC%A0+%E4%B8%89');
    expect(get.headers.authorization).toBe('');
    expect(post.headers.authorization).toBe('ABC123');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    // The phone stays a number in JSON; the body is the exact text that was built, as the client's
    // own transforms are replaced by ones that change nothing.
    expect(post.body).toBe('{"phone":13800000000}');
    // A post without data sends an empty body, not the text "null", yet still declares JSON.
    expect(empty.body).toBe('');
    expect(empty.headers['content-type']).toBe('application/json; charset=utf-8');
    await Ls.remove('token');
  });

  it("keeps cookies of a reply in its own jar alone, out of the phone's store", async () => {
    reply('/a', { body: envelope(0, '', 1), headers: { 'Set-Cookie': 'sid=s1; Path=/' } });
    reply('/b', { body: envelope(0, '', 1) });
    const sent: InternalAxiosRequestConfig[] = [];
    await Http.get('/a', { options: recording(sent) });
    await Http.get('/b', { options: recording(sent) });
    // False in both calls because a jar of our own exists; the platform is then told not to add or
    // keep cookies itself.
    expect(sent.map((config) => config.withCredentials)).toEqual([false, false]);
    // Checked on the client's side and on the server's, so the cookie is known to be set by the
    // jar's hook and to arrive.
    expect(sent[1].headers.Cookie).toBe('sid=s1');
    expect(server.received[1].headers.cookie).toBe('sid=s1');
  });

  // A phone's XMLHttpRequest joins a reply's "Set-Cookie" headers into one, with ", ".
  it.each([
    [
      'two cookies',
      'SESSION=abc123; Path=/; HttpOnly, route=r1; Path=/',
      'SESSION=abc123; route=r1',
    ],
    [
      'an Expires date with its comma',
      'SESSION=abc123; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT; HttpOnly, route=r1; Path=/',
      'SESSION=abc123; route=r1',
    ],
    [
      'a cookie expired, then a live one',
      'route=old; Expires=Thu, 01 Jan 1970 00:00:00 GMT, SESSION=abc123',
      'SESSION=abc123',
    ],
    [
      'one cookie',
      'SESSION=abc123; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT',
      'SESSION=abc123',
    ],
  ])("keeps every cookie of a phone's joined line: %s", async (_, joined, cookie) => {
    // The jar outlives a call and a test; a cookie left by an earlier row would otherwise join the
    // expected header.
    await cookieJar!.clear();
    const sent: InternalAxiosRequestConfig[] = [];
    // What the phone's transport hands to the client: the headers as one text.
    const phone: AxiosAdapter = async (config) => {
      // Headers given as one text are parsed by the client library, which yields a "set-cookie"
      // list holding the joined line as its single entry. The jar thus gets both cookies in one
      // string and has to tell the comma between cookies from the one inside an Expires date.
      sent.push(config);
      return {
        data: JSON.stringify(envelope(0, '', 1)),
        status: 200,
        statusText: 'OK',
        headers: AxiosHeaders.from(`content-type: application/json\r\nset-cookie: ${joined}`),
        config,
      };
    };
    // The first call fills the jar and the second shows what it kept, so the Cookie header of the
    // second request is the one compared.
    await Http.get('/a', { options: { ...at(), adapter: phone } });
    await Http.get('/b', { options: { ...at(), adapter: phone } });
    expect(sent[1].headers.Cookie).toBe(cookie);
  });

  it('lets a browser keep the cookies itself', async () => {
    let web: typeof Http | undefined;
    // The HTTP module reads the jar when its client is built, from the module it imported, so a
    // jar of null needs a fresh copy of the module loaded under the mock. That copy has its own
    // latch and its own keys.
    jest.isolateModules(() => {
      jest.doMock('../../platform/cookieJar', () => ({ cookieJar: null }));
      web = (require('./Http') as typeof import('./Http')).Http;
    });
    reply('/a', { body: envelope(0, '', 1) });
    const sent: InternalAxiosRequestConfig[] = [];
    await web!.get('/a', { options: recording(sent) });
    expect(sent[0].withCredentials).toBe(true);
    expect(sent[0].headers.Cookie).toBeUndefined();
  });

  it('refuses an identical call in flight, sends it again once the first ended', async () => {
    // The delay keeps the first call in flight while the others start; the key is path plus data,
    // so id 2 makes a different call.
    reply('/oa/task/info', { body: envelope(0, '', 'done'), delayMs: 50 });
    const first = Http.get('/oa/task/info', { data: { id: 1 }, options: at() });
    const twin = Http.get('/oa/task/info', { data: { id: 1 }, options: at() });
    const other = Http.get('/oa/task/info', { data: { id: 2 }, options: at() });
    // The key is marked before the call first waits for anything, so even a twin started in the
    // same turn is refused.
    expect(await outcome(twin)).toEqual({
      failed: { errmsg: '', message: '', data: undefined, errno: DUPLICATE_ERRNO },
    });
    // The refusal says when the call it met ends: the same call is then sent again.
    await twin.catch((failure: DuplicateCall) => failure.ended);
    // Sent right after the first call's key is freed; it would be refused if the refusal's promise
    // completed any earlier.
    expect(await Http.get('/oa/task/info', { data: { id: 1 }, options: at() })).toBe('done');
    expect(await first).toBe('done');
    expect(await other).toBe('done');
    // The first call, the one with id 2 and the repeat; the refused twin never reached the server.
    expect(server.received).toHaveLength(3);
  });

  it('frees the key of an aborted call at once, and fails it as cancelled', async () => {
    reply('/oa/task/info', { body: envelope(0, '', 'done'), delayMs: 80 });
    const closed = new AbortController();
    const first = Http.get('/oa/task/info', {
      data: { id: 1 },
      options: at(),
      cancelToken: closed.signal,
    });
    // Aborting frees the key synchronously, which is why the next line can ask again without
    // waiting.
    closed.abort();
    // The page opened in place of the closed one asks again at once.
    const again = Http.get('/oa/task/info', { data: { id: 1 }, options: at() });
    expect(await outcome(first)).toEqual({
      failed: { errmsg: undefined, message: undefined, data: {}, errno: undefined },
    });
    // The cancelled flag is not part of the map compared above, so it is read from the error
    // itself.
    await first.catch((failure: ErrorHttp) => expect(failure.cancelled).toBe(true));
    // The aborted call's end leaves the new call's key in place.
    const twin = Http.get('/oa/task/info', { data: { id: 1 }, options: at() });
    // The call in "again" still holds the key. Had the late end of the aborted call deleted it,
    // this twin would have been sent.
    expect(await outcome(twin)).toEqual({
      failed: expect.objectContaining({ errno: DUPLICATE_ERRNO }),
    });
    expect(await again).toBe('done');
  });

  // The key is the JSON text, which follows insertion order: {"a":1,"b":2} and {"b":2,"a":1}
  // differ, so neither call is refused although they overlap.
  it('treats the same entries in another key order as another call', async () => {
    reply('/k', { body: envelope(0, '', 1), delayMs: 20 });
    const results = await Promise.all([
      Http.post('/k', { data: { a: 1, b: 2 }, options: at() }),
      Http.post('/k', { data: { b: 2, a: 1 }, options: at() }),
    ]);
    expect(results).toEqual([1, 1]);
  });
});

describe('Http logout latch', () => {
  afterEach(() => jest.useRealTimers());

  it('runs the logout once, refuses new calls for 2 s with "未登录", then sends again', async () => {
    // The latch's 2 s timer is faked, while the functions that real sockets and promises depend on
    // stay real; otherwise the exchange with the server would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    reply('/lost', { body: envelope(10, '请先登录') });
    reply('/ok', { body: envelope(0, '', 'fine') });

    expect(await outcome(Http.get('/lost', { options: at() }))).toEqual({
      failed: { errmsg: '请先登录', message: '请先登录', data: {}, errno: 10 },
    });
    // The hook is queued as a microtask and not run inside the failing call, so one turn is given
    // before counting.
    await Promise.resolve();
    expect(logout).toHaveBeenCalledTimes(1);

    // 1500 ms is still inside the 2000 ms of the latch.
    jest.advanceTimersByTime(1500);
    expect(await outcome(Http.get('/ok', { options: at() }))).toEqual({ failed: NOT_LOGGED_IN });
    // The refused call stops before a client is built, so the server has seen "/lost" alone.
    expect(server.received).toHaveLength(1);

    // 1500 + 600 = 2100 ms, past the latch's end.
    jest.advanceTimersByTime(600);
    expect(await Http.get('/ok', { options: at() })).toBe('fine');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('runs the logout once for two errno-10 replies 1 s apart', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    reply('/lost', { body: envelope(10, '请先登录') });
    reply('/lost-later', { body: envelope(10, '请先登录'), delayMs: 1000 });
    const later = outcome(Http.get('/lost-later', { options: at() }));
    const first = outcome(Http.get('/lost', { options: at() }));
    // Both requests must have reached the server before the first reply is handled: a call that
    // had not yet passed the latch check would be refused unsent, and the second errno 10 would
    // never come. It polls with setImmediate because that is not faked.
    while (server.received.length < 2) await new Promise((done) => setImmediate(done));
    expect(await first).toEqual({ failed: expect.objectContaining({ errno: 10 }) });
    // The second reply arrives 1 s into the 2 s latch, so it fails its own call but does not start
    // another logout.
    jest.advanceTimersByTime(1000);
    expect(await later).toEqual({ failed: expect.objectContaining({ errno: 10 }) });
    await Promise.resolve();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('lets a duplicate refusal win over the latch', async () => {
    reply('/slow', { body: envelope(0, '', 1), delayMs: 30 });
    const first = Http.get('/slow', { options: at() });
    // Raised by hand, to have both reasons for a refusal at once. The key is looked up before the
    // latch, so the duplicate wins.
    Http._login = true;
    expect(await outcome(Http.get('/slow', { options: at() }))).toEqual({
      failed: expect.objectContaining({ errno: DUPLICATE_ERRNO }),
    });
    Http._login = false;
    await first;
  });

  it('logs out when the token cannot be read back after errno 10', async () => {
    reply('/lost', { body: envelope(10, '请先登录') });
    // The first read supplies the token sent with the call; the second, made on errno 10, fails.
    // An unreadable token counts as the one that was sent, so the login is still treated as lost.
    jest
      .spyOn(secureStore, 'getItem')
      .mockResolvedValueOnce('T')
      .mockRejectedValueOnce(new Error('store locked'));
    expect(await outcome(Http.get('/lost', { options: at() }))).toEqual({
      failed: { errmsg: '请先登录', message: '请先登录', data: {}, errno: 10 },
    });
    await Promise.resolve();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('does not log out a member who signed in after the call was sent', async () => {
    await Ls.set('token', 'OLD');
    reply('/lost', { body: envelope(10, '请先登录'), delayMs: 30 });
    const call = Http.get('/lost', { options: at() });
    // By 10 ms the call is meant to be out with the old token, its reply being due after 30 ms;
    // the new token is stored in between.
    await new Promise((r) => setTimeout(r, 10));
    await Ls.set('token', 'NEW');
    expect(await outcome(call)).toEqual({ failed: expect.objectContaining({ errno: 10 }) });
    expect(logout).not.toHaveBeenCalled();
    // The latch stays down too, or the new member's calls would be refused for 2 s.
    expect(Http._login).toBe(false);
    await Ls.remove('token');
  });

  it('judges a call that names its own token by that token', async () => {
    // The logout's post goes out with the token of the login just forgotten.
    reply('/member/login/out', { body: envelope(10, '请先登录') });
    // The stored token is not "FORGOTTEN", so errno 10 on this call says nothing about the present
    // login and must not end it.
    const options = { ...at(), headers: { Authorization: 'FORGOTTEN' } };
    expect(await outcome(Http.post('/member/login/out', { options }))).toEqual({
      failed: expect.objectContaining({ errno: 10 }),
    });
    expect(server.received[0]?.headers.authorization).toBe('FORGOTTEN');
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('Http request log', () => {
  // Works on a console.log that is already a jest mock; the arguments of all calls are joined into
  // one text, so a search covers the whole log.
  const logged = () => (console.log as jest.Mock).mock.calls.flat().join('\n');

  // The last two columns are texts that must and must not appear. For a shipped build a bare "?"
  // is forbidden, which rules out a query anywhere in the log.
  it.each([
    ['a development build', true, ['?id=5&name=', '"phone":"13800000000"'], []],
    ['a shipped build', false, ['errno 0'], ['?', '13800000000', '张']],
  ])('%s logs method, path and outcome', async (_name, dev, shown, hidden) => {
    jest.replaceProperty(Config, 'isDev', dev);
    reply('/oa/contacts/userId', {
      body: envelope(0, '', [{ name: '张三', phone: '13800000000' }]),
    });
    reply('/oa/task/add', { status: 500, body: 'Internal Server Error' });
    await Http.get('/oa/contacts/userId', { data: { id: 5, name: '张三' }, options: at() });
    // This call fails with status 500, so its line comes from the error hook; the private content
    // in its body must not slip in there either.
    await outcome(Http.post('/oa/task/add', { data: { content: '张三的私事' }, options: at() }));
    const text = logged();
    expect(text).toMatch(/请求: GET http:\S+\/api\/oa\/contacts\/userId/);
    expect(text).toMatch(/回复: 200 GET http:\S+\/api\/oa\/contacts\/userId/);
    expect(text).toMatch(/请求失败: 500 POST http:\S+\/api\/oa\/task\/add /);
    // The request body is logged by neither build.
    expect(text).not.toContain('私事');
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it('masks the token and the session cookies in headers, and the token in logged bodies', async () => {
    // Token, new token and cookie value all contain "SECRET", so one search below covers request
    // headers, reply headers and reply bodies.
    await Ls.set('token', 'SECRET-TOKEN');
    reply('/member/login', {
      body: envelope(0, '', { token: 'NEW-SECRET', id: 1 }),
      headers: { 'Set-Cookie': 'SESSION=SECRET-COOKIE; Path=/' },
    });
    await Http.post('/member/login', { data: { phone: 1 }, options: at() });
    // The second call sends the cookie back.
    await Http.post('/member/login', { data: { phone: 2 }, options: at() });
    // Proves that the cookie really went out; without it the log could lack the value merely
    // because nothing was sent. It looks for a part, as the shared jar may hold cookies of earlier
    // tests.
    expect(server.received[1].headers.cookie).toContain('SECRET-COOKIE');
    expect(logged()).not.toContain('SECRET');
    // Shows that values were masked, not that the headers and bodies were simply left out of the
    // log.
    expect(logged()).toContain('******');
    await Ls.remove('token');
  });
});
