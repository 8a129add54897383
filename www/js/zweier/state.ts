/**
 * The one state object of the two-player table page. Its fields carry the page values' names; the deal
 * start (`spiel_starten`) resets the per-deal ones.
 */
import { shellState, type ShellState } from '../table/shell.ts';
import type { TableSettings } from '../table/settings.ts';
import type { ShuffleState } from '../table/shuffle.ts';
import type { WonTricksState } from '../table/won_tricks.ts';

/** Layout values in pixels, worked out when the page loads. */
export interface ZweierLayout {
  fenster_height: number;
  fenster_width: number;
  /** the room beside the table on either side, where the window is wider than the table */
  seitenrand: number;
  ein_prozent_w: number;
  ein_prozent_h: number;
  karten_klein: number;
  karten_klein_h: number;
  karten_gross: number;
  karten_gross_h: number;
  val_font_ansagen: number;
}

/** The user's two marriage offers, 1 and 2, with the same fields. */
type Offer<N extends 1 | 2> = Record<`ansagen${N}_moeglich`, boolean> &
  /** selectors "#spielkarte_" + slot of the pair's Ober (left card) and König (right card) */
  Record<`ansagen${N}_links` | `ansagen${N}_rechts`, string> &
  /** the two cards' left positions in the hand when the pair was wrapped */
  Record<`ansagen${N}_links_pos` | `ansagen${N}_rechts_pos`, number> &
  Record<`ansagen${N}_wert`, 20 | 40> &
  /** the half of the handle pressed last */
  Record<`ansagen${N}_karte`, 'left' | 'right'>;

export type AnsagenState = Offer<1> & Offer<2>;

export interface ZweierState extends ShellState, ShuffleState, WonTricksState, ZweierLayout, AnsagenState {
  // settings
  zaehlweise: string;
  settings_symbole: number;
  spieler1_name: string;

  // deal and match
  wer_gibt: number;
  wer_ist_am_zug: number;
  aktuelle_runde: number;
  ist_zugedreht: number;
  wer_hat_zugedreht: number;
  zugedreht_runde: number;
  punkte_spieler1_beim_zudrehen: number;
  punkte_spieler2_beim_zudrehen: number;
  stich_spieler1_beim_zudrehen: number;
  stich_spieler2_beim_zudrehen: number;
  punkte_spieler_1: number;
  punkte_spieler_2: number;
  stiche_spieler_1: number;
  stiche_spieler_2: number;
  stiche_array_gesamt: number[];
  gesamtpunkte_spieler_1: number;
  gesamtpunkte_spieler_2: number;
  gesamtpunkte_spieler_1_berechnen: number;
  gesamtpunkte_spieler_2_berechnen: number;
  letzter_stich: number;
  spieler1_ansagen: number;
  spieler2_ansagen: number;
  /** slot of the opponent's card in the trick, 0 for none */
  aktive_karte_spielfeld_spieler1: number;
  /** id text of the user's card in the trick, 0 for none */
  aktive_karte_spielfeld_spieler2: string | 0;
  karte_abgelegt: string | number;
  kartenstapel: number[];

  // the card model of the deal
  trumpf: number;
  trumpf_name: string;
  talonkarte_val: number;
  zulaessige_talonkarte: number;
  truempfe: number[];
  moegliche_farben: number[];
  spielkarten_val: number[];
  spieler1_karten_val: number[];
  spieler2_karten_val: number[];

  // the computer's seat
  ausgespielte_farbe: number[];
  gegner_hat_nicht: number[];
  spieler1_ausspielen: number;
  links_val: number;
  oben: number;
  rotation: number;
}

export const NO_LAYOUT: ZweierLayout = {
  fenster_height: 0,
  fenster_width: 0,
  seitenrand: 0,
  ein_prozent_w: 0,
  ein_prozent_h: 0,
  karten_klein: 0,
  karten_klein_h: 0,
  karten_gross: 0,
  karten_gross_h: 0,
  val_font_ansagen: 0,
};

const NO_OFFERS: AnsagenState = {
  ansagen1_moeglich: false,
  ansagen1_links: '',
  ansagen1_rechts: '',
  ansagen1_links_pos: 0,
  ansagen1_rechts_pos: 0,
  ansagen1_wert: 20,
  ansagen1_karte: 'left',
  ansagen2_moeglich: false,
  ansagen2_links: '',
  ansagen2_rechts: '',
  ansagen2_links_pos: 0,
  ansagen2_rechts_pos: 0,
  ansagen2_wert: 20,
  ansagen2_karte: 'left',
};

/** The state of a freshly loaded page. The user deals first: `wer_gibt` starts at 1. */
export function newZweierState(settings: TableSettings, layout: ZweierLayout = NO_LAYOUT): ZweierState {
  return {
    ...shellState(settings),
    ...layout,
    speed: settings.speed,
    zaehlweise: settings.zaehlweise,
    settings_front: settings.settings_front,
    settings_symbole: settings.settings_symbole,
    settings_back: settings.settings_back,
    spieler1_name: settings.spieler1_name,

    karten_links: [],
    karten_top: [],
    karten_verkehrt: [],
    karten_mischen_einmal: false,
    li: [],

    spieler_2_stiche_array: [],
    spielkarten: [],
    truempfe_aufgereiht: false,
    truempfe_werden_animiert: false,
    stiche_animiert: false,
    aktueller_zindex: 22,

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
    stiche_array_gesamt: [],
    gesamtpunkte_spieler_1: 0,
    gesamtpunkte_spieler_2: 0,
    gesamtpunkte_spieler_1_berechnen: 0,
    gesamtpunkte_spieler_2_berechnen: 0,
    letzter_stich: 0,
    spieler1_ansagen: 0,
    spieler2_ansagen: 0,
    aktive_karte_spielfeld_spieler1: 0,
    aktive_karte_spielfeld_spieler2: 0,
    karte_abgelegt: 0,
    kartenstapel: [],

    trumpf: 0,
    trumpf_name: '',
    talonkarte_val: 0,
    zulaessige_talonkarte: 0,
    truempfe: [],
    moegliche_farben: [],
    spielkarten_val: [],
    spieler1_karten_val: [],
    spieler2_karten_val: [],

    ausgespielte_farbe: [],
    gegner_hat_nicht: [],
    spieler1_ausspielen: 0,
    links_val: 0,
    oben: 0,
    rotation: 0,

    ...NO_OFFERS,
  };
}
