/**
 * The two online game forms, 2er and 3er, as the lobbies, the waiting rooms and the invitations see them:
 * everything that differs between them (screens, element names, keys, scripts, the table page), the
 * stakes on offer, the polls' intervals, the single-flight flags by name, and the reading of the values
 * of a reply.
 */
import { isUnset } from './settings_keys.ts';

export type Art = 2 | 3;

/** The stakes on offer, in the chooser's order. */
export const STAKES = [0, 50, 100, 500, 1000, 5000] as const;
/** The lobby asks every 15 s while it is shown; the waiting room every second (the server frees a seat after 15 s without one). */
export const LOBBY_EVERY_MS = 15000;
export const ROOM_EVERY_MS = 1000;

/** Everything that differs between the two forms. */
export interface Form {
  art: Art;
  /** "2er" / "3er" in element names */
  k: string;
  seats: number;
  rows: number;
  /** seats a lobby row shows */
  rowSeats: number;
  menu: { id: string; code: number };
  lobby: { id: string; code: number };
  room: { id: string; code: number };
  stakeKey: 'einsatz2' | 'einsatz3';
  nameKeys: readonly string[];
  join: string;
  leave: string;
  page: string;
  stakePicture: (stake: number) => string;
}

export const FORMS: Record<Art, Form> = {
  2: {
    art: 2,
    k: '2er',
    seats: 2,
    rows: 15,
    rowSeats: 1,
    menu: { id: 'menu_zweier', code: 2 },
    lobby: { id: 'menu_zweier_online', code: 15 },
    room: { id: 'menu_zweier_online_spiel', code: 17 },
    stakeKey: 'einsatz2',
    nameKeys: ['spieler1_online2', 'spieler2_online2'],
    join: 'spiel_beitreten_2_neu.php',
    leave: 'spiel_verlassen_2_neu.php',
    page: 'zweier_online.html',
    stakePicture: (stake) => `img_einsatz_${stake}`,
  },
  3: {
    art: 3,
    k: '3er',
    seats: 3,
    rows: 10,
    rowSeats: 2,
    menu: { id: 'menu_dreier', code: 3 },
    lobby: { id: 'menu_dreier_online', code: 16 },
    room: { id: 'menu_dreier_online_spiel', code: 18 },
    stakeKey: 'einsatz3',
    nameKeys: ['spieler1_online3', 'spieler2_online3', 'spieler3_online3'],
    join: 'spiel_beitreten_3_neu.php',
    leave: 'spiel_verlassen_3.php',
    page: 'dreier_online.html',
    stakePicture: (stake) => `img3_einsatz_${stake}`,
  },
};

export const ids = (f: Form) => ({
  seatBox: (s: number) => `div_profilbild_online_${f.k}_spiel_${s}`,
  seatImg: (s: number) => `img_profilbild_online_${f.k}_spiel_${s}`,
  seatSpinner: (s: number) => `lade_beigetreten${f.art}_${s}`,
  seatNameBox: (s: number) => `div_name_online_${f.k}_spiel_${s}`,
  seatName: (s: number) => `div_inner_name_online_${f.k}_spiel_${s}`,
  row: (n: number) => `table_online_${f.k}_${n}`,
  rowSeat: (n: number, s: number) => (f.art === 2 ? `${n}` : `${n}_${s}`),
  main: `btn_spiel_erstellt_${f.art}`,
  mainInner: `btn_spiel_erstellt_${f.art}_inner`,
  stake: `div_einsatz_${f.art}`,
  stakeValue: `p_einsatz_${f.art}`,
  chooser: `div_set_einsatz_${f.art}`,
  none: `div_keine_spiele_${f.art}`,
  create: `table_spiel_erstellen_${f.art}`,
  spinner: f.art === 2 ? 'lade_zweier_online' : 'lade_dreier_online',
  lauftext: `div_lauftext_${f.art}`,
});

/** A reply's text or number as text; anything else as ''. */
export function replyText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Read as a whole number: the leading digits of the text, or null. */
export function wholeNumber(value: unknown): number | null {
  const m = /^\s*(\d+)/.exec(typeof value === 'number' ? String(Math.trunc(value)) : replyText(value));
  return m ? Number(m[1]) : null;
}

/** A seat's name from a reply: the text, or null for an empty seat (0, a text reading as 0, missing). */
export function seatName(value: unknown): string | null {
  const text = replyText(value);
  return isUnset(text) ? null : text;
}

type Flag =
  | 'spiel_beitreten_2_var'
  | 'spiel_beitreten_3_var'
  | 'spiel_verlassen_2_var'
  | 'spiel_verlassen_3_var'
  | 'verfuegbare_spiele_2_var'
  | 'verfuegbare_spiele_3_var'
  | 'spiel_erstellt_2_var'
  | 'spiel_erstellt_3_var'
  | 'online_daten_abfragen_2_var'
  | 'online_daten_abfragen_3_var';
export const flag = (name: string, f: Form): Flag => `${name}_${f.art}_var` as Flag;
