/**
 * Whole two-player matches without a page: the table's game as the pure core and the computer players
 * play it, step for step as the table page does (the same deals from the same seed, the same decisions,
 * points, console lines and results), with a scripted user (user2.ts), and none of the page's pictures,
 * timers and animations. One state object holds the table's game values under their page names and
 * every move changes it in place.
 *
 * The page's random source serves the deals only (its looks draw from a source of their own), so a seed
 * here deals what the page deals for it.
 */
import { shuffleCards, type Card } from '../core/cards.ts';
import {
  dealEnds,
  drawnSlots,
  leadAnnouncement,
  legalAnswers,
  marriagesIn,
  matchOver,
  newDeal,
  nextDealer,
  scoreDeal,
  sortHand,
  strictRules,
  trickPoints,
  trickWinner,
  UNGUELTIGE_KARTE,
  WIN_POINTS,
  type DealEnd,
  type Marriage,
} from '../core/zweier.ts';
import { computer_aktiv2 } from '../computer_aktiv2/computer_aktiv2.ts';
import type { LeadState } from '../computer_aktiv2/lead.ts';
import { chooseAnswer, type AnswerInput } from '../computer_passiv/answer.ts';
import { seededRandom } from '../platform/random.ts';
import { scriptedUser2, type User2 } from './user2.ts';

const HAND_LOG = '-----------------';

