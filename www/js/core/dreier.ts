/**
 * The three-player game as pure functions of plain data: deals and packets, the forehand's trump choice,
 * the calling loop's decisions, legal cards per contract, trick winners, the end tests of each contract,
 * scoring and the totals display. No DOM, no timers, no storage: the offline table, the online table and
 * the game server all call these.
 *
 * Seats: 1 on the right, 2 the user at the bottom, 3 on the left; play order 1 → 2 → 3 → 1.
 * Per-seat values travel as `PerSeat` records keyed by seat number. The decks themselves come from the
 * page's random source, or from kartenstapel.ts where a deal must be derived from a seed.
 */
import { type Card, cardPoints, maskOf, rankOf, suitCards, suitOf, sumPoints } from './cards.ts';
import { firstRule, type MaskTest, type Rule } from './rules.ts';

export type Seat = 1 | 2 | 3;
export type PerSeat<T> = Record<Seat, T>;
export const SEATS: readonly Seat[] = [1, 2, 3];

/** The seat after `seat` in play order. */
export function nextSeat(seat: Seat): Seat {
  return seat === 3 ? 1 : ((seat + 1) as Seat);
}

// ---- contracts ----------------------------------------------------------------------------------

export const PASSEN = 1;
export const NORMALES_SPIEL = 2;
export const BETTLER = 4;
export const ASSENBETTLER = 5;
export const SCHNAPSER = 6;
export const GANG = 9;
export const ZEHNERLOCH = 10;
export const KONTRASCHNAPSER = 11;
export const BAUERNSCHNAPSER = 12;
export const KONTRABAUERNSCHNAPSER = 24;

/** Display names of the call codes, as a seat's call label shows them. */
export const CONTRACT_NAMES: Readonly<Record<number, string>> = {
  1: 'Passen',
  2: 'Normales Spiel',
  4: 'Bettler',
  5: 'Assenbettler',
  6: 'Schnapser',
  9: 'Gang',
  10: 'Zehnerloch',
  11: 'Kontraschnapser',
  12: 'Bauernschnapser',
  24: 'Kontrabauernschnapser',
};

/** Game points of a won contract (Normales Spiel: 1 to 3, see `scoreDeal`). */
export const CONTRACT_VALUES: Readonly<Record<number, number>> = {
  4: 4,
  5: 5,
  6: 6,
  9: 9,
  10: 10,
  11: 12,
  12: 12,
  24: 24,
};

const TRUMP_CONTRACTS = new Set([2, 6, 11, 12, 24]);

export function isTrumpContract(contract: number): boolean {
  return TRUMP_CONTRACTS.has(contract);
}

/** Contracts in which points count and 66 can end the deal: Normales Spiel, Schnapser, Kontraschnapser. */
export function countsPoints(contract: number): boolean {
  return contract === NORMALES_SPIEL || contract === SCHNAPSER || contract === KONTRASCHNAPSER;
}

/** Whether a seat's points count for it: in Normales Spiel for every seat, in (Kontra)Schnapser for the declarer. */
export function pointsCountFor(contract: number, seat: Seat, declarer: number): boolean {
  if (contract === NORMALES_SPIEL) return true;
  return (contract === SCHNAPSER || contract === KONTRASCHNAPSER) && seat === declarer;
}

/** The 66 test after a marriage: the seat's points count, it has a trick and 66 points. */
export function reaches66(
  contract: number,
  seat: Seat,
  declarer: number,
  points: number,
  tricks: number,
): boolean {
  return pointsCountFor(contract, seat, declarer) && tricks >= 1 && points >= 66;
}

// ---- deal start and distribution ---------------------------------------------------------------

export interface DealerTurn {
  wer_gibt: Seat;
  /** the forehand, `wer_ist_am_zug` during dealing and calling */
  forehand: Seat;
  /** the deck's spot beside the dealer, in per cent of the window */
  deckTop: number;
  deckLeft: number;
}

/** Dealer rotation: any value but 1 and 2 before (0 or unset before the first deal) makes seat 1 deal. */
export function dealerRotation(wer_gibt_before: number): DealerTurn {
  if (wer_gibt_before === 1) return { wer_gibt: 2, forehand: 3, deckTop: 63, deckLeft: 45 };
  if (wer_gibt_before === 2) return { wer_gibt: 3, forehand: 1, deckTop: 48, deckLeft: 25 };
  return { wer_gibt: 1, forehand: 2, deckTop: 48, deckLeft: 58 };
}

