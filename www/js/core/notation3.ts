/**
 * The condition notation of the three-player computer players' rule lists, read from text into the
 * mask tests of rules.ts, so that each list is held as data in the very words of its table.
 *
 *   has(S), has(H6, S)        every card of S in the hand (the eight-card view H, or the hand alone H6)
 *   hasAny(S), hasAny(H6, S)  at least one card of S in it; `not hasAny(S)`: none
 *   out(S)                    every card of S among the played cards P
 *   cnt(L, S) op n            how many cards of S are in L (H, H6 or P); `{...}` braces are allowed
 *   acc(S) op n               cards of S accounted for: played or in the hand
 *   p op n, G = n, w = D      the seat's points, the contract, the leader is the declarer (lead lists)
 *   and, or, not, [..], (..)  `, or` reads as `or`
 *   X for each suit b = 1 to 4  /  X for at least one block b   (every / some block)
 *
 * Cards: T1-T5 and M6-M20 by role (trump contracts), Ub Ob Kb Zb Ab by suit block, Sb a whole block;
 * the block is a digit 1-4 or a letter (b, c, d, x, y) bound when the rule is unfolded. Rules written
 * for side suit A are unfolded for B and C with `shift` 5 and 10: every M card moves except the fixed
 * Unter list M6, M11, M16, which a card list names as a whole.
 */
import type { CountOp, MaskTest } from './rules.ts';
import { A, H, H6, P, ROLE, V_CONTRACT, V_DECLARER, V_POINTS } from './views3.ts';

export type Space = 'card' | 'role';

export type Env = Readonly<Record<string, number>>;

type Node =
  | { k: 'and' | 'or'; items: Node[] }
  | { k: 'not'; item: Node }
  | { k: 'set'; fn: 'all' | 'any'; view: number; cards: string[] }
  | { k: 'cnt'; view: number; cards: string[]; op: CountOp; n: number }
  | { k: 'num'; name: 'p' | 'G'; op: CountOp; n: number }
  | { k: 'wD' }
  | { k: 'each' | 'some'; v: string; item: Node };

export interface Condition {
  readonly tests: MaskTest[];
  /** the guard terms (p, G, w = D) as tests of the number views, all of which must hold */
  readonly guard: MaskTest[];
}

const CARD = /^(T[1-5]|M([6-9]|1\d|20)|[UOKZAS][1-4bcdexy])$/;
const TOKEN = /\s*(≥|≤|=|\(|\)|\[|\]|\{|\}|,|;|[A-Za-z][A-Za-z0-9]*|\d+)/y;
const RANKS = 'UOKZA';

function tokenize(text: string): string[] {
  const out: string[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < text.length) {
    const at = TOKEN.lastIndex;
    const m = TOKEN.exec(text);
    if (!m?.[1]) {
      if (/^\s*$/.test(text.slice(at))) break;
      throw new Error(`cannot read "${text.slice(at)}" in: ${text}`);
    }
    out.push(m[1]);
  }
  return out;
}

class Reader {
  private i = 0;
  constructor(
    private readonly t: string[],
    private readonly text: string,
  ) {}
  peek(o = 0): string | undefined {
    return this.t[this.i + o];
  }
  next(): string {
    const s = this.t[this.i++];
    if (s === undefined) throw new Error(`unexpected end of: ${this.text}`);
    return s;
  }
  take(s: string): boolean {
    if (this.t[this.i] !== s) return false;
    this.i++;
    return true;
  }
  want(s: string): void {
    if (!this.take(s))
      throw new Error(`expected "${s}" at "${this.t.slice(this.i).join(' ')}" in: ${this.text}`);
  }
  done(): boolean {
    return this.i >= this.t.length;
  }
}

const OPS: Readonly<Record<string, CountOp>> = { '≥': '>=', '≤': '<=', '=': '=' };

function parseOr(r: Reader): Node {
  const items = [parseAnd(r)];
  for (;;) {
    if (r.peek() === ',' && r.peek(1) === 'or') r.next();
    if (!r.take('or')) break;
    items.push(parseAnd(r));
  }
  return items.length === 1 ? (items[0] as Node) : { k: 'or', items };
}

function parseAnd(r: Reader): Node {
  const items = [parseUnary(r)];
  while (r.take('and')) items.push(parseUnary(r));
  return items.length === 1 ? (items[0] as Node) : { k: 'and', items };
}

