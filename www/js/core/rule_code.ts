/**
 * The compact encoding of rule tables, in which the pages carry their computer players' rule lists:
 * the build packs each list from its readable notation (see tools/rule_data.ts) and writes this
 * encoding into the page's script, so that the page holds neither the table text nor its parsers.
 *
 * A folded row of a table stands for several rules that differ only in which suit plays which part
 * (x = 1, 2, 3; b = 1 to 4 ...). The encoding finds them again without knowing any notation: a rule
 * whose card sets are those of an earlier rule with the four suit blocks (bits 1-5, 6-10, 11-15, 16-20)
 * permuted is written as a reference to that rule and the permutation. Numbers, texts and every view
 * that holds no card set are never permuted. A rule written out in full names only its fields that are
 * not at their default, and of those only the ones that differ from the rule written out before it.
 *
 * The text is a string of URL-safe base-64 digits, each carrying five bits and a flag that another
 * digit follows. Texts stand in a list beside it, shared by all tables of a module.
 */
import {
  indexed,
  OP_ALL,
  OP_ANY,
  OP_BETWEEN,
  OP_COUNT,
  OP_FEWER,
  OP_NONE,
  OP_OR,
  OP_SOME,
  SLOTS,
  type RuleTable,
} from './rules.ts';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const LOW = -0x80000000;
const HIGH = 0x7fffffff;

/** The 24 orders of the four suit blocks: block k goes to PERMS[p][k]; PERMS[0] keeps them. */
const PERMS: readonly (readonly number[])[] = (() => {
  const out: number[][] = [];
  for (let p = 0; p < 256; p++) {
    const order = [p & 3, (p >> 2) & 3, (p >> 4) & 3, (p >> 6) & 3];
    if (new Set(order).size === 4) out.push(order);
  }
  return out;
})();

function permuteMask(m: number, p: number): number {
  if (p === 0) return m;
  const order = PERMS[p] ?? [0, 1, 2, 3];
  let r = m & ~0x1ffffe;
  for (let k = 0; k < 4; k++) r |= ((m >>> (1 + 5 * k)) & 31) << (1 + 5 * (order[k] ?? k));
  return r;
}

/** A card index in the low five bits: its place under the permutation. */
function permuteCard(r: number, p: number): number {
  const c = r & 31;
  if (p === 0 || c < 1 || c > 20) return r;
  return (r & ~31) | (31 - Math.clz32(permuteMask(1 << c, p)));
}

function inverse(p: number): number {
  const order = PERMS[p] ?? [0, 1, 2, 3];
  return PERMS.findIndex((q) => q.every((to, k) => order[to] === k));
}

// ---- one rule's fields --------------------------------------------------------------------------------

// the fixed fields in the order of their presence bits, the common ones first, so that the bit set of a
// rule's fields mostly takes one digit; the two program lists follow
const ALL0 = 0;
const ALL1 = 1;
const MIN = 2;
const RESULT = 3;
const ALL2 = 4;
const NONE0 = 5;
const NONE1 = 6;
const MAX = 7;
const ALL3 = 8;
const NONE2 = 9;
const NONE3 = 10;
const FIXED = 11;
const MORE = 11;
const GUARD = 12;
const ALL_AT = [ALL0, ALL1, ALL2, ALL3];
const NONE_AT = [NONE0, NONE1, NONE2, NONE3];
const DEFAULTS = Int32Array.from({ length: FIXED }, (_, k) => (k === MIN ? LOW : k === MAX ? HIGH : 0));

/** A rule's fixed fields (by the constants above) and its two program lists (empty: none). */
interface RuleFields {
  readonly fixed: Int32Array;
  readonly more: readonly number[];
  readonly guard: readonly number[];
}

function listAt(code: Int32Array, at: number): number[] {
  return at === 0 ? [] : Array.from(code.subarray(at, at + 1 + (code[at] ?? 0)));
}

function fieldsOf(t: RuleTable, i: number): RuleFields {
  const fixed = new Int32Array(FIXED);
  for (let s = 0; s < SLOTS; s++) {
    fixed[ALL_AT[s] ?? 0] = t.all[s]?.[i] ?? 0;
    fixed[NONE_AT[s] ?? 0] = t.none[s]?.[i] ?? 0;
  }
  fixed[MIN] = t.min[i] ?? LOW;
  fixed[MAX] = t.max[i] ?? HIGH;
  fixed[RESULT] = t.result[i] ?? 0;
  return { fixed, more: listAt(t.code, t.more[i] ?? 0), guard: listAt(t.code, t.guard[i] ?? 0) };
}

