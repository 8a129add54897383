/**
 * The eight suit signs, each drawn into a 100 × 100 box: the German suits Eichel (acorn), Herz, Pik (the
 * green leaf) and Schelle (the hawk bell), and the French Kreuz, Herz2, Pik2 and Karo.
 */

export type SuitName = 'Eichel' | 'Herz' | 'Pik' | 'Schelle' | 'Kreuz' | 'Herz2' | 'Pik2' | 'Karo';

export const GERMAN_SUITS: readonly SuitName[] = ['Eichel', 'Herz', 'Pik', 'Schelle'];
export const FRENCH_SUITS: readonly SuitName[] = ['Kreuz', 'Herz2', 'Pik2', 'Karo'];

const HEART =
  'M50 90 C22 68 4 50 6 30 C8 12 24 4 36 6 C43 7 48 12 50 20 C52 12 57 7 64 6 C76 4 92 12 94 30 C96 50 78 68 50 90 Z';
const SPADE =
  'M50 6 C60 24 92 38 92 60 C92 76 78 84 64 80 C59 78 56 75 54 71 C55 80 59 88 66 94 L34 94 C41 88 45 80 46 71 C44 75 41 78 36 80 C22 84 8 76 8 60 C8 38 40 24 50 6 Z';
const DIAMOND = 'M50 3 C58 20 74 38 90 50 C74 62 58 80 50 97 C42 80 26 62 10 50 C26 38 42 20 50 3 Z';

function eichel(): string {
  return [
    // stem and a small leaf
    '<path d="M50 6 C54 12 54 20 52 30 L47 30 C49 21 48 13 45 8 Z" fill="#5a3b17"/>',
    '<path d="M52 16 C62 6 78 8 84 14 C74 22 62 22 52 16 Z" fill="#4f8a2b" stroke="#2c5216" stroke-width="2"/>',
    // the nut
    '<ellipse cx="50" cy="64" rx="23" ry="29" fill="#d99a3a" stroke="#6b3f12" stroke-width="3"/>',
    '<path d="M38 58 C38 72 44 84 50 88" fill="none" stroke="#f5cf86" stroke-width="4" stroke-linecap="round"/>',
    // the cup with its hatching
    '<path d="M22 48 C22 30 78 30 78 48 C72 56 28 56 22 48 Z" fill="#7a5524" stroke="#3f2a0f" stroke-width="3"/>',
    '<path d="M30 38 L42 52 M40 34 L54 53 M52 33 L64 52 M64 35 L72 46 M70 37 L58 53 M58 34 L44 53 M46 33 L32 50" stroke="#3f2a0f" stroke-width="2"/>',
  ].join('');
}

function herzGerman(): string {
  return [
    `<path d="${HEART}" fill="#d7262e" stroke="#7d0f14" stroke-width="4" stroke-linejoin="round"/>`,
    '<path d="M20 28 C22 18 30 14 38 16" fill="none" stroke="#f59a9d" stroke-width="5" stroke-linecap="round"/>',
  ].join('');
}

function laub(): string {
  return [
    `<path d="${SPADE}" fill="#3d9a34" stroke="#1d5219" stroke-width="4" stroke-linejoin="round"/>`,
    '<path d="M50 16 L50 76 M50 36 L32 50 M50 36 L68 50 M50 52 L28 64 M50 52 L72 64" fill="none" stroke="#b8e39a" stroke-width="3" stroke-linecap="round"/>',
  ].join('');
}

function schelle(): string {
  return [
    '<circle cx="50" cy="12" r="7" fill="none" stroke="#6b4a05" stroke-width="4"/>',
    '<circle cx="50" cy="55" r="37" fill="#f3b81c" stroke="#7a4f00" stroke-width="4"/>',
    '<path d="M14 48 C30 40 70 40 86 48 L87 60 C70 52 30 52 13 60 Z" fill="#c7231f" stroke="#6e0f0c" stroke-width="2"/>',
    '<circle cx="50" cy="72" r="6" fill="#4a3000"/>',
    '<path d="M50 76 L50 91" stroke="#4a3000" stroke-width="4" stroke-linecap="round"/>',
    '<path d="M28 34 C32 28 38 25 44 24" fill="none" stroke="#fff1b8" stroke-width="5" stroke-linecap="round"/>',
  ].join('');
}

function kreuz(): string {
  return [
    '<g fill="#1c1c1c">',
    '<circle cx="50" cy="28" r="20"/><circle cx="27" cy="58" r="20"/><circle cx="73" cy="58" r="20"/>',
    '<path d="M38 40 L62 40 L62 60 L38 60 Z"/>',
    '<path d="M46 56 C46 74 42 86 32 95 L68 95 C58 86 54 74 54 56 Z"/>',
    '</g>',
  ].join('');
}

const SIGNS: Record<SuitName, () => string> = {
  Eichel: eichel,
  Herz: herzGerman,
  Pik: laub,
  Schelle: schelle,
  Kreuz: kreuz,
  Herz2: () => `<path d="${HEART}" fill="#d81f2a"/>`,
  Pik2: () => `<path d="${SPADE}" fill="#1c1c1c"/>`,
  Karo: () => `<path d="${DIAMOND}" fill="#d81f2a"/>`,
};

/** The suit sign as SVG content in a 100 × 100 box. */
export function suitSign(name: SuitName): string {
  return SIGNS[name]();
}

/** The suit sign placed with its box centre at (cx, cy) and the box `size` wide, optionally upside down. */
export function placedSign(name: SuitName, cx: number, cy: number, size: number, flipped = false): string {
  const s = size / 100;
  const rot = flipped ? ' rotate(180 50 50)' : '';
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})${rot}">${suitSign(name)}</g>`;
}

/** The colour that marks a suit's rank index: red suits red, the rest dark. */
export function suitInk(name: SuitName): string {
  switch (name) {
    case 'Herz':
    case 'Herz2':
    case 'Karo':
      return '#c41a24';
    case 'Pik':
      return '#256b21';
    case 'Schelle':
      return '#9a5a00';
    case 'Eichel':
      return '#5a3b17';
    default:
      return '#1c1c1c';
  }
}