export interface Distribution {
  hands: PerSeat<Card[]>;
  tallon1: Card;
  tallon2: Card;
  /** slot 1..20 → card value (index 0 unused) */
  spielkarten_val: number[];
  /** card value 1..20 → slot (index 0 unused) */
  spielkarten: number[];
}

/** The seats in deal order from the forehand: forehand, the seat after it, dealer. */
export function dealOrder(wer_gibt: Seat): [Seat, Seat, Seat] {
  const forehand = nextSeat(wer_gibt);
  return [forehand, nextSeat(forehand), wer_gibt];
}

/**
 * Deals a shuffled stack (positions 0..19): each seat's first packet from the top (19, 18, 17 to the
 * forehand, 16, 15, 14 to the next, 13, 12, 11 to the dealer), the talon from 10 and 9, then the second
 * packets (8, 7, 6 / 5, 4, 3 / 2, 1, 0); slot s shows stack position s − 1.
 */
export function distribute(kartenstapel: readonly Card[], wer_gibt: Seat): Distribution {
  const at = (position: number): Card => kartenstapel[position] ?? 0;
  const hands: PerSeat<Card[]> = { 1: [], 2: [], 3: [] };
  dealOrder(wer_gibt).forEach((seat, k) => {
    const first = 19 - 3 * k;
    const second = 8 - 3 * k;
    hands[seat] = [at(first), at(first - 1), at(first - 2), at(second), at(second - 1), at(second - 2)];
  });
  const spielkarten_val = new Array<number>(21).fill(0);
  const spielkarten = new Array<number>(21).fill(0);
  for (let slot = 1; slot <= 20; slot++) {
    const card = at(slot - 1);
    spielkarten_val[slot] = card;
    spielkarten[card] = slot;
  }
  return { hands, tallon1: at(10), tallon2: at(9), spielkarten_val, spielkarten };
}

/** The user's hand order: ascending card value, so a held Ober lies directly left of its König. */
export function handOrder(hand: readonly Card[]): Card[] {
  return [...hand].sort((a, b) => a - b);
}

// ---- trump ------------------------------------------------------------------------------------

export type Strength = 'schwach' | 'normal' | 'stark';

/** The stored "spielstaerke": "schwach" and "stark" as they are, anything else (or nothing) "normal". */
export function strengthOf(value: unknown): Strength {
  return value === 'schwach' || value === 'stark' ? value : 'normal';
}

/** The cards a computer forehand looks at: its first packet, and one or three cards more by strength. */
export function forehandTrumpView(hand: readonly Card[], strength: Strength): Card[] {
  const n = strength === 'stark' ? 6 : strength === 'normal' ? 4 : 3;
  return hand.slice(0, n);
}

/** The suit of a card as a trump code (the "Aufschlagen" card fixes the trump this way). */
export function trumpfOfCard(card: Card): number {
  return suitOf(card);
}

const SUIT_LETTERS: Readonly<Record<string, number>> = { E: 1, H: 2, P: 3, S: 4 };
const RANK_LETTERS: Readonly<Record<string, number>> = { U: 0, O: 1, K: 2, Z: 3, A: 4 };

/**
 * The computer forehand's trump list, one row for four rules (one per suit in the row's order): the
 * first packet (and more cards by strength) holds all named cards of the suit, or at least n of it.
 */
const FOREHAND_TRUMP_TABLE: readonly { holds: string; suits: string }[] = [
  { holds: 'A Z K', suits: 'E H P S' },
  { holds: 'A Z', suits: 'S P E H' },
  { holds: 'A K O', suits: 'P S E H' },
  { holds: 'Z K O', suits: 'P E H S' },
  { holds: 'A K', suits: 'S H P E' },
  { holds: 'A', suits: 'P S E H' },
  { holds: 'Z K', suits: 'S H P E' },
  { holds: 'Z O', suits: 'S H P E' },
  { holds: 'Z U', suits: 'S E H P' },
  { holds: '3', suits: 'S E H P' },
  { holds: '2', suits: 'S E H P' },
];

