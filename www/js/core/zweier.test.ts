/*
 * Feeds hand-built decks, hands and point totals to the pure rule functions of the two-player game
 * and compares what they return. Cards are the numbers 1 to 20 in suit blocks of five, Unter,
 * Ober, König, Zehner, Ass, so 7 is the Ober of block 2. The deal tests place chosen cards at
 * chosen deck positions and follow them through the cut, the throw-in test and the repeated
 * shuffle. The later tables cover answering, winning and drawing, then marriages, game points and
 * the shown score. The shared constants are only read, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  cutDeck,
  dealEnds,
  dealOf,
  drawnSlots,
  isThrownIn,
  leadAnnouncement,
  legalAnswers,
  marriagesIn,
  newDeal,
  nextDealer,
  scoreDeal,
  shownScore,
  trickWinner,
  type DealEnd,
} from './zweier.ts';

const ORDERED = Array.from({ length: 20 }, (_, i) => i + 1);

/** A deck whose positions are given as card values; the rest fill up in ascending order. */
function deckWith(placed: Partial<Record<number, number>>): number[] {
  // Placed values are taken out of the filler so that no card occurs twice. The values passed in
  // must differ from one another, or the deck would hold a duplicate and lack another card.
  const rest = ORDERED.filter((c) => !Object.values(placed).includes(c));
  // Positions count from 0. With { 13: 18 }, positions 0 to 12 get 1 to 13, position 13 gets 18,
  // positions 14 to 17 get 14 to 17, and the last two get 19 and 20.
  return ORDERED.map((_, pos) => placed[pos] ?? (rest.shift() as number));
}

describe('cutting the deck', () => {
  it.each([1, 2] as const)(
    'gives the dealer (%i) positions 16, 15, 14, 10, 9 and the trump card 13',
    (wer_gibt) => {
      const cut = cutDeck(
        ORDERED.map((c) => c),
        wer_gibt,
      );
      // In the ordered deck a card's value is its position plus 1, so positions 16, 15, 14, 10, 9
      // read as 17, 16, 15, 11, 10. The comparison also fixes the order inside the hand.
      const dealer = [17, 16, 15, 11, 10];
      const nonDealer = [20, 19, 18, 13, 12];
      expect(cut.talonkarte_val).toBe(14);
      expect(cut.spieler1_karten_val).toEqual(wer_gibt === 1 ? dealer : nonDealer);
      expect(cut.spieler2_karten_val).toEqual(wer_gibt === 1 ? nonDealer : dealer);
    },
  );

  it('maps slots and values both ways, the trump card in slot 14', () => {
    const deck = [9, 3, 17, 1, 12, 20, 6, 14, 2, 11, 19, 5, 8, 15, 10, 4, 18, 7, 13, 16];
    const deal = dealOf(deck, 2, 1);
    if (!deal) throw new Error('this deck is not thrown in');
    // Slots count from 1 and deck positions from 0, so the trump card at position 13, here 15,
    // lies in slot 14.
    expect(deal.spielkarten[deal.talonkarte_val]).toBe(14);
    for (let slot = 1; slot <= 20; slot++) {
      expect(deal.spielkarten_val[slot]).toBe(deck[slot - 1]);
      // Going slot to card to slot must return to the start. The fallback 0 cannot hide a gap,
      // because entry 0 is not a slot from 1 to 20.
      expect(deal.spielkarten[deal.spielkarten_val[slot] ?? 0]).toBe(slot);
    }
  });

  it('fixes trump, the trump Unter and the trump name from the trump card', () => {
    const deal = dealOf(deckWith({ 13: 18 }), 1, 2);
    // Card 18 lies in block 4 (16 to 20), whose Unter is 16. The name depends on the symbol
    // setting, passed here as 2.
    expect(deal).toMatchObject({ trumpf: 4, zulaessige_talonkarte: 16, trumpf_name: 'Karo' });
    // The slice starts at 1 because entry 0 of the list is unused.
    expect(deal?.truempfe.slice(1, 6)).toEqual([16, 17, 18, 19, 20]);
  });
});

