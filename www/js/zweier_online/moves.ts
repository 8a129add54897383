/**
 * The move texts of the online table and the decisions about them that read no page: the check of a
 * received move against the table as this device holds it, and what follows a confirmed move.
 *
 * A move text has six fields joined by commas: "T", the trump exchange flag (1: the mover exchanged the
 * trump Unter for the face-up card before playing), "D", the closing flag (1: the mover closed the talon
 * first), the kind ("N" a plain card, "Z" a card with a marriage of 20, "V" one of 40) and the card.
 */
import { leadAnnouncement, legalAnswers, strictRules, WIN_POINTS } from '../core/zweier.ts';
import { wholeNumber } from '../table/online_request.ts';

export function moveText(exchange: number, closing: number, kind: 'N' | 'Z' | 'V', card: number): string {
  return `T,${exchange},D,${closing},${kind},${card}`;
}

/** The kind field of a move with `wert` announced (0: none). */
export const kindOf = (wert: 0 | 20 | 40): 'N' | 'Z' | 'V' => (wert === 0 ? 'N' : wert === 20 ? 'Z' : 'V');

/** What the check of a received move reads of the table. */
export interface MoveTable {
  spieler1_karten_val: readonly number[];
  talonkarte_val: number;
  zulaessige_talonkarte: number;
  trumpf: number;
  ist_zugedreht: number;
  aktuelle_runde: number;
  /** the local player's card on the table when the opponent answers, else 0 */
  led: number;
}

export const INVALID_ACTION = `${'-'.repeat(33)}Ungültige Aktion Online`;
export const INVALID_CARD_ONLINE = `${'-'.repeat(26)}FEHLER UNGÜLTIGE KARTE ONLINE`;

export type MoveFault = 'FX2202' | 'FX2201';

/**
 * Checks a received move of the opponent's seat before anything of it is shown: "FX2202" for a card the
 * opponent cannot hold (neither in its hand nor, through the exchange the move announces, the face-up
 * card) or may not play, "FX2201" for a move the rules do not allow: a kind other than "N", "Z" and
 * "V", a flag other than 0 and 1, an exchange or a closing that the talon does not allow, an
 * announcement without its pair, an answer with an exchange, a closing or an announcement. Null for a
 * move that can be played.
 */
export function checkMove(text: string, table: MoveTable, was_online: 'aktiv' | 'passiv'): MoveFault | null {
  const f = text.split(',');
  const card = wholeNumber(f[5]);
  const hand = table.spieler1_karten_val;
  if (!hand.includes(card) && card !== table.talonkarte_val) return 'FX2202';
  const exchange = wholeNumber(f[1]);
  const closing = wholeNumber(f[3]);
  const kind = f[4];
  if (f.length !== 6 || (kind !== 'N' && kind !== 'Z' && kind !== 'V')) return 'FX2201';
  if ((exchange !== 0 && exchange !== 1) || (closing !== 0 && closing !== 1)) return 'FX2201';
  const talonOpen = table.ist_zugedreht === 0 && table.aktuelle_runde <= 5;

  if (was_online === 'passiv') {
    if (exchange === 1 || closing === 1 || kind !== 'N') return 'FX2201';
    if (!hand.includes(card)) return 'FX2202';
    const strict = strictRules(table.ist_zugedreht, table.aktuelle_runde);
    return legalAnswers(hand, table.led, table.trumpf, strict).includes(card) ? null : 'FX2202';
  }

  let held = [...hand];
  if (exchange === 1) {
    const unter = table.zulaessige_talonkarte;
    if (!talonOpen || !held.includes(unter) || table.talonkarte_val === unter) return 'FX2201';
    held = held.map((c) => (c === unter ? table.talonkarte_val : c));
  }
  if (closing === 1 && !talonOpen) return 'FX2201';
  if (!held.includes(card)) return 'FX2202';
  if (kind !== 'N' && leadAnnouncement(card, held, table.trumpf) === 0) return 'FX2201';
  return null;
}

/** The step that follows a confirmed (or a received and shown) move, and whether it waits 2 × speed. */
export interface Continuation {
  step: 'spiel_vorbei' | 'spieler_passiv' | 'ueberpruefen' | 'computer_passiv';
  wait: boolean;
}

/** What a side needs to end the deal with an announcement: a trick and 66 points. */
export interface Sides {
  stiche_spieler_1: number;
  punkte_spieler_1: number;
  stiche_spieler_2: number;
  punkte_spieler_2: number;
}

export function someoneOut(s: Sides): boolean {
  return (
    (s.stiche_spieler_1 >= 1 && s.punkte_spieler_1 >= WIN_POINTS) ||
    (s.stiche_spieler_2 >= 1 && s.punkte_spieler_2 >= WIN_POINTS)
  );
}

/**
 * After a confirmed move: a move with an announcement that leaves a side with a trick and 66 points ends
 * the deal; otherwise a lead of the opponent's seat goes to the local player's answer at once, a lead of
 * the local player to the opponent's answer, and any answer to the trick evaluation, each after 2 × speed.
 */
export function continuation(
  marriage: boolean,
  sides: Sides,
  wer_online: number,
  was_online: string,
): Continuation {
  if (marriage && someoneOut(sides)) return { step: 'spiel_vorbei', wait: true };
  if (was_online === 'passiv') return { step: 'ueberpruefen', wait: true };
  return wer_online === 1 ? { step: 'spieler_passiv', wait: false } : { step: 'computer_passiv', wait: true };
}
