import { describe, expect, it } from 'vitest';
import { maskOf } from './cards.ts';
import { compileRules, firstMatch, firstMatchCompiled, visitAll, type MaskTest, type Rule } from './rules.ts';

const HAND = 0;
const OUT = 1;

type Ctx = { points: number };
const rules: Rule<Ctx, number>[] = [
  { no: 1, tests: [{ kind: 'all', view: HAND, mask: maskOf([5, 4]) }], result: 5, text: 'both' },
  {
    no: 2,
    tests: [{ kind: 'count', view: OUT, mask: maskOf([1, 2, 3]), op: '>=', n: 2 }],
    guard: (c) => c.points >= 33,
    result: 3,
    text: 'two out',
  },
  { no: 3, tests: [{ kind: 'none', view: OUT, mask: maskOf([9]) }], result: 9, text: 'nine free' },
];

describe('firstMatch', () => {
  it.each([
    { hand: [4, 5], out: [], points: 0, no: 1 },
    { hand: [4], out: [1, 3], points: 40, no: 2 },
    { hand: [4], out: [1, 3], points: 20, no: 3 },
    { hand: [4], out: [1, 9], points: 40, no: null },
  ])('hand $hand, out $out, points $points -> rule $no', ({ hand, out, points, no }) => {
    const views = [maskOf(hand), maskOf(out)];
    expect(firstMatch(rules, views, { points })?.no ?? null).toBe(no);
  });
});

describe('either-or and number tests', () => {
  const POINTS = 2;
  const either: Rule<null, number>[] = [
    {
      no: 1,
      tests: [
        { kind: 'atLeast', view: POINTS, n: 20 },
        { kind: 'allOfSome', view: HAND, masks: [maskOf([7, 8]), maskOf([12, 13])] },
      ],
      result: 1,
      text: 'pair',
    },
  ];
  it.each([
    { hand: [7, 8], points: 20, hit: true },
    { hand: [12, 13, 1], points: 25, hit: true },
    { hand: [7, 13], points: 30, hit: false },
    { hand: [7, 8], points: 19, hit: false },
  ])('hand $hand at $points points -> $hit', ({ hand, points, hit }) => {
    expect(firstMatch(either, [maskOf(hand), 0, points], null) !== null).toBe(hit);
  });
});

describe('compiled rules', () => {
  // a seeded sweep: the compiled form, with and without its index, picks the same rule as firstMatch
  let seed = 7;
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const someCards = (k: number): number => {
    let m = 0;
    for (let i = 0; i < k; i++) m |= 1 << (1 + next(20));
    return m;
  };
  const rules: Rule<null, number>[] = Array.from({ length: 300 }, (_, i) => {
    const tests: MaskTest[] = [
      { kind: 'atLeast', view: 3, n: next(40) },
      { kind: 'all', view: HAND, mask: someCards(1 + next(2)) },
    ];
    if (next(2)) tests.push({ kind: 'all', view: OUT, mask: someCards(next(6)) });
    if (next(3) === 0) tests.push({ kind: 'none', view: OUT, mask: someCards(1) });
    if (next(4) === 0) tests.push({ kind: 'any', view: 2, mask: someCards(3) });
    if (next(5) === 0) tests.push({ kind: 'count', view: OUT, mask: someCards(3), op: '<=', n: 1 });
    if (next(9) === 0) tests.push({ kind: 'allOfSome', view: HAND, masks: [someCards(2), someCards(2)] });
    if (i % 50 === 0) tests.splice(1, 1);
    return { no: i + 1, tests, result: i, text: '' };
  });
  const plain = compileRules(rules);
  const indexed = compileRules(rules, HAND);
  it('agrees with firstMatch on 2000 random positions', () => {
    let hits = 0;
    for (let k = 0; k < 2000; k++) {
      const hand = someCards(5 + next(6));
      const views = [hand, hand | someCards(next(12)), someCards(next(8)), next(60)];
      const expected = firstMatch(rules, views, null);
      if (expected) hits++;
      expect(firstMatchCompiled(plain, views, null)).toBe(expected);
      expect(firstMatchCompiled(indexed, views, null)).toBe(expected);
    }
    expect(hits).toBeGreaterThan(200);
  });
});

describe('alternatives', () => {
  const either: Rule<Ctx, number>[] = [
    {
      no: 1,
      tests: [
        { kind: 'any', view: HAND, mask: maskOf([1]) },
        {
          kind: 'or',
          alternatives: [
            [{ kind: 'all', view: HAND, mask: maskOf([2, 3]) }],
            [{ kind: 'count', view: OUT, mask: maskOf([4, 5, 6]), op: '>=', n: 2 }],
          ],
        },
      ],
      result: 1,
      text: '',
    },
  ];
  it.each([
    { hand: [1, 2, 3], out: [], holds: true },
    { hand: [1, 2], out: [4, 6], holds: true },
    { hand: [1, 2], out: [4], holds: false },
    { hand: [2, 3], out: [4, 5], holds: false },
  ])('hand $hand, out $out -> $holds', ({ hand, out, holds }) => {
    expect(firstMatch(either, [maskOf(hand), maskOf(out)], { points: 0 }) !== null).toBe(holds);
  });
});

describe('visitAll', () => {
  it('hears every rule whose tests hold, before its guard, and returns the first that passes its guard', () => {
    const heard: number[] = [];
    const views = [maskOf([4, 5]), maskOf([1, 2])];
    expect(visitAll(rules, views, { points: 20 }, (r) => heard.push(r.no))?.no).toBe(1);
    // rule 2's tests hold but its guard fails at 20 points; every rule whose tests hold is heard
    expect(heard).toEqual([1, 2, 3]);
    heard.length = 0;
    expect(visitAll(rules.slice(1), views, { points: 20 }, (r) => heard.push(r.no))?.no).toBe(3);
    expect(heard).toEqual([2, 3]);
  });
});
