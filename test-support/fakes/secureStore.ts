import type { SecureStore } from '../../src/platform/secureStore.types';

/** An in-memory secure store; `entries` lets a test look inside or break it. */
export const entries = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};
