/**
 * @jest-environment node
 */
import { nodeFetch } from '../../test-support/nodeFetch';
import { startStandin, type Standin } from '../index';
import { MAX_DELAY_MS } from './switches';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

const JSON_TYPE = 'application/json';

function send(path: string, { method = 'POST', type = JSON_TYPE, body = '', origin = '' } = {}) {
  // An empty type leaves the header out altogether, which the case without a content type relies
  // on.
  const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
  if (origin) headers.Origin = origin;
  return nodeFetch(`${standin.url}/__standin${path}`, { method, headers, body });
}

/** What the switches can change, to see that a refused call changed none of it. */
function snapshot() {
  const { faults, replies, fixedSmsCode, pgyerNewer, sessions } = standin.state;
  // A Map turns into {} in JSON, so the session tokens are spread into an array to be compared. An
  // undefined value drops out of the text, so clearing the fixed code shows up as a difference
  // too.
  return JSON.stringify({
    faults,
    replies,
    fixedSmsCode,
    pgyerNewer,
    tokens: [...sessions.keys()],
  });
}

/** A stand-in with a fault, a reply, a fixed code, a newer build and a signed-in member. */
function armed(): string {
  // The state is set directly rather than through the switches, so the picture taken before a call
  // does not depend on the code under test. Everything is filled in so that a reset or clear that
  // ran by mistake would be visible.
  standin.state.faults.push({ kind: 'status500', path: '/oa/contacts/dept' });
  standin.state.replies.push({ path: '/oa/task/info', data: {} });
  standin.state.fixedSmsCode = '1234';
  standin.state.pgyerNewer = true;
  standin.state.newToken(1003);
  return snapshot();
}

describe('switches take only a POST of JSON', () => {
  it.each([
    ['a picture address (GET)', '/reset', { method: 'GET' }, 405],
    [
      'a foreign form post',
      '/reset',
      { type: 'application/x-www-form-urlencoded', body: 'a=1' },
      415,
    ],
    [
      'a foreign form post of a fault',
      '/fault',
      { type: 'application/x-www-form-urlencoded', body: 'kind=errno10' },
      415,
    ],
    [
      'a multipart form',
      '/smsCode',
      { type: 'multipart/form-data; boundary=x', body: '--x--' },
      415,
    ],
    ['text/plain holding JSON', '/reply', { type: 'text/plain', body: '{"path":"/x"}' }, 415],
    ['no content type', '/fault/clear', { type: '' }, 415],
    ['a PUT', '/pgyer', { method: 'PUT', body: '{}' }, 405],
    ['a POST to a read', '/calls', { body: '{}' }, 405],
  ])('refuses %s and changes nothing', async (_name, path, options, status) => {
    const before = armed();
    // The options are spread last and none of the cases sets an origin, so each is sent as if by a
    // page of another site.
    const reply = await send(path, { origin: 'http://evil.example', ...options });
    expect(reply.status).toBe(status);
    // Without this header a browser does not let the foreign page read the reply.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The switch handler sets Allow before it throws the 405, so this also checks that the header
    // survives into the refusal's answer.
    if (status === 405) expect(reply.headers.allow).toMatch(/GET|POST/);
    expect(snapshot()).toBe(before);
  });

  it('answers a foreign preflight without letting it through', async () => {
    const reply = await send('/reset', {
      method: 'OPTIONS',
      type: '',
      origin: 'http://evil.example',
    });
    // A JSON content type makes a browser ask first, and it sends the real request only if the
    // preflight's answer allows the origin and the header. With both missing, the POST never
    // leaves the browser.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('takes JSON with a charset, and the reads stay GET', async () => {
    const fault = await send('/fault', {
      type: 'application/json; charset=utf-8',
      body: JSON.stringify({ kind: 'errno', path: '/oa/contacts/dept', errno: 7 }),
    });
    expect(fault.status).toBe(200);
    // A call to the API itself shows that the fault was not just stored but reaches the caller as
    // errno 7.
    const api = await nodeFetch(`${standin.url}/api/oa/contacts/dept`, {
      headers: { Authorization: standin.state.devToken },
    });
    expect(JSON.parse(api.text)).toMatchObject({ errno: 7 });

    // A null "data" still counts as a reply to hand out, because the switch looks for the key and
    // not its value. Were it taken as absent, the path's replies would be dropped and the count
    // below would be 0.
    await send('/reply', { body: JSON.stringify({ path: '/oa/task/info', data: null }) });
    expect(JSON.parse((await send('/reply', { method: 'GET', type: '' })).text)).toEqual({
      replies: 1,
    });
    // The list holds the one API call alone, so the calls to the switches themselves are not
    // recorded.
    expect(JSON.parse((await send('/calls', { method: 'GET', type: '' })).text).calls).toEqual([
      expect.objectContaining({ path: '/oa/contacts/dept' }),
    ]);
    // An empty body is read as an empty map, but the JSON content type is still required.
    expect((await send('/reset', { body: '' })).status).toBe(200);
    expect(standin.state.replies).toEqual([]);
  });
});

describe('switch bodies are checked', () => {
  it.each([
    ['/fault', '{"kind":'],
    ['/fault', 'null'],
    ['/fault', '[]'],
    ['/fault', '{"kind":"bogus","times":"abc"}'],
    ['/fault', '{"path":"/oa/task/info"}'],
    ['/fault', '{"kind":"errno10","times":0}'],
    ['/fault', '{"kind":"errno10","times":1.5}'],
    ['/fault', '{"kind":"errno10","times":"2"}'],
    ['/fault', '{"kind":"status500","json":"yes"}'],
    ['/fault', '{"kind":"delay","ms":"slow"}'],
    ['/fault', '{"kind":"delay","ms":-1}'],
    ['/fault', '{"kind":"errno","errno":"7"}'],
    ['/fault', '{"kind":"errno","errmsg":7}'],
    ['/fault', '{"kind":"status500","path":"oa/task/info"}'],
    ['/reply', 'null'],
    ['/reply', '{"data":1}'],
    ['/reply', '{"path":"/oa/task/info","data":1,"times":-1}'],
    ['/smsCode', '{"code":1234}'],
    ['/pgyer', '{"newer":"yes"}'],
  ])('%s refuses %s with 400 and changes nothing', async (path, body) => {
    // The cases fail at different stages: '{"kind":' does not parse, null and [] parse but are not
    // maps, and the rest break the rule of a single key, such as "times" being a whole number from
    // 1 up.
    const before = armed();
    const reply = await send(path, { body });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text).error).toEqual(expect.any(String));
    expect(snapshot()).toBe(before);
  });

  it('caps the delay of a fault', async () => {
    // The delay passes the check because it is not negative, and is then cut to 300000 ms; "times"
    // is kept as sent.
    await send('/fault', { body: JSON.stringify({ kind: 'delay', ms: 1e12, times: 2 }) });
    expect(standin.state.faults).toEqual([
      expect.objectContaining({ kind: 'delay', ms: MAX_DELAY_MS, times: 2 }),
    ]);
  });

  it.each([
    ['a fixed code', { code: '0420' }, '0420'],
    ['null, which lets codes be drawn again', { code: null }, undefined],
    ['no code', {}, undefined],
  ])('/smsCode takes %s', async (_name, body, code) => {
    // Starting from a set code proves that null and a missing code clear it rather than leave it
    // untouched.
    standin.state.fixedSmsCode = '1234';
    expect((await send('/smsCode', { body: JSON.stringify(body) })).status).toBe(200);
    expect(standin.state.fixedSmsCode).toBe(code);
  });
});
