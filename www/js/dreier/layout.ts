/**
 * The table's layout measures, from the window size, the places the cards move to, and the boxes of the
 * page's fixed elements. All values in px, rounded to whole pixels (halves upwards).
 *
 * The measures live in one object per table that a new window size updates in place; every place keeps
 * its anchor, the same place worked out again from that object, so that a card finds its place anew
 * after the window turned (see `relayout` in the toolkit).
 */
import { anchored, type Anchor } from '../platform/toolkit/animate.ts';
import { around, turnedBox, type Box } from '../table/boxes.ts';

export interface Layout {
  fenster_width: number;
  fenster_height: number;
  ein_prozent_w: number;
  ein_prozent_h: number;
  karten_klein: number;
  karten_klein_h: number;
  karten_gross: number;
  karten_gross_h: number;
  left_right_abstand: number;
  val_font_ansagen: number;
  /** the page's font size */
  schrift: number;
}

/** Card pictures are 200 × 310. */
const CARD_RATIO = 1.55;

export const R = (x: number): number => Math.floor(x + 0.5);

const clamp = (x: number, low: number, high: number): number => Math.min(Math.max(x, low), high);

export function measure(width: number, height: number): Layout {
  const W = Math.max(240, width);
  const H = Math.max(320, height);
  const w = W / 100;
  const h = H / 100;
  // six cards and five gaps across 94 % of the width; down the height the side columns (whose last card
  // ends at 1.5 kh + 6.5 k + 8 h) and, under them, the user's row (kh + h) and a margin of 2 h
  const k = R(Math.min((0.94 * W - 5 * w) / 6, (H - 10 * h) / (6.5 + 2.5 * CARD_RATIO)));
  const kh = R(k * CARD_RATIO);
  return {
    fenster_width: W,
    fenster_height: H,
    ein_prozent_w: w,
    ein_prozent_h: h,
    karten_klein: k,
    karten_klein_h: kh,
    karten_gross: R(k * 1.25),
    karten_gross_h: R(kh * 1.25),
    left_right_abstand: R((W - 6 * k - 5 * w) / 2),
    val_font_ansagen: R(Math.min(W, H) / 5),
    schrift: R(clamp(Math.min(W / 26, H / 40), 12, 20)),
  };
}

export interface Place {
  left: number;
  top: number;
  rotate: number;
  /** the place's left and top worked out again from the layout as it stands */
  anchor?: Anchor;
}

function handSpot(m: Layout, seat: number, i: number): Place {
  const { fenster_width: W, fenster_height: H, ein_prozent_w: w, ein_prozent_h: h } = m;
  const k = m.karten_klein;
  const kh = m.karten_klein_h;
  if (seat === 2) return { left: R(m.left_right_abstand + i * k + i * w), top: R(H - kh - h), rotate: 0 };
  const top = R(kh + (i + 1) * k + (i + 3) * h);
  return seat === 3 ? { left: R(w - k / 2), top, rotate: 90 } : { left: R(W - w - k / 2), top, rotate: 90 };
}

/** Hand place i of a seat: the user's row at the bottom, seat 3's column at the left, seat 1's at the right. */
export function handPlace(m: Layout, seat: number, i: number): Place {
  return anchored(() => handSpot(m, seat, i));
}

/** Which place of the user's row a card whose left edge is `left` lies in. */
export function rowIndexAt(m: Layout, left: number): number {
  return clamp(R((left - m.left_right_abstand) / (m.karten_klein + m.ein_prozent_w)), 0, 5);
}

/** Talon place 1 (slot 11) or 2 (slot 10). */
export function talonPlace(m: Layout, k: 1 | 2): Place {
  return anchored(() => ({
    left: k === 1 ? R(0.49 * m.fenster_width) - m.karten_klein : R(0.51 * m.fenster_width),
    top: R(2 * m.karten_klein_h + 3 * m.ein_prozent_h),
    rotate: 0,
  }));
}

