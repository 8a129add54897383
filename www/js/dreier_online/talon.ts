/**
 * The talon phase at the online table. A user declarer exchanges under the talon countdown, every
 * exchange noted in the talon text, which "Spiel starten" (or the countdown) sends once the talon lies
 * at the centre; play starts when the server has taken it. A declarer at seat 1 or 3 exchanges on the
 * acting device by the online talon lists, in two passes for a computer player's name and in one for
 * any other, and its text is sent; every other device polls for the text and replays it exchange by
 * exchange.
 */
import { onlineTalonDecision } from '../computer_talon_tauschen3_online/decide.ts';
import { anotherPass, passStep, step2Wait, tallonPiece } from '../computer_talon_tauschen3_online/driver.ts';
import type { Seat } from '../core/dreier.ts';
import { log } from '../platform/log.ts';
import { random } from '../platform/random.ts';
import { exchangeTarget, talonExchange, talonStep } from '../dreier/computer.ts';
import { el, hideEl, later } from '../dreier/helpers.ts';
import { hand } from '../dreier/state.ts';
import { openTalon, startPlay } from '../dreier/talon.ts';
import { wholeNumber } from '../table/online_request.ts';
import { acting } from './deal.ts';
import { CONFIRM_MS, nameOf, poller, sender, spielid, watch } from './protocol.ts';
import type { DreierOnline } from './table.ts';

export function installTalon(t: DreierOnline): void {
  const s = t.s;
  const o = t.online;
  const austauschen_drop = t.austauschen_drop;
  const talon_fertig_button = t.talon_fertig_button;
  const declarer = (): Seat => (s.wer_hat_spiel_angesagt === 1 ? 1 : s.wer_hat_spiel_angesagt === 3 ? 3 : 2);

  t.talon_tauschen_erlauben2 = () => {
    s.tallon_string = '';
    if (s.wer_hat_spiel_angesagt !== 2) {
      t.computer_talon_tauschen();
      return;
    }
    s.wer_online = 2;
    openTalon(t, () => {
      o.countdown.start(() => {
        if (el('div_talon_fertig').style.display !== 'none') {
          hideEl('div_talon_fertig');
          t.spiel_jetzt_starten_spieler();
        }
        o.countdown.stop();
      });
    });
  };

  t.austauschen_drop = (k, img) => {
    const before = k === 1 ? s.tallon1 : s.tallon2;
    austauschen_drop(k, img);
    const now = k === 1 ? s.tallon1 : s.tallon2;
    if (now !== before) s.tallon_string += tallonPiece(k, now);
  };

  t.talon_fertig_button = () => {
    o.countdown.stop();
    talon_fertig_button();
  };

  // the offline table starts play through this step (after "Spiel starten", or once a swap has landed)
  t.spiel_jetzt_starten = () => {
    if (s.wer_hat_spiel_angesagt === 2) t.spiel_jetzt_starten_spieler();
    else t.spiel_jetzt_starten_computer();
  };

  t.spiel_jetzt_starten_spieler = () => {
    startPlay(t, () => {
      watch(t, 'timer_tallon', CONFIRM_MS, 'FX3202');
      t.send_tallon();
    });
  };

  t.spiel_jetzt_starten_computer = () => {
    startPlay(t, () => {
      t.spiel_jetzt_starten2();
    });
  };

  /** The exchange just decided by a talon step, noted in the talon text. */
  const note = (k: 1 | 2): void => {
    const card = k === 1 ? s.karte_tauschen_tallon1 : s.karte_tauschen_tallon2;
    if (card !== 0) s.tallon_string += tallonPiece(k, card);
  };

  t.computer_talon_tauschen = () => {
    const seat = declarer();
    s.wer_online = seat;
    if (!acting(t, seat)) {
      t.get_tallon();
      return;
    }
    s.checke_name = '';
    s.checke_name = nameOf(t, seat);
    s.tallon_tauschen_var += passStep(s.checke_name);
    talonStep(
      t,
      1,
      onlineTalonDecision,
      () => 2 * s.speed,
      () => {
        t.computer_talon_tauschen2();
      },
    );
    note(1);
  };

  t.computer_talon_tauschen2 = () => {
    talonStep(
      t,
      2,
      onlineTalonDecision,
      () => step2Wait(random()),
      () => {
        if (anotherPass(s.tallon_tauschen_var)) {
          t.computer_talon_tauschen();
          return;
        }
        watch(t, 'timer_tallon', CONFIRM_MS, 'FX3208');
        t.send_tallon();
      },
    );
    note(2);
  };

  const send_tallon = sender(t, 'send_tallon', {
    script: 'send_tallon3_neu.php',
    watchdog: 'timer_tallon',
    params: () => [
      ['spielid', spielid(t)],
      ['wer', nameOf(t, declarer())],
      ['tallon', s.tallon_string],
      ['runde', s.aktuelle_spielrunde],
    ],
    accepted: () => {
      if (s.wer_hat_spiel_angesagt === 2) t.spiel_jetzt_starten2();
      else t.spiel_jetzt_starten_computer();
    },
  });
  t.send_tallon = () => {
    send_tallon.call();
  };

  const get_tallon = poller(t, 'get_tallon', {
    codes: ['FX3210', 'FX3211'],
    awaited: (reply) => wholeNumber(reply.talon_fertig) === 1,
    received: (reply) => {
      const text =
        typeof reply.talon === 'string' || typeof reply.talon === 'number' ? String(reply.talon) : '';
      if (text !== '' && text !== '0') {
        s.splits1 = text.split(',');
        s.counter_t = s.splits1.length - 1;
        s.uju = 1;
        t.tallon_abspielen();
      } else {
        later(t, s.speed, () => {
          t.spiel_jetzt_starten_computer();
        });
      }
    },
    rerun: () => {
      t.talon_tauschen_erlauben2();
    },
    rerunMs: 500,
  });
  t.get_tallon = () => {
    get_tallon.call();
  };

  /** One exchange of the polled talon text, the tag at `uju`, then the next 2 × speed later. */
  t.tallon_abspielen = () => {
    const seat: Seat = s.wer_online === 1 ? 1 : 3;
    const tag = s.splits1[s.uju] ?? '';
    const card = wholeNumber(s.splits1[s.uju + 1]);
    const k = tag === 'T1' ? 1 : tag === 'T2' ? 2 : 0;
    // a bad tag, or a card the declarer does not hold: nothing is written outside his hand
    if (k === 0 || !hand(s, seat).includes(card)) {
      o.aborts.credit('FX3223', null);
      return;
    }
    log(`${tag}: ${card}`);
    talonExchange(t, k, seat, card, exchangeTarget(t, card), () => {
      s.uju += 2;
      if (s.uju < s.counter_t) {
        later(t, 2 * s.speed, () => {
          t.tallon_abspielen();
        });
      } else {
        later(t, 3 * s.speed, () => {
          t.spiel_jetzt_starten_computer();
        });
      }
    });
  };
}
