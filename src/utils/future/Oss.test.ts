/**
 * @jest-environment node
 */
import { createHash, createHmac } from 'node:crypto';

import axios, { AxiosError } from 'axios';

import { files } from '../../../test-support/fakes/fileBytes';
import { startReplyServer, type ReplyServer } from '../../../test-support/replyServer';
import { Config } from '../config/Config';
import { Ls } from './Ls';
import { Oss, OssFailure } from './Oss';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported binding. Both routes reach the same module, which is why bytes put into
// `files` are what Oss reads.
jest.mock('../../platform/fileBytes', () => require('../../../test-support/fakes/fileBytes'));

let server: ReplyServer;
const bucketPath = '/oss/qz-oa-dev';

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());
// Every test starts with a bucket that accepts uploads and an empty request list. Ls is not
// cleared here, so each upload test needs content of its own: a hash remembered from an earlier
// test would return its path without a request.
beforeEach(() => {
  server.replies.clear();
  server.replies.set(bucketPath, { status: 200, body: '' });
  server.received.length = 0;
  files.clear();
  // `send` reads `Config.cdn` at each upload, so replacing the getter is enough to direct the form
  // to the local server.
  jest.spyOn(Config, 'cdn', 'get').mockReturnValue(server.baseURL.replace('/api', bucketPath));
});

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Registers the bytes under the address and returns the handle that Oss takes. Without a name, the
 * extension comes from the last segment of the address.
 */
function file(uri: string, content: string, name?: string) {
  files.set(uri, new TextEncoder().encode(content));
  return { uri, name };
}