describe('throw-in', () => {
  // dealer 1: the opponent's hand is positions 16, 15, 14, 10, 9
  it.each([
    {
      name: 'Schelle trump, Eichel/Herz/Pik Unter in one hand',
      placed: { 13: 18, 16: 1, 15: 6, 14: 11 },
      out: true,
    },
    { name: 'Schelle trump, only two of them', placed: { 13: 18, 16: 1, 15: 6, 11: 11 }, out: false },
    { name: 'the other hand holds them', placed: { 13: 3, 19: 6, 12: 11, 11: 16 }, out: true },
    {
      name: 'trump card an Unter: only the three others count',
      placed: { 13: 1, 16: 6, 15: 11, 14: 16 },
      out: true,
    },
    {
      name: 'an Unter of the trump suit does not count',
      placed: { 13: 2, 16: 1, 15: 6, 14: 11 },
      out: false,
    },
  ])('$name -> thrown in: $out', ({ placed, out }) => {
    // Dealer 1 holds positions 16, 15, 14, 10 and 9. In the second row card 11 sits at position
    // 11, which belongs to the non-dealer, so no hand has all three Unter and the deal stands.
    expect(isThrownIn(cutDeck(deckWith(placed), 1))).toBe(out);
    // A null deal has to coincide with the throw-in test, since newDeal takes null as its signal
    // to shuffle again.
    expect(dealOf(deckWith(placed), 1, 1) === null).toBe(out);
  });

  it('deals again from a new shuffle of the ordered deck until a deal is accepted', () => {
    const thrown = deckWith({ 13: 18, 16: 1, 15: 6, 14: 11 });
    // Reversing works in place, so a copy protects the shared ordered deck. The reversed deck has
    // trump card 7 and splits the side Unter 1 and 11 between the hands, so it is accepted.
    const accepted = [...ORDERED].reverse();
    const results = [thrown, thrown, accepted];
    const inputs: number[][] = [];
    let calls = 0;
    // every second call (the second shuffle of a deal) hands out the next prepared deck
    const shuffle = (cards: number[]): number[] => {
      // A snapshot is stored because a shuffle is allowed to permute the array it receives.
      inputs.push([...cards]);
      calls++;
      // Calls 2, 4 and 6 return prepared decks 0, 1 and 2; odd calls pass the cards through
      // unchanged.
      return calls % 2 === 0 ? [...(results[calls / 2 - 1] ?? [])] : cards;
    };
    const { deal, thrownIn } = newDeal(shuffle, 1, 1);
    expect(thrownIn).toBe(2);
    expect(deal.kartenstapel).toEqual(accepted);
    // Even indexes are the first shuffle of each attempt. They show that a rejected deck is not
    // shuffled further: every attempt starts from the ordered one.
    expect(inputs.filter((_, i) => i % 2 === 0)).toEqual([ORDERED, ORDERED, ORDERED]);
  });

  it('alternates the dealer; the non-dealer leads', () => {
    expect(nextDealer(1)).toEqual({ wer_gibt: 2, wer_ist_am_zug: 1 });
    expect(nextDealer(2)).toEqual({ wer_gibt: 1, wer_ist_am_zug: 2 });
    // Any value other than 1 makes player 1 the dealer, so 0 gives the same result as 2.
    expect(nextDealer(0)).toEqual({ wer_gibt: 1, wer_ist_am_zug: 2 });
  });
});

