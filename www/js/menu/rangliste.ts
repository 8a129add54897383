/**
 * The rankings: fourteen lists of the ten best players, fetched from the game server each time a list
 * opens, paged by the list screen's arrows and by swipes. One load at a time; a refused load is asked
 * again after 2 s. A reply that comes back after the user moved to another list (or left the lists) is
 * dropped, and the list then on display is loaded, so that a list always shows its own entries.
 */
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { onSwipe } from '../platform/toolkit/swipe.ts';
import { fehler, menuGet } from './anfrage.ts';
import { h } from './dom.ts';
import { alsText, profilbildQuelle, trenner, KEIN_PROFILBILD } from './format.ts';
import { byId, type Menu } from './menu.ts';
import { pagerElement, setArrows, type Pager } from './pager.ts';
import { addOperations, hide, show, showScreen, type Operation } from './navigation.ts';
import { click_sound } from './shell.ts';
import { spieler_anzeigen } from './spielerinfo.ts';

type Wert = 'plus_punkte' | 'punkte' | 'coins';

interface Liste {
  opener: string;
  heading: string;
  wert: Wert;
  left?: number;
  right?: number;
}

const PUNKTE = 'Erspielte Punkte';
const COINS = 'Erspielte Coins';
const PARTIEN = 'Gespielte Partien';

/** The fourteen lists by code: the opener, the heading, the rows' value and the arrows' neighbours. */
export const LISTEN: Readonly<Record<number, Liste>> = {
  201: { opener: 'change_ranglisten_tag2_punkte', heading: PUNKTE, wert: 'plus_punkte', right: 202 },
  202: { opener: 'change_ranglisten_tag2_coins', heading: COINS, wert: 'coins', left: 201 },
  203: { opener: 'change_ranglisten_woche2_punkte', heading: PUNKTE, wert: 'plus_punkte', right: 204 },
  204: { opener: 'change_ranglisten_woche2_coins', heading: COINS, wert: 'coins', left: 203 },
  205: { opener: 'change_ranglisten_gesamt2_punkte', heading: PUNKTE, wert: 'punkte', right: 206 },
  206: { opener: 'change_ranglisten_gesamt2_coins', heading: COINS, wert: 'coins', left: 205, right: 207 },
  207: { opener: 'change_ranglisten_gesamt2_spiele', heading: PARTIEN, wert: 'punkte', left: 206 },
  301: { opener: 'change_ranglisten_tag3_punkte', heading: PUNKTE, wert: 'plus_punkte', right: 302 },
  302: { opener: 'change_ranglisten_tag3_coins', heading: COINS, wert: 'coins', left: 301 },
  303: { opener: 'change_ranglisten_woche3_punkte', heading: PUNKTE, wert: 'plus_punkte', right: 304 },
  304: { opener: 'change_ranglisten_woche3_coins', heading: COINS, wert: 'coins', left: 303 },
  305: { opener: 'change_ranglisten_gesamt3_punkte', heading: PUNKTE, wert: 'punkte', right: 306 },
  306: { opener: 'change_ranglisten_gesamt3_coins', heading: COINS, wert: 'coins', left: 305, right: 307 },
  307: { opener: 'change_ranglisten_gesamt3_spiele', heading: PARTIEN, wert: 'punkte', left: 306 },
};

const isListe = (code: number): boolean => code in LISTEN;

/** The text of a row's value in a list of this kind. */
export function rowValue(wert: Wert, entry: { punkte?: unknown; coins?: unknown }): string {
  if (wert === 'coins') return `+${trenner(entry.coins)} 💰`;
  return `${wert === 'plus_punkte' ? '+' : ''}${trenner(entry.punkte)}`;
}

/** The entries of padded places carry this name: no player to show. */
const LEER = '---';

const PAGER: Pager = { left: 'btn_change_spiel_ansagen_left', right: 'btn_change_spiel_ansagen_right' };

/** A list opener: the arrows, the screen code, the list screen with its spinner, then the load. */
function openList(m: Menu, code: number): void {
  const liste = LISTEN[code];
  if (!liste) return;
  setArrows(PAGER, liste, (to: number) => {
    openList(m, to);
  });
  hide(code >= 300 ? 'menu_ranglisten3' : 'menu_ranglisten2');
  hide('anzeige_rangliste');
  showScreen(m, code, 'menu_rangliste');
  show('lade_rangliste');
  lade_rangliste(m);
}

/** A refused (or unsent) load is asked again 2 s later, for the list then on display. */
function retryLater(m: Menu): void {
  m.s.rangliste_anfrage?.abort();
  m.s.rangliste_anfrage = null;
  if (m.s.check_rangliste_t !== 0) clock.clearTimeout(m.s.check_rangliste_t);
  m.s.check_rangliste_t = clock.setTimeout(() => {
    m.s.check_rangliste_t = 0;
    m.s.check_rangliste_var = 0;
    if (isListe(m.s.div_aktuell)) lade_rangliste(m);
  }, 2000);
}

/**
 * Whether the reply for `code` may fill the screen; when the user has moved on, the list now on display
 * (if any) is loaded instead.
 */
