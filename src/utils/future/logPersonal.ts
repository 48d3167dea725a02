import { Config } from '../config/Config';
import { log } from './log';
import { errorText } from './failure';
import { isInt, isMap } from './values';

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

/** An item of a reply that could not be read, and why when a reader said so. */
export interface Unreadable {
  item: unknown;
  failure?: unknown;
}

/**
 * Writes the items of a reply that could not be read to the log, nothing when there are none.
 * A development build writes each one whole with its reason; a shipped build only how many
 * there were and the ids of those that have one, since an item, and a reader's reason that
 * quotes it, may hold a member's name or phone number.
 */
export function logUnreadable(what: string, unreadable: readonly Unreadable[]): void {
  if (unreadable.length === 0) return;
  if (Config.isDev) {
    for (const { item, failure } of unreadable) {
      const reason = failure === undefined ? '' : `${errorText(failure)} `;
      log(`${what}: ${reason}${JSON.stringify(item ?? null)}`);
    }
    return;
  }
  const ids = unreadable.flatMap(({ item }) => (isMap(item) && isInt(item.id) ? [item.id] : []));
  log(`${what}: ${unreadable.length}项${ids.length > 0 ? ` (id ${ids.join(', ')})` : ''}`);
}