type Shape = Pick<RuleTable, 'slots' | 'cardViews' | 'cardResults'>;

const cardView = (t: Shape, view: number): boolean => ((t.cardViews >>> view) & 1) === 1;

function permuteFields(f: RuleFields, t: Shape, p: number): RuleFields {
  if (p === 0) return f;
  const fixed = Int32Array.from(f.fixed);
  for (let s = 0; s < SLOTS; s++) {
    if (!cardView(t, t.slots[s] ?? 0)) continue;
    const a = ALL_AT[s] ?? 0;
    const n = NONE_AT[s] ?? 0;
    fixed[a] = permuteMask(fixed[a] ?? 0, p);
    fixed[n] = permuteMask(fixed[n] ?? 0, p);
  }
  if (t.cardResults) fixed[RESULT] = permuteCard(fixed[RESULT] ?? 0, p);
  return { fixed, more: permuteList(f.more, t, p), guard: permuteList(f.guard, t, p) };
}

function keyOf(f: RuleFields): string {
  return `${f.fixed.join()}|${f.more.join()}|${f.guard.join()}`;
}

// ---- programs -----------------------------------------------------------------------------------------
// A program list is its length in words, then its tests (see rules.ts). Written, each test's op and view
// are plain numbers, its card sets masks and its numbers zigzagged; the reader walks the same shape.

type WordKind = 'uint' | 'mask' | 'int';

/** The operands of each op after its view, in order. */
const OPERANDS: Readonly<Record<number, readonly WordKind[]>> = {
  [OP_ALL]: ['mask'],
  [OP_ANY]: ['mask'],
  [OP_NONE]: ['mask'],
  [OP_COUNT]: ['mask', 'uint', 'int'],
  [OP_BETWEEN]: ['int', 'int'],
  [OP_FEWER]: ['mask', 'mask'],
};

/**
 * Goes through the tests of a list of `words` words: `read` gives each word in turn, told what kind of
 * word it is and the view of the test it belongs to (-1 for the op and the view themselves).
 */
function readTests(read: (kind: WordKind, view: number) => number, words: number): void {
  let left = words;
  while (left > 0) {
    const op = read('uint', -1);
    left -= 1;
    if (op === OP_OR) {
      let alternatives = read('uint', -1);
      left -= 1;
      for (; alternatives > 0; alternatives--) {
        const n = read('uint', -1);
        readTests(read, n);
        left -= 1 + n;
      }
      continue;
    }
    const view = read('uint', -1);
    left -= 1;
    if (op === OP_SOME) {
      const n = read('uint', view);
      for (let k = 0; k < n; k++) read('mask', view);
      left -= 1 + n;
      continue;
    }
    const operands = OPERANDS[op];
    if (!operands) throw new Error(`no test ${op}`);
    for (const kind of operands) read(kind, view);
    left -= operands.length;
  }
}

/** Each word of a list after its length through `map`, which knows its kind and its test's view. */
function mapList(
  list: readonly number[],
  map: (word: number, kind: WordKind, view: number) => number,
): number[] {
  if (list.length === 0) return [];
  const out = [list[0] ?? 0];
  readTests((kind, view) => {
    const word = list[out.length] ?? 0;
    out.push(map(word, kind, view));
    return word;
  }, list.length - 1);
  return out;
}

/** A program list with the card sets of card views permuted. */
function permuteList(list: readonly number[], t: Shape, p: number): readonly number[] {
  if (p === 0 || list.length === 0) return list;
  return mapList(list, (word, kind, view) =>
    kind === 'mask' && cardView(t, view) ? permuteMask(word, p) : word,
  );
}

// ---- digits -----------------------------------------------------------------------------------------

