/*
 * Takes one new account through two changes to its profile, a picture chosen from a file and a new
 * name, and compares what the page holds or shows with the row in the server's users table. The
 * rename follows in the same session, after the photo popup has closed.
 */
import { resolve } from 'node:path';
import { afterPopupClosed, expect, signIn, stored, test } from './fixtures.ts';

test('a new picture from the avatar, scaled to 150 × 150 and saved; a rename on the edit screen', async ({
  server,
  player,
}) => {
  const { page } = await player();
  await signIn(page, 'clara', { register: 'Clara' });

  // The wait begins before the click, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#img_profilbild_anzeige').click();
  await (await chooser).setFiles(resolve('www/schnapskarten/background_3.jpg'));
  await expect(page.locator('#popup_foto')).toBeVisible();
  await page.locator('#btn_popup_foto_ja').click();
  await expect(page.locator('.tk-loader')).toHaveCount(0);
  const picture = String(await stored(page, 'profilbild'));
  expect(picture).toMatch(/^data:image\/jpeg;base64,/);
  const size = await page
    .locator('#img_profilbild_anzeige')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // Just the longer side is checked: 150 × 100 would pass too.
  expect(Math.max(...size)).toBe(150);
  // The database must hold the same data URL as the browser's store, character for character.
  expect(await server.query('SELECT profilbild FROM users')).toEqual([{ profilbild: picture }]);

  await afterPopupClosed(page);
  await page.getByRole('button', { name: 'Mein Account' }).click();
  await page.getByRole('button', { name: 'Account bearbeiten' }).click();
  await expect(page.locator('#input_email')).toHaveValue('clara@bellomir.invalid');
  await page.locator('#input_benutzername').fill('Clara Zetkin');
  await page.locator('#btn_speichern').click();
  await expect(page.locator('#div_benutzername')).toHaveText('Clara Zetkin');
  expect(await server.query('SELECT benutzername FROM users')).toEqual([{ benutzername: 'Clara Zetkin' }]);
});
