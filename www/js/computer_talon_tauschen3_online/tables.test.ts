/*
 * Holds the packed online tables against the rule lists they are made from, so an error in packing
 * or a block in the wrong place shows up. The seven tables share one set of seeded random
 * exchanges, the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { maskOf, shuffledDeck } from '../core/cards.ts';
import { mismatches } from '../core/rule_check.ts';
import type { RuleTable } from '../core/rules.ts';
import { seededRandom } from '../platform/random.ts';
import { TALON_SHAPE, type TalonRule } from '../computer_talon_tauschen3/notation.ts';
import { VIEW_COUNT } from '../computer_talon_tauschen3/views.ts';
import * as gang from './gang_rules.ts';
import { ONLINE_TALON_TABLES } from './tables.ts';
import * as trump from './trump_rules.ts';

/** Random exchanges: the six hand cards, hand and talon, the talon card of the step. */
const next = seededRandom(37);
const exchanges = Array.from({ length: 20000 }, () => {
  const deck = shuffledDeck(next);
  // Views in the order the decision fills them: hand, hand with both talon cards, and the step's
  // talon card alone, the seventh of the deck.
  return [maskOf(deck.slice(0, 6)), maskOf(deck.slice(0, 8)), maskOf(deck.slice(6, 7))];
});

describe('the online talon lists as the page gets them', () => {
  const t = ONLINE_TALON_TABLES();
  it.each<[string, readonly TalonRule[], RuleTable | undefined]>([
    ['trump group A', trump.GROUP_A, t.trump.A],
    ['trump group B', trump.GROUP_B, t.trump.B],
    ['Gang Unter', gang.GANG_UNTER, t.gang[0]],
    ['Gang Ober', gang.GANG_OBER, t.gang[1]],
    ['Gang König', gang.GANG_KOENIG, t.gang[2]],
    ['Gang Zehner', gang.GANG_ZEHNER, t.gang[3]],
    ['Gang Ass', gang.GANG_ASS, t.gang[4]],
  ])('%s decides as its rules on every rule and on 20,000 random exchanges', (_, rules, table) => {
    // A block missing from the list must fail here by name instead of reaching the comparison as
    // undefined.
    if (!table) throw new Error('no table');
    expect(mismatches(rules, table, TALON_SHAPE, VIEW_COUNT, exchanges)).toEqual([]);
  });
});
