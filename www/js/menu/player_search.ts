/**
 * The player search of a game being created: the popup opened by a tap on an open seat, the search by the
 * start of a name (at stake 0 the computer players too), its nine result rows, and "Fordern", which puts
 * the found player on the seat the search fills; the invitation goes out with the creation.
 */
import { errorOf, type Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { check_name, COMPUTER_NAMES } from '../core/names.ts';
import { DEFAULT_PICTURE, pictureOf } from './account.ts';
import { benutzername, menuGet } from './anfrage.ts';
import { roomsOf, send } from './lobby_state.ts';
import { byId, type Menu } from './menu.ts';
import { closePopup, hide, openPopup, resetPlayerSearch, show } from './navigation.ts';
import { melden } from './notice.ts';
import { FORMS, wholeNumber, type Form } from './online_forms.ts';
import { showSeat } from './room_seats.ts';
import { click_sound } from './shell.ts';

/** The form whose room the player search fills (the room on display when it was opened). */
const searching = new WeakMap<Menu, Form>();

export function openSearch(m: Menu, f: Form, seat: number): void {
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
