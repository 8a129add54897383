/** Small helpers over the table's card images: pictures, turning over, enabling for a drag. */
import { animate, turnOver } from '../platform/toolkit/animate.ts';
import { setDraggable } from '../platform/toolkit/drag.ts';
import { backPicture, facePicture } from '../table/settings.ts';
import type { Zweier } from './table.ts';

/** The slot number of a card image's id text ("spielkarte_" and the slot). */
export function slotOfId(id: string): number {
  return Number(id.slice(11));
}

/** The slot number of a selector text ("#spielkarte_" and the slot). */
export function slotOfSelector(selector: string): number {
  return Number(selector.slice(12));
}

/** The image of a card value. */
export function imageOf(t: Zweier, card: number): HTMLImageElement {
  return t.card(t.s.spielkarten[card] ?? 0);
}

/** Turns a card image over to its face: to the edge over ms, the face picture, back over ms. */
export function turnFaceUp(
  t: Zweier,
  el: HTMLImageElement,
  card: number,
  ms: number,
  done?: () => void,
): void {
  turnOver(
    el,
    ms,
    () => {
      el.src = facePicture(t.s.settings_front, card);
    },
    done,
  );
}

/** Turns a card image over to the card back. */
export function turnFaceDown(t: Zweier, el: HTMLImageElement, ms: number, done?: () => void): void {
  turnOver(
    el,
    ms,
    () => {
      el.src = backPicture(t.s.settings_back);
    },
    done,
  );
}

/**
 * The pictures the shuffle and the deal show: what each card image shows now (the shuffle turns it
 * down), the back, and the faces the deal turns up (the user's hand and the trump card).
 */
export function dealPictures(t: Zweier): string[] {
  const shown = Array.from({ length: 20 }, (_, i) => t.card(i + 1).getAttribute('src') ?? '');
  const faces = [...t.s.spieler2_karten_val, t.s.talonkarte_val].map((c) =>
    facePicture(t.s.settings_front, c),
  );
  return [...shown.filter((src) => src !== ''), backPicture(t.s.settings_back), ...faces];
}

/** An enabled card: draggable, opacity 1 over 50 ms. */
export function enableCard(t: Zweier, card: number): void {
  const el = imageOf(t, card);
  setDraggable(el, true);
  animate(el, { opacity: 1 }, 50);
}

/** No card image can be dragged. */
export function disableAllCards(t: Zweier): void {
  for (let slot = 1; slot <= 20; slot++) setDraggable(t.card(slot), false);
}

/** The user's hand disabled and dimmed to opacity 0.6 over 50 ms. */
export function dimUserHand(t: Zweier): void {
  for (const card of t.s.spieler2_karten_val) {
    const el = imageOf(t, card);
    setDraggable(el, false);
    animate(el, { opacity: 0.6 }, 50);
  }
}
