/*
 * Compares the figures on the statistics and info screens with the replies of the server's own
 * scripts. Matches are first played through those scripts to give the server something to count;
 * then a script's reply is turned into the expected cell texts, and the page must show the same
 * texts in the same order. The statistics scene goes on to delete the figures and checks the
 * result on the open page, at the server, and on the screen opened anew.
 */
import type { Page } from '@playwright/test';
import { expect, menuShown, signIn, stored, test } from './fixtures.ts';
import { FILLING, playMatch, scriptsAt, seedAccounts, type Account } from './scripts.ts';
import { tapUntil } from './taps.ts';
import { lookAt } from '../drag.ts';

test.use({ serverSettings: FILLING });

const grouped = (n: unknown): string => Number(n).toLocaleString('de-DE');
/**
 * A rounded percentage: 2 of 3 gives 67. `begun` must not be 0, since 0 of 0 would give NaN;
 * formPage tests for that first.
 */
const share = (count: number, begun: number): number => Math.round((100 / begun) * count);
/**
 * Each picture covers ten points, upper bound included: 10 gives 00.png, 11 gives 01.png, 100
 * gives 09.png. The clamp keeps 0 from becoming -1, and anything above 100 gets 010.png.
 */
const stars = (staerke: number): string =>
  `images/0${staerke > 100 ? 10 : Math.max(0, Math.min(9, Math.ceil(staerke / 10) - 1))}.png`;

/** What a form's page shows for the server's account figures, top to bottom. */
function formPage(r: Record<string, unknown>, art: 2 | 3): string[] {
  const n = (field: string): number => Number(r[field]);
  const begun = n(`spiele${art}_gestartet`);
  const finished = n(`spiele${art}_beendet`);
  // There is no field for wins; they are the sum of the two kinds. With 3 matches begun and 2 won
  // the cell reads "2 (67%)".
  const won = n(`schneider_${art}`) + n(`bummerl_${art}`);
  // The order is that of the page's cells, because toHaveText compares a list by position and
  // length: ten overall values, then three each for week and day, 16 in all.
  return [
    String(begun),
    begun === 0 || finished === 0 ? '0' : `${finished} (${share(finished, begun)}%)`,
    begun === 0 || won === 0 ? '0' : `${won} (${share(won, begun)}%)`,
    String(n(`bummerl_${art}`)),
    String(n(`schneider_${art}`)),
    String(n(`zwanziger_angesagt_${art}`)),
    String(n(`vierziger_angesagt_${art}`)),
    `${grouped(r[`coins${art}_gesamt`])} 💰`,
    n(`ranking${art}`) === 0 ? '---' : `${n(`ranking${art}`)}. Platz`,
    String(n(`punkte${art}`)),
    ...['woche', 'tag'].flatMap((p) => [
      String(n(`spiele${art}_${p}`)),
      `${grouped(r[`coins${art}_${p}`])} 💰`,
      `+${n(`punkte${art}_${p}`)}`,
    ]),
  ];
}

const cells = (page: Page, art: string) => page.locator(`#div_statistik_${art} td.wert`);

