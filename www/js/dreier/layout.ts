/**
 * The table's layout measures, from the window size, and the places the cards move to. All values in px,
 * rounded to whole pixels (halves upwards).
 */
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
}

/** Card pictures are 200 × 310. */
const CARD_RATIO = 1.55;

export const R = (x: number): number => Math.floor(x + 0.5);

export function measure(width: number, height: number): Layout {
  const W = Math.max(240, width);
  const H = Math.max(320, height);
  const w = W / 100;
  const h = H / 100;
  // six cards and five gaps across 94 % of the width, and the side columns' six cards down the height
  const k = R(Math.min((0.94 * W - 5 * w) / 6, (0.86 * H - 8 * h) / (6 + CARD_RATIO * 2)));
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
  };
}

export interface Place {
  left: number;
  top: number;
  rotate: number;
}

/** Hand place i of a seat: the user's row at the bottom, seat 3's column at the left, seat 1's at the right. */
export function handPlace(m: Layout, seat: number, i: number): Place {
  const { fenster_width: W, fenster_height: H, ein_prozent_w: w, ein_prozent_h: h } = m;
  const k = m.karten_klein;
  const kh = m.karten_klein_h;
  if (seat === 2) return { left: R(m.left_right_abstand + i * k + i * w), top: R(H - kh - h), rotate: 0 };
  const top = R(kh + (i + 1) * k + (i + 3) * h);
  return seat === 3 ? { left: R(w - k / 2), top, rotate: 90 } : { left: R(W - w - k / 2), top, rotate: 90 };
}

/** Talon place 1 (slot 11) or 2 (slot 10). */
export function talonPlace(m: Layout, k: 1 | 2): Place {
  const top = R(2 * m.karten_klein_h + 3 * m.ein_prozent_h);
  const left = k === 1 ? R(0.49 * m.fenster_width) - m.karten_klein : R(0.51 * m.fenster_width);
  return { left, top, rotate: 0 };
}

/** Where the fourth card rises to when the user turns it up ("Aufschlagen"). */
export function liftedPlace(m: Layout): Place {
  return {
    left: R(m.left_right_abstand + 3 * m.karten_klein + 3 * m.ein_prozent_w),
    top: R(m.fenster_height - 2 * m.karten_klein_h - 2 * m.ein_prozent_h),
    rotate: 0,
  };
}

/** The talon's resting place in the middle once play starts, card 1 or 2. */
export function talonCentre(m: Layout, k: 1 | 2): Place {
  const base = R(m.fenster_width / 2 - m.karten_klein / 2);
  const top = 3 * m.ein_prozent_h + 1.3 * m.karten_klein_h + R(m.karten_klein_h / 7) - m.karten_klein_h / 2;
  return { left: R((k === 1 ? 0.99 : 1.01) * base), top: R(top), rotate: 90 };
}

/** The user's card on the table. */
export function userTablePlace(m: Layout): Place {
  return {
    left: R(m.fenster_width / 2 - m.karten_klein / 2),
    top: R(0.56 * m.fenster_height - m.karten_klein_h / 2),
    rotate: 0,
  };
}

/**
 * A computer seat's card on the table: `links_val` and `oben` in whole per cent of the table's width and
 * height, and the rotation in degrees, from the seat's draws.
 */
export function computerTablePlace(m: Layout, links_val: number, oben: number, rotation: number): Place {
  return {
    left: R((links_val / 100) * m.fenster_width),
    top: R((oben / 100) * m.fenster_height),
    rotate: rotation,
  };
}

/** The pile of a trick's winner, fanned out over his first four tricks, with the tilt of its cards. */
export function pilePlace(m: Layout, winner: number, tricks: number): { left: number; top: number } {
  const { fenster_width: W, fenster_height: H, ein_prozent_w: w, ein_prozent_h: h } = m;
  const k = m.karten_klein;
  const kh = m.karten_klein_h;
  const fan = tricks >= 1 && tricks <= 4 ? tricks / 100 : 0;
  if (winner === 1) return { left: (1 - fan) * R(W - 3 * w - 2 * k), top: R(kh + 1.5 * k + 3 * h) };
  if (winner === 2) return { left: (1 - fan) * R(W - w - k - kh), top: R(H - 2 * kh - 2 * h) };
  return { left: (1 + fan) * R(3 * w + k), top: R(kh + 1.5 * k + 3 * h) };
}

/** The tilt of a card on a winner's pile, degrees, from r in [0, 1). */
export function pileTilt(winner: number, r: number): number {
  if (winner === 1) return -R(6 * r + 7);
  if (winner === 2) return R(6 * r + 77);
  return R(6 * r + 7);
}
