/**
 * The computer's lead in the two-player game: `computer_aktiv2`, the entry, and `computer_aktiv4`, the
 * main lead table with its verdict. By strength the lists follow one another until one yields a card:
 *   "schwach":                 first lead list, fallback
 *   "normal":                  first lead list, main lead table, fallback
 *   "stark", any other value:  first lead list, main lead table, closing table, fallback
 * A card of the main lead table or of the closing table is laid with the request to close the talon; a
 * card that the computer does not hold writes UNGUELTIGE_KARTE and goes to the fallback decision.
 */
import { UNGUELTIGE_KARTE } from '../core/zweier.ts';
import { computer_aktiv5 } from './closing/computer_aktiv5.ts';
import { computer_aktiv6 } from './computer_aktiv6.ts';
import {
  cardOf,
  evaluate,
  held,
  lay,
  startLead,
  type LeadContext,
  type LeadDecision,
  type LeadState,
} from './lead.ts';
import { LEAD_TABLES } from './tables.ts';

export function computer_aktiv2(state: LeadState): LeadDecision {
  const lead = startLead(state);
  const list = LEAD_TABLES().erste_liste;
  const i = evaluate(list, lead);
  if (i < 0) return state.spielstaerke === 'schwach' ? computer_aktiv6(lead) : computer_aktiv4(lead);
  const card = cardOf(lead, list, i);
  if (held(lead, card)) return lay(lead, card, 0, 'erste_liste', list.no[i] ?? 0);
  lead.lines.push(UNGUELTIGE_KARTE);
  return computer_aktiv6(lead);
}

/** The main lead table, then its verdict. The strength is the value read for this lead. */
export function computer_aktiv4(lead: LeadContext): LeadDecision {
  const table = LEAD_TABLES().haupttabelle;
  const i = evaluate(table, lead);
  if (i < 0) return lead.state.spielstaerke === 'normal' ? computer_aktiv6(lead) : computer_aktiv5(lead);
  const card = cardOf(lead, table, i);
  if (held(lead, card)) return lay(lead, card, 1, 'haupttabelle', table.no[i] ?? 0);
  lead.lines.push(UNGUELTIGE_KARTE);
  return computer_aktiv6(lead);
}
