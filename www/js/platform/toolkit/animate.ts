/**
 * Placing and animating absolutely placed elements (card images mostly).
 *
 * An animation runs on the compositor: the element's final place, size, rotation and opacity are written
 * into its style at once, and a transform/opacity animation plays from where it was to there (first, last,
 * invert, play). Its completion comes from the page clock, so fake time in tests finishes it. Animations
 * of one element queue: each starts when the one before has finished.
 *
 * A placement may bring its anchor: where the element belongs, worked out from the page's layout as it
 * stands when asked. The element keeps the anchor until it is placed elsewhere without one, so that
 * `relayout` can put it back in its place after the window changed its size.
 */
import { clock } from '../clock.ts';

export type Length = number | string;

export interface Placement {
  left?: Length;
  top?: Length;
  width?: Length;
  height?: Length;
  /** stacking level */
  z?: number;
  /** rotation in the screen's plane, degrees */
  rotate?: number;
  /** turn about the vertical axis, degrees (90 shows the card's edge) */
  turn?: number;
  opacity?: number;
  /** where the element belongs under the page's current layout (left and top, px) */
  anchor?: Anchor;
}

export type Anchor = () => { left: number; top: number };

/** The place `at` gives now, carrying `at` as its anchor. */
export function anchored<P extends { left: number; top: number }>(at: () => P): P & { anchor: Anchor } {
  return { ...at(), anchor: at };
}

export type AnimatedProps = Omit<Placement, 'z'>;

interface Job {
  props: AnimatedProps;
  ms: number;
  done: (() => void) | undefined;
}

interface ElementState {
  rotate: number;
  turn: number;
  anchor: Anchor | null;
  queue: Job[];
  timer: number | null;
  running: Animation | null;
}

const states = new WeakMap<HTMLElement, ElementState>();

function stateOf(el: HTMLElement): ElementState {
  let state = states.get(el);
  if (!state) {
    state = { rotate: 0, turn: 0, anchor: null, queue: [], timer: null, running: null };
    states.set(el, state);
  }
  return state;
}

const css = (value: Length): string => (typeof value === 'number' ? `${value}px` : value);

const turnTransform = (rotate: number, turn: number): string => `rotate(${rotate}deg) rotateY(${turn}deg)`;

function writeStyle(el: HTMLElement, state: ElementState, p: Placement): void {
  if (p.anchor) state.anchor = p.anchor;
  else if (p.left !== undefined || p.top !== undefined) state.anchor = null;
  if (p.left !== undefined) el.style.left = css(p.left);
  if (p.top !== undefined) el.style.top = css(p.top);
  if (p.width !== undefined) el.style.width = css(p.width);
  if (p.height !== undefined) el.style.height = css(p.height);
  if (p.z !== undefined) el.style.zIndex = String(p.z);
  if (p.opacity !== undefined) el.style.opacity = String(p.opacity);
  if (p.rotate !== undefined) state.rotate = p.rotate;
  if (p.turn !== undefined) state.turn = p.turn;
  el.style.transform = state.rotate === 0 && state.turn === 0 ? '' : turnTransform(state.rotate, state.turn);
}

/** An anchored placement goes where its anchor lies now. */
function current<P extends Placement>(p: P): P {
  if (!p.anchor) return p;
  const { left, top } = p.anchor();
  return { ...p, left, top };
}

/** Puts the element in place at once (no animation, the queue untouched). */
export function place(el: HTMLElement, placement: Placement): void {
  writeStyle(el, stateOf(el), current(placement));
}

/** The element's rotation in the screen's plane, as last placed or animated. */
export function rotationOf(el: HTMLElement): number {
  return stateOf(el).rotate;
}

/** Animates the element to `props` over ms, after the animations already queued for it; then `done`. */
export function animate(el: HTMLElement, props: AnimatedProps, ms: number, done?: () => void): void {
  const state = stateOf(el);
  const job: Job = { props, ms, done };
  if (state.timer !== null) state.queue.push(job);
  else start(el, state, job);
}

