/**
 * `computer_aktiv6`, the fallback decision: the fallback lead list for the phase, and the first card of
 * the hand when the list yields no held card. It never closes the talon.
 */
import {
  cardOf,
  evaluate,
  held,
  lay,
  UNGUELTIGE_KARTE,
  type LeadContext,
  type LeadDecision,
} from './lead.ts';
import { rueckfall_offen, rueckfall_zu } from './lists.ts';

export function computer_aktiv6(lead: LeadContext): LeadDecision {
  const { state } = lead;
  const closed = state.ist_zugedreht === 1 || state.aktuelle_runde >= 6;
  const row = evaluate(closed ? rueckfall_zu() : rueckfall_offen(), lead);
  const card = row ? cardOf(lead, row) : 0;
  if (row && held(lead, card)) return lay(lead, card, 0, 'rueckfall', row.no);
  lead.lines.push(UNGUELTIGE_KARTE);
  return lay(lead, state.spieler1_karten_val[0] ?? 0, 0, 'erste_karte', 0);
}
