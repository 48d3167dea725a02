import { startStandin, type Standin } from '../../server';
import { E2E_BASE_PORT, E2E_WORKERS, WEB_ROOT } from './env';

declare global {
  var standins: Standin[] | undefined;
}

/** One stand-in per journey worker, on the ports from the base port up, serving one export. */
export default async function globalSetup(): Promise<void> {
  globalThis.standins = await Promise.all(
    Array.from({ length: E2E_WORKERS }, (_, index) =>
      startStandin({ port: E2E_BASE_PORT + index, webRoot: WEB_ROOT }),
    ),
  );
}
