import { Moment } from '../utils/future/date/Moment';
import { isInt } from '../utils/future/values';

/*
 * The readers that the page records need beside those of values.ts: a list and a time read
 * strictly, and the lenient reads of a field that stays without a value when the map lacks it.
 */

// The failure of values.ts's strict readers, in the same words.
function wrongKind(key: string, value: unknown): never {
  throw new TypeError(`"${key}" has the wrong kind: ${JSON.stringify(value) ?? String(value)}`);
}

/** `value` itself as a list; anything else fails, named `what`. */
export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) wrongKind(what, value);
  return value;
}

/** The time `value`, or none when it cannot be read (an unknown text, a list, ...). */
export function readTime(value: unknown): Moment | undefined {
  try {
    const moment = new Moment(value);
    return Number.isFinite(moment.valueOf()) ? moment : undefined;
  } catch {
    return undefined;
  }
}

/** The time under `key`, which must be one that can be formatted; absent is now. */
export function requireTime(map: Record<string, unknown>, key: string): Moment {
  return readTime(map[key]) ?? wrongKind(key, map[key]);
}

/** The whole number under `key`, or none. */
export function readIntOrNone(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  return isInt(value) ? value : undefined;
}

/** The text under `key`, or none. */
export function readTextOrNone(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}
