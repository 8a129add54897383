/**
 * The page values the online table adds to the three-player table's state object, under their page
 * names, and the seating the page reads from the store: the user's place, the names and pictures by seat,
 * and the dealer before the first deal.
 */
import type { PerSeat } from '../core/dreier.ts';
import type { StoredValue } from '../platform/store.ts';
import { bySeat, initialDealer, type Place, platzOf } from './places.ts';

export interface OnlineDreierFields {
  /** the user's server place */
  platz: Place;
  spieler1_name: string;
  spieler2_name: string;
  spieler3_name: string;
  /** the last known statuses of places 1, 2, 3 (1 online, 2 gone) */
  spieler1_status: number;
  spieler2_status: number;
  spieler3_status: number;
  /** the seat whose decision is being sent or awaited */
  wer_online: number;
  /** the move text of the card in play, and the move counter of the next card */
  zug_string: string;
  spielzug: number;
  /** the talon text of the declarer's exchanges */
  tallon_string: string;
  /** the game's deck text and the number of the deal in play */
  karten_storage: string;
  aktuelle_spielrunde: number;
  /** 1 once the deal animation went past the forehand's first packet in this deal */
  karten_geben3_var: number;
  /** the call or shoot answer last received, and the label text last written */
  ansage: number;
  spiel_name: string;
  /** the computer declarer's name as tested for its passes */
  checke_name: string;
  /** the received move and talon texts, cut at their commas, and the talon replay's places in them */
  splits2: string[];
  splits1: string[];
  counter_t: number;
  uju: number;
  /** the queries of the trick and deal-end reports */
  dataString_send_stich: readonly (readonly [string, string | number])[];
  dataString_send_runde_vorbei: readonly (readonly [string, string | number])[];
  /** 1 once the server confirmed the match report */
  daten_gesendet: number;
  gutschrift: number;
  fehlercode: string | 0;
  audio_tick_counter: number;
  /** the revanche's new game, from its reply */
  neuer_spiel_id: string;

  // the watchdogs of the decisions sent, 0 while none runs
  timer_zug: number;
  timer_trumpf: number;
  timer_ansage: number;
  timer_schiessen: number;
  timer_tallon: number;
  /** the talon text's request is under way or waiting for its retry */
  tallon_wird_gesendet: number;
  send_tallon_t: number;
}

/** The table's requests: each has a busy flag ("_var") and a retry timer ("_t"), a poller a miss counter. */
export const SENDERS = [
  'send_zug',
  'send_trumpf',
  'send_ansage',
  'send_schiessen',
  'send_stich',
  'send_runde_vorbei_wer',
  'send_spiel_vorbei',
  'get_coins',
  'send_revanche',
  'spiel_verlassen_3',
] as const;
export const POLLERS = ['get_trumpf', 'get_ansage', 'get_schiessen', 'get_tallon', 'get_zug'] as const;
export type Sender = (typeof SENDERS)[number];
export type Poller = (typeof POLLERS)[number];
type RequestFields = Record<`${Sender | Poller}_var` | `${Sender | Poller}_t` | `${Poller}_versuche`, number>;

export type OnlineFields = OnlineDreierFields & RequestFields;

/** Who sits where, as the page reads it from the store. */
export interface Seating {
  platz: Place;
  names: PerSeat<string>;
  /** the stored pictures by seat ("0" or empty: none) */
  pictures: PerSeat<string>;
  /** `wer_gibt` before the first deal */
  wer_gibt: number;
}

const text = (value: StoredValue | null): string => (value === null ? '' : String(value));

/**
 * The seating of the stored game: the user's place is the one whose stored name ("spieler1_online3" …
 * "spieler3_online3") is the user's name; null when none is.
 */
export function seating(read: (key: string) => StoredValue | null): Seating | null {
  const byPlace = [1, 2, 3].map((p) => text(read(`spieler${p}_online3`)));
  const platz = platzOf(byPlace, text(read('benutzername')));
  if (platz === null) return null;
  return {
    platz,
    names: bySeat(platz, byPlace, ''),
    pictures: bySeat(
      platz,
      [1, 2, 3].map((p) => text(read(`profilbild_spieler${p}`))),
      '',
    ),
    wer_gibt: initialDealer(platz),
  };
}

const ZEROS = [
  'wer_online',
  'ansage',
  'karten_geben3_var',
  'counter_t',
  'daten_gesendet',
  'gutschrift',
  'fehlercode',
  'timer_zug',
  'timer_trumpf',
  'timer_ansage',
  'timer_schiessen',
  'timer_tallon',
  'tallon_wird_gesendet',
  'send_tallon_t',
] as const;

export function newOnlineFields(seat: Seating, karten_storage: string): OnlineFields {
  const zeros = Object.fromEntries(
    [
      ...ZEROS,
      ...[...SENDERS, ...POLLERS].flatMap((op) => [`${op}_var`, `${op}_t`]),
      ...POLLERS.map((op) => `${op}_versuche`),
    ].map((k) => [k, 0]),
  ) as Record<(typeof ZEROS)[number], 0> & RequestFields;
  return {
    ...zeros,
    platz: seat.platz,
    spieler1_name: seat.names[1],
    spieler2_name: seat.names[2],
    spieler3_name: seat.names[3],
    spieler1_status: 1,
    spieler2_status: 1,
    spieler3_status: 1,
    zug_string: '',
    spielzug: 1,
    tallon_string: '',
    karten_storage,
    aktuelle_spielrunde: 1,
    spiel_name: '',
    checke_name: '',
    splits2: [],
    splits1: [],
    uju: 1,
    dataString_send_stich: [],
    dataString_send_runde_vorbei: [],
    audio_tick_counter: 1,
    neuer_spiel_id: '',
  };
}
