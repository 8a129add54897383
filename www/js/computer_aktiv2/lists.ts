/**
 * The computer's lead lists, unfolded from their tables into rows, each once, when first asked for.
 * The decisions run them packed (tables.ts); the tests read the rows.
 */
import { unfold, type FoldedBlock, type LeadRow } from './notation.ts';
import { ERSTE_LISTE } from './first_list_rows.ts';
import { RUECKFALL_OFFEN, RUECKFALL_ZU } from './fallback_list_rows.ts';
import { TRUMPF_ASS } from './main_table/trump_ass.ts';
import { TRUMPF_ZEHNER_KOENIG } from './main_table/trump_zehner_koenig.ts';
import { SEITEN_ASS } from './main_table/side_ass.ts';
import { SEITEN_ZEHNER } from './main_table/side_zehner.ts';
import { KLEINE } from './main_table/lesser.ts';

/** A list unfolded on its first use, and kept. */
function once(blocks: () => readonly FoldedBlock[]): () => readonly LeadRow[] {
  let rows: readonly LeadRow[] | undefined;
  return () => (rows ??= unfold(blocks()));
}

/** The first lead list: a sure 66 with this lead. */
export const erste_liste = once(() => ERSTE_LISTE);
/** The fallback lead list after a closing or once the talon is exhausted. */
export const rueckfall_zu = once(() => RUECKFALL_ZU);
/** The fallback lead list while the talon is open. */
export const rueckfall_offen = once(() => RUECKFALL_OFFEN);
/** The main lead table, in ascending place: the families' rows interleave by their places. */
export const haupttabelle = once(() => [
  ...TRUMPF_ASS,
  ...TRUMPF_ZEHNER_KOENIG,
  ...SEITEN_ASS,
  ...SEITEN_ZEHNER,
  ...KLEINE,
]);
