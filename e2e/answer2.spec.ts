import { expect, test, type Page } from '@playwright/test';
import { dragBetween } from './drag.ts';
import { legalAnswers } from '../www/js/core/zweier.ts';

// A whole match in the browser at each strength: the user drags a legal card by mouse at every turn,
// the computer leads and answers, until "Revanche?". The page clock runs on Playwright's fake time, so
// the match takes seconds, not minutes, with every step in its real order.

interface Hooked {
  zweier: { s: Record<string, unknown> } & Record<string, unknown>;
  turn?: 'spieler_aktiv' | 'spieler_passiv';
}

interface Turn {
  turn: 'spieler_aktiv' | 'spieler_passiv';
  hand: number[];
  slots: number[];
  led: number;
  trumpf: number;
  strict: boolean;
}

async function takeTurn(page: Page): Promise<Turn | null> {
  return page.evaluate(() => {
    const w = window as unknown as Hooked;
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

for (const [spielstaerke, seed] of [
  ['schwach', 31],
  ['normal', 32],
  ['stark', 33],
] as const) {
  test(`a whole match against the computer at "${spielstaerke}"`, async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one screen is enough for a whole match');
    test.setTimeout(180_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(`PAGE ERROR ${e.message}`));
    await page.clock.install();
    await page.addInitScript((strength) => {
      localStorage.setItem('spielstaerke', strength);
      localStorage.setItem('geschwindigkeit', 'schnell');
    }, spielstaerke);
    await page.goto(`zweier.html?seed=${seed}`);
    await page.evaluate(() => {
      const w = window as unknown as Hooked;
      for (const name of ['spieler_aktiv', 'spieler_passiv'] as const) {
        const step = w.zweier[name] as () => void;
        w.zweier[name] = () => {
          step();
          w.turn = name;
        };
      }
    });

    const meldung = page.locator('#popup_meldung');
    const revanche = page.locator('#popup_neues_spiel');
    let deals = 0;
    let moves = 0;
    for (let guard = 0; guard < 400 && !(await revanche.isVisible()); guard++) {
      await page.clock.runFor(3000);
      if (await meldung.isVisible()) {
        deals += 1;
        await meldung.getByRole('button', { name: 'OK' }).click();
        continue;
      }
      const t = await takeTurn(page);
      if (!t) continue;
      const legal = t.turn === 'spieler_passiv' ? legalAnswers(t.hand, t.led, t.trumpf, t.strict) : t.hand;
      const pair = await page.locator('#wrapped1').count();
      if (t.turn === 'spieler_aktiv' && pair > 0) {
        await dragBetween(page, '#wrapped1 .wrapped_left', '#ablegen_div');
      } else {
        await dragBetween(page, `#spielkarte_${t.slots[legal[0] ?? 0] ?? 0}`, '#ablegen_div');
      }
      moves += 1;
    }
    await expect(revanche).toBeVisible();
    await expect(revanche).toContainText('Revanche?');
    expect(deals).toBeGreaterThan(0);
    expect(moves).toBeGreaterThan(deals);
    expect(lines.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
    expect(lines.filter((l) => l === 'AUSSPIELEN').length).toBeGreaterThan(deals);
  });
}
