/*
 * Checks the seat arithmetic of the online table by itself, then against the server's replay.
 * Places 1 to 3 are the same on every device, while seats are relative: each device shows its own
 * place at seat 2. The first groups pin that mapping, the choice of the one device that acts for a
 * free seat, and the text form of a move. The last group plays whole deals through the replay with
 * a fixed seed and compares hands, talon and entry names as each of the three devices would work
 * them out.
 */
import { describe, expect, it } from 'vitest';
import { dealerRotation, distribute, legalCards, type Seat } from '../core/dreier.ts';
import { deck3 } from '../core/kartenstapel.ts';
import {
  applyCall,
  applyCard,
  applyShot,
  applyTalon,
  applyTrumpf,
  awaited,
  startMatch3,
  type State3,
} from '../../../server/replica3.ts';
import {
  actsFor,
  bySeat,
  entryName,
  initialDealer,
  moveText,
  type Place,
  placeOfSeat,
  platzOf,
  readMove,
  seatOfPlace,
  type Statuses,
} from './places.ts';

const PLACES: readonly Place[] = [1, 2, 3];

describe('places and seats', () => {
  // Seats run in place order and wrap after 3, with the device's own place in the middle: platz 1
  // has place 3 at seat 1 and place 2 at seat 3.
  it.each([
    [1, [3, 1, 2]],
    [2, [1, 2, 3]],
    [3, [2, 3, 1]],
  ] as const)('platz %i shows places %j at seats 1, 2, 3, and back', (platz, places) => {
    expect(([1, 2, 3] as const).map((seat) => placeOfSeat(platz, seat))).toEqual(places);
    expect(places.map((place) => seatOfPlace(platz, place))).toEqual([1, 2, 3]);
  });

  // The suffix is the place, not the seat, so devices that see a player at different seats still
  // write and read one entry: platz 2's seat 3 and platz 1's seat 1 are both place 3.
  it.each([
    [2, 3, 4, 'zug4_s3'],
    [1, 1, 2, 'zug2_s3'],
    [3, 2, 17, 'zug17_s3'],
    [3, 1, 1, 'zug1_s2'],
  ] as const)('platz %i, seat %i, counter %i: entry %s', (platz, seat, n, name) => {
    expect(entryName(n, platz, seat)).toBe(name);
  });

  it('finds the user by exact name, the names and pictures by seat', () => {
    const names = ['Vroni', 'Lukas', 'Sepp'];
    expect([platzOf(names, 'Sepp'), platzOf(names, 'sepp'), platzOf(names, '')]).toEqual([3, null, null]);
    expect(bySeat(3, names, '')).toEqual({ 1: 'Lukas', 2: 'Sepp', 3: 'Vroni' });
  });

  it.each(PLACES)("platz %i: the first deal's dealer is place 1, on every screen", (platz) => {
    // The stored start value lies one step before the first dealer, because the rotation runs
    // before each deal, the first included.
    expect(dealerRotation(initialDealer(platz)).wer_gibt).toBe(seatOfPlace(platz, 1));
  });
});

