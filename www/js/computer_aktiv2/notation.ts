/**
 * The folded notation of the lead lists, and its unfolding into rows of mask tests.
 *
 * Lists are written as the pipe tables they come from: a header line `| No. | min | phase | hand | ... |`
 * names the columns of the lines below it. Cards are named by role: T1-T5 the trumps Unter to Ass,
 * M6-M20 the side cards (side suit 1 is M6-M10, 2 is M11-M15, 3 is M16-M20). A folded line stands for
 * one row per side-suit assignment its No. cell gives:
 *   `7 x1, 8 x2, 9 x3`, `78 x2y1, 79 x1y2`      places each with their suits
 *   `75-77 (x = 1, 2, 3)`, `971-973 (x = 2, 3, 1)` places with the suits in brackets
 *   `558-563 (xy = 21, 31, 12, 32, 13, 23)`       pairs of suits for x and y
 *   `104-106`                                     three places without brackets: x = 1, 2, 3
 * x.U-x.A name the cards of suit x (likewise y, z: z is the suit left over, and when a line names no
 * y, y and z are the other two in ascending order); s.U-s.A name that card of all three side suits,
 * as does `every side U, O, K`. Masks are in role space (bit i for role i), see toRoleMask.
 */
import type { MaskTest, Rule, TableShape } from '../core/rules.ts';
import { EXHAUSTED, FLAGS, HAND, OUT, PLAYED, POINTS } from './views.ts';

/** The lists' tables: the hand, the known-out and the played cards are card sets, the results roles. */
export const LEAD_SHAPE: TableShape = { cardViews: [HAND, OUT, PLAYED], cardResults: true, first: [HAND] };

/** One table of a list: its lines, as written, and what the lines leave to the table. */
export interface FoldedBlock {
  readonly title: string;
  /** the lead of every line, for tables without a lead column */
  readonly lead?: string;
  /** the side König leads of this table announce 20: their text begins "20 ansagen -> " */
  readonly announce20?: boolean;
  readonly rows: string;
}

/** One unfolded row: its tests as masks and plain values, and its evaluator form. */
export interface LeadRow extends Rule {
  /** the row's place in its list */
  readonly no: number;
  /** least `punkte_spieler_1`, or null for no points test */
  readonly min: number | null;
  readonly phase: boolean;
  readonly hand: number;
  /** at least one of these in the hand (0: no such test) */
  readonly handAny: number;
  /** all cards of one of these in the hand (empty: no such test) */
  readonly handEither: readonly number[];
  readonly out: number;
  readonly free: number;
  readonly played: number;
  /** at most one of these out (0: no such test) */
  readonly atMostOneOut: number;
  /** the lead card's role index, also the rule's result */
  readonly result: number;
  /** the line departs from its table's construction (a star in the table) */
  readonly star: boolean;
  /** what the line counts on, as written (sure points, plan or points column) */
  readonly sure: string;
  /** the side suits x and y of this instance, 0 for a line that names none */
  readonly x: number;
  readonly y: number;
  /** the table it came from and its folded No. cell */
  readonly table: string;
  readonly folded: string;
}

const RANKS = 'UOKZA';

/** Role index of rank r (0 Unter .. 4 Ass) in side suit k (1-3). */
export function sideRole(k: number, r: number): number {
  return 6 + (k - 1) * 5 + r;
}

const bit = (role: number): number => 1 << role;

