/**
 * The player information popup: a player's picture, stars, figures and medals as the game server keeps
 * them, and the actions on that player (write a message, befriend, block, remove from the contacts).
 */
import { clock } from '../platform/clock.ts';
import { isComputerName } from '../core/names.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { benutzername, fehler, menuGet, signedIn } from './anfrage.ts';
import { h } from './dom.ts';
import {
  KEIN_PROFILBILD,
  alsText,
  profilbildQuelle,
  rankingText,
  sterne,
  tempoText,
  trenner,
  ganzzahl,
} from './format.ts';
import { byId, type Menu } from './menu.ts';
import { closePopup, openPopup } from './navigation.ts';
import { nachricht_schreiben } from './nachricht_schreiben.ts';
import { click_sound, hide_loader, show_loader } from './shell.ts';

/** How `spieler_anzeigen` is called: to open the popup, or to refill it after a change of relation. */
export const OEFFNEN = 0;
/**
 * Skips both checks for an open popup, since the popup being refilled is itself on display.
 */
export const AUFFRISCHEN = 1;

/**
 * These words are sent unchanged as the `aktion` parameter of `kontakt_aendern_neu.php`, so
 * renaming one changes the request.
 */
type Aktion = 'freund' | 'blockieren' | 'entfernen';

/** Called after the user changed a relation (the contacts screen reloads). */
const relationListeners: ((m: Menu) => void)[] = [];

/**
 * Duplicates are recognised by function identity: registering the same function twice has no
 * effect, but a new closure on each call would be added every time. Listeners can't be removed
 * again.
 */
export function onRelationChanged(listener: (m: Menu) => void): void {
  if (!relationListeners.includes(listener)) relationListeners.push(listener);
}

const set = (id: string, value: string): void => {
  byId(id).textContent = value;
};

/**
 * Falls back to the placeholder when `profilbildQuelle` throws. Otherwise the exception would
 * break off `fill` halfway and the popup would not open.
 */
function pictureOf(profilbild: unknown): string {
  try {
    return profilbildQuelle(profilbild);
  } catch {
    return KEIN_PROFILBILD;
  }
}

/**
 * A hidden icon gets `null` instead of its action. Actions are handed over anew on each fill
 * because they capture the name of the player shown.
 */
function icon(id: string, shown: boolean, action: (() => void) | null): void {
  const el = byId(id);
  el.style.display = shown ? '' : 'none';
  onTap(el, shown ? action : null);
}

function fill(m: Menu, name: string, reply: Reply): void {
  set('popup_spielername', name);
  (byId('img_profilbild_spielerinfo') as HTMLImageElement).src = pictureOf(reply.profilbild);
  (byId('img_spielerinfo_sterne') as HTMLImageElement).src = sterne(reply.staerke);
  // First place in one of the two rankings is enough: ranks 5 and 1 show the medal, ranks 2 and 3
  // don't.
  const first = ganzzahl(reply.ranking2) === 1 || ganzzahl(reply.ranking3) === 1;
  byId('img_spielerinfo_medaille').style.display = first ? '' : 'none';
  set('table_spielerinfo_registriert', alsText(reply.registriert));
  set('table_spielerinfo_partien', trenner(reply.partien));
  set('table_spielerinfo_zeit', tempoText(reply.tempo));
  // The number completes both reply field and element id: 2 reads `partien2` and writes
  // `table_spielerinfo_partien2`. `spielerinfoInhalt` creates the cells from the same pair.
  for (const art of [2, 3]) {
    set(`table_spielerinfo_partien${art}`, trenner(reply[`partien${art}`]));
    set(`table_spielerinfo_siegquote${art}`, `${trenner(reply[`siegquote${art}`])}%`);
    set(`table_spielerinfo_ranking${art}`, rankingText(reply[`ranking${art}`]));
  }
  set('table_spielerinfo_medaillen_gold', trenner(reply.gold));
  set('table_spielerinfo_medaillen_silber', trenner(reply.silber));
  set('table_spielerinfo_medaillen_bronze', trenner(reply.bronze));

  // Compared without regard to case. With no user name the comparison is against an empty string,
  // which `name` can't be here, so the icons are offered and `kontakt_aendern` asks for the login.
  const own = name.toLowerCase() === (benutzername() ?? '').toLowerCase();
  const freund = ganzzahl(reply.freund) === 1;
  const blockiert = ganzzahl(reply.blockiert) === 1;
  icon('img_spielerinfo_nachricht', !own, () => {
    click_sound(m);
    closePopup(m, 'popup_spielerinfo');
    nachricht_schreiben(m, name);
  });
  icon('img_spielerinfo_freundesliste', !own && !freund, () => {
    kontakt_aendern(m, name, 'freund');
  });
  icon('img_spielerinfo_blockierliste', !own && !blockiert, () => {
    kontakt_aendern(m, name, 'blockieren');
  });
  // A friend can be blocked or removed, a blocked player befriended or removed; with neither
  // relation, this icon stays hidden.
  icon('img_spielerinfo_entfernen', !own && (freund || blockiert), () => {
    kontakt_aendern(m, name, 'entfernen');
  });
}

/**
 * Fills the player information popup for `name` from the game server and, with `modus` 0, opens it; with
 * 1 it refills the popup on display (after a change of relation). Empty seats and computer players have
 * no information: nothing happens for them.
 */
