/**
 * `computer_aktiv5`, the closing table, reached at strength "stark" when the main lead table found no
 * row. Until its rules are in, it finds no card and hands straight to the fallback decision.
 *
 * The closing table's own verdict: no card -> `computer_aktiv6`; a held card -> laid with the request
 * to close (`lay(lead, card, 1, 'zudrehtabelle', no)`); a card not held -> UNGUELTIGE_KARTE, then
 * `computer_aktiv6`.
 */
import { computer_aktiv6 } from '../computer_aktiv6.ts';
import type { LeadContext, LeadDecision } from '../lead.ts';

export function computer_aktiv5(lead: LeadContext): LeadDecision {
  return computer_aktiv6(lead);
}
