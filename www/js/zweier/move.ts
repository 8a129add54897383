/**
 * The user's moves: a card or a marriage pair dropped on the table zone, the trump Unter dropped on the
 * talon zone (the exchange), and closing the talon from the talon zone's question.
 */
import { WIN_POINTS, sortHand } from '../core/zweier.ts';
import { suitPictureName } from '../core/cards.ts';
import { clock } from '../platform/clock.ts';
import { whenLoaded } from '../platform/pictures.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { draggable, dropZone, onTap, setDropZone, startPos } from '../platform/toolkit/drag.ts';
import { nextSymbolPlace, showAnnouncement, showSymbol, showTrumpSymbol } from './announce.ts';
import { dealPictures, disableAllCards, enableCard, imageOf, slotOfId, turnFaceDown } from './card_images.ts';
import { playPair, takeApart } from './marriages.ts';
import { besideTalonLeft, closingPlace, handPlace, trumpPlace } from './places.ts';
import type { Zweier, ZweierSteps } from './table.ts';

type MoveSteps = Pick<
  ZweierSteps,
  'spiel_starten_2' | 'zudrehen_drop' | 'zudrehen_tippen' | 'spieler_zudrehen'
>;

const isCardImage = (el: HTMLElement): boolean => /^spielkarte_\d+$/.test(el.id);

/**
 * Lays the user's hand out in hand order, upright: card j after `delay(j)` ms, over ms, brought above the
 * table's cards when `raise`; `done` when the last card lies.
 */
export function layUserHand(
  t: Zweier,
  ms: number,
  delay: (j: number) => number,
  raise: boolean,
  done: () => void,
): void {
  const hand = t.s.spieler2_karten_val;
  hand.forEach((card, j) => {
    clock.setTimeout(() => {
      const el = imageOf(t, card);
      if (raise) place(el, { z: t.s.aktueller_zindex + 1 });
      animate(el, { ...handPlace(t.s, 2, j + 1), rotate: 0 }, ms, j === hand.length - 1 ? done : undefined);
    }, delay(j));
  });
}

/** Turns the card under the talon face down and lays it crosswise on the talon; then the trump symbol. */
export function closeTalon(t: Zweier, done?: () => void): void {
  const s = t.s;
  const el = imageOf(t, s.talonkarte_val);
  const ms = 1.5 * s.speed;
  animate(el, closingPlace(s), ms, () => {
    turnFaceDown(t, el, ms, () => {
      place(el, { z: 21 });
      animate(el, trumpPlace(s), ms, () => {
        clock.setTimeout(() => {
          showTrumpSymbol(t);
          done?.();
        }, 50);
      });
    });
  });
}

/** Takes the snapshot of the moment of closing. */
export function recordClosing(t: Zweier, player: 1 | 2): void {
  const s = t.s;
  s.ist_zugedreht = 1;
  s.wer_hat_zugedreht = player;
  s.zugedreht_runde = 1;
  s.punkte_spieler1_beim_zudrehen = s.punkte_spieler_1;
  s.punkte_spieler2_beim_zudrehen = s.punkte_spieler_2;
  s.stich_spieler1_beim_zudrehen = s.stiche_spieler_1;
  s.stich_spieler2_beim_zudrehen = s.stiche_spieler_2;
}

/** What the user laid: the card's value and the marriage announced with it (0 for none). */
export interface LaidCard {
  card: number;
  wert: 0 | 20 | 40;
}

/**
 * Lays the card image or marriage pair dropped on the table zone: every card disabled, the talon zone's
 * tap cleared, the lay-down sound; a pair is taken apart (the pressed half's card played, the other sent
 * home) with its points, number and suit symbol; any other offer is released. The played card becomes the
 * user's card of the trick and leaves the hand.
 */
export function layUserCard(t: Zweier, item: HTMLElement): LaidCard {
  const s = t.s;
  const el = t.el;
  let wert: 0 | 20 | 40 = 0;
  disableAllCards(t);
  onTap(el.zudrehen_div, null);
  t.shell.ablegen_sound();

  let played: string;
  const pair = item.id === 'wrapped1' ? 1 : item.id === 'wrapped2' ? 2 : 0;
  if (pair !== 0) {
    wert = s[`ansagen${pair}_wert`] === 20 ? 20 : 40;
    const ober = s.spielkarten_val[Number(s[`ansagen${pair}_links`].slice(12))] ?? 0;
    played = playPair(t, pair);
    takeApart(t, pair === 1 ? 2 : 1);
    s.punkte_spieler_2 += wert;
    showAnnouncement(t, wert);
    if (s.stiche_spieler_2 >= 1) el.div_spieler2_punkte.textContent = String(s.punkte_spieler_2);
    const symbolPlace = nextSymbolPlace(t, 2);
    const block = ober === 2 ? 1 : ober === 7 ? 2 : ober === 12 ? 3 : 4;
    if (symbolPlace) showSymbol(symbolPlace, suitPictureName(block, s.settings_symbole), '90%');
  } else {
    takeApart(t, 1);
    takeApart(t, 2);
    played = item.id;
  }
  s.aktive_karte_spielfeld_spieler2 = played;
  s.karte_abgelegt = played;

  const value = s.spielkarten_val[slotOfId(played)] ?? 0;
  s.spieler2_karten_val = s.spieler2_karten_val.filter((c) => c !== value);
  return { card: value, wert };
}

