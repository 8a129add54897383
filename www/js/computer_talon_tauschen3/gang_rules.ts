/** The talon list of Gang (contract 9), by card value; u is the talon card's suit. */
import {
  A,
  card,
  gives,
  givesOfTalonSuit,
  holds,
  holdsNone,
  HT,
  inTalonSuit,
  lacks,
  notAll,
  numbered,
  ofRank,
  SUITS,
  talonIs,
  Z,
  U,
  O,
} from './notation.ts';

/** Unter, Ober, König (outer) × suit 1..4 (inner), or with Zehner as a fourth rank. */
const lowCards = (ranks = [0, 1, 2]): [number, number][] =>
  ranks.flatMap((r) => SUITS.map((s) => [r, s] as [number, number]));
const htHoldsAofU = inTalonSuit((u) => [holds(HT, A(u))]);

/** Group 1: the talon card is an Ass. */
export const GANG_ASS = numbered(1, [
  ...lowCards().map(([r, s]) => gives(card(r, s), [notAll(HT, A(s), Z(s))])),
  ...SUITS.map((s) => gives(Z(s), [lacks(HT, A(s))])),
  ...lowCards().map(([r, s]) => gives(card(r, s), [])),
]);

/** Group 2: the talon card is a Zehner. */
export const GANG_ZEHNER = numbered(29, [
  ...lowCards().map(([r, s]) => gives(card(r, s), [notAll(HT, A(s), Z(s)), htHoldsAofU])),
  ...SUITS.map((s) => gives(Z(s), [lacks(HT, A(s)), htHoldsAofU])),
  ...lowCards().map(([r, s]) => gives(card(r, s), [htHoldsAofU])),
  ...SUITS.map((s) => gives(Z(s), [holdsNone(HT, U(s), O(s)), htHoldsAofU])),
  ...[0, 1, 2].map((r) => givesOfTalonSuit(r, [])),
]);

/** Group 3: the talon card is a König, Ober or Unter. */
export const GANG_LOW = numbered(64, [
  ...lowCards().map(([r, s]) =>
    gives(card(r, s), [notAll(HT, A(s), Z(s)), inTalonSuit((u) => [holds(HT, A(u), Z(u))])]),
  ),
  ...lowCards([0, 1, 2, 3]).map(([r, s]) =>
    gives(card(r, s), [talonIs(...ofRank(0)), lacks(HT, A(s)), htHoldsAofU]),
  ),
  ...SUITS.map((s) => gives(U(s), [talonIs(...ofRank(1)), lacks(HT, A(s)), htHoldsAofU])),
  ...[0, 1].map((r) => givesOfTalonSuit(r, [talonIs(...ofRank(2))])),
]);
