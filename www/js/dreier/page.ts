/**
 * Page load of the three-player table: the settings, the card images, the places of the table's
 * elements, the popups, the buttons' actions and the device handlers. `createTable` builds a table on
 * the page's markup; `startPage` runs it like the page does: the first deal as the script runs, the
 * device's handlers once it is ready, and the table laid out anew whenever the window changes its size.
 */
import { suitPictureName } from '../core/cards.ts';
import { store } from '../platform/store.ts';
import { draggable, onTap } from '../platform/toolkit/drag.ts';
import { backPicture, facePicture, readTableSettings } from '../table/settings.ts';
import { preload } from '../platform/pictures.ts';
import type { PerSeat } from '../core/dreier.ts';
import {
  backKeyHandler,
  createGamePopups,
  createShell,
  type GamePopups,
  startTable,
  type TableShell,
} from '../table/shell.ts';
import { device } from '../platform/device.ts';
import { measure } from './layout.ts';
import { layOutScreen, relayoutTable } from './screen.ts';
import { type DreierState, newState } from './state.ts';
import { assembleTable, offlineSteps } from './create.ts';
import { matchOver } from './end.ts';
import { el } from './helpers.ts';
import type { Table } from './table.ts';

function setting(key: string): string {
  const value = store.get(key);
  return value === null ? '' : String(value);
}

/** What a page built on this table hands over instead of the offline table's own. */
export interface TableOptions {
  width?: number;
  height?: number;
  /** the page's state object, its own fields included (a new offline state by default) */
  state?: DreierState;
  /** the seats' names (by default the user's stored name or "Du", and the offline opponents) */
  names?: PerSeat<string>;
  /** the popups around a game and the back key */
  popups: (
    shell: TableShell,
    s: DreierState,
    table: () => Table,
  ) => { popups: GamePopups; onBackKeyDown: () => void };
}

/**
 * The offline table's popups: the result's "OK" goes on to the next deal, or to "Revanche?" (a new match)
 * once the match is over; the back key answers the popup shown, or asks "Partie beenden?".
 */
function offlinePopups(
  shell: TableShell,
  s: DreierState,
  table: () => Table,
): { popups: GamePopups; onBackKeyDown: () => void } {
  const popups = createGamePopups(shell, s, {
    matchOver: () => matchOver(table()),
    spiel_starten: () => {
      table().spiel_starten();
    },
  });
  const close = (p: typeof popups.popup_beenden) => (): void => {
    p.hide();
    s.popup_open = 0;
  };
  const onBackKeyDown = backKeyHandler(shell, s, popups.popup_beenden, [
    { popup: popups.popup_meldung, answer: popups.meldung_ok },
    {
      popup: popups.popup_neues_spiel,
      answer: () => {
        close(popups.popup_neues_spiel)();
        shell.exit_spiel();
      },
    },
    { popup: popups.popup_beenden, answer: close(popups.popup_beenden) },
  ]);
  return { popups, onBackKeyDown };
}

/** Builds the offline table on the page's markup, from the stored settings. */
export function createTable(options: Omit<TableOptions, 'popups'> = {}): Table {
  const t = buildTable({ ...options, popups: offlinePopups });
  return Object.assign(t, offlineSteps(t));
}

/**
 * Builds a table with the popups of a page built on this one (the online table's), without the offline
 * table's own steps (see create.ts), which that page puts in.
 */
