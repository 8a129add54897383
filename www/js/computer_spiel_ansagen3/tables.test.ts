/*
 * Holds the packed call chain against the rules it is packed from, so that a difference between
 * the two shows as a listed mismatch.
 */
import { expect, it } from 'vitest';
import { mismatches, randomViews3 } from '../core/rule_check.ts';
import { seededRandom } from '../platform/random.ts';
import { CALL_CHAIN, CALL_SHAPE } from './chain.ts';
import { CALL_TABLES } from './tables.ts';
import { CALL_VIEW_COUNT, V_DRAW, V_FOREHAND, V_NAMED, V_TOP_CALL } from './views.ts';

it('the call chain as the page gets it decides as its rules on every rule and on 20,000 random calls', () => {
  // Eight cards, as a call looks at six in hand and two in the talon; the fixed seed repeats the
  // same calls on each run.
  const calls = randomViews3(seededRandom(34), 20000, 8, (next) => [
    [V_DRAW, 1 + Math.floor(next() * 2)],
    [V_TOP_CALL, [0, 1, 2, 5, 10, 12][Math.floor(next() * 6)] ?? 0],
    [V_FOREHAND, next() < 0.5 ? 1 : 0],
    [V_NAMED, next() < 0.5 ? 1 : 0],
  ]);
  expect(mismatches(CALL_CHAIN, CALL_TABLES().chain, CALL_SHAPE, CALL_VIEW_COUNT, calls)).toEqual([]);
});
