import type { AxiosStatic } from 'axios';

import { errorText, ShownFailure } from './failure';
import { fileBytes } from '../../platform/fileBytes';
import type { LocalFile } from '../../platform/fileBytes.types';
import { Config } from '../config/Config';
import { loadAxios } from './loadAxios';
import { Ls } from './Ls';
import { log } from './log';

export type { LocalFile } from '../../platform/fileBytes.types';

export interface MediaType {
  type: string;
  subtype: string;
}

/** Why an upload did not happen; `message` is what the member is shown after "上传失败". */
export class OssFailure extends ShownFailure {}

const CACHE_PREFIX = 'oss-';
/** Generous: a video over a slow mobile link takes minutes, but an upload must end. */
const UPLOAD_TIMEOUT_MS = 10 * 60 * 1000;
/** The policy outlives the longest upload it may sign. */
const POLICY_LIFETIME_MS = UPLOAD_TIMEOUT_MS + 5 * 60 * 1000;
const FOLDERS = new Set(['image', 'video', 'audio']);
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

// Nothing at the start uploads.
const hashing = () => import('./ossHashing');

const utf8 = (text: string) => new TextEncoder().encode(text);

const MEDIA_TYPES = new Map<string, MediaType>();
for (const [extensions, type, subtype] of [
  ['jpg jpeg jpe', 'image', 'jpeg'],
  ['png', 'image', 'png'],
  ['bmp', 'image', 'bmp'],
  ['gif', 'image', 'gif'],
  ['json', 'application', 'json'],
  ['svg svgz', 'image', 'svg+xml'],
  ['mp3', 'audio', 'mpeg'],
  ['mp4', 'video', 'mp4'],
  ['htm html', 'text', 'html'],
  ['css', 'text', 'css'],
  ['csv', 'text', 'csv'],
  ['txt text conf def log in', 'text', 'plain'],
]) {
  for (const extension of extensions.split(' ')) MEDIA_TYPES.set(extension, { type, subtype });
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The media type of an extension, matched exactly (case-sensitive); none when unknown. */
function getMediaType(extension: string): MediaType | undefined {
  return MEDIA_TYPES.get(extension);
}

/**
 * The extension of the file's own name: the last piece after a ".", letters and digits only,
 * so that nothing else can reach the object key.
 */
function extensionOf(file: LocalFile): string {
  const name = file.name ?? file.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  if (!EXTENSION.test(extension)) throw new OssFailure('文件类型无法识别');
  return extension;
}

/** The MD5 of the file's bytes, read a piece at a time, as 32 lower-case hex digits. */
async function betFileMd5(file: LocalFile): Promise<string> {
  const { md5, bytesToHex } = await hashing();
  const hash = md5.create();
  await fileBytes.readPieces(file, (piece) => hash.update(piece));
  return bytesToHex(hash.digest());
}

/** The upload policy, valid until `expiration`, as Base64 of its UTF-8 text. */
function policyBase64(expiration = new Date(Date.now() + POLICY_LIFETIME_MS)): string {
  const policy =
    `{"expiration": "${expiration.toISOString()}",` +
    '"conditions": [["content-length-range", 0, 1048576000]]}';
  return base64(utf8(policy));
}

/** The form upload's signature: Base64 of HMAC-SHA1 of the Base64 policy under the secret. */
async function signaturePre(secretAccessKey: string, policy: string): Promise<string> {
  const { hmac, sha1 } = await hashing();
  return base64(hmac(sha1, utf8(secretAccessKey), utf8(policy)));
}

/** The failure value of the upload client, worded as the HTTP layer words its own. */
function describe(axios: AxiosStatic, failure: unknown): string {
  if (axios.isAxiosError(failure)) {
    if (failure.response) return `Http status error [${failure.response.status}]`;
    const { ECONNABORTED, ETIMEDOUT } = axios.AxiosError;
    if (failure.code === ECONNABORTED || failure.code === ETIMEDOUT) {
      return `Sending timeout[${UPLOAD_TIMEOUT_MS}ms]`;
    }
  }
  return errorText(failure);
}

async function send(form: FormData): Promise<void> {
  // A client of its own: no login token, no cookies, no request log.
  const axios = await loadAxios().catch((failure: unknown) => {
    throw new OssFailure(errorText(failure));
  });
  const client = axios.create({
    timeout: UPLOAD_TIMEOUT_MS,
    withCredentials: false,
    responseType: 'text',
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });
  try {
    await client.post(Config.cdn, form);
  } catch (failure) {
    throw new OssFailure(describe(axios, failure));
  }
}

/**
 * Uploads a file to the bucket and completes with its stored path
 * ("/" + folder + "/" + MD5 + "." + extension). The same content goes up once per
 * installation: the path is remembered under "oss-" + MD5.
 */
async function put(file: LocalFile): Promise<string> {
  const { accessKeyId, secretAccessKey } = Config.oss;
  const extension = extensionOf(file);
  const hash = await betFileMd5(file);
  const cached = await Ls.get(CACHE_PREFIX + hash);
  if (cached) return cached;

  const type = getMediaType(extension)?.type ?? '';
  const folder = FOLDERS.has(type) ? type : 'other';
  const key = `${folder}/${hash}.${extension}`;
  const policy = policyBase64();

  const form = new FormData();
  form.append('policy', policy);
  form.append('Signature', await signaturePre(secretAccessKey, policy));
  form.append('key', key);
  form.append('OSSAccessKeyId', accessKeyId);
  form.append('success_action_status', '200');
  await fileBytes.appendToForm(form, 'file', file, 'imageFileName');
  await send(form);

  const path = '/' + key;
  Ls.set(CACHE_PREFIX + hash, path).catch((failure: unknown) =>
    log(`上传缓存写入失败: ${String(failure)}`),
  );
  return path;
}

export const Oss = { put, betFileMd5, getMediaType, policyBase64, signaturePre };
