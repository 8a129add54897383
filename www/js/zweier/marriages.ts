/**
 * The user's marriages: at each lead the pairs in the hand are wrapped into one draggable unit whose handle
 * is split into two halves labelled 20 or 40; the half pressed decides which card is played.
 */
import { marriagesIn } from '../core/zweier.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { draggable, setDraggable } from '../platform/toolkit/drag.ts';
import { handIndexAt, handPlace, type Spot } from './places.ts';
import { slotOfSelector } from './card_images.ts';
import type { Zweier, ZweierSteps } from './table.ts';

/**
 * Picks one of two parallel sets of state keys (`ansagen1_…`, `ansagen2_…`) and element ids, so
 * two pairs can be on offer at once without sharing anything.
 */
type Offer = 1 | 2;

/**
 * Reads the number from a style such as "12.5px"; a style that holds no number counts as 0.
 */
const px = (value: string): number => parseFloat(value) || 0;

/** The wrapper element of an offer, while the pair is wrapped. */
export function wrapperOf(n: Offer): HTMLElement | null {
  return document.getElementById(`wrapped${n}`);
}

/** Unwraps a pair: the handle goes, both cards keep their hand places; the offer ends. */
export function takeApart(t: Zweier, n: Offer): void {
  // The flag is cleared before the wrapper is looked up, so the offer ends even when no pair is
  // wrapped, and a call without one does no harm.
  const s = t.s;
  const wrapper = wrapperOf(n);
  s[`ansagen${n}_moeglich`] = false;
  if (!wrapper) return;
  document.getElementById(`wrapped_handle${n}`)?.remove();
  // A card's left inside the wrapper counts from the wrapper's edge, so the two are added to get
  // its place on the table: a wrapper at 100 with the card at 64 gives 164, from which the hand
  // index follows.
  const left = px(wrapper.style.left);
  for (const card of [...wrapper.querySelectorAll('img')]) {
    place(card, {
      ...handPlace(s, 2, handIndexAt(s, left + px(card.style.left))),
      width: s.karten_klein,
      height: s.karten_klein_h,
    });
    // The card has to move back to the table before the wrapper is removed, or it would leave the
    // page with it.
    t.el.spieltisch_div.appendChild(card);
  }
  wrapper.remove();
}

/**
 * Plays a wrapped pair dropped on the table: the card of the pressed half is played, the other returns
 * to its hand place. Returns the played card's id text.
 */
export function playPair(t: Zweier, n: Offer): string {
  const s = t.s;
  const wrapper = wrapperOf(n);
  // These selectors were stored when the pair was wrapped; the left card is the Ober, the right
  // one the König.
  const links = s[`ansagen${n}_links`];
  const rechts = s[`ansagen${n}_rechts`];
  const ober = t.card(slotOfSelector(links));
  const koenig = t.card(slotOfSelector(rechts));
  document.getElementById(`wrapped_handle${n}`)?.remove();
  // The drop position is read while the wrapper still exists; without one the Ober's own position
  // and the current top z-index serve instead.
  const left = wrapper ? px(wrapper.style.left) : px(ober.style.left);
  const top = wrapper ? px(wrapper.style.top) : px(ober.style.top);
  const z = wrapper ? Number(wrapper.style.zIndex) || s.aktueller_zindex : s.aktueller_zindex;
  const size = { width: s.karten_klein, height: s.karten_klein_h };
  t.el.spieltisch_div.append(ober, koenig);
  place(ober, { left, top, z, ...size });
  // The König goes one card width plus the gap to the right of the Ober: with left 100, card width
  // 60 and gap 4 it lands at 164.
  place(koenig, { left: left + s.ein_prozent_w + s.karten_klein, top, z, ...size });
  wrapper?.remove();
  // The way home starts from the left recorded at wrapping, since the cards' present positions are
  // those of the drop.
  const home = (pos: number): Spot => handPlace(s, 2, handIndexAt(s, pos));
  let played: HTMLImageElement;
  // Only 'right' plays the König; any other value plays the Ober.
  if (s[`ansagen${n}_karte`] === 'right') {
    played = koenig;
    animate(ober, home(s[`ansagen${n}_links_pos`]), s.speed);
  } else {
    played = ober;
    animate(koenig, home(s[`ansagen${n}_rechts_pos`]), s.speed);
  }
  s[`ansagen${n}_moeglich`] = false;
  return played.id;
}

