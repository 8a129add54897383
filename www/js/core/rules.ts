/**
 * One small evaluator for every computer player's rule lists.
 *
 * A rule list is written as data in the folded notation of its table; its notation unfolds it into
 * `Rule`s: card-set tests on masks (see cards.ts) over a fixed set of views (the hand, the known-out
 * cards, the played cards, the points ... whatever the list's notation names), the rule's result and
 * its console text. Views are whole numbers: card sets as masks, in whatever card space the list is
 * written in (role space for rules written by T1-T5/M6-M20, card space otherwise), or plain numbers.
 *
 * A decision runs a list in its packed form, a `RuleTable`: the tests of every rule as fixed fields in
 * typed arrays (four mask views, each with the cards it must hold and the cards it must not hold, and one
 * number view with its bounds), the rarer tests as a short program, and the results, numbers and texts.
 * A first-match scan then costs a few integer operations per rule and allocates nothing. The table is
 * the same whether the page built it from the readable lists or decoded it from the build's compact
 * encoding (rule_code.ts).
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
  /** the view, a plain number, lies between min and max, both included */
  | { readonly kind: 'between'; readonly view: number; readonly min: number; readonly max: number }
  /** fewer cards of mask than of than are in the view */
  | { readonly kind: 'fewer'; readonly view: number; readonly mask: number; readonly than: number }
  /** at least one of the alternatives holds, each a list of tests that must all hold */
  | { readonly kind: 'or'; readonly alternatives: readonly (readonly MaskTest[])[] };

export interface Rule {
  /** the rule's number or place in its list */
  readonly no: number;
  readonly tests: readonly MaskTest[];
  /**
   * tests tried after `tests`: a first-match run needs both; a visit-all run hears of every rule whose
   * `tests` hold before it tries these
   */
  readonly guard?: readonly MaskTest[];
  /** what the rule gives, a whole number (a card, a role, a contract ...) */
  readonly result: number;
  /** console text written when the rule is taken, or the rule's name */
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

// ---- the readable form: rules as objects ----------------------------------------------------------
// Plain and slow; what the tests hold the packed form against.

/** Whether every test holds on the views. */
export function testsHold(tests: readonly MaskTest[], views: ArrayLike<number>): boolean {
  for (const t of tests) {
    if (t.kind === 'or') {
      if (!t.alternatives.some((alternative) => testsHold(alternative, views))) return false;
      continue;
    }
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
      case 'between':
        if (v < t.min || v > t.max) return false;
        break;
      case 'fewer':
        if (popcount(v & t.mask) >= popcount(v & t.than)) return false;
        break;
    }
  }
  return true;
}

/** Whether a whole rule holds: its tests, then its guard. */
export function ruleHolds(rule: Rule, views: ArrayLike<number>): boolean {
  return testsHold(rule.tests, views) && (rule.guard === undefined || testsHold(rule.guard, views));
}

/** First match first over rule objects: the first rule that holds, or null. */
export function firstRule<R extends Rule>(rules: readonly R[], views: ArrayLike<number>): R | null {
  for (const rule of rules) if (ruleHolds(rule, views)) return rule;
  return null;
}

// ---- the packed form -----------------------------------------------------------------------------

/** Unbounded ends of the number field. */
const LOW = -0x80000000;
const HIGH = 0x7fffffff;

// the program of the rarer tests: a list is its length in words, then its tests; each test is its op,
// its view and its operands
export const OP_ALL = 1;
export const OP_ANY = 2;
export const OP_NONE = 3;
/** view, mask, comparison (index in COUNT_OPS), n */
export const OP_COUNT = 4;
/** view, number of masks, the masks */
export const OP_SOME = 5;
/** view, min, max */
export const OP_BETWEEN = 6;
/** view, mask, than */
export const OP_FEWER = 7;
/** number of alternatives, then each alternative as a list */
export const OP_OR = 8;
export const COUNT_OPS: readonly CountOp[] = ['>=', '<=', '=', '>', '<'];

/** How many mask views a table holds as fixed fields. */
export const SLOTS = 4;

export interface RuleTable {
  readonly size: number;
  /** per rule: its number, its result, its text */
  readonly no: Int32Array;
  readonly result: Int32Array;
  readonly text: readonly string[];
  /** the views of the fixed mask fields */
  readonly slots: Int32Array;
  /** per slot and rule: the cards the slot's view must hold all of, and those it must hold none of */
  readonly all: readonly Int32Array[];
  readonly none: readonly Int32Array[];
  /** the view of the fixed number field, and per rule its bounds */
  readonly numView: number;
  readonly min: Int32Array;
  readonly max: Int32Array;
  /** per rule: where the list of its other tests starts in code, 0 for none */
  readonly more: Int32Array;
  /** per rule: where the list of its guard starts in code, 0 for none */
  readonly guard: Int32Array;
  /** the programs; word 0 is unused */
  readonly code: Int32Array;
  /** the views whose values are card sets (bit v for view v), which an encoding may treat alike */
  readonly cardViews: number;
  /** whether the results are cards (or roles) in their low five bits */
  readonly cardResults: boolean;
  /** the rules by the cards they need of the first slot's view (see indexed), null for a short table */
  readonly index: Int32Array | null;
}

