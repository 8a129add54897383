/**
 * The two-player table: its state object, its page elements, the shell, and the steps of play under their
 * page names. Every step calls the next through the table object (`t.karten_geben4()`), so that a page
 * built on this one (the online table) can replace a single step, say one that sends a move instead of
 * going on, without a second copy of the others.
 */
import type { Popup } from '../platform/toolkit/popup.ts';
import type { GamePopups, TableShell } from '../table/shell.ts';
import type { ShuffleSteps } from '../table/shuffle.ts';
import type { WonTricksSteps } from '../table/won_tricks.ts';
import type { AnswerDecider, LeadDecider } from './computer_seat.ts';
import type { ZweierState } from './state.ts';

export interface ZweierElements {
  page: HTMLElement;
  background: HTMLElement;
  spieltisch_div: HTMLElement;
  ablegen_div: HTMLElement;
  zudrehen_div: HTMLElement;
  truempfe_anzeigen: HTMLElement;
  trumpf_div: HTMLElement;
  div_spieler_ansagen: HTMLElement;
  div_anzeige: HTMLElement;
  div_spieler1_name: HTMLElement;
  div_spieler1_gesamtpunkte: HTMLElement;
  div_spieler2_name: HTMLElement;
  div_spieler2_gesamtpunkte: HTMLElement;
  img_profilbild_spieler1: HTMLImageElement;
  img_profilbild_spieler2: HTMLImageElement;
  div_spieler2_punkte: HTMLElement;
  /** the marriage-symbol places 1 to 3 (index 0 unused) */
  spieler1_ansagen: HTMLElement[];
  spieler2_ansagen: HTMLElement[];
  /** the card images `kar1` to `kar20` (index 0 unused) */
  kar: HTMLImageElement[];
}

export interface ZweierSteps extends ShuffleSteps, WonTricksSteps {
  // new deal
  spiel_starten: () => void;
  karten_generieren: () => void;
  // move input
  spiel_starten_2: () => void;
  /** the drop of a card image or a marriage pair on the table zone */
  ablegen_drop: (item: HTMLElement) => void;
  /** the drop of the trump Unter on the talon zone */
  zudrehen_drop: (item: HTMLElement) => void;
  /** the tap on the talon zone: the closing question */
  zudrehen_tippen: () => void;
  spieler_zudrehen: () => void;
  // deal animation
  karten_geben: () => void;
  karten_geben2: () => void;
  karten_geben3: () => void;
  karten_geben4: () => void;
  karten_geben5: () => void;
  karten_geben6: () => void;
  karten_geben7: () => void;
  karten_geben8: () => void;
  // turn control
  computer_aktiv: () => void;
  spieler_passiv: () => void;
  spieler_aktiv: () => void;
  // the user's marriages
  auf_ansagen_pruefen: () => void;
  ansagen1: (oberSlot: number, koenigSlot: number, wert: 20 | 40) => void;
  ansagen2: (oberSlot: number, koenigSlot: number, wert: 20 | 40) => void;
  // tricks, drawing, end of deal
  ueberpruefen: () => void;
  ueberpruefen2: () => void;
  spiel_vorbei: () => void;
  // the computer's seat
  computer_aktiv2: () => void;
  computer_aktiv7: (zudrehen: number) => void;
  computer_aktiv8: () => void;
  computer_passiv: () => void;
  computer_passiv2: () => void;
}

export interface ZweierPopups extends GamePopups {
  popup_zudrehen: Popup;
}

export interface Zweier extends ZweierSteps {
  s: ZweierState;
  el: ZweierElements;
  shell: TableShell;
  popups: ZweierPopups;
  /** the computer's decisions (stand-ins until the computer players are bound) */
  decide: { lead: LeadDecider; answer: AnswerDecider };
  /** the card image of a slot 1 to 20 */
  card: (slot: number) => HTMLImageElement;
  /** a stored setting, read when a step needs it */
  readSetting: (key: string) => string | number | null;
}
