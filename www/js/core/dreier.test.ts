/*
 * Plays the rules of the three-seat game through tables of plain values, in the order of a deal:
 * rotation, distribution, trump choice, calling, leading, following, taking tricks, ending and
 * scoring. Contracts, seats and cards are bare numbers, so a row holds a whole situation and its
 * expected outcome. Results of one rule feed the next where the game does so too: a dealer becomes
 * the dealer before, and the scored gains go into the result text. Per-seat values are keyed 1 to
 * 3, while the rows list them from index 0.
 */
import { describe, expect, it } from 'vitest';
import { deck3 } from './kartenstapel.ts';
import {
  computerTrumpChoice,
  contractButtons,
  decideContract,
  dealerRotation,
  distribute,
  endOfTrick,
  firstLeader,
  forehandTrumpView,
  FOREHAND_TRUMP_RULES,
  decidedCard,
  legalCards,
  nextQuestion,
  type PerSeat,
  reaches66,
  resultText,
  scoreDeal,
  type Seat,
  strengthOf,
  swapRefused,
  totalShown,
  trickWinner,
  marriagesIn,
  type DealOutcome,
} from './dreier.ts';

/**
 * Turns three values in seat order into a record keyed by seat, so seats(20, 10, 70) gives seat 3
 * the 70. The shared type T keeps the three values of one kind.
 */
const seats = <T>(a: T, b: T, c: T): PerSeat<T> => ({ 1: a, 2: b, 3: c });

describe('dealer rotation', () => {
  // Without a dealer before, given as 0 or undefined, seat 1 deals, just as it does after seat 3.
  // The forehand is the seat after the dealer, with 3 wrapping to 1.
  it.each([
    [0, 1, 2, 48, 58],
    [undefined, 1, 2, 48, 58],
    [3, 1, 2, 48, 58],
    [1, 2, 3, 63, 45],
    [2, 3, 1, 48, 25],
  ])('dealer before %s -> dealer %i, forehand %i, deck at %i/%i', (before, dealer, forehand, top, left) => {
    // The cast lets the undefined row past the type check; it is expected to behave like the row
    // with 0.
    expect(dealerRotation(before as number)).toEqual({
      wer_gibt: dealer,
      forehand,
      deckTop: top,
      deckLeft: left,
    });
  });

  it('runs 1, 2, 3, 1, 2 with forehands 2, 3, 1, 2, 3', () => {
    let before = 0;
    const seen: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      const turn = dealerRotation(before);
      seen.push([turn.wer_gibt, turn.forehand]);
      // The dealer just returned is the input of the next turn, so a wrong wrap after seat 3 would
      // spoil the following rounds as well.
      before = turn.wer_gibt;
    }
    expect(seen).toEqual([
      [1, 2],
      [2, 3],
      [3, 1],
      [1, 2],
      [2, 3],
    ]);
  });
});

describe('distribution', () => {
  // stack position p holds card p + 1, so a card's value names its slot
  const stack = Array.from({ length: 20 }, (_, p) => p + 1);

  it.each([
    // dealer, forehand's, next seat's and dealer's slots
    [1, 2, 3, 1],
    [2, 3, 1, 2],
    [3, 1, 2, 3],
  ] as const)('dealer %i: forehand %i, then %i, dealer %i', (dealer, forehand, next, dealerSeat) => {
    // Cards come off the high end of the stack: three each for forehand, next seat and dealer (20
    // down to 12), then the two talon cards 11 and 10, then three each again (9 down to 1). The
    // order inside a hand is checked too, since toEqual compares arrays by position.
    const d = distribute(stack, dealer);
    expect(d.hands[forehand]).toEqual([20, 19, 18, 9, 8, 7]);
    expect(d.hands[next]).toEqual([17, 16, 15, 6, 5, 4]);
    expect(d.hands[dealerSeat]).toEqual([14, 13, 12, 3, 2, 1]);
    expect([d.tallon1, d.tallon2]).toEqual([11, 10]);
  });

  it.each([1, 2, 3, 42, 7777])('seed %i: every card once, slots and values inverse', (seed) => {
    const deck = deck3(String(seed).padStart(32, 'A'), 1);
    // The seed is padded to a 32-character string, and its remainder by 3 picks the dealer: seed 1
    // gives seat 2, seed 2 seat 3, and seeds 3 and 42 seat 1.
    const d = distribute(deck, ((seed % 3) + 1) as Seat);
    // Three hands of six and two talon cards make 20. The numeric comparator is needed because the
    // default sort compares as text and would put 10 before 2.
    const all = [...d.hands[1], ...d.hands[2], ...d.hands[3], d.tallon1, d.tallon2].sort((a, b) => a - b);
    expect(all).toEqual(stack);
    // spielkarten_val leads from a card value to its slot and spielkarten from the slot back to
    // the value, so going through both must return the start value for each of the twenty cards.
    for (let s = 1; s <= 20; s++) expect(d.spielkarten[d.spielkarten_val[s] ?? 0]).toBe(s);
  });
});

