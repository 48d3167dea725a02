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

/*
 * Strict readers, for records whose fields must have their kind: a value of another kind under
 * the key fails with a TypeError that names the key (a number never equals its text). "Absent"
 * is a missing key or null.
 */

export function wrongKind(key: string, value: unknown): never {
  throw new TypeError(`"${key}" has the wrong kind: ${JSON.stringify(value) ?? String(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** `value` itself as a map; anything else fails, named `what`. */
export function requireMap(value: unknown, what: string): Record<string, unknown> {
  if (!isMap(value)) wrongKind(what, value);
  return value;
}

/** The text under `key`, which must be there. */
export function requireText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') wrongKind(key, value);
  return value;
}

/** The whole number under `key`, which must be there. */
export function requireInt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (!isInt(value)) wrongKind(key, value);
  return value;
}

/** The finite number (whole or real) under `key`, which must be there. */
export function requireNumber(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) wrongKind(key, value);
  return value;
}

/** The text under `key`; absent keeps `fallback`. */
export function optionalText<T extends string | undefined>(
  map: Record<string, unknown>,
  key: string,
  fallback: T,
): string | T {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') wrongKind(key, value);
  return value;
}

/** The whole number under `key`; absent keeps `fallback`. */
export function optionalInt<T extends number | undefined>(
  map: Record<string, unknown>,
  key: string,
  fallback: T,
): number | T {
  const value = map[key];
  if (absent(value)) return fallback;
  if (!isInt(value)) wrongKind(key, value);
  return value;
}

/** The list under `key`; absent is an empty list. */
export function optionalList(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) wrongKind(key, value);
  return value;
}

/** `value` itself as a list; anything else fails, named `what`. */
export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) wrongKind(what, value);
  return value;
}

/** The whole number under `key`, or none: for a field that stays without a value. */
export function readIntOrNone(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  return isInt(value) ? value : undefined;
}

/** The text under `key`, or none: for a field that stays without a value. */
export function readTextOrNone(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}
