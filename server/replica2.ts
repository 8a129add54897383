/**
 * The server's replay of a two-player match: it deals from the stored deck text with the shared rules,
 * accepts a move only when it is legal and the one expected, and decides deal ends and the match result.
 * Places 1 and 2 of the server table play the rules' players 1 and 2.
 */
import { suitOf, trumpUnter, type Card } from '../www/js/core/cards.ts';
import { orderedDeck2 } from '../www/js/core/kartenstapel.ts';
import {
  cutDeck,
  dealEnds,
  dealScore,
  drawnSlots,
  isThrownIn,
  leadAnnouncement,
  legalAnswers,
  matchOver,
  nextDealer,
  strictRules,
  trickPoints,
  trickWinner,
  type Player,
} from '../www/js/core/zweier.ts';

export interface State2 {
  /** the deal counter of the next pass through the deck text */
  n: number;
  deal: number;
  wer_gibt: Player;
  deck: Card[];
  hands: [Card[], Card[]];
  talonkarte_val: Card;
  trumpf: number;
  aktuelle_runde: number;
  ist_zugedreht: number;
  wer_hat_zugedreht: number;
  zugedreht_runde: number;
  beim_zudrehen: [number, number, number, number];
  leader: Player;
  led: Card;
  punkte: [number, number];
  stiche: [number, number];
  gesamt: [number, number];
  /** entries stored so far; the next move is entry `entries` + 1 */
  entries: number;
  /** cards played in the current deal (0 at a deal's first card) */
  played: number;
  over: boolean;
  /** a deck fault the server itself caused (an error code), which aborts the match */
  fault: string;
  /** per deal: the winner and game points, for the statistics */
  deals: { winner: Player; points: number; schneider?: boolean }[];
}

const MOVE = /^T,([01]),D,([01]),([NZV]),([1-9]|1\d|20)$/;

export function startMatch(kartenstapel: string, firstDealer: Player): State2 {
  const s: State2 = {
    n: 1,
    deal: 0,
    wer_gibt: firstDealer,
    deck: [],
    hands: [[], []],
    talonkarte_val: 0,
    trumpf: 0,
    aktuelle_runde: 1,
    ist_zugedreht: 0,
    wer_hat_zugedreht: 0,
    zugedreht_runde: 1,
    beim_zudrehen: [0, 0, 0, 0],
    leader: firstDealer === 1 ? 2 : 1,
    led: 0,
    punkte: [0, 0],
    stiche: [0, 0],
    gesamt: [0, 0],
    entries: 0,
    played: 0,
    over: false,
    fault: '',
    deals: [],
  };
  deal(s, kartenstapel);
  return s;
}

/** Deals the next deal from the text at the current counter, passing on over thrown-in deals. */
function deal(s: State2, kartenstapel: string): void {
  for (;;) {
    const deck = orderedDeck2(kartenstapel, s.n);
    s.n++;
    if (typeof deck === 'string') {
      s.fault = deck;
      s.over = true;
      return;
    }
    const cards = cutDeck(deck, s.wer_gibt);
    if (isThrownIn(cards)) continue;
    s.deal++;
    s.deck = deck;
    s.hands = [cards.spieler1_karten_val, cards.spieler2_karten_val];
    s.talonkarte_val = cards.talonkarte_val;
    s.trumpf = suitOf(cards.talonkarte_val);
    s.aktuelle_runde = 1;
    s.ist_zugedreht = 0;
    s.wer_hat_zugedreht = 0;
    s.zugedreht_runde = 1;
    s.beim_zudrehen = [0, 0, 0, 0];
    s.leader = s.wer_gibt === 1 ? 2 : 1;
    s.led = 0;
    s.punkte = [0, 0];
    s.stiche = [0, 0];
    s.played = 0;
    return;
  }
}

/** The place whose move is awaited. */
export function toMove(s: State2): Player {
  return s.led === 0 ? s.leader : s.leader === 1 ? 2 : 1;
}

const other = (p: Player): Player => (p === 1 ? 2 : 1);
const of = <T>(pair: [T, T], p: Player): T => (p === 1 ? pair[0] : pair[1]);
/** The pair with `d` added to the value of place `p`. */
const plus = (pair: [number, number], p: Player, d: number): [number, number] =>
  p === 1 ? [pair[0] + d, pair[1]] : [pair[0], pair[1] + d];

/**
 * Applies the move of `platz`; returns the new state, or null when the move is not legal now.
 * The state passed in is not changed.
 */
