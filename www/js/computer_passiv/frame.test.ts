/*
 * Plays one computer answer through the real table functions on a fake clock and checks its timing
 * and its effects. The helper brings a fixed deal to the user's lead in trick 2 and wraps three
 * table steps so that they record when they run. The test then drops a card, works out the
 * expected answer separately, and moves the clock in small steps to look at the lock, the chosen
 * card and the evaluation in turn. The page and its clock are shared through module variables, so
 * that the cleanup can reach them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { suitList } from '../core/cards.ts';
import { knownOut } from '../core/zweier.ts';
import type { FakeClock } from '../platform/fake_clock.ts';
import type { TestPage } from '../platform/test_page.ts';
import { isDraggable } from '../platform/toolkit/drag.ts';
import { standInLead } from '../zweier/computer_seat.ts';
import { openTestTable } from '../zweier/test_table.ts';
import { chooseAnswer } from './answer.ts';

let page: TestPage | null = null;
let fake: FakeClock;
afterEach(() => {
  page?.dispose();
  page = null;
});

/**
 * Seed 6 at speed "normal" (200 ms): the first-card lead of the computer opens, the user's Herz Zehner
 * takes it, and the user leads trick 2.
 */
function atUsersLead() {
  const opened = openTestTable(6, { geschwindigkeit: 'normal' }, standInLead);
  // Stored before anything else can throw, so that a failed check during the setup still leaves a
  // page for afterEach to dispose of.
  page = opened.page;
  fake = page.clock;
  const lines = page.lines;
  const t = opened.t;
  const s = t.s;
  t.spiel_starten();
  fake.runAll();
  t.ablegen_drop(t.card(s.spielkarten[9] ?? 0));
  fake.runAll();
  expect([s.wer_ist_am_zug, s.aktuelle_runde, s.speed]).toEqual([2, 2, 200]);
  const times = new Map<string, number>();
  // The wrapping comes after trick 1 has run out, so the map holds times from the user's lead
  // onwards. A later call of the same step overwrites the earlier time.
  for (const name of ['computer_passiv', 'computer_passiv2', 'ueberpruefen'] as const) {
    const step = t[name];
    t[name] = () => {
      times.set(name, fake.now());
      step();
    };
  }
  return { t, s, lines, times };
}

describe('the answer at the table', () => {
  it('locks the table, answers by the tree, lays the card and evaluates 6.5 × speed + 50 ms later', () => {
    const { t, s, lines, times } = atUsersLead();
    const led = s.spieler2_karten_val.find((c) => c !== 16) ?? 0;
    const zindex = s.aktueller_zindex;
    const dropped = fake.now();
    t.ablegen_drop(t.card(s.spielkarten[led] ?? 0));
    // Worked out before the clock moves again, from the state the drop left behind; the table's
    // own step is due only 100 ms later.
    const expected = chooseAnswer({
      spieler1_karten_val: s.spieler1_karten_val,
      led,
      stiche_array_gesamt: s.stiche_array_gesamt,
      talonkarte_val: s.talonkarte_val,
      aktuelle_runde: s.aktuelle_runde,
      ist_zugedreht: s.ist_zugedreht,
      trumpf: s.trumpf,
      punkte_spieler_1: s.punkte_spieler_1,
      punkte_spieler_2: s.punkte_spieler_2,
    });
    fake.advance(100);
    expect(times.get('computer_passiv')).toBe(dropped + 100);

    // locked: no card of the user can be dragged, all dimmed, and the talon zone has no tap action
    fake.advance(50);
    for (const c of s.spieler2_karten_val) {
      const el = t.card(s.spielkarten[c] ?? 0);
      expect([isDraggable(el), el.style.opacity]).toEqual([false, '0.6']);
    }
    t.el.zudrehen_div.click();
    expect(t.popups.popup_zudrehen.isVisible()).toBe(false);

    // what the answer built and chose
    expect(s.ausgespielte_farbe).toEqual(suitList(led));
    expect(s.gegner_hat_nicht).toEqual(
      knownOut(s.stiche_array_gesamt, s.spieler1_karten_val, s.talonkarte_val, s.aktuelle_runde),
    );
    expect(s.spieler1_ausspielen).toBe(expected.card);
    // The state names the laid card by its slot, not by its value, so the chosen card is
    // translated through spielkarten before comparing.
    const slot = s.spielkarten[expected.card] ?? 0;
    expect([s.karte_abgelegt, s.aktive_karte_spielfeld_spieler1]).toEqual([slot, slot]);
    expect(Number(t.card(slot).style.zIndex)).toBe(zindex + 1);
    expect(s.aktueller_zindex).toBe(zindex + 1);
    expect(lines).toContain('AUSSPIELEN');
    expect(lines.some((l) => l.includes('Ungültige Karte'))).toBe(false);

    // the random lie, and the trick evaluation 1,350 ms after the laying began
    const W = s.karten_klein;
    expect(s.rotation).toBeGreaterThanOrEqual(10);
    expect(s.rotation).toBeLessThanOrEqual(175);
    expect(s.links_val).toBeGreaterThanOrEqual(Math.floor(0.5 * W));
    expect(s.links_val).toBeLessThanOrEqual(Math.floor(1.5 * W));
    expect(s.oben).toBeGreaterThanOrEqual(35);
    expect(s.oben).toBeLessThanOrEqual(50);
    // Run out only now: the checks above need the table as it stands 150 ms after the drop, before
    // the evaluation.
    fake.runAll();
    // At speed 200 this is 6.5 × 200 + 50 = 1350, counted from computer_passiv2 and not from the
    // drop.
    expect((times.get('ueberpruefen') ?? 0) - (times.get('computer_passiv2') ?? 0)).toBe(1350);
  });
});
