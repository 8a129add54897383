/**
 * The two-player table page in browser tests: opening it on a seeded deal, the turns it hands to the
 * user, and the user who plays his first allowed card.
 */
import type { Page } from '@playwright/test';
import { legalAnswers } from '../www/js/core/zweier.ts';
import { dragBetween } from './drag.ts';

export type Turn = 'spieler_aktiv' | 'spieler_passiv';

/** The page's hooks: its table object, and the last turn handed to the user until someone takes it. */
export interface ZweierWindow {
  zweier: Record<string, unknown> & { s: Record<string, unknown> };
  turn?: Turn;
}

/**
 * Opens the table page on the deals of `seed` with `settings` in the store, and notes each turn handed
 * to the user in `window.turn`. Returns the page's console lines as they come, page errors among them
 * as "PAGE ERROR …".
 */
export async function openZweier(
  page: Page,
  seed: number,
  settings: Record<string, string>,
): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`PAGE ERROR ${e.message}`));
  await page.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, settings);
  await page.goto(`zweier.html?seed=${seed}`);
  await page.evaluate(() => {
    const w = window as unknown as ZweierWindow;
    for (const name of ['spieler_aktiv', 'spieler_passiv'] as const) {
      const step = w.zweier[name] as () => void;
      w.zweier[name] = () => {
        step();
        w.turn = name;
      };
    }
  });
  return lines;
}

/** A turn of the user's, with what choosing his card needs. */
export interface UserTurn {
  turn: Turn;
  hand: number[];
  slots: number[];
  led: number;
  trumpf: number;
  strict: boolean;
}

/** Takes the turn noted last, so that it is seen once; null when none is noted. */
export async function takeTurn(page: Page): Promise<UserTurn | null> {
  return page.evaluate(() => {
    const w = window as unknown as ZweierWindow;
    const turn = w.turn;
    if (!turn) return null;
    w.turn = undefined;
    const s = w.zweier.s;
    const n = (k: string): number => s[k] as number;
    return {
      turn,
      hand: [...(s.spieler2_karten_val as number[])],
      slots: [...(s.spielkarten as number[])],
      led: (s.spielkarten_val as number[])[n('aktive_karte_spielfeld_spieler1')] ?? 0,
      trumpf: n('trumpf'),
      strict: n('ist_zugedreht') === 1 || n('aktuelle_runde') >= 6,
    };
  });
}

/** Drags the user's first allowed card onto the table: his first card when he leads, else his first legal answer. */
export async function playFirstAllowed(page: Page, t: UserTurn): Promise<void> {
  const allowed = t.turn === 'spieler_passiv' ? legalAnswers(t.hand, t.led, t.trumpf, t.strict) : t.hand;
  await dragBetween(page, `#spielkarte_${t.slots[allowed[0] ?? 0] ?? 0}`, '#ablegen_div');
}

/** Plays the user's turn: the marriage pair the table offers when he leads, else his first allowed card. */
export async function playPairOrFirstAllowed(page: Page, t: UserTurn): Promise<void> {
  if (t.turn === 'spieler_aktiv' && (await page.locator('#wrapped1').count()) > 0) {
    await dragBetween(page, '#wrapped1 .wrapped_left', '#ablegen_div');
  } else {
    await playFirstAllowed(page, t);
  }
}