describe('computer forehand trump', () => {
  it('unfolds to 44 rules', () => {
    // Pins the length of the rule list, so a rule added or dropped by accident shows here even if
    // no row below reaches it.
    expect(FOREHAND_TRUMP_RULES).toHaveLength(44);
  });

  it.each([
    { strength: 'schwach', hand: [20, 19, 5, 1, 2, 3], trumpf: 4, rule: 5 },
    { strength: 'normal', hand: [5, 4, 20, 19, 1, 6], trumpf: 4, rule: 5 },
    { strength: 'schwach', hand: [5, 4, 3, 20, 19, 18], trumpf: 1, rule: 1 },
    { strength: 'stark', hand: [1, 6, 11, 20, 19, 18], trumpf: 4, rule: 4 },
    { strength: 'schwach', hand: [15, 13, 12, 1, 6, 11], trumpf: 3, rule: 9 },
    { strength: 'schwach', hand: [9, 7, 1, 20, 19, 18], trumpf: 2, rule: 30 },
    { strength: 'normal', hand: [6, 7, 1, 8, 2, 3], trumpf: 2, rule: 39 },
    { strength: 'schwach', hand: [16, 2, 17, 20, 19, 18], trumpf: 4, rule: 41 },
  ])('$strength, hand $hand -> trump $trumpf by rule $rule', ({ strength, hand, trumpf, rule }) => {
    // The strength sets how many cards the view holds: three for schwach, four for normal, six for
    // stark. A hand of six can therefore lead to another trump or rule when only the strength
    // changes.
    const view = forehandTrumpView(hand, strengthOf(strength));
    // The draw is fixed at 0. A hand that slipped past the rules would come back as trump 1 with
    // rule 0, so checking the rule number also catches a right trump reached by chance.
    expect(computerTrumpChoice(view, () => 0)).toEqual({ trumpf, rule });
  });

  // The rows fit the draw times 3, rounded, plus 1: 0.16 gives 0.48, rounds to 0 and means suit 1,
  // while 0.17 gives 0.51 and means suit 2. Suits 1 and 4 thus get about a sixth of the range
  // each, suits 2 and 3 about a third. An even split into quarters would fail at 0.17.
  it.each([
    [0, 1],
    [0.16, 1],
    [0.17, 2],
    [0.49, 2],
    [0.5, 3],
    [0.83, 3],
    [0.84, 4],
  ])('no rule holds (1, 6, 11): draw %f -> suit %i', (r, trumpf) => {
    expect(computerTrumpChoice([1, 6, 11], () => r)).toEqual({ trumpf, rule: 0 });
  });

  it.each([
    ['schwach', 3],
    ['normal', 4],
    ['stark', 6],
    ['', 4],
    [null, 4],
    ['Stark', 4],
  ])('strength %s looks at %i cards', (value, n) => {
    // The spelling must match exactly: Stark with a capital falls back to the four cards of
    // normal, as null does.
    expect(forehandTrumpView([1, 2, 3, 4, 5, 6], strengthOf(value))).toHaveLength(n);
  });
});

