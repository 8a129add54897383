// The start page to a usable menu (shown, start-up loader gone: the page marks it), median of several cold starts in
// Debian's chromium, and the size of the menu page's script.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromium.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 4391);
const RUNS = 7;

const tsx = (script: string, ...args: string[]) =>
  spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: root, stdio: 'pipe' });

const build = tsx('tools/build.ts');
await new Promise((done) => build.on('exit', done));

const server = tsx('tools/serve.ts', '--port', String(port));
await new Promise<void>((ready) =>
  server.stdout.once('data', () => {
    ready();
  }),
);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/index.html`);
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
  server.kill();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? NaN;
const assets = join(root, 'dist', 'assets');
const menuJs = readdirSync(assets)
  .filter((f) => f.startsWith('menu-') && f.endsWith('.js'))
  .reduce((sum, f) => sum + statSync(join(assets, f)).size, 0);
console.log(`start page to usable menu: median ${median.toFixed(0)} ms over ${RUNS} runs (target ≤ 700 ms)`);
console.log(`menu page JavaScript: ${(menuJs / 1024).toFixed(1)} KB minified (target ≤ 100 KB)`);
