/**
 * The online lobbies (screens 15 and 16) and waiting rooms (17 and 18) of both game forms: the list of
 * open games and its poll, joining, leaving in each mode, creating a game with its stake and opponents
 * (users found by the player search, or at stake 0 a computer player), the waiting-room poll that keeps
 * the seats current and hands over to the online table page when the game starts, and the hand-over
 * keys. One set of operations serves both forms; the form's numbers name its elements and keys.
 */
import { clock } from '../platform/clock.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { angemeldet, DEFAULT_PICTURE, pictureOf, storedCoins } from './account.ts';
import { benutzername, menuGet, signedIn } from './anfrage.ts';
import { anmelden_oeffnen } from './anmeldung.ts';
import { h } from './dom.ts';
import { byId, type Menu } from './menu.ts';
import { addOperations, closePopup, hide, resetPlayerSearch, show, switchScreen } from './navigation.ts';
import { melden } from './notice.ts';
import { click_sound } from './shell.ts';
import {
  FORMS,
  flag,
  ids,
  seatName,
  STAKES,
  LOBBY_EVERY_MS,
  wholeNumber,
  type Form,
} from './online_forms.ts';
import { abortRequest, roomsOf, send, stopLobbyPoll } from './lobby_state.ts';
import { suche_spieler2 } from './player_search.ts';
import { mainButton, spiel_verlassen } from './waiting_room.ts';
import { spiel_beitreten } from './join.ts';
import { spiel_erstellen, stakeTap } from './prepare_game.ts';

// ---- the lobby ---------------------------------------------------------------------------------

function startLobbyPoll(m: Menu, f: Form): void {
  stopLobbyPoll(m, f);
  const key = f.art === 2 ? 'spiele2_interval' : 'spiele3_interval';
  const tick = (): void => {
    m.s[key] = clock.setTimeout(() => {
      check_verfuegbere_spiele(m, f);
      tick();
    }, LOBBY_EVERY_MS);
  };
  tick();
  check_verfuegbere_spiele(m, f);
}

/** The lobby as the return after a leave leaves it: rows hidden, the spinner up, the poll started. */
function enterLobby(m: Menu, f: Form, from: string): void {
  const i = ids(f);
  for (let n = 1; n <= f.rows; n++) hide(i.row(n));
  hide(i.none);
  hide(i.create);
  stopLobbyPoll(m, f);
  switchScreen(m, from, f.lobby.code, f.lobby.id);
  for (const area of document.querySelectorAll<HTMLElement>('.screen-scroll')) area.scrollTop = 0;
  show(i.spinner);
  roomsOf(m).pollFailureTold[`lobby${f.art}`] = false;
  startLobbyPoll(m, f);
}

/** "Online" of a game form's menu: the lobby for a logged-in user, the login popup for anyone else. */
function change_online(m: Menu, f: Form): void {
  if (!angemeldet() || !signedIn()) {
    anmelden_oeffnen(m);
    return;
  }
  enterLobby(m, f, f.menu.id);
}

function back_online(m: Menu, f: Form): void {
  stopLobbyPoll(m, f);
  abortRequest(m, `lobby${f.art}`);
  switchScreen(m, f.lobby.id, f.menu.code, f.menu.id);
}

/** The lobby poll: fills the rows from the open games; it stops itself once the lobby is left. */
export function check_verfuegbere_spiele(m: Menu, f: Form): void {
  const fl = flag('verfuegbare_spiele', f);
  if (m.s.div_aktuell !== f.lobby.code) {
    stopLobbyPoll(m, f);
    return;
  }
  const name = benutzername();
  if (m.s[fl] === 1 || name === null) return;
  m.s[fl] = 1;
  const i = ids(f);
  const told = roomsOf(m).pollFailureTold;
  const done = (): void => {
    m.s[fl] = 0;
    hide(i.spinner);
    show(i.create);
  };
  send(
    m,
    `lobby${f.art}`,
    menuGet(
      'get_spiele_neu.php',
      [
        ['benutzername', name],
        ['art', f.art],
      ],
      5000,
    ),
  ).then(
    (reply) => {
      done();
      if (errorOf(reply) !== 0) {
        if (!told[`lobby${f.art}`]) melden('fehler');
        told[`lobby${f.art}`] = true;
        return;
      }
      told[`lobby${f.art}`] = false;
      if (m.s.div_aktuell === f.lobby.code) fillLobby(m, f, reply);
    },
    (err: unknown) => {
      done();
      if (!told[`lobby${f.art}`] && m.s.div_aktuell === f.lobby.code) melden('fehler', err);
      told[`lobby${f.art}`] = true;
    },
  );
}