function parseUnary(r: Reader): Node {
  if (r.take('not')) return { k: 'not', item: parseUnary(r) };
  const node = parsePrimary(r);
  if (r.peek() === 'for') {
    r.next();
    // "for each suit b = 1 to 4" | "for at least one block b"
    if (r.take('each')) {
      if (!r.take('suit')) r.take('block');
      const v = r.next();
      if (r.take('=')) {
        r.want('1');
        r.want('to');
        r.want('4');
      }
      return { k: 'each', v, item: node };
    }
    r.want('at');
    r.want('least');
    r.want('one');
    if (!r.take('suit')) r.take('block');
    return { k: 'some', v: r.next(), item: node };
  }
  return node;
}

function parseCards(r: Reader, close: string): string[] {
  const braced = r.take('{');
  const cards: string[] = [];
  do {
    const c = r.next();
    if (!CARD.test(c)) throw new Error(`not a card: ${c}`);
    cards.push(c);
  } while (r.take(','));
  if (braced) r.want('}');
  r.want(close);
  return cards;
}

function parseView(r: Reader, allowed: readonly string[]): number | null {
  const v = r.peek();
  if (v !== undefined && allowed.includes(v) && r.peek(1) === ',') {
    r.next();
    r.next();
    return v === 'H' ? H : v === 'H6' ? H6 : P;
  }
  return null;
}

function parseOp(r: Reader): { op: CountOp; n: number } {
  const op = OPS[r.next()];
  if (op === undefined) throw new Error('expected ≥, ≤ or =');
  const n = Number(r.next());
  if (!Number.isInteger(n)) throw new Error('expected a whole number');
  return { op, n };
}

function parsePrimary(r: Reader): Node {
  const t = r.next();
  switch (t) {
    case '(':
    case '[': {
      const inner = parseOr(r);
      r.want(t === '(' ? ')' : ']');
      return inner;
    }
    case 'has':
    case 'hasAny': {
      r.want('(');
      const view = parseView(r, ['H', 'H6']) ?? H;
      return { k: 'set', fn: t === 'has' ? 'all' : 'any', view, cards: parseCards(r, ')') };
    }
    case 'out':
      r.want('(');
      return { k: 'set', fn: 'all', view: P, cards: parseCards(r, ')') };
    case 'cnt': {
      r.want('(');
      const view = parseView(r, ['H', 'H6', 'P']);
      if (view === null) throw new Error('cnt needs H, H6 or P');
      const cards = parseCards(r, ')');
      return { k: 'cnt', view, cards, ...parseOp(r) };
    }
    case 'acc': {
      r.want('(');
      const cards = parseCards(r, ')');
      return { k: 'cnt', view: A, cards, ...parseOp(r) };
    }
    case 'p':
    case 'G':
      return { k: 'num', name: t, ...parseOp(r) };
    case 'w':
      r.want('=');
      r.want('D');
      return { k: 'wD' };
    default:
      throw new Error(`unexpected "${t}"`);
  }
}

/** Reads a condition; named conditions are replaced by their text first (whole words only). */
export function parseCondition(text: string, macros: Readonly<Record<string, string>> = {}): Node {
  let expanded = text;
  for (const [name, body] of Object.entries(macros))
    expanded = expanded.replace(new RegExp(`\\b${name}\\b`, 'g'), body);
  const r = new Reader(tokenize(expanded), text);
  const node = parseOr(r);
  if (!r.done()) throw new Error(`left over "${r.peek() ?? ''}" in: ${text}`);
  return node;
}

export type ConditionNode = Node;

// ---- compiling for one unfolding ----------------------------------------------------------------

function blockOf(ch: string, env: Env): number {
  const d = Number(ch);
  if (d >= 1 && d <= 4) return d;
  const b = env[ch];
  if (b === undefined) throw new Error(`unbound block ${ch}`);
  return b;
}

function maskOfCards(cards: readonly string[], env: Env, space: Space): number {
  const shift = env.shift ?? 0;
  // the fixed Unter list of the marriage rules keeps its cards in every unfolding
  const fixed = cards.includes('M6') && cards.includes('M11') && cards.includes('M16');
  let m = 0;
  for (const c of cards) {
    const head = c[0] ?? '';
    if (head === 'T' || head === 'M') {
      if (space !== 'role') throw new Error(`${c} in a list written by suit`);
      let n = Number(c.slice(1));
      if (head === 'M' && !(fixed && (n === 6 || n === 11 || n === 16))) n += shift;
      if (n > 20) throw new Error(`${c} moved beyond M20`);
      m |= 1 << n;
    } else {
      if (space !== 'card') throw new Error(`${c} in a list written by role`);
      const first = (blockOf(c[1] ?? '', env) - 1) * 5 + 1;
      if (head === 'S') m |= 0b11111 << first;
      else m |= 1 << (first + RANKS.indexOf(head));
    }
  }
  return m;
}

