/*
 * Replays offline deals on the real page markup and checks how a computer declarer exchanges with
 * the talon: the steps it is asked, the time between them, the swapped cards and the log lines.
 * The single-deal tests share one helper, which scripts the calls and records each talon question.
 * The last test plays whole deals with the standing talon rules wrapped in checks. One replay is
 * held at a time and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pageHtml from '../../dreier.html?raw';
import { BETTLER, PASSEN } from '../core/dreier.ts';
import { type Replay, startReplay } from './replay.ts';
import { computerSeats, type TalonView, useComputerSeats } from './seats.ts';

// The first deal is dealt by seat 1: the user is forehand and calls the lowest he may, seat 3 passes,
// seat 1 calls Bettler and so exchanges with the talon as the computer declarer.
let replay: Replay | null = null;
afterEach(() => {
  replay?.dispose();
  replay = null;
});

interface Step {
  at: number;
  step: 1 | 2;
  hand: number[];
  talonCard: number;
}

/**
 * Ends once `stiche_array_gesamt` fills, which the start of play does with the two talon cards
 * before any trick. `choose` gets the question's number from 1, as the step is recorded first; the
 * hand is copied so that a later swap cannot alter the record.
 */
function declarerExchanges(strength: string, choose: (n: number, v: TalonView) => number): Step[] {
  replay = startReplay(pageHtml, 5, {}, { spielstaerke: strength, geschwindigkeit: 'normal' });
  const r = replay;
  const steps: Step[] = [];
  useComputerSeats({
    call: (v) => ({ ansage: v.seat === 1 ? BETTLER : PASSEN }),
    talon: (v) => {
      steps.push({ at: r.clock.now(), step: v.step, hand: [...v.hand], talonCard: v.talonCard });
      return { karte: choose(steps.length, v) };
    },
  });
  r.run({ until: () => r.t.s.stiche_array_gesamt.length > 0 });
  return steps;
}

/**
 * Index i of the sliced list is the step before: times 100, 500, 900 give 400, 400.
 */
const gaps = (steps: Step[]): number[] => steps.slice(1).map((s, i) => s.at - (steps[i]?.at ?? 0));
const KEEP = 2 * 200;
/**
 * 400 + 10 + 300 + 300 = 1010, against 400 for a kept card.
 */
const EXCHANGE = 2 * 200 + 10 + 1.5 * 200 + 300;

describe('the computer declarer exchanges with the talon', () => {
  it.each([
    ['stark', 4],
    ['normal', 2],
    ['schwach', 2],
    ['unbekannt', 2],
  ])('at strength %s in %i steps', (strength, count) => {
    const steps = declarerExchanges(strength, () => 0);
    expect(steps.map((s) => s.step)).toEqual(count === 4 ? [1, 2, 1, 2] : [1, 2]);
    expect(gaps(steps)).toEqual(Array.from({ length: count - 1 }, () => KEEP));
    // Stays 2 at four steps as well, so it does not count the questions.
    expect(replay?.t.s.tallon_tauschen_var).toBe(2);
    expect(replay?.sounds.filter((s) => s === 'wischen_sound').length).toBeGreaterThan(0);
  });

  it('swaps in place 300 ms after the talon card has arrived, and step 2 sees the swap', () => {
    let before: number[] = [];
    let talon1 = 0;
    const steps = declarerExchanges('normal', (n, v) => {
      if (n !== 1) return 0;
      before = [...v.hand];
      talon1 = v.talonCard;
      return v.hand[2] ?? 0;
    });
    const given = before[2] ?? 0;
    const s = replay?.t.s;
    expect(gaps(steps)).toEqual([EXCHANGE]);
    const after = before.map((c) => (c === given ? talon1 : c));
    expect(steps[1]?.hand).toEqual(after);
    expect(s?.spieler1_karten_val).toEqual(after);
    // The card given away now is talon card 1, so it is the first one counted as played.
    expect(s?.stiche_array_gesamt.slice(0, 2)).toEqual([given, s?.tallon2]);
    const logs = replay?.logs ?? [];
    const at = logs.indexOf(`indexof: ${given}`);
    expect(logs.slice(at, at + 5)).toEqual([
      `indexof: ${given}`,
      `spieler 1 kartenarrray vorher: ${before.join(',')}`,
      `tallon1 vorher: ${talon1}`,
      `spieler 1 kartenarrray nachher: ${after.join(',')}`,
      `tallon1 nachher: ${given}`,
    ]);
  });

  it('keeps when the choice is not a hand card, with its console line', () => {
    const steps = declarerExchanges('normal', (n, v) => (n === 2 ? v.talonCard : 0));
    expect(gaps(steps)).toEqual([KEEP]);
    expect(replay?.logs).toContain('ES WURDE EINE FALSCHE KARTE AUSGEWÄHLT!!!!!!!! Talon2');
  });
});

describe('whole matches in which the computer seats declare every contract', { timeout: 60_000 }, () => {
  it('keeps every card once and the hands at six cards', () => {
    const calls = [24, 12, 11, 10, 9, 6, 5, 4, 2];
    const seen = new Set<number>();
    replay = startReplay(
      pageHtml,
      21,
      { call: (_t, active) => (active.includes(PASSEN) ? PASSEN : 2) },
      {
        spielstaerke: 'stark',
      },
    );
    const r = replay;
    // Taken before `useComputerSeats` puts the wrapper in, so that the wrapper can pass each
    // question on to these rules.
    const rules = computerSeats().talon;
    // both computer seats call the same contract in a deal, the next one in the next deal
    useComputerSeats({
      call: () => ({ ansage: calls[r.deals.length % calls.length] ?? PASSEN }),
      talon: (v) => {
        seen.add(v.contract);
        const d = rules(v);
        if (d.karte !== 0) expect(v.hand).toContain(d.karte);
        expect(v.hand).toHaveLength(6);
        return d;
      },
    });
    // 45 deals go five times through the nine contracts.
    replay.run({ deals: 45 });
    expect(replay.violations).toEqual([]);
    // Sorted by number, since the default sort would put 10 before 2.
    expect([...seen].sort((a, b) => a - b)).toEqual([2, 4, 5, 6, 9, 10, 11, 12, 24]);
  });
});