export function spieler_anzeigen(m: Menu, name: string, modus: number): void {
  if (name === '' || name === '0' || isComputerName(name)) return;
  if (m.s.spieler_anzeigen_var === 1 || (modus === OEFFNEN && m.s.popup_open === 1)) return;
  m.s.spieler_anzeigen_var = 1;
  show_loader(m);
  // Frees the lock at once but leaves the loader up for another 200 ms. Both outcomes call it
  // first, so an early return can't leave the lock set.
  const done = (): void => {
    m.s.spieler_anzeigen_var = 0;
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
  };
  menuGet('get_info_spieler_neu.php', [...(signedIn() ?? []), ['name', name]], 5000).then(
    (reply) => {
      done();
      if (errorOf(reply) !== 0) {
        fehler();
        return;
      }
      // Checked again because another popup may have opened while the request was running; the
      // reply is then dropped.
      if (modus === OEFFNEN && m.s.popup_open === 1) return;
      // Filled before opening, so the previous player's figures don't appear.
      fill(m, name, reply);
      if (modus === OEFFNEN) openPopup(m, 'popup_spielerinfo');
    },
    (cause: unknown) => {
      done();
      fehler(cause);
    },
  );
}

/** Befriends, blocks or removes the player of the popup, then refills the popup from the server. */
function kontakt_aendern(m: Menu, name: string, aktion: Aktion): void {
  click_sound(m);
  // Checked before the lock is taken, so the way to the login leaves no lock behind.
  const user = signedIn();
  if (!user) {
    closePopup(m, 'popup_spielerinfo');
    m.hooks.anmelden_oeffnen();
    return;
  }
  if (m.s.kontakt_aendern_var === 1) return;
  m.s.kontakt_aendern_var = 1;
  show_loader(m);
  // Serves error replies, without a cause, and rejected requests, with one.
  const failed = (cause?: unknown): void => {
    m.s.kontakt_aendern_var = 0;
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
    fehler(cause);
  };
  menuGet('kontakt_aendern_neu.php', [...user, ['name', name], ['aktion', aktion]], 5000).then((reply) => {
    if (errorOf(reply) !== 0) {
      failed();
      return;
    }
    // The loader is left on here: the refill shows it again and its `done` hides it.
    m.s.kontakt_aendern_var = 0;
    // Listeners run synchronously before the refill, so one that throws would prevent it.
    for (const listener of relationListeners) listener(m);
    spieler_anzeigen(m, name, AUFFRISCHEN);
  }, failed);
}

const row = (label: string, id: string): HTMLElement =>
  h('tr', {}, h('td', {}, label), h('td', { id, class: 'wert' }));

function section(heading: string, ...rows: HTMLElement[]): HTMLElement {
  return h(
    'div',
    { class: 'info-abschnitt' },
    h('div', { class: 'abschnitt-titel' }, heading),
    h('table', {}, ...rows),
  );
}

/** The popup's content (the popup itself is made with the menu's other popups). */
export function spielerinfoInhalt(): HTMLElement {
  // `kind` forms both the picture path and the id that `fill` writes to: `gold` gives
  // `images/gold.png` and `table_spielerinfo_medaillen_gold`.
  const medal = (kind: string, label: string): HTMLElement =>
    h(
      'div',
      { class: 'medaille-zahl' },
      h('img', { src: `images/${kind}.png`, alt: label }),
      h('span', { id: `table_spielerinfo_medaillen_${kind}` }),
    );
  // Ids here must match those in `fill`; the pictures and the heading are placeholders until its
  // first run.
  return h(
    'div',
    { class: 'spielerinfo' },
    h('div', { id: 'popup_spielername', class: 'popup-heading' }, 'Spieler'),
    h(
      'div',
      { class: 'spielerinfo-kopf' },
      h(
        'div',
        { class: 'spieler-bild gross' },
        h('img', { id: 'img_profilbild_spielerinfo', src: KEIN_PROFILBILD, alt: '' }),
      ),
      h('img', { id: 'img_spielerinfo_sterne', src: 'images/0.png', alt: '', class: 'sterne' }),
      h('img', {
        id: 'img_spielerinfo_medaille',
        src: 'images/platz1.png',
        alt: '',
        class: 'platz-medaille',
        style: 'display:none',
      }),
    ),
    section(
      'Allgemein',
      row('Registriert seit:', 'table_spielerinfo_registriert'),
      row('Partien beendet:', 'table_spielerinfo_partien'),
      row('Ø Zeit pro Zug:', 'table_spielerinfo_zeit'),
    ),
    ...[2, 3].map((art) =>
      section(
        `${art}er Dedudezez`,
        row('Partien beendet:', `table_spielerinfo_partien${art}`),
        row('Siegquote:', `table_spielerinfo_siegquote${art}`),
        row('Ranking:', `table_spielerinfo_ranking${art}`),
      ),
    ),
    h(
      'div',
      { class: 'info-abschnitt' },
      h('div', { class: 'abschnitt-titel' }, 'Medaillen'),
      h(
        'div',
        { class: 'medaillen' },
        medal('gold', 'Gold'),
        medal('silber', 'Silber'),
        medal('bronze', 'Bronze'),
      ),
    ),
    h(
      'div',
      { class: 'spielerinfo-aktionen' },
      h('img', { id: 'img_spielerinfo_nachricht', src: 'images/mail.png', alt: 'Nachricht' }),
      h('img', { id: 'img_spielerinfo_freundesliste', src: 'images/freund.png', alt: 'Freund' }),
      h('img', { id: 'img_spielerinfo_blockierliste', src: 'images/blockieren.png', alt: 'Blockieren' }),
      h('img', {
        id: 'img_spielerinfo_entfernen',
        src: 'images/entfernen1.png',
        alt: 'Entfernen',
        style: 'display:none',
      }),
    ),
  );
}
