/**
 * Marriages: the user's pairs offered as one draggable frame each when he leads (`auf_ansagen_pruefen`,
 * `ansagen`), taking an offer apart again, and the announcement of a 20 or 40 at any seat (`announce`).
 */
import type { Card } from '../core/cards.ts';
import { marriagesIn, type Seat } from '../core/dreier.ts';
import { fade, place, playQuietly } from '../platform/toolkit/animate.ts';
import { draggable, setDraggable } from '../platform/toolkit/drag.ts';
import { el, later, symbolName } from './helpers.ts';
import { handPlace, type Place, rowIndexAt } from './layout.ts';
import { addPoints, marriageCount, setMarriageCount } from './state.ts';
import type { DreierSteps, Table } from './table.ts';

/** A marriage's 20 or 40: the points, the big number on the table and the suit symbol by the seat. */
export function announce(t: Table, seat: Seat, ober: Card, wert: number): void {
  // The points are booked before the user's total is read further down. The seat's marriage
  // counter is raised last, because the slot for the suit picture is picked from the count before
  // this announcement.
  const s = t.s;
  const { speed } = s;
  addPoints(s, seat, wert);
  const big = el('div_spieler_ansagen');
  big.textContent = String(wert);
  big.style.fontSize = '0px';
  big.style.display = '';
  big.style.opacity = '0';
  try {
    playQuietly(
      big,
      [
        { fontSize: '0px', opacity: 0 },
        { fontSize: `${t.m.val_font_ansagen}px`, opacity: 1, offset: 0.6 },
        { fontSize: `${t.m.val_font_ansagen}px`, opacity: 1, offset: 0.8 },
        { fontSize: `${t.m.val_font_ansagen}px`, opacity: 0 },
      ],
      { duration: 5 * speed },
    );
  } catch {
    // the number simply does not show
  }
  // Waits as long as the animation runs, so the number is hidden once it has faded, and also when
  // the animation could not start.
  later(t, 5 * speed, () => (big.style.display = 'none'));
  // The user's total is rewritten only once he has won a trick; with none, the display keeps its
  // present text.
  if (seat === 2 && s.stiche_spieler_2 >= 1)
    el('div_spieler2_punkte').textContent = String(s.punkte_spieler_2);
  const n = marriageCount(s, seat);
  // Slots run from 1 to 3: a count of 0 fills slot 1 and a count of 2 fills slot 3. A count of 3
  // stays at slot 3 and replaces its picture.
  const slotEl = el(`spieler${seat}_ansagen${Math.min(n + 1, 3)}`);
  const pic = document.createElement('img');
  // Five cards make a suit, so card 5 gives suit 1, card 6 gives suit 2 and card 20 gives suit 4.
  pic.src = `schnapskarten/${symbolName(t, Math.ceil(ober / 5))}.png`;
  pic.alt = '';
  slotEl.innerHTML = '';
  slotEl.appendChild(pic);
  slotEl.style.display = 'none';
  fade(slotEl, 1, 800);
  setMarriageCount(s, seat, Math.min(n + 1, 3));
}

/** Takes an offered pair apart: both cards back into the hand row as single cards. */
export function unwrap(
  t: Table,
  n: number,
): { O: HTMLImageElement; K: HTMLImageElement; left: number; top: number } | null {
  // Records count from 0, element ids from 1. A missing frame or record gives null, so calling
  // again for a pair already taken apart does nothing.
  const wrapper = document.getElementById(`wrapped${n + 1}`);
  const offer = t.s.ansagen[n];
  if (!wrapper || !offer) return null;
  const O = t.kar[offer.links] as HTMLImageElement;
  const K = t.kar[offer.rechts] as HTMLImageElement;
  // Read before the frame is removed, so the caller learns where the frame stood; an unreadable
  // position counts as 0.
  const left = parseFloat(wrapper.style.left) || 0;
  const top = parseFloat(wrapper.style.top) || 0;
  const table = el('spieltisch_div');
  // The cards must leave the frame first, since removing it would take its children out of the
  // page too.
  table.append(O, K);
  wrapper.remove();
  for (const c of [O, K])
    Object.assign(c.style, { width: `${t.m.karten_klein}px`, height: `${t.m.karten_klein_h}px` });
  // The pair stops counting as offered. The cards' own dragging, switched off by `ansagen`, is not
  // switched on again here.
  offer.moeglich = false;
  return { O, K, left, top };
}

/** The hand place of an offered card, by where the offer found it (`links_pos`, `rechts_pos`). */
export function handHome(t: Table, left: number): Place {
  // `left` has to be the table position stored before wrapping; inside the frame a card's own left
  // is relative to the frame.
  return handPlace(t.m, 2, rowIndexAt(t.m, left));
}

/** Offers the user did not play are taken apart before his next card, their cards in their hand places. */
export function releaseOffers(t: Table): void {
  t.s.ansagen.forEach((offer, n) => {
    const parts = unwrap(t, n);
    if (!parts) return;
    place(parts.O, handHome(t, offer.links_pos));
    place(parts.K, handHome(t, offer.rechts_pos));
  });
}

/**
 * Both steps work on the records in `s.ansagen`. The check calls `t.ansagen` rather than the local
 * function, so the step installed on the table is the one that runs.
 */
