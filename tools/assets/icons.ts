/**
 * The pictures under images/ and the settings pictures: the popups' close icon, the default profile
 * picture, the status lights, the menu's icons (white pictograms on round badges, so that they read on
 * any button), the strength stars, the medals, and the option pictures of the settings screen. Each is
 * drawn in a 100 × 100 box unless it says otherwise.
 */
import { strokeText } from './glyphs.ts';
import { svgDoc } from './raster.ts';

/**
 * Fill of the pictograms. Details that should look cut out of the white are drawn in the badge's
 * own colour instead, so a badge colour that appears twice in an entry has to be changed in both
 * places.
 */
const W = '#ffffff';

/**
 * Puts the pictogram, raw SVG in the same 100 × 100 coordinates, last so that it lies over both
 * circles. The rim reaches radius 49 (47 plus half the stroke of 4), which leaves one unit free to
 * the edge of the picture.
 */
function badge(color: string, pictogram: string): string {
  return svgDoc(
    100,
    100,
    `<circle cx="50" cy="50" r="47" fill="${color}" stroke="#ffffff" stroke-opacity="0.85" stroke-width="4"/>` +
      `<circle cx="50" cy="50" r="40" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="2"/>` +
      pictogram,
  );
}

/** The popups' close icon: a white cross on a round dark-red button. */
export function closeIcon(): string {
  // Half the stroke of 6 lies outside the radius of 46, so the button ends at 49 and is not cut
  // off by the box.
  return svgDoc(
    100,
    100,
    '<circle cx="50" cy="50" r="46" fill="#b3262d" stroke="#ffffff" stroke-width="6"/>' +
      '<path d="M32 32 L68 68 M68 32 L32 68" stroke="#ffffff" stroke-width="11" stroke-linecap="round"/>',
  );
}

/** The default profile picture: a light silhouette on a calm grey-blue, filling its round frame. */
export function profilePicture(): string {
  // The background covers the full square and the shoulders run down to y = 100, so no gap shows
  // at the bottom edge. The head ends at 57 and the shoulders begin at 62, which keeps the two
  // shapes apart.
  return svgDoc(
    100,
    100,
    '<rect width="100" height="100" fill="#8fa3b8"/>' +
      '<circle cx="50" cy="38" r="19" fill="#eef2f6"/>' +
      '<path d="M12 100 C14 72 30 62 50 62 C70 62 86 72 88 100 Z" fill="#eef2f6"/>',
  );
}

/** A status light: a glowing round lamp. */
export function statusLight(color: string, glow: string): string {
  // The gradient's centre and radius are shares of the circle's bounding box (6 to 94): the centre
  // falls near (39.4, 35.9), under the white highlight, and the radius is 61.6. That is just the
  // distance to the far lower-right rim, so the dark last stop is reached only there. The id lamp
  // is fixed, so two lights placed in one SVG document would clash.
  return svgDoc(
    100,
    100,
    '<defs><radialGradient id="lamp" cx="38%" cy="34%" r="70%">' +
      `<stop offset="0" stop-color="${glow}"/><stop offset="0.55" stop-color="${color}"/><stop offset="1" stop-color="#1a1a1a"/>` +
      '</radialGradient></defs>' +
      '<circle cx="50" cy="50" r="44" fill="url(#lamp)" stroke="#222222" stroke-width="5"/>' +
      '<ellipse cx="38" cy="32" rx="14" ry="9" fill="#ffffff" fill-opacity="0.55"/>',
  );
}

