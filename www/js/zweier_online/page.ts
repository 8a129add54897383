/**
 * What the online page adds to the two-player table's page: the two status lights, the stake, the turn
 * countdown, the players' names and pictures, its own result and revanche popups, and the back key.
 */
import './zweier_online.css';
import { backKeyHandler, resultText, tablePopup } from '../table/shell.ts';
import { addStatusLight } from '../table/lights.ts';
import { addTimerDisplay } from '../table/turn_timer.ts';
import { pictureOf } from '../table/online_reply.ts';
import type { Popup } from '../platform/toolkit/popup.ts';
import { layOutZweierPage } from '../zweier/page.ts';
import type { Seating } from './state.ts';
import type { OnlineElements, ZweierOnline } from './table.ts';

export function buildOnlineElements(t: ZweierOnline, seat: Seating, stake: string): OnlineElements {
  const el = t.el;
  const div_timer = addTimerDisplay(el.spieltisch_div);
  const div_einsatz = document.createElement('div');
  div_einsatz.id = 'div_einsatz';
  const div_einsatz_betrag = document.createElement('span');
  div_einsatz_betrag.id = 'div_einsatz_betrag';
  div_einsatz_betrag.textContent = stake;
  div_einsatz.append('Einsatz ', div_einsatz_betrag);
  el.div_anzeige.appendChild(div_einsatz);
  layOutZweierPage(el, t.s);

  el.div_spieler1_name.textContent = seat.spieler1_name;
  el.div_spieler2_name.textContent = seat.spieler2_name;
  const gegner = pictureOf(seat.profilbild_gegner);
  const selbst = pictureOf(seat.profilbild_selbst);
  if (gegner) el.img_profilbild_spieler1.src = gegner;
  if (selbst) el.img_profilbild_spieler2.src = selbst;
  return {
    img_status_spieler1: addStatusLight(el.div_spieler1_name, 1),
    img_status_spieler2: addStatusLight(el.div_spieler2_name, 2),
    div_timer,
    div_einsatz_betrag,
  };
}

/**
 * The result and revanche popups of the online table: the result popup's "OK" and close mark apply the
 * close rule; the revanche popup answers through `answers`.
 */
export function buildOnlinePopups(t: ZweierOnline, answers: { ja: () => void; nein: () => void }): void {
  const shell = t.shell;
  const text = resultText();
  const ok = (): void => {
    t.meldung_ok();
  };
  const popup_meldung = tablePopup(shell, 'popup_meldung', text, [{ label: 'OK', action: ok }], ok);
  const popup_neues_spiel: Popup = tablePopup(
    shell,
    'popup_neues_spiel',
    'Revanche?',
    [
      { label: 'Ja', action: answers.ja },
      { label: 'Nein', action: answers.nein },
    ],
    answers.nein,
  );
  t.popups = { ...t.popups, popup_meldung, div_meldung_meldung: text, popup_neues_spiel, meldung_ok: ok };

  const popups = t.popups;
  const keys = backKeyHandler(shell, t.s, popups.popup_beenden, [
    { popup: popups.popup_meldung, answer: ok },
    {
      popup: popups.popup_zudrehen,
      answer: () => {
        popups.popup_zudrehen.hide();
        t.s.popup_open = 0;
      },
    },
    { popup: popups.popup_neues_spiel, answer: answers.nein },
    {
      popup: popups.popup_beenden,
      answer: () => {
        popups.popup_beenden.hide();
        t.s.popup_open = 0;
      },
    },
  ]);
  // while the message of an abort shows, the back key does nothing
  shell.onBackKeyDown = () => {
    if (!t.online.box.isVisible() && !t.online.latch.begun) keys();
  };
}
