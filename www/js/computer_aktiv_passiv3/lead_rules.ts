/**
 * The lead chains of the three-player computer seat, as their tables write them.
 *
 * A row is [#, condition, result, instances]. Trump chains name cards by role (T1-T5, M6-M20); a row
 * whose instances read 'each side suit' is written for side suit A and stands for three rules, A, B, C
 * (see notation3.ts for the fixed Unter list). The no-trump chains are written with block b and every
 * row stands for four rules, b = 1, 2, 3, 4, before the next row. Results: a card, or 'marriage X' to
 * lead X with its announcement.
 */

export type LeadRow = readonly [no: number, condition: string, result: string, instances?: 'each side suit'];

/** Bauernschnapser and Kontrabauernschnapser, the declarer (56 rules). */
export const BAUERN_DECLARER: readonly LeadRow[] = [
  [1, 'has(T5)', 'T5'],
  [2, 'has(T4)', 'T4'],
  [3, 'has(T3)', 'T3'],
  [4, 'has(T2)', 'T2'],
  [5, 'has(T1)', 'T1'],
  [6, 'has(M6) and out(M7, M8, M9, M10)', 'M6', 'each side suit'],
  [7, 'has(M7) and out(M8, M9, M10)', 'M7', 'each side suit'],
  [8, 'has(M8) and out(M9, M10) and cnt(P, {M6, M7}) ≥ 1', 'M8', 'each side suit'],
  [9, 'has(M9) and out(M10) and cnt(P, {M6, M7, M8}) ≥ 2', 'M9', 'each side suit'],
  [10, 'has(M9) and out(M10) and cnt(H, {M6, M7, M8}) ≥ 2', 'M9', 'each side suit'],
  [11, 'has(M9) and out(M10) and acc(M6, M7, M8) ≥ 2', 'M9', 'each side suit'],
  [12, 'has(M10) and acc(M6, M7, M8, M9) ≥ 3', 'M10', 'each side suit'],
  [13, 'has(M8) and out(M9, M10)', 'M8', 'each side suit'],
  [14, 'has(M10) and acc(M6, M7, M8, M9) ≥ 2', 'M10', 'each side suit'],
  [15, 'has(M9) and out(M10) and acc(M6, M7, M8) ≥ 1', 'M9', 'each side suit'],
  [16, 'has(M10) and acc(M6, M7, M8, M9) ≥ 1', 'M10', 'each side suit'],
  [17, 'has(M10)', 'M10', 'each side suit'],
  [18, 'has(M9) and out(M10)', 'M9', 'each side suit'],
  [19, 'has(M9)', 'M9', 'each side suit'],
  [20, 'has(M8)', 'M8', 'each side suit'],
  [21, 'has(M7)', 'M7', 'each side suit'],
  [22, 'has(M6)', 'M6', 'each side suit'],
];

/** Bauernschnapser and Kontrabauernschnapser, the defenders (32 rules). */
export const BAUERN_DEFENDERS: readonly LeadRow[] = [
  [1, 'has(T5)', 'T5'],
  [2, 'has(M10) and acc(M6, M7, M8, M9) = 0', 'M10', 'each side suit'],
  [3, 'has(M10) and acc(M6, M7, M8, M9) = 1', 'M10', 'each side suit'],
  [4, 'has(M10) and acc(M6, M7, M8, M9) = 2', 'M10', 'each side suit'],
  [5, 'has(M10) and acc(M6, M7, M8, M9) = 3', 'M10', 'each side suit'],
  [6, 'has(M10)', 'M10', 'each side suit'],
  [7, 'has(M9)', 'M9', 'each side suit'],
  [8, 'has(M8)', 'M8', 'each side suit'],
  [9, 'has(M7)', 'M7', 'each side suit'],
  [10, 'has(M6)', 'M6', 'each side suit'],
  [11, 'has(T4)', 'T4'],
  [12, 'has(T3)', 'T3'],
  [13, 'has(T2)', 'T2'],
  [14, 'has(T1)', 'T1'],
];

