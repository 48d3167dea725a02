/**
 * The web start against a bare Expo app of the same SDK, built and loaded side by side on this
 * machine: the JavaScript that the first load fetches (raw and gzip, and its ten largest
 * pieces), the first contentful paint, "ready" (the app's own first view has replaced the HTML
 * start picture; for the bare app, its text is drawn) and "shell" (signed in: the first tab
 * shows its content), in chromium at 390x844, the median of several fresh loads from a loopback
 * server. Run with `npm run bench`.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { piecesOf } from './bundlePieces';

const ROOT = resolve(__dirname, '..');
const LOADS = 9;
const GOALS = { gzip: 2.5, paint: 1.5, ready: 2 };
/** The splash page stands this long before it asks for the login (by design). */
const SPLASH_MS = 3000;

const chromiumPath = findChromium();
// Checked before the temporary folder is made, because process.exit would skip the cleanup at the
// end of the file.
if (!chromiumPath) {
  console.error('chromium was not found (set CHROMIUM_PATH or put it on the PATH).');
  process.exit(1);
}

/**
 * Both exports, their caches and the bare project live under this folder, so removing it clears up
 * everything at once.
 */
const work = mkdtempSync(join(tmpdir(), 'bench-start-'));

/** `expo export -p web` of a project, with a bundler cache of its own and no stale transforms. */
function exportWeb(projectRoot: string, outDir: string): void {
  const cache = join(work, `cache-${outDir.split(sep).pop()}`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache, EXPO_PUBLIC_E2E: '' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
}

/** The bare app: the blank template's one screen, on this repository's installed packages. */
function writeBareApp(dir: string): void {
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.ts':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
    // The packages come from this repository, outside the bare project's own folder.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', strict: true } }),
  };
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The link lets the bare project's imports resolve as if the packages were installed there.
  // Metro also needs the link's target among its watched folders, which the written
  // metro.config.js provides.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
}

type JsSize = { files: number; raw: number; gzip: number };

function sizeOf(paths: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    // Files are compressed one by one, as separate responses would be, so the sum is not the size
    // of one joined archive.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: paths.length, raw, gzip };
}

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

/** The scripts that index.html loads. */
function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => join(dist, m[1]));
}

/** The scripts that index.html loads, and every script of the export. */
function jsSizes(dist: string): { start: JsSize; all: JsSize } {
  const all = allFiles(dist).filter((path) => extname(path) === '.js');
  return { start: sizeOf(startScripts(dist)), all: sizeOf(all) };
}

