/** The shoot rules, packed for the decision (see core/rule_data.ts). */
import { ruleData } from '../core/rule_data.ts';
import { tableOf } from '../core/rules.ts';
import { SHOOT_LIST, SHOOT_SHAPE } from './lists.ts';

export const SHOOT_TABLES = ruleData(() => ({ rules: tableOf(SHOOT_LIST, SHOOT_SHAPE) }));
