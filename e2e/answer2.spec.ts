import { expect, test } from '@playwright/test';
import { openZweier, playPairOrFirstAllowed, takeTurn } from './zweier_page.ts';

// A whole match in the browser at each strength: the user drags a legal card by mouse at every turn,
// the computer leads and answers, until "Revanche?". The page clock runs on Playwright's fake time, so
// the match takes seconds, not minutes, with every step in its real order.

for (const [spielstaerke, seed] of [
  ['schwach', 31],
  ['normal', 32],
  ['stark', 33],
] as const) {
  test(`a whole match against the computer at "${spielstaerke}"`, async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one screen is enough for a whole match');
    test.setTimeout(180_000);
    await page.clock.install();
    const lines = await openZweier(page, seed, { spielstaerke, geschwindigkeit: 'schnell' });

    const meldung = page.locator('#popup_meldung');
    const revanche = page.locator('#popup_neues_spiel');
    let deals = 0;
    let moves = 0;
    for (let guard = 0; guard < 400 && !(await revanche.isVisible()); guard++) {
      await page.clock.runFor(3000);
      if (await meldung.isVisible()) {
        deals += 1;
        await meldung.getByRole('button', { name: 'OK' }).click();
        continue;
      }
      const t = await takeTurn(page);
      if (!t) continue;
      await playPairOrFirstAllowed(page, t);
      moves += 1;
    }
    await expect(revanche).toBeVisible();
    await expect(revanche).toContainText('Revanche?');
    expect(deals).toBeGreaterThan(0);
    expect(moves).toBeGreaterThan(deals);
    expect(lines.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
    expect(lines.filter((l) => l === 'AUSSPIELEN').length).toBeGreaterThan(deals);
  });
}