describe('the acting device', () => {
  // the rule as its table states it, per platz and seat; s1..s3 by place, cn1/cn3 of seats 1 and 3
  const gone = (s: number) => s !== 1;
  // The lowest place with a user present decides. Place 1 needs only the seat itself to be free;
  // place 2 answers for place 3 only if place 1 is free too; place 3 needs both others free, so
  // its two rules are the same.
  const TABLE: Record<Place, Record<1 | 3, (s: Statuses, cn1: boolean, cn3: boolean) => boolean>> = {
    1: { 1: ([, , s3], cn1) => gone(s3) || cn1, 3: ([, s2], _cn1, cn3) => gone(s2) || cn3 },
    2: {
      1: ([s1], cn1) => gone(s1) || cn1,
      3: ([s1, , s3], cn1, cn3) => (gone(s1) || cn1) && (gone(s3) || cn3),
    },
    3: {
      1: ([s1, s2], cn1, cn3) => (gone(s2) || cn1) && (gone(s1) || cn3),
      3: ([s1, s2], cn1, cn3) => (gone(s2) || cn1) && (gone(s1) || cn3),
    },
  };
  // Every combination is tried: 3 places, 8 status triples, 4 pairs of computer names and 2 seats
  // give 192 cases.
  const cases: [Place, Statuses, boolean, boolean, 1 | 3][] = [];
  for (const platz of PLACES)
    for (const s of [1, 2].flatMap((a) => [1, 2].flatMap((b) => [1, 2].map((c) => [a, b, c] as const))))
      for (const cn1 of [false, true])
        for (const cn3 of [false, true]) for (const w of [1, 3] as const) cases.push([platz, s, cn1, cn3, w]);

  it.each(cases)('platz %i, statuses %j, computer names %s/%s: seat %i', (platz, s, cn1, cn3, w) => {
    const names = { 1: cn1 ? 'Lukas' : 'Vroni', 2: 'Sepp', 3: cn3 ? 'Marleen' : 'Resi' };
    expect(actsFor(platz, s, names, w)).toBe(TABLE[platz][w](s, cn1, cn3));
  });

  /** For every seat of the table without an online user, how many devices decide for it. */
  function deciders(byPlace: string[], s: Statuses): number[] {
    const out: number[] = [];
    for (const place of PLACES) {
      // A seat is free when a computer holds it or when its user's status is no longer 1.
      const free = byPlace[place - 1]?.startsWith('*') || s[place - 1] !== 1;
      if (!free) continue;
      let n = 0;
      for (const platz of PLACES) {
        if (byPlace[platz - 1]?.startsWith('*') || s[platz - 1] !== 1) continue; // no device there
        const seat = seatOfPlace(platz, place);
        const names = bySeat(
          platz,
          byPlace.map((x) => (x.startsWith('*') ? 'Laura' : x)),
          '',
        );
        // A device that gets this far has a user present, so a free place is never its own seat 2;
        // the test only narrows the seat to 1 or 3.
        if (seat !== 2 && actsFor(platz, s, names, seat)) n += 1;
      }
      out.push(n);
    }
    return out;
  }

  // The expected counts follow the free places in ascending order. With place 1 gone and a
  // computer at place 2, only place 3's device is left and decides for both, hence [1, 1]; with
  // nobody missing the list is empty.
  it.each([
    [['A', 'B', 'C'], [1, 1, 1], []],
    [['A', '*', 'C'], [1, 1, 1], [1]],
    [
      ['A', '*', 'C'],
      [2, 1, 1],
      [1, 1],
    ],
    [
      ['*', 'B', '*'],
      [1, 1, 1],
      [1, 1],
    ],
    [
      ['A', 'B', 'C'],
      [1, 2, 2],
      [1, 1],
    ],
    [
      ['A', 'B', 'C'],
      [2, 1, 2],
      [1, 1],
    ],
  ] as const)(
    'names %j (* a computer), statuses %j: each free seat has one decider',
    (names, s, expected) => {
      expect(deciders([...names], s)).toEqual(expected);
    },
  );

  it('a computer at place 2 and users at 1 and 3: place 1 decides, place 3 polls; with place 1 gone, place 3 decides both', () => {
    const byPlace = ['Vroni', 'Lukas', 'Sepp'];
    const at = (platz: Place) => bySeat(platz, byPlace, '');
    expect(actsFor(1, [1, 1, 1], at(1), 3)).toBe(true); // place 2 is platz 1's seat 3
    expect(actsFor(3, [1, 1, 1], at(3), 1)).toBe(false); // and platz 3's seat 1
    expect([actsFor(3, [2, 1, 1], at(3), 1), actsFor(3, [2, 1, 1], at(3), 3)]).toEqual([true, true]);
  });
});

