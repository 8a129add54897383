/**
 * The online three-player table's requests on the kit's request operations: the senders (any reply turns
 * the user's light green, a refusal is sent again 1000 ms later, an accepted one clears its watchdog and
 * goes on), the pollers of "spiel3_abfragen.php" (the user's own place gone, the awaited value, a change of
 * the seats' statuses, or nothing yet; the sixteenth reply without statuses since the value last came
 * ends the game with a refund), and the watchdogs of the decisions sent.
 */
import type { Seat } from '../core/dreier.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { errorOf, type Params, type Reply } from '../platform/request.ts';
import { CONNECTION_LOST } from '../table/online_abort.ts';
import { hasStatus } from '../table/online_reply.ts';
import { requestOp, type RequestOp, wholeNumber } from '../table/online_request.ts';
import { later } from '../dreier/helpers.ts';
import { placeOfSeat, seatOfPlace, type Place, type Statuses } from './places.ts';
import type { Poller, Sender } from './state.ts';
import type { DreierOnline } from './table.ts';

/** Watchdogs: a decision sent, a computer seat's card, the user's pressed shoot answer. */
export const CONFIRM_MS = 10000;
export const COMPUTER_CARD_MS = 20000;
export const SHOOT_PRESS_MS = 25000;
/** Poll replies without statuses that are borne; the next one ends the game. */
export const MISSES_BORNE = 15;
export const POLL_SCRIPT = 'spiel3_abfragen.php';

type Watchdog = 'timer_zug' | 'timer_trumpf' | 'timer_ansage' | 'timer_schiessen' | 'timer_tallon';

export function statusesOf(reply: Reply): Statuses {
  return [
    wholeNumber(reply.spieler1_status),
    wholeNumber(reply.spieler2_status),
    wholeNumber(reply.spieler3_status),
  ];
}

export function storedStatuses(t: DreierOnline): Statuses {
  return [t.s.spieler1_status, t.s.spieler2_status, t.s.spieler3_status];
}

/** The stored game id, read when a request is built. */
export function spielid(t: DreierOnline): string {
  return String(t.online.read('spielid') ?? '');
}

/** The name of the seat whose decision is sent: seat 1's or seat 3's, the user's for any other value. */
export function nameOf(t: DreierOnline, seat: number): string {
  return seat === 1 ? t.s.spieler1_name : seat === 3 ? t.s.spieler3_name : t.s.spieler2_name;
}

/** Starts a watchdog just before its decision is sent; unconfirmed after `ms` it ends the game with `code`. */
export function watch(t: DreierOnline, field: Watchdog, ms: number, code: string): void {
  stopWatch(t, field);
  t.s[field] = clock.setTimeout(() => {
    t.s[field] = 0;
    t.online.aborts.connection(code);
  }, ms);
}

/**
 * The watchdog of the user's pressed shoot answer: its end shows its own message at once, with no light
 * changed, and leaves.
 */
export function watchShootPress(t: DreierOnline): void {
  stopWatch(t, 'timer_schiessen');
  t.s.timer_schiessen = clock.setTimeout(() => {
    t.s.timer_schiessen = 0;
    const o = t.online;
    if (!o.latch.begin()) return;
    o.box.show(`${CONNECTION_LOST.replace(/^Deine/, 'Die')} (FX3209)`, () => {
      t.shell.exit_spiel();
    });
  }, SHOOT_PRESS_MS);
}

export function stopWatch(t: DreierOnline, field: Watchdog): void {
  if (t.s[field] !== 0) clock.clearTimeout(t.s[field]);
  t.s[field] = 0;
}

export interface SenderSpec {
  script: string;
  params: () => Params;
  /** the watchdog an accepted reply clears */
  watchdog?: Watchdog;
  /** after an accepted reply */
  accepted: () => void;
  /** replies and retries go on once an abort began (the match report, which the exit waits for) */
  afterAbort?: boolean;
}

/**
 * A sender of the table, its flag and retry timer named after the operation ("send_zug_var",
 * "send_zug_t"; the talon text's flag is "tallon_wird_gesendet").
 */
export function sender(t: DreierOnline, op: Sender | 'send_tallon', spec: SenderSpec): RequestOp {
  const o = t.online;
  return requestOp(o.ctx, {
    s: t.s,
    flag: op === 'send_tallon' ? 'tallon_wird_gesendet' : `${op}_var`,
    timer: `${op}_t`,
    script: spec.script,
    signed: true,
    ...(spec.afterAbort ? { afterAbort: true } : {}),
    params: () => {
      log(`---${op.toUpperCase()}`);
      return spec.params();
    },
    onReply: (reply, op) => {
      o.light(2, 'online');
      if (errorOf(reply) !== 0) {
        op.retry();
        return;
      }
      op.release();
      if (spec.watchdog) stopWatch(t, spec.watchdog);
      spec.accepted();
    },
    onTrouble: () => {
      o.light(2, 'orange');
    },
  });
}

export interface PollerSpec {
  /** own place gone; sixteenth reply without statuses */
  codes: readonly [string, string];
  /** a test made first on an accepted reply: false stops the poll there */
  check?: () => boolean;
  /** the awaited value is in the reply */
  awaited: (reply: Reply) => boolean;
  received: (reply: Reply) => void;
  /** after a change of the seats' statuses, `rerun` runs again `rerunMs` later */
  rerun: () => void;
  rerunMs: number;
}

/** A poller of the table, its flag, retry timer and miss counter named after the operation. */
export function poller(t: DreierOnline, op: Poller, spec: PollerSpec): RequestOp {
  const s = t.s;
  const o = t.online;
  const misses = `${op}_versuche` as const;
  return requestOp(o.ctx, {
    s,
    flag: `${op}_var`,
    timer: `${op}_t`,
    script: POLL_SCRIPT,
    params: () => {
      log(`---${op.toUpperCase()}`);
      return [['spielid', spielid(t)]];
    },
    onReply: (reply, op) => {
      if (errorOf(reply) !== 0) {
        o.light(2, 'orange');
        op.retry();
        return;
      }
      if (spec.check && !spec.check()) return;
      if (!hasStatus(reply.spieler1_status)) {
        o.light(2, 'orange');
        if (s[misses] >= MISSES_BORNE) {
          o.aborts.refund(spec.codes[1]);
          return;
        }
        s[misses] += 1;
        op.retry();
        return;
      }
      const now = statusesOf(reply);
      if (now[s.platz - 1] === 2) {
        o.aborts.refund(spec.codes[0]);
        return;
      }
      if (spec.awaited(reply)) {
        o.light(2, 'online');
        s[misses] = 0;
        op.release();
        spec.received(reply);
        return;
      }
      const before = storedStatuses(t);
      if (now.some((status, i) => status !== before[i])) {
        log('GET ZUG (GEGNER OFFLINE)');
        op.release();
        for (const place of [1, 2, 3] as Place[]) {
          const seat = seatOfPlace(s.platz, place);
          if (seat !== 2 && before[place - 1] === 1 && now[place - 1] === 2) o.light(seat, 'offline');
        }
        [s.spieler1_status, s.spieler2_status, s.spieler3_status] = now;
        later(t, spec.rerunMs, spec.rerun);
        return;
      }
      o.light(2, 'online');
      op.retry();
    },
    onTrouble: () => {
      o.light(2, 'orange');
    },
  });
}

/** The field of a place-numbered reply value ("ansage", "schiessen") of a seat. */
export function fieldOf(t: DreierOnline, prefix: string, seat: Seat): string {
  return `${prefix}${placeOfSeat(t.s.platz, seat)}`;
}
