/**
 * The page values the online table adds to the two-player table's state object, under their page
 * names, and the page set-up that reads the names, the seat and the first dealer from the store.
 */
import type { StoredValue } from '../platform/store.ts';

export interface OnlineZweierFields {
  // whose move is made, sent or awaited (1 the opponent's seat, 2 the local player) and its kind
  wer_online: number;
  was_online: 'aktiv' | 'passiv';
  /** the move number; move n is kept under the entry "zuege" + n */
  spielzug: number;
  naechster_spielzug: number;
  /** the seat that leads the next deal in this device's view, noted at a deal's end */
  neachste_runde: number;
  zug_string: string;
  /** the confirmation watchdog of the move in flight, 0 for none */
  timer_zug: number;
  tallon_online: number;
  zugedreht_online: number;
  /** 1 while the other user plays; 0 once the local computer took the seat over */
  gegner_online: number;
  daten_gesendet: number;
  gutschrift: number;
  fehlercode: string | 0;
  /** the local user's place at the server table, 1 or 2 */
  platz: number;
  spieler2_name: string;
  gegner_name: string;
  neuer_spiel_id: string;
  /** the deal counter of the stored deck text, 1 to 25 */
  aktuelle_kartenrunde: number;
  karten_storage1: string;
  /** the move numbers whose entries were received */
  spielzug_array: number[];
  /** poll replies without the seat statuses since the last received move */
  get_zug_versuche: number;
  /** the received move text, split at its commas */
  splits2: string[];
  audio_tick_counter: number;

  // single-flight flags and retry timers of the requests
  send_zug_var: number;
  send_zug_t: number;
  get_zug_var: number;
  get_zug_t: number;
  spiel_vorbei_var: number;
  send_spiel_vorbei_t: number;
  get_coins_var: number;
  get_coins_t: number;
  send_revanche_var: number;
  send_revanche_t: number;
  spiel_verlassen_2_var: number;
  spiel_verlassen_2_t: number;
}

/** Who sits where, as the page set-up reads it from the store. */
export interface Seating {
  platz: 1 | 2;
  spieler1_name: string;
  spieler2_name: string;
  /** the dealer before the first deal: the new deal rotates it, so that place 1 deals first on both devices */
  wer_gibt: 1 | 2;
  /** the pictures of the opponent and of the local user ("0" or missing: none) */
  profilbild_gegner: string;
  profilbild_selbst: string;
}

const text = (value: StoredValue | null): string => (value === null ? '' : String(value));

/**
 * The seating of the stored game: the user is at place 1 when "spieler1_online2" is the stored user
 * name, else at place 2; the opponent is the other place. Place 1 deals the first deal.
 */
export function seating(read: (key: string) => StoredValue | null): Seating {
  const user = text(read('benutzername'));
  const platz: 1 | 2 = text(read('spieler1_online2')) === user ? 1 : 2;
  const other = platz === 1 ? 2 : 1;
  return {
    platz,
    spieler2_name: user,
    spieler1_name: text(read(`spieler${other}_online2`)),
    wer_gibt: platz,
    profilbild_gegner: text(read(`profilbild_spieler${other}`)),
    profilbild_selbst: text(read(`profilbild_spieler${platz}`)),
  };
}

export function newOnlineFields(seat: Seating): OnlineZweierFields {
  return {
    wer_online: 0,
    was_online: 'aktiv',
    spielzug: 0,
    naechster_spielzug: 0,
    neachste_runde: 0,
    zug_string: '',
    timer_zug: 0,
    tallon_online: 0,
    zugedreht_online: 0,
    gegner_online: 1,
    daten_gesendet: 0,
    gutschrift: 0,
    fehlercode: 0,
    platz: seat.platz,
    spieler2_name: seat.spieler2_name,
    gegner_name: seat.spieler1_name,
    neuer_spiel_id: '',
    aktuelle_kartenrunde: 1,
    karten_storage1: '',
    spielzug_array: [],
    get_zug_versuche: 0,
    splits2: [],
    audio_tick_counter: 1,
    send_zug_var: 0,
    send_zug_t: 0,
    get_zug_var: 0,
    get_zug_t: 0,
    spiel_vorbei_var: 0,
    send_spiel_vorbei_t: 0,
    get_coins_var: 0,
    get_coins_t: 0,
    send_revanche_var: 0,
    send_revanche_t: 0,
    spiel_verlassen_2_var: 0,
    spiel_verlassen_2_t: 0,
  };
}