test('the statistics pages show the server’s account figures, and the deletion zeroes them', async ({
  server,
  player,
}, info) => {
  const { page } = await player();
  await signIn(page, 'anna', { register: 'Anna' });
  // Has to be read before the page leaves the app. With this salt the scripts play as Anna in the
  // session her page already holds.
  const anna: Account = { name: 'Anna', salt: String(await stored(page, 'salt')) };
  // while the matches are played through the scripts the menu is closed (its presence report would tell
  // the server that Anna left her table)
  await page.goto('about:blank');
  const [bert, cilli] = await seedAccounts(server.dbFile, ['Bert', 'Cilli']);
  if (!bert || !cilli) throw new Error('no accounts');
  const scripts = scriptsAt(server.url);
  // Anna takes part in all three matches, once in second place and once for no stake, so her count
  // must come to 3.
  await playMatch(scripts, anna, bert, 100, 1);
  await playMatch(scripts, cilli, anna, 0, 2);
  await playMatch(scripts, anna, cilli, 50, 3);
  const figures = await scripts.get('get_info_account_neu.php', [['benutzername', 'Anna']]);
  // Makes sure there is something to compare: if nothing had been counted, page and reply could
  // agree on zeros.
  expect(figures).toMatchObject({ error: 0, spiele2_gestartet: 3, spiele2_beendet: 3 });

  await page.goto('menu.html');
  await menuShown(page);
  await page.getByRole('button', { name: 'Mein Account' }).click();
  await page.getByRole('button', { name: 'Online Statistik' }).click();
  await lookAt(page.locator('#div_statistik_allgemein'));
  // Seconds are split into hours, minutes and the rest: 3725 becomes "1h 2m 5s".
  const seconds = Number(figures.zeit_gesamt);
  await expect(cells(page, 'allgemein')).toHaveText([
    String(figures.registriert),
    grouped(figures.zuege_gesamt),
    seconds === 0
      ? '---'
      : `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m ${seconds % 60}s`,
    Number(figures.tempo) === 0 ? '---' : `${String(figures.tempo)} Sekunden`,
  ]);
  await expect(page.locator('#img_benutzer_sterne')).toHaveAttribute('src', stars(Number(figures.staerke)));
  await expect(page.locator('#div_keine_medaillen')).toBeVisible();
  await page.locator('#btn_change_statistik_right').click();
  await expect(cells(page, '2er')).toHaveText(formPage(figures, 2));
  await page.screenshot({ path: info.outputPath('statistik-2er.png') });
  await page.locator('#btn_change_statistik_right').click();
  // No three-player match was played, so this page covers the branches of formPage for 0 matches,
  // where the percentage is left out.
  await expect(cells(page, '3er')).toHaveText(formPage(figures, 3));
  await expect(page.locator('#btn_change_statistik_right')).toHaveCSS('opacity', '0.5');

  // Two steps back, from the three-player page over the two-player page to the general one.
  await page.locator('#btn_change_statistik_left').click();
  await page.locator('#btn_change_statistik_left').click();
  await page.getByRole('button', { name: 'Statistik löschen' }).click();
  await expect(page.locator('#popup_statistik')).toBeVisible();
  await page.locator('#btn_statistik_ja').click();
  await expect(page.locator('#popup_statistik')).toBeHidden();
  await expect(page.locator('.tk-loader')).toHaveCount(0);
  await expect(page.locator('#img_benutzer_sterne')).toHaveAttribute('src', 'images/00.png');
  await tapUntil(page.locator('#btn_change_statistik_right'), page.locator('#div_statistik_2er'));
  const blanked = await cells(page, '2er').allTextContents();
  // Positions as in formPage: 0 to 4 are the match counts, 8 the rank, 9 the points. The other
  // cells are not checked on the page still open; the full comparison follows once the screen is
  // opened anew.
  expect([0, 1, 2, 3, 4, 8, 9].map((i) => blanked[i])).toEqual(['0', '0', '0', '0', '0', '---', '0']);

  // opened anew, the screen shows what the server keeps now: nothing played
  const after = await scripts.get('get_info_account_neu.php', [['benutzername', 'Anna']]);
  expect(after).toMatchObject({ spiele2_gestartet: 0, spiele2_beendet: 0, zuege_gesamt: 0, punkte2: 0 });
  await tapUntil(page.getByRole('button', { name: 'Zurück' }), page.locator('#menu_account'));
  await page.getByRole('button', { name: 'Online Statistik' }).click();
  await lookAt(page.locator('#div_statistik_allgemein'));
  // Cell 1 holds the total of moves, which was checked against the server's figure before the
  // deletion.
  await expect(cells(page, 'allgemein').nth(1)).toHaveText('0');
  await page.locator('#btn_change_statistik_right').click();
  await expect(cells(page, '2er')).toHaveText(formPage(after, 2));
});

test('the info screen shows the version and the server’s figures, its game counts per game', async ({
  server,
  player,
}, info) => {
  const [a, b, c] = await seedAccounts(server.dbFile, ['Bert', 'Cilli', 'Dora']);
  if (!a || !b || !c) throw new Error('no accounts');
  const scripts = scriptsAt(server.url);
  await playMatch(scripts, a, b, 0, 5);
  await playMatch(scripts, c, a, 0, 6);
  const figures = await scripts.get('get_info_spiel_neu.php', []);
  // The server counts a match once for each player: two matches give 4. The page has to halve
  // that, hence the "2" in the fourth cell below.
  expect(figures).toMatchObject({ error: 0, benutzer_gesamt: 3, spiele_gestartet_2: 4 });

  // Nobody signs in on this page, so the number of users stays at the three seeded accounts.
  const { page } = await player();
  await page.getByRole('button', { name: 'Sonstiges' }).click();
  await page.getByRole('button', { name: 'Über' }).click();
  await expect(page.locator('#div_info td.wert')).toHaveText([
    '2.50',
    '3',
    grouped(figures.benutzer_online),
    '2',
    '0',
    grouped(figures.zuege_gesamt),
    // no three-player game was played: no contract either
    ...Array<string>(8).fill('0'),
  ]);
  await page.screenshot({ path: info.outputPath('info.png') });
});
