/**
 * A double tap by finger acts once, on what the player aimed at: where the first tap puts another control
 * under the finger (another screen, a popup), the second press, 150 to 280 ms after the first's release,
 * presses nothing; a tap there once the player has looked (450 ms) takes the new control.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  centreOf,
  fingerDoubleTap,
  fingerTapOn,
  lookAt,
  PHONE_SIZES,
  towards,
  upperLeftOf,
  type Point,
} from './drag.ts';
import { openZweier, type ZweierWindow } from './zweier_page.ts';

test.skip(({ hasTouch }) => !hasTouch, 'touch only');

/** The gap of each phone screen's double tap, ms: each case is tried at all three. */
const GAPS = [150, 250, 280] as const;

/** What the finger lands on at `at`, by its text (a button's or a popup's). */
const under = (page: Page, at: Point): Promise<string> =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '', at);

interface Case {
  name: string;
  /** opens the page and brings the control the player taps; where on it his finger lands */
  open: (page: Page) => Promise<Point>;
  /** what lies under the finger after the first tap */
  then: string;
  /** what shows once the double tap is over: the first tap's result, and nothing of the second's */
  once: (page: Page) => Promise<void>;
}

async function menuShown(page: Page): Promise<void> {
  await page.goto('menu.html');
  await expect(page.locator('#menu_main')).toBeVisible();
  await expect(page.locator('.tk-loader')).toHaveCount(0);
}

/** The two-player table at the end of a match the user wins, its result popup up: the finger on "OK". */
async function matchEnd(page: Page): Promise<Point> {
  await openZweier(page, 6, { geschwindigkeit: 'schnell' });
  await page.waitForFunction(() => (window as unknown as ZweierWindow).turn !== undefined, null, {
    timeout: 30_000,
  });
  await page.evaluate(() => {
    const t = (window as unknown as ZweierWindow).zweier as {
      s: Record<string, number>;
      spiel_vorbei: () => void;
    };
    Object.assign(t.s, { gesamtpunkte_spieler_2: 6, punkte_spieler_2: 66, stiche_spieler_2: 3 });
    t.spiel_vorbei();
  });
  const ok = page.locator('#popup_meldung').getByRole('button', { name: 'OK' });
  await expect(page.locator('#div_meldung_meldung')).toContainText('somit das Spiel mit einem');
  return upperLeftOf(ok);
}

const CASES: readonly Case[] = [
  {
    name: '"2er Dedudezez" brings its menu with "Offline" under the finger',
    open: async (page) => {
      // the player has been in the 2er menu once, and aims where its "Offline" came
      await menuShown(page);
      const zweier = page.getByRole('button', { name: '2er Dedudezez' });
      await fingerTapOn(zweier);
      await lookAt(page.locator('#btn_offline_2'));
      const offline = await page.locator('#btn_offline_2').boundingBox();
      await page.keyboard.press('Escape');
      await lookAt(zweier);
      if (!offline) throw new Error('no "Offline"');
      return towards(zweier, offline);
    },
    then: 'Offline',
    once: async (page) => {
      await expect(page.locator('#menu_zweier')).toBeVisible();
      await page.waitForTimeout(1000);
      expect(page.url()).toMatch(/menu\.html$/);
    },
  },
  {
    name: 'the match end\'s "OK" brings "Revanche?" with its "Ja" under the finger',
    open: matchEnd,
    then: 'Ja',
    once: async (page) => {
      const revanche = page.locator('#popup_neues_spiel');
      await expect(revanche).toBeVisible();
      await page.waitForTimeout(1000);
      await expect(revanche).toBeVisible();
      const s = await page.evaluate(() => ({ ...(window as unknown as ZweierWindow).zweier.s }));
      // no new match began
      expect(s.gesamtpunkte_spieler_2).toBeGreaterThanOrEqual(7);
    },
  },
];

for (const [i, size] of PHONE_SIZES.entries()) {
  const gap = GAPS[i] ?? 150;
  for (const c of CASES) {
    test(`at ${size.width} × ${size.height}, a double tap ${gap} ms apart: ${c.name}, and acts once`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const at = await c.open(page);
      await fingerDoubleTap(page, at, gap);
      await c.once(page);
      // the second press came down on the new control, and left it alone
      expect(await under(page, at)).toBe(c.then);
    });
  }

  test(`at ${size.width} × ${size.height}, "Offline" tapped 450 ms after "2er Dedudezez" in the same spot opens the table`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await menuShown(page);
    const at = await centreOf(page.getByRole('button', { name: '2er Dedudezez' }));
    await fingerDoubleTap(page, at, 450);
    await page.waitForURL(/zweier\.html$/);
  });
}
