/*
 * Loads the manifest's pictures, sounds, stylesheets and fonts in a real page, each by the browser
 * call that fits its ending, and collects the paths that fail, so one run names every broken file.
 */
import { expect, test } from '@playwright/test';
import { allAssets } from '../tools/assets/manifest.ts';

const paths = allAssets().map((a) => a.path);

test('the browser decodes every picture, sound and font of the build, and the font rule finds its font', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'one browser run covers the files');
  // The manifest's relative paths resolve against this page's address.
  await page.goto('zweier.html');
  const broken = await page.evaluate(async (list) => {
    const failures: string[] = [];
    const audio = new OfflineAudioContext(1, 1, 22050);
    for (const path of list) {
      try {
        if (/\.(png|jpg)$/.test(path)) {
          const img = new Image();
          img.src = path;
          await img.decode();
          if (img.naturalWidth === 0) failures.push(path);
        } else if (path.endsWith('.wav')) {
          // A missing file does not reject here, since fetch resolves on a 404 too; decoding its
          // body then throws.
          const data = await (await fetch(path)).arrayBuffer();
          const decoded = await audio.decodeAudioData(data);
          if (decoded.duration <= 0) failures.push(path);
        } else if (path.endsWith('.css')) {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = path;
          const loaded = new Promise((done) => (link.onload = done));
          document.head.append(link);
          await loaded;
          // With no matching font rule, load resolves to an empty list instead of rejecting, so
          // the length has to be checked.
          if ((await document.fonts.load('700 16px Merienda')).length === 0) failures.push(path);
        } else if (path.endsWith('.woff2')) {
          await new FontFace('Probe', `url(${path})`).load();
        }
      } catch {
        // Catching inside the loop lets the remaining files still be tried.
        failures.push(path);
      }
    }
    return failures;
  }, paths);
  expect(broken).toEqual([]);
});
