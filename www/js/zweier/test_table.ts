/** For DOM tests: a two-player table on a test page (fake clock, seeded random source, console lines). */
import { setUpTestPage, type TestPage } from '../platform/test_page.ts';
import type { LeadDecider } from './computer_seat.ts';
import { createZweier } from './create.ts';
import type { Zweier } from './table.ts';

/** A table of 400 × 800 px dealt from `seed`, reading its settings from `settings`; `lead` replaces the computer's lead. */
export function openTestTable(
  seed: number,
  settings: Readonly<Record<string, string>> = {},
  lead?: LeadDecider,
): { page: TestPage; t: Zweier } {
  const page = setUpTestPage(seed);
  const t = createZweier({
    root: document.body,
    width: 400,
    height: 800,
    read: (k) => settings[k] ?? null,
    ...(lead ? { lead } : {}),
  });
  return { page, t };
}
