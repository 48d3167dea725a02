/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../test-support/nodeFetch';
import { startStandin, type Standin } from './index';

/**
 * One server serves every test here, so anything a test leaves in `standin.state` would reach the
 * next one if it were not reset in between.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to take the address from
  // `standin.url` or `standin.port`.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Drops unspent faults, set replies, codes and sessions, and signs the development token in again,
// so each test may use `devToken` even after one that logged it out.
beforeEach(() => standin.state.reset());

/**
 * The presence of a body picks the method: without one it is a GET, and even `{}` makes it a POST.
 * The reply is parsed as JSON whatever its status, so this rejects when the connection closes or
 * the body is no JSON. An empty `token` stands for a caller who is not signed in.
 */
async function call(path: string, { body, token = '' }: { body?: unknown; token?: string } = {}) {
  const reply = await nodeFetch(`${standin.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, envelope: JSON.parse(reply.text) };
}

/**
 * Kept as a number because the login calls send it that way; the same digits as text are refused
 * with a message under "phone".
 */
const PHONE = 13805711000;

describe('stand-in login', () => {
  it('signs in once with the code it sent, then knows the token until logout', async () => {
    // Must be set before the code is requested. The leading zero matters: the login below sends
    // the number 123, which has to match the code "0123".
    standin.state.fixedSmsCode = '0123';
    expect((await call('/member/login/sendSms', { body: { phone: PHONE } })).envelope).toEqual({
      errno: 0,
      errmsg: '',
    });

    const { envelope } = await call('/member/login', { body: { phone: PHONE, code: 123 } });
    expect(envelope.errno).toBe(0);
    expect(envelope.data).toMatchObject({ id: 1001, name: '张建国', phone: String(PHONE) });
    const token = envelope.data.token as string;
    // `newToken` writes 16 random bytes as upper-case hex, two digits a byte, hence 32 characters.
    expect(token).toMatch(/^[0-9A-F]{32}$/);

    // The code is spent.
    expect(
      (await call('/member/login', { body: { phone: PHONE, code: 123 } })).envelope,
    ).toMatchObject({
      errno: 1,
      data: { code: expect.any(String) },
    });

    expect((await call('/oa/contacts/dept', { token })).envelope.errno).toBe(0);
    await call('/member/login/out', { body: {}, token });
    expect((await call('/oa/contacts/dept', { token })).envelope.errno).toBe(10);
  });

  it.each([
    ['an unknown phone', { phone: 13900000000 }, { phone: '该手机号未注册' }],
    ['a phone sent as text', { phone: String(PHONE) }, { phone: '请输入正确的手机号' }],
  ])('refuses a code request for %s with a message under the field', async (_name, body, data) => {
    expect((await call('/member/login/sendSms', { body })).envelope).toMatchObject({
      errno: 1,
      data,
    });
  });

  it('signs the development token in again on a reset after its logout', async () => {
    const token = standin.state.devToken;
    // Ends the development session itself, so the errno 10 that follows shows that this token gets
    // no exemption; only `reset` opens its session again.
    await call('/member/login/out', { body: {}, token });
    expect((await call('/oa/contacts/dept', { token })).envelope.errno).toBe(10);
    standin.state.reset();
    expect((await call('/oa/contacts/dept', { token })).envelope.errno).toBe(0);
  });

  it('forgets the instructions added once it is reset', async () => {
    const token = standin.state.devToken;
    // Asks the server afresh at each call. The test compares with the count found at the start, so
    // it does not depend on how many instructions the project begins with.
    const count = async () =>
      (await call('/project/manage/flow?id=102&type=6&page=1', { token })).envelope.data.page
        .count as number;
    const before = await count();
    const body = { projectId: 102, type: 6, content: '请加快推进。' };
    expect((await call('/project/manage/flowAdd', { body, token })).envelope.errno).toBe(0);
    expect(await count()).toBe(before + 1);
    // `StandinState` holds no instructions of its own; `reset` reaches such data through the
    // callbacks in `onReset`.
    standin.state.reset();
    expect(await count()).toBe(before);
  });

  it('answers errno 10 without a known token', async () => {
    expect((await call('/oa/contacts/user')).envelope.errno).toBe(10);
    expect((await call('/oa/contacts/user', { token: 'NOPE' })).envelope.errno).toBe(10);
  });
});

describe('stand-in directory', () => {
  it('serves departments, memberships and members that refer to each other', async () => {
    const token = standin.state.devToken;
    const depts = (await call('/oa/contacts/dept', { token })).envelope.data as {
      id: number;
      pid: number;
    }[];
    const rows = (await call('/oa/contacts/userDept', { token })).envelope.data as {
      userId: number;
      deptId: number;
    }[];
    const users = (await call('/oa/contacts/user', { token })).envelope.data as { id: number }[];
    const deptIds = new Set(depts.map((d) => d.id));
    const userIds = new Set(users.map((u) => u.id));
    expect(users.length).toBeGreaterThan(30);
    // A `pid` of 0 marks a department without a parent; any other `pid` must be the id of a
    // department in the same list.
    expect(depts.every((d) => d.pid === 0 || deptIds.has(d.pid))).toBe(true);
    expect(rows.every((r) => deptIds.has(r.deptId) && userIds.has(r.userId))).toBe(true);
  });

  it('gives a profile by id, the own one without id, and an empty list for an unknown id', async () => {
    const token = standin.state.devToken;
    expect((await call('/oa/contacts/userId?id=1003', { token })).envelope.data[0]).toMatchObject({
      id: 1003,
      name: '王伟',
    });
    // Without an id the session decides: the development token belongs to member 1001.
    expect((await call('/oa/contacts/userId', { token })).envelope.data[0]).toMatchObject({
      id: 1001,
    });
    expect((await call('/oa/contacts/userId?id=9', { token })).envelope.data).toEqual([]);
  });
});

describe('stand-in paged lists', () => {
  // Each path already carries a query, so the test can append `&page=`.
  it.each([
    '/oa/task/queryList?type=2',
    '/home/project/list?name=',
    '/project/manage/flow?id=101&type=6',
  ])('answers a page below 1 of %s with page 1', async (path) => {
    const token = standin.state.devToken;
    const first = (await call(`${path}&page=1`, { token })).envelope.data;
    // Without this check, two empty pages would compare equal and the test would prove nothing.
    expect(first.list.length).toBeGreaterThan(0);
    for (const page of [0, -3]) {
      expect((await call(`${path}&page=${page}`, { token })).envelope.data).toEqual(first);
    }
  });
});

describe('stand-in request bodies', () => {
  const LIMIT = 1024 * 1024;
  // `headers` is spread last, so a caller can add a header or replace one of the defaults.
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    nodeFetch(`${standin.url}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: standin.state.devToken,
        ...headers,
      },
      body,
    });
  // A JSON text of exactly `size` bytes.
  const jsonOf = (size: number) => JSON.stringify({ content: 'x'.repeat(size - 14) });

  it.each(['/api/oa/task/addContent', '/__standin/reply', '/push/send'])(
    'refuses a body past the limit on %s with 413, and goes on serving',
    async (path) => {
      expect((await post(path, jsonOf(LIMIT + 1))).status).toBe(413);
      // The limit itself is still allowed. Only 413 is ruled out, because these paths may refuse
      // such a body for reasons of their own.
      expect((await post(path, jsonOf(LIMIT))).status).not.toBe(413);
      expect((await call('/oa/contacts/dept', { token: standin.state.devToken })).status).toBe(200);
      // Neither body may leave a set reply behind, which matters for "/__standin/reply".
      expect(standin.state.replies).toEqual([]);
    },
  );

  it('refuses a body that says it is too large before reading it', async () => {
    // Declares 1048577 bytes, one more than the limit, so the header alone is enough to refuse the
    // request.
    const reply = await post('/api/oa/task/addContent', jsonOf(LIMIT + 1), {
      'Content-Length': String(LIMIT + 1),
    });
    expect(reply.status).toBe(413);
  });
});

