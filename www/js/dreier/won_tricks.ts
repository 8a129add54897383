/**
 * The user's won-tricks view: his won cards laid out face up in a row above his pile, and folded back
 * onto it, face down.
 */
import { clock } from '../platform/clock.ts';
import { anchored, animate } from '../platform/toolkit/animate.ts';
import { type Layout, pilePlace, pileTilt, type Place, R } from './layout.ts';
import type { DreierSteps, Table } from './table.ts';

function cardsOfView(t: Table): HTMLImageElement[] {
  return t.s.spieler_2_stiche_array.map((card) => t.kar[t.s.spielkarten[card] ?? 0] as HTMLImageElement);
}

/** Place i of the view's row of n cards, above the user's pile, across the window. */
function rowPlace(m: Layout, i: number, n: number): Place {
  return anchored(() => {
    const room = m.fenster_width - 2 * m.ein_prozent_w - m.karten_klein;
    const step = Math.min(m.karten_klein * 0.6, room / Math.max(1, n - 1));
    return {
      left: R(m.ein_prozent_w + i * step),
      top: R(m.fenster_height - 2 * m.karten_klein_h - 4 * m.ein_prozent_h),
      rotate: 0,
    };
  });
}

export function wonTricksSteps(
  t: Table,
): Pick<DreierSteps, 'truempfe_aufreihen' | 'truempfe_zusammenfalten'> {
  const s = t.s;
  return {
    /** Lays the user's won cards out in a row; `truempfe_aufgereiht` once they have arrived. */
    truempfe_aufreihen(done) {
      const cards = cardsOfView(t);
      if (cards.length === 0) return;
      s.truempfe_werden_animiert = true;
      cards.forEach((img, i) => {
        const card = s.spieler_2_stiche_array[i] ?? 0;
        img.style.zIndex = String(5000 + i);
        img.src = `${s.settings_front}${card}.png`;
        animate(img, rowPlace(t.m, i, cards.length), s.speed, () => {
          if (i < cards.length - 1) return;
          s.truempfe_werden_animiert = false;
          s.truempfe_aufgereiht = true;
          done?.();
        });
      });
    },

    /**
     * Folds the view back onto the pile; `done` once the cards lie there. A view still being laid out
     * folds as soon as it has arrived.
     */
    truempfe_zusammenfalten(done) {
      if (s.truempfe_werden_animiert && !s.truempfe_aufgereiht) {
        // still moving out: wait for it, a speed at a time
        const retry = (): void => {
          if (s.truempfe_werden_animiert) clock.setTimeout(retry, s.speed);
          else t.truempfe_zusammenfalten(done);
        };
        retry();
        return;
      }
      if (!s.truempfe_aufgereiht) {
        done?.();
        return;
      }
      const cards = cardsOfView(t);
      s.truempfe_werden_animiert = true;
      const pile = pilePlace(t.m, 2, s.stiche_spieler_2);
      cards.forEach((img, i) => {
        img.style.zIndex = String(30 + i);
        img.src = `schnapskarten/${s.settings_back}.png`;
        animate(img, { ...pile, rotate: pileTilt(2, 0.5) }, s.speed, () => {
          if (i < cards.length - 1) return;
          s.truempfe_werden_animiert = false;
          s.truempfe_aufgereiht = false;
          done?.();
        });
      });
    },
  };
}
