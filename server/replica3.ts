/**
 * The server's replay of a three-player match with the shared rules: the deal of every round from the
 * seed, the forehand's trump, the calls and shoot answers in asking order, the declarer's talon, every
 * card in turn and legal, the end of each deal, its score and the match to 24. Server places 1 to 3 run
 * in play order, so they serve as the rules' seats.
 */
import { rankOf, suitOf, type Card } from '../www/js/core/cards.ts';
import { deck3 } from '../www/js/core/kartenstapel.ts';
import {
  SEATS,
  dealerRotation,
  decideContract,
  distribute,
  endOfTrick,
  firstLeader,
  legalCards,
  MATCH_POINTS,
  nextQuestion,
  nextSeat,
  reaches66,
  scoreDeal,
  swapRefused,
  trickPoints,
  trickWinner,
  type PerSeat,
  type Seat,
} from '../www/js/core/dreier.ts';

export interface State3 {
  deal: number;
  wer_gibt: Seat;
  forehand: Seat;
  hands: PerSeat<Card[]>;
  tallon: [Card, Card];
  trumpf: number;
  calls: PerSeat<number>;
  shots: PerSeat<number>;
  talonDone: boolean;
  contract: number;
  declarer: Seat;
  leader: Seat;
  /** the cards of the running trick by seat (0: not yet laid) */
  table: PerSeat<Card>;
  aktuelle_runde: number;
  punkte: PerSeat<number>;
  stiche: PerSeat<number>;
  wonCards: PerSeat<Card[]>;
  /** cards played in the match: the counter of the last move entry */
  cards: number;
  totals: PerSeat<number>;
  over: boolean;
  /** won contracts, for the statistics */
  won: { deal: number; contract: number; winners: Seat[] }[];
}

export type Awaited =
  | { kind: 'trumpf'; seat: Seat }
  | { kind: 'call'; seat: Seat }
  | { kind: 'shoot'; seat: Seat }
  | { kind: 'talon'; seat: Seat }
  | { kind: 'card'; seat: Seat }
  | { kind: 'none' };

const zero = (): PerSeat<number> => ({ 1: 0, 2: 0, 3: 0 });

export function startMatch3(seed: string): State3 {
  const s = { cards: 0, totals: zero(), over: false, won: [], deal: 0, wer_gibt: 3 } as unknown as State3;
  newDeal(s, seed);
  return s;
}

function newDeal(s: State3, seed: string): void {
  const turn = dealerRotation(s.deal === 0 ? 0 : s.wer_gibt);
  s.deal++;
  s.wer_gibt = turn.wer_gibt;
  s.forehand = turn.forehand;
  const d = distribute(deck3(seed, s.deal), s.wer_gibt);
  s.hands = { 1: [...d.hands[1]], 2: [...d.hands[2]], 3: [...d.hands[3]] };
  s.tallon = [d.tallon1, d.tallon2];
  s.trumpf = 0;
  s.calls = zero();
  s.shots = zero();
  s.talonDone = false;
  s.contract = 0;
  s.declarer = s.forehand;
  s.leader = s.forehand;
  s.table = { 1: 0, 2: 0, 3: 0 };
  s.aktuelle_runde = 1;
  s.punkte = zero();
  s.stiche = zero();
  s.wonCards = { 1: [], 2: [], 3: [] };
}

/** Whose decision the match waits for, and which. */
export function awaited(s: State3): Awaited {
  if (s.over) return { kind: 'none' };
  if (s.trumpf === 0) return { kind: 'trumpf', seat: s.forehand };
  if (!s.talonDone) {
    const q = nextQuestion(s.calls, s.shots, s.forehand);
    return q.kind === 'talon'
      ? { kind: 'talon', seat: decideContract(s.calls, s.forehand).wer_hat_spiel_angesagt }
      : q;
  }
  let seat = s.leader;
  while (s.table[seat] !== 0) seat = nextSeat(seat);
  return { kind: 'card', seat };
}

const asSeat = (p: number): Seat | null => (p === 1 || p === 2 || p === 3 ? p : null);

export function applyTrumpf(prev: State3, platz: number, trumpf: number): State3 | null {
  const a = awaited(prev);
  if (a.kind !== 'trumpf' || a.seat !== platz || trumpf < 1 || trumpf > 4) return null;
  return { ...structuredClone(prev), trumpf };
}

export function applyCall(prev: State3, platz: number, code: number): State3 | null {
  const a = awaited(prev);
  const seat = asSeat(platz);
  if (a.kind !== 'call' || a.seat !== seat) return null;
  const s = structuredClone(prev);
  s.calls[seat] = code;
  return s;
}

