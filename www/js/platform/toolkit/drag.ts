/**
 * Drag and drop by mouse and by touch, over pointer events.
 *
 * `draggable` makes an element draggable (enabled at once unless told otherwise); `dropZone` makes an
 * element take drops of the elements its `accept` test lets in. Releasing over an enabled zone that
 * accepts the element leaves it where it was let go (its left/top in pixels, and no longer at the place
 * it was anchored to, see animate.ts) and calls the zone's `drop`; releasing anywhere else moves it back
 * to where the drag started (`startPos`, with that place's anchor). Zones made later lie above earlier
 * ones: the last one under the pointer that accepts wins. One drag at a time: a second finger or a press
 * during the move back does nothing. A drag the page cannot follow to its end, because the page lost the
 * screen meanwhile (the device's pause, another window taking the focus), ends there and moves back: the
 * browser sends no release for it then, and the next drag must not wait for one.
 */
import { clock } from '../clock.ts';
import { device } from '../device.ts';
import { anchorOf, place, playQuietly, type Anchor } from './animate.ts';

export interface DragOptions {
  /** called when a drag starts (to bring the element to the front, say) */
  start?: (el: HTMLElement) => void;
  /** called when a drag ends, after the zone's drop or once the move back has finished */
  stop?: (el: HTMLElement, dropped: boolean) => void;
  /** how long the move back takes, ms */
  revertMs?: number;
  enabled?: boolean;
  /** keeps the element within the window while it is dragged */
  contain?: boolean;
}

export interface DropZoneOptions {
  accept: (el: HTMLElement) => boolean;
  drop: (el: HTMLElement) => void;
  enabled?: boolean;
}

/** Where a drag started: left/top in pixels, and the anchor of the place the element had then. */
export interface StartPos {
  left: number;
  top: number;
  anchor?: Anchor;
}

interface DraggableState {
  enabled: boolean;
  options: DragOptions;
  startPos: StartPos;
}

interface Zone {
  el: HTMLElement;
  enabled: boolean;
  options: DropZoneOptions;
}

const draggables = new WeakMap<HTMLElement, DraggableState>();
const zones: Zone[] = [];
let busy = false;
/** Ends the drag in progress as one let go nowhere; null while none is in progress. */
let cancelDrag: (() => void) | null = null;
let watchingScreen = false;

function endDragsWithTheScreen(): void {
  if (watchingScreen) return;
  watchingScreen = true;
  const lost = (): void => {
    cancelDrag?.();
  };
  device.onPause(lost);
  window.addEventListener('blur', lost);
}

export function draggable(el: HTMLElement, options: DragOptions = {}): void {
  endDragsWithTheScreen();
  const existing = draggables.get(el);
  if (existing) {
    existing.options = options;
    existing.enabled = options.enabled ?? true;
    return;
  }
  draggables.set(el, { enabled: options.enabled ?? true, options, startPos: { left: 0, top: 0 } });
  el.style.touchAction = 'none';
  el.style.userSelect = 'none';
  if (el instanceof HTMLImageElement) el.draggable = false;
  el.addEventListener('dragstart', (event) => {
    event.preventDefault();
  });
  el.addEventListener('pointerdown', (event) => {
    pointerDown(el, event);
  });
}

export function setDraggable(el: HTMLElement, enabled: boolean): void {
  const state = draggables.get(el);
  if (state) state.enabled = enabled;
}

export function isDraggable(el: HTMLElement): boolean {
  return draggables.get(el)?.enabled ?? false;
}

/** Where the element's last drag started. */
export function startPos(el: HTMLElement): StartPos | undefined {
  return draggables.get(el)?.startPos;
}

export function dropZone(el: HTMLElement, options: DropZoneOptions): void {
  const existing = zones.find((z) => z.el === el);
  if (existing) {
    existing.options = options;
    existing.enabled = options.enabled ?? true;
  } else {
    zones.push({ el, enabled: options.enabled ?? true, options });
  }
}

export function setDropZone(el: HTMLElement, enabled: boolean): void {
  const zone = zones.find((z) => z.el === el);
  if (zone) zone.enabled = enabled;
}

/** Forgets every zone (a test's fresh page). */
export function clearDropZones(): void {
  zones.length = 0;
  busy = false;
  cancelDrag = null;
}

