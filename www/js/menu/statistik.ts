/**
 * The statistics screen: the signed-in user's own online statistics on three pages (general, 2er, 3er),
 * paged by arrows and swipes, and their deletion at the game server after "Statistik löschen?".
 */
import { clock } from '../platform/clock.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { onSwipe } from '../platform/toolkit/swipe.ts';
import { MEDAILLEN, medaille } from '../core/medaillen.ts';
import { benutzername, fehler, menuGet, signedIn } from './anfrage.ts';
import { h } from './dom.ts';
import { alsText, ganzzahl, prozent, rankingText, spielzeit, sterne, tempoText, trenner } from './format.ts';
import { byId, type Menu } from './menu.ts';
import { pagerElement, setArrows, type Pager } from './pager.ts';
import { addOperations, closePopup, hide, openPopup, show, switchScreen } from './navigation.ts';
import { click_sound, hide_loader, show_loader } from './shell.ts';
import type { Seite } from './state.ts';

/** The pager: each page's neighbours to the left and the right. */
const NEIGHBOURS: Readonly<Record<Seite, { left?: Seite; right?: Seite }>> = {
  allgemein: { right: '2er' },
  '2er': { left: 'allgemein', right: '3er' },
  '3er': { left: '2er' },
};

/**
 * Used both to build the pager and to set its arrows on every page change, so the two ids are kept
 * in one place.
 */
const PAGER: Pager = { left: 'btn_change_statistik_left', right: 'btn_change_statistik_right' };

/** Shows one page and sets the arrows to its neighbours. */
function zeigeSeite(m: Menu, seite: Seite): void {
  // The callback leads back into this function, so each page shown sets the arrows anew for its
  // own neighbours. A side without an entry, such as the left of "allgemein", is passed on as
  // undefined.
  setArrows(PAGER, NEIGHBOURS[seite], (to: Seite) => {
    zeigeSeite(m, to);
  });
  // Runs over all keys of NEIGHBOURS so that exactly one page is displayed. A further page needs
  // an entry there and an element whose id ends in the same key.
  for (const other of Object.keys(NEIGHBOURS) as Seite[]) {
    if (other === seite) show(`div_statistik_${other}`);
    else hide(`div_statistik_${other}`);
  }
  // The swipe handlers read this at the moment of the gesture; without it they would start from a
  // page no longer on display.
  m.s.statistik_seite = seite;
}

export const change_statistik_allgemein = (m: Menu): void => {
  zeigeSeite(m, 'allgemein');
};
export const change_statistik_2er = (m: Menu): void => {
  zeigeSeite(m, '2er');
};
export const change_statistik_3er = (m: Menu): void => {
  zeigeSeite(m, '3er');
};

/** "Partien beendet": "0" without games begun or finished, else "5 (13%)". */
export function beendetText(begonnen: unknown, beendet: unknown): string {
  // The counts may arrive as strings, so they are converted before comparing and calculating. The
  // check for 0 also keeps a share of zero games from being worked out: '1' of '8' gives "1
  // (13%)", 0 of 8 just "0".
  const g = ganzzahl(begonnen);
  const c = ganzzahl(beendet);
  return g === 0 || c === 0 ? '0' : `${String(beendet)} (${prozent(c, g)}%)`;
}

/** "Partien gewonnen": Schneider and Bummerl together; "0" when none, or when no game was begun. */
export function gewonnenText(begonnen: unknown, schneider: unknown, bummerl: unknown): string {
  const g = ganzzahl(begonnen);
  // Both values are converted before adding, since two strings would be joined: 3 and 5 must give
  // 8, not "35". With 20 games begun the result is "8 (40%)".
  const w = ganzzahl(schneider) + ganzzahl(bummerl);
  return w === 0 || g === 0 ? '0' : `${w} (${prozent(w, g)}%)`;
}

/**
 * Writes plain text, so markup characters in a server value appear as characters.
 */
const set = (id: string, value: string): void => {
  byId(id).textContent = value;
};

/**
 * Fills one form's page by building both the reply's field names and the cell ids from `art`. The
 * ids must match those `formPage` creates. The coin cells are named in a different order from the
 * others, `table_benutzer_coins_2er` beside `table_benutzer_2er_punkte`, and so do not go through
 * `e`.
 */
