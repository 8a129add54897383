/**
 * The discard lists of the three-player computer seat, as their tables write them (the seat holds no
 * card of the suit to follow): a row is [#, card, condition besides holding the card, block order];
 * each row is tried in its own block order before the next row. The trump-contract list is written for
 * side suit A and tried for A, B, C. The preference lists are in preferences.ts.
 */

export type DiscardRow = readonly [no: number, card: string, condition: string, blocks: readonly number[]];

export const DISCARD_ZEHNERLOCH: readonly DiscardRow[] = [
  [1, 'Ab', 'not hasAny(Ob, Kb)', [1, 2, 3, 4]],
  [2, 'Ab', 'has(Zb)', [4, 3, 2, 1]],
  [3, 'Ub', 'has(Zb)', [4, 3, 2, 1]],
  [4, 'Ob', 'has(Zb)', [4, 3, 2, 1]],
  [5, 'Kb', 'has(Zb)', [4, 3, 2, 1]],
  [6, 'Ab', 'has(Ub)', [1, 2, 3, 4]],
  [7, 'Ab', 'has(Kb) and acc(Ub, Ob) = 2', [1, 2, 3, 4]],
  [8, 'Ab', 'has(Ob) and (out(Ub) or has(Ub))', [1, 2, 3, 4]],
  [9, 'Ub', 'out(Ab)', [1, 2, 3, 4]],
  [10, 'Ob', 'out(Ab, Ub)', [1, 2, 3, 4]],
  [11, 'Kb', 'out(Ab, Ub, Ob)', [1, 2, 3, 4]],
  [12, 'Ab', 'none', [1, 2, 3, 4]],
  [13, 'Ub', 'none', [1, 2, 3, 4]],
  [14, 'Ob', 'none', [1, 2, 3, 4]],
  [15, 'Kb', 'none', [1, 2, 3, 4]],
  [16, 'Zb', 'out(Ab, Ub, Ob, Kb)', [1, 2, 3, 4]],
  [17, 'Zb', 'none', [1, 2, 3, 4]],
];

export const DISCARD_GANG: readonly DiscardRow[] = [
  [1, 'Ub', 'not hasAny(Kb, Zb), or has(Ob)', [1, 3, 4, 2]],
  [2, 'Ub', 'has(Ab)', [1, 3, 4, 2]],
  [3, 'Ob', 'has(Ab)', [1, 3, 4, 2]],
  [4, 'Kb', 'has(Ab)', [1, 3, 4, 2]],
  [5, 'Zb', 'has(Ab)', [1, 3, 4, 2]],
  [6, 'Ob', 'not hasAny(Kb, Zb) and out(Ub)', [3, 4, 1, 2]],
  [7, 'Kb', 'acc(Ub, Ob) = 2', [1, 2, 3, 4]],
  [8, 'Zb', 'acc(Ub, Ob, Kb) = 3', [1, 2, 3, 4]],
  [9, 'Ab', 'acc(Ub, Ob, Kb, Zb) = 4', [1, 2, 3, 4]],
  [10, 'Ub', 'none', [1, 3, 4, 2]],
  [11, 'Ob', 'none', [1, 3, 4, 2]],
  [12, 'Kb', 'none', [1, 3, 4, 2]],
  [13, 'Zb', 'none', [1, 3, 4, 2]],
  [14, 'Ab', 'none', [1, 3, 4, 2]],
];

export const DISCARD_BETTLER: readonly DiscardRow[] = [
  [1, 'Ab', 'not hasAny(Ub, Ob, Kb, Zb)', [1, 2, 4, 3]],
  [2, 'Ab', 'not hasAny(Ob, Kb, Zb)', [1, 2, 4, 3]],
  [3, 'Ab', 'none', [1, 2, 4, 3]],
  [4, 'Zb', 'none', [2, 4, 1, 3]],
  [5, 'Kb', 'not hasAny(Ub, Ob, Zb, Ab)', [1, 2, 4, 3]],
  [6, 'Ob', 'not hasAny(Ub, Kb, Zb, Ab)', [1, 2, 4, 3]],
  [7, 'Kb', 'out(Zb, Ab)', [1, 3, 4, 2]],
  [8, 'Ob', 'out(Kb, Zb, Ab)', [1, 3, 4, 2]],
  [9, 'Kb', 'none', [2, 4, 1, 3]],
  [10, 'Ob', 'none', [2, 4, 1, 3]],
  [11, 'Ub', 'none', [2, 4, 1, 3]],
];

/** Side suits A, B, C are the shifts 0, 5, 10 of the row. */
export const DISCARD_TRUMP: readonly (readonly [no: number, card: string, condition: string])[] = [
  [1, 'M6', 'has(M10)'],
  [2, 'M6', 'has(M7)'],
  [3, 'M6', 'not hasAny(M8, M9)'],
  [4, 'M7', 'not hasAny(M8, M9)'],
  [5, 'M7', 'has(M10)'],
  [6, 'M8', 'has(M10)'],
  [7, 'M6', 'none'],
  [8, 'M7', 'none'],
  [9, 'M8', 'none'],
  [10, 'M9', 'has(M10)'],
  [11, 'M9', 'out(M6, M7, M8)'],
  [12, 'M9', 'none'],
  [13, 'M10', 'out(M6, M7, M8, M9)'],
  [14, 'M10', 'none'],
];
