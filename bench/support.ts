// What the benchmarks share: the built app served over http on a free port, the machine's load to print
// beside every timing figure, the median, and the plain page that a table page's start is held against.
import type { Browser } from '@playwright/test';
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const dist = resolve(import.meta.dirname, '..', 'dist');

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
};

export interface Served {
  /** http://127.0.0.1:port */
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves a folder (the build, unless told) on loopback, on a port the system picks. */
export async function serveFolder(folder = dist): Promise<Served> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = join(folder, path);
    if (!file.startsWith(folder + sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      },
      () => {
        res.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(0, '127.0.0.1', listening);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => {
          closed();
        });
      }),
  };
}

/** "load 2.1 / 1.8 / 1.5 on 8 cores": how busy the machine is while a figure is measured. */
/**
 * Before any page script: notes when the page's table object `global` is made (`window.__ready`) and
 * when its first deal starts (`window.__first`).
 */
export const trapTable = (global: string): string => `
  let table;
  Object.defineProperty(window, ${JSON.stringify(global)}, {
    configurable: true,
    get: () => table,
    set(value) {
      table = value;
      window.__ready = performance.now();
      const start = value.spiel_starten;
      value.spiel_starten = () => {
        if (window.__first === undefined) window.__first = performance.now();
        start();
      };
    },
  });`;

export function machineLoad(): string {
  return `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} on ${cpus().length} cores`;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** The time from navigation to a page's load event, in a fresh context. */
export async function loadEvent(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const at = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
  );
  await context.close();
  return at;
}

/**
 * A plain page in a folder of its own: 20 card faces placed as the table places them, and 30 KB of
 * script that runs once, deferred as the table's is.
 */
export function plainPage(): string {
  const folder = mkdtempSync(join(tmpdir(), 'bellomir-plain-'));
  mkdirSync(join(folder, 'schnapskarten'));
  const images: string[] = [];
  for (let slot = 1; slot <= 20; slot++) {
    copyFileSync(
      join(dist, 'schnapskarten', `1_${slot}.png`),
      join(folder, 'schnapskarten', `1_${slot}.png`),
    );
    const left = 10 + ((slot - 1) % 5) * 78;
    const top = 200 + Math.floor((slot - 1) / 5) * 110;
    images.push(
      `<img src="schnapskarten/1_${slot}.png" alt="" style="position:absolute;left:${left}px;top:${top}px;width:72px;height:108px">`,
    );
  }
  // as many small functions as make 30 KB, each called once
  const parts: string[] = [];
  for (let i = 0; parts.join('').length < 30 * 1024; i++)
    parts.push(
      `function f${i}(a){const b=[a,${i},a*${i % 7}];return b.map(function(x){return x+${i}}).reduce(function(p,q){return p+q},0)}`,
    );
  writeFileSync(
    join(folder, 'plain.js'),
    `(function(){var s=0;${parts.join('')}${parts.map((_, i) => `s+=f${i}(${i});`).join('')}window.__s=s})();`,
  );
  writeFileSync(
    join(folder, 'plain.html'),
    `<!doctype html><html><head><meta charset="utf-8"><script defer src="plain.js"></script></head><body>${images.join('')}</body></html>`,
  );
  return folder;
}
