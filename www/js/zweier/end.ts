/** The end of a deal: its game points, the result text, the match score and the result popup. */
import { scoreDeal, shownScore } from '../core/zweier.ts';
import { clock } from '../platform/clock.ts';
import type { Zweier, ZweierSteps } from './table.ts';

/** Shows the match score in the page's counting mode. */
export function showMatchScore(t: Zweier): void {
  const s = t.s;
  s.gesamtpunkte_spieler_1_berechnen = shownScore(s.gesamtpunkte_spieler_1, s.zaehlweise);
  s.gesamtpunkte_spieler_2_berechnen = shownScore(s.gesamtpunkte_spieler_2, s.zaehlweise);
  t.el.div_spieler1_gesamtpunkte.textContent = String(s.gesamtpunkte_spieler_1_berechnen);
  t.el.div_spieler2_gesamtpunkte.textContent = String(s.gesamtpunkte_spieler_2_berechnen);
}

/** Books the ended deal: its game points to the match, the result text into the result popup, the score. */
export function bookDeal(t: Zweier): void {
  const s = t.s;
  const result = scoreDeal(s, s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2, s.spieler1_name);
  s.gesamtpunkte_spieler_1 = result.gesamtpunkte_spieler_1;
  s.gesamtpunkte_spieler_2 = result.gesamtpunkte_spieler_2;
  t.popups.div_meldung_meldung.textContent = result.meldung;
  showMatchScore(t);
}

export function endSteps(t: Zweier): Pick<ZweierSteps, 'spiel_vorbei'> {
  const s = t.s;
  return {
    spiel_vorbei() {
      bookDeal(t);
      clock.setTimeout(() => {
        if (t.popups.popup_beenden.isVisible()) t.popups.popup_beenden.hide();
        t.shell.openPopup(t.popups.popup_meldung);
      }, 5 * s.speed);
    },
  };
}
