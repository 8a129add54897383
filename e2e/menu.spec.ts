import { expect, test, type Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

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
  await page.locator('#img_geschwindigkeit_langsam').click();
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
    await page.locator('#img_spieltisch3').click();
    await page.locator('#menu_einstellungen .menu-btn').click();
    await page.getByRole('button', { name: menuButton }).click();
    await page.locator(offline).click();
    await page.waitForURL(new RegExp(`${table}\\.html$`));
    await expect(page.locator('#background')).toHaveAttribute('style', /background_3\.jpg/);
    await page.keyboard.press('Escape');
    await page.locator('#popup_beenden').getByRole('button', { name: 'Ja' }).click();
    await page.waitForURL(/menu\.html$/);
    await menuShown(page);
  });
}