class Writer {
  private readonly out: string[] = [];
  /** an unsigned whole number below 2^32 */
  uint(n: number): void {
    let rest = n >>> 0;
    if (rest !== n) throw new Error(`${n} is not a 32-bit unsigned number`);
    while (rest >= 32) {
      this.out.push(DIGITS[32 + (rest & 31)] ?? '');
      rest >>>= 5;
    }
    this.out.push(DIGITS[rest] ?? '');
  }
  int(n: number): void {
    this.uint(((n << 1) ^ (n >> 31)) >>> 0);
  }
  /** a card set: bit 0 moved above bit 20, so that the common sets of cards 1-20 take four digits */
  mask(m: number): void {
    this.uint((((m >>> 1) & 0xfffff) | ((m & 1) << 20) | (m & ~0x1fffff)) >>> 0);
  }
  word(n: number, kind: WordKind): void {
    if (kind === 'mask') this.mask(n);
    else if (kind === 'int') this.int(n);
    else this.uint(n);
  }
  list(list: readonly number[]): void {
    this.uint(list.length);
    mapList(list, (word, kind) => {
      this.word(word, kind);
      return word;
    });
  }
  text(): string {
    return this.out.join('');
  }
}

const VALUE: Int8Array = (() => {
  const v = new Int8Array(128).fill(-1);
  for (let i = 0; i < DIGITS.length; i++) v[DIGITS.charCodeAt(i)] = i;
  return v;
})();

class Reader {
  private at = 0;
  constructor(private readonly data: string) {}
  uint(): number {
    let n = 0;
    for (let shift = 0; ; shift += 5) {
      const d = VALUE[this.data.charCodeAt(this.at++)] ?? -1;
      if (d < 0) throw new Error(`rule data broken at ${this.at - 1}`);
      n += (d & 31) * 2 ** shift;
      if (d < 32) return n >>> 0;
    }
  }
  int(): number {
    const z = this.uint();
    return (z >>> 1) ^ -(z & 1);
  }
  mask(): number {
    const r = this.uint();
    return ((r & 0xfffff) << 1) | ((r >>> 20) & 1) | (r & ~0x1fffff);
  }
  word(kind: WordKind): number {
    return kind === 'mask' ? this.mask() : kind === 'int' ? this.int() : this.uint();
  }
  list(): number[] {
    const length = this.uint();
    if (length === 0) return [];
    const list = [length - 1];
    readTests((kind) => {
      const word = this.word(kind);
      list.push(word);
      return word;
    }, length - 1);
    return list;
  }
  done(): boolean {
    return this.at === this.data.length;
  }
}

/** How a fixed field is written: masks as masks, the others as numbers that are 0 at their default. */
const KIND: readonly WordKind[] = Array.from({ length: FIXED }, (_, k) =>
  k === MIN || k === MAX || k === RESULT ? 'int' : 'mask',
);

/** The bit set of a rule's fields that are not at their default (0 for no rule). */
function presentOf(f: RuleFields | undefined): number {
  let bits = 0;
  if (!f) return bits;
  for (let k = 0; k < FIXED; k++) if (f.fixed[k] !== DEFAULTS[k]) bits |= 1 << k;
  if (f.more.length > 0) bits |= 1 << MORE;
  if (f.guard.length > 0) bits |= 1 << GUARD;
  return bits;
}

/**
 * A rule written out: the bit set of its fields that are not at their default (as its difference from
 * that of the rule written out before it, mostly none), the bit set of those that repeat that rule, then
 * the values of the others.
 */
function writeBase(w: Writer, f: RuleFields, previous: RuleFields | undefined): void {
  const present = presentOf(f);
  let repeated = 0;
  for (let k = 0; k < FIXED; k++)
    if ((present >>> k) & 1 && previous && f.fixed[k] === previous.fixed[k]) repeated |= 1 << k;
  for (const [k, list, before] of [
    [MORE, f.more, previous?.more],
    [GUARD, f.guard, previous?.guard],
  ] as const)
    if (list.length > 0 && before && list.join() === before.join()) repeated |= 1 << k;
  w.uint(present ^ presentOf(previous));
  w.uint(repeated);
  for (let k = 0; k < FIXED; k++)
    if (((present & ~repeated) >>> k) & 1) w.word(f.fixed[k] ?? 0, KIND[k] ?? 'int');
  if (((present & ~repeated) >>> MORE) & 1) w.list(f.more);
  if (((present & ~repeated) >>> GUARD) & 1) w.list(f.guard);
}