export function applyMove(prev: State2, platz: Player, text: string, kartenstapel: string): State2 | null {
  const m = MOVE.exec(text);
  if (!m || prev.over || platz !== toMove(prev)) return null;
  const s: State2 = structuredClone(prev);
  const [exchange, close, kind, card] = [m[1] === '1', m[2] === '1', m[3] ?? 'N', Number(m[4])];
  const hand = of(s.hands, platz);
  if (s.led === 0) {
    if (exchange) {
      const unter = trumpUnter(s.trumpf);
      if (
        s.ist_zugedreht === 1 ||
        s.aktuelle_runde > 5 ||
        !hand.includes(unter) ||
        s.talonkarte_val === unter
      ) {
        return null;
      }
      hand.splice(hand.indexOf(unter), 1, s.talonkarte_val);
      s.talonkarte_val = unter;
    }
    if (close) {
      if (s.ist_zugedreht === 1 || s.aktuelle_runde > 5) return null;
      s.ist_zugedreht = 1;
      s.wer_hat_zugedreht = platz;
      s.zugedreht_runde = 1;
      s.beim_zudrehen = [s.punkte[0], s.punkte[1], s.stiche[0], s.stiche[1]];
    }
    if (!hand.includes(card)) return null;
    const announced = leadAnnouncement(card, hand, s.trumpf);
    if ((kind === 'Z' && announced !== 20) || (kind === 'V' && announced !== 40)) return null;
    hand.splice(hand.indexOf(card), 1);
    s.led = card;
    s.played++;
    s.entries++;
    if (kind !== 'N') {
      s.punkte = plus(s.punkte, platz, announced);
      if (of(s.punkte, platz) >= 66 && of(s.stiche, platz) >= 1) endDeal(s, platz, kartenstapel);
    }
    return s;
  }
  if (exchange || close || kind !== 'N') return null;
  if (!legalAnswers(hand, s.led, s.trumpf, strictRules(s.ist_zugedreht, s.aktuelle_runde)).includes(card)) {
    return null;
  }
  hand.splice(hand.indexOf(card), 1);
  s.played++;
  s.entries++;
  const c1 = s.leader === 1 ? s.led : card;
  const c2 = s.leader === 1 ? card : s.led;
  const winner = trickWinner(c1, c2, s.leader, s.trumpf);
  s.punkte = plus(s.punkte, winner, trickPoints(c1, c2));
  s.stiche = plus(s.stiche, winner, 1);
  if (dealEnds(s.punkte[0], s.punkte[1], s.ist_zugedreht === 1 ? s.zugedreht_runde : 1, s.aktuelle_runde)) {
    endDeal(s, winner, kartenstapel);
    return s;
  }
  if (s.ist_zugedreht === 0 && s.aktuelle_runde <= 5) {
    const slots = drawnSlots(s.aktuelle_runde, 14);
    const at = (slot: number): Card => (slot === 14 ? s.talonkarte_val : (s.deck[slot - 1] ?? 0));
    of(s.hands, winner).push(at(slots.winner));
    of(s.hands, other(winner)).push(at(slots.loser));
  }
  if (s.ist_zugedreht === 1) s.zugedreht_runde++;
  s.aktuelle_runde++;
  s.leader = winner;
  s.led = 0;
  return s;
}

function endDeal(s: State2, letzter_stich: Player, kartenstapel: string): void {
  const score = dealScore(
    {
      punkte_spieler_1: s.punkte[0],
      punkte_spieler_2: s.punkte[1],
      stiche_spieler_1: s.stiche[0],
      stiche_spieler_2: s.stiche[1],
      ist_zugedreht: s.ist_zugedreht,
      wer_hat_zugedreht: s.wer_hat_zugedreht,
      punkte_spieler1_beim_zudrehen: s.beim_zudrehen[0],
      punkte_spieler2_beim_zudrehen: s.beim_zudrehen[1],
      stich_spieler1_beim_zudrehen: s.beim_zudrehen[2],
      stich_spieler2_beim_zudrehen: s.beim_zudrehen[3],
      letzter_stich,
    },
    '',
  );
  s.gesamt = plus(s.gesamt, score.winner, score.points);
  s.deals.push({ winner: score.winner, points: score.points });
  if (matchOver(s.gesamt[0], s.gesamt[1])) {
    s.over = true;
    return;
  }
  const next = nextDealer(s.wer_gibt);
  s.wer_gibt = next.wer_gibt;
  deal(s, kartenstapel);
}

/** The winner of a finished match (the side at 7), or 0 while it runs or after a fault. */
export function matchWinner(s: State2): 0 | Player {
  if (!s.over || s.fault) return 0;
  return s.gesamt[0] >= 7 ? 1 : 2;
}

/** Whether the awaited move is the first card of a deal. */
export const firstOfDeal = (s: State2): boolean => s.played === 0;

/** Whether the running match awaits a move from a place that holds no card the rules let it play. */
export function stuck2(s: State2): boolean {
  if (s.over) return false;
  const hand = of(s.hands, toMove(s));
  if (s.led === 0) return hand.length === 0;
  return legalAnswers(hand, s.led, s.trumpf, strictRules(s.ist_zugedreht, s.aktuelle_runde)).length === 0;
}
