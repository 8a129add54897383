/*
 * Checks the rule notation from text to verdict: a condition is parsed, compiled to mask tests and
 * run against views built from small hands. The role masks of the views are compared with the card
 * model's, and folds are checked on their own. Cards are the numbers 1 to 20, five to a suit block
 * in the order U, O, K, Z, A.
 */
import { describe, expect, it } from 'vitest';
import { maskOf, toRoleMask } from './cards.ts';
import { condition, unfoldBindings } from './notation3.ts';
import { buildViews, roleMask } from './views3.ts';
import { testsHold } from './rules.ts';

describe('roleMask', () => {
  it.each([1, 2, 3, 4])('matches the card model for trump %i', (t) => {
    for (const hand of [
      [1, 5, 6, 10],
      [11, 15, 16, 20],
      [3, 8, 13, 18, 2, 19],
      Array.from({ length: 20 }, (_, i) => i + 1),
    ])
      expect(roleMask(maskOf(hand), t)).toBe(toRoleMask(maskOf(hand), t));
  });
});

describe('conditions', () => {
  // Only the tests are evaluated, not the guard; the hand serves as both H and H6, and trump is 1.
  const holds = (text: string, hand: number[], played: number[] = [], env = {}) =>
    testsHold(condition(text, env, 'card').tests, buildViews(maskOf(hand), maskOf(hand), maskOf(played), 1));

  it.each([
    { text: 'has(U1, A1) and not has(Z1)', hand: [1, 5], holds: true },
    { text: 'has(U1, A1) and not has(Z1)', hand: [1, 4, 5], holds: false },
    // not has of a pair: not both
    { text: 'not has(U1, A1)', hand: [1], holds: true },
    { text: 'not hasAny(Kb, Zb), or has(Ob)', hand: [2, 3], holds: true },
    { text: 'not hasAny(Kb, Zb), or has(Ob)', hand: [3], holds: false },
    { text: 'has(Ob) and (out(Ub) or has(Ub))', hand: [2], played: [1], holds: true },
    { text: 'acc(Ub, Ob) = 2', hand: [2], played: [1], holds: true },
    { text: 'cnt(H, Zb, Ab) ≤ 1 for each suit b = 1 to 4', hand: [4, 10, 14, 20], holds: true },
    { text: 'cnt(H, Zb, Ab) ≤ 1 for each suit b = 1 to 4', hand: [4, 5], holds: false },
    { text: 'has(Sb) for at least one block b', hand: [11, 12, 13, 14, 15], holds: true },
    { text: 'cnt(H, {Ob, Ub, Ab}) ≥ 1 and [has(Zx) or has(Kx)]', hand: [2, 13], holds: true },
  ])('$text over $hand', ({ text, hand, played, holds: want }) => {
    // With x = 3, Kx is card (3 - 1) * 5 + 3 = 13; a "for each" or "for at least one" rebinds b
    // over 1 to 4.
    expect(holds(text, hand, played, { b: 1, x: 3 })).toBe(want);
  });

  // In order: a role card, an unclosed bracket, an unknown card, `not` before a count, a guard
  // term inside `or`, and an unbound block letter.
  it.each(['has(T1)', 'has(U1', 'hasAny(X9)', 'not cnt(H, U1) ≥ 1', '[p ≥ 2 or has(U1)]', 'has(Ub)'])(
    'refuses %s in a list written by suit with no block bound',
    (text) => {
      expect(() => condition(text, {}, 'card')).toThrow();
    },
  );

  it('reads the tuples of a fold in their written order', () => {
    expect(unfoldBindings('b = 4, 3, 2, 1')).toEqual([{ b: 4 }, { b: 3 }, { b: 2 }, { b: 1 }]);
    // Commas and semicolons separate alike, so values pair with names purely by position.
    expect(unfoldBindings('(x, y; b, c) = (1, 2; 3, 4), (1, 4; 3, 2)')).toEqual([
      { x: 1, y: 2, b: 3, c: 4 },
      { x: 1, y: 4, b: 3, c: 2 },
    ]);
  });
});
