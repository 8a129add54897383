/**
 * The menu page's shell: loading indicator, sounds and vibration, the name check, closing the app, the
 * hand-over to the offline tables, the presence heartbeat, the layout step, pause and resume.
 */
import { adress_url, CLIENT_TOKEN } from '../adress_url/adress_url.ts';
import { hello } from '../platform/bridge.ts';
import { clock } from '../platform/clock.ts';
import { closeApp, isPhoneOrTablet } from '../platform/device.ts';
import { replacePage } from '../platform/page.ts';
import { serverGet } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { fade } from '../platform/toolkit/animate.ts';
import { hideLoader, showLoader } from '../platform/toolkit/loader.ts';
import { byId, type Menu } from './menu.ts';
import { isUnset } from './settings_keys.ts';

export const mobileAndTabletcheck = isPhoneOrTablet;

function showIndicator(m: Menu, command: string): void {
  if (mobileAndTabletcheck()) hello.greet(command);
  else showLoader();
  m.s.loader_bildschirm = 1;
}

export function show_loader(m: Menu): void {
  showIndicator(m, 'show');
}

export function show_loader_page(m: Menu): void {
  showIndicator(m, 'show_page');
}

export function hide_loader(m: Menu): void {
  if (mobileAndTabletcheck()) hello.greet('hide');
  else hideLoader();
  m.s.loader_bildschirm = 0;
}

/** Plays one of a sound's two players, taking them in turn; silent while "ton" is "aus". */
function play(m: Menu, sound: 'click' | 'popup'): void {
  if (store.get('ton') === 'aus') return;
  const counter = sound === 'click' ? 'audio_click_counter' : 'audio_popup_counter';
  const useFirst = m.s[counter] === 1;
  m.s[counter] = useFirst ? 2 : 1;
  m.players[sound][useFirst ? 0 : 1]?.play();
}

export function click_sound(m: Menu): void {
  play(m, 'click');
}

export function popup_sound(m: Menu): void {
  play(m, 'popup');
}

const allPlayers = (m: Menu) => [...m.players.click, ...m.players.popup];

export function vibrieren(): void {
  if (store.get('vibration') !== 'aus') hello.greet('vibrate');
}

/**
 * Leaves the joined online game and waits for the server's confirmation: checks after 1, 2, 3 and 4 s
 * (the first that finds no game joined calls `left`), and after 5 s calls `gaveUp`.
 */
function leaveJoinedGame(m: Menu, left: () => void, gaveUp: () => void): void {
  if (m.s.spiel_beigetreten === 2) m.hooks.spiel_verlassen_2(3);
  else m.hooks.spiel_verlassen_3(3);
  const check = (n: number): void => {
    clock.setTimeout(() => {
      if (n < 5 && m.s.spiel_beigetreten === 0) left();
      else if (n < 5) check(n + 1);
      else gaveUp();
    }, 1000);
  };
  check(1);
}

const gameJoined = (m: Menu): boolean => m.s.spiel_beigetreten === 2 || m.s.spiel_beigetreten === 3;

export function exitapp(m: Menu): void {
  if (m.s.exit_var === 1) return;
  hello.greet('beenden');
  m.s.exit_var = 1;
  if (!gameJoined(m)) {
    closeApp();
    return;
  }
  leaveJoinedGame(m, closeApp, () => {
    if (m.s.spiel_beigetreten !== 0) hello.greet('fehler');
    closeApp();
  });
}

function loadOffline(m: Menu, page: string): void {
  if (m.s.load_offline_var === 1) return;
  m.s.load_offline_var = 1;
  hello.greet('geladen');
  fade(byId('page'), 0, 500, () => {
    show_loader_page(m);
    const open = (): void => {
      replacePage(page);
    };
    if (gameJoined(m)) leaveJoinedGame(m, open, open);
    else open();
  });
}

export function load_offline_2(m: Menu): void {
  loadOffline(m, 'zweier.html');
}

export function load_offline_3(m: Menu): void {
  loadOffline(m, 'dreier.html');
}

/** Tells the game server that the logged-in user is online; without a user, or when it fails, nothing. */
export function status_online(status: string): void {
  const benutzername = store.get('benutzername');
  const salt = store.get('salt');
  if (benutzername === null || isUnset(benutzername) || salt === null) return;
  serverGet(
    adress_url,
    'status_online_neu.php',
    [
      ['benutzername', benutzername],
      ['salt', salt],
      ['status', status],
      ['contr', CLIENT_TOKEN],
    ],
    5000,
  ).catch(() => undefined);
}

/** Starts the presence heartbeat: every 30 s, the first after 30 s, for as long as the page lives. */
export function startHeartbeat(): void {
  const beat = (): void => {
    clock.setTimeout(() => {
      status_online('online');
      beat();
    }, 30_000);
  };
  beat();
}

/**
 * The layout step: the page scales its type with the window, so that the screens, buttons and popups
 * fit a phone in portrait and sit in a column on a wide screen. The first run also shows the page and
 * ends the page-loading screen of the start-up.
 */
export function position_anpassen(m: Menu): void {
  m.s.fenster_width = window.innerWidth;
  m.s.fenster_height = window.innerHeight;
  const unit = Math.min(m.s.fenster_width, m.s.fenster_height * 0.62, 520) / 24;
  document.documentElement.style.fontSize = `${Math.max(10, Math.round(unit * 10) / 10)}px`;
  const page = byId('page');
  if (page.style.visibility === 'hidden') {
    page.style.visibility = '';
    hide_loader(m);
    performance.mark('menu-usable');
  }
}

export function onPause(m: Menu): void {
  for (const player of allPlayers(m)) player.setVolume(0);
  if (m.s.spiel_beigetreten === 2) hello.greet('partie2');
  else if (m.s.spiel_beigetreten === 3) hello.greet('partie3');
  m.s.spielpause = 1;
}

export function onResume(m: Menu): void {
  for (const player of allPlayers(m)) player.setVolume(1);
  m.s.spielpause = 0;
}
