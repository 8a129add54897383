/*
 * Runs the computer's lead on a dealt table under a fake clock and checks the resulting state, the
 * console lines and the moment at which follow-up steps were reached. A test first calls atLead,
 * which deals and stops short of the lead, may then change points, hand or trick number, and calls
 * leadNow to let the decision run until no timer is left. The page and its clock are shared
 * through module variables that atLead sets, so leadNow cannot come before it. Scripted deciders
 * separate the closing and laying from the choice of card.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeClock } from '../platform/fake_clock.ts';
import type { TestPage } from '../platform/test_page.ts';
import type { LeadDecider } from './computer_seat.ts';
import { openTestTable } from './test_table.ts';
import type { Zweier } from './table.ts';

// The computer's lead at the table: its decision's card and closing request go through
// computer_aktiv7 and computer_aktiv8, which close the talon when asked and allowed, lay the card and
// announce a marriage. Seed 6 deals with trump Schelle (16-20); the user deals, so the computer leads.

let page: TestPage | null = null;
let fake: FakeClock;
afterEach(() => {
  page?.dispose();
  page = null;
});

/** A table dealt from seed 6 and held just before the computer's first lead. */
function atLead(lead?: LeadDecider, settings: Record<string, string> = {}) {
  const opened = openTestTable(6, settings, lead);
  page = opened.page;
  fake = page.clock;
  const lines = page.lines;
  const t = opened.t;
  // The real step is set aside while the deal's timers run out; otherwise runAll would play the
  // lead before a test could change the state. This works because steps are called through t at
  // the time they are needed.
  const aktiv2 = t.computer_aktiv2;
  t.computer_aktiv2 = () => undefined;
  t.spiel_starten();
  fake.runAll();
  t.computer_aktiv2 = aktiv2;
  const times = new Map<string, number>();
  // Wrapped only after the deal, so the map holds times from the lead onwards. spiel_vorbei is
  // recorded but not run, which keeps the deal from being booked; the other two steps still do
  // their work.
  for (const name of ['computer_aktiv8', 'spieler_passiv', 'spiel_vorbei'] as const) {
    const step = t[name];
    (t as unknown as Record<string, () => void>)[name] = () => {
      times.set(name, fake.now());
      if (name !== 'spiel_vorbei') step();
    };
  }
  return { t, s: t.s, lines, times };
}

/**
 * Returns the clock time before the lead, the base against which the recorded step times are
 * compared.
 */
function leadNow(t: Zweier): number {
  const start = fake.now();
  t.computer_aktiv2();
  fake.runAll();
  return start;
}

