/**
 * The online three-player table: the three-player table object (dreier/table.ts) with the online page
 * values in its state, the online steps beside its own, and the parts of the online-table kit it runs on.
 */
import type { Seat } from '../core/dreier.ts';
import type { StoredValue } from '../platform/store.ts';
import type { Popup } from '../platform/toolkit/popup.ts';
import type { Table } from '../dreier/table.ts';
import type { DreierState } from '../dreier/state.ts';
import type { MessageBox } from '../table/message_box.ts';
import type { Aborts } from '../table/online_abort.ts';
import type { AbortLatch } from '../table/online_latch.ts';
import type { RequestContext } from '../table/online_request.ts';
import type { Countdown } from '../table/turn_timer.ts';
import type { OnlineFields } from './state.ts';

export interface DreierOnlineSteps {
  // requests: senders and pollers
  send_trumpf: () => void;
  get_trumpf: () => void;
  send_ansage: () => void;
  get_ansage: () => void;
  send_schiessen: () => void;
  get_schiessen: () => void;
  send_tallon: () => void;
  get_tallon: () => void;
  send_zug: () => void;
  get_zug: () => void;
  send_stich: () => void;
  send_runde_vorbei_wer: () => void;
  send_spiel_vorbei: () => void;
  get_coins: () => void;
  send_revanche: () => void;
  spiel_verlassen_3: () => void;
  fehlercode_senden: () => void;
  // the talon phase's ends and the replay of a polled talon text
  spiel_jetzt_starten_spieler: () => void;
  spiel_jetzt_starten_computer: () => void;
  tallon_abspielen: () => void;
  /** the result popup's close action: its "OK", its close mark, the back key and its own timer */
  meldung_schliessen: (byUser: boolean) => void;
}

export interface OnlineElements {
  /** the status lights by seat (index 0 unused) */
  img_status: HTMLImageElement[];
  div_timer: HTMLElement;
  div_einsatz_betrag: HTMLElement;
}

export interface OnlineParts {
  latch: AbortLatch;
  box: MessageBox;
  aborts: Aborts;
  countdown: Countdown;
  ctx: RequestContext;
  el: OnlineElements;
  read: (key: string) => StoredValue | null;
  write: (key: string, value: StoredValue) => void;
  /** the light of a seat */
  light: (seat: Seat, light: 'online' | 'orange' | 'offline') => void;
}

export type OnlineDreierState = DreierState & OnlineFields;

export interface DreierOnline extends Table, DreierOnlineSteps {
  s: OnlineDreierState;
  online: OnlineParts;
  popups: Table['popups'] & { popup_neues_spiel: Popup };
}
