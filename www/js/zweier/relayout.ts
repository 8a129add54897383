/**
 * The two-player table laid out anew when the window changes its size or the device turns, the game
 * going on as it was.
 */
import { place, relayout } from '../platform/toolkit/animate.ts';
import { slotOfSelector } from './card_images.ts';
import { takeApart } from './marriages.ts';
import { layOutZweierPage, tableWidth } from './page.ts';
import { layoutFor } from './places.ts';
import type { Zweier } from './table.ts';

/**
 * The layout values change in place, the table and its fixed elements move, every card goes to its place
 * under the new values (a card in flight to where it is headed, see `relayout`), and marriage pairs on
 * offer are taken apart into their hand places and offered anew there. Cards without a place of their
 * own (a card the user let go on the table, the computer's laid card) keep where they were in proportion
 * to the table.
 */
export function relayoutZweier(t: Zweier, windowWidth: number, windowHeight: number): void {
  const s = t.s;
  const before = { width: s.fenster_width, height: s.fenster_height };
  const offers = ([1, 2] as const).flatMap((n) =>
    s[`ansagen${n}_moeglich`]
      ? [
          {
            n,
            ober: slotOfSelector(s[`ansagen${n}_links`]),
            koenig: slotOfSelector(s[`ansagen${n}_rechts`]),
            wert: s[`ansagen${n}_wert`],
          },
        ]
      : [],
  );
  for (const o of offers) takeApart(t, o.n);
  Object.assign(s, layoutFor(tableWidth(windowWidth, windowHeight), windowHeight, windowWidth));
  layOutZweierPage(t.el, s);
  const fx = s.fenster_width / before.width;
  const fy = s.fenster_height / before.height;
  for (let slot = 1; slot <= 20; slot++) {
    const card = t.card(slot);
    place(card, { width: s.karten_klein, height: s.karten_klein_h });
    relayout(card, (left, top) => ({ left: left * fx, top: top * fy }));
  }
  for (const o of offers) {
    if (o.n === 1) t.ansagen1(o.ober, o.koenig, o.wert);
    else t.ansagen2(o.ober, o.koenig, o.wert);
  }
}