interface Suits {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

function suitsOf(x: number, y: number): Suits {
  const rest = [1, 2, 3].filter((k) => k !== x && k !== y);
  if (y === 0) return { x, y: rest[0] ?? 0, z: rest[1] ?? 0 };
  return { x, y, z: rest[0] ?? 0 };
}

/** The side suits of an instance with x and y as given (0: not named); y and z fill in the rest. */
const SUITS: readonly (readonly Suits[])[] = [0, 1, 2, 3].map((x) => [0, 1, 2, 3].map((y) => suitsOf(x, y)));

function otherSuits(x: number, y: number): Suits {
  return SUITS[x]?.[y] ?? suitsOf(x, y);
}

/**
 * A card cell read once, whatever side suits its line's instances give x, y and z: the cards it names
 * by role, and the ranks it names of x, y and z (bit r for rank r, Unter 0 to Ass 4).
 */
interface CellTemplate {
  readonly fixed: number;
  readonly letters: readonly [number, number, number];
}

/** The template of a card cell, read once per line. */
function templateOf(cell: string): CellTemplate {
  return template(cell);
}

/** The mask of a cell's template for an instance's side suits. */
function instance(t: CellTemplate, s: Suits): number {
  const [x, y, z] = t.letters;
  let mask = t.fixed;
  if (x) mask |= x << sideRole(s.x, 0);
  if (y) mask |= y << sideRole(s.y, 0);
  if (z) mask |= z << sideRole(s.z, 0);
  if ((x && !s.x) || (y && !s.y) || (z && !s.z)) throw new Error('a side suit is not given');
  return mask;
}

/** A card list cell: `T1, T4, T5, M6-M9, x.U-x.Z, every side U, O` or a dash for none. */
export function cardMask(cell: string, s: Suits): number {
  return instance(template(cell), s);
}

/** One card token: T4, M12 (a role), x.K, y.U (a letter and a rank), or s.O (that rank of every side suit). */
function token(text: string): { role: number } | { letter: number; rank: number } {
  const first = text[0];
  if ((first === 'T' || first === 'M') && /^[TM][0-9]+$/.test(text)) {
    const n = Number(text.slice(1));
    if (first === 'T' ? n >= 1 && n <= 5 : n >= 6 && n <= 20) return { role: n };
  }
  const rank = RANKS.indexOf(text[2] ?? '-');
  const letter = 'xyzs'.indexOf(first ?? '-');
  if (text.length === 3 && text[1] === '.' && rank >= 0 && letter >= 0) return { letter, rank };
  throw new Error(`unknown card ${text}`);
}

function template(cell: string): CellTemplate {
  const text = cell.trim();
  const letters: [number, number, number] = [0, 0, 0];
  let fixed = 0;
  if (text === '' || text === '-' || text === '–') return { fixed, letters };
  const add = (t: ReturnType<typeof token>, to?: ReturnType<typeof token>): void => {
    if ('role' in t) {
      const last = to && 'role' in to ? to.role : t.role;
      if (last < t.role || suitOfRole(last) !== suitOfRole(t.role)) throw new Error(`bad range in ${cell}`);
      for (let r = t.role; r <= last; r++) fixed |= bit(r);
      return;
    }
    const last = to && 'rank' in to && to.letter === t.letter ? to.rank : to ? -1 : t.rank;
    if (last < t.rank) throw new Error(`bad range in ${cell}`);
    for (let r = t.rank; r <= last; r++) {
      if (t.letter === 3) for (let k = 1; k <= 3; k++) fixed |= bit(sideRole(k, r));
      else letters[t.letter] = (letters[t.letter] ?? 0) | (1 << r);
    }
  };
  let everySide = false;
  for (const raw of text.split(',')) {
    let item = raw.trim();
    if (item.startsWith('every side ')) {
      everySide = true;
      item = item.slice('every side '.length);
    }
    if (everySide && item.length === 1 && RANKS.includes(item)) {
      add({ letter: 3, rank: RANKS.indexOf(item) });
      continue;
    }
    everySide = false;
    const dash = item.indexOf('-');
    if (dash > 0) add(token(item.slice(0, dash)), token(item.slice(dash + 1)));
    else add(token(item));
  }
  return { fixed, letters };
}

/** 0 for the trump suit, 1-3 for the side suits. */
export function suitOfRole(role: number): number {
  return role <= 5 ? 0 : Math.floor((role - 6) / 5) + 1;
}

/** The instances of a No. cell: each place with its side suits x and y (0 where not named). */
export function places(cell: string): { no: number; x: number; y: number }[] {
  let text = cell.trim();
  let assigned: { x: number; y: number }[] | null = null;
  const open = text.indexOf('(');
  if (open >= 0 && text.endsWith(')')) {
    // "(x = 1, 2, 3)" or "(xy = 21, 31, 12)"
    const [letters = '', values = ''] = text.slice(open + 1, -1).split(' = ');
    assigned = values.split(', ').map((v) => ({ x: Number(v[0]), y: letters === 'xy' ? Number(v[1]) : 0 }));
    text = text.slice(0, open).trim();
  }
  const items = text.split(', ');
  if (items[0]?.includes(' x')) {
    // "24 x1, 25 x2" or "78 x2y1, 79 x1y2": each place with its suits
    return items.map((item) => {
      const [no = '', suits = ''] = item.split(' ');
      const place = { no: Number(no), x: Number(suits[1]), y: suits[2] === 'y' ? Number(suits[3]) : 0 };
      if (!(place.no >= 1 && place.x >= 1 && place.x <= 3)) throw new Error(`bad place ${item}`);
      return place;
    });
  }
  const dash = text.indexOf('-');
  const numbers: number[] = [];
  if (dash > 0)
    for (let n = Number(text.slice(0, dash)); n <= Number(text.slice(dash + 1)); n++) numbers.push(n);
  else for (const item of items) numbers.push(Number(item));
  if (numbers.length === 0 || numbers.some((n) => !Number.isInteger(n) || n < 1))
    throw new Error(`bad places ${cell}`);
  if (!assigned && numbers.length === 3) assigned = [1, 2, 3].map((x) => ({ x, y: 0 }));
  if (assigned && assigned.length !== numbers.length) throw new Error(`suits do not match ${cell}`);
  return numbers.map((no, i) => ({ no, x: assigned?.[i]?.x ?? 0, y: assigned?.[i]?.y ?? 0 }));
}

const TRUMP_TEXTS = [
  '',
  'Trumpf Unter ausspielen',
  'Trumpf Ober ausspielen',
  'Trumpf König ausspielen',
  'Trumpf 10 ausspielen',
  'Trumpf Ass ausspielen',
];
const SIDE_WORDS = ['Unter', 'Ober', 'König', '10', 'Ass'];
export const CLOSE_PREFIX = 'Zudrehen -> ';

/** The plain console text of a lead: "Trumpf 10 ausspielen", "Ass ausspielen (moegliche_farben[15])". */
export function leadText(role: number): string {
  if (role <= 5) return TRUMP_TEXTS[role] ?? '';
  return `${SIDE_WORDS[(role - 6) % 5] ?? ''} ausspielen (moegliche_farben[${role}])`;
}

/**
 * A text cell: a text in quotes as it stands (the index of a side lead in brackets follows the
 * instance's own lead), A or a dash for the lead's plain text, Z for it behind "Zudrehen -> ", Z] for
 * that with one more closing bracket, P for the two held side Asses x.A and y.A in rising order.
 */
function rowText(
  cell: string | undefined,
  lead: number,
  s: Suits,
  phase: boolean,
  announce20: boolean,
): string {
  const code = cell?.trim() ?? (phase ? '-' : 'Z');
  const quoted = /^"(.*)"$/.exec(code);
  if (quoted) {
    const text = quoted[1] ?? '';
    return lead >= 6 ? text.replace(/moegliche_farben\[[0-9]+\]/, `moegliche_farben[${lead}]`) : text;
  }
  let plain = leadText(lead);
  if (announce20) plain = `20 ansagen -> ${plain}`;
  switch (code) {
    case 'A':
    case '-':
    case '–':
      return plain;
    case 'Z':
      return CLOSE_PREFIX + plain;
    case 'Z]':
      return `${CLOSE_PREFIX + plain})`;
    case 'P': {
      const [a, b] = [sideRole(s.x, 4), sideRole(s.y, 4)].sort((p, q) => p - q);
      return `Ass ausspielen (moegliche_farben[${a ?? 0}],moegliche_farben[${b ?? 0}])`;
    }
    default:
      throw new Error(`unknown text ${code}`);
  }
}

/** The hand cell with its extra forms: `T5 and at least one of M10, M15, M20`, `T4; at least one s.A`,
 * `T2, T3, and x.O, x.K for any one side suit x`; read once per line. */
interface HandForm {
  readonly all: string;
  readonly any: string | null;
  /** cards of which, for one of the three side suits as x, all must be held */
  readonly either: string | null;
}

function handForm(cell: string): HandForm {
  const either = /^(.*?),? and (.*) for any one side suit x$/.exec(cell);
  if (either) return { all: either[1] ?? '', any: null, either: either[2] ?? '' };
  const any = /^(.*?)(?: and|;) at least one (?:of )?(.*)$/.exec(cell);
  if (any) return { all: any[1] ?? '', any: any[2] ?? '', either: null };
  return { all: cell, any: null, either: null };
}

/** The other tests cell: `played: x.K`, `at most 1 of T1, T2 out`; read once per line. */
function otherForm(cell: string | undefined): { played: string; atMostOneOut: string } {
  const text = cell ?? '-';
  if (text === '-' || text === '–') return { played: '-', atMostOneOut: '-' };
  const played = /^played: (.*)$/.exec(text);
  if (played) return { played: played[1] ?? '', atMostOneOut: '-' };
  const atMost = /^at most 1 of (.*) out$/.exec(text);
  if (atMost) return { played: '-', atMostOneOut: atMost[1] ?? '' };
  throw new Error(`unknown test ${text}`);
}

function cells(line: string): string[] {
  let text = line.trim();
  if (text.startsWith('|')) text = text.slice(1);
  if (text.endsWith('|')) text = text.slice(0, -1);
  return text.split('|').map((c) => c.trim());
}

/** The tests of a row in the order of its columns: points, hand, phase, out, free, other tests. */
function testsOf(row: LeadRow): MaskTest[] {
  const tests: MaskTest[] = [];
  if (row.min !== null) tests.push({ kind: 'atLeast', view: POINTS, n: row.min });
  if (row.hand) tests.push({ kind: 'all', view: HAND, mask: row.hand });
  if (row.handAny) tests.push({ kind: 'any', view: HAND, mask: row.handAny });
  if (row.handEither.length) tests.push({ kind: 'allOfSome', view: HAND, masks: row.handEither });
  if (row.phase) tests.push({ kind: 'all', view: FLAGS, mask: EXHAUSTED });
  if (row.out) tests.push({ kind: 'all', view: OUT, mask: row.out });
  if (row.free) tests.push({ kind: 'none', view: OUT, mask: row.free });
  if (row.played) tests.push({ kind: 'all', view: PLAYED, mask: row.played });
  if (row.atMostOneOut) tests.push({ kind: 'count', view: OUT, mask: row.atMostOneOut, op: '<=', n: 1 });
  return tests;
}

/** Unfolds the tables of a list into its rows, in ascending place. */
export function unfold(blocks: readonly FoldedBlock[]): LeadRow[] {
  const rows: LeadRow[] = [];
  for (const block of blocks) {
    let columns: string[] = [];
    for (const line of block.rows.split('\n')) {
      if (!line.trim().startsWith('|')) continue;
      const c = cells(line);
      if (c[0] === 'No.') {
        columns = c;
        continue;
      }
      if (/^-+$/.test(c[0] ?? '')) continue;
      const cell = (name: string): string | undefined => {
        const i = columns.indexOf(name);
        return i < 0 ? undefined : c[i];
      };
      let noCell = cell('No.') ?? '';
      let star = false;
      if (noCell.endsWith('*')) {
        star = true;
        noCell = noCell.slice(0, -1).trim();
      }
      let minCell = cell('min') ?? 'none';
      if (minCell.endsWith('*')) {
        star = true;
        minCell = minCell.slice(0, -1);
      }
      const min = minCell === 'none' ? null : Number(minCell);
      if (min !== null && !Number.isInteger(min)) throw new Error(`bad min ${minCell}`);
      const phaseCell = cell('phase') ?? cell('class') ?? '-';
      const phase = phaseCell === 'E';
      const hf = handForm(cell('hand') ?? '');
      const of = otherForm(cell('other tests'));
      const t = {
        lead: templateOf(cell('lead') ?? block.lead ?? ''),
        hand: templateOf(hf.all),
        any: hf.any === null ? null : templateOf(hf.any),
        either: hf.either === null ? null : templateOf(hf.either),
        out: templateOf(cell('out') ?? '-'),
        free: templateOf(cell('free') ?? '-'),
        played: templateOf(of.played),
        atMostOneOut: templateOf(of.atMostOneOut),
      };
      const textCell = cell('console text') ?? cell('text');
      const sure = cell('sure points') ?? cell('plan') ?? cell('points') ?? '';
      for (const place of places(noCell)) {
        const s = otherSuits(place.x, place.y);
        const lead = 31 - Math.clz32(instance(t.lead, s));
        if (instance(t.lead, s) !== 1 << lead) throw new Error(`row ${place.no}: lead is not one card`);
        const either = t.either;
        const tests: MaskTest[] = [];
        const row: LeadRow = {
          no: place.no,
          min,
          phase,
          hand: instance(t.hand, s),
          handAny: t.any === null ? 0 : instance(t.any, s),
          handEither: either === null ? [] : [1, 2, 3].map((x) => instance(either, otherSuits(x, 0))),
          out: instance(t.out, s),
          free: instance(t.free, s),
          played: instance(t.played, s),
          atMostOneOut: instance(t.atMostOneOut, s),
          result: lead,
          text: rowText(textCell, lead, s, phase, block.announce20 === true && lead >= 6),
          tests,
          star,
          sure,
          x: place.x,
          y: place.y,
          table: block.title,
          folded: noCell,
        };
        tests.push(...testsOf(row));
        rows.push(row);
      }
    }
  }
  rows.sort((a, b) => a.no - b.no);
  for (let i = 1; i < rows.length; i++) {
    if (rows[i]?.no === rows[i - 1]?.no) throw new Error(`place ${rows[i]?.no ?? 0} taken twice`);
  }
  return rows;
}
