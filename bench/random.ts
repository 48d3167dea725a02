/**
 * A seeded linear congruential generator (the C library's constants), so that runs compare.
 * Math.imul keeps the product exact: a plain multiply passes 2^53 and loses the low bits.
 */
export function seededRandom(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    // The high bits: the low bits of such a generator repeat with a short period.
    return Math.floor((state / 2 ** 31) * n);
  };
}
