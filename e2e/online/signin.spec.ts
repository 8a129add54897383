import { expect, signIn, stored, test } from './fixtures.ts';

test('a new user signs in through the provider, registers, and is signed in at once the next time', async ({
  server,
  player,
}) => {
  const first = await player();
  await signIn(first.page, 'anna', { register: 'Anna Maria' });
  await expect(first.page.locator('#div_benutzername')).toHaveText('Anna Maria');
  await expect(first.page.locator('#div_coins')).toHaveText('1000 💰');
  expect(await stored(first.page, 'angemeldet')).toBe(1);
  expect(await stored(first.page, 'salt')).toMatch(/^[\w-]{32}$/);
  expect(await server.query('SELECT benutzername, anbieter, subject FROM users')).toEqual([
    { benutzername: 'Anna Maria', anbieter: 'lokal', subject: 'anna' },
  ]);

  await first.page.reload();
  await expect(first.page.locator('#div_benutzername')).toHaveText('Anna Maria');

  const again = await player();
  await signIn(again.page, 'anna');
  await expect(again.page.locator('#div_benutzername')).toHaveText('Anna Maria');
  expect(await stored(again.page, 'salt')).not.toBe(await stored(first.page, 'salt'));
});

test('a page opened from a local folder signs in too', async ({ player }) => {
  const { page } = await player({ fromFolder: true });
  expect(page.url()).toMatch(/^file:/);
  await signIn(page, 'bernd', { register: 'Bernd' });
  await expect(page.locator('#div_benutzername')).toHaveText('Bernd');
});
