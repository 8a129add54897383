/** The menu page's state: one object per page visit, its fields named as the page names them. */
import type { PendingRequest } from '../platform/request.ts';

/** A message of the messages screen, as the menu keeps it. */
export interface Nachricht {
  id: number;
  von: string;
  text: string;
  /** when it was sent, as shown */
  datum: string;
  gelesen: boolean;
}

/** A page of the statistics screen. */
export type Seite = 'allgemein' | '2er' | '3er';

export function createMenuState() {
  return {
    version: '2.50',
    div_aktuell: 1,
    div_wechseln: 0,
    popup_open: 0,
    /** undefined until the start-up's page-loading screen sets it */
    loader_bildschirm: undefined as number | undefined,
    spiel_beigetreten: 0,
    spielpause: 0,
    exit_var: 0,
    load_offline_var: 0,
    /** 1 once the hand-over to an online table page has begun; it never returns to 0 */
    load_online_var: 0,
    audio_click_counter: 1,
    audio_popup_counter: 1,
    wo_hinzufuegen: 0,
    suche_spieler2_val: 0,
    neues_profilbild: 0,
    neues_profilbild_data: 0 as number | string,
    neues_profilbild_anmelden: 0,
    neues_profilbild_anmelden_data: 0 as number | string,
    maxW: 150,
    maxH: 150,
    maxW2: 1000,
    maxH2: 1000,
    screenshot_datei: 0 as number | string,
    anzahl_nachrichten: 0,
    /** the messages of the last list ("" before the first) */
    nachrichten_array: '' as '' | readonly Nachricht[],
    fenster_height: 0,
    fenster_width: 0,
    check_einladungen_var: 0,
    einladung_annehmen2_var: 0,
    einladung_annehmen3_var: 0,
    spiel_beitreten_2_var: 0,
    spiel_beitreten_3_var: 0,
    spiel_verlassen_2_var: 0,
    spiel_verlassen_3_var: 0,
    verfuegbare_spiele_2_var: 0,
    verfuegbare_spiele_3_var: 0,
    spiel_erstellt_2_var: 0,
    spiel_erstellt_3_var: 0,
    online_daten_abfragen_2_var: 0,
    online_daten_abfragen_3_var: 0,
    check_rangliste_var: 0,
    get_einladungen_var: 0,
    get_nachrichten_var: 0,
    get_coins_var: 0,
    coins_gutschreiben_var: 0,
    /** the balance's next reading while a started game holds a stake (0: none), and whether one does */
    get_coins_t: 0,
    einsatz_gehalten: 0,
    /** the balance requests sent so far, and the number of the one whose balance is stored */
    coins_gefragt: 0,
    coins_gespeichert: 0,
    fehlerbericht_hochladen_var: 0,
    /** the rankings' pending retry timer (0: none) and the ranking request in flight */
    check_rangliste_t: 0,
    rangliste_anfrage: null as PendingRequest | null,
    /** the statistics page on display */
    statistik_seite: 'allgemein' as Seite,
    /** the player info, messages and contacts: single-flight flags of their requests */
    spieler_anzeigen_var: 0,
    kontakt_aendern_var: 0,
    nachricht_senden_var: 0,
    nachricht_loeschen_var: 0,
    get_kontakte_var: 0,
    nachrichten_aendern_var: 0,
    // the lobbies and waiting rooms: the joined row, the lobby polls, the waiting-room polls' next steps
    tablerow: 0,
    spiele2_interval: 0,
    spiele3_interval: 0,
    online_daten_abfragen2_t: 0,
    online_daten_abfragen3_t: 0,
    // the invitation poll's pending step and the invitation popup's automatic decline
    check_einladungen_t: 0,
    einladung_popup_t: 0,
    // the account: registering a new one, saving the edit screen, buying a design
    registrieren_var: 0,
    aenderung_speichern_var: 0,
    kaufen_var: 0,
  };
}

export type MenuState = ReturnType<typeof createMenuState>;
