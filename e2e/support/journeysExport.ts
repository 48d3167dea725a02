import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BASE_PORT, WEB_ROOT } from './env';

/**
 * Builds the journeys' web export: the development build with the test pages, calling the
 * stand-in on the port it was loaded from. Returns whether the build succeeded.
 */
export function buildJourneysExport(): boolean {
  // The bundler inlines EXPO_PUBLIC_ values into its transform cache without keying on them,
  // so this build keeps a cache of its own: the plain web export would hand it its values.
  const cacheRoot = join(tmpdir(), `metro-e2e-${E2E_BASE_PORT}`);
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_ROOT], {
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: cacheRoot,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_DEV: 'true',
      EXPO_PUBLIC_DEV_PORT: 'origin',
      EXPO_PUBLIC_E2E: 'true',
    },
  });
  return result.status === 0;
}