/** The shape a table is packed to: which views are card sets, and whether the results are cards. */
export interface TableShape {
  readonly cardViews: readonly number[];
  readonly cardResults: boolean;
  /**
   * the views whose tests turn away most rules, to be tried first (the hand, whose few cards most rules
   * ask for); the other views follow by how many tests name them
   */
  readonly first?: readonly number[];
}

function listInto(tests: readonly MaskTest[], code: number[]): void {
  const at = code.length;
  code.push(0);
  for (const t of tests) {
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
        code.push(OP_BETWEEN, t.view, t.n, HIGH);
        break;
      case 'between':
        code.push(OP_BETWEEN, t.view, t.min, t.max);
        break;
      case 'fewer':
        code.push(OP_FEWER, t.view, t.mask, t.than);
        break;
      case 'or': {
        // alternatives that each ask one view for all of a set of cards: one test of the sets
        const [first] = t.alternatives[0] ?? [];
        const sets = t.alternatives.map(([only, ...rest]) =>
          rest.length === 0 && only?.kind === 'all' && first?.kind === 'all' && only.view === first.view
            ? only.mask
            : null,
        );
        if (first?.kind === 'all' && sets.every((m) => m !== null)) {
          code.push(OP_SOME, first.view, sets.length, ...sets);
          break;
        }
        code.push(OP_OR, t.alternatives.length);
        for (const alternative of t.alternatives) listInto(alternative, code);
        break;
      }
    }
  }
  code[at] = code.length - at - 1;
}

/** The views tested most often by `all` and `none` (those named first first), and the number view. */
function fieldViews(rules: readonly Rule[], first: readonly number[]): { slots: number[]; numView: number } {
  const masks = new Map<number, number>();
  const numbers = new Map<number, number>();
  const note = (map: Map<number, number>, view: number): void => {
    map.set(view, (map.get(view) ?? 0) + 1);
  };
  for (const rule of rules)
    for (const t of rule.tests) {
      if (t.kind === 'all' || t.kind === 'none') note(masks, t.view);
      else if (t.kind === 'atLeast' || t.kind === 'between') note(numbers, t.view);
    }
  const byUse = (map: Map<number, number>): number[] =>
    [...map.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([view]) => view);
  const used = byUse(masks);
  const slots = [...first.filter((v) => used.includes(v)), ...used.filter((v) => !first.includes(v))].slice(
    0,
    SLOTS,
  );
  while (slots.length < SLOTS) slots.push(slots[0] ?? 0);
  return { slots, numView: byUse(numbers)[0] ?? 0 };
}

/** Packs a list of rules into its table, in list order. */
export function tableOf(rules: readonly Rule[], shape: TableShape): RuleTable {
  const size = rules.length;
  const { slots, numView } = fieldViews(rules, shape.first ?? []);
  const all = slots.map(() => new Int32Array(size));
  const none = slots.map(() => new Int32Array(size));
  const min = new Int32Array(size).fill(LOW);
  const max = new Int32Array(size).fill(HIGH);
  const more = new Int32Array(size);
  const guard = new Int32Array(size);
  const code = [0];
  rules.forEach((rule, i) => {
    const rest: MaskTest[] = [];
    for (const t of rule.tests) {
      // a view that fills several slots (a table with fewer views than slots) takes the first
      const slot = t.kind === 'all' || t.kind === 'none' ? slots.indexOf(t.view) : -1;
      if (slot >= 0 && t.kind === 'all') (all[slot] as Int32Array)[i] = (all[slot]?.[i] ?? 0) | t.mask;
      else if (slot >= 0 && t.kind === 'none')
        (none[slot] as Int32Array)[i] = (none[slot]?.[i] ?? 0) | t.mask;
      else if ((t.kind === 'atLeast' || t.kind === 'between') && t.view === numView) {
        min[i] = Math.max(min[i] ?? LOW, t.kind === 'atLeast' ? t.n : t.min);
        if (t.kind === 'between') max[i] = Math.min(max[i] ?? HIGH, t.max);
      } else rest.push(t);
    }
    if (rest.length > 0) {
      more[i] = code.length;
      listInto(rest, code);
    }
    if (rule.guard !== undefined && rule.guard.length > 0) {
      guard[i] = code.length;
      listInto(rule.guard, code);
    }
  });
  return indexed({
    size,
    no: Int32Array.from(rules, (r) => r.no),
    result: Int32Array.from(rules, (r) => r.result),
    text: rules.map((r) => r.text),
    slots: Int32Array.from(slots),
    all,
    none,
    numView,
    min,
    max,
    more,
    guard,
    code: Int32Array.from(code),
    cardViews: shape.cardViews.reduce((m, v) => m | (1 << v), 0),
    cardResults: shape.cardResults,
  });
}

