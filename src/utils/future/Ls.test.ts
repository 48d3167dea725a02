/*
 * Checks that `Ls` stores and reads values by kind, routes the token to the secure store and runs
 * its operations one after another. Values go in through `Ls` and are then read back through it or
 * looked up directly in the two backends, which shows where and in what form they were kept. Both
 * backends are shared by the tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { entries as secureEntries } from '../../../test-support/fakes/secureStore';
import { Ls } from './Ls';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
});

describe('Ls', () => {
  it('reads back what was written, by kind, and the default when nothing is stored', async () => {
    expect(await Ls.get('notice', { type: 'list', occupy: [] })).toEqual([]);
    await Ls.set('notice', [{ id: 1 }], { type: 'list' });
    expect(await Ls.get('notice', { type: 'list', occupy: [] })).toEqual([{ id: 1 }]);

    await Ls.set('oss-abc', '/image/abc.png');
    expect(await Ls.get('oss-abc')).toBe('/image/abc.png');
    expect(await AsyncStorage.getItem('oss-abc')).toBe('/image/abc.png');

    // Text values pass through `String`, so the number 12 comes back as '12'. A null is stored as
    // the four letters 'null', which keeps it distinct from a missing key.
    await Ls.set('count', 12);
    expect(await Ls.get('count')).toBe('12');
    await Ls.set('token', null);
    expect(await Ls.get('token')).toBe('null');
    expect(await Ls.get('missing')).toBeUndefined();
  });

  it('keeps the token in the secure store only', async () => {
    await Ls.set('token', 'T1');
    expect(secureEntries.get('token')).toBe('T1');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await Ls.remove('token');
    expect(await Ls.get('token', { occupy: '' })).toBe('');
  });

  // The entry is written past `Ls`, since a 'list' write would have encoded it. The default covers
  // only a missing entry, so the parse error reaches the caller.
  it('fails a list read of text that is not JSON and leaves the entry', async () => {
    await AsyncStorage.setItem('notice', 'not json');
    await expect(Ls.get('notice', { type: 'list' })).rejects.toThrow(SyntaxError);
    expect(await AsyncStorage.getItem('notice')).toBe('not json');
  });

  it('handles the stored user: read, write, and remove wins over data', async () => {
    expect(await Ls.user()).toBeUndefined();
    await Ls.user({ data: { id: 7, name: '王芳' } });
    expect(await Ls.user()).toEqual({ id: 7, name: '王芳' });
    // `remove` is tested first, so id 8 is never written.
    await Ls.user({ remove: true, data: { id: 8 } });
    expect(await Ls.user()).toBeUndefined();
  });

  it('applies operations in the order they were started, even when the backend answers out of order', async () => {
    // The first write is slow, the second fast: unqueued, the read would see the first value.
    const store = new Map<string, string>();
    const delays = [30, 0];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      store.set(key, value);
    });
    // All three fakes share `store`, which a write changes only after its delay.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => store.get(key) ?? null);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
      store.delete(key);
    });
    // Nothing is awaited until all five operations are queued; the removal therefore cannot
    // overtake the read that expects 'second'.
    void Ls.set('k', 'first');
    void Ls.set('k', 'second');
    const read = Ls.get('k');
    const removed = Ls.remove('k');
    const after = Ls.get('k', { occupy: 'gone' });
    expect(await read).toBe('second');
    await removed;
    expect(await after).toBe('gone');
  });

  it('reports a failing store to the caller and goes on with the next operation', async () => {
    // Only the first write rejects; the queue's tail swallows that error, so the second write
    // still runs.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(Ls.set('a', '1')).rejects.toThrow('disk full');
    await Ls.set('a', '2');
    expect(await Ls.get('a')).toBe('2');
  });
});
