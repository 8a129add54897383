/** The page elements of the two-player table, made and placed from the layout values. */
import { place } from '../platform/toolkit/animate.ts';
import { facePicture } from '../table/settings.ts';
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

/** Places the table, its zones, the player bars and the symbol places for the layout values. */
export function layOutZweierPage(el: ZweierElements, l: ZweierLayout): void {
  const W = l.karten_klein;
  const H = l.karten_klein_h;
  const w = l.ein_prozent_w;
  const h = l.ein_prozent_h;
  const F = l.fenster_height;
  el.spieltisch_div.style.width = `${l.fenster_width}px`;
  el.spieltisch_div.style.height = `${F}px`;

  const talonLeft = 4 * W + 4 * w;
  place(el.ablegen_div, { left: 0, top: '25%', width: talonLeft - H / 2 - w, height: '50%' });
  const barTop = { 1: 2 * h + H, 2: F - 2 * h - H - 0.55 * H };
  for (const player of [1, 2] as const) {
    const bar = el.div_anzeige.querySelector<HTMLElement>(`#div_spieler${player}_bar`);
    if (bar) place(bar, { left: w, top: barTop[player], width: 2.2 * W, height: 0.55 * H });
  }
  place(el.div_spieler2_punkte, { left: 2 * w + 2.2 * W, top: barTop[2], width: 0.6 * W, height: 0.55 * H });
  // the online page's stake, where the page has one: right of the opponent's bar, as the points of the user's
  const stake = el.div_anzeige.querySelector<HTMLElement>('#div_einsatz');
  if (stake) place(stake, { left: 2 * w + 2.2 * W, top: barTop[1], height: 0.55 * H });
  const symbolTop = { 1: 2 * h + H + 0.6 * H, 2: F - 2 * h - H - 0.55 * H - 0.5 * W };
  for (const player of [1, 2] as const) {
    const places = player === 1 ? el.spieler1_ansagen : el.spieler2_ansagen;
    for (let i = 1; i <= 3; i++) {
      const symbol = places[i];
      if (symbol)
        place(symbol, {
          left: w + (i - 1) * 0.5 * W,
          top: symbolTop[player],
          width: 0.45 * W,
          height: 0.45 * W,
        });
    }
  }
  place(el.trumpf_div, {
    left: talonLeft + W / 4,
    top: F / 2 - H / 2 - 0.6 * W - h,
    width: W / 2,
    height: W / 2,
  });
  place(el.zudrehen_div, {
    left: talonLeft - H / 2,
    top: F / 2 - H / 2 - 2 * h,
    width: H / 2 + W + 2 * w,
    height: H + 4 * h,
    z: 5000,
  });
  const pileLeft = Math.round(talonLeft - W / 1.5) - W / 2;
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