/** A small playing card outline for the pictograms, at (x, y), turned by `angle` about its foot. */
function miniCard(x: number, y: number, angle: number, mark: string): string {
  // The pivot lies 4 units below the card's lower edge and in its middle, so cards with different
  // angles fan out like a held hand. The mark must be a path for a 100 × 100 box: at scale 0.14 it
  // becomes 14 wide, and the offsets 6 and 12 centre it on the 26 × 38 card.
  return (
    `<g transform="rotate(${angle} ${x + 13} ${y + 42})">` +
    `<rect x="${x}" y="${y}" width="26" height="38" rx="4" fill="${W}" stroke="#333333" stroke-width="2"/>` +
    `<path transform="translate(${x + 6} ${y + 12}) scale(0.14)" d="${mark}" fill="#c41a24"/>` +
    '</g>'
  );
}
/**
 * Drawn for a 100 × 100 box and symmetric about x = 50; the scale and offsets in miniCard depend
 * on that.
 */
const HEART =
  'M50 90 C22 68 4 50 6 30 C8 12 24 4 36 6 C43 7 48 12 50 20 C52 12 57 7 64 6 C76 4 92 12 94 30 C96 50 78 68 50 90 Z';
/**
 * Uses the same 100 × 100 box as the heart, so either can be passed to miniCard as the mark.
 */
const DIAMOND = 'M50 3 C58 20 74 38 90 50 C74 62 58 80 50 97 C42 80 26 62 10 50 C26 38 42 20 50 3 Z';

/**
 * Works only in the middle of a badge, since all coordinates are fixed around (50, 50).
 */
