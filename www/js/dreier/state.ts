/**
 * The page-level values of the three-player table, in one object, named as the table's steps name them.
 * Per-seat values are numbered fields, one per seat; `perSeat` and `setPerSeat` read and write them by
 * seat number where a step works for any seat.
 */
import type { Card } from '../core/cards.ts';
import type { PerSeat, Seat } from '../core/dreier.ts';
import { shellState, type ShellState } from '../table/shell.ts';
import type { ShuffleState } from '../table/shuffle.ts';

/** One offered marriage pair of the user's hand (records 1 to 3). */
export interface PairOffer {
  moeglich: boolean;
  /** the half pressed last: "left" plays the Ober, "right" the König */
  karte: string | 0;
  wert: number;
  links: number; // the Ober's slot
  rechts: number; // the König's slot
  links_pos: number;
  rechts_pos: number;
}

export function emptyOffer(): PairOffer {
  return { moeglich: false, karte: 0, wert: 0, links: 0, rechts: 0, links_pos: 0, rechts_pos: 0 };
}

export interface DreierState extends ShellState, ShuffleState {
  // page values set once when the page loads (the shell's and the shuffle's are in their types)
  ein_prozent_w: number;
  karten_klein: number;
  settings_front: string;
  settings_symbole: 1 | 2;
  zaehlweise: string;

  // per deal
  wer_gibt: number;
  wer_ist_am_zug: Seat;
  wer_hat_erste_karte_ausgespielt: number;
  aktuelle_runde: number;
  kartenstapel: Card[];
  spielkarten_val: number[];
  spielkarten: number[];
  spieler1_karten_val: Card[];
  spieler2_karten_val: Card[];
  spieler3_karten_val: Card[];
  spieler2_karten_val_temp: Card[];
  tallon1: Card;
  tallon2: Card;
  trumpf: number;
  trumpf_name: string;
  truempfe: number[];
  moegliche_farben: number[];
  welches_spiel_spielen: number;
  wer_hat_spiel_angesagt: number;
  angesagtes_spiel_spieler1: number;
  angesagtes_spiel_spieler2: number;
  angesagtes_spiel_spieler3: number;
  schiessen_spieler1: number;
  schiessen_spieler2: number;
  schiessen_spieler3: number;
  tallon_tauschen_var: number;
  /** the computer declarer's talon exchange: the step's hand view, its hand+talon views and choices */
  aktuelles_kartenarray: Card[];
  aktuelles_kartenarray_mit_tallon12: Card[];
  aktuelles_kartenarray_mit_tallon2: Card[];
  karte_tauschen_tallon1: Card;
  karte_tauschen_tallon2: Card;
  aktive_karte_spielfeld_spieler1: Card;
  aktive_karte_spielfeld_spieler2: Card;
  aktive_karte_spielfeld_spieler3: Card;
  karte_abgelegt: string | 0;
  stiche_array_gesamt: Card[];
  spieler_1_stiche_array: Card[];
  spieler_2_stiche_array: Card[];
  spieler_3_stiche_array: Card[];
  stiche_spieler_1: number;
  stiche_spieler_2: number;
  stiche_spieler_3: number;
  punkte_spieler_1: number;
  punkte_spieler_2: number;
  punkte_spieler_3: number;
  spieler1_ansagen: number;
  spieler2_ansagen: number;
  spieler3_ansagen: number;
  ansagen: [PairOffer, PairOffer, PairOffer];
  aktueller_zindex: number;
  stiche_animiert: boolean;
  truempfe_aufgereiht: boolean;
  truempfe_werden_animiert: boolean;
  karten_am_platz: 0 | 1;
  aufschlagen_timer: number | null;
  /** a computer call waiting for the trump to be fixed */
  computer_spiel_rufen_t: number | null;
  /** a swap of the user's talon exchange is in flight ("Spiel starten" waits for it) */
  tausch_laeuft: boolean;
  /** "Spiel starten" was tapped during a swap's flight: play starts once the swap has landed */
  starten_nach_tausch: boolean;
  /** the deal has ended (`runde_vorbei` ran): nothing of the deal may go on */
  runde_beendet: boolean;

