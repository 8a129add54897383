/**
 * Every asset of the app: its path under www/ and how it is made. The generator writes them all; the
 * asset test holds the pages and scripts against this list.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { BACK_COUNT, CARD_W, cardBack, cardFace } from './cards.ts';
import { toJpeg, toPng, svgDoc } from './raster.ts';
import { SOUNDS, toWav } from './sounds.ts';
import { closeIcon } from './icons.ts';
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

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

function cardAssets(): Asset[] {
  const list: Asset[] = [];
  for (const front of [1, 2] as const) {
    for (const card of range(1, 20)) {
      list.push({
        path: `schnapskarten/${front}_${card}.png`,
        make: () => toPng({ svg: cardFace(front, card), width: CARD_W }),
      });
    }
  }
  for (const n of range(1, BACK_COUNT)) {
    list.push({ path: `schnapskarten/back${n}.png`, make: () => toPng({ svg: cardBack(n), width: CARD_W }) });
    if (n >= FIRST_LOCKED_DESIGN) {
      list.push({
        path: `schnapskarten/back${n}_lock.png`,
        make: () => toPng({ svg: cardBack(n, true), width: CARD_W }),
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

function imageAssets(): Asset[] {
  return [{ path: 'images/close1.png', make: () => toPng({ svg: closeIcon(), width: 96 }) }];
}

function soundAssets(): Asset[] {
  return Object.entries(SOUNDS).map(([name, synth]) => ({
    path: `audio/${name}.wav`,
    make: () => toWav(synth()),
  }));
}

function fontAssets(): Asset[] {
  return [
    {
      path: 'fonts/Merienda-Bold.woff2',
      make: () => readFileSync(`${fontDir()}files/merienda-latin-700-normal.woff2`),
    },
    { path: 'fonts/Merienda-LICENSE.txt', make: () => readFileSync(`${fontDir()}LICENSE`) },
  ];
}

export function allAssets(): Asset[] {
  return [...cardAssets(), ...tableAssets(), ...imageAssets(), ...soundAssets(), ...fontAssets()];
}

/** The folders under www/ that hold nothing but generated assets. */
export const ASSET_FOLDERS = ['schnapskarten', 'images', 'audio', 'fonts'] as const;
