/**
 * A card the user lays by finger on a table page just before the window changes its size (a turn of
 * the phone, the browser's bar showing or going), and where the page then shows the card and the hand.
 * The page's table object (`zweier`, `zweier_online`, `dreier` or `dreier_online` on its window) says
 * which cards the hand holds and which tricks are booked.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { centre, fingerDrag, type Point, type ScreenSize } from './drag.ts';

export type TableName = 'zweier' | 'zweier_online' | 'dreier' | 'dreier_online';

/** Window changes right after a card is laid: the browser's bar going, and turns of the phone. */
export const RESIZES: readonly { name: string; from: ScreenSize; to: ScreenSize }[] = [
  { name: "the browser's bar goes", from: { width: 412, height: 839 }, to: { width: 412, height: 915 } },
  { name: 'the phone turns', from: { width: 412, height: 915 }, to: { width: 915, height: 412 } },
  { name: 'the phone turns back', from: { width: 915, height: 412 }, to: { width: 412, height: 915 } },
  { name: 'a small phone turns', from: { width: 360, height: 640 }, to: { width: 640, height: 360 } },
];

/** The window changes within this many ms of the finger letting go of the card. */
const RESIZE_WITHIN_MS = 150;

/**
 * Drags the card at `from` by finger onto the table zone and gives the window `size` at once. Returns
 * the ms from the finger's let-go to the page's resize event.
 */
async function layAndResize(page: Page, from: Point, size: ScreenSize): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { letGo?: number; resized?: Promise<number> };
    const noteLetGo = (): void => {
      w.letGo = performance.now();
    };
    document.addEventListener('pointerup', noteLetGo, { capture: true, once: true });
    w.resized = new Promise((done) => {
      addEventListener(
        'resize',
        () => {
          done(performance.now());
        },
        { once: true },
      );
    });
  });
  const zone = await page.locator('#ablegen_div').boundingBox();
  if (!zone) throw new Error('the table zone has no box');
  await fingerDrag(page, from, { x: zone.x + zone.width / 2, y: zone.y + zone.height / 2 });
  await page.setViewportSize(size);
  return page.evaluate(async () => {
    const w = window as unknown as { letGo?: number; resized?: Promise<number> };
    return ((await w.resized) ?? NaN) - (w.letGo ?? NaN);
  });
}

/** Where the page shows the laid card and the hand. */
export interface Lie {
  /** the laid card's middle lies on the table zone */
  onTable: boolean;
  /** the laid card lies down in the hand's row */
  inHandRow: boolean;
  /** the hand's cards by the table's state */
  hand: string[];
  /** the hand's cards that do not lie wholly on the screen, level with each other, along its bottom */
  outOfRow: string[];
  /** the laid card's trick is booked */
  booked: boolean;
  /** the laid card is moving */
  moving: boolean;
}

export async function lie(page: Page, table: TableName, card: string): Promise<Lie> {
  return page.evaluate(
    ({ table, card }) => {
      type State = {
        spieler2_karten_val: number[];
        spielkarten: number[];
        spielkarten_val: number[];
        stiche_array_gesamt: number[];
      };
      const s = (window as unknown as Record<string, { s: State } | undefined>)[table]?.s;
      if (!s) throw new Error(`no table ${table} on the page`);
      const hand = s.spieler2_karten_val.map((c) => `#spielkarte_${s.spielkarten[c] ?? 0}`);
      const element = (selector: string): Element => {
        const found = document.querySelector(selector);
        if (!found) throw new Error(`no ${selector} on the page`);
        return found;
      };
      const box = (selector: string): DOMRect => element(selector).getBoundingClientRect();
      const tops = hand.map((c) => box(c).top);
      const rowTop = Math.min(...tops);
      const level = Math.max(...tops);
      const r = box(card);
      const zone = box('#ablegen_div');
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const value = s.spielkarten_val[Number(card.replace('#spielkarte_', ''))] ?? 0;
      return {
        onTable: x >= zone.left && x <= zone.right && y >= zone.top && y <= zone.bottom,
        inHandRow: y > rowTop,
        hand,
        outOfRow: hand.filter((c) => {
          const b = box(c);
          return (
            b.left < -0.5 ||
            b.top < -0.5 ||
            b.right > innerWidth + 0.5 ||
            b.bottom > innerHeight + 0.5 ||
            b.bottom < innerHeight * 0.95 ||
            Math.abs(b.top - level) > 1
          );
        }),
        booked: s.stiche_array_gesamt.includes(value),
        moving: element(card).getAnimations().length > 0,
      };
    },
    { table, card },
  );
}

/** The first card of the hand the user may lay now by itself (lit, and not wrapped into a pair on offer). */
export async function playableCard(page: Page, table: TableName): Promise<string> {
  const id = await page.evaluate((table) => {
    type State = { spieler2_karten_val: number[]; spielkarten: number[] };
    const s = (window as unknown as Record<string, { s: State } | undefined>)[table]?.s;
    return s?.spieler2_karten_val
      .map((c) => document.getElementById(`spielkarte_${s.spielkarten[c] ?? 0}`))
      .find((img) => img?.style.opacity === '1' && img.parentElement?.id === 'spieltisch_div')?.id;
  }, table);
  if (!id) throw new Error('no card to lay');
  return `#${id}`;
}

/**
 * Before a three-player table page's scripts: each turn of the user's to lay a card noted in
 * `window.cardTurn` until `cardTurn` takes it (a page script is a plain text).
 */
export async function noteCardTurns(
  on: Page | BrowserContext,
  table: 'dreier' | 'dreier_online',
): Promise<void> {
  await on.addInitScript(`
    let table;
    Object.defineProperty(window, '${table}', {
      configurable: true,
      get: () => table,
      set(value) {
        table = value;
        const step = value.spieler_muss_karte_ausspielen;
        value.spieler_muss_karte_ausspielen = () => {
          step();
          window.cardTurn = true;
        };
      },
    });`);
}

/** Waits for the user's next turn to lay a card, and takes it. */
export async function cardTurn(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { cardTurn?: boolean }).cardTurn === true, null, {
    timeout: 60_000,
  });
  await page.evaluate(() => {
    (window as unknown as { cardTurn?: boolean }).cardTurn = false;
  });
}

/**
 * Lays `card` by finger and gives the window `size` at once; the card must then lie on the table, out of
 * the hand's row, the hand's cards all in it. Returns where the card lies then.
 */
export async function layStays(page: Page, table: TableName, card: string, size: ScreenSize): Promise<Lie> {
  expect(await layAndResize(page, await centre(page, card), size)).toBeLessThan(RESIZE_WITHIN_MS);
  const laid = await lie(page, table, card);
  expect(laid).toMatchObject({ onTable: true, inHandRow: false, outOfRow: [] });
  return laid;
}

/** Waits until `card` has gone with its trick to its winner's pile, the hand's cards all in their row. */
export async function goesWithItsTrick(
  page: Page,
  table: TableName,
  card: string,
  timeout: number,
  also: Partial<Lie> = {},
): Promise<void> {
  await expect
    .poll(async () => lie(page, table, card), { timeout })
    .toMatchObject({ booked: true, moving: false, onTable: false, inHandRow: false, outOfRow: [], ...also });
}
