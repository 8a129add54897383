/**
 * Preparing a new game, the lobby's "Spiel erstellen": the waiting room in creating mode with the user on
 * seat 1 and the other seats open for the player search, the stake chooser (a stake only with coins for
 * it; a computer player plays for no stake) and the hand-over keys of the prepared game. The room's main
 * button then creates it at the server.
 */
import { store } from '../platform/store.ts';
import { DEFAULT_PICTURE, storedCoins, storedPicture } from './account.ts';
import { benutzername } from './anfrage.ts';
import { roomsOf, stopLobbyPoll } from './lobby_state.ts';
import { byId, type Menu } from './menu.ts';
import { hide, resetPlayerSearch, show, switchScreen } from './navigation.ts';
import { melden } from './notice.ts';
import { FORMS, ids, STAKES, type Form } from './online_forms.ts';
import { openSearch } from './player_search.ts';
import { lauftext_anzeigen_online_spiel, showSeat } from './room_seats.ts';
import { click_sound } from './shell.ts';
import { mainButton } from './waiting_room.ts';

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
