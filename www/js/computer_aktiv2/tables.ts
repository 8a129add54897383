/** The computer's lead lists and its closing table, packed for the decisions (see core/rule_data.ts). */
import { ruleData } from '../core/rule_data.ts';
import { tableOf } from '../core/rules.ts';
import { CLOSING_FAMILIES } from './closing/families.ts';
import { unfold as unfoldClosing } from './closing/notation.ts';
import { erste_liste, haupttabelle, rueckfall_offen, rueckfall_zu } from './lists.ts';
import { LEAD_SHAPE } from './notation.ts';

/**
 * The lead lists and the closing families are packed under the same LEAD_SHAPE, so their rules
 * read the same views and result in roles. Callers get the tables by calling LEAD_TABLES, as the
 * callback goes to ruleData.
 */
export const LEAD_TABLES = ruleData(() => ({
  erste_liste: tableOf(erste_liste(), LEAD_SHAPE),
  haupttabelle: tableOf(haupttabelle(), LEAD_SHAPE),
  zudrehtabelle: tableOf(unfoldClosing(CLOSING_FAMILIES, 1), LEAD_SHAPE),
  rueckfall_zu: tableOf(rueckfall_zu(), LEAD_SHAPE),
  rueckfall_offen: tableOf(rueckfall_offen(), LEAD_SHAPE),
}));
