import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { settings as appSettings } from '../src/utils/config/settings';
import { api } from './api';
import { Router } from './router';
import { registerContacts } from './routes/contacts';
import { registerLogin } from './routes/login';
import { ossBucket } from './routes/oss';
import { pgyer } from './routes/pgyer';
import { pushService } from './routes/push';
import { staticFiles } from './routes/static';
import { switches } from './routes/switches';
import { StandinState } from './state';

type Mount = (req: IncomingMessage, res: ServerResponse, path: string) => void | Promise<void>;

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

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Vary', 'Origin');
}

/** Starts the stand-in: the API server, test switches and the web export, on one origin. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const state = new StandinState(appSettings.devToken, DEV_MEMBER_ID);
  const router = new Router();
  registerLogin(router, state);
  registerContacts(router, state);

  const mounts: [string, Mount][] = [
    ['/api', api(router, state)],
    ['/__standin', switches(state)],
    ['/oss', ossBucket(appSettings)],
    ['/pgyer', pgyer(appSettings, state)],
    ['/push', pushService()],
    ['', staticFiles(options.webRoot ?? resolve(__dirname, '..', 'dist'))],
  ];

  const server = createServer((req, res) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://standin').pathname;
    const [prefix, mount] =
      mounts.find(([p]) => path === p || path.startsWith(p + '/')) ?? mounts[mounts.length - 1];
    Promise.resolve(mount(req, res, path.slice(prefix.length) || '/')).catch((error: unknown) => {
      console.error('[stand-in]', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done) => server.listen(options.port ?? appSettings.devPort, host, done));
  const { port } = server.address() as AddressInfo;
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
