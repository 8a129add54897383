import { describe, expect, it } from 'vitest';
import { roleToCard } from '../core/cards.ts';
import { chooseCard, type CardView } from './decide.ts';
import { DISCARD_LISTS, LEAD_CHAINS } from './lists.ts';

/** Card values from role names (T1-T5, M6-M20) under a trump, or suit names (U1 .. A4). */
function cards(names: string, trumpf = 1): number[] {
  const roles = roleToCard(trumpf);
  return names
    .split(/\s+/)
    .filter(Boolean)
    .map((n) => {
      if (n[0] === 'T' || n[0] === 'M') return roles[Number(n.slice(1))] ?? 0;
      return (Number(n[1]) - 1) * 5 + 'UOKZA'.indexOf(n[0] ?? '') + 1;
    });
}
const card = (name: string, trumpf = 1): number => cards(name, trumpf)[0] ?? 0;

function view(over: Partial<CardView>): CardView {
  return {
    w: 3,
    hand: [],
    played: [],
    points: 0,
    declarer: 1,
    contract: 2,
    trumpf: 1,
    table: [0, 0, 0],
    leader: 3,
    ...over,
  };
}

describe('the unfolded lists', () => {
  it('hold the stated numbers of rules', () => {
    expect(Object.fromEntries(Object.entries(LEAD_CHAINS).map(([k, v]) => [k, v.length]))).toEqual({
      bauernDeclarer: 56,
      bauernDefenders: 32,
      schnapser: 72,
      gang: 56,
      zehnerloch: 56,
      bettler: 52,
    });
    expect(Object.fromEntries(Object.entries(DISCARD_LISTS).map(([k, v]) => [k, v.length]))).toEqual({
      zehnerloch: 17 * 4,
      gang: 14 * 4,
      bettler: 11 * 4,
      trump: 14 * 3,
    });
  });

  it('read rule-major: each rule for every block (or side suit) before the next rule', () => {
    expect(LEAD_CHAINS.gang.slice(0, 6).map((r) => r.id)).toEqual([
      'lead 9 1 b1',
      'lead 9 1 b2',
      'lead 9 1 b3',
      'lead 9 1 b4',
      'lead 9 2 b1',
      'lead 9 2 b2',
    ]);
    expect(LEAD_CHAINS.schnapser.slice(0, 5).map((r) => r.id)).toEqual([
      'lead 2/6/11 1',
      'lead 2/6/11 2 A',
      'lead 2/6/11 2 B',
      'lead 2/6/11 2 C',
      'lead 2/6/11 3',
    ]);
    expect(DISCARD_LISTS.gang.slice(0, 5).map((r) => r.id)).toEqual([
      'discard 9 1 b1',
      'discard 9 1 b3',
      'discard 9 1 b4',
      'discard 9 1 b2',
      'discard 9 2 b1',
    ]);
  });

  it('shift every side card of a side-suit rule but the fixed Unter list M6, M11, M16', () => {
    const rule6B = LEAD_CHAINS.schnapser.find((r) => r.id === 'lead 2/6/11 6 B');
    const bits = (...roles: number[]) => roles.reduce((m, r) => m | (1 << r), 0);
    expect(rule6B).toMatchObject({ code: 13, marriage: true });
    expect(rule6B?.tests).toEqual([
      { kind: 'all', view: 4, mask: bits(12, 13) },
      { kind: 'count', view: 7, mask: bits(14, 15, 1, 2, 3, 4, 5), op: '>=', n: 7 },
      { kind: 'count', view: 7, mask: bits(6, 11, 16), op: '>=', n: 2 },
    ]);
  });
});