  // kept across deals
  gesamtpunkte_spieler_1: number;
  gesamtpunkte_spieler_2: number;
  gesamtpunkte_spieler_3: number;
}

export function newState(): DreierState {
  return {
    ...shellState({ audio_setting: 'ein', vibration_setting: 'ein' }),
    karten_verkehrt: [],
    karten_mischen_einmal: false,
    li: [],
    ein_prozent_w: 4,
    karten_klein: 60,
    speed: 200,
    settings_front: 'schnapskarten/1_',
    settings_symbole: 1,
    settings_back: 'back1',
    zaehlweise: 'rauf',
    wer_gibt: 0,
    wer_ist_am_zug: 2,
    wer_hat_erste_karte_ausgespielt: 0,
    aktuelle_runde: 1,
    kartenstapel: [],
    spielkarten_val: [],
    spielkarten: [],
    spieler1_karten_val: [],
    spieler2_karten_val: [],
    spieler3_karten_val: [],
    spieler2_karten_val_temp: [],
    tallon1: 0,
    tallon2: 0,
    trumpf: 0,
    trumpf_name: '',
    truempfe: [],
    moegliche_farben: [],
    welches_spiel_spielen: 0,
    wer_hat_spiel_angesagt: 0,
    angesagtes_spiel_spieler1: 0,
    angesagtes_spiel_spieler2: 0,
    angesagtes_spiel_spieler3: 0,
    schiessen_spieler1: 0,
    schiessen_spieler2: 0,
    schiessen_spieler3: 0,
    tallon_tauschen_var: 0,
    aktuelles_kartenarray: [],
    aktuelles_kartenarray_mit_tallon12: [],
    aktuelles_kartenarray_mit_tallon2: [],
    karte_tauschen_tallon1: 0,
    karte_tauschen_tallon2: 0,
    aktive_karte_spielfeld_spieler1: 0,
    aktive_karte_spielfeld_spieler2: 0,
    aktive_karte_spielfeld_spieler3: 0,
    karte_abgelegt: 0,
    stiche_array_gesamt: [],
    spieler_1_stiche_array: [],
    spieler_2_stiche_array: [],
    spieler_3_stiche_array: [],
    stiche_spieler_1: 0,
    stiche_spieler_2: 0,
    stiche_spieler_3: 0,
    punkte_spieler_1: 0,
    punkte_spieler_2: 0,
    punkte_spieler_3: 0,
    spieler1_ansagen: 0,
    spieler2_ansagen: 0,
    spieler3_ansagen: 0,
    ansagen: [emptyOffer(), emptyOffer(), emptyOffer()],
    aktueller_zindex: 22,
    stiche_animiert: false,
    truempfe_aufgereiht: false,
    truempfe_werden_animiert: false,
    karten_am_platz: 0,
    karten_top: new Array<number>(21).fill(0),
    karten_links: new Array<number>(21).fill(0),
    aufschlagen_timer: null,
    computer_spiel_rufen_t: null,
    tausch_laeuft: false,
    starten_nach_tausch: false,
    runde_beendet: false,
    gesamtpunkte_spieler_1: 0,
    gesamtpunkte_spieler_2: 0,
    gesamtpunkte_spieler_3: 0,
  };
}

// ---- per-seat access -------------------------------------------------------------------------------

export function hand(s: DreierState, seat: Seat): Card[] {
  return seat === 1 ? s.spieler1_karten_val : seat === 2 ? s.spieler2_karten_val : s.spieler3_karten_val;
}

export function setHand(s: DreierState, seat: Seat, cards: Card[]): void {
  if (seat === 1) s.spieler1_karten_val = cards;
  else if (seat === 2) s.spieler2_karten_val = cards;
  else s.spieler3_karten_val = cards;
}

