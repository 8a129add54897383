/** The page elements of the two-player table, made and placed from the layout values. */
import { place } from '../platform/toolkit/animate.ts';
import { facePicture } from '../table/settings.ts';
import type { Box } from '../table/boxes.ts';
import { pileBox } from './places.ts';
import type { ZweierLayout } from './state.ts';
import type { ZweierElements } from './table.ts';

function div(id: string, parent: HTMLElement, className?: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  if (className) el.className = className;
  parent.appendChild(el);
  return el;
}

function img(id: string, parent: HTMLElement, src: string, className?: string): HTMLImageElement {
  const el = document.createElement('img');
  el.id = id;
  el.src = src;
  el.alt = '';
  if (className) el.className = className;
  parent.appendChild(el);
  return el;
}

/** The width of the table: the window's, but no wider than a phone held upright. */
export function tableWidth(windowWidth: number, windowHeight: number): number {
  return Math.min(windowWidth, Math.round(windowHeight * 0.62));
}

/**
 * Builds the page into `root`: the background, the table with its zones, symbol places and the twenty
 * card images (showing the faces of front 1 in slot order before the first deal), and the player bars.
 */
export function buildZweierPage(
  root: HTMLElement,
  l: ZweierLayout,
  names: { spieler1_name: string; spieler2_name: string; spieltisch_bild: string },
): ZweierElements {
  const page = div('page', root);
  const background = div('background', page);
  background.style.backgroundImage = `url("${names.spieltisch_bild}")`;
  const spieltisch_div = div('spieltisch_div', page);
  const ablegen_div = div('ablegen_div', spieltisch_div, 'zone');

  // the player bars, under the cards
  const div_anzeige = div('div_anzeige', spieltisch_div);
  div_anzeige.style.display = 'none';
  const bar = (player: 1 | 2): [HTMLElement, HTMLElement, HTMLImageElement] => {
    const el = div(`div_spieler${player}_bar`, div_anzeige, 'spieler_bar');
    const picture = img(`img_profilbild_spieler${player}`, el, 'images/profilbild.png', 'profilbild');
    const name = div(`div_spieler${player}_name`, el, 'spieler_name');
    const score = div(`div_spieler${player}_gesamtpunkte`, el, 'gesamtpunkte');
    return [name, score, picture];
  };
  const [div_spieler1_name, div_spieler1_gesamtpunkte, img_profilbild_spieler1] = bar(1);
  const [div_spieler2_name, div_spieler2_gesamtpunkte, img_profilbild_spieler2] = bar(2);
  div_spieler1_name.textContent = names.spieler1_name;
  div_spieler2_name.textContent = names.spieler2_name;
  const div_spieler2_punkte = div('div_spieler2_punkte', div_anzeige, 'spieler_punkte');
  div_spieler2_punkte.textContent = '0';

  const symbols = (player: 1 | 2): HTMLElement[] => {
    const places: HTMLElement[] = [document.createElement('div')];
    for (let i = 1; i <= 3; i++) {
      const el = div(`spieler${player}_ansagen${i}`, spieltisch_div, 'ansagen_symbol');
      el.style.display = 'none';
      places.push(el);
    }
    return places;
  };
  const spieler1_ansagen = symbols(1);
  const spieler2_ansagen = symbols(2);

  const trumpf_div = div('trumpf_div', spieltisch_div);

  const kar: HTMLImageElement[] = [document.createElement('img')];
  for (let slot = 1; slot <= 20; slot++) {
    const card = img(
      `spielkarte_${slot}`,
      spieltisch_div,
      facePicture('schnapskarten/1_', slot),
      'spielkarte',
    );
    const column = (slot - 1) % 5;
    const line = Math.floor((slot - 1) / 5);
    const W = l.karten_klein;
    const H = l.karten_klein_h;
    place(card, {
      left: (column + 1) * l.ein_prozent_w + column * W,
      top: l.fenster_height / 2 - 2 * H + line * H * 0.9,
      width: W,
      height: H,
      z: slot,
    });
    kar.push(card);
  }

  const zudrehen_div = div('zudrehen_div', spieltisch_div, 'zone');
  const truempfe_anzeigen = div('truempfe_anzeigen', spieltisch_div, 'zone');
  const div_spieler_ansagen = div('div_spieler_ansagen', spieltisch_div);
  div_spieler_ansagen.style.display = 'none';

  const el: ZweierElements = {
    page,
    background,
    spieltisch_div,
    ablegen_div,
    zudrehen_div,
    truempfe_anzeigen,
    trumpf_div,
    div_spieler_ansagen,
    div_anzeige,
    div_spieler1_name,
    div_spieler1_gesamtpunkte,
    div_spieler2_name,
    div_spieler2_gesamtpunkte,
    img_profilbild_spieler1,
    img_profilbild_spieler2,
    div_spieler2_punkte,
    spieler1_ansagen,
    spieler2_ansagen,
    kar,
  };
  layOutZweierPage(el, l);
  return el;
}

