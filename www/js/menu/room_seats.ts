/**
 * A waiting room's seats and its running line: a seat's name, its picture by the picture rule, the
 * dimming and spinner of an awaited seat and what a tap on it does; the line says what the room waits for.
 * The join, the room's poll, the creation and the player search fill the seats through these.
 */
import type { Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { DEFAULT_PICTURE, pictureOf, storedPicture } from './account.ts';
import { benutzername } from './anfrage.ts';
import { byId, type Menu } from './menu.ts';
import { ids, type Form } from './online_forms.ts';
import { click_sound } from './shell.ts';
import { spieler_anzeigen } from './spielerinfo.ts';

/** The picture rule of a joined seat: the reply's picture (and its key), else the own, else the default. */
export function seatPicture(s: number, reply: Reply, name: string | null): string {
  const picture = pictureOf(reply[`profilbild${s}`]);
  if (picture) {
    store.set(`profilbild_spieler${s}`, picture);
    return picture;
  }
  if (name !== null && name === benutzername() && storedPicture() !== DEFAULT_PICTURE) return storedPicture();
  return DEFAULT_PICTURE;
}

export function showSeat(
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

/** The room's running line: what the room waits for. */
export function lauftext_anzeigen_online_spiel(f: Form, text: string): void {
  byId(ids(f).lauftext).textContent = text;
}
