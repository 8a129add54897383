/*
 * Holds the packed shoot rules against the readable list they are packed from, expecting no
 * mismatch.
 */
import { expect, it } from 'vitest';
import { mismatches, randomViews3 } from '../core/rule_check.ts';
import { seededRandom } from '../platform/random.ts';
import { SHOOT_LIST, SHOOT_SHAPE } from './lists.ts';
import { SHOOT_TABLES } from './tables.ts';
import { SHOOT_VIEW_COUNT, V_CONTRACT_BIT } from './views.ts';

it('the shoot rules as the page gets them decide as the rules on every rule and on 20,000 random hands', () => {
  // The nine codes that have a group, so each random hand meets a contract with rules; its bit is
  // what the guards test.
  const CONTRACTS = [2, 4, 5, 6, 9, 10, 11, 12, 24];
  const hands = randomViews3(seededRandom(35), 20000, 6, (next) => [
    [V_CONTRACT_BIT, 1 << (CONTRACTS[Math.floor(next() * CONTRACTS.length)] ?? 2)],
  ]);
  expect(mismatches(SHOOT_LIST, SHOOT_TABLES().rules, SHOOT_SHAPE, SHOOT_VIEW_COUNT, hands)).toEqual([]);
});