export function marriageSteps(t: Table): Pick<DreierSteps, 'auf_ansagen_pruefen' | 'ansagen'> {
  const s = t.s;
  return {
    auf_ansagen_pruefen() {
      marriagesIn(s.spieler2_karten_val, s.trumpf).forEach((m, i) => {
        t.ansagen(i as 0 | 1 | 2, s.spielkarten[m.ober] ?? 0, s.spielkarten[m.koenig] ?? 0, m.wert);
      });
    },

    /** Offers one pair in record n: both cards wrapped into one draggable with two badges. */
    ansagen(n, oberSlot, koenigSlot, wert) {
      const m = t.m;
      const offer = s.ansagen[n];
      const O = t.kar[oberSlot] as HTMLImageElement;
      const K = t.kar[koenigSlot] as HTMLImageElement;
      offer.links = oberSlot;
      offer.rechts = koenigSlot;
      // Both positions are taken before `place` overwrites them below; `releaseOffers` later needs
      // them to find the way back to the hand.
      offer.links_pos = parseFloat(O.style.left) || 0;
      offer.rechts_pos = parseFloat(K.style.left) || 0;
      offer.karte = 0;
      // The König keeps its distance from the Ober inside the frame: with lefts of 100 and 154 it
      // is placed at 54, so neither card seems to move.
      const d = offer.rechts_pos - offer.links_pos;
      setDraggable(O, false);
      setDraggable(K, false);
      const wrapper = document.createElement('div');
      wrapper.id = `wrapped${n + 1}`;
      wrapper.className = 'wrapped';
      const small = { w: m.ein_prozent_w + 2 * m.karten_klein, h: m.karten_klein_h };
      Object.assign(wrapper.style, {
        left: O.style.left,
        top: O.style.top,
        width: `${small.w}px`,
        height: `${small.h}px`,
        zIndex: String(s.aktueller_zindex + 1),
      });
      el('spieltisch_div').appendChild(wrapper);
      wrapper.append(O, K);
      place(O, { left: 0, top: 0, opacity: 1 });
      place(K, { left: d, top: 0, opacity: 1 });
      // The handle is appended after the cards and lies over them, so it receives the pointer and
      // its two halves can tell which card was pressed.
      const handle = document.createElement('div');
      handle.id = `wrapped_handle${n + 1}`;
      handle.className = 'wrapped_handle';
      Object.assign(handle.style, {
        width: `${small.w}px`,
        height: `${small.h}px`,
        zIndex: String(s.aktueller_zindex + 1),
      });
      for (const side of ['left', 'right'] as const) {
        const half = document.createElement('div');
        half.id = `${side}${n + 1}`;
        half.style.height = `${m.karten_klein}px`;
        half.style.fontSize = `${m.karten_klein / 2.5}px`;
        const badge = document.createElement('div');
        badge.id = `${side}_inner${n + 1}`;
        badge.className = `badge ${wert === 40 ? 'gold' : 'silver'}`;
        badge.textContent = String(wert);
        Object.assign(badge.style, {
          height: `${m.karten_klein}px`,
          top: `${(m.karten_klein_h - m.karten_klein) / 2}px`,
        });
        half.appendChild(badge);
        // Pressing a half selects the card to be played: left is the Ober, right the König.
        half.addEventListener('pointerdown', () => (offer.karte = side));
        handle.appendChild(half);
      }
      handle.addEventListener('pointerdown', () => {
        for (const c of [O, K])
          Object.assign(c.style, { width: `${m.karten_gross}px`, height: `${m.karten_gross_h}px` });
        // The König's left stays put while the cards grow, so the width is its offset plus one
        // large card. With a gap of 4, small cards of 50 and large ones of 80, the frame grows
        // from 104 to 54 + 80 = 134.
        const big = { w: m.ein_prozent_w + m.karten_gross + m.karten_klein, h: m.karten_gross_h };
        for (const b of [wrapper, handle])
          Object.assign(b.style, { width: `${big.w}px`, height: `${big.h}px` });
      });
      const shrink = (): void => {
        for (const b of [wrapper, handle])
          Object.assign(b.style, { width: `${small.w}px`, height: `${small.h}px` });
      };
      handle.addEventListener('pointerup', shrink);
      wrapper.appendChild(handle);
      offer.wert = wert;
      draggable(wrapper, {
        revertMs: s.speed,
        contain: true,
        // The counter is raised first and the frame goes one above it: from 11, the counter
        // becomes 12 and the frame gets 13.
        start: () => (wrapper.style.zIndex = String(++s.aktueller_zindex + 1)),
        stop: (_el, dropped) => {
          // Only a drag that ends outside a drop zone is undone here; after a drop, `unwrap` gives
          // the cards their small size.
          if (!dropped) {
            shrink();
            for (const c of [O, K])
              Object.assign(c.style, { width: `${m.karten_klein}px`, height: `${m.karten_klein_h}px` });
          }
        },
      });
      // Set last, when frame, handle and dragging are complete, as this flag marks the pair as
      // playable.
      offer.moeglich = true;
      s.aktueller_zindex += 1;
    },
  };
}