function fillLobby(m: Menu, f: Form, reply: Reply): void {
  const i = ids(f);
  let shown = 0;
  for (let n = 1; n <= f.rows; n++) {
    const game = reply[String(n - 1)];
    const row = byId(i.row(n));
    if (typeof game !== 'object' || game === null || typeof (game as Reply).spielid !== 'string') {
      row.style.display = 'none';
      continue;
    }
    const g = game as Reply;
    shown += 1;
    for (let s = 1; s <= f.rowSeats; s++) {
      const name = seatName(g[`spieler${s}`]);
      byId(`div_inner_name_online_${f.k}_${i.rowSeat(n, s)}`).textContent = name ?? '?';
      (byId(`img_profilbild_online_${f.k}_${i.rowSeat(n, s)}`) as HTMLImageElement).src =
        pictureOf(g[`profilbild${s}`]) ?? DEFAULT_PICTURE;
    }
    const stake = wholeNumber(g.einsatz) ?? 0;
    byId(`einsatz_online_${f.k}_${n}`).textContent = `${stake} 💰`;
    const spielid = g.spielid as string;
    onTap(byId(`btn_spiel_online_${f.k}_${n}`), () => {
      click_sound(m);
      m.s.tablerow = n;
      if (stake > 0 && (storedCoins() ?? 0) < stake) {
        melden('zuwenig');
        return;
      }
      spiel_beitreten(m, f, spielid);
    });
    row.style.display = '';
  }
  byId(i.none).style.display = shown === 0 ? '' : 'none';
}

// ---- markup and operations -------------------------------------------------------------------------

function spinner(id: string, white = false): HTMLElement {
  return h('div', { id, class: white ? 'spinner weiss' : 'spinner', style: 'display:none' });
}

function lobbyContent(m: Menu, f: Form, into: HTMLElement): void {
  const i = ids(f);
  const rows = Array.from({ length: f.rows }, (_, idx) => {
    const n = idx + 1;
    const seats = Array.from({ length: f.rowSeats }, (_, sIdx) => {
      const key = i.rowSeat(n, sIdx + 1);
      return h(
        'div',
        { class: 'lobby-platz' },
        h(
          'div',
          { id: `div_profilbild_online_${f.k}_${key}`, class: 'profilbild-rahmen' },
          h('img', {
            id: `img_profilbild_online_${f.k}_${key}`,
            src: DEFAULT_PICTURE,
            alt: '',
            loading: 'lazy',
          }),
        ),
        h(
          'div',
          { id: `div_name_online_${f.k}_${key}`, class: 'platz-name' },
          h('span', { id: `div_inner_name_online_${f.k}_${key}` }),
        ),
      );
    });
    return h(
      'div',
      { id: i.row(n), class: 'lobby-zeile', style: 'display:none' },
      ...seats,
      h('div', { id: `einsatz_online_${f.k}_${n}`, class: 'lobby-einsatz' }),
      h(
        'button',
        { id: `btn_spiel_online_${f.k}_${n}`, type: 'button', class: 'text-btn' },
        h('span', { id: `btn_inner_spiel_online_${f.k}_${n}` }, 'Beitreten'),
      ),
    );
  });
  const create = h('button', { type: 'button', class: 'text-btn' }, 'Spiel\u00a0erstellen');
  onTap(create, () => {
    click_sound(m);
    spiel_erstellen(m, f);
  });
  into.append(
    h('div', { id: i.none, style: 'display:none' }, 'Zur Zeit sind keine Spiele verfügbar!'),
    ...rows,
    h('div', { id: i.create, class: 'lobby-erstellen', style: 'display:none' }, create),
    spinner(i.spinner),
  );
}

function roomContent(m: Menu, f: Form, into: HTMLElement): void {
  const i = ids(f);
  const seats = Array.from({ length: f.seats }, (_, idx) => {
    const s = idx + 1;
    return h(
      'div',
      { class: 'raum-platz' },
      h(
        'div',
        { id: i.seatBox(s), class: 'profilbild-rahmen' },
        h('img', { id: i.seatImg(s), src: DEFAULT_PICTURE, alt: '' }),
        spinner(i.seatSpinner(s), true),
      ),
      h('div', { id: i.seatNameBox(s), class: 'platz-name' }, h('span', { id: i.seatName(s) }, `Name${s}`)),
    );
  });
  const stakes = STAKES.map((stake) => {
    const picture = h('img', {
      id: f.stakePicture(stake),
      src: `schnapskarten/${stake}.png`,
      alt: String(stake),
      class: stake === 0 ? 'einsatz-bild gewaehlt' : 'einsatz-bild',
    });
    onTap(picture, () => {
      stakeTap(m, f, stake);
    });
    return picture;
  });
  const main = h(
    'button',
    { id: i.main, type: 'button', class: 'text-btn raum-knopf' },
    h('span', { id: i.mainInner }, 'Spiel\u00a0erstellen'),
  );
  into.append(
    h('div', { class: 'raum-plaetze' }, ...seats),
    h('div', { id: i.lauftext, class: 'lauftext' }),
    h(
      'div',
      { id: i.stake, class: 'raum-einsatz' },
      'Einsatz: ',
      h('span', { id: i.stakeValue }, '0'),
      ' 💰',
    ),
    h(
      'div',
      { id: i.chooser },
      h('div', { class: 'setting-label' }, 'Einsatz 💰'),
      h('div', { class: 'option-strip' }, ...stakes),
    ),
    main,
  );
  mainButton(m, f, 'erstellen');
}

