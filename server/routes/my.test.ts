/**
 * @jest-environment node
 */
import { nodeFetch } from '../../test-support/nodeFetch';
import { DEV_MEMBER_ID, startStandin, type Standin } from '../index';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Resetting before the tests keeps one test's work state and avatar out of the next.
beforeEach(() => standin.state.reset());

/**
 * Giving a body makes the call a POST, and leaving it out makes it a GET. The token is read from
 * the state at the time of the call.
 */
async function call(path: string, body?: unknown) {
  const reply = await nodeFetch(`${standin.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: standin.state.devToken, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(reply.text) as { errno: number; errmsg: string; data?: unknown };
}

/**
 * The profile route answers a list, so the member is its first element.
 */
const own = async () =>
  ((await call(`/oa/contacts/userId?id=${DEV_MEMBER_ID}`)).data as Record<string, unknown>[])[0];

/**
 * Fits the pattern the avatar route accepts: 32 lowercase hex digits and a short extension.
 */
const ICON = '/image/0123456789abcdef0123456789abcdef.jpg';

test('a work state and an avatar are kept, so that the profile shows them, until a reset', async () => {
  expect(await call('/oa/contacts/setWork', { workState: 4 })).toEqual({ errno: 0, errmsg: '' });
  expect(await call('/oa/contacts/setIcon', { icon: ICON })).toEqual({ errno: 0, errmsg: '' });
  expect(await own()).toMatchObject({ id: DEV_MEMBER_ID, workState: 4, icon: ICON });
  standin.state.reset();
  expect(await own()).toMatchObject({ workState: 0, icon: '' });
});

// 5 lies just above the accepted range of 1 to 4, '4' is a string and not a number, and the last
// two cases give a full URL and no icon.
test.each([
  ['/oa/contacts/setWork', { workState: 5 }],
  ['/oa/contacts/setWork', { workState: '4' }],
  ['/oa/contacts/setIcon', { icon: 'https://elsewhere.example/a.jpg' }],
  ['/oa/contacts/setIcon', {}],
])('%s refuses %j and keeps the profile', async (path, body) => {
  expect(await call(path, body)).toMatchObject({ errno: 1 });
  expect(await own()).toMatchObject({ workState: 0, icon: '' });
});

test('the refusal switch refuses a work state the app sends', async () => {
  // The route itself would accept 2, so the refusal must come from this fault entry.
  standin.state.faults.push({ kind: 'errno', path: '/oa/contacts/setWork', errmsg: '设置失败' });
  expect(await call('/oa/contacts/setWork', { workState: 2 })).toMatchObject({ errno: 1 });
  expect((await own()).workState).toBe(0);
});
