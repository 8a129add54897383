/** Pointer helpers of the browser tests: a drag by mouse, a drag by finger (real touch events) and centres. */
import { expect, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../www/js/platform/toolkit/drag.ts';

export interface Point {
  x: number;
  y: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The phone screens every touch test runs on: two portrait sizes and the first one turned. */
export const PHONE_SIZES: readonly ScreenSize[] = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 915, height: 412 },
];

export async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const STEPS = 8;

export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: STEPS });
  await page.mouse.up();
}

/** A touch drag through CDP: Playwright's touchscreen only taps, this gives real touch pointer events. */
export async function fingerDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= STEPS; i++) {
    const x = from.x + ((to.x - from.x) * i) / STEPS;
    const y = from.y + ((to.y - from.y) * i) / STEPS;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger's tap through CDP: a touch that starts and ends on one point. */
export async function fingerTap(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How long a finger rests on the glass in a quick tap, ms. */
const TOUCH_MS = 40;

/**
 * A double tap by finger on one point: the second touch begins `gapMs` after the first one's release.
 * The touches carry their own times, so that the page measures that gap exactly, whatever the test's
 * messages to the browser take; the second touch is sent once that time has come, and the page has had
 * the gap to answer the first tap.
 */
export async function fingerDoubleTap(page: Page, at: Point, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchEnd', ms: number): Promise<void> => {
    const wait = ms - Date.now();
    if (wait > 0) await page.waitForTimeout(wait); // the gap under test, not a wait for a state
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x: at.x, y: at.y }] : [],
      timestamp: ms / 1000,
    });
  };
  const start = Date.now();
  await touch('touchStart', start);
  await touch('touchEnd', start + TOUCH_MS);
  await touch('touchStart', start + TOUCH_MS + gapMs);
  await touch('touchEnd', start + 2 * TOUCH_MS + gapMs);
  await cdp.detach();
}

/** The centre of what `target` finds, once it is visible. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A point near the upper left corner of what `target` finds, once it is visible: where a finger that
 * taps a result's "OK" lands on the "Ja" of "Revanche?", which opens higher up, left of it.
 */
export async function upperLeftOf(target: Locator): Promise<Point> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  return { x: box.x + 15, y: box.y + 10 };
}

export interface Box extends Point {
  width: number;
  height: number;
}

/**
 * The point of what `target` finds nearest to the middle of `next` (where a control will come): where a
 * finger on the target comes closest to it.
 */
export async function towards(target: Locator, next: Box): Promise<Point> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  const clamp = (v: number, low: number, high: number): number => Math.min(Math.max(v, low), high);
  return {
    x: clamp(next.x + next.width / 2, box.x + 2, box.x + box.width - 2),
    y: clamp(next.y + next.height / 2, box.y + 2, box.y + box.height - 2),
  };
}

/** A finger's tap on the centre of what `target` finds, once it is visible. */
export async function fingerTapOn(target: Locator): Promise<void> {
  await fingerTap(target.page(), await centreOf(target));
}

/** A finger's drag from the centre of one element to the centre of another. */
export async function fingerDragBetween(page: Page, from: string, to: string): Promise<void> {
  await fingerDrag(page, await centre(page, from), await centre(page, to));
}

/** A mouse drag from the centre of one element to the centre of another. */
export async function dragBetween(page: Page, from: string, to: string): Promise<void> {
  await mouseDrag(page, await centre(page, from), await centre(page, to));
}

/**
 * The toolkit ignores a press that begins right after a tap, where it was, on another control than the
 * tap's, as the second press of a double tap: a tap that brought a new view and the next tap at the same
 * spot are as far apart as for a person who looks at the new view before tapping.
 */
export async function afterViewChanged(page: Page): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS + 100);
}

/** Waits until `screen` shows and a person would have looked at it, ready for the next tap. */
export async function lookAt(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await afterViewChanged(screen.page());
}
