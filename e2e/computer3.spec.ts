import { expect, test } from '@playwright/test';
import { seedPageRandom } from './seed.ts';

// The built three-player page runs the computer seats' own decisions: with the page's random source
// seeded, the user (forehand of the first deal) calls Bettler and both computer seats answer the shoot
// question by their rules, writing their console lines.
test('the computer seats call and answer the shoot question by their rules', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('geschwindigkeit', JSON.stringify('schnell'));
  });
  await seedPageRandom(page, 1);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('dreier.html');
  await expect(page.locator('#div_trumpf_ansagen')).toBeVisible({ timeout: 15_000 });
  await page.locator('#btn_herz_ansagen').click();
  await expect(page.locator('#div_spiel_ansagen')).toBeVisible({ timeout: 10_000 });
  await page.locator('#btn_bettler').click();
  await expect(page.locator('#div_talon_fertig')).toBeVisible({ timeout: 10_000 });
  for (const seat of [1, 3]) {
    await expect(page.locator(`#spiel_ansagen_spieler${seat}_div1`)).toHaveText(/^(nicht )?schießen$/);
  }
  expect(lines.filter((l) => l === 'Welches Spiel spielen: 4')).toHaveLength(2);
  expect(lines.filter((l) => l.startsWith('MAJOR'))).toEqual([]);
});
