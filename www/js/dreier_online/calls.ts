/**
 * Calls and shoot answers at the online table: the user answers with the call buttons and the shoot
 * panel, each under its countdown, and his answer is sent; a computer seat or a gone user's seat is
 * answered on the acting device after its think time and sent under that seat's name; every other
 * device polls for the seat's answer. The calling loop (`ansage_spiel`) is the offline table's.
 */
import { CONTRACT_NAMES, type Seat } from '../core/dreier.ts';
import { log } from '../platform/log.ts';
import { random } from '../platform/random.ts';
import { fade } from '../platform/toolkit/animate.ts';
import { answerShot, shotName } from '../dreier/calls.ts';
import { awaitingTrump, computerCall, computerShot, postCall, postShot } from '../dreier/computer.ts';
import { hideEl, label, later } from '../dreier/helpers.ts';
import { R } from '../dreier/layout.ts';
import { calls, setCall, setShot, shots } from '../dreier/state.ts';
import { arrived } from '../table/online_reply.ts';
import { wholeNumber } from '../table/online_request.ts';
import { acting } from './deal.ts';
import { CONFIRM_MS, fieldOf, nameOf, poller, sender, spielid, watch, watchShootPress } from './protocol.ts';
import type { DreierOnline } from './table.ts';

/** The code of the watchdog of the user's call (no other of the table's codes stands for it). */
export const CALL_UNCONFIRMED = 'FX3203';

/**
 * Installation order matters: `t.online` must be set and `t.ansage_spiel2` must still be the
 * offline step, because both are read here once and the second is replaced below. Control runs in
 * a circle. A seat's answer is posted or received, and after a pause `ansage_spiel` runs again.
 */
