/**
 * `computer_aktiv6`, the fallback decision: the fallback lead list for the phase, and the first card of
 * the hand when the list yields no held card. It never closes the talon.
 */
import { UNGUELTIGE_KARTE } from '../core/zweier.ts';
import { cardOf, evaluate, held, lay, type LeadContext, type LeadDecision } from './lead.ts';
import { LEAD_TABLES } from './tables.ts';

export function computer_aktiv6(lead: LeadContext): LeadDecision {
  const { state } = lead;
  const closed = state.ist_zugedreht === 1 || state.aktuelle_runde >= 6;
  const list = closed ? LEAD_TABLES().rueckfall_zu : LEAD_TABLES().rueckfall_offen;
  const i = evaluate(list, lead);
  const card = i >= 0 ? cardOf(lead, list, i) : 0;
  if (i >= 0 && held(lead, card)) return lay(lead, card, 0, 'rueckfall', list.no[i] ?? 0);
  lead.lines.push(UNGUELTIGE_KARTE);
  return lay(lead, state.spieler1_karten_val[0] ?? 0, 0, 'erste_karte', 0);
}