describe('calling', () => {
  it.each([
    // calls of seats 1, 2, 3; forehand -> contract, declarer, highlighted label
    { calls: [1, 2, 1], forehand: 2, contract: 2, declarer: 2, label: 2 },
    { calls: [2, 1, 1], forehand: 1, contract: 2, declarer: 1, label: 1 },
    { calls: [4, 1, 9], forehand: 1, contract: 9, declarer: 3, label: 3 },
    { calls: [1, 24, 12], forehand: 3, contract: 24, declarer: 2, label: 2 },
    { calls: [6, 1, 1], forehand: 1, contract: 6, declarer: 1, label: 1 },
  ])(
    'calls $calls with forehand $forehand -> $contract by $declarer',
    ({ calls, forehand, contract, declarer, label }) => {
      // Rows list the calls by seat, not in the order of speaking. The highest number wins and its
      // seat becomes declarer: calls 4, 1, 9 give contract 9 to seat 3, whoever is forehand.
      const c = seats(calls[0] ?? 0, calls[1] ?? 0, calls[2] ?? 0);
      expect(decideContract(c, forehand as Seat)).toEqual({
        welches_spiel_spielen: contract,
        wer_hat_spiel_angesagt: declarer,
        highlighted: label,
      });
    },
  );

  it.each([
    { calls: [0, 0, 0], shots: [0, 0, 0], forehand: 3, next: { kind: 'call', seat: 3 } },
    { calls: [0, 0, 4], shots: [0, 0, 0], forehand: 3, next: { kind: 'call', seat: 1 } },
    { calls: [1, 0, 4], shots: [0, 0, 0], forehand: 3, next: { kind: 'call', seat: 2 } },
    // forehand 1 Bettler, seat 2 Passen, seat 3 Gang: the forehand, then seat 2 answer
    { calls: [4, 1, 9], shots: [0, 0, 0], forehand: 1, next: { kind: 'shoot', seat: 1 } },
    { calls: [4, 1, 9], shots: [1, 0, 0], forehand: 1, next: { kind: 'shoot', seat: 2 } },
    { calls: [4, 1, 9], shots: [1, 2, 0], forehand: 1, next: { kind: 'talon' } },
    { calls: [1, 2, 1], shots: [0, 0, 0], forehand: 2, next: { kind: 'shoot', seat: 3 } },
  ])('calls $calls, shots $shots -> $next', ({ calls, shots, forehand, next }) => {
    const c = seats(calls[0] ?? 0, calls[1] ?? 0, calls[2] ?? 0);
    const s = seats(shots[0] ?? 0, shots[1] ?? 0, shots[2] ?? 0);
    // A 0 means that a seat has not answered yet. Calls are asked from the forehand onwards, so
    // with forehand 3 the order is 3, 1, 2. Once all have called, the shooting question goes round
    // the same way but skips the declarer: with calls 1, 2, 1 and forehand 2, seat 2 declares and
    // seat 3 is asked first. The declarer's own 0 does not hold up the talon.
    expect(nextQuestion(c, s, forehand as Seat)).toEqual(next);
  });

  // Reduces the buttons to the codes of the active ones. Their order is kept, so the rows below
  // pin the button order as well.
  const active = (forehand: boolean, highest: number, hand: number[]): number[] =>
    contractButtons(forehand, highest, hand)
      .filter((b) => b.active)
      .map((b) => b.code);
  // Card 5 is an Ass. The other hand avoids 5, 10, 15 and 20, and is expected to lose exactly code
  // 5 from its choices.
  const ACE = [5, 1, 2, 3, 4, 6];
  const NO_ACE = [1, 2, 3, 4, 6, 7];

  it.each([
    { forehand: true, highest: 0, hand: ACE, codes: [2, 4, 5, 6, 9, 10, 12] },
    { forehand: true, highest: 0, hand: NO_ACE, codes: [2, 4, 6, 9, 10, 12] },
    { forehand: false, highest: 0, hand: ACE, codes: [1, 4, 5, 9, 10, 11, 24] },
    { forehand: false, highest: 2, hand: ACE, codes: [1, 4, 5, 9, 10, 11, 24] },
    { forehand: false, highest: 1, hand: NO_ACE, codes: [1, 4, 9, 10, 11, 24] },
    { forehand: false, highest: 4, hand: ACE, codes: [1, 5, 9, 10, 11, 24] },
    { forehand: false, highest: 5, hand: ACE, codes: [1, 9, 10, 11, 24] },
    { forehand: false, highest: 6, hand: ACE, codes: [1, 9, 10, 11, 24] },
    { forehand: false, highest: 9, hand: ACE, codes: [1, 10, 11, 24] },
    { forehand: false, highest: 10, hand: ACE, codes: [1, 11, 24] },
    { forehand: false, highest: 11, hand: ACE, codes: [1, 24] },
    { forehand: false, highest: 12, hand: ACE, codes: [1, 24] },
    { forehand: false, highest: 24, hand: ACE, codes: [1] },
  ])('forehand $forehand, highest call $highest -> active $codes', ({ forehand, highest, hand, codes }) => {
    // The forehand has no 1 to pass with, but has 2, 6 and 12; the other seats have 1, 11 and 24
    // instead. A later seat keeps 1 and whatever lies above the highest call: after 9 that leaves
    // 1, 10, 11 and 24, after 24 only 1.
    expect(active(forehand, highest, hand)).toEqual(codes);
  });

  it.each([
    { contract: 2, forehand: 3, declarer: 3, leader: 3 },
    { contract: 4, forehand: 1, declarer: 3, leader: 3 },
    { contract: 11, forehand: 1, declarer: 2, leader: 1 },
    { contract: 24, forehand: 2, declarer: 3, leader: 2 },
    { contract: 12, forehand: 2, declarer: 2, leader: 2 },
    { contract: 10, forehand: 2, declarer: 1, leader: 1 },
  ])(
    'contract $contract, forehand $forehand, declarer $declarer: $leader leads',
    ({ contract, forehand, declarer, leader }) => {
      // In contracts 11 and 24 the forehand leads although another seat declares; in 4 and 10 the
      // declarer leads. The rows for 2 and 12 have one seat in both roles.
      expect(firstLeader(contract, forehand as Seat, declarer as Seat)).toBe(leader);
    },
  );

  it.each([
    { contract: 5, hand: [5, 1, 2, 3, 4, 6], given: 5, talon: 10, refused: false },
    { contract: 5, hand: [5, 1, 2, 3, 4, 6], given: 5, talon: 9, refused: true },
    { contract: 5, hand: [5, 10, 2, 3, 4, 6], given: 5, talon: 9, refused: false },
    { contract: 5, hand: [5, 1, 2, 3, 4, 6], given: 1, talon: 9, refused: false },
    { contract: 4, hand: [5, 1, 2, 3, 4, 6], given: 5, talon: 9, refused: false },
  ])(
    'contract $contract, giving $given for $talon: refused $refused',
    ({ contract, hand, given, talon, refused }) => {
      // Contract 5 refuses a swap that would leave the hand without an Ass. Giving 5 for 9 does
      // so, but taking 10 brings in a new Ass, and holding 10 already leaves one. Giving 1 touches
      // no Ass, and contract 4 does not ask for one.
      expect(swapRefused(contract, hand, given, talon)).toBe(refused);
    },
  );
});