/** Where the fourth card rises to when the user turns it up ("Aufschlagen"). */
export function liftedPlace(m: Layout): Place {
  return anchored(() => ({
    left: R(m.left_right_abstand + 3 * m.karten_klein + 3 * m.ein_prozent_w),
    top: R(m.fenster_height - 2 * m.karten_klein_h - 2 * m.ein_prozent_h),
    rotate: 0,
  }));
}

/** The talon's resting place in the middle once play starts, card 1 or 2. */
export function talonCentre(m: Layout, k: 1 | 2): Place {
  return anchored(() => {
    const base = R(m.fenster_width / 2 - m.karten_klein / 2);
    const kh = m.karten_klein_h;
    const top = 3 * m.ein_prozent_h + 1.3 * kh + R(kh / 7) - kh / 2;
    return { left: R((k === 1 ? 0.99 : 1.01) * base), top: R(top), rotate: 90 };
  });
}

/** The user's card on the table. */
export function userTablePlace(m: Layout): Place {
  return anchored(() => ({
    left: R(m.fenster_width / 2 - m.karten_klein / 2),
    top: R(0.56 * m.fenster_height - m.karten_klein_h / 2),
    rotate: 0,
  }));
}

/**
 * A computer seat's card on the table: `links_val` and `oben` in whole per cent of the table's width and
 * height, and the rotation in degrees, from the seat's draws.
 */
export function computerTablePlace(m: Layout, links_val: number, oben: number, rotation: number): Place {
  return anchored(() => ({
    left: R((links_val / 100) * m.fenster_width),
    top: R((oben / 100) * m.fenster_height),
    rotate: rotation,
  }));
}

/**
 * A card placed crosswise at the spot of a card that lies in a side column (the computer declarer's
 * talon exchange): the same centre, turned by 90 degrees. `of` is that card's own anchor.
 */
export function crosswiseAt(m: Layout, of: Anchor): Place {
  return anchored(() => {
    const at = of();
    const { karten_klein: k, karten_klein_h: kh } = m;
    return { top: at.top - kh / 2 + k / 2, left: at.left + kh / 2 - k / 2, rotate: 90 };
  });
}

function pileSpot(m: Layout, winner: number, tricks: number): { left: number; top: number } {
  const { fenster_width: W, fenster_height: H, ein_prozent_w: w, ein_prozent_h: h } = m;
  const k = m.karten_klein;
  const kh = m.karten_klein_h;
  const fan = tricks >= 1 && tricks <= 4 ? tricks / 100 : 0;
  if (winner === 1) return { left: (1 - fan) * R(W - 3 * w - 2 * k), top: R(kh + 1.5 * k + 3 * h) };
  if (winner === 2) return { left: (1 - fan) * R(W - w - k - kh), top: R(H - 2 * kh - 2 * h) };
  return { left: (1 + fan) * R(3 * w + k), top: R(kh + 1.5 * k + 3 * h) };
}

/** The pile of a trick's winner, fanned out over his first four tricks. */
export function pilePlace(
  m: Layout,
  winner: number,
  tricks: number,
): { left: number; top: number; anchor: Anchor } {
  return anchored(() => pileSpot(m, winner, tricks));
}

/** The tilt of a card on a winner's pile, degrees, from r in [0, 1). */
export function pileTilt(winner: number, r: number): number {
  if (winner === 1) return -R(6 * r + 7);
  if (winner === 2) return R(6 * r + 77);
  return R(6 * r + 7);
}

// ---- the page's fixed elements ---------------------------------------------------------------------

export type Seat = 1 | 2 | 3;

