/**
 * The two-player table page in Chromium: how big its script is, how soon its first deal starts (beside
 * the load event of a plain page of 20 placed images and 30 KB of script, over http and from a local
 * folder), how smooth the shuffle and the deal run on a CPU slowed 4× (a mid-range phone), and whether
 * 20 deals leave the JS heap bigger than a warmed-up deal did (the first deals decode the computer's
 * rule tables and compile their code).
 *
 * Targets: at most 100 KB of minified script (aim 60); the first `spiel_starten` within 2× the plain
 * page's load event (medians); frame intervals p95 at most 20 ms; heap after 20 deals at most 0.2 MB
 * above the heap after the first.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from '../e2e/chromium.ts';
import { dist, loadEvent, machineLoad, median, plainPage, serveFolder, trapTable } from './support.ts';

const root = resolve(import.meta.dirname, '..');
const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? NaN;
};
const verdict = (ok: boolean): string => (ok ? 'within target' : 'ABOVE TARGET');

// Page scripts are plain texts: a function compiled here may carry helpers the page does not have.

const TRAP_TABLE = trapTable('zweier');

/** Before any page script: every animation frame's time. */
const FRAMES = `
  localStorage.setItem('geschwindigkeit', 'normal');
  window.__frames = [];
  const tick = (t) => {
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);`;

/** Notes when the first deal is dealt (the first lead handed over). */
const DEAL_DONE = `
  const next = window.zweier.karten_geben8;
  window.zweier.karten_geben8 = () => {
    if (window.__dealt === undefined) window.__dealt = performance.now();
    next();
  };`;

