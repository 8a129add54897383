/**
 * The thirty-one table backgrounds: felt in a calm colour with a fine fibre texture, a soft light in the
 * middle and darker edges, and one of a few borders (none, a stitched rim, a wooden edge, a faint
 * diamond weave), so that the cards read well on every one of them.
 */
import { lockOverlay } from './cards.ts';
import { svgDoc } from './raster.ts';

export const TABLE_W = 540;
export const TABLE_H = 960;

type Trim = 'plain' | 'rim' | 'wood' | 'weave';

interface TableDesign {
  felt: string;
  trim: Trim;
}

const FELTS = [
  '#1e6b34', // classic green
  '#15507a', // blue
  '#8a2128', // red
  '#2f5d2a', // moss
  '#0f5f5c', // teal
  '#3d2f6b', // violet
  '#5c3a1e', // brown
  '#3a4148', // slate
  '#6b1d3e', // wine
  '#24406b', // navy
  '#4f6b1e', // olive
  '#0f4a3a', // forest
];
const TRIMS: readonly Trim[] = ['plain', 'rim', 'wood', 'weave'];

/** Design 1 is the classic green felt; the others walk through felt colours and borders, no pair alike. */
const TABLES: readonly TableDesign[] = Array.from({ length: 31 }, (_, i) => ({
  felt: FELTS[i % FELTS.length] ?? '#1e6b34',
  trim: TRIMS[(i + Math.floor(i / FELTS.length)) % TRIMS.length] ?? 'plain',
}));

export const TABLE_COUNT = TABLES.length;

function trim(kind: Trim, felt: string): string {
  switch (kind) {
    case 'rim':
      return `<rect x="22" y="22" width="${TABLE_W - 44}" height="${TABLE_H - 44}" rx="26" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="3" stroke-dasharray="10 7"/>`;
    case 'wood':
      return (
        `<defs><linearGradient id="wood" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7a4a22"/><stop offset="0.5" stop-color="#5a3316"/><stop offset="1" stop-color="#7a4a22"/></linearGradient></defs>` +
        `<path fill-rule="evenodd" fill="url(#wood)" d="M0 0 H${TABLE_W} V${TABLE_H} H0 Z M18 18 V${TABLE_H - 18} H${TABLE_W - 18} V18 Z"/>` +
        `<rect x="18" y="18" width="${TABLE_W - 36}" height="${TABLE_H - 36}" fill="none" stroke="#000000" stroke-opacity="0.35" stroke-width="4"/>`
      );
    case 'weave':
      return (
        `<defs><pattern id="weave" width="48" height="48" patternUnits="userSpaceOnUse"><path d="M24 0 L48 24 L24 48 L0 24 Z" fill="none" stroke="${felt}" stroke-width="4"/></pattern></defs>` +
        `<rect width="${TABLE_W}" height="${TABLE_H}" fill="url(#weave)" opacity="0.1"/>`
      );
    default:
      return '';
  }
}

/** Background design 1 to 31, whole, as an SVG document; `locked` dims it under a padlock. */
export function tableBackground(design: number, locked = false): string {
  const d = TABLES[design - 1];
  if (d === undefined) throw new Error(`no table ${design}`);
  const content =
    '<defs>' +
    '<radialGradient id="light" cx="50%" cy="48%" r="70%">' +
    '<stop offset="0" stop-color="#ffffff" stop-opacity="0.1"/>' +
    '<stop offset="0.6" stop-color="#000000" stop-opacity="0"/>' +
    '<stop offset="1" stop-color="#000000" stop-opacity="0.3"/>' +
    '</radialGradient>' +
    '<filter id="fibre" x="0" y="0" width="100%" height="100%">' +
    `<feTurbulence type="fractalNoise" baseFrequency="0.7" numOctaves="2" seed="${design}"/>` +
    '<feColorMatrix type="matrix" values="0.33 0.33 0.33 0 0  0.33 0.33 0.33 0 0  0.33 0.33 0.33 0 0  0 0 0 0 0.1"/>' +
    '</filter>' +
    '<filter id="mottle" x="0" y="0" width="100%" height="100%">' +
    `<feTurbulence type="fractalNoise" baseFrequency="0.012" numOctaves="2" seed="${design + 40}"/>` +
    '<feColorMatrix type="matrix" values="0.33 0.33 0.33 0 0  0.33 0.33 0.33 0 0  0.33 0.33 0.33 0 0  0 0 0 0 0.1"/>' +
    '</filter>' +
    '</defs>' +
    `<rect width="${TABLE_W}" height="${TABLE_H}" fill="${d.felt}"/>` +
    `<rect width="${TABLE_W}" height="${TABLE_H}" filter="url(#mottle)"/>` +
    `<rect width="${TABLE_W}" height="${TABLE_H}" filter="url(#fibre)"/>` +
    trim(d.trim === 'weave' ? 'weave' : 'plain', '#ffffff') +
    `<rect width="${TABLE_W}" height="${TABLE_H}" fill="url(#light)"/>` +
    (d.trim === 'weave' ? '' : trim(d.trim, d.felt)) +
    (locked ? lockOverlay(TABLE_W, TABLE_H) : '');
  return svgDoc(TABLE_W, TABLE_H, content);
}