// Following suit comes before trumping, and within the suit a card that beats the table is
// required if the hand has one. In Zehnerloch the ranks shift: the Zehner is highest and the Ass
// lowest, so over a led 7 the 8 is compulsory and the 10 is not allowed.
describe('legal cards', () => {
  // Herz 6..10 (U O K Z A), Pik 11..15, Schelle 16..20, Eichel 1..5
  it.each([
    { why: 'a lead: everything', contract: 4, trumpf: 1, table: [], hand: [6, 7, 20], legal: [6, 7, 20] },
    {
      why: 'Gang, König led: only the Ass beats',
      contract: 9,
      trumpf: 1,
      table: [8],
      hand: [7, 10, 1],
      legal: [10],
    },
    {
      why: 'Bettler, Zehner led, no Ass',
      contract: 4,
      trumpf: 1,
      table: [9],
      hand: [8, 6, 1],
      legal: [8, 6],
    },
    { why: 'Zehnerloch, Ober led', contract: 10, trumpf: 1, table: [7], hand: [10, 8, 1], legal: [8] },
    {
      why: 'Zehnerloch, Ass led: all beat it',
      contract: 10,
      trumpf: 1,
      table: [10],
      hand: [6, 9, 1],
      legal: [6, 9],
    },
    {
      why: 'Zehnerloch, Zehner led: none beats',
      contract: 10,
      trumpf: 1,
      table: [9],
      hand: [6, 10, 1],
      legal: [6, 10],
    },
    {
      why: 'Zehnerloch third, König and Ass: the Ass is to beat',
      contract: 10,
      trumpf: 1,
      table: [8, 10],
      hand: [9, 7, 1],
      legal: [9, 7],
    },
    {
      why: 'third, the higher card of the suit',
      contract: 4,
      trumpf: 1,
      table: [7, 9],
      hand: [8, 10],
      legal: [10],
    },
    {
      why: 'trump, second seat trumps, the user can follow: any of the suit',
      contract: 2,
      trumpf: 1,
      table: [20, 3],
      hand: [16, 17, 4],
      legal: [16, 17],
    },
    {
      why: 'trump, second seat trumps, the user void: any trump',
      contract: 6,
      trumpf: 1,
      table: [20, 3],
      hand: [1, 5, 8],
      legal: [1, 5],
    },
    {
      why: 'trump, second seat trumps, void in suit and trump: all',
      contract: 11,
      trumpf: 1,
      table: [20, 3],
      hand: [8, 12],
      legal: [8, 12],
    },
    {
      why: 'trump, second, void: only trumps',
      contract: 12,
      trumpf: 1,
      table: [20],
      hand: [2, 4, 8, 12],
      legal: [2, 4],
    },
    {
      why: 'trump, second, void of all: every card',
      contract: 24,
      trumpf: 1,
      table: [20],
      hand: [8, 12],
      legal: [8, 12],
    },
    { why: 'trump led: beat it', contract: 2, trumpf: 1, table: [3], hand: [2, 4, 20], legal: [4] },
    {
      why: 'Bettler, a discard in the old trump suit',
      contract: 4,
      trumpf: 1,
      table: [7, 3],
      hand: [6, 8, 1],
      legal: [8],
    },
    {
      why: 'trump, second seat discards a side card',
      contract: 2,
      trumpf: 1,
      table: [17, 8],
      hand: [16, 19],
      legal: [19],
    },
  ])('$why', ({ contract, trumpf, table, hand, legal }) => {
    // The table is in order of play, so its first card sets the suit. With 20 led and trump 3 on
    // it, no side card can win any more, and 16 and 17 are equally legal. In Bettler the same kind
    // of 3 after a led 7 is no trump, so 8 must still beat the 7. Legal cards keep the order of
    // the hand.
    expect(legalCards(hand, table, contract, trumpf)).toEqual(legal);
  });
});

