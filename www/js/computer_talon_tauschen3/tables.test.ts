/*
 * Checks that packed talon tables decide exactly as the rule lists they were built from. The
 * random deals are made once, when the module loads, and every case shares them. Each case hands a
 * source list, its packed table and those deals to mismatches, and passes only when that returns
 * an empty list.
 */
import { describe, expect, it } from 'vitest';
import { maskOf, shuffledDeck } from '../core/cards.ts';
import { mismatches } from '../core/rule_check.ts';
import type { RuleTable } from '../core/rules.ts';
import { seededRandom } from '../platform/random.ts';
import * as assenbettler from './assenbettler_rules.ts';
import * as bettler from './bettler_rules.ts';
import * as gang from './gang_rules.ts';
import { TALON_SHAPE, type TalonRule } from './notation.ts';
import { ASSENBETTLER_TALON, BETTLER_TALON, GANG_TALON, TRUMP_TALON, ZEHNERLOCH_TALON } from './tables.ts';
import * as trump from './trump_rules.ts';
import { VIEW_COUNT } from './views.ts';
import * as zehnerloch from './zehnerloch_rules.ts';

/** Random exchanges: the six hand cards, hand and talon, the talon card of the step. */
const next = seededRandom(36);
/**
 * The masks stand in the order of HAND, HT and TALON (0, 1, 2), the indexes by which the tests
 * pick a view. The trump lists read the same numbers 1 to 20 as roles, so one set of deals serves
 * both notations.
 */
const exchanges = Array.from({ length: 20000 }, () => {
  const deck = shuffledDeck(next);
  // Position 6 is the talon card of the step; position 7, the other talon card, enters only the
  // hand+talon mask.
  return [maskOf(deck.slice(0, 6)), maskOf(deck.slice(0, 8)), maskOf(deck.slice(6, 7))];
});

describe('the talon lists as the page gets them', () => {
  const t = {
    trump: TRUMP_TALON(),
    gang: GANG_TALON(),
    zehnerloch: ZEHNERLOCH_TALON(),
    assenbettler: ASSENBETTLER_TALON(),
    bettler: BETTLER_TALON(),
  };
  // A packed table is compared only if it has a row here, so a new list in tables.ts needs its
  // own.
  it.each<[string, readonly TalonRule[], RuleTable]>([
    ['trump G', trump.TABLE_G, t.trump.G],
    ['trump U', trump.TABLE_U, t.trump.U],
    ['Gang Ass', gang.GANG_ASS, t.gang.ass],
    ['Gang Zehner', gang.GANG_ZEHNER, t.gang.zehner],
    ['Gang low', gang.GANG_LOW, t.gang.low],
    ['Zehnerloch high', zehnerloch.ZEHNERLOCH_HIGH, t.zehnerloch.high],
    ['Zehnerloch low', zehnerloch.ZEHNERLOCH_LOW, t.zehnerloch.low],
    ['Assenbettler Ass', assenbettler.ASSENBETTLER_ASS, t.assenbettler.ass],
    ['Assenbettler Zehner, two Asses', assenbettler.ASSENBETTLER_ZEHNER_ASSES, t.assenbettler.zehnerAsses],
    ['Assenbettler Zehner', assenbettler.ASSENBETTLER_ZEHNER, t.assenbettler.zehner],
    ['Assenbettler Unter', assenbettler.ASSENBETTLER_UNTER, t.assenbettler.unter],
    ['Assenbettler Ober', assenbettler.ASSENBETTLER_OBER, t.assenbettler.ober],
    ['Assenbettler König', assenbettler.ASSENBETTLER_KOENIG, t.assenbettler.koenig],
    ['Bettler Ass', bettler.BETTLER_ASS, t.bettler.ass],
    ['Bettler Zehner, an Ass held', bettler.BETTLER_ZEHNER_ASS, t.bettler.zehnerAss],
    ['Bettler Zehner', bettler.BETTLER_ZEHNER, t.bettler.zehner],
    ['Bettler Unter', bettler.BETTLER_UNTER, t.bettler.unter],
    ['Bettler Ober', bettler.BETTLER_OBER, t.bettler.ober],
    ['Bettler König', bettler.BETTLER_KOENIG, t.bettler.koenig],
  ])('%s decides as its rules on every rule and on 20,000 random exchanges', (_, rules, table) => {
    expect(mismatches(rules, table, TALON_SHAPE, VIEW_COUNT, exchanges)).toEqual([]);
  });
});
