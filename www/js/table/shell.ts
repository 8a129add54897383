/**
 * The shell every table page shares: its sounds (two players per sound, taken in turn), vibration, the
 * loading indicator, leaving for the menu page once, the device events and the back key, and the popups
 * around a game ("Partie beenden?", "Revanche?", the result of a deal).
 *
 * How a table uses it: its page state object carries the `ShellState` fields (start them with
 * `shellState(settings)`); `createShell(state, pageElement)` gives the shell operations; `startTable(shell,
 * start)` calls `start` (the first deal) at once and registers the device handlers once the device is
 * ready. `createGamePopups` builds the offline popups around the page's own `spiel_starten` and
 * match-end test (an online page builds its own around `beendenPopup` and `resultText`), and
 * `backKeyHandler` answers the back key from the page's list of popups.
 */
import { clock } from '../platform/clock.ts';
import { device, isPhoneOrTablet } from '../platform/device.ts';
import { hello } from '../platform/bridge.ts';
import { replacePage } from '../platform/page.ts';
import { createPlayer, type SoundPlayer } from '../platform/sound.ts';
import { fade } from '../platform/toolkit/animate.ts';
import { hideLoader, showLoader } from '../platform/toolkit/loader.ts';
import { createPopup, type Popup } from '../platform/toolkit/popup.ts';
import type { TableSettings } from './settings.ts';

/** The sounds of a table page, by the name of their play operation. */
export const SOUNDS = {
  click_sound: {
    players: ['audio_click1', 'audio_click2'],
    counter: 'audio_click_counter',
    file: 'audio/click.wav',
  },
  popup_sound: {
    players: ['audio_popup1', 'audio_popup2'],
    counter: 'audio_popup_counter',
    file: 'audio/popup.wav',
  },
  mischen1_sound: {
    players: ['audio_mischen1_1', 'audio_mischen1_2'],
    counter: 'audio_mischen1_counter',
    file: 'audio/mischen1.wav',
  },
  mischen2_sound: {
    players: ['audio_mischen2_1', 'audio_mischen2_2'],
    counter: 'audio_mischen2_counter',
    file: 'audio/mischen2.wav',
  },
  wischen_sound: {
    players: ['audio_wischen1', 'audio_wischen2'],
    counter: 'audio_wischen_counter',
    file: 'audio/wischen.wav',
  },
  ablegen_sound: {
    players: ['audio_ablegen1', 'audio_ablegen2'],
    counter: 'audio_ablegen_counter',
    file: 'audio/ablegen.wav',
  },
} as const;

export type SoundName = keyof typeof SOUNDS;
type CounterName = (typeof SOUNDS)[SoundName]['counter'];

/** The page values the shell reads and writes; a table's state object carries them. */
export type ShellState = Record<CounterName, number> & {
  /** 1 while a popup is shown */
  popup_open: number;
  /** 1 while the loading indicator or the page-change screen is shown */
  loader_bildschirm: number;
  /** 1 once the page is being left */
  load_menu_var: number;
  audio_setting: string;
  vibration_setting: string;
};

export function shellState(settings: Pick<TableSettings, 'audio_setting' | 'vibration_setting'>): ShellState {
  return {
    popup_open: 0,
    loader_bildschirm: 0,
    load_menu_var: 0,
    audio_setting: settings.audio_setting,
    vibration_setting: settings.vibration_setting,
    audio_click_counter: 1,
    audio_popup_counter: 1,
    audio_mischen1_counter: 1,
    audio_mischen2_counter: 1,
    audio_wischen_counter: 1,
    audio_ablegen_counter: 1,
  };
}

export type TableShell = Record<SoundName, () => void> & {
  /** the twelve sound players, by their page names; empty until the device is ready */
  readonly players: Map<string, SoundPlayer>;
  vibrieren: () => void;
  show_loader_page: () => void;
  show_loader: () => void;
  hide_loader: () => void;
  exit_spiel: () => void;
  onDeviceReady: () => void;
  onPause: () => void;
  onResume: () => void;
  menuKeyDown: () => void;
  /** what the back key does; the page sets it (see `backKeyHandler`) */
  onBackKeyDown: () => void;
  /** the popup sound and vibration, then `popup_open` 1 and the popup shown */
  openPopup: (popup: Popup) => void;
};

