/*
 * Builds a request handler that answers from one directory. Each request path is decoded, joined
 * to the root and checked to lie inside it before the disk is looked at; whatever is not an
 * existing file then falls back to index.html, so addresses known only to the app's own router
 * still load the app.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/** Serves the web export of the app; unknown paths get index.html. */
export function staticFiles(root: string) {
  const base = resolve(root);
  return (_req: IncomingMessage, res: ServerResponse, path: string): void => {
    // decodeURIComponent throws on a malformed escape; the server answers that with 400.
    let file = join(base, decodeURIComponent(path));
    // Compares whole path segments, not text prefixes: with the root "/srv/dist",
    // "/..%2fdist-other/a" becomes "../dist-other/a" and gets 403, though "/srv/dist-other" starts
    // with "/srv/dist". The absolute case arises on Windows between two drives.
    const inside = relative(base, file);
    if (inside === '..' || inside.startsWith('..' + sep) || isAbsolute(inside)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('没有找到网页版：请先运行 npm run export:web');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  };
}
