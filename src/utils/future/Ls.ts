import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';

export type LsKind = 'text' | 'list' | 'map';

/** Keys whose values are secrets and live in the platform's secure store. */
const SECRET_KEYS = new Set(['token']);

const USER_KEY = '-ls-userInfo';

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function backendFor(key: string): Backend {
  return SECRET_KEYS.has(key) ? secureStore : AsyncStorage;
}

// One queue for every operation, so that they take effect in the order they were started,
// whether or not their callers wait: a read started after a write sees the written value.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = tail.then(operation, operation);
  tail = next.catch(() => undefined);
  return next;
}

function encode(value: unknown, type: LsKind): string {
  const encoded = type === 'text' ? value : JSON.stringify(value);
  return encoded === undefined || encoded === null ? 'null' : String(encoded);
}

interface GetOptions<T> {
  occupy?: T;
  type?: LsKind;
}

function get(
  key: string,
  options?: GetOptions<string> & { type?: 'text' },
): Promise<string | undefined>;
function get<T>(
  key: string,
  options: GetOptions<T> & { type: 'list' | 'map' },
): Promise<T | undefined>;
function get<T>(
  key: string,
  { occupy, type = 'text' }: GetOptions<T> = {},
): Promise<T | undefined> {
  return enqueue(async () => {
    const stored = await backendFor(key).getItem(key);
    if (stored === null) return occupy;
    return (type === 'text' ? stored : JSON.parse(stored)) as T;
  });
}

function set(key: string, value: unknown, { type = 'text' }: { type?: LsKind } = {}) {
  return enqueue(async () => {
    await backendFor(key).setItem(key, encode(value, type));
    return true;
  });
}

function remove(key: string) {
  return enqueue(async () => {
    await backendFor(key).removeItem(key);
    return true;
  });
}

export type UserMap = Record<string, unknown>;

/** Reads, writes or removes the signed-in member's record under "-ls-userInfo". */
function user(): Promise<UserMap | undefined>;
function user(options: {
  data?: UserMap;
  remove?: boolean;
}): Promise<UserMap | boolean | undefined>;
function user({ data, remove: drop = false }: { data?: UserMap; remove?: boolean } = {}) {
  if (drop) return remove(USER_KEY);
  if (data === undefined) return get<UserMap>(USER_KEY, { type: 'map' });
  return set(USER_KEY, data, { type: 'map' });
}

export const Ls = { get, set, remove, user };