function fillForm(reply: Reply, art: 2 | 3): void {
  const f = (name: string): unknown => reply[name];
  const e = (name: string): string => `table_benutzer_${art}er_${name}`;
  set(e('begonnen'), alsText(f(`spiele${art}_gestartet`)));
  set(e('beendet'), beendetText(f(`spiele${art}_gestartet`), f(`spiele${art}_beendet`)));
  set(e('gewonnen'), gewonnenText(f(`spiele${art}_gestartet`), f(`schneider_${art}`), f(`bummerl_${art}`)));
  set(e('bummerl'), alsText(f(`bummerl_${art}`)));
  set(e('schneider'), alsText(f(`schneider_${art}`)));
  set(e('20er'), alsText(f(`zwanziger_angesagt_${art}`)));
  set(e('40er'), alsText(f(`vierziger_angesagt_${art}`)));
  set(`table_benutzer_coins_${art}er`, `${trenner(f(`coins${art}_gesamt`))} 💰`);
  set(e('ranking'), rankingText(f(`ranking${art}`)));
  set(e('punkte'), alsText(f(`punkte${art}`)));
  // The period names are part of both field names and cell ids. The plus sign is put before the
  // points here, so 9 shows as "+9".
  for (const period of ['woche', 'tag']) {
    set(e(`begonnen_${period}`), alsText(f(`spiele${art}_${period}`)));
    set(`table_benutzer_coins_${art}er_${period}`, `${trenner(f(`coins${art}_${period}`))} 💰`);
    set(e(`punkte_${period}`), `+${alsText(f(`punkte${art}_${period}`))}`);
  }
}

/**
 * Shows a row for each medal reached and hides the rest. A medal's number is its position in
 * MEDAILLEN plus one, the same numbering `generalPage` uses for the rows, so both depend on the
 * order of that list.
 */
function fillMedals(reply: Reply): void {
  const shown = { 2: 0, 3: 0 };
  MEDAILLEN.forEach((row, i) => {
    const n = i + 1;
    const reached = medaille(row, ganzzahl(reply[row.feld]));
    if (reached) {
      (byId(`img_benutzer_medaille${n}`) as HTMLImageElement).src = `images/${reached.medaille}.png`;
      set(`table_benutzer_medaille${n}`, reached.text);
      show(`div_benutzer_medaille${n}`);
      shown[row.art] += 1;
    } else {
      // The rows outlive a visit to the screen, so one displayed by an earlier reply has to be
      // hidden again.
      hide(`div_benutzer_medaille${n}`);
    }
  });
  // With a single 3er medal the counts are 0 and 1: the "no medals" line and the 2er heading are
  // hidden, and the 3er heading is shown.
  const any = shown[2] + shown[3] > 0;
  byId('div_keine_medaillen').style.display = any ? 'none' : '';
  byId('div_benutzer_medaille_2er').style.display = shown[2] > 0 ? '' : 'none';
  byId('div_benutzer_medaille_3er').style.display = shown[3] > 0 ? '' : 'none';
}

/**
 * Writes all values of a successful reply while the pages are still hidden, returns to the general
 * page, and only then swaps the spinner for the pages.
 */
function fill(m: Menu, reply: Reply): void {
  (byId('img_benutzer_sterne') as HTMLImageElement).src = sterne(reply.staerke);
  set('table_benutzer_registriert', alsText(reply.registriert));
  set('table_benutzer_ausgespielt', trenner(reply.zuege_gesamt));
  set('table_benutzer_zeit', tempoText(reply.tempo));
  fillForm(reply, 2);
  fillForm(reply, 3);
  set('table_benutzer_gespieltezeit', spielzeit(reply.zeit_gesamt));
  fillMedals(reply);
  change_statistik_allgemein(m);
  hide('lade_statistik');
  show('div_statistik');
}

/**
 * Opens the screen and requests the figures. The pages are hidden first because their cells still
 * hold the values of the previous visit.
 */