describe('trick winner', () => {
  it.each([
    { why: 'a trump takes a side Ass', contract: 2, trumpf: 1, table: [1, 16, 20], leader: 3, winner: 1 },
    { why: 'the higher trump by value', contract: 6, trumpf: 1, table: [4, 8, 2], leader: 2, winner: 1 },
    { why: 'Gang: another suit never wins', contract: 9, trumpf: 1, table: [15, 6, 7], leader: 3, winner: 3 },
    { why: 'Zehnerloch: the Zehner first', contract: 10, trumpf: 1, table: [10, 9, 8], leader: 1, winner: 2 },
    { why: 'Zehnerloch: Unter over Ass', contract: 10, trumpf: 1, table: [10, 6, 11], leader: 1, winner: 2 },
    { why: 'no trump in Bettler', contract: 4, trumpf: 1, table: [5, 7, 6], leader: 2, winner: 2 },
    { why: 'nobody follows: the leader', contract: 12, trumpf: 2, table: [1, 16, 11], leader: 1, winner: 1 },
    {
      why: 'a lone leader with empty places',
      contract: 2,
      trumpf: 3,
      table: [0, 0, 7],
      leader: 3,
      winner: 3,
    },
    { why: 'a leader of 0 counts as seat 3', contract: 4, trumpf: 1, table: [6, 7, 8], leader: 0, winner: 3 },
  ])('$why', ({ contract, trumpf, table, leader, winner }) => {
    // Here the table is keyed by seat, unlike the play order used for legal cards. The leader's
    // entry is the led card: 1, 16, 20 with leader 3 means that 20 was led.
    const t = seats(table[0] ?? 0, table[1] ?? 0, table[2] ?? 0);
    // In 4, 8, 2 seat 2 leads 8, both others trump, and the 4 of seat 1 beats the 2. In Bettler 5,
    // 7, 6 the 5 is only another suit and 6 is below the led 7, so seat 2 keeps the trick. A 0 is
    // an empty place and cannot win.
    expect(trickWinner(t, leader, contract, trumpf)).toBe(winner);
  });
});