function gear(): string {
  // One upright tooth above the centre is repeated every 45 degrees. It reaches down to y = 30
  // while the wheel starts at 28, and this overlap hides the joint.
  const teeth = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="45" y="16" width="10" height="14" rx="2" fill="${W}" transform="rotate(${i * 45} 50 50)"/>`,
  ).join('');
  // The hub is painted in the badge colour of einstellungen to look like a hole, so the two values
  // must stay equal.
  return `${teeth}<circle cx="50" cy="50" r="22" fill="${W}"/><circle cx="50" cy="50" r="9" fill="#4a5563"/>`;
}

/**
 * Head and shoulders are drawn around the origin, from -22 to 22 across and -25 to 22 down, then
 * scaled and moved. With s = 1.25 at (50, 52) the figure spans about 22.5 to 77.5 across and 20.8
 * to 79.5 down, inside the badge's inner ring at the sides.
 */
function person(cx: number, cy: number, s: number, fill = W): string {
  return (
    `<g transform="translate(${cx} ${cy}) scale(${s})">` +
    `<circle cx="0" cy="-14" r="11" fill="${fill}"/>` +
    `<path d="M-22 22 C-22 4 -12 -2 0 -2 C12 -2 22 4 22 22 Z" fill="${fill}"/>` +
    '</g>'
  );
}

/**
 * The fold lines take the colour passed in; callers give the badge's own colour, which makes them
 * look like gaps in the white paper. The open form is a single outline with its flap raised to y =
 * 26, the closed form a plain rectangle with the flap drawn as a line.
 */
function envelope(color: string, open = false): string {
  return open
    ? `<path d="M22 46 L50 26 L78 46 L78 74 L22 74 Z" fill="${W}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M22 46 L50 62 L78 46" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>`
    : `<rect x="20" y="30" width="60" height="42" rx="4" fill="${W}"/>` +
        `<path d="M22 33 L50 54 L78 33" fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>`;
}

/**
 * The highlight is ready-made SVG that must fit the cell grid computed here: column c starts at 27
 * + 9.6c and row r at 45 + 9r.
 */
function calendar(color: string, highlight: string): string {
  const cells: string[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 5; c++)
      cells.push(
        `<rect x="${27 + c * 9.6}" y="${45 + r * 9}" width="7" height="6.5" rx="1" fill="${color}" fill-opacity="0.35"/>`,
      );
  }
  // The order matters: the header and rings lie on the sheet, and the highlight comes after the
  // cells so that it covers the days it marks.
  return (
    `<rect x="22" y="26" width="56" height="52" rx="6" fill="${W}"/>` +
    `<rect x="22" y="26" width="56" height="14" rx="6" fill="${color}" fill-opacity="0.75"/>` +
    `<path d="M34 20 L34 32 M66 20 L66 32" stroke="${W}" stroke-width="5" stroke-linecap="round"/>` +
    cells.join('') +
    highlight
  );
}

/** The menu's icons by file name (without ".png"). */
export const MENU_ICONS: Record<string, () => string> = {
  // The cards lean outwards by 12 degrees each, about pivots at x = 35 and x = 63.
  zwei: () => badge('#2f7d3a', miniCard(22, 26, -12, HEART) + miniCard(50, 26, 12, DIAMOND)),
  // The outer cards sit 8 units lower than the middle one, and the pivots at 29, 50 and 71 keep
  // the fan symmetric. Later cards overlap earlier ones, so the right card lies on top.
  drei: () =>
    badge(
      '#1f5f8f',
      miniCard(16, 30, -18, HEART) + miniCard(37, 22, 0, DIAMOND) + miniCard(58, 30, 18, HEART),
    ),
  einstellungen: () => badge('#4a5563', gear()),
  user: () => badge('#6b4a8f', person(50, 52, 1.25)),
  sonstiges: () =>
    badge('#8a6d2f', [30, 50, 70].map((x) => `<circle cx="${x}" cy="50" r="7" fill="${W}"/>`).join('')),
  // The spine and the lines of writing repeat the badge colour, so they read as gaps in the white
  // pages.
  regelwerk: () =>
    badge(
      '#8a3a2a',
      `<path d="M50 32 C40 26 28 26 20 30 L20 72 C28 68 40 68 50 74 C60 68 72 68 80 72 L80 30 C72 26 60 26 50 32 Z" fill="${W}"/>` +
        '<path d="M50 34 L50 72" stroke="#8a3a2a" stroke-width="3"/>' +
        '<path d="M27 40 L43 40 M27 48 L43 48 M27 56 L43 56 M57 40 L73 40 M57 48 L73 48 M57 56 L73 56" stroke="#8a3a2a" stroke-width="2.5" stroke-linecap="round"/>',
    ),
  info: () =>
    badge(
      '#2d6fb0',
      `<circle cx="50" cy="28" r="7" fill="${W}"/><rect x="43" y="40" width="14" height="36" rx="4" fill="${W}"/>`,
    ),
  // The triangle's stroke has the same white as its fill: it only rounds the corners and widens
  // the shape by 3 units on each side.
  fehler: () =>
    badge(
      '#c0392b',
      `<path d="M50 20 L82 76 L18 76 Z" fill="${W}" stroke="${W}" stroke-width="6" stroke-linejoin="round"/>` +
        '<rect x="46" y="38" width="8" height="22" rx="3" fill="#c0392b"/><circle cx="50" cy="67" r="4.5" fill="#c0392b"/>',
    ),
  back: () =>
    badge(
      '#5a6470',
      `<path d="M62 24 L34 50 L62 76" fill="none" stroke="${W}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // The smaller rectangle in the badge colour turns the white one into a screen frame 6 units
  // thick.
  offline: () =>
    badge(
      '#4f6b1e',
      `<rect x="22" y="26" width="56" height="38" rx="4" fill="${W}"/><rect x="28" y="32" width="44" height="26" rx="2" fill="#4f6b1e"/>` +
        `<path d="M42 64 L40 74 L60 74 L58 64 Z" fill="${W}"/><path d="M34 76 L66 76" stroke="${W}" stroke-width="4" stroke-linecap="round"/>` +
        `<circle cx="43" cy="45" r="3" fill="${W}"/><circle cx="57" cy="45" r="3" fill="${W}"/>`,
    ),
  // The upper and lower lines stop at 27 and 73, within the thickness of the ring at that height,
  // so their ends are hidden and don't stick out.
  online: () =>
    badge(
      '#1f6b8f',
      `<circle cx="50" cy="50" r="28" fill="none" stroke="${W}" stroke-width="5"/>` +
        `<ellipse cx="50" cy="50" rx="12" ry="28" fill="none" stroke="${W}" stroke-width="4"/>` +
        `<path d="M22 50 L78 50 M27 36 L73 36 M27 64 L73 64" stroke="${W}" stroke-width="4"/>`,
    ),
  // The three bars differ in height but all end at y = 76. Each digit is centred on its bar (x =
  // 29, 50 and 71) and drawn in the badge colour, after the bars because it would otherwise be
  // covered.
  list: () =>
    badge(
      '#b07a1a',
      `<rect x="20" y="48" width="18" height="28" rx="2" fill="${W}"/><rect x="41" y="30" width="18" height="46" rx="2" fill="${W}"/><rect x="62" y="56" width="18" height="20" rx="2" fill="${W}"/>` +
        strokeText('1', 50, 40, 11, '#b07a1a', 0.2) +
        strokeText('2', 29, 59, 9, '#b07a1a', 0.2) +
        strokeText('3', 71, 64, 8, '#b07a1a', 0.2),
    ),
  // The highlight surrounds the middle cell (third column, second row), which covers 46.2 to 53.2
  // across and 54 to 60.5 down.
  tag: () =>
    badge(
      '#2f7d6b',
      calendar('#2f7d6b', '<rect x="45" y="53" width="10" height="9" rx="1.5" fill="#e04a3a"/>'),
    ),
  // Same calendar, but the highlight spans the whole second row, from 25 to 75.
  woche: () =>
    badge(
      '#3a5f9a',
      calendar('#3a5f9a', '<rect x="25" y="53" width="50" height="9" rx="2" fill="#e04a3a"/>'),
    ),
  // The stem starts at y = 60, two units inside the cup, so that no seam shows between them.
  gesamt: () =>
    badge(
      '#8a5a1a',
      `<path d="M32 24 L68 24 L66 46 C64 58 56 62 50 62 C44 62 36 58 34 46 Z" fill="${W}"/>` +
        `<path d="M33 30 C20 30 20 46 36 48 M67 30 C80 30 80 46 64 48" fill="none" stroke="${W}" stroke-width="4"/>` +
        `<rect x="46" y="60" width="8" height="10" fill="${W}"/><rect x="34" y="70" width="32" height="8" rx="2" fill="${W}"/>`,
    ),
  // The tick follows the envelope in the string so that it lies over its lower right corner.
  gelesen: () =>
    badge(
      '#6b7a88',
      envelope('#6b7a88', true) +
        '<path d="M56 70 L64 78 L80 60" fill="none" stroke="#2f9a4a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  loeschen: () =>
    badge(
      '#b3262d',
      `<rect x="26" y="28" width="48" height="7" rx="2" fill="${W}"/><rect x="42" y="21" width="16" height="8" rx="2" fill="${W}"/>` +
        `<path d="M31 38 L35 78 L65 78 L69 38 Z" fill="${W}"/>` +
        '<path d="M42 45 L43 71 M50 45 L50 71 M58 45 L57 71" stroke="#b3262d" stroke-width="3" stroke-linecap="round"/>',
    ),
  mail: () => badge('#2d6fb0', envelope('#2d6fb0')),
  // The rear figure comes first, smaller and tinted, so the white one in front overlaps it and
  // both stay distinguishable.
  freund: () => badge('#2f7d3a', person(40, 54, 0.95, '#dfeee2') + person(60, 56, 1.05)),
  // The bar's ends lie about 25.5 from the centre, close to the ring's radius of 26, so they merge
  // with the ring.
  blockieren: () =>
    badge(
      '#7a2a2a',
      `<circle cx="50" cy="50" r="26" fill="none" stroke="${W}" stroke-width="8"/><path d="M32 68 L68 32" stroke="${W}" stroke-width="8"/>`,
    ),
  // The small disc has the same red as the badge; only its white outline separates it from the
  // background, and its fill cuts into the figure behind it.
  entfernen1: () =>
    badge(
      '#b3262d',
      person(42, 54, 1.05) +
        `<circle cx="70" cy="34" r="13" fill="#b3262d" stroke="${W}" stroke-width="3"/><path d="M63 34 L77 34" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`,
    ),
};

/**
 * Centred on the origin rather than in a 100 × 100 box, so each user has to translate and scale
 * it. It reaches 20 up but only 16.2 down, which is why stars() puts the origin at y = 27 instead
 * of 25 in its strip 50 high.
 */
const STAR =
  'M0 -20 L5.9 -8.1 L19 -6.2 L9.5 3.1 L11.8 16.2 L0 10 L-11.8 16.2 L-9.5 3.1 L-19 -6.2 L-5.9 -8.1 Z';

/** Strength stars: five stars in a row (250 × 50), `halves` (0 to 10) of them filled in half steps. */
export function stars(halves: number): string {
  const parts = ['<defs>'];
  // Each star needs a gradient of its own, with its own id, because the filled share differs from
  // star to star.
  for (let i = 0; i < 5; i++) {
    // Clamps what is left for star i to 0, 1 or 2 halves. With halves = 7 the five values are 1,
    // 1, 1, 0.5 and 0. Both stops below share this offset, which gives a sharp edge instead of a
    // blend; values under 0 or over 10 simply give an empty or a full row.
    const fill = Math.max(0, Math.min(2, halves - 2 * i)) / 2;
    parts.push(
      `<linearGradient id="s${i}" x1="0" x2="1" y1="0" y2="0"><stop offset="${fill}" stop-color="#f5c21b"/><stop offset="${fill}" stop-color="#d9d9d9"/></linearGradient>`,
    );
  }
  parts.push('</defs>');
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<path transform="translate(${25 + i * 50} 27) scale(1.12)" d="${STAR}" fill="url(#s${i})" stroke="#7a5a00" stroke-width="2" stroke-linejoin="round"/>`,
    );
  }
  return svgDoc(250, 50, parts.join(''));
}

/** A medal on its ribbon; `mark` is drawn on the disc. */
export function medal(metal: string, rim: string, mark = ''): string {
  // Painted from back to front: the disc hides the lower ends of the ribbon, and the shine lies
  // over the mark. An empty mark falls back to a star in the rim colour.
  return svgDoc(
    100,
    100,
    '<path d="M30 2 L46 42 L38 46 L20 6 Z" fill="#2d4f9e"/><path d="M70 2 L54 42 L62 46 L80 6 Z" fill="#c22a2a"/>' +
      `<circle cx="50" cy="64" r="32" fill="${rim}"/>` +
      `<circle cx="50" cy="64" r="26" fill="${metal}" stroke="${rim}" stroke-width="2"/>` +
      (mark ||
        `<path transform="translate(50 65) scale(0.95)" d="${STAR}" fill="${rim}" fill-opacity="0.7"/>`) +
      '<ellipse cx="40" cy="52" rx="9" ry="5" fill="#ffffff" fill-opacity="0.45"/>',
  );
}

export const MEDALS: Record<string, () => string> = {
  gold: () => medal('#f5c21b', '#a87a00'),
  silber: () => medal('#d7dde3', '#7c8792'),
  bronze: () => medal('#d98a4a', '#8a4a1a'),
  // Same metal and rim as gold; the digit replaces the star and is centred at (50, 65), where the
  // star would be.
  platz1: () => medal('#f5c21b', '#a87a00', strokeText('1', 50, 65, 30, '#7a5600', 0.2)),
};

/* ------------------------------------------------------- settings options */

function tile(content: string): string {
  // The content is drawn over the card and isn't clipped, so it has to stay inside the frame
  // itself.
  return svgDoc(
    100,
    100,
    '<rect x="3" y="3" width="94" height="94" rx="16" fill="#fbf4e2" stroke="#5a4a2a" stroke-width="4"/>' +
      content,
  );
}

const INK = '#2a2a2a';

/**
 * Shared by walker and runner. Their standing feet end at y = 84, and the round cap of 3.5 brings
 * them down onto this line.
 */
const GROUND = '<path d="M22 88 L80 88" stroke="#b8ad94" stroke-width="3" stroke-linecap="round"/>';

/** A stick figure's limbs: a path of round-capped strokes. */
const limbs = (d: string): string =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Slow: a snail, its shell on its back, its feelers up. */
function snail(): string {
  // The shell is drawn after the body and overlaps it, so the snail seems to carry it. The spiral
  // is a chain of relative arcs with growing radii; changing one moves all that follow.
  return tile(
    '<path d="M12 76 L80 76 Q90 76 88 66 L84 46 Q82 40 76 42 Q71 44 72 50 L74 64 L28 64 Q16 64 12 76 Z" fill="#9acd7a" stroke="#3f6b2c" stroke-width="3.5" stroke-linejoin="round"/>' +
      '<path d="M76 43 L70 24 M82 42 L86 23" stroke="#3f6b2c" stroke-width="3.5" stroke-linecap="round"/>' +
      '<circle cx="70" cy="23" r="4" fill="#3f6b2c"/><circle cx="86" cy="22" r="4" fill="#3f6b2c"/>' +
      '<circle cx="44" cy="46" r="22" fill="#d9903f" stroke="#7a4512" stroke-width="3.5"/>' +
      '<path d="M44 46 a4 4 0 0 1 4 4 a8 8 0 0 1 -8 8 a12 12 0 0 1 -12 -12 a16 16 0 0 1 16 -16 a19 19 0 0 1 19 18" fill="none" stroke="#7a4512" stroke-width="3.5" stroke-linecap="round"/>',
  );
}

/** Normal speed: a figure walking. */
function walker(): string {
  // Arms and legs are pairs of strokes from one shared point, the shoulder (51, 37) and the hip
  // (49, 57). The hip is also the lower end of the trunk, so all three have to move together.
  return tile(
    `<circle cx="53" cy="19" r="9" fill="${INK}"/>` +
      limbs('M52 31 L49 57') +
      limbs('M51 37 L60 50 L64 58 M51 37 L43 50 L38 56') +
      limbs('M49 57 L58 70 L60 84 M49 57 L42 72 L34 82') +
      GROUND,
  );
}

/** Fast: a figure running, leaning into the stride, with speed lines behind. */
function runner(): string {
  // The trunk leans 10 units forward, against 3 for the walker, and only one foot reaches the
  // ground.
  return tile(
    `<circle cx="62" cy="19" r="9" fill="${INK}"/>` +
      limbs('M58 31 L48 56') +
      limbs('M56 37 L70 46 L78 38 M56 37 L42 40 L36 50') +
      limbs('M48 56 L64 64 L62 84 M48 56 L36 70 L20 66') +
      '<path d="M8 30 L30 30 M4 44 L28 44 M10 58 L26 58" stroke="#8a8a8a" stroke-width="5" stroke-linecap="round"/>' +
      GROUND,
  );
}

/** A strength: three stars in a row, `filled` of them gold. */
function strength(filled: number): string {
  // Only whole stars occur here, so a plain fill per star is enough and the gradients of stars()
  // aren't needed. With filled = 2 the stars at x = 20 and 50 are gold and the one at 80 stays
  // pale.
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    const on = i < filled;
    parts.push(
      `<path transform="translate(${20 + i * 30} 52) scale(0.72)" d="${STAR}" fill="${on ? '#f5c21b' : '#e2ddd0'}" ` +
        `stroke="${on ? '#7a5a00' : '#a09a8a'}" stroke-width="4" stroke-linejoin="round"/>`,
    );
  }
  return tile(parts.join(''));
}

/** Option pictures of the settings screen, in schnapskarten/, by file name (without ".png"). */
export const OPTION_PICTURES: Record<string, () => string> = {
  // The knob's centre, 67, is the track's right end minus its corner radius (84 - 17), so it fits
  // the rounded end; aus mirrors it at 33.
  ein: () =>
    tile(
      '<rect x="16" y="34" width="68" height="34" rx="17" fill="#3d9a34"/><circle cx="67" cy="51" r="13" fill="#ffffff"/>' +
        '<path d="M28 51 L34 57 L44 45" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  aus: () =>
    tile(
      '<rect x="16" y="34" width="68" height="34" rx="17" fill="#9a9a9a"/><circle cx="33" cy="51" r="13" fill="#ffffff"/>' +
        '<path d="M58 44 L70 58 M70 44 L58 58" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>',
    ),
  // the game's speed: a snail, a walker, a runner
  langsam: snail,
  normal: walker,
  schnell: runner,
  // the computer's strength: one, two or three of three stars, as the rankings show a player's
  schwach: () => strength(1),
  // The key normal already belongs to the walking figure, and a second one would replace it, hence
  // the longer name.
  spielstaerke_normal: () => strength(2),
  stark: () => strength(3),
  rauf: () =>
    tile(
      strokeText('0', 30, 62, 26, '#5a4a2a', 0.18) +
        '<path d="M66 78 L66 26 M52 40 L66 24 L80 40" fill="none" stroke="#2f7d3a" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  // The 7 is an inline path because the glyph table has none and strokeText would throw. It is 26
  // high from y = 49, like the 0 in rauf, with almost the same stroke width.
  runter: () =>
    tile(
      '<path d="M34 26 L34 78 M20 64 L34 80 L48 64" fill="none" stroke="#b8262d" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>' +
        '<path transform="translate(60 49)" d="M0 0 L13 0 L5 26" fill="none" stroke="#5a4a2a" stroke-width="4.6" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
};

/** A stake picture: a stack of coins that grows with the stake, the amount on a band below. */
export function stakePicture(stake: number, coins: number): string {
  const parts: string[] = [];
  // Without coins the loop below adds nothing, so a dashed outline marks the empty place.
  if (coins === 0) {
    parts.push(
      '<ellipse cx="50" cy="46" rx="26" ry="10" fill="none" stroke="#9a9a9a" stroke-width="4" stroke-dasharray="6 5"/>',
    );
  }
  // Stacks from the bottom up, so each coin is painted over the one beneath it.
  for (let i = 0; i < coins; i++) {
    // Coins rise 9 units each. Five coins put the top face at y = 20, with its upper edge near 10;
    // a seventh would leave the picture.
    const y = 56 - i * 9;
    parts.push(
      `<path d="M24 ${y} L24 ${y + 7} A26 9 0 0 0 76 ${y + 7} L76 ${y} Z" fill="#b8860b" stroke="#6b4a00" stroke-width="2"/>`,
      `<ellipse cx="50" cy="${y}" rx="26" ry="9" fill="#f5c21b" stroke="#6b4a00" stroke-width="2"/>`,
    );
  }
  // At height 14 one glyph unit is one picture unit, so 1000 with the narrower gap is 4 × 10 + 3 ×
  // 2 = 46 wide and fits the band of 84.
  const label = String(stake);
  parts.push(
    '<rect x="8" y="72" width="84" height="24" rx="12" fill="#2a2a2a"/>',
    strokeText(label, 50, 84, 14, '#ffffff', 0.2, label.length > 3 ? 2 : 3),
  );
  return svgDoc(100, 100, parts.join(''));
}

/**
 * Pairs of stake and number of coins. The digits of a stake must exist in the glyph table, which
 * lacks 4, 6, 7, 8 and 9; otherwise strokeText throws when the picture is made.
 */
export const STAKES: readonly [number, number][] = [
  [0, 0],
  [50, 1],
  [100, 2],
  [500, 3],
  [1000, 4],
  [5000, 5],
];
