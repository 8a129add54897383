/**
 * The answer once the talon is closed or exhausted, when the follow rules bind: follow suit (beating the
 * led card when possible) by a fixed order per led rank, else trump by an order that depends on which high
 * trumps the user may still hold, else give a side card away by the discard list.
 *
 * X1 to X5 are the suit the computer follows (the trumps when a trump was led, else the led side suit).
 * A card is unaccounted for when it is not among the known-out cards: the user may hold it, or it lies face
 * down in a closed talon.
 */
import { compileRows, type AnswerRule, type Row } from './notation.ts';

export type FollowForm = 'trump' | 'side-with-trump' | 'side';

/** The follow list in one of its three forms: trump led; side card led, with or without a trump in hand. */
export function followRows(form: FollowForm): Row[] {
  // Ober led, Zehner unaccounted: only with a trump in hand is the step bound to a window of points.
  const window = form === 'side' ? '' : '; 26 <= P1 <= 51';
  return [
    ['1', 'L is X5', 'first held of X1, X2, X3, X4'],
    ['2', 'L is X4', 'first held of X5, X1, X2, X3'],
    ['3', 'L is X3', 'first held of X5, X4, X1, X2'],
    ...(form === 'side' ? [['4.1a', 'L is X2; X4 unaccounted; holds X5; P1 >= 52', 'X5'] as const] : []),
    ['4.1b', `L is X2; X4 unaccounted${window}`, 'first held of X3, X5, X1'],
    ['4.2', 'L is X2', 'first held of X5, X4, X3, X1'],
    ['5.1', 'L is X1; X5 unaccounted', 'first held of X4, X3, X2'],
    ['5.2a', 'L is X1; X4 unaccounted; holds X2, X3, X5', 'X5'],
    ['5.2b', 'L is X1; X4 unaccounted; holds X5; P1 >= 53', 'X5'],
    [
      '5.2c',
      'L is X1; X4 unaccounted',
      form === 'trump' ? 'first held of X2, X3, X5' : 'first held of X3, X2, X5',
    ],
    ['5.3a', 'L is X1; X3 unaccounted; holds X5; P1 >= 53', 'X5'],
    ['5.3b', 'L is X1; X3 unaccounted; holds X4; P1 >= 54', 'X4'],
    ['5.3c', 'L is X1; X3 unaccounted', 'first held of X2, X5, X4'],
    ['5.4', 'L is X1', 'first held of X5, X4, X3, X2'],
  ];
}

/**
 * The must-trump list: a side card led, a trump held and none of the led suit. The point rules of step 3.1
 * compare P1 + 11 with 66 less the points of the trump and of a card of L's rank (the Unter for any rank).
 */
export const MUST_TRUMP_ROWS: readonly Row[] = [
  ['1.1', 'T5 unaccounted; holds T4', 'T4'],
  ['1.2a', 'T5 unaccounted; holds T2, T3, T1', 'T1'],
  ['1.2b', 'T5 unaccounted; holds T2, T3', 'T3'],
  ['1.3', 'T5 unaccounted', 'first held of T3, T2, T1'],
  ['2.1a', 'T4 unaccounted; holds T2, T3, T1', 'T1'],
  ['2.1b', 'T4 unaccounted; holds T2, T3, T5', 'T5'],
  ['2.1c', 'T4 unaccounted; holds T2, T3', 'T3'],
  ['2.2a', 'T4 unaccounted; holds T5', 'first held of T1, T2, T3'],
  ['2.2b', 'T4 unaccounted; holds T5', 'T5'],
  ['2.3', 'T4 unaccounted', 'first held of T3, T2, T1'],
  ['3.1.1', 'T3 unaccounted; holds T5; P1 + 11 >= 44; L is X5', 'T5'],
  ['3.1.2', 'T3 unaccounted; holds T5; P1 + 11 >= 45; L is X4', 'T5'],
  ['3.1.3', 'T3 unaccounted; holds T5; P1 + 11 >= 51; L is X3', 'T5'],
  ['3.1.4', 'T3 unaccounted; holds T5; P1 + 11 >= 52; L is X2', 'T5'],
  ['3.1.5', 'T3 unaccounted; holds T5; P1 + 11 >= 53', 'T5'],
  ['3.1.6', 'T3 unaccounted; holds T4; P1 + 11 >= 45; L is X5', 'T4'],
  ['3.1.7', 'T3 unaccounted; holds T4; P1 + 11 >= 46; L is X4', 'T4'],
  ['3.1.8', 'T3 unaccounted; holds T4; P1 + 11 >= 52; L is X3', 'T4'],
  ['3.1.9', 'T3 unaccounted; holds T4; P1 + 11 >= 53; L is X2', 'T4'],
  ['3.1.10', 'T3 unaccounted; holds T4; P1 + 11 >= 54', 'T4'],
  ['3.2', 'T3 unaccounted', 'first held of T2, T1, T4, T5'],
  ['4', '', 'first held of T5, T4, T3, T2, T1'],
];

export const FOLLOW_TRUMP: readonly AnswerRule[] = compileRows(followRows('trump'));
export const FOLLOW_SIDE_WITH_TRUMP: readonly AnswerRule[] = compileRows(followRows('side-with-trump'));
export const FOLLOW_SIDE: readonly AnswerRule[] = compileRows(followRows('side'));
export const MUST_TRUMP: readonly AnswerRule[] = compileRows(MUST_TRUMP_ROWS);
