/**
 * The four ways an online table ends a game early, and what they do with the coins of the stake. The
 * table that finds the condition calls the procedure with its error code:
 *
 *   connection  offline light, "Deine Netzwerkverbindung wurde unterbrochen. Das Spiel wird beendet!
 *               (FX…)", then the exit; no coins.
 *   refund      offline light, the same message with "Der Einsatz wird rückerstattet." before the code,
 *               the stake added to "neue_coins"; then the exit.
 *   credit      a log line, a credit (10 coins, or 1.1 times the stake rounded half up) written over
 *               "neue_coins", the code into `fehlercode`, then the table's `fehlercode_senden`.
 *   time-out    offline light, 100 ms later "Zeit ist abgelaufen. Das Spiel wird beendet!", the exit.
 *
 * Each begins by closing the table's abort latch: the first abort is the only one that acts, so a late
 * confirmation, a second abort or a second coin write changes nothing (a refund is written once per
 * page). `messageDelayMs` is the pause between the light and the message of the connection and refund
 * aborts (0 at the two-player table). `reportFault` is the `fehlercode_senden` both tables share: the
 * code is reported once, the user is told, and the page leaves when the box is closed and the report has
 * settled.
 */
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import type { StoredValue } from '../platform/store.ts';
import type { Light } from './lights.ts';
import type { MessageBox } from './message_box.ts';
import { sendOnce, wholeNumber, type RequestContext } from './online_request.ts';

export const CONNECTION_LOST = 'Deine Netzwerkverbindung wurde unterbrochen. Das Spiel wird beendet!';
export const STAKE_REFUNDED = 'Der Einsatz wird rückerstattet.';
export const TIME_UP = 'Zeit ist abgelaufen. Das Spiel wird beendet!';
export const FAULT_FOUND = 'Ein Fehler ist aufgetreten. Das Spiel wird beendet!';

/** The page values the aborts write. */
export interface AbortState {
  /** coins credited by a credit abort */
  gutschrift: number;
  /** the code of a credit abort, 0 while there is none */
  fehlercode: string | 0;
}

export interface AbortContext extends RequestContext {
  s: AbortState;
  write: (key: string, value: StoredValue) => void;
  box: MessageBox;
  /** shows the local player's status light */
  light: (light: Light) => void;
  exit_spiel: () => void;
  /** the store key of the game's stake ("einsatz2", "einsatz3") */
  stakeKey: string;
  messageDelayMs: number;
  fehlercode_senden: () => void;
}

const stakeOf = (value: StoredValue | null): number => {
  const n = wholeNumber(value);
  return Number.isNaN(n) ? 0 : n;
};

/** The credit of a credit abort: 10 coins at stake 0, else 1.1 times the stake rounded half up. */
export function creditFor(stake: number): number {
  return stake === 0 ? 10 : Math.floor((11 * stake + 5) / 10);
}

/** "neue_coins" after a refund: the owed coins plus the stake, or the stake when none are owed. */
export function refundedCoins(neue_coins: StoredValue | null, einsatz: StoredValue | null): number {
  const stake = stakeOf(einsatz);
  const owed = wholeNumber(neue_coins);
  if (neue_coins === null || owed === 0 || Number.isNaN(owed)) return stake;
  return owed + stake;
}

export interface Aborts {
  connection(code: string): void;
  refund(code: string): void;
  /** `line` is written first (null: none) */
  credit(code: string, line: string | null): void;
  timeout(): void;
}

export function createAborts(ctx: AbortContext): Aborts {
  const later = (ms: number, fn: () => void): void => {
    if (ms <= 0) fn();
    else clock.setTimeout(fn, ms);
  };
  return {
    connection(code) {
      if (!ctx.latch.begin()) return;
      ctx.light('offline');
      later(ctx.messageDelayMs, () => {
        ctx.box.show(`${CONNECTION_LOST} (${code})`, ctx.exit_spiel);
      });
    },
    refund(code) {
      if (!ctx.latch.begin()) return;
      ctx.light('offline');
      ctx.write('neue_coins', refundedCoins(ctx.read('neue_coins'), ctx.read(ctx.stakeKey)));
      later(ctx.messageDelayMs, () => {
        ctx.box.show(`${CONNECTION_LOST} ${STAKE_REFUNDED} (${code})`, ctx.exit_spiel);
      });
    },
    credit(code, line) {
      if (!ctx.latch.begin()) return;
      if (line !== null) log(line);
      ctx.s.gutschrift = creditFor(stakeOf(ctx.read(ctx.stakeKey)));
      ctx.write('neue_coins', ctx.s.gutschrift);
      ctx.s.fehlercode = code;
      ctx.fehlercode_senden();
    },
    timeout() {
      if (!ctx.latch.begin()) return;
      ctx.light('offline');
      later(100, () => {
        ctx.box.show(TIME_UP, ctx.exit_spiel);
      });
    },
  };
}

/**
 * `fehlercode_senden`: reports `fehlercode` once to "fehlercode_senden_neu" (the game, the user, the code,
 * the credit, the move number; signed), shows the code, and leaves once the box is closed and the report
 * has settled.
 */
export function reportFault(ctx: AbortContext, spielzug: number | string): void {
  const code = String(ctx.s.fehlercode);
  const settled = sendOnce(
    ctx,
    'fehlercode_senden_neu',
    [
      ['spielid', String(ctx.read('spielid') ?? '')],
      ['benutzername', String(ctx.read('benutzername') ?? '')],
      ['fehlercode', code],
      ['gutschrift', ctx.s.gutschrift],
      ['spielzug', spielzug],
    ],
    true,
  );
  ctx.box.show(`${FAULT_FOUND} (${code})`, () => {
    void settled.then(ctx.exit_spiel);
  });
}
