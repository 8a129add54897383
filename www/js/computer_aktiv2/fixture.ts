/** Random leads for the tests and the benchmarks: any stage of a deal, the talon open, closed or gone. */
import { shuffledDeck } from '../core/cards.ts';
import type { LeadState } from './lead.ts';

export function randomLead(next: () => number, spielstaerke: LeadState['spielstaerke'] = 'stark'): LeadState {
  const deck = shuffledDeck(next);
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
