/**
 * The three-player page on the window: its fixed elements placed from the layout's boxes, and the whole
 * table laid out anew when the window changes its size or the device turns, the game going on as it was.
 */
import { relayout } from '../platform/toolkit/animate.ts';
import type { Box } from '../table/boxes.ts';
import { measure, R, screenFor, talonPlace, type Layout } from './layout.ts';
import { el } from './helpers.ts';
import { releaseOffers } from './marriages.ts';
import type { Table } from './table.ts';

function setBox(node: HTMLElement, b: Partial<Box>): void {
  for (const [k, v] of Object.entries(b)) node.style.setProperty(k, `${R(v)}px`);
}

const PANELS = {
  upper: ['div_trumpf_ansagen', 'div_spiel_ansagen'],
  lower: ['div_schiessen_ansagen', 'div_talon_fertig'],
} as const;

/** Places the page's fixed elements for the layout's measures. */
export function layOutScreen(m: Layout): void {
  const screen = screenFor(m);
  document.body.style.fontSize = `${m.schrift}px`;
  const { left, top, width } = screen.anzeige;
  setBox(el('div_anzeige'), { left, top, width });
  for (const seat of [1, 2, 3] as const) {
    setBox(el(`div_profilbild_spieler${seat}`), screen.pictures[seat]);
    const bar = screen.bars[seat];
    const node = el(`div_spieler${seat}_balken`);
    if (screen.barFromRight[seat]) {
      node.style.left = '';
      node.style.right = `${R(m.fenster_width - bar.left - bar.width)}px`;
    } else {
      node.style.right = '';
      node.style.left = `${bar.left}px`;
    }
    Object.assign(node.style, {
      top: `${bar.top}px`,
      maxWidth: `${bar.width}px`,
      height: `${bar.height}px`,
      lineHeight: `${bar.height}px`,
    });
    screen.symbols[seat].forEach((b, i) => {
      setBox(el(`spieler${seat}_ansagen${i + 1}`), b);
    });
  }
  setBox(el('div_spieler2_punkte'), screen.points);
  el('div_spieler2_punkte').style.lineHeight = `${screen.points.height}px`;
  setBox(el('trumpf_div'), screen.trump);
  // the online page's stake, inside the score table's element
  const stake = document.getElementById('div_einsatz');
  if (stake) {
    setBox(stake, { left: screen.stake.left - left, top: screen.stake.top - top });
    stake.style.maxWidth = `${R(screen.stake.width)}px`;
    stake.style.height = `${R(screen.stake.height)}px`;
  }
  // the online page's countdown
  const timer = document.getElementById('div_timer');
  if (timer) {
    setBox(timer, screen.timer);
    timer.style.fontSize = `${screen.timerFont}px`;
    timer.style.lineHeight = `${screen.timer.height}px`;
  }
  setBox(el('ablegen_div'), screen.ablegen);
  for (const k of [1, 2] as const) {
    const at = talonPlace(m, k);
    setBox(el(`austauschen${k}_div`), {
      left: at.left,
      top: at.top,
      width: m.karten_klein,
      height: m.karten_klein_h,
    });
  }
  for (const [boxOf, ids] of [
    [screen.panel, PANELS.upper],
    [screen.lowerPanel, PANELS.lower],
  ] as const)
    for (const id of ids) {
      const { left, top, width } = boxOf;
      setBox(el(id), { left, top, width });
      el(id).style.fontSize = `${screen.panelFont}px`;
    }
}

/**
 * Lays the table out for a new window size: the measures change in place, the fixed elements move, every
 * card goes to its place under the new measures (a card in flight to where it is headed, see `relayout`),
 * and marriage pairs on offer are taken apart into their hand places and offered anew there. Cards
 * without a place of their own keep where they were in proportion to the window.
 */
export function relayoutTable(t: Table, width: number, height: number): void {
  const before = { width: t.m.fenster_width, height: t.m.fenster_height };
  const offers = t.s.ansagen.flatMap((o, n) =>
    o.moeglich ? [{ n: n as 0 | 1 | 2, links: o.links, rechts: o.rechts, wert: o.wert }] : [],
  );
  releaseOffers(t);
  Object.assign(t.m, measure(width, height));
  layOutScreen(t.m);
  const fx = t.m.fenster_width / before.width;
  const fy = t.m.fenster_height / before.height;
  for (let slot = 1; slot <= 20; slot++) {
    const img = t.kar[slot] as HTMLImageElement;
    img.style.width = `${t.m.karten_klein}px`;
    img.style.height = `${t.m.karten_klein_h}px`;
    relayout(img, (left, top) => ({ left: left * fx, top: top * fy }));
  }
  for (const o of offers) t.ansagen(o.n, o.links, o.rechts, o.wert);
}
