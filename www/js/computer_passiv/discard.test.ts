/*
 * Checks the discard list directly, without the answer tree in front of it. A hand and played
 * cards written as names become a state, then the views the rules test, and the first match is
 * read back as an id such as "7 M6". Fixed hands pin single rules, while a sweep over small
 * side-card hands checks that a match exists.
 */
import { describe, expect, it } from 'vitest';
import { firstRule } from '../core/rules.ts';
import { situationOf } from './answer.ts';
import { DISCARD } from './discard.ts';
import { stateOf } from './fixture.ts';

function discard(hand: string, played = ''): string | null {
  const { views } = situationOf(stateOf({ hand, played, led: 'T3' }));
  return firstRule(DISCARD, views)?.id ?? null;
}

describe('discard list', () => {
  it('has 51 rules, three per row, numbered in row order', () => {
    expect(DISCARD.map((r) => r.id.split(' ')[0])).toEqual(
      Array.from({ length: 51 }, (_, i) => String(i + 1)),
    );
  });

  // The last two rows differ only in the played cards: with M6, M7 and M8 out M9 goes by rule 40,
  // otherwise by rule 43.
  it.each([
    { hand: 'M6 M7 M11 T2 T4', played: '', rule: '2 M11' },
    { hand: 'M6 M9 M16 M18 T1', played: 'M10', rule: '4 M6' },
    { hand: 'M6 M9 M16 M18 T1', played: '', rule: '7 M6' },
    { hand: 'M6 M7 M8 M16 M19', played: '', rule: '9 M16' },
    { hand: 'M7 M8 M12 M13 T5', played: 'M6', rule: '25 M7' },
    { hand: 'M10 M15 M20', played: 'M11 M12 M13 M14', rule: '47 M15' },
    { hand: 'M10 M15 M20', played: '', rule: '49 M10' },
    // a group whose test holds answers from its own rows; the Ober group is never tried with an Unter held
    { hand: 'M11 M7 T2 T3 T4', played: '', rule: '2 M11' },
    { hand: 'M9 M10 M14 M15 T4', played: 'M6 M7 M8', rule: '40 M9' },
    { hand: 'M9 M10 M14 M15 T4', played: '', rule: '43 M9' },
  ])('hand $hand, out $played: rule $rule', ({ hand, played, rule }) => {
    expect(discard(hand, played)).toBe(rule);
  });

  it('gives nothing to a hand of trumps only', () => {
    expect(discard('T1 T2 T4 T5')).toBeNull();
  });

  it('gives a held side card to every hand of up to five side cards', () => {
    // Bit i stands for M(i + 6), so mask 5 is the hand M6 M8.
    for (let mask = 1; mask < 1 << 15; mask++) {
      const names = Array.from({ length: 15 }, (_, i) => (mask & (1 << i) ? `M${i + 6}` : '')).filter(
        Boolean,
      );
      if (names.length > 5) continue;
      // Without a match the id is empty, its second word is undefined, and the check below fails.
      const id = discard(names.join(' ')) ?? '';
      expect(names).toContain(id.split(' ')[1]);
    }
  });
});
