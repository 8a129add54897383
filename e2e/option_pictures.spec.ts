/*
 * Opens the settings screen of the menu page at phone size and proves that its six speed and
 * strength pictures can be told apart. The selectors are handed into the page, where each image is
 * decoded, drawn on a small canvas and read back as pixels before the pairs are compared. The page
 * hands back image paths and one verdict line per pair, and the checks run on those in the test.
 */
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';

// The settings screen's rows of speed (schnell, normal, langsam) and computer strength (schwach, normal,
// stark): every picture is a drawing of its own, so that a player tells them apart at a glance.
const PICTURES = ['schnell', 'normal', 'langsam']
  .map((v) => `#img_geschwindigkeit_${v}`)
  .concat(['schwach', 'normal', 'stark'].map((v) => `#img_spielstaerke_${v}`));

test('the speed and strength settings show six different pictures', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'one run at phone size covers the pictures');
  await page.goto('menu.html');
  await expect(page.locator('.tk-loader')).toHaveCount(0);
  await page.locator('#menu_main .menu-btn:has-text("Einstellungen")').click();
  await expect(page.locator('#menu_einstellungen')).toBeVisible();
  await page.locator('#img_spielstaerke_stark').scrollIntoViewIfNeeded();

  // each pair of pictures, drawn small, differs in a good share of its pixels
  const { sources, unlike } = await page.evaluate(async (ids) => {
    // Squeezing each picture to 40 × 40 gives arrays of equal length, 6400 values, so they compare
    // index by index.
    const size = 40;
    const pixels: Uint8ClampedArray[] = [];
    const sources: string[] = [];
    for (const id of ids) {
      const img = document.querySelector<HTMLImageElement>(id);
      if (!img) throw new Error(`${id} missing`);
      // A lazy image out of view may not have loaded; eager fetches it, and decode() waits until
      // it can be drawn.
      img.loading = 'eager';
      await img.decode();
      sources.push(new URL(img.src).pathname);
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0, size, size);
      pixels.push(g.getImageData(0, 0, size, size).data);
    }
    const share = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => {
      let differ = 0;
      for (let i = 0; i < a.length; i += 4) {
        const d =
          Math.abs((a[i] ?? 0) - (b[i] ?? 0)) +
          Math.abs((a[i + 1] ?? 0) - (b[i + 1] ?? 0)) +
          Math.abs((a[i + 2] ?? 0) - (b[i + 2] ?? 0));
        // Alpha is left out. A shift of 30 in red, green and blue sums to 90 and does not count
        // yet.
        if (d > 90) differ += 1;
      }
      return differ / (a.length / 4);
    };
    const unlike: string[] = [];
    for (let i = 0; i < ids.length; i++)
      for (let j = i + 1; j < ids.length; j++) {
        // Of 1600 pixels 64 must differ: 64 gives 0.04, unlike; 63 gives 0.039, alike.
        const s = share(pixels[i] as Uint8ClampedArray, pixels[j] as Uint8ClampedArray);
        unlike.push(`${ids[i]} ~ ${ids[j]}: ${s >= 0.04 ? 'unlike' : `alike (${s.toFixed(3)})`}`);
      }
    return { sources, unlike };
  }, PICTURES);
  await page.screenshot({ path: resolve('test-results', 'screens', 'settings-speed-strength.png') });
  expect(new Set(sources).size).toBe(PICTURES.length);
  expect(unlike.filter((line) => !line.endsWith('unlike'))).toEqual([]);
});
