/*
 * Pins the answers given under the strict rules, first by the size of the compiled lists and then
 * by single positions. Each position goes through the whole decision, and both the card and the
 * name of the deciding rule are compared. Many cases come in pairs on either side of a point
 * threshold, so a limit shifted by one shows up.
 */
import { describe, expect, it } from 'vitest';
import { chooseAnswer } from './answer.ts';
import { FOLLOW_SIDE, FOLLOW_SIDE_WITH_TRUMP, FOLLOW_TRUMP, MUST_TRUMP } from './closed.ts';
import { DISCARD } from './discard.ts';
import { cardName, stateOf, type StateSpec } from './fixture.ts';

/** The answer after the talon is exhausted (trick 6), unless the case says otherwise. */
function answer(spec: StateSpec): { card: string; rule: string } {
  // The case is spread after the default, so its own `runde` replaces trick 6.
  const a = chooseAnswer(stateOf({ runde: 6, ...spec }));
  // No console line means that a rule chose a held card and the first-card fallback did not act.
  expect(a.lines).toEqual([]);
  return { card: cardName(a.card), rule: a.rule };
}

describe('answer with the talon closed or exhausted', () => {
  it('has 36, 36 and 37 follow rules, 35 must-trump rules: 246 with the discard list twice', () => {
    const counts = [FOLLOW_TRUMP, FOLLOW_SIDE_WITH_TRUMP, MUST_TRUMP, FOLLOW_SIDE].map((l) => l.length);
    expect(counts).toEqual([36, 36, 35, 37]);
    // A "first held of" row compiles to one rule per card it names, so rows and rules differ in
    // number. The four lists add up to 144, which leaves 102 for two passes of the discard list,
    // or 51 rules each.
    expect(counts.reduce((a, b) => a + b) + 2 * DISCARD.length).toBe(246);
  });

  // With T2 led and T4 unaccounted for, 26 points lie inside the window of 26 to 51 and give T3,
  // while 25 and 52 fall through to step 4.2 and T5. For must-trump against M10, 33 + 11 reaches
  // 44 and allows T5; 32 + 11 is 43, so step 3.2 plays T2. In the closed cases a face-up T4 counts
  // as out, which skips step 4.1b.
  it.each<StateSpec & { card: string; rule: string }>([
    { led: 'T5', hand: 'T3 T4 M12', card: 'T3', rule: 'follow-trump 1 X3' },
    { led: 'M10', hand: 'M7 M9 T2', card: 'M7', rule: 'follow-side-with-trump 1 X2' },
    { led: 'T2', hand: 'T3 T5 M12', P1: 26, card: 'T3', rule: 'follow-trump 4.1b X3' },
    { led: 'T2', hand: 'T3 T5 M12', P1: 25, card: 'T5', rule: 'follow-trump 4.2 X5' },
    { led: 'T2', hand: 'T3 T5 M12', P1: 52, card: 'T5', rule: 'follow-trump 4.2 X5' },
    { led: 'M7', hand: 'M10 M8 M12', P1: 52, card: 'M10', rule: 'follow-side 4.1a X5' },
    { led: 'M7', hand: 'M10 M8 M12', P1: 51, card: 'M8', rule: 'follow-side 4.1b X3' },
    { led: 'M7', hand: 'M10 M8 M12', P1: 20, card: 'M8', rule: 'follow-side 4.1b X3' },
    { led: 'T1', hand: 'T2 T3 M12', played: 'T5', card: 'T2', rule: 'follow-trump 5.2c X2' },
    { led: 'M6', hand: 'M7 M8 T2', played: 'M10', card: 'M8', rule: 'follow-side-with-trump 5.2c X3' },
    { led: 'M6', hand: 'M7 M8 M12', played: 'M10', card: 'M8', rule: 'follow-side 5.2c X3' },
    { led: 'T1', hand: 'T2 T4', played: 'T5 T3', card: 'T4', rule: 'follow-trump 5.4 X4' },
    { led: 'M10', hand: 'T5 T2 M12', played: 'T4', P1: 33, card: 'T5', rule: 'must-trump 3.1.1 T5' },
    { led: 'M10', hand: 'T5 T2 M12', played: 'T4', P1: 32, card: 'T2', rule: 'must-trump 3.2 T2' },
    { led: 'M6', hand: 'T5 T2 M12', played: 'T4', P1: 42, card: 'T5', rule: 'must-trump 3.1.5 T5' },
    { led: 'M6', hand: 'T5 T2 M12', played: 'T4', P1: 41, card: 'T2', rule: 'must-trump 3.2 T2' },
    { led: 'M10', hand: 'T4 T2 M12', played: 'T5', P1: 34, card: 'T4', rule: 'must-trump 3.1.6 T4' },
    { led: 'M10', hand: 'T4 T2 M12', played: 'T5', P1: 33, card: 'T2', rule: 'must-trump 3.2 T2' },
    { led: 'M9', hand: 'T4 T1 M12', played: 'T5', P1: 35, card: 'T4', rule: 'must-trump 3.1.7 T4' },
    { led: 'M9', hand: 'T4 T1 M12', played: 'T5', P1: 34, card: 'T1', rule: 'must-trump 3.2 T1' },
    { led: 'M7', hand: 'T1 T2 T3', played: 'T5', P1: 60, card: 'T1', rule: 'must-trump 2.1a T1' },
    { led: 'M7', hand: 'T2 T3 M12', played: 'T5', card: 'T3', rule: 'must-trump 2.1c T3' },
    { led: 'M7', hand: 'T4 T1 M12', card: 'T4', rule: 'must-trump 1.1 T4' },
    { led: 'M7', hand: 'T5 T1 M12', played: 'T4 T3', card: 'T5', rule: 'must-trump 4 T5' },
    { led: 'T3', hand: 'M12 M14 M17', card: 'M17', rule: 'no trump, trump led > discard 18 M17' },
    { led: 'M8', hand: 'M12 M14 M17', card: 'M17', rule: 'no trump, no led suit > discard 18 M17' },
    // closed but not exhausted: a trump face down in the talon is unaccounted for, the face-up card is out
    {
      led: 'T2',
      hand: 'T3 T5 M12',
      closed: true,
      runde: 3,
      talon: 'T1',
      P1: 26,
      card: 'T3',
      rule: 'follow-trump 4.1b X3',
    },
    {
      led: 'T2',
      hand: 'T3 T5 M12',
      closed: true,
      runde: 3,
      talon: 'T4',
      P1: 26,
      card: 'T5',
      rule: 'follow-trump 4.2 X5',
    },
  ])('L $led, hand $hand, played $played, P1 $P1: $card by $rule', ({ card, rule, ...spec }) => {
    // The rule is compared as well because different steps can give the same card: the led suit's
    // Ass can come from step 4.1a or 4.2.
    expect(answer(spec)).toEqual({ card, rule });
  });
});
