/*
 * Checks that packing the answer lists into tables leaves their decisions unchanged. The
 * situations come from one seeded generator and are turned into views once, before any case runs.
 * Every case then gives a list's rows, its packed table and those same views to mismatches and
 * expects an empty result.
 */
import { shuffledDeck } from '../core/cards.ts';
import { describe, expect, it } from 'vitest';
import { mismatches } from '../core/rule_check.ts';
import type { RuleTable } from '../core/rules.ts';
import { seededRandom } from '../platform/random.ts';
import { situationOf, type AnswerInput } from './answer.ts';
import { FOLLOW_SIDE, FOLLOW_SIDE_WITH_TRUMP, FOLLOW_TRUMP, MUST_TRUMP } from './closed.ts';
import { DISCARD } from './discard.ts';
import { ANSWER_SHAPE, type AnswerRule } from './notation.ts';
import { SIDE_LED } from './open_side.ts';
import { TRUMP_LED } from './open_trump.ts';
import { ANSWER_TABLES } from './tables.ts';
import { VIEW_COUNT } from './views.ts';

/** An answer at any stage of a deal, the talon open or not. */
function randomAnswer(next: () => number): AnswerInput {
  const deck = shuffledDeck(next);
  const talon = deck[0] ?? 1;
  // The round sets the slice sizes: round 3 gives five hand cards and four in the tricks, round 7
  // four and eight, round 10 one and eight. The hand ends at index 5, the trick cards lie within
  // 10 to 17 and the led card at 19, so no card stands in two places.
  const aktuelle_runde = 1 + Math.floor(next() * 10);
  return {
    spieler1_karten_val: deck.slice(1, 1 + Math.max(1, Math.min(5, 11 - aktuelle_runde))),
    led: deck[19] ?? 1,
    stiche_array_gesamt: deck.slice(10, 10 + Math.min(8, 2 * (aktuelle_runde - 1))),
    talonkarte_val: talon,
    aktuelle_runde,
    ist_zugedreht: aktuelle_runde < 6 && next() < 0.3 ? 1 : 0,
    trumpf: Math.ceil(talon / 5),
    punkte_spieler_1: Math.floor(next() * 70),
    punkte_spieler_2: Math.floor(next() * 70),
  };
}

const next = seededRandom(4711);
const answers = Array.from({ length: 20000 }, () => Array.from(situationOf(randomAnswer(next)).views));
const tables = ANSWER_TABLES();

describe('the answer lists as the page gets them', () => {
  // Index 0 of both led lists is empty, so the cases T0 and A0 compare an empty list with its
  // table.
  it.each<readonly [string, readonly AnswerRule[], RuleTable | undefined]>([
    ['the discard list', DISCARD, tables.discard],
    ['the follow list with a trump led', FOLLOW_TRUMP, tables.follow_trump],
    ['the follow list, a side card led, a trump held', FOLLOW_SIDE_WITH_TRUMP, tables.follow_side_with_trump],
    ['the follow list, a side card led', FOLLOW_SIDE, tables.follow_side],
    ['the must-trump list', MUST_TRUMP, tables.must_trump],
    ...TRUMP_LED.map((rules, t) => [`the list of the led trump T${t}`, rules, tables.trump_led[t]] as const),
    ...SIDE_LED.map(
      (rules, a) => [`the list of the led side card A${a}`, rules, tables.side_led[a]] as const,
    ),
  ])('%s decides as its rows on every row and on 20,000 random answers', (_, rules, table) => {
    expect(mismatches(rules, table, ANSWER_SHAPE, VIEW_COUNT, answers)).toEqual([]);
  });
});
