/**
 * The talon list of the trump contracts (24, 12, 11, 6, 2), by role: T1-T5 the trumps Unter to Ass,
 * M6-M20 the side suits A, B, C, each Unter, Ober, König, Zehner, Ass. Table G when the talon card is a
 * trump or a side Ass, table U when it is a side Unter, Ober, König or Zehner.
 */
import {
  count,
  either,
  gives,
  HAND,
  holds,
  holdsNone,
  HT,
  lacks,
  notAll,
  numbered,
  talonIs,
  talonIsNot,
} from './notation.ts';

const SIDES = [0, 1, 2] as const;
const RANKS_UOK = [0, 1, 2] as const;
/** The card of rank r (0 Unter … 4 Ass) in side suit i (0 A, 1 B, 2 C): M6 … M20. */
const M = (i: number, r: number): number => 6 + 5 * i + r;
const T = (r: number): number => 1 + r;
const suit = (i: number): number[] => [0, 1, 2, 3, 4].map((r) => M(i, r));
const others = (i: number): number[] => SIDES.filter((j) => j !== i);
/** rank outer, side suit inner */
const byRankAndSide = (ranks: readonly number[]) => ranks.flatMap((r) => SIDES.map((i) => [r, i] as const));

/** The talon card is a trump or a side Ass. */
export const TABLE_G = numbered(1, [
  // R1-R9
  ...byRankAndSide(RANKS_UOK).map(([r, i]) => gives(M(i, r), [notAll(HT, M(i, 3), M(i, 4))])),
  // R10-R12
  ...SIDES.map((i) => gives(M(i, 3), [lacks(HT, M(i, 4))])),
  // R13-R24
  ...byRankAndSide([0, 1, 2, 3]).map(([r, i]) => gives(M(i, r), [])),
  // R25, R26
  gives(M(0, 4), [talonIs(T(1), T(2), T(3), T(4))]),
  gives(M(1, 4), [talonIs(T(1), T(2), T(3), T(4))]),
]);

/** "the talon card is not the suit's Unter" (Ober rules) and "neither its Unter nor Ober" (König rules). */
const notBelow = (i: number, r: number) =>
  r === 0 ? [] : [talonIsNot(...[0, 1].slice(0, r).map((q) => M(i, q)))];

/** The talon card is a side Unter, Ober, König or Zehner. */
export const TABLE_U = numbered(27, [
  // R27-R29, R30-R32, R33-R35: a lone low card in a suit without its Ass
  ...[0, 1, 2].flatMap((r) =>
    SIDES.map((i) =>
      gives(M(i, r), [
        ...notBelow(i, r),
        lacks(HT, M(i, 4)),
        holdsNone(HT, ...[0, 1, 2, 3].filter((q) => q !== r).map((q) => M(i, q))),
      ]),
    ),
  ),
  // R36-R38, R39-R41, R42-R44: nearly alone, without Zehner and Ass
  ...[0, 1, 2].flatMap((r) =>
    SIDES.map((i) =>
      gives(M(i, r), [
        ...notBelow(i, r),
        holdsNone(HT, M(i, 3), M(i, 4)),
        count(
          HT,
          [0, 1, 2].filter((q) => q !== r).map((q) => M(i, q)),
          '<=',
          1,
        ),
      ]),
    ),
  ),
  // R45-R47
  ...SIDES.map((i) => gives(M(i, 3), [lacks(HT, M(i, 4)), holdsNone(HT, M(i, 0), M(i, 1), M(i, 2))])),
  // R48-R56: a short suit's card for the Ober or König of another suit with two cards (R54-R56: in the hand)
  ...byRankAndSide(RANKS_UOK).map(([r, i]) =>
    gives(M(i, r), [
      ...notBelow(i, r),
      count(
        HT,
        suit(i).filter((c) => c !== M(i, r)),
        '<=',
        1,
      ),
      either(others(i).map((j) => [talonIs(M(j, 1), M(j, 2)), count(r === 2 ? HAND : HT, suit(j), '>=', 2)])),
    ]),
  ),
  // R57-R59, R60-R62, R63-R65: a lower card of the talon card's own suit
  ...[0, 1, 2].flatMap((r) =>
    SIDES.map((i) => gives(M(i, r), [talonIs(...[1, 2, 3].filter((q) => q > r).map((q) => M(i, q)))])),
  ),
  // Nine more rules stand here in the list (rank Unter, Ober, König × side suit): their second count is
  // a truth value in place of a card list, which counts no card, so "fewer than 0" never holds and they
  // never give a card. They are left out.
  // R66-R68
  ...SIDES.map((i) =>
    gives(M(i, 3), [
      lacks(HT, M(i, 4)),
      either(others(i).map((j) => [talonIs(M(j, 2)), holds(HT, M(j, 4))])),
    ]),
  ),
]);
