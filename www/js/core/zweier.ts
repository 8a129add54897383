/**
 * The rules of the two-player game as plain functions of plain data: the deal and its throw-in, the
 * legal answers once the talon is closed or exhausted, the trick winner, the drawing order, the end of a
 * deal, its game points and result text, and the match score in either counting mode.
 *
 * Player 1 is the opponent (top), player 2 the user (bottom). The table page and the game server both
 * import this module; it touches no page, timer or storage.
 */
import { cardPoints, suitOf, suitPictureName, trumpLists, trumpUnter, type Card } from './cards.ts';

export type Player = 1 | 2;

/** Game points that end a match. */
export const MATCH_POINTS = 7;
/** Deal points that win a deal. */
export const WIN_POINTS = 66;

/** The console line of a computer decision that named a card the computer does not hold. */
export const UNGUELTIGE_KARTE = `${'-'.repeat(62)}Ungültige Karte gewählt!`;

// ---- the deal ------------------------------------------------------------------------------------

/** A dealt deck split into its places, before the throw-in test. */
export interface DealtCards {
  /** the opponent's hand, index order as laid out */
  spieler1_karten_val: Card[];
  /** the user's hand, index order as laid out (sorted later by the deal animation) */
  spieler2_karten_val: Card[];
  /** the face-up trump card under the talon (stack position 13) */
  talonkarte_val: Card;
}

/** Everything a deal fixes from the shuffled deck. Lists indexed from 1 carry an unused entry 0. */
export interface Deal extends DealtCards {
  kartenstapel: Card[];
  trumpf: number;
  trumpf_name: string;
  zulaessige_talonkarte: Card;
  truempfe: number[];
  moegliche_farben: number[];
  /** slot 1 to 20 to card value */
  spielkarten_val: number[];
  /** card value 1 to 20 to slot */
  spielkarten: number[];
}

/**
 * Cuts a shuffled deck (positions 0 to 19) into the hands and the trump card. The dealer gets positions
 * 16, 15, 14, 10, 9 (hand indexes 0 to 4), the non-dealer 19, 18, 17, 12, 11; 0 to 8 are the talon.
 */
export function cutDeck(kartenstapel: readonly Card[], wer_gibt: Player): DealtCards {
  const at = (i: number): Card => kartenstapel[i] ?? 0;
  const dealer = [at(16), at(15), at(14), at(10), at(9)];
  const nonDealer = [at(19), at(18), at(17), at(12), at(11)];
  return {
    spieler1_karten_val: wer_gibt === 1 ? dealer : nonDealer,
    spieler2_karten_val: wer_gibt === 1 ? nonDealer : dealer,
    talonkarte_val: at(13),
  };
}

/** A deal is thrown in when either hand holds the Unter of all three suits other than the trump card's. */
export function isThrownIn(cards: DealtCards): boolean {
  const trumpBlock = suitOf(cards.talonkarte_val);
  const sideUnter = [1, 2, 3, 4].filter((b) => b !== trumpBlock).map(trumpUnter);
  const holdsAll = (hand: readonly Card[]): boolean => sideUnter.every((u) => hand.includes(u));
  return holdsAll(cards.spieler1_karten_val) || holdsAll(cards.spieler2_karten_val);
}

/** The accepted deal of a shuffled deck, or null when it is thrown in. */
export function dealOf(
  kartenstapel: readonly Card[],
  wer_gibt: Player,
  settings_symbole: number,
): Deal | null {
  const cards = cutDeck(kartenstapel, wer_gibt);
  if (isThrownIn(cards)) return null;
  const trumpf = suitOf(cards.talonkarte_val);
  const { truempfe, moegliche_farben } = trumpLists(trumpf);
  const spielkarten_val = new Array<number>(21).fill(0);
  const spielkarten = new Array<number>(21).fill(0);
  for (let slot = 1; slot <= 20; slot++) {
    const card = kartenstapel[slot - 1] ?? 0;
    spielkarten_val[slot] = card;
    spielkarten[card] = slot;
  }
  return {
    ...cards,
    kartenstapel: [...kartenstapel],
    trumpf,
    trumpf_name: suitPictureName(trumpf, settings_symbole),
    zulaessige_talonkarte: trumpUnter(trumpf),
    truempfe,
    moegliche_farben,
    spielkarten_val,
    spielkarten,
  };
}

/**
 * Shuffles the ordered deck twice and cuts it, again from the ordered deck until a deal is accepted.
 * `shuffle` permutes its array in place and returns it (the platform's array shuffle).
 */
export function newDeal(
  shuffle: (cards: Card[]) => Card[],
  wer_gibt: Player,
  settings_symbole: number,
): { deal: Deal; thrownIn: number } {
  for (let thrownIn = 0; ; thrownIn++) {
    const kartenstapel = shuffle(shuffle(Array.from({ length: 20 }, (_, i) => i + 1)));
    const deal = dealOf(kartenstapel, wer_gibt, settings_symbole);
    if (deal) return { deal, thrownIn };
  }
}

