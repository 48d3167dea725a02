import { resolve } from 'node:path';

/** The first port of the journeys' stand-ins: each journey worker has one, from here up. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 3411);
/** How many journey workers run side by side, each with its browser and its stand-in. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2) || 1);
/** The port of this worker's stand-in. */
export const E2E_PORT = E2E_BASE_PORT + Math.max(0, Number(process.env.JEST_WORKER_ID ?? 1) - 1);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
// The export calls the stand-in that served it, so one export serves every worker; one
// export per base port, so that journeys of two checkouts can be built side by side.
export const WEB_ROOT = resolve(__dirname, '..', 'out', `web-${E2E_BASE_PORT}`);
export const SCREENS = resolve(__dirname, '..', 'out', 'screens');