describe('end of a deal', () => {
  // Runs endOfTrick for one finished trick. The answer is null while the deal goes on, 0 when the
  // declarer has failed, and otherwise the seat that won the deal. By default each seat has one
  // trick.
  const check = (
    contract: number,
    declarer: number,
    winner: Seat,
    runde: number,
    punkte: number[],
    stiche: number[] = [1, 1, 1],
  ): number | null =>
    endOfTrick({
      contract,
      declarer,
      winner,
      aktuelle_runde: runde,
      punkte: seats(punkte[0] ?? 0, punkte[1] ?? 0, punkte[2] ?? 0),
      stiche: seats(stiche[0] ?? 0, stiche[1] ?? 0, stiche[2] ?? 0),
    });

  it.each([
    { why: 'Normal: 66 with the trick', c: 2, d: 1, w: 3, r: 3, p: [20, 10, 70], end: 3 },
    { why: 'Normal: nobody at 66, 5th trick', c: 2, d: 1, w: 3, r: 5, p: [20, 10, 60], end: null },
    { why: 'Normal: the last trick', c: 2, d: 1, w: 2, r: 6, p: [50, 30, 40], end: 2 },
    { why: 'Bettler: declarer takes one', c: 4, d: 1, w: 1, r: 5, p: [0, 0, 0], end: 0 },
    { why: 'Bettler: none of six', c: 4, d: 1, w: 2, r: 6, p: [0, 0, 0], end: 1 },
    { why: 'Assenbettler: none yet', c: 5, d: 2, w: 3, r: 4, p: [0, 0, 0], end: null },
    { why: 'Schnapser: defender takes one', c: 6, d: 2, w: 1, r: 1, p: [0, 0, 0], end: 0 },
    { why: 'Schnapser: 66 in the 4th', c: 6, d: 2, w: 2, r: 4, p: [0, 70, 0], end: 2 },
    { why: 'Schnapser: 61 after the 4th', c: 6, d: 2, w: 2, r: 4, p: [0, 61, 0], end: 0 },
    { why: 'Kontraschnapser: 66 in the 3rd', c: 11, d: 3, w: 3, r: 3, p: [0, 0, 67], end: 3 },
    { why: 'Kontraschnapser: going on', c: 11, d: 3, w: 3, r: 2, p: [0, 0, 40], end: null },
    { why: 'Gang: defender takes the 6th', c: 9, d: 1, w: 2, r: 6, p: [0, 0, 0], end: 0 },
    { why: 'Gang: all six', c: 9, d: 1, w: 1, r: 6, p: [0, 0, 0], end: 1 },
    { why: 'Zehnerloch: five so far', c: 10, d: 1, w: 1, r: 5, p: [0, 0, 0], end: null },
    { why: 'Bauernschnapser: defender', c: 12, d: 2, w: 3, r: 2, p: [0, 0, 0], end: 0 },
    { why: 'Kontrabauernschnapser: all six', c: 24, d: 3, w: 3, r: 6, p: [0, 0, 0], end: 3 },
  ])('$why', ({ c, d, w, r, p, end }) => {
    // In the Normal game the last trick decides if nobody has 66: with 50, 30 and 40 points seat 2
    // wins by taking it, though seat 1 has more. A Schnapser must reach 66 by the fourth trick, so
    // 61 there is a loss, while contracts such as Bettler and Gang are decided by who takes tricks
    // and not by points.
    expect(check(c, d, w as Seat, r, p)).toBe(end);
  });

  it.each([
    { contract: 2, seat: 2, declarer: 1, points: 66, tricks: 1, ends: true },
    { contract: 2, seat: 2, declarer: 1, points: 80, tricks: 0, ends: false },
    { contract: 6, seat: 2, declarer: 1, points: 70, tricks: 2, ends: false },
    { contract: 11, seat: 1, declarer: 1, points: 66, tricks: 1, ends: true },
    { contract: 12, seat: 1, declarer: 1, points: 90, tricks: 3, ends: false },
  ])(
    'marriage to $points in $contract for seat $seat: ends $ends',
    ({ contract, seat, declarer, points, tricks, ends }) => {
      // Points from a marriage do not end the deal for a seat without a trick, even at 80. In
      // contract 6 the 70 points of a defender do not count, and in contract 12 even the
      // declarer's 90 change nothing, as that contract is about tricks.
      expect(reaches66(contract, seat as Seat, declarer, points, tricks)).toBe(ends);
    },
  );
});

