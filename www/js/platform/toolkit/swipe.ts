/**
 * Swipes across an element, by finger or mouse, over pointer events: a press that moves mostly
 * sideways by at least a set distance and is let go soon. The element still scrolls up and down by
 * finger; a sideways move no longer pans the page. A scroll area inside the element needs the same
 * `touch-action: pan-y`, or the browser takes the finger's sideways move there.
 */
import { clock } from '../clock.ts';

/** How far a swipe must move sideways, px; how much more than up or down; how soon it must end, ms. */
const MIN_DISTANCE = 40;
const SIDEWAYS_RATIO = 1.5;
const MAX_DURATION_MS = 1000;

export interface SwipeActions {
  /** the finger moved to the left */
  left: () => void;
  /** the finger moved to the right */
  right: () => void;
}

export function onSwipe(el: HTMLElement, actions: SwipeActions): void {
  el.style.touchAction = 'pan-y';
  let press: { id: number; x: number; y: number; at: number } | null = null;
  el.addEventListener('pointerdown', (event) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    press = { id: event.pointerId, x: event.clientX, y: event.clientY, at: clock.now() };
  });
  el.addEventListener('pointercancel', () => {
    press = null;
  });
  el.addEventListener('pointerup', (event) => {
    const p = press;
    press = null;
    if (p?.id !== event.pointerId || clock.now() - p.at > MAX_DURATION_MS) return;
    const dx = event.clientX - p.x;
    const dy = event.clientY - p.y;
    if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < SIDEWAYS_RATIO * Math.abs(dy)) return;
    if (dx < 0) actions.left();
    else actions.right();
  });
}
