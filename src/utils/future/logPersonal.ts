import { Config } from '../config/Config';
import { log } from './log';

/**
 * Writes a reply that holds members' personal data to the log: whole in a development build;
 * a shipped build notes only that it came, and how many items it held.
 */
export function logPersonal(what: string, reply: unknown): void {
  if (Config.isDev) {
    log(`${what}: ${JSON.stringify(reply ?? null)}`);
    return;
  }
  log(Array.isArray(reply) ? `${what}: ${reply.length}项` : `${what}: 已收到`);
}
