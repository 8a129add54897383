/** What the table shows around a move: the 20/40 display, the marriage symbols and the trump symbol. */
import { clock } from '../platform/clock.ts';
import { fade, playQuietly } from '../platform/toolkit/animate.ts';
import { suitPicture } from '../table/settings.ts';
import type { Zweier } from './table.ts';

/** Shows 20 or 40: the number grows from nothing while it fades in over 3 × speed, stays, fades out. */
export function showAnnouncement(t: Zweier, wert: number): void {
  const el = t.el.div_spieler_ansagen;
  const ms = 3 * t.s.speed;
  el.textContent = String(wert);
  el.style.display = 'none';
  el.style.fontSize = `${t.s.val_font_ansagen}px`;
  try {
    playQuietly(el, [{ fontSize: '0px' }, { fontSize: `${t.s.val_font_ansagen}px` }], { duration: ms });
  } catch {
    // the number then simply shows at its size
  }
  fade(el, 1, ms, () => {
    clock.setTimeout(() => {
      fade(el, 0, t.s.speed);
    }, t.s.speed);
  });
}

/** Fills a symbol place with a suit picture (width per cent of the place) and fades it in over 800 ms. */
export function showSymbol(place: HTMLElement, name: string, width: string, id?: string): void {
  place.style.display = 'none';
  const img = document.createElement('img');
  img.src = suitPicture(name);
  img.alt = name;
  img.style.width = width;
  if (id) img.id = id;
  place.replaceChildren(img);
  fade(place, 1, 800);
}

/** The trump symbol, once the trump card is covered or drawn. */
export function showTrumpSymbol(t: Zweier): void {
  showSymbol(t.el.trumpf_div, t.s.trumpf_name, '100%', 'trumpf_symbol');
}

/** The next of the three marriage-symbol places of a player; a fourth announcement reuses the third. */
export function nextSymbolPlace(t: Zweier, player: 1 | 2): HTMLElement | undefined {
  const s = t.s;
  const count = player === 1 ? s.spieler1_ansagen : s.spieler2_ansagen;
  const next = Math.min(count + 1, 3);
  if (player === 1) s.spieler1_ansagen = next;
  else s.spieler2_ansagen = next;
  return (player === 1 ? t.el.spieler1_ansagen : t.el.spieler2_ansagen)[next];
}