describe('legal answers', () => {
  // trump Schelle (4) unless said otherwise
  it.each([
    {
      name: 'talon open: any card, also holding the suit',
      hand: [1, 4, 8, 17, 20],
      led: 5,
      strict: false,
      ok: [1, 4, 8, 17, 20],
    },
    { name: 'led Zehner, Ass and König held: the Ass only', hand: [3, 5, 8], led: 4, strict: true, ok: [5] },
    {
      name: 'led Zehner, no Ass: every lower card of the suit',
      hand: [1, 3, 8],
      led: 4,
      strict: true,
      ok: [1, 3],
    },
    { name: 'led König, Ober and Ass held: the Ass only', hand: [2, 5, 9], led: 3, strict: true, ok: [5] },
    { name: 'led König, Zehner and Ass held: both', hand: [4, 5, 9], led: 3, strict: true, ok: [4, 5] },
    { name: 'led Ober, only the Unter: the Unter', hand: [1, 9, 20], led: 2, strict: true, ok: [1] },
    { name: 'led Unter: every card of the suit', hand: [2, 4, 9], led: 1, strict: true, ok: [2, 4] },
    { name: 'led Ass: every card of the suit', hand: [2, 4, 9], led: 5, strict: true, ok: [2, 4] },
    {
      name: 'suit lacking, two trumps: the trumps, any of them',
      hand: [7, 16, 19],
      led: 3,
      strict: true,
      ok: [16, 19],
    },
    { name: 'led trump: the higher trump', hand: [17, 20, 1], led: 18, strict: true, ok: [20] },
    { name: 'neither suit nor trump: any card', hand: [6, 11, 14], led: 3, strict: true, ok: [6, 11, 14] },
  ])('$name', ({ hand, led, strict, ok }) => {
    // The result keeps the order of the hand. With 18 led and 17, 20, 1 held, the suit cards are
    // 17 and 20, and only 20 is higher, so it alone remains.
    expect(legalAnswers(hand, led, 4, strict)).toEqual(ok);
  });
});

describe('trick winner', () => {
  // c1 the opponent's card, c2 the user's; trump Herz (2)
  it.each([
    { name: 'same suit, the user led the Zehner, Ass answers', c1: 15, c2: 14, lead: 2, winner: 1 },
    { name: 'same suit, the lower card led by the opponent', c1: 11, c2: 12, lead: 1, winner: 2 },
    { name: 'different suits, no trump: the leader (opponent)', c1: 1, c2: 20, lead: 1, winner: 1 },
    { name: 'different suits, no trump: the leader (user)', c1: 20, c2: 1, lead: 2, winner: 2 },
    { name: 'the follower trumps (user)', c1: 5, c2: 6, lead: 1, winner: 2 },
    { name: 'the follower trumps (opponent)', c1: 6, c2: 5, lead: 2, winner: 1 },
    { name: 'a led trump beaten only by a higher trump', c1: 7, c2: 10, lead: 1, winner: 2 },
    { name: 'a led trump against a side Ass', c1: 7, c2: 20, lead: 1, winner: 1 },
  ])('$name', ({ c1, c2, lead, winner }) => {
    // The first two arguments are ordered by player, not by play, so the leader has to be passed
    // separately. It matters only when the suits differ.
    expect(trickWinner(c1, c2, lead, 2)).toBe(winner);
  });
});

describe('end of the deal and drawing', () => {
  it.each([
    [66, 0, 1, 3, true],
    [0, 70, 1, 3, true],
    [40, 50, 5, 7, true],
    [40, 50, 4, 7, false],
    [40, 50, 1, 10, true],
    [65, 65, 1, 9, false],
  ])('points %i/%i, zugedreht_runde %i, trick %i -> ends %s', (p1, p2, zr, ar, ends) => {
    // The row 65/65 in trick 9 sits just below the point and trick limits, and closing count 4
    // just below its limit of 5. Each limit ends the deal by itself.
    expect(dealEnds(p1, p2, zr, ar)).toBe(ends);
  });

  it.each([
    [1, 9, 8],
    [2, 7, 6],
    [3, 5, 4],
    [4, 3, 2],
    [5, 1, 14],
  ])('after trick %i the winner draws slot %i, the loser %i', (runde, winner, loser) => {
    // The winner's slot is 11 minus twice the trick number: 9, 7, 5, 3, 1. After trick 5 the next
    // slot down would be 0, which does not exist, so the loser gets the trump card's slot 14.
    expect(drawnSlots(runde, 14)).toEqual({ winner, loser });
  });
});

