import type { Page } from '@playwright/test';
import { centre, fingerDrag, lookAt, mouseDrag } from '../drag.ts';
import { expect, test } from './fixtures.ts';
import { FILLING, playMatch, scriptsAt, seedAccounts } from './scripts.ts';

test.use({ serverSettings: FILLING });

/** A whole number as the menu groups it: "1.000". */
const grouped = (n: unknown): string => Number(n).toLocaleString('de-DE');

/** The ten rows on screen: name and value. */
async function rows(page: Page): Promise<[string, string][]> {
  const out: [string, string][] = [];
  for (let row = 1; row <= 10; row++) {
    out.push([
      (await page.locator(`#div_inner_name_ranking_${row}`).textContent()) ?? '',
      (await page.locator(`#ranking_wert_${row}`).textContent()) ?? '',
    ]);
  }
  return out;
}

test("the 2er total lists show the server's ten best in its order, paged by arrows and swipes; a row opens the player", async ({
  server,
  player,
}, info) => {
  // twelve players, a match each: more players than places, and one stake that wins above 1.000 coins
  const names = Array.from({ length: 12 }, (_, i) => `Spieler ${String.fromCharCode(65 + i)}`);
  const accounts = await seedAccounts(server.dbFile, names);
  const scripts = scriptsAt(server.url);
  for (let i = 0; i < 12; i++) {
    const [a, b] = [accounts[i], accounts[(i + 1 + (i % 4)) % 12]];
    if (!a || !b) throw new Error('no such account');
    await playMatch(scripts, a, b, i === 0 ? 1000 : 50, i + 1);
  }
  const list = async (div: number): Promise<[string, string][]> => {
    const reply = await scripts.get('get_info_ranking_neu.php', [['div', div]]);
    expect(reply.error).toBe(0);
    return Array.from({ length: 10 }, (_, i) => {
      const entry = reply[String(i)] as { benutzername: string; punkte: number; coins: number };
      const value = div === 206 ? `+${grouped(entry.coins)} 💰` : grouped(entry.punkte);
      return [entry.benutzername, value];
    });
  };
  const shows = async (div: number, heading: string): Promise<void> => {
    await expect(page.locator('#div_ueberschrift_rangliste')).toHaveText(heading);
    await expect(page.locator('#anzeige_rangliste')).toBeVisible();
    expect(await rows(page)).toEqual(await list(div));
  };

  const { page } = await player();
  await page.getByRole('button', { name: '2er Dedudezez' }).click();
  await page.getByRole('button', { name: 'Ranglisten' }).click();
  await lookAt(page.locator('#menu_ranglisten2'));
  await page.getByRole('button', { name: 'Gesamtranking' }).click();
  await shows(205, 'Erspielte Punkte');
  expect(new Set((await rows(page)).map(([name]) => name)).size).toBe(10);
  await expect(page.locator('#btn_change_spiel_ansagen_left')).toHaveCSS('opacity', '0.5');

  await page.locator('#btn_change_spiel_ansagen_right').click();
  await shows(206, 'Erspielte Coins');
  await page.screenshot({ path: info.outputPath('rangliste-206.png') });
  await expect(page.locator('#ranking_wert_1')).toHaveText(/^\+\d{1,3}(\.\d{3})+ 💰$/);

  // a swipe to the left (by mouse) is a tap on the right arrow, a swipe to the right (by finger) one on
  // the left arrow
  const middle = await centre(page, '#div_ueberschrift_rangliste');
  await mouseDrag(page, middle, { x: middle.x - 150, y: middle.y + 5 });
  await shows(207, 'Gespielte Partien');
  // the online tests run on the desktop project: the finger needs a touch screen
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await fingerDrag(page, middle, { x: middle.x + 150, y: middle.y - 5 });
  await shows(206, 'Erspielte Coins');
  await page.locator('#btn_change_spiel_ansagen_left').click();
  await shows(205, 'Erspielte Punkte');

  // the picture of place 2 shows that player's figures as the server keeps them
  const second = (await rows(page))[1]?.[0] ?? '';
  await page.locator('#div_profilbild_ranking_2').click();
  await expect(page.locator('#popup_spielerinfo')).toBeVisible();
  await expect(page.locator('#popup_spielername')).toHaveText(second);
  await page.screenshot({ path: info.outputPath('spielerinfo.png') });
  const figures = await scripts.get('get_info_spieler_neu.php', [['name', second]]);
  const place = (n: unknown): string => (Number(n) === 0 ? '---' : `${String(n)}. Platz`);
  await expect(page.locator('.spielerinfo td.wert')).toHaveText([
    String(figures.registriert),
    grouped(figures.partien),
    Number(figures.tempo) === 0 ? '---' : `${String(figures.tempo)} Sekunden`,
    grouped(figures.partien2),
    `${String(figures.siegquote2)}%`,
    place(figures.ranking2),
    grouped(figures.partien3),
    `${String(figures.siegquote3)}%`,
    place(figures.ranking3),
  ]);
  // signed out: the actions ask for a sign-in first
  await page.locator('#img_spielerinfo_freundesliste').click();
  await expect(page.locator('#popup_anmelden')).toBeVisible();
});