/** The bridge callbacks passed with every command; both do nothing. */
export const success = (): void => undefined;
export const failure = (): void => undefined;

/** The menu page, where a table returns. */
export const MENU_PAGE = 'menu.html';

export function createShell(s: ShellState, page: HTMLElement): TableShell {
  const players = new Map<string, SoundPlayer>();

  const play = (name: SoundName) => (): void => {
    if (s.audio_setting === 'aus') return;
    const sound = SOUNDS[name];
    const first = s[sound.counter] === 1;
    s[sound.counter] = first ? 2 : 1;
    try {
      players.get(sound.players[first ? 0 : 1])?.play();
    } catch {
      // a sound that fails is skipped
    }
  };
  const setVolume = (volume: number): void => {
    for (const p of players.values()) {
      try {
        p.setVolume(volume);
      } catch {
        // ignored
      }
    }
  };

  const shell: TableShell = {
    players,
    click_sound: play('click_sound'),
    popup_sound: play('popup_sound'),
    mischen1_sound: play('mischen1_sound'),
    mischen2_sound: play('mischen2_sound'),
    wischen_sound: play('wischen_sound'),
    ablegen_sound: play('ablegen_sound'),

    vibrieren() {
      if (s.vibration_setting !== 'aus') hello.greet('vibrate', success, failure);
    },

    show_loader_page() {
      s.loader_bildschirm = 1;
      if (isPhoneOrTablet()) hello.greet('show_page', success, failure);
      else guarded(showLoader);
    },
    show_loader() {
      s.loader_bildschirm = 1;
      if (isPhoneOrTablet()) hello.greet('show', success, failure);
      else guarded(showLoader);
    },
    hide_loader() {
      s.loader_bildschirm = 0;
      if (isPhoneOrTablet()) hello.greet('hide', success, failure);
      else guarded(hideLoader);
    },

    exit_spiel() {
      if (s.load_menu_var !== 0) return;
      s.load_menu_var = 1;
      fade(page, 0, 500, () => {
        shell.show_loader_page();
        clock.setTimeout(() => {
          replacePage(MENU_PAGE);
        }, 500);
      });
    },

    onDeviceReady() {
      device.onBack(() => {
        shell.onBackKeyDown();
      });
      device.onMenu(() => {
        shell.menuKeyDown();
      });
      device.onPause(() => {
        shell.onPause();
      });
      device.onResume(() => {
        shell.onResume();
      });
      for (const sound of Object.values(SOUNDS)) {
        for (const name of sound.players) players.set(name, createPlayer(sound.file));
      }
    },
    onPause() {
      setVolume(0);
    },
    onResume() {
      setVolume(1);
    },
    menuKeyDown() {
      // the menu key does nothing at a table
    },
    onBackKeyDown() {
      // set by the page
    },

    openPopup(popup) {
      shell.vibrieren();
      shell.popup_sound();
      s.popup_open = 1;
      popup.show();
    },
  };
  return shell;
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch {
    // the indicator is a nicety
  }
}

/**
 * The page's start as soon as its script runs: the page's start at once, and the shell's handlers (the
 * device keys, pause and resume, the sound players) once the device is ready. A sound asked for before
 * that is skipped.
 */
export function startTable(shell: TableShell, start: () => void): void {
  device.onReady(() => {
    shell.onDeviceReady();
  });
  start();
}

// ---- popups ------------------------------------------------------------------------------------------

export interface GamePopups {
  popup_meldung: Popup;
  /** the result text of a deal */
  div_meldung_meldung: HTMLElement;
  popup_neues_spiel: Popup;
  popup_beenden: Popup;
  /** "OK" of the result popup (also its close icon and the back key) */
  meldung_ok: () => void;
}

