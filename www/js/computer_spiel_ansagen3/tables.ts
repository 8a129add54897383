/** The contract-call chain, packed for the decision (see core/rule_data.ts). */
import { ruleData } from '../core/rule_data.ts';
import { tableOf } from '../core/rules.ts';
import { CALL_CHAIN, CALL_SHAPE } from './chain.ts';

export const CALL_TABLES = ruleData(() => ({ chain: tableOf(CALL_CHAIN, CALL_SHAPE) }));