describe('scoring', () => {
  // Starts from a Bettler won by seat 1 that nobody shot. The row is spread last, so a field it
  // names replaces the default whole; a row giving shots has to give all three seats.
  const outcome = (o: Partial<DealOutcome>): DealOutcome => ({
    contract: 4,
    declarer: 1,
    result: 1,
    shots: seats(0, 1, 1),
    stiche: seats(0, 3, 3),
    wonCards: seats<number[]>([], [], []),
    ...o,
  });
  // Puts the gains, keyed by seat, into a plain list so that they can be compared with the row.
  const gains = (o: Partial<DealOutcome>): number[] => {
    const g = scoreDeal(outcome(o)).gains;
    return [g[1], g[2], g[3]];
  };

  it.each([
    { why: 'Bettler won', o: {}, g: [4, 0, 0] },
    { why: 'Bettler lost', o: { result: 0 }, g: [0, 4, 4] },
    { why: 'Bettler won, shot once', o: { shots: seats(0, 2, 1) }, g: [8, 0, 0] },
    { why: 'Bettler lost, shot twice: double once', o: { result: 0, shots: seats(0, 2, 2) }, g: [0, 8, 8] },
    { why: 'Kontraschnapser won', o: { contract: 11, declarer: 3 as Seat, result: 3 }, g: [0, 0, 12] },
    {
      why: 'Kontrabauernschnapser shot',
      o: { contract: 24, result: 0, shots: seats(0, 2, 1) },
      g: [0, 48, 48],
    },
    { why: 'Gang', o: { contract: 9 }, g: [9, 0, 0] },
    { why: 'Zehnerloch', o: { contract: 10, declarer: 2 as Seat, result: 2 }, g: [0, 10, 0] },
    { why: 'Schnapser', o: { contract: 6 }, g: [6, 0, 0] },
    { why: 'Assenbettler', o: { contract: 5 }, g: [5, 0, 0] },
    { why: 'Bauernschnapser', o: { contract: 12, result: 0 }, g: [0, 12, 12] },
    {
      why: 'Normal: no trick for the others -> 3, never doubled',
      o: { contract: 2, result: 2, shots: seats(2, 0, 2), stiche: seats(0, 6, 0) },
      g: [0, 3, 0],
    },
    {
      why: 'Normal: both under 33 card points -> 2',
      o: { contract: 2, result: 3, stiche: seats(1, 1, 4), wonCards: seats([20, 19, 1], [10, 2, 3], []) },
      g: [0, 0, 2],
    },
    {
      why: 'Normal: one at 33 -> 1',
      o: { contract: 2, result: 3, stiche: seats(1, 1, 4), wonCards: seats([20, 19, 4, 7], [2], []) },
      g: [0, 0, 1],
    },
  ])('$why', ({ o, g }) => {
    // A contract pays its own number, except 11, which pays 12. If it is lost, both others get the
    // full amount. A shot of 2 doubles once, however many seats shot. For the Normal game, won
    // cards 20, 19, 1 make 23 and 10, 2, 3 make 18, both under 33, so the winner gets 2; with 20,
    // 19, 4, 7 one seat has 34 and the winner gets 1.
    expect(gains(o)).toEqual(g);
  });

  // Seat 2 is Du, which changes the grammar as well as the name: the verb becomes gewinnst or
  // verlierst, and as an object the seat reads dich.
  const names = seats('Rechts', 'Du', 'Links');
  it.each([
    {
      o: { contract: 2, declarer: 2 as Seat, result: 2, stiche: seats(0, 6, 0) },
      punkte: seats(0, 70, 0),
      totals: seats(0, 3, 0),
      text: 'Du gewinnst das Normale Spiel mit 70 Zählern und bekommst 3 Punkte.',
    },
    {
      o: {
        contract: 2,
        declarer: 2 as Seat,
        result: 1,
        stiche: seats(2, 2, 2),
        wonCards: seats([], [20, 19, 5, 4], [15, 14]),
      },
      punkte: seats(50, 40, 30),
      totals: seats(1, 0, 0),
      text: 'Rechts gewinnt das Normale Spiel mit letztem Stich und bekommt 1 Punkt.',
    },
    {
      o: { contract: 4, declarer: 3 as Seat, result: 3, shots: seats(2, 1, 0) },
      punkte: seats(0, 0, 0),
      totals: seats(0, 0, 8),
      text: 'Links gewinnt den geschossenen Bettler und bekommt 8 Punkte.',
    },
    {
      o: { contract: 9, declarer: 1 as Seat, result: 0 },
      punkte: seats(0, 0, 0),
      totals: seats(20, 25, 25),
      text: 'Rechts verliert den Gang: je 9 Punkte für dich und Links. Das Spiel geht somit an dich und Links.',
    },
    {
      o: { contract: 10, declarer: 2 as Seat, result: 0 },
      punkte: seats(0, 0, 0),
      totals: seats(24, 0, 10),
      text: 'Du verlierst das Zehnerloch: je 10 Punkte für Rechts und Links. Rechts gewinnt somit das Spiel.',
    },
    {
      o: { contract: 10, declarer: 2 as Seat, result: 2, shots: seats(2, 0, 1) },
      punkte: seats(0, 0, 0),
      totals: seats(0, 20, 0),
      text: 'Du gewinnst das geschossene Zehnerloch und bekommst 20 Punkte.',
    },
    {
      o: { contract: 24, declarer: 2 as Seat, result: 2 },
      punkte: seats(0, 0, 0),
      totals: seats(0, 24, 0),
      text: 'Du gewinnst den Kontrabauernschnapser und bekommst 24 Punkte. Du gewinnst somit das Spiel.',
    },
  ])('$text', ({ o, punkte, totals, text }) => {
    const out = outcome(o);
    // The gains come from scoreDeal, so the amounts in the text are tested along with the wording.
    // In the second row seat 2 holds won cards worth 42, which leaves seat 1 a single point and
    // needs the singular Punkt. With 50 points instead of 66, seat 1 is said to win by the last
    // trick. The closing sentence appears once a total reaches 24, and names both seats if two get
    // there together.
    expect(resultText(out, scoreDeal(out), punkte, names, totals)).toBe(text);
  });

  it.each([
    [0, 'rauf', 0],
    [13, 'rauf', 13],
    [0, 'runter', 24],
    [13, 'runter', 11],
    [24, 'runter', 0],
    [26, 'runter', 0],
    [26, undefined, 0],
  ])('total %i counted %s shows %i', (total, mode, shown) => {
    // Counting down shows 24 minus the total and stops at 0, so 26 gives 0 and not -2. An
    // undefined mode counts down too, since counting up would show 26.
    expect(totalShown(total, mode)).toBe(shown);
  });
});

