/**
 * The random sources of a page, which tests seed: the game's (the deal's shuffle, a computer's draw of
 * trump or call) and, apart from it, the looks' (where a laid card lies, the tilt of a pile, a pause in
 * the shuffle), so that how a table looks never changes which cards it deals: a whole match replayed
 * without a page deals the same cards from the same seed.
 */
let source: () => number = Math.random;
let looks: () => number = Math.random;

/** A number from 0 to below 1, for the game. */
export function random(): number {
  return source();
}

/** A number from 0 to below 1, for a draw that changes only how the table looks. */
export function randomLook(): number {
  return looks();
}

/** A whole number from 0 to n - 1. */
export function randomInt(n: number): number {
  return Math.floor(source() * n);
}

/** Shuffles the array in place (Fisher-Yates) and returns it. */
export function shuffle<T>(array: T[]): T[] {
  for (let i = array.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    const a = array[i] as T;
    array[i] = array[j] as T;
    array[j] = a;
  }
  return array;
}

/** Makes `next` the game's random source; returns the one it replaced. */
export function useRandom(next: () => number): () => number {
  const previous = source;
  source = next;
  return previous;
}

/** Makes `next` the looks' random source; returns the one it replaced. */
export function useLookRandom(next: () => number): () => number {
  const previous = looks;
  looks = next;
  return previous;
}

/** Seeds both sources from one seed; returns what puts the sources before back. */
export function useSeed(seed: number): () => void {
  const game = useRandom(seededRandom(seed));
  const look = useLookRandom(seededRandom((Math.imul(seed, 0x9e3779b1) ^ 0x5bd1e995) >>> 0));
  return () => {
    useRandom(game);
    useLookRandom(look);
  };
}

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
