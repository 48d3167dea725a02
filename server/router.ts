import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as a route handler sees it. */
export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  /** The raw request body. */
  raw: Buffer;
  /** The body decoded as JSON, when it was JSON. */
  body: unknown;
  /** The raw "Authorization" header. */
  token: string;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

/** Routes by method and exact path. */
export class Router {
  private readonly routes = new Map<string, Handler>();

  add(method: Route['method'], path: string, handler: Handler): void {
    this.routes.set(`${method} ${path}`, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

/** A request the stand-in refuses with a bare HTTP status, before any route sees it. */
export class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The largest request body read into memory: every JSON call and switch fits many times. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * Reads a request body of up to `limit` bytes. A longer one is refused with 413 at once; the
 * rest of it is still read and dropped, so that the caller gets that answer.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = Number(req.headers['content-length'] ?? 0) > limit ? Infinity : 0;
    const tooLarge = () => new HttpRefusal(413, `request body over ${limit} bytes`);
    if (size > limit) reject(tooLarge());
    req.on('data', (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        chunks.length = 0;
        reject(tooLarge());
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
