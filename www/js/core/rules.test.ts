/*
 * Checks that the packed `RuleTable` and the plain rule objects choose alike, with `firstRule` as
 * the yardstick for `firstMatch`. Three hand-written rules give cases small enough to follow by
 * eye, and single-rule tables try the rarer test kinds. A seeded sweep then runs 300 random rules
 * over 3000 random positions, on the table as packed and as it comes back from the encoding. The
 * last part covers `visitAll`, which reports rules before their guards are tried.
 */
import { describe, expect, it } from 'vitest';
import { maskOf } from './cards.ts';
import { decodeTable, decodeTexts, encodeTable, encodeTexts } from './rule_code.ts';
import { asShipped, disagreements } from './rule_check.ts';
import { firstMatch, firstRule, tableOf, visitAll, type MaskTest, type Rule } from './rules.ts';

/**
 * Positions in the views array, so each `views` literal below must list hand, out and points in
 * this order.
 */
const HAND = 0;
const OUT = 1;
const POINTS = 2;
const SHAPE = { cardViews: [HAND, OUT], cardResults: true };

/**
 * Order matters: rule 3 asks only that card 9 is not out, so it catches positions that the first
 * two turn away. With 40 points and cards 1 and 3 out, rule 2 wins; with 20 points its guard (at
 * least 33) fails and rule 3 is taken.
 */
const rules: Rule[] = [
  { no: 1, tests: [{ kind: 'all', view: HAND, mask: maskOf([5, 4]) }], result: 5, text: 'both' },
  {
    no: 2,
    tests: [{ kind: 'count', view: OUT, mask: maskOf([1, 2, 3]), op: '>=', n: 2 }],
    guard: [{ kind: 'atLeast', view: POINTS, n: 33 }],
    result: 3,
    text: 'two out',
  },
  { no: 3, tests: [{ kind: 'none', view: OUT, mask: maskOf([9]) }], result: 9, text: 'nine free' },
];

describe('first match', () => {
  it.each([
    { hand: [4, 5], out: [], points: 0, no: 1 },
    { hand: [4], out: [1, 3], points: 40, no: 2 },
    { hand: [4], out: [1, 3], points: 20, no: 3 },
    { hand: [4], out: [1, 9], points: 40, no: null },
  ])('hand $hand, out $out, points $points -> rule $no', ({ hand, out, points, no }) => {
    const views = [maskOf(hand), maskOf(out), points];
    expect(firstRule(rules, views)?.no ?? null).toBe(no);
    const table = tableOf(rules, SHAPE);
    // `firstMatch` gives a position in the table or -1, not a rule number, hence the lookup in
    // `table.no`.
    const i = firstMatch(table, views);
    expect(i < 0 ? null : table.no[i]).toBe(no);
  });
});

describe('either-or and number tests', () => {
  // For `fewer`, hand 4, 9, 5 holds one card of {5, 10} and two of {4, 9}, so 1 < 2 holds; hand 4,
  // 5 gives 1 against 1 and fails. The `or` mixes `all` with `any`, so it is packed as OP_OR and
  // not folded into OP_SOME.
  it.each<[string, MaskTest, number[], boolean]>([
    ['a pair of two', { kind: 'allOfSome', view: HAND, masks: [maskOf([7, 8]), maskOf([12, 13])] }, [12, 13, 1], true],
    ['a pair of two', { kind: 'allOfSome', view: HAND, masks: [maskOf([7, 8]), maskOf([12, 13])] }, [7, 13], false],
    ['fewer Asses than Zehner', { kind: 'fewer', view: HAND, mask: maskOf([5, 10]), than: maskOf([4, 9]) }, [4, 9, 5], true],
    ['fewer Asses than Zehner', { kind: 'fewer', view: HAND, mask: maskOf([5, 10]), than: maskOf([4, 9]) }, [4, 5], false],
    [
      'one of two alternatives',
      { kind: 'or', alternatives: [[{ kind: 'all', view: HAND, mask: maskOf([2, 3]) }], [{ kind: 'any', view: HAND, mask: maskOf([6]) }]] },
      [6],
      true,
    ],
    [
      'one of two alternatives',
      { kind: 'or', alternatives: [[{ kind: 'all', view: HAND, mask: maskOf([2, 3]) }], [{ kind: 'any', view: HAND, mask: maskOf([6]) }]] },
      [2],
      false,
    ],
  ])('%s in %j -> %s', (_, test, hand, holds) => {
    // The range lands in the table's fixed min and max fields while the test under trial goes into
    // the program, so both parts must agree; 31 lies just past the upper bound.
    const rule: Rule = { no: 1, tests: [{ kind: 'between', view: POINTS, min: 20, max: 30 }, test], result: 1, text: '' };
    for (const [points, inRange] of [[25, true], [31, false]] as const) {
      const views = [maskOf(hand), 0, points];
      expect(firstRule([rule], views) !== null).toBe(holds && inRange);
      expect(firstMatch(tableOf([rule], SHAPE), views) === 0).toBe(holds && inRange);
    }
  }); // prettier-ignore
});

