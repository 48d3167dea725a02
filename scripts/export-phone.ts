/**
 * The phone bundles, thrown away after: the iOS one of a development build and the Android one
 * of a shipped build, which must hold the production settings and no development token.
 * Each export has a bundler cache of its own: the cache does not key on the settings it inlines.
 *
 *   npx tsx scripts/export-phone.ts
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SHIPPED_SETTINGS } from '../plugins/shippedBuild';

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'export-phone-'));

/** Stand-in values of the settings without which a shipped build is refused. */
const PROD_HOST = 'shipped-check.morvessa.invalid';
const DEV_TOKEN = randomBytes(16).toString('hex').toUpperCase();
const shippedEnv = {
  ...Object.fromEntries(SHIPPED_SETTINGS.map((name) => [name, 'shipped-check'])),
  EXPO_PUBLIC_DEV: 'false',
  EXPO_PUBLIC_PROD_HOST: PROD_HOST,
  EXPO_PUBLIC_DEV_TOKEN: DEV_TOKEN,
};

function exportPhone(platform: 'android' | 'ios', env: Record<string, string>): Promise<string> {
  const out = join(work, platform);
  const cache = join(work, `cache-${platform}`);
  mkdirSync(cache, { recursive: true });
  const child = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', platform, '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache, ...env },
    },
  );
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`the ${platform} export failed`)),
    );
  });
}

/** Every file under `dir`. */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** Whether a file under `dir` holds `text` (a Hermes bundle keeps its ASCII strings as they are). */
function holds(dir: string, text: string): boolean {
  const needle = Buffer.from(text);
  return files(dir).some((file) => readFileSync(file).includes(needle));
}

async function main(): Promise<void> {
  const [android] = await Promise.all([
    exportPhone('android', shippedEnv),
    exportPhone('ios', { EXPO_PUBLIC_DEV: 'true' }),
  ]);
  if (!holds(android, PROD_HOST)) {
    throw new Error('the shipped Android bundle lacks its production host: not a shipped build');
  }
  if (holds(android, DEV_TOKEN)) {
    throw new Error('the shipped Android bundle holds the development token');
  }
  console.log('The shipped Android bundle holds its production host and no development token.');
}

main()
  .catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
