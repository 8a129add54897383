/**
 * The markup of the lobbies and waiting rooms of both forms and of their popups (the player search and
 * "… hat deine Einladung nicht angenommen."), with the handlers attached; and the lobby's operations and
 * hooks, which the screens' buttons, the back key and the shell call.
 */
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { DEFAULT_PICTURE } from './account.ts';
import { h } from './dom.ts';
import { back_online, change_online, enterLobby } from './lobby.ts';
import { byId, type Menu } from './menu.ts';
import { addOperations, closePopup, resetPlayerSearch } from './navigation.ts';
import { flag, FORMS, ids, STAKES, type Form } from './online_forms.ts';
import { suche_spieler2 } from './player_search.ts';
import { spiel_erstellen, stakeTap } from './prepare_game.ts';
import { click_sound } from './shell.ts';
import { mainButton, spiel_verlassen } from './waiting_room.ts';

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
