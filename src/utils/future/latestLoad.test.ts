/*
 * Checks how `LatestLoad` decides which of several overlapping loads counts. The tests answer the
 * calls in a chosen order and compare the outcomes, where `latest` tells whether a newer load was
 * asked meanwhile. Refusals as a duplicate are made by hand with a promise for the end of the
 * other call, so the waiting and the second try can be followed step by step.
 */
import { deferred } from '../../../test-support/render';
import { DuplicateCall } from './failure';
import { LatestLoad } from './latestLoad';

/** A load whose call the test answers, or refuses as the duplicate of a call on its way. */
function calls() {
  const asked: ReturnType<typeof deferred>[] = [];
  const load = () => {
    const call = deferred();
    asked.push(call);
    return call.promise;
  };
  return { asked, load };
}

describe('LatestLoad', () => {
  it('lands the latest load asked; an older reply is out of date whenever it comes', async () => {
    const loads = new LatestLoad();
    const { asked, load } = calls();
    const older = loads.run(load);
    const newer = loads.run(load);
    // Answered in reverse order: the newer load holds ticket 2 and lands, while the older one,
    // with ticket 1, succeeds but is not the latest, and its end leaves `pending` alone.
    asked[1].resolve('new');
    asked[0].resolve('old');
    expect(await newer).toEqual({ latest: true, ok: true, value: 'new' });
    expect(await older).toEqual({ latest: false, ok: true, value: 'old' });
    expect(loads.pending).toBe(false);
  });

  it('waits for the call on its way, then asks again; a newer load meanwhile ends it', async () => {
    const loads = new LatestLoad();
    const onItsWay = deferred<void>();
    let tries = 0;
    const refusedOnce = () => {
      tries += 1;
      return tries === 1
        ? Promise.reject(new DuplicateCall(onItsWay.promise))
        : Promise.resolve('again');
    };
    const refused = loads.run(refusedOnce);
    await Promise.resolve();
    // Still one try: the load is waiting for `onItsWay` and must not ask again before that ends.
    expect(tries).toBe(1);
    onItsWay.resolve();
    expect(await refused).toEqual({ latest: true, ok: true, value: 'again' });

    const stillWaiting = deferred<void>();
    const overtaken = loads.run(() => Promise.reject(new DuplicateCall(stillWaiting.promise)));
    const newest = loads.run(() => Promise.resolve('newest'));
    // The overtaken load wakes up, finds a newer ticket than its own and ends with the refusal,
    // without calling its `load` again.
    stillWaiting.resolve();
    expect(await overtaken).toMatchObject({ latest: false, ok: false });
    expect(await newest).toEqual({ latest: true, ok: true, value: 'newest' });
  });

  it('gives a failure of the latest load; a next page follows and is out of date after a newer load', async () => {
    const loads = new LatestLoad();
    const failure = new Error('down');
    expect(await loads.run(() => Promise.reject(failure))).toEqual({
      latest: true,
      ok: false,
      failure,
    });
    const { asked, load } = calls();
    const next = loads.run(load, { follow: true });
    // A following load shares the ticket of the load that failed before it and does not count as
    // pending. The next plain load raises the ticket, which puts page 2 out of date.
    expect(loads.pending).toBe(false);
    const first = loads.run(() => Promise.resolve('first'));
    asked[0].resolve('page 2');
    expect(await next).toMatchObject({ latest: false, value: 'page 2' });
    expect(await first).toMatchObject({ latest: true, value: 'first' });
    // A next page refused as a duplicate just ends, as nothing.
    const twin = await loads.run(
      () => Promise.reject(new DuplicateCall(new Promise(() => undefined))),
      {
        follow: true,
      },
    );
    // The duplicate's `ended` promise never settles, so getting here at all shows that a following
    // load does not wait for it.
    expect(twin.latest).toBe(false);
  });
});
