import { spawnSync } from 'node:child_process';

import { findChromium } from './support/chromium';
import { E2E_WORKERS } from './support/env';
import { buildJourneysExport } from './support/journeysExport';

// The journeys: build the web export, then drive it in chromium, E2E_WORKERS journeys at once.
if (!findChromium()) {
  console.error(
    'chromium was not found (set CHROMIUM_PATH or put it on the PATH).\n' +
      'On Debian: apt-get install -y chromium fonts-noto-cjk',
  );
  process.exit(1);
}

// E2E_SKIP_EXPORT=1 reuses the last export, for running one journey again quickly.
if (process.env.E2E_SKIP_EXPORT !== '1' && !buildJourneysExport()) process.exit(1);

const result = spawnSync(
  'npx',
  ['jest', '-c', 'e2e/jest.config.js', `--maxWorkers=${E2E_WORKERS}`, ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, E2E_WORKERS: String(E2E_WORKERS) } },
);
process.exit(result.status ?? 1);
