/**
 * The shoot rules unfolded from their tables, for reading; the decision runs them packed (tables.ts)
 * as one list in group order, each rule's guard naming its group's contracts and its result its
 * strength class.
 */
import { compileCondition, parseCondition, unfoldBindings } from '../core/notation3.ts';
import type { Rule, TableShape } from '../core/rules.ts';
import { CARD_VIEWS } from '../core/views3.ts';
import { SHOOT_GROUPS, SHOOT_SETS, type Strength } from './shoot_rules.ts';
import { STRENGTH_CLASSES, V_CONTRACT_BIT } from './views.ts';

export interface ShootRule extends Rule {
  readonly strength: Strength;
}

export const SHOOT_SHAPE: TableShape = { cardViews: CARD_VIEWS, cardResults: false };

/** Each group's rules, under each of its contract codes. */
function unfold(): Map<number, ShootRule[]> {
  const byContract = new Map<number, ShootRule[]>();
  for (const group of SHOOT_GROUPS) {
    const contracts = group.contracts.reduce((m, c) => m | (1 << c), 0);
    const rules: ShootRule[] = [];
    for (const [no, fold, text, strength] of group.rows) {
      const node = parseCondition(text, SHOOT_SETS);
      const envs = fold === null ? [{}] : unfoldBindings(fold);
      envs.forEach((env, i) => {
        rules.push({
          no: no + i,
          tests: compileCondition(node, env, group.space).tests,
          guard: [{ kind: 'any', view: V_CONTRACT_BIT, mask: contracts }],
          result: STRENGTH_CLASSES.indexOf(strength),
          text: '',
          strength,
        });
      });
    }
    for (const c of group.contracts) {
      if (byContract.has(c)) throw new Error(`contract ${c} in two shoot groups`);
      byContract.set(c, rules);
    }
  }
  return byContract;
}

/** The 53 rules of each contract's group, by contract code. */
export const SHOOT_RULES: ReadonlyMap<number, readonly ShootRule[]> = unfold();

/** The 53 rules in group order. */
export const SHOOT_LIST: readonly ShootRule[] = [...new Set(SHOOT_RULES.values())].flat();
