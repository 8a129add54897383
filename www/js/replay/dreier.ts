/**
 * Whole three-player matches without a page: the table's game as the pure core and the computer seats
 * play it, step for step as the table page does (the same deals from the same seed, the same trump,
 * calls, shots, talon exchanges and cards, points, console lines and results), with a scripted user
 * (user3.ts), and none of the page's pictures, timers and animations. One state object holds the game's
 * values under their page names and every move changes it in place.
 *
 * While a match is played the engine's seeded generator is the platform's game source (the deals and
 * the computers' draws take from it there too), and the strength is the one given, not the store's.
 */
import { type Card, conAll, trumpLists } from '../core/cards.ts';
import {
  askingOrder,
  computerTrumpChoice,
  contractButtons,
  countsPoints,
  decidedCard,
  decideContract,
  dealerRotation,
  distribute,
  endOfTrick,
  firstLeader,
  forehandTrumpView,
  handOrder,
  legalCards,
  MATCH_POINTS,
  marriagesIn,
  nextQuestion,
  nextSeat,
  pileOrder,
  pointsCountFor,
  reaches66,
  resultText,
  scoreDeal,
  SEATS,
  strengthOf,
  swapRefused,
  trickPoints,
  trickWinner,
  trumpfOfCard,
  type Marriage,
  type PerSeat,
  type Seat,
} from '../core/dreier.ts';
import type { DealView } from '../core/seat_views.ts';
import { play } from '../computer_aktiv_passiv3/seat.ts';
import { call } from '../computer_spiel_ansagen3/seat.ts';
import { chooseShoot } from '../computer_spiel_schiessen3/decide.ts';
import { talonDecision } from '../computer_talon_tauschen3/decide.ts';
import { random, seededRandom, shuffle, useRandom } from '../platform/random.ts';
import { scriptedUser3, type User3 } from './user3.ts';

/** The game's values, by their page names, per seat where the page keeps one per seat. */
export interface Game3 {
  wer_gibt: number;
  wer_ist_am_zug: Seat;
  wer_hat_erste_karte_ausgespielt: Seat;
  aktuelle_runde: number;
  kartenstapel: Card[];
  trumpf: number;
  truempfe: number[];
  moegliche_farben: number[];
  tallon1: Card;
  tallon2: Card;
  spielkarten_val: number[];
  spielkarten: number[];
  hands: PerSeat<Card[]>;
  /** the cards on the table, 0 for none */
  table: PerSeat<Card>;
  calls: PerSeat<number>;
  shots: PerSeat<number>;
  punkte: PerSeat<number>;
  stiche: PerSeat<number>;
  wonCards: PerSeat<Card[]>;
  stiche_array_gesamt: Card[];
  welches_spiel_spielen: number;
  wer_hat_spiel_angesagt: Seat;
  totals: PerSeat<number>;
  runde_beendet: boolean;
  /** the result text of the last deal */
  meldung: string;
}

export interface Match3Options {
  seed: number;
  matches?: number;
  /** the stored "spielstaerke" */
  spielstaerke?: string | null;
  names?: PerSeat<string>;
  user?: User3;
  log?: (line: string) => void;
  /** hears every trick once it is booked: the table's cards and the winner */
  trick?: (g: Readonly<Game3>, table: Readonly<PerSeat<Card>>, winner: Seat) => void;
  dealt?: (g: Readonly<Game3>) => void;
  ended?: (g: Readonly<Game3>) => void;
}

export interface Match3Result {
  readonly game: Readonly<Game3>;
  readonly deals: number;
  readonly matches: number;
}

const perSeat = <T>(make: () => T): PerSeat<T> => ({ 1: make(), 2: make(), 3: make() });

function newGame(): Game3 {
  return {
    wer_gibt: 0,
    wer_ist_am_zug: 2,
    wer_hat_erste_karte_ausgespielt: 2,
    aktuelle_runde: 1,
    kartenstapel: [],
    trumpf: 0,
    truempfe: [],
    moegliche_farben: [],
    tallon1: 0,
    tallon2: 0,
    spielkarten_val: [],
    spielkarten: [],
    hands: perSeat((): Card[] => []),
    table: perSeat(() => 0),
    calls: perSeat(() => 0),
    shots: perSeat(() => 0),
    punkte: perSeat(() => 0),
    stiche: perSeat(() => 0),
    wonCards: perSeat((): Card[] => []),
    stiche_array_gesamt: [],
    welches_spiel_spielen: 0,
    wer_hat_spiel_angesagt: 2,
    totals: perSeat(() => 0),
    runde_beendet: false,
    meldung: '',
  };
}

