/**
 * The talon: the user declarer's exchange (`talon_tauschen_erlauben2` turns the talon up,
 * `austauschen_drop` swaps one card, "Spiel starten" ends it), the talon laid to the centre as play
 * begins (`spiel_jetzt_starten`) and the first leader (`spiel_jetzt_starten2`). A computer declarer's
 * exchange is computer.ts's.
 */
import { firstLeader, handOrder, pointsCountFor, type Seat, swapRefused } from '../core/dreier.ts';
import { fade, turnOver } from '../platform/toolkit/animate.ts';
import { setDropZone } from '../platform/toolkit/drag.ts';
import {
  allCardsDraggable,
  cardEl,
  el,
  handCardsDraggable,
  hideEl,
  later,
  layHand,
  moveTo,
  showBack,
  showEl,
  showFace,
  slotOf,
} from './helpers.ts';
import { talonCentre, talonPlace } from './layout.ts';
import type { DreierSteps, Table } from './table.ts';

/**
 * The user declarer's talon turned face up; once talon card 2 shows its face, the "Spiel starten" panel,
 * both talon zones and his hand open for swaps, and `opened` runs.
 */
export function openTalon(t: Table, opened?: () => void): void {
  const s = t.s;
  const t1 = t.kar[11] as HTMLImageElement;
  const t2 = t.kar[10] as HTMLImageElement;
  turnOver(t1, s.speed, () => {
    showFace(t, t1, s.tallon1);
  });
  turnOver(
    t2,
    s.speed,
    () => {
      showFace(t, t2, s.tallon2);
    },
    () => {
      showEl('div_talon_fertig');
      setDropZone(el('austauschen1_div'), true);
      setDropZone(el('austauschen2_div'), true);
      handCardsDraggable(t, true);
      opened?.();
    },
  );
}

/**
 * The start of play: both talon cards counted as played and laid crosswise at the centre (the user
 * declarer's turned face down first, his swaps closed), the table zone open and the user's points shown
 * where they count for him. `atCentre` runs 100 ms after talon card 2 has arrived. Nothing happens once
 * play has started.
 */
export function startPlay(t: Table, atCentre: () => void): void {
  const s = t.s;
  if (s.stiche_array_gesamt.length > 0 || s.welches_spiel_spielen === 0) return; // play has started
  const { speed } = s;
  s.stiche_array_gesamt.push(s.tallon1, s.tallon2);
  const t1 = cardEl(t, s.tallon1);
  const t2 = cardEl(t, s.tallon2);
  const toCentre = (): void => {
    later(t, 5, () => {
      moveTo(t1, talonCentre(t.m, 1), speed, 0);
    });
    later(t, 10, () => {
      t.shell.wischen_sound();
      moveTo(t2, talonCentre(t.m, 2), 1.2 * speed, 1, () => {
        later(t, 100, atCentre);
      });
    });
  };
  if (s.wer_hat_spiel_angesagt === 2) {
    setDropZone(el('austauschen1_div'), false);
    setDropZone(el('austauschen2_div'), false);
    allCardsDraggable(t, false);
    later(t, 5, () => {
      turnOver(t1, speed, () => {
        showBack(t, t1);
      });
    });
    later(t, 10, () => {
      turnOver(
        t2,
        speed,
        () => {
          showBack(t, t2);
        },
        () => {
          t.shell.wischen_sound();
          toCentre();
        },
      );
    });
  } else {
    toCentre();
  }
  setDropZone(el('ablegen_div'), true);
  if (pointsCountFor(s.welches_spiel_spielen, 2, s.wer_hat_spiel_angesagt)) {
    const div = el('div_spieler2_punkte');
    div.style.display = 'none';
    fade(div, 1, 800);
  }
}

export function talonSteps(
  t: Table,
): Pick<DreierSteps, 'austauschen_drop' | 'talon_fertig_button' | 'spiel_jetzt_starten2'> {
  const s = t.s;
  return {
    austauschen_drop(k, img) {
      const { speed } = s;
      const given = s.spielkarten_val[slotOf(img)] ?? 0;
      const talonCard = k === 1 ? s.tallon1 : s.tallon2;
      t.shell.ablegen_sound();
      if (!s.spieler2_karten_val.includes(given) || given === talonCard) {
        layHand(t, 1.5 * speed, 0);
        return;
      }
      if (swapRefused(s.welches_spiel_spielen, s.spieler2_karten_val, given, talonCard)) {
        layHand(t, 1.5 * speed, 0);
        return;
      }
      s.tausch_laeuft = true;
      allCardsDraggable(t, false);
      s.spieler2_karten_val = handOrder(s.spieler2_karten_val.map((c) => (c === given ? talonCard : c)));
      if (k === 1) s.tallon1 = given;
      else s.tallon2 = given;
      img.style.zIndex = '3';
      later(t, 50, () => {
        t.shell.wischen_sound();
        layHand(t, 1.5 * speed, 0);
        moveTo(img, talonPlace(t.m, k), 1.5 * speed, 1, () => {
          later(t, 50, () => {
            s.tausch_laeuft = false;
            if (s.starten_nach_tausch) t.spiel_jetzt_starten();
            // once play has started the hand stays closed until the user's first card is due
            else if (s.stiche_array_gesamt.length === 0) handCardsDraggable(t, true);
          });
        });
      });
    },

    talon_fertig_button() {
      t.shell.click_sound();
      hideEl('div_talon_fertig');
      // during a swap's flight play starts as soon as the swap has landed
      if (s.tausch_laeuft) s.starten_nach_tausch = true;
      else t.spiel_jetzt_starten();
    },

    spiel_jetzt_starten2() {
      s.wer_ist_am_zug = firstLeader(
        s.welches_spiel_spielen,
        s.wer_ist_am_zug,
        s.wer_hat_spiel_angesagt as Seat,
      );
      t.karte_ausspielen();
    },
  };
}

/**
 * The offline table's own: the talon opened to the user declarer or exchanged by the computer
 * declarer, and play started at once; the online table counts the user's time down, sends the talon
 * text or replays it.
 */
export function offlineTalonSteps(
  t: Table,
): Pick<DreierSteps, 'talon_tauschen_erlauben2' | 'spiel_jetzt_starten'> {
  return {
    talon_tauschen_erlauben2() {
      if (t.s.wer_hat_spiel_angesagt !== 2) {
        t.computer_talon_tauschen();
        return;
      }
      openTalon(t);
    },

    spiel_jetzt_starten() {
      startPlay(t, () => {
        t.spiel_jetzt_starten2();
      });
    },
  };
}
