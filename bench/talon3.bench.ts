// One talon decision of the three-player computer declarer, over random deals of every contract.
import { trumpLists } from '../www/js/core/cards.ts';
import { talonDecision, type TalonInput } from '../www/js/computer_talon_tauschen3/decide.ts';
import { seededRandom, shuffle, useRandom } from '../www/js/platform/random.ts';
import { machineLoad } from './support.ts';

// Seeded before the deals are shuffled below, so that repeated runs time the same hands.
useRandom(seededRandom(3));
const CONTRACTS = [2, 4, 5, 6, 9, 10, 11, 12, 24];
const inputs: TalonInput[] = Array.from({ length: 2000 }, (_, i) => {
  const deck = shuffle(Array.from({ length: 20 }, (_, c) => c + 1));
  // Four trump arguments and nine contracts share no factor, so 36 inputs in a row cover every
  // pair: input 9 has contract 2 again, now with argument 2 instead of 1.
  const { truempfe, moegliche_farben } = trumpLists(1 + (i % 4));
  return {
    contract: CONTRACTS[i % CONTRACTS.length] ?? 2,
    hand: deck.slice(0, 6),
    talonCard: deck[6] ?? 1,
    otherTalonCard: deck[7] ?? 2,
    truempfe,
    moegliche_farben,
  };
});

/**
 * Summed and printed at the end, so the engine cannot drop the decisions as unused work.
 */
let sink = 0;
for (const input of inputs) sink += talonDecision(input).karte; // warm up
const ROUNDS = 25;
const perDecision: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const start = process.hrtime.bigint();
  for (const input of inputs) sink += talonDecision(input).karte;
  // Nanoseconds a round to microseconds a decision: 10,000,000 ns over 2,000 inputs gives 5.
  perDecision.push(Number(process.hrtime.bigint() - start) / inputs.length / 1000);
}
perDecision.sort((a, b) => a - b);
const median = perDecision[Math.floor(ROUNDS / 2)] ?? NaN;
console.log(
  `talon decision: median ${median.toFixed(2)} µs per decision (target ≤ 5 µs; ${machineLoad()}) [${sink % 7}]`,
);
