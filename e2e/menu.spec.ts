import { expect, test, type Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { centreOf, fingerTap, lookAt, PHONE_SIZES } from './drag.ts';

/** The menu is usable once its page shows and the start-up loader is gone. */
async function menuShown(page: Page): Promise<void> {
  await expect(page).toHaveTitle('Hauptmenü');
  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('.tk-loader')).toHaveCount(0);
}

test('the start page hands over to the menu without a history entry', async ({ page }) => {
  await page.goto('index.html');
  await expect(page).toHaveTitle(/Bellomir|Hauptmenü/);
  await menuShown(page);
  expect(page.url()).toMatch(/menu\.html$/);
  await expect(page.locator('#menu_main')).toBeVisible();
});

test('the start page reaches the menu from a local folder too', async ({ page }) => {
  await page.goto(pathToFileURL(resolve('dist/index.html')).href);
  await menuShown(page);
  await expect(page.locator('#menu_main .menu-btn')).toHaveCount(5);
});

test('the back key on the main screen asks "Spiel beenden?", and again closes it', async ({ page }) => {
  await page.goto('menu.html');
  await menuShown(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('#popup_beenden')).toBeVisible();
  await expect(page.locator('#popup_beenden')).toContainText('Spiel beenden?');
  await page.keyboard.press('Escape');
  await expect(page.locator('#popup_beenden')).toBeHidden();
});

test('a tapped setting is stored at once and kept by the next start', async ({ page }) => {
  await page.goto('menu.html');
  await menuShown(page);
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await lookAt(page.locator('#menu_einstellungen'));
  await page.locator('#img_geschwindigkeit_langsam').click();
  // the next setting may come where the finger was once the screen has scrolled to it
  await lookAt(page.locator('#img_spieltisch3'));
  await page.locator('#img_spieltisch3').click();
  expect(await page.evaluate(() => localStorage.getItem('geschwindigkeit'))).toBe('"langsam"');
  await page.reload();
  await menuShown(page);
  await expect(page.locator('#img_geschwindigkeit_langsam')).toHaveClass(/markiert/);
  await expect(page.locator('#background')).toHaveAttribute('src', /background_3\.jpg$/);
});

test('screenshots of the main menu and the settings screen', async ({ page }, info) => {
  await page.goto('menu.html');
  await menuShown(page);
  await page.screenshot({ path: info.outputPath('menu-main.png') });
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.locator('#menu_einstellungen')).toBeVisible();
  await page.screenshot({ path: info.outputPath('menu-settings.png') });
});

for (const [menuButton, offline, table] of [
  ['2er Dedudezez', '#btn_offline_2', 'zweier'],
  ['3er Dedudezez', '#btn_offline_3', 'dreier'],
] as const) {
  test(`${menuButton} → Offline opens the table with the chosen design, and the table returns`, async ({
    page,
  }) => {
    await page.goto('menu.html');
    await menuShown(page);
    await page.getByRole('button', { name: 'Einstellungen' }).click();
    await lookAt(page.locator('#menu_einstellungen'));
    await page.locator('#img_spieltisch3').click();
    await page.locator('#menu_einstellungen .menu-btn').click();
    await lookAt(page.locator('#menu_main'));
    await page.getByRole('button', { name: menuButton }).click();
    await lookAt(page.locator(offline));
    await page.locator(offline).click();
    await page.waitForURL(new RegExp(`${table}\\.html$`));
    await expect(page.locator('#background')).toHaveAttribute('style', /background_3\.jpg/);
    await page.keyboard.press('Escape');
    await page.locator('#popup_beenden').getByRole('button', { name: 'Ja' }).click();
    await page.waitForURL(/menu\.html$/);
    await menuShown(page);
  });
}

// A finger's tap on a popup's button acts on that button alone: the click the browser sends after it
// lands on what lies under the finger once the popup has closed, and must not press that too. Under
// "Nein" of "Spiel beenden?" lie "Rate this App" (a new window), "Mein Account" (the login popup),
// "Sonstiges" (another screen) or, on the turned phone, nothing, depending on the screen; under its close
// icon "Mein Account", "Einstellungen" or nothing.
for (const size of PHONE_SIZES) {
  test(`at ${size.width} × ${size.height} a finger's tap on "Spiel beenden?" presses nothing under it`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'touch');
    await page.setViewportSize(size);
    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));
    await page.goto('menu.html');
    await menuShown(page);
    const popup = page.locator('#popup_beenden');
    for (const [target, over] of [
      ['button:text("Nein")', /^(Rate this App|Mein\u00a0Account|Sonstiges|)$/],
      ['.tk-popup-close', /^(Mein\u00a0Account|Einstellungen|)$/],
    ] as const) {
      await page.keyboard.press('Escape');
      const at = await centreOf(popup.locator(target));
      await fingerTap(page, at);
      await expect(popup).toBeHidden();
      // what the finger came down on, once the popup was gone
      const under = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
        at,
      );
      expect(under).toMatch(over);
      await page.waitForTimeout(600);
      await expect(page.locator('.tk-veil:visible')).toHaveCount(0);
      await expect(page.locator('#menu_main')).toBeVisible();
      expect(opened).toEqual([]);
    }
  });
}