describe('moves and talon texts', () => {
  it.each([
    [12, 0, 'N,12'],
    [13, 20, 'Z,13'],
    [17, 40, 'V,17'],
  ])('card %i with %i: "%s"', (card, wert, text) => {
    expect(moveText(card, wert)).toBe(text);
    expect(readMove(text)).toEqual({ kind: text[0], card });
  });
});

// ---- against the server's replay ---------------------------------------------------------------------

const SEED = 'Qm3ZkT8xW1bNc5Rv7pLd2Hs9Jf4Ga6Ye';

/** Plays the replay's deal to its end: trump 1, all pass, no shot, no talon exchange, first legal cards. */
function playDeal(s0: State3, onCard: (n: number, place: Place) => void): State3 {
  let s = applyTrumpf(s0, s0.forehand, 1) as State3;
  // The forehand answers a call with 2, the others with 1.
  for (let a = awaited(s); a.kind === 'call' || a.kind === 'shoot'; a = awaited(s))
    s = (
      a.kind === 'call' ? applyCall(s, a.seat, a.seat === s.forehand ? 2 : 1) : applyShot(s, a.seat, 1)
    ) as State3;
  const t = awaited(s);
  s = applyTalon(s, t.kind === 'talon' ? t.seat : 1, '0') as State3;
  // The last card of a deal already moves the state on to the next one, so a changed deal number
  // ends the loop; `over` ends it when the match is finished.
  const deal = s.deal;
  while (s.deal === deal && !s.over) {
    const a = awaited(s);
    if (a.kind !== 'card') throw new Error(`awaiting ${a.kind}`);
    const order = [];
    // Collects the trick in playing order from the leader, for example 2, 3, 1, up to the first
    // empty place (0). It relies on one place being empty while a card is awaited; with three
    // cards down it would not stop.
    for (let k = s.leader; s.table[k] !== 0; k = ((k % 3) + 1) as Seat) order.push(s.table[k]);
    const card = legalCards(s.hands[a.seat], order, s.contract, s.trumpf)[0] ?? 0;
    const n = s.cards + 1;
    // Called before the card is applied, so the callback sees the number this card is about to
    // take.
    onCard(n, a.seat);
    const next = applyCard(s, a.seat, n, `N,${card}`, SEED);
    if (!next) throw new Error('card refused');
    s = next;
  }
  return s;
}

describe('every device lays the deal the server plays, and names its moves as the server expects', () => {
  it('deals 1 to 10 on each place: the display hands are the replay hands of their places', () => {
    let s = startMatch3(SEED);
    const dealer: Record<Place, number> = { 1: initialDealer(1), 2: initialDealer(2), 3: initialDealer(3) };
    for (let deal = 1; deal <= 10 && !s.over; deal++) {
      expect(s.deal).toBe(deal);
      for (const platz of PLACES) {
        // Rotated once per deal for each device, as a dealer value is a seat and differs from
        // screen to screen.
        dealer[platz] = dealerRotation(dealer[platz]).wer_gibt;
        const shown = distribute(deck3(SEED, deal), dealer[platz] as Seat);
        for (const seat of [1, 2, 3] as const)
          expect(shown.hands[seat]).toEqual(s.hands[placeOfSeat(platz, seat)]);
        expect([shown.tallon1, shown.tallon2]).toEqual(s.tallon);
      }
      s = playDeal(s, () => undefined);
    }
  });

  it('a whole deal: the counter, advanced once per card on every device, names each entry the server wants', () => {
    let s = startMatch3(SEED);
    // Started once and not reset between deals, since the entry numbers run on through the match.
    const spielzug: Record<Place, number> = { 1: 1, 2: 1, 3: 1 };
    for (let deal = 1; deal <= 3; deal++) {
      s = playDeal(s, (n, place) => {
        for (const platz of PLACES) {
          expect(entryName(spielzug[platz], platz, seatOfPlace(platz, place))).toBe(`zug${n}_s${place}`);
          spielzug[platz] += 1;
        }
      });
    }
    // The comparisons sit inside the callback, so without this floor the test would also pass if
    // no card were played.
    expect(spielzug[1]).toBeGreaterThan(30);
  });
});
