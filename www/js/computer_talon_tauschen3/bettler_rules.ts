/**
 * The talon list of Bettler (contract 4), by card value; u is the talon card's suit. Each row of a table
 * stands for four rules, one per suit s = 1..4, tried before the next row; every rule also requires
 * that the hand holds the card it gives.
 */
import type { MaskTest } from '../core/rules.ts';
import {
  A,
  count,
  fewerThanTalonSuit,
  gives,
  holds,
  holdsAny,
  HT,
  inTalonSuit,
  K,
  lacks,
  numbered,
  O,
  SUITS,
  talonIs,
  talonIsNot,
  U,
  Z,
  type TalonRule,
} from './notation.ts';

type Row = readonly [
  give: (s: number) => number,
  tests: (s: number) => MaskTest[],
  guard?: (s: number) => MaskTest,
];

const rows = (first: number, table: readonly Row[]): TalonRule[] =>
  numbered(
    first,
    table.flatMap(([give, tests, guard]) => SUITS.map((s) => gives(give(s), tests(s), guard?.(s)))),
  );

/** n(U(s), O(s)) and n(U(s), O(s), K(s)) compared with a number */
const nUO = (op: '<=' | '=', n: number) => (s: number) => [count(HT, [U(s), O(s)], op, n)];
const nUOK = (n: number) => (s: number) => [count(HT, [U(s), O(s), K(s)], '<=', n)];
const none = (): MaskTest[] => [];
const uoOfU = inTalonSuit((u) => [holdsAny(HT, U(u), O(u))]);

/** The talon card is an Ass. */
export const BETTLER_ASS = rows(1, [[A, () => [uoOfU], (s) => fewerThanTalonSuit(s, [0, 1, 2, 3])]]);

/** The talon card is a Zehner and the hand holds an Ass. */
export const BETTLER_ZEHNER_ASS = rows(5, [
  [A, (s) => [talonIsNot(U(s), O(s), K(s), Z(s), A(s)), uoOfU], (s) => fewerThanTalonSuit(s, [0, 1, 2])],
  [A, (s) => [talonIs(Z(s))]],
]);

/** The talon card is a Zehner and the hand holds no Ass. */
export const BETTLER_ZEHNER = rows(13, [
  [Z, () => [uoOfU], (s) => fewerThanTalonSuit(s, [0, 1, 2, 4])],
  [Z, (s) => [holds(HT, A(s)), count(HT, [U(s), O(s)], '=', 0), inTalonSuit((u) => [lacks(HT, A(u))])]],
]);

/** The talon card is an Unter. */
export const BETTLER_UNTER = rows(21, [
  [A, nUO('=', 0)],
  [Z, nUO('=', 0)],
  [A, nUOK(1)],
  [K, nUO('=', 0)],
  [A, nUO('<=', 1)],
  [Z, nUO('<=', 1)],
  [K, nUO('<=', 1)],
  [O, (s) => [lacks(HT, U(s))]],
  [A, none],
  [Z, none],
  [K, none],
]);

/** The talon card is an Ober. */
export const BETTLER_OBER = rows(65, [
  [A, nUO('=', 0)],
  [Z, nUO('=', 0)],
  [A, nUO('<=', 1)],
  [K, nUO('=', 0)],
  [Z, nUO('<=', 1)],
  [A, nUOK(2)],
  [K, nUO('<=', 1)],
  [Z, nUOK(2)],
  [O, (s) => [lacks(HT, A(s)), inTalonSuit((u) => [holds(HT, A(u))])]],
  [O, (s) => [lacks(HT, U(s)), inTalonSuit((u) => [holds(HT, U(u))])]],
]);

/** The talon card is a König. */
export const BETTLER_KOENIG = rows(105, [
  [A, nUO('=', 0)],
  [Z, nUO('=', 0)],
  [A, nUO('<=', 1)],
  [K, nUO('=', 0)],
  [Z, nUO('<=', 1)],
  [A, nUOK(2)],
  [Z, nUOK(2)],
  [K, (s) => [lacks(HT, U(s)), inTalonSuit((u) => [holds(HT, U(u))])]],
  [Z, (s) => [talonIs(K(s))]],
]);