/** The largest pieces (packages, folders of src/) of the scripts that index.html loads. */
function largestPieces(dist: string, count: number): { piece: string; bytes: number }[] {
  const sizes = new Map<string, number>();
  for (const script of startScripts(dist)) {
    for (const { piece, bytes } of piecesOf(script, `${script}.map`)) {
      sizes.set(piece, (sizes.get(piece) ?? 0) + bytes);
    }
  }
  return [...sizes]
    .map(([piece, bytes]) => ({ piece, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** A static server of one export on a free loopback port; unknown paths get index.html. */
function serve(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    let path: string;
    try {
      // req.url holds only a path, so a dummy base is needed to parse it. A malformed escape such
      // as "%zz" makes decodeURIComponent throw, which is answered with 400.
      path = normalize(
        join(dist, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
      );
    } catch {
      res.writeHead(400).end();
      return;
    }
    // normalize has already resolved any "..", so a path that leaves dist fails the prefix test
    // and gets index.html. The added separator keeps a sibling folder whose name merely starts the
    // same from matching. A request for "/" passes the prefix test but is a directory, so it gets
    // index.html too.
    if (!path.startsWith(dist + sep) || !statSync(path, { throwIfNoEntry: false })?.isFile()) {
      path = join(dist, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
    // Bodies go out uncompressed, so the paint times do not reflect the gzip sizes reported beside
    // them.
    res.end(readFileSync(path));
  });
  return new Promise((done) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens. Hence
    // the address is read inside the callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

/** What one fresh load waits for: the page's view that counts as drawn, in a CSS selector. */
interface Load {
  url: string;
  /** Drawn when an element matches, holding `text` when given, and the start picture is gone. */
  drawn: string;
  text?: string;
  /** Entries of the browser's store before the app starts. */
  stored?: Record<string, string>;
}

/**
 * One fresh load: its first contentful paint and the frame in which `drawn` first shows, in
 * milliseconds from navigation start. The watch is set up before any script of the page runs.
 */
async function loadOnce(browser: Browser, load: Load): Promise<{ paint: number; drawn: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // The app's calls go nowhere: only its own drawing is measured.
    await context.route(/\/api\//, (route) => route.abort());
    await context.addInitScript(
      ({ drawn, text, stored }) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        const w = window as unknown as { __drawn: Promise<number> };
        w.__drawn = new Promise((done) => {
          const observer = new MutationObserver(() => {
            const found = document.querySelector(drawn);
            if (document.getElementById('boot') || !found) return;
            if (text !== '' && !found.textContent?.includes(text)) return;
            observer.disconnect();
            requestAnimationFrame(() => done(performance.now()));
          });
          observer.observe(document, { childList: true, subtree: true });
        });
      },
      { drawn: load.drawn, text: load.text ?? '', stored: load.stored ?? {} },
    );
    const page = await context.newPage();
    await page.goto(load.url);
    const drawn = await page.evaluate(
      () => (window as unknown as { __drawn: Promise<number> }).__drawn,
    );
    const paint = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { paint, drawn };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps the order of the loads. Nine loads give index 4.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
const verdict = (ratio: number, goal: number) => (ratio <= goal ? 'ok' : `OVER ${goal}x`);

// A member signed in on this browser: the token and the record that a login stores.
const SIGNED_IN = {
  token: '0123456789ABCDEF0123456789ABCDEF',
  '-ls-userInfo': JSON.stringify({ id: 1001, name: '张建国', icon: '', phone: '13805711000' }),
};

async function main(): Promise<void> {
  const bareDir = join(work, 'bare');
  const bareDist = join(work, 'dist-bare');
  const appDist = join(work, 'dist-app');
  writeBareApp(bareDir);
  console.log('exporting the bare app and this app for the web ...');
  exportWeb(bareDir, bareDist);
  exportWeb(ROOT, appDist);

  const bare = jsSizes(bareDist);
  const app = jsSizes(appDist);

  const servers = await Promise.all([serve(bareDist), serve(appDist)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const loads = {
    bare: { url: servers[0].url, drawn: '#root', text: 'Open up App.tsx' },
    app: { url: servers[1].url, drawn: '[data-testid="splash"]' },
    shell: { url: servers[1].url, drawn: '[data-testid="Home"]', stored: SIGNED_IN },
  };
  const runs = { bare: [], app: [], shell: [] } as Record<
    keyof typeof loads,
    { paint: number; drawn: number }[]
  >;
  try {
    // One warm-up load each, then in turn, so that all see the same machine load.
    for (const load of Object.values(loads)) await loadOnce(browser, load);
    for (let i = 0; i < LOADS; i += 1) {
      for (const [name, load] of Object.entries(loads)) {
        runs[name as keyof typeof loads].push(await loadOnce(browser, load));
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
  const paint = (name: keyof typeof runs) => median(runs[name].map((r) => r.paint));
  const drawn = (name: keyof typeof runs) => median(runs[name].map((r) => r.drawn));

  const line = (name: string, s: { start: JsSize; all: JsSize }) =>
    `${name.padEnd(5)} start JS ${kb(s.start.raw).padStart(8)} raw ${kb(s.start.gzip).padStart(7)} gzip (${s.start.files} files)` +
    `   all JS ${kb(s.all.raw).padStart(8)} raw (${s.all.files} files)`;
  console.log(line('bare', bare));
  console.log(line('app', app));
  console.log("the ten largest pieces of the app's start JS (raw):");
  for (const { piece, bytes } of largestPieces(appDist, 10)) {
    console.log(`  ${kb(bytes).padStart(8)}  ${piece}`);
  }

  console.log(`web start, median of ${LOADS} fresh loads in chromium at 390x844`);
  console.log(
    `bare  first contentful paint ${ms(paint('bare'))}   its text drawn ${ms(drawn('bare'))}`,
  );
  console.log(`app   first contentful paint ${ms(paint('app'))}   ready ${ms(drawn('app'))}`);
  console.log(
    `app   shell (signed in, "办公" drawn) ${ms(drawn('shell'))}, of which the splash page stands ${SPLASH_MS} ms`,
  );

  const gzipRatio = app.start.gzip / bare.start.gzip;
  const paintRatio = paint('app') / paint('bare');
  const readyRatio = drawn('app') / drawn('bare');
  const shellRatio = drawn('shell') / drawn('bare');
  console.log(
    `start JS gzip: ${gzipRatio.toFixed(2)}x the bare app  ${verdict(gzipRatio, GOALS.gzip)}`,
  );
  console.log(
    `first contentful paint: ${paintRatio.toFixed(2)}x the bare app  ${verdict(paintRatio, GOALS.paint)}`,
  );
  console.log(
    `ready: ${readyRatio.toFixed(2)}x the bare app's text  ${verdict(readyRatio, GOALS.ready)}`,
  );
  console.log(
    `shell: ${shellRatio.toFixed(2)}x the bare app's text (the splash page's wait included)`,
  );
}

// A failure sets exitCode instead of calling process.exit, so that the cleanup in finally still
// runs.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
