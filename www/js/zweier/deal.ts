/** A new deal (`spiel_starten`, `karten_generieren`) and its deal animation (`karten_geben` … `karten_geben8`). */
import { matchOver, newDeal, nextDealer, shownScore, sortHand, type Deal } from '../core/zweier.ts';
import { clock } from '../platform/clock.ts';
import { shuffle } from '../platform/random.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { takeApart } from './marriages.ts';
import { handPlace, talonPlace, trumpPlace } from './places.ts';
import { imageOf, turnFaceUp } from './card_images.ts';
import type { Zweier, ZweierSteps } from './table.ts';

type DealSteps = Pick<
  ZweierSteps,
  | 'spiel_starten'
  | 'karten_geben'
  | 'karten_geben2'
  | 'karten_geben3'
  | 'karten_geben4'
  | 'karten_geben5'
  | 'karten_geben6'
  | 'karten_geben7'
  | 'karten_geben8'
>;

/** Pauses and move times of the first, second and third card of a packet. */
const PACKET_DELAY = [5, 10, 15] as const;
const PACKET_TIME = [1, 1.2, 1.4] as const;

/** Puts an accepted deal on the table: the deck, the hands, the trump card and the trump, the slot maps. */
export function takeDeal(t: Zweier, deal: Deal): void {
  const s = t.s;
  s.kartenstapel = deal.kartenstapel;
  s.talonkarte_val = deal.talonkarte_val;
  s.spieler1_karten_val = deal.spieler1_karten_val;
  s.spieler2_karten_val = deal.spieler2_karten_val;
  s.trumpf = deal.trumpf;
  s.zulaessige_talonkarte = deal.zulaessige_talonkarte;
  s.trumpf_name = deal.trumpf_name;
  s.truempfe = deal.truempfe;
  s.moegliche_farben = deal.moegliche_farben;
  s.spielkarten_val = deal.spielkarten_val;
  s.spielkarten = deal.spielkarten;
}