function start(el: HTMLElement, state: ElementState, job: Job): void {
  const { ms } = job;
  const props = current(job.props);
  const before = box(el);
  const from = { rotate: state.rotate, turn: state.turn, opacity: opacityOf(el) };
  writeStyle(el, state, props);
  const after = box(el);

  const dx = before.x + before.w / 2 - (after.x + after.w / 2);
  const dy = before.y + before.h / 2 - (after.y + after.h / 2);
  const sx = after.w > 0 ? before.w / after.w : 1;
  const sy = after.h > 0 ? before.h / after.h : 1;
  try {
    state.running = playQuietly(
      el,
      [
        {
          transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy}) ${turnTransform(from.rotate, from.turn)}`,
          opacity: from.opacity,
        },
        { transform: turnTransform(state.rotate, state.turn), opacity: opacityOf(el) },
      ],
      { duration: Math.max(0, ms), easing: 'ease-in-out' },
    );
  } catch {
    state.running = null; // no animation support: the element simply jumps to its place
  }
  state.timer = clock.setTimeout(() => {
    finish(el, state, job);
  }, ms);
}

function finish(el: HTMLElement, state: ElementState, job: Job): void {
  state.running?.cancel();
  state.running = null;
  state.timer = null;
  const next = state.queue.shift();
  if (next) start(el, state, next);
  job.done?.();
}

/** Drops the element's queued animations and ends the running one where it is headed, without callbacks. */
export function stop(el: HTMLElement): void {
  const state = stateOf(el);
  state.queue.length = 0;
  if (state.timer !== null) clock.clearTimeout(state.timer);
  state.timer = null;
  state.running?.cancel();
  state.running = null;
}

/**
 * Puts the element back in its place after the page's layout changed: at its anchor, or, without one,
 * where `unanchored` maps its place in pixels (left and top in other units stay). A move in flight shows
 * at its new end at once; its completion still comes when it was due, so what waits for it goes on as
 * before. Sizes are the caller's.
 */
export function relayout(
  el: HTMLElement,
  unanchored: (left: number, top: number) => { left: number; top: number },
): void {
  const state = stateOf(el);
  state.running?.cancel();
  state.running = null;
  if (state.anchor) {
    const { left, top } = state.anchor();
    el.style.left = css(left);
    el.style.top = css(top);
    return;
  }
  const inPx = (value: string): number | null => (/^-?[\d.]+px$/.test(value) ? parseFloat(value) : null);
  const left = inPx(el.style.left);
  const top = inPx(el.style.top);
  if (left === null && top === null) return;
  const mapped = unanchored(left ?? 0, top ?? 0);
  if (left !== null) el.style.left = css(mapped.left);
  if (top !== null) el.style.top = css(mapped.top);
}

/** The element's anchor, while it has one. */
export function anchorOf(el: HTMLElement): Anchor | null {
  return stateOf(el).anchor;
}

export function isAnimating(el: HTMLElement): boolean {
  return stateOf(el).timer !== null;
}

/** Turns the element about its vertical axis to its edge, calls `atEdge` (to change its face), turns back. */
export function turnOver(el: HTMLElement, ms: number, atEdge: () => void, done?: () => void): void {
  animate(el, { turn: 90 }, ms, () => {
    atEdge();
    animate(el, { turn: 0 }, ms, done);
  });
}

/**
 * Fades the element to opacity `to`. Fading in shows a hidden element (display none) first; fading out
 * to 0 hides it at the end.
 */
export function fade(el: HTMLElement, to: number, ms: number, done?: () => void): void {
  if (to > 0 && el.style.display === 'none') {
    el.style.display = '';
    el.style.opacity = '0';
  }
  animate(el, { opacity: to }, ms, () => {
    if (to === 0) el.style.display = 'none';
    done?.();
  });
}

/**
 * Starts a Web Animation whose end the caller takes from the clock and then cancels; a cancelled
 * animation rejects its `finished` promise, which nobody waits for.
 */
export function playQuietly(
  el: HTMLElement,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  const animation = el.animate(keyframes, options) as Animation | null;
  animation?.finished.catch(() => undefined);
  return animation;
}

function box(el: HTMLElement): { x: number; y: number; w: number; h: number } {
  return { x: el.offsetLeft, y: el.offsetTop, w: el.offsetWidth, h: el.offsetHeight };
}

function opacityOf(el: HTMLElement): number {
  const value = parseFloat(el.style.opacity);
  return Number.isNaN(value) ? 1 : value;
}