export function buildTable(options: TableOptions): Table {
  const s = options.state ?? newState();
  // speed, sound, vibration, fronts, backs, background, counting mode
  const settings = readTableSettings((key) => store.get(key));
  s.speed = settings.speed;
  s.vibration_setting = settings.vibration_setting;
  s.audio_setting = settings.audio_setting;
  s.settings_front = settings.settings_front;
  s.settings_symbole = settings.settings_symbole === 2 ? 2 : 1;
  s.settings_back = settings.settings_back;
  s.zaehlweise = settings.zaehlweise;
  el('background').style.backgroundImage = `url("${settings.spieltisch_bild}")`;
  // every picture the table shows, requested at once: the faces of the chosen front, the back, the table
  preload([
    backPicture(settings.settings_back),
    ...Array.from({ length: 20 }, (_, i) => facePicture(settings.settings_front, i + 1)),
    settings.spieltisch_bild,
  ]);
  const profilbild = store.get('profilbild');
  if (profilbild !== null && profilbild !== '' && profilbild !== 0 && profilbild !== '0')
    (el('img_profilbild_spieler2') as HTMLImageElement).src = String(profilbild);

  // the trump buttons in the design of the card fronts
  const buttons = ['eichel', 'herz', 'pik', 'schelle'];
  buttons.forEach((name, i) => {
    const picture = `schnapskarten/${suitPictureName(i + 1, s.settings_symbole)}.png`;
    el(`btn_${name}_ansagen_inner`).textContent =
      (s.settings_symbole === 1 ? ['Eichel', 'Herz', 'Pik', 'Schelle'] : ['Kreuz', 'Herz', 'Pik', 'Karo'])[
        i
      ] ?? '';
    (el(`btn_${name}_ansagen_symbol1`) as HTMLImageElement).src = picture;
    (el(`btn_${name}_ansagen_symbol2`) as HTMLImageElement).src = picture;
  });

  // names: the user's stored name or "Du", the offline opponents from the settings
  const benutzername = setting('benutzername');
  const names = options.names ?? {
    1: setting('gegner1') || 'Spieler2',
    2: benutzername && benutzername !== '0' ? benutzername : 'Du',
    3: setting('gegner2') || 'Spieler3',
  };
  for (const seat of [1, 2, 3] as const) {
    el(`name_feld_2_spieler${seat}`).textContent = names[seat];
    el(`div_spieler${seat}_name`).textContent = names[seat];
  }

  const m = measure(options.width ?? window.innerWidth, options.height ?? window.innerHeight);
  const table = el('spieltisch_div');
  for (const seat of [1, 2, 3])
    for (let i = 1; i <= 3; i++) {
      if (document.getElementById(`spieler${seat}_ansagen${i}`)) continue;
      const slot = document.createElement('div');
      slot.id = `spieler${seat}_ansagen${i}`;
      slot.className = 'ansage_slot';
      table.appendChild(slot);
    }
  const kar: HTMLImageElement[] = [];
  for (let slot = 1; slot <= 20; slot++) {
    const img =
      (document.getElementById(`spielkarte_${slot}`) as HTMLImageElement | null) ??
      document.createElement('img');
    img.id = `spielkarte_${slot}`;
    img.className = 'karte';
    img.alt = '';
    img.src = `schnapskarten/1_${slot}.png`;
    Object.assign(img.style, {
      width: `${m.karten_klein}px`,
      height: `${m.karten_klein_h}px`,
      left: `${-2 * m.karten_klein}px`,
    });
    table.appendChild(img);
    draggable(img, { enabled: false, revertMs: s.speed });
    kar[slot] = img;
  }
  layOutScreen(m);

  const page = el('page');
  const shell = createShell(s, page);
  let t: Table | null = null;
  const around = options.popups(shell, s, () => t as Table);
  for (const p of [around.popups.popup_meldung, around.popups.popup_neues_spiel, around.popups.popup_beenden])
    page.appendChild(p.el);
  around.popups.div_meldung_meldung.style.whiteSpace = 'normal';
  shell.onBackKeyDown = around.onBackKeyDown;
  const popups = around.popups;

  t = assembleTable({ s, m, shell, names, popups, kar, deal: 0, callActions: new Map(), shootOpen: false });
  const tt = t;
  const on = (id: string, fn: () => void): void => {
    onTap(el(id), fn);
  };
  on('btn_eichel_ansagen', () => {
    tt.trumpf_button(1);
  });
  on('btn_herz_ansagen', () => {
    tt.trumpf_button(2);
  });
  on('btn_pik_ansagen', () => {
    tt.trumpf_button(3);
  });
  on('btn_schelle_ansagen', () => {
    tt.trumpf_button(4);
  });
  on('btn_aufschlagen_ansagen', () => {
    tt.trumpf_button(5);
  });
  for (const id of [
    'btn_passen',
    'btn_normales_spiel',
    'btn_bettler',
    'btn_assenbettler',
    'btn_schnapser',
    'btn_gang',
    'btn_zehnerloch',
    'btn_kontraschnapser',
    'btn_bauernschnapser',
    'btn_kontrabauernschnapser',
  ])
    on(id, () => {
      tt.call_button(id);
    });
  on('btn_schiessen', () => {
    tt.shoot_button(2);
  });
  on('btn_nicht_schiessen', () => {
    tt.shoot_button(1);
  });
  on('btn_talon_fertig', () => {
    tt.talon_fertig_button();
  });
  document.addEventListener('contextmenu', (e) => {
    e.preventDefault();
  });
  return t;
}

/** Once the device is ready: the shell's handlers and sounds, then the first deal. */
export function startPage(): void {
  const t = createTable();
  // browser tests reach the table as `dreier`
  (window as { dreier?: Table }).dreier = t;
  device.onResize((width, height) => {
    relayoutTable(t, width, height);
  });
  startTable(t.shell, () => {
    t.spiel_starten();
  });
}
