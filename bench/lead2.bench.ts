// The computer's lead in the two-player game: the time to unfold the lead lists when their module loads,
// and the median time of one whole lead decision (first list, main lead table, closing table, fallback)
// over random leads of every phase, and over those leads that only the fallback list decides.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium.ts';
import type { LeadState } from '../www/js/computer_aktiv2/lead.ts';
import { seededRandom } from '../www/js/platform/random.ts';

const { unfold } = await import('../www/js/computer_aktiv2/notation.ts');
const { compileRules } = await import('../www/js/core/rules.ts');
const folded = [
  (await import('../www/js/computer_aktiv2/first_list_rows.ts')).ERSTE_LISTE,
  (await import('../www/js/computer_aktiv2/fallback_list_rows.ts')).RUECKFALL_ZU,
  (await import('../www/js/computer_aktiv2/fallback_list_rows.ts')).RUECKFALL_OFFEN,
  [
    ...(await import('../www/js/computer_aktiv2/main_table/trump_ass.ts')).TRUMPF_ASS,
    ...(await import('../www/js/computer_aktiv2/main_table/trump_zehner_koenig.ts')).TRUMPF_ZEHNER_KOENIG,
    ...(await import('../www/js/computer_aktiv2/main_table/side_ass.ts')).SEITEN_ASS,
    ...(await import('../www/js/computer_aktiv2/main_table/side_zehner.ts')).SEITEN_ZEHNER,
    ...(await import('../www/js/computer_aktiv2/main_table/lesser.ts')).KLEINE,
  ],
];

// the first unfolding runs on cold code, as when the table page loads the lists
const coldStart = process.hrtime.bigint();
for (const blocks of folded) compileRules(unfold(blocks));
const coldMs = Number(process.hrtime.bigint() - coldStart) / 1e6;
const { computer_aktiv2 } = await import('../www/js/computer_aktiv2/computer_aktiv2.ts');

/** A lead of the computer: its hand, the finished tricks, the trump card, the phase and its points. */
function randomLead(next: () => number): LeadState {
  const deck = Array.from({ length: 20 }, (_, i) => i + 1);
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [deck[i], deck[j]] = [deck[j] ?? 0, deck[i] ?? 0];
  }
  const aktuelle_runde = 1 + Math.floor(next() * 10);
  const closed = aktuelle_runde <= 5 && next() < 0.3;
  const handSize = aktuelle_runde <= 5 ? (closed ? 6 - aktuelle_runde : 5) : 11 - aktuelle_runde;
  return {
    spieler1_karten_val: deck.slice(1, 1 + handSize),
    stiche_array_gesamt: deck.slice(20 - 2 * (aktuelle_runde - 1)),
    talonkarte_val: deck[0] ?? 1,
    aktuelle_runde,
    ist_zugedreht: closed ? 1 : 0,
    punkte_spieler_1: Math.floor(next() * 66),
    trumpf: Math.ceil((deck[0] ?? 1) / 5),
    spielstaerke: 'stark',
  };
}

function median(samples: number[]): number {
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

function medianMicros(leads: readonly LeadState[], rounds: number): number {
  const samples: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (const s of leads) sink += computer_aktiv2(s).spieler1_ausspielen;
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / leads.length);
  }
  if (sink < 0) console.log(sink);
  return median(samples);
}

const unfoldSamples: number[] = [];
for (let r = 0; r < 30; r++) {
  const start = process.hrtime.bigint();
  for (const blocks of folded) compileRules(unfold(blocks));
  unfoldSamples.push(Number(process.hrtime.bigint() - start) / 1e6);
}

const next = seededRandom(4203);
const leads = Array.from({ length: 4000 }, () => randomLead(next));
const fallbackOnly = leads.filter((s) => computer_aktiv2(s).source === 'rueckfall');
medianMicros(leads, 30); // warm-up

console.log(
  `unfolding all lead lists: ${coldMs.toFixed(1)} ms the first time, ${median(unfoldSamples).toFixed(2)} ms median of 30 after`,
);
console.log(`one lead decision, random leads: ${medianMicros(leads, 60).toFixed(2)} µs median`);
console.log(
  `one lead decision, leads that reach the fallback list (${fallbackOnly.length}): ${medianMicros(fallbackOnly, 60).toFixed(2)} µs median`,
);

// In Chromium, on cold code: the lead lists' module built alone as a classic script and run in a fresh
// page, which is what it adds to the table page's start; then the lead decision's module with all it
// imports, and the computer's first lead, which unfolds the lists it reaches (at "stark", a lead that
// only the fallback list decides). At full speed and with the CPU slowed 4x (a mid-range phone).
// Target: at most 20 ms added to the table page's start.
/** The minified classic script of one module and what it imports. */
async function script(entry: string): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(import.meta.dirname, '..', entry), name: 'lead', formats: ['iife'] },
    },
  });
  const output = (Array.isArray(built) ? built[0] : built) as { output: { type: string; code?: string }[] };
  return output.output.find((o) => o.type === 'chunk')?.code ?? '';
}
const listsCode = await script('www/js/computer_aktiv2/lists.ts');
const code = await script('www/js/computer_aktiv2/computer_aktiv2.ts');
const quiet = leads.find((s) => computer_aktiv2(s).source === 'rueckfall' && s.aktuelle_runde <= 5);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
for (const rate of [1, 4]) {
  const lists: number[] = [];
  const load: number[] = [];
  const first: number[] = [];
  for (let i = 0; i < 9; i++) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    lists.push(
      await page.evaluate((source) => {
        const t0 = performance.now();
        (0, eval)(source);
        return performance.now() - t0;
      }, listsCode),
    );
    await page.close();
    const fresh = await browser.newPage();
    const cdp2 = await fresh.context().newCDPSession(fresh);
    await cdp2.send('Emulation.setCPUThrottlingRate', { rate });
    const [l, f] = await fresh.evaluate(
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
    await fresh.close();
  }
  console.log(
    `Chromium, CPU ${rate}x: the lead lists' script (${(listsCode.length / 1024).toFixed(1)} KB minified) loads in ${median(lists).toFixed(1)} ms; with the decision, the closing table and the core (${(code.length / 1024).toFixed(1)} KB) in ${median(load).toFixed(1)} ms; the first lead that reaches the fallback list, unfolding the lists on its way, takes ${median(first).toFixed(1)} ms (medians of 9)`,
  );
}
await browser.close();
