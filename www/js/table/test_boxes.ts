/** Overlaps of layout boxes, for the layout tests of both tables. */
import type { Box } from './boxes.ts';

export const overlap = (a: Box, b: Box): boolean =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

/**
 * The names of every pair of boxes, one from each list, that overlap; pairs that `apart` says never show
 * together are left out.
 */
export function clashes(
  a: Record<string, Box>,
  b: Record<string, Box>,
  apart: (x: string, y: string) => boolean = () => false,
): string[] {
  const found = new Set<string>();
  for (const [x, bx] of Object.entries(a))
    for (const [y, by] of Object.entries(b))
      if (x !== y && !apart(x, y) && overlap(bx, by)) found.add([x, y].sort().join(' × '));
  return [...found];
}