/** Normales Spiel, Schnapser and Kontraschnapser, every seat (72 rules). */
export const SCHNAPSER: readonly LeadRow[] = [
  [1, 'p ≥ 26 and has(T2, T3)', 'marriage T2'],
  [2, 'p ≥ 46 and has(M7, M8)', 'marriage M7', 'each side suit'],
  [3, 'p ≥ 18 and has(T2, T3) and acc(T4, T5) ≥ 2', 'marriage T3'],
  [4, 'p ≥ 38 and has(M7, M8) and acc(M9, M10, T1, T2, T3, T4, T5) ≥ 7', 'marriage M8', 'each side suit'],
  [5, 'p ≥ 17 and has(T2, T3) and acc(T4, T5) ≥ 2 and acc(T1, M6, M11, M16) ≥ 3', 'marriage T3'],
  [
    6,
    'p ≥ 37 and has(M7, M8) and acc(M9, M10, T1, T2, T3, T4, T5) ≥ 7 and acc(M6, M11, M16) ≥ 2',
    'marriage M8',
    'each side suit',
  ],
  [7, 'p ≥ 16 and has(T2, T3) and acc(T4, T5) ≥ 2 and acc(T1, M6, M11, M16) = 4', 'marriage T3'],
  [
    8,
    'p ≥ 36 and has(M7, M8) and acc(M9, M10, T1, T2, T3, T4, T5) ≥ 7 and acc(M6, M11, M16) = 3',
    'marriage M8',
    'each side suit',
  ],
  [9, 'has(T5)', 'T5'],
  [10, 'has(T4) and out(T5)', 'T4'],
  [11, 'has(T3) and out(T4, T5) and not has(T2) and acc(T1, T2, T3, T4, T5) ≤ 4', 'T3'],
  [12, 'G = 2 and has(T2, T3)', 'marriage T2'],
  [13, 'has(M10) and acc(T1, T2, T3, T4, T5) = 5', 'M10', 'each side suit'],
  [14, 'has(M9) and acc(M10, T1, T2, T3, T4, T5) = 6', 'M9', 'each side suit'],
  [15, 'G = 2 and has(M7, M8)', 'marriage M7', 'each side suit'],
  [16, 'has(M8) and acc(M9, M10, T1, T2, T3, T4, T5) = 7', 'M8', 'each side suit'],
  [17, 'has(M7) and acc(M8, M9, M10, T1, T2, T3, T4, T5) = 8', 'M7', 'each side suit'],
  [18, 'has(M6) and acc(M7, M8, M9, M10, T1, T2, T3, T4, T5) = 9', 'M6', 'each side suit'],
  [19, 'has(M10) and acc(M6, M7, M8, M9) = 0', 'M10', 'each side suit'],
  [20, 'has(M10) and acc(M6, M7, M8, M9) = 1', 'M10', 'each side suit'],
  [21, 'has(M10) and acc(M6, M7, M8, M9) = 2', 'M10', 'each side suit'],
  [22, 'has(M10) and acc(M6, M7, M8, M9) = 3', 'M10', 'each side suit'],
  [23, 'has(M10)', 'M10', 'each side suit'],
  [24, 'has(M9) and out(M10)', 'M9', 'each side suit'],
  [25, 'has(T4)', 'T4'],
  [26, 'has(T3)', 'T3'],
  [27, 'has(T2)', 'T2'],
  [28, 'has(T1)', 'T1'],
  [29, 'has(M9)', 'M9', 'each side suit'],
  [30, 'has(M8)', 'M8', 'each side suit'],
  [31, 'has(M7)', 'M7', 'each side suit'],
  [32, 'has(M6)', 'M6', 'each side suit'],
];

