/**
 * The online two-player table: the two-player table object (zweier/table.ts) with the online page values
 * in its state, the online steps beside its own, and the parts of the online-table kit it runs on.
 */
import type { StoredValue } from '../platform/store.ts';
import type { Popup } from '../platform/toolkit/popup.ts';
import type { MessageBox } from '../table/message_box.ts';
import type { Aborts } from '../table/online_abort.ts';
import type { AbortLatch } from '../table/online_latch.ts';
import type { RequestOp } from '../table/online_request.ts';
import type { Countdown } from '../table/turn_timer.ts';
import type { ZweierState } from '../zweier/state.ts';
import type { Zweier } from '../zweier/table.ts';
import type { OnlineZweierFields } from './state.ts';

export interface ZweierOnlineSteps {
  /** sends the current move; its confirmation continues the game */
  send_zug: () => void;
  /** polls for the awaited move of the opponent's seat */
  get_zug: () => void;
  talonkarte_tauschen_online: () => void;
  zudrehen_online: () => void;
  ausspielen_online: () => void;
  /** 1 starts the turn countdown, any other value stops it */
  start_timer: (mode: number) => void;
  send_stich: () => void;
  send_runde: () => void;
  send_spiel_vorbei: () => void;
  /** the result popup's close rule: its "OK", its close mark, the back key and its own timer */
  meldung_ok: () => void;
  get_coins: () => void;
  send_revanche: () => void;
  spiel_verlassen_2: () => void;
  fehlercode_senden: () => void;
}

export interface OnlineElements {
  img_status_spieler1: HTMLImageElement;
  img_status_spieler2: HTMLImageElement;
  div_timer: HTMLElement;
  div_einsatz_betrag: HTMLElement;
}

export interface OnlineParts {
  latch: AbortLatch;
  box: MessageBox;
  aborts: Aborts;
  countdown: Countdown;
  tick_sound: () => void;
  requests: Record<
    'send_zug' | 'get_zug' | 'send_spiel_vorbei' | 'get_coins' | 'send_revanche' | 'spiel_verlassen_2',
    RequestOp
  >;
  el: OnlineElements;
  read: (key: string) => StoredValue | null;
  write: (key: string, value: StoredValue) => void;
}

export type OnlineZweierState = ZweierState & OnlineZweierFields;

export interface ZweierOnline extends Zweier, ZweierOnlineSteps {
  s: OnlineZweierState;
  online: OnlineParts;
  popups: Zweier['popups'] & { popup_neues_spiel: Popup };
}
