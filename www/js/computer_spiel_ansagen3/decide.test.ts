import { describe, expect, it } from 'vitest';
import { maskOf, roleToCard } from '../core/cards.ts';
import { condition } from '../core/notation3.ts';
import { buildViews } from '../core/views3.ts';
import { seededRandom, shuffle, useRandom } from '../platform/random.ts';
import { testsHold } from '../core/rules.ts';
import { CALL_GROUPS, CALL_MACROS } from './call_rules.ts';
import { CALL_CHAIN } from './chain.ts';
import { chooseCall, type CallView } from './decide.ts';

/** Card values from role names under a trump, or from suit names (U1 .. A4). */
function cards(names: string, trumpf = 1): number[] {
  const roles = roleToCard(trumpf);
  return names
    .split(/\s+/)
    .filter(Boolean)
    .map((n) =>
      n[0] === 'T' || n[0] === 'M'
        ? (roles[Number(n.slice(1))] ?? 0)
        : (Number(n[1]) - 1) * 5 + 'UOKZA'.indexOf(n[0] ?? '') + 1,
    );
}

/** Eight cards: the first six the hand, the last two the talon. */
type Over = Partial<Omit<CallView, 'calls'>> & { calls?: readonly number[] };
function call(eight: string, over: Over = {}, trumpf = 1) {
  const c = cards(eight, trumpf);
  return chooseCall({
    w: 3,
    hand: c.slice(0, 6),
    tallon1: c[6] ?? 0,
    tallon2: c[7] ?? 0,
    trumpf,
    forehand: 1,
    named: false,
    draw: 1,
    ...over,
    calls: (over.calls ?? [0, 0, 0]) as CallView['calls'],
  });
}

const lines = (...n: number[]) => n.map((k) => `Ansagen Line ${k}`);

describe('the chain', () => {
  it('holds 91 rules in eight groups, from the highest code down', () => {
    expect(CALL_CHAIN).toHaveLength(91);
    const sizes = CALL_GROUPS.map((g) => [g.contract, g.rows.length + 1]);
    expect(sizes).toEqual([
      [24, 8],
      [12, 8],
      [11, 4],
      [10, 26],
      [9, 25],
      [6, 4],
      [5, 6],
      [4, 10],
    ]);
    expect(CALL_CHAIN.filter((r) => r.no !== 0).map((r) => r.no)).toEqual([
      ...Array.from({ length: 42 }, (_, i) => i + 1),
      ...Array.from({ length: 89 - 48 }, (_, i) => i + 49),
    ]);
  });

  it('gives the combination rules the stated numbers of card sets', () => {
    expect(CALL_GROUPS.map((g) => g.combination.length)).toEqual([21, 21, 24, 88, 118, 22, 28, 27]);
  });

  // The combination sets against the compact conditions the tables give for them.
  const compact: Record<number, { text: string; space: 'card' | 'role' }> = {
    24: { text: 'has(T5, T4) and [[has(T3, T2) and X1] or [cnt(H, T3, T2, T1) ≥ 1 and X2]]', space: 'role' },
    11: { text: 'has(T5, T4) and [[cnt(H, T3, T2, T1) ≥ 1 and X2] or X4]', space: 'role' },
    10: {
      text: '[nZ = 4 and nK ≥ 1] or [nZ ≥ 3 and [[Y1 and Y2] or [Y1 and Y3] or [Y1 and Y4] or [Y2 and Y3] or [Y2 and Y4] or [Y3 and Y4] or [[has(Zb, Kb) and hasAny(Ob, Ub, Ab)] for at least one block b]]] or [nZ ≥ 2 and [[has(Zb, Kb) and cnt(H, Ob, Ub, Ab) ≥ 2] for at least one block b]]',
      space: 'card',
    },
  };
  it.each(Object.entries(compact))(
    'combination %s holds exactly where its compact condition does',
    (code, c) => {
      const group = CALL_GROUPS.find((g) => g.contract === Number(code));
      const sets = condition(group?.combination.map((s) => `[${s}]`).join(' or ') ?? '', {}, c.space);
      const table = condition(c.text, {}, c.space, CALL_MACROS);
      useRandom(seededRandom(Number(code)));
      let held = 0;
      for (let i = 0; i < 20000; i++) {
        const hand = maskOf(shuffle(Array.from({ length: 20 }, (_, k) => k + 1)).slice(0, 8));
        const views = buildViews(hand, hand, 0, 1 + (i % 4));
        const a = testsHold(sets.tests, views);
        expect(a).toBe(testsHold(table.tests, views));
        if (a) held++;
      }
      expect(held).toBeGreaterThan(20);
    },
  );
});

