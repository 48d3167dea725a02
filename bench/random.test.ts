/*
 * Checks the seeded generator against the same recurrence worked in BigInt, where no low bits are
 * lost, and checks how widely its draws spread.
 */
import { seededRandom } from './random';

describe('seededRandom', () => {
  it('steps exactly as the generator in whole numbers', () => {
    const random = seededRandom(42);
    let state = 42n;
    for (let i = 0; i < 1000; i += 1) {
      state = (state * 1103515245n + 12345n) % 2n ** 31n;
      // Asking for 2^31 cancels the generator's own division, so the draw is its raw state.
      expect(random(2 ** 31)).toBe(Number(state));
    }
  });

  it('spreads 100,000 draws over nearly all of 20,000 values', () => {
    const random = seededRandom(42);
    // Five draws per value leave about 135 of the 20,000 unseen, well within the bound.
    const seen = new Set(Array.from({ length: 100_000 }, () => random(20_000)));
    // A uniform draw leaves about e^-5 of them untouched.
    expect(seen.size).toBeGreaterThan(19_700);
  });
});
