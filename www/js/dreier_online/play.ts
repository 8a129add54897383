/**
 * Card play at the online table. The user's card goes out as a move text under the entry of his place
 * and the move counter; play goes on when the server has taken it. A computer seat's or a gone user's
 * card is chosen and laid on the acting device after its think time and sent the same way; every other
 * device polls for the seat's entry, checks the card against the seat's hand and replays it. The counter
 * moves on by one with every card that lands, on every device alike.
 */
import { conAny } from '../core/cards.ts';
import type { Marriage, Seat } from '../core/dreier.ts';
import { log } from '../platform/log.ts';
import { random } from '../platform/random.ts';
import { computerCard, layComputerCard, reachedBy, tableSpot } from '../dreier/computer.ts';
import { later } from '../dreier/helpers.ts';
import { R } from '../dreier/layout.ts';
import { hand } from '../dreier/state.ts';
import { layUserCard } from '../dreier/turn.ts';
import { arrived } from '../table/online_reply.ts';
import { acting } from './deal.ts';
import { entryName, moveText, readMove } from './places.ts';
import { COMPUTER_CARD_MS, CONFIRM_MS, nameOf, poller, sender, spielid, watch } from './protocol.ts';
import type { DreierOnline } from './table.ts';

/** The marriage of a polled "Z" or "V" card: the points follow the card, not the letter. */
function marriageOf(card: number, trumpf: number): Marriage {
  const ober = (card - 1) % 5 === 1 ? card : card - 1;
  return { ober, koenig: ober + 1, wert: Math.ceil(card / 5) === trumpf ? 40 : 20 };
}

export function installPlay(t: DreierOnline): void {
  const s = t.s;
  const o = t.online;
  const karte_ausspielen = t.karte_ausspielen;
  const spieler_muss_karte_ausspielen = t.spieler_muss_karte_ausspielen;
  const senderSeat = (): Seat => (s.wer_online === 1 ? 1 : s.wer_online === 3 ? 3 : 2);

  t.karte_ausspielen = () => {
    s.zug_string = '';
    karte_ausspielen();
  };

  t.spieler_muss_karte_ausspielen = () => {
    o.countdown.start(() => {
      o.aborts.timeout();
    });
    s.wer_online = 2;
    spieler_muss_karte_ausspielen();
  };

  t.ablegen_drop = (item) => {
    o.countdown.stop();
    const laid = layUserCard(t, item, () => undefined);
    if (!laid) return;
    s.zug_string = moveText(laid.card, laid.wert);
    s.wer_online = 2;
    watch(t, 'timer_zug', CONFIRM_MS, 'FX3219');
    t.send_zug();
  };

  t.computer_muss_karte_ausspielen = (seat) => {
    s.wer_online = seat;
    if (!acting(t, seat)) {
      t.get_zug();
      return;
    }
    const { card, marriage } = computerCard(t, seat);
    // no card the seat may lay: nothing is laid or sent, the fault is reported and the game ends
    if (card === 0) {
      o.aborts.credit('FX3224', null);
      return;
    }
    s.aktueller_zindex += 1;
    const spot = tableSpot(t);
    later(t, R(1500 + 1500 * random()), () => {
      layComputerCard(t, seat, card, marriage, spot, () => {
        s.zug_string = moveText(card, marriage?.wert ?? 0);
        s.wer_online = seat;
        watch(t, 'timer_zug', COMPUTER_CARD_MS, 'FX3208');
        t.send_zug();
      });
    });
  };

  const send_zug = sender(t, 'send_zug', {
    script: 'send_zug3_neu.php',
    watchdog: 'timer_zug',
    params: () => [
      ['spielid', spielid(t)],
      ['wer', nameOf(t, s.wer_online)],
      ['zug', s.zug_string],
      ['spielzug', entryName(s.spielzug, s.platz, senderSeat())],
    ],
    accepted: () => {
      s.spielzug += 1;
      const { kind } = readMove(s.zug_string);
      const ended =
        kind === 'Z' || kind === 'V' ? ([1, 2, 3] as const).find((k) => reachedBy(t, k)) : undefined;
      if (ended !== undefined) {
        later(t, 2 * s.speed, () => {
          t.runde_vorbei(ended);
        });
        return;
      }
      later(t, s.wer_online === 1 ? 50 : 2 * s.speed, () => {
        t.karte_ausspielen();
      });
    },
  });
  t.send_zug = () => {
    send_zug.call();
  };

  /** A polled move of seat `wer_online`: checked against the seat's hand, then laid as the seat's own. */
  const replay = (text: string): void => {
    const seat: Seat = s.wer_online === 1 ? 1 : 3;
    s.splits2 = text.split(',');
    const { kind, card } = readMove(text);
    log(`wer online: ${seat}`);
    log(`gespielte Karte: ${card} ${hand(s, seat).join(',')}`);
    s.aktueller_zindex += 1;
    const spot = tableSpot(t);
    if (!conAny(hand(s, seat), [card])) {
      o.aborts.credit('FX3205', 'Spieler hat diese Karte nicht!');
      return;
    }
    if (kind !== 'N' && kind !== 'Z' && kind !== 'V') {
      o.aborts.credit('FX3204', null);
      return;
    }
    s.spielzug += 1;
    const marriage = kind === 'N' ? undefined : marriageOf(card, s.trumpf);
    layComputerCard(t, seat, card, marriage, spot, () => {
      if (marriage && reachedBy(t, seat)) {
        later(t, 2 * s.speed, () => {
          t.runde_vorbei(seat);
        });
      } else {
        t.karte_ausspielen();
      }
    });
  };

  const entry = (): string => entryName(s.spielzug, s.platz, s.wer_online === 1 ? 1 : 3);
  const get_zug = poller(t, 'get_zug', {
    codes: ['FX3206', 'FX3207'],
    check: () => {
      if (s.wer_online === 1 || s.wer_online === 3) return true;
      o.aborts.credit('FX3222', null);
      return false;
    },
    awaited: (reply) => arrived(reply[entry()]),
    received: (reply) => {
      replay(String(reply[entry()]));
    },
    rerun: () => {
      t.computer_muss_karte_ausspielen(s.wer_online === 1 ? 1 : 3);
    },
    rerunMs: 500,
  });
  t.get_zug = () => {
    get_zug.call();
  };
}
