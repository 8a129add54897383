// The online three-player table: the page's script size, and in Chromium the time from navigation to the
// first deal beside the load event of a plain page of 20 placed images and 30 KB of script (target: within
// 2× of it, as the offline tables) and beside the time of the game server's first reply (its replies
// stood in for here: the deal waits for none, its first request is a poll made during the deal animation).
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { seedText3 } from '../www/js/core/kartenstapel.ts';
import { seededRandom } from '../www/js/platform/random.ts';
import { loadEvent, machineLoad, median, plainPage, serveFolder } from './support.ts';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
/**
 * A missing assets folder and a folder without the script both give undefined, which is what
 * starts the build below; a script already there is measured as it stands.
 */
const scriptOf = (): string | undefined => {
  try {
    return readdirSync(join(dist, 'assets')).find((f) => f.startsWith('dreier_online-') && f.endsWith('.js'));
  } catch {
    return undefined;
  }
};
if (!scriptOf()) spawnSync('npx', ['tsx', 'tools/build.ts'], { cwd: root, stdio: 'inherit' });
const script = scriptOf();
// Still undefined if the build brought no script; the size line is then left out.
if (script) {
  const bytes = statSync(join(dist, 'assets', script)).size;
  const gz = gzipSync(readFileSync(join(dist, 'assets', script))).length;
  console.log(
    `online three-player page script: ${(bytes / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzip (target ≤ 120 KB)`,
  );
}

const served = await serveFolder();
const plain = plainPage();
const plainServed = await serveFolder(plain);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
/**
 * Written to localStorage key by key before the page starts. The deck text is drawn once from a
 * fixed seed, so all nine runs start from the same one.
 */
const game = {
  benutzername: 'Anna',
  salt: 'geheim',
  spielid: 'g1',
  einsatz3: 0,
  spieler1_online3: 'Anna',
  spieler2_online3: 'Lukas',
  spieler3_online3: 'Maria',
  kartenstapel: seedText3(seededRandom(1)),
};
/**
 * Encoded twice: the inner call makes the JSON text, the outer one turns it into a string literal,
 * so the callback gets text to parse, as in cb("{\"error\":0}"), and not an object.
 */
const reply = JSON.stringify(
  JSON.stringify({ error: 0, spieler1_status: 1, spieler2_status: 1, spieler3_status: 1, trumpf: 0 }),
);
try {
  const deals: number[] = [];
  const replies: number[] = [];
  const loaded: number[] = [];
  for (let i = 0; i < 9; i++) {
    // A new context for each run starts with empty storage and cache, so no run profits from the
    // one before.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // every request of the page's server address is answered at once
    await context.route(
      (url) => !url.href.startsWith(served.origin),
      (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': 'application/javascript', 'access-control-allow-origin': '*' },
          body: `cb(${reply})`,
        }),
    );
    const page = await context.newPage();
    // Runs before the page's own scripts, so the stored game and the wrapped fetch are in place
    // when they start. The function is sent to the browser as text and can't reach variables out
    // here, hence game comes in as an argument.
    await page.addInitScript((keys: Record<string, string | number>) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v));
      const w = window as unknown as { firstReply?: number; dealStarted?: number };
      const fetched = window.fetch.bind(window);
      window.fetch = async (...args) => {
        const answer = await fetched(...args);
        // Only the first reply counts, later polls leave the mark alone; it is set before the
        // page's code gets the answer.
        w.firstReply ??= performance.now();
        return answer;
      };
      // Watches the whole document because the score board's element doesn't exist yet at this
      // point. Each style change looks it up again, and disconnecting after the first hit keeps
      // later changes from moving the time.
      new MutationObserver((_, observer) => {
        const anzeige = document.getElementById('div_anzeige');
        if (anzeige && anzeige.style.display !== 'none') {
          w.dealStarted = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
    }, game);
    await page.goto(`${served.origin}/dreier_online.html`);
    // Either mark can come first, so both are awaited before they are read.
    await page.waitForFunction(() => {
      const w = window as unknown as { firstReply?: number; dealStarted?: number };
      return w.firstReply !== undefined && w.dealStarted !== undefined;
    });
    const [deal, first] = await page.evaluate(() => {
      const w = window as unknown as { firstReply: number; dealStarted: number };
      return [w.dealStarted, w.firstReply];
    });
    deals.push(deal);
    replies.push(first);
    await context.close();
    // Taken in turn with the deals, after the table's context is closed, so that a change in
    // machine load touches both figures and the table's page doesn't compete with the plain one.
    loaded.push(await loadEvent(browser, `${plainServed.origin}/plain.html`));
  }
  // With medians of 300 ms for the deal and 200 ms for the plain page the ratio is 1.50×, within
  // target. A first reply at 380 ms is then printed as 80 ms after the deal; a negative number
  // means that the reply came first.
  const [d, r] = [median(deals), median(loaded)];
  console.log(
    `first deal started ${d.toFixed(0)} ms after navigation, beside the load event of a plain page of 20 ` +
      `images and 30 KB of script after ${r.toFixed(0)} ms: ${(d / r).toFixed(2)}× (medians of ${deals.length}; ` +
      `target 2×): ${d <= 2 * r ? 'within target' : 'ABOVE TARGET'}; the server's first reply came ` +
      `${median(replies).toFixed(0)} ms after navigation: the deal started ${(median(replies) - d).toFixed(0)} ms ` +
      `before it (target: within 150 ms of it); ${machineLoad()}`,
  );
} finally {
  // Runs after a failed measurement too; the plain page's folder is removed last, once its server
  // is closed.
  await browser.close();
  await served.close();
  await plainServed.close();
  rmSync(plain, { recursive: true, force: true });
}
