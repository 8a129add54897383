/**
 * `computer_aktiv5`, the closing table's verdict, reached at strength "stark" (or any strength but
 * "schwach" and "normal") when the main lead table found no row: the table's first rule that holds
 * writes its text and names a trump; a held trump is laid with the request to close the talon, no rule
 * hands on to the fallback decision, and a trump not held writes UNGUELTIGE_KARTE and does the same.
 */
import { UNGUELTIGE_KARTE } from '../../core/zweier.ts';
import { computer_aktiv6 } from '../computer_aktiv6.ts';
import { cardOf, held, lay, type LeadContext, type LeadDecision } from '../lead.ts';
import { LEAD_TABLES } from '../tables.ts';
import { closingRule } from './table.ts';

export function computer_aktiv5(lead: LeadContext): LeadDecision {
  const i = closingRule(lead.views);
  if (i < 0) return computer_aktiv6(lead);
  const table = LEAD_TABLES().zudrehtabelle;
  lead.lines.push(table.text[i] ?? '');
  const card = cardOf(lead, table, i);
  if (held(lead, card)) return lay(lead, card, 1, 'zudrehtabelle', table.no[i] ?? 0);
  lead.lines.push(UNGUELTIGE_KARTE);
  return computer_aktiv6(lead);
}
