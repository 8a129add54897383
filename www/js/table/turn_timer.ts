/**
 * The turn countdown of an online table and its tick sound. A countdown started with `start(expiry)` shows
 * nothing for 10 s, then counts 10 down to 0 in `div_timer` with a tick each second (from 11 s to 21 s)
 * and runs `expiry` at 22 s; `stop()` cancels it at any stage and hides the display. The thirteen stages
 * keep their handles in `timer_1` to `timer_13` (`timers[1]` … `timers[13]`). A start while a countdown
 * runs cancels the running one first, so that it can always be stopped. Once the table's abort latch is
 * closed the stages do nothing.
 *
 * The three-player table's five countdowns (card, trump, call, shoot answer, talon) share one such
 * countdown and differ only in their `expiry`.
 */
import { clock } from '../platform/clock.ts';
import { createPlayer, type SoundPlayer } from '../platform/sound.ts';
import type { AbortLatch } from './online_latch.ts';
import type { TableShell } from './shell.ts';

export interface Countdown {
  start(expiry: () => void): void;
  stop(): void;
  /** the handles of the stages, `timers[1]` to `timers[13]`; 0 where none is pending */
  readonly timers: readonly number[];
}

/** The countdown's display on the table, hidden until it counts. */
export function addTimerDisplay(table: HTMLElement): HTMLElement {
  const div_timer = document.createElement('div');
  div_timer.id = 'div_timer';
  div_timer.textContent = '10';
  div_timer.style.display = 'none';
  table.appendChild(div_timer);
  return div_timer;
}

export function createCountdown(
  div_timer: HTMLElement,
  tick_sound: () => void,
  latch: AbortLatch,
): Countdown {
  const timers = new Array<number>(14).fill(0);
  const cancel = (): void => {
    for (let i = 1; i <= 13; i++) {
      try {
        if (timers[i] !== 0) clock.clearTimeout(timers[i] ?? 0);
      } catch {
        // the others are cancelled all the same
      }
      timers[i] = 0;
    }
  };
  const stage = (i: number, ms: number, action: () => void): void => {
    timers[i] = clock.setTimeout(() => {
      timers[i] = 0;
      if (!latch.begun) action();
    }, ms);
  };
  const show = (n: number): void => {
    div_timer.textContent = String(n);
    div_timer.style.display = '';
    tick_sound();
  };
  return {
    timers,
    start(expiry) {
      cancel();
      /** stage k (2 to 12) shows 12 - k, a second after the one before */
      const count = (k: number): void => {
        stage(k, 1000, () => {
          show(12 - k);
          if (k < 12) count(k + 1);
          else stage(13, 1000, expiry);
        });
      };
      stage(1, 10000, () => {
        count(2);
      });
    },
    stop() {
      cancel();
      div_timer.style.display = 'none';
    },
  };
}

/** The page values of the tick sound. */
export interface TickState {
  audio_setting: string;
  audio_tick_counter: number;
}

/**
 * The tick sound of the turn countdown: two players ("audio_tick1", "audio_tick2", taken in turn) made
 * on device ready, apart from the shell's players, so that pausing the page leaves their volume as it is.
 * Silent when the sound setting is "aus".
 */
export function addTickSound(shell: TableShell, s: TickState): () => void {
  const players: SoundPlayer[] = [];
  const ready = shell.onDeviceReady;
  shell.onDeviceReady = () => {
    ready();
    players.push(createPlayer('audio/tick.wav'), createPlayer('audio/tick.wav'));
  };
  return () => {
    if (s.audio_setting === 'aus') return;
    const first = s.audio_tick_counter === 1;
    s.audio_tick_counter = first ? 2 : 1;
    try {
      players[first ? 0 : 1]?.play();
    } catch {
      // a sound that fails is skipped
    }
  };
}
