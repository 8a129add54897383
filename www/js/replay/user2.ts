/**
 * A scripted user of the two-player table, for replays: at its lead it now and then exchanges the trump
 * Unter, closes the talon or announces a marriage, and plays a card drawn from what it may play. The
 * same seed makes the same moves, at the page (the replay harness turns them into drags and taps) and
 * in the replay engine without a page.
 */
import type { Card } from '../core/cards.ts';
import type { Marriage } from '../core/zweier.ts';
import { seededRandom } from '../platform/random.ts';

/** What the user sees at its lead. */
export interface LeadView {
  readonly hand: readonly Card[];
  /** the talon is open (neither closed nor exhausted): exchange and closing are allowed */
  readonly open: boolean;
  /** the trump Unter, which may be exchanged while the talon is open */
  readonly unter: Card;
  /** the marriages offered, in the hand's suit order (offer 1 and 2) */
  readonly offers: readonly Marriage[];
}

export type LeadMove =
  | { readonly kind: 'exchange' }
  | { readonly kind: 'close' }
  /** the pair of offer 1 or 2 laid with its Ober (left half) or König (right half) */
  | { readonly kind: 'marriage'; readonly offer: 1 | 2; readonly half: 'left' | 'right' }
  | { readonly kind: 'play'; readonly card: Card };

export interface User2 {
  /** the next move at the user's lead; an exchange or a closing is followed by another */
  lead(view: LeadView): LeadMove;
  /** the answer, one of the cards it may play */
  answer(legal: readonly Card[]): Card;
}

/** The user the replays of `seed` play against. */
export function scriptedUser2(seed: number): User2 {
  const r = seededRandom(seed * 7919 + 1);
  const pick = (cards: readonly Card[]): Card => cards[Math.floor(r() * cards.length)] ?? 0;
  return {
    lead({ hand, open, unter, offers }) {
      if (open && hand.includes(unter) && r() < 0.7) return { kind: 'exchange' };
      if (open && r() < 0.08) return { kind: 'close' };
      const paired = new Set(offers.flatMap((m) => [m.ober, m.koenig]));
      const single = hand.filter((c) => !paired.has(c));
      for (const offer of [1, 2] as const) {
        if (offers[offer - 1] && (single.length === 0 || r() < 0.6))
          return { kind: 'marriage', offer, half: r() < 0.5 ? 'left' : 'right' };
      }
      return { kind: 'play', card: pick(single) };
    },
    answer(legal) {
      return pick(legal);
    },
  };
}
