// The offline three-player table: the page's script size, the time from navigation to the first deal
// (beside the load event of a plain page of 20 placed images and 30 KB of script, over http and from a
// local folder), the frame intervals of the deal animation at 4× CPU slowdown (in Chromium), and the
// heap growth over 20 deals played by the replay harness with a fake clock (in Node, on happy-dom).
// Targets: at most 120 KB of script (aim 60); the first deal within 2× the plain page's load event;
// frames p95 at most 20 ms; the heap after 20 deals at most 0.2 MB above a warmed-up deal's.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { dist, loadEvent, machineLoad, median, plainPage, serveFolder } from './support.ts';

const root = resolve(import.meta.dirname, '..');

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
}
const verdict = (ok: boolean): string => (ok ? 'within target' : 'ABOVE TARGET');

// ---- the build and its size ---------------------------------------------------------------------------

const built = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'tools/build.ts')], {
  stdio: 'inherit',
});
if (built.status !== 0) throw new Error('the build failed');
const html = readFileSync(join(dist, 'dreier.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*src="\.\/([^"]+)"/g)].map((m) => m[1] ?? '');
const bytes = scripts.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
const gz = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
console.log(
  `script of dreier.html: ${(bytes / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzip (target 120 KB, aim 60 KB): ${verdict(bytes <= 120 * 1024)}`,
);

// ---- in Chromium: first deal, frames of the deal animation ----------------------------------------------

/** The time from navigation to the first deal's start (it shows the score board), in a fresh page. */
async function firstDeal(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.addInitScript(`new MutationObserver((_, observer) => {
    const anzeige = document.getElementById('div_anzeige');
    if (anzeige && anzeige.style.display !== 'none') {
      window.dealStarted = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { dealStarted?: number }).dealStarted !== undefined);
  const at = await page.evaluate(() => (window as unknown as { dealStarted: number }).dealStarted);
  await page.close();
  return at;
}

const served = await serveFolder();
const url = `${served.origin}/dreier.html`;
const plain = plainPage();
const plainServed = await serveFolder(plain);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  for (const [where, table, reference] of [
    ['over http', url, `${plainServed.origin}/plain.html`],
    [
      'from a local folder',
      pathToFileURL(join(dist, 'dreier.html')).href,
      pathToFileURL(join(plain, 'plain.html')).href,
    ],
  ] as const) {
    const first: number[] = [];
    const loaded: number[] = [];
    for (let i = 0; i < 9; i++) {
      first.push(await firstDeal(browser, table));
      loaded.push(await loadEvent(browser, reference));
    }
    const [m, r] = [median(first), median(loaded)];
    console.log(
      `${where}: first deal started after ${m.toFixed(1)} ms, beside the load event of a plain page of 20 images and 30 KB of script after ${r.toFixed(1)} ms: ${(m / r).toFixed(2)}× (medians of 9; target 2×): ${verdict(m <= 2 * r)} (${machineLoad()})`,
    );
  }

  // the frames of the shuffle and the deal, three times (a loaded machine drops a frame now and then)
  const p95s: number[] = [];
  for (let run = 0; run < 3; run++) {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    // a plain text, so that the bundler adds nothing to what runs in the page
    const intervals = await page.evaluate<number[]>(`new Promise((done) => {
      const out = [];
      let last = performance.now();
      const end = last + 6000;
      const frame = (now) => {
        out.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(frame);
        else done(out);
      };
      requestAnimationFrame(frame);
    })`);
    p95s.push(percentile(intervals, 95));
    await page.close();
  }
  console.log(
    `deal animation at 4× CPU slowdown: p95 frame interval ${median(p95s).toFixed(1)} ms median of ` +
      `${p95s.map((x) => x.toFixed(1)).join(', ')} (target ≤ 20 ms)`,
  );
} finally {
  await browser.close();
  await served.close();
  await plainServed.close();
  rmSync(plain, { recursive: true, force: true });
}

// ---- in Node: the heap over 20 deals --------------------------------------------------------------------

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const win = new Window({ url: 'http://localhost/dreier.html', width: 412, height: 860 });
const g = globalThis as Record<string, unknown>;
for (const key of [
  'window',
  'document',
  'navigator',
  'localStorage',
  'history',
  'location',
  'HTMLElement',
  'HTMLImageElement',
  'Image',
  'Node',
  'PointerEvent',
  'MutationObserver',
  'getComputedStyle',
]) {
  Object.defineProperty(g, key, {
    value: (win as unknown as Record<string, unknown>)[key],
    configurable: true,
  });
}
// happy-dom keeps every Web Animation it ever started, cancelled or not (a browser lets them go): the
// animations are switched off here, so that the figure is the table's own memory
(win.HTMLElement.prototype as unknown as { animate: () => null }).animate = () => null;
const { startReplay } = await import('../www/js/dreier/replay.ts');
const replay = startReplay(readFileSync(join(root, 'www', 'dreier.html'), 'utf8'), 20);
const heapAfter = (deals: number): number => {
  replay.run({ deals });
  // what the harness itself keeps of the deals (their console lines and sounds) is let go
  replay.logs.length = 0;
  replay.sounds.length = 0;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};
// the first deals decode the computer seats' rule tables and get their code compiled, one contract
// after the other as the deals bring them (the heap levels off after some twenty deals)
const WARM = 20;
const first = heapAfter(1);
const warmed = heapAfter(WARM);
const t0 = performance.now();
const twenty = heapAfter(WARM + 20);
const perDeal = (performance.now() - t0) / 20;
const grown = (twenty - warmed) / 1024 / 1024;
console.log(
  `heap after the first deal ${(first / 1024 / 1024).toFixed(2)} MB, after a warmed-up deal (the ${WARM}th) ${(warmed / 1024 / 1024).toFixed(2)} MB, after 20 deals more ${(twenty / 1024 / 1024).toFixed(2)} MB: ${grown >= 0 ? '+' : ''}${grown.toFixed(2)} MB (target +0.2 MB): ${verdict(grown <= 0.2)}; ` +
    `a replayed deal takes ${perDeal.toFixed(1)} ms; violations: ${replay.violations.length} (${machineLoad()})`,
);
replay.dispose();
await win.happyDOM.close();