/** The dealer of the next deal and who leads its first trick: the deal alternates, the non-dealer leads. */
export function nextDealer(wer_gibt: number): { wer_gibt: Player; wer_ist_am_zug: Player } {
  return wer_gibt === 1 ? { wer_gibt: 2, wer_ist_am_zug: 1 } : { wer_gibt: 1, wer_ist_am_zug: 2 };
}

/** The user's hand order: ascending card values, suit blocks 1 to 4, each Unter to Ass. */
export function sortHand(hand: readonly Card[]): Card[] {
  return [...hand].sort((a, b) => a - b);
}

// ---- play ------------------------------------------------------------------------------------------

/** The strict rules hold once the talon is closed or from trick 6 on. */
export function strictRules(ist_zugedreht: number, aktuelle_runde: number): boolean {
  return ist_zugedreht === 1 || aktuelle_runde >= 6;
}

/**
 * The cards of a hand that may answer the led card. With the talon open, any card. Under the strict
 * rules: a card of the led suit, a higher one when held; lacking the suit, any trump; else any card.
 */
export function legalAnswers(hand: readonly Card[], led: Card, trumpf: number, strict: boolean): Card[] {
  if (!strict) return [...hand];
  const suit = hand.filter((c) => suitOf(c) === suitOf(led));
  if (suit.length > 0) {
    const higher = suit.filter((c) => c > led);
    return higher.length > 0 ? higher : suit;
  }
  const trumps = hand.filter((c) => suitOf(c) === trumpf);
  return trumps.length > 0 ? trumps : [...hand];
}

/**
 * The winner of a trick: c1 the opponent's card, c2 the user's, `wer_ist_am_zug` the leader. Same suit:
 * the higher card; otherwise the follower wins only with a trump.
 */
export function trickWinner(c1: Card, c2: Card, wer_ist_am_zug: number, trumpf: number): Player {
  if (suitOf(c1) === suitOf(c2)) return c1 > c2 ? 1 : 2;
  if (wer_ist_am_zug === 1) return suitOf(c2) === trumpf ? 2 : 1;
  return suitOf(c1) === trumpf ? 1 : 2;
}

/** Trick points of the two cards of a trick. */
export function trickPoints(c1: Card, c2: Card): number {
  return cardPoints(c1) + cardPoints(c2);
}

/** The deal ends after a trick at 66 points, the fifth trick after closing, or the tenth trick. */
export function dealEnds(
  punkte_spieler_1: number,
  punkte_spieler_2: number,
  zugedreht_runde: number,
  aktuelle_runde: number,
): boolean {
  return (
    punkte_spieler_1 >= WIN_POINTS ||
    punkte_spieler_2 >= WIN_POINTS ||
    zugedreht_runde >= 5 ||
    aktuelle_runde >= 10
  );
}

/**
 * The talon slots drawn after an open-talon trick 1 to 5: the winner draws first, from slot 9 down; the
 * loser of trick 5 gets the face-up trump card.
 */
export function drawnSlots(aktuelle_runde: number, trumpCardSlot: number): { winner: number; loser: number } {
  const winner = 11 - 2 * aktuelle_runde;
  return { winner, loser: aktuelle_runde === 5 ? trumpCardSlot : winner - 1 };
}

/** A marriage of a hand: the Ober, the König, and its value (40 in trump, 20 otherwise). */
export interface Marriage {
  ober: Card;
  koenig: Card;
  wert: 20 | 40;
}

/** The marriages in a hand, in suit block order 1 to 4. */
export function marriagesIn(hand: readonly Card[], trumpf: number): Marriage[] {
  const found: Marriage[] = [];
  for (const ober of [2, 7, 12, 17]) {
    if (hand.includes(ober) && hand.includes(ober + 1)) {
      found.push({ ober, koenig: ober + 1, wert: suitOf(ober) === trumpf ? 40 : 20 });
    }
  }
  return found;
}

/**
 * What leading a card announces: an Ober or König whose partner is still in the hand announces 40 in
 * trump and 20 otherwise; any other lead 0.
 */
export function leadAnnouncement(card: Card, hand: readonly Card[], trumpf: number): 0 | 20 | 40 {
  const rank = (card - 1) % 5;
  const partner = rank === 1 ? card + 1 : rank === 2 ? card - 1 : 0;
  if (partner === 0 || !hand.includes(partner)) return 0;
  return suitOf(card) === trumpf ? 40 : 20;
}

/**
 * The known-out cards of the computer: the finished tricks, its own hand and, before trick 6, the card
 * under the talon.
 */
export function knownOut(
  stiche_array_gesamt: readonly Card[],
  spieler1_karten_val: readonly Card[],
  talonkarte_val: Card,
  aktuelle_runde: number,
): Card[] {
  const out = [...stiche_array_gesamt, ...spieler1_karten_val];
  if (aktuelle_runde < 6) out.push(talonkarte_val);
  return out;
}

