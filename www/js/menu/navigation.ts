/**
 * Screens and popups: the screen switches, the button rule with its 50 ms debounce, the popups (one at a
 * time) and the device's back key over popups and screens.
 */
import { hello } from '../platform/bridge.ts';
import { clock } from '../platform/clock.ts';
import { byId, type Menu } from './menu.ts';
import { CODES, rankingMenuOf, SWITCHES } from './screens_data.ts';
import { click_sound, exitapp, load_offline_2, load_offline_3, popup_sound, vibrieren } from './shell.ts';

export function show(id: string): void {
  byId(id).style.display = '';
}

export function hide(id: string): void {
  byId(id).style.display = 'none';
}

/** Shows the screen `to` as the one on display, with its code. */
export function showScreen(m: Menu, code: number, to: string): void {
  m.s.div_aktuell = code;
  show(to);
}

export function switchScreen(m: Menu, from: string, code: number, to: string): void {
  hide(from);
  showScreen(m, code, to);
}

export function change_fehler(m: Menu): void {
  byId('div_anhang_name').textContent = 'Anhang: ---';
  (byId('fehler_nachricht_text') as HTMLTextAreaElement).value = '';
  (byId('file_input_screenshot') as HTMLInputElement).value = '';
  m.s.screenshot_datei = 0;
  switchScreen(m, 'menu_sonstiges', 14, 'menu_fehler');
}

export function back_rangliste(m: Menu): void {
  const code = rankingMenuOf(m.s.div_aktuell);
  switchScreen(m, 'menu_rangliste', code, code === 101 ? 'menu_ranglisten2' : 'menu_ranglisten3');
}

export type Operation = (m: Menu) => void;

const SPECIAL: Record<string, Operation> = {
  change_fehler,
  back_rangliste,
  load_offline_2,
  load_offline_3,
};

/** Adds the operations of a screen that does more than switch (loads, fills, resets). */
export function addOperations(ops: Readonly<Record<string, Operation>>): void {
  Object.assign(SPECIAL, ops);
}

/** Runs the menu operation of this name. */
export function operation(m: Menu, name: string): void {
  const special = SPECIAL[name];
  if (special) {
    special(m);
    return;
  }
  const sw = SWITCHES[name];
  if (sw) switchScreen(m, sw[0], sw[1], sw[2]);
}

/**
 * The button rule: the click always; the operation 50 ms later, only when the button's screen is the
 * current one and no change is pending.
 */
export function buttonTap(m: Menu, screenCodes: readonly number[], op: string): void {
  click_sound(m);
  if (!screenCodes.includes(m.s.div_aktuell) || m.s.div_wechseln !== 0) return;
  debounced(m, op);
}

function debounced(m: Menu, op: string): void {
  m.s.div_wechseln = 1;
  clock.setTimeout(() => {
    operation(m, op);
    m.s.div_wechseln = 0;
  }, 50);
}

export function openPopup(m: Menu, id: string): void {
  vibrieren();
  popup_sound(m);
  m.s.popup_open = 1;
  byId(id).style.display = 'flex';
}

export function closePopup(m: Menu, id: string): void {
  byId(id).style.display = 'none';
  m.s.popup_open = 0;
}

const isShown = (id: string): boolean => byId(id).style.display === 'flex';

/** Empties the player search popup: its rows, its no-result line, its spinner and its field. */
export function resetPlayerSearch(): void {
  for (let n = 1; n <= 9; n++) hide(`table_hinzufuegen_2er_${n}`);
  hide('div_kein_ergebnis2');
  hide('lade_hinzufuegen');
  (byId('input_spieler_hinzufuegen2') as HTMLInputElement).value = '';
}

/** Closes the message popup and empties its recipient and text (its close icon and the back key). */
export function closeMessagePopup(m: Menu): void {
  closePopup(m, 'popup_nachricht');
  byId('popup_nachricht_an').textContent = '';
  (byId('popup_nachricht_text') as HTMLTextAreaElement).value = '';
}

/** The popups the back key answers, in its order, with what it does to each. */
const BACK_POPUPS: readonly (readonly [string, (m: Menu) => void])[] = [
  [
    'popup_beenden',
    (m) => {
      closePopup(m, 'popup_beenden');
    },
  ],
  [
    'popup_statistik',
    (m) => {
      closePopup(m, 'popup_statistik');
    },
  ],
  [
    'popup_einladung_abgelehnt',
    (m) => {
      closePopup(m, 'popup_einladung_abgelehnt');
    },
  ],
  [
    'popup_kaufen',
    (m) => {
      closePopup(m, 'popup_kaufen');
    },
  ],
  [
    'popup_foto',
    () => {
      byId('btn_popup_foto_nein').click();
    },
  ],
  [
    'popup_aenderung',
    (m) => {
      closePopup(m, 'popup_aenderung');
    },
  ],
  [
    'popup_hinzufuegen2',
    (m) => {
      closePopup(m, 'popup_hinzufuegen2');
      resetPlayerSearch();
    },
  ],
  [
    'popup_spielerinfo',
    (m) => {
      closePopup(m, 'popup_spielerinfo');
    },
  ],
  [
    'popup_meldung',
    (m) => {
      closePopup(m, 'popup_meldung');
      m.hooks.einladung_ablehnen();
    },
  ],
  ['popup_nachricht', closeMessagePopup],
  [
    'popup_anmelden',
    (m) => {
      closePopup(m, 'popup_anmelden');
    },
  ],
];

export function onBackKeyDown(m: Menu): void {
  if (m.s.loader_bildschirm !== 0) return;
  click_sound(m);
  if (m.s.popup_open === 1) {
    BACK_POPUPS.find(([id]) => isShown(id))?.[1](m);
    return;
  }
  if (m.s.div_wechseln === 1) return;
  if (m.s.div_aktuell === 1) {
    if (m.s.spiel_beigetreten === 2) hello.greet('partie2');
    else if (m.s.spiel_beigetreten === 3) hello.greet('partie3');
    openPopup(m, 'popup_beenden');
    return;
  }
  const back = CODES.get(m.s.div_aktuell)?.back;
  if (back) debounced(m, back);
}

/** The buttons of "Spiel beenden?". */
export function beendenJa(m: Menu): void {
  click_sound(m);
  closePopup(m, 'popup_beenden');
  exitapp(m);
}

export function beendenNein(m: Menu): void {
  click_sound(m);
  closePopup(m, 'popup_beenden');
}
