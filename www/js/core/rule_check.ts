/**
 * For the tests of every computer player's tables: the table as a page gets it (encoded and decoded
 * again), views on which each rule of a list is meant to hold, and the views on which the packed
 * table and the readable rules decide apart.
 */
import { maskOf, shuffledDeck } from './cards.ts';
import { decodeTable, decodeTexts, encodeTable, encodeTexts } from './rule_code.ts';
import { buildViews } from './views3.ts';
import {
  firstMatch,
  firstRule,
  tableOf,
  type MaskTest,
  type Rule,
  type RuleTable,
  type TableShape,
} from './rules.ts';

/** The table after the build's encoding and the page's decoding. */
export function asShipped(table: RuleTable): RuleTable {
  const texts: string[] = [];
  const data = encodeTable(table, texts);
  return decodeTable(data, decodeTexts(encodeTexts(texts)));
}

function into(views: number[], tests: readonly MaskTest[]): void {
  const or = (view: number, bits: number): void => {
    views[view] = (views[view] ?? 0) | bits;
  };
  for (const t of tests) {
    switch (t.kind) {
      case 'all':
        or(t.view, t.mask);
        break;
      case 'any':
        or(t.view, t.mask & -t.mask);
        break;
      case 'count': {
        // as many of the mask's cards as the comparison asks for at least
        const want = t.op === '>' ? t.n + 1 : t.op === '<' || t.op === '<=' ? 0 : t.n;
        let m = t.mask;
        for (let k = 0; k < want && m !== 0; k++, m &= m - 1) or(t.view, m & -m);
        break;
      }
      case 'allOfSome':
        or(t.view, t.masks[0] ?? 0);
        break;
      case 'atLeast':
        views[t.view] = t.n;
        break;
      case 'between':
        views[t.view] = t.min;
        break;
      case 'fewer':
        or(t.view, t.than);
        break;
      case 'or':
        into(views, t.alternatives[0] ?? []);
        break;
      case 'none':
        break;
    }
  }
}

/** Views on which the rule's tests and guard would hold, as far as setting what they ask for goes. */
export function witness(rule: Rule, viewCount: number): number[] {
  const views = new Array<number>(viewCount).fill(0);
  into(views, rule.tests);
  into(views, rule.guard ?? []);
  return views;
}

/**
 * The views on which the first rule that holds differs between the rule objects and the table (its
 * index, -1 for none), each written as views: expected / found.
 */
export function disagreements(
  rules: readonly Rule[],
  table: RuleTable,
  views: readonly (readonly number[])[],
): string[] {
  const out: string[] = [];
  for (const v of views) {
    const hit = firstRule(rules, v);
    const expected = hit === null ? -1 : rules.indexOf(hit);
    const found = firstMatch(table, v);
    if (found !== expected) out.push(`${v.join(',')}: ${expected} / ${found}`);
  }
  return out;
}

/**
 * What a family's test holds its table against: the table must be the one packed from the readable
 * rules, come through the encoding unchanged, and decide as the rules do on each rule's own views and on
 * the sample.
 */
export function mismatches(
  rules: readonly Rule[],
  table: RuleTable | undefined,
  shape: TableShape,
  viewCount: number,
  sample: readonly (readonly number[])[],
): string[] {
  if (table === undefined) return ['no table'];
  const out: string[] = [];
  const packed = tableOf(rules, shape);
  if (!sameTable(table, packed)) out.push('the table is not the one packed from the rules');
  const shipped = asShipped(table);
  if (!sameTable(shipped, table)) out.push('the encoding changes the table');
  const views = [...rules.map((rule) => witness(rule, viewCount)), ...sample];
  return [...out, ...disagreements(rules, shipped, views).slice(0, 3)];
}

function sameTable(a: RuleTable, b: RuleTable): boolean {
  const fields = (t: RuleTable): unknown[] => [
    t.size,
    t.no,
    t.result,
    t.text,
    t.slots,
    t.all,
    t.none,
    t.numView,
    t.min,
    t.max,
    t.more,
    t.guard,
    t.code,
    t.cardViews,
    t.cardResults,
  ];
  return (
    JSON.stringify(fields(a), (_, v: unknown) =>
      ArrayBuffer.isView(v) ? Array.from(v as Int32Array) : v,
    ) ===
    JSON.stringify(fields(b), (_, v: unknown) => (ArrayBuffer.isView(v) ? Array.from(v as Int32Array) : v))
  );
}

/**
 * Random positions of a three-player decision: a hand of `handSize` cards (the first six the hand
 * alone), some played cards, a trump, and the number views as `numbers` draws them.
 */
export function randomViews3(
  next: () => number,
  count: number,
  handSize: number,
  numbers: (next: () => number) => readonly (readonly [view: number, value: number])[],
): number[][] {
  const out: number[][] = [];
  for (let k = 0; k < count; k++) {
    const deck = shuffledDeck(next);
    const hand = maskOf(deck.slice(0, handSize));
    const alone = maskOf(deck.slice(0, Math.min(6, handSize)));
    const played = maskOf(deck.slice(handSize, handSize + Math.floor(next() * (20 - handSize))));
    const views = Array.from(buildViews(hand, alone, played, 1 + Math.floor(next() * 4)));
    for (const [view, value] of numbers(next)) views[view] = value;
    out.push(views);
  }
  return out;
}