export function applyShot(prev: State3, platz: number, answer: number): State3 | null {
  const a = awaited(prev);
  const seat = asSeat(platz);
  if (a.kind !== 'shoot' || a.seat !== seat || (answer !== 1 && answer !== 2)) return null;
  const s = structuredClone(prev);
  s.shots[seat] = answer;
  return s;
}

/** The declarer's talon text: ",T1,<card>" / ",T2,<card>" pieces, each a hand card laid into that place. */
export function applyTalon(prev: State3, platz: number, text: string): State3 | null {
  const a = awaited(prev);
  const seat = asSeat(platz);
  if (a.kind !== 'talon' || a.seat !== seat) return null;
  const s = structuredClone(prev);
  const decision = decideContract(s.calls, s.forehand);
  s.contract = decision.welches_spiel_spielen;
  s.declarer = decision.wer_hat_spiel_angesagt;
  const hand = s.hands[seat];
  for (const m of (text === '0' ? '' : text).matchAll(/,T([12]),(\d+)/g)) {
    const place = m[1] === '1' ? 0 : 1;
    const given = Number(m[2]);
    const taken = s.tallon[place];
    if (!hand.includes(given) || swapRefused(s.contract, hand, given, taken)) return null;
    hand.splice(hand.indexOf(given), 1, taken);
    s.tallon[place] = given;
  }
  s.talonDone = true;
  s.leader = firstLeader(s.contract, s.forehand, s.declarer);
  return s;
}

/** A card of the seat in turn, legal now; a marriage needs its partner in the hand. */
export function applyCard(prev: State3, platz: number, n: number, text: string, seed: string): State3 | null {
  const m = /^([NZV]),(\d+)$/.exec(text);
  const a = awaited(prev);
  const seat = asSeat(platz);
  if (!m || a.kind !== 'card' || a.seat !== seat || n !== prev.cards + 1) return null;
  const s = structuredClone(prev);
  const card = Number(m[2]);
  const hand = s.hands[seat];
  const order = trickSoFar(s);
  if (!hand.includes(card) || !legalCards(hand, order, s.contract, s.trumpf).includes(card)) return null;
  if (m[1] !== 'N') {
    const r = rankOf(card);
    const partner = r === 1 ? card + 1 : r === 2 ? card - 1 : 0;
    if (partner === 0 || !hand.includes(partner) || order.length > 0) return null;
    s.punkte[seat] += suitOf(card) === s.trumpf ? 40 : 20;
  }
  hand.splice(hand.indexOf(card), 1);
  s.table[seat] = card;
  s.cards = n;
  if (m[1] !== 'N' && reaches66(s.contract, seat, s.declarer, s.punkte[seat], s.stiche[seat])) {
    endDeal(s, seat, seed);
    return s;
  }
  if (SEATS.every((k) => s.table[k] !== 0)) {
    const winner = trickWinner(s.table, s.leader, s.contract, s.trumpf);
    s.punkte[winner] += trickPoints(s.table);
    s.stiche[winner]++;
    s.wonCards[winner].push(s.table[1], s.table[2], s.table[3]);
    const end = endOfTrick({
      contract: s.contract,
      declarer: s.declarer,
      winner,
      aktuelle_runde: s.aktuelle_runde,
      punkte: s.punkte,
      stiche: s.stiche,
    });
    s.table = { 1: 0, 2: 0, 3: 0 };
    s.leader = winner;
    s.aktuelle_runde++;
    if (end !== null) endDeal(s, end, seed);
  }
  return s;
}

function endDeal(s: State3, result: number, seed: string): void {
  const score = scoreDeal({
    contract: s.contract,
    declarer: s.declarer,
    result,
    shots: s.shots,
    stiche: s.stiche,
    wonCards: s.wonCards,
  });
  for (const k of SEATS) s.totals[k] += score.gains[k];
  s.won.push({ deal: s.deal, contract: s.contract, winners: score.winners });
  if (SEATS.some((k) => s.totals[k] >= MATCH_POINTS)) {
    s.over = true;
    return;
  }
  newDeal(s, seed);
}

/** The places with the highest total, once the match is over. */
export function matchWinners3(s: State3): Seat[] {
  const best = Math.max(s.totals[1], s.totals[2], s.totals[3]);
  return SEATS.filter((k) => s.totals[k] === best);
}

/** Whether the match awaits a card from a seat that holds none the rules let it lay. */
export function stuck3(s: State3): boolean {
  const a = awaited(s);
  return a.kind === 'card' && legalCards(s.hands[a.seat], trickSoFar(s), s.contract, s.trumpf).length === 0;
}

/** The cards of the running trick in the order they were laid. */
function trickSoFar(s: State3): Card[] {
  const order: Card[] = [];
  for (let k = s.leader; s.table[k] !== 0; k = nextSeat(k)) order.push(s.table[k]);
  return order;
}
