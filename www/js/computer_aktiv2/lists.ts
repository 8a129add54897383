/**
 * The computer's lead lists, unfolded once when this module loads.
 */
import { compileRules, type CompiledRules } from '../core/rules.ts';
import { HAND, unfold, type LeadRow } from './notation.ts';
import { ERSTE_LISTE } from './first_list_rows.ts';
import { RUECKFALL_OFFEN, RUECKFALL_ZU } from './fallback_list_rows.ts';
import { TRUMPF_ASS } from './main_table/trump_ass.ts';
import { TRUMPF_ZEHNER_KOENIG } from './main_table/trump_zehner_koenig.ts';
import { SEITEN_ASS } from './main_table/side_ass.ts';
import { SEITEN_ZEHNER } from './main_table/side_zehner.ts';
import { KLEINE } from './main_table/lesser.ts';

export type LeadList = CompiledRules<LeadRow>;

/** The first lead list: a sure 66 with this lead. */
export const erste_liste: LeadList = compileRules(unfold(ERSTE_LISTE), HAND);
/** The fallback lead list after a closing or once the talon is exhausted. */
export const rueckfall_zu: LeadList = compileRules(unfold(RUECKFALL_ZU), HAND);
/** The fallback lead list while the talon is open. */
export const rueckfall_offen: LeadList = compileRules(unfold(RUECKFALL_OFFEN), HAND);
/** The main lead table, in ascending place: the families' rows interleave by their places. */
export const haupttabelle: LeadList = compileRules(
  unfold([...TRUMPF_ASS, ...TRUMPF_ZEHNER_KOENIG, ...SEITEN_ASS, ...SEITEN_ZEHNER, ...KLEINE]),
  HAND,
);