function pointerDown(el: HTMLElement, down: PointerEvent): void {
  const state = draggables.get(el);
  if (!state?.enabled || busy || (down.pointerType === 'mouse' && down.button !== 0)) return;
  down.preventDefault();
  busy = true;
  const id = down.pointerId;
  const left = el.offsetLeft;
  const top = el.offsetTop;
  const anchor = anchorOf(el);
  state.startPos = anchor ? { left, top, anchor } : { left, top };
  try {
    el.setPointerCapture(id);
  } catch {
    // synthetic pointers cannot be captured; the document listeners below still see them
  }
  state.options.start?.(el);
  let dx = 0;
  let dy = 0;
  const box = state.options.contain ? el.getBoundingClientRect() : null;
  const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

  const move = (event: PointerEvent): void => {
    if (event.pointerId !== id) return;
    dx = event.clientX - down.clientX;
    dy = event.clientY - down.clientY;
    if (box) {
      dx = clamp(dx, Math.min(0, -box.left), Math.max(0, window.innerWidth - box.right));
      dy = clamp(dy, Math.min(0, -box.top), Math.max(0, window.innerHeight - box.bottom));
    }
    el.style.translate = `${dx}px ${dy}px`;
  };
  const end = (event: PointerEvent): void => {
    if (event.pointerId !== id) return;
    finish(event.type === 'pointerup' ? zoneAt(el, event.clientX, event.clientY) : undefined);
  };
  const finish = (zone: Zone | undefined): void => {
    cancelDrag = null;
    document.removeEventListener('pointermove', move);
    document.removeEventListener('pointerup', end);
    document.removeEventListener('pointercancel', end);
    if (zone) {
      el.style.translate = '';
      place(el, { left: left + dx, top: top + dy });
      busy = false;
      zone.options.drop(el);
      state.options.stop?.(el, true);
    } else {
      moveBack(el, state, dx, dy);
    }
  };
  document.addEventListener('pointermove', move);
  document.addEventListener('pointerup', end);
  document.addEventListener('pointercancel', end);
  cancelDrag = () => {
    finish(undefined);
  };
}

function moveBack(el: HTMLElement, state: DraggableState, dx: number, dy: number): void {
  const ms = state.options.revertMs ?? 200;
  el.style.translate = '';
  let animation: Animation | null = null;
  try {
    animation = playQuietly(el, [{ translate: `${dx}px ${dy}px` }, { translate: '0px 0px' }], {
      duration: ms,
      easing: 'ease-out',
    });
  } catch {
    animation = null;
  }
  clock.setTimeout(() => {
    animation?.cancel();
    busy = false;
    state.options.stop?.(el, false);
  }, ms);
}

function zoneAt(el: HTMLElement, x: number, y: number): Zone | undefined {
  for (let i = zones.length - 1; i >= 0; i--) {
    const zone = zones[i];
    if (!zone?.enabled || !zone.el.isConnected) continue;
    const r = zone.el.getBoundingClientRect();
    if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom && zone.options.accept(el)) return zone;
  }
  return undefined;
}

/**
 * A tap action on the element, replacing the one before; `null` removes it. A tap is a press and release
 * on the element that moves less than a few pixels, taken from the pointer events themselves: a touch
 * browser may drop the click after a drag elsewhere. A click without such a press (a script's, the
 * keyboard's) taps too; the click that follows a tap does not tap twice. The second press of a double tap
 * that lands on another control than the first is ignored (see `DOUBLE_TAP_MS`).
 */
export function onTap(el: HTMLElement, action: (() => void) | null): void {
  watchPresses();
  taps.set(el, action);
  if (tapListening.has(el)) return;
  tapListening.add(el);
  let press: { id: number; x: number; y: number; ignored: boolean } | null = null;
  let tappedAt = -Infinity;
  const tap = (): void => {
    taps.get(el)?.();
  };
  el.addEventListener('pointerdown', (event) => {
    press = { id: event.pointerId, x: event.clientX, y: event.clientY, ignored: ignoredPress(event) };
  });
  el.addEventListener('pointerup', (event) => {
    const p = press;
    press = null;
    if (p?.id !== event.pointerId) return;
    if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TAP_SLOP) return;
    tappedAt = clock.now();
    if (!p.ignored) tap();
  });
  el.addEventListener('click', () => {
    if (clock.now() - tappedAt < CLICK_AFTER_TAP_MS) return;
    tap();
  });
}

/** How far a press may move and still be a tap, px; how long its click may come after it, ms. */
const TAP_SLOP = 10;
const CLICK_AFTER_TAP_MS = 800;

const taps = new WeakMap<HTMLElement, (() => void) | null>();
const tapListening = new WeakSet<HTMLElement>();