export function moveSteps(t: Zweier): MoveSteps {
  const s = t.s;
  const el = t.el;

  return {
    spiel_starten_2() {
      for (let slot = 1; slot <= 20; slot++) {
        const card = t.card(slot);
        draggable(card, {
          enabled: false,
          revertMs: s.speed,
          start: () => {
            place(card, { z: s.aktueller_zindex + 1 });
            s.aktueller_zindex += 1;
          },
        });
      }
      dropZone(el.ablegen_div, {
        accept: (item) => isCardImage(item) || item.id === 'wrapped1' || item.id === 'wrapped2',
        drop: (item) => {
          t.ablegen_drop(item);
        },
      });
      const unter = `spielkarte_${s.spielkarten[s.zulaessige_talonkarte] ?? 0}`;
      dropZone(el.zudrehen_div, {
        accept: (item) => item.id === unter,
        drop: (item) => {
          t.zudrehen_drop(item);
        },
      });
      clock.setTimeout(() => {
        whenLoaded(dealPictures(t), () => {
          t.karten_mischen();
        });
      }, 100);
    },

    zudrehen_drop(item) {
      if (!(s.ist_zugedreht === 0 && s.aktuelle_runde <= 5)) {
        const from = startPos(item);
        if (from) animate(item, from, s.speed);
        return;
      }
      const ms = 1.5 * s.speed;
      t.shell.ablegen_sound();
      onTap(el.zudrehen_div, null);
      disableAllCards(t);
      takeApart(t, 1);
      takeApart(t, 2);

      const trumpCard = imageOf(t, s.talonkarte_val);
      const unter = imageOf(t, s.zulaessige_talonkarte);
      s.spieler2_karten_val = sortHand(
        s.spieler2_karten_val.map((c) => (c === s.zulaessige_talonkarte ? s.talonkarte_val : c)),
      );
      s.talonkarte_val = s.zulaessige_talonkarte;

      place(trumpCard, { z: s.aktueller_zindex + 1 });
      animate(trumpCard, { left: besideTalonLeft(s), rotate: 0 }, ms, () => {
        clock.setTimeout(() => {
          s.aktueller_zindex += 1;
          t.shell.wischen_sound();
          layUserHand(
            t,
            ms,
            () => 0,
            false,
            () => {
              clock.setTimeout(() => {
                animate(unter, { left: besideTalonLeft(s), rotate: 0 }, ms, () => {
                  place(unter, { z: 0 });
                  animate(unter, { ...trumpPlace(s), rotate: 90 }, ms, () => {
                    clock.setTimeout(() => {
                      for (const card of s.spieler2_karten_val) enableCard(t, card);
                      t.auf_ansagen_pruefen();
                      onTap(el.zudrehen_div, () => {
                        t.zudrehen_tippen();
                      });
                    }, 50);
                  });
                });
              }, 50);
            },
          );
        }, 50);
      });
    },

    zudrehen_tippen() {
      if (t.popups.popup_beenden.isVisible()) t.popups.popup_beenden.hide();
      t.shell.openPopup(t.popups.popup_zudrehen);
    },

    spieler_zudrehen() {
      setDropZone(el.zudrehen_div, false);
      onTap(el.zudrehen_div, null);
      recordClosing(t, 2);
      t.popups.popup_zudrehen.hide();
      s.popup_open = 0;
      closeTalon(t);
    },
  };
}

/** The offline table's own: the user's card goes on at once; the online table sends it. */
export function offlineMoveSteps(t: Zweier): Pick<ZweierSteps, 'ablegen_drop'> {
  const s = t.s;
  return {
    ablegen_drop(item) {
      layUserCard(t, item);
      if (s.stiche_spieler_2 >= 1 && s.punkte_spieler_2 >= WIN_POINTS) {
        t.spiel_vorbei();
      } else if (s.wer_ist_am_zug === 1) {
        clock.setTimeout(() => {
          t.ueberpruefen();
        }, 2 * s.speed);
      } else {
        clock.setTimeout(() => {
          t.computer_passiv();
        }, 100);
      }
    },
  };
}