describe('lead', () => {
  it.each([
    // Normales Spiel: 26 points and the trump pair: 40 with the Ober, reaching 66 at once
    {
      contract: 2,
      points: 26,
      hand: 'T2 T3 M6 M11',
      played: '',
      card: 'T2',
      marriage: true,
      rule: 'lead 2/6/11 1',
    },
    // 25 points, the trump Zehner and Ass accounted for: 40 with the König
    {
      contract: 2,
      points: 25,
      hand: 'T2 T3 T4 M6',
      played: 'T5',
      card: 'T3',
      marriage: true,
      rule: 'lead 2/6/11 3',
    },
    // a Schnapser defender with 46 points and a side pair: 20 with the Ober
    {
      contract: 6,
      points: 46,
      hand: 'M12 M13 M6',
      played: '',
      card: 'M12',
      marriage: true,
      rule: 'lead 2/6/11 2 B',
    },
    // the trump pair and none of rules 1 to 11: rule 12 in Normales Spiel only
    {
      contract: 2,
      points: 0,
      hand: 'T2 T3 M6',
      played: '',
      card: 'T2',
      marriage: true,
      rule: 'lead 2/6/11 12',
    },
    {
      contract: 6,
      points: 0,
      hand: 'T2 T3 M6',
      played: '',
      card: 'T3',
      marriage: false,
      rule: 'lead 2/6/11 26',
    },
    {
      contract: 11,
      points: 0,
      hand: 'T2 T3 M6',
      played: '',
      card: 'T3',
      marriage: false,
      rule: 'lead 2/6/11 26',
    },
    // no trump held, all five out: a side Ass by rule 13 ...
    {
      contract: 2,
      points: 0,
      hand: 'M6 M15',
      played: 'T1 T2 T3 T4 T5',
      card: 'M15',
      marriage: false,
      rule: 'lead 2/6/11 13 B',
    },
    // ... a side Unter by rule 18 only with the four higher cards of its suit accounted for too
    {
      contract: 2,
      points: 0,
      hand: 'M6 M12',
      played: 'T1 T2 T3 T4 T5 M7 M8 M9 M10',
      card: 'M6',
      marriage: false,
      rule: 'lead 2/6/11 18 A',
    },
    {
      contract: 2,
      points: 0,
      hand: 'M6 M12',
      played: 'T1 T2 T3 T4 T5 M7 M8 M9',
      card: 'M12',
      marriage: false,
      rule: 'lead 2/6/11 31 B',
    },
    // the trump Unter and a side Zehner whose Ass is out: the Zehner
    {
      contract: 2,
      points: 0,
      hand: 'T1 M9',
      played: 'M10',
      card: 'M9',
      marriage: false,
      rule: 'lead 2/6/11 24 A',
    },
    {
      contract: 2,
      points: 0,
      hand: 'T1 M9',
      played: 'M10 T2 T3 T4 T5',
      card: 'M9',
      marriage: false,
      rule: 'lead 2/6/11 14 A',
    },
    // Bauernschnapser declarer: every trump first, Ass first
    {
      contract: 12,
      w: 1,
      points: 0,
      hand: 'M10 T1 T3 M20',
      played: '',
      card: 'T3',
      marriage: false,
      rule: 'lead 12/24 declarer 3',
    },
    {
      contract: 24,
      w: 1,
      points: 0,
      hand: 'M10 M20',
      played: 'M16 M17',
      card: 'M20',
      marriage: false,
      rule: 'lead 12/24 declarer 14 C',
    },
    // the defenders: the trump Ass, then the side Ass with the fewest lower cards accounted for
    {
      contract: 12,
      points: 0,
      hand: 'T2 T5 M10',
      played: '',
      card: 'T5',
      marriage: false,
      rule: 'lead 12/24 defenders 1',
    },
    {
      contract: 24,
      points: 0,
      hand: 'T2 M10 M9 M15',
      played: '',
      card: 'M15',
      marriage: false,
      rule: 'lead 12/24 defenders 2 B',
    },
  ])('$contract: hand $hand, played $played, $points points -> $card by $rule', (c) => {
    const d = chooseCard(
      view({
        contract: c.contract,
        w: c.w ?? 3,
        hand: cards(c.hand),
        played: cards(c.played),
        points: c.points,
      }),
    );
    expect(d).toEqual({
      welche_karte_ausspielen: card(c.card),
      ansagen_computer: c.marriage ? card(c.card) : 0,
      rule: c.rule,
      log: [],
    });
  });

  it.each([
    // Gang: no block meets rules 1-6, the first block with Ass and Zehner gives its Ass
    { contract: 9, w: 3, hand: 'K1 U1 Z2 A2 O2 Z4', played: '', card: 'A2', rule: 'lead 9 7 b2' },
    // Zehnerloch: the first block with Zehner and König gives its Zehner
    { contract: 10, w: 3, hand: 'A1 Z3 K3 O3 Z4 U4', played: '', card: 'Z3', rule: 'lead 10 7 b3' },
    // Bettler: the declarer with U1 and A1, two of O1 K1 Z1 accounted for, leads U1
    { contract: 4, w: 1, hand: 'U1 A1 O1 K4', played: 'K1', card: 'U1', rule: 'lead 4/5 1 b1' },
    // a defender leads by rules 6 to 13 only
    { contract: 4, w: 3, hand: 'U1 A1 O1 K4', played: 'K1', card: 'U1', rule: 'lead 4/5 6 b1' },
    { contract: 5, w: 3, hand: 'K1 Z1 A1 K4', played: '', card: 'K4', rule: 'lead 4/5 8 b4' },
  ])('$contract, seat $w: hand $hand -> $card by $rule', (c) => {
    const d = chooseCard(
      view({ contract: c.contract, w: c.w, hand: cards(c.hand), played: cards(c.played) }),
    );
    expect([d.welche_karte_ausspielen, d.rule, d.log]).toEqual([card(c.card), c.rule, []]);
  });

  it('a contract without a chain leads the first card of the hand and logs the guard line', () => {
    expect(chooseCard(view({ contract: 0, hand: [14, 3] }))).toEqual({
      welche_karte_ausspielen: 14,
      ansagen_computer: 0,
      rule: 'guard 1',
      log: ['MAJOR 1!!!!!! Karte = 0'],
    });
  });
});

