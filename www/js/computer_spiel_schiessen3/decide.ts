/**
 * The shoot answer of a three-player computer defender: 2 ("schießen") when a rule of the contract's
 * group holds within its strength class, else 1. The strength is read afresh at every rule that
 * tests it, through the function the caller passes.
 */
import { maskOf, type Card } from '../core/cards.ts';
import { buildViews, compileCondition, parseCondition, unfoldBindings } from '../core/notation3.ts';
import { testsHold, type MaskTest } from '../core/rules.ts';
import { SHOOT_GROUPS, SHOOT_SETS, type Strength } from './shoot_rules.ts';

export interface ShootRule {
  readonly no: number;
  readonly tests: readonly MaskTest[];
  readonly strength: Strength;
}

export interface ShootView {
  /** the seat's six hand cards */
  readonly hand: readonly Card[];
  /** `welches_spiel_spielen` */
  readonly contract: number;
  /** `trumpf` */
  readonly trumpf: number;
  /** the stored "spielstaerke", read at each rule that tests it */
  readonly spielstaerke: () => unknown;
}

export interface ShootDecision {
  /** 1 "nicht schießen", 2 "schießen" */
  readonly answer: 1 | 2;
  /** the number of the rule that held, 0 when none */
  readonly rule: number;
  readonly log: readonly string[];
}

function unfold(): Map<number, ShootRule[]> {
  const byContract = new Map<number, ShootRule[]>();
  for (const group of SHOOT_GROUPS) {
    const rules: ShootRule[] = [];
    for (const [no, fold, text, strength] of group.rows) {
      const node = parseCondition(text, SHOOT_SETS);
      const envs = fold === null ? [{}] : unfoldBindings(fold);
      envs.forEach((env, i) => {
        rules.push({ no: no + i, tests: compileCondition(node, env, group.space).tests, strength });
      });
    }
    for (const c of group.contracts) byContract.set(c, rules);
  }
  return byContract;
}

/** The 53 rules, unfolded; each group under each of its contract codes. */
export const SHOOT_RULES: ReadonlyMap<number, readonly ShootRule[]> = unfold();

function tried(strength: Strength, read: () => unknown): boolean {
  if (strength === 'all') return true;
  const s = read();
  return strength === 'schwach' ? s === 'schwach' : s !== 'stark';
}

export function chooseShoot(v: ShootView): ShootDecision {
  const hand = maskOf(v.hand);
  const views = buildViews(hand, hand, 0, v.trumpf);
  let answer: 1 | 2 = 1;
  let rule = 0;
  for (const r of SHOOT_RULES.get(v.contract) ?? []) {
    if (tried(r.strength, v.spielstaerke) && testsHold(r.tests, views)) {
      answer = 2;
      rule = r.no;
      break;
    }
  }
  return { answer, rule, log: [`Welches Spiel spielen: ${v.contract}`] };
}
