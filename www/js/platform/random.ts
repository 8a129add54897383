/** The one random source of a page (the deal's shuffle and every cosmetic draw); tests seed it. */
let source: () => number = Math.random;

/** A number from 0 to below 1. */
export function random(): number {
  return source();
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

/** Makes `next` the random source; returns the one it replaced. */
export function useRandom(next: () => number): () => number {
  const previous = source;
  source = next;
  return previous;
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
