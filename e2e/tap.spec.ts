import { expect, test, type Page } from '@playwright/test';
import { centre, fingerDrag, fingerTap, type Point } from './drag.ts';
import { seedPageRandom } from './seed.ts';

// A player taps a button right after moving a card (or swiping over the table): the tap must press it.
// A touch browser may drop the click that follows a drag, so every button takes its tap from the
// pointer events themselves.
const AFTER_DRAG_MS = 100;

test.skip(({ hasTouch }) => !hasTouch, 'touch only');

/** A swipe of a finger up from `from`, then, 100 ms after the finger left, a tap on `button`. */
async function tapAfterDrag(page: Page, from: Point, to: Point, button: string): Promise<void> {
  await fingerDrag(page, from, to);
  await page.waitForTimeout(AFTER_DRAG_MS); // the gap under test, not a wait for a state
  await fingerTap(page, await centre(page, button));
}

/** The centre of the user's leftmost card in the bottom row of the three-player table. */
async function userCard(page: Page): Promise<Point> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLImageElement>('#spieltisch_div > img.karte')]
      .map((img) => img.getBoundingClientRect())
      .filter((r) => r.top > innerHeight * 0.75 && r.right > 0)
      .sort((a, b) => a.left - b.left);
    const r = cards[0];
    if (!r) throw new Error('no card in the user row');
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}

const up = (p: Point): Point => ({ x: p.x, y: p.y - 120 });

test('three-player table: trump, contract, "Spiel starten" and a popup take a tap 100 ms after a drag', async ({
  page,
}) => {
  // seat 1 deals the first deal, so the user chooses the trump and calls first; with this seed the
  // computer seats let his Bettler stand
  await page.addInitScript(() => {
    localStorage.setItem('geschwindigkeit', JSON.stringify('schnell'));
  });
  await seedPageRandom(page, 1);
  await page.goto('dreier.html');
  await expect(page.locator('#div_trumpf_ansagen')).toBeVisible({ timeout: 15_000 });
  let card = await userCard(page);
  await tapAfterDrag(page, card, up(card), '#btn_herz_ansagen');
  await expect(page.locator('#trumpf_div img')).toHaveAttribute('src', 'schnapskarten/Herz.png');

  await expect(page.locator('#div_spiel_ansagen')).toBeVisible({ timeout: 10_000 });
  card = await userCard(page);
  await tapAfterDrag(page, card, up(card), '#btn_bettler');
  await expect(page.locator('#spiel_ansagen_spieler2_div1')).toHaveText('Bettler');

  // the talon exchange: a hand card dragged onto talon card 1, then "Spiel starten"
  await expect(page.locator('#div_talon_fertig')).toBeVisible({ timeout: 10_000 });
  card = await userCard(page);
  await tapAfterDrag(page, card, await centre(page, '#austauschen1_div'), '#btn_talon_fertig');
  await expect(page.locator('#div_talon_fertig')).toBeHidden();

  // a popup's button: a card dragged and let go off the table, "Partie beenden?" opened by the back
  // key, then "Nein"
  card = await userCard(page);
  await fingerDrag(page, card, up(card));
  await page.keyboard.press('Escape');
  const ask = page.locator('#popup_beenden');
  await expect(ask).toBeVisible();
  await page.waitForTimeout(AFTER_DRAG_MS);
  await fingerTap(page, await centre(page, '#popup_beenden button:text("Nein")'));
  await expect(ask).toBeHidden();
});

test('menu: a button takes a tap 100 ms after a swipe', async ({ page }) => {
  await page.goto('menu.html');
  await expect(page.locator('#menu_main')).toBeVisible();
  await expect(page.locator('.tk-loader')).toHaveCount(0);
  const middle = await centre(page, '#menu_main');
  await tapAfterDrag(page, middle, up(middle), '#menu_main .menu-btn:has-text("Sonstiges")');
  await expect(page.locator('#menu_sonstiges')).toBeVisible();
});