/** The boxes of the page's fixed elements around the cards, in pixels from the table's left edge. */
export interface ZweierScreen {
  /** the player bars of the opponent (1) and the user (2) */
  bars: Record<1 | 2, Box>;
  /** the three marriage-symbol places of each player */
  symbols: Record<1 | 2, [Box, Box, Box]>;
  /** the user's deal points `div_spieler2_punkte` */
  points: Box;
  /** the online page's stake, as wide as its text up to this width */
  stake: Box;
  /** the online page's countdown, its figures as high as `timerFont` */
  timer: Box;
  timerFont: number;
  /** the trump symbol, shown once the trump card is covered or drawn */
  trump: Box;
}

/**
 * Where the bars, the symbol places, the user's points and the online page's stake and countdown lie.
 * A window with room beside the table holds the bars left of it, the opponent's level with his hand and
 * the user's with his, their symbol places at their inner ends, under the opponent's bar and over the
 * user's, and the countdown between them by the table's drop zone; right of the table the stake lies
 * level with the talon and the points level with the user's bar. Else they lie on the table: each bar
 * along its hand as far as the trick piles leave room, the opponent's symbol places under his bar, the
 * user's symbol places and points over his, the stake under the talon (or after the opponent's symbol
 * places) and the countdown in the middle.
 */
export function screenFor(l: ZweierLayout): ZweierScreen {
  const W = l.karten_klein;
  const H = l.karten_klein_h;
  const w = l.ein_prozent_w;
  const h = l.ein_prozent_h;
  const F = l.fenster_height;
  const size = 0.45 * W;
  const slots = (left: number, top: number): [Box, Box, Box] => {
    const slot = (i: number): Box => box(left + i * 0.5 * W, top, size, size);
    return [slot(0), slot(1), slot(2)];
  };
  /** the countdown's box for figures `font` high, its left edge at `left` and its middle at `middle` */
  const countdown = (
    left: number,
    middle: number,
    font: number,
  ): Pick<ZweierScreen, 'timer' | 'timerFont'> => ({
    timer: box(left, middle - 0.65 * font, 1.6 * font, 1.3 * font),
    timerFont: Math.round(font),
  });
  // on the table the bars reach to the trick piles and the won-tricks area, short of a gap
  const inner = Math.min(pileBox(l, 1).left, pileBox(l, 2).left, wonTricksLeft(l)) - 2 * w;
  const beside = l.seitenrand - 2 * h;
  if (beside >= inner) {
    const barHeight = 0.7 * H;
    const width = Math.min(beside, 2 * inner);
    const left = -h - width;
    const right = l.fenster_width + h;
    const bar1 = box(left, h, width, barHeight);
    const bar2 = box(left, F - h - barHeight, width, barHeight);
    const font = Math.min(0.6 * H, beside / 1.6);
    return {
      bars: { 1: bar1, 2: bar2 },
      symbols: {
        1: slots(-h - W - size, bar1.top + barHeight + h),
        2: slots(-h - W - size, bar2.top - h - size),
      },
      points: box(right, bar2.top, barHeight, barHeight),
      stake: box(right, F / 2 - barHeight / 2, beside, barHeight),
      ...countdown(-h - 1.6 * font, F / 2, font),
      trump: trumpBox(l),
    };
  }
  const barHeight = 0.55 * H;
  const bar1 = box(w, 2 * h + H, inner, barHeight);
  const bar2 = box(w, F - 2 * h - H - barHeight, inner, barHeight);
  const symbols1 = slots(w, bar1.top + barHeight + 0.05 * H);
  const symbols2 = slots(w, bar2.top - 0.5 * W);
  // the stake under the talon's zone, short of the user's trick pile; where the cards leave no room
  // there (a window almost as wide as the table may be), after the opponent's symbol places
  const talonZone = talonZoneBox(l);
  const stakeTop = talonZone.top + talonZone.height + h;
  const underTalon = pileBox(l, 2).top - h - stakeTop;
  const afterSymbols = 2 * w + 1.5 * W;
  const stake =
    underTalon >= 0.3 * W
      ? box(talonZone.left, stakeTop, l.fenster_width - w - talonZone.left, Math.min(size, underTalon))
      : box(afterSymbols, symbols1[0].top, w + inner - afterSymbols, size);
  const font = 0.45 * H;
  return {
    bars: { 1: bar1, 2: bar2 },
    symbols: { 1: symbols1, 2: symbols2 },
    points: box(w + inner - 0.6 * W, symbols2[0].top, 0.6 * W, size),
    stake,
    ...countdown(l.fenster_width / 2 - 0.8 * font, 0.4 * F + 0.65 * font, font),
    trump: trumpBox(l),
  };
}

