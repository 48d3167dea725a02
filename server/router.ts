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

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
