/**
 * The info screen: the client's version and the game server's figures, loaded each time it opens. Only
 * the reply to the latest opening fills it, so each opening shows its spinner until its own reply.
 */
import { errorOf, type Reply } from '../platform/request.ts';
import { fehler, menuGet } from './anfrage.ts';
import { h } from './dom.ts';
import { trenner } from './format.ts';
import { byId, type Menu } from './menu.ts';
import { addOperations, hide, show, switchScreen } from './navigation.ts';

/** The table's rows: label, element, and the value from the reply. */
const ZEILEN: readonly (readonly [string, string, (r: Reply, m: Menu) => string])[] = [
  ['Version:', 'table_info_version', (_r, m) => m.s.version],
  ['Registrierte Spieler:', 'table_info_spieler', (r) => trenner(r.benutzer_gesamt)],
  ['Spieler Online:', 'table_info_spieler_online', (r) => trenner(r.benutzer_online)],
  ['Gespielte 2er Schnapser:', 'table_info_gespielte2', (r) => trenner(Number(r.spiele_gestartet_2) / 2)],
  ['Gespielte 3er Schnapser:', 'table_info_gespielte3', (r) => trenner(Number(r.spiele_gestartet_3) / 3)],
  ['Ausgespielte Karten:', 'table_info_karten', (r) => trenner(r.zuege_gesamt)],
  ...(
    [
      ['Bettler', 'bettler'],
      ['Assenbettler', 'assenbettler'],
      ['Schnapser', 'schnapser'],
      ['Gang', 'gang'],
      ['Zehnerloch', 'zehnerloch'],
      ['Kontraschnapser', 'kontraschnapser'],
      ['Bauernschnapser', 'bauernschnapser'],
      ['Kontrabauernschnapser', 'kontrabauernschnapser'],
    ] as const
  ).map(
    ([label, field]) =>
      [`${label} gespielt:`, `table_info_${field}`, (r: Reply) => trenner(r[field])] as const,
  ),
];

/**
 * Counts the openings of the screen for as long as the page lives; each opening keeps its own
 * number to recognise its reply.
 */
let opening = 0;

/**
 * Shows the spinner in place of the table before switching screens, so figures from an earlier
 * opening are not seen while the new ones load.
 */
export function change_info(m: Menu): void {
  show('lade_info');
  hide('div_info');
  switchScreen(m, 'menu_sonstiges', 13, 'menu_info');
  opening += 1;
  const mine = opening;
  // Opened twice, the first call holds 1 while the counter stands at 2, so its reply is dropped.
  // The screen code is checked too, because leaving the screen does not raise the counter.
  const current = (): boolean => mine === opening && m.s.div_aktuell === 13;
  // Also silent for an outdated opening, so a late failure neither reports an error on another
  // screen nor hides a newer opening's spinner.
  const failed = (cause?: unknown): void => {
    if (!current()) return;
    hide('lade_info');
    fehler(cause);
  };
  menuGet('get_info_spiel_neu.php', [], 5000).then((reply) => {
    if (!current()) return;
    if (errorOf(reply) !== 0) {
      failed();
      return;
    }
    // All cells are filled while the table is still hidden; it appears only once complete.
    for (const [, id, value] of ZEILEN) byId(id).textContent = value(reply, m);
    hide('lade_info');
    show('div_info');
  }, failed);
}

/**
 * Builds the table and the spinner, both hidden until change_info shows them. The cell ids come
 * from the same rows that change_info fills, so a new row needs adding in one place only.
 */
export function buildInfo(into: HTMLElement): void {
  into.append(
    h(
      'div',
      { id: 'div_info', style: 'display:none' },
      h('div', { class: 'ueberschrift unterstrichen' }, 'Bellomir'),
      h(
        'table',
        {},
        ...ZEILEN.map(([label, id]) => h('tr', {}, h('td', {}, label), h('td', { id, class: 'wert' }))),
      ),
    ),
    h('div', { id: 'lade_info', class: 'spinner', style: 'display:none' }),
  );
  addOperations({ change_info });
}