// ---- the index over the first slot --------------------------------------------------------------------
// Most rules of a long list ask the hand for two or three cards, and a hand holds five or six of twenty:
// a scan turns most rules away at their first field. The index sorts the rules by two of the cards they
// ask the first slot's view for (the lowest two of bits 0 to 20; one, or none, where they ask for fewer),
// each bucket in rule order. A decision looks only into the buckets of the pairs and single cards the
// view holds, and the bucket of rules that ask for none; the first rule of all that holds wins.

const INDEXED_FROM = 64;
const BITS = 21;
const SINGLE = BITS * BITS;
const NO_CARD = SINGLE + BITS;
const BUCKETS = NO_CARD + 1;
/** a view holding more cards than this is scanned instead */
const MOST_HELD = 10;

function bucketOf(mask: number): number {
  const m = mask & ((1 << BITS) - 1);
  if (m === 0) return NO_CARD;
  const low = 31 - Math.clz32(m & -m);
  const rest = m & (m - 1);
  return rest === 0 ? SINGLE + low : BITS * low + (31 - Math.clz32(rest & -rest));
}

/** A table with its index: bucket k's rules stand at index[index[k]] .. index[index[k + 1] - 1]. */
export function indexed(t: Omit<RuleTable, 'index'>): RuleTable {
  if (t.size < INDEXED_FROM) return { ...t, index: null };
  const all0 = t.all[0] ?? new Int32Array(t.size);
  const counts = new Int32Array(BUCKETS + 1);
  for (let i = 0; i < t.size; i++) {
    const k = bucketOf(all0[i] ?? 0) + 1;
    counts[k] = (counts[k] ?? 0) + 1;
  }
  const index = new Int32Array(BUCKETS + 1 + t.size);
  index[0] = BUCKETS + 1;
  for (let k = 0; k < BUCKETS; k++) index[k + 1] = (index[k] ?? 0) + (counts[k + 1] ?? 0);
  const next = index.slice(0, BUCKETS);
  for (let i = 0; i < t.size; i++) {
    const k = bucketOf(all0[i] ?? 0);
    index[next[k] ?? 0] = i;
    next[k] = (next[k] ?? 0) + 1;
  }
  return { ...t, index };
}

/** Whether the list at `at` in code holds on the views. */
export function listHolds(code: Int32Array, at: number, views: ArrayLike<number>): boolean {
  const end = at + 1 + (code[at] ?? 0);
  let p = at + 1;
  while (p < end) {
    const op = code[p] ?? 0;
    if (op === OP_OR) {
      let alternatives = code[p + 1] ?? 0;
      p += 2;
      let some = false;
      for (; alternatives > 0; alternatives--) {
        if (!some && listHolds(code, p, views)) some = true;
        p += 1 + (code[p] ?? 0);
      }
      if (!some) return false;
      continue;
    }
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
        for (let k = 0; k < a && !some; k++) {
          const m = code[p + 3 + k] ?? 0;
          some = (v & m) === m;
        }
        if (!some) return false;
        p += 3 + a;
        break;
      }
      case OP_BETWEEN:
        if (v < a || v > (code[p + 3] ?? 0)) return false;
        p += 4;
        break;
      case OP_FEWER:
        if (popcount(v & a) >= popcount(v & (code[p + 3] ?? 0))) return false;
        p += 4;
        break;
      default:
        throw new Error(`no test ${op} at ${p}`);
    }
  }
  return true;
}

/** Position ranges to scan, [start, end) pairs: one range of the rules, or the buckets of an index. */
const ranges = new Int32Array(2 * (1 + 21 + 210));
/** The buckets a decision looks into. */
const keys = new Int32Array(1 + 21 + 210);

/**
 * The first rule that holds among the positions of the first `count` ranges (of `order`, or the rules
 * themselves when `order` is null), and before rule `best`; else `best`. Within a range positions
 * ascend, so a range is left at its first rule that holds or at `best`. The fixed fields are tested
 * first, on the views' values, then the rule's programs.
 */
