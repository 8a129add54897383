/**
 * The contract call of a three-player computer seat: every rule of the chain is visited; each
 * labelled rule whose card condition holds logs "Ansagen Line n" before its guard is tried, and the
 * first rule whose guard holds too gives the call; else the forehand plays Normales Spiel and any
 * other seat passes.
 */
import { maskOf, type Card } from '../core/cards.ts';
import { buildViews, compileCondition, parseCondition } from '../core/notation3.ts';
import { visitAll, type Rule } from '../core/rules.ts';
import { CALL_GROUPS, CALL_MACROS, type CallGroup, type GuardClass } from './call_rules.ts';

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

interface CallResult {
  readonly contract: number;
  readonly rule: string;
}
export type CallRule = Rule<CallView, CallResult>;

function guardOf(group: CallGroup, guard: GuardClass): (v: CallView) => boolean {
  const c = group.contract;
  const seat =
    group.seats === 'forehand'
      ? (v: CallView) => v.w === v.forehand
      : group.seats === 'not forehand'
        ? (v: CallView) => v.w !== v.forehand
        : () => true;
  return (v) =>
    v.draw === 1 &&
    v.calls[0] < c &&
    v.calls[1] < c &&
    v.calls[2] < c &&
    seat(v) &&
    (guard === 'every seat' || v.named);
}

function unfold(): CallRule[] {
  const rules: CallRule[] = [];
  for (const group of CALL_GROUPS) {
    for (const [label, guard, text] of group.rows) {
      const { tests } = compileCondition(parseCondition(text, CALL_MACROS), {}, group.space);
      const rule = `Ansagen Line ${label}`;
      rules.push({
        no: label,
        tests,
        guard: guardOf(group, guard),
        result: { contract: group.contract, rule },
        text: rule,
      });
    }
    const any = group.combination.map((s) => `[${s}]`).join(' or ');
    const { tests } = compileCondition(parseCondition(any), {}, group.space);
    const rule = `${group.name} combination`;
    rules.push({
      no: 0,
      tests,
      guard: guardOf(group, 'every seat'),
      result: { contract: group.contract, rule },
      text: '',
    });
  }
  return rules;
}

/** The chain of 91 rules in chain order. */
export const CALL_CHAIN: readonly CallRule[] = unfold();

export function chooseCall(v: CallView): CallDecision {
  const hand6 = maskOf(v.hand);
  const views = buildViews(hand6 | maskOf([v.tallon1, v.tallon2]), hand6, 0, v.trumpf);
  const log: string[] = [];
  const chosen = visitAll(CALL_CHAIN, views, v, (r) => {
    if (r.text !== '') log.push(r.text);
  });
  if (chosen) return { ansage: chosen.result.contract, rule: chosen.result.rule, log };
  return { ansage: v.w === v.forehand ? 2 : 1, rule: 'default', log };
}
