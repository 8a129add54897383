import { expect, test } from '@playwright/test';

// The built three-player page runs the computer seats' own decisions: with the page's random source
// seeded, the user (forehand of the first deal) calls Bettler and both computer seats answer the shoot
// question by their rules, writing their console lines.
test('the computer seats call and answer the shoot question by their rules', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('geschwindigkeit', JSON.stringify('schnell'));
    let s = 1;
    Math.random = () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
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