function stillShown(m: Menu, code: number): boolean {
  if (m.s.div_aktuell === code) return true;
  if (isListe(m.s.div_aktuell)) lade_rangliste(m);
  return false;
}

export function lade_rangliste(m: Menu): void {
  if (m.s.check_rangliste_var === 1) return;
  m.s.check_rangliste_var = 1;
  const code = m.s.div_aktuell;
  let request;
  try {
    request = menuGet('get_info_ranking_neu.php', [['div', code]], 5000);
  } catch {
    retryLater(m);
    return;
  }
  m.s.rangliste_anfrage = request;
  request.then(
    (reply) => {
      m.s.rangliste_anfrage = null;
      if (errorOf(reply) !== 0) {
        retryLater(m);
        return;
      }
      m.s.check_rangliste_var = 0;
      log(String(Object.keys(reply).length));
      if (stillShown(m, code)) showList(m, code, reply);
    },
    (cause: unknown) => {
      // failed, timed out or unreadable: ends as a reply that cannot be shown does
      m.s.rangliste_anfrage = null;
      m.s.check_rangliste_var = 0;
      if (stillShown(m, code)) fehler(cause);
    },
  );
}

/** Fills the ten rows; a reply that cannot be shown in full stops there with the failure notice. */
function showList(m: Menu, code: number, reply: Reply): void {
  const liste = LISTEN[code];
  if (!liste) return;
  try {
    for (let row = 1; row <= 10; row++) {
      const entry = reply[String(row - 1)];
      if (typeof entry !== 'object' || entry === null) throw new Error(`no entry ${row - 1}`);
      const { benutzername, profilbild, punkte, coins } = entry as Record<string, unknown>;
      const name = alsText(benutzername);
      onTap(
        byId(`div_profilbild_ranking_${row}`),
        name === LEER || name === ''
          ? null
          : () => {
              click_sound(m);
              spieler_anzeigen(m, name, 0);
            },
      );
      byId(`div_inner_name_ranking_${row}`).textContent = name;
      (byId(`img_profilbild_ranking_${row}`) as HTMLImageElement).src = profilbildQuelle(profilbild);
      byId(`ranking_wert_${row}`).textContent = rowValue(liste.wert, { punkte, coins });
    }
  } catch {
    fehler();
    return;
  }
  byId('div_ueberschrift_rangliste').textContent = liste.heading;
  hide('lade_rangliste');
  show('anzeige_rangliste');
  lauftext_ranking();
}

/** A name too long for its box runs to and fro within it. */
export function lauftext_ranking(): void {
  for (let row = 1; row <= 10; row++) {
    const box = byId(`div_name_ranking_${row}`);
    const inner = byId(`div_inner_name_ranking_${row}`);
    const overflow = inner.scrollWidth - box.clientWidth;
    inner.classList.toggle('lauftext', overflow > 0);
    inner.style.setProperty('--lauf', `${-Math.max(0, overflow)}px`);
  }
}

/** A swipe acts as a tap on the arrow of the list on display, while no load is under way. */
function swipeTo(m: Menu, side: 'left' | 'right'): void {
  const to = LISTEN[m.s.div_aktuell]?.[side];
  if (m.s.check_rangliste_var === 0 && to !== undefined) openList(m, to);
}

function rowElement(row: number): HTMLElement {
  return h(
    'div',
    { id: `table_ranking_${row}`, class: 'ranking-row' },
    h('div', { class: 'ranking-platz' }, `${row}.`),
    h(
      'div',
      { class: 'ranking-spieler' },
      h(
        'div',
        { id: `div_profilbild_ranking_${row}`, class: 'spieler-bild' },
        h('img', {
          id: `img_profilbild_ranking_${row}`,
          src: KEIN_PROFILBILD,
          alt: '',
          loading: 'lazy',
          decoding: 'async',
        }),
      ),
      h(
        'div',
        { id: `div_name_ranking_${row}`, class: 'ranking-name' },
        h('div', { id: `div_inner_name_ranking_${row}` }),
      ),
    ),
    h('div', { id: `ranking_wert_${row}`, class: 'ranking-wert' }),
  );
}

/** The list screen's content, its swipes and the fourteen openers. */
export function buildRangliste(m: Menu, into: HTMLElement): void {
  const rows = Array.from({ length: 10 }, (_, i) => rowElement(i + 1));
  into.append(
    pagerElement(
      'anzeige_rangliste',
      PAGER,
      h(
        'div',
        { class: 'pager-seite' },
        h('div', { id: 'div_ueberschrift_rangliste', class: 'ueberschrift' }),
        ...rows,
      ),
    ),
    h('div', { id: 'lade_rangliste', class: 'spinner', style: 'display:none' }),
  );
  onSwipe(byId('menu_rangliste'), {
    left: () => {
      swipeTo(m, 'right');
    },
    right: () => {
      swipeTo(m, 'left');
    },
  });
  const ops: Record<string, Operation> = {};
  for (const [code, liste] of Object.entries(LISTEN)) {
    ops[liste.opener] = (menu) => {
      openList(menu, Number(code));
    };
  }
  addOperations(ops);
}
