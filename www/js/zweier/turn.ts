/**
 * Turn control: the opponent's lead (with its own exchange of the trump Unter), the user's answer (only
 * the cards the phase allows) and the user's lead (the whole hand, the marriages, the talon zone).
 */
import { legalAnswers, strictRules } from '../core/zweier.ts';
import { suitList } from '../core/cards.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { onTap, setDropZone } from '../platform/toolkit/drag.ts';
import { dimUserHand, enableCard, imageOf, turnFaceDown } from './card_images.ts';
import { facePicture } from '../table/settings.ts';
import { besideTalonLeft, handPlace, trumpPlace } from './places.ts';
import type { Zweier, ZweierSteps } from './table.ts';

/**
 * The opponent exchanges its trump Unter for the face-up trump card: the Unter turns face up and moves
 * onto the talon zone, the trump card moves into the Unter's hand place and turns face down, the Unter
 * goes crosswise under the talon; 200 ms after the last move the hand and the talon card are swapped,
 * then `done`.
 */
export function exchangeUnter(t: Zweier, done: () => void): void {
  const s = t.s;
  const el = t.el;
  const ms = 1.5 * s.speed;
  const index = s.spieler1_karten_val.indexOf(s.zulaessige_talonkarte);
  const k = index + 1;
  const unter = imageOf(t, s.zulaessige_talonkarte);
  const trumpCard = t.card(s.spielkarten[s.talonkarte_val] ?? 14);
  place(unter, { z: s.aktueller_zindex + 1 });
  s.aktueller_zindex += 1;
  const zone = el.zudrehen_div;
  s.links_val = zone.offsetLeft + zone.offsetWidth / 3;
  s.oben = zone.offsetTop + zone.offsetHeight / 6;

  animate(unter, { turn: 90 }, ms, () => {
    unter.src = facePicture(s.settings_front, s.zulaessige_talonkarte);
    place(unter, { z: s.aktueller_zindex + 1 });
    animate(unter, { turn: 0 }, ms, () => {
      clock.setTimeout(() => {
        s.aktueller_zindex += 1;
        animate(unter, { left: s.links_val, top: s.oben, rotate: 0 }, ms, () => {
          t.shell.ablegen_sound();
          clock.setTimeout(() => {
            t.shell.wischen_sound();
            animate(trumpCard, { ...handPlace(s, 1, k), rotate: 0 }, ms);
            clock.setTimeout(() => {
              turnFaceDown(t, trumpCard, ms, () => {
                clock.setTimeout(() => {
                  animate(unter, { left: besideTalonLeft(s), rotate: 0 }, ms, () => {
                    place(unter, { z: 0 });
                    animate(unter, { ...trumpPlace(s), rotate: 90 }, ms, () => {
                      clock.setTimeout(() => {
                        s.spieler1_karten_val[index] = s.talonkarte_val;
                        s.talonkarte_val = s.zulaessige_talonkarte;
                        done();
                      }, 200);
                    });
                  });
                }, 50);
              });
            }, 150);
          }, 200);
        });
      }, 50);
    });
  });
}

export function turnSteps(
  t: Zweier,
): Pick<ZweierSteps, 'computer_aktiv' | 'spieler_passiv' | 'spieler_aktiv'> {
  const s = t.s;
  const el = t.el;

  const shutTalonZone = (): void => {
    setDropZone(el.zudrehen_div, false);
    onTap(el.zudrehen_div, null);
  };

  return {
    computer_aktiv() {
      shutTalonZone();
      dimUserHand(t);
      if (strictRules(s.ist_zugedreht, s.aktuelle_runde)) {
        clock.setTimeout(() => {
          t.computer_aktiv2();
        }, 100);
        return;
      }
      s.aktueller_zindex += 1;
      if (s.spieler1_karten_val.includes(s.zulaessige_talonkarte)) {
        exchangeUnter(t, () => {
          t.computer_aktiv2();
        });
      } else {
        clock.setTimeout(() => {
          t.computer_aktiv2();
        }, 100);
      }
    },

    spieler_passiv() {
      log('Spieler Passiv');
      shutTalonZone();
      const led = s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] ?? 0;
      const strict = strictRules(s.ist_zugedreht, s.aktuelle_runde);
      if (strict) s.ausgespielte_farbe = suitList(led);
      for (const card of legalAnswers(s.spieler2_karten_val, led, s.trumpf, strict)) enableCard(t, card);
    },

    spieler_aktiv() {
      if (s.stiche_spieler_2 >= 1) {
        onTap(el.truempfe_anzeigen, () => {
          t.truempfe_tippen();
        });
      }
      for (const card of s.spieler2_karten_val) enableCard(t, card);
      t.auf_ansagen_pruefen();
      if (strictRules(s.ist_zugedreht, s.aktuelle_runde)) {
        setDropZone(el.zudrehen_div, false);
        onTap(el.zudrehen_div, null);
      } else {
        onTap(el.zudrehen_div, () => {
          t.zudrehen_tippen();
        });
        setDropZone(el.zudrehen_div, true);
      }
    },
  };
}