function readBase(r: Reader, previous: RuleFields | undefined): RuleFields {
  const present = r.uint() ^ presentOf(previous);
  const repeated = r.uint();
  const fixed = Int32Array.from(DEFAULTS);
  const again = (k: number): boolean => ((repeated >>> k) & 1) === 1 && previous !== undefined;
  for (let k = 0; k < FIXED; k++) {
    if (((present >>> k) & 1) === 0) continue;
    fixed[k] = again(k) ? (previous?.fixed[k] ?? 0) : r.word(KIND[k] ?? 'int');
  }
  const list = (k: number, before: readonly number[] | undefined): readonly number[] =>
    ((present >>> k) & 1) === 0 ? [] : again(k) ? (before ?? []) : r.list();
  const more = list(MORE, previous?.more);
  return { fixed, more, guard: list(GUARD, previous?.guard) };
}

// ---- tables -----------------------------------------------------------------------------------------
// A table is written as its shape, then the numbers of its rules, then their texts, then the rules.
//
// Numbers: nearly every rule has the number after the one before it (the first rule 1), so only the
// others are written: how many, and for each its distance from the one written before it (the first from
// rule 0) and how far its number departs from that.
//
// Texts: in runs of rules, each run a code and its length - 1. The texts a table uses first are added
// to the module's list as they come, so that a new one is the next unread. Code 0: the next new text for
// every rule of the run; 1: a new text for each; 2k + 2: the text at place k of the list for every rule;
// 2k + 3: the texts from place k on, one for each.
//
// Rules: 0 and the fields of a rule written out; 1 + p: the image p of the rule written out last;
// PERMS.length + d - 1 and p: the image p of the rule written out d before the next.

function departures(t: RuleTable): [at: number, by: number][] {
  const out: [number, number][] = [];
  let next = 1;
  for (let i = 0; i < t.size; i++) {
    const n = t.no[i] ?? 0;
    if (n !== next) out.push([i, n - next]);
    next = n + 1;
  }
  return out;
}

function textRuns(t: RuleTable, texts: string[]): [code: number, length: number][] {
  const runs: [number, number][] = [];
  const at = (i: number): number => texts.indexOf(t.text[i] ?? '');
  for (let i = 0; i < t.size;) {
    const fresh = at(i) < 0;
    if (fresh) texts.push(t.text[i] ?? '');
    const k = at(i);
    let shared = 1;
    while (i + shared < t.size && t.text[i + shared] === t.text[i]) shared++;
    let counted = 1;
    for (; i + counted < t.size && shared === 1; counted++) {
      const next = at(i + counted);
      if (fresh ? next >= 0 : next !== k + counted) break;
      if (fresh) texts.push(t.text[i + counted] ?? '');
    }
    const n = Math.max(shared, counted);
    runs.push([(fresh ? 0 : 2 * k + 2) + (counted > shared ? 1 : 0), n]);
    i += n;
  }
  return runs;
}

/** The encoding of a table; the texts it uses first are added to `texts` (a module's shared list). */
export function encodeTable(t: RuleTable, texts: string[]): string {
  const w = new Writer();
  w.uint(t.size);
  for (const view of t.slots) w.uint(view);
  w.uint(t.numView);
  w.uint(t.cardViews);
  w.uint(t.cardResults ? 1 : 0);
  w.uint(texts.length);
  const jumps = departures(t);
  w.uint(jumps.length);
  let at = 0;
  for (const [i, by] of jumps) {
    w.uint(i - at);
    w.int(by);
    at = i;
  }
  const runs = textRuns(t, texts);
  w.uint(runs.length);
  for (const [code, n] of runs) {
    w.uint(code);
    w.uint(n - 1);
  }
  const bases = new Map<string, number>();
  let written = 0;
  let previous: RuleFields | undefined;
  for (let i = 0; i < t.size; i++) {
    const f = fieldsOf(t, i);
    let p = 0;
    let base: number | undefined;
    // this rule is q of a base when the base is the image p of this rule, q the inverse of p
    for (; p < PERMS.length && base === undefined; p++) base = bases.get(keyOf(permuteFields(f, t, p)));
    if (base === undefined) {
      w.uint(0);
      writeBase(w, f, previous);
      previous = f;
      bases.set(keyOf(f), written++);
    } else if (written - base === 1) {
      w.uint(1 + inverse(p - 1));
    } else {
      w.uint(PERMS.length + written - base - 1);
      w.uint(inverse(p - 1));
    }
  }
  return w.text();
}

