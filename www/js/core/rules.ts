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
  | { readonly kind: 'atLeast'; readonly view: number; readonly n: number }
  /** at least one of the alternatives holds, each a list of tests that must all hold */
  | { readonly kind: 'or'; readonly alternatives: readonly (readonly MaskTest[])[] };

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
    const v = t.kind === 'or' ? 0 : (views[t.view] ?? 0);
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
      case 'or':
        if (!anyHolds(t.alternatives, views)) return false;
        break;
    }
  }
  return true;
}

function anyHolds(alternatives: readonly (readonly MaskTest[])[], views: ArrayLike<number>): boolean {
  for (const alt of alternatives) if (testsHold(alt, views)) return true;
  return false;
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

/**
 * Visit all: every rule is visited in order; `onTestsHold` hears of every rule whose set tests hold,
 * before its guard is tried, and the first rule whose tests and guard both hold is the result.
 * Lists whose rules log a line as soon as their card condition holds run this way.
 */
export function visitAll<Ctx, R extends Rule<Ctx, unknown>>(
  rules: readonly R[],
  views: ArrayLike<number>,
  ctx: Ctx,
  onTestsHold: (rule: R) => void,
): R | null {
  let chosen: R | null = null;
  for (const rule of rules) {
    if (!testsHold(rule.tests, views)) continue;
    onTestsHold(rule);
    if (chosen === null && (rule.guard === undefined || rule.guard(ctx))) chosen = rule;
  }
  return chosen;
}

// ---- compiled form ---------------------------------------------------------------------------------
// Long lists are scanned at every decision; packed into one Int32Array, a rule's tests run as a few
// integer operations each, without property look-ups. An index over one view (the hand, say) skips at
// once every rule that needs a card the view lacks: per card a bit set of the rules whose 'all' tests on
// that view name it. Same result as firstMatch, first match first.

const OP_ALL = 0;
const OP_ANY = 1;
const OP_NONE = 2;
const OP_COUNT = 3;
const OP_SOME = 4;
const OP_AT_LEAST = 5;
const COUNT_OPS: readonly CountOp[] = ['>=', '<=', '=', '>', '<'];

export interface CompiledRules<R extends Rule<never, unknown>> {
  readonly rules: readonly R[];
  /** per rule: offset of its first test word in code; one more entry marks the end */
  readonly starts: Int32Array;
  /** per test: op, view, then the op's operands (mask; mask, count op, n; number of masks, masks; n) */
  readonly code: Int32Array;
  /** the indexed view, or -1 */
  readonly indexView: number;
  /** 32-bit words per rule bit set */
  readonly words: number;
  /** for bit b of the indexed view: words b*words .. b*words+words-1, the rules that need it */
  readonly needs: Int32Array;
  /** the bits that some rule needs */
  readonly needed: number;
}

export function compileRules<R extends Rule<never, unknown>>(
  rules: readonly R[],
  indexView = -1,
): CompiledRules<R> {
  const code: number[] = [];
  const starts = new Int32Array(rules.length + 1);
  const words = (rules.length + 31) >>> 5;
  const needs = new Int32Array(32 * words);
  let needed = 0;
  rules.forEach((rule, i) => {
    starts[i] = code.length;
    for (const t of rule.tests) {
      if (t.kind === 'all' && t.view === indexView) {
        needed |= t.mask;
        for (let rest = t.mask; rest !== 0; rest &= rest - 1) {
          const w = (31 - Math.clz32(rest & -rest)) * words + (i >>> 5);
          needs[w] = (needs[w] ?? 0) | (1 << (i & 31));
        }
      }
      switch (t.kind) {
        case 'all':
          code.push(OP_ALL, t.view, t.mask);
          break;
        case 'any':
          code.push(OP_ANY, t.view, t.mask);
          break;
        case 'none':
          code.push(OP_NONE, t.view, t.mask);
          break;
        case 'count':
          code.push(OP_COUNT, t.view, t.mask, COUNT_OPS.indexOf(t.op), t.n);
          break;
        case 'allOfSome':
          code.push(OP_SOME, t.view, t.masks.length, ...t.masks);
          break;
        case 'atLeast':
          code.push(OP_AT_LEAST, t.view, t.n);
          break;
        case 'or':
          throw new Error('alternatives of test lists run in testsHold, not in the compiled form');
      }
    }
  });
  starts[rules.length] = code.length;
  return { rules, starts, code: Int32Array.from(code), indexView, words, needs, needed };
}

function compiledHolds(code: Int32Array, from: number, to: number, views: ArrayLike<number>): boolean {
  let p = from;
  while (p < to) {
    const op = code[p] ?? 0;
    const v = views[code[p + 1] ?? 0] ?? 0;
    const a = code[p + 2] ?? 0;
    switch (op) {
      case OP_ALL:
        if ((v & a) !== a) return false;
        p += 3;
        break;
      case OP_ANY:
        if ((v & a) === 0) return false;
        p += 3;
        break;
      case OP_NONE:
        if ((v & a) !== 0) return false;
        p += 3;
        break;
      case OP_COUNT:
        if (!compare(popcount(v & a), COUNT_OPS[code[p + 3] ?? 0] ?? '>=', code[p + 4] ?? 0)) return false;
        p += 5;
        break;
      case OP_SOME: {
        let some = false;
        for (let i = 0; i < a && !some; i++) {
          const m = code[p + 3 + i] ?? 0;
          some = (v & m) === m;
        }
        if (!some) return false;
        p += 3 + a;
        break;
      }
      default:
        if (v < a) return false;
        p += 3;
    }
  }
  return true;
}

/** firstMatch over the compiled form. */
export function firstMatchCompiled<Ctx, R extends Rule<Ctx, unknown>>(
  compiled: CompiledRules<R>,
  views: ArrayLike<number>,
  ctx: Ctx,
): R | null {
  const { rules, starts, indexView, words, needs } = compiled;
  if (indexView < 0) {
    for (let i = 0; i < rules.length; i++) {
      const hit = tryRule(compiled, i, views, ctx);
      if (hit) return hit;
    }
    return null;
  }
  // the rules whose needs on the indexed view the view meets, word by word in rule order
  const lacking = compiled.needed & ~(views[indexView] ?? 0);
  for (let w = 0; w < words; w++) {
    let candidates = -1;
    if (w === words - 1 && rules.length & 31) candidates = (1 << (rules.length & 31)) - 1;
    for (let rest = lacking; rest !== 0 && candidates !== 0; rest &= rest - 1) {
      const b = 31 - Math.clz32(rest & -rest);
      candidates &= ~(needs[b * words + w] ?? 0);
    }
    while (candidates !== 0) {
      const low = candidates & -candidates;
      const i = (w << 5) + 31 - Math.clz32(low);
      candidates ^= low;
      if (starts[i] === undefined) break;
      const hit = tryRule(compiled, i, views, ctx);
      if (hit) return hit;
    }
  }
  return null;
}

function tryRule<Ctx, R extends Rule<Ctx, unknown>>(
  compiled: CompiledRules<R>,
  i: number,
  views: ArrayLike<number>,
  ctx: Ctx,
): R | null {
  const { rules, starts, code } = compiled;
  if (!compiledHolds(code, starts[i] ?? 0, starts[i + 1] ?? 0, views)) return null;
  const rule = rules[i];
  return rule && (rule.guard === undefined || rule.guard(ctx)) ? rule : null;
}
