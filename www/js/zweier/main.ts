/** The two-player table page. */
import './zweier.css';
import { store } from '../platform/store.ts';
import { createZweier, startZweier } from './create.ts';
import { tableWidth } from './page.ts';

const root = document.getElementById('root') ?? document.body;
const table = createZweier({
  root,
  width: tableWidth(window.innerWidth, window.innerHeight),
  height: window.innerHeight,
  read: (key) => store.get(key),
});
startZweier(table);
