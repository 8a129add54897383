import { describe, expect, it } from 'vitest';
import { maskOf } from './cards.ts';
import { firstMatch, type Rule } from './rules.ts';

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