/** The table an encoding stands for, with its texts from the module's list. */
export function decodeTable(data: string, texts: readonly string[]): RuleTable {
  const r = new Reader(data);
  const size = r.uint();
  const slots = Int32Array.from({ length: SLOTS }, () => r.uint());
  const numView = r.uint();
  const cardViews = r.uint();
  const cardResults = r.uint() === 1;
  let fresh = r.uint();
  const no = new Int32Array(size);
  for (let jumps = r.uint(), i = 0; jumps > 0; jumps--) {
    i += r.uint();
    no[i] = r.int();
  }
  for (let i = 0, n = 0; i < size; i++) no[i] = n += 1 + (no[i] ?? 0);
  const text: string[] = [];
  for (let runs = r.uint(); runs > 0; runs--) {
    const code = r.uint();
    const n = r.uint() + 1;
    const from = code < 2 ? fresh : (code >> 1) - 1;
    const step = code & 1;
    for (let j = 0; j < n; j++) text.push(texts[from + j * step] ?? '');
    if (code < 2) fresh += step === 1 ? n : 1;
  }
  const shape = { slots, cardViews, cardResults };
  const all = Array.from({ length: SLOTS }, () => new Int32Array(size));
  const none = Array.from({ length: SLOTS }, () => new Int32Array(size));
  const min = new Int32Array(size);
  const max = new Int32Array(size);
  const result = new Int32Array(size);
  const more = new Int32Array(size);
  const guard = new Int32Array(size);
  const code = [0];
  const bases: RuleFields[] = [];
  for (let i = 0; i < size; i++) {
    const ref = r.uint();
    let f: RuleFields;
    if (ref === 0) {
      f = readBase(r, bases.at(-1));
      bases.push(f);
    } else {
      const last = ref <= PERMS.length;
      const base = bases[bases.length - (last ? 1 : ref - PERMS.length + 1)];
      if (!base) throw new Error('rule data refers to no rule');
      f = permuteFields(base, shape, last ? ref - 1 : r.uint());
    }
    const { fixed } = f;
    for (let s = 0; s < SLOTS; s++) {
      (all[s] as Int32Array)[i] = fixed[ALL_AT[s] ?? 0] ?? 0;
      (none[s] as Int32Array)[i] = fixed[NONE_AT[s] ?? 0] ?? 0;
    }
    min[i] = fixed[MIN] ?? LOW;
    max[i] = fixed[MAX] ?? HIGH;
    result[i] = fixed[RESULT] ?? 0;
    if (f.more.length > 0) {
      more[i] = code.length;
      for (const word of f.more) code.push(word);
    }
    if (f.guard.length > 0) {
      guard[i] = code.length;
      for (const word of f.guard) code.push(word);
    }
  }
  if (!r.done()) throw new Error('rule data runs on past its table');
  return indexed({
    size,
    no,
    result,
    text,
    slots,
    all,
    none,
    numView,
    min,
    max,
    more,
    guard,
    code: Int32Array.from(code),
    cardViews,
    cardResults,
  });
}

// ---- texts ------------------------------------------------------------------------------------------
// A module's texts in one string, each written as the length of the part it shares with the one before
// (a character from code 32 on) and the rest: rule names such as "lead 2/6/11 6 A", "lead 2/6/11 6 B"
// take a few characters each.

const MOST_SHARED = 90;

export function encodeTexts(texts: readonly string[]): string {
  let previous = '';
  return texts
    .map((text) => {
      if (text.includes('\n')) throw new Error(`a rule text holds a line break: ${text}`);
      let shared = 0;
      while (shared < MOST_SHARED && shared < text.length && text[shared] === previous[shared]) shared++;
      previous = text;
      return String.fromCharCode(32 + shared) + text.slice(shared);
    })
    .join('\n');
}

export function decodeTexts(data: string): string[] {
  let previous = '';
  return data === ''
    ? []
    : data.split('\n').map((line) => {
        previous = previous.slice(0, line.charCodeAt(0) - 32) + line.slice(1);
        return previous;
      });
}
