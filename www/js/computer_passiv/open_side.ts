/**
 * The answer to a led side card while the talon is open: one list per led rank, all from one template of
 * ten steps. Steps 1 to 9 try to take the trick, with a higher card of the led suit or with a trump; step 10
 * hands over to the discard list.
 *
 *  1. take the trick in the led suit, by the rank's takers;
 *  2. trump to reach 66 (P1 at least 66 less the points of L and of the trump);
 *  3. trump combinations 3a to 3g;
 *  4. a trump that a higher trump may still catch (4a to 4c, as far as the rank allows);
 *  5. a trump when the hand holds none of the rank's low side cards;
 *  6. (Ass or Zehner led) T4 with T3 when T5 is out;
 *  7. lift P1 past 32 (P1 at least 33 less the points of L and of the trump, and at most 32);
 *  8. keep a side marriage;
 *  9. the user near 66 (P2 at least 55 less the points of L);
 * 10. the discard list.
 */
import { compileRows, type AnswerRule, type Row } from './notation.ts';

export type LedRank = 'Ass' | 'Zehner' | 'König' | 'Ober' | 'Unter';

export interface RankColumn {
  /** L's place in its suit */
  readonly led: 'A5' | 'A4' | 'A3' | 'A2' | 'A1';
  /** step 1, in order; `A5 if A4 out` needs the Zehner out as well */
  readonly takers: readonly string[];
  /** step 2: least P1 for T5, T4, T3, T2, T1 */
  readonly reach66: readonly [number, number, number, number, number];
  readonly with3a: boolean;
  readonly d3NeedsT4Out: boolean;
  readonly step4: readonly ('4a' | '4b' | '4c')[];
  /** step 5: the low side cards */
  readonly low: string;
  readonly with6: boolean;
  /** step 7: least P1 for T1, T2, T3, T4, T5 (at most 32); null: no step 7 */
  readonly lift33: readonly [number, number, number, number, number] | null;
  /** step 9: least P2 */
  readonly userNear66: number;
}

const SIDE_UNTER = 'M6, M11, M16';
const SIDE_LOW = 'M6, M7, M8, M11, M12, M13, M16, M17, M18';

/** What differs by led rank. */
export const BY_RANK: Readonly<Record<LedRank, RankColumn>> = {
  Ass: {
    led: 'A5',
    takers: [],
    reach66: [44, 45, 51, 52, 53],
    with3a: true,
    d3NeedsT4Out: false,
    step4: ['4a', '4b', '4c'],
    low: SIDE_UNTER,
    with6: true,
    lift33: [20, 19, 18, 12, 11],
    userNear66: 44,
  },
  Zehner: {
    led: 'A4',
    takers: ['A5'],
    reach66: [45, 46, 52, 53, 54],
    with3a: true,
    d3NeedsT4Out: false,
    step4: ['4a', '4b', '4c'],
    low: SIDE_UNTER,
    with6: true,
    lift33: [21, 20, 19, 13, 12],
    userNear66: 45,
  },
  König: {
    led: 'A3',
    takers: ['A5 if A4 out', 'A4', 'A5'],
    reach66: [51, 52, 58, 59, 60],
    with3a: true,
    d3NeedsT4Out: true,
    step4: ['4a'],
    low: SIDE_LOW,
    with6: false,
    lift33: [27, 26, 25, 19, 18],
    userNear66: 51,
  },
  Ober: {
    led: 'A2',
    takers: ['A5 if A4 out', 'A4', 'A5', 'A3'],
    reach66: [52, 53, 59, 60, 61],
    with3a: false,
    d3NeedsT4Out: true,
    step4: ['4a'],
    low: SIDE_LOW,
    with6: false,
    lift33: [28, 27, 26, 20, 19],
    userNear66: 52,
  },
  Unter: {
    led: 'A1',
    takers: ['A5 if A4 out', 'A4', 'A5', 'A3', 'A2'],
    reach66: [53, 54, 60, 61, 62],
    with3a: false,
    d3NeedsT4Out: true,
    step4: [],
    low: SIDE_LOW,
    with6: false,
    lift33: null,
    userNear66: 53,
  },
};

const STEP4: Readonly<Record<'4a' | '4b' | '4c', Row>> = {
  '4a': ['4a', 'holds T4; T5 not out', 'T4'],
  '4b': ['4b', 'holds T3; not all of T5, T4 out', 'T3'],
  '4c': ['4c', 'holds T2; not all of T5, T4, T3 out', 'T2'],
};

/** The template filled in for one led rank. */
export function sideLedRows(col: RankColumn): Row[] {
  const rows: Row[] = [];
  col.takers.forEach((taker, i) => {
    const card = taker.split(' ')[0] ?? '';
    const needsOut = taker.endsWith(' if A4 out') ? '; A4 out' : '';
    rows.push([`1.${i + 1}`, `holds ${card}${needsOut}`, card]);
  });
  ['T5', 'T4', 'T3', 'T2', 'T1'].forEach((t, i) =>
    rows.push(['2', `holds ${t}; P1 >= ${col.reach66[i]}`, t]),
  );
  if (col.with3a) rows.push(['3a', 'holds T5, T4', 'T5']);
  rows.push(
    ['3b', 'holds T5, T3, T2', 'T5'],
    ['3c', 'holds T4, T3, T2', 'T4'],
    ['3d', `holds T5, T3, T1${col.d3NeedsT4Out ? '; T4 out' : ''}`, 'T5'],
    ['3e', 'holds T4, T3, T1', 'T4'],
    ['3f', 'holds T4, T2, T1', 'T4'],
    ['3g', 'holds T3, T2, T1', 'T1'],
  );
  for (const step of col.step4) rows.push(STEP4[step]);
  for (const t of ['T4', 'T3', 'T2', 'T1', 'T5']) rows.push(['5', `holds ${t}; holds none of ${col.low}`, t]);
  if (col.with6) rows.push(['6', 'holds T4, T3; T5 out', 'T4']);
  const lift = col.lift33;
  if (lift) {
    ['T1', 'T2', 'T3', 'T4', 'T5'].forEach((t, i) =>
      rows.push(['7', `holds ${t}; ${lift[i]} <= P1 <= 32`, t]),
    );
  }
  rows.push(['8', 'side marriage', 'first held of T4, T3, T2, T1, T5']);
  for (const t of ['T4', 'T3', 'T2', 'T1', 'T5']) rows.push(['9', `holds ${t}; P2 >= ${col.userNear66}`, t]);
  rows.push(['10', '', 'discard']);
  return rows;
}

/** The list for each led rank, by L's place in its suit (1 = Unter ... 5 = Ass). */
export const SIDE_LED: readonly (readonly AnswerRule[])[] = [
  [],
  compileRows(sideLedRows(BY_RANK.Unter)),
  compileRows(sideLedRows(BY_RANK.Ober)),
  compileRows(sideLedRows(BY_RANK.König)),
  compileRows(sideLedRows(BY_RANK.Zehner)),
  compileRows(sideLedRows(BY_RANK.Ass)),
];
