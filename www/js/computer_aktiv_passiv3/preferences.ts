/**
 * The preference lists of the three-player computer seat, as their tables write them: by the rank of
 * the card to beat (F5 Ass ... F1 Unter), the cards of its suit to play, first held first; and the
 * trump order when the seat holds none of the suit.
 */

/** F index 1-5 of the card to beat -> the F indexes to try, for each family. */
export type Preference = Readonly<Record<1 | 2 | 3 | 4 | 5, readonly number[]>>;

export const PREFERENCE_ZEHNERLOCH: Preference = {
  5: [4, 3, 2, 1],
  4: [5, 1, 2, 3],
  3: [4, 5, 1, 2],
  2: [4, 3, 5, 1],
  1: [2, 3, 4, 5],
};

/** Gang, and the trump contracts without a second-seat trump. */
export const PREFERENCE_GANG: Preference = {
  5: [1, 2, 3, 4],
  4: [5, 1, 2, 3],
  3: [5, 4, 1, 2],
  2: [5, 4, 3, 1],
  1: [5, 4, 3, 2],
};

export const PREFERENCE_BETTLER: Preference = {
  5: [4, 3, 2, 1],
  4: [5, 3, 2, 1],
  3: [4, 5, 2, 1],
  2: [3, 4, 5, 1],
  1: [2, 3, 4, 5],
};

/** Void in the led suit, no trump on the table: the first trump held of these. */
export const TRUMP_ORDER = ['T4', 'T1', 'T5', 'T3', 'T2'] as const;
