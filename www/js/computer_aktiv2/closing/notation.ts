/**
 * The folded notation of the closing table's families, and the code that unfolds a family row into
 * its rules.
 *
 * Cards are named by role, so that one table serves every trump suit: T1 to T5 are the trump suit's
 * Unter, Ober, König, Zehner and Ass; M6 to M20 the side cards, side suit 1 being M6 to M10, side suit 2
 * M11 to M15 and side suit 3 M16 to M20, each Unter to Ass. A card of a side suit that a row leaves open
 * is written by its rank and a suit variable: U(s), O(s), K(s), Z(s), A(s) for the Unter, Ober, König,
 * Zehner and Ass of s. `A(z≠a)` is the Ass of z only where z is not a, and names nothing where z is a.
 *
 * A list of cards is written as the table writes it, with spaces between the names. A count test is
 * written "k of X Y Z": at least k of the cards X, Y, Z.
 */
import type { MaskTest, Rule } from '../../core/rules.ts';
import { HAND, OUT, POINTS } from '../views.ts';

export type TrumpName = 'T1' | 'T2' | 'T3' | 'T4' | 'T5';

/** The loops over side suits inside each out-set of a row, outer first. */
export type SuitLoop =
  /** s = 1, 2, 3 */
  | 's'
  /** a = 1, 2, 3, inside each z = 1, 2, 3 */
  | 'a z'
  /** a = 1, 2, 3, inside each m = 1, 2, 3 */
  | 'a m'
  /** the pairs of side suits a < b: (1, 2), (1, 3), (2, 3) */
  | 'a<b';

/** One row of a family table, in the columns that the tables use. */
export interface FamilyRow {
  /** first and last rule number of the row */
  readonly rules: readonly [number, number];
  /** P1 ≥ min; null where the rules test no points */
  readonly min: number | null;
  /** cards that must all be held */
  readonly holds: string;
  /** cards of which at least one must be held */
  readonly holdsOneOf?: string;
  /** "k of ...": at least k of the cards held */
  readonly heldCount?: string;
  /** the out-sets, in order, one rule (per suit assignment) each; none for a row without out-sets */
  readonly outSets?: readonly string[];
  /** cards out besides the out-set, in every rule of the row */
  readonly outBesides?: string;
  /** "k of ...": at least k of these trumps out */
  readonly trumpCount?: string;
  /** "k of ...": at least k of these Unters out */
  readonly unterCount?: string;
  readonly per?: SuitLoop;
  readonly card: TrumpName;
}

export interface CountTest {
  readonly k: number;
  readonly mask: number;
}

/**
 * An unfolded rule: its fields for a reader, its tests for the evaluator over the lead's views (the
 * hand and the known-out cards in role space, and P1).
 */
export interface ClosingRule extends Rule {
  readonly min: number | null;
  readonly holds: number;
  /** 0 where the rule has no such test */
  readonly holdsOneOf: number;
  readonly heldCount: CountTest | null;
  /** 0 where the rule has no out test */
  readonly out: number;
  readonly outCounts: readonly CountTest[];
  /** the trump led, 1 to 5 (T1 to T5) */
  readonly card: number;
}

/** Log text of each card, T1 to T5 at indexes 1 to 5. */
export const LOG_TEXT: readonly string[] = [
  '',
  'Zudrehen -> Trumpf Unter ausspielen',
  'Zudrehen -> Trumpf Ober ausspielen',
  'Zudrehen -> Trumpf König ausspielen',
  'Zudrehen -> Trumpf 10 ausspielen',
  'Zudrehen -> Trumpf Ass ausspielen',
];

const RANK_LETTERS = 'UOKZA';

type Suits = Readonly<Record<string, number>>;

function assignments(per: SuitLoop | undefined): Suits[] {
  const suits = [1, 2, 3];
  switch (per) {
    case undefined:
      return [{}];
    case 's':
      return suits.map((s) => ({ s }));
    case 'a z':
      return suits.flatMap((a) => suits.map((z) => ({ a, z })));
    case 'a m':
      return suits.flatMap((a) => suits.map((m) => ({ a, m })));
    case 'a<b':
      return suits.flatMap((a) => suits.filter((b) => b > a).map((b) => ({ a, b })));
  }
}

