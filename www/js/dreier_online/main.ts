/** The online three-player table page. */
import '../dreier/dreier.css';
import './dreier_online.css';
import { play } from '../computer_aktiv_passiv3/seat.ts';
import { call } from '../computer_spiel_ansagen3/seat.ts';
import { shoot } from '../computer_spiel_schiessen3/seat.ts';
import { useComputerSeats } from '../dreier/seats.ts';
import { replacePage } from '../platform/page.ts';
import { store } from '../platform/store.ts';
import { MENU_PAGE } from '../table/shell.ts';
import { createDreierOnline, startDreierOnline } from './create.ts';
import type { DreierOnline } from './table.ts';

useComputerSeats({ play, call, shoot });
const table = createDreierOnline({
  read: (key) => store.get(key),
  write: (key, value) => {
    store.set(key, value);
  },
});
if (table) {
  // browser tests reach the table as `dreier_online`
  (window as { dreier_online?: DreierOnline }).dreier_online = table;
  startDreierOnline(table);
} else {
  // no place at the stored game for this user: back to the menu
  replacePage(MENU_PAGE);
}
