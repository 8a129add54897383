/**
 * A scripted user of the three-player table, for replays: it names a trump (now and then "Aufschlagen"),
 * calls one of the contracts it is offered, shoots now and then, swaps a talon card when it declares,
 * and plays a card drawn from those it may play (a marriage's card laid with its 20 or 40). The same
 * seed makes the same moves at the page and in the replay engine without a page.
 */
import type { Card } from '../core/cards.ts';
import { seededRandom } from '../platform/random.ts';

export interface User3 {
  /** 1 to 4 a suit, 5 "Aufschlagen" */
  trumpf(hand: readonly Card[]): number;
  /** one of the contract codes offered */
  call(active: readonly number[]): number;
  shoot(): 1 | 2;
  /** the declarer's swaps before play: a hand card and the talon zone it goes to */
  talon(hand: readonly Card[]): [Card, 1 | 2][];
  /** one of the cards it may lay */
  card(enabled: readonly Card[]): Card;
}

/** The user the replays of `seed` play against. */
export function scriptedUser3(seed: number): User3 {
  const r = seededRandom(seed * 6151 + 3);
  const pick = <T>(xs: readonly T[]): T | undefined => xs[Math.floor(r() * xs.length)];
  return {
    trumpf: () => (r() < 0.1 ? 5 : 1 + Math.floor(r() * 4)),
    // mostly the lowest call (Passen, or Normales Spiel as forehand), now and then another
    call: (active) => (r() < 0.7 ? (active[0] ?? 1) : (pick(active) ?? 1)),
    shoot: () => (r() < 0.25 ? 2 : 1),
    talon: (hand) => {
      const swaps: [Card, 1 | 2][] = [];
      if (r() < 0.6) swaps.push([pick(hand) ?? 0, 1]);
      if (r() < 0.4) swaps.push([pick(hand) ?? 0, 2]);
      return swaps;
    },
    card: (enabled) => pick(enabled) ?? 0,
  };
}