function popups(m: Menu): void {
  const rows = Array.from({ length: 9 }, (_, idx) => {
    const n = idx + 1;
    return h(
      'div',
      { id: `table_hinzufuegen_2er_${n}`, class: 'such-zeile', style: 'display:none' },
      h(
        'div',
        { id: `div_profilbild_hinzufuegen_2er_${n}`, class: 'profilbild-rahmen klein' },
        h('img', { id: `img_profilbild_hinzufuegen_2er_${n}`, src: DEFAULT_PICTURE, alt: '' }),
      ),
      h('div', { id: `name_hinzufuegen_2er_${n}`, class: 'such-name' }),
      h('img', {
        id: `status_hinzufuegen_2er_${n}`,
        src: 'images/online_light.png',
        alt: '',
        class: 'status-licht',
      }),
      h('button', { id: `btn_hinzufuegen_2er_${n}`, type: 'button', class: 'text-btn' }, 'Fordern'),
    );
  });
  const field = h('input', {
    id: 'input_spieler_hinzufuegen2',
    type: 'text',
    maxlength: '15',
    autocomplete: 'off',
  });
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') suche_spieler2(m);
  });
  const search = h('button', { type: 'button', class: 'text-btn' }, 'Suchen');
  onTap(search, () => {
    click_sound(m);
    suche_spieler2(m);
  });
  createPopup({
    id: 'popup_hinzufuegen2',
    body: h(
      'div',
      { class: 'suche' },
      h('div', { class: 'popup-heading' }, 'Spieler suchen'),
      h('div', { class: 'such-feld' }, field, search),
      h(
        'div',
        { class: 'such-ergebnis' },
        h('div', { id: 'div_kein_ergebnis2', style: 'display:none' }, 'Suche liefert kein Ergebnis!'),
        spinner('lade_hinzufuegen'),
        ...rows,
      ),
    ),
    buttons: [],
    onClose: () => {
      click_sound(m);
      closePopup(m, 'popup_hinzufuegen2');
      resetPlayerSearch();
    },
  });
  const ok = h('button', { type: 'button' }, 'Ok');
  const close = (): void => {
    click_sound(m);
    closePopup(m, 'popup_einladung_abgelehnt');
  };
  onTap(ok, close);
  createPopup({
    id: 'popup_einladung_abgelehnt',
    body: h('div', { id: 'div_einladung_abgelehnt' }),
    buttons: [],
    onClose: close,
  });
  byId('popup_einladung_abgelehnt').querySelector('.tk-popup-buttons')?.append(ok);
}

/** The lobbies, rooms and their popups; the operations and hooks of both forms. */
export function buildLobby(m: Menu): void {
  for (const f of [FORMS[2], FORMS[3]]) {
    lobbyContent(m, f, byId(`${f.lobby.id}_inhalt`));
    roomContent(m, f, byId(`${f.room.id}_inhalt`));
  }
  popups(m);
  const [z, d] = [FORMS[2], FORMS[3]];
  /** "Zurück" of a room: creating, back to the lobby; seated, the leave (which returns there). */
  const backFromRoom = (f: Form) => (menu: Menu) => {
    if (menu.s.spiel_beigetreten === f.art) spiel_verlassen(menu, f, 0);
    else if (menu.s[flag('spiel_verlassen', f)] === 0) enterLobby(menu, f, f.room.id);
  };
  addOperations({
    change_zweier_online: (menu) => {
      change_online(menu, z);
    },
    change_dreier_online: (menu) => {
      change_online(menu, d);
    },
    back_zweier_online: (menu) => {
      back_online(menu, z);
    },
    back_dreier_online: (menu) => {
      back_online(menu, d);
    },
    back_zweier_online_spiel: backFromRoom(z),
    back_dreier_online_spiel: backFromRoom(d),
  });
  m.hooks.spiel_verlassen_2 = (modus) => {
    spiel_verlassen(m, z, modus);
  };
  m.hooks.spiel_verlassen_3 = (modus) => {
    spiel_verlassen(m, d, modus);
  };
  m.hooks.enterLobby = (art, from) => {
    enterLobby(m, FORMS[art], from);
  };
}
