/*
 * Checks how `networkOf` sorts connectivity reports: a lost connection outranks an unknown type,
 * while a null `isConnected` does not count as lost and gives `other`.
 */
import { networkOf } from './network';

test.each([
  [{ type: 'none', isConnected: false }, 'none'],
  [{ type: 'unknown', isConnected: false }, 'none'],
  [{ type: 'unknown', isConnected: true }, 'other'],
  [{ type: 'unknown', isConnected: null }, 'other'],
  [{ type: 'wifi', isConnected: true }, 'wifi'],
  [{ type: 'cellular', isConnected: true }, 'mobile'],
  [{ type: 'ethernet', isConnected: true }, 'other'],
] as const)('a connectivity report of %j counts as %s', (state, expected) => {
  expect(networkOf(state as never)).toBe(expected);
});
