// The computer's lead in the two-player game: the median time of one whole lead decision (first list,
// main lead table, closing table, fallback) over random leads of every phase, beside a plain first-match
// scan of 1,392 rows held as bit masks in typed arrays (the main lead table over its 1,392 places);
// and what the lists cost to get ready: packed from the readable lists (tests, server) and decoded from
// the build's encoding (the page), in Node and, on cold code, in Chromium.
// Target: a lead decision within 3× the scan.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium.ts';
import { computer_aktiv2 } from '../www/js/computer_aktiv2/computer_aktiv2.ts';
import { randomLead } from '../www/js/computer_aktiv2/fixture.ts';
import { startLead } from '../www/js/computer_aktiv2/lead.ts';
import { haupttabelle } from '../www/js/computer_aktiv2/lists.ts';
import { decodeTable, decodeTexts, encodeTable, encodeTexts } from '../www/js/core/rule_code.ts';
import { seededRandom } from '../www/js/platform/random.ts';
import { ruleDataPlugin } from '../tools/rule_data.ts';
import { machineLoad, median } from './support.ts';

// ---- getting the lists ready in Node ------------------------------------------------------------------

const packStart = process.hrtime.bigint();
const { LEAD_TABLES } = await import('../www/js/computer_aktiv2/tables.ts');
const tables = LEAD_TABLES();
const packMs = Number(process.hrtime.bigint() - packStart) / 1e6;

const texts: string[] = [];
const encoded = Object.values(tables).map((t) => encodeTable(t, texts));
const textData = encodeTexts(texts);
const decodeSamples: number[] = [];
for (let r = 0; r < 30; r++) {
  const t0 = process.hrtime.bigint();
  const shared = decodeTexts(textData);
  for (const data of encoded) decodeTable(data, shared);
  decodeSamples.push(Number(process.hrtime.bigint() - t0) / 1e6);
}
console.log(
  `lead lists packed from their readable tables in ${packMs.toFixed(1)} ms (import included, cold); decoded as the page does in ${(decodeSamples[0] ?? 0).toFixed(2)} ms cold, ${median(decodeSamples).toFixed(2)} ms median of 30 (${encoded.reduce((n, d) => n + d.length, 0) + textData.length} characters)`,
);

// ---- one decision, beside the scan ------------------------------------------------------------------

const next = seededRandom(4203);
const leads = Array.from({ length: 4000 }, () => randomLead(next));

/** The main lead table over its places 1 to 1,392, a row that never holds at a free place. */
const rows = haupttabelle();
const PLACES = 1392;
const HAND = new Int32Array(PLACES).fill(-1);
const OUT = new Int32Array(PLACES);
const FREE = new Int32Array(PLACES);
const MIN = new Int32Array(PLACES);
for (const row of rows) {
  HAND[row.no - 1] = row.hand;
  OUT[row.no - 1] = row.out;
  FREE[row.no - 1] = row.free;
  MIN[row.no - 1] = row.min ?? -1;
}
function scan(hand: number, out: number, points: number): number {
  for (let i = 0; i < PLACES; i++) {
    const h = HAND[i] ?? 0;
    if ((hand & h) !== h) continue;
    const o = OUT[i] ?? 0;
    if ((out & o) !== o || (out & (FREE[i] ?? 0)) !== 0 || points < (MIN[i] ?? 0)) continue;
    return i;
  }
  return -1;
}
const scanViews = leads.map((s) => Array.from(startLead(s).views));

function medianMicros(run: (i: number) => number, n: number, rounds: number): number {
  const samples: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < n; i++) sink += run(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / n);
  }
  if (sink === 0.5) console.log(sink);
  return median(samples);
}
const decide = (i: number): number =>
  computer_aktiv2(leads[i] ?? leads[0] ?? randomLead(next)).spieler1_ausspielen;
const scanOne = (i: number): number => {
  const v = scanViews[i] ?? [];
  return scan(v[0] ?? 0, v[1] ?? 0, v[3] ?? 0);
};
medianMicros(decide, leads.length, 30); // warm-up
medianMicros(scanOne, leads.length, 30);
const decision = medianMicros(decide, leads.length, 60);
const reference = medianMicros(scanOne, leads.length, 60);
const fallbackOnly = leads.flatMap((s, i) => (computer_aktiv2(s).source === 'rueckfall' ? [i] : []));
const fallback = medianMicros((k) => decide(fallbackOnly[k] ?? 0), fallbackOnly.length, 60);
console.log(
  `one lead decision ${decision.toFixed(2)} µs median over random leads (${fallback.toFixed(2)} µs for the ${fallbackOnly.length} that reach the fallback list), beside a first-match scan of ${PLACES} rows in typed arrays ${reference.toFixed(2)} µs: ${(decision / reference).toFixed(2)}× (target 3×): ${decision <= 3 * reference ? 'within target' : 'ABOVE TARGET'} (${machineLoad()})`,
);

// ---- in Chromium, on cold code ----------------------------------------------------------------------
// The lead decision's module with all it imports, built as the page gets it (the lists encoded), loaded
// in a fresh page, and the computer's first lead, which decodes the lists (at "stark", a lead that only
// the fallback list decides). At full speed and with the CPU slowed 4x (a mid-range phone).

/** The minified classic script of one module and what it imports, its rule data compiled. */
async function script(entry: string): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [ruleDataPlugin()],
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(import.meta.dirname, '..', entry), name: 'lead', formats: ['iife'] },
    },
  });
  const output = (Array.isArray(built) ? built[0] : built) as { output: { type: string; code?: string }[] };
  return output.output.find((o) => o.type === 'chunk')?.code ?? '';
}
const code = await script('www/js/computer_aktiv2/computer_aktiv2.ts');
const quiet = leads.find((s) => computer_aktiv2(s).source === 'rueckfall' && s.aktuelle_runde <= 5);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
for (const rate of [1, 4]) {
  const load: number[] = [];
  const first: number[] = [];
  for (let i = 0; i < 9; i++) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const [l, f] = await page.evaluate(
      ([source, state]) => {
        const t0 = performance.now();
        (0, eval)(source);
        const t1 = performance.now();
        const api = (window as unknown as { lead: { computer_aktiv2: (s: unknown) => unknown } }).lead;
        api.computer_aktiv2(state);
        return [t1 - t0, performance.now() - t1];
      },
      [code, quiet] as const,
    );
    load.push(l);
    first.push(f);
    await page.close();
  }
  console.log(
    `Chromium, CPU ${rate}x: the lead decision with its lists as the page gets them (${(code.length / 1024).toFixed(1)} KB minified) loads in ${median(load).toFixed(1)} ms; the first lead, decoding the lists on its way, takes ${median(first).toFixed(1)} ms (medians of 9; ${machineLoad()})`,
  );
}
await browser.close();
