/**
 * @jest-environment node
 */
import { nodeFetch } from '../../test-support/nodeFetch';
import { startStandin, type Standin } from '../index';

let standin: Standin;

beforeAll(async () => {
  // The port is left open here; the requests take the address from standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The id travels as query text and the route turns it into a number, so '303' finds the notice
 * with id 303.
 */
const info = async (id: string) =>
  JSON.parse(
    (
      await nodeFetch(`${standin.url}/api/oa/notice/info?id=${id}`, {
        headers: { Authorization: standin.state.devToken },
      })
    ).text,
  );

it('answers a notice by id, refuses an unknown one, and serves the pictures it shows', async () => {
  const { errno, data } = await info('303');
  expect(errno).toBe(0);
  expect(data.info).toMatchObject({ id: 303, name: '系统升级公告' });
  expect(data.info.content).toContain('<script>');
  expect(await info('9')).toMatchObject({ errno: 1, errmsg: '公告不存在' });

  // Nothing in this test uploads the picture, so the bucket must hold it from the start.
  const picture = await nodeFetch(`${standin.url}/oss/qz-oa-dev/image/notice-site.svg`);
  expect(picture.status).toBe(200);
  expect(picture.headers['content-type']).toBe('image/svg+xml');
});
