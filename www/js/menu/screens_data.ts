/**
 * The menu's screens: their codes, elements and buttons. Every screen is an element of the screen area
 * `div_menu`; `div_aktuell` holds the code of the one on display.
 */
export interface MenuButton {
  /**
   * German caption of the button. It doesn't identify the button: "Offline", "Online" and
   * "Ranglisten" each occur on both `menu_zweier` and `menu_dreier`, and only `op` tells them
   * apart.
   */
  label: string;
  /**
   * Image path, relative like `images/zwei.png`. Pictures are shared freely, so one can't serve as
   * a key either: `images/list.png` stands on the two "Ranglisten" buttons and on "Online
   * Statistik".
   */
  picture: string;
  /** the menu operation the button calls (under the button rule) */
  op: string;
  /** the button's element id, where other code needs it */
  id?: string;
}

/**
 * One entry of `SCREENS`, describing an element rather than a screen code. Several codes can share
 * one element, so the back operation here can differ from the one in `CODES`: `menu_nachrichten`
 * carries `back_nachrichten`, which fits code 7, while code 8 shows the same element with
 * `back_nachrichten2`. Where the code on display is known, the `CODES` entry is the more exact
 * one.
 */
export interface ScreenDef {
  /**
   * Element id, and the same string as the entry's key in `SCREENS`. `CODES` and `SWITCHES` refer
   * to screens by this string too, and nothing in the types ties the four places together, so a
   * rename has to be made in all of them. A misspelt id still compiles.
   */
  id: string;
  /** a menu screen is a column of buttons; a content screen has a scrolling area and "Zurück" */
  kind: 'menu' | 'content';
  /**
   * Buttons in list order, with "Zurück" as the last one on every screen but `menu_main`, which
   * has none. A content screen lists "Zurück" alone. On menu screens the back operation is written
   * out twice, once in this list and once in `back`; the two must name the same operation, or the
   * button and the back key would part ways.
   */
  buttons: readonly MenuButton[];
  /** the back operation of "Zurück" and the back key (none on the main screen) */
  back?: string;
}

/**
 * Must stay above `SCREENS`. The `SCREENS` literal calls `back` while the module loads, and `back`
 * reads this constant; declared further down, it would still be uninitialised at that moment and
 * loading would end in a ReferenceError.
 */
const BACK = 'images/back.png';
/**
 * Makes a fresh "Zurück" button that differs from the others only in its operation:
 * `back('back_zweier')` gives the label "Zurück", the picture `images/back.png` and the op
 * `back_zweier`. No `id` is set, so other code can't find these buttons by element id. As a
 * `const` arrow function it has to be defined before `SCREENS`, for the same reason as `BACK`.
 */
const back = (op: string): MenuButton => ({ label: 'Zurück', picture: BACK, op });