describe('marriages', () => {
  it.each([
    {
      hand: [7, 8, 17, 18, 1, 20],
      trumpf: 4,
      found: [
        [7, 8, 20],
        [17, 18, 40],
      ],
    },
    {
      hand: [2, 3, 12, 13, 7, 8],
      trumpf: 1,
      found: [
        [2, 3, 40],
        [7, 8, 20],
        [12, 13, 20],
      ],
    },
    { hand: [2, 8, 12, 14], trumpf: 1, found: [] },
  ])('hand $hand, trump $trumpf', ({ hand, trumpf, found }) => {
    // Pairs come back by ascending suit block and not in hand order: 7 and 8 are listed before 12
    // and 13 although held after them. The trump pair is worth 40, the others 20. In the last hand
    // 2, 8 and 12 each lack their partner.
    expect(marriagesIn(hand, trumpf).map((m) => [m.ober, m.koenig, m.wert])).toEqual(found);
  });
});

describe("a computer seat's decided card", () => {
  // hand: the Ober and König of block 2 (7, 8), the trump Ass of block 1 (5)
  const hand = [5, 7, 8];
  it.each([
    ['a marriage led from its pair', { card: 0, ansagen: 8 }, true, { card: 8, marriage: { ober: 7, koenig: 8, wert: 20 } }],
    ['a marriage is led only on an empty table', { card: 5, ansagen: 8 }, false, { card: 5, marriage: undefined }],
    ['a marriage card without its pair is no marriage', { card: 0, ansagen: 12 }, true, { card: 0, marriage: undefined }],
    ['a card not held is none', { card: 9, ansagen: 0 }, true, { card: 0, marriage: undefined }],
  ] as const)('%s', (_, decision, leading, expected) => {
    // With trump 1 the pair 7 and 8 is a side suit, hence 20. When not leading, the announced 8 is
    // ignored and card 5 is played. Announcing 12 without holding 12 and 13, or choosing 9 without
    // holding it, gives card 0, meaning no card. The toEqual check treats an undefined marriage
    // like an absent one, so either form of the result passes.
    expect(decidedCard(decision, hand, 1, leading)).toEqual(expected);
  }); // prettier-ignore
});