/** The table's game values, by their page names. */
export interface Game2 extends DealEnd {
  wer_gibt: number;
  wer_ist_am_zug: number;
  aktuelle_runde: number;
  zugedreht_runde: number;
  stiche_array_gesamt: Card[];
  spieler_2_stiche_array: Card[];
  gesamtpunkte_spieler_1: number;
  gesamtpunkte_spieler_2: number;
  kartenstapel: Card[];
  trumpf: number;
  talonkarte_val: Card;
  zulaessige_talonkarte: Card;
  truempfe: number[];
  spielkarten_val: number[];
  spielkarten: number[];
  spieler1_karten_val: Card[];
  spieler2_karten_val: Card[];
  /** the computer's and the user's card in the trick, 0 for none */
  c1: Card;
  c2: Card;
  /** the result text of the last deal */
  meldung: string;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export interface Match2Options {
  seed: number;
  /** matches to play one after the other ("Revanche?" answered "Ja" until the last) */
  matches?: number;
  /** the stored "spielstaerke" the computer's lead reads */
  spielstaerke?: string | number | null;
  /** the opponent's name in the result texts */
  spieler1_name?: string;
  /** the user; by default the scripted user of the seed */
  user?: User2;
  /** hears every console line the page would write */
  log?: (line: string) => void;
  /** hears every trick once it is booked: the computer's card, the user's, the leader, the winner */
  trick?: (g: Readonly<Game2>, c1: Card, c2: Card, leader: number, winner: 1 | 2) => void;
  /** hears every marriage announced: by the computer (1) or the user (2), 20 or 40 */
  announced?: (player: 1 | 2, wert: number) => void;
  /** hears every deal when it is dealt and when it ends */
  dealt?: (g: Readonly<Game2>) => void;
  ended?: (g: Readonly<Game2>) => void;
}

export interface Match2Result {
  readonly game: Readonly<Game2>;
  readonly deals: number;
  readonly matches: number;
}

function newGame(): Game2 {
  return {
    wer_gibt: 1,
    wer_ist_am_zug: 2,
    aktuelle_runde: 1,
    ist_zugedreht: 0,
    wer_hat_zugedreht: 0,
    zugedreht_runde: 1,
    punkte_spieler1_beim_zudrehen: 0,
    punkte_spieler2_beim_zudrehen: 0,
    stich_spieler1_beim_zudrehen: 0,
    stich_spieler2_beim_zudrehen: 0,
    punkte_spieler_1: 0,
    punkte_spieler_2: 0,
    stiche_spieler_1: 0,
    stiche_spieler_2: 0,
    letzter_stich: 0,
    stiche_array_gesamt: [],
    spieler_2_stiche_array: [],
    gesamtpunkte_spieler_1: 0,
    gesamtpunkte_spieler_2: 0,
    kartenstapel: [],
    trumpf: 0,
    talonkarte_val: 0,
    zulaessige_talonkarte: 0,
    truempfe: [],
    spielkarten_val: [],
    spielkarten: [],
    spieler1_karten_val: [],
    spieler2_karten_val: [],
    c1: 0,
    c2: 0,
    meldung: '',
  };
}

/** Plays whole matches from a seed; returns the state after the last deal. */
export function playMatches2(options: Match2Options): Match2Result {
  const g = newGame();
  const random = seededRandom(options.seed);
  const shuffle = (cards: Card[]): Card[] => shuffleCards(cards, random);
  const user = options.user ?? scriptedUser2(options.seed);
  const log = options.log;
  const spielstaerke = options.spielstaerke ?? null;
  const name = options.spieler1_name ?? 'Spieler2';
  // the decisions read the game's own arrays; they change none of them
  const lead: Mutable<LeadState> = {
    spieler1_karten_val: g.spieler1_karten_val,
    stiche_array_gesamt: g.stiche_array_gesamt,
    talonkarte_val: 0,
    aktuelle_runde: 0,
    ist_zugedreht: 0,
    punkte_spieler_1: 0,
    trumpf: 0,
    spielstaerke,
  };
  const answer: Mutable<AnswerInput> = {
    spieler1_karten_val: g.spieler1_karten_val,
    led: 0,
    stiche_array_gesamt: g.stiche_array_gesamt,
    talonkarte_val: 0,
    aktuelle_runde: 0,
    ist_zugedreht: 0,
    trumpf: 0,
    punkte_spieler_1: 0,
    punkte_spieler_2: 0,
  };

  const removeFrom = (hand: Card[], card: Card): void => {
    const i = hand.indexOf(card);
    if (i >= 0) hand.splice(i, 1);
  };
  const sortInPlace = (hand: Card[]): void => {
    const sorted = sortHand(hand);
    for (let i = 0; i < sorted.length; i++) hand[i] = sorted[i] ?? 0;
  };

  /** The deal's end: its game points booked. */
  const endDeal = (): void => {
    const result = scoreDeal(g, g.gesamtpunkte_spieler_1, g.gesamtpunkte_spieler_2, name);
    g.gesamtpunkte_spieler_1 = result.gesamtpunkte_spieler_1;
    g.gesamtpunkte_spieler_2 = result.gesamtpunkte_spieler_2;
    g.meldung = result.meldung;
    options.ended?.(g);
  };

  const recordClosing = (player: 1 | 2): void => {
    g.ist_zugedreht = 1;
    g.wer_hat_zugedreht = player;
    g.zugedreht_runde = 1;
    g.punkte_spieler1_beim_zudrehen = g.punkte_spieler_1;
    g.punkte_spieler2_beim_zudrehen = g.punkte_spieler_2;
    g.stich_spieler1_beim_zudrehen = g.stiche_spieler_1;
    g.stich_spieler2_beim_zudrehen = g.stiche_spieler_2;
  };

  /** `spiel_starten` and `karten_generieren`: the deal's values reset, the next dealer, a new deal. */
  const startDeal = (): void => {
    g.ist_zugedreht = 0;
    g.aktuelle_runde = 1;
    g.letzter_stich = 0;
    if (matchOver(g.gesamtpunkte_spieler_1, g.gesamtpunkte_spieler_2)) {
      g.gesamtpunkte_spieler_1 = 0;
      g.gesamtpunkte_spieler_2 = 0;
    }
    g.stiche_array_gesamt.length = 0;
    g.spieler_2_stiche_array.length = 0;
    g.punkte_spieler1_beim_zudrehen = 0;
    g.punkte_spieler2_beim_zudrehen = 0;
    g.stich_spieler1_beim_zudrehen = 0;
    g.stich_spieler2_beim_zudrehen = 0;
    g.wer_hat_zugedreht = 0;
    g.zugedreht_runde = 1;
    g.punkte_spieler_1 = 0;
    g.punkte_spieler_2 = 0;
    g.stiche_spieler_1 = 0;
    g.stiche_spieler_2 = 0;
    g.c1 = 0;
    g.c2 = 0;
    const next = nextDealer(g.wer_gibt);
    g.wer_gibt = next.wer_gibt;
    g.wer_ist_am_zug = next.wer_ist_am_zug;
    const { deal } = newDeal(shuffle, g.wer_gibt === 1 ? 1 : 2, 1);
    g.kartenstapel = deal.kartenstapel;
    g.talonkarte_val = deal.talonkarte_val;
    g.spieler1_karten_val.length = 0;
    g.spieler1_karten_val.push(...deal.spieler1_karten_val);
    g.spieler2_karten_val.length = 0;
    g.spieler2_karten_val.push(...sortHand(deal.spieler2_karten_val));
    g.trumpf = deal.trumpf;
    g.zulaessige_talonkarte = deal.zulaessige_talonkarte;
    g.truempfe = deal.truempfe;
    g.spielkarten_val = deal.spielkarten_val;
    g.spielkarten = deal.spielkarten;
    options.dealt?.(g);
  };

  /** The values a decision reads, from the game as it stands. */
  const leadState = (): LeadState => {
    lead.spieler1_karten_val = g.spieler1_karten_val;
    lead.stiche_array_gesamt = g.stiche_array_gesamt;
    lead.talonkarte_val = g.talonkarte_val;
    lead.aktuelle_runde = g.aktuelle_runde;
    lead.ist_zugedreht = g.ist_zugedreht;
    lead.punkte_spieler_1 = g.punkte_spieler_1;
    lead.trumpf = g.trumpf;
    return lead;
  };

  /** The computer's lead (`computer_aktiv` … `computer_aktiv8`); false when its marriage ends the deal. */
  const computerLeads = (): boolean => {
    const hand = g.spieler1_karten_val;
    if (!strictRules(g.ist_zugedreht, g.aktuelle_runde)) {
      const index = hand.indexOf(g.zulaessige_talonkarte);
      if (index >= 0) {
        hand[index] = g.talonkarte_val;
        g.talonkarte_val = g.zulaessige_talonkarte;
      }
    }
    const decision = computer_aktiv2(leadState());
    if (log) for (const line of decision.lines) log(line);
    let card = decision.spieler1_ausspielen;
    let zudrehen = decision.zudrehen;
    if (card === 0 || !hand.includes(card)) {
      log?.(UNGUELTIGE_KARTE);
      card = hand[0] ?? 0;
      zudrehen = 0;
    }
    if (zudrehen === 1 && g.ist_zugedreht === 0 && g.aktuelle_runde <= 5) recordClosing(1);
    const wert = leadAnnouncement(card, hand, g.trumpf);
    log?.(wert === 0 ? 'AUSSPIELEN' : 'ANSAGEN');
    g.c1 = card;
    if (wert === 0) return true;
    g.punkte_spieler_1 += wert;
    options.announced?.(1, wert);
    return !(g.stiche_spieler_1 >= 1 && g.punkte_spieler_1 >= WIN_POINTS);
  };

  /** The user's answer (`spieler_passiv`, `ablegen_drop`). */
  const userAnswers = (): void => {
    log?.('Spieler Passiv');
    const strict = strictRules(g.ist_zugedreht, g.aktuelle_runde);
    const card = user.answer(legalAnswers(g.spieler2_karten_val, g.c1, g.trumpf, strict));
    removeFrom(g.spieler2_karten_val, card);
    g.c2 = card;
  };

  /** The user's lead (`spieler_aktiv`, the exchange, the closing, `ablegen_drop`); false when it ends the deal. */
  const userLeads = (): boolean => {
    const hand = g.spieler2_karten_val;
    let offers: Marriage[] = marriagesIn(hand, g.trumpf);
    for (;;) {
      const open = g.ist_zugedreht === 0 && g.aktuelle_runde <= 5;
      const move = user.lead({ hand, open, unter: g.zulaessige_talonkarte, offers });
      if (move.kind === 'exchange') {
        hand[hand.indexOf(g.zulaessige_talonkarte)] = g.talonkarte_val;
        sortInPlace(hand);
        g.talonkarte_val = g.zulaessige_talonkarte;
        offers = marriagesIn(hand, g.trumpf);
        continue;
      }
      if (move.kind === 'close') {
        recordClosing(2);
        continue;
      }
      let card: Card;
      if (move.kind === 'marriage') {
        const m = offers[move.offer - 1] ?? { ober: 0, koenig: 0, wert: 20 };
        card = move.half === 'right' ? m.koenig : m.ober;
        g.punkte_spieler_2 += m.wert;
        options.announced?.(2, m.wert);
      } else {
        card = move.card;
      }
      removeFrom(hand, card);
      g.c2 = card;
      return !(g.stiche_spieler_2 >= 1 && g.punkte_spieler_2 >= WIN_POINTS);
    }
  };

  /** The computer's answer (`computer_passiv`, `computer_passiv2`). */
  const computerAnswers = (): void => {
    const hand = g.spieler1_karten_val;
    answer.spieler1_karten_val = hand;
    answer.led = g.c2;
    answer.stiche_array_gesamt = g.stiche_array_gesamt;
    answer.talonkarte_val = g.talonkarte_val;
    answer.aktuelle_runde = g.aktuelle_runde;
    answer.ist_zugedreht = g.ist_zugedreht;
    answer.trumpf = g.trumpf;
    answer.punkte_spieler_1 = g.punkte_spieler_1;
    answer.punkte_spieler_2 = g.punkte_spieler_2;
    const decision = chooseAnswer(answer);
    if (log) for (const line of decision.lines) log(line);
    let card = decision.card;
    if (card === 0 || !hand.includes(card)) {
      log?.(UNGUELTIGE_KARTE);
      card = hand[0] ?? 0;
    }
    log?.('AUSSPIELEN');
    g.c1 = card;
  };

  /** The trick's evaluation (`ueberpruefen`) and the drawing (`ueberpruefen2`); false when the deal ends. */
  const evaluate = (): boolean => {
    const { c1, c2 } = g;
    const leader = g.wer_ist_am_zug;
    const winner = trickWinner(c1, c2, leader, g.trumpf);
    const p = trickPoints(c1, c2);
    if (winner === 1) {
      g.stiche_spieler_1 += 1;
      g.punkte_spieler_1 += p;
      g.wer_ist_am_zug = 1;
    } else {
      g.stiche_spieler_2 += 1;
      g.punkte_spieler_2 += p;
      g.wer_ist_am_zug = 2;
      // the card laid last lies on top: the computer's, when the user led
      if (leader === 2) g.spieler_2_stiche_array.push(c2, c1);
      else g.spieler_2_stiche_array.push(c1, c2);
    }
    g.stiche_array_gesamt.push(c1, c2);
    options.trick?.(g, c1, c2, leader, winner);
    const ends = dealEnds(g.punkte_spieler_1, g.punkte_spieler_2, g.zugedreht_runde, g.aktuelle_runde);
    if (ends) {
      g.letzter_stich = winner;
      endDeal();
      log?.('Runde vorbei');
    }
    log?.(`Punkte Spieler1: ${g.punkte_spieler_1}`);
    log?.(`Punkte Spieler2: ${g.punkte_spieler_2}`);
    if (ends) return false;

    const hand1 = g.spieler1_karten_val;
    const index = hand1.indexOf(c1);
    if (strictRules(g.ist_zugedreht, g.aktuelle_runde)) {
      hand1.splice(index, 1);
      log?.(HAND_LOG + hand1.join(','));
    } else {
      const slots = drawnSlots(g.aktuelle_runde, g.spielkarten[g.talonkarte_val] ?? 0);
      const userWon = winner === 2;
      const userNew = g.spielkarten_val[userWon ? slots.winner : slots.loser] ?? 0;
      hand1[index] = g.spielkarten_val[userWon ? slots.loser : slots.winner] ?? 0;
      log?.(HAND_LOG + hand1.join(','));
      g.spieler2_karten_val.push(userNew);
      sortInPlace(g.spieler2_karten_val);
      log?.('Z-Index wird geändert!');
    }
    if (g.ist_zugedreht === 1) g.zugedreht_runde += 1;
    g.aktuelle_runde += 1;
    g.c1 = 0;
    g.c2 = 0;
    return true;
  };

  /** One deal, from `spiel_starten` to its booking. */
  const playDeal = (): void => {
    startDeal();
    for (;;) {
      if (g.wer_ist_am_zug === 1) {
        if (!computerLeads()) {
          endDeal();
          return;
        }
        userAnswers();
      } else {
        if (!userLeads()) {
          endDeal();
          return;
        }
        computerAnswers();
      }
      if (!evaluate()) return;
    }
  };

  const wanted = options.matches ?? 1;
  let deals = 0;
  let matches = 0;
  while (matches < wanted) {
    playDeal();
    deals++;
    if (matchOver(g.gesamtpunkte_spieler_1, g.gesamtpunkte_spieler_2)) matches++;
  }
  return { game: g, deals, matches };
}