/**
 * The trump symbol's place by the talon: over it where the opponent's trick pile leaves room (a window
 * much taller than wide); else right of the table, over the stake's place there, where the window has
 * room beside the table; else left of the talon's zone, level with its lower edge.
 */
function trumpBox(l: ZweierLayout): Box {
  const { karten_klein: W, karten_klein_h: H, ein_prozent_w: w, ein_prozent_h: h } = l;
  const F = l.fenster_height;
  const size = W / 2;
  const over = F / 2 - H / 2 - 0.6 * W - h;
  const pile = pileBox(l, 1);
  if (over >= pile.top + pile.height) return box(4 * W + 4 * w + W / 4, over, size, size);
  // (the stake beside the table is as high as the bars there, 0.7 H, and centred on the talon)
  if (l.seitenrand >= size + 2 * h) return box(l.fenster_width + h, F / 2 - 0.35 * H - h - size, size, size);
  const zone = talonZoneBox(l);
  return box(zone.left - w - size, zone.top + zone.height - size, size, size);
}

/** A box in whole pixels. */
const box = (left: number, top: number, width: number, height: number): Box => ({
  left: Math.round(left),
  top: Math.round(top),
  width: Math.round(width),
  height: Math.round(height),
});

/** The talon's drop zone and tap area, around the talon and the trump card under it. */
function talonZoneBox(l: ZweierLayout): Box {
  const { karten_klein: W, karten_klein_h: H, ein_prozent_w: w, ein_prozent_h: h } = l;
  return {
    left: 4 * W + 4 * w - H / 2,
    top: l.fenster_height / 2 - H / 2 - 2 * h,
    width: H / 2 + W + 2 * w,
    height: H + 4 * h,
  };
}

/** The left edge of the won-tricks area, which reaches to the table's right edge. */
const wonTricksLeft = (l: ZweierLayout): number =>
  Math.round(4 * l.karten_klein + 4 * l.ein_prozent_w - l.karten_klein / 1.5) - l.karten_klein / 2;

/**
 * Places the table, its zones, the player bars, the symbol places and the online page's stake and
 * countdown, where the page has them, for the layout values.
 */
export function layOutZweierPage(el: ZweierElements, l: ZweierLayout): void {
  const W = l.karten_klein;
  const H = l.karten_klein_h;
  const w = l.ein_prozent_w;
  const h = l.ein_prozent_h;
  const F = l.fenster_height;
  el.spieltisch_div.style.width = `${l.fenster_width}px`;
  el.spieltisch_div.style.height = `${F}px`;
  const screen = screenFor(l);

  const talonLeft = 4 * W + 4 * w;
  place(el.ablegen_div, { left: 0, top: '25%', width: talonLeft - H / 2 - w, height: '50%' });
  for (const player of [1, 2] as const) {
    const bar = el.div_anzeige.querySelector<HTMLElement>(`#div_spieler${player}_bar`);
    if (bar) place(bar, screen.bars[player]);
    const places = player === 1 ? el.spieler1_ansagen : el.spieler2_ansagen;
    screen.symbols[player].forEach((box, i) => {
      const symbol = places[i + 1];
      if (symbol) place(symbol, box);
    });
  }
  place(el.div_spieler2_punkte, screen.points);
  const stake = el.div_anzeige.querySelector<HTMLElement>('#div_einsatz');
  if (stake) {
    const { left, top, width, height } = screen.stake;
    place(stake, { left, top, height });
    stake.style.maxWidth = `${width}px`;
  }
  const timer = el.spieltisch_div.querySelector<HTMLElement>('#div_timer');
  if (timer) {
    place(timer, screen.timer);
    timer.style.fontSize = `${screen.timerFont}px`;
    timer.style.lineHeight = `${screen.timer.height}px`;
  }
  place(el.trumpf_div, screen.trump);
  place(el.zudrehen_div, { ...talonZoneBox(l), z: 5000 });
  const pileLeft = wonTricksLeft(l);
  place(el.truempfe_anzeigen, {
    left: pileLeft,
    top: '70%',
    width: l.fenster_width - pileLeft,
    height: Math.max(0, F - h - H - 0.7 * F - h),
    z: 5000,
  });
  place(el.div_spieler_ansagen, {
    left: 0,
    top: F / 2 - H,
    width: talonLeft - H / 2,
    height: 2 * H,
    z: 6000,
  });
  el.div_spieler_ansagen.style.lineHeight = `${2 * H}px`;
}
