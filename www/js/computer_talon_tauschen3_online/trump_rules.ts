/**
 * The online talon list of the trump contracts (24, 12, 11, 6, 2), by role: T1-T5 the trumps Unter to
 * Ass, M6-M20 the side suits 1, 2, 3 (`moegliche_farben` 6-10, 11-15, 16-20), each Unter, Ober, König,
 * Zehner, Ass. Group A when the talon card is a trump or a side Ass, group B when it is a side Unter,
 * Ober, König or Zehner. X is the card a rule gives, s its side suit, t one of the two other side suits;
 * every rule also needs the hand to hold X. Families run rank outer, side suit inner.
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
  maskOf,
  notAll,
  numbered,
  talonIs,
  talonIsNot,
  type TalonRule,
} from '../computer_talon_tauschen3/notation.ts';
import type { MaskTest } from '../core/rules.ts';

const SIDES = [0, 1, 2] as const;
const UNTER = 0;
const OBER = 1;
const KOENIG = 2;
const ZEHNER = 3;
const ASS = 4;
const UOK = [UNTER, OBER, KOENIG] as const;
/** The card of rank r in side suit i (0, 1, 2 for side suits 1, 2, 3): M6 … M20. */
const M = (i: number, r: number): number => 6 + 5 * i + r;
/** The trump of rank r: T1 … T5. */
const T = (r: number): number => 1 + r;
const suit = (i: number): number[] => [0, 1, 2, 3, 4].map((r) => M(i, r));
const others = (i: number): number[] => SIDES.filter((j) => j !== i);
const byRankAndSide = (ranks: readonly number[]) => ranks.flatMap((r) => SIDES.map((i) => [r, i] as const));

/** The other cards of s below its Zehner (rules 41-49): of Unter, Ober, König all but X. */
const otherLow = (i: number, r: number): number[] => UOK.filter((q) => q !== r).map((q) => M(i, q));
/** The cards of s below X (rules 41-49: the talon card is none of them). */
const below = (i: number, r: number): number[] => UOK.filter((q) => q < r).map((q) => M(i, q));
/** The cards of s above X but its Ass (rules 62-70). */
const aboveButAss = (i: number, r: number): number[] =>
  [OBER, KOENIG, ZEHNER].filter((q) => q > r).map((q) => M(i, q));

/**
 * Rules 71-79, the comparison with the talon card's suit t: t's cards among the eight are counted only
 * while t's Ass is among them (else the number is 0, and no count of s, which holds X and its Ass, is
 * smaller), so the rule gives X of a shorter suit s for a card of a longer suit t whose Ass is out of
 * the opponents' hands.
 */
function shorterThanTalonSuitWithItsAss(i: number): MaskTest {
  const mine = maskOf(suit(i));
  return either(
    others(i).map((t) => [
      talonIs(...suit(t)),
      holds(HT, M(t, ASS)),
      { kind: 'fewer', view: HT, mask: mine, than: maskOf(suit(t)) },
    ]),
  );
}

/** Group A, rules 1 to 31: the talon card is a trump or the Ass of a side suit. */
export const GROUP_A: readonly TalonRule[] = numbered(1, [
  // 1-9: X of s (Unter, Ober, König); the Ass and the Zehner of s are not both among the eight
  ...byRankAndSide(UOK).map(([r, i]) => gives(M(i, r), [notAll(HT, M(i, ZEHNER), M(i, ASS))])),
  // 10-12: the Zehner of s; the Ass of s is not among the eight
  ...SIDES.map((i) => gives(M(i, ZEHNER), [lacks(HT, M(i, ASS))])),
  // 13-24: X of s (Unter, Ober, König, Zehner)
  ...byRankAndSide([UNTER, OBER, KOENIG, ZEHNER]).map(([r, i]) => gives(M(i, r), [])),
  // 25-27: the Ass of s; the talon card is the trump Ober, König, Zehner or Ass
  ...SIDES.map((i) => gives(M(i, ASS), [talonIs(T(OBER), T(KOENIG), T(ZEHNER), T(ASS))])),
  // 28: the trump Unter; the talon card is the trump Ober, König, Zehner or Ass
  gives(T(UNTER), [talonIs(T(OBER), T(KOENIG), T(ZEHNER), T(ASS))]),
  // 29: the trump Ober; the talon card is the trump König, Zehner or Ass
  gives(T(OBER), [talonIs(T(KOENIG), T(ZEHNER), T(ASS))]),
  // 30: the trump König; the talon card is the trump Zehner or Ass
  gives(T(KOENIG), [talonIs(T(ZEHNER), T(ASS))]),
  // 31: the trump Zehner; the talon card is the trump Ass
  gives(T(ZEHNER), [talonIs(T(ASS))]),
]);

/** Group B, rules 32 to 82: the talon card is a side Unter, Ober, König or Zehner. */
export const GROUP_B: readonly TalonRule[] = numbered(32, [
  // 32-40: X of s (Unter, Ober, König); X is the only card of s among the eight
  ...byRankAndSide(UOK).map(([r, i]) =>
    gives(M(i, r), [holdsNone(HT, ...suit(i).filter((c) => c !== M(i, r)))]),
  ),
  // 41-49: X of s; neither the Ass nor the Zehner of s among the eight; of the two other cards of s
  // below its Zehner at most one among the eight; the talon card is not a card of s below X
  ...byRankAndSide(UOK).map(([r, i]) =>
    gives(M(i, r), [
      holdsNone(HT, M(i, ZEHNER), M(i, ASS)),
      count(HT, otherLow(i, r), '<=', 1),
      ...(r === UNTER ? [] : [talonIsNot(...below(i, r))]),
    ]),
  ),
  // 50-52: the Zehner of s; it is the only card of s among the eight
  ...SIDES.map((i) => gives(M(i, ZEHNER), [holdsNone(HT, ...suit(i).filter((c) => c !== M(i, ZEHNER)))])),
  // 53-61: X of s; at most one of the four other cards of s among the eight; the talon card is the Ober
  // or the König of a side suit t with at least 2 of its five cards among the eight (53-58, X an Unter
  // or Ober) or in the hand (59-61, X a König)
  ...byRankAndSide(UOK).map(([r, i]) =>
    gives(M(i, r), [
      count(
        HT,
        suit(i).filter((c) => c !== M(i, r)),
        '<=',
        1,
      ),
      either(
        others(i).map((j) => [
          talonIs(M(j, OBER), M(j, KOENIG)),
          count(r === KOENIG ? HAND : HT, suit(j), '>=', 2),
        ]),
      ),
    ]),
  ),
  // 62-70: X of s; the talon card is a card of s above X other than its Ass
  ...byRankAndSide(UOK).map(([r, i]) => gives(M(i, r), [talonIs(...aboveButAss(i, r))])),
  // 71-79: X of s; the Ass of s among the eight; the talon card is a card of a side suit t, and fewer of
  // s's five cards than of t's are among the eight, t's counted only with its Ass among them
  ...byRankAndSide(UOK).map(([r, i]) =>
    gives(M(i, r), [holds(HT, M(i, ASS))], shorterThanTalonSuitWithItsAss(i)),
  ),
  // 80-82: the Zehner of s; the Ass of s not among the eight; the talon card is the König of a side
  // suit t whose Ass is among the eight
  ...SIDES.map((i) =>
    gives(M(i, ZEHNER), [
      lacks(HT, M(i, ASS)),
      either(others(i).map((j) => [talonIs(M(j, KOENIG)), holds(HT, M(j, ASS))])),
    ]),
  ),
]);
