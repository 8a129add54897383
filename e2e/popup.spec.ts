import { expect, test } from '@playwright/test';
import { expectTextsWholeTurned } from './fit.ts';
import { openZweier, type ZweierWindow } from './zweier_page.ts';

// The result of a deal stands in a box on the dark veil, with the table's edge showing at both sides,
// and its text within the box, also after the phone is turned.
for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test(`two-player result popup at ${size.width} × ${size.height} keeps clear of the screen's edges`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'phone sizes');
    await page.setViewportSize(size);
    await openZweier(page, 6, { geschwindigkeit: 'schnell' });
    await page.waitForFunction(() => (window as unknown as ZweierWindow).turn !== undefined);
    // the user has won the deal with 70 points and two tricks: its longest result text
    await page.evaluate(() => {
      const z = (window as unknown as ZweierWindow).zweier as ZweierWindow['zweier'] & {
        spiel_vorbei: () => void;
      };
      Object.assign(z.s, { punkte_spieler_2: 70, stiche_spieler_2: 2, gesamtpunkte_spieler_2: 6 });
      z.spiel_vorbei();
    });
    const box = page.locator('#popup_meldung .tk-popup-box');
    await expect(box).toBeVisible();
    const r = await box.boundingBox();
    if (!r) throw new Error('no box');
    const margin = 0.04 * size.width;
    expect(r.x).toBeGreaterThanOrEqual(margin);
    expect(r.x + r.width).toBeLessThanOrEqual(size.width - margin);
    const text = page.locator('#div_meldung_meldung');
    await expect(text).toContainText('Du gewinnst die Runde');
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    // and when the phone is turned while it shows
    await expectTextsWholeTurned(page.locator('#popup_meldung'));
  });
}