describe('stand-in test switches', () => {
  // The first column is the fault kind, with " json" added to ask for the JSON form of the 500
  // reply; the last is only the beginning of the expected body.
  it.each([
    ['errno10', 200, '{"errno":10'],
    ['status500', 500, 'Internal Server Error'],
    ['status500 json', 500, '{"status":500,"error":"Internal Server Error"}'],
    ['notJson', 200, '<html>'],
    ['errno', 200, '{"errno":7,"errmsg":"系统维护中"'],
  ])('fails the next reply with %s, then answers normally', async (kind, status, start) => {
    // One object covers all rows: `errno` and `errmsg` matter only to "errno", and `json` only to
    // "status500". The cast merely satisfies the type. With `times` left out, the fault is spent
    // after one reply.
    standin.state.faults.push({
      kind: kind.split(' ')[0] as 'errno10',
      path: '/oa/contacts/dept',
      errno: 7,
      errmsg: '系统维护中',
      json: kind.endsWith('json'),
    });
    const token = standin.state.devToken;
    // Fetched directly, since `call` would throw while parsing "<html>" or the plain error text.
    const failed = await nodeFetch(`${standin.url}/api/oa/contacts/dept`, {
      headers: { Authorization: token },
    });
    expect(failed.status).toBe(status);
    expect(failed.text.startsWith(start)).toBe(true);
    expect((await call('/oa/contacts/dept', { token })).envelope.errno).toBe(0);
  });

  it('closes the connection without an answer for "refused"', async () => {
    standin.state.faults.push({ kind: 'refused', path: '/oa/contacts/dept' });
    const token = standin.state.devToken;
    // The fault counts as used although no answer was sent, so the next call goes through.
    await expect(call('/oa/contacts/dept', { token })).rejects.toThrow();
    expect((await call('/oa/contacts/dept', { token })).envelope.errno).toBe(0);
  });
});