/** The boxes of the page's fixed elements for a layout. */
export interface Screen {
  /** the score table `div_anzeige` */
  anzeige: Box;
  /** the profile frames */
  pictures: Record<Seat, Box>;
  /** the name bars at their widest (a bar is as wide as its name, up to this) */
  bars: Record<Seat, Box>;
  /** whether a bar is held at its right edge (it grows leftwards) */
  barFromRight: Record<Seat, boolean>;
  /** the three marriage-symbol slots of each seat */
  symbols: Record<Seat, [Box, Box, Box]>;
  /** the user's points `div_spieler2_punkte` */
  points: Box;
  /** the trump symbol `trumpf_div` (its picture is as high as it is wide) */
  trump: Box;
  /** the table drop zone `ablegen_div` */
  ablegen: Box;
  /** the online page's stake, on the other side of the talon from the trump symbol */
  stake: Box;
  /** the online page's countdown, beside every panel; its figures as high as `timerFont` */
  timer: Box;
  timerFont: number;
  /** the trump choice and the contract buttons; `panelFont` fits the contract buttons into it */
  panel: Box;
  /** the shoot question and "Spiel starten", clear of the talon the user exchanges with */
  lowerPanel: Box;
  panelFont: number;
}

/** Heights of the page's text elements in units of its font size, as the page's style sets them. */
export const TEXT = {
  /** the score table: three rows of 1.6 lines at 0.8, and its padding */
  anzeige: 0.8 * (3 * 1.6 + 0.4),
  /** a name bar: 1.5 lines at 0.8 */
  bar: 0.8 * 1.5,
  /** the online page's stake: four digits, the money bag and the padding, 4.8 lines at 0.8 */
  stakeWidth: 0.8 * 4.8,
  /** the points display: as high as a name bar, room for three digits */
  pointsWidth: 0.8 * 3.4,
  /** the contract panel: seven buttons of 2.2 lines at 0.95, six gaps of 0.35, a spacer of 0.6 */
  contractPanel: 7 * 0.95 * 2.2 + 6 * 0.35 + 0.6,
  /** the shoot panel: a spacer and two buttons */
  shootPanel: 3 * 0.95 * 2.2 + 2 * 0.35,
  /** the countdown: two figures across and a line down, in units of its own font size */
  timerWidth: 1.6,
  timerHeight: 1.3,
} as const;

/** What the user's trick pile covers, over its fan and its cards' tilts. */
export function userPileBox(m: Layout): Box {
  const widest = pileSpot(m, 2, 4);
  const narrowest = pileSpot(m, 2, 0);
  return around([
    turnedBox(m, widest.left, widest.top, pileTilt(2, 0)),
    turnedBox(m, narrowest.left, narrowest.top, pileTilt(2, 0.999)),
  ]);
}

/** What the talon covers once it lies crosswise in the middle. */
export function talonCentreBox(m: Layout): Box {
  const one = talonCentre(m, 1);
  const two = talonCentre(m, 2);
  return around([turnedBox(m, one.left, one.top, 90), turnedBox(m, two.left, two.top, 90)]);
}

const box = (left: number, top: number, width: number, height: number): Box => ({
  left: R(left),
  top: R(top),
  width: R(width),
  height: R(height),
});

/** How far a box of this height at `top` may reach right from `left` (or left from `left`, when `leftwards`)
 * before it meets one of the obstacles, less a gap. */
function room(
  left: number,
  top: number,
  height: number,
  gap: number,
  obstacles: Box[],
  leftwards = false,
): number {
  let free = Infinity;
  for (const o of obstacles) {
    if (o.top >= top + height || o.top + o.height <= top) continue;
    if (leftwards && o.left + o.width <= left) free = Math.min(free, left - (o.left + o.width) - gap);
    if (!leftwards && o.left >= left) free = Math.min(free, o.left - left - gap);
  }
  return free;
}

/**
 * The countdown's box, centred in the room from `left` to `right` and on the line from `top` down
 * `height`, its font as large as that room lets it be, up to `most`.
 */
function timerBetween(left: number, right: number, top: number, height: number, most: number): Box {
  const font = Math.max(0, Math.min(most, (right - left) / TEXT.timerWidth, height / TEXT.timerHeight));
  const width = font * TEXT.timerWidth;
  const tall = font * TEXT.timerHeight;
  return box((left + right) / 2 - width / 2, top + height / 2 - tall / 2, width, tall);
}

