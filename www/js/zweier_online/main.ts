/** The online two-player table page. */
import '../zweier/zweier.css';
import { store } from '../platform/store.ts';
import { tableWidth } from '../zweier/page.ts';
import { createZweierOnline, startZweierOnline } from './create.ts';
import type { ZweierOnline } from './table.ts';

const root = document.getElementById('root') ?? document.body;
/**
 * Seat, names and stake are read from the store during this call, so the stored game must be in
 * place before it runs.
 */
const table = createZweierOnline({
  root,
  width: tableWidth(window.innerWidth, window.innerHeight),
  height: window.innerHeight,
  windowWidth: window.innerWidth,
  // Looked up anew at each call; every deal reads "kartenstapel" again through it.
  read: (key) => store.get(key),
  write: (key, value) => {
    store.set(key, value);
  },
});
// browser tests reach the table as `zweier_online`
(window as { zweier_online?: ZweierOnline }).zweier_online = table;
startZweierOnline(table);
