// The offline three-player table: time from navigation to the first deal, the page's script size, the
// frame intervals of the deal animation at 4× CPU slowdown (in Chromium), and the heap growth over 20
// deals played by the replay harness with a fake clock (in Node, on happy-dom).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { serveFolder } from './support.ts';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
}

// ---- the build and its size ---------------------------------------------------------------------------

if (!existsBuild()) spawnSync('npx', ['tsx', 'tools/build.ts'], { cwd: root, stdio: 'inherit' });

function existsBuild(): boolean {
  try {
    return readdirSync(join(dist, 'assets')).some((f) => f.startsWith('dreier-'));
  } catch {
    return false;
  }
}

const script = readdirSync(join(dist, 'assets')).find((f) => f.startsWith('dreier-') && f.endsWith('.js'));
if (script) {
  const bytes = statSync(join(dist, 'assets', script)).size;
  const gz = gzipSync(readFileSync(join(dist, 'assets', script))).length;
  console.log(
    `script: ${(bytes / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzip (target ≤ 120 KB)`,
  );
}

// ---- in Chromium: first deal, frames of the deal animation ----------------------------------------------

const served = await serveFolder();
const url = `${served.origin}/dreier.html`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const starts: number[] = [];
  for (let i = 0; i < 9; i++) {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // the first deal has started once the score display is shown (the deal start shows it)
    await page.addInitScript(`new MutationObserver((_, observer) => {
      const anzeige = document.getElementById('div_anzeige');
      if (anzeige && anzeige.style.display !== 'none') {
        window.dealStarted = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });`);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { dealStarted?: number }).dealStarted !== undefined,
    );
    starts.push(await page.evaluate(() => (window as unknown as { dealStarted: number }).dealStarted));
    await page.close();
  }
  console.log(
    `first deal started: ${median(starts).toFixed(0)} ms median after navigation, ` +
      `${Math.min(...starts).toFixed(0)} to ${Math.max(...starts).toFixed(0)} over ${starts.length} loads (target ≤ 150 ms)`,
  );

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
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};
const first = heapAfter(1);
const t0 = performance.now();
const twenty = heapAfter(21);
const perDeal = (performance.now() - t0) / 20;
console.log(
  `heap after 20 more deals: ${((twenty - first) / 1024).toFixed(0)} KB above the first (target ≤ 1024 KB); ` +
    `a replayed deal takes ${perDeal.toFixed(1)} ms; violations: ${replay.violations.length}`,
);
replay.dispose();
await win.happyDOM.close();
