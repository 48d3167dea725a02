/*
 * Checks that `lateModule` shares a fetch on its way, keeps its result and forgets a failure. The
 * fetches are settled by hand, so each test can look at the state before and after the module
 * comes.
 */
import { lateModule } from './lateModule';

/** A fetch that the test settles: each call of `load` is one fetch. */
function fetches<T>() {
  // One entry per call of `load`, in order, so `pending[1]` is the second fetch.
  const pending: { resolve: (value: T) => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

describe('a module fetched on first use', () => {
  it('shares one fetch among the calls while it is on its way, and keeps what came', async () => {
    const { load, pending } = fetches<string>();
    const file = lateModule(load);
    const calls = [file(), file(), file()];
    expect(file.loaded()).toBeUndefined();
    pending[0].resolve('sheet');
    await expect(Promise.all(calls)).resolves.toEqual(['sheet', 'sheet', 'sheet']);
    expect(file.loaded()).toBe('sheet');
    await expect(file()).resolves.toBe('sheet');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch: the calls that shared it fail, the next call fetches afresh', async () => {
    const { load, pending } = fetches<string>();
    const file = lateModule(load);
    const calls = [file(), file()];
    pending[0].reject(new Error('Loading chunk failed'));
    // Both calls hold the same promise, so the one rejection reaches both.
    for (const call of calls) await expect(call).rejects.toThrow('Loading chunk failed');
    expect(file.loaded()).toBeUndefined();

    const again = file();
    // The new fetch starts within the call itself, so it is counted before it is settled.
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].resolve('sheet');
    await expect(again).resolves.toBe('sheet');
    expect(file.loaded()).toBe('sheet');
  });
});
