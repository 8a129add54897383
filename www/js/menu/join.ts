/**
 * Joining an online game, from a lobby row's "Beitreten" or an accepted invitation: the join request with
 * the join token, its answer (a refused join hides its lobby row), and the waiting room as a successful
 * join fills it (the hand-over keys of the seats and the stake, the seats, seated mode), which starts the
 * room's poll.
 */
import { adress_url, JOIN_TOKEN } from '../adress_url/adress_url.ts';
import { log } from '../platform/log.ts';
import { errorOf, serverGet, type PendingRequest, type Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { benutzername, signedIn } from './anfrage.ts';
import { loaderAfter, send } from './lobby_state.ts';
import { byId, type Menu } from './menu.ts';
import { hide, showScreen } from './navigation.ts';
import { melden } from './notice.ts';
import { flag, ids, seatName, wholeNumber, type Form } from './online_forms.ts';
import { lauftext_anzeigen_online_spiel, seatPicture, showSeat } from './room_seats.ts';
import { CODES } from './screens_data.ts';
import { show_loader } from './shell.ts';
import { online_daten_abfragen, seatedMode } from './waiting_room.ts';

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
