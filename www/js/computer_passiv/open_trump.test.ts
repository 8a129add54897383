/*
 * Checks the answers to a led trump while the talon is open. One test pins the number of rules in
 * three of the lists; the table of cases runs whole states through chooseAnswer and compares the
 * card together with the rule path, including the discard rule after a hand-over. Neighbouring
 * cases mostly change one input, such as the points, the trick number or a played card, to show
 * where a rule starts or stops matching.
 */
import { describe, expect, it } from 'vitest';
import { chooseAnswer } from './answer.ts';
import { cardName, stateOf, type StateSpec } from './fixture.ts';
import { TRUMP_LED } from './open_trump.ts';

function answer(spec: StateSpec): { card: string; rule: string } {
  const a = chooseAnswer(stateOf(spec));
  expect(a.lines).toEqual([]);
  return { card: cardName(a.card), rule: a.rule };
}

describe('answer to a led trump, talon open', () => {
  it('has 14, 22 and 25 rules before the discard list for T3, T2 and T1 led (3.7 counted once)', () => {
    // TRUMP_LED is indexed by the led trump's number. Hand-over rules have no pick and drop out;
    // the rules of step 3.7 are removed and put back as a single one by the + 1.
    const counted = [3, 2, 1].map((t) => {
      const ids = (TRUMP_LED[t] ?? []).filter((r) => r.pick !== null).map((r) => r.id);
      return ids.filter((id) => !id.startsWith('3.7 ')).length + 1;
    });
    expect(counted).toEqual([14, 22, 25]);
  });

  // T5 is the only trump here, so each case is a choice between T5 and discarding M6. With T4 led,
  // P1 12 gives T5 since 12 + 10 + 11 = 33, while 11 falls one short and 33 is already past the
  // mark. With T3 led the same sums give 18 + 4 + 11 = 33 and 51 + 4 + 11 = 66.
  const zehner = 'T5 M6 M9 M14 M20';
  // The first two cases hold only trumps lower than the led one: they are not played, and the hand
  // goes straight to the discard list. The pair with T4 T1 against T3 differs in runde alone: T4
  // is laid in trick 4 but kept in trick 5. With T2 against T1, P1 must lie from 28 (28 + 2 + 3 =
  // 33) to 32.
  it.each<StateSpec & { card: string; rule: string }>([
    { led: 'T5', hand: 'T4 T3 M6 M9 M14', card: 'M6', rule: 'trump-led T5 no higher trump > discard 7 M6' },
    { led: 'T3', hand: 'T2 T1 M6 M9 M14', card: 'M6', rule: 'trump-led T3 no higher trump > discard 7 M6' },
    { led: 'T4', hand: zehner, talon: 'T1', P1: 12, card: 'T5', rule: 'trump-led T4 2.4 T5' },
    { led: 'T4', hand: zehner, talon: 'T1', P1: 11, card: 'M6', rule: 'trump-led T4 2.8 > discard 7 M6' },
    { led: 'T4', hand: zehner, talon: 'T1', P1: 33, card: 'M6', rule: 'trump-led T4 2.8 > discard 7 M6' },
    { led: 'T4', hand: zehner, talon: 'T1', P2: 33, card: 'T5', rule: 'trump-led T4 2.6 T5' },
    { led: 'T4', hand: zehner, talon: 'T1', P2: 32, card: 'M6', rule: 'trump-led T4 2.8 > discard 7 M6' },
    { led: 'T4', hand: 'T5 M7 M9 M14 M20', talon: 'T1', card: 'T5', rule: 'trump-led T4 2.3 T5' },
    { led: 'T3', hand: 'T4 T1 M6 M9 M15', talon: 'T5', runde: 4, card: 'T4', rule: 'trump-led T3 3.2.2 T4' },
    {
      led: 'T3',
      hand: 'T4 T1 M6 M9 M15',
      talon: 'T5',
      runde: 5,
      card: 'M6',
      rule: 'trump-led T3 3.9 > discard 7 M6',
    },
    { led: 'T3', hand: 'T4 M6 M9 M14 M20', talon: 'T1', card: 'T4', rule: 'trump-led T3 3.2.1 T4' },
    { led: 'T3', hand: zehner, played: 'T4', talon: 'T1', P2: 50, card: 'T5', rule: 'trump-led T3 3.8 T5' },
    {
      led: 'T3',
      hand: zehner,
      played: 'T4',
      talon: 'T1',
      P2: 49,
      card: 'M6',
      rule: 'trump-led T3 3.9 > discard 7 M6',
    },
    { led: 'T3', hand: zehner, played: 'T4', talon: 'T1', P1: 18, card: 'T5', rule: 'trump-led T3 3.5 T5' },
    { led: 'T3', hand: zehner, played: 'T4', talon: 'T1', P1: 51, card: 'T5', rule: 'trump-led T3 3.6 T5' },
    {
      led: 'T2',
      hand: 'T3 T1 M6 M9 M14',
      played: 'T4',
      talon: 'T5',
      runde: 3,
      card: 'T3',
      rule: 'trump-led T2 3.2.2 T3',
    },
    { led: 'T2', hand: 'T5 T1 M6 M9 M14', talon: 'T4', runde: 2, card: 'T5', rule: 'trump-led T2 3.2.3 T5' },
    { led: 'T2', hand: 'T5 T4 T1 M6 M9', talon: 'T3', card: 'T5', rule: 'trump-led T2 3.1b T5' },
    {
      led: 'T1',
      hand: 'T2 M6 M9 M14 M20',
      played: 'T3 T4',
      talon: 'T5',
      P1: 28,
      card: 'T2',
      rule: 'trump-led T1 3.5 T2',
    },
    {
      led: 'T1',
      hand: 'T2 M6 M9 M14 M20',
      played: 'T3 T4',
      talon: 'T5',
      P1: 32,
      card: 'T2',
      rule: 'trump-led T1 3.5 T2',
    },
    {
      led: 'T1',
      hand: 'T2 M6 M9 M14 M20',
      played: 'T3 T4',
      talon: 'T5',
      P1: 27,
      card: 'M6',
      rule: 'trump-led T1 3.9 > discard 7 M6',
    },
    {
      led: 'T1',
      hand: 'T2 M6 M9 M14 M20',
      played: 'T3 T4',
      talon: 'T5',
      P1: 33,
      card: 'M6',
      rule: 'trump-led T1 3.9 > discard 7 M6',
    },
    {
      led: 'T1',
      hand: 'T5 T2 M6 M12 M13',
      played: 'T3',
      talon: 'T4',
      card: 'T2',
      rule: 'trump-led T1 3.7 T2',
    },
    { led: 'T1', hand: 'T4 T3 T2 M6 M9', talon: 'T5', card: 'T4', rule: 'trump-led T1 3.1d T4' },
  ])('L $led, hand $hand, played $played, talon $talon: $card by $rule', ({ card, rule, ...spec }) => {
    // The expected card and rule are split off above, so spec carries only the state; points left
    // out of a case count as 0.
    expect(answer(spec)).toEqual({ card, rule });
  });
});