// ---- scoring ---------------------------------------------------------------------------------------

/** What the end of a deal reads. */
export interface DealEnd {
  punkte_spieler_1: number;
  punkte_spieler_2: number;
  stiche_spieler_1: number;
  stiche_spieler_2: number;
  ist_zugedreht: number;
  wer_hat_zugedreht: number;
  punkte_spieler1_beim_zudrehen: number;
  punkte_spieler2_beim_zudrehen: number;
  stich_spieler1_beim_zudrehen: number;
  stich_spieler2_beim_zudrehen: number;
  letzter_stich: number;
}

/** 3 when the loser has no trick, 2 when it has at most 32 points, else 1. */
function byLoser(loserTricks: number, loserPoints: number): number {
  if (loserTricks === 0) return 3;
  return loserPoints <= 32 ? 2 : 1;
}

/** The game points of a deal, who gets them, and the result text (before any match-end suffix). */
export function dealScore(
  d: DealEnd,
  spieler1_name: string,
): { winner: Player; points: number; text: string } {
  const opponentWins = `${spieler1_name} gewinnt die Runde mit ${d.punkte_spieler_1} Zählern.`;
  const userWins = `Du gewinnst die Runde mit ${d.punkte_spieler_2} Zählern.`;
  if (d.ist_zugedreht === 1 && d.wer_hat_zugedreht === 1) {
    if (d.punkte_spieler_1 >= WIN_POINTS) {
      const points = byLoser(d.stich_spieler2_beim_zudrehen, d.punkte_spieler2_beim_zudrehen);
      return { winner: 1, points, text: opponentWins };
    }
    return { winner: 2, points: d.stich_spieler1_beim_zudrehen >= 1 ? 2 : 3, text: 'Du gewinnst die Runde.' };
  }
  if (d.ist_zugedreht === 1 && d.wer_hat_zugedreht === 2) {
    if (d.punkte_spieler_2 >= WIN_POINTS) {
      const points = byLoser(d.stich_spieler1_beim_zudrehen, d.punkte_spieler1_beim_zudrehen);
      return { winner: 2, points, text: userWins };
    }
    const points = d.stich_spieler2_beim_zudrehen >= 1 ? 2 : 3;
    return { winner: 1, points, text: `${spieler1_name} gewinnt die Runde.` };
  }
  if (d.punkte_spieler_1 >= WIN_POINTS) {
    return { winner: 1, points: byLoser(d.stiche_spieler_2, d.punkte_spieler_2), text: opponentWins };
  }
  if (d.punkte_spieler_2 >= WIN_POINTS) {
    return { winner: 2, points: byLoser(d.stiche_spieler_1, d.punkte_spieler_1), text: userWins };
  }
  if (d.letzter_stich === 1) {
    return { winner: 1, points: 1, text: `${spieler1_name} gewinnt die Runde mit letztem Stich.` };
  }
  return { winner: 2, points: 1, text: 'Du gewinnst die Runde mit letztem Stich.' };
}

/** The match totals after a deal and the popup's message, with the match-end suffix when a side has 7. */
export function scoreDeal(
  d: DealEnd,
  gesamtpunkte_spieler_1: number,
  gesamtpunkte_spieler_2: number,
  spieler1_name: string,
): { gesamtpunkte_spieler_1: number; gesamtpunkte_spieler_2: number; meldung: string } {
  const { winner, points, text } = dealScore(d, spieler1_name);
  const g1 = gesamtpunkte_spieler_1 + (winner === 1 ? points : 0);
  const g2 = gesamtpunkte_spieler_2 + (winner === 2 ? points : 0);
  const stem = text.endsWith('.') ? text.slice(0, -1) : text;
  let meldung = text;
  if (g1 >= MATCH_POINTS) {
    meldung = `${stem} und gewinnt somit das Spiel mit einem ${g2 === 0 ? 'Schneider' : 'Bummerl'}.`;
  } else if (g2 >= MATCH_POINTS) {
    meldung = `${stem} und gewinnst somit das Spiel mit einem ${g1 === 0 ? 'Schneider' : 'Bummerl'}.`;
  }
  return { gesamtpunkte_spieler_1: g1, gesamtpunkte_spieler_2: g2, meldung };
}

/** Whether a match is over: a side has 7 game points or more. */
export function matchOver(gesamtpunkte_spieler_1: number, gesamtpunkte_spieler_2: number): boolean {
  return gesamtpunkte_spieler_1 >= MATCH_POINTS || gesamtpunkte_spieler_2 >= MATCH_POINTS;
}

/** The shown match score: the game points counting up ("rauf"), else 7 minus them, never below 0. */
export function shownScore(gesamtpunkte: number, zaehlweise: string): number {
  return zaehlweise === 'rauf' ? gesamtpunkte : Math.max(0, MATCH_POINTS - gesamtpunkte);
}
