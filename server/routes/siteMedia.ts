import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

/** An object of the bucket as it is sent back. */
export interface BucketObject {
  bytes: Buffer;
  type: string;
}

const MEDIA = resolve(__dirname, '..', 'media');

// The site pictures and the site video that the project data refers to, by bucket key.
const SEEDED: Record<string, { file: string; type: string; still?: string }> = {
  'image/site-1.jpg': { file: 'site-1.jpg', type: 'image/jpeg' },
  'image/site-2.jpg': { file: 'site-2.jpg', type: 'image/jpeg' },
  'image/site-3.jpg': { file: 'site-3.jpg', type: 'image/jpeg' },
  'image/site-4.jpg': { file: 'site-4.jpg', type: 'image/jpeg' },
  'video/site-video.mp4': {
    file: 'site-video.mp4',
    type: 'video/mp4',
    still: 'site-video-poster.jpg',
  },
};

const cache = new Map<string, Buffer>();
const read = (file: string) => {
  const bytes = cache.get(file) ?? readFileSync(resolve(MEDIA, file));
  cache.set(file, bytes);
  return bytes;
};

/**
 * A seeded object of the bucket; a video asked for with the snapshot query answers with its
 * still frame, as the storage service cuts one.
 */
export function seededObject(key: string, process: string | null): BucketObject | undefined {
  const seeded = SEEDED[key];
  if (!seeded) return undefined;
  if (seeded.still && process?.startsWith('video/snapshot')) {
    return { bytes: read(seeded.still), type: 'image/jpeg' };
  }
  return { bytes: read(seeded.file), type: seeded.type };
}

/** Sends an object whole, or the byte range the request asks for (as players do for videos). */
export function sendObject(req: IncomingMessage, res: ServerResponse, object: BucketObject): void {
  const size = object.bytes.length;
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, {
      'Content-Type': object.type,
      'Content-Length': size,
      'Accept-Ranges': 'bytes',
    });
    res.end(object.bytes);
    return;
  }
  // "bytes=-n" asks for the last n bytes.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  res.writeHead(206, {
    'Content-Type': object.type,
    'Content-Length': end - start + 1,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Accept-Ranges': 'bytes',
  });
  res.end(object.bytes.subarray(start, end + 1));
}