/** The role index of one card name, or 0 for a conditional name whose condition fails. */
function roleOfName(name: string, suits: Suits): number {
  const fixed = /^([TM])(\d+)$/.exec(name);
  if (fixed) {
    const role = Number(fixed[2]);
    if ((fixed[1] === 'T' && role >= 1 && role <= 5) || (fixed[1] === 'M' && role >= 6 && role <= 20)) {
      return role;
    }
  }
  const bySuit = /^([UOKZA])\(([a-z])(?:≠([a-z]))?\)$/.exec(name);
  if (bySuit?.[1] && bySuit[2]) {
    const suit = suits[bySuit[2]];
    if (suit === undefined) throw new Error(`card ${name}: no suit ${bySuit[2]} in this row`);
    if (bySuit[3] !== undefined && suits[bySuit[3]] === suit) return 0;
    return 1 + 5 * suit + RANK_LETTERS.indexOf(bySuit[1]);
  }
  throw new Error(`no such card: ${name}`);
}

/** Mask of a card list; a card named twice is a fault of the data. */
export function cardMask(list: string | undefined, suits: Suits = {}): number {
  let mask = 0;
  for (const name of (list ?? '').split(' ').filter(Boolean)) {
    const role = roleOfName(name, suits);
    if (role === 0) continue;
    if (mask & (1 << role)) throw new Error(`${list ?? ''}: ${name} named twice`);
    mask |= 1 << role;
  }
  return mask;
}

function countTest(text: string | undefined, suits: Suits): CountTest | null {
  if (text === undefined) return null;
  const parts = /^(\d) of (.+)$/.exec(text);
  if (!parts?.[1] || !parts[2]) throw new Error(`no count test: ${text}`);
  return { k: Number(parts[1]), mask: cardMask(parts[2], suits) };
}

function compile(no: number, row: FamilyRow, outSet: string, suits: Suits): ClosingRule {
  const card = Number(row.card.slice(1));
  const min = row.min;
  const holds = cardMask(row.holds, suits);
  const holdsOneOf = cardMask(row.holdsOneOf, suits);
  const heldCount = countTest(row.heldCount, suits);
  const out = cardMask(`${outSet} ${row.outBesides ?? ''}`, suits);
  const outCounts = [countTest(row.trumpCount, suits), countTest(row.unterCount, suits)].filter(
    (t): t is CountTest => t !== null,
  );

  const tests: MaskTest[] = [{ kind: 'all', view: HAND, mask: holds }];
  if (min !== null) tests.push({ kind: 'atLeast', view: POINTS, n: min });
  if (holdsOneOf) tests.push({ kind: 'any', view: HAND, mask: holdsOneOf });
  if (heldCount) tests.push({ kind: 'count', view: HAND, mask: heldCount.mask, op: '>=', n: heldCount.k });
  if (out) tests.push({ kind: 'all', view: OUT, mask: out });
  for (const t of outCounts) tests.push({ kind: 'count', view: OUT, mask: t.mask, op: '>=', n: t.k });

  return {
    no,
    tests,
    result: card,
    text: LOG_TEXT[card] ?? '',
    min,
    holds,
    holdsOneOf,
    heldCount,
    out,
    outCounts,
    card,
  };
}

/**
 * Unfolds family rows, in table order, into numbered rules: for each row its out-sets in order (outer),
 * inside each out-set its suit loop. A row that unfolds to another number of rules than its numbers
 * say is a fault of the data and stops the load.
 */
export function unfold(rows: readonly FamilyRow[], firstNo: number): ClosingRule[] {
  const rules: ClosingRule[] = [];
  for (const row of rows) {
    const start = firstNo + rules.length;
    for (const outSet of row.outSets ?? ['']) {
      for (const suits of assignments(row.per))
        rules.push(compile(firstNo + rules.length, row, outSet, suits));
    }
    const end = firstNo + rules.length - 1;
    if (row.rules[0] !== start || row.rules[1] !== end) {
      throw new Error(`family ${row.rules.join('-')} unfolds to rules ${start}-${end}`);
    }
  }
  return rules;
}
