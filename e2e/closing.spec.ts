import { expect, test, type Page } from '@playwright/test';
import { openZweier, playPairOrFirstAllowed, takeTurn, type ZweierWindow } from './zweier_page.ts';
import { closingHit } from '../www/js/computer_aktiv2/closing/table.ts';
import { suitOf, suitPictureName } from '../www/js/core/cards.ts';

// A match against the computer at "stark", the page's clock run fast: the user plays his first allowed
// card each turn until the computer's lead comes from the closing table while the talon can be closed.
// With seed 16 that happens in the first deal; the loop plays on, deal after deal, where it does not.

interface Seen {
  view: {
    spieler1_karten_val: number[];
    gegner_hat_nicht: number[];
    punkte_spieler_1: number;
    trumpf: number;
    aktuelle_runde: number;
  };
  decision: { source?: string; no?: number; closes?: boolean; spieler1_ausspielen: number; lines: string[] };
}

interface Hooked extends ZweierWindow {
  zweier: ZweierWindow['zweier'] & { decide: { lead: (view: unknown) => Seen['decision'] } };
  hit?: Seen;
}

/** Notes the first lead that the closing table chose, closing the talon, in `window.hit`. */
async function watchClosingLead(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Hooked;
    const lead = w.zweier.decide.lead;
    w.zweier.decide.lead = (view) => {
      const decision = lead(view);
      if (!w.hit && decision.source === 'zudrehtabelle' && decision.closes)
        w.hit = JSON.parse(JSON.stringify({ view, decision })) as Seen;
      return decision;
    };
  });
}

test('at "stark" the computer closes the talon and leads a trump by the closing table', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'one browser match is enough');
  test.setTimeout(240_000);
  await page.clock.install();
  const lines = await openZweier(page, 16, { spielstaerke: 'stark', geschwindigkeit: 'schnell' });
  await watchClosingLead(page);

  for (let step = 0; step < 1000; step++) {
    await page.clock.runFor(3000);
    const { hit, popup } = await page.evaluate(() => {
      const w = window as unknown as Hooked;
      const shown = ['#popup_meldung', '#popup_neues_spiel'].find((id) => {
        const el = document.querySelector<HTMLElement>(id);
        return el?.checkVisibility() ?? false;
      });
      return { hit: w.hit !== undefined, popup: shown };
    });
    if (hit) break;
    if (popup)
      await page
        .locator(popup)
        .getByRole('button', { name: popup === '#popup_meldung' ? 'OK' : 'Ja' })
        .click();
    const turn = await takeTurn(page);
    if (turn) await playPairOrFirstAllowed(page, turn);
  }

  const seen = await page.evaluate(() => (window as unknown as Hooked).hit);
  if (!seen) throw new Error('the closing table never led');
  await page.clock.runFor(3000);

  const { view, decision } = seen;
  const card = decision.spieler1_ausspielen;
  // the same rule as the table decides on the same inputs, leading the computer's highest trump
  expect(closingHit(view)?.no).toBe(decision.no);
  const trumps = view.spieler1_karten_val.filter((c) => suitOf(c) === view.trumpf);
  expect(card).toBe(Math.max(...trumps));
  expect(lines).toContain(decision.lines[0]);
  expect(decision.lines[0]).toMatch(/^Zudrehen -> Trumpf /);

  // the talon is closed by the computer, and the trump lies face up as its lead
  const table = await page.evaluate(() => {
    const s = (window as unknown as Hooked).zweier.s;
    const vals = s.spielkarten_val as number[];
    return {
      closed: [s.ist_zugedreht, s.wer_hat_zugedreht],
      led: vals[s.aktive_karte_spielfeld_spieler1 as number],
      slot: s.aktive_karte_spielfeld_spieler1 as number,
    };
  });
  expect(table.closed).toEqual([1, 1]);
  expect(table.led).toBe(card);
  await expect(page.locator(`#spielkarte_${table.slot}`)).toHaveAttribute(
    'src',
    `schnapskarten/1_${card}.png`,
  );
  await expect(page.locator('#trumpf_symbol')).toHaveAttribute(
    'src',
    `schnapskarten/${suitPictureName(view.trumpf, 1)}.png`,
  );
  expect(lines.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
});
