/*
 * Checks the geometry of the three-player table at eight window sizes, without a page or real
 * cards. For each size `scene` runs `measure` and `screenFor` and turns the card places into named
 * boxes, grouped as fixed elements, user row, side columns, talon and cards in play. The tests
 * then pair these groups and expect no clashes, and check screen edges, panel heights and text
 * widths. Scenes are built afresh per test, so no state is shared.
 */
import { describe, expect, it } from 'vitest';
import { turnedBox, type Box } from '../table/boxes.ts';
import { clashes } from '../table/test_boxes.ts';
import {
  computerTablePlace,
  handPlace,
  measure,
  pilePlace,
  pileTilt,
  screenFor,
  talonCentreBox,
  talonPlace,
  TEXT,
  userPileBox,
  userTablePlace,
} from './layout.ts';

/**
 * Tall and wide windows both appear because `screenFor` arranges them differently when W > H. Each
 * size is at least 240 × 320, below which `measure` clamps and the layout would no longer match
 * the W and H tested.
 */
const SIZES = [
  [412, 915],
  [360, 640],
  [915, 412],
  [640, 360],
  [390, 844],
  [800, 1280],
  [1280, 800],
  [1920, 1080],
] as const;

/**
 * Marriage-symbol slots `symbolS.i` that can never show together: a deal holds four marriages, so the
 * slots of two seats are used together only while their counts (i + 1 each) add up to four at most.
 */
function neverTogether(x: string, y: string): boolean {
  // symbol1.1 with symbol3.1 gives 1 + 1 + 2 = 4, so both may show and must not overlap; symbol1.1
  // with symbol3.2 gives 5 and is exempt. Two slots of one seat are never exempt.
  const a = /^symbol(\d)\.(\d)$/.exec(x);
  const b = /^symbol(\d)\.(\d)$/.exec(y);
  return a !== null && b !== null && a[1] !== b[1] && Number(a[2]) + Number(b[2]) + 2 > 4;
}

function scene(width: number, height: number) {
  const m = measure(width, height);
  const screen = screenFor(m);
  const { karten_klein: k, karten_klein_h: kh } = m;
  // A place's own `rotate` is not read here, so the angle must be passed along, as the 90 for the
  // side columns.
  const cardBox = (p: { left: number; top: number }, degrees = 0): Box =>
    turnedBox(m, p.left, p.top, degrees);
  // The drop zone and the panels stay out: `ablegen` spans the middle of the table, where cards
  // lie, and the panels have a test of their own.
  const fixed: Record<string, Box> = {
    anzeige: screen.anzeige,
    points: screen.points,
    trump: screen.trump,
    stake: screen.stake,
    timer: screen.timer,
  };
  for (const seat of [1, 2, 3] as const) {
    fixed[`picture${seat}`] = screen.pictures[seat];
    fixed[`bar${seat}`] = screen.bars[seat];
    screen.symbols[seat].forEach((b, i) => (fixed[`symbol${seat}.${i}`] = b));
  }
  const row: Record<string, Box> = {};
  const columns: Record<string, Box> = {};
  for (let i = 0; i < 6; i++) {
    row[`row${i}`] = cardBox(handPlace(m, 2, i));
    columns[`left${i}`] = cardBox(handPlace(m, 3, i), 90);
    columns[`right${i}`] = cardBox(handPlace(m, 1, i), 90);
  }
  const talon = { talon1: cardBox(talonPlace(m, 1)), talon2: cardBox(talonPlace(m, 2)) };
  const play: Record<string, Box> = { talonCentre: talonCentreBox(m), userPile: userPileBox(m) };
  // The tilt grows with r, so 0 and 0.999 give its ends, 7 and 13 degrees (negative for seat 1).
  // Tricks 5 and 6 fall back to the unfanned spot. Seat 2's pile is already covered by `userPile`.
  for (const winner of [1, 3])
    for (let tricks = 1; tricks <= 6; tricks++)
      for (const r of [0, 0.999])
        play[`pile${winner}.${tricks}.${r}`] = cardBox(pilePlace(m, winner, tricks), pileTilt(winner, r));
  play.userCard = cardBox(userTablePlace(m));
  // a computer card anywhere in its range, at its widest turn
  for (const [links, oben] of [
    [36, 40],
    [52, 40],
    [36, 55],
    [52, 55],
  ] as const)
    play[`table${links}.${oben}`] = cardBox(computerTablePlace(m, links, oben, 45), 45);
  return { m, screen, fixed, row, columns, talon, play, k, kh };
}

describe('three-player table layout', () => {
  it.each(SIZES)('at %i × %i no fixed element covers another, and every one lies on the screen', (W, H) => {
    const { fixed } = scene(W, H);
    expect(clashes(fixed, fixed, neverTogether)).toEqual([]);
    for (const [name, b] of Object.entries(fixed)) {
      // The name is compared along with the result so that a failure tells which box left the
      // screen.
      expect([name, b.left >= 0 && b.top >= 0 && b.left + b.width <= W && b.top + b.height <= H]).toEqual([
        name,
        true,
      ]);
    }
  });

  it.each(SIZES)('at %i × %i no card at rest covers a score, name, picture or symbol', (W, H) => {
    const { fixed, row, columns, talon, play } = scene(W, H);
    expect(clashes(fixed, { ...row, ...columns, ...talon, ...play }, neverTogether)).toEqual([]);
  });

  it.each(SIZES)('at %i × %i the user row lies on the screen and the side columns clear it', (W, H) => {
    const { row, columns } = scene(W, H);
    for (const b of Object.values(row)) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.left + b.width).toBeLessThanOrEqual(W);
      expect(b.top + b.height).toBeLessThanOrEqual(H);
    }
    expect(clashes(row, columns, neverTogether)).toEqual([]);
  });

  it.each(SIZES)(
    'at %i × %i the panels hold their buttons clear of the scores, seats, trump and hand',
    (W, H) => {
      const { screen, fixed, row, talon } = scene(W, H);
      const panels = { panel: screen.panel, lowerPanel: screen.lowerPanel };
      expect(clashes(panels, { ...fixed, ...row }, neverTogether)).toEqual([]);
      // Only the lower panel must clear the talon; on a tall window the contract panel may extend
      // over it.
      expect(clashes({ lowerPanel: screen.lowerPanel }, talon, neverTogether)).toEqual([]);
      expect(screen.panelFont).toBeGreaterThanOrEqual(11);
      // `panelFont` is rounded and may round up past what fits, so the height is checked against
      // the final font: 11 px needs about 190.6 px.
      expect(screen.panel.height).toBeGreaterThanOrEqual(screen.panelFont * TEXT.contractPanel);
      expect(screen.lowerPanel.height).toBeGreaterThanOrEqual(screen.panelFont * TEXT.shootPanel);
    },
  );

  it.each(SIZES)(
    'at %i × %i the user name bar leaves room for a name, the stake for four digits, the countdown for large figures',
    (W, H) => {
      const { screen, m } = scene(W, H);
      expect(screen.bars[2].width).toBeGreaterThanOrEqual(4 * m.schrift);
      expect(screen.stake.width).toBeGreaterThanOrEqual(TEXT.stakeWidth * m.schrift);
      expect(screen.timerFont).toBeGreaterThanOrEqual(2 * m.schrift);
      // The 1 px allowance absorbs separate rounding: a font of 24.4 gives a box 39 × 32, whose
      // height yields `timerFont` 25, and 1.6 × 25 is 40.
      expect(screen.timer.width).toBeGreaterThanOrEqual(TEXT.timerWidth * screen.timerFont - 1);
    },
  );
});
