/**
 * Puts the online three-player table together: the three-player table object (its page, state and
 * steps) with the online page values in its state, the seats' names and pictures and the first dealer
 * from the store, its own popups, the online steps that wrap or replace the ones the server traffic
 * changes, and the online-table kit underneath. Every step, once built, does nothing after an abort
 * began (the kit's latch).
 */
import type { Seat } from '../core/dreier.ts';
import type { StoredValue } from '../platform/store.ts';
import { device } from '../platform/device.ts';
import { buildTable } from '../dreier/page.ts';
import { relayoutTable } from '../dreier/screen.ts';
import { el } from '../dreier/helpers.ts';
import { matchOver } from '../dreier/end.ts';
import { newState } from '../dreier/state.ts';
import { startTable } from '../table/shell.ts';
import { addStatusLight, showLight } from '../table/lights.ts';
import { createMessageBox } from '../table/message_box.ts';
import { createAborts, reportFault, type AbortContext } from '../table/online_abort.ts';
import { onlineExit } from '../table/online_exit.ts';
import { createAbortLatch, guardSteps } from '../table/online_latch.ts';
import { pictureOf } from '../table/online_reply.ts';
import { addTickSound, addTimerDisplay, createCountdown } from '../table/turn_timer.ts';
import { installCalls } from './calls.ts';
import { installDeal } from './deal.ts';
import { installEnd, onlinePopups } from './end.ts';
import { entryName } from './places.ts';
import { installPlay } from './play.ts';
import { newOnlineFields, seating } from './state.ts';
import type { DreierOnline, OnlineDreierState, OnlineElements, OnlineParts } from './table.ts';
import { installTalon } from './talon.ts';

export interface DreierOnlineOptions {
  width?: number;
  height?: number;
  read: (key: string) => StoredValue | null;
  write: (key: string, value: StoredValue) => void;
}

/**
 * What the online table adds to the offline table's markup: the three status lights, the turn
 * countdown, and the stake in the score table's element, where the table's layout places it.
 */
function addOnlineElements(stake: string): OnlineElements {
  const img_status = [document.createElement('img')];
  for (const k of [1, 2, 3]) img_status.push(addStatusLight(el(`div_spieler${k}_name`), k));
  const div_einsatz = document.createElement('div');
  div_einsatz.id = 'div_einsatz';
  const div_einsatz_betrag = document.createElement('span');
  div_einsatz_betrag.id = 'div_einsatz_betrag';
  div_einsatz_betrag.textContent = stake;
  const geldsack = document.createElement('span');
  geldsack.className = 'geldsack';
  geldsack.textContent = '💰';
  div_einsatz.append(div_einsatz_betrag, geldsack);
  el('div_anzeige').prepend(div_einsatz);
  return { img_status, div_timer: addTimerDisplay(el('spieltisch_div')), div_einsatz_betrag };
}

/** The online table on the page's markup; null when the stored game has no place for the user. */
export function createDreierOnline(options: DreierOnlineOptions): DreierOnline | null {
  const seat = seating(options.read);
  if (!seat) return null;
  const s: OnlineDreierState = Object.assign(
    newState(),
    newOnlineFields(seat, String(options.read('kartenstapel') ?? '')),
  );
  s.wer_gibt = seat.wer_gibt;
  // before the table is laid out, which places the stake too
  const elements = addOnlineElements(String(options.read('einsatz3') ?? 0));
  let table: DreierOnline | null = null;
  const t = buildTable({
    ...(options.width !== undefined ? { width: options.width } : {}),
    ...(options.height !== undefined ? { height: options.height } : {}),
    state: s,
    names: seat.names,
    popups: (shell, state) => onlinePopups(shell, state, () => table as DreierOnline),
  }) as DreierOnline;
  table = t;
  for (const k of [1, 2, 3] as const) {
    const picture = pictureOf(seat.pictures[k]);
    if (picture) (el(`img_profilbild_spieler${k}`) as HTMLImageElement).src = picture;
  }

  const latch = createAbortLatch();
  const ctx = { latch, read: options.read };
  const box = createMessageBox(t.shell);
  const tick_sound = addTickSound(t.shell, s);
  t.shell.exit_spiel = onlineExit({
    s,
    shell: t.shell,
    page: el('page'),
    awaitingReport: () => matchOver(t) && s.daten_gesendet === 0,
    reported: () => s.daten_gesendet !== 0,
  });
  const light = (k: Seat, l: 'online' | 'orange' | 'offline'): void => {
    const img = elements.img_status[k];
    if (img) showLight(img, l);
  };
  const abortContext: AbortContext = {
    ...ctx,
    s,
    write: options.write,
    box,
    light: (l) => {
      light(2, l);
    },
    exit_spiel: () => {
      t.shell.exit_spiel();
    },
    stakeKey: 'einsatz3',
    messageDelayMs: 100,
    fehlercode_senden: () => {
      t.fehlercode_senden();
    },
  };
  const online: OnlineParts = {
    latch,
    box,
    aborts: createAborts(abortContext),
    countdown: createCountdown(elements.div_timer, tick_sound, latch),
    ctx,
    el: elements,
    read: options.read,
    write: options.write,
    light,
  };
  t.online = online;
  t.fehlercode_senden = () => {
    reportFault(
      abortContext,
      entryName(s.spielzug, s.platz, s.wer_online === 1 || s.wer_online === 3 ? s.wer_online : 2),
    );
  };

  installDeal(t);
  installCalls(t);
  installTalon(t);
  installPlay(t);
  installEnd(t);
  guardSteps(t, latch, ['fehlercode_senden']);
  return t;
}

/**
 * The page's start, as soon as its script runs: the first deal (its shuffle waits only for the pictures
 * it shows), and the shell's handlers once the device is ready; laid out anew with the window.
 */
export function startDreierOnline(t: DreierOnline): void {
  device.onResize((width, height) => {
    relayoutTable(t, width, height);
  });
  startTable(t.shell, () => {
    t.spiel_starten();
  });
}