/** The screens by element id; codes point at them below. */
export const SCREENS: Record<string, ScreenDef> = {
  menu_main: {
    id: 'menu_main',
    kind: 'menu',
    buttons: [
      { label: '2er Dedudezez', picture: 'images/zwei.png', op: 'change_zweier' },
      { label: '3er Dedudezez', picture: 'images/drei.png', op: 'change_dreier' },
      { label: 'Einstellungen', picture: 'images/einstellungen.png', op: 'change_einstellungen' },
      { label: 'Mein Account', picture: 'images/user.png', op: 'change_account' },
      { label: 'Sonstiges', picture: 'images/sonstiges.png', op: 'change_sonstiges' },
    ],
  },
  menu_sonstiges: {
    id: 'menu_sonstiges',
    kind: 'menu',
    buttons: [
      { label: 'Regelwerk', picture: 'images/regelwerk.png', op: 'change_regelwerk' },
      { label: 'Über', picture: 'images/info.png', op: 'change_info' },
      { label: 'Fehler melden', picture: 'images/fehler.png', op: 'change_fehler' },
      back('back_sonstiges'),
    ],
    back: 'back_sonstiges',
  },
  menu_zweier: {
    id: 'menu_zweier',
    kind: 'menu',
    buttons: [
      { label: 'Offline', picture: 'images/offline.png', op: 'load_offline_2', id: 'btn_offline_2' },
      { label: 'Online', picture: 'images/online.png', op: 'change_zweier_online' },
      { label: 'Ranglisten', picture: 'images/list.png', op: 'change_ranglisten2' },
      back('back_zweier'),
    ],
    back: 'back_zweier',
  },
  menu_dreier: {
    id: 'menu_dreier',
    kind: 'menu',
    buttons: [
      { label: 'Offline', picture: 'images/offline.png', op: 'load_offline_3', id: 'btn_offline_3' },
      { label: 'Online', picture: 'images/online.png', op: 'change_dreier_online' },
      { label: 'Ranglisten', picture: 'images/list.png', op: 'change_ranglisten3' },
      back('back_dreier'),
    ],
    back: 'back_dreier',
  },
  menu_ranglisten2: {
    id: 'menu_ranglisten2',
    kind: 'menu',
    buttons: [
      { label: 'Tagesranking', picture: 'images/tag.png', op: 'change_ranglisten_tag2_punkte' },
      { label: 'Wochenranking', picture: 'images/woche.png', op: 'change_ranglisten_woche2_punkte' },
      { label: 'Gesamtranking', picture: 'images/gesamt.png', op: 'change_ranglisten_gesamt2_punkte' },
      back('back_ranglisten2'),
    ],
    back: 'back_ranglisten2',
  },
  menu_ranglisten3: {
    id: 'menu_ranglisten3',
    kind: 'menu',
    buttons: [
      { label: 'Tagesranking', picture: 'images/tag.png', op: 'change_ranglisten_tag3_punkte' },
      { label: 'Wochenranking', picture: 'images/woche.png', op: 'change_ranglisten_woche3_punkte' },
      { label: 'Gesamtranking', picture: 'images/gesamt.png', op: 'change_ranglisten_gesamt3_punkte' },
      back('back_ranglisten3'),
    ],
    back: 'back_ranglisten3',
  },
  menu_einstellungen: content('menu_einstellungen', 'back_einstellungen'),
  menu_account: {
    id: 'menu_account',
    kind: 'menu',
    buttons: [
      { label: 'Account bearbeiten', picture: 'images/user.png', op: 'change_account_bearbeiten' },
      { label: 'Nachrichten', picture: 'images/mail.png', op: 'change_nachrichten' },
      { label: 'Online Statistik', picture: 'images/list.png', op: 'change_statistik' },
      { label: 'Kontakte', picture: 'images/freund.png', op: 'change_kontakte' },
      back('back_account'),
    ],
    back: 'back_account',
  },
  menu_account_bearbeiten: content('menu_account_bearbeiten', 'back_account_bearbeiten'),
  menu_nachrichten: content('menu_nachrichten', 'back_nachrichten'),
  menu_kontakte: content('menu_kontakte', 'back_kontakte'),
  menu_statistik: content('menu_statistik', 'back_statistik'),
  menu_regelwerk: content('menu_regelwerk', 'back_regelwerk'),
  menu_info: content('menu_info', 'back_info'),
  menu_fehler: content('menu_fehler', 'back_fehler'),
  menu_zweier_online: content('menu_zweier_online', 'back_zweier_online'),
  menu_dreier_online: content('menu_dreier_online', 'back_dreier_online'),
  menu_zweier_online_spiel: content('menu_zweier_online_spiel', 'back_zweier_online_spiel'),
  menu_dreier_online_spiel: content('menu_dreier_online_spiel', 'back_dreier_online_spiel'),
  menu_rangliste: content('menu_rangliste', 'back_rangliste'),
};

/**
 * Builds the definition of a content screen. It has to remain a function declaration: those are
 * hoisted, which lets `SCREENS` call it further up while the module loads. Rewritten as a `const`
 * arrow function in this place, it would not be initialised yet and the module would fail to load.
 */
function content(id: string, backOp: string): ScreenDef {
  // `backOp` goes into both the button and `back`, so the two can't disagree on a content screen.
  // For example, `content('menu_info', 'back_info')` yields one button with the op `back_info` and
  // the same string as `back`; `SWITCHES.back_info` then hides `menu_info`, sets code 11 and shows
  // `menu_sonstiges`. Not every back operation has such an entry: `back_rangliste` is absent from
  // `SWITCHES`, so a new content screen needs its operation defined in one place or another.
  return { id, kind: 'content', buttons: [back(backOp)], back: backOp };
}

