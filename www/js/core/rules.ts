/**
 * One small evaluator for every computer player's rule lists.
 *
 * A rule list is written as data in the folded notation of its table and unfolded once, when its module
 * loads, into `Rule`s: card-set tests on masks (see cards.ts) over a fixed set of views (the hand, the
 * known-out cards, the played cards ... whatever the list's notation names), an optional guard for the
 * tests that are not set tests, and the rule's result and console text. Views are masks in whatever card
 * space the list is written in (role space for rules written by T1-T5/M6-M20, card space otherwise).
 */
import { popcount } from './cards.ts';

export type CountOp = '>=' | '<=' | '=' | '>' | '<';

export type MaskTest =
  /** every card of mask is in the view (conAll) */
  | { readonly kind: 'all'; readonly view: number; readonly mask: number }
  /** at least one card of mask is in the view (conAny) */
  | { readonly kind: 'any'; readonly view: number; readonly mask: number }
  /** no card of mask is in the view (not conAny) */
  | { readonly kind: 'none'; readonly view: number; readonly mask: number }
  /** how many cards of mask are in the view (conHowMany), compared with n */
  | {
      readonly kind: 'count';
      readonly view: number;
      readonly mask: number;
      readonly op: CountOp;
      readonly n: number;
    }
  /** every card of at least one of the masks is in the view (an either-or of conAll tests) */
  | { readonly kind: 'allOfSome'; readonly view: number; readonly masks: readonly number[] }
  /** the view, a plain number such as a player's points, is at least n */
  | { readonly kind: 'atLeast'; readonly view: number; readonly n: number };

export interface Rule<Ctx, Result> {
  /** the rule's number or place in its list */
  readonly no: number;
  readonly tests: readonly MaskTest[];
  /** the rule's other tests, on the decision's plain inputs */
  readonly guard?: (ctx: Ctx) => boolean;
  readonly result: Result;
  /** console text written when the rule is taken */
  readonly text: string;
}

export function compare(value: number, op: CountOp, n: number): boolean {
  switch (op) {
    case '>=':
      return value >= n;
    case '<=':
      return value <= n;
    case '=':
      return value === n;
    case '>':
      return value > n;
    case '<':
      return value < n;
  }
}

/** Whether every set test of a rule holds on the views. */
export function testsHold(tests: readonly MaskTest[], views: ArrayLike<number>): boolean {
  for (const t of tests) {
    const v = views[t.view] ?? 0;
    switch (t.kind) {
      case 'all':
        if ((v & t.mask) !== t.mask) return false;
        break;
      case 'any':
        if ((v & t.mask) === 0) return false;
        break;
      case 'none':
        if ((v & t.mask) !== 0) return false;
        break;
      case 'count':
        if (!compare(popcount(v & t.mask), t.op, t.n)) return false;
        break;
      case 'allOfSome':
        if (!t.masks.some((m) => (v & m) === m)) return false;
        break;
      case 'atLeast':
        if (v < t.n) return false;
        break;
    }
  }
  return true;
}

/** Whether a whole rule holds: its set tests first, then its guard. */
export function ruleHolds<Ctx, Result>(rule: Rule<Ctx, Result>, views: ArrayLike<number>, ctx: Ctx): boolean {
  return testsHold(rule.tests, views) && (rule.guard === undefined || rule.guard(ctx));
}

/** First match first: the first rule whose tests all hold, or null. */
export function firstMatch<Ctx, R extends Rule<Ctx, unknown>>(
  rules: readonly R[],
  views: ArrayLike<number>,
  ctx: Ctx,
): R | null {
  for (const rule of rules) if (ruleHolds(rule, views, ctx)) return rule;
  return null;
}