describe('stand-in faults of the bucket and the distribution service', () => {
  // A form the distribution service reads (with no keys) and the bucket refuses (no fields).
  const post = (path: string) =>
    nodeFetch(`${standin.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
    });
  const PGYER = '/pgyer/apiv2/app/view';
  const BUCKET = '/oss/qz-oa-dev';
  // What each service answers to this form without a fault. The bucket's normal answer is itself a
  // 400, which still differs from the 500 and the 200 that the faults produce.
  const normal: Record<string, [number, string]> = {
    [PGYER]: [200, '{"code":1001'],
    [BUCKET]: [400, '<?xml'],
  };

  it.each([
    [PGYER, 'status500', 500, 'Internal Server Error'],
    [PGYER, 'notJson', 200, '<html>'],
    [BUCKET, 'status500', 500, 'Internal Server Error'],
    [BUCKET, 'notJson', 200, '<html>'],
  ])(
    'fails the next call of %s with %s, then answers normally',
    async (path, kind, status, start) => {
      // Services are matched by full path, "/pgyer" or "/oss" included, whereas API faults name
      // the path without "/api".
      standin.state.faults.push({ kind: kind as 'notJson', path });
      const failed = await post(path);
      expect([failed.status, failed.text.slice(0, start.length)]).toEqual([status, start]);
      const [okStatus, okStart] = normal[path];
      const again = await post(path);
      expect([again.status, again.text.slice(0, okStart.length)]).toEqual([okStatus, okStart]);
    },
  );

  it.each([PGYER, BUCKET])('closes the connection of %s for "refused"', async (path) => {
    standin.state.faults.push({ kind: 'refused', path });
    await expect(post(path)).rejects.toThrow();
    expect((await post(path)).status).toBe(normal[path][0]);
  });

  it.each([PGYER, BUCKET])('answers %s normally after a delay', async (path) => {
    standin.state.faults.push({ kind: 'delay', path, ms: 300 });
    const started = Date.now();
    expect((await post(path)).status).toBe(normal[path][0]);
    // Allows 10 ms less than the delay, because a timer and `Date.now()` can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // Each row misses one condition of `takeServiceFault`: a path must be given, the kind must be
  // one that services support, and the path must match in full, here with its "/pgyer" prefix.
  it.each([
    ['a fault without a path', { kind: 'status500' as const }],
    ['an envelope kind', { kind: 'errno10' as const, path: PGYER }],
    ['an API path', { kind: 'status500' as const, path: '/apiv2/app/view' }],
  ])('leaves the services alone under %s', async (_name, fault) => {
    standin.state.faults.push(fault);
    expect((await post(PGYER)).status).toBe(200);
    expect((await post(BUCKET)).status).toBe(400);
    // The fault is still waiting, so neither call consumed it; the reset before the next test
    // removes it.
    expect(standin.state.faults).toHaveLength(1);
  });
});

/** The status of a GET whose request target is sent exactly as given. */
function statusOf(target: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standin.port, path: target }, (res) => {
      // Discards the body; an unread response would keep its socket busy.
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stand-in under hostile requests', () => {
  // The first two end in a cut-off percent escape ("%A" lacks a digit), which `decodeURIComponent`
  // rejects; the third opens an IPv6 bracket that never closes, so it does not parse as a URL.
  it.each(['/%E0%A4%A', '/oss/qz-oa-dev/%E0%A4%A', 'http://[/'])(
    'answers the malformed address %s with 400 and keeps serving',
    async (target) => {
      expect(await statusOf(target)).toBe(400);
      // An exception that ended the server would show up here, not in the status above.
      expect((await call('/oa/contacts/dept', { token: standin.state.devToken })).status).toBe(200);
    },
  );

  // SELF stands for the stand-in's own port.
  it.each([
    ['http://127.0.0.1:SELF', true],
    ['http://localhost:SELF', true],
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://evil.example', false],
    ['http://127.0.0.1:9999', false],
  ])('lets pages of %s read replies with credentials: %s', async (pattern, allowed) => {
    // Filled in here because the table is built before `beforeAll` has started the server and its
    // port is known.
    const origin = pattern.replace('SELF', String(standin.port));
    for (const method of ['OPTIONS', 'GET']) {
      const reply = await nodeFetch(`${standin.url}/__standin/sms?phone=${PHONE}`, {
        method,
        headers: { Origin: origin },
      });
      // The reply has to repeat the exact origin, since browsers reject "*" for requests with
      // credentials. The row with port 9999 shows that a local host name is not enough.
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      expect(reply.headers['access-control-allow-credentials']).toBe(allowed ? 'true' : undefined);
    }
  });

  // "%2f" is an encoded slash, so URL parsing does not see ".." as a segment of its own; it
  // becomes one only once the path is decoded.
  it.each(['/..%2fdist-other/secret.txt', '/..%2f..%2fetc%2fpasswd'])(
    'serves nothing outside the web root for %s',
    async (path) => {
      const dir = mkdtempSync(join(tmpdir(), 'standin-root-'));
      mkdirSync(join(dir, 'dist'));
      // Its name begins with that of the web root, so a bare prefix comparison of the two paths
      // would wrongly count it as inside.
      mkdirSync(join(dir, 'dist-other'));
      writeFileSync(join(dir, 'dist', 'index.html'), 'the app');
      writeFileSync(join(dir, 'dist-other', 'secret.txt'), 'secret');
      const other = await startStandin({ port: 0, webRoot: join(dir, 'dist') });
      try {
        const reply = await nodeFetch(other.url + path);
        expect(reply.status).toBe(403);
        expect(reply.text).toBe('');
        // Shows that this server does serve its root, so the 403 is not simply its answer to
        // everything.
        expect((await nodeFetch(`${other.url}/index.html`)).text).toBe('the app');
      } finally {
        // Runs after a failed expectation too, so no second server stays open and the temporary
        // directory goes.
        await other.close();
        rmSync(dir, { recursive: true });
      }
    },
  );
});