export function dealSteps(t: Zweier): DealSteps {
  const s = t.s;
  const el = t.el;

  /** The hand of a player: the dealer's or the non-dealer's. */
  const rowOf = (dealer: boolean): number => (dealer ? s.wer_gibt : s.wer_gibt === 1 ? 2 : 1);

  /**
   * Moves the cards of `slots` to hand places `first`, `first` + 1 … of a row; the user's cards turn face
   * up on arrival. `next` follows `after` ms after the last move ends.
   */
  const packet = (
    slots: readonly number[],
    row: number,
    first: number,
    after: number,
    next: () => void,
  ): void => {
    t.shell.wischen_sound();
    slots.forEach((slot, j) => {
      const card = t.card(slot);
      clock.setTimeout(() => {
        animate(card, handPlace(s, row, first + j), (PACKET_TIME[j] ?? 1) * s.speed, () => {
          if (row === 2) turnFaceUp(t, card, s.spielkarten_val[slot] ?? 0, s.speed);
          if (j === slots.length - 1) clock.setTimeout(next, after);
        });
      }, PACKET_DELAY[j] ?? 5);
    });
  };

  return {
    spiel_starten() {
      for (let i = 1; i <= 3; i++) {
        for (const symbol of [el.spieler1_ansagen[i], el.spieler2_ansagen[i]]) {
          if (!symbol) continue;
          symbol.style.display = 'none';
          symbol.replaceChildren();
        }
      }
      s.aktueller_zindex = 22;
      s.ist_zugedreht = 0;
      s.aktuelle_runde = 1;
      s.trumpf_name = '';
      s.letzter_stich = 0;
      s.stiche_animiert = false;
      s.truempfe_aufgereiht = false;
      s.truempfe_werden_animiert = false;

      if (matchOver(s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2)) {
        const shown = String(shownScore(0, s.zaehlweise));
        el.div_spieler1_gesamtpunkte.textContent = shown;
        el.div_spieler2_gesamtpunkte.textContent = shown;
        s.gesamtpunkte_spieler_1 = 0;
        s.gesamtpunkte_spieler_2 = 0;
      }

      s.stiche_array_gesamt = [];
      t.popups.div_meldung_meldung.textContent = '';
      s.zulaessige_talonkarte = 0;
      s.spieler1_karten_val = [];
      s.spieler2_karten_val = [];
      s.aktive_karte_spielfeld_spieler1 = 0;
      s.aktive_karte_spielfeld_spieler2 = 0;
      s.spieler1_ansagen = 0;
      s.spieler2_ansagen = 0;
      s.punkte_spieler1_beim_zudrehen = 0;
      s.punkte_spieler2_beim_zudrehen = 0;
      s.stich_spieler1_beim_zudrehen = 0;
      s.stich_spieler2_beim_zudrehen = 0;
      s.wer_hat_zugedreht = 0;
      s.zugedreht_runde = 1;
      s.punkte_spieler_1 = 0;
      s.punkte_spieler_2 = 0;
      s.karte_abgelegt = 0;

      onTap(el.zudrehen_div, null);
      onTap(el.truempfe_anzeigen, null);
      el.div_spieler2_punkte.textContent = '0';

      s.stiche_spieler_1 = 0;
      s.stiche_spieler_2 = 0;
      s.spieler_2_stiche_array = [];
      s.truempfe = [];
      s.trumpf = 0;
      s.talonkarte_val = 0;
      s.spielkarten = [];
      el.trumpf_div.replaceChildren();

      // The card images of the last deal: no pair left wrapped, no row tap on a card, all fully visible.
      takeApart(t, 1);
      takeApart(t, 2);
      for (let slot = 1; slot <= 20; slot++) {
        const card = t.card(slot);
        onTap(card, null);
        place(card, { opacity: 1 });
      }

      s.karten_top = [];
      s.karten_links = [];
      const next = nextDealer(s.wer_gibt);
      s.wer_gibt = next.wer_gibt;
      s.wer_ist_am_zug = next.wer_ist_am_zug;
      const first = s.wer_gibt === 2 ? 55 : 28;
      // card 1 lies by the dealer; the rest of the deck a little higher and further right, card by card
      const cardWidth = s.ein_prozent_w > 0 ? s.karten_klein / s.ein_prozent_w : 18;
      for (let i = 1; i <= 20; i++) {
        s.karten_links[i] = 50 - cardWidth / 2 + 0.12 * (i - 1);
        s.karten_top[i] = first - 0.08 * (i - 1);
      }
      t.karten_generieren();
    },

    karten_geben() {
      const row = rowOf(false);
      packet([20, 19, 18], row, 1, row === 1 ? 50 : 150, () => {
        t.karten_geben2();
      });
    },

    karten_geben2() {
      const row = rowOf(true);
      packet([17, 16, 15], row, 1, row === 1 ? 50 : 150, () => {
        t.karten_geben3();
      });
    },

    karten_geben3() {
      const trump = t.card(14);
      turnFaceUp(t, trump, s.spielkarten_val[14] ?? 0, s.speed, () => {
        t.shell.wischen_sound();
        animate(trump, { ...trumpPlace(s), rotate: 90 }, s.speed, () => {
          clock.setTimeout(() => {
            place(trump, { z: 0 });
            t.karten_geben4();
          }, 50);
        });
      });
    },

    karten_geben4() {
      packet([13, 12], rowOf(false), 4, 50, () => {
        t.karten_geben5();
      });
    },

    karten_geben5() {
      packet([11, 10], rowOf(true), 4, 50, () => {
        t.karten_geben6();
      });
    },

    karten_geben6() {
      t.shell.wischen_sound();
      for (let i = 1; i <= 9; i++) {
        clock.setTimeout(() => {
          animate(t.card(i), talonPlace(s, i), s.speed - 50 + 10 * (i - 1), () => {
            if (i === 9)
              clock.setTimeout(() => {
                t.karten_geben7();
              }, 200);
          });
        }, 5 * i);
      }
    },

    karten_geben7() {
      const dealt = [...s.spieler2_karten_val];
      s.spieler2_karten_val = sortHand(dealt);
      if (s.spieler2_karten_val.some((card, i) => card !== dealt[i])) t.shell.mischen2_sound();
      s.spieler2_karten_val.forEach((card, j) => {
        clock.setTimeout(
          () => {
            animate(imageOf(t, card), handPlace(s, 2, j + 1), s.speed, () => {
              if (j === 4)
                clock.setTimeout(() => {
                  t.karten_geben8();
                }, 200);
            });
          },
          10 + 5 * j,
        );
      });
    },

    karten_geben8() {
      if (s.wer_ist_am_zug === 1) t.computer_aktiv();
      else t.spieler_aktiv();
    },
  };
}

/** The offline table's own: the deal from its own shuffle; the online table cuts it from the game's deck text. */
export function offlineDealSteps(t: Zweier): Pick<ZweierSteps, 'karten_generieren'> {
  const s = t.s;
  return {
    karten_generieren() {
      takeDeal(t, newDeal(shuffle, s.wer_gibt === 1 ? 1 : 2, s.settings_symbole).deal);
      t.spiel_starten_2();
    },
  };
}