/** A popup whose every button, and the close icon, plays the click sound first. */
export function tablePopup(
  shell: TableShell,
  id: string,
  body: string | HTMLElement,
  buttons: readonly { label: string; action: () => void }[],
  onClose: () => void,
): Popup {
  const clicked = (action: () => void) => (): void => {
    shell.click_sound();
    action();
  };
  return createPopup({
    id,
    body,
    buttons: buttons.map((b) => ({ label: b.label, action: clicked(b.action) })),
    onClose: clicked(onClose),
    closeIcon: 'images/close1.png',
  });
}

/** "Partie beenden?": "Ja" leaves the page; "Nein" and the close mark close it. */
export function beendenPopup(shell: TableShell, s: ShellState): Popup {
  const close = (): void => {
    popup_beenden.hide();
    s.popup_open = 0;
  };
  const popup_beenden: Popup = tablePopup(
    shell,
    'popup_beenden',
    'Partie beenden?',
    [
      {
        label: 'Ja',
        action: () => {
          close();
          shell.exit_spiel();
        },
      },
      { label: 'Nein', action: close },
    ],
    close,
  );
  return popup_beenden;
}

/** The element that holds the result text of a deal, for the result popup. */
export function resultText(): HTMLElement {
  const div_meldung_meldung = document.createElement('div');
  div_meldung_meldung.id = 'div_meldung_meldung';
  return div_meldung_meldung;
}

/**
 * The offline popups after a deal: its result ("OK" goes on to "Revanche?" once the match is over, else
 * to the next deal) and "Revanche?" ("Ja" starts the next deal, which begins a new match; "Nein" leaves).
 */
export function resultPopups(
  shell: TableShell,
  s: ShellState,
  game: { matchOver: () => boolean; spiel_starten: () => void },
): Omit<GamePopups, 'popup_beenden'> {
  const div_meldung_meldung = resultText();
  const close = (popup: Popup) => (): void => {
    popup.hide();
    s.popup_open = 0;
  };

  const meldungOk = (): void => {
    popup_meldung.hide();
    if (game.matchOver()) {
      shell.openPopup(popup_neues_spiel);
    } else {
      s.popup_open = 0;
      game.spiel_starten();
    }
  };
  const popup_meldung = tablePopup(
    shell,
    'popup_meldung',
    div_meldung_meldung,
    [{ label: 'OK', action: meldungOk }],
    meldungOk,
  );

  const revancheNein = (): void => {
    close(popup_neues_spiel)();
    shell.exit_spiel();
  };
  const popup_neues_spiel = tablePopup(
    shell,
    'popup_neues_spiel',
    'Revanche?',
    [
      {
        label: 'Ja',
        action: () => {
          close(popup_neues_spiel)();
          game.spiel_starten();
        },
      },
      { label: 'Nein', action: revancheNein },
    ],
    revancheNein,
  );
  return { popup_meldung, div_meldung_meldung, popup_neues_spiel, meldung_ok: meldungOk };
}

/** The popups around an offline game: those after a deal (`resultPopups`), then "Partie beenden?". */
export function createGamePopups(
  shell: TableShell,
  s: ShellState,
  game: { matchOver: () => boolean; spiel_starten: () => void },
): GamePopups {
  const result = resultPopups(shell, s, game);
  return { ...result, popup_beenden: beendenPopup(shell, s) };
}

/**
 * The back key of a table page: idle while a loading screen shows; else the click sound, and then the
 * first visible popup of `answers` is answered, or, with none open, "Partie beenden?" is asked.
 */
export function backKeyHandler(
  shell: TableShell,
  s: ShellState,
  popup_beenden: Popup,
  answers: readonly { popup: Popup; answer: () => void }[],
): () => void {
  return () => {
    if (s.loader_bildschirm !== 0) return;
    shell.click_sound();
    if (s.popup_open === 1) {
      answers.find((a) => a.popup.isVisible())?.answer();
      return;
    }
    shell.openPopup(popup_beenden);
  };
}