export function installCalls(t: DreierOnline): void {
  const s = t.s;
  const o = t.online;
  const ansage_spiel2 = t.ansage_spiel2;
  // The seat a poll waits for, taken from the shared `wer_online`; a value other than 1 counts as
  // seat 3. The computer steps set that field before they poll.
  const awaitedSeat = (): Seat => (s.wer_online === 1 ? 1 : 3);

  // The value 0 means the user has not called yet. His default depends on the turn: 2 when
  // `wer_ist_am_zug` is 2, otherwise 1. From there it goes out through `ansage_spiel3`, like a
  // chosen call.
  const callRunsOut = (): void => {
    if (s.angesagtes_spiel_spieler2 === 0) {
      log('STILL VISIBLE');
      hideEl('div_spiel_ansagen');
      t.callActions.clear();
      s.angesagtes_spiel_spieler2 = s.wer_ist_am_zug === 2 ? 2 : 1;
      t.ansage_spiel3();
    }
    o.countdown.stop();
  };

  // Answer 1 is posted before the send, because the request's parameters read the stored shot when
  // they are built.
  const shootRunsOut = (): void => {
    if (s.schiessen_spieler2 === 0) {
      log('STILL VISIBLE');
      hideEl('div_schiessen_ansagen');
      t.shootOpen = false;
      postShot(t, 2, 1);
      watch(t, 'timer_schiessen', CONFIRM_MS, 'FX3201');
      s.wer_online = 2;
      t.send_schiessen();
    }
    o.countdown.stop();
  };

  // One step opens both panels, so the stored call tells which timeout applies: 0 means the user
  // has yet to call, another value that he is being asked to shoot.
  t.ansage_spiel2 = (p) => {
    if (p === 2) o.countdown.start(calls(s)[2] === 0 ? callRunsOut : shootRunsOut);
    ansage_spiel2(p);
  };

  t.ansage_spiel3 = () => {
    o.countdown.stop();
    label(2).textContent = CONTRACT_NAMES[s.angesagtes_spiel_spieler2] ?? '';
    s.wer_online = 2;
    watch(t, 'timer_ansage', CONFIRM_MS, CALL_UNCONFIRMED);
    t.send_ansage();
  };

  // An answer that `answerShot` turns down leaves the countdown running and sends nothing. A
  // pressed answer gets its own watchdog, not the `CONFIRM_MS` one of the timeout.
  t.shoot_button = (answer) => {
    if (!answerShot(t, answer)) return;
    o.countdown.stop();
    s.spiel_name = shotName(answer);
    watchShootPress(t);
    s.wer_online = 2;
    t.send_schiessen();
  };

  // `wer_online` is set first because the poll and the send both take their seat from it. While
  // the trump is awaited the step ends here, having handed over `again` to be run anew.
  t.computer_spiel_rufen = (p) => {
    s.wer_online = p;
    const again = (): void => {
      t.computer_spiel_rufen(p);
    };
    if (awaitingTrump(t, again)) return;
    if (!acting(t, p)) {
      t.get_ansage();
      return;
    }
    s.ansage = 0;
    s.ansage = computerCall(t, p);
    // The call is already chosen; just its showing waits, 1500 ms plus up to 1500 more, so a
    // random value of 0.5 gives 2250 ms. `wer_online` is set again afterwards, since other steps
    // write it too.
    later(t, R(1500 + 1500 * random()), () => {
      postCall(t, p, s.ansage);
      s.spiel_name = CONTRACT_NAMES[s.ansage] ?? '';
      s.wer_online = p;
      watch(t, 'timer_ansage', CONFIRM_MS, 'FX3208');
      t.send_ansage();
    });
  };

  // Same path as the call, with a think time from 1000 to 2500 ms. The answer must be posted
  // before it is sent, as the parameters read it from the state.
  t.computer_spiel_schiessen = (p) => {
    s.wer_online = p;
    if (!acting(t, p)) {
      t.get_schiessen();
      return;
    }
    const answer = computerShot(t, p);
    later(t, R(1000 + 1500 * random()), () => {
      s.spiel_name = shotName(answer);
      postShot(t, p, answer);
      s.wer_online = p;
      watch(t, 'timer_schiessen', CONFIRM_MS, 'FX3208');
      t.send_schiessen();
    });
  };

  // Hands control back to the calling loop after half a second. Both senders and the shoot poller
  // end here.
  const next = (): void => {
    later(t, 500, () => {
      t.ansage_spiel();
    });
  };
  const send_ansage = sender(t, 'send_ansage', {
    script: 'send_ansage3_neu.php',
    watchdog: 'timer_ansage',
    // Name and value are both picked by `wer_online`, so they belong to the same seat; a value
    // other than 1 or 3 means the user's seat 2.
    params: () => [
      ['spielid', spielid(t)],
      ['wer', nameOf(t, s.wer_online)],
      ['ansage', calls(s)[s.wer_online === 1 || s.wer_online === 3 ? s.wer_online : 2]],
    ],
    accepted: next,
  });
  t.send_ansage = () => {
    send_ansage.call();
  };

  const send_schiessen = sender(t, 'send_schiessen', {
    script: 'send_schiessen3.php',
    watchdog: 'timer_schiessen',
    params: () => [
      ['spielid', spielid(t)],
      ['wer', nameOf(t, s.wer_online)],
      ['schiessen', shots(s)[s.wer_online === 1 || s.wer_online === 3 ? s.wer_online : 2]],
    ],
    accepted: next,
  });
  t.send_schiessen = () => {
    send_schiessen.call();
  };

  const get_ansage = poller(t, 'get_ansage', {
    codes: ['FX3212', 'FX3213'],
    awaited: (reply) => arrived(reply[fieldOf(t, 'ansage', awaitedSeat())]),
    received: (reply) => {
      const seat = awaitedSeat();
      s.ansage = wholeNumber(reply[fieldOf(t, 'ansage', seat)]);
      setCall(s, seat, s.ansage);
      const l = label(seat);
      s.spiel_name = CONTRACT_NAMES[s.ansage] ?? '';
      l.textContent = s.spiel_name;
      l.style.opacity = '0';
      fade(l, 1, 300);
      later(t, 1000, () => {
        t.ansage_spiel();
      });
    },
    // A rerun goes back through the calling loop, not straight to the poll, so it can be decided
    // anew who answers for the seat.
    rerun: () => {
      t.ansage_spiel();
    },
    rerunMs: 500,
  });
  t.get_ansage = () => {
    get_ansage.call();
  };

  const get_schiessen = poller(t, 'get_schiessen', {
    codes: ['FX3208', 'FX3209'],
    awaited: (reply) => arrived(reply[fieldOf(t, 'schiessen', awaitedSeat())]),
    received: (reply) => {
      const seat = awaitedSeat();
      // `s.ansage` carries the shoot answer here, though it held a call before; the lasting copy
      // is the one `setShot` stores for the seat.
      s.ansage = wholeNumber(reply[fieldOf(t, 'schiessen', seat)]);
      setShot(s, seat, s.ansage);
      s.spiel_name = shotName(s.ansage);
      label(seat).textContent = s.spiel_name;
      next();
    },
    rerun: () => {
      t.ansage_spiel();
    },
    rerunMs: 500,
  });
  t.get_schiessen = () => {
    get_schiessen.call();
  };
}
