/**
 * Where cards lie on the two-player table, in pixels from the layout values (W card width, H card height,
 * w and h one per cent of the table's width and height, F its height).
 *
 * The layout values live in the table's state, which a new window size updates in place; every place
 * keeps its anchor, the same place worked out again from them, so that a card finds its place anew after
 * the window turned (see `relayout` in the toolkit).
 */
import { anchored } from '../platform/toolkit/animate.ts';
import { around, turnedBox, type Box } from '../table/boxes.ts';
import type { ZweierLayout } from './state.ts';

export interface Spot {
  left: number;
  top: number;
  /** the same place worked out again from the layout as it stands */
  anchor?: () => { left: number; top: number };
}

/**
 * Works the layout values out of the table's size: five cards and six gaps across, two rows and a centre;
 * `windowWidth`, where the window is wider than the table, gives the room beside it.
 */
export function layoutFor(width: number, height: number, windowWidth = width): ZweierLayout {
  const w = width / 100;
  const h = height / 100;
  const karten_klein = Math.floor(Math.min(18 * w, (0.2 * height) / 1.55));
  const karten_klein_h = Math.round(karten_klein * 1.55);
  return {
    fenster_width: width,
    fenster_height: height,
    seitenrand: Math.max(0, Math.floor((windowWidth - width) / 2)),
    ein_prozent_w: w,
    ein_prozent_h: h,
    karten_klein,
    karten_klein_h,
    karten_gross: Math.round(karten_klein * 1.3),
    karten_gross_h: Math.round(karten_klein_h * 1.3),
    val_font_ansagen: Math.round(karten_klein_h * 0.7),
  };
}

/** Hand place k (1 to 5) of the opponent's row (1) or the user's row (2). */
export function handPlace(l: ZweierLayout, row: number, k: number): Spot {
  return anchored(() => ({
    left: k * l.ein_prozent_w + (k - 1) * l.karten_klein,
    top: row === 1 ? l.ein_prozent_h : l.fenster_height - l.ein_prozent_h - l.karten_klein_h,
  }));
}

/** Which hand place (1 to 5) a card whose left edge is `left` lies in. */
export function handIndexAt(l: ZweierLayout, left: number): number {
  return Math.min(5, Math.max(1, Math.round((left + l.karten_klein) / (l.ein_prozent_w + l.karten_klein))));
}

/** The trump card's place, crosswise under the talon (and, once the talon is closed, on it). */
export function trumpPlace(l: ZweierLayout): Spot {
  return anchored(() => ({
    left: talonCrossLeft(l),
    top: Math.trunc(l.fenster_height / 2 - l.karten_klein_h / 2),
  }));
}

/** The left edge of the card lying crosswise under (or, once closed, on) the talon. */
const talonCrossLeft = (l: ZweierLayout): number =>
  4 * l.karten_klein + 4 * l.ein_prozent_w - l.karten_klein / 2;

/** Where an exchanged card waits beside the talon. */
export const besideTalonLeft = (l: ZweierLayout): number =>
  2.5 * l.karten_klein + 4 * l.ein_prozent_w - l.karten_klein / 2;

/** Where the trump card is turned down when the talon is closed, level with its place under the talon. */
export function closingPlace(l: ZweierLayout): Spot {
  return anchored(() => ({
    left: 3 * l.karten_klein + 3 * l.ein_prozent_w - l.karten_klein / 2,
    top: trumpPlace(l).top,
  }));
}

/** Talon card in slot i (1 to 9): a slightly fanned stack, slot 9 furthest right and highest. */
export function talonPlace(l: ZweierLayout, i: number): Spot {
  return anchored(() => ({
    left: (4 + 0.01 * (i - 1)) * l.karten_klein + 4 * l.ein_prozent_w,
    top: l.fenster_height / 2 - l.karten_klein_h / (2 - 0.01 * (i - 1)),
  }));
}

export interface PileSpot extends Spot {
  rotate: number;
}

const firstTrickLeft = (l: ZweierLayout): number =>
  Math.round(4 * l.karten_klein + 4 * l.ein_prozent_w - l.karten_klein / 1.5);

/** The first trick of a side, open and crossed: `winner` 1 the opponent, 2 the user. */
export function firstTrickSpots(
  l: ZweierLayout,
  winner: number,
): { opponentCard: PileSpot; userCard: PileSpot } {
  const spots = (): { opponentCard: PileSpot; userCard: PileSpot } => {
    const left = firstTrickLeft(l);
    const { karten_klein_h: H, ein_prozent_h: h, fenster_height: F } = l;
    if (winner === 1) {
      return {
        opponentCard: { left, top: 3 * h + H, rotate: 60 },
        userCard: { left, top: h + H, rotate: -80 },
      };
    }
    return {
      userCard: { left, top: F - 3 * h - 2 * H, rotate: -60 },
      opponentCard: { left, top: F - h - 2 * H, rotate: 80 },
    };
  };
  return {
    opponentCard: anchored(() => spots().opponentCard),
    userCard: anchored(() => spots().userCard),
  };
}

/**
 * A later trick t (2 and more) on the winner's pile, face down, shifted right per trick up to the eighth;
 * the opponent's pile turns by -θ, the user's by +θ.
 */
export function pileSpots(
  l: ZweierLayout,
  winner: number,
  t: number,
  theta: number,
): { opponentCard: PileSpot; userCard: PileSpot } {
  const f = (380 + 4 * (Math.min(t, 8) - 2)) / 100;
  const rotate = winner === 1 ? -theta : theta;
  const top = (): number =>
    winner === 1
      ? 2 * l.ein_prozent_h + l.karten_klein_h
      : l.fenster_height - 2 * l.ein_prozent_h - 2 * l.karten_klein_h;
  return {
    opponentCard: anchored(() => ({
      left: Math.round(f * l.karten_klein + 4 * l.ein_prozent_w),
      top: top(),
      rotate,
    })),
    userCard: anchored(() => ({
      left: Math.round(((f * 100 + 2) / 100) * l.karten_klein + 4 * l.ein_prozent_w),
      top: top(),
      rotate,
    })),
  };
}

/**
 * What a side's won tricks cover (`winner` 1 the opponent, 2 the user): the first trick open and crossed,
 * and the later ones on the pile at every shift and tilt.
 */
export function pileBox(l: ZweierLayout, winner: 1 | 2): Box {
  const first = firstTrickSpots(l, winner);
  const boxes = [first.opponentCard, first.userCard].map((c) => turnedBox(l, c.left, c.top, c.rotate));
  for (let t = 2; t <= 8; t++)
    for (const theta of [8, 11]) {
      const spots = pileSpots(l, winner, t, theta);
      for (const c of [spots.opponentCard, spots.userCard]) boxes.push(turnedBox(l, c.left, c.top, c.rotate));
    }
  return around(boxes);
}
