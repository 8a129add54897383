/**
 * Every asset of the app: its path under www/ and how it is made. The generator writes them all; the
 * asset test holds the pages and scripts against this list.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { BACK_COUNT, CARD_W, cardBack, cardFace } from './cards.ts';
import { toJpeg, toPng, svgDoc } from './raster.ts';
import { SOUNDS, toWav } from './sounds.ts';
import {
  closeIcon,
  MEDALS,
  MENU_ICONS,
  OPTION_PICTURES,
  profilePicture,
  stakePicture,
  STAKES,
  stars,
  statusLight,
} from './icons.ts';
import { FRENCH_SUITS, GERMAN_SUITS, suitSign } from './suits.ts';
import { TABLE_COUNT, TABLE_W, tableBackground } from './tables.ts';

export interface Asset {
  /** Path under www/, as the pages name it. */
  path: string;
  make: () => Buffer;
}

/** Designs 1 to 4 are free; the others are bought and show a locked preview until then. */
export const FIRST_LOCKED_DESIGN = 5;

const require = createRequire(import.meta.url);
const fontDir = (): string =>
  require.resolve('@fontsource/merienda/package.json').replace(/package\.json$/, '');

/** Cards are rasterised a little above their drawing size: sharp at three device pixels per CSS pixel. */
const CARD_PX = 240;

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

function cardAssets(): Asset[] {
  const list: Asset[] = [];
  for (const front of [1, 2] as const) {
    for (const card of range(1, 20)) {
      list.push({
        path: `schnapskarten/${front}_${card}.png`,
        make: () => toPng({ svg: cardFace(front, card), width: CARD_PX }),
      });
    }
  }
  for (const n of range(1, BACK_COUNT)) {
    list.push({
      path: `schnapskarten/back${n}.png`,
      make: () => toPng({ svg: cardBack(n), width: CARD_PX }),
    });
    if (n >= FIRST_LOCKED_DESIGN) {
      list.push({
        path: `schnapskarten/back${n}_lock.png`,
        make: () => toPng({ svg: cardBack(n, true), width: CARD_PX }),
      });
    }
  }
  for (const suit of [...GERMAN_SUITS, ...FRENCH_SUITS]) {
    list.push({
      path: `schnapskarten/${suit}.png`,
      make: () => toPng({ svg: svgDoc(100, 100, suitSign(suit)), width: 160 }),
    });
  }
  return list;
}

function tableAssets(): Asset[] {
  const list: Asset[] = [];
  for (const n of range(1, TABLE_COUNT)) {
    list.push(
      {
        path: `schnapskarten/background_${n}.jpg`,
        make: () => toJpeg({ svg: tableBackground(n), width: TABLE_W }, 70),
      },
      {
        path: `schnapskarten/background_${n}_mini.jpg`,
        make: () => toJpeg({ svg: tableBackground(n), width: 108 }, 80),
      },
    );
    if (n >= FIRST_LOCKED_DESIGN) {
      list.push({
        path: `schnapskarten/background_${n}_mini_lock.jpg`,
        make: () => toJpeg({ svg: tableBackground(n, true), width: 108 }, 80),
      });
    }
  }
  return list;
}

/** The preview of a card front on the settings screen: two of its cards, fanned. */
function frontPreview(front: 1 | 2): string {
  const card = (value: number, angle: number, x: number): string => {
    const png = toPng({ svg: cardFace(front, value), width: CARD_W }).toString('base64');
    return (
      `<g transform="rotate(${angle} ${x + 50} 190)">` +
      `<image x="${x}" y="20" width="100" height="155" href="data:image/png;base64,${png}"/></g>`
    );
  };
  return svgDoc(200, 200, card(12, -12, 28) + card(20, 12, 72));
}

function imageAssets(): Asset[] {
  const png = (path: string, svg: () => string, width = 128): Asset => ({
    path,
    make: () => toPng({ svg: svg(), width }),
  });
  const list: Asset[] = [
    png('images/close1.png', closeIcon, 96),
    png('images/profilbild.png', profilePicture, 200),
    png('images/online_light.png', () => statusLight('#2fae3a', '#b8f5a8'), 48),
    png('images/orange_light.png', () => statusLight('#f08a1a', '#ffd7a0'), 48),
    png('images/offline_light.png', () => statusLight('#d02a2a', '#ffb0a8'), 48),
  ];
  for (const [name, svg] of Object.entries(MENU_ICONS)) list.push(png(`images/${name}.png`, svg));
  for (const [name, svg] of Object.entries(MEDALS)) list.push(png(`images/${name}.png`, svg, 96));
  // strength in half stars: 00 none ... 010 five whole stars; 0 is the empty row as well
  for (const halves of range(0, 10)) list.push(png(`images/0${halves}.png`, () => stars(halves), 250));
  list.push(png('images/0.png', () => stars(0), 250));
  for (const [name, svg] of Object.entries(OPTION_PICTURES)) list.push(png(`schnapskarten/${name}.png`, svg));
  for (const [stake, coins] of STAKES)
    list.push(png(`schnapskarten/${stake}.png`, () => stakePicture(stake, coins)));
  for (const front of [1, 2] as const) {
    list.push(png(`schnapskarten/front${front}.png`, () => frontPreview(front), 160));
  }
  return list;
}

function soundAssets(): Asset[] {
  return Object.entries(SOUNDS).map(([name, synth]) => ({
    path: `audio/${name}.wav`,
    make: () => toWav(synth()),
  }));
}

/** The font's face rule, for a page to link (`<link rel="stylesheet" href="fonts/merienda.css">`). */
const FONT_FACE = `/* The display font of the pages: Merienda bold, SIL Open Font License (Merienda-LICENSE.txt). */
@font-face {
  font-family: 'Merienda';
  font-style: normal;
  font-weight: 700;
  font-display: swap;
  src: url('Merienda-Bold.woff2') format('woff2');
}
`;

function fontAssets(): Asset[] {
  return [
    {
      path: 'fonts/Merienda-Bold.woff2',
      make: () => readFileSync(`${fontDir()}files/merienda-latin-700-normal.woff2`),
    },
    { path: 'fonts/Merienda-LICENSE.txt', make: () => readFileSync(`${fontDir()}LICENSE`) },
    { path: 'fonts/merienda.css', make: () => Buffer.from(FONT_FACE) },
  ];
}

export function allAssets(): Asset[] {
  return [...cardAssets(), ...tableAssets(), ...imageAssets(), ...soundAssets(), ...fontAssets()];
}

/** The folders under www/ that hold nothing but generated assets. */
export const ASSET_FOLDERS = ['schnapskarten', 'images', 'audio', 'fonts'] as const;
