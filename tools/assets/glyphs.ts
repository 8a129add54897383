/**
 * A small stroke alphabet for the marks on the pictures (rank indexes, stake amounts), so that the
 * pictures need no font on the machine that draws them. Each glyph is a path in a box 10 wide and 14 high.
 */

const GLYPHS: Record<string, string> = {
  A: 'M0.5 14 L5 0 L9.5 14 M2.2 9 L7.8 9',
  B: 'M1 7 L1 0 L5.5 0 C9 0 9 7 5.5 7 L1 7 L1 14 L6 14 C10 14 10 7 6 7',
  D: 'M1 0 L1 14 L4 14 C11 14 11 0 4 0 Z',
  K: 'M1 0 L1 14 M9 0 L1 9 M3.8 6 L9.5 14',
  O: 'M5 0 C11.2 0 11.2 14 5 14 C-1.2 14 -1.2 0 5 0 Z',
  U: 'M1 0 L1 9 C1 15.3 9 15.3 9 9 L9 0',
  '0': 'M5 0 C10.5 0 10.5 14 5 14 C-0.5 14 -0.5 0 5 0 Z',
  '1': 'M2 3.2 L6 0 L6 14',
  '2': 'M1 3.5 C1.5 -1 9 -1 9 3.8 C9 7.5 3 9.5 1 14 L9.5 14',
  '3': 'M1.2 2 C3 -0.8 9 -0.5 9 3.4 C9 6 6.5 7 4 7 C7 7 9.5 8 9.5 10.5 C9.5 14.8 2.5 15 0.8 12',
  '5': 'M9 0 L2.2 0 L1.5 6.3 C3 5.3 5 5.1 6.5 5.6 C10.8 7 10 14 5 14 C3 14 1.5 13.2 0.8 12',
  '+': 'M5 3 L5 11 M1 7 L9 7',
  '-': 'M1.5 7 L8.5 7',
};

/** Width of a text in glyph units (one glyph 10, a gap of `gap` between glyphs). */
function textUnits(text: string, gap: number): number {
  return text.length * 10 + (text.length - 1) * gap;
}

/**
 * A text of stroke glyphs, `height` high, with its box centred on (cx, cy); `weight` is the stroke
 * width relative to the height.
 */
export function strokeText(
  text: string,
  cx: number,
  cy: number,
  height: number,
  color: string,
  weight = 0.16,
  gap = 3,
): string {
  const scale = height / 14;
  const units = textUnits(text, gap);
  const left = cx - (units * scale) / 2;
  const top = cy - height / 2;
  const parts = Array.from(text, (ch) => ch).map((ch, i) => {
    const d = GLYPHS[ch];
    if (d === undefined) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    return `<path transform="translate(${i * (10 + gap)} 0)" d="${d}"/>`;
  });
  return (
    `<g transform="translate(${left} ${top}) scale(${scale})" fill="none" stroke="${color}" ` +
    `stroke-width="${(weight * 14).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`
  );
}

/** The width in pixels that `strokeText` gives a text of this height. */
export function strokeTextWidth(text: string, height: number, gap = 3): number {
  return (textUnits(text, gap) * height) / 14;
}
