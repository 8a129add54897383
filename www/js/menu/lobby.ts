/**
 * The online lobbies (screens 15 and 16) and waiting rooms (17 and 18) of both game forms: the list of
 * open games and its poll, joining, leaving in each mode, creating a game with its stake and opponents
 * (users found by the player search, or at stake 0 a computer player), the waiting-room poll that keeps
 * the seats current and hands over to the online table page when the game starts, and the hand-over
 * keys. One set of operations serves both forms; the form's numbers name its elements and keys.
 */
import { adress_url, JOIN_TOKEN } from '../adress_url/adress_url.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { replacePage } from '../platform/page.ts';
import { errorOf, serverGet, type PendingRequest, type Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { check_name, COMPUTER_NAMES } from '../core/names.ts';
import { angemeldet, DEFAULT_PICTURE, pictureOf, storedCoins, storedPicture } from './account.ts';
import { benutzername, menuGet, signedIn } from './anfrage.ts';
import { anmelden_oeffnen } from './anmeldung.ts';
import { h } from './dom.ts';
import { restartInvitationPoll } from './einladungen.ts';
import { byId, type Menu } from './menu.ts';
import {
  addOperations,
  closePopup,
  hide,
  openPopup,
  resetPlayerSearch,
  show,
  showScreen,
  switchScreen,
} from './navigation.ts';
import { melden } from './notice.ts';
import { CODES } from './screens_data.ts';
import { click_sound, hide_loader, show_loader, show_loader_page } from './shell.ts';
import { spieler_anzeigen } from './spielerinfo.ts';
import { isUnset } from './settings_keys.ts';

export type Art = 2 | 3;

/** The stakes on offer, in the chooser's order. */
export const STAKES = [0, 50, 100, 500, 1000, 5000] as const;
/** The lobby asks every 15 s while it is shown; the waiting room every second (the server frees a seat after 15 s without one). */
export const LOBBY_EVERY_MS = 15000;
export const ROOM_EVERY_MS = 1000;

/** Everything that differs between the two forms. */
export interface Form {
  art: Art;
  /** "2er" / "3er" in element names */
  k: string;
  seats: number;
  rows: number;
  /** seats a lobby row shows */
  rowSeats: number;
  menu: { id: string; code: number };
  lobby: { id: string; code: number };
  room: { id: string; code: number };
  stakeKey: 'einsatz2' | 'einsatz3';
  nameKeys: readonly string[];
  join: string;
  leave: string;
  page: string;
  stakePicture: (stake: number) => string;
}

export const FORMS: Record<Art, Form> = {
  2: {
    art: 2,
    k: '2er',
    seats: 2,
    rows: 15,
    rowSeats: 1,
    menu: { id: 'menu_zweier', code: 2 },
    lobby: { id: 'menu_zweier_online', code: 15 },
    room: { id: 'menu_zweier_online_spiel', code: 17 },
    stakeKey: 'einsatz2',
    nameKeys: ['spieler1_online2', 'spieler2_online2'],
    join: 'spiel_beitreten_2_neu.php',
    leave: 'spiel_verlassen_2_neu.php',
    page: 'zweier_online.html',
    stakePicture: (stake) => `img_einsatz_${stake}`,
  },
  3: {
    art: 3,
    k: '3er',
    seats: 3,
    rows: 10,
    rowSeats: 2,
    menu: { id: 'menu_dreier', code: 3 },
    lobby: { id: 'menu_dreier_online', code: 16 },
    room: { id: 'menu_dreier_online_spiel', code: 18 },
    stakeKey: 'einsatz3',
    nameKeys: ['spieler1_online3', 'spieler2_online3', 'spieler3_online3'],
    join: 'spiel_beitreten_3_neu.php',
    leave: 'spiel_verlassen_3.php',
    page: 'dreier_online.html',
    stakePicture: (stake) => `img3_einsatz_${stake}`,
  },
};

const ids = (f: Form) => ({
  seatBox: (s: number) => `div_profilbild_online_${f.k}_spiel_${s}`,
  seatImg: (s: number) => `img_profilbild_online_${f.k}_spiel_${s}`,
  seatSpinner: (s: number) => `lade_beigetreten${f.art}_${s}`,
  seatNameBox: (s: number) => `div_name_online_${f.k}_spiel_${s}`,
  seatName: (s: number) => `div_inner_name_online_${f.k}_spiel_${s}`,
  row: (n: number) => `table_online_${f.k}_${n}`,
  rowSeat: (n: number, s: number) => (f.art === 2 ? `${n}` : `${n}_${s}`),
  main: `btn_spiel_erstellt_${f.art}`,
  mainInner: `btn_spiel_erstellt_${f.art}_inner`,
  stake: `div_einsatz_${f.art}`,
  stakeValue: `p_einsatz_${f.art}`,
  chooser: `div_set_einsatz_${f.art}`,
  none: `div_keine_spiele_${f.art}`,
  create: `table_spiel_erstellen_${f.art}`,
  spinner: f.art === 2 ? 'lade_zweier_online' : 'lade_dreier_online',
  lauftext: `div_lauftext_${f.art}`,
});

/** A seat chosen for a game being created: a user to invite or a computer player. */
interface Opponent {
  name: string;
  computer: boolean;
  picture: string;
}

/** What a menu page keeps of its rooms besides the page state: requests in flight, chosen opponents. */
interface Rooms {
  requests: Map<string, PendingRequest>;
  chosen: Record<Art, Partial<Record<number, Opponent>>>;
  /** a failure of the lobby or room poll was told; the next one is not, until one succeeds */
  pollFailureTold: Record<string, boolean>;
}
const rooms = new WeakMap<Menu, Rooms>();
function roomsOf(m: Menu): Rooms {
  let r = rooms.get(m);
  if (!r) {
    r = { requests: new Map(), chosen: { 2: {}, 3: {} }, pollFailureTold: {} };
    rooms.set(m, r);
  }
  return r;
}

/** Sends a request, keeps its handle under `key`, and forgets it when it is answered. */
function send(m: Menu, key: string, request: PendingRequest): PendingRequest {
  const r = roomsOf(m);
  r.requests.set(key, request);
  const forget = (): void => {
    if (r.requests.get(key) === request) r.requests.delete(key);
  };
  request.then(forget, forget);
  return request;
}

function abortRequest(m: Menu, key: string): void {
  roomsOf(m).requests.get(key)?.abort();
}

/** A reply's text or number as text; anything else as ''. */
export function replyText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Read as a whole number: the leading digits of the text, or null. */
export function wholeNumber(value: unknown): number | null {
  const m = /^\s*(\d+)/.exec(typeof value === 'number' ? String(Math.trunc(value)) : replyText(value));
  return m ? Number(m[1]) : null;
}

/** A seat's name from a reply: the text, or null for an empty seat (0, a text reading as 0, missing). */
function seatName(value: unknown): string | null {
  const text = replyText(value);
  return isUnset(text) ? null : text;
}

type Flag =
  | 'spiel_beitreten_2_var'
  | 'spiel_beitreten_3_var'
  | 'spiel_verlassen_2_var'
  | 'spiel_verlassen_3_var'
  | 'verfuegbare_spiele_2_var'
  | 'verfuegbare_spiele_3_var'
  | 'spiel_erstellt_2_var'
  | 'spiel_erstellt_3_var'
  | 'online_daten_abfragen_2_var'
  | 'online_daten_abfragen_3_var';
const flag = (name: string, f: Form): Flag => `${name}_${f.art}_var` as Flag;

const loaderAfter = (m: Menu, ms: number): void => {
  clock.setTimeout(() => {
    hide_loader(m);
  }, ms);
};

// ---- the lobby ---------------------------------------------------------------------------------

function stopLobbyPoll(m: Menu, f: Form): void {
  const key = f.art === 2 ? 'spiele2_interval' : 'spiele3_interval';
  clock.clearTimeout(m.s[key]);
  m.s[key] = 0;
}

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

// ---- joining -----------------------------------------------------------------------------------

/** The join request: the user's name, the game, the user's session secret, the join token. */
export function joinRequest(f: Form, spielid: string): PendingRequest | null {
  const name = benutzername();
  const salt = store.get('salt');
  if (name === null || salt === null || !signedIn()) return null;
  return serverGet(
    adress_url,
    f.join,
    [
      ['benutzername', name],
      ['spielid', spielid],
      ['salt', salt],
      ['contr', JOIN_TOKEN],
    ],
    5000,
  );
}

/** "Beitreten" of a lobby row: joins the game and fills its room. */
export function spiel_beitreten(m: Menu, f: Form, spielid: string): void {
  const fl = flag('spiel_beitreten', f);
  if (m.s[fl] === 1) return;
  log(`Spiel beitreten ${f.art}`);
  m.s[fl] = 1;
  show_loader(m);
  const request = joinRequest(f, spielid);
  if (!request) {
    m.s[fl] = 0;
    loaderAfter(m, 200);
    return;
  }
  send(m, `join${f.art}`, request).then(
    (reply) => {
      m.s[fl] = 0;
      const error = errorOf(reply);
      if (error === 0) {
        fillRoomAfterJoin(m, f, reply, false);
        return;
      }
      if (error === 1) {
        const row = document.getElementById(ids(f).row(m.s.tablerow));
        if (row) row.style.display = 'none';
        loaderAfter(m, 400);
        return;
      }
      loaderAfter(m, 200);
      melden('fehler');
    },
    (err: unknown) => {
      m.s[fl] = 0;
      loaderAfter(m, 200);
      melden('fehler', err);
    },
  );
}

/** The picture rule of a joined seat: the reply's picture (and its key), else the own, else the default. */
function seatPicture(s: number, reply: Reply, name: string | null): string {
  const picture = pictureOf(reply[`profilbild${s}`]);
  if (picture) {
    store.set(`profilbild_spieler${s}`, picture);
    return picture;
  }
  if (name !== null && name === benutzername() && storedPicture() !== DEFAULT_PICTURE) return storedPicture();
  return DEFAULT_PICTURE;
}

function showSeat(
  m: Menu,
  f: Form,
  s: number,
  seat: {
    name: string | null;
    picture: string;
    awaited: boolean;
    /** what a tap on the seat does beside the click: the player's info, nothing, or a search */
    tap: 'info' | 'click' | 'none' | (() => void);
  },
): void {
  const i = ids(f);
  byId(i.seatName(s)).textContent = seat.name ?? '?';
  (byId(i.seatImg(s)) as HTMLImageElement).src = seat.picture;
  byId(i.seatBox(s)).style.opacity = seat.awaited ? '0.5' : '1';
  byId(i.seatSpinner(s)).style.display = seat.awaited ? '' : 'none';
  const { name, tap } = seat;
  onTap(
    byId(i.seatBox(s)),
    tap === 'none'
      ? null
      : () => {
          click_sound(m);
          if (typeof tap === 'function') tap();
          else if (tap === 'info' && name !== null) spieler_anzeigen(m, name, 0);
        },
  );
}

/** The room's main button: "Spiel erstellen" (creating), "Spiel verlassen" (seated), or no action. */
function mainButton(m: Menu, f: Form, mode: 'erstellen' | 'verlassen' | 'still', text?: string): void {
  const i = ids(f);
  if (text !== undefined) byId(i.mainInner).textContent = text;
  onTap(byId(i.main), () => {
    click_sound(m);
    if (mode === 'erstellen') spiel_erstellt(m, f);
    else if (mode === 'verlassen') spiel_verlassen(m, f, 0);
  });
}

function seatedMode(m: Menu, f: Form): void {
  const i = ids(f);
  byId(i.stakeValue).textContent = String(wholeNumber(store.get(f.stakeKey)) ?? 0);
  show(i.stake);
  hide(i.chooser);
  mainButton(m, f, 'verlassen', 'Spiel\u00a0verlassen');
}

/** The room after a successful join (of a lobby row or an accepted invitation). */
export function fillRoomAfterJoin(m: Menu, f: Form, reply: Reply, fromInvitation: boolean): void {
  m.s.spiel_beigetreten = f.art;
  store.set(f.stakeKey, wholeNumber(reply.einsatz) ?? 0);
  f.nameKeys.forEach((key, idx) => {
    store.set(key, seatName(reply[`spieler${idx + 1}`]) ?? 0);
  });
  for (let s = 1; s <= f.seats; s++) {
    const name = seatName(reply[`spieler${s}`]);
    const awaited = f.art === 3 && Number(reply[`spieler${s}_status`]) === 0;
    const emptyTap = fromInvitation && s > 1 ? 'none' : 'click';
    showSeat(m, f, s, {
      name,
      picture: seatPicture(s, reply, name),
      awaited,
      tap: name === null ? emptyTap : 'info',
    });
    if (f.art === 2) byId(ids(f).seatNameBox(s)).style.opacity = '1';
  }
  seatedMode(m, f);
  if (fromInvitation) {
    for (const { id } of CODES.values()) hide(id);
  } else {
    hide(f.lobby.id);
  }
  showScreen(m, f.room.code, f.room.id);
  lauftext_anzeigen_online_spiel(f, 'Warte\u00a0auf\u00a0die\u00a0Mitspieler\u00a0…');
  online_daten_abfragen(m, f);
  loaderAfter(m, 200);
}

// ---- leaving -----------------------------------------------------------------------------------

const roomTimer = (f: Form): 'online_daten_abfragen2_t' | 'online_daten_abfragen3_t' =>
  f.art === 2 ? 'online_daten_abfragen2_t' : 'online_daten_abfragen3_t';

function stopRoomPoll(m: Menu, f: Form): void {
  clock.clearTimeout(m.s[roomTimer(f)]);
  m.s[roomTimer(f)] = 0;
  abortRequest(m, `room${f.art}`);
  m.s[flag('online_daten_abfragen', f)] = 0;
}

/** The stake and the seat names of the form, back to 0, and no game joined. */
function clearSeat(m: Menu, f: Form): void {
  store.set(f.stakeKey, 0);
  for (const key of f.nameKeys) store.set(key, 0);
  m.s.spiel_beigetreten = 0;
}

/** From the room on display back to the lobby, as a successful leave returns there. */
function roomToLobby(m: Menu, f: Form): void {
  log('Laden');
  enterLobby(m, f, f.room.id);
  log(`Spiel verlassen ${f.art}`);
}

/**
 * Leaves the game the user sits in. `modus` 0: the user's "Spiel verlassen"; 3: on the way out of the
 * menu page (changes nothing on the screen); other: a leave the menu starts itself (an invitation was
 * not accepted).
 */
export function spiel_verlassen(m: Menu, f: Form, modus: number): void {
  const fl = flag('spiel_verlassen', f);
  if (m.s[fl] === 1) return;
  log(`Spiel verlassen ${f.art}`);
  stopRoomPoll(m, f);
  mainButton(m, f, 'still');
  m.s[fl] = 1;
  show_loader(m);
  const user = signedIn();
  // Still seated: the room keeps its seat and still reaches the table when the game starts; not on
  // the way out of the page, which the table page must not overtake.
  const stillSeated = (): void => {
    if (modus !== 3 && m.s.spiel_beigetreten === f.art) online_daten_abfragen(m, f);
  };
  const notLeft = (): void => {
    m.s[fl] = 0;
    mainButton(m, f, 'verlassen');
    stillSeated();
  };
  if (!user) {
    notLeft();
    hide_loader(m);
    return;
  }
  send(m, `leave${f.art}`, menuGet(f.leave, user, 5000)).then(
    (reply) => {
      const error = errorOf(reply);
      m.s[fl] = 0;
      if (error === 0) {
        const seat2 = String(store.get(f.nameKeys[1] ?? '') ?? '');
        clearSeat(m, f);
        if (modus === 3) return;
        if (m.s.div_aktuell === f.room.code) roomToLobby(m, f);
        loaderAfter(m, 200);
        if (f.art === 2 && modus !== 0 && seat2 !== benutzername()) invitationNotAccepted(m, seat2);
        restartInvitationPoll(m);
        return;
      }
      if (error === 1) {
        if (modus === 3) return;
        mainButton(m, f, 'still', 'Lade\u00a0Spiel...');
        loaderAfter(m, 200);
        stillSeated();
        return;
      }
      notLeft();
      loaderAfter(m, 200);
      if (modus !== 3) melden('fehler');
    },
    (err: unknown) => {
      notLeft();
      hide_loader(m);
      if (modus !== 3) melden('fehler', err);
    },
  );
}

/** "… hat deine Einladung nicht angenommen.", once no other popup is open. */
function invitationNotAccepted(m: Menu, name: string): void {
  log('Einladung wurde nicht angenommen!');
  byId('div_einladung_abgelehnt').textContent = `${name} hat deine Einladung nicht angenommen.`;
  const look = (): void => {
    if (m.s.popup_open === 1) {
      clock.setTimeout(look, 400);
      return;
    }
    openPopup(m, 'popup_einladung_abgelehnt');
  };
  clock.setTimeout(look, 100);
}

// ---- the waiting room's poll and the start ------------------------------------------------------

/** Asks the server about the room every second while the user sits in it; hands over at the start. */
export function online_daten_abfragen(m: Menu, f: Form): void {
  const fl = flag('online_daten_abfragen', f);
  const user = signedIn();
  if (m.s.spiel_beigetreten !== f.art || m.s[fl] === 1 || !user) return;
  clock.clearTimeout(m.s[roomTimer(f)]);
  m.s[fl] = 1;
  const key = `room${f.art}`;
  const told = roomsOf(m).pollFailureTold;
  const again = (): void => {
    m.s[roomTimer(f)] = clock.setTimeout(() => {
      online_daten_abfragen(m, f);
    }, ROOM_EVERY_MS);
  };
  send(m, key, menuGet('spiel_daten_abfragen_neu.php', [...user, ['art', f.art]], 5000)).then(
    (reply) => {
      m.s[fl] = 0;
      if (m.s.spiel_beigetreten !== f.art || m.s[flag('spiel_verlassen', f)] === 1) return;
      if (errorOf(reply) !== 0) {
        if (!told[key]) melden('fehler');
        told[key] = true;
        again();
        return;
      }
      told[key] = false;
      const status = Number(reply.status);
      if (status === 1) {
        spielStarten(m, f, reply);
      } else if (status === 2) {
        spiel_verlassen(m, f, 1);
      } else if (status === 3) {
        seatLost(m, f);
      } else {
        updateRoom(m, f, reply);
        again();
      }
    },
    (err: unknown) => {
      m.s[fl] = 0;
      if (m.s.spiel_beigetreten !== f.art || m.s[flag('spiel_verlassen', f)] === 1) return;
      if (!told[key]) melden('fehler', err);
      told[key] = true;
      again();
    },
  );
}

/** The seats as the poll reports them; an awaited seat keeps the name chosen for it, dimmed. */
function updateRoom(m: Menu, f: Form, reply: Reply): void {
  const chosen = roomsOf(m).chosen[f.art];
  for (let s = 1; s <= f.seats; s++) {
    const name = seatName(reply[`spieler${s}`]);
    if (name !== null && Number(reply[`spieler${s}_status`]) !== 0) {
      showSeat(m, f, s, { name, picture: seatPicture(s, reply, name), awaited: false, tap: 'info' });
      continue;
    }
    const waitingFor = chosen[s];
    showSeat(m, f, s, {
      name: waitingFor?.name ?? null,
      picture: waitingFor?.picture ?? DEFAULT_PICTURE,
      awaited: true,
      tap: waitingFor ? 'info' : 'click',
    });
  }
}

/** The server no longer holds the seat (freed or ended): the menu counts as in no game, and says so. */
function seatLost(m: Menu, f: Form): void {
  clearSeat(m, f);
  if (m.s.div_aktuell === f.room.code) roomToLobby(m, f);
  restartInvitationPoll(m);
  melden('fehler', undefined, 'Das Spiel gibt es nicht mehr.');
}

/** The game started: the keys the table page reads, then the table page in the menu's place. */
function spielStarten(m: Menu, f: Form, reply: Reply): void {
  store.set('spielid', replyText(reply.spielid));
  store.set('kartenstapel', replyText(reply.kartenstapel));
  store.set(f.stakeKey, wholeNumber(reply.einsatz) ?? wholeNumber(store.get(f.stakeKey)) ?? 0);
  f.nameKeys.forEach((key, idx) => {
    store.set(key, seatName(reply[`spieler${idx + 1}`]) ?? 0);
    store.set(`profilbild_spieler${idx + 1}`, pictureOf(reply[`profilbild${idx + 1}`]) ?? 0);
  });
  stopLobbyPoll(m, f);
  show_loader_page(m);
  replacePage(f.page);
}

// ---- creating ------------------------------------------------------------------------------------

/** The 2er or 3er room in creating mode (the lobby's "Spiel erstellen"). */
export function spiel_erstellen(m: Menu, f: Form): void {
  const name = benutzername() ?? '';
  roomsOf(m).chosen[f.art] = {};
  showSeat(m, f, 1, { name, picture: storedPicture(), awaited: false, tap: 'info' });
  for (let s = 2; s <= f.seats; s++) openSeat(m, f, s);
  for (let s = 1; s <= f.seats; s++) byId(ids(f).seatNameBox(s)).style.opacity = '1';
  resetPlayerSearch();
  const i = ids(f);
  hide(i.stake);
  show(i.chooser);
  mainButton(m, f, 'erstellen', 'Spiel\u00a0erstellen');
  markStake(f, 0);
  store.set(f.stakeKey, 0);
  f.nameKeys.forEach((key, idx) => {
    store.set(key, idx === 0 ? name : '0');
  });
  stopLobbyPoll(m, f);
  switchScreen(m, f.lobby.id, f.room.code, f.room.id);
  lauftext_anzeigen_online_spiel(f, 'Wähle\u00a0Einsatz\u00a0und\u00a0Gegner.');
}

/** "Spiel erstellen" of the room: creates the game at the server with the stake and the chosen seats. */
export function spiel_erstellt(m: Menu, f: Form): void {
  const fl = flag('spiel_erstellt', f);
  const user = signedIn();
  if (m.s[fl] === 1 || !user) return;
  const chosen = roomsOf(m).chosen[f.art];
  const seats = Array.from({ length: f.seats - 1 }, (_, i) => chosen[i + 2]);
  // A game with an invitation is private, so a seat left open beside an invited player could never be
  // filled: such a room waits for both opponents to be chosen.
  if (seats.some((o) => o && !o.computer) && seats.some((o) => !o)) {
    lauftext_anzeigen_online_spiel(f, OPEN_SEAT_BESIDE_INVITATION);
    return;
  }
  m.s[fl] = 1;
  show_loader(m);
  const opponents = seats.map((o) => o?.name ?? '0');
  const stake = wholeNumber(store.get(f.stakeKey)) ?? 0;
  send(
    m,
    `create${f.art}`,
    menuGet(
      'spiel_erstellen_neu.php',
      [
        ...user,
        ['art', f.art],
        ['einsatz', stake],
        ['gegner', opponents[0] ?? '0'],
        ...(f.art === 3 ? ([['gegner2', opponents[1] ?? '0']] as const) : []),
      ],
      5000,
    ),
  ).then(
    (reply) => {
      m.s[fl] = 0;
      loaderAfter(m, 200);
      if (errorOf(reply) !== 0) {
        melden('fehler', undefined, errorOf(reply) === 1 ? CANNOT_CREATE : undefined);
        return;
      }
      m.s.spiel_beigetreten = f.art;
      f.nameKeys.forEach((key, idx) => {
        store.set(key, idx === 0 ? (benutzername() ?? '') : (chosen[idx + 1]?.name ?? '0'));
      });
      seatedMode(m, f);
      for (let s = 2; s <= f.seats; s++) {
        const o = chosen[s];
        showSeat(m, f, s, {
          name: o?.name ?? null,
          picture: o?.picture ?? DEFAULT_PICTURE,
          awaited: !o?.computer,
          tap: o ? 'info' : 'click',
        });
      }
      lauftext_anzeigen_online_spiel(f, 'Warte\u00a0auf\u00a0die\u00a0Mitspieler\u00a0…');
      online_daten_abfragen(m, f);
    },
    (err: unknown) => {
      m.s[fl] = 0;
      loaderAfter(m, 200);
      melden('fehler', err);
    },
  );
}

export const OPEN_SEAT_BESIDE_INVITATION = 'Wähle\u00a0auch\u00a0den\u00a0zweiten\u00a0Gegner.';

export const CANNOT_CREATE =
  'Das Spiel konnte nicht erstellt werden: zu wenig Coins, oder ein Gegner ist nicht verfügbar.';

// ---- the stakes ----------------------------------------------------------------------------------

/** All twelve stake pictures unmarked, then the one of this room and stake marked. */
function markStake(f: Form, stake: number): void {
  for (const form of [FORMS[2], FORMS[3]])
    for (const s of STAKES) byId(form.stakePicture(s)).classList.remove('gewaehlt');
  byId(f.stakePicture(stake)).classList.add('gewaehlt');
}

export function stakeTap(m: Menu, f: Form, stake: number): void {
  click_sound(m);
  if (stake !== 0 && (storedCoins() ?? -1) < stake) {
    melden('zuwenig');
    return;
  }
  markStake(f, stake);
  store.set(f.stakeKey, stake);
  if (stake === 0) return;
  // a computer player plays for no stake: its seat is open again
  const chosen = roomsOf(m).chosen[f.art];
  for (let s = 2; s <= f.seats; s++) {
    if (!chosen[s]?.computer) continue;
    chosen[s] = undefined;
    openSeat(m, f, s);
  }
}

/** A seat of the game being created that the player search fills. */
function openSeat(m: Menu, f: Form, s: number): void {
  showSeat(m, f, s, {
    name: null,
    picture: DEFAULT_PICTURE,
    awaited: false,
    tap: () => {
      openSearch(m, f, s);
    },
  });
}

// ---- the player search ---------------------------------------------------------------------------

/** The form whose room the player search fills (the room on display when it was opened). */
const searching = new WeakMap<Menu, Form>();

function openSearch(m: Menu, f: Form, seat: number): void {
  if (m.s.popup_open !== 0) return;
  searching.set(m, f);
  m.s.wo_hinzufuegen = seat;
  resetPlayerSearch();
  openPopup(m, 'popup_hinzufuegen2');
}

interface Found {
  name: string;
  picture: string;
  online: boolean;
  computer: boolean;
}

/** "Suchen": up to nine players whose names begin with the text; at stake 0 the computer players too. */
export function suche_spieler2(m: Menu): void {
  const f = searching.get(m) ?? FORMS[2];
  const name = benutzername();
  if (m.s.suche_spieler2_val === 1 || name === null) return;
  const text = (byId('input_spieler_hinzufuegen2') as HTMLInputElement).value.trim();
  const chosen = roomsOf(m).chosen[f.art];
  const taken = (n: string): boolean =>
    n === name || Object.entries(chosen).some(([s, o]) => Number(s) !== m.s.wo_hinzufuegen && o?.name === n);
  const computers: Found[] =
    (wholeNumber(store.get(f.stakeKey)) ?? 0) === 0
      ? COMPUTER_NAMES.filter((c) => c.toLowerCase().startsWith(text.toLowerCase())).map((c) => ({
          name: c,
          picture: DEFAULT_PICTURE,
          online: true,
          computer: true,
        }))
      : [];
  for (let n = 1; n <= 9; n++) hide(`table_hinzufuegen_2er_${n}`);
  hide('div_kein_ergebnis2');
  const show_results = (users: Found[]): void => {
    const all = [...users, ...computers].filter((x) => !taken(x.name)).slice(0, 9);
    all.forEach((x, idx) => {
      fillResult(m, f, idx + 1, x);
    });
    byId('div_kein_ergebnis2').style.display = all.length === 0 ? '' : 'none';
  };
  if (text === '' || text.length > 15 || !check_name(text)) {
    show_results([]);
    return;
  }
  m.s.suche_spieler2_val = 1;
  show('lade_hinzufuegen');
  const done = (): void => {
    m.s.suche_spieler2_val = 0;
    hide('lade_hinzufuegen');
  };
  send(
    m,
    'suche',
    menuGet(
      'suche_spieler_neu.php',
      [
        ['benutzername', name],
        ['suche', text],
      ],
      5000,
    ),
  ).then(
    (reply) => {
      done();
      const users: Found[] = [];
      if (errorOf(reply) === 0) {
        for (let idx = 0; idx < 9; idx++) {
          const r = reply[String(idx)] as Reply | undefined;
          if (typeof r?.benutzername !== 'string') continue;
          users.push({
            name: r.benutzername,
            picture: pictureOf(r.profilbild) ?? DEFAULT_PICTURE,
            online: Number(r.status) === 1,
            computer: false,
          });
        }
      }
      show_results(users);
    },
    (err: unknown) => {
      done();
      show_results([]);
      melden('fehler', err);
    },
  );
}

function fillResult(m: Menu, f: Form, n: number, x: Found): void {
  (byId(`img_profilbild_hinzufuegen_2er_${n}`) as HTMLImageElement).src = x.picture;
  byId(`name_hinzufuegen_2er_${n}`).textContent = x.name;
  (byId(`status_hinzufuegen_2er_${n}`) as HTMLImageElement).src = x.online
    ? 'images/online_light.png'
    : 'images/offline_light.png';
  onTap(byId(`btn_hinzufuegen_2er_${n}`), () => {
    click_sound(m);
    fordern(m, f, x);
  });
  show(`table_hinzufuegen_2er_${n}`);
}

/** "Fordern": the found player takes the seat the search fills; the invitation goes with the creation. */
function fordern(m: Menu, f: Form, x: Found): void {
  const s = m.s.wo_hinzufuegen;
  if (s < 2 || s > f.seats) return;
  roomsOf(m).chosen[f.art][s] = { name: x.name, computer: x.computer, picture: x.picture };
  showSeat(m, f, s, {
    name: x.name,
    picture: x.picture,
    awaited: false,
    tap: () => {
      openSearch(m, f, s);
    },
  });
  closePopup(m, 'popup_hinzufuegen2');
  resetPlayerSearch();
}

// ---- the running text ------------------------------------------------------------------------------

/** The room's running line: what the room waits for. */
function lauftext_anzeigen_online_spiel(f: Form, text: string): void {
  byId(ids(f).lauftext).textContent = text;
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
}
