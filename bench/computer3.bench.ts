// Time per decision of the three-player computer seat: call, shoot answer, lead, follow.
// Each figure is the median over random positions of the mean of repeated runs at one position.
import { chooseCall } from '../www/js/computer_spiel_ansagen3/decide.ts';
import { chooseShoot } from '../www/js/computer_spiel_schiessen3/decide.ts';
import { chooseCard, type CardView } from '../www/js/computer_aktiv_passiv3/decide.ts';
import { seededRandom, shuffle, useRandom } from '../www/js/platform/random.ts';
import { machineLoad } from './support.ts';

// Has to run before the position lists below are built: deck() hands shuffle no generator, so the
// seed set here is what makes the positions repeat from run to run.
useRandom(seededRandom(2026));
const CONTRACTS = [2, 4, 5, 6, 9, 10, 11, 12, 24];
const deck = (): number[] => shuffle(Array.from({ length: 20 }, (_, i) => i + 1));
/**
 * Wraps the index around the list, so with the nine contracts i = 10 gives the second one; the
 * list must not be empty.
 */
const pick = <T>(xs: readonly T[], i: number): T => xs[i % xs.length] as T;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: index 200 of 400.
  return s[Math.floor(s.length / 2)] ?? 0;
}

function time(name: string, positions: (() => unknown)[], reps = 300): void {
  for (const run of positions.slice(0, 50)) for (let r = 0; r < reps; r++) run(); // warm up
  const per: number[] = [];
  for (const run of positions) {
    const t0 = process.hrtime.bigint();
    for (let r = 0; r < reps; r++) run();
    // Nanoseconds for all repeats, to microseconds for one: 600,000 ns over 300 repeats is 2 µs.
    per.push(Number(process.hrtime.bigint() - t0) / reps / 1000);
  }
  console.log(
    `${name.padEnd(8)} median ${median(per).toFixed(2)} µs per decision (${positions.length} positions; target 10 µs; ${machineLoad()})`,
  );
}

const calls = Array.from({ length: 400 }, (_, i) => {
  // Dealt outside the returned function, so that shuffling stays out of the measured time.
  const d = deck();
  const v = {
    w: i % 2 ? 1 : 3,
    hand: d.slice(0, 6),
    tallon1: d[6] ?? 0,
    tallon2: d[7] ?? 0,
    trumpf: 1 + (i % 4),
    forehand: 1,
    calls: [0, 0, 0] as const,
    named: i % 3 === 0,
    draw: 1 + (i % 3),
  };
  return () => chooseCall(v);
});

const shoots = Array.from({ length: 400 }, (_, i) => {
  const v = {
    hand: deck().slice(0, 6),
    contract: pick(CONTRACTS, i),
    trumpf: 1 + (i % 4),
    spielstaerke: () => 'normal',
  };
  return () => chooseShoot(v);
});

function cardView(i: number, follow: boolean): CardView {
  const d = deck();
  const trick = Math.floor(i / 7) % 5; // 0 to 4 finished tricks
  // The hand starts where the played cards end and shrinks by one per trick: at trick 0 it is d[2]
  // to d[7], six cards, at trick 4 d[14] and d[15]. Nothing reaches d[18] or d[19], which are left
  // for the table.
  const played = d.slice(0, 2 + 3 * trick);
  const hand = d.slice(2 + 3 * trick, 8 + 2 * trick);
  const table: [number, number, number] = [0, 0, 0];
  let leader = 3;
  if (follow) {
    // An odd i lets seat 2 lead, so seat 3 plays second and seat 1's place stays 0.
    leader = i % 2 ? 2 : 1;
    table[leader - 1] = d[19] ?? 0;
    if (leader === 1) table[1] = d[18] ?? 0; // seat 3 plays third after seats 1 and 2
  }
  return {
    w: 3,
    hand,
    played,
    points: (i * 7) % 60,
    declarer: 1 + (i % 3),
    contract: pick(CONTRACTS, i),
    trumpf: 1 + (i % 4),
    table,
    leader,
  };
}
const leads = Array.from({ length: 400 }, (_, i) => {
  const v = cardView(i, false);
  return () => chooseCard(v);
});
const follows = Array.from({ length: 400 }, (_, i) => {
  const v = cardView(i, true);
  return () => chooseCard(v);
});

time('call', calls);
time('shoot', shoots);
time('lead', leads);
time('follow', follows);
