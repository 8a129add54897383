/**
 * The rule notation of the computer's answer, read once when the lists load.
 *
 * A row is `[step, tests, card]`, written in the words of the answer tables:
 *
 * - cards: `T1`-`T5` the trumps, `M6`-`M20` the side cards (role space, the same for every trump suit);
 *   `A1`-`A5` or `X1`-`X5` the led suit's Unter to Ass (or the suit the computer follows);
 * - tests, joined by `;`: `holds C, D` (all held), `holds one of C, D`, `holds none of C, D`,
 *   `not both C, D` (not all held), `at least 2 of C, D, E held`, `C, D out`, `not all of C, D out`,
 *   `C not out` / `C unaccounted` (not in the known-out cards), `L is C`, `side marriage` (holds the Ober
 *   and König of one side suit), `P1 >= n`, `P2 >= n`, `a <= P1 <= b`, `P1 + 11 >= n`, `talon is C`
 *   (`talonkarte_val`), `runde <= n` (`aktuelle_runde`); an empty text holds always;
 * - card: `C`; `first held of C, D, E` (one rule per card, each adding `holds C`); `discard` (the rule
 *   hands over to the discard list).
 *
 * Rules test masks on five views (below) and a guard on the points, the talon card and the trick number.
 */
import type { MaskTest, Rule } from '../core/rules.ts';

/** The views a rule's set tests read: the hand and the known-out cards in role space and in led space. */
export const V_HAND = 0;
export const V_OUT = 1;
export const V_HAND_LED = 2;
export const V_OUT_LED = 3;
export const V_LED = 4;

/** The plain inputs a rule's guard reads. */
export interface AnswerCtx {
  P1: number;
  P2: number;
  /** role of `talonkarte_val` (1 to 5) */
  talon: number;
  runde: number;
  sideMarriage: boolean;
}

/** A card a rule gives: a bit in role space, or in led space (1 = the led suit's Unter ... 5 = its Ass). */
export interface Pick {
  readonly led: boolean;
  readonly bit: number;
}

export interface AnswerRule {
  /** the rule's name in its list: its step, and the card it gives */
  readonly id: string;
  /** the card, or null when the rule hands over to the discard list */
  readonly pick: Pick | null;
}

export type Row = readonly [step: string, tests: string, card: string];

export type CompiledRule = Rule<AnswerCtx, AnswerRule>;

function parseCard(token: string): Pick {
  const m = /^([TMAX])(\d{1,2})$/.exec(token);
  const n = Number(m?.[2]);
  const kind = m?.[1];
  if ((kind === 'T' || kind === 'A' || kind === 'X') && n >= 1 && n <= 5)
    return { led: kind !== 'T', bit: n };
  if (kind === 'M' && n >= 6 && n <= 20) return { led: false, bit: n };
  throw new Error(`not a card: "${token}"`);
}

function parseCards(text: string): { led: boolean; mask: number; count: number } {
  const picks = text
    .split(/[\s,]+/)
    .filter((t) => t !== '')
    .map(parseCard);
  const first = picks[0];
  if (!first) throw new Error(`no cards in "${text}"`);
  if (picks.some((p) => p.led !== first.led)) throw new Error(`cards of two spaces in "${text}"`);
  return { led: first.led, mask: picks.reduce((m, p) => m | (1 << p.bit), 0), count: picks.length };
}

type Field = 'P1' | 'P2' | 'P1+11' | 'talon' | 'runde';
interface Bound {
  readonly field: Field;
  readonly min: number;
  readonly max: number;
}

function fieldValue(ctx: AnswerCtx, field: Field): number {
  switch (field) {
    case 'P1':
      return ctx.P1;
    case 'P2':
      return ctx.P2;
    case 'P1+11':
      return ctx.P1 + 11;
    case 'talon':
      return ctx.talon;
    case 'runde':
      return ctx.runde;
  }
}

interface Parsed {
  tests: MaskTest[];
  bounds: Bound[];
  sideMarriage: boolean;
}