export function change_statistik(m: Menu): void {
  show('lade_statistik');
  hide('div_statistik');
  switchScreen(m, 'menu_account', 10, 'menu_statistik');
  // Handles both an error reply, which has no cause to pass on, and a failed request. Once the
  // user has left the screen it does nothing, so no error is reported for a screen no longer in
  // view.
  const failed = (cause?: unknown): void => {
    if (m.s.div_aktuell !== 10) return;
    hide('lade_statistik');
    fehler(cause);
  };
  // Without a stored user name 0 is sent in its place. The request may take 5 s.
  menuGet('get_info_account_neu.php', [['benutzername', benutzername() ?? 0]], 5000).then((reply) => {
    // a reply for a screen that was left meanwhile is not shown
    if (m.s.div_aktuell !== 10) return;
    if (errorOf(reply) === 0) fill(m, reply);
    else failed();
  }, failed);
}

/** "Ja" of "Statistik löschen?": deletes at the server and blanks the counts that start afresh. */
export function statistik_loechen(m: Menu): void {
  show_loader(m);
  closePopup(m, 'popup_statistik');
  // Unlike the success path, a failure takes the loader away at once and leaves all figures as
  // they were.
  const failed = (cause?: unknown): void => {
    hide_loader(m);
    fehler(cause);
  };
  // The deletion needs the session's credentials; without them no request is sent and the action
  // ends as a failure.
  const user = signedIn();
  if (!user) {
    failed();
    return;
  }
  menuGet('statistik_loeschen.php', user, 4000).then((reply) => {
    if (errorOf(reply) !== 0) {
      failed();
      return;
    }
    // The display is adjusted in place instead of loading the figures again. Cells not named here,
    // such as the 20er and 40er counts, the coins and the week and day values, keep what they
    // show.
    (byId('img_benutzer_sterne') as HTMLImageElement).src = 'images/00.png';
    set('table_benutzer_zeit', '---');
    for (const art of [2, 3]) {
      set(`table_benutzer_${art}er_ranking`, '---');
      for (const name of ['begonnen', 'beendet', 'gewonnen', 'bummerl', 'schneider', 'punkte']) {
        set(`table_benutzer_${art}er_${name}`, '0');
      }
    }
    // Keeps the loader up for another 200 ms after the cells have changed.
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
  }, failed);
}

/**
 * The id is the one `set` later writes to; until then the value cell is empty.
 */
const row = (label: string, id: string): HTMLElement =>
  h('tr', {}, h('td', {}, label), h('td', { id, class: 'wert' }));

/**
 * Builds the page of one form with empty value cells. It starts hidden, whereas the general page
 * does not, which matches the initial `statistik_seite`.
 */
function formPage(art: 2 | 3): HTMLElement {
  const e = (name: string): string => `table_benutzer_${art}er_${name}`;
  // `p` must be one of the period names `fillForm` runs through, or the cells would not be found
  // when a reply is filled in.
  const period = (heading: string, p: string): HTMLElement[] => [
    h('div', { class: 'abschnitt-titel' }, heading),
    h(
      'table',
      {},
      row('Partien begonnen:', e(`begonnen_${p}`)),
      row('Coins erspielt:', `table_benutzer_coins_${art}er_${p}`),
      row('Ranking Punkte:', e(`punkte_${p}`)),
    ),
  ];
  return h(
    'div',
    { id: `div_statistik_${art}er`, class: 'pager-seite', style: 'display:none' },
    h('div', { class: 'ueberschrift' }, `${art}er Dedudezez`),
    h('div', { class: 'abschnitt-titel' }, 'Gesamtstatistik'),
    h(
      'table',
      {},
      row('Partien begonnen:', e('begonnen')),
      row('Partien beendet:', e('beendet')),
      row('Partien gewonnen:', e('gewonnen')),
      row('Bummerl gewonnen:', e('bummerl')),
      row('Schneider gewonnen:', e('schneider')),
      row('20er angesagt:', e('20er')),
      row('40er angesagt:', e('40er')),
      row('Coins erspielt:', `table_benutzer_coins_${art}er`),
      row('Ranking:', e('ranking')),
      row('Ranking Punkte:', e('punkte')),
    ),
    ...period('Wochenstatistik', 'woche'),
    ...period('Tagesstastistik', 'tag'),
  );
}