export const FOREHAND_TRUMP_RULES: readonly Rule[] = FOREHAND_TRUMP_TABLE.flatMap((row, r) =>
  row.suits.split(' ').map((letter, i): Rule => {
    const suit = SUIT_LETTERS[letter] ?? 0;
    const cards = suitCards(suit);
    const count = Number(row.holds);
    const test: MaskTest = Number.isInteger(count)
      ? { kind: 'count', view: 0, mask: maskOf(cards), op: '>=', n: count }
      : {
          kind: 'all',
          view: 0,
          mask: maskOf(row.holds.split(' ').map((rank) => cards[RANK_LETTERS[rank] ?? 0] ?? 0)),
        };
    return { no: r * 4 + i + 1, tests: [test], result: suit, text: '' };
  }),
);

/**
 * The computer forehand's trump: the first rule of the list that holds on its view, else a draw
 * 1 + round(3r) (suits 1 and 4 with chance 1/6, 2 and 3 with 1/3). `rule` is 0 for the draw.
 */
export function computerTrumpChoice(
  view: readonly Card[],
  random: () => number,
): { trumpf: number; rule: number } {
  const rule = firstRule(FOREHAND_TRUMP_RULES, [maskOf(view)]);
  if (rule) return { trumpf: rule.result, rule: rule.no };
  return { trumpf: 1 + Math.round(3 * random()), rule: 0 };
}

// ---- calling and shooting ---------------------------------------------------------------------

/** The seats in asking order: the forehand, then on in play order. */
export function askingOrder(forehand: Seat): [Seat, Seat, Seat] {
  const second = nextSeat(forehand);
  return [forehand, second, nextSeat(second)];
}

export interface ContractDecision {
  welches_spiel_spielen: number;
  wer_hat_spiel_angesagt: Seat;
  /** the seat whose call label is highlighted */
  highlighted: Seat;
}

/**
 * The contract once all three have called: the strictly highest call when any call is above Normales
 * Spiel, else Normales Spiel by the forehand (the label highlighted is the first seat that called 2).
 */
export function decideContract(calls: PerSeat<number>, forehand: Seat): ContractDecision {
  if (SEATS.some((s) => calls[s] !== PASSEN && calls[s] !== NORMALES_SPIEL)) {
    const best = SEATS.find((s) => SEATS.every((o) => o === s || calls[s] > calls[o]));
    if (best !== undefined)
      return { welches_spiel_spielen: calls[best], wer_hat_spiel_angesagt: best, highlighted: best };
  }
  const caller = SEATS.find((s) => calls[s] === NORMALES_SPIEL) ?? forehand;
  return { welches_spiel_spielen: NORMALES_SPIEL, wer_hat_spiel_angesagt: forehand, highlighted: caller };
}

export type Question = { kind: 'call'; seat: Seat } | { kind: 'shoot'; seat: Seat } | { kind: 'talon' };

/** The calling loop's next question: the first seat without a call, then each defender's shoot answer. */
export function nextQuestion(calls: PerSeat<number>, shots: PerSeat<number>, forehand: Seat): Question {
  const order = askingOrder(forehand);
  const caller = order.find((s) => calls[s] === 0);
  if (caller !== undefined) return { kind: 'call', seat: caller };
  const shooter = order.find((s) => shots[s] === 0 && SEATS.some((o) => o !== s && calls[s] < calls[o]));
  if (shooter !== undefined) return { kind: 'shoot', seat: shooter };
  return { kind: 'talon' };
}

const FOREHAND_SET = [2, 4, 5, 6, 9, 10, 12];
const OTHER_SET = [1, 4, 5, 9, 10, 11, 24];

export interface CallButton {
  code: number;
  /** false: shown greyed, without action */
  active: boolean;
}

/**
 * The user's contract buttons: the forehand's set or the other seats' set; Assenbettler only with an
 * Ace in the hand; in the other seats' set every code but Passen not above the highest computer call
 * so far (`highest`; 0, 1 or 2 grey nothing) is greyed.
 */
export function contractButtons(
  userIsForehand: boolean,
  highest: number,
  hand: readonly Card[],
): CallButton[] {
  const hasAce = hand.some((c) => rankOf(c) === 4);
  return (userIsForehand ? FOREHAND_SET : OTHER_SET).map((code) => ({
    code,
    active: (code !== ASSENBETTLER || hasAce) && (code === PASSEN || userIsForehand || code > highest),
  }));
}

/** Whether the shoot question of a contract can double the score (Normales Spiel is never shot). */
export function isShot(contract: number, shots: PerSeat<number>): boolean {
  return contract !== NORMALES_SPIEL && SEATS.some((s) => shots[s] === 2);
}