/**
 * The final throw stands outside the try; inside it, the catch would hand it back as if the
 * promise had rejected.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('policy and signature', () => {
  // The signature covers the Base64 of this exact text, so even the spaces matter;
  // `JSON.stringify` would leave them out.
  it('writes the policy byte for byte, with the expiration it is given', () => {
    const text = Buffer.from(
      Oss.policyBase64(new Date('2030-01-02T03:04:05.006Z')),
      'base64',
    ).toString('utf8');
    expect(text).toBe(
      '{"expiration": "2030-01-02T03:04:05.006Z","conditions": [["content-length-range", 0, 1048576000]]}',
    );
  });

  // The default lifetime is the 10-minute upload limit plus 5 minutes, so 15 minutes fits between
  // both bounds.
  it('expires a short time after the upload starts, not in the past', () => {
    const text = Buffer.from(Oss.policyBase64(), 'base64').toString('utf8');
    const expiration = Date.parse(JSON.parse(text).expiration);
    expect(expiration).toBeGreaterThan(Date.now());
    expect(expiration).toBeLessThan(Date.now() + 60 * 60 * 1000);
  });

  // The last secret is not ASCII and checks that the key is turned into UTF-8 bytes, as Node does
  // with a string key.
  it.each([
    ['standinsecret00000000000000000', Oss.policyBase64(new Date('2020-10-01T12:00:00.000Z'))],
    ['AbCdEfGhIjKlMnOpQrStUvWxYz0123', Oss.policyBase64(new Date('2031-06-30T23:59:59.999Z'))],
    ['密钥', 'eyJhIjoxfQ=='],
  ])('signs with HMAC-SHA1 under %s as Node does', async (secret, policy) => {
    expect(await Oss.signaturePre(secret, policy)).toBe(
      createHmac('sha1', secret).update(policy).digest('base64'),
    );
  });

  it('hashes the bytes of a file read in pieces', async () => {
    // 716,803 bytes with an ending unlike the rest, so a lost or misplaced last piece changes the
    // digest.
    const big = 'x'.repeat(700 * 1024) + 'end';
    expect(await Oss.betFileMd5(file('file:///big.mp4', big))).toBe(md5(big));
  });
});

describe('Oss.put', () => {
  // Extension, its media type, and the folder of the stored path (or the refusal).
  it.each([
    ['jpg', { type: 'image', subtype: 'jpeg' }, 'image'],
    ['jpe', { type: 'image', subtype: 'jpeg' }, 'image'],
    ['JPG', undefined, 'other'],
    ['png', { type: 'image', subtype: 'png' }, 'image'],
    ['svgz', { type: 'image', subtype: 'svg+xml' }, 'image'],
    ['mp4', { type: 'video', subtype: 'mp4' }, 'video'],
    ['mp3', { type: 'audio', subtype: 'mpeg' }, 'audio'],
    ['json', { type: 'application', subtype: 'json' }, 'other'],
    ['html', { type: 'text', subtype: 'html' }, 'other'],
    ['in', { type: 'text', subtype: 'plain' }, 'other'],
    ['heic', undefined, 'other'],
  ])('puts a .%s file (%j) in the folder %s', async (extension, mediaType, folder) => {
    // The lookup is case-sensitive: "JPG" finds no type and goes to "other", yet the stored path
    // keeps the extension as written.
    expect(Oss.getMediaType(extension)).toEqual(mediaType);
    const content = `picture ${extension}`;
    const path = await Oss.put(file(`file:///cache/ImagePicker/a.${extension}`, content));
    expect(path).toBe(`/${folder}/${md5(content)}.${extension}`);
  });

  // The path row is cut at its last dot, leaving "/etc", and the slash fails the pattern. In the
  // query row "%3F" is not a literal "?", so the address is not split there and "jpg%3Fx=1" is
  // refused.
  it.each([
    ['a blob: address without a name', 'blob:http://127.0.0.1/0b7f-4c1e', undefined],
    ['a name without a dot', 'file:///cache/picture', undefined],
    ['a name ending in a dot', 'file:///cache/picture.', undefined],
    ['an extension of eleven letters', 'file:///cache/a.abcdefghijk', undefined],
    ['an extension that is a path', 'blob:http://127.0.0.1/x', 'a.jpg/../../etc'],
    ['an extension with a query', 'file:///cache/a.jpg%3Fx=1', undefined],
  ])('refuses %s and sends nothing', async (_, uri, name) => {
    const refused = await failure(Oss.put(file(uri, uri, name)));
    expect(refused).toBeInstanceOf(OssFailure);
    expect((refused as OssFailure).message).toBe('文件类型无法识别');
    expect(server.received).toHaveLength(0);
  });

  it('takes the extension from the name of a picked web file', async () => {
    const path = await Oss.put(file('blob:http://127.0.0.1/9a1c', 'web', 'photo.png'));
    expect(path).toBe(`/image/${md5('web')}.png`);
  });

  it('uploads the same content once, whatever its name', async () => {
    const first = await Oss.put(file('file:///a.jpg', 'same'));
    // `put` does not wait for its cache write, but Ls queues operations in order, so this lookup
    // runs after that write. The hit returns the first path, ".jpg" included.
    const second = await Oss.put(file('file:///b.png', 'same'));
    expect(second).toBe(first);
    expect(first).toBe(`/image/${md5('same')}.jpg`);
    expect(server.received).toHaveLength(1);
    expect(await Ls.get('oss-' + md5('same'))).toBe(first);
  });

  it('sends the signed form without the login token or cookies', async () => {
    // A stored token gives the header check below something to catch.
    await Ls.set('token', 'SECRET-TOKEN');
    await Oss.put(file('file:///c.jpg', 'form'));
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(bucketPath);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The leading "; " keeps `filename="` from matching, so only field names are collected, in the
    // order they were appended.
    const names = [...request.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'policy',
      'Signature',
      'key',
      'OSSAccessKeyId',
      'success_action_status',
      'file',
    ]);
    expect(request.body).toContain('filename="imageFileName"');
    expect(request.body).toContain(`image/${md5('form')}.jpg`);
  });

  it('fails on a refusal with the status, caches nothing and tries again later', async () => {
    server.replies.set(bucketPath, { status: 403, body: '<Error/>' });
    const refused = await failure(Oss.put(file('file:///d.jpg', 'refused')));
    expect((refused as Error).message).toBe('Http status error [403]');
    // `send` throws before `put` reaches its cache write, which lets the second attempt below send
    // a request again.
    expect(await Ls.get('oss-' + md5('refused'))).toBeUndefined();

    server.replies.set(bucketPath, { status: 200, body: '' });
    await Oss.put(file('file:///d.jpg', 'refused'));
    expect(server.received).toHaveLength(2);
  });

  it('gives an upload 10 minutes and words its time-out as the HTTP layer does', async () => {
    // The error carries no response, so `describe` goes on to its code. The 600000 in the expected
    // text comes from the upload limit, not from this message.
    const post = jest.fn((_url: string, _form: unknown) =>
      Promise.reject(new AxiosError('timeout of 600000ms exceeded', AxiosError.ECONNABORTED)),
    );
    const create = jest
      .spyOn(axios, 'create')
      .mockReturnValue({ post } as unknown as ReturnType<typeof axios.create>);
    const timedOut = await failure(Oss.put(file('file:///t.jpg', 'slow')));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ timeout: 10 * 60 * 1000 }));
    expect((timedOut as Error).message).toBe('Sending timeout[600000ms]');
    expect(await Ls.get('oss-' + md5('slow'))).toBeUndefined();
  });

  it('fails with the read failure of a file that cannot be read, sending nothing', async () => {
    // The address was never registered in `files`, so hashing fails before a form is built.
    const refused = await failure(Oss.put({ uri: 'file:///gone.jpg' }));
    expect((refused as Error).message).toContain('文件不存在');
    expect(server.received).toHaveLength(0);
  });
});
