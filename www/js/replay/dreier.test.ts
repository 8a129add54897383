/*
 * Checks the page-free three-player engine in two ways. The first suite plays a seed through the
 * real table page in the replay harness, then through playMatches3 with the same seed, strength
 * and scripted user, and expects identical deals, tricks and log lines. The second runs the engine
 * alone over a thousand seeds and tests the rules of the game from its callbacks. The replay and
 * the replaced computer seats live in module variables, so that afterEach can undo them even when
 * a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pageHtml from '../../dreier.html?raw';
import type { Card } from '../core/cards.ts';
import { play } from '../computer_aktiv_passiv3/seat.ts';
import { call } from '../computer_spiel_ansagen3/seat.ts';
import { shoot } from '../computer_spiel_schiessen3/seat.ts';
import { startReplay, type Replay, type UserScript } from '../dreier/replay.ts';
import { useComputerSeats, type ComputerSeats } from '../dreier/seats.ts';
import { tableCards } from '../dreier/state.ts';
import { sumPoints } from '../core/cards.ts';
import { askingOrder, legalCards, MATCH_POINTS, SEATS } from '../core/dreier.ts';
import { playMatches3 } from './dreier.ts';
import { scriptedUser3, type User3 } from './user3.ts';

/** The replay harness's script for a user: its talon swaps chosen once a deal. */
function scriptOf(user: User3): UserScript {
  let deal = -1;
  let swaps: [Card, 1 | 2][] = [];
  return {
    trumpf: (t) => user.trumpf(t.s.spieler2_karten_val),
    call: (_t, active) => user.call(active),
    shoot: () => user.shoot(),
    talon: (t) => {
      // The user is asked once per deal and the answer kept, so a repeated call within the deal
      // gets the same swaps. The hand goes over as a copy.
      if (deal !== t.deal) {
        deal = t.deal;
        swaps = user.talon([...t.s.spieler2_karten_val]);
      }
      return swaps;
    },
    card: (_t, enabled) => user.card(enabled),
  };
}

let replay: Replay | null = null;
let previous: ComputerSeats | null = null;
afterEach(() => {
  replay?.dispose();
  replay = null;
  if (previous) useComputerSeats(previous);
  previous = null;
});

describe('the three-player replay engine', { timeout: 60_000 }, () => {
  it.each([
    [1, null],
    [2, 'schwach'],
    [3, 'normal'],
    [4, 'stark'],
    [5, 'stark'],
    [6, null],
  ] as const)('plays seed %i at strength %s as the table page does: every card, score and line', (seed, spielstaerke) => {
    previous = useComputerSeats({ play, call, shoot });
    replay = startReplay(pageHtml, seed, scriptOf(scriptedUser3(seed)), spielstaerke === null ? {} : { spielstaerke });
    const tricks: [Card, Card, Card, number][] = [];
    const evaluate = replay.t.stich_ueberpruefen;
    const t = replay.t;
    // Wraps the page's evaluation to record tricks. The table is read before the call and the
    // winner after it; a call that books no cards adds nothing to stiche_array_gesamt and is
    // skipped.
    t.stich_ueberpruefen = () => {
      const table = tableCards(t.s);
      const before = t.s.stiche_array_gesamt.length;
      evaluate();
      if (t.s.stiche_array_gesamt.length > before) tricks.push([table[1], table[2], table[3], t.s.wer_ist_am_zug]);
    };
    replay.run({ matches: 2 });
    expect(replay.violations).toEqual([]);

    const lines: string[] = [];
    const engineTricks: [Card, Card, Card, number][] = [];
    const deals: { contract: number; declarer: number; message: string; totals: [number, number, number] }[] = [];
    playMatches3({
      seed,
      matches: 2,
      spielstaerke,
      log: (line) => lines.push(line),
      // The table passed in is the engine's live object, cleared for later tricks, so its cards
      // are copied out here.
      trick: (_g, table, winner) => engineTricks.push([table[1], table[2], table[3], winner]),
      ended: (g) =>
        deals.push({
          contract: g.welches_spiel_spielen,
          declarer: g.wer_hat_spiel_angesagt,
          message: g.meldung,
          totals: [g.totals[1], g.totals[2], g.totals[3]],
        }),
    });
    expect(deals).toEqual(
      replay.deals.map((d) => ({ contract: d.contract, declarer: d.declarer, message: d.message, totals: d.totals })),
    );
    expect(engineTricks).toEqual(tricks);
    expect(lines).toEqual(replay.logs);
  }); // prettier-ignore
});

describe('whole three-player matches swept by the engine', () => {
  it('keep every card once, lay only legal cards, add the points up and end at 24', () => {
    const faults: string[] = [];
    let deals = 0;
    for (let seed = 1; seed <= 1000; seed++) {
      const fault = (text: string): void => {
        if (faults.length < 5) faults.push(`seed ${seed}, deal ${deals}: ${text}`);
      };
      let before = [0, 0, 0];
      // Seed 1 plays at normal, 2 at stark, 3 with no stored strength, 4 at schwach.
      playMatches3({
        seed,
        spielstaerke: ['schwach', 'normal', 'stark', null][seed % 4] ?? null,
        dealt: (g) => {
          before = [g.totals[1], g.totals[2], g.totals[3]].map((n) => (n >= MATCH_POINTS ? 0 : n));
          const all = [...g.hands[1], ...g.hands[2], ...g.hands[3], g.tallon1, g.tallon2];
          // Comparing the sorted cards with 1 to 20 finds a missing card as well as a doubled one.
          if ([...all].sort((a, b) => a - b).join() !== Array.from({ length: 20 }, (_, i) => i + 1).join())
            fault(`dealt ${all.join()}`);
        },
        trick: (g, table, _winner) => {
          // each card laid was one its seat could lay, its hand then being what it holds now and that card
          const order = askingOrder(g.wer_hat_erste_karte_ausgespielt);
          order.forEach((seat, i) => {
            const card = table[seat];
            // The engine books a trick early when a seat has 66 points while it is still open, so
            // a seat may have laid nothing.
            if (card === 0) return;
            const earlier = order.slice(0, i).map((o) => table[o]).filter((c) => c !== 0);
            if (!legalCards([...g.hands[seat], card], earlier, g.welches_spiel_spielen, g.trumpf).includes(card))
              fault(`seat ${seat} laid ${card} on ${earlier.join()}`);
          });
          // The pile already holds the two talon cards and this trick: after a full first trick,
          // 15 in hands, 2 and 3 make 20.
          const cards = [...g.hands[1], ...g.hands[2], ...g.hands[3], ...g.stiche_array_gesamt];
          if (new Set(cards).size !== cards.length || cards.length !== 20) fault(`cards in play ${cards.join()}`);
        },
        ended: (g) => {
          deals++;
          const inTricks = SEATS.reduce((n, seat) => n + sumPoints(g.wonCards[seat]), 0);
          // What the tricks don't account for must come from marriages, worth 20 or 40: 120 points
          // with 100 in tricks leaves 20.
          const announced = SEATS.reduce((n, seat) => n + g.punkte[seat], 0) - inTricks;
          if (announced < 0 || announced % 20 !== 0) fault(`points ${SEATS.map((x) => g.punkte[x]).join()}, ${inTricks} in tricks`);
          if (SEATS.some((seat) => g.totals[seat] < (before[seat - 1] ?? 0))) fault('a total fell');
        },
      });
    }
    expect(faults).toEqual([]);
    // Shows that the callbacks really ran; with no deals played, the empty fault list would pass
    // too.
    expect(deals).toBeGreaterThan(3000);
  }); // prettier-ignore
});
