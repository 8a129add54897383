import { expect, test, type Page } from '@playwright/test';
import { expectTextsWholeTurned } from './fit.ts';
import { centre, centreOf, fingerDrag, fingerTap, mouseDrag, PHONE_SIZES, type Point } from './drag.ts';
import { firstSeen, noteDealAndLoad } from './first_deal.ts';
import { seedPageRandom } from './seed.ts';

// The first deal is dealt by seat 1, so the user is forehand: he chooses the trump and calls first.
// The page's random source is seeded, so that the computer seats' draws and cards are the same in every
// run: with this seed they let the user's Bettler stand and do not shoot it.
const SEED = 1;
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('geschwindigkeit', JSON.stringify('schnell'));
    }
  });
  await seedPageRandom(page, SEED);
});

/** The centres of the user's enabled hand cards (fully opaque, in the bottom row), left to right. */
async function playable(page: Page): Promise<{ id: string; at: Point }[]> {
  return page.evaluate(() => {
    const out: { id: string; at: { x: number; y: number } }[] = [];
    for (const img of document.querySelectorAll<HTMLImageElement>('#spieltisch_div > img.karte')) {
      const r = img.getBoundingClientRect();
      if (r.top > innerHeight * 0.8 && img.style.opacity === '1' && r.right > 0)
        out.push({ id: img.id, at: { x: r.left + r.width / 2, y: r.top + r.height / 2 } });
    }
    return out.sort((a, b) => a.at.x - b.at.x);
  });
}

/** Deals, takes "Herz" as trump, calls Bettler (the computer seats pass) and waits for the talon. */
async function upToTheTalon(page: Page): Promise<void> {
  await page.goto('dreier.html');
  await expect(page).toHaveTitle('Vudodoriz Izezera');
  await expect(page.locator('#div_trumpf_ansagen')).toBeVisible({ timeout: 15_000 });
  await page.locator('#btn_herz_ansagen').click();
  await expect(page.locator('#trumpf_div img')).toHaveAttribute('src', 'schnapskarten/Herz.png');
  await expect(page.locator('#div_spiel_ansagen')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#btn_passen')).toBeHidden();
  await page.locator('#btn_bettler').click();
  await expect(page.locator('#spiel_ansagen_spieler2_div1')).toHaveText('Bettler');
  await expect(page.locator('#div_talon_fertig')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#spiel_ansagen_spieler1_div1')).toHaveText('nicht schießen');
}

test('the user chooses the trump, calls, exchanges with the talon and plays a deal to its result', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await upToTheTalon(page);
  const touch = info.project.name === 'phone';
  const drag = touch ? fingerDrag : mouseDrag;

  // a hand card onto talon card 1: it takes the talon's place
  const [first] = await playable(page);
  if (!first) throw new Error('no hand card to swap');
  const talon = await centre(page, '#austauschen1_div');
  await drag(page, first.at, talon);
  await expect
    .poll(async () => {
      const b = await page.locator(`#${first.id}`).boundingBox();
      return b ? Math.round(Math.abs(b.x + b.width / 2 - talon.x)) : 999;
    })
    .toBeLessThan(3);
  await page.waitForTimeout(600);
  await page.locator('#btn_talon_fertig').click();
  await expect(page.locator('#div_talon_fertig')).toBeHidden();

  // the user leads every trick of his Bettler: play enabled cards until the result shows
  const result = page.locator('#popup_meldung');
  const until = Date.now() + 60_000;
  let laid = 0;
  while (Date.now() < until && !(await result.isVisible())) {
    const [card] = await playable(page);
    if (card) {
      await drag(page, card.at, await centre(page, '#ablegen_div'));
      laid += 1;
    }
    await page.waitForTimeout(300);
  }
  expect(laid).toBeGreaterThan(0);
  await expect(result).toBeVisible();
  await expect(page.locator('#div_meldung_meldung')).toContainText('Bettler');
  await page.screenshot({ path: info.outputPath('result.png') });
  const totals = await page.locator('[id^=gesamtpunkte_spieler]').allTextContents();
  expect(totals.map(Number).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  // its text whole on each phone screen, turned while it shows
  await expectTextsWholeTurned(result);

  // "OK" deals the next deal
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toBeHidden();
  await expect(page.locator('#spiel_ansagen_spieler2_div1')).toHaveText('---');
});

test('the back key asks "Partie beenden?" over a panel, and "Nein" keeps the game', async ({ page }) => {
  await upToTheTalon(page);
  await page.keyboard.press('Escape');
  const ask = page.locator('#popup_beenden');
  await expect(ask).toBeVisible();
  await expect(ask).toContainText('Partie\u00a0beenden?');
  await expectTextsWholeTurned(ask);
  await ask.getByRole('button', { name: 'Nein' }).click();
  await expect(ask).toBeHidden();
  await expect(page.locator('#div_talon_fertig')).toBeVisible();
});

test('the first deal starts as the script runs, before the page has loaded', async ({ page }) => {
  await page.addInitScript(noteDealAndLoad);
  await page.goto('dreier.html');
  expect(await firstSeen(page)).toEqual(['deal', 'load']);
});

// A finger's "Nein" on "Partie beenden?" over the call panel keeps the game and calls nothing: under it
// lie the panel's buttons on the portrait screens (turned, the popup lies over the table alone).
for (const size of PHONE_SIZES.filter((s) => s.width < s.height)) {
  test(`at ${size.width} × ${size.height} a finger's "Nein" on "Partie beenden?" calls no contract under it`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'touch');
    await page.setViewportSize(size);
    await page.goto('dreier.html');
    await expect(page.locator('#div_trumpf_ansagen')).toBeVisible({ timeout: 15_000 });
    await page.locator('#btn_herz_ansagen').click();
    const panel = page.locator('#div_spiel_ansagen');
    await expect(panel).toBeVisible({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    const ask = page.locator('#popup_beenden');
    const at = await centreOf(ask.getByRole('button', { name: 'Nein' }));
    await fingerTap(page, at);
    await expect(ask).toBeHidden();
    await page.waitForTimeout(600);
    await expect(page.locator('#spiel_ansagen_spieler2_div1')).toHaveText('---');
    await expect(panel).toBeVisible();
    // what the finger came down on, once the popup was gone
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('#div_spiel_ansagen button')?.id ?? '',
      at,
    );
    expect(under).toMatch(/^btn_/);
  });
}
