/**
 * `computer_aktiv5`, the closing table's verdict, reached at strength "stark" (or any strength but
 * "schwach" and "normal") when the main lead table found no row: the table's first rule that holds
 * writes its text and names a trump; a held trump is laid with the request to close the talon, no rule
 * hands on to the fallback decision, and a trump not held writes UNGUELTIGE_KARTE and does the same.
 */
import { computer_aktiv6 } from '../computer_aktiv6.ts';
import { held, lay, UNGUELTIGE_KARTE, type LeadContext, type LeadDecision } from '../lead.ts';
import { closingRule } from './table.ts';

export function computer_aktiv5(lead: LeadContext): LeadDecision {
  const rule = closingRule(lead.views);
  if (!rule) return computer_aktiv6(lead);
  lead.lines.push(rule.text);
  const card = lead.cardOfRole[rule.result] ?? 0;
  if (held(lead, card)) return lay(lead, card, 1, 'zudrehtabelle', rule.no);
  lead.lines.push(UNGUELTIGE_KARTE);
  return computer_aktiv6(lead);
}
