/**
 * The notation of the talon rule lists, as code. Three views are tested: the declarer's hand (HAND),
 * hand+talon (HT: the six hand cards and both talon cards) and the talon card of the step (TALON, one
 * card). No-trump lists name cards by value: U(s), O(s), K(s), Z(s), A(s) of suit s = 1..4, and u is the
 * talon card's suit. The trump list names cards by role (T1-T5, M6-M20), so its views are role masks.
 *
 * A rule gives a card of the hand, or the card of a rank in the talon card's own suit ("that card of
 * suit u"); every rule also requires that the hand holds the card it gives.
 */
import { maskOf } from '../core/cards.ts';
import type { MaskTest, Rule, TableShape } from '../core/rules.ts';
import { card, HAND, HT, OF_TALON_SUIT, TALON } from './views.ts';

export { card, HAND, HT, maskOf, TALON };

/** The card a rule gives: a fixed card, or the card of this rank (0 Unter … 4 Ass) of the talon suit. */
export type Gives = { readonly card: number } | { readonly rankOfU: number };

/** A talon rule; its result is what it gives as a number (see views.ts), its text "R" and its number. */
export interface TalonRule extends Rule {
  readonly gives: Gives;
}

/** The lists' tables: all three views are card sets (or role sets), and so are the cards given. */
export const TALON_SHAPE: TableShape = { cardViews: [HAND, HT, TALON], cardResults: true };

const bit = (c: number): number => maskOf([c]);

// ---- tests ---------------------------------------------------------------------------------------

export const holds = (view: number, ...cards: number[]): MaskTest => ({
  kind: 'all',
  view,
  mask: maskOf(cards),
});
export const lacks = (view: number, card: number): MaskTest => ({ kind: 'none', view, mask: bit(card) });
export const holdsAny = (view: number, ...cards: number[]): MaskTest => ({
  kind: 'any',
  view,
  mask: maskOf(cards),
});
export const holdsNone = (view: number, ...cards: number[]): MaskTest => ({
  kind: 'none',
  view,
  mask: maskOf(cards),
});
/** "does not hold both" and "does not hold all three": fewer than all of the cards */
export const notAll = (view: number, ...cards: number[]): MaskTest => ({
  kind: 'count',
  view,
  mask: maskOf(cards),
  op: '<',
  n: cards.length,
});
export const count = (
  view: number,
  cards: readonly number[],
  op: '<=' | '>=' | '=',
  n: number,
): MaskTest => ({
  kind: 'count',
  view,
  mask: maskOf(cards),
  op,
  n,
});
export const talonIs = (...cards: number[]): MaskTest => holdsAny(TALON, ...cards);
export const talonIsNot = (...cards: number[]): MaskTest => holdsNone(TALON, ...cards);
/** At least one alternative holds: each a list of tests. */
export const either = (alternatives: readonly (readonly MaskTest[])[]): MaskTest => ({
  kind: 'or',
  alternatives,
});

// ---- the no-trump cards ------------------------------------------------------------------------

export const SUITS = [1, 2, 3, 4] as const;
export const UNTER = 0;
export const OBER = 1;
export const KOENIG = 2;
export const ZEHNER = 3;
export const ASS = 4;

export const U = (s: number): number => card(UNTER, s);
export const O = (s: number): number => card(OBER, s);
export const K = (s: number): number => card(KOENIG, s);
export const Z = (s: number): number => card(ZEHNER, s);
export const A = (s: number): number => card(ASS, s);
export const ofRank = (rank: number): number[] => SUITS.map((s) => card(rank, s));
export const suitOfCard = (c: number): number => Math.ceil(c / 5);

/**
 * A test on the talon card's suit u, unfolded over the four suits: "the talon card is of suit u and
 * tests(u) hold" for some u.
 */
export function inTalonSuit(tests: (u: number) => MaskTest[]): MaskTest {
  return either(SUITS.map((u) => [talonIs(...[1, 2, 3, 4, 5].map((r) => card(r - 1, u))), ...tests(u)]));
}

/** n(cards of s) < n(cards of u) on hand+talon, for the ranks given. */
export function fewerThanTalonSuit(s: number, ranks: readonly number[]): MaskTest {
  const mine = maskOf(ranks.map((r) => card(r, s)));
  return inTalonSuit((u) => [
    { kind: 'fewer', view: HT, mask: mine, than: maskOf(ranks.map((r) => card(r, u))) },
  ]);
}

// ---- building a list ----------------------------------------------------------------------------

type Unnumbered = Omit<TalonRule, 'no' | 'text'>;

/** A rule that gives `c` (the hand must hold it) when its further tests hold, and then its guard. */
export function gives(c: number, tests: MaskTest[], guard?: MaskTest): Unnumbered {
  return {
    tests: [holds(HAND, c), ...tests],
    ...(guard ? { guard: [guard] } : {}),
    result: c,
    gives: { card: c },
  };
}

/** Numbers the rules of a list from `first` on, in the order given. */
export function numbered(first: number, rules: readonly Unnumbered[]): TalonRule[] {
  return rules.map((rule, i) => ({ ...rule, no: first + i, text: `R${first + i}` }));
}

/** A rule that gives the card of `rank` in the talon card's suit, when the hand holds it. */
export function givesOfTalonSuit(rank: number, tests: MaskTest[]): Unnumbered {
  return {
    tests: [inTalonSuit((u) => [holds(HAND, card(rank, u))]), ...tests],
    result: OF_TALON_SUIT + rank,
    gives: { rankOfU: rank },
  };
}