describe('the packed table', () => {
  // a seeded sweep over rules of every kind of test: the table, packed and as the page gets it, picks
  // the same rule as the rule objects
  let seed = 7;
  // One seed feeds the rules first and the views after them, so an added or moved draw changes
  // everything generated later.
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  // Draws bits 1 to 20 with repeats, so k is an upper limit; k = 0 gives an empty mask, which an
  // `all` test accepts on any view.
  const someCards = (k: number): number => {
    let m = 0;
    for (let i = 0; i < k; i++) m |= 1 << (1 + next(20));
    return m;
  };
  // Tested only by `any`, which has no fixed field, so this view is read by the program alone.
  const FLAGS = 3;
  const randomTests = (depth: number): MaskTest[] => {
    const tests: MaskTest[] = [{ kind: 'all', view: HAND, mask: someCards(1 + next(2)) }];
    if (next(2)) tests.push({ kind: 'atLeast', view: POINTS, n: next(40) });
    if (next(2)) tests.push({ kind: 'all', view: OUT, mask: someCards(next(6)) });
    if (next(3) === 0) tests.push({ kind: 'none', view: OUT, mask: someCards(1) });
    if (next(3) === 0) tests.push({ kind: 'none', view: HAND, mask: someCards(1) });
    if (next(4) === 0) tests.push({ kind: 'any', view: FLAGS, mask: someCards(3) });
    if (next(5) === 0) tests.push({ kind: 'count', view: OUT, mask: someCards(3), op: '<=', n: 1 });
    if (next(9) === 0) tests.push({ kind: 'allOfSome', view: HAND, masks: [someCards(2), someCards(2)] });
    if (next(9) === 0) tests.push({ kind: 'between', view: POINTS, min: next(30), max: 30 + next(30) });
    if (next(9) === 0) tests.push({ kind: 'fewer', view: OUT, mask: someCards(3), than: someCards(3) });
    // Alternatives are built at depth 1, which stops an `or` from nesting. When both consist of
    // just their leading hand test, packing folds them into one OP_SOME.
    if (depth === 0 && next(7) === 0)
      tests.push({ kind: 'or', alternatives: [randomTests(1), randomTests(1)] });
    return tests;
  };
  // 300 rules are past the 64 from which a table gets an index. Numbers run 1, 4, 7 ..., so a
  // position mistaken for a number shows up.
  const rules: Rule[] = Array.from({ length: 300 }, (_, i) => {
    const tests = randomTests(0);
    // Rules 0, 50 ... 250 lose their leading hand test, so the sweep also has rules that ask the
    // hand for no card.
    if (i % 50 === 0) tests.splice(0, 1);
    const rule = { no: 3 * i + 1, tests, result: 1 + next(20), text: `rule ${i % 7}` };
    return next(6) === 0
      ? { ...rule, guard: [{ kind: 'atLeast', view: POINTS, n: next(60) } as const] }
      : rule;
  });
  const table = tableOf(rules, SHAPE);
  // Hands come from 5 to 16 draws, so some can exceed the ten cards up to which the index is used
  // and take the plain scan. The out view always includes the hand.
  const views = Array.from({ length: 3000 }, () => {
    const hand = someCards(5 + next(12));
    return [hand, hand | someCards(next(12)), next(60), someCards(next(8))];
  });

  it('decides as the rule objects on 3000 random positions, also as the page gets it', () => {
    // Without enough positions where a rule holds, the two forms could agree merely by finding
    // nothing.
    expect(views.filter((v) => firstRule(rules, v) !== null).length).toBeGreaterThan(200);
    expect(disagreements(rules, table, views)).toEqual([]);
    expect(disagreements(rules, asShipped(table), views)).toEqual([]);
  });

  it('keeps numbers, results and texts through the encoding', () => {
    expect(asShipped(table)).toEqual(table);
  });

  it('keeps the texts of tables that share one list, as the tables of a module do', () => {
    // texts shared by neighbours, new ones in a row, and ones an earlier table brought, in a row and alone
    const named = ['a', 'a', 'b', 'c', 'c', 'c', 'rule 3', 'rule 4', 'rule 5', 'd', 'e', 'rule 0', 'a'];
    const runs = named.map((text, i): Rule => ({ no: 2 * i + 5, tests: [], result: 1, text }));
    const tables = [rules.slice(0, 150), runs, rules.slice(150)].map((r) => tableOf(r, SHAPE));
    const texts: string[] = [];
    // The three tables are encoded in turn against the same `texts` array, which must be finished
    // before it is encoded itself.
    const data = tables.map((t) => encodeTable(t, texts));
    const shared = decodeTexts(encodeTexts(texts));
    expect(data.map((d) => decodeTable(d, shared))).toEqual(tables);
  });
});

describe('visitAll', () => {
  it('hears every rule whose tests hold, before its guard, and returns the first that passes its guard', () => {
    const table = tableOf(rules, SHAPE);
    const heard: number[] = [];
    const views = [maskOf([4, 5]), maskOf([1, 2]), 20];
    expect(visitAll(table, views, (i) => heard.push(table.no[i] ?? 0))).toBe(0);
    // rule 2's tests hold but its guard fails at 20 points; every rule whose tests hold is heard
    expect(heard).toEqual([1, 2, 3]);
    // Empties the array in place, since `heard` is a constant used by both runs.
    heard.length = 0;
    const rest = tableOf(rules.slice(1), SHAPE);
    // Without rule 1, rule 3 stands at position 1, and that position is returned while `heard`
    // collects rule numbers.
    expect(visitAll(rest, views, (i) => heard.push(rest.no[i] ?? 0))).toBe(1);
    expect(heard).toEqual([2, 3]);
  });
});
