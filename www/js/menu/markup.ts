/**
 * Builds the menu page's markup from the screen data: the frame, every screen and popup with its element
 * names, the settings rows, the rules text and the hidden picture inputs. Handlers are attached here; what
 * they do lives in navigation.ts, settings.ts and shell.ts. Pictures of hidden screens load lazily, so
 * they do not hold up the page's load event and its first layout.
 */
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup, type PopupButton } from '../platform/toolkit/popup.ts';
import { OUTSIDE_LINKS } from '../adress_url/adress_url.ts';
import { type Menu } from './menu.ts';
import { openOutside } from '../platform/page.ts';
import { beendenJa, beendenNein, buttonTap, closePopup } from './navigation.ts';
import { REGELWERK, type Block } from './regelwerk.ts';
import { CODES, SCREENS, type ScreenDef } from './screens_data.ts';
import { optionRows, optionTap } from './settings.ts';
import { click_sound } from './shell.ts';
import { pictureId } from './settings_keys.ts';
import { getPhoto_screenshot, fehlerbericht_hochladen, handleFiles_screenshot } from './fehler.ts';
import { h } from './dom.ts';
import { buildInfo } from './info.ts';
import { buildKontakte } from './kontakte.ts';
import { buildNachrichtPopup } from './nachricht_schreiben.ts';
import { buildNachrichten } from './nachrichten.ts';
import { buildRangliste } from './rangliste.ts';
import { spielerinfoInhalt } from './spielerinfo.ts';
import { buildStatistik, statistikPopupInhalt } from './statistik.ts';
import { buildLogin } from './anmeldung.ts';
import { buildKonto } from './konto.ts';
import { buildLobby } from './lobby_markup.ts';
import { buildEinladungen } from './einladungen.ts';
import { buildKaufen } from './kaufen.ts';
import { topBar } from './account.ts';

/** Labels keep their blanks from breaking. */
const nbsp = (text: string): string => text.replace(/ /g, '\u00a0');

const codesOf = (screenId: string): number[] =>
  [...CODES.entries()].filter(([, c]) => c.id === screenId).map(([code]) => code);

function menuButton(
  m: Menu,
  screen: ScreenDef,
  label: string,
  picture: string,
  op: () => string,
  id?: string,
) {
  const button = h(
    'button',
    { type: 'button', class: 'menu-btn', ...(id ? { id } : {}) },
    h('img', { src: picture, alt: '' }),
    h('span', {}, nbsp(label)),
  );
  const codes = codesOf(screen.id);
  onTap(button, () => {
    buttonTap(m, codes, op());
  });
  return button;
}

function screenElement(m: Menu, def: ScreenDef): HTMLElement {
  const screen = h('div', { id: def.id, class: `screen screen-${def.kind}` });
  if (def.id !== 'menu_main') screen.style.display = 'none';
  const buttons = def.buttons.map((b) => {
    const isBack = b.op === def.back;
    // "Zurück" of a screen with several codes calls the back operation of the code on display
    const op = isBack ? () => CODES.get(m.s.div_aktuell)?.back ?? b.op : () => b.op;
    return menuButton(m, def, b.label, b.picture, op, b.id);
  });
  if (def.kind === 'menu') {
    screen.append(...buttons);
  } else {
    screen.append(h('div', { class: 'screen-scroll', id: `${def.id}_inhalt` }), ...buttons);
  }
  return screen;
}

function settingsContent(m: Menu, into: HTMLElement): void {
  for (const row of optionRows()) {
    const strip = h('div', { class: 'option-strip' });
    for (const option of row.options) {
      const picture = h('img', {
        id: pictureId(row.key, option.value),
        src: option.src,
        alt: String(option.value),
        class: 'option',
        'data-setting': row.key,
        loading: 'lazy',
      });
      onTap(picture, () => {
        optionTap(m, row.key, option.value);
      });
      strip.appendChild(picture);
    }
    into.append(h('div', { class: 'setting' }, h('div', { class: 'setting-label' }, row.label), strip));
  }
  for (const [n, label] of [
    [1, 'Name Gegner 1'],
    [2, 'Name Gegner 2'],
  ] as const) {
    into.append(
      h(
        'div',
        { class: 'setting' },
        h('div', { class: 'setting-label' }, label),
        h('input', {
          id: `name_gegner${n}`,
          type: 'text',
          maxlength: '15',
          class: 'name-field',
          autocomplete: 'off',
        }),
      ),
    );
  }
}

