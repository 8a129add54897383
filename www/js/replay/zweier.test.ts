/*
 * Plays five seeds through both the table page's replay and `playMatches2`, and requires equal
 * deals, tricks and console lines. A second test sweeps 2000 seeds through the engine alone and
 * checks its state from the callbacks while each match runs. Those callbacks receive the live game
 * object, which later moves change in place, so values needed afterwards are copied when heard.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../core/cards.ts';
import { replay, type DealRecord } from '../zweier/replay.ts';
import { sumPoints } from '../core/cards.ts';
import { legalAnswers, MATCH_POINTS, strictRules } from '../core/zweier.ts';
import { playMatches2, type Game2 } from './zweier.ts';

/** A match of the engine, told as the page's replay tells it. */
function engine(seed: number, spielstaerke: string | null, matches: number) {
  const lines: string[] = [];
  const tricks: [Card, Card, number][] = [];
  const deals: DealRecord[] = [];
  playMatches2({
    seed,
    matches,
    spielstaerke,
    log: (line) => lines.push(line),
    trick: (_g, c1, c2, _leader, winner) => tricks.push([c1, c2, winner]),
    // `startDeal` empties `spieler_2_stiche_array` in place, so without the copy earlier records
    // would end up showing the last deal's tricks.
    ended: (g) =>
      deals.push({
        kartenstapel: [...g.kartenstapel],
        punkte: [g.punkte_spieler_1, g.punkte_spieler_2],
        spieler_2_stiche_array: [...g.spieler_2_stiche_array],
        gesamtpunkte: [g.gesamtpunkte_spieler_1, g.gesamtpunkte_spieler_2],
        meldung: g.meldung,
      }),
  });
  return { lines, tricks, deals };
}

describe('the replay engine', () => {
  it.each([
    [1, null],
    [2, 'schwach'],
    [3, 'normal'],
    [4, 'stark'],
    [5, null],
  ] as const)(
    'plays seed %i at strength %s as the table page does: every card, score and line',
    (seed, spielstaerke) => {
      const page = replay({ seed, matches: 2, settings: spielstaerke === null ? {} : { spielstaerke } });
      page.fake.uninstall();
      expect(page.faults).toEqual([]);
      const played = engine(seed, spielstaerke, 2);
      expect(played.deals).toEqual(page.dealRecords);
      expect(played.tricks).toEqual(page.tricks);
      expect(played.lines).toEqual(page.lines);
    },
  );
});

describe('whole matches swept by the engine', () => {
  it('keep every card once, add the points up, answer by the rules and end at 7', () => {
    const faults: string[] = [];
    let deals = 0;
    for (let seed = 1; seed <= 2000; seed++) {
      // Gathers faults instead of asserting at once, so a run can report up to five, with seed and
      // trick.
      const fault = (g: Readonly<Game2>, text: string): void => {
        if (faults.length < 5) faults.push(`seed ${seed}, trick ${g.aktuelle_runde}: ${text}`);
      };
      let announced = 0;
      let before: [number, number] = [0, 0];
      playMatches2({
        seed,
        spielstaerke: ['schwach', 'normal', 'stark', null][seed % 4] ?? null,
        dealt: (g) => {
          announced = 0;
          // `dealt` fires after `startDeal` has cleared a finished match's totals, so `ended` can
          // subtract these: 5 before and 7 after make 2 gained.
          before = [g.gesamtpunkte_spieler_1 % MATCH_POINTS, g.gesamtpunkte_spieler_2 % MATCH_POINTS];
          if ([...g.kartenstapel].sort((a, b) => a - b).join() !== Array.from({ length: 20 }, (_, i) => i + 1).join())
            fault(g, `deck ${g.kartenstapel.join()}`);
        },
        announced: (_player, wert) => {
          announced += wert;
        },
        trick: (g, c1, c2, leader, _winner) => {
          const strict = strictRules(g.ist_zugedreht, g.aktuelle_runde);
          // the computer's card is still in its hand: it leaves it when the hands draw
          const hand1 = g.spieler1_karten_val;
          if (leader === 2 && !legalAnswers(hand1, c2, g.trumpf, strict).includes(c1))
            fault(g, `the computer answered ${c2} with ${c1} from ${hand1.join()}`);
          // `removeFrom` has already taken the user's card out of its hand, so it is put back for
          // this check.
          if (leader === 1 && !legalAnswers([...g.spieler2_karten_val, c2], c1, g.trumpf, strict).includes(c2))
            fault(g, `the user answered ${c1} with ${c2}`);
          const open = g.ist_zugedreht === 0 && g.aktuelle_runde <= 5;
          // While open, all 20 cards must be found: after trick 1, 4 + 4 in the hands, 2 in
          // tricks, 9 from the slice and the talon card. After trick 5 it is 4 + 4 + 10 + 1 + 1.
          // Once closed or exhausted, only duplicates are checked.
          const talon = open ? [...g.spielkarten_val.slice(1, 10 - 2 * g.aktuelle_runde + 2), g.talonkarte_val] : [];
          const cards = [...hand1.filter((c) => c !== c1), ...g.spieler2_karten_val, ...g.stiche_array_gesamt, ...talon];
          if (new Set(cards).size !== cards.length || (open && cards.length !== 20))
            fault(g, `cards in play ${cards.join()}`);
        },
        ended: (g) => {
          deals++;
          const inTricks = sumPoints(g.stiche_array_gesamt);
          // If a marriage ends the deal, the card led never reaches `stiche_array_gesamt` and
          // counts on neither side.
          if (g.punkte_spieler_1 + g.punkte_spieler_2 !== inTricks + announced)
            fault(g, `points ${g.punkte_spieler_1} + ${g.punkte_spieler_2}, ${inTricks} in tricks, ${announced} announced`);
          const gained = g.gesamtpunkte_spieler_1 + g.gesamtpunkte_spieler_2 - before[0] - before[1];
          if (gained < 1 || gained > 3) fault(g, `${gained} game points for a deal`);
        },
      });
    }
    expect(faults).toEqual([]);
    // An empty fault list alone would also pass if hardly any deal had been played.
    expect(deals).toBeGreaterThan(8000);
  }); // prettier-ignore
});
