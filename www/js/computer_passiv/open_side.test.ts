/*
 * Checks the answers to a led side card while the talon is open, both the rule tables and the
 * decisions made from them. The size of each list and the point bounds typed into BY_RANK are
 * compared with counts and formulas. The remaining cases send a written state through chooseAnswer
 * and compare the card and the full rule name, so a right card given by the wrong step still
 * fails. Many cases come in pairs on either side of a bound.
 */
import { describe, expect, it } from 'vitest';
import { cardPoints } from '../core/cards.ts';
import { chooseAnswer } from './answer.ts';
import { DISCARD } from './discard.ts';
import { cardName, stateOf, type StateSpec } from './fixture.ts';
import { BY_RANK, SIDE_LED } from './open_side.ts';

function answer(spec: StateSpec): { card: string; rule: string } {
  const a = chooseAnswer(stateOf(spec));
  expect(a.lines).toEqual([]);
  return { card: cardName(a.card), rule: a.rule };
}

describe('answer to a led side card, talon open', () => {
  it('has 82, 87, 87, 88 and 87 rules for Unter to Ass led, the discard list included', () => {
    // Index 0 is an empty filler, as the lists are indexed by rank from 1. The closing hand-over
    // has no pick and is not counted; the 51 discard rules stand in for it. Unter led: 31 + 51 =
    // 82.
    const counts = SIDE_LED.slice(1).map((list) => list.filter((r) => r.pick).length + DISCARD.length);
    expect(counts).toEqual([82, 87, 87, 88, 87]);
  });

  it.each(Object.entries(BY_RANK))('%s led: the point bounds follow their formulas', (_, col) => {
    const led = cardPoints(Number(col.led.slice(1)));
    const trumps = [5, 4, 3, 2, 1].map(cardPoints);
    // Bounds run from T5 down to T1 here, but from T1 up to T5 in lift33, hence the reversal
    // below. With the Ass led, T5 needs 66 - 11 - 11 = 44 and, in lift33, T1 needs 33 - 11 - 2 =
    // 20.
    expect(col.reach66).toEqual(trumps.map((t) => 66 - led - t));
    if (col.lift33) expect(col.lift33).toEqual([...trumps].reverse().map((t) => 33 - led - t));
    expect(col.userNear66).toBe(55 - led);
  });

  // M6 blocks step 5 and there is no König for a side marriage, so with M12 led the points decide.
  // P1 19 admits only T5 (19 + 3 + 11 = 33); from 20 on T4 fits too and is tried first.
  const twoObers = 'T5 T4 M6 M7 M17';
  const trumpUnter = 'T1 M11 M14 M15 M19';
  // Cards in the computer's own hand count as out. That is why M8 led is taken with M10 by 1.1,
  // which needs the Zehner M9 out, and why holding T5 keeps T4 from matching 4a. In the T2 hands,
  // T5, T4 and T3 are played so that 4c fails and the later steps are reached.
  it.each<StateSpec & { card: string; rule: string }>([
    { led: 'M10', hand: 'T5 M6 M7 M12 M16', P1: 44, card: 'T5', rule: 'side-led A5 2 T5' },
    { led: 'M10', hand: 'T5 M6 M7 M12 M16', P1: 43, card: 'M16', rule: 'side-led A5 10 > discard 3 M16' },
    { led: 'M8', hand: 'M9 M10 M6 M12 T2', card: 'M10', rule: 'side-led A3 1.1 A5' },
    { led: 'M7', hand: 'M8 M6 M11 M16 T2', card: 'M8', rule: 'side-led A2 1.4 A3' },
    { led: 'M13', hand: twoObers, card: 'T5', rule: 'side-led A3 3a T5' },
    { led: 'M12', hand: twoObers, P1: 18, card: 'M6', rule: 'side-led A2 10 > discard 7 M6' },
    { led: 'M12', hand: twoObers, P1: 19, card: 'T5', rule: 'side-led A2 7 T5' },
    { led: 'M12', hand: twoObers, P1: 20, card: 'T4', rule: 'side-led A2 7 T4' },
    { led: 'M12', hand: twoObers, P1: 32, card: 'T4', rule: 'side-led A2 7 T4' },
    { led: 'M12', hand: twoObers, P1: 33, card: 'M6', rule: 'side-led A2 10 > discard 7 M6' },
    { led: 'M12', hand: twoObers, P1: 51, card: 'M6', rule: 'side-led A2 10 > discard 7 M6' },
    { led: 'M12', hand: twoObers, P1: 52, card: 'T5', rule: 'side-led A2 2 T5' },
    { led: 'M7', hand: trumpUnter, talon: 'T2', P1: 28, card: 'T1', rule: 'side-led A2 7 T1' },
    { led: 'M6', hand: trumpUnter, talon: 'T2', P1: 28, card: 'M11', rule: 'side-led A1 10 > discard 5 M11' },
    {
      led: 'M9',
      hand: 'T2 M11 M14 M15 M19',
      played: 'T5 T4 T3',
      P1: 10,
      P2: 45,
      card: 'T2',
      rule: 'side-led A4 9 T2',
    },
    {
      led: 'M9',
      hand: 'T2 M11 M14 M15 M19',
      played: 'T5 T4 T3',
      P1: 10,
      P2: 44,
      card: 'M11',
      rule: 'side-led A4 10 > discard 5 M11',
    },
    {
      led: 'M9',
      hand: 'T2 M11 M14 M15 M19',
      played: 'T5 T4 T3',
      P1: 20,
      card: 'T2',
      rule: 'side-led A4 7 T2',
    },
    {
      led: 'M9',
      hand: 'T2 M11 M14 M15 M19',
      played: 'T5 T4 T3',
      P1: 32,
      card: 'T2',
      rule: 'side-led A4 7 T2',
    },
    {
      led: 'M9',
      hand: 'T2 M11 M14 M15 M19',
      played: 'T5 T4 T3',
      P1: 33,
      card: 'M11',
      rule: 'side-led A4 10 > discard 5 M11',
    },
    { led: 'M10', hand: 'T4 M11 M14 M15 M19', card: 'T4', rule: 'side-led A5 4a T4' },
    {
      led: 'M10',
      hand: 'T4 M11 M14 M15 M19',
      played: 'T5',
      card: 'M11',
      rule: 'side-led A5 10 > discard 5 M11',
    },
    { led: 'M10', hand: 'M9 M14 M15 M19 M20', card: 'M9', rule: 'side-led A5 10 > discard 43 M9' },
    { led: 'M6', hand: 'T5 T3 T1 M12 M17', card: 'M12', rule: 'side-led A1 10 > discard 17 M12' },
    { led: 'M10', hand: 'T5 T3 T1 M12 M17', card: 'T5', rule: 'side-led A5 3d T5' },
    { led: 'M10', hand: 'T5 T4 T3 T2 M6', P1: 44, card: 'T5', rule: 'side-led A5 2 T5' },
    { led: 'M10', hand: 'T5 T4 T3 T2 M6', card: 'T5', rule: 'side-led A5 3a T5' },
  ])('L $led, hand $hand, played $played, P1 $P1, P2 $P2: $card by $rule', ({ card, rule, ...spec }) => {
    expect(answer(spec)).toEqual({ card, rule });
  });
});