/** What the side seats' trick piles cover over their fans and tilts. */
function sidePileBoxes(m: Layout): Box[] {
  const boxes: Box[] = [];
  for (const winner of [1, 3])
    for (let tricks = 0; tricks <= 4; tricks++) {
      const at = pileSpot(m, winner, tricks);
      boxes.push(
        turnedBox(m, at.left, at.top, pileTilt(winner, 0)),
        turnedBox(m, at.left, at.top, pileTilt(winner, 0.999)),
      );
    }
  return boxes;
}

/**
 * Places the fixed elements around the cards' places: the score table across the top; each side seat's
 * picture inside its column under the score table, with its name and marriage symbols under it, or on a
 * wide window beside it; the user's picture, name, points and symbols left of his row when there is room,
 * else above its left end, inside the left column; every name as wide as it may be without reaching a
 * card's place; the trump symbol between the side pictures, or on a wide window left of the talon's middle
 * place; the panels between the side seats, clear of the score table, the user's row and the trump symbol,
 * the shoot question and "Spiel starten" also clear of the talon.
 */
export function screenFor(m: Layout): Screen {
  const { fenster_width: W, fenster_height: H, ein_prozent_w: w, ein_prozent_h: h } = m;
  const k = m.karten_klein;
  const kh = m.karten_klein_h;
  const f = m.schrift;
  const wide = W > H;
  const anzeige = box(0.02 * W, 0.01 * H, 0.96 * W, f * TEXT.anzeige);
  const p = R(Math.min(k, 0.09 * H));
  const bar = R(f * TEXT.bar);
  const size = R(0.45 * k); // a marriage symbol
  const step = size + w;
  const maxBar = 0.3 * W;
  const inner = R(2 * w + kh / 2); // inside the side columns
  const sideTop = anzeige.top + anzeige.height + R(h);
  const talons = [talonPlace(m, 1), talonPlace(m, 2)].map((t) => turnedBox(m, t.left, t.top, 0));
  const centre = talonCentreBox(m);
  const piles = sidePileBoxes(m);

  const trumpSize = R((2 * k) / 3);
  const trump = wide
    ? box(
        centre.left - 2 * w - trumpSize,
        centre.top + centre.height / 2 - trumpSize / 2,
        trumpSize,
        trumpSize,
      )
    : box(W / 2 - trumpSize / 2, sideTop, trumpSize, trumpSize);

  // the online page's stake: on the other side from the trump symbol, right of the talon's middle place
  // on a wide window, else right of the trump symbol and short of seat 1's picture
  const stakeLeft = wide ? centre.left + centre.width + 2 * w : trump.left + trump.width + w / 2;
  const stake = box(
    stakeLeft,
    trump.top + trump.height / 2 - bar / 2,
    Math.min(Math.ceil(f * TEXT.stakeWidth), W - inner - p - w / 2 - stakeLeft),
    bar,
  );

  // the online page's countdown, clear of every panel: on a tall window between seat 3's picture and the
  // trump symbol, above the talon's middle place; on a wide one level with the talon and left of it, short
  // of seat 3's trick pile
  const timer = wide
    ? timerBetween(
        Math.max(...piles.filter((b) => b.left < W / 2).map((b) => b.left + b.width)) + w,
        Math.min(...talons.map((t) => t.left)) - w,
        talons[0]?.top ?? 0,
        talons[0]?.height ?? 0,
        3 * f,
      )
    : timerBetween(
        inner + p + w / 2,
        trump.left - w / 2,
        sideTop,
        Math.min(p, centre.top - h / 2 - sideTop),
        3 * f,
      );

  // the side seats: seat 3 from the left edge inwards, seat 1 mirrored from the right edge
  const sideObstacles = [centre, trump, stake, timer, ...talons, ...piles];
  const barLeft = wide ? inner + p + w : inner;
  const barTop = wide ? sideTop : sideTop + p + h / 2;
  const symbolsTop = barTop + bar + h / 2;
  const barWidth3 = Math.min(maxBar, room(barLeft, barTop, bar, w, sideObstacles));
  const barWidth1 = Math.min(maxBar, room(W - barLeft, barTop, bar, w, sideObstacles, true));
  const slots = (x: (i: number) => number, top: number): [Box, Box, Box] => [
    box(x(0), top, size, size),
    box(x(1), top, size, size),
    box(x(2), top, size, size),
  ];

  // the user: beside his row when it leaves room for his symbols, points and picture, else above it
  const rowTop = R(H - kh - h);
  const pointsWidth = R(f * TEXT.pointsWidth);
  const pile = userPileBox(m);
  const besideLeft = m.left_right_abstand - 2 * w - p;
  const beside = besideLeft - 3 * w - pointsWidth - 3 * step >= inner;
  let user: { picture: Box; bar: Box; points: Box; symbols: [Box, Box, Box] };
  if (beside) {
    const top = rowTop + kh / 2 - p / 2;
    const columns = [0, 1, 2, 3, 4, 5].map((i) => {
      const at = handSpot(m, 3, i);
      return turnedBox(m, at.left, at.top, 90);
    });
    const right = besideLeft + p;
    const width = Math.min(maxBar, right - inner, room(right, top - bar - h / 2, bar, w, columns, true));
    const points = box(besideLeft - w - pointsWidth, top + p / 2 - bar / 2, pointsWidth, bar);
    user = {
      picture: box(besideLeft, top, p, p),
      bar: box(right - width, top - bar - h / 2, width, bar),
      points,
      symbols: slots((i) => points.left - w - size - i * step, top + p / 2 - size / 2),
    };
  } else {
    const top = rowTop - h - p;
    const right = inner + p + w;
    const barTop = top + p / 2 - bar - 1;
    user = {
      picture: box(inner, top, p, p),
      bar: box(right, barTop, Math.min(maxBar, room(right, barTop, bar, w, [pile])), bar),
      points: box(right, top + p / 2 + 1, pointsWidth, bar),
      symbols: slots((i) => inner + i * step, top - h / 2 - size),
    };
  }

  const pictures = { 1: box(W - inner - p, sideTop, p, p), 2: user.picture, 3: box(inner, sideTop, p, p) };
  const bars = {
    1: box(W - barLeft - barWidth1, barTop, barWidth1, bar),
    2: user.bar,
    3: box(barLeft, barTop, barWidth3, bar),
  };
  const symbols = {
    1: slots((i) => W - barLeft - size - i * step, symbolsTop),
    2: user.symbols,
    3: slots((i) => barLeft + i * step, symbolsTop),
  };

  // the panels: below the side seats and between them; on a wide window right of the talon
  const talonBottom = Math.max(...talons.map((t) => t.top + t.height));
  const sideBottom = Math.max(barTop + bar, symbolsTop + size, pictures[1].top + p, trump.top + trump.height);
  const userTop = Math.min(user.picture.top, user.bar.top, ...user.symbols.map((b) => b.top));
  const panelLeft = wide ? Math.max(...talons.map((t) => t.left + t.width)) + 2 * w : inner;
  const panelTop = sideBottom + h;
  const panelBottom = (wide ? rowTop : userTop) - h;
  const panel = box(panelLeft, panelTop, W - inner - panelLeft, panelBottom - panelTop);
  const lowerTop = wide ? panelTop : Math.max(panelTop, talonBottom + h);
  const lowerPanel = box(panelLeft, lowerTop, panel.width, panelBottom - lowerTop);
  const panelFont = R(Math.min(f, panel.height / TEXT.contractPanel, lowerPanel.height / TEXT.shootPanel));

  return {
    anzeige,
    pictures,
    bars,
    barFromRight: { 1: true, 2: beside, 3: false },
    symbols,
    points: user.points,
    trump,
    ablegen: box(0.2 * W, 0.3 * H, 0.6 * W, 0.42 * H),
    stake,
    timer,
    timerFont: R(timer.height / TEXT.timerHeight),
    panel,
    lowerPanel,
    panelFont,
  };
}