// ---- talon and first lead ---------------------------------------------------------------------

const ACES = [5, 10, 15, 20];

/** Assenbettler: a swap that gives away the hand's last Ace for a card that is no Ace is refused. */
export function swapRefused(contract: number, hand: readonly Card[], given: Card, talonCard: Card): boolean {
  return (
    contract === ASSENBETTLER &&
    ACES.includes(given) &&
    !hand.some((c) => c !== given && ACES.includes(c)) &&
    !ACES.includes(talonCard)
  );
}

/** First leader: the forehand in Normales Spiel, Kontraschnapser and Kontrabauernschnapser, else the declarer. */
export function firstLeader(contract: number, forehand: Seat, declarer: Seat): Seat {
  return contract === NORMALES_SPIEL || contract === KONTRASCHNAPSER || contract === KONTRABAUERNSCHNAPSER
    ? forehand
    : declarer;
}

// ---- legal cards ------------------------------------------------------------------------------

/** Rank of a card for beating within its suit: card order, or Zehner > König > Ober > Unter > Ass. */
function beatRank(card: Card, contract: number): number {
  const r = rankOf(card);
  return contract === ZEHNERLOCH && r === 4 ? -1 : r;
}

export interface CardToBeat {
  card: Card;
  /** a trump of the second seat, of another suit than the led card, lies on the table */
  secondSeatTrump: boolean;
}

/**
 * The card a follower measures its card against, given the table cards in play order (the led card
 * first). The third seat measures against the higher card value when both are of one suit (in every
 * contract); in a trump contract against the second seat's trump when it cannot follow the led suit.
 */
export function cardToBeat(
  hand: readonly Card[],
  table: readonly Card[],
  contract: number,
  trumpf: number,
): CardToBeat {
  const led = table[0] ?? 0;
  const second = table[1] ?? 0;
  if (second === 0) return { card: led, secondSeatTrump: false };
  const ledSuit = suitOf(led);
  if (suitOf(second) === ledSuit) return { card: Math.max(led, second), secondSeatTrump: false };
  const secondSeatTrump = isTrumpContract(contract) && suitOf(second) === trumpf;
  if (secondSeatTrump && !hand.some((c) => suitOf(c) === ledSuit)) return { card: second, secondSeatTrump };
  return { card: led, secondSeatTrump };
}

/**
 * The cards a seat may lay: every card when it leads; otherwise a card of the suit to follow that beats
 * the card to beat, else any card of that suit; when void, a trump in trump contracts, else any card.
 * With a second seat's trump on the table there is no duty to beat: every card of the suit followed.
 */
export function legalCards(
  hand: readonly Card[],
  table: readonly Card[],
  contract: number,
  trumpf: number,
): Card[] {
  if (table.length === 0 || (table[0] ?? 0) === 0) return [...hand];
  const { card: toBeat, secondSeatTrump } = cardToBeat(hand, table, contract, trumpf);
  const suit = suitOf(toBeat);
  const ofSuit = hand.filter((c) => suitOf(c) === suit);
  if (ofSuit.length > 0) {
    if (secondSeatTrump) return ofSuit;
    const beating = ofSuit.filter((c) => beatRank(c, contract) > beatRank(toBeat, contract));
    return beating.length > 0 ? beating : ofSuit;
  }
  if (isTrumpContract(contract)) {
    const trumps = hand.filter((c) => suitOf(c) === trumpf);
    if (trumps.length > 0) return trumps;
  }
  return [...hand];
}

// ---- tricks -----------------------------------------------------------------------------------

/** The leader as a seat: any value other than 1 or 2 counts as seat 3. */
export function leaderSeat(wer_hat_erste_karte_ausgespielt: number): Seat {
  return wer_hat_erste_karte_ausgespielt === 1 || wer_hat_erste_karte_ausgespielt === 2
    ? wer_hat_erste_karte_ausgespielt
    : 3;
}

/**
 * The seat that takes a trick (`table` by seat, 0 for an empty place): in trump contracts the highest
 * trump by card value, else the highest card of the led suit (in Zehnerloch by Zehner, König, Ober,
 * Unter, Ass). Another suit never wins; an empty place never wins.
 */
