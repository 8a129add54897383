/**
 * The online two-player table page in Chromium: how big its script is, and how soon its first deal
 * starts once the menu has handed the game over (the page deals from the stored deck text and asks the
 * server nothing before its first deal; a stand-in answers its later polls "not yet").
 *
 * Targets: at most 100 KB of minified script; the first `spiel_starten` within 150 ms of navigation
 * (median of 15, over http).
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { kartenstapelText2 } from '../www/js/core/kartenstapel.ts';
import { seededRandom } from '../www/js/platform/random.ts';
import { chromiumPath } from '../e2e/chromium.ts';
import { dist, machineLoad, median, serveFolder, trapTable } from './support.ts';

const root = resolve(import.meta.dirname, '..');
const verdict = (ok: boolean): string => (ok ? 'within target' : 'ABOVE TARGET');

/** Before any page script: the game's hand-over keys, and when the table exists and deals first. */
const PAGE_SETUP = (stored: Record<string, string | number>): string => `
  for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, JSON.stringify(v));
  ${trapTable('zweier_online')}`;

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'tools/build.ts')], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the build failed');
  console.log(machineLoad());

  const html = readFileSync(join(dist, 'zweier_online.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="\.\/([^"]+)"/g)].map((m) => m[1] ?? '');
  const bytes = scripts.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  const offline = readFileSync(join(dist, 'zweier.html'), 'utf8');
  const offlineBytes = [...offline.matchAll(/<script[^>]*src="\.\/([^"]+)"/g)]
    .map((m) => statSync(join(dist, m[1] ?? '')).size)
    .reduce((a, b) => a + b, 0);
  console.log(
    `script of zweier_online.html: ${(bytes / 1024).toFixed(1)} KB minified (the offline table's ${(offlineBytes / 1024).toFixed(1)} KB and ${((bytes - offlineBytes) / 1024).toFixed(1)} KB of its own; target 100 KB): ${verdict(bytes <= 100 * 1024)}`,
  );

  const served = await serveFolder();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const stored = {
    benutzername: 'anna',
    salt: 'geheim',
    spielid: 'g1',
    einsatz2: 100,
    spieler1_online2: 'anna',
    spieler2_online2: 'bernd',
    kartenstapel: kartenstapelText2(seededRandom(1)),
    geschwindigkeit: 'schnell',
  };
  try {
    const ready: number[] = [];
    const first: number[] = [];
    let requestsBefore = 0;
    for (let i = 0; i < 15; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
      // the game server: every poll "not yet", counted when it comes before the first deal
      await context.route(/_neu|\.php/, async (route) => {
        const started = await route
          .request()
          .frame()
          .evaluate('window.__first !== undefined')
          .catch(() => true);
        if (!started) requestsBefore += 1;
        const entry = new URL(route.request().url()).searchParams.get('spielzug') ?? 'zuege1';
        const reply = JSON.stringify({ error: 0, spieler1_status: 1, spieler2_status: 1, [entry]: '0' });
        await route.fulfill({ contentType: 'application/javascript', body: `cb(${JSON.stringify(reply)});` });
      });
      const page = await context.newPage();
      await page.addInitScript(PAGE_SETUP(stored));
      await page.goto(`${served.origin}/zweier_online.html`);
      await page.waitForFunction('window.__first !== undefined');
      const [r, f] = await page.evaluate(() => {
        const w = window as unknown as { __ready: number; __first: number };
        return [w.__ready, w.__first] as const;
      });
      ready.push(r);
      first.push(f);
      await context.close();
    }
    const m = median(first);
    console.log(
      `table ready after ${median(ready).toFixed(1)} ms, first deal started (spiel_starten) after ${m.toFixed(1)} ms of navigation (median of 15; requests before it: ${requestsBefore}; target 150 ms): ${verdict(m <= 150)}`,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
