// Whole matches replayed without a page, on one core: how many two-player matches a second the replay
// engine plays (its computer deciding every lead and answer, a scripted user), beside the replay of the
// table page itself in a test DOM. Target: at least 1,000 two-player matches a second.
import { Window } from 'happy-dom';
import { playMatches2 } from '../www/js/replay/zweier.ts';
import { machineLoad, median } from './support.ts';

/** Matches a second over `seeds` seeds, the median of `rounds` rounds. */
function rate(seeds: number, rounds: number, play: (seed: number) => void): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let seed = 1; seed <= seeds; seed++) play(r * seeds + seed);
    samples.push(seeds / ((performance.now() - start) / 1000));
  }
  return median(samples);
}

rate(500, 1, (seed) => playMatches2({ seed })); // warm-up
const engine = rate(2000, 7, (seed) => playMatches2({ seed }));
let deals = 0;
for (let seed = 1; seed <= 2000; seed++) deals += playMatches2({ seed }).deals;

// the page's own replay, for comparison: the real table code on a test DOM with a fake clock
const win = new Window({ url: 'http://localhost/zweier.html', width: 412, height: 839 });
const g = globalThis as Record<string, unknown>;
for (const key of [
  'window',
  'document',
  'navigator',
  'localStorage',
  'HTMLElement',
  'HTMLImageElement',
  'Image',
  'Node',
  'PointerEvent',
  'DOMRect',
  'MutationObserver',
  'getComputedStyle',
  'history',
  'location',
])
  // prettier-ignore
  Object.defineProperty(g, key, { value: (win as unknown as Record<string, unknown>)[key], configurable: true });
const { replay } = await import('../www/js/zweier/replay.ts');
const page = rate(5, 3, (seed) => {
  replay({ seed }).fake.uninstall();
});
await win.happyDOM.close();

console.log(
  `replay engine: ${engine.toFixed(0)} two-player matches a second on one core (median of 7 rounds of 2,000; ${(deals / 2000).toFixed(1)} deals a match) (target 1,000): ${engine >= 1000 ? 'within target' : 'BELOW TARGET'}; the table page replayed in a test DOM: ${page.toFixed(1)} a second (${machineLoad()})`,
);
