/**
 * The contract call of a three-player computer seat: every rule of the chain is visited; each
 * labelled rule whose card condition holds logs "Ansagen Line n" before its guard is tried, and the
 * first rule whose guard holds too gives the call; else the forehand plays Normales Spiel and any
 * other seat passes.
 */
import { maskOf, type Card } from '../core/cards.ts';
import { visitAll } from '../core/rules.ts';
import { fillViews } from '../core/views3.ts';
import { CALL_TABLES } from './tables.ts';
import { CALL_VIEW_COUNT, V_DRAW, V_FOREHAND, V_NAMED, V_TOP_CALL } from './views.ts';

export interface CallView {
  /** the seat to call, 1 or 3 */
  readonly w: number;
  /** its six hand cards in hand order */
  readonly hand: readonly Card[];
  readonly tallon1: Card;
  readonly tallon2: Card;
  readonly trumpf: number;
  /** `wer_ist_am_zug`: the forehand while the seats call */
  readonly forehand: number;
  /** `angesagtes_spiel_spieler1` .. `_spieler3` */
  readonly calls: readonly [number, number, number];
  /** the seat plays under one of the computer players' names (or what stands for that) */
  readonly named: boolean;
  /** the draw of this call, 1 to 3 */
  readonly draw: number;
}

export interface CallDecision {
  /** the contract code called */
  readonly ansage: number;
  /** "Ansagen Line n", the group's combination rule, or the default */
  readonly rule: string;
  /** the console lines, in chain order */
  readonly log: readonly string[];
}

const views = new Int32Array(CALL_VIEW_COUNT);

export function chooseCall(v: CallView): CallDecision {
  const hand6 = maskOf(v.hand);
  fillViews(views, hand6 | maskOf([v.tallon1, v.tallon2]), hand6, 0, v.trumpf);
  views[V_DRAW] = v.draw;
  views[V_TOP_CALL] = Math.max(v.calls[0], v.calls[1], v.calls[2]);
  views[V_FOREHAND] = v.w === v.forehand ? 1 : 0;
  views[V_NAMED] = v.named ? 1 : 0;
  const { chain } = CALL_TABLES();
  const log: string[] = [];
  const chosen = visitAll(chain, views, (i) => {
    if (chain.no[i] !== 0) log.push(chain.text[i] ?? '');
  });
  if (chosen >= 0) return { ansage: chain.result[chosen] ?? 0, rule: chain.text[chosen] ?? '', log };
  return { ansage: v.w === v.forehand ? 2 : 1, rule: 'default', log };
}
