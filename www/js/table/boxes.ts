/**
 * Boxes on a table: what a card covers at its place and tilt, and the box around several. The layouts
 * of both tables use them to keep their fixed elements clear of the cards.
 */

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A table's card size: `karten_klein` wide, `karten_klein_h` high. */
export interface CardSize {
  karten_klein: number;
  karten_klein_h: number;
}

/** The box a card at `left`/`top` covers when turned by `degrees` about its centre. */
export function turnedBox(size: CardSize, left: number, top: number, degrees: number): Box {
  const a = (Math.abs(degrees) * Math.PI) / 180;
  const { karten_klein: W, karten_klein_h: H } = size;
  const width = W * Math.abs(Math.cos(a)) + H * Math.abs(Math.sin(a));
  const height = W * Math.abs(Math.sin(a)) + H * Math.abs(Math.cos(a));
  return { left: left + W / 2 - width / 2, top: top + H / 2 - height / 2, width, height };
}

/** The smallest box around all of `boxes`. */
export function around(boxes: readonly Box[]): Box {
  const left = Math.min(...boxes.map((b) => b.left));
  const top = Math.min(...boxes.map((b) => b.top));
  return {
    left,
    top,
    width: Math.max(...boxes.map((b) => b.left + b.width)) - left,
    height: Math.max(...boxes.map((b) => b.top + b.height)) - top,
  };
}
