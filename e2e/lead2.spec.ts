import { expect, test, type Page } from '@playwright/test';
import { openZweier, playFirstAllowed, takeTurn, type ZweierWindow } from './zweier_page.ts';

// With seed 22 and a user who always plays his first allowed card, the computer leads from its fallback
// list in tricks 1 to 4; in trick 5, at strengths "normal" and "stark", the main lead table closes the
// talon and leads the trump Zehner, and in trick 6 it leads the trump Ober from the closed talon.
const SEED = 22;

interface Hooked extends ZweierWindow {
  leads: { zudrehen: number; card: number; runde: number }[];
}

/** Opens the table at `spielstaerke`; each of the computer's leads is noted in `window.leads`. */
async function openTable(page: Page, spielstaerke: string): Promise<string[]> {
  const lines = await openZweier(page, SEED, { geschwindigkeit: 'schnell', spielstaerke });
  await page.evaluate(() => {
    const w = window as unknown as Hooked;
    w.leads = [];
    const aktiv7 = w.zweier.computer_aktiv7 as (zudrehen: number) => void;
    w.zweier.computer_aktiv7 = (zudrehen: number) => {
      const s = w.zweier.s;
      w.leads.push({ zudrehen, card: s.spieler1_ausspielen as number, runde: s.aktuelle_runde as number });
      aktiv7(zudrehen);
    };
  });
  return lines;
}

/** The user plays his first allowed card at each turn until the computer has led trick `runde`. */
async function playUntilLead(page: Page, runde: number): Promise<void> {
  for (;;) {
    await page.waitForFunction(() => (window as unknown as Hooked).turn !== undefined, null, {
      timeout: 30_000,
    });
    const led = await page.evaluate(() => (window as unknown as Hooked).leads.at(-1)?.runde ?? 0);
    if (led >= runde) return;
    await page.waitForTimeout(120); // the enabled cards fade in
    const turn = await takeTurn(page);
    if (turn) await playFirstAllowed(page, turn);
  }
}

const talon = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const s = (window as unknown as Hooked).zweier.s;
    return [s.ist_zugedreht as number, s.wer_hat_zugedreht as number];
  });

for (const strength of ['normal', 'stark']) {
  test(`at "${strength}" the main lead table closes the talon and leads, with its rows' texts`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the decision does not depend on the device');
    test.setTimeout(90_000);
    const lines = await openTable(page, strength);
    await playUntilLead(page, 5);
    const leads = await page.evaluate(() => (window as unknown as Hooked).leads);
    expect(leads.map((l) => l.zudrehen)).toEqual([0, 0, 0, 0, 1]);
    expect(lines).toContain('Zudrehen -> Trumpf 10 ausspielen');
    // the closing animation runs first, then the trump Zehner (4, trump Eichel) is laid
    await expect.poll(() => talon(page)).toEqual([1, 1]);
    await expect(page.locator('#trumpf_symbol')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooked).zweier.s.karte_abgelegt))
      .toBe(await page.evaluate(() => ((window as unknown as Hooked).zweier.s.spielkarten as number[])[4]));
    await playUntilLead(page, 6);
    expect(lines).toContain('Zudrehen -> Trumpf Ober ausspielen');
    expect(lines.filter((l) => l.includes('Ungültige Karte') || l.startsWith('PAGE ERROR'))).toEqual([]);
  });
}

test('at "schwach" the computer leads by its fallback list and never closes', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the decision does not depend on the device');
  test.setTimeout(90_000);
  const lines = await openTable(page, 'schwach');
  await playUntilLead(page, 6);
  const leads = await page.evaluate(() => (window as unknown as Hooked).leads);
  expect(leads.every((l) => l.zudrehen === 0)).toBe(true);
  expect((await talon(page))[1]).not.toBe(1);
  expect(lines.filter((l) => l.startsWith('Zudrehen -> ') || l.includes('Ungültige Karte'))).toEqual([]);
});