export function marriageSteps(t: Zweier): Pick<ZweierSteps, 'auf_ansagen_pruefen' | 'ansagen1' | 'ansagen2'> {
  const s = t.s;

  const wrap = (n: Offer, oberSlot: number, koenigSlot: number, wert: 20 | 40): void => {
    const ober = t.card(oberSlot);
    const koenig = t.card(koenigSlot);
    const W = s.karten_klein;
    const H = s.karten_klein_h;
    // Two cards and the gap between them, the size of the pair at rest.
    const small = { width: s.ein_prozent_w + 2 * W, height: H };
    // While pressed, both cards grow but keep their left edges. For neighbours one card width plus
    // gap apart, the König starts at gap + W and ends at gap + W + large width: 4 + 60 + 90 = 154.
    const large = { width: s.ein_prozent_w + s.karten_gross + W, height: s.karten_gross_h };

    s[`ansagen${n}_links`] = `#spielkarte_${oberSlot}`;
    s[`ansagen${n}_rechts`] = `#spielkarte_${koenigSlot}`;
    // Both lefts are read before the cards enter the wrapper, because `place` then overwrites them
    // with offsets from its edge.
    const oberLeft = px(ober.style.left);
    const koenigLeft = px(koenig.style.left);
    const d = Math.round(koenigLeft - oberLeft);
    s[`ansagen${n}_links_pos`] = oberLeft;
    s[`ansagen${n}_rechts_pos`] = koenigLeft;

    const wrapper = document.createElement('div');
    wrapper.id = `wrapped${n}`;
    wrapper.className = 'wrapped';
    t.el.spieltisch_div.appendChild(wrapper);
    place(wrapper, { left: oberLeft, top: px(ober.style.top), z: s.aktueller_zindex, ...small });
    // The cards stop being draggable themselves, so that a drag moves the whole wrapper.
    setDraggable(ober, false);
    setDraggable(koenig, false);
    wrapper.append(ober, koenig);
    place(ober, { left: 0, top: 0 });
    place(koenig, { left: d, top: 0 });

    const handle = document.createElement('div');
    handle.id = `wrapped_handle${n}`;
    handle.className = 'wrapped_handle';
    place(handle, { left: 0, top: 0, z: s.aktueller_zindex + 1, ...small });
    const half = (side: 'left' | 'right'): HTMLElement => {
      const el = document.createElement('div');
      el.id = `${side}${n}`;
      el.className = `wrapped_half wrapped_${side}`;
      const label = document.createElement('div');
      label.id = `${side}_inner${n}`;
      label.className = wert === 40 ? 'gold' : 'silver';
      label.textContent = String(wert);
      Object.assign(label.style, {
        top: `${(H - W) / 2}px`,
        height: `${W}px`,
        lineHeight: `${W}px`,
        fontSize: `${W / 2.5}px`,
        opacity: '0.9',
      });
      el.appendChild(label);
      // The press reaches the half first and then bubbles to the handle, so the side is recorded
      // before the pair grows; `playPair` reads it after the drop.
      el.addEventListener('pointerdown', () => {
        s[`ansagen${n}_karte`] = side;
      });
      return el;
    };
    handle.append(half('left'), half('right'));
    wrapper.appendChild(handle);
    s[`ansagen${n}_wert`] = wert;

    const setSize = (
      size: { width: number; height: number },
      cards: { width: number; height: number },
    ): void => {
      place(wrapper, size);
      place(handle, size);
      place(ober, cards);
      place(koenig, cards);
    };
    // Listens on the document, as the pointer may be let go outside the handle. If the drop has
    // already dissolved the wrapper, the cards are no longer its own and keep their size.
    const release = (): void => {
      document.removeEventListener('pointerup', release);
      document.removeEventListener('pointercancel', release);
      if (wrapper.isConnected) setSize(small, { width: W, height: H });
    };
    handle.addEventListener('pointerdown', () => {
      setSize(large, { width: s.karten_gross, height: s.karten_gross_h });
      document.addEventListener('pointerup', release);
      document.addEventListener('pointercancel', release);
    });

    draggable(wrapper, {
      revertMs: s.speed,
      contain: true,
      // Each drag lifts the pair above the current top and moves that top up with it, so a card
      // raised later still comes out higher.
      start: () => {
        place(wrapper, { z: s.aktueller_zindex + 1 });
        s.aktueller_zindex += 1;
      },
    });
    s[`ansagen${n}_moeglich`] = true;
    s.aktueller_zindex += 1;
  };

  return {
    auf_ansagen_pruefen() {
      // Old pairs are dissolved first: this puts their cards back at table coordinates, which
      // `wrap` reads, and keeps the wrapper ids unique when the check runs again.
      takeApart(t, 1);
      takeApart(t, 2);
      marriagesIn(s.spieler2_karten_val, s.trumpf).forEach((m, i) => {
        const ober = s.spielkarten[m.ober] ?? 0;
        const koenig = s.spielkarten[m.koenig] ?? 0;
        if (i === 0) t.ansagen1(ober, koenig, m.wert);
        else t.ansagen2(ober, koenig, m.wert);
      });
    },
    ansagen1(oberSlot, koenigSlot, wert) {
      wrap(1, oberSlot, koenigSlot, wert);
    },
    ansagen2(oberSlot, koenigSlot, wert) {
      wrap(2, oberSlot, koenigSlot, wert);
    },
  };
}
