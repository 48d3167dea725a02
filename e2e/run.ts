import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './support/chromium';
import { E2E_PORT, WEB_ROOT } from './support/env';

// The journeys: build the web export for the stand-in's test port, then drive it in chromium.
if (!findChromium()) {
  console.error(
    'chromium was not found (set CHROMIUM_PATH or put it on the PATH).\n' +
      'On Debian: apt-get install -y chromium fonts-noto-cjk',
  );
  process.exit(1);
}

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// E2E_SKIP_EXPORT=1 reuses the last export, for running one journey again quickly.
if (process.env.E2E_SKIP_EXPORT !== '1') {
  // The bundler inlines EXPO_PUBLIC_ values into its transform cache without keying on them,
  // so each port keeps a cache of its own: a build for another port or the plain web export
  // would otherwise hand this one its values.
  const cacheRoot = join(tmpdir(), `metro-e2e-${E2E_PORT}`);
  mkdirSync(cacheRoot, { recursive: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_ROOT], {
    TMPDIR: cacheRoot,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_DEV: 'true',
    EXPO_PUBLIC_DEV_PORT: String(E2E_PORT),
    EXPO_PUBLIC_E2E: 'true',
  });
}
run('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)]);
