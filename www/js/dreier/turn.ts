/**
 * Turn control: the turn step (`karte_ausspielen`) that passes the turn, hands a full table (or a seat at
 * 66) to the trick evaluation and asks the seat to play; the user's turn (`spieler_muss_karte_ausspielen`:
 * his legal cards enabled, his pairs offered when he leads); and his drop on the table (`ablegen_drop`).
 */
import type { Card } from '../core/cards.ts';
import {
  askingOrder,
  countsPoints,
  legalCards,
  nextSeat,
  pointsCountFor,
  reaches66,
  type Seat,
  SEATS,
} from '../core/dreier.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { allCardsDraggable, cardEl, dim, el, enable, slotOf } from './helpers.ts';
import { userTablePlace } from './layout.ts';
import { announce, handHome, releaseOffers, unwrap } from './marriages.ts';
import { points, tableCards } from './state.ts';
import type { DreierSteps, Table } from './table.ts';

/** The cards on the table in play order from the leader. */
export function tableInOrder(t: Table): Card[] {
  const s = t.s;
  const table = tableCards(s);
  const leader = (s.wer_hat_erste_karte_ausgespielt || s.wer_ist_am_zug) as Seat;
  return askingOrder(leader)
    .map((seat) => table[seat])
    .filter((c) => c !== 0);
}

/** What the user laid: the card, and 20 or 40 when he led it from a marriage pair (else 0). */
export interface UserCard {
  card: Card;
  wert: number;
}

/**
 * Lays what the user dropped on the table: every card image undraggable, the lay-down sound, a pair
 * taken apart (the card of the half pressed last laid, its partner back home, the 20 or 40 announced),
 * the offers he did not play taken apart, the card to his place on the table and out of his hand.
 * `landed` runs when the card lies there. Null when the dropped pair is no longer offered.
 */
export function layUserCard(t: Table, dropped: HTMLElement, landed: () => void): UserCard | null {
  const s = t.s;
  allCardsDraggable(t, false);
  t.shell.ablegen_sound();
  let img: HTMLImageElement;
  let wert = 0;
  const pair = /^wrapped(\d)$/.exec(dropped.id);
  if (pair) {
    const n = Number(pair[1]) - 1;
    const offer = s.ansagen[n as 0 | 1 | 2];
    const parts = unwrap(t, n);
    if (!parts) return null;
    place(parts.O, { left: parts.left, top: parts.top });
    place(parts.K, { left: parts.left + t.m.ein_prozent_w + t.m.karten_klein, top: parts.top });
    const right = offer.karte === 'right';
    img = right ? parts.K : parts.O;
    const back = right ? parts.O : parts.K;
    animate(back, handHome(t, right ? offer.links_pos : offer.rechts_pos), s.speed);
    s.karte_abgelegt = img.id;
    s.aktive_karte_spielfeld_spieler2 = s.spielkarten_val[slotOf(img)] ?? 0;
    wert = offer.wert;
    announce(t, 2, s.spielkarten_val[offer.links] ?? 0, offer.wert);
  } else {
    img = dropped as HTMLImageElement;
    s.karte_abgelegt = img.id;
    s.aktive_karte_spielfeld_spieler2 = s.spielkarten_val[slotOf(img)] ?? 0;
  }
  releaseOffers(t);
  // onto the user's place of the table, face up, above the cards of the trick
  const spot = userTablePlace(t.m);
  img.style.zIndex = String(++s.aktueller_zindex);
  const card = s.aktive_karte_spielfeld_spieler2;
  s.spieler2_karten_val = s.spieler2_karten_val.filter((c) => c !== card);
  animate(img, { ...spot, opacity: 1 }, s.speed / 2, landed);
  return { card, wert };
}

export function turnSteps(t: Table): Pick<DreierSteps, 'karte_ausspielen' | 'spieler_muss_karte_ausspielen'> {
  const s = t.s;
  return {
    karte_ausspielen() {
      if (s.runde_beendet) return;
      const table = tableCards(s);
      const empty = SEATS.every((seat) => table[seat] === 0);
      // 1. trick start
      if (empty) {
        s.wer_hat_erste_karte_ausgespielt = s.wer_ist_am_zug;
        if (s.stiche_spieler_2 >= 1) {
          onTap(el('truempfe_anzeigen'), () => {
            if (s.truempfe_werden_animiert || s.stiche_animiert) return;
            if (s.truempfe_aufgereiht) t.truempfe_zusammenfalten();
            else t.truempfe_aufreihen();
          });
        }
      }
      // 2. the turn passes on once the seat has laid its card
      if (table[s.wer_ist_am_zug] !== 0) s.wer_ist_am_zug = nextSeat(s.wer_ist_am_zug);
      // 3. the points test (never on an empty table: a trick without cards is never booked)
      if (!empty && countsPoints(s.welches_spiel_spielen) && SEATS.some((seat) => points(s)[seat] >= 66)) {
        t.stich_ueberpruefen();
        return;
      }
      // 4. a full table
      if (SEATS.every((seat) => table[seat] !== 0)) {
        t.stich_ueberpruefen();
        return;
      }
      const seat = s.wer_ist_am_zug;
      // 5. a computer seat
      if (seat !== 2) {
        for (const card of s.spieler2_karten_val) dim(cardEl(t, card));
        t.computer_muss_karte_ausspielen(seat);
        return;
      }
      t.spieler_muss_karte_ausspielen();
    },

    spieler_muss_karte_ausspielen() {
      // the user leads: every card, his pairs offered where the contract lets him announce
      if (SEATS.every((seat) => tableCards(s)[seat] === 0)) {
        releaseOffers(t);
        if (pointsCountFor(s.welches_spiel_spielen, 2, s.wer_hat_spiel_angesagt)) t.auf_ansagen_pruefen();
        const inPairs = new Set(s.ansagen.filter((o) => o.moeglich).flatMap((o) => [o.links, o.rechts]));
        for (const card of s.spieler2_karten_val) {
          const img = cardEl(t, card);
          if (inPairs.has(slotOf(img))) animate(img, { opacity: 1 }, 50);
          else enable(img);
        }
        return;
      }
      // the user follows
      const legal = legalCards(s.spieler2_karten_val, tableInOrder(t), s.welches_spiel_spielen, s.trumpf);
      for (const card of legal) enable(cardEl(t, card));
    },
  };
}

/** The offline table's own: the user's card goes on to the next turn; the online table sends it. */
export function offlineTurnSteps(t: Table): Pick<DreierSteps, 'ablegen_drop'> {
  const s = t.s;
  return {
    ablegen_drop(dropped) {
      layUserCard(t, dropped, () => {
        if (
          reaches66(
            s.welches_spiel_spielen,
            2,
            s.wer_hat_spiel_angesagt,
            s.punkte_spieler_2,
            s.stiche_spieler_2,
          )
        )
          t.runde_vorbei(2);
        else t.karte_ausspielen();
      });
    },
  };
}
