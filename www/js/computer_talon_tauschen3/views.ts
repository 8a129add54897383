/**
 * The views a talon rule tests: the declarer's hand (HAND), hand and talon (HT: the six hand cards and
 * both talon cards) and the talon card of the step (TALON, one card), as card masks, or as role masks
 * in the trump list.
 */
export const HAND = 0;
export const HT = 1;
export const TALON = 2;
export const VIEW_COUNT = 3;

/** A rule's result: the card it gives, or OF_TALON_SUIT + the rank (0 Unter … 4 Ass) in the talon card's suit. */
export const OF_TALON_SUIT = 32;

/** The card of a rank (0 Unter … 4 Ass) in suit s. */
export const card = (rank: number, s: number): number => 5 * s - 4 + rank;
