// The computer's answer in the two-player game: the median time of one decision, over random answer
// states of each phase (talon open with a trump or a side card led, talon closed or exhausted), and the
// time the rule lists take to be packed from their readable form (the page decodes them instead, see
// lead2.bench.ts). Target: 2 µs.
import { shuffledDeck } from '../www/js/core/cards.ts';
import type { AnswerInput } from '../www/js/computer_passiv/answer.ts';
import { seededRandom } from '../www/js/platform/random.ts';
import { machineLoad } from './support.ts';

const loadStart = process.hrtime.bigint();
const { chooseAnswer } = await import('../www/js/computer_passiv/answer.ts');
(await import('../www/js/computer_passiv/tables.ts')).ANSWER_TABLES();
const loadMs = Number(process.hrtime.bigint() - loadStart) / 1e6;

type Input = AnswerInput;

/** A state of the given phase: the hand, the led card, finished tricks and the face-up trump card. */
function randomState(next: () => number, phase: 'open' | 'closed'): Input {
  const deck = shuffledDeck(next);
  const talon = deck[0] ?? 1;
  const trumpf = Math.ceil(talon / 5);
  const aktuelle_runde = phase === 'open' ? 1 + Math.floor(next() * 5) : 3 + Math.floor(next() * 8);
  const handSize = phase === 'open' ? 5 : Math.max(1, 11 - aktuelle_runde);
  return {
    spieler1_karten_val: deck.slice(1, 1 + handSize),
    led: deck[19] ?? 1,
    stiche_array_gesamt: deck.slice(10, 10 + 2 * (aktuelle_runde - 1)).slice(0, 9),
    talonkarte_val: talon,
    aktuelle_runde,
    ist_zugedreht: phase === 'closed' && aktuelle_runde < 6 ? 1 : 0,
    trumpf,
    punkte_spieler_1: Math.floor(next() * 66),
    punkte_spieler_2: Math.floor(next() * 66),
  };
}

function medianMicros(states: readonly Input[], rounds: number): number {
  const samples: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (const s of states) sink += chooseAnswer(s).card;
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / states.length);
  }
  if (sink < 0) console.log(sink);
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

const next = seededRandom(11);
const openStates = Array.from({ length: 2000 }, () => randomState(next, 'open'));
const closedStates = Array.from({ length: 2000 }, () => randomState(next, 'closed'));
medianMicros([...openStates, ...closedStates], 50); // warm-up

console.log(`rule lists packed in ${loadMs.toFixed(1)} ms (import included)`);
console.log(
  `answer, talon open:             ${medianMicros(openStates, 200).toFixed(3)} µs median per decision`,
);
console.log(
  `answer, talon closed/exhausted: ${medianMicros(closedStates, 200).toFixed(3)} µs median per decision`,
);
const every = medianMicros([...openStates, ...closedStates], 200);
console.log(
  `answer, all states:             ${every.toFixed(3)} µs median per decision (target 2 µs): ${every <= 2 ? 'within target' : 'ABOVE TARGET'} (${machineLoad()})`,
);