export function trickWinner(table: PerSeat<Card>, leader: number, contract: number, trumpf: number): Seat {
  const lead = leaderSeat(leader);
  const ledSuit = suitOf(table[lead]);
  let best = lead;
  let bestKey = -Infinity;
  for (const seat of SEATS) {
    const card = table[seat];
    if (card === 0) continue;
    let key = -Infinity;
    if (isTrumpContract(contract) && suitOf(card) === trumpf) key = 100 + card;
    else if (suitOf(card) === ledSuit) key = beatRank(card, contract);
    if (key > bestKey) {
      bestKey = key;
      best = seat;
    }
  }
  return best;
}

/** The cards of a trick for the winner's pile: his own card first, then on in seat order. */
export function pileOrder(table: PerSeat<Card>, winner: Seat): Card[] {
  const second = nextSeat(winner);
  return [table[winner], table[second], table[nextSeat(second)]];
}

/** Trick points of the table cards (an empty place scores 0). */
export function trickPoints(table: PerSeat<Card>): number {
  return SEATS.reduce((sum, s) => sum + (table[s] === 0 ? 0 : cardPoints(table[s])), 0);
}

export interface TrickState {
  contract: number;
  declarer: number;
  /** the seat that took the trick just booked */
  winner: Seat;
  /** the number of that trick, 1 to 6 */
  aktuelle_runde: number;
  /** points and tricks after booking it */
  punkte: PerSeat<number>;
  stiche: PerSeat<number>;
}

/**
 * The end tests of each contract on the trick just booked: the `runde_vorbei` argument (the seat that
 * won the deal, or 0 when the declarer lost), or null when play goes on.
 */
export function endOfTrick(s: TrickState): number | null {
  const declarerWon = s.winner === s.declarer;
  switch (s.contract) {
    case NORMALES_SPIEL:
      if (SEATS.some((seat) => s.punkte[seat] >= 66 && s.stiche[seat] >= 1) || s.aktuelle_runde === 6)
        return s.winner;
      return null;
    case BETTLER:
    case ASSENBETTLER:
      if (declarerWon) return 0;
      return s.aktuelle_runde >= 6 ? s.declarer : null;
    case SCHNAPSER:
    case KONTRASCHNAPSER:
      if (!declarerWon) return 0;
      if (s.punkte[s.winner] >= 66) return s.declarer;
      return s.aktuelle_runde === 4 ? 0 : null;
    default:
      if (!declarerWon) return 0;
      return s.aktuelle_runde === 6 ? s.declarer : null;
  }
}

// ---- scoring ----------------------------------------------------------------------------------

export interface DealOutcome {
  contract: number;
  declarer: Seat;
  /** the `runde_vorbei` argument: the seat that won the deal, or 0 when the declarer lost */
  result: number;
  shots: PerSeat<number>;
  /** tricks won and the cards of them per seat */
  stiche: PerSeat<number>;
  wonCards: PerSeat<readonly Card[]>;
}

export interface DealScore {
  /** game points each seat gains */
  gains: PerSeat<number>;
  /** points per winner */
  points: number;
  winners: Seat[];
  doubled: boolean;
}

/**
 * Game points of a deal. The declarer who wins scores the contract's value; when he loses each other
 * seat scores it; a shot contract counts double, once however many shot. Normales Spiel is never shot:
 * its winner scores 3 when neither other seat took a trick, 2 when both have fewer than 33 card points,
 * else 1.
 */
export function scoreDeal(o: DealOutcome): DealScore {
  const gains: PerSeat<number> = { 1: 0, 2: 0, 3: 0 };
  if (o.contract === NORMALES_SPIEL) {
    const winner = leaderSeat(o.result === 0 ? o.declarer : o.result);
    const others = SEATS.filter((s) => s !== winner);
    let points = 1;
    if (others.every((s) => o.stiche[s] === 0)) points = 3;
    else if (others.every((s) => sumPoints(o.wonCards[s]) < 33)) points = 2;
    gains[winner] = points;
    return { gains, points, winners: [winner], doubled: false };
  }
  const doubled = isShot(o.contract, o.shots);
  const points = (CONTRACT_VALUES[o.contract] ?? 0) * (doubled ? 2 : 1);
  const winners = o.result === 0 ? SEATS.filter((s) => s !== o.declarer) : [leaderSeat(o.result)];
  for (const s of winners) gains[s] = points;
  return { gains, points, winners, doubled };
}

/** A match ends when a total reaches 24. */
export const MATCH_POINTS = 24;

/** A total as the score cell shows it: counting up ("rauf"), or down from 24, never below 0. */
export function totalShown(total: number, zaehlweise: unknown): number {
  return zaehlweise === 'rauf' ? total : Math.max(0, MATCH_POINTS - total);
}

