/** The hashes of an upload, in a module of their own: loaded with the first upload. */
export { hmac } from '@noble/hashes/hmac.js';
export { md5, sha1 } from '@noble/hashes/legacy.js';
export { bytesToHex } from '@noble/hashes/utils.js';
