/**
 * The offline three-player table: its state object, its layout, the shell, and the steps of play under
 * their page names. The steps live in modules by phase (deal.ts, calls.ts, talon.ts, turn.ts,
 * marriages.ts, trick.ts, end.ts, computer.ts, won_tricks.ts) and are put on one table object
 * (create.ts); every step calls the next through that object (`t.karten_geben4()`), and the page's
 * buttons and drop zones call into it too, so that a page built on this one (the online table) can
 * replace a single step, say one that sends a decision instead of going on, without a second copy of
 * the others.
 *
 * Deal: spiel_starten → karten_generieren → spiel_starten_2 → karten_mischen → karten_geben … 9 (trump
 * by a computer forehand or aufschlagen) → ansage_spiel (calls, shoot answers) → talon_tauschen_erlauben2
 * → spiel_jetzt_starten → spiel_jetzt_starten2 → karte_ausspielen ⇄ (spieler_muss_karte_ausspielen and
 * the user's drop | computer_muss_karte_ausspielen) → stich_ueberpruefen → stiche_wegraeumen |
 * runde_vorbei. Steps work in display seats (the user is always seat 2).
 */
import type { PerSeat, Seat } from '../core/dreier.ts';
import type { GamePopups, TableShell } from '../table/shell.ts';
import type { ShuffleSteps } from '../table/shuffle.ts';
import type { Layout } from './layout.ts';
import type { DreierState } from './state.ts';

export interface DreierSteps extends ShuffleSteps {
  // a new deal and its animation
  spiel_starten: () => void;
  karten_generieren: () => void;
  spiel_starten_2: () => void;
  karten_geben: () => void;
  /** the trump panel fades in for a forehand user, once his first packet shows its faces */
  trumpf_ansagen_zeigen: () => void;
  /** the trump of the forehand: a computer's by its list; the user's comes from the trump buttons */
  karten_geben2: () => void;
  karten_geben3: () => void;
  karten_geben4: () => void;
  karten_geben5: () => void;
  karten_geben6: () => void;
  karten_geben7: () => void;
  karten_geben8: () => void;
  karten_geben9: () => void;
  /** a trump button: 1..4 a suit, 5 "Aufschlagen" */
  trumpf_button: (trumpf: number) => void;
  aufschlagen: () => void;
  // calls and shoot answers
  ansage_spiel: () => void;
  ansage_spiel2: (seat: Seat) => void;
  /** a tap on a contract button, by its element id */
  call_button: (id: string) => void;
  ansage_spiel3: () => void;
  /** a tap on "Spiel schießen" (2) or "Spiel nicht schießen" (1) */
  shoot_button: (answer: 1 | 2) => void;
  computer_spiel_rufen: (seat: Seat) => void;
  computer_spiel_schiessen: (seat: Seat) => void;
  // the talon
  talon_tauschen_erlauben2: () => void;
  /** a hand card of the user declarer dropped on talon zone k */
  austauschen_drop: (k: 1 | 2, img: HTMLElement) => void;
  /** "Spiel starten" */
  talon_fertig_button: () => void;
  computer_talon_tauschen: () => void;
  computer_talon_tauschen2: () => void;
  spiel_jetzt_starten: () => void;
  spiel_jetzt_starten2: () => void;
  // card play
  karte_ausspielen: () => void;
  /** the user is to play: the cards he may lay are enabled (and his pairs offered when he leads) */
  spieler_muss_karte_ausspielen: () => void;
  computer_muss_karte_ausspielen: (seat: Seat) => void;
  auf_ansagen_pruefen: () => void;
  ansagen: (n: 0 | 1 | 2, oberSlot: number, koenigSlot: number, wert: number) => void;
  /** a card image or a marriage pair's frame dropped on the table zone */
  ablegen_drop: (item: HTMLElement) => void;
  // tricks and the end of a deal
  stich_ueberpruefen: () => void;
  stiche_wegraeumen: (winner: Seat) => void;
  runde_vorbei: (result: number) => void;
  // the user's won tricks
  truempfe_aufreihen: (done?: () => void) => void;
  truempfe_zusammenfalten: (done?: () => void) => void;
}

export interface TableParts {
  s: DreierState;
  m: Layout;
  /** the table pages' shared shell: sounds, vibration, loader, leaving, popups */
  shell: TableShell;
  /** seat names for the texts; seat 2 is addressed as "Du" */
  names: PerSeat<string>;
  popups: GamePopups;
  /** the twenty card images, index = slot (0 unused) */
  kar: HTMLImageElement[];
  /** counts deals, so that a step of a deal that is over does nothing */
  deal: number;
  /** what the contract buttons do while their panel is shown; empty when it is not */
  callActions: Map<string, () => void>;
  /** the shoot panel is shown and not yet answered */
  shootOpen: boolean;
}

export interface Table extends TableParts, DreierSteps {}

// The table's inputs for a caller that holds only the table (the replay harness, tests).

export function spiel_starten(t: Table): void {
  t.spiel_starten();
}

export function ablegen_drop(t: Table, item: HTMLElement): void {
  t.ablegen_drop(item);
}

export function austauschen_drop(t: Table, k: 1 | 2, img: HTMLElement): void {
  t.austauschen_drop(k, img);
}

export function computer_spiel_rufen(t: Table, seat: Seat): void {
  t.computer_spiel_rufen(seat);
}

export function computer_muss_karte_ausspielen(t: Table, seat: Seat): void {
  t.computer_muss_karte_ausspielen(seat);
}
