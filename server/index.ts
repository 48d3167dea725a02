import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { settings as appSettings } from '../src/utils/config/settings';
import { api } from './api';
import { noticePictures } from './data/notice';
import { withFaults, type Mount } from './fault';
import { STANDIN_HOST } from './port';
import { HttpRefusal, Router, sendJson } from './router';
import { registerContacts } from './routes/contacts';
import { registerLogin } from './routes/login';
import { registerMy } from './routes/my';
import { registerProject } from './routes/project';
import { registerNotice } from './routes/notice';
import { registerTasks } from './routes/tasks';
import { ossBucket } from './routes/oss';
import { pgyer } from './routes/pgyer';
import { pushService } from './routes/push';
import { staticFiles } from './routes/static';
import { switches } from './routes/switches';
import { StandinState } from './state';

export interface StandinOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The web export to serve at "/". */
  webRoot?: string;
}

export interface Standin {
  url: string;
  port: number;
  state: StandinState;
  server: Server;
  close(): Promise<void>;
}

/** The member whom the development login token belongs to. */
export const DEV_MEMBER_ID = 1001;

/** The Expo dev server's port (`npm run dev`), whose pages call the stand-in across origins. */
const EXPO_DEV_PORT = 8081;

/**
 * The origins whose pages may call with credentials: the stand-in's own and the Expo dev
 * server's, under either loopback name. The test switches hand out live tokens and SMS codes,
 * so no other page may read the replies.
 */
function allowedOrigins(host: string, port: number): Set<string> {
  const names = new Set([host, '127.0.0.1', 'localhost']);
  return new Set(
    [...names].flatMap((name) => [port, EXPO_DEV_PORT].map((p) => `http://${name}:${p}`)),
  );
}

function cors(req: IncomingMessage, res: ServerResponse, allowed: Set<string>): void {
  const origin = req.headers.origin;
  if (!origin || !allowed.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Vary', 'Origin');
}

/** The path of a request, or undefined when its address cannot be parsed. */
function pathOf(req: IncomingMessage): string | undefined {
  try {
    return new URL(req.url ?? '/', 'http://standin').pathname;
  } catch {
    return undefined;
  }
}

/** Starts the stand-in: the API server, test switches and the web export, on one origin. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? STANDIN_HOST;
  const state = new StandinState(appSettings.devToken, DEV_MEMBER_ID);
  const router = new Router();
  registerLogin(router, state);
  registerContacts(router, state);
  registerProject(router, state);
  registerNotice(router);
  registerTasks(router, state);
  registerMy(router, state);

  const mounts: [string, Mount][] = [
    ['/api', api(router, state)],
    ['/__standin', switches(state)],
    ['/oss', withFaults(state, '/oss', ossBucket(appSettings, noticePictures))],
    ['/pgyer', withFaults(state, '/pgyer', pgyer(appSettings, state))],
    ['/push', pushService()],
    ['', staticFiles(options.webRoot ?? resolve(__dirname, '..', 'dist'))],
  ];

  let allowed = new Set<string>();
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    cors(req, res, allowed);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = pathOf(req);
    if (path === undefined) {
      res.writeHead(400).end();
      return;
    }
    const [prefix, mount] =
      mounts.find(([p]) => path === p || path.startsWith(p + '/')) ?? mounts[mounts.length - 1];
    await mount(req, res, path.slice(prefix.length) || '/');
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpRefusal) {
        // What is left of the body is read and dropped, so that the caller gets the answer.
        req.resume();
        if (res.headersSent) res.end();
        else sendJson(res, error.status, { error: error.message });
        return;
      }
      // An escape that cannot be decoded is the caller's fault: the server goes on.
      const malformed = error instanceof URIError;
      if (!malformed) console.error('[stand-in]', error);
      if (!res.headersSent) res.writeHead(malformed ? 400 : 500);
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? appSettings.devPort, host, done);
  });
  const { port } = server.address() as AddressInfo;
  allowed = allowedOrigins(host, port);
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    server,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
