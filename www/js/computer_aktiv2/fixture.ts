/** Random leads for the tests and the benchmarks: any stage of a deal, the talon open, closed or gone. */
import type { LeadState } from './lead.ts';

export function randomLead(next: () => number, spielstaerke: LeadState['spielstaerke'] = 'stark'): LeadState {
  const deck = Array.from({ length: 20 }, (_, i) => i + 1);
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [deck[i], deck[j]] = [deck[j] ?? 0, deck[i] ?? 0];
  }
  const aktuelle_runde = 1 + Math.floor(next() * 10);
  const closed = aktuelle_runde <= 5 && next() < 0.3;
  const handSize = aktuelle_runde <= 5 ? (closed ? 6 - aktuelle_runde : 5) : 11 - aktuelle_runde;
  return {
    spieler1_karten_val: deck.slice(1, 1 + handSize),
    stiche_array_gesamt: deck.slice(20 - 2 * (aktuelle_runde - 1)),
    talonkarte_val: deck[0] ?? 1,
    aktuelle_runde,
    ist_zugedreht: closed ? 1 : 0,
    punkte_spieler_1: Math.floor(next() * 66),
    trumpf: Math.ceil((deck[0] ?? 1) / 5),
    spielstaerke,
  };
}