describe("the computer's lead at the table", () => {
  it('closes the talon for a main-table card while allowed, then lays the card', () => {
    // a decision that asks to close, as a main-table row does, and leads the Herz Unter
    const ask: LeadDecider = (v) => ({
      spieler1_ausspielen: v.spieler1_karten_val[0] ?? 0,
      zudrehen: 1,
      lines: ['Zudrehen -> x'],
    });
    const { t, s, lines, times } = atLead(ask);
    // Unequal points show that each side's score at closing goes to its own field.
    s.punkte_spieler_1 = 14;
    s.punkte_spieler_2 = 9;
    const start = leadNow(t);
    expect(s).toMatchObject({
      ist_zugedreht: 1,
      wer_hat_zugedreht: 1,
      zugedreht_runde: 1,
      punkte_spieler1_beim_zudrehen: 14,
      punkte_spieler2_beim_zudrehen: 9,
      stich_spieler1_beim_zudrehen: 0,
      stich_spieler2_beim_zudrehen: 0,
    });
    // Closing delays the laying: at a speed of 100 it would come 6 * 100 + 350 = 950 ms after the
    // start. Without closing, the next test expects no delay.
    expect(times.get('computer_aktiv8')).toBe(start + 6 * s.speed + 350);
    expect(lines.slice(lines.indexOf('Zudrehen -> x'))).toContain('AUSSPIELEN');
  });

  // The first case starts with ist_zugedreht at 1, so that field could not show a refusal; the
  // test checks wer_hat_zugedreht instead.
  it.each([
    ['after the user closed', { ist_zugedreht: 1 }],
    ['in trick 6', { aktuelle_runde: 6 }],
  ])('closes nothing %s, and lays at once', (_name, state) => {
    const ask: LeadDecider = (v) => ({
      spieler1_ausspielen: v.spieler1_karten_val[2] ?? 0,
      zudrehen: 1,
      lines: [],
    });
    const { t, s, times } = atLead(ask);
    Object.assign(s, state);
    const start = leadNow(t);
    expect(s.wer_hat_zugedreht).not.toBe(1);
    expect(times.get('computer_aktiv8')).toBe(start);
    expect(times.get('spieler_passiv')).toBe(start + 4.5 * s.speed + 100);
  });

  it("lays the lead decision's card with its row text: 20 with the Pik Ober at the first lead", () => {
    const { t, s, lines, times } = atLead(undefined, { spielstaerke: 'stark' });
    // Pins the hand that seed 6 gives. 12 and 13 are the marriage, outside the trump range 16 to
    // 20, so it counts 20 rather than 40.
    expect(s.spieler1_karten_val).toEqual([6, 1, 12, 10, 13]);
    leadNow(t);
    expect(lines).toContain('20 ansagen');
    expect(lines).toContain('ANSAGEN');
    expect([s.spieler1_ausspielen, s.punkte_spieler_1, s.ist_zugedreht, s.spieler1_ansagen]).toEqual([
      12, 20, 0, 1,
    ]);
    // no trick yet: the deal goes on, with the 20 counted
    expect([times.has('spieler_passiv'), times.has('spiel_vorbei')]).toEqual([true, false]);
  });

  it('ends the deal at once when 40 brings the computer to 66 with a trick', () => {
    const { t, s, lines, times } = atLead(undefined, { spielstaerke: 'normal' });
    s.spieler1_karten_val = [17, 18, 6, 10, 1];
    // Set so that the announcement alone decides: 26 + 40 = 66, with one trick already won.
    Object.assign(s, { punkte_spieler_1: 26, stiche_spieler_1: 1, aktuelle_runde: 2 });
    leadNow(t);
    // the first lead list: 26 points and the trump marriage announce 40 with the trump Ober
    expect(lines).toContain('40 ansagen');
    expect([s.spieler1_ausspielen, s.punkte_spieler_1]).toEqual([17, 66]);
    expect([times.has('spiel_vorbei'), times.has('spieler_passiv')]).toEqual([true, false]);
  });

  it('announces nothing for an Ober whose König is gone', () => {
    const lay: LeadDecider = () => ({ spieler1_ausspielen: 12, zudrehen: 0, lines: [] });
    const { t, s, lines } = atLead(lay);
    // The 13 is replaced by 2, so 12 is led without its partner.
    s.spieler1_karten_val = [6, 1, 12, 10, 2];
    leadNow(t);
    expect(lines).toContain('AUSSPIELEN');
    expect([lines.includes('ANSAGEN'), s.punkte_spieler_1]).toEqual([false, 0]);
  });

  it("lays each card at a random place within the table's bounds", () => {
    const { t, s } = atLead();
    const W = s.karten_klein;
    // Calls the laying step directly, without a decision, and goes through the five hand cards
    // eight times. With a card width of 75, links_val would have to stay between 37 and 112.
    for (let i = 0; i < 40; i++) {
      s.spieler1_ausspielen = s.spieler1_karten_val[i % 5] ?? 0;
      t.computer_aktiv8();
      fake.runAll();
      expect(s.rotation).toBeGreaterThanOrEqual(10);
      expect(s.rotation).toBeLessThanOrEqual(175);
      expect(s.oben).toBeGreaterThanOrEqual(35);
      expect(s.oben).toBeLessThanOrEqual(50);
      expect(s.links_val).toBeGreaterThanOrEqual(Math.floor(0.5 * W));
      expect(s.links_val).toBeLessThanOrEqual(Math.floor(1.5 * W));
    }
  });
});
