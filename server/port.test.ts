/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { STANDIN_HOST } from './port';

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/**
 * Port 0 lets the system choose a free port. The promise resolves once the server is listening, so
 * `address()` can be read straight away.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, STANDIN_HOST, () => resolve(server));
  });
}

/**
 * Finds a port by opening and closing a server on it. The port is free on return but not reserved.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** Runs a stand-in script with EXPO_PUBLIC_DEV_PORT set, until it exits or prints `until`. */
function run(script: string, port: number, until?: RegExp) {
  // Resolves for failing scripts too, leaving the verdict to the test. `code` is null when a
  // signal ended the child, as after `kill()`.
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    const child = spawn(TSX, [join(__dirname, script)], {
      env: { ...process.env, EXPO_PUBLIC_DEV_PORT: String(port) },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Tests all output so far rather than the latest chunk, so a match split across two chunks
      // is still found.
      if (until?.test(out)) child.kill();
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

describe('the stand-in port', () => {
  it('follows EXPO_PUBLIC_DEV_PORT, the setting the app is built with', async () => {
    const port = await freePort();
    const { out } = await run('main.ts', port, /已启动/);
    // The exit code is not checked, because the running server is stopped by the kill.
    expect(out).toContain(`http://${STANDIN_HOST}:${port}/api`);
  }, 20000);

  it.each(['checkPort.ts', 'main.ts'])(
    '%s tells a busy port in one line and fails',
    async (script) => {
      const busy = await listen();
      const { port } = busy.address() as { port: number };
      try {
        const { code, err } = await run(script, port);
        expect(code).toBe(1);
        // Comparing the whole array makes any extra line, such as a stack trace, fail the test.
        expect(err.trim().split('\n')).toEqual([
          expect.stringContaining(`${STANDIN_HOST}:${port} is already in use`),
        ]);
      } finally {
        // Frees the port even when an expectation above throws.
        busy.close();
      }
    },
    20000,
  );

  it('lets the start go on when the port is free', async () => {
    expect(await run('checkPort.ts', await freePort())).toEqual({ code: 0, out: '', err: '' });
  }, 20000);
});