describe('marriages', () => {
  it('finds Herz 20 first and Pik 40 second with Pik trump', () => {
    // The order follows the suit blocks, not the value, so the trump marriage worth 40 comes
    // second.
    expect(marriagesIn([7, 8, 12, 13, 20], 3)).toEqual([
      { ober: 7, koenig: 8, wert: 20 },
      { ober: 12, koenig: 13, wert: 40 },
    ]);
  });
  it.each([
    { card: 17, hand: [17, 18, 4], trumpf: 4, wert: 40 },
    { card: 8, hand: [7, 8], trumpf: 4, wert: 20 },
    { card: 2, hand: [2, 9], trumpf: 1, wert: 0 },
    { card: 4, hand: [3, 4, 2], trumpf: 1, wert: 0 },
  ])('leading $card from $hand announces $wert', ({ card, hand, trumpf, wert }) => {
    // Only the partner of the led card counts. Leading 4 announces nothing although 2 and 3 are
    // both held, because a Zehner has no partner.
    expect(leadAnnouncement(card, hand, trumpf)).toBe(wert);
  });
});

describe('game points and result texts', () => {
  // Baseline that each row overrides. One trick per side keeps the three-point award for a
  // trickless loser from applying unless a row asks for it, while the closing snapshots start at
  // 0.
  const open: DealEnd = {
    punkte_spieler_1: 0,
    punkte_spieler_2: 0,
    stiche_spieler_1: 1,
    stiche_spieler_2: 1,
    ist_zugedreht: 0,
    wer_hat_zugedreht: 0,
    punkte_spieler1_beim_zudrehen: 0,
    punkte_spieler2_beim_zudrehen: 0,
    stich_spieler1_beim_zudrehen: 0,
    stich_spieler2_beim_zudrehen: 0,
    letzter_stich: 0,
  };
  // In a closed deal that the closer wins, the loser is judged by the snapshot taken at closing: a
  // user who closed against no trick gets 3 even though the opponent has 2 tricks by the end. In
  // an open deal the final counts decide, with 32 points still giving 2 and 33 giving 1.
  it.each([
    {
      name: 'open, opponent 66, user no trick',
      d: { punkte_spieler_1: 70, stiche_spieler_2: 0 },
      g: [3, 0],
      text: 'Anna gewinnt die Runde mit 70 Zählern.',
    },
    {
      name: 'open, opponent 66, user 32',
      d: { punkte_spieler_1: 66, punkte_spieler_2: 32 },
      g: [2, 0],
      text: 'Anna gewinnt die Runde mit 66 Zählern.',
    },
    {
      name: 'open, opponent 66, user 33',
      d: { punkte_spieler_1: 66, punkte_spieler_2: 33 },
      g: [1, 0],
      text: 'Anna gewinnt die Runde mit 66 Zählern.',
    },
    {
      name: 'open, user 66, opponent no trick',
      d: { punkte_spieler_2: 81, stiche_spieler_1: 0 },
      g: [0, 3],
      text: 'Du gewinnst die Runde mit 81 Zählern.',
    },
    {
      name: 'open, last trick to the opponent',
      d: { punkte_spieler_1: 60, punkte_spieler_2: 60, letzter_stich: 1 },
      g: [1, 0],
      text: 'Anna gewinnt die Runde mit letztem Stich.',
    },
    {
      name: 'open, last trick to the user',
      d: { punkte_spieler_1: 60, punkte_spieler_2: 60, letzter_stich: 2 },
      g: [0, 1],
      text: 'Du gewinnst die Runde mit letztem Stich.',
    },
    {
      name: 'user closed while the opponent had no trick, then 66',
      d: {
        ist_zugedreht: 1,
        wer_hat_zugedreht: 2,
        punkte_spieler_2: 66,
        stiche_spieler_1: 2,
        stich_spieler1_beim_zudrehen: 0,
      },
      g: [0, 3],
      text: 'Du gewinnst die Runde mit 66 Zählern.',
    },
    {
      name: 'user closed, opponent then 40 points at closing, 66',
      d: {
        ist_zugedreht: 1,
        wer_hat_zugedreht: 2,
        punkte_spieler_2: 66,
        stich_spieler1_beim_zudrehen: 2,
        punkte_spieler1_beim_zudrehen: 40,
      },
      g: [0, 1],
      text: 'Du gewinnst die Runde mit 66 Zählern.',
    },
    {
      name: 'user closed holding no trick and failed',
      d: {
        ist_zugedreht: 1,
        wer_hat_zugedreht: 2,
        punkte_spieler_2: 50,
        stich_spieler2_beim_zudrehen: 0,
        stich_spieler1_beim_zudrehen: 3,
      },
      g: [3, 0],
      text: 'Anna gewinnt die Runde.',
    },
    {
      name: 'user closed holding one trick and failed (the opponent 66 first)',
      d: { ist_zugedreht: 1, wer_hat_zugedreht: 2, punkte_spieler_1: 70, stich_spieler2_beim_zudrehen: 1 },
      g: [2, 0],
      text: 'Anna gewinnt die Runde.',
    },
    {
      name: 'opponent closed, user 66 first, opponent had a trick at closing',
      d: { ist_zugedreht: 1, wer_hat_zugedreht: 1, punkte_spieler_2: 66, stich_spieler1_beim_zudrehen: 1 },
      g: [0, 2],
      text: 'Du gewinnst die Runde.',
    },
    {
      name: 'opponent closed without a trick and failed',
      d: { ist_zugedreht: 1, wer_hat_zugedreht: 1, punkte_spieler_1: 50 },
      g: [0, 3],
      text: 'Du gewinnst die Runde.',
    },
    {
      name: 'opponent closed and made 66, user had no trick at closing',
      d: { ist_zugedreht: 1, wer_hat_zugedreht: 1, punkte_spieler_1: 66, stich_spieler2_beim_zudrehen: 0 },
      g: [3, 0],
      text: 'Anna gewinnt die Runde mit 66 Zählern.',
    },
  ])('$name', ({ d, g, text }) => {
    // Starting totals of 2 and 1 stay below 7 even after a 3-point win, so the message carries no
    // match-end suffix.
    const r = scoreDeal({ ...open, ...d }, 2, 1, 'Anna');
    expect([r.gesamtpunkte_spieler_1 - 2, r.gesamtpunkte_spieler_2 - 1]).toEqual(g);
    expect(r.meldung).toBe(text);
  });

  it.each([
    {
      name: 'user 7:0',
      g: [0, 4],
      d: { punkte_spieler_2: 70, stiche_spieler_1: 0 },
      text: 'Du gewinnst die Runde mit 70 Zählern und gewinnst somit das Spiel mit einem Schneider.',
    },
    {
      name: 'user 7:1',
      g: [1, 6],
      d: { punkte_spieler_1: 60, punkte_spieler_2: 60, letzter_stich: 2 },
      text: 'Du gewinnst die Runde mit letztem Stich und gewinnst somit das Spiel mit einem Bummerl.',
    },
    {
      name: 'opponent 8:0',
      g: [5, 0],
      d: { punkte_spieler_1: 66, stiche_spieler_2: 0 },
      text: 'Anna gewinnt die Runde mit 66 Zählern und gewinnt somit das Spiel mit einem Schneider.',
    },
    {
      name: 'opponent after a failed closing',
      g: [6, 3],
      d: { ist_zugedreht: 1, wer_hat_zugedreht: 2, stich_spieler2_beim_zudrehen: 1 },
      text: 'Anna gewinnt die Runde und gewinnt somit das Spiel mit einem Bummerl.',
    },
  ])('match end $name', ({ g, d, text }) => {
    // Totals before the deal decide the ending: 4 plus 3 reaches 7 against 0, a Schneider, while 6
    // plus 1 against 1 is a Bummerl. The suffix replaces the full stop of the result text.
    expect(scoreDeal({ ...open, ...d }, g[0] ?? 0, g[1] ?? 0, 'Anna').meldung).toBe(text);
  });

  it.each([
    [3, 'rauf', 3],
    [3, 'runter', 4],
    [8, 'runter', 0],
    [0, 'xyz', 7],
  ])('shows %i game points as %s -> %i', (points, mode, shown) => {
    // Counting down stops at 0, so 8 points do not show as -1. Any mode other than "rauf" counts
    // down, as "xyz" shows.
    expect(shownScore(points, mode)).toBe(shown);
  });
});