/** Seat names for texts: the user is addressed as "Du". */
export type SeatNames = PerSeat<string>;

/** A contract as the object of "gewinnt"/"verliert": "den Bettler", "das geschossene Zehnerloch". */
function contractObject(contract: number, shot: boolean): string {
  const name = CONTRACT_NAMES[contract] ?? '';
  if (contract === ZEHNERLOCH) return shot ? `das geschossene ${name}` : `das ${name}`;
  return shot ? `den geschossenen ${name}` : `den ${name}`;
}

function punkteWord(n: number): string {
  return n === 1 ? '1 Punkt' : `${n} Punkte`;
}

/**
 * The result message of a deal: who won, with which contract, for how many points; at the end of the
 * match it names the match winner too. `totals` are the totals after this deal.
 */
export function resultText(
  o: DealOutcome,
  score: DealScore,
  punkte: PerSeat<number>,
  names: SeatNames,
  totals: PerSeat<number>,
): string {
  const du = (s: Seat): boolean => s === 2;
  const name = (s: Seat): string => (du(s) ? 'Du' : names[s]);
  /** after "für": the user as "dich" */
  const forWhom = (s: Seat): string => (du(s) ? 'dich' : names[s]);
  const points = punkteWord(score.points);
  let text: string;
  if (o.contract === NORMALES_SPIEL) {
    const w = score.winners[0] ?? o.declarer;
    const how = punkte[w] >= 66 ? `mit ${punkte[w]} Zählern` : 'mit letztem Stich';
    text = du(w)
      ? `Du gewinnst das Normale Spiel ${how} und bekommst ${points}.`
      : `${name(w)} gewinnt das Normale Spiel ${how} und bekommt ${points}.`;
  } else {
    const contract = contractObject(o.contract, score.doubled);
    const d = o.declarer;
    if (o.result !== 0) {
      text = du(d)
        ? `Du gewinnst ${contract} und bekommst ${points}.`
        : `${name(d)} gewinnt ${contract} und bekommt ${points}.`;
    } else {
      const [a, b] = score.winners.map(forWhom);
      text = du(d)
        ? `Du verlierst ${contract}: je ${points} für ${a ?? ''} und ${b ?? ''}.`
        : `${name(d)} verliert ${contract}: je ${points} für ${a ?? ''} und ${b ?? ''}.`;
    }
  }
  const top = Math.max(totals[1], totals[2], totals[3]);
  if (top >= MATCH_POINTS) {
    const champions = SEATS.filter((s) => totals[s] === top);
    const c = champions[0] ?? 2;
    if (champions.length === 1)
      text += du(c) ? ' Du gewinnst somit das Spiel.' : ` ${name(c)} gewinnt somit das Spiel.`;
    else text += ` Das Spiel geht somit an ${champions.map(forWhom).join(' und ')}.`;
  }
  return text;
}

// ---- marriages ----------------------------------------------------------------------------------

export interface Marriage {
  ober: Card;
  koenig: Card;
  /** 40 in the trump suit, else 20 */
  wert: 20 | 40;
}

/** The Ober–König pairs of a hand, in block order 1 to 4. */
export function marriagesIn(hand: readonly Card[], trumpf: number): Marriage[] {
  const out: Marriage[] = [];
  for (let block = 1; block <= 4; block++) {
    const ober = (block - 1) * 5 + 2;
    if (hand.includes(ober) && hand.includes(ober + 1))
      out.push({ ober, koenig: ober + 1, wert: block === trumpf ? 40 : 20 });
  }
  return out;
}

/**
 * A computer seat's card from its decision: the marriage card it leads, only from a pair it holds and
 * only on an empty table; else the card it named, when it holds it; else 0.
 */
export function decidedCard(
  decision: { readonly card: Card; readonly ansagen: Card },
  hand: readonly Card[],
  trumpf: number,
  leading: boolean,
): { card: Card; marriage: Marriage | undefined } {
  const marriage =
    leading && decision.ansagen !== 0
      ? marriagesIn(hand, trumpf).find((m) => m.ober === decision.ansagen || m.koenig === decision.ansagen)
      : undefined;
  if (marriage) return { card: decision.ansagen, marriage };
  return { card: decision.card !== 0 && hand.includes(decision.card) ? decision.card : 0, marriage };
}
