/**
 * What the three-player table's steps share: page elements by id, timers that a new deal cancels, the
 * card images and their faces, the user's hand row, and the decisions' console lines.
 */
import { type Card, suitPictureName, trumpLists } from '../core/cards.ts';
import { handOrder, type Seat, strengthOf } from '../core/dreier.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { store } from '../platform/store.ts';
import { animate, fade } from '../platform/toolkit/animate.ts';
import { setDraggable } from '../platform/toolkit/drag.ts';
import { handPlace, type Place } from './layout.ts';
import type { Table } from './table.ts';

export function el(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`missing element #${id}`);
  return found;
}

export function showEl(id: string): void {
  el(id).style.display = '';
}

export function hideEl(id: string): void {
  el(id).style.display = 'none';
}

/** Runs fn after ms on the page clock, unless a new deal has started meanwhile. */
export function later(t: Table, ms: number, fn: () => void): void {
  const deal = t.deal;
  clock.setTimeout(() => {
    if (t.deal === deal) fn();
  }, ms);
}

/** The call label of a seat in the score board. */
export function label(seat: Seat): HTMLElement {
  return el(`spiel_ansagen_spieler${seat}_div1`);
}

export function symbolName(t: Table, block: number): string {
  return suitPictureName(block, t.s.settings_symbole);
}

/** A decision's console lines. */
export function logLines(lines: readonly string[] | undefined): void {
  for (const line of lines ?? []) log(line);
}

/** The stored computer strength, read when a decision is made. */
export function strength(): ReturnType<typeof strengthOf> {
  return strengthOf(store.get('spielstaerke'));
}

// ---- card images ------------------------------------------------------------------------------------

export function cardEl(t: Table, card: Card): HTMLImageElement {
  return t.kar[t.s.spielkarten[card] ?? 0] as HTMLImageElement;
}

export function showFace(t: Table, img: HTMLImageElement, card: Card): void {
  img.src = `${t.s.settings_front}${card}.png`;
}

export function showBack(t: Table, img: HTMLImageElement): void {
  img.src = `schnapskarten/${t.s.settings_back}.png`;
}

export function slotOf(img: HTMLElement): number {
  return Number(img.id.replace('spielkarte_', ''));
}

export function moveTo(
  img: HTMLElement,
  p: Place,
  ms: number,
  z: number | undefined,
  done?: () => void,
): void {
  if (z !== undefined) img.style.zIndex = String(z);
  animate(img, p, ms, done);
}

export function handCardsDraggable(t: Table, on: boolean): void {
  for (const card of t.s.spieler2_karten_val) setDraggable(cardEl(t, card), on);
}

export function allCardsDraggable(t: Table, on: boolean): void {
  for (let slot = 1; slot <= 20; slot++) setDraggable(t.kar[slot] as HTMLElement, on);
}

export function dim(img: HTMLElement): void {
  setDraggable(img, false);
  animate(img, { opacity: 0.6 }, 50);
}

export function enable(img: HTMLElement): void {
  setDraggable(img, true);
  animate(img, { opacity: 1 }, 50);
}

/** Moves the user's hand cards to their row places in hand order. */
export function layHand(t: Table, ms: number, firstDelay: number, done?: () => void): void {
  const cards = [...t.s.spieler2_karten_val];
  cards.forEach((card, i) => {
    later(t, firstDelay + 5 * i, () => {
      moveTo(cardEl(t, card), handPlace(t.m, 2, i), ms, 1, i === cards.length - 1 ? done : undefined);
    });
  });
  if (cards.length === 0) done?.();
}

/** Sorts the user's hand and lays it out anew; returns when the sixth card arrives (ms from now). */
export function handNeuLegen(t: Table): number {
  const s = t.s;
  s.spieler2_karten_val_temp = [...s.spieler2_karten_val];
  s.spieler2_karten_val = handOrder(s.spieler2_karten_val);
  if (s.spieler2_karten_val.some((c, i) => c !== s.spieler2_karten_val_temp[i])) t.shell.mischen2_sound();
  layHand(t, 1.5 * s.speed, 10);
  return 35 + 1.5 * s.speed;
}

// ---- trump ------------------------------------------------------------------------------------------

/** `truempfe` and `moegliche_farben` of the deal's trump. */
export function fillTrumpLists(t: Table): void {
  const { truempfe, moegliche_farben } = trumpLists(t.s.trumpf);
  t.s.truempfe = truempfe.slice(0, 6);
  t.s.moegliche_farben = moegliche_farben;
}

/** Shows the trump symbol, faded in over 800 ms. */
export function trumpf_zeigen(t: Table): void {
  const div = el('trumpf_div');
  div.style.display = 'none';
  div.innerHTML = '';
  const img = document.createElement('img');
  img.src = `schnapskarten/${t.s.trumpf_name}.png`;
  img.alt = t.s.trumpf_name;
  div.appendChild(img);
  fade(div, 1, 800);
}