/** Screen code → screen element and the back operation at that code. */
export const CODES: ReadonlyMap<number, { id: string; back?: string }> = new Map([
  [1, { id: 'menu_main' }],
  [2, { id: 'menu_zweier', back: 'back_zweier' }],
  [3, { id: 'menu_dreier', back: 'back_dreier' }],
  [4, { id: 'menu_einstellungen', back: 'back_einstellungen' }],
  [5, { id: 'menu_account', back: 'back_account' }],
  [6, { id: 'menu_account_bearbeiten', back: 'back_account_bearbeiten' }],
  [7, { id: 'menu_nachrichten', back: 'back_nachrichten' }],
  [8, { id: 'menu_nachrichten', back: 'back_nachrichten2' }],
  [9, { id: 'menu_kontakte', back: 'back_kontakte' }],
  [10, { id: 'menu_statistik', back: 'back_statistik' }],
  [11, { id: 'menu_sonstiges', back: 'back_sonstiges' }],
  [12, { id: 'menu_regelwerk', back: 'back_regelwerk' }],
  [13, { id: 'menu_info', back: 'back_info' }],
  [14, { id: 'menu_fehler', back: 'back_fehler' }],
  [15, { id: 'menu_zweier_online', back: 'back_zweier_online' }],
  [16, { id: 'menu_dreier_online', back: 'back_dreier_online' }],
  [17, { id: 'menu_zweier_online_spiel', back: 'back_zweier_online_spiel' }],
  [18, { id: 'menu_dreier_online_spiel', back: 'back_dreier_online_spiel' }],
  [101, { id: 'menu_ranglisten2', back: 'back_ranglisten2' }],
  [102, { id: 'menu_ranglisten3', back: 'back_ranglisten3' }],
  ...[201, 202, 203, 204, 205, 206, 207, 301, 302, 303, 304, 305, 306, 307].map(
    (code) => [code, { id: 'menu_rangliste', back: 'back_rangliste' }] as const,
  ),
]);

/** The screen switches: what each hides, the code it sets and what it shows. */
export const SWITCHES: Record<string, readonly [hide: string, code: number, show: string]> = {
  change_zweier: ['menu_main', 2, 'menu_zweier'],
  back_zweier: ['menu_zweier', 1, 'menu_main'],
  change_dreier: ['menu_main', 3, 'menu_dreier'],
  back_dreier: ['menu_dreier', 1, 'menu_main'],
  change_sonstiges: ['menu_main', 11, 'menu_sonstiges'],
  back_sonstiges: ['menu_sonstiges', 1, 'menu_main'],
  change_regelwerk: ['menu_sonstiges', 12, 'menu_regelwerk'],
  back_regelwerk: ['menu_regelwerk', 11, 'menu_sonstiges'],
  back_info: ['menu_info', 11, 'menu_sonstiges'],
  back_fehler: ['menu_fehler', 11, 'menu_sonstiges'],
  change_ranglisten2: ['menu_zweier', 101, 'menu_ranglisten2'],
  back_ranglisten2: ['menu_ranglisten2', 2, 'menu_zweier'],
  change_ranglisten3: ['menu_dreier', 102, 'menu_ranglisten3'],
  back_ranglisten3: ['menu_ranglisten3', 3, 'menu_dreier'],
  // the switches of the screens with content of their own
  change_einstellungen: ['menu_main', 4, 'menu_einstellungen'],
  back_einstellungen: ['menu_einstellungen', 1, 'menu_main'],
  change_account: ['menu_main', 5, 'menu_account'],
  back_account: ['menu_account', 1, 'menu_main'],
  change_account_bearbeiten: ['menu_account', 6, 'menu_account_bearbeiten'],
  back_account_bearbeiten: ['menu_account_bearbeiten', 5, 'menu_account'],
  back_nachrichten: ['menu_nachrichten', 5, 'menu_account'],
  back_kontakte: ['menu_kontakte', 5, 'menu_account'],
  back_statistik: ['menu_statistik', 5, 'menu_account'],
  change_zweier_online: ['menu_zweier', 15, 'menu_zweier_online'],
  back_zweier_online: ['menu_zweier_online', 2, 'menu_zweier'],
  change_dreier_online: ['menu_dreier', 16, 'menu_dreier_online'],
  back_dreier_online: ['menu_dreier_online', 3, 'menu_dreier'],
  back_zweier_online_spiel: ['menu_zweier_online_spiel', 15, 'menu_zweier_online'],
  back_dreier_online_spiel: ['menu_dreier_online_spiel', 16, 'menu_dreier_online'],
};

/** Which screen code a ranking list returns to. */
export const rankingMenuOf = (code: number): number => (code >= 300 ? 102 : 101);
