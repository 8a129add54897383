/*
 * Checks that the packed tables decide exactly as the readable rules they are built from. One set
 * of seeded random positions serves all the lists, with points from 0 to 69, a contract from the
 * list and the declarer flag drawn to suit the rules.
 */
import { describe, expect, it } from 'vitest';
import { mismatches, randomViews3 } from '../core/rule_check.ts';
import type { RuleTable } from '../core/rules.ts';
import { V_CONTRACT, V_DECLARER, V_POINTS, VIEW_COUNT } from '../core/views3.ts';
import { seededRandom } from '../platform/random.ts';
import { DISCARD_LISTS, LEAD_CHAINS, PLAY_SHAPE, type PlayRule } from './lists.ts';
import { PLAY_TABLES } from './tables.ts';

const CONTRACTS = [2, 4, 5, 6, 9, 10, 11, 12, 24];
const positions = randomViews3(seededRandom(33), 20000, 6, (next) => [
  [V_POINTS, Math.floor(next() * 70)],
  [V_CONTRACT, CONTRACTS[Math.floor(next() * CONTRACTS.length)] ?? 2],
  [V_DECLARER, next() < 0.5 ? 1 : 0],
]);

describe('the lead chains and discard lists as the page gets them', () => {
  const { lead, discard } = PLAY_TABLES();
  // Rules and packed table are paired by key, so a list added to the rules needs a table under the
  // same name; the casts keep the compiler from reporting a missing one.
  it.each<[string, readonly PlayRule[], RuleTable]>([
    ...Object.entries(LEAD_CHAINS).map(([k, rules]) => [`lead ${k}`, rules, lead[k as keyof typeof lead]] as [string, readonly PlayRule[], RuleTable]),
    ...Object.entries(DISCARD_LISTS).map(([k, rules]) => [`discard ${k}`, rules, discard[k as keyof typeof discard]] as [string, readonly PlayRule[], RuleTable]),
  ])('%s decides as its rules on every rule and on 20,000 random positions', (_, rules, table) => {
    expect(mismatches(rules, table, PLAY_SHAPE, VIEW_COUNT, positions)).toEqual([]);
  }); // prettier-ignore
});