/** Plays every turn of the user at once with an allowed card and answers the popups. */
const AUTO_PLAYER = `
  const z = window.zweier;
  const s = z.s;
  window.__deals = 0;
  const block = (c) => Math.ceil(c / 5);
  const legal = (hand, led, trumpf, strict) => {
    if (!strict) return hand;
    const suit = hand.filter((c) => block(c) === block(led));
    if (suit.length > 0) {
      const higher = suit.filter((c) => c > led);
      return higher.length > 0 ? higher : suit;
    }
    const trumps = hand.filter((c) => block(c) === trumpf);
    return trumps.length > 0 ? trumps : hand;
  };
  const play = (answer) => {
    setTimeout(() => {
      const hand = s.spieler2_karten_val;
      const led = s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] || 0;
      const strict = s.ist_zugedreht === 1 || s.aktuelle_runde >= 6;
      const options = answer ? legal(hand, led, s.trumpf, strict) : hand;
      const card = options[options.length - 1];
      const el = document.getElementById('spielkarte_' + s.spielkarten[card]);
      if (el) z.ablegen_drop(el);
    }, 10);
  };
  for (const [name, answer] of [['spieler_aktiv', false], ['spieler_passiv', true]]) {
    const step = z[name];
    z[name] = () => {
      step();
      play(answer);
    };
  }
  const end = z.spiel_vorbei;
  z.spiel_vorbei = () => {
    end();
    setTimeout(() => {
      window.__deals++;
      document.querySelector('#popup_meldung button').click();
      const revanche = document.getElementById('popup_neues_spiel');
      if (revanche.style.display === 'flex') revanche.querySelector('button').click();
    }, 2000);
  };`;

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'tools/build.ts')], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the build failed');

  const html = readFileSync(join(dist, 'zweier.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="\.\/([^"]+)"/g)].map((m) => m[1] ?? '');
  const bytes = scripts.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  console.log(
    `script of zweier.html: ${(bytes / 1024).toFixed(1)} KB minified (target 100 KB, aim 60 KB): ${verdict(bytes <= 100 * 1024)}`,
  );

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const served = await serveFolder();
  const plain = plainPage();
  const plainServed = await serveFolder(plain);
  const url = pathToFileURL(join(dist, 'zweier.html')).href;
  try {
    // ---- start-up, beside a plain page; alternating, so that both meet the same load of the machine ----
    for (const [where, table, reference] of [
      ['over http', `${served.origin}/zweier.html`, `${plainServed.origin}/plain.html`],
      ['from a local folder', url, pathToFileURL(join(plain, 'plain.html')).href],
    ] as const) {
      const first: number[] = [];
      const loaded: number[] = [];
      for (let i = 0; i < 15; i++) {
        first.push(await firstDeal(browser, table));
        loaded.push(await loadEvent(browser, reference));
      }
      const [m, r] = [median(first), median(loaded)];
      console.log(
        `${where}: first spiel_starten after ${m.toFixed(1)} ms, beside the load event of a plain page of 20 images and 30 KB of script after ${r.toFixed(1)} ms: ${(m / r).toFixed(2)}× (medians of 15; target 2×): ${verdict(m <= 2 * r)} (${machineLoad()})`,
      );
    }

    // ---- frames during the shuffle and the deal, CPU slowed 4×; three runs, as a busy machine drops a
    // frame now and then ----
    {
      const runs: { p95: number; median: number; max: number; frames: number }[] = [];
      for (let run = 0; run < 3; run++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(TRAP_TABLE);
        await page.addInitScript(FRAMES);
        await page.goto(url);
        await dealDone(page);
        const frames = await page.evaluate(() => {
          const w = window as unknown as { __frames: number[]; __first: number; __dealt: number };
          return w.__frames.filter((t) => t >= w.__first && t <= w.__dealt);
        });
        const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
        runs.push({
          p95: percentile(gaps, 95),
          median: median(gaps),
          max: Math.max(...gaps),
          frames: gaps.length,
        });
        await context.close();
      }
      const p95 = median(runs.map((r) => r.p95));
      console.log(
        `shuffle and deal at 4× CPU slow-down: p95 frame interval ${p95.toFixed(1)} ms (median of 3 runs: ${runs.map((r) => r.p95.toFixed(1)).join(', ')}; frame median ${median(runs.map((r) => r.median)).toFixed(1)} ms, longest ${Math.max(...runs.map((r) => r.max)).toFixed(1)} ms, about ${runs[0]?.frames ?? 0} frames) (target 20 ms): ${verdict(p95 <= 20)}`,
      );
    }

    // ---- heap after 20 deals, in virtual time with an automatic player ----
    {
      const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(() => {
        localStorage.setItem('geschwindigkeit', 'schnell');
      });
      await page.goto(url);
      await page.evaluate(`(() => {${AUTO_PLAYER}})()`);
      await cdp.send('HeapProfiler.enable');
      const heapAt = async (deals: number): Promise<number> => {
        for (let i = 0; i < 2000; i++) {
          const done = await page.evaluate(() => (window as unknown as { __deals: number }).__deals);
          if (done >= deals) break;
          await cdp.send('Emulation.setVirtualTimePolicy', { policy: 'advance', budget: 5000 });
          await new Promise<void>((r) => {
            cdp.once('Emulation.virtualTimeBudgetExpired', () => {
              r();
            });
          });
        }
        await cdp.send('Emulation.setVirtualTimePolicy', { policy: 'pause' });
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        return usage.usedSize;
      };
      // the first deals decode the computer's rule tables and get their code compiled: the figure is
      // taken from the first deal after them (the first one itself is printed too)
      const WARM = 3;
      const afterFirst = await heapAt(1);
      const warmed = await heapAt(WARM);
      const after20 = await heapAt(WARM + 20);
      const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2);
      const grown = (after20 - warmed) / 1024 / 1024;
      const played = await page.evaluate(() => (window as unknown as { __deals: number }).__deals);
      console.log(
        `JS heap after the first deal ${mb(afterFirst)} MB, after a warmed-up deal (the ${WARM}rd) ${mb(warmed)} MB, after ${played - WARM} deals more ${mb(after20)} MB: ${grown >= 0 ? '+' : ''}${grown.toFixed(2)} MB (target +0.2 MB): ${verdict(grown <= 0.2)}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
    await plainServed.close();
    rmSync(plain, { recursive: true, force: true });
  }
}

/** The time from navigation to the table's first `spiel_starten`, in a fresh context. */
async function firstDeal(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  await page.addInitScript(TRAP_TABLE);
  await page.goto(url);
  await page.waitForFunction('window.__first !== undefined');
  const first = await page.evaluate(() => (window as unknown as { __first: number }).__first);
  await context.close();
  return first;
}

/** Waits until the first deal is dealt. */
async function dealDone(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { zweier?: unknown }).zweier !== undefined);
  await page.evaluate(`(() => {${DEAL_DONE}})()`);
  await page.waitForFunction('window.__dealt !== undefined', null, { timeout: 60_000 });
}

await main();
