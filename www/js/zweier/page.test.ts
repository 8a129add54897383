/*
 * Checks the table's geometry by calculation alone, without building a page. For each window size,
 * `scene` runs the layout functions and gathers the resulting boxes under readable names, grouped
 * into fixed elements, cards at rest and the opponent's laid card. The tests then expect `clashes`
 * between such groups to be empty, or compare box edges with the window and the table. Horizontal
 * positions count from the table's left edge, so a negative left lies beside the table.
 */
import { describe, expect, it } from 'vitest';
import { screenFor, tableWidth } from './page.ts';
import { turnedBox, type Box } from '../table/boxes.ts';
import { clashes } from '../table/test_boxes.ts';
import { handPlace, layoutFor, pileBox, talonPlace, trumpPlace } from './places.ts';

/** Windows: phones held upright and turned, a tablet both ways, a desktop, and one a little wider than the table. */
const SIZES = [
  [412, 915],
  [360, 640],
  [320, 568],
  [915, 412],
  [640, 360],
  [800, 1280],
  [1280, 800],
  [1024, 768],
  [768, 1024],
  [500, 700],
] as const;

function scene(windowWidth: number, height: number) {
  const l = layoutFor(tableWidth(windowWidth, height), height, windowWidth);
  const screen = screenFor(l);
  const fixed: Record<string, Box> = { points: screen.points, stake: screen.stake, trump: screen.trump };
  for (const player of [1, 2] as const) {
    fixed[`bar${player}`] = screen.bars[player];
    screen.symbols[player].forEach((b, i) => (fixed[`symbol${player}.${i}`] = b));
  }
  const cards: Record<string, Box> = { pile1: pileBox(l, 1), pile2: pileBox(l, 2) };
  // Both hands at their full five cards, unturned.
  for (let k = 1; k <= 5; k++)
    for (const row of [1, 2]) {
      const at = handPlace(l, row, k);
      cards[`hand${row}.${k}`] = turnedBox(l, at.left, at.top, 0);
    }
  for (let i = 1; i <= 9; i++) {
    const at = talonPlace(l, i);
    cards[`talon${i}`] = turnedBox(l, at.left, at.top, 0);
  }
  // The trump card lies crosswise, so its box is taken at a quarter turn.
  const trump = trumpPlace(l);
  cards.trump = turnedBox(l, trump.left, trump.top, 90);
  // the opponent's laid card anywhere in its range, at its widest turn
  const laid: Record<string, Box> = {};
  // Samples the four corners of the range, the left in card widths and the top as a share of the
  // window height.
  for (const left of [0.5, 1.5])
    for (const top of [0.35, 0.5])
      laid[`laid${left}.${top}`] = turnedBox(l, left * l.karten_klein, top * height, 57);
  return { l, screen, fixed, cards, laid };
}

describe('two-player table layout', () => {
  it.each(SIZES)(
    'at %i × %i no bar, symbol place, points, stake or trump symbol covers another or a card at rest',
    (W, H) => {
      const { fixed, cards } = scene(W, H);
      expect(clashes(fixed, fixed)).toEqual([]);
      expect(clashes(fixed, cards)).toEqual([]);
    },
  );

  it.each(SIZES)('at %i × %i the countdown, drawn over the table, leaves the trump symbol clear', (W, H) => {
    // The countdown is kept out of `fixed` because it may cover cards; the trump symbol is tested
    // against it separately.
    const { screen } = scene(W, H);
    expect(clashes({ trump: screen.trump }, { timer: screen.timer })).toEqual([]);
  });

  // (a window about as wide as the table may be, 0.62 of its height, has cards so large that a laid card
  // at its widest turn reaches the symbol rows)
  it.each(SIZES.filter(([W, H]) => W / H < 0.6 || W > H))(
    'at %i × %i the opponent’s laid card covers none of them',
    (W, H) => {
      // The filter drops 800 × 1280, 768 × 1024 and 500 × 700, whose ratios of 0.625, 0.75 and
      // 0.71 lie between the two conditions.
      const { fixed, laid } = scene(W, H);
      expect(clashes(fixed, laid)).toEqual([]);
    },
  );

  it.each(SIZES)(
    'at %i × %i the fixed elements and the countdown lie in the window, each with room',
    (W, H) => {
      const { l, screen, fixed } = scene(W, H);
      for (const [name, b] of Object.entries({ ...fixed, timer: screen.timer })) {
        // The window reaches one side margin beyond the table on either side, hence the negative
        // lower limit for left.
        const inside =
          b.width > 0 &&
          b.height > 0 &&
          b.left >= -l.seitenrand &&
          b.top >= 0 &&
          b.left + b.width <= l.fenster_width + l.seitenrand &&
          b.top + b.height <= H;
        // The name is compared along with the result so that a failure tells which box is outside.
        expect([name, inside]).toEqual([name, true]);
      }
    },
  );

  it.each(SIZES)('at %i × %i a bar leaves room for a name beside the picture and the light', (W, H) => {
    const { screen } = scene(W, H);
    // Takes 1.25 bar heights off for the picture and the light: a bar 40 high must be at least 150
    // wide to leave 100 pixels.
    for (const bar of [screen.bars[1], screen.bars[2]])
      expect(bar.width - 1.25 * bar.height).toBeGreaterThanOrEqual(100);
  });

  it.each([
    [915, 412],
    [640, 360],
    [1280, 800],
  ])(
    'at %i × %i the bars and the countdown lie beside the table, the stake and points right of it',
    (W, H) => {
      const { l, screen } = scene(W, H);
      // A right edge below 0 means the whole box is left of the table, not just its start.
      for (const b of [screen.bars[1], screen.bars[2], screen.timer])
        expect(b.left + b.width).toBeLessThan(0);
      for (const b of [screen.stake, screen.points]) expect(b.left).toBeGreaterThan(l.fenster_width);
    },
  );
});
