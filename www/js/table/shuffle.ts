/**
 * The shuffle animation every table page plays before a deal: face-up cards are turned down, all twenty
 * card images gather into the stack, the stack is cut twice, and the page's `karten_geben` follows. It is
 * only a show: the deal's cards and slots are fixed before it starts.
 *
 * How a table uses it: its state object carries `ShuffleState` and the stack places `karten_links` /
 * `karten_top` (per cent of the table's width and height, indexes 1 to 20), set at each deal start;
 * `createShuffle(table)` gives `karten_mischen` and its four steps, to be called 100 ms after the drop
 * zones are set up.
 */
import { clock } from '../platform/clock.ts';
import { randomLook } from '../platform/random.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { backPicture } from './settings.ts';

export interface ShuffleState {
  karten_links: number[];
  karten_top: number[];
  settings_back: string;
  speed: number;
  /** slots of the card images that did not show the back when the shuffle began */
  karten_verkehrt: number[];
  /** lets only the first card that has turned down start the gathering */
  karten_mischen_einmal: boolean;
  /** left offsets in pixels that the cards pass during the cuts */
  li: number[];
}

export interface ShuffleTable {
  s: ShuffleState & { ein_prozent_w: number; karten_klein: number };
  /** the card image of a slot 1 to 20 */
  card: (slot: number) => HTMLImageElement;
  mischen1_sound: () => void;
  mischen2_sound: () => void;
  /** the page's first deal step */
  karten_geben: () => void;
}

export interface ShuffleSteps {
  karten_mischen: () => void;
  karten_mischen1: () => void;
  karten_mischen2: () => void;
  karten_mischen3: () => void;
  karten_mischen32: () => void;
}

const SLOTS = Array.from({ length: 20 }, (_, i) => i + 1);

/**
 * `self`, when given, is the object through which each step calls the next (the table object that the
 * steps are put on), so that a page can replace a single step.
 */
export function createShuffle(t: ShuffleTable, self?: ShuffleSteps): ShuffleSteps {
  const s = t.s;
  const go = (): ShuffleSteps => self ?? steps;
  const stackLeft = (i: number): string => `${s.karten_links[i] ?? 0}%`;
  const stackTop = (i: number): string => `${s.karten_top[i] ?? 0}%`;

  const steps: ShuffleSteps = {
    karten_mischen() {
      go().karten_mischen1();
    },

    karten_mischen1() {
      s.karten_mischen_einmal = true;
      const back = backPicture(s.settings_back);
      s.karten_verkehrt = SLOTS.filter((i) => t.card(i).getAttribute('src') !== back);
      if (s.karten_verkehrt.length === 0) {
        go().karten_mischen2();
        return;
      }
      for (const i of s.karten_verkehrt) {
        const el = t.card(i);
        animate(el, { turn: 90 }, s.speed, () => {
          el.src = back;
          clock.setTimeout(
            () => {
              animate(el, { turn: 0 }, s.speed, () => {
                if (!s.karten_mischen_einmal) return;
                s.karten_mischen_einmal = false;
                clock.setTimeout(() => {
                  go().karten_mischen2();
                }, 200);
              });
            },
            Math.round(4 * randomLook()),
          );
        });
      }
    },

    karten_mischen2() {
      t.mischen1_sound();
      for (const i of SLOTS) {
        const el = t.card(i);
        place(el, { z: i });
        animate(el, { left: stackLeft(i), top: stackTop(i), rotate: 0 }, 2 * s.speed, () => {
          if (i === 20) {
            clock.setTimeout(() => {
              go().karten_mischen3();
            }, 300);
          }
        });
      }
    },

    karten_mischen3() {
      // the lower half passes left of the stack, the upper half right of it
      const apart = 0.75 * s.karten_klein;
      s.li = [0];
      for (const i of SLOTS)
        s.li[i] = (s.karten_links[i] ?? 0) * s.ein_prozent_w + (i <= 10 ? -apart : apart);
      t.mischen1_sound();
      clock.setTimeout(t.mischen2_sound, s.speed);
      for (const i of SLOTS) {
        const el = t.card(i);
        place(el, { z: i });
        if (i <= 10) {
          animate(el, { left: s.li[i] ?? 0 }, s.speed, () => {
            place(el, { z: 10 + i });
            animate(el, { left: stackLeft(10 + i), top: stackTop(10 + i) }, s.speed);
          });
        } else {
          animate(el, { left: s.li[i] ?? 0, top: stackTop(i - 10) }, s.speed, () => {
            place(el, { z: i - 10 });
            animate(el, { left: stackLeft(i - 10) }, s.speed, () => {
              if (i === 11) {
                clock.setTimeout(() => {
                  go().karten_mischen32();
                }, 200);
              }
            });
          });
        }
      }
    },

    karten_mischen32() {
      t.mischen1_sound();
      clock.setTimeout(t.mischen2_sound, s.speed);
      for (const i of SLOTS) {
        const el = t.card(i);
        if (i <= 10) {
          animate(el, { left: s.li[10 + i] ?? 0, top: stackTop(i) }, s.speed, () => {
            place(el, { z: i });
            animate(el, { left: stackLeft(i) }, s.speed);
          });
        } else {
          animate(el, { left: s.li[i - 10] ?? 0 }, s.speed, () => {
            place(el, { z: i });
            animate(el, { left: stackLeft(i), top: stackTop(i) }, s.speed, () => {
              if (i === 11) {
                clock.setTimeout(() => {
                  s.li = [];
                  t.karten_geben();
                }, 300);
              }
            });
          });
        }
      }
    },
  };
  return steps;
}
