/**
 * The messages screen: at code 7 the list of the user's messages (unread ones marked), at code 8 one
 * message opened from it, with its sender, its text, "Antworten" and the delete icon. A message counts
 * as read once it has been opened: the game server is told then. Also the reaction to a change of the
 * setting "nachrichten", which the game server keeps for the user.
 */
import { clock } from '../platform/clock.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { fehler, menuGet, signedIn } from './anfrage.ts';
import { h } from './dom.ts';
import { alsText, ganzzahl } from './format.ts';
import { byId, type Menu } from './menu.ts';
import { addOperations, hide, show, switchScreen } from './navigation.ts';
import { nachricht_schreiben } from './nachricht_schreiben.ts';
import { mark } from './settings.ts';
import { click_sound, hide_loader, show_loader } from './shell.ts';
import { spieler_anzeigen } from './spielerinfo.ts';
import type { Nachricht } from './state.ts';

const DATUM = new Intl.DateTimeFormat('de-AT', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

function decoded(text: unknown): string {
  try {
    return decodeURIComponent(alsText(text));
  } catch {
    return alsText(text);
  }
}

/** The messages of a reply, newest first as the server sends them; entries that are not messages are left out. */
export function nachrichtenAus(reply: Reply): Nachricht[] {
  const out: Nachricht[] = [];
  for (let i = 0; i < ganzzahl(reply.anzahl); i++) {
    const entry = reply[String(i)];
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const at = new Date(String(e.datum));
    out.push({
      id: ganzzahl(e.id),
      von: alsText(e.von),
      text: decoded(e.text),
      datum: Number.isNaN(at.getTime()) ? '' : DATUM.format(at),
      gelesen: ganzzahl(e.gelesen) === 1,
    });
  }
  return out;
}

const messages = (m: Menu): readonly Nachricht[] =>
  m.s.nachrichten_array === '' ? [] : m.s.nachrichten_array;

function showList(m: Menu): void {
  const list = messages(m);
  const area = byId('div_nachrichten');
  area.replaceChildren(
    ...list.map((n) => {
      const row = h(
        'div',
        { class: `nachricht-zeile${n.gelesen ? '' : ' ungelesen'}` },
        h('img', {
          src: n.gelesen ? 'images/gelesen.png' : 'images/mail.png',
          alt: n.gelesen ? 'gelesen' : 'ungelesen',
          class: 'lesestatus',
        }),
        h(
          'div',
          { class: 'nachricht-kopf' },
          h('span', { class: 'nachricht-von' }, n.von),
          h('span', { class: 'nachricht-datum' }, n.datum),
          h('div', { class: 'nachricht-vorschau' }, n.text.split('\n')[0] ?? ''),
        ),
      );
      onTap(row, () => {
        click_sound(m);
        nachricht_oeffnen(m, n);
      });
      return row;
    }),
  );
  hide('lade_nachrichten');
  hide('nachricht_lesen');
  area.style.display = list.length > 0 ? '' : 'none';
  byId('div_keine_nachrichten').style.display = list.length > 0 ? 'none' : '';
}

function lade_nachrichten(m: Menu): void {
  const user = signedIn();
  if (m.s.get_nachrichten_var === 1) return;
  m.s.get_nachrichten_var = 1;
  const failed = (cause?: unknown): void => {
    m.s.get_nachrichten_var = 0;
    hide('lade_nachrichten');
    fehler(cause);
  };
  if (!user) {
    failed();
    return;
  }
  menuGet('get_nachrichten_neu.php', user, 5000).then((reply) => {
    if (errorOf(reply) !== 0) {
      failed();
      return;
    }
    m.s.get_nachrichten_var = 0;
    const list = nachrichtenAus(reply);
    m.s.nachrichten_array = list;
    m.s.anzahl_nachrichten = list.length;
    if (m.s.div_aktuell === 7) showList(m);
  }, failed);
}

export function change_nachrichten(m: Menu): void {
  for (const id of [
    'div_nachrichten',
    'nachricht_lesen',
    'div_keine_nachrichten',
    'div_einstellungen_nachrichten',
  ])
    hide(id);
  switchScreen(m, 'menu_account', 7, 'menu_nachrichten');
  if (store.get('nachrichten') === 'aus') {
    hide('lade_nachrichten');
    show('div_einstellungen_nachrichten');
    return;
  }
  show('lade_nachrichten');
  lade_nachrichten(m);
}

/** From the opened message (code 8) back to the list (code 7). */
export function back_nachrichten2(m: Menu): void {
  m.s.div_aktuell = 7;
  showList(m);
}

/** Opens one message (code 8); the server learns that it has been read. */
function nachricht_oeffnen(m: Menu, n: Nachricht): void {
  if (m.s.div_aktuell !== 7) return;
  m.s.div_aktuell = 8;
  hide('div_nachrichten');
  hide('div_keine_nachrichten');
  byId('nachricht_lesen_von').textContent = n.von;
  byId('nachricht_lesen_text').textContent = n.text;
  show('nachricht_lesen');
  onTap(byId('nachricht_lesen_von'), () => {
    click_sound(m);
    spieler_anzeigen(m, n.von, 0);
  });
  onTap(byId('nachricht_loeschen_div'), () => {
    click_sound(m);
    nachricht_loeschen(m, n);
  });
  onTap(byId('btn_antworten'), () => {
    click_sound(m);
    nachricht_schreiben(m, n.von);
  });
  const user = signedIn();
  if (!n.gelesen && user) {
    n.gelesen = true;
    // a mark that does not reach the server shows the message unread at the next load: no notice
    menuGet('nachricht_gelesen_neu.php', [...user, ['id', n.id]], 5000).catch(() => undefined);
  }
}

function nachricht_loeschen(m: Menu, n: Nachricht): void {
  const user = signedIn();
  if (m.s.nachricht_loeschen_var === 1 || !user) return;
  m.s.nachricht_loeschen_var = 1;
  show_loader(m);
  const done = (ok: boolean, cause?: unknown): void => {
    m.s.nachricht_loeschen_var = 0;
    if (ok) {
      m.s.nachrichten_array = messages(m).filter((other) => other.id !== n.id);
      m.s.anzahl_nachrichten = m.s.nachrichten_array.length;
      if (m.s.div_aktuell === 8) back_nachrichten2(m);
    } else {
      fehler(cause);
    }
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
  };
  menuGet('nachricht_loeschen_neu.php', [...user, ['id', n.id]], 5000).then(
    (reply) => {
      done(errorOf(reply) === 0);
    },
    (cause: unknown) => {
      done(false, cause);
    },
  );
}

/**
 * The setting "nachrichten" changed: the game server is told, for a signed-in user. One request at a
 * time; a change made meanwhile is sent after it. When the server cannot be told, the setting returns
 * to the value it last confirmed, and the failure notice follows.
 */
export function nachrichten_aendern(m: Menu): void {
  const user = signedIn();
  const value = store.get('nachrichten');
  if (!user || m.s.nachrichten_aendern_var === 1 || (value !== 'ein' && value !== 'aus')) return;
  m.s.nachrichten_aendern_var = 1;
  const before = value === 'ein' ? 'aus' : 'ein';
  const failed = (cause?: unknown): void => {
    m.s.nachrichten_aendern_var = 0;
    store.set('nachrichten', before);
    mark('nachrichten', before);
    fehler(cause);
  };
  menuGet('einstellungen_neu.php', [...user, ['nachrichten', value]], 5000).then((reply) => {
    if (errorOf(reply) !== 0) {
      failed();
      return;
    }
    m.s.nachrichten_aendern_var = 0;
    if (store.get('nachrichten') !== value) nachrichten_aendern(m);
  }, failed);
}

export function buildNachrichten(m: Menu, into: HTMLElement): void {
  into.append(
    h('div', { id: 'div_nachrichten', class: 'nachrichten-liste' }),
    h(
      'div',
      { id: 'nachricht_lesen', style: 'display:none' },
      h(
        'div',
        { class: 'nachricht-lesen-kopf' },
        h(
          'div',
          { style: 'opacity:0.5' },
          h('img', { src: 'images/gelesen.png', alt: '', class: 'lesestatus' }),
        ),
        h('div', { id: 'nachricht_lesen_von', class: 'nachricht-von' }),
        h(
          'div',
          { id: 'nachricht_loeschen_div' },
          h('img', { src: 'images/loeschen.png', alt: 'Löschen', class: 'lesestatus' }),
        ),
      ),
      h('div', { id: 'nachricht_lesen_text' }),
      h('button', { id: 'btn_antworten', type: 'button', class: 'text-btn' }, 'Antworten'),
    ),
    h('div', { id: 'lade_nachrichten', class: 'spinner', style: 'display:none' }),
    h('div', { id: 'div_keine_nachrichten', style: 'display:none' }, 'Keine Nachrichten vorhanden.'),
    h(
      'div',
      { id: 'div_einstellungen_nachrichten', style: 'display:none' },
      'Nachrichten wurden in den Einstellungen deaktiviert.',
    ),
  );
  addOperations({ change_nachrichten, back_nachrichten2 });
  m.hooks.nachrichten_aendern = () => {
    nachrichten_aendern(m);
  };
}
