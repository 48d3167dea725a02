/**
 * Readers of the server's maps. Each takes what is there when it has the expected kind, else the
 * fallback: a record copies the fields it knows and never fails on a field of the wrong kind.
 */

/** A JSON object: not null, not a list. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole number: an integer number, never its text. */
export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The map under `key`, or none. */
export function readMap(map: unknown, key: string): Record<string, unknown> | undefined {
  const value = isMap(map) ? map[key] : undefined;
  return isMap(value) ? value : undefined;
}

/** The whole number under `key`, else `fallback`. */
export function readInt(map: unknown, key: string, fallback = 0): number {
  const value = isMap(map) ? map[key] : undefined;
  return isInt(value) ? value : fallback;
}

/** The finite number under `key` (a real or an integer), else `fallback`. */
export function readNumber(map: unknown, key: string, fallback = 0): number {
  const value = isMap(map) ? map[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The text under `key`, else `fallback`. */
export function readText(map: unknown, key: string, fallback = ''): string {
  const value = isMap(map) ? map[key] : undefined;
  return typeof value === 'string' ? value : fallback;
}

/** The list under `key`, else an empty list. */
export function readList(map: unknown, key: string): unknown[] {
  const value = isMap(map) ? map[key] : undefined;
  return Array.isArray(value) ? value : [];
}

/** The text of a failure, for a log line or a toast. */
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