/**
 * A finger that taps twice in quick succession aims both taps at what it saw before the first: when the
 * first tap's result put another control under the finger (a popup that opened there, a new screen, a
 * reply that refilled a list, a row rebuilt in place), the second tap would press that one. A press that
 * begins within this time after the release of a tap, within a fingertip of it, is the second press of a
 * double tap; it is ignored when it lands on another control than that tap did, or on the same one
 * showing something else by now ("Spiel erstellen" turned into "Spiel verlassen"). On the same control it
 * counts (a pager arrow tapped twice turns two pages). A press later or farther away is aimed at what the
 * user sees, and counts. The times are the events' own, when the finger acted: a page still busy with the
 * first tap's result handles a quick second press late, and it is no less quick for that.
 */
export const DOUBLE_TAP_MS = 300;
/** How close to the tap before it the second press of a double tap lands, px: a fingertip. */
const DOUBLE_TAP_SLOP = 48;

/** What a tap is aimed at: a control, and what it showed when the finger came down. */
interface Aim {
  control: Element | null;
  shows: string;
}

/**
 * The last tap: what it was aimed at, where and when it was released. A rapid row of taps on one spot
 * stays aimed at the first one's. null after a drag or a swipe, which is no tap.
 */
let lastTap: { aim: Aim; x: number; y: number; at: number } | null = null;
/** The press of each pointer still down: where it began, its aim, whether it is ignored. */
const down = new Map<number, { x: number; y: number; aim: Aim; ignored: boolean }>();
const ignoredPresses = new WeakMap<PointerEvent, boolean>();

/** What a press on `target` works: the nearest element that takes taps or drags, or a native control. */
function controlOf(target: EventTarget | null): Element | null {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (tapListening.has(el as HTMLElement) || draggables.has(el as HTMLElement)) return el;
    if (el.matches('button, a[href], input, select, textarea, label, [tabindex]')) return el;
  }
  return null;
}

/** What a control shows: its text, and a picture's source. */
const showing = (control: Element | null): string =>
  control === null ? '' : `${control.textContent}|${control instanceof HTMLImageElement ? control.src : ''}`;

/** Whether the press is the second press of a double tap that lands on another control. */
function ignoredPress(press: PointerEvent): boolean {
  const known = ignoredPresses.get(press);
  if (known !== undefined) return known;
  const control = controlOf(press.target);
  const aim = { control, shows: showing(control) };
  const before = lastTap;
  const since = before ? clock.eventTime(press) - before.at : Infinity;
  // the second press of a double tap is aimed at the first one's control
  const second =
    before !== null &&
    since >= 0 &&
    since < DOUBLE_TAP_MS &&
    Math.hypot(press.clientX - before.x, press.clientY - before.y) <= DOUBLE_TAP_SLOP
      ? before
      : null;
  const ignored = second !== null && (control !== second.aim.control || aim.shows !== second.aim.shows);
  ignoredPresses.set(press, ignored);
  down.set(press.pointerId, { x: press.clientX, y: press.clientY, aim: second ? second.aim : aim, ignored });
  return ignored;
}

function released(up: PointerEvent): void {
  const press = down.get(up.pointerId);
  down.delete(up.pointerId);
  if (!press) return;
  const moved = Math.hypot(up.clientX - press.x, up.clientY - press.y) > TAP_SLOP;
  lastTap =
    up.type === 'pointerup' && !moved
      ? { aim: press.aim, x: up.clientX, y: up.clientY, at: clock.eventTime(up) }
      : null;
}

/** Forgets the presses seen so far (a test's fresh page). */
export function forgetPresses(): void {
  lastTap = null;
  down.clear();
  lastPress = null;
}

/**
 * The click a browser sends after a press and release goes to whatever lies under the finger by then:
 * once the tap has closed a popup or changed the screen, that is a control the user never touched (a
 * button, a link, a card, a list row). Every click that follows a press is let through only to the
 * element the press began on (or one holding it), and only when the press itself counts; any other is
 * dropped before anything sees it, its default (a link's navigation) too. Clicks without a press (a
 * script's, the keyboard's, the one a label passes to its field) are not touched.
 */
let lastPress: { target: Element; ignored: boolean } | null = null;
let watching = false;

function watchPresses(): void {
  if (watching) return;
  watching = true;
  window.addEventListener(
    'pointerdown',
    (event) => {
      const ignored = ignoredPress(event);
      lastPress = event.target instanceof Element ? { target: event.target, ignored } : null;
    },
    true,
  );
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
  window.addEventListener(
    'click',
    (event) => {
      // a click a pointer made counts its presses; a script's or the keyboard's counts none
      if (event.detail === 0 || !lastPress) return;
      const press = lastPress;
      lastPress = null;
      const target = event.target;
      const same = target instanceof Node && (press.target.contains(target) || target.contains(press.target));
      if (same && !press.ignored) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}
