/** A small seeded generator (mulberry32): the same seed gives the same demo history on every run. */
export type Random = {
  /** A number in [0, 1). */
  next: () => number;
  /** `value` moved by up to `spread` either way, rounded to `decimals`. */
  around: (value: number, spread: number, decimals?: number) => number;
  /** A whole number in [min, max]. */
  between: (min: number, max: number) => number;
};

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const around = (value: number, spread: number, decimals = 1): number => {
    const factor = 10 ** decimals;
    return Math.round((value + (next() * 2 - 1) * spread) * factor) / factor;
  };
  const between = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return { next, around, between };
}
