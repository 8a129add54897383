/*
 * Buys a locked table design in the menu's settings and follows the purchase from the page into
 * the server's database. It then plants false coin amounts in the browser's storage and reloads,
 * to show that the balance on screen still comes from the server.
 */
import { expect, menuShown, signIn, stored, test } from './fixtures.ts';

test('a locked table bought for 100 coins is chosen at once; the server’s balance outlasts a claim', async ({
  server,
  player,
}) => {
  const { page } = await player();
  await signIn(page, 'dora', { register: 'Dora' });
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await page.locator('#img_spieltisch12').click();
  await expect(page.locator('#popup_kaufen')).toBeVisible();
  await expect(page.locator('#div_kaufen_titel')).toHaveText('Spieltisch');
  await page.locator('#btn_kaufen').click();
  await expect(page.locator('#popup_kaufen')).toBeHidden();
  // 900 after a price of 100 means the new account began with 1000 coins.
  await expect(page.locator('#div_coins')).toHaveText('900 💰');
  await expect(page.locator('#background')).toHaveAttribute('src', /background_12\.jpg$/);
  await expect(page.locator('#img_spieltisch12')).toHaveAttribute('src', /background_12_mini\.jpg$/);
  expect(await server.query(`SELECT art, nummer FROM user_designs`)).toEqual([
    { art: 'spieltisch', nummer: 12 },
  ]);
  expect(await server.query(`SELECT delta FROM coin_ledger WHERE reason = 'purchase'`)).toEqual([
    { delta: -100 },
  ]);

  // what a table page claims is owed is only a claim: the next menu start shows the server's balance
  await page.evaluate(() => {
    // The store keeps JSON, so these strings read back as numbers; they must be in place before
    // the reload, when the menu starts again.
    localStorage.setItem('neue_coins', '5000');
    localStorage.setItem('coins', '99999');
  });
  await page.reload();
  await menuShown(page);
  await expect(page.locator('#div_coins')).toHaveText('900 💰');
  expect(await stored(page, 'neue_coins')).toBe(0);
});