/** The bit (role index or card value) of one card name under an unfolding. */
export function cardOf(token: string, env: Env, space: Space): number {
  if (!CARD.test(token) || token[0] === 'S') throw new Error(`not a card: ${token}`);
  return 31 - Math.clz32(maskOfCards([token], env, space));
}

function sizeOf(mask: number): number {
  let n = 0;
  for (let m = mask; m; m &= m - 1) n++;
  return n;
}

const LOWEST = -0x80000000;
const HIGHEST = 0x7fffffff;

function compileTests(node: Node, env: Env, space: Space, guards: MaskTest[] | null): MaskTest[] {
  const off = space === 'role' ? ROLE : 0;
  switch (node.k) {
    case 'and':
      return node.items.flatMap((item) => compileTests(item, env, space, guards));
    case 'or':
      return [{ kind: 'or', alternatives: node.items.map((item) => compileTests(item, env, space, null)) }];
    case 'each':
      return [1, 2, 3, 4].flatMap((b) => compileTests(node.item, { ...env, [node.v]: b }, space, guards));
    case 'some':
      return [
        {
          kind: 'or',
          alternatives: [1, 2, 3, 4].map((b) =>
            compileTests(node.item, { ...env, [node.v]: b }, space, null),
          ),
        },
      ];
    case 'set': {
      const mask = maskOfCards(node.cards, env, space);
      return [{ kind: node.fn, view: node.view + off, mask }];
    }
    case 'cnt':
      return [
        {
          kind: 'count',
          view: node.view + off,
          mask: maskOfCards(node.cards, env, space),
          op: node.op,
          n: node.n,
        },
      ];
    case 'not': {
      const inner = node.item;
      if (inner.k !== 'set') throw new Error('not is written only before has, hasAny or out');
      const mask = maskOfCards(inner.cards, env, space);
      if (inner.fn === 'any' || sizeOf(mask) === 1) return [{ kind: 'none', view: inner.view + off, mask }];
      return [{ kind: 'count', view: inner.view + off, mask, op: '<', n: sizeOf(mask) }];
    }
    case 'num':
    case 'wD': {
      if (guards === null) throw new Error('a guard term stands only in the outer conjunction');
      if (node.k === 'wD') guards.push({ kind: 'all', view: V_DECLARER, mask: 1 });
      else {
        const { name, op, n } = node;
        const view = name === 'p' ? V_POINTS : V_CONTRACT;
        const [min, max] =
          op === '>=' ? [n, HIGHEST] : op === '<=' ? [LOWEST, n] : op === '=' ? [n, n] : [NaN, NaN];
        if (Number.isNaN(min)) throw new Error(`no guard comparison ${op}`);
        guards.push({ kind: 'between', view, min, max });
      }
      return [];
    }
  }
}

/** The mask tests and guard of a condition for one unfolding (block variables and side-suit shift). */
export function compileCondition(node: Node, env: Env, space: Space): Condition {
  const guard: MaskTest[] = [];
  const tests = compileTests(node, env, space, guard);
  return { tests, guard };
}

/** Reads and compiles a condition in one go. */
export function condition(
  text: string,
  env: Env,
  space: Space,
  macros?: Readonly<Record<string, string>>,
): Condition {
  return compileCondition(parseCondition(text, macros), env, space);
}

/**
 * The bindings of a fold written beside a rule: "b = 4, 3, 2, 1" or
 * "(x; b, c) = (1; 2, 3), (1; 2, 4)", one environment per instance, in the written order.
 */
export function unfoldBindings(text: string): Env[] {
  const [left, right] = text.split('=').map((s) => s.trim());
  if (left === undefined || right === undefined) throw new Error(`not a fold: ${text}`);
  const names = left
    .replace(/[()]/g, '')
    .split(/[;,]/)
    .map((s) => s.trim());
  const tuples = left.startsWith('(') ? (right.match(/\(([^)]*)\)/g) ?? []) : right.split(',');
  return tuples.map((t) => {
    const values = t
      .replace(/[()]/g, '')
      .split(/[;,]/)
      .map((s) => Number(s.trim()));
    if (values.length !== names.length || values.some((n) => !(n >= 1 && n <= 4)))
      throw new Error(`fold tuple ${t} does not fit ${left}`);
    return Object.fromEntries(names.map((n, i) => [n, values[i] ?? 0]));
  });
}
