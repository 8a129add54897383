import { describe, expect, it, vi } from 'vitest';
import { roleToCard } from '../../core/cards.ts';
import { computer_aktiv2 } from '../computer_aktiv2.ts';
import { computer_aktiv6 } from '../computer_aktiv6.ts';
import { UNGUELTIGE_KARTE } from '../../core/zweier.ts';
import { startLead, type LeadState } from '../lead.ts';
import { computer_aktiv5 } from './computer_aktiv5.ts';

// A rule list that names a trump the hand lacks cannot be built from the table; this stands in for one.
const forced = vi.hoisted(() => ({ rule: -1 }));
vi.mock('./table.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./table.ts')>();
  return {
    ...real,
    closingRule: (views: ArrayLike<number>) => (forced.rule >= 0 ? forced.rule : real.closingRule(views)),
  };
});

const TRUMPF = 2;
const CARD = roleToCard(TRUMPF);
const cards = (roles: string): number[] =>
  roles
    .split(' ')
    .filter(Boolean)
    .map((name) => CARD[Number(name.slice(1))] ?? 0);

function lead(h: string, played: string, talon: string, runde: number, zu: number, P1: number): LeadState {
  return {
    spieler1_karten_val: cards(h),
    stiche_array_gesamt: cards(played),
    talonkarte_val: cards(talon)[0] ?? 0,
    aktuelle_runde: runde,
    ist_zugedreht: zu,
    punkte_spieler_1: P1,
    trumpf: TRUMPF,
    spielstaerke: 'stark',
  };
}

// trick 3, talon open, T1 exchanged for the face-up card earlier
const RULE_7 = lead('T2 T3 T4 M10 M9', 'T5 M6 M11 M12', 'T1', 3, 0, 27);
const RULE_374 = lead('T5 M10 M9 M12 M18', 'T1 T3 M6 M11 M7 M17', 'T2', 4, 0, 26);
// the user closed in trick 3; the face-up T3 still counts as out
const RULE_410_CLOSED = lead('T1 M10 M9 M13', 'T2 T4 T5 M6 M11 M7', 'T3', 4, 1, 35);
const RULE_410_EXHAUSTED = lead('T1 M10 M9 M13', 'T2 T3 T4 T5 M6 M11 M7 M8 M12 M14 M16 M17', 'T3', 7, 0, 35);

describe('computer_aktiv5', () => {
  it.each([
    ['rule 7 closes and leads the trump Zehner', RULE_7, 7, 'T4', true, 'Zudrehen -> Trumpf 10 ausspielen'],
    ['a rule closes the open talon', RULE_374, 374, 'T5', true, 'Zudrehen -> Trumpf Ass ausspielen'],
    [
      'after a closing the trump is led only',
      RULE_410_CLOSED,
      410,
      'T1',
      false,
      'Zudrehen -> Trumpf Unter ausspielen',
    ],
    [
      'from trick 6 the trump is led only',
      RULE_410_EXHAUSTED,
      410,
      'T1',
      false,
      'Zudrehen -> Trumpf Unter ausspielen',
    ],
  ])('%s', (_, state, no, card, closes, text) => {
    const decision = computer_aktiv5(startLead(state));
    expect(decision).toMatchObject({
      source: 'zudrehtabelle',
      no,
      spieler1_ausspielen: cards(card)[0],
      zudrehen: 1,
      closes,
      lines: [text],
    });
  });

  it('hands a lead that no rule meets to the fallback decision, writing nothing of its own', () => {
    const state = { ...RULE_410_CLOSED, punkte_spieler_1: 34 };
    const decision = computer_aktiv5(startLead(state));
    expect(decision).toEqual(computer_aktiv6(startLead(state)));
    expect(decision.zudrehen).toBe(0);
  });

  it('writes the invalid-card line and falls back when the chosen trump is not held', () => {
    forced.rule = 0; // rule 1 leads T5, which this hand lacks
    try {
      const decision = computer_aktiv5(startLead(RULE_410_CLOSED));
      const fallback = computer_aktiv6(startLead(RULE_410_CLOSED));
      expect(decision.lines).toEqual([
        'Zudrehen -> Trumpf Ass ausspielen',
        UNGUELTIGE_KARTE,
        ...fallback.lines,
      ]);
      expect(decision).toMatchObject({
        spieler1_ausspielen: fallback.spieler1_ausspielen,
        zudrehen: 0,
        closes: false,
      });
    } finally {
      forced.rule = -1;
    }
  });
});

describe('the closing table in the lead', () => {
  it.each([['stark'], [null], ['Stark'], [3]])('is consulted at strength %j', (spielstaerke) => {
    const decision = computer_aktiv2({ ...RULE_374, spielstaerke });
    expect(decision).toMatchObject({ source: 'zudrehtabelle', no: 374, closes: true });
  });

  it.each([['normal'], ['schwach']])('is not consulted at strength %j', (spielstaerke) => {
    const decision = computer_aktiv2({ ...RULE_374, spielstaerke });
    expect(decision.source).not.toBe('zudrehtabelle');
    expect(decision.zudrehen).toBe(0);
    expect(decision.lines.some((line) => line.startsWith('Zudrehen -> '))).toBe(false);
  });
});
