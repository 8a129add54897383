/*
 * Checks the scrambler against its alphabets: their contents first, then encodeStr with texts it
 * must leave alone and with one fixed draw whose output is spelled out by position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom, useRandom } from '../platform/random.ts';
import { CODE_ALPHABETS } from './alphabets.ts';
import { array_zaehlen, encodeStr } from './crypt.ts';

const ALL = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 ';

describe('request scrambler', () => {
  const previous = useRandom(seededRandom(7));
  afterEach(() => {
    useRandom(previous);
  });

  it('has nine alphabets, each holding every letter, digit and the blank once', () => {
    expect(CODE_ALPHABETS).toHaveLength(9);
    // Comparing sorted characters ignores the order but fails on a missing, doubled or foreign
    // one.
    for (const code of CODE_ALPHABETS)
      expect(Array.from(code).sort().join('')).toBe(Array.from(ALL).sort().join(''));
  });

  it.each([
    ['the empty text', ''],
    ['only characters outside the classes', 'äöü.,!ß€'],
  ])('gives back %s unchanged behind the digit', (_name, input) => {
    const out = encodeStr(input);
    // The alphabet drawn doesn't matter here, since positionOf gives -1 for these characters and
    // they are copied as they are.
    expect(out).toMatch(/^[1-9]/);
    expect(out.slice(1)).toBe(input);
  });

  it('substitutes by position class, keeps others in place, one character longer', () => {
    useRandom(() => 0.5); // alphabet 5
    const code = CODE_ALPHABETS[4] ?? '';
    const input = 'az AZ 10 ä-';
    const out = encodeStr(input);
    expect(out).toHaveLength(input.length + 1);
    expect(out[0]).toBe('5');
    // Digits run 1 to 9 and then 0, so '1' reads position 52 and '0' position 61, just before the
    // blank at 62.
    expect(out.slice(1)).toBe(
      [
        code[0],
        code[25],
        code[62],
        code[26],
        code[51],
        code[62],
        code[52],
        code[61],
        code[62],
        'ä',
        '-',
      ].join(''),
    );
  });

  it('counts own entries', () => {
    expect(array_zaehlen(['a', 'b'])).toBe(2);
    expect(array_zaehlen({ x: 1, y: 2, z: 3 })).toBe(3);
  });
});
