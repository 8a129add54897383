/**
 * The online lobby of either form (screens 15 and 16): "Online" of the form's menu opens it for a
 * logged-in user, the return from its waiting room shows it afresh, and while it is shown its poll asks
 * every 15 s for the open games and fills the rows, whose "Beitreten" joins the game (join.ts). One set
 * of operations serves both forms; the form's numbers name its elements and keys (online_forms.ts).
 */
import { clock } from '../platform/clock.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { angemeldet, DEFAULT_PICTURE, pictureOf, storedCoins } from './account.ts';
import { benutzername, menuGet, signedIn } from './anfrage.ts';
import { anmelden_oeffnen } from './anmeldung.ts';
import { get_coins } from './coins.ts';
import { spiel_beitreten } from './join.ts';
import { abortRequest, roomsOf, send, stopLobbyPoll } from './lobby_state.ts';
import { byId, type Menu } from './menu.ts';
import { hide, show, switchScreen } from './navigation.ts';
import { melden } from './notice.ts';
import { flag, ids, LOBBY_EVERY_MS, seatName, wholeNumber, type Form } from './online_forms.ts';
import { click_sound } from './shell.ts';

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
export function enterLobby(m: Menu, f: Form, from: string): void {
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

/**
 * "Online" of a game form's menu: the lobby for a logged-in user, with the coin balance read anew, which
 * the stakes of its rows and of a new game are checked against; the login popup for anyone else.
 */
export function change_online(m: Menu, f: Form): void {
  if (!angemeldet() || !signedIn()) {
    anmelden_oeffnen(m);
    return;
  }
  get_coins(m);
  enterLobby(m, f, f.menu.id);
}

export function back_online(m: Menu, f: Form): void {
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
