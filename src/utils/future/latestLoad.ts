import { DuplicateCall } from './failure';

/** How one load ended, and whether it is still the latest one asked. */
export type LoadOutcome<T> = { latest: boolean } & (
  { ok: true; value: T } | { ok: false; failure: unknown }
);

/**
 * The loads of one thing on a page (a list's first page, a task's thread), of which the latest
 * asked is the one that counts: a reply that a newer load overtook is out of date.
 *
 * A load that `Http` refuses because the identical call is still on its way takes that call's
 * place: it waits for that call to end and asks once more, unless a newer load was asked
 * meanwhile. So a refusal never overtakes the one real reply, and what lands was asked after
 * the latest request for it.
 */
export class LatestLoad {
  private asked = 0;
  private ended = 0;

  /** Whether the latest load asked is still on its way. */
  get pending(): boolean {
    return this.ended !== this.asked;
  }

  /**
   * Runs `load` as the latest load; it never fails. With `follow` it goes on from the latest
   * one (a next page) instead of overtaking it: it is out of date once a newer load is asked,
   * and a refusal as a duplicate just ends it.
   */
  async run<T>(
    load: () => Promise<T>,
    { follow = false }: { follow?: boolean } = {},
  ): Promise<LoadOutcome<T>> {
    const ticket = follow ? this.asked : ++this.asked;
    const latest = () => ticket === this.asked;
    try {
      for (;;) {
        try {
          const value = await load();
          return { latest: latest(), ok: true, value };
        } catch (failure) {
          if (!(failure instanceof DuplicateCall) || follow) {
            return { latest: latest() && !(failure instanceof DuplicateCall), ok: false, failure };
          }
          await failure.ended;
          if (!latest()) return { latest: false, ok: false, failure };
        }
      }
    } finally {
      if (!follow && latest()) this.ended = ticket;
    }
  }
}
