/**
 * The pager of the ranking lists and of the statistics: a left and a right arrow beside the page, each
 * leading to a neighbour, or at an end of the pager without an action and dimmed.
 */
import { onTap } from '../platform/toolkit/drag.ts';
import { h } from './dom.ts';
import { byId } from './menu.ts';

/** The arrows' element ids. */
export interface Pager {
  left: string;
  right: string;
}

function setArrow<T>(id: string, to: T | undefined, open: (to: T) => void): void {
  const arrow = byId(id);
  arrow.style.opacity = to === undefined ? '0.5' : '1';
  onTap(
    arrow,
    to === undefined
      ? null
      : () => {
          open(to);
        },
  );
}

/** Gives each arrow the way to its neighbour (opened by `open`), or none. */
export function setArrows<T>(pager: Pager, neighbours: { left?: T; right?: T }, open: (to: T) => void): void {
  setArrow(pager.left, neighbours.left, open);
  setArrow(pager.right, neighbours.right, open);
}

/** The pager's element (hidden) around its page; at first the left arrow is dimmed, neither acts. */
export function pagerElement(id: string, pager: Pager, page: HTMLElement): HTMLElement {
  return h(
    'div',
    { id, class: 'pager', style: 'display:none' },
    h('button', { id: pager.left, type: 'button', class: 'pager-pfeil', style: 'opacity:0.5' }, '<'),
    page,
    h('button', { id: pager.right, type: 'button', class: 'pager-pfeil' }, '>'),
  );
}
