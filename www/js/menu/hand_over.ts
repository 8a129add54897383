/**
 * The hand-over to the online table page when the waiting room's game starts: the keys the table page
 * reads (the game id, the deck, the stake, the seats' names and pictures), then that page in the menu's
 * place.
 */
import { replacePage } from '../platform/page.ts';
import type { Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { pictureOf } from './account.ts';
import { stopLobbyPoll } from './lobby_state.ts';
import type { Menu } from './menu.ts';
import { replyText, seatName, wholeNumber, type Form } from './online_forms.ts';
import { show_loader_page } from './shell.ts';

/** The game started: the keys the table page reads, then the table page in the menu's place. */
export function spielStarten(m: Menu, f: Form, reply: Reply): void {
  store.set('spielid', replyText(reply.spielid));
  store.set('kartenstapel', replyText(reply.kartenstapel));
  store.set(f.stakeKey, wholeNumber(reply.einsatz) ?? wholeNumber(store.get(f.stakeKey)) ?? 0);
  f.nameKeys.forEach((key, idx) => {
    store.set(key, seatName(reply[`spieler${idx + 1}`]) ?? 0);
    store.set(`profilbild_spieler${idx + 1}`, pictureOf(reply[`profilbild${idx + 1}`]) ?? 0);
  });
  stopLobbyPoll(m, f);
  m.s.load_online_var = 1;
  show_loader_page(m);
  replacePage(f.page);
}
