/**
 * The stored deck texts of the online games, shared by the tables and the game server.
 *
 * Two-player: five decks of the twenty card values, each written as 50 characters of comma-separated
 * decimals, at offsets 0, 51, 102, 153 and 204 of one 254-character text; the deal counter n (1 to 25)
 * picks deck ((n - 1) mod 5) + 1 and re-orders it by n's range.
 *
 * Three-player: a 32-character seed; deal d is a Fisher-Yates shuffle driven by a counter-mode
 * generator over the seed and d, so every device and the server derive the same deck for every deal.
 */
import { shuffledDeck, type Card } from './cards.ts';

export const DECK_OFFSETS: readonly number[] = [0, 51, 102, 153, 204];

/** Field of the chosen deck for each position 0 to 19, per counter range. */
const REORDER: Readonly<Record<'r1' | 'r5' | 'r11' | 'r16' | 'r21', readonly number[]>> = {
  r1: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
  r5: [12, 18, 15, 8, 16, 9, 13, 4, 5, 19, 10, 2, 17, 3, 1, 6, 11, 14, 0, 7],
  r11: [19, 18, 16, 6, 2, 0, 8, 15, 5, 7, 13, 10, 17, 12, 4, 1, 3, 11, 9, 14],
  r16: [2, 8, 16, 6, 19, 4, 18, 15, 12, 5, 0, 9, 14, 7, 3, 17, 13, 1, 10, 11],
  r21: [8, 1, 13, 18, 12, 5, 15, 3, 14, 10, 2, 16, 4, 11, 7, 0, 17, 6, 19, 9],
};

function reorderFor(n: number): readonly number[] {
  if (n >= 5 && n <= 10) return REORDER.r5;
  if (n >= 11 && n <= 15) return REORDER.r11;
  if (n >= 16 && n <= 20) return REORDER.r16;
  if (n >= 21 && n <= 25) return REORDER.r21;
  return REORDER.r1;
}

export type DeckError = 'FX2206' | 'FX2207';

/**
 * The ordered deck (card values at positions 0 to 19) of deal counter `n`, or the error code:
 * "FX2207" for a counter outside 1 to 25, "FX2206" when the values do not sum to 210.
 */
export function orderedDeck2(kartenstapel: string, n: number): Card[] | DeckError {
  if (!Number.isInteger(n) || n < 1 || n > 25) return 'FX2207';
  const start = DECK_OFFSETS[(n - 1) % 5] ?? 0;
  const fields = kartenstapel.slice(start, start + 50).split(',');
  const deck = reorderFor(n).map((f) => {
    const m = /^\d+/.exec(fields[f] ?? '');
    return m ? Number(m[0]) : NaN;
  });
  const sum = deck.reduce((a, b) => a + b, 0);
  return sum === 210 ? deck : 'FX2206';
}

/** A random two-player deck text in the stored layout, "-" between the decks. */
export function kartenstapelText2(random: () => number): string {
  const decks: string[] = [];
  for (let d = 0; d < 5; d++) decks.push(shuffledDeck(random).join(','));
  return decks.join('-');
}

// ---- three-player seed decks -------------------------------------------------------------------

export const SEED_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function isSeed3(text: string): boolean {
  return /^[A-Za-z0-9]{32}$/.test(text);
}

/** A 32-character seed drawn from `random`. */
export function seedText3(random: () => number): string {
  let s = '';
  for (let i = 0; i < 32; i++) s += SEED_ALPHABET[Math.floor(random() * 62)] ?? 'A';
  return s;
}

function mix32(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** The generator of one deal: the i-th draw is a hash of (seed, deal, i), a number in [0, 1). */
export function dealSource3(seed: string, deal: number): () => number {
  let key = 0x9e3779b9 ^ deal;
  for (let i = 0; i < seed.length; i++) key = mix32(key ^ Math.imul(seed.charCodeAt(i) + 1, 0x27d4eb2f + i));
  let counter = 0;
  return () => {
    counter++;
    const hi = mix32(key ^ Math.imul(counter, 0x165667b1));
    const lo = mix32(hi ^ 0x5bd1e995 ^ counter);
    return (hi * 2 ** 21 + (lo >>> 11)) / 2 ** 53;
  };
}

/** The shuffled deck (card values in deck order) of deal `deal` (1, 2, ...) of the seed. */
export function deck3(seed: string, deal: number): Card[] {
  return shuffledDeck(dealSource3(seed, deal));
}