function blockElement(block: Block): HTMLElement {
  switch (block.kind) {
    case 'h1':
      return h('h2', { class: 'rules-part' }, block.text);
    case 'h2':
      return h('h3', {}, block.text);
    case 'p':
      return h('p', {}, block.text);
    case 'suits':
      return h(
        'div',
        { class: 'rules-row' },
        ...block.suits.map(([name, src]) =>
          h('figure', {}, h('img', { src, alt: '', loading: 'lazy' }), h('figcaption', {}, name)),
        ),
      );
    case 'ranks':
      return h(
        'div',
        { class: 'rules-row' },
        ...block.names.map((name, i) =>
          h(
            'figure',
            {},
            h('img', {
              src: `schnapskarten/${block.front}_${5 - i}.png`,
              alt: '',
              class: 'rules-card',
              loading: 'lazy',
            }),
            h('figcaption', {}, name),
          ),
        ),
      );
    case 'table':
      return h(
        'table',
        { class: 'rules-table' },
        h('tr', {}, ...block.head.map((c) => h('th', {}, c))),
        ...block.rows.map((row) => h('tr', {}, ...row.map((c) => h('td', {}, c)))),
      );
  }
}

function fehlerContent(m: Menu, into: HTMLElement): void {
  const attach = h('button', { type: 'button', class: 'text-btn' }, 'Screenshot anfügen');
  onTap(attach, () => {
    click_sound(m);
    getPhoto_screenshot();
  });
  const sendButton = h('button', { type: 'button', class: 'text-btn' }, 'Senden');
  onTap(sendButton, () => {
    click_sound(m);
    fehlerbericht_hochladen(m);
  });
  into.append(
    h('textarea', {
      id: 'fehler_nachricht_text',
      rows: '8',
      maxlength: '10000',
      placeholder: 'Beschreiben Sie den Fehler...',
    }),
    h('div', { id: 'div_anhang_name' }, 'Anhang: ---'),
    attach,
    sendButton,
  );
  const input = document.getElementById('file_input_screenshot');
  input?.addEventListener('change', () => {
    handleFiles_screenshot(m);
  });
}

/** A popup whose close icon (and, unless told, every button) just closes it. */
function popup(m: Menu, id: string, body: HTMLElement, buttons: PopupButton[] = []): void {
  createPopup({
    id,
    body,
    buttons,
    onClose: () => {
      click_sound(m);
      closePopup(m, id);
    },
  });
}

function popups(m: Menu): void {
  popup(m, 'popup_beenden', h('div', { class: 'popup-heading' }, 'Spiel beenden?'), [
    {
      label: 'Ja',
      action: () => {
        beendenJa(m);
      },
    },
    {
      label: 'Nein',
      action: () => {
        beendenNein(m);
      },
    },
  ]);
  popup(m, 'popup_statistik', statistikPopupInhalt(m));
  popup(m, 'popup_spielerinfo', spielerinfoInhalt());
  buildNachrichtPopup(m);
}

export function buildMenu(m: Menu): void {
  const screens = Object.values(SCREENS).map((def) => screenElement(m, def));
  const links = OUTSIDE_LINKS.map(({ label, url }) => {
    const link = h('button', { type: 'button', class: 'link-btn' }, label);
    onTap(link, () => {
      click_sound(m);
      openOutside(url);
    });
    return link;
  });
  const suits = ['Eichel', 'Herz', 'Pik', 'Schelle'].map((suit, i) =>
    h('img', {
      src: `schnapskarten/${suit}.png`,
      alt: '',
      class: 'title-suit',
      style: `--fan:${-45 + 30 * i}deg`,
    }),
  );
  const page = h(
    'div',
    { id: 'page', style: 'visibility:hidden' },
    h('img', { id: 'background', src: 'schnapskarten/background_1.jpg', alt: '' }),
    h(
      'div',
      { id: 'div_top' },
      h('img', { id: 'img_profilbild_anzeige', src: 'images/profilbild.png', alt: '' }),
      h('div', { id: 'div_benutzername' }, 'Name'),
      h('div', { id: 'div_coins' }, 'Coins 💰'),
    ),
    h('div', { id: 'div_titel' }, h('div', { class: 'title-suits' }, ...suits), h('h1', {}, 'Bellomir')),
    h('div', { id: 'div_menu' }, ...screens),
    h('div', { id: 'div_links' }, ...links),
  );
  const inputs = [
    'file_input_anmelden',
    'file_input_aendern',
    'file_input_aendern2',
    'file_input_screenshot',
  ].map((id) => h('input', { id, type: 'file', accept: 'image/*', style: 'display:none' }));
  document.body.append(page, ...inputs, h('canvas', { id: 'canvas1', style: 'display:none' }));

  settingsContent(m, byScreen('menu_einstellungen'));
  for (const block of REGELWERK) byScreen('menu_regelwerk').appendChild(blockElement(block));
  fehlerContent(m, byScreen('menu_fehler'));
  buildRangliste(m, byScreen('menu_rangliste'));
  buildStatistik(m, byScreen('menu_statistik'));
  buildInfo(byScreen('menu_info'));
  buildNachrichten(m, byScreen('menu_nachrichten'));
  buildKontakte(byScreen('menu_kontakte'));
  popups(m);
  buildLogin(m);
  buildKonto(m, byScreen('menu_account_bearbeiten'));
  buildLobby(m);
  buildEinladungen(m);
  buildKaufen(m);
  topBar();
}

const byScreen = (id: string): HTMLElement => document.getElementById(`${id}_inhalt`) as HTMLElement;
