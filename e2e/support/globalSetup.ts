import { startStandin } from '../../server';
import { E2E_PORT, WEB_ROOT } from './env';

declare global {
  var standinClose: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  const standin = await startStandin({ port: E2E_PORT, webRoot: WEB_ROOT });
  globalThis.standinClose = standin.close;
}
