/** The end of a deal (`runde_vorbei`): the deal scored, the totals shown, the result popup. */
import { MATCH_POINTS, resultText, scoreDeal, type Seat, SEATS, totalShown } from '../core/dreier.ts';
import { setDropZone } from '../platform/toolkit/drag.ts';
import { allCardsDraggable, el, later } from './helpers.ts';
import { addTotals, points, shots, totals, tricks, wonCards } from './state.ts';
import type { DreierSteps, Table } from './table.ts';

/** A total has reached 24: "OK" of the result leads to "Revanche?", and the next deal starts a new match. */
export function matchOver(t: Table): boolean {
  return SEATS.some((seat) => totals(t.s)[seat] >= MATCH_POINTS);
}

/**
 * Ends the deal once: no card can be laid any more, the deal's game points go to the totals, the result
 * text is written and the totals are shown. `result` is the winning seat, or 0 when the declarer lost.
 * False when the deal had already ended.
 */
export function scoreTheDeal(t: Table, result: number): boolean {
  const s = t.s;
  if (s.runde_beendet) return false;
  s.runde_beendet = true;
  allCardsDraggable(t, false);
  setDropZone(el('ablegen_div'), false);
  const outcome = {
    contract: s.welches_spiel_spielen,
    declarer: s.wer_hat_spiel_angesagt as Seat,
    result,
    shots: shots(s),
    stiche: tricks(s),
    wonCards: wonCards(s),
  };
  const score = scoreDeal(outcome);
  addTotals(s, score.gains);
  el('div_meldung_meldung').textContent = resultText(outcome, score, points(s), t.names, totals(s));
  for (const seat of SEATS)
    el(`gesamtpunkte_spieler${seat}_div`).textContent = String(totalShown(totals(s)[seat], s.zaehlweise));
  return true;
}

export function endSteps(t: Table): Pick<DreierSteps, 'runde_vorbei'> {
  return {
    runde_vorbei(result) {
      if (!scoreTheDeal(t, result)) return;
      later(t, 5 * t.s.speed, () => {
        if (t.popups.popup_beenden.isVisible()) t.popups.popup_beenden.hide();
        t.shell.openPopup(t.popups.popup_meldung);
      });
    },
  };
}
