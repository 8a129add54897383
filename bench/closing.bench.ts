// What the closing table adds to a lead decision: the median time of one evaluation, over leads that
// miss every rule (the whole table is tried) and over leads drawn at random. Target: 2 µs.
import { shuffledDeck } from '../www/js/core/cards.ts';
import { closingHit, type ClosingInput } from '../www/js/computer_aktiv2/closing/table.ts';
import { seededRandom } from '../www/js/platform/random.ts';
import { machineLoad } from './support.ts';

function randomLead(next: () => number): ClosingInput {
  const deck = shuffledDeck(next);
  const hand = deck.slice(0, 5);
  const played = deck.slice(10, 10 + Math.floor(next() * 9));
  return {
    spieler1_karten_val: hand,
    gegner_hat_nicht: [...played, ...hand],
    punkte_spieler_1: Math.floor(next() * 66),
    trumpf: 1 + Math.floor(next() * 4),
  };
}

function medianMicros(leads: readonly ClosingInput[], rounds: number): number {
  const batch = leads.length;
  const samples: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (const lead of leads) sink += closingHit(lead)?.card ?? 0;
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / batch);
  }
  if (sink < 0) console.log(sink);
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

const next = seededRandom(7);
const random = Array.from({ length: 200 }, () => randomLead(next));
const misses = random.filter((lead) => closingHit(lead) === null);
medianMicros(random, 200); // warm-up
const all = medianMicros(random, 500);
const none = medianMicros(misses, 500);
console.log(
  `closing table: ${all.toFixed(2)} µs median per lead over random leads, ${none.toFixed(2)} µs over leads that miss every rule (target 2 µs): ${Math.max(all, none) <= 2 ? 'within target' : 'ABOVE TARGET'} (${machineLoad()})`,
);
