/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';

import axios from 'axios';

import { files } from '../../test-support/fakes/fileBytes';
import { Config } from '../../src/utils/config/Config';
import { settings } from '../../src/utils/config/settings';
import { Oss } from '../../src/utils/future/Oss';
import { startStandin, type Standin } from '../index';

// Jest lifts this call above the imports, so Oss already gets the fake when it loads. It is the
// same module that exports the files map, which lets a test register bytes under a URI.
jest.mock('../../src/platform/fileBytes', () => require('../../test-support/fakes/fileBytes'));

let standin: Standin;
let bucket: string;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  bucket = `${standin.url}/oss/qz-oa-dev`;
});
afterAll(() => standin.close());
beforeEach(() => {
  jest.spyOn(Config, 'cdn', 'get').mockReturnValue(bucket);
});

/**
 * A string value is written as a plain field, a Buffer as a file part.
 */
type Field = [string, string | Buffer];

/** A multipart body written out by hand, so that a test can put the fields in any order. */
async function post(fields: Field[]) {
  // The header announces this boundary bare; in the body it gets two more leading dashes, and two
  // trailing ones at the end.
  const boundary = '----standinTestBoundary';
  const parts = fields.map(([name, value]) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
          (typeof value === 'string'
            ? '\r\n\r\n'
            : '; filename="imageFileName"\r\nContent-Type: application/octet-stream\r\n\r\n'),
      ),
      Buffer.from(value),
      Buffer.from('\r\n'),
    ]),
  );
  const body = Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  return axios.post<string>(bucket, body, {
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    responseType: 'text',
    // Keeps axios from throwing on 4xx replies, so a test can look at the refusal.
    validateStatus: () => true,
  });
}

const policyOf = (text: string) => Buffer.from(text).toString('base64');
/**
 * The signature covers the Base64 text of the policy, not the JSON inside, as the bucket computes
 * it.
 */
const sign = (policy: string, secret = settings.ossSecretAccessKey) =>
  createHmac('sha1', secret).update(policy).digest('base64');
/**
 * Ten minutes ahead, worked out once on load, so two calls of rangePolicy with the same size give
 * the same text.
 */
const future = new Date(Date.now() + 600000).toISOString();
/**
 * rangePolicy(5), for example, allows files of 0 to 5 bytes.
 */
const rangePolicy = (max: number, expiration = future) =>
  policyOf(`{"expiration": "${expiration}","conditions": [["content-length-range", 0, ${max}]]}`);

/**
 * The signature defaults to one made from the given policy, so a changed policy is still signed
 * correctly unless a case passes its own signature. The fields stand in the order the bucket
 * demands.
 */
function form(key: string, policy = rangePolicy(1048576000), signature = sign(policy)): Field[] {
  return [
    ['policy', policy],
    ['Signature', signature],
    ['key', key],
    ['OSSAccessKeyId', settings.ossAccessKeyId],
    ['success_action_status', '200'],
    ['file', Buffer.from('picture bytes')],
  ];
}

describe('the stand-in bucket', () => {
  it('stores a signed upload and serves it back, also with a resize query', async () => {
    const reply = await post(form('image/accepted.jpg'));
    expect(reply.status).toBe(200);
    for (const query of [
      '',
      '?x-oss-process=image/resize,m_fill,w_78,h_78,limit_0/auto-orient,1/quality,q_100',
    ]) {
      const object = await axios.get<ArrayBuffer>(`${bucket}/image/accepted.jpg${query}`, {
        responseType: 'arraybuffer',
      });
      expect(object.headers['content-type']).toBe('image/jpeg');
      expect(Buffer.from(object.data).toString()).toBe('picture bytes');
    }
  });

  // Works on a copy. Swapping 1 and 2 exchanges the signature and the key; swapping 0 and 5 puts
  // the file first and the policy last.
  const swap = (fields: Field[], a: number, b: number) => {
    const copy = [...fields];
    [copy[a], copy[b]] = [copy[b], copy[a]];
    return copy;
  };
  const fiveBytes = rangePolicy(5);

  // The cases are built so that the named defect is what the bucket trips over. The expired,
  // undecodable and five-byte policies carry valid signatures, because the signature is checked
  // before the expiry and the size. The file has 13 bytes, so a limit of 5 gives EntityTooLarge.
  it.each([
    [
      'a wrong signature',
      form('image/a.jpg', undefined, sign(rangePolicy(1048576000), 'wrong')),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an expired policy',
      form('image/b.jpg', rangePolicy(1048576000, '2020-10-01T12:00:00.000Z')),
      403,
      'AccessDenied',
    ],
    ['a reordered form', swap(form('image/c.jpg'), 1, 2), 400, 'InvalidArgument'],
    ['the file before the other fields', swap(form('image/d.jpg'), 0, 5), 400, 'InvalidArgument'],
    [
      'another access key id',
      form('image/e.jpg').map(([n, v]): Field => [
        n,
        n === 'OSSAccessKeyId' ? 'NOTTHEKEY0000001' : v,
      ]),
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a policy that is not Base64',
      form('image/f.jpg', 'not base64!', sign('not base64!')),
      400,
      'InvalidPolicyDocument',
    ],
    [
      'a file larger than the policy allows',
      form('image/g.jpg', fiveBytes, sign(fiveBytes)),
      400,
      'EntityTooLarge',
    ],
    ['a key that climbs out of its folder', form('image/../../h.jpg'), 400, 'InvalidObjectName'],
  ])('refuses %s with an XML error and stores nothing', async (_, fields, status, code) => {
    const reply = await post(fields);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/xml');
    expect(reply.data).toContain(`<Code>${code}</Code>`);
    // Looked up by name, since the swapped forms move the key to another position.
    const key = fields.find(([name]) => name === 'key')?.[1];
    const object = await axios.get(`${bucket}/${String(key)}`, { validateStatus: () => true });
    expect(object.status).toBe(404);
  });

  it('takes what Oss.put sends and gives back the same bytes under the stored path', async () => {
    // 307200 bytes with values that repeat after 251. That period does not divide the usual
    // power-of-two chunk sizes, so lost or exchanged chunks would show in the comparison.
    const bytes = new Uint8Array(300 * 1024).map((_, i) => i % 251);
    files.set('file:///cache/photo.png', bytes);
    const path = await Oss.put({ uri: 'file:///cache/photo.png' });
    expect(path).toMatch(/^\/image\/[0-9a-f]{32}\.png$/);
    // The stored path begins with a slash, so it can be appended straight to the bucket address.
    const object = await axios.get<ArrayBuffer>(Config.cdn + path, { responseType: 'arraybuffer' });
    expect(Buffer.from(object.data).equals(Buffer.from(bytes))).toBe(true);
  });
});
