/**
 * The online talon list of Gang (contract 9), by card value, one block per kind of talon card; t is the
 * talon card's suit, X the card tried and s its suit. Every family also needs the hand to hold X.
 * "Unter, Ober, König of suits 1 to 4" is the twelve cards 1, 6, 11, 16, 2, 7, … 18.
 */
import {
  A,
  gives,
  givesOfTalonSuit,
  holds,
  holdsNone,
  HT,
  inTalonSuit,
  lacks,
  notAll,
  numbered,
  O,
  ofRank,
  type TalonRule,
  U,
  Z,
} from '../computer_talon_tauschen3/notation.ts';

const UNTER = 0;
const OBER = 1;
const KOENIG = 2;
const ZEHNER = 3;
/** Unter, Ober, König of suits 1 to 4. */
const LOW = [UNTER, OBER, KOENIG].flatMap(ofRank);
const suitOf = (c: number): number => Math.ceil(c / 5);
/** the Ass and the Zehner of X's suit are not both among the eight */
const sNotAZ = (x: number) => notAll(HT, A(suitOf(x)), Z(suitOf(x)));
const tAssIn = inTalonSuit((t) => [holds(HT, A(t))]);
const tAZIn = inTalonSuit((t) => [holds(HT, A(t), Z(t))]);

/** Block Ass, rules 1-28: the talon card is the Ass of t. */
export const GANG_ASS: readonly TalonRule[] = numbered(1, [
  // family 1
  ...LOW.map((x) => gives(x, [sNotAZ(x)])),
  // family 2
  ...ofRank(ZEHNER).map((x) => gives(x, [lacks(HT, A(suitOf(x)))])),
  // family 3
  ...LOW.map((x) => gives(x, [])),
]);

/** Block Zehner, rules 29-63: the talon card is the Zehner of t. */
export const GANG_ZEHNER: readonly TalonRule[] = numbered(29, [
  // family 1
  ...LOW.map((x) => gives(x, [sNotAZ(x), tAssIn])),
  // family 2
  ...ofRank(ZEHNER).map((x) => gives(x, [lacks(HT, A(suitOf(x))), tAssIn])),
  // family 3
  ...LOW.map((x) => gives(x, [tAssIn])),
  // family 4
  ...ofRank(ZEHNER).map((x) => gives(x, [holdsNone(HT, U(suitOf(x)), O(suitOf(x))), tAssIn])),
  // family 5: the Unter, the Ober, the König of t
  ...[UNTER, OBER, KOENIG].map((r) => givesOfTalonSuit(r, [])),
]);

/** Block König, rules 64-77: the talon card is the König of t. */
export const GANG_KOENIG: readonly TalonRule[] = numbered(64, [
  // family 1
  ...LOW.map((x) => gives(x, [sNotAZ(x), tAZIn])),
  // family 2: the Unter of t, then the Ober of t
  ...[UNTER, OBER].map((r) => givesOfTalonSuit(r, [])),
]);

/** Block Ober, rules 78-93: the talon card is the Ober of t. */
export const GANG_OBER: readonly TalonRule[] = numbered(78, [
  // family 1
  ...LOW.map((x) => gives(x, [sNotAZ(x), tAZIn])),
  // family 2: the Unter 1, 6, 11, 16
  ...ofRank(UNTER).map((x) => gives(x, [lacks(HT, A(suitOf(x))), tAssIn])),
]);

/** Block Unter, rules 94-121: the talon card is the Unter of t. */
export const GANG_UNTER: readonly TalonRule[] = numbered(94, [
  // family 1
  ...LOW.map((x) => gives(x, [sNotAZ(x), tAZIn])),
  // family 2: the Unter, the Ober, the Könige, the Zehner, each in suit order
  ...[UNTER, OBER, KOENIG, ZEHNER].flatMap(ofRank).map((x) => gives(x, [lacks(HT, A(suitOf(x))), tAssIn])),
]);
