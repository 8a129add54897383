/*
 * Takes users through the whole sign-in, from the app's page through the provider's login to the
 * name shown in the menu. The scenes vary one condition each: a returning user, a page from a
 * local folder, a lost request, refused names, and an app on another origin than usual. What the
 * page shows is the main evidence; the first scene also compares the page's stored values and the
 * server's user table.
 */
import { fingerTapOn, PHONE_SIZES } from '../drag.ts';
import { serveElsewhere } from '../static_server.ts';
import { expect, loginAtProvider, signIn, stored, test } from './fixtures.ts';
import { signUp } from './server.ts';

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
  // The whole table is compared, so this also proves that the sign-in made exactly one user, keyed
  // by the provider's login and not by the chosen name.
  expect(await server.query('SELECT benutzername, anbieter, subject FROM users')).toEqual([
    { benutzername: 'Anna Maria', anbieter: 'lokal', subject: 'anna' },
  ]);

  await first.page.reload();
  await expect(first.page.locator('#div_benutzername')).toHaveText('Anna Maria');

  // No `register` this time: the account has to be found by the login alone. The new sign-in gets
  // a salt of its own.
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

for (const size of PHONE_SIZES) {
  const phone = `on a phone at ${size.width} × ${size.height}`;

  test(`${phone}: a sign-in whose first ask for the result is lost on the way still completes`, async ({
    player,
  }) => {
    const { context, page } = await player({ phone: size });
    let asked = 0;
    await context.route('**/anmelden_abholen_neu*', async (route) => {
      // Only the first request is cut off. Later ones use fallback, not continue, so that other
      // route handlers still get their turn.
      if (asked++ === 0) await route.abort('connectionreset');
      else await route.fallback();
    });
    await signIn(page, 'anna', { register: 'Anna', finger: true });
    await expect(page.locator('#div_benutzername')).toHaveText('Anna');
    // Proves that the page asked again; without it the test would also pass if the route had never
    // matched.
    expect(asked).toBeGreaterThan(1);
  });

  test(`${phone}: after refused names the refusal goes as soon as a valid name registers`, async ({
    server,
    player,
  }) => {
    // Takes the name "Anna" beforehand, without a browser, so that the second name tried below is
    // refused as a duplicate.
    await signUp(server, 'anna', 'Anna');
    const { page } = await player({ phone: size });
    const popup = page.locator('#popup_anmelden');
    await fingerTapOn(page.locator('#img_profilbild_anzeige'));
    // Starts waiting before the tap: the login page may open at once, and its event would be
    // missed by a later wait.
    const opened = page.context().waitForEvent('page');
    await fingerTapOn(page.locator('#btn_login_google'));
    await loginAtProvider(await opened, 'clara');
    await expect(page.locator('#div_anmelden_schritt2')).toBeVisible();

    const hint = page.locator('#div_hinweis');
    const field = page.locator('#input_benutzername_anmelden');
    // "Clara.M" has only 7 characters, so its length is not what gets it refused.
    for (const [name, refusal, long] of [
      ['Clara.M', 'Der Benutzername braucht 1 bis 15 Zeichen', true],
      ['Anna', 'Diesen Benutzernamen gibt es schon', false],
    ] as const) {
      await field.fill(name);
      await fingerTapOn(page.locator('#btn_anmelden'));
      await expect(hint).toContainText(refusal);
      // a long notice takes the width there is, not a narrow column right of the middle
      if (long) expect((await hint.boundingBox())?.width).toBeGreaterThan(size.width / 2 + 1);
      // the loader stays a moment after the reply
      await expect(page.locator('.tk-loader')).toHaveCount(0);
    }
    await field.fill('Clara');
    await fingerTapOn(page.locator('#btn_anmelden'));
    await expect(popup).toBeHidden();
    // Read once, without waiting: the notice must already be gone when the popup closes, not fade
    // some time later.
    expect(await hint.isVisible()).toBe(false);
    await expect(page.locator('#div_benutzername')).toHaveText('Clara');
  });
}

test('the app served on another port signs in at a server in development mode', async ({
  player,
  baseURL,
}) => {
  const elsewhere = await serveElsewhere();
  try {
    // With equal origins the test would prove nothing about an app served from elsewhere.
    expect(new URL(elsewhere.url).origin).not.toBe(new URL(baseURL ?? '').origin);
    const { page } = await player({ phone: PHONE_SIZES[0], app: elsewhere.url });
    expect(page.url()).toBe(`${elsewhere.url}menu.html`);
    await signIn(page, 'bernd', { register: 'Bernd', finger: true });
    await expect(page.locator('#div_benutzername')).toHaveText('Bernd');
  } finally {
    await elsewhere.stop();
  }
});
