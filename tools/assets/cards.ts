/**
 * Card faces and backs. A card is drawn in a 200 × 310 box: the rank index and a small suit sign in the
 * top-left and (upside down) bottom-right corners, and between them a frame with the card's picture:
 * one large sign for the Ass, ten signs for the Zehner, and a figure for Unter, Ober and König (Bube,
 * Dame and König in the French front). The Ober carries its suit sign high, the Unter low, the König
 * wears a crown and holds it at his chest.
 */
import { strokeText, strokeTextWidth } from './glyphs.ts';
import { svgDoc } from './raster.ts';
import { FRENCH_SUITS, GERMAN_SUITS, placedSign, suitInk, type SuitName } from './suits.ts';

/**
 * The coordinates in the drawing functions are written for this box, with its centre at (100,
 * 155). Changing the size here alone would leave the pictures, pips and emblem off centre.
 */
export const CARD_W = 200;
export const CARD_H = 310;
/**
 * The frame spans x 40 to 160 and y 12 to 298, so it shares its centre (100, 155) with the card
 * and leaves a strip on each side for the corner marks.
 */
const FRAME = { x: 40, y: 12, w: 120, h: 286 };

/** The two card fronts: 1 with German suits, 2 with French suits. */
export type Front = 1 | 2;

/**
 * Both lists are read by position: cardFace computes an index into suits and one into ranks from
 * the card number, so their order decides which card a number shows.
 */
interface FrontStyle {
  suits: readonly SuitName[];
  ranks: readonly string[];
  paper: string;
  frame: string;
}

/**
 * The ranks must keep this order in both fronts, because cardFace picks the drawing by index: 0 to
 * 2 are figures, 3 is the ten and 4 is the Ass.
 */
const FRONTS: Record<Front, FrontStyle> = {
  1: { suits: GERMAN_SUITS, ranks: ['U', 'O', 'K', '10', 'A'], paper: '#fbf4e2', frame: '#9b7a45' },
  2: { suits: FRENCH_SUITS, ranks: ['B', 'D', 'K', '10', 'A'], paper: '#ffffff', frame: '#3b5a9a' },
};

/** Robe colours of the figures, per suit: main colour and trim. */
const ROBES: Record<SuitName, [string, string]> = {
  Eichel: ['#6d8f2c', '#e0b84a'],
  Herz: ['#b8262d', '#f0c24a'],
  Pik: ['#2f7d3a', '#d9c27a'],
  Schelle: ['#d99a1a', '#8e2a1f'],
  Kreuz: ['#2d4f9e', '#e8b93a'],
  Herz2: ['#c22a2a', '#2d4f9e'],
  Pik2: ['#353535', '#d9a21a'],
  Karo: ['#e0a21e', '#c22a2a'],
};

/**
 * Wraps the content in the SVG document with the paper beneath it. It also defines the clip path
 * "frame" that court refers to by name, so the id must stay the same in both places.
 */
function cardOutline(style: FrontStyle, content: string): string {
  const clip = `<clipPath id="frame"><rect x="${FRAME.x}" y="${FRAME.y}" width="${FRAME.w}" height="${FRAME.h}" rx="6"/></clipPath>`;
  return svgDoc(
    CARD_W,
    CARD_H,
    `<defs>${clip}</defs>` +
      `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="14" fill="${style.paper}" stroke="#5a5a5a" stroke-width="3"/>` +
      content,
  );
}

