/**
 * The won-tricks view: a tap lays the user's won cards out face up in a row along the bottom of the
 * table; a further tap (on the area or on a row card) folds them back onto the user's trick pile, the
 * first trick open and crossed, the later ones face down. Three flags keep a layout, a fold and the
 * placing of a newly won trick from running into each other.
 *
 * How a table uses it: its state object carries `WonTricksState` (the won cards in
 * `spieler_2_stiche_array`, two per trick) and the layout values; `createWonTricks(table)` gives the
 * view's steps, the tap action of the won-tricks area (`truempfe_tippen`), and `reihe_anlegen`, which
 * lays a trick just won into the open row.
 */
import { clock } from '../platform/clock.ts';
import { randomLook } from '../platform/random.ts';
import { anchored, animate, place, type Anchor } from '../platform/toolkit/animate.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { backPicture, facePicture } from './settings.ts';

export interface WonTricksState {
  spieler_2_stiche_array: number[];
  spielkarten: number[];
  truempfe_aufgereiht: boolean;
  truempfe_werden_animiert: boolean;
  stiche_animiert: boolean;
  aktueller_zindex: number;
  speed: number;
  settings_front: string;
  settings_back: string;
  karten_klein: number;
  karten_klein_h: number;
  ein_prozent_w: number;
  ein_prozent_h: number;
  fenster_height: number;
}

export interface WonTricksTable {
  s: WonTricksState;
  /** the card image of a slot 1 to 20 */
  card: (slot: number) => HTMLImageElement;
  mischen1_sound: () => void;
  mischen2_sound: () => void;
}

export interface WonTricksSteps {
  truempfe_aufreihen: () => void;
  truempfe_zusammenfalten: () => void;
  truempfe_zusammenfalten2: () => void;
  truempfe_zusammenfalten3: () => void;
  /** the tap on the won-tricks area */
  truempfe_tippen: () => void;
  /** the tap on a card of the row */
  reihe_tippen: () => void;
  /** lays the whole open row out again, a trick just won included */
  reihe_anlegen: () => void;
}

/** Place of a card, left and top in pixels, rotation in degrees. */
export interface Spot {
  left: number;
  top: number;
  rotate: number;
}

/** A place on the line of the row and the user's pile, kept as its anchor (see animate.ts). */
type LinePlace = { left: number; top: number; anchor: Anchor };

/** A small tilt: 0 or 1 degree, either way. */
export function smallTilt(): number {
  const degrees = Math.floor(2 * randomLook());
  return randomLook() >= 0.5 ? -degrees : degrees;
}

/** θ, the tilt of a card on a pile: 8 to 11 degrees. */
export function pileTilt(): number {
  return Math.floor(4 * randomLook()) + 8;
}

/** The row step for a row of `cards` won cards: round(4W + 3w) / d, d = 8 to 16 by the count. */
export function rowStep(s: WonTricksState, cards: number): number {
  const d = cards <= 8 ? 8 : cards <= 10 ? 10 : cards <= 12 ? 12 : cards <= 14 ? 14 : 16;
  return Math.round(4 * s.karten_klein + 3 * s.ein_prozent_w) / d;
}

/** The line along which the row and the user's pile lie. */
const rowTop = (s: WonTricksState): number => s.fenster_height - 2 * s.ein_prozent_h - 2 * s.karten_klein_h;

/** Row place of entry i. */
export function rowLeft(s: WonTricksState, i: number, step: number): number {
  return Math.round(4 * s.karten_klein + 4 * s.ein_prozent_w) - i * step;
}

/** The row place of entry i in a row of `cards` won cards. */
export const rowPlace = (s: WonTricksState, i: number, cards: number): LinePlace =>
  anchored(() => ({ left: rowLeft(s, i, rowStep(s, cards)), top: rowTop(s) }));

/** Where the won cards gather before the row spreads out. */
const gatherPlace = (s: WonTricksState): LinePlace =>
  anchored(() => ({ left: Math.round(4 * s.karten_klein + 4 * s.ein_prozent_w), top: rowTop(s) }));

/** g(i): the factor of entry i's place on the fold line and the pile. */
const g = (i: number): number => Math.min(3.76 + 0.02 * i, 4.06);

/** Entry i's place on the fold line. */
const foldPlace = (s: WonTricksState, i: number): LinePlace =>
  anchored(() => ({ left: Math.round(g(i) * s.karten_klein + 4 * s.ein_prozent_w), top: rowTop(s) }));

/** Pile place of entry i of the user's won cards (the first trick crossed, the later ones tilted by θ). */
export function pileSpot(s: WonTricksState, i: number, theta: number): Spot & { anchor: Anchor } {
  return anchored(() => {
    const W = s.karten_klein;
    const H = s.karten_klein_h;
    const w = s.ein_prozent_w;
    const h = s.ein_prozent_h;
    const F = s.fenster_height;
    if (i === 0) return { left: Math.round(4 * W + 4 * w - W / 1.5), top: F - 3 * h - 2 * H, rotate: -60 };
    if (i === 1) return { left: Math.round(4 * W + 4 * w - W / 1.5), top: F - h - 2 * H, rotate: 80 };
    return { left: Math.round(g(i) * W + 4 * w), top: rowTop(s), rotate: theta };
  });
}