function parseTest(text: string, into: Parsed): void {
  const hand = (led: boolean): number => (led ? V_HAND_LED : V_HAND);
  const out = (led: boolean): number => (led ? V_OUT_LED : V_OUT);
  let m: RegExpExecArray | null;
  if (text === 'side marriage') {
    into.sideMarriage = true;
  } else if ((m = /^holds one of (.+)$/.exec(text))) {
    const c = parseCards(m[1] ?? '');
    into.tests.push({ kind: 'any', view: hand(c.led), mask: c.mask });
  } else if ((m = /^holds none of (.+)$/.exec(text))) {
    const c = parseCards(m[1] ?? '');
    into.tests.push({ kind: 'none', view: hand(c.led), mask: c.mask });
  } else if ((m = /^holds (.+)$/.exec(text))) {
    const c = parseCards(m[1] ?? '');
    into.tests.push({ kind: 'all', view: hand(c.led), mask: c.mask });
  } else if ((m = /^not both (.+)$/.exec(text))) {
    const c = parseCards(m[1] ?? '');
    into.tests.push({ kind: 'count', view: hand(c.led), mask: c.mask, op: '<', n: c.count });
  } else if ((m = /^at least (\d) of (.+) held$/.exec(text))) {
    const c = parseCards(m[2] ?? '');
    into.tests.push({ kind: 'count', view: hand(c.led), mask: c.mask, op: '>=', n: Number(m[1]) });
  } else if ((m = /^not all of (.+) out$/.exec(text))) {
    const c = parseCards(m[1] ?? '');
    into.tests.push({ kind: 'count', view: out(c.led), mask: c.mask, op: '<', n: c.count });
  } else if ((m = /^(.+) (?:not out|unaccounted)$/.exec(text))) {
    const c = parseCards(m[1] ?? '');
    into.tests.push({ kind: 'none', view: out(c.led), mask: c.mask });
  } else if ((m = /^(.+) out$/.exec(text))) {
    const c = parseCards(m[1] ?? '');
    into.tests.push({ kind: 'all', view: out(c.led), mask: c.mask });
  } else if ((m = /^L is (\S+)$/.exec(text))) {
    const c = parseCard(m[1] ?? '');
    if (!c.led) throw new Error(`L is tested in led space: "${text}"`);
    into.tests.push({ kind: 'all', view: V_LED, mask: 1 << c.bit });
  } else if ((m = /^talon is (T[1-5])$/.exec(text))) {
    const bit = parseCard(m[1] ?? '').bit;
    into.bounds.push({ field: 'talon', min: bit, max: bit });
  } else if ((m = /^(P1|P2|P1 \+ 11|runde) (>=|<=) (\d+)$/.exec(text))) {
    const field = (m[1] ?? '').replace(/ /g, '') as Field;
    const n = Number(m[3]);
    into.bounds.push(m[2] === '>=' ? { field, min: n, max: Infinity } : { field, min: -Infinity, max: n });
  } else if ((m = /^(\d+) <= P1 <= (\d+)$/.exec(text))) {
    into.bounds.push({ field: 'P1', min: Number(m[1]), max: Number(m[2]) });
  } else {
    throw new Error(`unknown test: "${text}"`);
  }
}

function guardOf(bounds: readonly Bound[], sideMarriage: boolean): ((ctx: AnswerCtx) => boolean) | undefined {
  if (bounds.length === 0 && !sideMarriage) return undefined;
  return (ctx) => {
    if (sideMarriage && !ctx.sideMarriage) return false;
    for (const b of bounds) {
      const v = fieldValue(ctx, b.field);
      if (v < b.min || v > b.max) return false;
    }
    return true;
  };
}

/** Unfolds the rows of one list into rules, first match first; rule names must be unique in the list. */
export function compileRows(rows: readonly Row[]): CompiledRule[] {
  const rules: CompiledRule[] = [];
  const names = new Set<string>();
  const add = (id: string, parsed: Parsed, pick: Pick | null, extra?: MaskTest): void => {
    if (names.has(id)) throw new Error(`two rules named "${id}"`);
    names.add(id);
    rules.push({
      no: rules.length + 1,
      tests: extra ? [...parsed.tests, extra] : parsed.tests,
      guard: guardOf(parsed.bounds, parsed.sideMarriage),
      result: { id, pick },
      text: '',
    });
  };
  for (const [step, tests, card] of rows) {
    const parsed: Parsed = { tests: [], bounds: [], sideMarriage: false };
    for (const t of tests.split(';')) if (t.trim() !== '') parseTest(t.trim(), parsed);
    const firstHeld = /^first held of (.+)$/.exec(card);
    if (card === 'discard') {
      add(step, parsed, null);
    } else if (firstHeld) {
      for (const token of (firstHeld[1] ?? '').split(/[\s,]+/).filter((t) => t !== '')) {
        const p = parseCard(token);
        const held: MaskTest = { kind: 'all', view: p.led ? V_HAND_LED : V_HAND, mask: 1 << p.bit };
        add(`${step} ${token}`, parsed, p, held);
      }
    } else {
      add(`${step} ${card}`, parsed, parseCard(card));
    }
  }
  return rules;
}
