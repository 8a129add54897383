/*
 * Plays seeded matches through `replay` and expects its list of broken rules to stay empty, then
 * checks counts, log lines and the page left for. The latest replay is kept in `result`, so that
 * its faked clock is removed after the test. The seeded runs also add their events to one shared
 * map, which a later test reads, so the order of the tests matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LeadDecider } from './computer_seat.ts';
import { replay, type ReplayResult } from './replay.ts';

let result: ReplayResult | undefined;
afterEach(() => {
  result?.fake.uninstall();
  // Cleared so that a test failing before its own replay does not uninstall the old clock twice.
  result = undefined;
});

describe('whole matches replayed', { timeout: 60_000 }, () => {
  const events = new Map<string, number>();

  it.each([
    { seed: 1, settings: {} },
    { seed: 2, settings: { geschwindigkeit: 'langsam', zaehlweise: 'runter', front: 2, deck: 5 } },
    { seed: 3, settings: { geschwindigkeit: 'normal', ton: 'aus', vibration: 'aus' } },
    { seed: 4, settings: { spielstaerke: 'schwach', front: 'x', deck: 99 } },
    { seed: 5, settings: { geschwindigkeit: 'schnell' } },
  ])('seed $seed with $settings', ({ seed, settings }) => {
    result = replay({ seed, settings, matches: 2 });
    expect(result.faults).toEqual([]);
    expect(result.matches).toBe(2);
    expect(result.left).toEqual(['menu.html']);
    expect(result.fake.pending()).toBe(0);
    // every deal shuffled, dealt, handed over and ended once
    for (const step of [
      'karten_mischen',
      'karten_mischen2',
      'karten_geben',
      'karten_geben8',
      'spiel_vorbei',
    ]) {
      // The step's name stands in the pair so that a failure tells which step miscounted.
      expect([step, result.calls.get(step)]).toEqual([step, result.deals]);
    }
    for (const [name, n] of result.events) events.set(name, (events.get(name) ?? 0) + n);
  });

  it('with a computer that closes the talon now and then, and names a card it does not hold', () => {
    // Counts the computer's leads: every third asks to close, every seventh names card 0, so 15
    // leads must log 2 invalid cards.
    let n = 0;
    const lead: LeadDecider = (view) => {
      n++;
      const hand = view.spieler1_karten_val;
      return {
        spieler1_ausspielen: n % 7 === 0 ? 0 : (hand[n % hand.length] ?? 0),
        zudrehen: n % 3 === 0 ? 1 : 0,
        lines: [`Regel ${n}`],
      };
    };
    result = replay({ seed: 8, matches: 2, lead });
    expect(result.faults).toEqual([]);
    expect(result.lines).toContain('Regel 3');
    expect(result.lines.filter((l) => l.endsWith('Ungültige Karte gewählt!')).length).toBe(Math.floor(n / 7));
    expect(result.events.get('computer closes')).toBeGreaterThan(0);
  });

  // Needs the seeded runs above; run alone, it finds the map empty.
  it('went through every kind of move', () => {
    expect([...events.keys()].sort()).toEqual([
      'a trick joins the row',
      'computer announces',
      'computer closes',
      'computer exchanges',
      'user announces',
      'user closes',
      'user exchanges',
      'won tricks shown',
    ]);
  });

  it('replays the same match from the same seed', () => {
    const first = replay({ seed: 9, maxDeals: 3 });
    // `afterEach` reaches only `result`, so this clock must go before the second replay installs
    // its own.
    first.fake.uninstall();
    result = replay({ seed: 9, maxDeals: 3 });
    expect(result.lines).toEqual(first.lines);
    // Two empty logs would be equal too.
    expect(result.lines.length).toBeGreaterThan(50);
  });
});
