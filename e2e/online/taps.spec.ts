/**
 * A finger's tap on a popup's button of the menu's online steps and of the online table acts on that
 * button alone, on the three phone screens. Under "Fordern" in the player search lie the room's "Zurück"
 * or a stake, under the invitation's "Annehmen" and "Ablehnen" the menu's buttons and its outside links,
 * under "Ok" of the declined invitation a link, under "Partie beenden?" the table's talon, under the
 * table's message box what the table shows (each test notes what lay under each button).
 */
import type { Locator, Page } from '@playwright/test';
import { centreOf, fingerTap, lookAt, PHONE_SIZES } from '../drag.ts';
import { messageText, notingTurns } from '../zweier_online_table.ts';
import { expect, menuShown, signIn, stored, test } from './fixtures.ts';
import { atTable, chooseOpponent, invitationText, openLobby, type Art } from './menu.ts';

/**
 * Taps `button` by finger once it shows and no loading indicator covers it; notes what lay under it, seen
 * through its popup just before.
 */
async function fingerTapOver(button: Locator, name: string): Promise<void> {
  const at = await centreOf(button);
  await expect(button.page().locator('.tk-loader')).toHaveCount(0);
  const under = await button.evaluate((el, { x, y }) => {
    const veil = el.closest<HTMLElement>('.tk-veil');
    if (!veil) throw new Error('not on a popup');
    veil.style.visibility = 'hidden';
    const found = document.elementFromPoint(x, y);
    veil.style.visibility = '';
    return found?.closest('button')?.textContent ?? (found ? `${found.tagName} ${found.id}` : '');
  }, at);
  test.info().annotations.push({ type: `under ${name}`, description: under });
  await fingerTap(button.page(), at);
  await expect(button).toBeHidden();
}

/** Nothing under a tapped popup acted: a moment later no popup shows, and `screen` is still on display. */
async function nothingActed(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(600);
  await expect(page.locator('.tk-veil:visible')).toHaveCount(0);
  await expect(page.locator(screen)).toBeVisible();
}

for (const size of PHONE_SIZES) {
  test(`at ${size.width} × ${size.height} the search, the invitation and the table's popups take a finger's tap alone`, async ({
    player,
  }) => {
    test.setTimeout(240_000);
    const anna = await player({ phone: size });
    const bernd = await notingTurns(() => player({ phone: size }));
    await signIn(anna.page, 'anna', { register: 'Anna' });
    await signIn(bernd.page, 'bernd', { register: 'Bernd' });
    const opened: string[] = [];
    for (const p of [anna, bernd]) p.context.on('page', (w) => opened.push(w.url()));

    // "Fordern": the user stays in the room with its stake, in both forms
    const room = async (art: Art): Promise<void> => {
      const screen = art === 2 ? '#menu_zweier_online_spiel' : '#menu_dreier_online_spiel';
      await anna.page.locator(`#table_spiel_erstellen_${art} button`).click();
      await lookAt(anna.page.locator(screen));
      await chooseOpponent(anna.page, art, 2, 'Bernd', {
        press: (button) => fingerTapOver(button, `Fordern ${art}er`),
      });
      await nothingActed(anna.page, screen);
      await expect(anna.page.locator(`#img${art === 2 ? '' : '3'}_einsatz_0`)).toHaveClass(/gewaehlt/);
    };
    await openLobby(anna.page, 3);
    await room(3);
    await anna.page.goto('menu.html');
    await menuShown(anna.page);
    await openLobby(anna.page, 2);
    await room(2);

    // "Ablehnen" over the menu; then the inviter's "Ok" over the lobby
    await anna.page.locator('#btn_spiel_erstellt_2').click();
    await invitationText(bernd.page);
    await fingerTapOver(bernd.page.locator('#btn_einladung_ablehnen'), 'Ablehnen');
    await nothingActed(bernd.page, '#menu_main');
    await fingerTapOver(anna.page.locator('#popup_einladung_abgelehnt button'), 'Ok');
    await nothingActed(anna.page, '#menu_zweier_online');

    // "Annehmen" over the menu: the waiting room, then the table
    await anna.page.locator('#table_spiel_erstellen_2 button').click();
    await lookAt(anna.page.locator('#menu_zweier_online_spiel'));
    await chooseOpponent(anna.page, 2, 2, 'Bernd');
    await anna.page.locator('#btn_spiel_erstellt_2').click();
    await invitationText(bernd.page);
    await fingerTapOver(bernd.page.locator('#btn_einladung_annehmen'), 'Annehmen');
    await Promise.all([atTable(anna.page, 2), atTable(bernd.page, 2)]);
    expect(opened).toEqual([]);

    // "Nein" of "Partie beenden?" while Bernd leads: the talon under it does not ask to close
    await bernd.page.waitForFunction(() => (window as unknown as { turn?: string }).turn === 'spieler_aktiv');
    await bernd.page.keyboard.press('Escape');
    await fingerTapOver(bernd.page.locator('#popup_beenden').getByRole('button', { name: 'Nein' }), 'Nein');
    await bernd.page.waitForTimeout(600);
    await expect(bernd.page.locator('#popup_zudrehen')).toBeHidden();

    if (size !== PHONE_SIZES[0]) return;
    // once, the message box: Bernd lets his time run out, and "OK" takes him to the menu alone
    expect(await messageText(bernd.page)).toBe('Zeit ist abgelaufen. Das Spiel wird beendet!');
    await fingerTapOver(bernd.page.locator('#popup_nachricht_box').getByRole('button', { name: 'OK' }), 'OK');
    await bernd.page.waitForURL(/menu\.html$/);
    await menuShown(bernd.page);
    expect(opened).toEqual([]);
    expect(await stored(bernd.page, 'spielid')).toBeTruthy();
  });
}