/** Gang, every seat (56 rules). */
export const GANG: readonly LeadRow[] = [
  [1, 'has(Ab) and acc(Ub, Ob, Kb, Zb) ≥ 3', 'Ab'],
  [2, 'has(Zb) and out(Ab) and acc(Ub, Ob, Kb) ≥ 2', 'Zb'],
  [3, 'has(Kb) and out(Ab, Zb) and acc(Ub, Ob) ≥ 1', 'Kb'],
  [4, 'has(Ob) and out(Ab, Zb, Kb)', 'Ob'],
  [5, 'has(Ub) and out(Ab, Zb, Kb, Ob)', 'Ub'],
  [6, 'has(Ab) and not hasAny(Kb, Ob, Ub)', 'Ab'],
  [7, 'has(Ab, Zb)', 'Ab'],
  [8, 'has(Zb) and out(Ab)', 'Zb'],
  [9, 'has(Kb) and out(Ab, Zb)', 'Kb'],
  [10, 'has(Ab)', 'Ab'],
  [11, 'has(Zb)', 'Zb'],
  [12, 'has(Kb)', 'Kb'],
  [13, 'has(Ob)', 'Ob'],
  [14, 'has(Ub)', 'Ub'],
];

/** Zehnerloch, every seat (56 rules), in the Zehnerloch order Zehner > König > Ober > Unter > Ass. */
export const ZEHNERLOCH: readonly LeadRow[] = [
  [1, 'has(Zb) and acc(Ub, Ob, Kb, Ab) ≥ 3', 'Zb'],
  [2, 'has(Kb) and out(Zb) and acc(Ub, Ob, Ab) ≥ 2', 'Kb'],
  [3, 'has(Ob) and out(Kb, Zb) and acc(Ub, Ab) ≥ 1', 'Ob'],
  [4, 'has(Ub) and out(Ob, Kb, Zb)', 'Ub'],
  [5, 'has(Ab) and out(Ub, Ob, Kb, Zb)', 'Ab'],
  [6, 'has(Zb) and not hasAny(Ab, Ob, Ub)', 'Zb'],
  [7, 'has(Kb, Zb)', 'Zb'],
  [8, 'has(Kb) and out(Zb)', 'Kb'],
  [9, 'has(Ob) and out(Kb, Zb)', 'Ob'],
  [10, 'has(Zb)', 'Zb'],
  [11, 'has(Kb)', 'Kb'],
  [12, 'has(Ob)', 'Ob'],
  [13, 'has(Ub)', 'Ub'],
  [14, 'has(Ab)', 'Ab'],
];

/** Bettler and Assenbettler (52 rules); rules 1 to 5 hold only for the declarer. */
export const BETTLER: readonly LeadRow[] = [
  [1, 'w = D and has(Ub, Ab) and acc(Ob, Kb, Zb) = 2', 'Ub'],
  [2, 'w = D and has(Ob, Ab) and acc(Kb, Zb) ≤ 1', 'Ob'],
  [3, 'w = D and has(Kb, Ab) and not has(Zb) and acc(Ub, Ob) = 2', 'Kb'],
  [4, 'w = D and has(Ub, Ab) and acc(Ob, Kb, Zb) ≤ 2', 'Ub'],
  [5, 'w = D and has(Ub, Zb) and acc(Ob, Kb, Ab) ≤ 2', 'Ub'],
  [6, 'has(Ub) and acc(Ob, Kb, Zb, Ab) ≤ 3', 'Ub'],
  [7, 'has(Ob) and acc(Kb, Zb, Ab) ≤ 2', 'Ob'],
  [8, 'has(Kb) and acc(Zb, Ab) ≤ 1', 'Kb'],
  [9, 'has(Ub)', 'Ub'],
  [10, 'has(Ob)', 'Ob'],
  [11, 'has(Kb)', 'Kb'],
  [12, 'has(Zb)', 'Zb'],
  [13, 'has(Ab)', 'Ab'],
];
