// Random choices of the content library (banner picks, quick-start picks), with a generator tests can fix.

/** A generator of numbers in [0, 1). */
export type RandomSource = () => number;

let makeRandom: () => RandomSource = () => Math.random;

/** A generator for one load or one tap. */
export function createRandom(): RandomSource {
  return makeRandom();
}

/** Tests install a seeded generator; call without arguments to go back to Math.random. */
export function setRandomForTests(factory?: () => RandomSource): void {
  makeRandom = factory ?? (() => Math.random);
}

/** A whole number in [0, bound). */
export function nextInt(random: RandomSource, bound: number): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}

/** A shuffled copy (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = nextInt(random, i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** At most `count` distinct items chosen at random; a list of `count` or fewer is taken whole, in order. */
export function pickAtMost<T>(items: readonly T[], count: number, random: RandomSource): T[] {
  if (items.length <= count) return [...items];
  return shuffled(items, random).slice(0, count);
}

/** One item chosen uniformly, or undefined for an empty list. */
export function pickOne<T>(items: readonly T[], random: RandomSource): T | undefined {
  return items.length === 0 ? undefined : items[nextInt(random, items.length)];
}