function generalPage(m: Menu): HTMLElement {
  // The bronze picture only holds the place until `fillMedals` sets the one for the medal reached
  // and displays the row.
  const medalRow = (n: number): HTMLElement =>
    h(
      'div',
      { id: `div_benutzer_medaille${n}`, class: 'medaille-zeile', style: 'display:none' },
      h('img', { id: `img_benutzer_medaille${n}`, src: 'images/bronze.png', alt: '', loading: 'lazy' }),
      h('i', { id: `table_benutzer_medaille${n}` }),
    );
  const loeschen = h('button', { type: 'button', class: 'text-btn' }, 'Statistik löschen');
  onTap(loeschen, () => {
    click_sound(m);
    // The click sounds in either case, but the question opens only while no other popup is open.
    if (m.s.popup_open === 0) openPopup(m, 'popup_statistik');
  });
  // Rows 1 to 5 are placed under the 2er heading and the rest under the 3er heading, so MEDAILLEN
  // must list its five 2er medals first. Changing their number means changing both slices below.
  const rows = MEDAILLEN.map((_, i) => medalRow(i + 1));
  return h(
    'div',
    { id: 'div_statistik_allgemein', class: 'pager-seite' },
    h('div', { class: 'ueberschrift' }, 'Allgemein'),
    h(
      'table',
      {},
      row('Registriert seit:', 'table_benutzer_registriert'),
      row('Gespielte Karten:', 'table_benutzer_ausgespielt'),
      row('Gespielte Zeit:', 'table_benutzer_gespieltezeit'),
      row('Ø Zeit pro Zug:', 'table_benutzer_zeit'),
      h(
        'tr',
        {},
        h('td', {}, 'Stärke:'),
        h('td', {}, h('img', { id: 'img_benutzer_sterne', src: 'images/00.png', alt: '', class: 'sterne' })),
      ),
    ),
    h('div', { class: 'ueberschrift' }, 'Medaillen'),
    h('div', { id: 'div_keine_medaillen', style: 'display:none' }, 'Du hast noch keine Medaillen erspielt'),
    h(
      'div',
      { id: 'div_benutzer_medaille_2er', class: 'abschnitt-titel', style: 'display:none' },
      '2er Dedudezez',
    ),
    ...rows.slice(0, 5),
    h(
      'div',
      { id: 'div_benutzer_medaille_3er', class: 'abschnitt-titel', style: 'display:none' },
      '3er Dedudezez',
    ),
    ...rows.slice(5),
    loeschen,
  );
}

/** The popup "Statistik löschen?" with "Ja" and "Nein". */
export function statistikPopupInhalt(m: Menu): HTMLElement {
  const ja = h('button', { id: 'btn_statistik_ja', type: 'button' }, 'Ja');
  const nein = h('button', { id: 'btn_statistik_nein', type: 'button' }, 'Nein');
  // Closing the popup is left to `statistik_loechen`, which puts up the loader first; "Nein"
  // closes it directly.
  onTap(ja, () => {
    click_sound(m);
    statistik_loechen(m);
  });
  onTap(nein, () => {
    click_sound(m);
    closePopup(m, 'popup_statistik');
  });
  return h(
    'div',
    {},
    h('div', { class: 'popup-heading' }, 'Statistik löschen?'),
    h('div', { class: 'tk-popup-buttons' }, ja, nein),
  );
}

/**
 * Builds the pager with its three pages and the hidden spinner, then connects the gestures and the
 * operation. The element `menu_statistik` must already be findable when this runs, because it is
 * looked up at once.
 */
export function buildStatistik(m: Menu, into: HTMLElement): void {
  into.append(
    pagerElement(
      'div_statistik',
      PAGER,
      h('div', { class: 'pager-seiten' }, generalPage(m), formPage(2), formPage(3)),
    ),
    h('div', { id: 'lade_statistik', class: 'spinner', style: 'display:none' }),
  );
  // A swipe to the left moves on to the right neighbour, and the reverse. On the outer pages the
  // neighbour is undefined and the gesture has no effect.
  onSwipe(byId('menu_statistik'), {
    left: () => {
      const to = NEIGHBOURS[m.s.statistik_seite].right;
      if (to) zeigeSeite(m, to);
    },
    right: () => {
      const to = NEIGHBOURS[m.s.statistik_seite].left;
      if (to) zeigeSeite(m, to);
    },
  });
  // Makes the screen reachable by name, as in `operation(m, 'change_statistik')`.
  addOperations({ change_statistik });
}
