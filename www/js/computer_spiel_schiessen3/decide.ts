/**
 * The shoot answer of a three-player computer defender: 2 ("schießen") when a rule of the contract's
 * group holds within its strength class, else 1. The strength is read afresh at every rule that
 * tests it, through the function the caller passes.
 */
import { maskOf, type Card } from '../core/cards.ts';
import { guardHoldsAt, testsHoldAt } from '../core/rules.ts';
import { fillViews } from '../core/views3.ts';
import { SHOOT_TABLES } from './tables.ts';
import { SHOOT_VIEW_COUNT, STRENGTH_CLASSES, V_CONTRACT_BIT } from './views.ts';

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

function tried(strength: (typeof STRENGTH_CLASSES)[number] | undefined, read: () => unknown): boolean {
  if (strength === 'all') return true;
  const s = read();
  return strength === 'schwach' ? s === 'schwach' : s !== 'stark';
}

const views = new Int32Array(SHOOT_VIEW_COUNT);

/** From the first to the last rule of each contract's group (they follow one another), found on first use. */
const groups = new Map<number, readonly [from: number, to: number]>();

function groupOf(contract: number): readonly [number, number] {
  let range = groups.get(contract);
  if (range === undefined) {
    const { rules } = SHOOT_TABLES();
    const ofContract: number[] = [];
    for (let i = 0; i < rules.size; i++) if (guardHoldsAt(rules, i, views)) ofContract.push(i);
    range = [ofContract[0] ?? 0, (ofContract.at(-1) ?? -1) + 1];
    if (range[1] - range[0] !== ofContract.length) throw new Error(`the rules of ${contract} stand apart`);
    groups.set(contract, range);
  }
  return range;
}

export function chooseShoot(v: ShootView): ShootDecision {
  const hand = maskOf(v.hand);
  fillViews(views, hand, hand, 0, v.trumpf);
  views[V_CONTRACT_BIT] = v.contract >= 0 && v.contract < 31 ? 1 << v.contract : 0;
  const { rules } = SHOOT_TABLES();
  let answer: 1 | 2 = 1;
  let rule = 0;
  const [from, to] = groupOf(v.contract);
  for (let i = from; i < to; i++) {
    if (tried(STRENGTH_CLASSES[rules.result[i] ?? 0], v.spielstaerke) && testsHoldAt(rules, i, views)) {
      answer = 2;
      rule = rules.no[i] ?? 0;
      break;
    }
  }
  return { answer, rule, log: [`Welches Spiel spielen: ${v.contract}`] };
}
