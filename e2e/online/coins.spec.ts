/**
 * The coin balance of the menu after a two-player game at stake 100 that both players left by the back
 * key ("Partie beenden?" → "Ja"), on phones by finger: the server holds both stakes until its sweep gives
 * the silent game up (its deadlines shortened by its setting) and gives them back; the menu that stays
 * open reads the balance again until then, and a lobby visit reads it too.
 */
import type { Page } from '@playwright/test';
import { fingerTapOn, lookAt, PHONE_SIZES, type ScreenSize } from '../drag.ts';
import { expect, stored, test } from './fixtures.ts';
import { twoPlayerGame } from './menu.ts';

test.use({ serverSettings: { BELLOMIR_DEADLINE_SCALE: '0.2' } });

const [TALL, SMALL, TURNED] = PHONE_SIZES as [ScreenSize, ScreenSize, ScreenSize];

/** The back key at the table, then "Ja" of "Partie beenden?" by finger: the menu follows. */
async function leaveTable(page: Page): Promise<void> {
  const popup = page.locator('#popup_beenden');
  await expect(async () => {
    if (!(await popup.isVisible())) await page.keyboard.press('Escape');
    await expect(popup).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await lookAt(popup);
  await fingerTapOn(popup.getByRole('button', { name: 'Ja' }));
  await page.waitForURL(/menu\.html$/);
}

/** The balance the menu shows in its top bar and the one it stores. */
async function balance(page: Page): Promise<[string, unknown]> {
  return [(await page.locator('#div_coins').textContent()) ?? '', await stored(page, 'coins')];
}

/** "2er Dedudezez", then "Online", by finger (`online` is told the moment of its tap): the lobby shows. */
async function visitLobby(page: Page, online: () => void = () => undefined): Promise<void> {
  const zweier = page.getByRole('button', { name: '2er Dedudezez' });
  await lookAt(zweier);
  await fingerTapOn(zweier);
  const button = page.locator('#menu_zweier .menu-btn', { hasText: 'Online' });
  await lookAt(button);
  online();
  await fingerTapOn(button);
  await lookAt(page.locator('#menu_zweier_online'));
}

for (const [annaScreen, berndScreen] of [
  [TALL, TURNED],
  [SMALL, TALL],
] as const)
  test(`on phones (Anna ${annaScreen.width}×${annaScreen.height}, Bernd ${berndScreen.width}×${berndScreen.height}), both leave a game at stake 100 early: once the server gives the stakes back, both menus show and store the whole balance`, async ({
    server,
    player,
  }) => {
    test.setTimeout(180_000);
    const screens = [annaScreen, berndScreen];
    const { anna, bernd } = await twoPlayerGame(() => player({ phone: screens.shift() ?? TALL }), 100);
    const spielid = String(await stored(anna.page, 'spielid'));
    const coinsAt = async (name: string): Promise<number> =>
      Number((await server.query('SELECT coins FROM users WHERE benutzername = ?', [name]))[0]?.coins);

    // Once his menu has shown the first, Bernd's readings of the balance fail, but for the one that his
    // tap on "Online" sends at once: a reading that happens to fall within that half second passes too
    let cut = false;
    let onlineTapped = 0;
    await bernd.context.route(/coins_abgleich_neu/, (route) =>
      cut && Date.now() - onlineTapped > 500 ? route.abort() : route.fallback(),
    );
    await Promise.all([leaveTable(anna.page), leaveTable(bernd.page)]);
    // the menus show what the server says: its stakes are still held
    for (const page of [anna.page, bernd.page])
      await expect.poll(() => balance(page)).toEqual(['900 💰', 900]);
    cut = true;

    // the sweep gives the silent game up and both stakes back
    const phase = async (): Promise<unknown> =>
      (await server.query('SELECT phase FROM games WHERE spielid = ?', [spielid]))[0]?.phase;
    await expect.poll(phase, { timeout: 60_000 }).toBe('abgebrochen');
    expect([await coinsAt('Anna'), await coinsAt('Bernd')]).toEqual([1000, 1000]);

    // Anna's menu stayed open on the main screen: its readings brought the whole balance
    await expect.poll(() => balance(anna.page), { timeout: 10_000 }).toEqual(['1000 💰', 1000]);
    // Bernd's could not: his menu still shows the stake held, until the lobby visit reads it
    expect(await balance(bernd.page)).toEqual(['900 💰', 900]);
    await visitLobby(bernd.page, () => {
      onlineTapped = Date.now();
    });
    await expect.poll(() => balance(bernd.page)).toEqual(['1000 💰', 1000]);
    // and the stake he can pay is his to choose now
    const create = bernd.page.locator('#table_spiel_erstellen_2 button');
    await expect(create).toBeVisible();
    await fingerTapOn(create);
    await lookAt(bernd.page.locator('#menu_zweier_online_spiel'));
    const stake = bernd.page.locator('#img_einsatz_1000');
    await stake.scrollIntoViewIfNeeded();
    await fingerTapOn(stake);
    await expect(stake).toHaveClass(/gewaehlt/);

    // Anna's next lobby visit shows the same figure
    await visitLobby(anna.page);
    expect(await balance(anna.page)).toEqual(['1000 💰', 1000]);
  });
