/**
 * The move exchange: the mover's device sends its move text under the entry "zuege" + move number and
 * goes on once the server confirms it; the other device polls that entry once a second (with both
 * places' statuses), checks the move when it has arrived and plays it, exchange, closing and card in this
 * order, as the opponent's seat's own move. A poll that finds the opponent gone hands its seat to the
 * local computer (the takeover); one that finds the own place gone, or thirty replies without statuses
 * in a row and then one more, ends the game with a refund.
 */
import { isComputerName } from '../core/names.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { showLight } from '../table/lights.ts';
import { arrived, hasStatus } from '../table/online_reply.ts';
import { requestOp, wholeNumber, type RequestContext, type RequestOp } from '../table/online_request.ts';
import { layOpponentCard } from '../zweier/computer.ts';
import { closeTalon, recordClosing } from '../zweier/move.ts';
import { exchangeUnter } from '../zweier/turn.ts';
import { checkMove, continuation, INVALID_ACTION, INVALID_CARD_ONLINE, type Continuation } from './moves.ts';
import type { ZweierOnline } from './table.ts';

export const CONFIRMATION_MS = 10000;
/** Poll replies without statuses that are borne; the next one ends the game. */
export const MISSES_BORNE = 30;

/** Whether the opponent's moves come from the server: a user, still online. */
export function opponentPolled(t: ZweierOnline): boolean {
  return t.s.gegner_online === 1 && !isComputerName(t.s.gegner_name);
}

/** Starts the confirmation watchdog of the move about to be sent; it ends the game with `code`. */
export function startWatchdog(t: ZweierOnline, code: string): void {
  t.s.timer_zug = clock.setTimeout(() => {
    t.s.timer_zug = 0;
    t.online.aborts.connection(code);
  }, CONFIRMATION_MS);
}

/** Runs the continuation's step, after 2 × speed where it waits. */
export function go(t: ZweierOnline, next: Continuation): void {
  const step = (): void => {
    t[next.step]();
  };
  if (next.wait) clock.setTimeout(step, 2 * t.s.speed);
  else step();
}

export function installExchange(
  t: ZweierOnline,
  ctx: RequestContext,
): Pick<ZweierOnline['online']['requests'], 'send_zug' | 'get_zug'> {
  const s = t.s;
  const o = t.online;
  const lights = (): { own: HTMLImageElement; opponent: HTMLImageElement } => ({
    own: o.el.img_status_spieler2,
    opponent: o.el.img_status_spieler1,
  });
  const spielid = (): string => String(o.read('spielid') ?? '');

  const send_zug = requestOp(ctx, {
    s,
    flag: 'send_zug_var',
    timer: 'send_zug_t',
    script: 'send_zug2_neu.php',
    signed: true,
    params: () => {
      const params = [
        ['spielid', spielid()],
        ['wer', s.wer_online === 1 ? s.spieler1_name : s.spieler2_name],
        ['spielzug', `zuege${s.spielzug}`],
        ['zug', s.zug_string],
      ] as const;
      log(params.map(([k, v]) => `${k}=${v}`).join('&'));
      return params;
    },
    onReply: (reply, op) => {
      if (errorOf(reply) !== 0) {
        showLight(lights().own, 'orange');
        op.retry();
        return;
      }
      clock.clearTimeout(s.timer_zug);
      s.timer_zug = 0;
      op.release();
      showLight(lights().own, 'online');
      const kind = s.zug_string.split(',')[4];
      go(t, continuation(kind === 'Z' || kind === 'V', s, s.wer_online, s.was_online));
    },
    onTrouble: () => {
      showLight(lights().own, 'orange');
    },
  });

  const received = (text: string): void => {
    s.spielzug_array.push(s.spielzug);
    s.splits2 = text.split(',');
    const fault = checkMove(
      text,
      {
        spieler1_karten_val: s.spieler1_karten_val,
        talonkarte_val: s.talonkarte_val,
        zulaessige_talonkarte: s.zulaessige_talonkarte,
        trumpf: s.trumpf,
        ist_zugedreht: s.ist_zugedreht,
        aktuelle_runde: s.aktuelle_runde,
        led:
          s.was_online === 'passiv'
            ? (s.spielkarten_val[Number(String(s.aktive_karte_spielfeld_spieler2).slice(11))] ?? 0)
            : 0,
      },
      s.was_online,
    );
    if (fault) {
      o.aborts.credit(fault, fault === 'FX2202' ? INVALID_CARD_ONLINE : INVALID_ACTION);
      return;
    }
    if (wholeNumber(s.splits2[1]) === 1) t.talonkarte_tauschen_online();
    else t.zudrehen_online();
  };

  const takeover = (op: RequestOp): void => {
    log('GET ZUG (GEGNER OFFLINE)');
    op.release();
    showLight(lights().opponent, 'offline');
    log(`${'-'.repeat(26)}GEGNER IST OFFLINE`);
    s.gegner_online = 0;
    clock.setTimeout(
      o.latch.guard(() => {
        s.spielzug -= 1;
        clock.setTimeout(() => {
          if (s.was_online === 'passiv') t.computer_passiv();
          else t.computer_aktiv();
        }, 1000);
      }),
      500,
    );
  };

  const polled = (reply: Reply, op: RequestOp): void => {
    if (errorOf(reply) !== 0) {
      showLight(lights().own, 'orange');
      op.retry();
      return;
    }
    if (!hasStatus(reply.spieler1_status)) {
      showLight(lights().own, 'orange');
      if (s.get_zug_versuche >= MISSES_BORNE) {
        o.aborts.refund('FX2204');
        return;
      }
      s.get_zug_versuche += 1;
      op.retry();
      return;
    }
    const status1 = wholeNumber(reply.spieler1_status);
    const status2 = wholeNumber(reply.spieler2_status);
    const own = s.platz === 1 ? status1 : status2;
    const opponent = s.platz === 1 ? status2 : status1;
    if (own === 2) {
      o.aborts.refund('FX2203');
      return;
    }
    const entry = reply[`zuege${s.spielzug}`];
    if (arrived(entry) && !s.spielzug_array.includes(s.spielzug)) {
      showLight(lights().own, 'online');
      op.release();
      s.get_zug_versuche = 0;
      received(String(entry));
      return;
    }
    if (opponent === 2) {
      takeover(op);
      return;
    }
    op.retry();
  };

  const get_zug = requestOp(ctx, {
    s,
    flag: 'get_zug_var',
    timer: 'get_zug_t',
    script: 'spiel2_abfragen_neu.php',
    params: () => [
      ['spielid', spielid()],
      ['spielzug', `zuege${s.spielzug}`],
    ],
    onReply: polled,
    onTrouble: () => {
      showLight(lights().own, 'orange');
    },
  });

  t.send_zug = () => {
    send_zug.call();
  };
  t.get_zug = () => {
    get_zug.call();
  };

  t.talonkarte_tauschen_online = () => {
    exchangeUnter(t, () => {
      t.zudrehen_online();
    });
  };

  t.zudrehen_online = () => {
    if (wholeNumber(s.splits2[3]) !== 1) {
      t.ausspielen_online();
      return;
    }
    recordClosing(t, 1);
    closeTalon(t, () => {
      t.ausspielen_online();
    });
  };

  t.ausspielen_online = () => {
    const card = wholeNumber(s.splits2[5]);
    const kind = s.splits2[4];
    const marriage = kind === 'Z' || kind === 'V';
    layOpponentCard(t, card, marriage, marriage ? null : 'AUSSPIELEN', () => {
      go(t, continuation(marriage, s, 1, s.was_online));
    });
  };

  return { send_zug, get_zug };
}
