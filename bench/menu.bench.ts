// The start page to a usable menu (shown, start-up loader gone: the page marks it), median of several cold starts in
// Debian's chromium, and the size of the menu page's script.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromium.ts';
import { dist, machineLoad, median, serveFolder } from './support.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = 7;

const built = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build.ts'], {
  cwd: root,
  stdio: 'inherit',
});
if (built.status !== 0) throw new Error('the build failed');

const served = await serveFolder();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${served.origin}/index.html`);
    // measured in the pages themselves: from the start page's navigation to the menu's first layout
    const start = await page.evaluate(() => performance.timeOrigin);
    await page.waitForURL(/menu\.html$/);
    const usable = await page.waitForFunction(() => {
      const mark = performance.getEntriesByName('menu-usable')[0];
      return mark ? performance.timeOrigin + mark.startTime : 0;
    });
    times.push((await usable.jsonValue()) - start);
    await context.close();
  }
} finally {
  await browser.close();
  await served.close();
}

const menuJs = readdirSync(join(dist, 'assets'))
  .filter((f) => f.startsWith('menu-') && f.endsWith('.js'))
  .reduce((sum, f) => sum + statSync(join(dist, 'assets', f)).size, 0);
console.log(
  `start page to usable menu: median ${median(times).toFixed(0)} ms over ${RUNS} runs (target ≤ 700 ms; ${machineLoad()})`,
);
console.log(`menu page JavaScript: ${(menuJs / 1024).toFixed(1)} KB minified (target ≤ 100 KB)`);