/** `self`, when given, is the object through which each step calls the next (see createShuffle). */
export function createWonTricks(t: WonTricksTable, self?: WonTricksSteps): WonTricksSteps {
  const s = t.s;
  const go = (): WonTricksSteps => self ?? steps;
  const entries = (): HTMLImageElement[] =>
    s.spieler_2_stiche_array.map((card) => t.card(s.spielkarten[card] ?? 0));
  const giveTap = (el: HTMLElement): void => {
    onTap(el, () => {
      go().reihe_tippen();
    });
  };

  const steps: WonTricksSteps = {
    truempfe_tippen() {
      if (!s.truempfe_werden_animiert && s.truempfe_aufgereiht && !s.stiche_animiert) {
        go().truempfe_zusammenfalten();
      } else if (!s.truempfe_werden_animiert && !s.truempfe_aufgereiht && !s.stiche_animiert) {
        go().truempfe_aufreihen();
      }
    },

    reihe_tippen() {
      if (!s.truempfe_werden_animiert && s.truempfe_aufgereiht && !s.stiche_animiert) {
        go().truempfe_zusammenfalten();
      }
    },

    truempfe_aufreihen() {
      s.truempfe_werden_animiert = true;
      const cards = entries();
      const n = cards.length;

      const spread = (): void => {
        const [first, second] = cards;
        if (first) {
          giveTap(first);
          place(first, { z: s.aktueller_zindex - n - 1 });
        }
        if (second) {
          giveTap(second);
          place(second, { z: s.aktueller_zindex - n });
        }
        cards.forEach((el, i) => {
          animate(el, rowPlace(s, i, n), s.speed);
        });
        t.mischen1_sound();
        clock.setTimeout(() => {
          s.truempfe_aufgereiht = true;
          s.truempfe_werden_animiert = false;
        }, 1.5 * s.speed);
      };

      const turnUp = (): void => {
        t.mischen2_sound();
        if (n <= 2) {
          spread();
          return;
        }
        cards.forEach((el, i) => {
          if (i < 2) return;
          const card = s.spieler_2_stiche_array[i] ?? 0;
          animate(el, { turn: 90 }, s.speed, () => {
            giveTap(el);
            place(el, { z: s.aktueller_zindex + 1 });
            s.aktueller_zindex += 1;
            el.src = facePicture(s.settings_front, card);
            animate(el, { turn: 0 }, s.speed, i === n - 1 ? spread : undefined);
          });
        });
      };

      cards.forEach((el, i) => {
        animate(el, { ...gatherPlace(s), rotate: smallTilt() }, s.speed, i === n - 1 ? turnUp : undefined);
      });
    },

    truempfe_zusammenfalten() {
      s.truempfe_werden_animiert = true;
      t.mischen1_sound();
      const cards = entries();
      cards.forEach((el, i) => {
        animate(el, { ...foldPlace(s, i), rotate: smallTilt() }, 1.5 * s.speed, () => {
          if (i === cards.length - 1) {
            clock.setTimeout(() => {
              go().truempfe_zusammenfalten2();
            }, 50);
          }
        });
      });
    },

    truempfe_zusammenfalten2() {
      const cards = entries();
      if (cards.length <= 2) {
        go().truempfe_zusammenfalten3();
        return;
      }
      const back = backPicture(s.settings_back);
      cards.forEach((el, i) => {
        if (i < 2) return;
        onTap(el, null);
        animate(el, { turn: 90 }, s.speed, () => {
          el.src = back;
          animate(el, { turn: 0 }, s.speed, () => {
            if (i === cards.length - 1) {
              clock.setTimeout(() => {
                go().truempfe_zusammenfalten3();
              }, 50);
            }
          });
        });
      });
    },

    truempfe_zusammenfalten3() {
      t.mischen2_sound();
      const cards = entries();
      cards.forEach((el, i) => {
        animate(el, pileSpot(s, i, pileTilt()), 1.5 * s.speed, () => {
          if (i !== cards.length - 1) return;
          clock.setTimeout(() => {
            s.truempfe_werden_animiert = false;
            s.truempfe_aufgereiht = false;
          }, 50);
        });
      });
    },

    reihe_anlegen() {
      const cards = entries();
      cards.forEach((el, i) => {
        animate(el, { ...rowPlace(s, i, cards.length), rotate: smallTilt() }, s.speed);
        giveTap(el);
        place(el, { z: s.aktueller_zindex + 1 });
        s.aktueller_zindex += 1;
        t.mischen2_sound();
      });
      t.mischen2_sound();
      s.aktueller_zindex += 1;
    },
  };
  return steps;
}
