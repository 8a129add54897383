/** The talon list of Zehnerloch (contract 10), by card value. */
import {
  A,
  card,
  either,
  gives,
  holds,
  HT,
  K,
  lacks,
  notAll,
  numbered,
  O,
  ofRank,
  SUITS,
  talonIs,
  talonIsNot,
  U,
  Z,
} from './notation.ts';

const ASS = 4;

/** Gate A: the talon card is a Zehner or a König. */
export const ZEHNERLOCH_HIGH = numbered(1, [
  ...[ASS, 0, 1, 2].flatMap((r) => SUITS.map((s) => gives(card(r, s), [lacks(HT, Z(s))]))),
  ...[ASS, 0, 1].flatMap((r) => SUITS.map((s) => gives(card(r, s), [talonIs(...ofRank(3), K(s))]))),
]);

/** Gate B: the talon card is an Ass, Unter or Ober. */
export const ZEHNERLOCH_LOW = numbered(29, [
  ...SUITS.map((s) =>
    gives(A(s), [
      notAll(HT, Z(s), K(s)),
      either(SUITS.filter((t) => t !== s).map((t) => [talonIs(U(t), O(t)), holds(HT, Z(t))])),
    ]),
  ),
  ...SUITS.map((s) => gives(A(s), [lacks(HT, Z(s)), notAll(HT, K(s), O(s), U(s))])),
  ...SUITS.map((s) => gives(U(s), [lacks(HT, Z(s)), talonIsNot(A(s))])),
  ...SUITS.map((s) => gives(O(s), [lacks(HT, Z(s)), talonIsNot(U(s), A(s))])),
  ...SUITS.map((s) => gives(U(s), [lacks(HT, Z(s)), notAll(HT, K(s), O(s), A(s))])),
]);
