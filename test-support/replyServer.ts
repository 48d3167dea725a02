/*
 * Runs a local HTTP server that records requests and answers them from a map. A request is logged
 * once its body has fully arrived, then its path picks the reply. Tests share the live map and log
 * with the server, so replies can change between requests.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Reply {
  status?: number;
  /** A value is sent as JSON; a text as it stands. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  delayMs?: number;
}

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A real HTTP server on 127.0.0.1 whose replies a test sets per path. */
export interface ReplyServer {
  baseURL: string;
  replies: Map<string, Reply>;
  received: Received[];
  close(): Promise<void>;
}

export async function startReplyServer(): Promise<ReplyServer> {
  const replies = new Map<string, Reply>();
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      received.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // Keys omit the query but include the `/api` of `baseURL`: a request for `/api/users?page=2`
      // finds `/api/users`.
      const reply = replies.get(url.split('?')[0]) ?? { status: 404, body: 'no reply set' };
      const send = () => {
        const isText = typeof reply.body === 'string';
        res.writeHead(reply.status ?? 200, {
          'Content-Type':
            reply.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'),
          ...reply.headers,
        });
        // With no body set, `JSON.stringify` gives undefined and the response ends empty.
        res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  // Port 0 takes a free port, known only once listening starts.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/api`,
    replies,
    received,
    close: () =>
      new Promise((done) => {
        // Kept-alive or delayed connections would otherwise hold back the `close` callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
