/**
 * Turn control at the online table: the four turn entries count the move and note its mover and kind;
 * the opponent's seat is polled for or played by the local computer; the local player's card drop sends
 * the move under its watchdog instead of going on; the computer's lead and answer for the opponent's
 * seat wait a think delay of 1500 to 3000 ms and send their moves the same way.
 */
import { leadAnnouncement, strictRules, UNGUELTIGE_KARTE } from '../core/zweier.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { random } from '../platform/random.ts';
import { onTap, setDropZone } from '../platform/toolkit/drag.ts';
import { disableAllCards, dimUserHand } from '../zweier/card_images.ts';
import { answerDecision, heldByComputer, layOpponentCard, leadDecision } from '../zweier/computer.ts';
import { layUserCard } from '../zweier/move.ts';
import { opponentPolled, startWatchdog } from './exchange.ts';
import { kindOf, moveText } from './moves.ts';
import type { ZweierOnline } from './table.ts';

/** The think delay of the computer for the opponent's seat: 1500 + 1500 × r ms, rounded. */
export const thinkDelay = (): number => Math.round(1500 * random() + 1500);

/** Whether a lead's answer decision fell back to the first card because no rule found a card held. */
export function answerFellBack(t: ZweierOnline, card: number, rule: string | undefined): boolean {
  return !heldByComputer(t, card) || (rule?.endsWith('> first card') ?? false);
}

export function installTurns(t: ZweierOnline): void {
  const s = t.s;
  const el = t.el;
  const base = {
    computer_aktiv: t.computer_aktiv,
    spieler_aktiv: t.spieler_aktiv,
    spieler_passiv: t.spieler_passiv,
    zudrehen_drop: t.zudrehen_drop,
    spieler_zudrehen: t.spieler_zudrehen,
    computer_aktiv7: t.computer_aktiv7,
  };

  const newMove = (wer_online: 1 | 2, was_online: 'aktiv' | 'passiv'): void => {
    s.zug_string = '';
    s.wer_online = wer_online;
    s.was_online = was_online;
    s.spielzug += 1;
    if (wer_online === 2) {
      s.tallon_online = 0;
      s.zugedreht_online = 0;
    }
  };
  const lockUser = (): void => {
    setDropZone(el.zudrehen_div, false);
    onTap(el.zudrehen_div, null);
    dimUserHand(t);
  };

  t.start_timer = (mode) => {
    if (mode === 1) {
      t.online.countdown.start(() => {
        t.online.aborts.timeout();
      });
    } else {
      t.online.countdown.stop();
    }
  };

  t.computer_aktiv = () => {
    newMove(1, 'aktiv');
    if (opponentPolled(t)) {
      lockUser();
      t.get_zug();
      return;
    }
    const exchanges =
      !strictRules(s.ist_zugedreht, s.aktuelle_runde) &&
      s.spieler1_karten_val.includes(s.zulaessige_talonkarte);
    s.zug_string = exchanges ? 'T,1,' : 'T,0,';
    base.computer_aktiv();
  };

  t.spieler_aktiv = () => {
    newMove(2, 'aktiv');
    t.start_timer(1);
    base.spieler_aktiv();
  };

  t.spieler_passiv = () => {
    newMove(2, 'passiv');
    t.start_timer(1);
    base.spieler_passiv();
  };

  t.ablegen_drop = (item) => {
    disableAllCards(t);
    t.start_timer(0);
    onTap(el.zudrehen_div, null);
    const laid = layUserCard(t, item);
    s.zug_string = moveText(s.tallon_online, s.zugedreht_online, kindOf(laid.wert), laid.card);
    startWatchdog(t, 'FX2205');
    log('set timer zug');
    t.send_zug();
  };

  t.zudrehen_drop = (item) => {
    if (s.ist_zugedreht === 0 && s.aktuelle_runde <= 5) s.tallon_online = 1;
    base.zudrehen_drop(item);
  };

  t.spieler_zudrehen = () => {
    s.zugedreht_online = 1;
    base.spieler_zudrehen();
  };

  // the computer's lead for the opponent's seat

  t.computer_aktiv2 = () => {
    const decision = leadDecision(t);
    for (const line of decision.lines) log(line);
    let card = decision.spieler1_ausspielen;
    let zudrehen = decision.zudrehen;
    if (!heldByComputer(t, card)) {
      log(UNGUELTIGE_KARTE);
      card = s.spieler1_karten_val[0] ?? 0;
      zudrehen = 0;
    }
    clock.setTimeout(() => {
      s.spieler1_ausspielen = card;
      t.computer_aktiv7(zudrehen);
    }, thinkDelay());
  };

  t.computer_aktiv7 = (zudrehen) => {
    const closes = zudrehen === 1 && s.ist_zugedreht === 0 && s.aktuelle_runde <= 5;
    s.zug_string += closes ? 'D,1,' : 'D,0,';
    base.computer_aktiv7(zudrehen);
  };

  t.computer_aktiv8 = () => {
    const card = s.spieler1_ausspielen;
    const wert = leadAnnouncement(card, s.spieler1_karten_val, s.trumpf);
    if (wert === 0) s.zug_string += `N,${card}`;
    layOpponentCard(t, card, wert !== 0, wert === 0 ? 'AUSSPIELEN' : 'ANSAGEN', () => {
      if (wert !== 0) s.zug_string += `${kindOf(wert)},${card}`;
      startWatchdog(t, wert === 0 ? 'FX2210' : 'FX2211');
      t.send_zug();
    });
  };

  // the computer's answer for the opponent's seat

  t.computer_passiv = () => {
    newMove(1, 'passiv');
    lockUser();
    if (opponentPolled(t)) {
      t.get_zug();
      return;
    }
    const decision = answerDecision(t);
    const none = answerFellBack(t, decision.card, decision.rule);
    if (!none) {
      for (const line of decision.lines) log(line);
      s.spieler1_ausspielen = decision.card;
    }
    clock.setTimeout(() => {
      if (none) t.online.aborts.credit('FX2212', null);
      else t.computer_passiv2();
    }, thinkDelay());
  };

  t.computer_passiv2 = () => {
    const card = s.spieler1_ausspielen;
    s.zug_string += moveText(0, 0, 'N', card);
    layOpponentCard(t, card, false, 'AUSSPIELEN', () => {
      startWatchdog(t, 'FX2209');
      t.send_zug();
    });
  };
}
