/**
 * The answer to a led trump while the talon is open: any card may be played, so the computer chooses
 * between taking the trick with a higher trump and giving a side card away.
 *
 * Without a higher trump the discard list answers at once. Otherwise one list per led trump: strong
 * holdings, a trump a higher one may still catch, the exchange of the trump Unter for a high face-up card,
 * no side Unter to give, higher trumps out, lifting P1 past 32, reaching 66, keeping a side marriage, the
 * user near 66, and else the discard list.
 */
import { compileRows, type AnswerRule, type Row } from './notation.ts';

const NO_SIDE_UNTER = 'holds none of M6, M11, M16';

/** Trump Zehner led: the computer holds the Ass, and every rule plays it. */
export const T4_LED_ROWS: readonly Row[] = [
  ['2.1', 'holds T5; at least 2 of T3, T2, T1 held', 'T5'],
  ['2.2', 'P1 >= 45', 'T5'],
  ['2.3', NO_SIDE_UNTER, 'T5'],
  ['2.4', '12 <= P1 <= 32', 'T5'],
  ['2.5', 'holds T5, T3', 'T5'],
  ['2.6', 'P2 >= 33', 'T5'],
  ['2.7', 'side marriage', 'T5'],
  ['2.8', '', 'discard'],
];

export const T3_LED_ROWS: readonly Row[] = [
  ['3.1', 'holds T5, T4', 'T5'],
  ['3.2.1', 'holds T4; T5 not out', 'T4'],
  ['3.2.2', 'holds T4, T1; talon is T5; runde <= 4', 'T4'],
  ['3.2.3', 'holds T5, T1; talon is T4; runde <= 4', 'T5'],
  ['3.3', `holds T4; ${NO_SIDE_UNTER}`, 'T4'],
  ['3.3', `holds T5; ${NO_SIDE_UNTER}`, 'T5'],
  ['3.4', 'holds T4, T2; T5 out', 'T4'],
  ['3.5', 'holds T4; 19 <= P1 <= 32', 'T4'],
  ['3.5', 'holds T5; 18 <= P1 <= 32', 'T5'],
  ['3.6', 'holds T4; P1 >= 52', 'T4'],
  ['3.6', 'holds T5; P1 >= 51', 'T5'],
  ['3.7', 'side marriage', 'first held of T4, T5'],
  ['3.8', 'holds T4; P2 >= 50', 'T4'],
  ['3.8', 'holds T5; P2 >= 50', 'T5'],
  ['3.9', '', 'discard'],
];

export const T2_LED_ROWS: readonly Row[] = [
  ['3.1a', 'holds T5, T4, T3', 'T5'],
  ['3.1b', 'holds T5, T4, T1', 'T5'],
  ['3.2.1', 'holds T4; T5 not out', 'T4'],
  ['3.2.2', 'holds T4, T1; talon is T5; runde <= 4', 'T4'],
  ['3.2.1', 'holds T3; not all of T5, T4 out', 'T3'],
  ['3.2.2', 'holds T3, T1; talon is T5; runde <= 4', 'T3'],
  ['3.2.3', 'holds T5, T1; talon is T4; runde <= 4', 'T5'],
  ['3.3', `holds T4; ${NO_SIDE_UNTER}`, 'T4'],
  ['3.3', `holds T3; ${NO_SIDE_UNTER}`, 'T3'],
  ['3.3', `holds T5; ${NO_SIDE_UNTER}`, 'T5'],
  ['3.4', 'holds T4, T3; T5 out', 'T4'],
  ['3.4', 'holds T3, T1; T5, T4 out', 'T3'],
  ['3.5', 'holds T3; 26 <= P1 <= 32', 'T3'],
  ['3.5', 'holds T4; 20 <= P1 <= 32', 'T4'],
  ['3.5', 'holds T5; 19 <= P1 <= 32', 'T5'],
  ['3.6', 'holds T3; P1 >= 59', 'T3'],
  ['3.6', 'holds T4; P1 >= 53', 'T4'],
  ['3.6', 'holds T5; P1 >= 52', 'T5'],
  ['3.7', 'side marriage', 'first held of T4, T3, T5'],
  ['3.8', 'holds T4; P2 >= 51', 'T4'],
  ['3.8', 'holds T3; P2 >= 51', 'T3'],
  ['3.8', 'holds T5; P2 >= 51', 'T5'],
  ['3.9', '', 'discard'],
];

export const T1_LED_ROWS: readonly Row[] = [
  ['3.1a', 'holds T5, T4, T3', 'T5'],
  ['3.1b', 'holds T5, T4, T2', 'T5'],
  ['3.1c', 'holds T5, T3, T2', 'T5'],
  ['3.1d', 'holds T4, T3, T2', 'T4'],
  ['3.2.1', 'holds T4; T5 not out', 'T4'],
  ['3.2.1', 'holds T3; not all of T5, T4 out', 'T3'],
  ['3.2.1', 'holds T2; not all of T5, T4, T3 out', 'T2'],
  ['3.3', `holds T4; ${NO_SIDE_UNTER}`, 'T4'],
  ['3.3', `holds T3; ${NO_SIDE_UNTER}`, 'T3'],
  ['3.3', `holds T2; ${NO_SIDE_UNTER}`, 'T2'],
  ['3.3', `holds T5; ${NO_SIDE_UNTER}`, 'T5'],
  ['3.4', 'holds T4, T3; T5 out', 'T4'],
  ['3.5', 'holds T2; 28 <= P1 <= 32', 'T2'],
  ['3.5', 'holds T3; 27 <= P1 <= 32', 'T3'],
  ['3.5', 'holds T4; 21 <= P1 <= 32', 'T4'],
  ['3.5', 'holds T5; 20 <= P1 <= 32', 'T5'],
  ['3.6', 'holds T2; P1 >= 61', 'T2'],
  ['3.6', 'holds T3; P1 >= 60', 'T3'],
  ['3.6', 'holds T4; P1 >= 54', 'T4'],
  ['3.6', 'holds T5; P1 >= 53', 'T5'],
  ['3.7', 'side marriage', 'first held of T4, T3, T2, T5'],
  ['3.8', 'holds T4; P2 >= 52', 'T4'],
  ['3.8', 'holds T3; P2 >= 52', 'T3'],
  ['3.8', 'holds T2; P2 >= 52', 'T2'],
  ['3.8', 'holds T5; P2 >= 52', 'T5'],
  ['3.9', '', 'discard'],
];

/** The list for each led trump, by its role 1 to 4 (the trump Ass led has no higher trump to take it). */
export const TRUMP_LED: readonly (readonly AnswerRule[])[] = [
  [],
  compileRows(T1_LED_ROWS),
  compileRows(T2_LED_ROWS),
  compileRows(T3_LED_ROWS),
  compileRows(T4_LED_ROWS),
];
