// Whole matches replayed without a page, on one core: how many two- and three-player matches a second
// the replay engines play (the computers deciding every move, a scripted user), beside the replays of the
// table pages themselves in a test DOM. Targets: at least 1,000 two-player and 300 three-player matches
// a second.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Window } from 'happy-dom';
import { playMatches2 } from '../www/js/replay/zweier.ts';
import { playMatches3 } from '../www/js/replay/dreier.ts';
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
const dealsPerMatch = (play: (seed: number) => { deals: number }): string => {
  let deals = 0;
  for (let seed = 1; seed <= 500; seed++) deals += play(seed).deals;
  return (deals / 500).toFixed(1);
};

rate(500, 1, (seed) => playMatches2({ seed })); // warm-up
const two = rate(2000, 7, (seed) => playMatches2({ seed }));
rate(300, 1, (seed) => playMatches3({ seed }));
const three = rate(1000, 7, (seed) => playMatches3({ seed }));

// the pages' own replays, for comparison: the real table code on a test DOM with a fake clock
const win = new Window({ url: 'http://localhost/zweier.html', width: 412, height: 860 });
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
const twoPage = rate(5, 3, (seed) => {
  replay({ seed }).fake.uninstall();
});
const { startReplay } = await import('../www/js/dreier/replay.ts');
const { useComputerSeats } = await import('../www/js/dreier/seats.ts');
useComputerSeats({
  play: (await import('../www/js/computer_aktiv_passiv3/seat.ts')).play,
  call: (await import('../www/js/computer_spiel_ansagen3/seat.ts')).call,
  shoot: (await import('../www/js/computer_spiel_schiessen3/seat.ts')).shoot,
});
const html = readFileSync(join(resolve(import.meta.dirname, '..'), 'www', 'dreier.html'), 'utf8');
const threePage = rate(3, 3, (seed) => {
  const r = startReplay(html, seed);
  r.run({ matches: 1 });
  r.dispose();
});
await win.happyDOM.close();

console.log(
  `replay engine: ${two.toFixed(0)} two-player matches a second on one core (median of 7 rounds of 2,000; ${dealsPerMatch((seed) => playMatches2({ seed }))} deals a match) (target 1,000): ${two >= 1000 ? 'within target' : 'BELOW TARGET'}; the table page replayed in a test DOM: ${twoPage.toFixed(1)} a second (${machineLoad()})`,
);
console.log(
  `replay engine: ${three.toFixed(0)} three-player matches a second on one core (median of 7 rounds of 1,000; ${dealsPerMatch((seed) => playMatches3({ seed }))} deals a match) (target 300): ${three >= 300 ? 'within target' : 'BELOW TARGET'}; the table page replayed in a test DOM: ${threePage.toFixed(1)} a second (${machineLoad()})`,
);