/** Rank mark and small suit sign at the top-left corner, and the same turned round at the bottom right. */
function cornerIndex(rank: string, suit: SuitName): string {
  // The mark is built once for the top-left corner and then reused, so the two corners cannot
  // drift apart.
  const ink = suitInk(suit);
  const height = 30;
  const natural = strokeTextWidth(rank, height, 1.5);
  // A rank wider than 32 units is narrowed to fit the side strip, and a narrower one is left as it
  // is. A natural width of 40 gives 0.8, while 20 would give 1.6 and is capped at 1.
  const squeeze = Math.min(1, 32 / natural);
  // The text is scaled horizontally about x = 21: moving that line to the origin and back keeps
  // the mark in its column, where a plain scale would pull it towards the left edge.
  const mark =
    `<g transform="translate(21 0) scale(${squeeze.toFixed(3)} 1) translate(-21 0)">` +
    strokeText(rank, 21, 27, height, ink, 0.17, 1.5) +
    '</g>' +
    placedSign(suit, 21, 65, 33);
  // Half a turn about the card's centre (100, 155) carries the suit sign from (21, 65) to (179,
  // 245), upside down.
  return mark + `<g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${mark}</g>`;
}

/**
 * This rectangle is filled, so it has to come before whatever is drawn inside the frame or it
 * would cover it.
 */
function frameRect(style: FrontStyle, fill: string): string {
  return `<rect x="${FRAME.x}" y="${FRAME.y}" width="${FRAME.w}" height="${FRAME.h}" rx="6" fill="${fill}" stroke="${style.frame}" stroke-width="2"/>`;
}

/**
 * Only front 1 gets the dotted oval and the two curved lines; front 2 shows the sign alone on the
 * paper.
 */
function ass(style: FrontStyle, suit: SuitName, front: Front): string {
  const ornament =
    front === 1
      ? `<ellipse cx="100" cy="155" rx="54" ry="70" fill="none" stroke="${style.frame}" stroke-width="2" stroke-dasharray="2 5" stroke-linecap="round"/>` +
        `<path d="M70 250 C84 240 116 240 130 250 M70 60 C84 70 116 70 130 60" fill="none" stroke="${style.frame}" stroke-width="3" stroke-linecap="round"/>`
      : '';
  return frameRect(style, style.paper) + ornament + placedSign(suit, 100, 155, 104);
}

function zehner(style: FrontStyle, suit: SuitName): string {
  // Each entry is x, y and a flag handed to placedSign, set for the lower five signs. The rows
  // mirror each other about y = 155, so 46 pairs with 264, 84 with 226 and 116 with 194; moving
  // one sign means moving its partner too.
  const pips: [number, number, boolean][] = [
    [70, 46, false],
    [130, 46, false],
    [100, 84, false],
    [70, 116, false],
    [130, 116, false],
    [70, 194, true],
    [130, 194, true],
    [100, 226, true],
    [70, 264, true],
    [130, 264, true],
  ];
  return frameRect(style, style.paper) + pips.map(([x, y, f]) => placedSign(suit, x, y, 40, f)).join('');
}

