/**
 * The contract-call chain unfolded from its tables into rules, for reading; the decision runs it packed
 * (tables.ts). A rule's result is its contract, its text "Ansagen Line n" (number n, the label) or, for
 * a group's combination rule (number 0), the group's name and "combination". Its guard holds the group's
 * conditions on the call: the first draw, every call so far below the group's contract, the seats the
 * group is for and, for the rules of the "named" class, a seat under a computer player's name.
 */
import { compileCondition, parseCondition } from '../core/notation3.ts';
import type { MaskTest, Rule, TableShape } from '../core/rules.ts';
import { CARD_VIEWS } from '../core/views3.ts';
import { CALL_GROUPS, CALL_MACROS, type CallGroup, type GuardClass } from './call_rules.ts';
import { V_DRAW, V_FOREHAND, V_NAMED, V_TOP_CALL } from './views.ts';

export const CALL_SHAPE: TableShape = { cardViews: CARD_VIEWS, cardResults: false };

function guardOf(group: CallGroup, guard: GuardClass): MaskTest[] {
  const tests: MaskTest[] = [
    { kind: 'between', view: V_DRAW, min: 1, max: 1 },
    { kind: 'between', view: V_TOP_CALL, min: -0x80000000, max: group.contract - 1 },
  ];
  if (group.seats === 'forehand') tests.push({ kind: 'all', view: V_FOREHAND, mask: 1 });
  if (group.seats === 'not forehand') tests.push({ kind: 'none', view: V_FOREHAND, mask: 1 });
  if (guard === 'named') tests.push({ kind: 'all', view: V_NAMED, mask: 1 });
  return tests;
}

function unfold(): Rule[] {
  const rules: Rule[] = [];
  for (const group of CALL_GROUPS) {
    for (const [label, guard, text] of group.rows) {
      const { tests } = compileCondition(parseCondition(text, CALL_MACROS), {}, group.space);
      rules.push({
        no: label,
        tests,
        guard: guardOf(group, guard),
        result: group.contract,
        text: `Ansagen Line ${label}`,
      });
    }
    const any = group.combination.map((s) => `[${s}]`).join(' or ');
    const { tests } = compileCondition(parseCondition(any), {}, group.space);
    rules.push({
      no: 0,
      tests,
      guard: guardOf(group, 'every seat'),
      result: group.contract,
      text: `${group.name} combination`,
    });
  }
  return rules;
}

/** The chain of 91 rules in chain order. */
export const CALL_CHAIN: readonly Rule[] = unfold();