export function tableCards(s: DreierState): PerSeat<Card> {
  return {
    1: s.aktive_karte_spielfeld_spieler1,
    2: s.aktive_karte_spielfeld_spieler2,
    3: s.aktive_karte_spielfeld_spieler3,
  };
}

export function setTableCard(s: DreierState, seat: Seat, card: Card): void {
  if (seat === 1) s.aktive_karte_spielfeld_spieler1 = card;
  else if (seat === 2) s.aktive_karte_spielfeld_spieler2 = card;
  else s.aktive_karte_spielfeld_spieler3 = card;
}

export function calls(s: DreierState): PerSeat<number> {
  return { 1: s.angesagtes_spiel_spieler1, 2: s.angesagtes_spiel_spieler2, 3: s.angesagtes_spiel_spieler3 };
}

export function setCall(s: DreierState, seat: Seat, code: number): void {
  if (seat === 1) s.angesagtes_spiel_spieler1 = code;
  else if (seat === 2) s.angesagtes_spiel_spieler2 = code;
  else s.angesagtes_spiel_spieler3 = code;
}

export function shots(s: DreierState): PerSeat<number> {
  return { 1: s.schiessen_spieler1, 2: s.schiessen_spieler2, 3: s.schiessen_spieler3 };
}

export function setShot(s: DreierState, seat: Seat, answer: number): void {
  if (seat === 1) s.schiessen_spieler1 = answer;
  else if (seat === 2) s.schiessen_spieler2 = answer;
  else s.schiessen_spieler3 = answer;
}

export function points(s: DreierState): PerSeat<number> {
  return { 1: s.punkte_spieler_1, 2: s.punkte_spieler_2, 3: s.punkte_spieler_3 };
}

export function addPoints(s: DreierState, seat: Seat, n: number): void {
  if (seat === 1) s.punkte_spieler_1 += n;
  else if (seat === 2) s.punkte_spieler_2 += n;
  else s.punkte_spieler_3 += n;
}

export function tricks(s: DreierState): PerSeat<number> {
  return { 1: s.stiche_spieler_1, 2: s.stiche_spieler_2, 3: s.stiche_spieler_3 };
}

export function wonCards(s: DreierState): PerSeat<Card[]> {
  return { 1: s.spieler_1_stiche_array, 2: s.spieler_2_stiche_array, 3: s.spieler_3_stiche_array };
}

/** Books a trick for its winner: his won cards (his own first), his trick count and his points. */
export function bookTrick(s: DreierState, winner: Seat, pile: Card[], trickPoints: number): void {
  wonCards(s)[winner].push(...pile);
  if (winner === 1) s.stiche_spieler_1 += 1;
  else if (winner === 2) s.stiche_spieler_2 += 1;
  else s.stiche_spieler_3 += 1;
  addPoints(s, winner, trickPoints);
}

export function totals(s: DreierState): PerSeat<number> {
  return { 1: s.gesamtpunkte_spieler_1, 2: s.gesamtpunkte_spieler_2, 3: s.gesamtpunkte_spieler_3 };
}

export function addTotals(s: DreierState, gains: PerSeat<number>): void {
  s.gesamtpunkte_spieler_1 += gains[1];
  s.gesamtpunkte_spieler_2 += gains[2];
  s.gesamtpunkte_spieler_3 += gains[3];
}

export function marriageCount(s: DreierState, seat: Seat): number {
  return seat === 1 ? s.spieler1_ansagen : seat === 2 ? s.spieler2_ansagen : s.spieler3_ansagen;
}

export function setMarriageCount(s: DreierState, seat: Seat, n: number): void {
  if (seat === 1) s.spieler1_ansagen = n;
  else if (seat === 2) s.spieler2_ansagen = n;
  else s.spieler3_ansagen = n;
}
