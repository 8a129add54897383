/**
 * Geometric checks of the browser tests, on the page as it is drawn: what lies over an element, which
 * shown elements' boxes meet it, and which texts are cut off. Each returns the faults it finds, so that an
 * assertion names them (`expect(await covered(page, ids)).toEqual([])`).
 */
import type { Page } from '@playwright/test';
import { PHONE_SIZES, type ScreenSize } from './drag.ts';

/**
 * The selectors among `selectors` of shown elements that something else covers: at the middle and a
 * quarter in from each corner of the element (inside a round picture too), the topmost element must be
 * the element or lie inside it. An element that takes no touches (a countdown) is probed as if it took
 * them. Elements not shown are passed over.
 */
export async function covered(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((list) => {
    const hidden = (node: Element): boolean => getComputedStyle(node).visibility === 'hidden';
    return list.flatMap((sel) => {
      const node = document.querySelector<HTMLElement>(sel);
      if (!node || hidden(node) || node.getClientRects().length === 0) return [];
      const r = node.getBoundingClientRect();
      const points = [
        [0.5, 0.5],
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ].map(([x, y]) => [r.left + (x ?? 0) * r.width, r.top + (y ?? 0) * r.height]);
      const before = node.style.pointerEvents;
      node.style.pointerEvents = 'auto';
      const hits = points.map(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0));
      node.style.pointerEvents = before;
      const over = hits.find((hit) => !hit || !(node === hit || node.contains(hit)));
      return over === undefined ? [] : [`${sel} under ${over ? over.id || over.className : 'nothing'}`];
    });
  }, selectors);
}

/** The selectors among `selectors` of shown elements whose boxes reach past an edge of the window. */
export async function outsideWindow(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.filter((sel) => {
        const node = document.querySelector(sel);
        if (!node || node.getClientRects().length === 0) return false;
        const r = node.getBoundingClientRect();
        return r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5;
      }),
    selectors,
  );
}

/**
 * Pairs "a × b" of an element of `selectors` and a shown element that `others` finds (outside it) whose
 * boxes overlap; a card turned on the table counts with the upright box around it.
 */
export async function overlapping(page: Page, selectors: string[], others: string): Promise<string[]> {
  return page.evaluate(
    ({ list, others }) => {
      const shown = (node: Element): boolean =>
        node.getClientRects().length > 0 &&
        getComputedStyle(node).visibility !== 'hidden' &&
        Number(getComputedStyle(node).opacity) > 0;
      const meet = (a: DOMRect, b: DOMRect): boolean =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const candidates = [...document.querySelectorAll(others)].filter(shown);
      return list.flatMap((sel) => {
        const node = document.querySelector(sel);
        if (!node || !shown(node)) return [];
        const r = node.getBoundingClientRect();
        return candidates
          .filter((o) => o !== node && !node.contains(o) && !o.contains(node))
          .filter((o) => meet(r, o.getBoundingClientRect()))
          .map((o) => `${sel} × ${o.id || o.className}`);
      });
    },
    { list: selectors, others },
  );
}

/** The selectors among `selectors` whose line of text does not show whole: cut off, or wider than its box. */
export async function cutTexts(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.filter((sel) => {
        const node = document.querySelector(sel);
        return !node || node.clientWidth === 0 || node.scrollWidth > node.clientWidth;
      }),
    selectors,
  );
}

/** Waits until no animation runs on the page: every card lies where it goes. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * The faults `find` finds screen by screen, the page laid out anew for each: at the page's screen `start`,
 * turned through every other phone screen (or of `sizes`), and back; only the screens with faults, by
 * their order and size.
 */
export async function onEveryScreen(
  page: Page,
  start: ScreenSize,
  find: () => Promise<string[]>,
  sizes: readonly ScreenSize[] = PHONE_SIZES,
): Promise<Record<string, string[]>> {
  const faults: Record<string, string[]> = {};
  const screens = [start, ...sizes.filter((s) => s !== start), start];
  for (const [i, size] of screens.entries()) {
    await page.setViewportSize(size);
    // the window's resize event comes before the next frame is drawn
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    const found = await find();
    if (found.length > 0) faults[`${i + 1}. ${size.width}×${size.height}`] = found;
  }
  return faults;
}
