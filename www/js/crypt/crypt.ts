/**
 * The request scrambler: `encodeStr` substitutes every ASCII letter, digit and blank of a text through one
 * of nine alphabets, drawn at random per call, and puts the alphabet's number in front. Every other
 * character passes through unchanged, at its place.
 */
import { randomInt } from '../platform/random.ts';
import { CODE_ALPHABETS } from './alphabets.ts';

/** The number of an object's own enumerable entries; for a list, its length. */
export function array_zaehlen(obj: object): number {
  return Object.keys(obj).length;
}

/** Where a character sits in an alphabet: a–z 0–25, A–Z 26–51, 1–9 52–60, 0 at 61, the blank 62. */
export function positionOf(unit: number): number {
  if (unit >= 97 && unit <= 122) return unit - 97;
  if (unit >= 65 && unit <= 90) return unit - 65 + 26;
  if (unit >= 49 && unit <= 57) return unit - 49 + 52;
  if (unit === 48) return 61;
  if (unit === 32) return 62;
  return -1;
}

export function encodeStr(input: string): string {
  const n = randomInt(9) + 1;
  const code = CODE_ALPHABETS[n - 1] ?? '';
  const units = input.split('');
  let output = String(n);
  for (let i = 0; i < array_zaehlen(units); i++) {
    const unit = input.charCodeAt(i);
    const position = positionOf(unit);
    output += position < 0 ? input.charAt(i) : code.charAt(position);
  }
  return output;
}
