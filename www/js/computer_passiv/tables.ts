/** The answer's lists, packed for the decision (see core/rule_data.ts). */
import { ruleData } from '../core/rule_data.ts';
import { tableOf } from '../core/rules.ts';
import { FOLLOW_SIDE, FOLLOW_SIDE_WITH_TRUMP, FOLLOW_TRUMP, MUST_TRUMP } from './closed.ts';
import { DISCARD } from './discard.ts';
import { ANSWER_SHAPE, type AnswerRule } from './notation.ts';
import { SIDE_LED } from './open_side.ts';
import { TRUMP_LED } from './open_trump.ts';

const pack = (rules: readonly AnswerRule[]) => tableOf(rules, ANSWER_SHAPE);

export const ANSWER_TABLES = ruleData(() => ({
  discard: pack(DISCARD),
  follow_trump: pack(FOLLOW_TRUMP),
  follow_side_with_trump: pack(FOLLOW_SIDE_WITH_TRUMP),
  follow_side: pack(FOLLOW_SIDE),
  must_trump: pack(MUST_TRUMP),
  /** by the led trump's role 1 to 4 (index 0 empty) */
  trump_led: TRUMP_LED.map(pack),
  /** by the led side card's place 1 (Unter) to 5 (Ass) (index 0 empty) */
  side_led: SIDE_LED.map(pack),
}));
