// The start page to a usable menu (shown, start-up loader gone: the page marks it), median of several cold starts in
// Debian's chromium, signed out and signed in (against a game server of its own, whose answers the signed-in menu
// asks for at its start), and the size of the menu page's script.
import { chromium, type BrowserContext } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromium.ts';
import { dist, machineLoad, median, serveFolder } from './support.ts';
import { signUp, startGameServer } from '../e2e/online/server.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = 7;

// The build's server address is the benchmark's own game server: the pages talk to it directly.
const served = await serveFolder();
const gameServer = await startGameServer([served.origin]);
const built = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_ADRESS_URL: gameServer.url },
});
if (built.status !== 0) throw new Error('the build failed');

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const account = await signUp(gameServer, 'anna', 'Anna');
/** The store of a signed-in user, as the login left it. */
const signedIn: Record<string, string | number> = {
  angemeldet: 1,
  benutzername: String(account.benutzername),
  salt: String(account.salt),
  coins: Number(account.coins),
  profilbild: 0,
};

async function startTimes(prepare: (context: BrowserContext) => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    await prepare(context);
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
  return times;
}

let signedOutTimes: number[];
let signedInTimes: number[];
try {
  signedOutTimes = await startTimes(() => Promise.resolve());
  signedInTimes = await startTimes(async (context) => {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, signedIn);
  });
} finally {
  await browser.close();
  await served.close();
  await gameServer.stop();
  // the build for other uses talks to the default address again
  spawnSync(process.execPath, ['--import', 'tsx', 'tools/build.ts'], { cwd: root, stdio: 'ignore' });
}

const menuJs = readdirSync(join(dist, 'assets'))
  .filter((f) => f.startsWith('menu-') && f.endsWith('.js'))
  .reduce((sum, f) => sum + statSync(join(dist, 'assets', f)).size, 0);
for (const [who, times] of [
  ['signed out', signedOutTimes],
  ['signed in', signedInTimes],
] as const) {
  console.log(
    `start page to usable menu, ${who}: median ${median(times).toFixed(0)} ms over ${RUNS} runs (target ≤ 700 ms; ${machineLoad()})`,
  );
}
console.log(`menu page JavaScript: ${(menuJs / 1024).toFixed(1)} KB minified (target ≤ 100 KB)`);
