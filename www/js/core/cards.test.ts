/*
 * Checks the card model by plain values: points and marriage partners first, then set tests, then
 * the order of cards relative to trump. The set rows drive the list functions and their mask
 * counterparts with the same input, so the two forms cannot drift apart. The trump tests go from
 * card to role and back, because role masks are only usable if that mapping loses nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_CARDS,
  cardPoints,
  cardsOf,
  conAll,
  conAny,
  conHowMany,
  hasAll,
  hasAny,
  howMany,
  marriagePartner,
  maskOf,
  roleOf,
  roleToCard,
  suitList,
  suitPictureName,
  sumPoints,
  roleMaskOf,
  toRoleMask,
  trumpLists,
} from './cards.ts';

describe('card values', () => {
  it('hold 120 trick points in all', () => {
    // Each suit is worth 2 + 3 + 4 + 10 + 11 = 30, and four suits make 120.
    expect(sumPoints(ALL_CARDS)).toBe(120);
  });
  it.each([
    [1, 2],
    [7, 3],
    [13, 4],
    [19, 10],
    [20, 11],
  ])('card %i is worth %i', (card, points) => {
    expect(cardPoints(card)).toBe(points);
  });
  it.each([
    [2, 3],
    [3, 2],
    [17, 18],
    [1, 0],
    [5, 0],
  ])('the marriage partner of %i is %i', (card, partner) => {
    expect(marriagePartner(card)).toBe(partner);
  });
  it('gives the suit list from index 1', () => {
    expect(suitList(14)).toEqual([0, 11, 12, 13, 14, 15]);
  });
});

describe('set tests', () => {
  // A wanted 4, 4 counts once in both forms: the list form skips repeats, the mask sets one bit. A
  // wanted 0 sets bit 0, which cards 1 and 2 leave clear.
  it.each([
    { searched: [], wanted: [3], all: false, any: false, many: 0 },
    { searched: [3, 5], wanted: [3], all: true, any: true, many: 1 },
    { searched: [3, 5], wanted: [3, 4], all: false, any: true, many: 1 },
    { searched: [3, 3, 5], wanted: [3, 5], all: true, any: true, many: 2 },
    { searched: [1, 2], wanted: [0], all: false, any: false, many: 0 },
    { searched: [4, 9], wanted: [4, 4], all: true, any: true, many: 1 },
  ])('$searched against $wanted', ({ searched, wanted, all, any, many }) => {
    expect(conAll(searched, wanted)).toBe(all);
    expect(conAny(searched, wanted)).toBe(any);
    expect(conHowMany(searched, wanted)).toBe(many);
    expect(hasAll(maskOf(searched), maskOf(wanted))).toBe(all);
    expect(hasAny(maskOf(searched), maskOf(wanted))).toBe(any);
    expect(howMany(maskOf(searched), maskOf(wanted))).toBe(many);
  });
  it('round-trips masks', () => {
    // The second 7 sets a bit already set, and reading the bits upwards sorts the result.
    expect(cardsOf(maskOf([20, 1, 7, 7]))).toEqual([1, 7, 20]);
  });
});

describe('trump-relative lists', () => {
  it('for trump 3 put 11-15 first and the side suits in block order', () => {
    const { truempfe, moegliche_farben } = trumpLists(3);
    expect(truempfe.slice(1, 6)).toEqual([11, 12, 13, 14, 15]);
    expect(moegliche_farben.slice(6, 21)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 16, 17, 18, 19, 20]);
  });
  it.each([1, 2, 3, 4])('map roles and cards both ways for trump %i', (trumpf) => {
    const roles = roleToCard(trumpf);
    for (let role = 1; role <= 20; role++) expect(roleOf(roles[role] ?? 0, trumpf)).toBe(role);
    // For trump 3, roles 1 and 20 are cards 11 and 20, which must come back as bits 1 and 20.
    expect(toRoleMask(maskOf([roles[1] ?? 0, roles[20] ?? 0]), trumpf)).toBe(maskOf([1, 20]));
    // the table form agrees, and counts what is no card for nothing
    for (const cards of [[1, 5, 6, 10], [11, 15, 16, 20, 3], [0, 21, 7], ALL_CARDS])
      expect(roleMaskOf(cards, trumpf)).toBe(toRoleMask(maskOf(cards), trumpf));
  });
  it.each([
    [4, 1, 'Schelle'],
    [4, 2, 'Karo'],
    [2, 1, 'Herz'],
    [2, 2, 'Herz2'],
  ])('names trump %i with front %i %s', (block, front, name) => {
    expect(suitPictureName(block, front)).toBe(name);
  });
});
