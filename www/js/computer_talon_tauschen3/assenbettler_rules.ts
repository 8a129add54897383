/** The talon list of Assenbettler (contract 5), by card value; u is the talon card's suit. */
import type { MaskTest } from '../core/rules.ts';
import {
  A,
  card,
  count,
  fewerThanTalonSuit,
  gives,
  HAND,
  holds,
  holdsAny,
  holdsNone,
  HT,
  inTalonSuit,
  lacks,
  numbered,
  O,
  SUITS,
  U,
  Z,
  K,
  maskOf,
} from './notation.ts';

const ZK: [number, number][] = [3, 2].flatMap((r) => SUITS.map((s) => [r, s] as [number, number]));
const htHoldsUOofU = inTalonSuit((u) => [holdsAny(HT, U(u), O(u))]);

/** Gate 1: the talon card is an Ass. */
export const ASSENBETTLER_ASS = numbered(1, [
  ...SUITS.map((s) => gives(A(s), [htHoldsUOofU], fewerThanTalonSuit(s, [0, 1, 2, 3]))),
]);

/** n(U, O of s) < n(U, O of s′) on hand+talon. */
const fewerLowThan = (s: number, t: number): MaskTest => ({
  kind: 'fewer',
  view: HT,
  mask: maskOf([U(s), O(s)]),
  than: maskOf([U(t), O(t)]),
});

/** Gate 2a: the talon card is a Zehner and the hand holds at least two Asses. */
export const ASSENBETTLER_ZEHNER_ASSES = numbered(5, [
  ...SUITS.flatMap((s) =>
    SUITS.filter((t) => t !== s).map((t) => gives(A(s), [holds(HAND, A(t))], fewerLowThan(s, t))),
  ),
]);

/** Gate 2b: the talon card is a Zehner and the hand holds at most one Ass. */
export const ASSENBETTLER_ZEHNER = numbered(17, [
  ...SUITS.map((s) => gives(Z(s), [htHoldsUOofU], fewerThanTalonSuit(s, [0, 1, 2, 4]))),
]);

const noLow = ZK.map(([r, s]) => gives(card(r, s), [holdsNone(HT, U(s), O(s))]));
const oneLow = ZK.map(([r, s]) => gives(card(r, s), [count(HT, [U(s), O(s)], '<=', 1)]));

/** Gate 3: the talon card is an Unter. */
export const ASSENBETTLER_UNTER = numbered(21, [
  ...noLow,
  ...oneLow,
  ...SUITS.map((s) => gives(O(s), [lacks(HT, U(s))])),
  ...ZK.map(([r, s]) => gives(card(r, s), [])),
]);

/** Gate 4: the talon card is an Ober. */
export const ASSENBETTLER_OBER = numbered(49, [
  ...noLow,
  ...oneLow,
  ...SUITS.map((s) => gives(Z(s), [count(HT, [U(s), O(s), K(s)], '<=', 2)])),
  ...SUITS.map((s) => gives(O(s), [lacks(HT, A(s)), inTalonSuit((u) => [holds(HT, A(u))])])),
  ...SUITS.map((s) => gives(O(s), [lacks(HT, U(s)), inTalonSuit((u) => [holds(HT, U(u))])])),
]);

/** Gate 5: the talon card is a König. */
export const ASSENBETTLER_KOENIG = numbered(77, [
  ...noLow,
  ...SUITS.map((s) => gives(Z(s), [count(HT, [U(s), O(s)], '<=', 1)])),
  ...SUITS.map((s) => gives(Z(s), [count(HT, [U(s), O(s), K(s)], '<=', 2)])),
  ...SUITS.map((s) => gives(K(s), [lacks(HT, U(s)), inTalonSuit((u) => [holds(HT, U(u))])])),
]);