describe('follow', () => {
  // seat 3 plays second after seat 2, third after seat 1 (and seat 2)
  const second = (led: number): Pick<CardView, 'table' | 'leader'> => ({ table: [0, led, 0], leader: 2 });
  const third = (led: number, next: number): Pick<CardView, 'table' | 'leader'> => ({
    table: [led, next, 0],
    leader: 1,
  });

  it.each([
    // second seat: the led card is the card to beat, also when it is a trump
    { contract: 2, at: second(card('T3')), hand: 'T1 T4 M6', card: 'T4', rule: 'follow trump F3' },
    // third seat, the second seat trumped a side lead, the seat holds the led suit: its lowest card of it
    {
      contract: 2,
      at: third(card('M8'), card('T1')),
      hand: 'M7 M10 T5',
      card: 'M7',
      rule: 'follow lowest F',
    },
    // the same, void in the led suit: its lowest trump, even below the trump on the table
    {
      contract: 6,
      at: third(card('M8'), card('T3')),
      hand: 'T1 T5 M11',
      card: 'T1',
      rule: 'follow lowest F',
    },
    // the same, no trump either: the discard list
    {
      contract: 12,
      at: third(card('M8'), card('T3')),
      hand: 'M11 M15 M20',
      card: 'M11',
      rule: 'discard trump 1 B',
    },
    // void in the led suit, no trump on the table: T4, T1, T5, T3, T2
    { contract: 2, at: second(card('M8')), hand: 'T1 T3 T4 M11', card: 'T4', rule: 'follow trump T4' },
    { contract: 2, at: second(card('M8')), hand: 'T1 T2 M11', card: 'T1', rule: 'follow trump T1' },
    // no-trump contracts: a second card of the suit in `truempfe` leaves the led card to beat
    { contract: 9, at: third(card('K2'), card('U1')), hand: 'O2 A2', card: 'A2', rule: 'follow 9 F3' },
    { contract: 4, at: third(card('Z2'), card('U1')), hand: 'K2 U2', card: 'K2', rule: 'follow 4/5 F4' },
    // Zehnerloch, third seat, Zehner and Ass of one suit on the table: the Ass is the card to beat
    { contract: 10, at: third(card('Z3'), card('A3')), hand: 'O3 K3 U1', card: 'K3', rule: 'follow 10 F5' },
    // Zehnerloch, the Unter to beat, Ober and Zehner held: the Ober
    { contract: 10, at: second(card('U2')), hand: 'Z2 O2 A1', card: 'O2', rule: 'follow 10 F1' },
    // Bettler, the Zehner to beat, Ass and König held: the Ass
    { contract: 4, at: second(card('Z4')), hand: 'K4 A4 U1', card: 'A4', rule: 'follow 4/5 F4' },
    // Gang, void: U1 K1 A1 U3 -> row 1 fails for block 1, gives U3; without U3 row 2 gives U1
    { contract: 9, at: second(card('Z2')), hand: 'U1 K1 A1 U3', card: 'U3', rule: 'discard 9 1 b3' },
    { contract: 9, at: second(card('Z2')), hand: 'U1 K1 A1', card: 'U1', rule: 'discard 9 2 b1' },
    // Zehnerloch, void: an Ass without Ober and König goes first
    { contract: 10, at: second(card('Z2')), hand: 'O1 A3 Z3', card: 'A3', rule: 'discard 10 1 b3' },
  ])('$contract: $at.table, hand $hand -> $card by $rule', (c) => {
    const d = chooseCard(view({ contract: c.contract, w: 3, hand: cards(c.hand), ...c.at }));
    expect([d.welche_karte_ausspielen, d.ansagen_computer, d.rule, d.log]).toEqual([
      card(c.card),
      0,
      c.rule,
      [],
    ]);
  });

  it('gives the suit of the card to beat as kartenfarbe', () => {
    const d = chooseCard(view({ contract: 9, hand: cards('A2 U1'), table: [0, card('K2'), 0], leader: 2 }));
    expect(d.kartenfarbe).toEqual([0, 6, 7, 8, 9, 10]);
  });
});
