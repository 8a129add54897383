/** The two-player table page. */
import './zweier.css';
import { device } from '../platform/device.ts';
import { useSeed } from '../platform/random.ts';
import { store } from '../platform/store.ts';
import { createZweier, startZweier } from './create.ts';
import { tableWidth } from './page.ts';
import { relayoutZweier } from './relayout.ts';
import type { Zweier } from './table.ts';

// A browser test may fix the deals with "?seed=N"; the table is also reachable for it as `zweier`.
const seed = Number(new URLSearchParams(location.search).get('seed'));
if (Number.isInteger(seed) && seed > 0) useSeed(seed);

const root = document.getElementById('root') ?? document.body;
const table = createZweier({
  root,
  width: tableWidth(window.innerWidth, window.innerHeight),
  height: window.innerHeight,
  windowWidth: window.innerWidth,
  read: (key) => store.get(key),
});
(window as { zweier?: Zweier }).zweier = table;
device.onResize((width, height) => {
  relayoutZweier(table, width, height);
});
startZweier(table);
