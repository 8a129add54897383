/*
 * Two players with a browser page each send, read, block and refuse messages, checked both on
 * their pages and in the server's message table. A match played through the scripts comes first,
 * since the sender reaches the other player through the ranking. The steps build on one another:
 * the first message has to arrive before its sender can be blocked from it, and the block has to
 * be in place before the second message is sent. The two helpers run in sequence, as writing
 * starts from the player information that the ranking opened.
 */
import type { Page } from '@playwright/test';
import { expect, menuShown, signIn, stored, test } from './fixtures.ts';
import { FILLING, playMatch, scriptsAt, type Account } from './scripts.ts';
import { backTo } from './menu.ts';
import { tapUntil } from './taps.ts';
import { lookAt } from '../drag.ts';

test.use({ serverSettings: FILLING });

/** Opens the player information of `name` from the 2er total ranking. */
async function openPlayer(page: Page, name: string): Promise<void> {
  // Starts from the main menu, so a caller that is elsewhere has to go back there first, as the
  // test does before its second call.
  await tapUntil(page.getByRole('button', { name: '2er Dedudezez' }), page.locator('#menu_zweier'));
  await page.getByRole('button', { name: 'Ranglisten' }).click();
  await lookAt(page.locator('#menu_ranglisten2'));
  await page.getByRole('button', { name: 'Gesamtranking' }).click();
  await lookAt(page.locator('#anzeige_rangliste'));
  // The exact match keeps a longer name that merely contains this one from matching, since the
  // click below needs a single row.
  const row = page.locator('.ranking-row', { has: page.getByText(name, { exact: true }) });
  await row.locator('.spieler-bild').click();
  await expect(page.locator('#popup_spielername')).toHaveText(name);
}

/**
 * Writes `text` from the open player information and sends it; the popup closes (`sent`) or says that
 * the message was refused.
 */
async function write(page: Page, text: string, answer: 'sent' | 'refused'): Promise<void> {
  await page.locator('#img_spielerinfo_nachricht').click();
  await expect(page.locator('#popup_nachricht')).toBeVisible();
  await page.locator('#popup_nachricht_text').fill(text);
  await page.locator('#btn_senden').click();
  // A refusal leaves the popup open, so the caller can still check the hint and the text in it.
  if (answer === 'sent') await expect(page.locator('#popup_nachricht')).toBeHidden();
  else await expect(page.locator('#popup_nachricht_hinweis')).toBeVisible();
}

test('a message reaches the other player, who blocks the sender, whose next message is refused', async ({
  server,
  player,
}, info) => {
  const anna = await player();
  const bernd = await player();
  await signIn(anna.page, 'anna', { register: 'Anna' });
  await signIn(bernd.page, 'bernd', { register: 'Bernd' });
  const accounts: Account[] = [];
  for (const [p, name] of [
    [anna.page, 'Anna'],
    [bernd.page, 'Bernd'],
  ] as const) {
    // Read while the menu is still open; the scripts need the salt beside the name to act for this
    // player.
    accounts.push({ name, salt: String(await stored(p, 'salt')) });
    // the menus are closed while their users play through the scripts (a presence report would tell the
    // server that they left their table)
    await p.goto('about:blank');
  }
  const [a, b] = accounts;
  if (!a || !b) throw new Error('no accounts');
  await playMatch(scriptsAt(server.url), a, b, 0, 4);
  for (const { page } of [anna, bernd]) {
    await page.goto('menu.html');
    await menuShown(page);
  }

  // Markup, a line break, an ampersand and quotes in one text show whether it arrives as plain
  // characters.
  const text = 'Servus <b>Bernd</b>,\nbis morgen & "danke"';
  await openPlayer(anna.page, 'Bernd');
  await write(anna.page, text, 'sent');
  expect(await server.query('SELECT count(*) AS n FROM messages')).toEqual([{ n: 1 }]);

  await bernd.page.getByRole('button', { name: 'Mein Account' }).click();
  await bernd.page.getByRole('button', { name: 'Nachrichten' }).click();
  const row = bernd.page.locator('#div_nachrichten .nachricht-zeile');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveClass(/ungelesen/);
  await expect(row.locator('.nachricht-von')).toHaveText('Anna');
  await bernd.page.screenshot({ path: info.outputPath('nachrichten.png') });
  await row.click();
  await expect(bernd.page.locator('#nachricht_lesen_von')).toHaveText('Anna');
  // Compares the raw text content, because toHaveText would fold the line break into a space and
  // miss its loss.
  expect(await bernd.page.locator('#nachricht_lesen_text').textContent()).toBe(text);
  await expect(bernd.page.locator('#nachricht_lesen_text b')).toHaveCount(0);
  await bernd.page.screenshot({ path: info.outputPath('nachricht-lesen.png') });
  // Polled, because the page may show the message before the server has stored it as read.
  await expect.poll(async () => server.query('SELECT gelesen FROM messages')).toEqual([{ gelesen: 1 }]);
  await bernd.page.keyboard.press('Escape');
  // The locator is resolved afresh at each try, so this looks at the row of the rebuilt list.
  await expect(row).not.toHaveClass(/ungelesen/);

  // Bernd blocks Anna from her message's sender cell (the list he came back to is built anew: he looks
  // at it before he taps its row again, and at the message before he taps its sender)
  await lookAt(row);
  await row.click();
  await lookAt(bernd.page.locator('#nachricht_lesen_von'));
  await bernd.page.locator('#nachricht_lesen_von').click();
  await expect(bernd.page.locator('#popup_spielername')).toHaveText('Anna');
  await bernd.page.locator('#img_spielerinfo_blockierliste').click();
  await expect(bernd.page.locator('#img_spielerinfo_entfernen')).toBeVisible();
  await expect(bernd.page.locator('#img_spielerinfo_blockierliste')).toBeHidden();

  await backTo(anna.page, 'menu_main');
  await openPlayer(anna.page, 'Bernd');
  await write(anna.page, 'Hallo?', 'refused');
  await expect(anna.page.locator('#popup_nachricht_hinweis')).toHaveText(
    'Die Nachricht kann diesem Spieler nicht zugestellt werden.',
  );
  await expect(anna.page.locator('#popup_nachricht_text')).toHaveValue('Hallo?');
  await anna.page.screenshot({ path: info.outputPath('nachricht-abgelehnt.png') });
  // Still the one row from the first message: the refused one was not stored.
  expect(await server.query('SELECT count(*) AS n FROM messages')).toEqual([{ n: 1 }]);

  // Bernd's contacts hold Anna among the blocked
  await bernd.page.keyboard.press('Escape');
  // Escape closes the popup here, and it has to be gone before the way back through the screens
  // begins.
  await expect(bernd.page.locator('#popup_spielerinfo')).toBeHidden();
  await backTo(bernd.page, 'menu_account');
  await tapUntil(bernd.page.getByRole('button', { name: 'Kontakte' }), bernd.page.locator('#menu_kontakte'));
  // Given a list, toHaveText also checks the count: exactly one blocked contact, Anna.
  await expect(bernd.page.locator('#div_blockiert_freunde_inner .kontakt-name')).toHaveText(['Anna']);
  await expect(bernd.page.locator('#div_kontakte_freunde')).toBeHidden();
  await bernd.page.screenshot({ path: info.outputPath('kontakte.png') });
});