describe('the call', () => {
  // trump block 1: T5 T4 T3 T2 = A1 Z1 K1 O1; M10 = A2, M11 = U3, M12 = O3, M18 = K4
  const TRUMP_HAND = 'T5 T4 T3 T2 M10 M11 M12 M18';
  const ZEHNER_HAND = 'Z1 Z2 Z3 K1 K2 O1 U4 O4';

  it.each([
    { eight: TRUMP_HAND, trumpf: 1, over: {}, ansage: 24, rule: 'Ansagen Line 7' },
    { eight: TRUMP_HAND, trumpf: 1, over: { w: 1 }, ansage: 12, rule: 'Ansagen Line 14' },
    { eight: TRUMP_HAND, trumpf: 1, over: { w: 1, calls: [0, 0, 24] }, ansage: 2, rule: 'default' },
    { eight: TRUMP_HAND, trumpf: 1, over: { draw: 2 }, ansage: 1, rule: 'default' },
    { eight: TRUMP_HAND, trumpf: 1, over: { w: 1, draw: 3 }, ansage: 2, rule: 'default' },
  ])('T5 T4 T3 T2 M10 M11 M12 M18, $over -> $ansage by $rule', ({ eight, trumpf, over, ansage, rule }) => {
    expect(call(eight, over, trumpf)).toEqual({ ansage, rule, log: lines(7, 14, 17, 75, 77) });
  });

  it.each([
    { over: {}, ansage: 10, rule: 'Ansagen Line 22' },
    { over: { named: true }, ansage: 10, rule: 'Ansagen Line 22' },
    { over: { calls: [10, 0, 0] }, ansage: 1, rule: 'default' },
    { over: { calls: [9, 0, 0] }, ansage: 10, rule: 'Ansagen Line 22' },
    { over: { draw: 2 }, ansage: 1, rule: 'default' },
  ])('Zehnerloch hand Z1 Z2 Z3 K1 K2 O1 U4 O4, $over -> $ansage', ({ over, ansage, rule }) => {
    expect(call(ZEHNER_HAND, over, 2)).toEqual({ ansage, rule, log: lines(22, 23, 42) });
  });

  it.each([
    // a trump Ass in the talon counts
    { eight: 'T4 T3 T2 T1 M10 M15 M6 T5', over: {}, ansage: 24 },
    // the forehand never calls Kontrabauernschnapser or Kontraschnapser
    { eight: 'T4 T3 T2 T1 M10 M15 M6 T5', over: { w: 1 }, ansage: 12 },
    // another seat never Schnapser: the trump Ass and Zehner with two side Aces
    { eight: 'T5 T4 M10 M15 M6 M11 M16 M7', over: {}, ansage: 1 },
    { eight: 'T5 T4 M10 M15 M6 M11 M16 M7', over: { w: 1 }, ansage: 6 },
    // no Ace and no Zehner at all: Bettler at every seat
    { eight: 'U1 O1 K1 U2 O2 K3 U4 O4', over: {}, ansage: 4, trumpf: 3 },
    // a Bettler call elsewhere closes Bettler but leaves Assenbettler open
    { eight: 'A1 U1 U2 U3 U4 O2 K3 K4', over: { calls: [4, 0, 0] }, ansage: 5, trumpf: 3 },
    // the Ass of Assenbettler must lie in the hand, not in the talon
    { eight: 'U1 U2 U3 K1 O2 K3 A1 O4', over: { calls: [4, 0, 0] }, ansage: 1, trumpf: 3 },
  ])('$eight, $over -> $ansage', ({ eight, over, ansage, trumpf }) => {
    expect(call(eight, over, trumpf ?? 1).ansage).toBe(ansage);
  });

  it('applies the named rules only to a named seat', () => {
    // all four Zehner and two Könige: line 18 (named) before line 21 (every seat)
    const eight = 'Z1 Z2 Z3 Z4 K1 K2 U3 U4';
    expect(call(eight, { named: true }, 1).rule).toBe('Ansagen Line 18');
    expect(call(eight, { named: false }, 1).rule).toBe('Ansagen Line 21');
  });

  it('counts all eight cards for lines 53 to 58, and never meets a Bettler pair rule without U1 or U2', () => {
    expect(call('A1 A2 U1 O1 K1 U2 O2 K2', { named: true }, 3).log).toContain('Ansagen Line 53');
    const pairless = call('U3 U4 O1 K1 O2 K2 O3 K4', { named: true }, 1);
    expect(pairless.log.filter((l) => Number(l.slice(13)) >= 81 && Number(l.slice(13)) <= 85)).toEqual([]);
    expect(pairless.ansage).toBe(4);
  });
});