function scan(
  t: RuleTable,
  views: ArrayLike<number>,
  order: Int32Array | null,
  count: number,
  best: number,
  withGuard: boolean,
): number {
  const all0 = t.all[0] as Int32Array;
  const all1 = t.all[1] as Int32Array;
  const all2 = t.all[2] as Int32Array;
  const all3 = t.all[3] as Int32Array;
  const none0 = t.none[0] as Int32Array;
  const none1 = t.none[1] as Int32Array;
  const none2 = t.none[2] as Int32Array;
  const none3 = t.none[3] as Int32Array;
  const { min, max, more, guard, code, slots } = t;
  const v0 = views[slots[0] ?? 0] ?? 0;
  const v1 = views[slots[1] ?? 0] ?? 0;
  const v2 = views[slots[2] ?? 0] ?? 0;
  const v3 = views[slots[3] ?? 0] ?? 0;
  const n = views[t.numView] ?? 0;
  for (let r = 0; r < 2 * count; r += 2) {
    const end = ranges[r + 1] ?? 0;
    for (let j = ranges[r] ?? 0; j < end; j++) {
      const i = order === null ? j : (order[j] ?? 0);
      if (i >= best) break;
      const a0 = all0[i] ?? 0;
      if ((v0 & a0) !== a0 || (v0 & (none0[i] ?? 0)) !== 0) continue;
      const a1 = all1[i] ?? 0;
      if ((v1 & a1) !== a1 || (v1 & (none1[i] ?? 0)) !== 0) continue;
      const a2 = all2[i] ?? 0;
      if ((v2 & a2) !== a2 || (v2 & (none2[i] ?? 0)) !== 0) continue;
      const a3 = all3[i] ?? 0;
      if ((v3 & a3) !== a3 || (v3 & (none3[i] ?? 0)) !== 0) continue;
      if (n < (min[i] ?? 0) || n > (max[i] ?? 0)) continue;
      const m = more[i] ?? 0;
      if (m !== 0 && !listHolds(code, m, views)) continue;
      const g = guard[i] ?? 0;
      if (withGuard && g !== 0 && !listHolds(code, g, views)) continue;
      best = i;
      break;
    }
  }
  return best;
}

/**
 * The index of the first rule from `from` on (and before `to`) whose tests hold, and its guard unless
 * `withGuard` is false; -1 for none. A whole table with an index looks only into the buckets of what
 * its first slot's view holds (see indexed).
 */
export function firstMatch(
  t: RuleTable,
  views: ArrayLike<number>,
  from = 0,
  withGuard = true,
  to = t.size,
): number {
  const { index } = t;
  const v0 = (views[t.slots[0] ?? 0] ?? 0) & ((1 << BITS) - 1);
  if (index !== null && from === 0 && to === t.size && withGuard && popcount(v0) <= MOST_HELD) {
    // the buckets of the rules that ask the view for no card, for a card it holds and for a pair of
    // cards it holds; those that hold any rule become the ranges to scan
    let keyCount = 0;
    keys[keyCount++] = NO_CARD;
    for (let a = v0; a !== 0; a &= a - 1) {
      const low = 31 - Math.clz32(a & -a);
      keys[keyCount++] = SINGLE + low;
      for (let b = a & (a - 1); b !== 0; b &= b - 1)
        keys[keyCount++] = BITS * low + (31 - Math.clz32(b & -b));
    }
    let count = 0;
    for (let q = 0; q < keyCount; q++) {
      const k = keys[q] ?? 0;
      const start = index[k] ?? 0;
      const end = index[k + 1] ?? 0;
      if (start === end) continue;
      ranges[2 * count] = start;
      ranges[2 * count + 1] = end;
      count++;
    }
    const best = scan(t, views, index, count, t.size, true);
    return best < t.size ? best : -1;
  }
  ranges[0] = from;
  ranges[1] = to;
  const i = scan(t, views, null, 1, to, withGuard);
  return i < to ? i : -1;
}

/** Whether the tests of rule i hold (its guard left aside). */
export function testsHoldAt(t: RuleTable, i: number, views: ArrayLike<number>): boolean {
  return firstMatch(t, views, i, false, i + 1) === i;
}

/** Whether the guard of rule i holds. */
export function guardHoldsAt(t: RuleTable, i: number, views: ArrayLike<number>): boolean {
  const g = t.guard[i] ?? 0;
  return g === 0 || listHolds(t.code, g, views);
}

/**
 * Visit all: every rule is visited in order; `hear` hears of every rule whose tests hold, before its
 * guard is tried, and the first rule whose tests and guard both hold is the result (-1 for none).
 * Lists whose rules log a line as soon as their card condition holds run this way.
 */
export function visitAll(t: RuleTable, views: ArrayLike<number>, hear: (i: number) => void): number {
  let chosen = -1;
  for (let i = firstMatch(t, views, 0, false); i >= 0; i = firstMatch(t, views, i + 1, false)) {
    hear(i);
    if (chosen < 0 && guardHoldsAt(t, i, views)) chosen = i;
  }
  return chosen;
}