/** The figure of a court card, its head centred at (100, headY); it fills the frame down to its foot. */
function figure(rank: 0 | 1 | 2, suit: SuitName, front: Front, headY: number): string {
  // The second colour serves as more than trim: the hat of the Ober and the cap of the lowest
  // figure are filled with it, while the robe colour returns in the brim or feather.
  const [robe, trim] = ROBES[suit];
  const skin = '#f3cda6';
  const line = '#5b3a1e';
  // The head, face and head-dress are placed relative to this height and the shoulders hang 40
  // below it, so one number moves the whole figure. Only the robe's lower edge is fixed, at y =
  // 320.
  const hy = headY;
  const shoulders = hy + 40;
  // The lady is rank 1 of front 2 only. The figures of ranks 0 and 2 are drawn the same way in
  // both fronts and differ just in their colours.
  const lady = front === 2 && rank === 1;
  // The order of the parts is the painting order, since SVG puts later shapes on top: hair, robe,
  // collar, head, face, head-dress. Moving a block changes what covers what. The robe runs past
  // the frame, from x 36 to 164 and down to 320, so the caller has to clip the result.
  const parts: string[] = [];

  // hair behind the head
  if (lady) {
    parts.push(
      `<path d="M74 ${hy - 6} C70 ${hy + 30} 66 ${hy + 56} 62 ${hy + 72} L138 ${hy + 72} C134 ${hy + 56} 130 ${hy + 30} 126 ${hy - 6} Z" fill="#8a4b1c"/>`,
    );
  }
  // robe with a trim down the front and at the shoulders
  parts.push(
    `<path d="M36 320 L36 ${shoulders + 34} C36 ${shoulders + 6} 62 ${shoulders - 4} 100 ${shoulders - 6} C138 ${shoulders - 4} 164 ${shoulders + 6} 164 ${shoulders + 34} L164 320 Z" fill="${robe}" stroke="${line}" stroke-width="2.5"/>`,
    `<path d="M92 ${shoulders - 4} L92 320 L108 320 L108 ${shoulders - 4} Z" fill="${trim}" stroke="${line}" stroke-width="1.5"/>`,
    `<path d="M44 ${shoulders + 24} C54 ${shoulders + 10} 70 ${shoulders + 4} 84 ${shoulders + 2} M156 ${shoulders + 24} C146 ${shoulders + 10} 130 ${shoulders + 4} 116 ${shoulders + 2}" fill="none" stroke="${trim}" stroke-width="6" stroke-linecap="round"/>`,
  );
  // ruff collar
  parts.push(
    `<ellipse cx="100" cy="${shoulders - 6}" rx="30" ry="9" fill="#ffffff" stroke="${line}" stroke-width="2"/>`,
    `<path d="M76 ${shoulders - 6} L124 ${shoulders - 6}" stroke="#c9c9c9" stroke-width="1.5" stroke-dasharray="3 3"/>`,
  );
  // head
  parts.push(
    `<ellipse cx="100" cy="${hy}" rx="21" ry="25" fill="${skin}" stroke="${line}" stroke-width="2.5"/>`,
    `<circle cx="92" cy="${hy - 3}" r="2.6" fill="#2a1a0c"/><circle cx="108" cy="${hy - 3}" r="2.6" fill="#2a1a0c"/>`,
    `<path d="M100 ${hy} L98 ${hy + 8} L102 ${hy + 8}" fill="none" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );
  // The lady is tested before rank 1, because she has that rank as well and would otherwise get
  // the Ober's beard. The head-dress branches below keep the same order for the same reason.
  if (lady) {
    parts.push(
      `<path d="M94 ${hy + 14} C98 ${hy + 17} 102 ${hy + 17} 106 ${hy + 14}" fill="none" stroke="#c22a3a" stroke-width="3" stroke-linecap="round"/>`,
    );
  } else if (rank === 2) {
    // the König's full beard
    parts.push(
      `<path d="M80 ${hy + 4} C80 ${hy + 40} 120 ${hy + 40} 120 ${hy + 4} C116 ${hy + 14} 110 ${hy + 16} 100 ${hy + 12} C90 ${hy + 16} 84 ${hy + 14} 80 ${hy + 4} Z" fill="#d8d2c4" stroke="${line}" stroke-width="2"/>`,
    );
  } else if (rank === 1) {
    // the Ober's moustache and pointed beard
    parts.push(
      `<path d="M88 ${hy + 12} C94 ${hy + 8} 100 ${hy + 10} 100 ${hy + 11} C100 ${hy + 10} 106 ${hy + 8} 112 ${hy + 12}" fill="none" stroke="#6a3c16" stroke-width="3.5" stroke-linecap="round"/>`,
      `<path d="M95 ${hy + 18} L100 ${hy + 30} L105 ${hy + 18} Z" fill="#6a3c16"/>`,
    );
  } else {
    // The lowest rank has the same mouth curve as the lady, but thinner and in the outline colour,
    // and no beard.
    parts.push(
      `<path d="M94 ${hy + 14} C98 ${hy + 17} 102 ${hy + 17} 106 ${hy + 14}" fill="none" stroke="${line}" stroke-width="2" stroke-linecap="round"/>`,
    );
  }
  // head-dress
  if (rank === 2) {
    // The points of the crown reach 58 above the head's centre. With the head at 100, as court
    // places it, they end at y = 42, well below the frame's top edge at 12.
    parts.push(
      `<path d="M77 ${hy - 18} L74 ${hy - 52} L86 ${hy - 36} L93 ${hy - 58} L100 ${hy - 38} L107 ${hy - 58} L114 ${hy - 36} L126 ${hy - 52} L123 ${hy - 18} Z" fill="#f2c230" stroke="#7a5600" stroke-width="2.5" stroke-linejoin="round"/>`,
      `<circle cx="100" cy="${hy - 26}" r="4" fill="#c41a24"/><circle cx="86" cy="${hy - 25}" r="3" fill="#2d6fd0"/><circle cx="114" cy="${hy - 25}" r="3" fill="#2d6fd0"/>`,
    );
  } else if (lady) {
    // This front hair is separate from the hair drawn first: that lies behind the head, while this
    // strip must be painted after the head to cover the top of the forehead. The diadem and its
    // stone follow on top.
    parts.push(
      `<path d="M80 ${hy - 18} C84 ${hy - 34} 116 ${hy - 34} 120 ${hy - 18} C110 ${hy - 24} 90 ${hy - 24} 80 ${hy - 18} Z" fill="#8a4b1c"/>`,
      `<path d="M84 ${hy - 24} L90 ${hy - 40} L100 ${hy - 28} L110 ${hy - 40} L116 ${hy - 24} Z" fill="#e8e8f0" stroke="#6d6d80" stroke-width="2" stroke-linejoin="round"/>`,
      `<circle cx="100" cy="${hy - 31}" r="3.5" fill="#c41a24"/>`,
    );
  } else if (rank === 1) {
    // broad hat with a plume
    parts.push(
      `<path d="M92 ${hy - 30} C104 ${hy - 66} 140 ${hy - 70} 150 ${hy - 52} C136 ${hy - 58} 116 ${hy - 50} 106 ${hy - 28} Z" fill="#ffffff" stroke="${line}" stroke-width="2"/>`,
      `<path d="M80 ${hy - 20} C80 ${hy - 46} 120 ${hy - 46} 120 ${hy - 20} Z" fill="${trim}" stroke="${line}" stroke-width="2.5"/>`,
      `<ellipse cx="100" cy="${hy - 20}" rx="38" ry="8" fill="${robe}" stroke="${line}" stroke-width="2.5"/>`,
    );
  } else {
    // the Unter's (and Bube's) soft cap with a short feather
    parts.push(
      `<path d="M76 ${hy - 12} C72 ${hy - 40} 128 ${hy - 44} 126 ${hy - 14} C116 ${hy - 22} 88 ${hy - 22} 76 ${hy - 12} Z" fill="${trim}" stroke="${line}" stroke-width="2.5"/>`,
      `<path d="M116 ${hy - 28} C126 ${hy - 46} 136 ${hy - 48} 142 ${hy - 46} C136 ${hy - 40} 128 ${hy - 32} 120 ${hy - 24} Z" fill="${robe}" stroke="${line}" stroke-width="1.5"/>`,
    );
  }
  return parts.join('');
}

/**
 * Puts a figure and its suit sign together inside the frame. The rank sets the height of the head,
 * the place of the sign and whether the sign lies behind or in front of the figure.
 */
function court(style: FrontStyle, rank: 0 | 1 | 2, suit: SuitName, front: Front): string {
  const tint = front === 1 ? '#f3e7c4' : '#e8eef9';
  // a sign held in front of the robe sits on a round plate, so that it reads on a robe of its own colour
  const held = (cy: number, size: number): string =>
    `<circle cx="100" cy="${cy}" r="${size * 0.56}" fill="${style.paper}" stroke="${style.frame}" stroke-width="2.5"/>` +
    placedSign(suit, 100, cy, size);
  let art: string;
  if (rank === 2) {
    // The held sign is added after the figure, since the robe would hide it otherwise.
    art = figure(2, suit, front, 100) + held(230, 58);
  } else if (rank === 1) {
    // The sign stands above the head instead of on the robe, so the head moves down to 156 to make
    // room and no plate is needed.
    art = placedSign(suit, 100, 52, 64) + figure(1, suit, front, 156);
  } else {
    // The plate's lower edge is at 244 + 34.72 = 278.72, which still clears the frame's bottom at
    // 298.
    art = figure(0, suit, front, 96) + held(244, 62);
  }
  // The frame line is drawn a second time, without a fill and outside the clipped group, because
  // the figure runs up to the clip edge and covers the inner half of the first line.
  return (
    frameRect(style, tint) +
    `<g clip-path="url(#frame)">${art}</g>` +
    `<rect x="${FRAME.x}" y="${FRAME.y}" width="${FRAME.w}" height="${FRAME.h}" rx="6" fill="none" stroke="${style.frame}" stroke-width="2"/>`
  );
}

/** The face of a card value 1 to 20 in a front, as an SVG document. */
export function cardFace(front: Front, card: number): string {
  const style = FRONTS[front];
  // Cards run in blocks of five per suit. Card 7 gives ceil(1.4) - 1 = 1, the second suit, and (7
  // - 1) % 5 = 1, the second rank. Card 20 gives suit index 3 and rank index 4, the Ass of the
  // fourth suit.
  const suit = style.suits[Math.ceil(card / 5) - 1];
  const rankIndex = (card - 1) % 5;
  const rank = style.ranks[rankIndex];
  // Card 0 gives -1 for both indexes and a fraction such as 2.5 gives rank index 1.5; neither
  // finds an entry, so such a number throws instead of producing a broken picture.
  if (suit === undefined || rank === undefined) throw new Error(`no card ${card}`);
  let picture: string;
  // Indexes 4 and 3 are dealt with first and values without a rank have already thrown, which
  // leaves 0, 1 or 2 and makes the cast in the last branch hold.
  if (rankIndex === 4) picture = ass(style, suit, front);
  else if (rankIndex === 3) picture = zehner(style, suit);
  else picture = court(style, rankIndex as 0 | 1 | 2, suit, front);
  return cardOutline(style, picture + cornerIndex(rank, suit));
}

/* ---------------------------------------------------------------- backs */

interface BackDesign {
  /**
   * Returns a pattern element filled with a and drawn with b. Its id has to be "p", because
   * cardBack fills the card through that name.
   */
  pattern: (a: string, b: string) => string;
  base: string;
  ink: string;
  accent: string;
}

/**
 * Each tile first paints its whole area in the ground colour, and lines that reach an edge have to
 * meet those of the neighbouring tile, or seams show across the card.
 */
const patterns = {
  // The diamond touches the middle of each side of the tile, so neighbouring diamonds join into a
  // continuous lattice.
  lattice: (a: string, b: string) =>
    `<pattern id="p" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="${a}"/><path d="M10 0 L20 10 L10 20 L0 10 Z" fill="none" stroke="${b}" stroke-width="2"/><circle cx="10" cy="10" r="2" fill="${b}"/></pattern>`,
  // Two squares of half the tile's size on one diagonal are enough for a full chequerboard once
  // the tile repeats.
  checks: (a: string, b: string) =>
    `<pattern id="p" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="${a}"/><rect width="8" height="8" fill="${b}"/><rect x="8" y="8" width="8" height="8" fill="${b}"/></pattern>`,
  // The small dots sit on the tile's corners, where a quarter of each is visible; four
  // neighbouring tiles complete one dot.
  dots: (a: string, b: string) =>
    `<pattern id="p" width="14" height="14" patternUnits="userSpaceOnUse"><rect width="14" height="14" fill="${a}"/><circle cx="7" cy="7" r="3.2" fill="${b}"/><circle cx="0" cy="0" r="1.6" fill="${b}"/><circle cx="14" cy="0" r="1.6" fill="${b}"/><circle cx="0" cy="14" r="1.6" fill="${b}"/><circle cx="14" cy="14" r="1.6" fill="${b}"/></pattern>`,
  // The curve enters and leaves the tile at y = 6 with the same slope, so the wave runs on without
  // a kink.
  waves: (a: string, b: string) =>
    `<pattern id="p" width="24" height="12" patternUnits="userSpaceOnUse"><rect width="24" height="12" fill="${a}"/><path d="M0 6 C6 0 12 0 12 6 C12 12 18 12 24 6" fill="none" stroke="${b}" stroke-width="2.5"/></pattern>`,
  stripes: (a: string, b: string) =>
    `<pattern id="p" width="12" height="12" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="12" height="12" fill="${a}"/><rect width="5" height="12" fill="${b}"/></pattern>`,
  scales: (a: string, b: string) =>
    `<pattern id="p" width="20" height="12" patternUnits="userSpaceOnUse"><rect width="20" height="12" fill="${a}"/><path d="M0 12 C0 4 10 4 10 12 M10 6 C10 -2 20 -2 20 6 M-10 6 C-10 -2 0 -2 0 6 M10 12 C10 4 20 4 20 12" fill="none" stroke="${b}" stroke-width="2"/></pattern>`,
  rings: (a: string, b: string) =>
    `<pattern id="p" width="18" height="18" patternUnits="userSpaceOnUse"><rect width="18" height="18" fill="${a}"/><circle cx="9" cy="9" r="6" fill="none" stroke="${b}" stroke-width="2"/><circle cx="0" cy="0" r="6" fill="none" stroke="${b}" stroke-width="1"/><circle cx="18" cy="18" r="6" fill="none" stroke="${b}" stroke-width="1"/><circle cx="18" cy="0" r="6" fill="none" stroke="${b}" stroke-width="1"/><circle cx="0" cy="18" r="6" fill="none" stroke="${b}" stroke-width="1"/></pattern>`,
  crosshatch: (a: string, b: string) =>
    `<pattern id="p" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="${a}"/><path d="M0 0 L10 10 M10 0 L0 10" stroke="${b}" stroke-width="1.6"/></pattern>`,
  chevron: (a: string, b: string) =>
    `<pattern id="p" width="20" height="14" patternUnits="userSpaceOnUse"><rect width="20" height="14" fill="${a}"/><path d="M0 10 L10 3 L20 10" fill="none" stroke="${b}" stroke-width="3" stroke-linejoin="miter"/></pattern>`,
  stars: (a: string, b: string) =>
    `<pattern id="p" width="22" height="22" patternUnits="userSpaceOnUse"><rect width="22" height="22" fill="${a}"/><path d="M11 4 L13 9 L18 9 L14 12.5 L15.5 17.5 L11 14.5 L6.5 17.5 L8 12.5 L4 9 L9 9 Z" fill="${b}"/></pattern>`,
};

/** The sixteen card-back designs: a pattern in two colours and an emblem in the middle. */
const BACKS: readonly BackDesign[] = [
  { pattern: patterns.lattice, base: '#1f4e9c', ink: '#6d9be0', accent: '#f4d27a' },
  { pattern: patterns.lattice, base: '#a51d26', ink: '#e07a7f', accent: '#f4d27a' },
  { pattern: patterns.checks, base: '#1f6b3a', ink: '#2b8a4c', accent: '#f1e6c0' },
  { pattern: patterns.dots, base: '#23235e', ink: '#5d5dc2', accent: '#e6c25a' },
  { pattern: patterns.waves, base: '#5a2a82', ink: '#a679d1', accent: '#f0e0ff' },
  { pattern: patterns.stripes, base: '#d0731a', ink: '#e89a4e', accent: '#5a2a0a' },
  { pattern: patterns.stars, base: '#0f6b6b', ink: '#5fc2bd', accent: '#fff2b0' },
  { pattern: patterns.scales, base: '#1e1e1e', ink: '#c9a23a', accent: '#c9a23a' },
  { pattern: patterns.rings, base: '#6e1430', ink: '#c45a7c', accent: '#f6d9a0' },
  { pattern: patterns.crosshatch, base: '#14284e', ink: '#3f6aa8', accent: '#e0e8f8' },
  { pattern: patterns.stripes, base: '#5b3a1e', ink: '#7d5430', accent: '#e8c27a' },
  { pattern: patterns.dots, base: '#c2407a', ink: '#f08cb8', accent: '#ffffff' },
  { pattern: patterns.chevron, base: '#4a4f57', ink: '#8a929e', accent: '#f2f2f2' },
  { pattern: patterns.waves, base: '#2f6b1f', ink: '#7fbf4a', accent: '#f4e9a0' },
  { pattern: patterns.checks, base: '#111111', ink: '#b08a2a', accent: '#e8c45a' },
  { pattern: patterns.chevron, base: '#0d5a8a', ink: '#e04a3a', accent: '#f8e27a' },
];

/**
 * Taken from the table, so adding or removing a design changes the count with it. Position in the
 * table is the design number, which is why a new design belongs at the end.
 */
export const BACK_COUNT = BACKS.length;

/** A padlock over a dimmed picture: the locked form of a design that can be bought. */
export function lockOverlay(width: number, height: number): string {
  // The padlock is drawn around the origin for a picture whose shorter side is 200. A full card
  // keeps scale 1, and a picture of 100 × 80 would get 0.4.
  const s = Math.min(width, height) / 200;
  const cx = width / 2;
  const cy = height / 2;
  // The shackle is drawn before the body, so its ends at y = -6 disappear behind the body, which
  // starts at -10.
  return (
    `<rect width="${width}" height="${height}" fill="#000000" fill-opacity="0.5"/>` +
    `<g transform="translate(${cx} ${cy}) scale(${s})">` +
    '<path d="M-26 -6 L-26 -30 C-26 -66 26 -66 26 -30 L26 -6" fill="none" stroke="#f2f2f2" stroke-width="11"/>' +
    '<rect x="-40" y="-10" width="80" height="62" rx="9" fill="#f2c230" stroke="#5a4000" stroke-width="4"/>' +
    '<circle cx="0" cy="14" r="8" fill="#5a4000"/><path d="M-4 16 L-6 36 L6 36 L4 16 Z" fill="#5a4000"/>' +
    '</g>'
  );
}

/** The back of design 1 to 16, optionally in its locked form. */
export function cardBack(design: number, locked = false): string {
  const d = BACKS[design - 1];
  // Designs count from 1, so 0 and 17 both fall outside the table and throw.
  if (d === undefined) throw new Error(`no back ${design}`);
  // A margin of 11 on every side leaves 178 × 288 for the pattern, with a pale border around it.
  const inner = { x: 11, y: 11, w: CARD_W - 22, h: CARD_H - 22 };
  // The outer oval is filled with the base colour, which blanks out the pattern behind the emblem
  // so that the star stands on a plain ground.
  const emblem =
    `<ellipse cx="100" cy="155" rx="40" ry="52" fill="${d.base}" stroke="${d.accent}" stroke-width="4"/>` +
    `<ellipse cx="100" cy="155" rx="31" ry="43" fill="none" stroke="${d.accent}" stroke-width="1.5"/>` +
    `<path d="M100 122 C108 140 120 148 128 155 C120 162 108 170 100 188 C92 170 80 162 72 155 C80 148 92 140 100 122 Z" fill="${d.accent}"/>`;
  // The lock comes last so that it dims the emblem as well. It is clipped to the card because the
  // overlay is a plain rectangle and would darken the area outside the rounded corners.
  const content =
    `<defs>${d.pattern(d.base, d.ink)}</defs>` +
    `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="14" fill="#fdfaf2" stroke="#5a5a5a" stroke-width="3"/>` +
    `<rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="${inner.h}" rx="8" fill="url(#p)" stroke="${d.accent}" stroke-width="3"/>` +
    emblem +
    (locked ? `<g clip-path="url(#card)">${lockOverlay(CARD_W, CARD_H)}</g>` : '');
  const clip = `<defs><clipPath id="card"><rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="14"/></clipPath></defs>`;
  return svgDoc(CARD_W, CARD_H, clip + content);
}
