import { resolve } from 'node:path';

/** The port the journeys' web export is built for and the stand-in listens on. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 3411);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
// One export per port, so that journeys on two ports can be built side by side.
export const WEB_ROOT = resolve(__dirname, '..', 'out', `web-${E2E_PORT}`);
export const SCREENS = resolve(__dirname, '..', 'out', 'screens');
