/**
 * The deal and the forehand's trump at the online table. Every device lays the same deal: deal n of the
 * game's deck text, laid out from its own dealer's seat. The forehand's trump comes from the user's trump
 * panel (under its countdown), from this device's computer trump list when it acts for a computer or gone
 * forehand, or from the poll; the device that fixes it sends it under a 10 s watchdog.
 */
import { computerTrumpChoice, nextSeat, type Seat } from '../core/dreier.ts';
import { deck3 } from '../core/kartenstapel.ts';
import { log } from '../platform/log.ts';
import { random } from '../platform/random.ts';
import { fade } from '../platform/toolkit/animate.ts';
import { layDeck, trumpHandReady, turnUpForTrump } from '../dreier/deal.ts';
import { el, fillTrumpLists, later, symbolName, trumpf_zeigen } from '../dreier/helpers.ts';
import { R } from '../dreier/layout.ts';
import { hand } from '../dreier/state.ts';
import { arrived } from '../table/online_reply.ts';
import { wholeNumber } from '../table/online_request.ts';
import { actsFor } from './places.ts';
import { CONFIRM_MS, nameOf, poller, sender, spielid, storedStatuses, watch } from './protocol.ts';
import type { DreierOnline } from './table.ts';

/** Whether this device decides for seat w (1 or 3) now. */
export function acting(t: DreierOnline, w: Seat): boolean {
  const s = t.s;
  return actsFor(
    s.platz,
    storedStatuses(t),
    { 1: s.spieler1_name, 2: s.spieler2_name, 3: s.spieler3_name },
    w,
  );
}

const shown = (id: string): boolean => el(id).style.display !== 'none';

export function installDeal(t: DreierOnline): void {
  const s = t.s;
  const o = t.online;
  const base = {
    spiel_starten: t.spiel_starten,
    karten_geben3: t.karten_geben3,
    trumpf_ansagen_zeigen: t.trumpf_ansagen_zeigen,
    trumpf_button: t.trumpf_button,
  };
  const forehand = (): Seat => nextSeat(s.wer_gibt as Seat);

  t.spiel_starten = () => {
    s.karten_geben3_var = 0;
    base.spiel_starten();
  };

  t.karten_generieren = () => {
    layDeck(t, deck3(s.karten_storage, s.aktuelle_spielrunde));
    t.spiel_starten_2();
  };

  t.trumpf_ansagen_zeigen = () => {
    base.trumpf_ansagen_zeigen();
    o.countdown.start(() => {
      if (s.trumpf === 0 && shown('div_trumpf_ansagen')) {
        log('STILL VISIBLE');
        s.trumpf = 5;
        fade(el('div_trumpf_ansagen'), 0, 400);
        t.aufschlagen();
      }
      o.countdown.stop();
    });
  };

  t.trumpf_button = (trumpf) => {
    if (s.trumpf === 0) o.countdown.stop();
    base.trumpf_button(trumpf);
  };

  t.aufschlagen = () => {
    if (!trumpHandReady(t)) return;
    const code = s.trumpf === 5 ? 'FX3215' : 'FX3214';
    turnUpForTrump(t, () => {
      watch(t, 'timer_trumpf', CONFIRM_MS, code);
      t.send_trumpf();
    });
  };

  /** The trump of a computer or gone forehand, by the computer trump list over its six cards. */
  const computerTrump = (seat: Seat): void => {
    s.aktuelles_kartenarray = [...hand(s, seat)];
    s.trumpf = computerTrumpChoice(s.aktuelles_kartenarray, random).trumpf;
    s.trumpf_name = symbolName(t, s.trumpf);
    watch(t, 'timer_trumpf', CONFIRM_MS, 'FX3218');
    t.send_trumpf();
    later(t, R(500 * random() + 800), () => {
      trumpf_zeigen(t);
    });
    fillTrumpLists(t);
  };

  t.karten_geben2 = () => {
    if (s.wer_gibt !== 1) {
      const seat = forehand();
      if (acting(t, seat)) computerTrump(seat);
      else t.get_trumpf();
    }
    if (s.karten_geben3_var === 0) t.karten_geben3();
  };

  t.karten_geben3 = () => {
    s.karten_geben3_var = 1;
    base.karten_geben3();
  };

  const send_trumpf = sender(t, 'send_trumpf', {
    script: 'send_trumpf3_neu.php',
    watchdog: 'timer_trumpf',
    params: () => [
      ['spielid', spielid(t)],
      ['wer', nameOf(t, forehand())],
      ['trumpf', s.trumpf],
      ['runde', s.aktuelle_spielrunde],
    ],
    accepted: () => undefined,
  });
  t.send_trumpf = () => {
    send_trumpf.call();
  };

  const get_trumpf = poller(t, 'get_trumpf', {
    codes: ['FX3216', 'FX3217'],
    // this deal's trump: a trump while a call of the deal is still missing
    awaited: (reply) =>
      arrived(reply.trumpf) && [reply.ansage1, reply.ansage2, reply.ansage3].some((a) => !arrived(a)),
    received: (reply) => {
      const trumpf = wholeNumber(reply.trumpf);
      s.trumpf = trumpf >= 1 && trumpf <= 4 ? trumpf : 1;
      s.trumpf_name = symbolName(t, s.trumpf);
      later(t, 500, () => {
        trumpf_zeigen(t);
      });
      fillTrumpLists(t);
    },
    rerun: () => {
      t.karten_geben2();
    },
    rerunMs: 1000,
  });
  t.get_trumpf = () => {
    get_trumpf.call();
  };
}
