/**
 * The contacts screen (code 9): the user's friends and blocked players as the game server keeps them,
 * each with picture, name and presence; a tap opens the player information. The list is loaded each
 * time the screen opens, and again when the user changes a relation from the player information.
 */
import { errorOf, type Reply } from '../platform/request.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { fehler, menuGet, signedIn } from './anfrage.ts';
import { h } from './dom.ts';
import { KEIN_PROFILBILD, alsText, ganzzahl, profilbildQuelle } from './format.ts';
import { byId, type Menu } from './menu.ts';
import { addOperations, hide, show, switchScreen } from './navigation.ts';
import { click_sound } from './shell.ts';
import { onRelationChanged, spieler_anzeigen } from './spielerinfo.ts';

/**
 * A contact ready to be drawn: profilbild can go straight into an image's src, and online is true
 * for status 1 alone.
 */
export interface Kontakt {
  benutzername: string;
  profilbild: string;
  online: boolean;
}

/** The contacts of one list of a reply (`freunde` or `blockiert`), in the server's order. */
export function kontakteAus(list: unknown): Kontakt[] {
  // A missing or malformed list counts as empty, so a reply with just one of the two lists still
  // shows that one.
  if (typeof list !== 'object' || list === null) return [];
  const entries = list as Record<string, unknown>;
  const out: Kontakt[] = [];
  // Walks the keys "0", "1", "2" and so on, which reads an array and an object with numbered keys
  // alike. It ends at the first gap: with keys 0, 1 and 3, entry 3 is not read.
  for (let i = 0; String(i) in entries; i++) {
    const e = entries[String(i)];
    // An entry that is no object is left out, but the walk goes on to the next number.
    if (typeof e !== 'object' || e === null) continue;
    const { benutzername, profilbild, status } = e as Record<string, unknown>;
    // Set before the attempt, so a picture that throws leaves the default in place and the contact
    // is still listed.
    let picture = KEIN_PROFILBILD;
    try {
      picture = profilbildQuelle(profilbild);
    } catch {
      // an undecodable picture shows the default one
    }
    out.push({
      benutzername: alsText(benutzername),
      profilbild: picture,
      online: ganzzahl(status) === 1,
    });
  }
  return out;
}

function rows(m: Menu, into: HTMLElement, contacts: readonly Kontakt[]): void {
  // Replaces the rows of the previous load, so a reload neither doubles contacts nor keeps removed
  // ones.
  into.replaceChildren(
    ...contacts.map((k) => {
      const row = h(
        'div',
        { class: 'kontakt-zeile' },
        h('div', { class: 'spieler-bild' }, h('img', { src: k.profilbild, alt: '' })),
        h('span', { class: 'kontakt-name' }, k.benutzername),
        h('img', {
          src: k.online ? 'images/online_light.png' : 'images/offline_light.png',
          alt: k.online ? 'online' : 'offline',
          class: 'licht',
        }),
      );
      onTap(row, () => {
        click_sound(m);
        spieler_anzeigen(m, k.benutzername, 0);
      });
      return row;
    }),
  );
}

/**
 * Each section shows only when it has rows, and the "Keine Kontakte" text only when both are
 * empty: 0 friends and 2 blocked players show just the blocked section.
 */
function showContacts(m: Menu, reply: Reply): void {
  const freunde = kontakteAus(reply.freunde);
  const blockiert = kontakteAus(reply.blockiert);
  rows(m, byId('div_kontakte_freunde_inner'), freunde);
  rows(m, byId('div_blockiert_freunde_inner'), blockiert);
  hide('lade_kontakte');
  byId('div_kontakte_freunde').style.display = freunde.length > 0 ? '' : 'none';
  byId('div_kontakte_blockiert').style.display = blockiert.length > 0 ? '' : 'none';
  byId('div_keine_kontakte').style.display = freunde.length + blockiert.length > 0 ? 'none' : '';
}

/**
 * One request runs at a time, guarded by get_kontakte_var. If the screen is left and opened again
 * meanwhile, no second request starts; the reply of the running one fills the screen.
 */
function lade_kontakte(m: Menu): void {
  if (m.s.get_kontakte_var === 1) return;
  m.s.get_kontakte_var = 1;
  const failed = (cause?: unknown): void => {
    m.s.get_kontakte_var = 0;
    // The flag is released in any case, but a user who has moved to another screen gets no error
    // message about the contacts.
    if (m.s.div_aktuell !== 9) return;
    hide('lade_kontakte');
    fehler(cause);
  };
  const user = signedIn();
  if (!user) {
    failed();
    return;
  }
  menuGet('get_kontakte_neu.php', user, 5000).then((reply) => {
    if (errorOf(reply) !== 0) {
      failed();
      return;
    }
    m.s.get_kontakte_var = 0;
    // The reply is drawn only while screen 9 is still the current one; otherwise it is dropped,
    // since the next opening loads afresh.
    if (m.s.div_aktuell === 9) showContacts(m, reply);
  }, failed);
}

export function change_kontakte(m: Menu): void {
  // Clears away what the last visit showed, so that old contacts don't stand beside the spinner
  // while the new list loads.
  for (const id of ['div_kontakte_freunde', 'div_kontakte_blockiert', 'div_keine_kontakte']) hide(id);
  show('lade_kontakte');
  switchScreen(m, 'menu_account', 9, 'menu_kontakte');
  // Comes after the screen switch because a reply or failure is acted on only when div_aktuell is
  // 9. Without a login the failure is even reported right here, before the function returns.
  lade_kontakte(m);
}

export function buildKontakte(into: HTMLElement): void {
  into.append(
    h(
      'div',
      { id: 'div_kontakte_freunde', style: 'display:none' },
      h('div', { class: 'abschnitt-titel' }, 'Freunde'),
      h('div', { id: 'div_kontakte_freunde_inner' }),
    ),
    h(
      'div',
      { id: 'div_kontakte_blockiert', style: 'display:none' },
      h('div', { class: 'abschnitt-titel' }, 'Blockiert'),
      h('div', { id: 'div_blockiert_freunde_inner' }),
    ),
    h('div', { id: 'lade_kontakte', class: 'spinner', style: 'display:none' }),
    h('div', { id: 'div_keine_kontakte', style: 'display:none' }, 'Keine Kontakte vorhanden.'),
  );
  addOperations({ change_kontakte });
  onRelationChanged(reloadShown);
}

/**
 * Reloads without hiding the sections or showing the spinner: the present rows stay until the
 * reply replaces them. On another screen nothing is requested.
 */
function reloadShown(m: Menu): void {
  if (m.s.div_aktuell === 9) lade_kontakte(m);
}
