/** The three-player seat's lead chains and discard lists, packed for the decision (see core/rule_data.ts). */
import { ruleData } from '../core/rule_data.ts';
import { tableOf } from '../core/rules.ts';
import { DISCARD_LISTS, LEAD_CHAINS, PLAY_SHAPE } from './lists.ts';

/**
 * Callers get the tables by calling `PLAY_TABLES()`. Lead and discard stay in separate groups
 * because zehnerloch, gang and bettler occur in both. The keys must equal those of `LEAD_CHAINS`
 * and `DISCARD_LISTS`, since the table test looks up each packed list by its rule list's key.
 */
export const PLAY_TABLES = ruleData(() => ({
  lead: {
    bauernDeclarer: tableOf(LEAD_CHAINS.bauernDeclarer, PLAY_SHAPE),
    bauernDefenders: tableOf(LEAD_CHAINS.bauernDefenders, PLAY_SHAPE),
    schnapser: tableOf(LEAD_CHAINS.schnapser, PLAY_SHAPE),
    gang: tableOf(LEAD_CHAINS.gang, PLAY_SHAPE),
    zehnerloch: tableOf(LEAD_CHAINS.zehnerloch, PLAY_SHAPE),
    bettler: tableOf(LEAD_CHAINS.bettler, PLAY_SHAPE),
  },
  discard: {
    zehnerloch: tableOf(DISCARD_LISTS.zehnerloch, PLAY_SHAPE),
    gang: tableOf(DISCARD_LISTS.gang, PLAY_SHAPE),
    bettler: tableOf(DISCARD_LISTS.bettler, PLAY_SHAPE),
    trump: tableOf(DISCARD_LISTS.trump, PLAY_SHAPE),
  },
}));
