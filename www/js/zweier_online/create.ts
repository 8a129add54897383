/**
 * Puts the online two-player table together: the two-player table object (buildZweier and its steps),
 * its state with the online page values, the seat, names and first dealer from the store, the online
 * steps that wrap or replace the ones the move exchange changes, and the online-table kit underneath.
 * Every step, once built, does nothing after an abort began (the kit's latch).
 */
import { matchOver } from '../core/zweier.ts';
import { startTable } from '../table/shell.ts';
import { createMessageBox } from '../table/message_box.ts';
import { createAborts, reportFault, type AbortContext } from '../table/online_abort.ts';
import { onlineExit } from '../table/online_exit.ts';
import { createAbortLatch, guardSteps } from '../table/online_latch.ts';
import { showLight } from '../table/lights.ts';
import type { RequestContext } from '../table/online_request.ts';
import { addTickSound, createCountdown } from '../table/turn_timer.ts';
import { device } from '../platform/device.ts';
import type { StoredValue } from '../platform/store.ts';
import { buildZweier } from '../zweier/create.ts';
import { relayoutZweier } from '../zweier/relayout.ts';
import type { AnswerDecider, LeadDecider } from '../zweier/computer_seat.ts';
import { installDeal } from './deal.ts';
import { installEnd, revancheAnswers } from './end.ts';
import { installExchange } from './exchange.ts';
import { buildOnlineElements, buildOnlinePopups } from './page.ts';
import { newOnlineFields, seating } from './state.ts';
import type { OnlineParts, ZweierOnline } from './table.ts';
import { installTurns } from './turns.ts';

export interface ZweierOnlineOptions {
  root: HTMLElement;
  width: number;
  height: number;
  windowWidth?: number;
  read: (key: string) => StoredValue | null;
  write: (key: string, value: StoredValue) => void;
  lead?: LeadDecider;
  answer?: AnswerDecider;
}

export function createZweierOnline(options: ZweierOnlineOptions): ZweierOnline {
  const seat = seating(options.read);
  const t = buildZweier(options) as ZweierOnline;
  const s = Object.assign(t.s, newOnlineFields(seat));
  s.spieler1_name = seat.spieler1_name;
  s.wer_gibt = seat.wer_gibt;

  const latch = createAbortLatch();
  const ctx: RequestContext = { latch, read: options.read };
  const box = createMessageBox(t.shell);
  const el = buildOnlineElements(t, seat, String(options.read('einsatz2') ?? 0));
  const tick_sound = addTickSound(t.shell, s);
  t.shell.exit_spiel = onlineExit({
    s,
    shell: t.shell,
    page: t.el.page,
    awaitingReport: () =>
      matchOver(s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2) && s.daten_gesendet === 0,
    reported: () => s.daten_gesendet !== 0,
  });
  const online = {
    latch,
    box,
    el,
    tick_sound,
    read: options.read,
    write: options.write,
    countdown: createCountdown(el.div_timer, tick_sound, latch),
  } as unknown as OnlineParts;
  t.online = online;
  const aborts: AbortContext = {
    ...ctx,
    s,
    write: options.write,
    box,
    light: (light) => {
      showLight(el.img_status_spieler2, light);
    },
    exit_spiel: () => {
      t.shell.exit_spiel();
    },
    stakeKey: 'einsatz2',
    messageDelayMs: 0,
    fehlercode_senden: () => {
      t.fehlercode_senden();
    },
  };
  online.aborts = createAborts(aborts);
  t.fehlercode_senden = () => {
    reportFault(aborts, s.spielzug);
  };

  installDeal(t);
  installTurns(t);
  online.requests = { ...installExchange(t, ctx), ...installEnd(t, ctx) };
  buildOnlinePopups(t, revancheAnswers(t, ctx));
  guardSteps(t, latch, ['card', 'readSetting', 'fehlercode_senden']);
  return t;
}

/**
 * The page's start, as soon as its script runs: the first deal (its animation waits only for the
 * pictures it shows), and the shell's handlers once the device is ready; laid out anew with the window.
 */
export function startZweierOnline(t: ZweierOnline): void {
  device.onResize((width, height) => {
    relayoutZweier(t, width, height);
  });
  startTable(t.shell, () => {
    t.spiel_starten();
  });
}
