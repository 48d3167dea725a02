/*
 * Keeps a storage bucket in memory that takes signed form uploads and serves objects back. An
 * upload is parsed into an UploadForm, checked against the settings and then put in the map under
 * its key, with a type chosen by extension. A read looks in that map first and then falls back to
 * the seeded objects. A refusal at whatever stage is thrown as an OssRefusal, which the request
 * handler turns into an XML reply.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';

import type { Settings } from '../../src/utils/config/settings';
import { seededObject, sendObject } from './siteMedia';

/** The form fields of a signed upload, in the order the client sends them. */
const FIELD_ORDER = [
  'policy',
  'Signature',
  'key',
  'OSSAccessKeyId',
  'success_action_status',
  'file',
];

/**
 * Looked up with the extension exactly as written in the key, so "JPG" is not found and the upload
 * is stored as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

interface StoredObject {
  bytes: Buffer;
  type: string;
}

/**
 * The order is kept beside the values because a Map alone would hide a repeated field: setting a
 * name twice leaves one entry.
 */
interface UploadForm {
  order: string[];
  fields: Map<string, string>;
  file: Buffer | undefined;
}

/** A refusal as the storage service words it: a status and an XML error body. */
class OssRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function sendError(res: ServerResponse, refusal: OssRefusal): void {
  // Twelve random bytes give 24 hex digits; the same id goes into the body and the header.
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${refusal.code}</Code>\n  <Message>${refusal.message}</Message>\n` +
    `  <RequestId>${requestId}</RequestId>\n  <HostId>standin</HostId>\n</Error>\n`;
  res.writeHead(refusal.status, {
    'Content-Type': 'application/xml',
    'x-oss-request-id': requestId,
  });
  res.end(xml);
}

function readForm(req: IncomingMessage): Promise<UploadForm> {
  return new Promise((resolve, reject) => {
    const form: UploadForm = { order: [], fields: new Map(), file: undefined };
    let parser: busboy.Busboy;
    try {
      // Throws at once when the headers do not describe a form it can parse. The limits leave room
      // beyond the expected five fields and one file, so an extra part still lands in the order
      // and makes the check refuse the form.
      parser = busboy({ headers: req.headers, limits: { fields: 20, files: 2 } });
    } catch {
      reject(
        new OssRefusal(
          400,
          'InvalidArgument',
          'The body of your POST request is not well-formed multipart/form-data.',
        ),
      );
      return;
    }
    parser.on('field', (name, value) => {
      form.order.push(name);
      form.fields.set(name, value);
    });
    // The stream is read to its end whatever the part is called, because busboy does not finish
    // while a file stream is left unread.
    parser.on('file', (name, stream) => {
      form.order.push(name);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        // A file part under another name leaves this undefined but is still noted in the order.
        if (name === 'file') form.file = Buffer.concat(chunks);
      });
    });
    // Close comes after the parts have been handled, so the form is complete here.
    parser.on('close', () => resolve(form));
    parser.on('error', () =>
      reject(
        new OssRefusal(
          400,
          'InvalidArgument',
          'The body of your POST request is not well-formed multipart/form-data.',
        ),
      ),
    );
    req.pipe(parser);
  });
}

/** Base64 that decodes and encodes back to the same text, standard alphabet with padding. */
function decodeBase64(text: string): string | undefined {
  // Buffer.from does not throw on bad Base64 but skips what it cannot use, so encoding back is the
  // real test. "not base64!" loses its space and exclamation mark and no longer matches; URL-style
  // "-" and "_" come back as "+" and "/".
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes.toString('utf8') : undefined;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Checks a signed form upload as the storage service does; gives the key and the bytes. */
function check(form: UploadForm, settings: Settings): { key: string; bytes: Buffer } {
  // Made up front because three later checks throw it: bad Base64, bad JSON, and an unusable
  // expiry or condition list.
  const invalidPolicy = new OssRefusal(
    400,
    'InvalidPolicyDocument',
    'Invalid Policy: Invalid JSON.',
  );
  // Comparing the joined names catches a field that is absent, extra, repeated or out of place.
  // The second test catches a "file" sent as a plain field, which has the right name but no bytes.
  if (form.order.join(',') !== FIELD_ORDER.join(',') || form.file === undefined) {
    throw new OssRefusal(
      400,
      'InvalidArgument',
      `Expected the form fields ${FIELD_ORDER.join(', ')}, got ${form.order.join(', ')}.`,
    );
  }
  const field = (name: string) => form.fields.get(name) ?? '';
  if (!sameText(field('OSSAccessKeyId'), settings.ossAccessKeyId)) {
    throw new OssRefusal(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  }
  const policyText = decodeBase64(field('policy'));
  if (policyText === undefined) throw invalidPolicy;
  // Signs the policy text as received, before decoding, so the client must sign the same Base64
  // string.
  const expected = createHmac('sha1', settings.ossSecretAccessKey)
    .update(field('policy'))
    .digest('base64');
  if (!sameText(field('Signature'), expected)) {
    throw new OssRefusal(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(policyText) as typeof policy;
  } catch {
    throw invalidPolicy;
  }
  // An expiration that is not a string becomes NaN and is refused like a date that cannot be
  // parsed.
  const expiration = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (Number.isNaN(expiration) || !Array.isArray(policy.conditions)) throw invalidPolicy;
  // A policy that expires at this very millisecond counts as expired.
  if (expiration <= Date.now()) {
    throw new OssRefusal(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  for (const condition of policy.conditions as unknown[]) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [, min, max] = condition as [string, number, number];
      // Both bounds are inclusive: with a range of 0 to 5, a file of 5 bytes passes and one of 6
      // is EntityTooLarge.
      if (form.file.length < min || form.file.length > max) {
        throw new OssRefusal(
          400,
          form.file.length > max ? 'EntityTooLarge' : 'EntityTooSmall',
          `Your proposed upload exceeds the policy condition ${JSON.stringify(condition)}.`,
        );
      }
    }
  }
  const key = field('key');
  // Compares complete path segments, so "image/../h.jpg" is refused while "image/a..b.jpg" passes.
  // The leading slash is barred because objects are stored without one.
  if (key === '' || key.startsWith('/') || key.split('/').includes('..') || key.length > 1023) {
    throw new OssRefusal(400, 'InvalidObjectName', 'The specified object is not valid.');
  }
  return { key, bytes: form.file };
}

/** The picture-processing queries that the client asks for; the stand-in sends the original. */
function acceptedProcess(process: string | null): boolean {
  // The name must be followed by a comma or slash: "image/resize,w_78" passes, "image/resized"
  // does not. A request without the query passes too.
  return process === null || /^(image\/resize|video\/snapshot)[,/]/.test(process);
}

/**
 * The storage bucket under "/oss/<bucket>": signed form uploads (POST to the bucket), stored
 * objects (GET "/oss/<bucket>/<key>"), kept in memory for the run.
 */
export function ossBucket(settings: Settings, pictures: Record<string, string> = {}) {
  const bucket = settings.dev ? 'qz-oa-dev' : 'qz-oa';
  // Pictures the stand-in's records point at (SVG texts by stored path) are there from the start.
  const objects = new Map<string, StoredObject>(
    Object.entries(pictures).map(([path, svg]) => [
      path.replace(/^\//, ''),
      { bytes: Buffer.from(svg, 'utf8'), type: 'image/svg+xml' },
    ]),
  );

  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    // "/qz-oa-dev/image/a.jpg" splits into an empty first part, the bucket name and the key
    // "image/a.jpg". For the bucket alone the key is empty, which is what marks an upload.
    const [, name = '', ...rest] = path.split('/');
    const key = decodeURIComponent(rest.join('/'));
    try {
      if (name !== bucket)
        throw new OssRefusal(404, 'NoSuchBucket', 'The specified bucket does not exist.');
      if (req.method === 'POST' && key === '') {
        const upload = check(await readForm(req), settings);
        const extension = upload.key.split('.').pop() ?? '';
        // An upload under an existing key replaces the object, including a picture given at the
        // start.
        objects.set(upload.key, {
          bytes: upload.bytes,
          type: CONTENT_TYPES[extension] ?? 'application/octet-stream',
        });
        res.writeHead(200, { 'Content-Length': '0' }).end();
        return;
      }
      if (req.method === 'GET' && key !== '') {
        const url = new URL(req.url ?? '/', 'http://standin');
        if (!acceptedProcess(url.searchParams.get('x-oss-process'))) {
          throw new OssRefusal(
            400,
            'InvalidArgument',
            'The specified parameter x-oss-process is not valid.',
          );
        }
        // Uploaded objects and starting pictures win over a seeded one with the same key.
        const object = objects.get(key) ?? seededObject(key, url.searchParams.get('x-oss-process'));
        if (!object) throw new OssRefusal(404, 'NoSuchKey', 'The specified key does not exist.');
        sendObject(req, res, object);
        return;
      }
      throw new OssRefusal(
        405,
        'MethodNotAllowed',
        'The specified method is not allowed against this resource.',
      );
    } catch (failure) {
      if (!(failure instanceof OssRefusal)) throw failure;
      // A refusal may come before the body was read; draining it lets the client finish sending
      // and receive the error.
      req.resume();
      sendError(res, failure);
    }
  };
}
