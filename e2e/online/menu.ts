/**
 * The menu's online steps as a user takes them, for the online browser tests: the lobby, a game
 * created with its stake and opponents (found players, or at stake 0 a computer player), an invitation
 * answered, and two players brought to the online table together.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { lookAt } from '../drag.ts';
import { afterPopupClosed, signIn, stored, type Player } from './fixtures.ts';

export type Art = 2 | 3;

const form = (art: Art) => ({
  menuButton: art === 2 ? '2er Dedudezez' : '3er Dedudezez',
  lobby: art === 2 ? '#menu_zweier_online' : '#menu_dreier_online',
  room: art === 2 ? '#menu_zweier_online_spiel' : '#menu_dreier_online_spiel',
  k: `${art}er`,
  page: art === 2 ? /zweier_online\.html$/ : /dreier_online\.html$/,
});

/** The back key, once per screen, until `screen` (an id) shows and the user has looked at it. */
export async function backTo(page: Page, screen: string): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator(`#${screen}`)).toBeVisible({ timeout: 300 });
  }).toPass();
  await lookAt(page.locator(`#${screen}`));
}

/** From the main menu to the form's lobby, its list loaded. */
export async function openLobby(page: Page, art: Art): Promise<void> {
  const f = form(art);
  await page.getByRole('button', { name: f.menuButton }).click();
  const online = page.locator(`${art === 2 ? '#menu_zweier' : '#menu_dreier'} .menu-btn`, {
    hasText: 'Online',
  });
  await lookAt(online);
  await online.click();
  await lookAt(page.locator(f.lobby));
  await expect(page.locator(`#table_spiel_erstellen_${art}`)).toBeVisible();
}

export interface NewGame {
  stake: number;
  /** a player to find by the search for each further seat, or a computer player's name */
  opponents?: readonly string[];
  /** every seat is taken (computer players): the game starts, and the page moves on, at once */
  startsAtOnce?: boolean;
  /** looks at the search popup once it has found the player */
  found?: (popup: Locator) => Promise<void>;
}

/** From the lobby: "Spiel erstellen", the stake, the opponents through the search, and the game created. */
export async function createGame(page: Page, art: Art, game: NewGame): Promise<void> {
  const f = form(art);
  await page.locator(`#table_spiel_erstellen_${art} button`).click();
  await lookAt(page.locator(f.room));
  await page.locator(`#img${art === 2 ? '' : '3'}_einsatz_${game.stake}`).click();
  for (const [i, name] of (game.opponents ?? []).entries())
    await chooseOpponent(page, art, i + 2, name, { found: game.found });
  await page.locator(`#btn_spiel_erstellt_${art}`).click();
  if (!game.startsAtOnce)
    await expect(page.locator(`#btn_spiel_erstellt_${art}_inner`)).toHaveText('Spiel\u00a0verlassen');
}

/**
 * In the room of a game being created: the player search from the picture of `seat`, for `name`, and
 * "Fordern" on its row (pressed by `press`, a click unless told; `found` looks at the popup first); the
 * seat then shows the name.
 */
export async function chooseOpponent(
  page: Page,
  art: Art,
  seat: number,
  name: string,
  {
    press = (button) => button.click(),
    found,
  }: { press?: (button: Locator) => Promise<void>; found?: (popup: Locator) => Promise<void> } = {},
): Promise<void> {
  const f = form(art);
  await page.locator(`#div_profilbild_online_${f.k}_spiel_${seat}`).click();
  await expect(page.locator('#popup_hinzufuegen2')).toBeVisible();
  await page.locator('#input_spieler_hinzufuegen2').fill(name);
  await page.locator('#popup_hinzufuegen2').getByRole('button', { name: 'Suchen' }).click();
  const row = page.locator('.such-zeile', {
    has: page.locator('.such-name', { hasText: new RegExp(`^${name}$`) }),
  });
  // the row comes where "Suchen" was: a person looks at it before tapping its "Fordern"
  await lookAt(row);
  await found?.(page.locator('#popup_hinzufuegen2'));
  await press(row.getByRole('button', { name: 'Fordern' }));
  await expect(page.locator('#popup_hinzufuegen2')).toBeHidden();
  await expect(page.locator(`#div_inner_name_online_${f.k}_spiel_${seat}`)).toHaveText(name);
  await afterPopupClosed(page);
}

/** The invitation popup's text once it shows. */
export async function invitationText(page: Page): Promise<string> {
  await expect(page.locator('#popup_meldung')).toBeVisible({ timeout: 15_000 });
  return (await page.locator('#div_meldung_meldung').textContent()) ?? '';
}

/** Waits until the page is the form's online table, and returns what the menu handed over to it. */
export async function atTable(page: Page, art: Art): Promise<{ spielid: unknown; kartenstapel: unknown }> {
  await page.waitForURL(form(art).page);
  return { spielid: await stored(page, 'spielid'), kartenstapel: await stored(page, 'kartenstapel') };
}

/**
 * Two new players at one two-player table: both register ("Anna", "Bernd"), Anna creates a game at
 * `stake` and invites Bernd through the search, Bernd accepts; both pages then show the online table.
 */
export async function twoPlayerGame(
  player: () => Promise<Player>,
  stake: number,
): Promise<{ anna: Player; bernd: Player }> {
  const anna = await player();
  const bernd = await player();
  await signIn(anna.page, 'anna', { register: 'Anna' });
  await signIn(bernd.page, 'bernd', { register: 'Bernd' });
  await openLobby(anna.page, 2);
  await createGame(anna.page, 2, { stake, opponents: ['Bernd'] });
  await invitationText(bernd.page);
  await bernd.page.locator('#btn_einladung_annehmen').click();
  await Promise.all([atTable(anna.page, 2), atTable(bernd.page, 2)]);
  return { anna, bernd };
}