const clear = (r: PerSeat<number>): void => {
  r[1] = 0;
  r[2] = 0;
  r[3] = 0;
};

/** Plays whole matches from a seed; returns the state after the last deal. */
export function playMatches3(options: Match3Options): Match3Result {
  const previous = useRandom(seededRandom(options.seed));
  try {
    return play3(options);
  } finally {
    useRandom(previous);
  }
}

function play3(options: Match3Options): Match3Result {
  const g = newGame();
  const user = options.user ?? scriptedUser3(options.seed);
  const log = options.log;
  const stored = options.spielstaerke ?? null;
  const strength = strengthOf(stored);
  const names = options.names ?? { 1: 'Spieler2', 2: 'Du', 3: 'Spieler3' };
  const lines = (out: readonly string[] | undefined): void => {
    if (log) for (const line of out ?? []) log(line);
  };
  const view = (seat: Seat): DealView => ({
    seat,
    forehand: g.wer_ist_am_zug,
    trumpf: g.trumpf,
    truempfe: g.truempfe,
    moegliche_farben: g.moegliche_farben,
    strength,
  });

  /** `spiel_starten`: the dealer moves on, the deal's values reset, the deck shuffled and dealt. */
  const startDeal = (): void => {
    const turn = dealerRotation(g.wer_gibt);
    g.wer_gibt = turn.wer_gibt;
    g.wer_ist_am_zug = turn.forehand;
    g.wer_hat_erste_karte_ausgespielt = turn.forehand;
    g.aktuelle_runde = 1;
    g.trumpf = 0;
    for (const seat of SEATS) {
      g.table[seat] = 0;
      g.wonCards[seat].length = 0;
    }
    clear(g.calls);
    clear(g.shots);
    clear(g.punkte);
    clear(g.stiche);
    g.stiche_array_gesamt.length = 0;
    g.welches_spiel_spielen = 0;
    g.wer_hat_spiel_angesagt = 2;
    g.runde_beendet = false;
    if (SEATS.some((seat) => g.totals[seat] >= MATCH_POINTS)) clear(g.totals);
    const deck = Array.from({ length: 20 }, (_, i) => i + 1);
    shuffle(deck);
    g.kartenstapel = shuffle(deck);
    const d = distribute(g.kartenstapel, g.wer_gibt as Seat);
    for (const seat of SEATS) g.hands[seat] = d.hands[seat];
    g.tallon1 = d.tallon1;
    g.tallon2 = d.tallon2;
    g.spielkarten_val = d.spielkarten_val;
    g.spielkarten = d.spielkarten;
  };

  /** The trump: the user's as forehand (or "Aufschlagen", the fourth card's suit), else the computer's. */
  const chooseTrump = (): void => {
    const forehand = nextSeat(g.wer_gibt as Seat);
    if (forehand === 2) {
      const choice = user.trumpf(g.hands[2]);
      g.trumpf = choice === 5 ? trumpfOfCard(g.spielkarten_val[9] ?? 0) : choice;
    } else {
      g.trumpf = computerTrumpChoice(forehandTrumpView(g.hands[forehand], strength), random).trumpf;
    }
    const { truempfe, moegliche_farben } = trumpLists(g.trumpf);
    g.truempfe = truempfe.slice(0, 6);
    g.moegliche_farben = moegliche_farben;
    g.hands[2] = handOrder(g.hands[2]);
  };

  /** A computer seat's call, as computer.ts makes it. */
  const computerCall = (p: Seat): number => {
    const h = g.hands[p];
    const decision = call({ ...view(p), hand: h, tallon: [g.tallon1, g.tallon2], calls: { ...g.calls } });
    lines(decision.log);
    const highest = Math.max(...SEATS.filter((o) => o !== p).map((o) => g.calls[o]));
    const allowed = contractButtons(p === g.wer_ist_am_zug, highest, h).find(
      (b) => b.code === decision.ansage,
    );
    return allowed?.active ? decision.ansage : p === g.wer_ist_am_zug ? 2 : 1;
  };

  /** The calling loop (`ansage_spiel`): calls, the contract, shoot answers; then the talon. */
  const callAndShoot = (): void => {
    for (;;) {
      if (SEATS.every((seat) => g.calls[seat] !== 0) && SEATS.every((seat) => g.shots[seat] === 0)) {
        const d = decideContract(g.calls, g.wer_ist_am_zug);
        g.welches_spiel_spielen = d.welches_spiel_spielen;
        g.wer_hat_spiel_angesagt = d.wer_hat_spiel_angesagt;
      }
      const q = nextQuestion(g.calls, g.shots, g.wer_ist_am_zug);
      if (q.kind === 'talon') return;
      const p = q.seat;
      if (q.kind === 'call') {
        if (p !== 2) {
          g.calls[p] = computerCall(p);
          continue;
        }
        const highest = Math.max(g.calls[1], g.calls[3]);
        const active = contractButtons(g.wer_ist_am_zug === 2, highest, g.hands[2])
          .filter((b) => b.active)
          .map((b) => b.code);
        const wanted = user.call(active);
        g.calls[2] = active.includes(wanted) ? wanted : (active[0] ?? 1);
        continue;
      }
      if (p === 2) {
        g.shots[2] = user.shoot();
        continue;
      }
      const decision = chooseShoot({
        hand: g.hands[p],
        contract: g.welches_spiel_spielen,
        trumpf: g.trumpf,
        spielstaerke: () => stored,
      });
      lines(decision.log);
      g.shots[p] = decision.answer === 2 ? 2 : 1;
    }
  };

  /** One step of the computer declarer's exchange (`talonStep`, `talonExchange`). */
  const talonStep = (k: 1 | 2): void => {
    const seat: Seat = g.wer_hat_spiel_angesagt === 1 ? 1 : 3;
    const talonCard = k === 1 ? g.tallon1 : g.tallon2;
    const h = g.hands[seat];
    const aktuelles = h.slice(0, 6);
    const decision = talonDecision({
      contract: g.welches_spiel_spielen,
      hand: aktuelles,
      talonCard,
      otherTalonCard: k === 1 ? g.tallon2 : g.tallon1,
      truempfe: g.truempfe,
      moegliche_farben: g.moegliche_farben,
    });
    let choice = decision.karte;
    if (choice !== 0 && !conAll(aktuelles, [choice])) {
      log?.(`ES WURDE EINE FALSCHE KARTE AUSGEWÄHLT!!!!!!!! Talon${k}`);
      choice = 0;
    }
    if (choice === 0) return;
    log?.(`indexof: ${choice}`);
    log?.(`spieler ${seat} kartenarrray vorher: ${h.join(',')}`);
    log?.(`tallon${k} vorher: ${talonCard}`);
    h[h.indexOf(choice)] = talonCard;
    if (k === 1) g.tallon1 = choice;
    else g.tallon2 = choice;
    log?.(`spieler ${seat} kartenarrray nachher: ${h.join(',')}`);
    log?.(`tallon${k} nachher: ${choice}`);
  };

  /** The talon exchange: the user's swaps as declarer, or the computer declarer's passes. */
  const exchangeTalon = (): void => {
    if (g.wer_hat_spiel_angesagt === 2) {
      for (const [given, k] of user.talon([...g.hands[2]])) {
        const hand = g.hands[2];
        if (!hand.includes(given)) break;
        const talonCard = k === 1 ? g.tallon1 : g.tallon2;
        if (swapRefused(g.welches_spiel_spielen, hand, given, talonCard)) continue;
        g.hands[2] = handOrder(hand.map((c) => (c === given ? talonCard : c)));
        if (k === 1) g.tallon1 = given;
        else g.tallon2 = given;
      }
      return;
    }
    let passes = 0;
    do {
      passes += stored === 'stark' ? 1 : 2;
      talonStep(1);
      talonStep(2);
    } while (passes <= 1);
  };

  /** What the user laid: the card, and the 20 or 40 of a marriage he led it from. */
  const userCard = (): { card: Card; marriage: Marriage | undefined } => {
    const hand = g.hands[2];
    const leading = SEATS.every((seat) => g.table[seat] === 0);
    if (leading) {
      const offers = pointsCountFor(g.welches_spiel_spielen, 2, g.wer_hat_spiel_angesagt)
        ? marriagesIn(hand, g.trumpf)
        : [];
      const card = user.card(hand);
      return { card, marriage: offers.find((m) => m.ober === card || m.koenig === card) };
    }
    const legal = legalCards(hand, tableInOrder(), g.welches_spiel_spielen, g.trumpf);
    return { card: user.card(hand.filter((c) => legal.includes(c))), marriage: undefined };
  };

  /** The cards on the table in play order from the leader. */
  const tableInOrder = (): Card[] =>
    askingOrder(g.wer_hat_erste_karte_ausgespielt)
      .map((seat) => g.table[seat])
      .filter((c) => c !== 0);

  /** A computer seat's card (`computerCard`): a marriage only from a pair, else a card it holds. */
  const computerCard = (seat: Seat): { card: Card; marriage: Marriage | undefined } => {
    const h = g.hands[seat];
    const table = tableInOrder();
    const decision = play({
      ...view(seat),
      hand: [...h],
      contract: g.welches_spiel_spielen,
      declarer: g.wer_hat_spiel_angesagt,
      table,
      leader: g.wer_hat_erste_karte_ausgespielt,
      played: [...g.stiche_array_gesamt],
      punkte: { ...g.punkte },
      stiche: { ...g.stiche },
      aktuelle_runde: g.aktuelle_runde,
    });
    lines(decision.log);
    const { card, marriage } = decidedCard(decision, h, g.trumpf, table.length === 0);
    return { card: card !== 0 ? card : (h[0] ?? 0), marriage };
  };

  /** `runde_vorbei`: the deal scored once. */
  const endDeal = (result: number): void => {
    if (g.runde_beendet) return;
    g.runde_beendet = true;
    const outcome = {
      contract: g.welches_spiel_spielen,
      declarer: g.wer_hat_spiel_angesagt,
      result,
      shots: g.shots,
      stiche: g.stiche,
      wonCards: g.wonCards,
    };
    const score = scoreDeal(outcome);
    for (const seat of SEATS) g.totals[seat] += score.gains[seat];
    g.meldung = resultText(outcome, score, g.punkte, names, g.totals);
    options.ended?.(g);
  };

  /** `stich_ueberpruefen`: the trick booked; false when the deal ends. */
  const evaluate = (): boolean => {
    const { table } = g;
    if (SEATS.every((seat) => table[seat] === 0)) return true;
    const winner = trickWinner(table, g.wer_hat_erste_karte_ausgespielt, g.welches_spiel_spielen, g.trumpf);
    for (const seat of SEATS) if (table[seat] !== 0) g.stiche_array_gesamt.push(table[seat]);
    g.wonCards[winner].push(...pileOrder(table, winner).filter((c) => c !== 0));
    g.stiche[winner] += 1;
    g.punkte[winner] += trickPoints(table);
    g.wer_ist_am_zug = winner;
    options.trick?.(g, table, winner);
    const end = endOfTrick({
      contract: g.welches_spiel_spielen,
      declarer: g.wer_hat_spiel_angesagt,
      winner,
      aktuelle_runde: g.aktuelle_runde,
      punkte: g.punkte,
      stiche: g.stiche,
    });
    if (end !== null) {
      endDeal(end);
      return false;
    }
    clear(table);
    g.aktuelle_runde += 1;
    return true;
  };

  /** The play (`karte_ausspielen` and the seats' turns) until the deal ends. */
  const playCards = (): void => {
    g.stiche_array_gesamt.push(g.tallon1, g.tallon2);
    g.wer_ist_am_zug = firstLeader(g.welches_spiel_spielen, g.wer_ist_am_zug, g.wer_hat_spiel_angesagt);
    for (;;) {
      if (g.runde_beendet) return;
      const { table } = g;
      const empty = SEATS.every((seat) => table[seat] === 0);
      if (empty) g.wer_hat_erste_karte_ausgespielt = g.wer_ist_am_zug;
      if (table[g.wer_ist_am_zug] !== 0) g.wer_ist_am_zug = nextSeat(g.wer_ist_am_zug);
      const at66 =
        !empty && countsPoints(g.welches_spiel_spielen) && SEATS.some((seat) => g.punkte[seat] >= 66);
      if (at66 || SEATS.every((seat) => table[seat] !== 0)) {
        if (!evaluate()) return;
        continue;
      }
      const seat = g.wer_ist_am_zug;
      const { card, marriage } = seat === 2 ? userCard() : computerCard(seat);
      if (card === 0) return;
      const h = g.hands[seat];
      h.splice(h.indexOf(card), 1);
      table[seat] = card;
      if (marriage) {
        g.punkte[seat] += marriage.wert;
        if (
          reaches66(g.welches_spiel_spielen, seat, g.wer_hat_spiel_angesagt, g.punkte[seat], g.stiche[seat])
        )
          endDeal(seat);
      }
    }
  };

  const wanted = options.matches ?? 1;
  let deals = 0;
  let matches = 0;
  while (matches < wanted) {
    startDeal();
    chooseTrump();
    options.dealt?.(g);
    callAndShoot();
    exchangeTalon();
    playCards();
    deals++;
    if (SEATS.some((seat) => g.totals[seat] >= MATCH_POINTS)) matches++;
  }
  return { game: g, deals, matches };
}
