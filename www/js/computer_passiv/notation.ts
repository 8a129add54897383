/**
 * The rule notation of the computer's answer, read once when the lists are packed.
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
 * Rules test masks on the hand, the known-out cards and the led card, and the plain numbers of the
 * points, the talon card, the trick number and the side marriage (views.ts).
 */
import type { MaskTest, Rule, TableShape } from '../core/rules.ts';
import {
  HAND_OVER,
  LED,
  V_HAND,
  V_HAND_LED,
  V_LED,
  V_OUT,
  V_OUT_LED,
  V_P1,
  V_P2,
  V_RUNDE,
  V_SIDE_MARRIAGE,
  V_TALON,
} from './views.ts';

/** A card a rule gives: a bit in role space, or in led space (1 = the led suit's Unter ... 5 = its Ass). */
export interface Pick {
  readonly led: boolean;
  readonly bit: number;
}

/** An unfolded rule; its result is its pick as a number (see views.ts), its text its name. */
export interface AnswerRule extends Rule {
  /** the rule's name in its list: its step, and the card it gives */
  readonly id: string;
  /** the card, or null when the rule hands over to the discard list */
  readonly pick: Pick | null;
}

export type Row = readonly [step: string, tests: string, card: string];

/** The lists' tables: the hand and the known-out cards in role space are card sets. */
export const ANSWER_SHAPE: TableShape = { cardViews: [V_HAND, V_OUT], cardResults: true, first: [V_HAND] };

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

interface Parsed {
  tests: MaskTest[];
}

const NUMBER_VIEWS: Readonly<Record<string, number>> = { P1: V_P1, P2: V_P2, runde: V_RUNDE };
const LOWEST = -0x80000000;
const HIGHEST = 0x7fffffff;

function parseTest(text: string, into: Parsed): void {
  const hand = (led: boolean): number => (led ? V_HAND_LED : V_HAND);
  const out = (led: boolean): number => (led ? V_OUT_LED : V_OUT);
  let m: RegExpExecArray | null;
  if (text === 'side marriage') {
    into.tests.push({ kind: 'all', view: V_SIDE_MARRIAGE, mask: 1 });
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
    into.tests.push({ kind: 'between', view: V_TALON, min: bit, max: bit });
  } else if ((m = /^(P1|P2|P1 \+ 11|runde) (>=|<=) (\d+)$/.exec(text))) {
    // P1 + 11 >= n is P1 >= n - 11
    const plus11 = m[1] === 'P1 + 11';
    const view = plus11 ? V_P1 : (NUMBER_VIEWS[m[1] ?? ''] ?? V_P1);
    const n = Number(m[3]) - (plus11 ? 11 : 0);
    into.tests.push(
      m[2] === '>='
        ? { kind: 'between', view, min: n, max: HIGHEST }
        : { kind: 'between', view, min: LOWEST, max: n },
    );
  } else if ((m = /^(\d+) <= P1 <= (\d+)$/.exec(text))) {
    into.tests.push({ kind: 'between', view: V_P1, min: Number(m[1]), max: Number(m[2]) });
  } else {
    throw new Error(`unknown test: "${text}"`);
  }
}

/** Unfolds the rows of one list into rules, first match first; rule names must be unique in the list. */
export function compileRows(rows: readonly Row[]): AnswerRule[] {
  const rules: AnswerRule[] = [];
  const names = new Set<string>();
  const add = (id: string, parsed: Parsed, pick: Pick | null, extra?: MaskTest): void => {
    if (names.has(id)) throw new Error(`two rules named "${id}"`);
    names.add(id);
    rules.push({
      no: rules.length + 1,
      tests: extra ? [...parsed.tests, extra] : parsed.tests,
      result: pick === null ? HAND_OVER : pick.led ? LED + pick.bit : pick.bit,
      text: id,
      id,
      pick,
    });
  };
  for (const [step, tests, card] of rows) {
    const parsed: Parsed = { tests: [] };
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
