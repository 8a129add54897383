/**
 * The waiting room of either form while the user prepares a game or sits in one: its main button
 * ("Spiel erstellen" creates the prepared game at the server, "Spiel verlassen" leaves it), the leave in
 * each mode, and the poll every second that keeps the seats current, notices a lost seat or an
 * invitation not accepted, and hands over to the table page at the start. The button, the leave and the
 * poll call one another; the way back to the lobby and the invitation poll lie above the room and are
 * reached through the menu's hooks.
 */
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { DEFAULT_PICTURE } from './account.ts';
import { benutzername, menuGet, signedIn } from './anfrage.ts';
import { spielStarten } from './hand_over.ts';
import { abortRequest, loaderAfter, roomsOf, send } from './lobby_state.ts';
import { byId, type Menu } from './menu.ts';
import { hide, openPopup, show } from './navigation.ts';
import { melden } from './notice.ts';
import { flag, ids, ROOM_EVERY_MS, seatName, wholeNumber, type Form } from './online_forms.ts';
import { lauftext_anzeigen_online_spiel, seatPicture, showSeat } from './room_seats.ts';
import { click_sound, hide_loader, show_loader } from './shell.ts';

/** The room's main button: "Spiel erstellen" (creating), "Spiel verlassen" (seated), or no action. */
export function mainButton(m: Menu, f: Form, mode: 'erstellen' | 'verlassen' | 'still', text?: string): void {
  const i = ids(f);
  if (text !== undefined) byId(i.mainInner).textContent = text;
  onTap(byId(i.main), () => {
    click_sound(m);
    if (mode === 'erstellen') spiel_erstellt(m, f);
    else if (mode === 'verlassen') spiel_verlassen(m, f, 0);
  });
}

export function seatedMode(m: Menu, f: Form): void {
  const i = ids(f);
  byId(i.stakeValue).textContent = String(wholeNumber(store.get(f.stakeKey)) ?? 0);
  show(i.stake);
  hide(i.chooser);
  mainButton(m, f, 'verlassen', 'Spiel\u00a0verlassen');
}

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
  m.hooks.enterLobby(f.art, f.room.id);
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
        m.hooks.restartInvitationPoll();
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
  m.hooks.restartInvitationPoll();
  melden('fehler', undefined, 'Das Spiel gibt es nicht mehr.');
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
