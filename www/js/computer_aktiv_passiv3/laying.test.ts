import { afterEach, describe, expect, it } from 'vitest';
import pageHtml from '../../dreier.html?raw';
import { startReplay, type Replay } from '../dreier/replay.ts';
import { useComputerSeats, type ComputerSeats } from '../dreier/seats.ts';
import { el } from '../dreier/helpers.ts';
import { computer_muss_karte_ausspielen } from '../dreier/table.ts';
import { play } from './seat.ts';

let replay: Replay | null = null;
let previous: ComputerSeats | null = null;
afterEach(() => {
  replay?.dispose();
  if (previous) useComputerSeats(previous);
});

/** A quiet table (the user is asked for the trump) set to seat 3's lead in the middle of a deal. */
function leadBySeat3(
  contract: number,
  declarer: number,
  points: number,
  tricks: number,
  out: number[],
): Replay {
  previous = useComputerSeats({ play });
  const r = startReplay(pageHtml, 3);
  for (let i = 0; i < 400 && r.clock.pending() > 0; i++) r.clock.advance(50);
  const s = r.t.s;
  Object.assign(s, {
    trumpf: 1,
    truempfe: [0, 1, 2, 3, 4, 5],
    welches_spiel_spielen: contract,
    wer_hat_spiel_angesagt: declarer,
    // seat 3 holds the trump Ober and König (2, 3)
    spieler3_karten_val: [2, 3, 7, 11, 16, 20],
    spieler1_karten_val: [6, 8, 12, 17, 19, 14],
    spieler2_karten_val: [1, 9, 13, 10, 15, 18],
    stiche_array_gesamt: out,
    punkte_spieler_3: points,
    stiche_spieler_3: tricks,
    wer_ist_am_zug: 3,
    wer_hat_erste_karte_ausgespielt: 3,
  });
  computer_muss_karte_ausspielen(r.t, 3);
  return r;
}

describe('a computer seat leads a trump marriage', () => {
  it.each([
    // a Schnapser defender with 20 points and the trump Zehner and Ass out: 40 with the König, and on
    { contract: 6, points: 20, tricks: 1, out: [4, 5], card: 3, partner: 2, ends: false },
    // Normales Spiel, 30 points and a trick: 40 with the Ober reaches 66 and ends the deal for the seat
    { contract: 2, points: 30, tricks: 1, out: [5, 4], card: 2, partner: 3, ends: true },
  ])('contract $contract, $points points: $card with 40, the deal ends $ends', (c) => {
    replay = leadBySeat3(c.contract, 1, c.points, c.tricks, c.out);
    const { t, clock } = replay;
    const s = t.s;
    const partner = t.kar[s.spielkarten[c.partner] ?? 0] as HTMLImageElement;
    // the think delay, then 200 ms, the turn and the move over 3 × speed; 50 ms later the announcement
    clock.advance(2 * s.speed + 200 + 3 * s.speed + 50);
    expect(s.aktive_karte_spielfeld_spieler3).toBe(c.card);
    expect(s.spieler3_karten_val).toEqual([2, 3, 7, 11, 16, 20].filter((x) => x !== c.card));
    expect(s.punkte_spieler_3).toBe(c.points + 40);
    expect(s.spieler3_ansagen).toBe(1);
    expect(el('spieler3_ansagen1').querySelector('img')?.getAttribute('src')).toContain('.png');
    expect(el('div_spieler_ansagen').textContent).toBe('40');
    // the partner shows its face, and a second after it has turned its back again
    expect(partner.src).toContain(`_${c.partner}.png`);
    clock.advance(1000 + 3 * s.speed);
    expect(partner.src).not.toContain(`_${c.partner}.png`);
    expect(s.runde_beendet).toBe(c.ends);
  });
});
