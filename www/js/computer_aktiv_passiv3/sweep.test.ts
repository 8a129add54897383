/*
 * Simulates complete deals at a three-player table to test the card decision in positions reached
 * by play. Each trick asks the seats in turn from the leader, scores the cards laid and makes the
 * winner the next leader. A deal runs through all six tricks whatever the points, so late
 * positions with high scores are covered too.
 */
import { describe, expect, it } from 'vitest';
import { cardPoints } from '../core/cards.ts';
import { legalCards, trickWinner, type PerSeat, type Seat } from '../core/dreier.ts';
import { randomInt, seededRandom, shuffle, useRandom } from '../platform/random.ts';
import { chooseCard } from './decide.ts';

const CONTRACTS = [2, 4, 5, 6, 9, 10, 11, 12, 24];
const next = (s: Seat): Seat => ((s % 3) + 1) as Seat;

// Deals played out with the computer seats 1 and 3 deciding and seat 2 playing a random legal card:
// every computer card is one the user could legally lay in the same position.
describe('computer cards over played-out random deals', () => {
  it.each(CONTRACTS)('contract %i', (contract) => {
    useRandom(seededRandom(contract * 7919));
    let decisions = 0;
    for (let deal = 0; deal < 300; deal++) {
      const deck = shuffle(Array.from({ length: 20 }, (_, i) => i + 1));
      const hands: PerSeat<number[]> = { 1: deck.slice(0, 6), 2: deck.slice(6, 12), 3: deck.slice(12, 18) };
      // The two cards left after three hands of six count as played from the start, so the
      // decision knows they are in nobody's hand.
      const played = deck.slice(18);
      const trumpf = 1 + randomInt(4);
      const declarer = (1 + randomInt(3)) as Seat;
      const punkte: PerSeat<number> = { 1: 0, 2: 0, 3: 0 };
      let leader = (1 + randomInt(3)) as Seat;
      for (let trick = 0; trick < 6; trick++) {
        const table: PerSeat<number> = { 1: 0, 2: 0, 3: 0 };
        const inOrder: number[] = [];
        for (let k = 0, s = leader; k < 3; k++, s = next(s)) {
          const hand = hands[s];
          const legal = legalCards(hand, inOrder, contract, trumpf);
          let card: number;
          if (s === 2) card = legal[randomInt(legal.length)] ?? 0;
          else {
            const d = chooseCard({
              w: s,
              hand,
              played,
              points: punkte[s],
              declarer,
              contract,
              trumpf,
              table: [table[1], table[2], table[3]],
              leader,
            });
            decisions++;
            card = d.welche_karte_ausspielen;
            expect(d.log).toEqual([]);
            expect(legal).toContain(card);
            // A marriage may be announced only by the leader, who must still hold the other card
            // of the pair: card 7 needs 8, and 8 needs 7. The hand is checked before the card is
            // removed from it below.
            if (d.ansagen_computer !== 0) {
              expect(k).toBe(0);
              const partner = card % 5 === 2 ? card + 1 : card - 1;
              expect(hand).toContain(partner);
              punkte[s] += Math.ceil(card / 5) === trumpf ? 40 : 20;
            }
          }
          hands[s] = hand.filter((c) => c !== card);
          table[s] = card;
          inOrder.push(card);
        }
        const winner = trickWinner(table, leader, contract, trumpf);
        punkte[winner] += inOrder.reduce((sum, c) => sum + cardPoints(c), 0);
        // Cards of the running trick reach the decision through `table`; they join `played` only
        // once the trick is complete.
        played.push(...inOrder);
        leader = winner;
      }
    }
    // With 300 deals, six tricks and two computer seats the count comes to 3600.
    expect(decisions).toBeGreaterThan(2000);
  });
});
