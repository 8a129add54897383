/*
 * Checks the shoot rules as data first, then runs `chooseShoot` on chosen hands at each strength
 * and counts how often it reads the strength. Hands are written as card names, which `cards` turns
 * into card numbers for the trump in play, so role names and suit names can be mixed.
 */
import { describe, expect, it } from 'vitest';
import { roleToCard } from '../core/cards.ts';
import { chooseShoot } from './decide.ts';
import { SHOOT_RULES } from './lists.ts';

/**
 * T and M names go through the role table of the trump; the rest are a rank letter and a suit
 * block, so Z2 is (2 - 1) * 5 + 3 + 1 = 9.
 */
function cards(names: string, trumpf: number): number[] {
  const roles = roleToCard(trumpf);
  return names
    .split(/\s+/)
    .map((n) =>
      n[0] === 'T' || n[0] === 'M'
        ? (roles[Number(n.slice(1))] ?? 0)
        : (Number(n[1]) - 1) * 5 + 'UOKZA'.indexOf(n[0] ?? '') + 1,
    );
}

/**
 * null stands for the missing key: it differs from 'stark', so 'not stark' rules are tried, while
 * 'schwach' rules are skipped.
 */
const STRENGTHS = ['schwach', 'normal', 'stark', null] as const;

describe('the shoot rules', () => {
  it('hold 53 rules in six groups, numbered in order', () => {
    // Contracts of one group share one array, so the Set keeps each group once, in unfolding
    // order.
    const groups = [...new Set(SHOOT_RULES.values())];
    expect(groups.map((g) => g.length)).toEqual([4, 4, 24, 8, 6, 7]);
    expect(groups.flat().map((r) => r.no)).toEqual(Array.from({ length: 53 }, (_, i) => i + 1));
    expect([...SHOOT_RULES.keys()].sort((a, b) => a - b)).toEqual([2, 4, 5, 6, 9, 10, 11, 12, 24]);
  });

  // answers at schwach, normal, stark and with the key missing
  it.each([
    { contract: 12, hand: 'T5 M6 M7 M8 M11 M12', answers: [2, 2, 2, 2], rules: [1, 1, 1, 1] },
    { contract: 24, hand: 'T4 T1 M6 M7 M8 M11', answers: [2, 2, 2, 2], rules: [2, 2, 2, 2] },
    { contract: 6, hand: 'T3 T2 T1 M10 M6 M11', answers: [2, 2, 1, 2], rules: [7, 7, 0, 7] },
    { contract: 11, hand: 'T4 T3 T2 M10 M15 M6', answers: [2, 2, 2, 2], rules: [6, 6, 6, 6] },
    { contract: 2, hand: 'T5 M10 M15 M6 M7 M11', answers: [2, 2, 1, 2], rules: [52, 52, 0, 52] },
    { contract: 2, hand: 'T5 T4 M12 M13 M6 M16', answers: [2, 2, 2, 2], rules: [50, 50, 50, 50] },
    { contract: 10, hand: 'Z1 Z2 K3 O3 K4 A4', answers: [2, 2, 2, 2], rules: [10, 10, 27, 10] },
    { contract: 10, hand: 'Z1 K2 U2 K3 A3 U4', answers: [2, 1, 1, 1], rules: [14, 0, 0, 0] },
    { contract: 10, hand: 'Z2 Z3 K4 A4 U1 O1', answers: [2, 2, 1, 2], rules: [10, 10, 0, 10] },
    { contract: 9, hand: 'A1 A2 U3 O3 K4 U4', answers: [2, 1, 1, 1], rules: [40, 0, 0, 0] },
    { contract: 9, hand: 'A1 A3 A4 U2 O2 K2', answers: [2, 2, 2, 2], rules: [33, 33, 33, 33] },
    { contract: 4, hand: 'U2 O2 K2 Z2 A2 U1', answers: [2, 2, 2, 2], rules: [42, 42, 45, 42] },
    { contract: 5, hand: 'U1 O1 K1 Z1 Z2 A3', answers: [2, 2, 1, 2], rules: [46, 46, 0, 46] },
  ])('$contract with $hand -> $answers', ({ contract, hand, answers, rules }) => {
    const trumpf = 3;
    STRENGTHS.forEach((s, i) => {
      // With Z1 Z2 K3 O3 K4 A4 at contract 10, rule 10 holds with b = 4; 'stark' skips rules 10 to
      // 26 and reaches rule 27, so the answer stays 2 under another number.
      const d = chooseShoot({ hand: cards(hand, trumpf), contract, trumpf, spielstaerke: () => s });
      expect([d.answer, d.rule, d.log]).toEqual([
        answers[i],
        rules[i],
        [`Welches Spiel spielen: ${contract}`],
      ]);
    });
  });

  it('reads the strength afresh at every rule that tests it, and never for a contract without rules', () => {
    let reads = 0;
    const read = () => {
      reads++;
      return 'stark';
    };
    // Normales Spiel, nothing held: rules 52 and 53 test the strength
    chooseShoot({ hand: cards('M6 M7 M11 M12 M16 M17', 1), contract: 2, trumpf: 1, spielstaerke: read });
    // The five 'all' rules before them are tried without a read.
    expect(reads).toBe(2);
    // No guard names contract 0, so its range is empty and the count stays at 2.
    const none = chooseShoot({ hand: [1, 2, 3, 4, 5, 6], contract: 0, trumpf: 1, spielstaerke: read });
    expect([none.answer, reads, none.log]).toEqual([1, 2, ['Welches Spiel spielen: 0']]);
  });
});
