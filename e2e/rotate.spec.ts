import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { legalAnswers } from '../www/js/core/zweier.ts';
import { covered, cutTexts } from './boxes.ts';
import { centre, fingerDragBetween, fingerTap } from './drag.ts';
import { cardTurn, goesWithItsTrick, layStays, noteCardTurns, playableCard, RESIZES } from './laid_card.ts';
import { seedPageRandom } from './seed.ts';
import { openZweier, takeTurn, type ZweierWindow } from './zweier_page.ts';

// A player turns the phone while the cards are being dealt: the table lays itself out for the new screen,
// every card of his hand lies on it and can be played, and no card covers a score, a name or a picture.
// The tests write their screenshots, before and after the turn, to test-results/screens/. A card he has
// just laid stays on the table when the window changes its size at once, and goes with its trick.

interface Size {
  width: number;
  height: number;
}

const SCREENS: { name: string; size: Size }[] = [
  { name: 'portrait', size: { width: 412, height: 915 } },
  { name: 'landscape', size: { width: 915, height: 412 } },
  { name: 'small portrait', size: { width: 360, height: 640 } },
  { name: 'small landscape', size: { width: 640, height: 360 } },
];
const FRONTS = [1, 2];

const turned = (s: Size): Size => ({ width: s.height, height: s.width });

test.skip(({ hasTouch }) => !hasTouch, 'a phone turns, a desktop does not');

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve('test-results', 'screens', `${name}.png`) });
}

/** The ids among `selectors` whose box does not lie wholly on the screen. */
async function offScreen(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((list) => {
    return list.filter((sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return (
        !r || r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5
      );
    });
  }, selectors);
}

/** The ids among the user's `hand` that do not lie in a row along the screen's bottom edge. */
async function notAtTheBottom(page: Page, hand: string[]): Promise<string[]> {
  return page.evaluate((list) => {
    return list.filter((sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return !r || r.bottom < innerHeight * 0.95;
    });
  }, hand);
}

// ---- the three-player table ------------------------------------------------------------------------

// Seat 1 deals the first deal, so the user chooses the trump and calls first. With this seed both computer
// seats pass his Normales Spiel, and his first card (the first he may play) wins the first trick.
const DREIER_SEED = 23;

const DREIER_SCORES = [1, 2, 3].flatMap((seat) => [
  `#name_feld_2_spieler${seat}`,
  `#gesamtpunkte_spieler${seat}_div`,
  `#spiel_ansagen_spieler${seat}_div1`,
  `#div_spieler${seat}_balken`,
  `#img_profilbild_spieler${seat}`,
]);

/** The ids of the cards in the user's row (upright, low on the screen), left to right. */
async function userRow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('#spieltisch_div img.karte')]
      .map((img) => ({ id: `#${img.id}`, r: img.getBoundingClientRect() }))
      .filter(({ r }) => r.height > r.width && r.top + r.height / 2 > innerHeight * 0.75 && r.right > 0)
      .sort((a, b) => a.r.left - b.r.left)
      .map(({ id }) => id),
  );
}

/** No card lies on the table's middle any more and nothing moves: the trick lies on its pile. */
async function trickGathered(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const zone = document.getElementById('ablegen_div')?.getBoundingClientRect();
    if (!zone) return false;
    const onTable = [...document.querySelectorAll('img.karte')].some((img) => {
      const r = img.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return x > zone.left && x < zone.right && y > zone.top && y < zone.bottom;
    });
    return !onTable && document.getAnimations().length === 0;
  });
}

/** A card of the user's row turned face up: the deal has reached him. */
async function firstCardArrived(page: Page): Promise<void> {
  await expect
    .poll(
      async () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('#spieltisch_div > img.karte')].some((img) => {
            const r = img.getBoundingClientRect();
            return r.top > innerHeight * 0.6 && r.left >= 0 && !img.src.includes('back');
          }),
        ),
      { timeout: 15_000, intervals: [20] },
    )
    .toBe(true);
}

/** The user takes Herz and calls Normales Spiel, by finger; the talon's panel shows. */
async function callNormalesSpiel(page: Page): Promise<void> {
  await expect(page.locator('#div_trumpf_ansagen')).toBeVisible({ timeout: 15_000 });
  await fingerTap(page, await centre(page, '#btn_herz_ansagen'));
  await expect(page.locator('#div_spiel_ansagen')).toBeVisible({ timeout: 10_000 });
  await fingerTap(page, await centre(page, '#btn_normales_spiel'));
  await expect(page.locator('#div_talon_fertig')).toBeVisible({ timeout: 15_000 });
}

for (const front of FRONTS)
  for (const { name, size } of SCREENS) {
    test(`three-player table, front ${front}: turned to ${name} mid-deal, the hand plays and every score shows`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const shot = `dreier-front${front}-${size.width}x${size.height}`;
      await page.setViewportSize(turned(size));
      await page.addInitScript((design) => {
        localStorage.setItem('geschwindigkeit', JSON.stringify('schnell'));
        localStorage.setItem('front', JSON.stringify(String(design)));
      }, front);
      await seedPageRandom(page, DREIER_SEED);
      await page.goto('dreier.html');
      await firstCardArrived(page);
      await screenshot(page, `${shot}-before`);
      await page.setViewportSize(size);

      await callNormalesSpiel(page);
      expect(await covered(page, DREIER_SCORES)).toEqual([]);
      await fingerTap(page, await centre(page, '#btn_talon_fertig'));

      // the user leads the first trick: six cards on the screen, and his first goes out once play has
      // started (a card let go before that goes back to its place)
      const hand = await userRow(page);
      expect(hand).toHaveLength(6);
      expect(await offScreen(page, hand)).toEqual([]);
      expect(await notAtTheBottom(page, hand)).toEqual([]);
      await expect(async () => {
        await fingerDragBetween(page, hand[0] ?? '', '#ablegen_div');
        await expect.poll(async () => (await userRow(page)).length, { timeout: 1500 }).toBe(5);
      }).toPass({ timeout: 20_000 });

      // he takes the trick: it lies on his pile and his points show
      await expect(page.locator('#div_spieler2_punkte')).not.toHaveText('0', { timeout: 20_000 });
      await expect.poll(() => trickGathered(page), { timeout: 20_000 }).toBe(true);
      await screenshot(page, `${shot}-after`);
      expect(await covered(page, [...DREIER_SCORES, '#div_spieler2_punkte'])).toEqual([]);
      expect(await offScreen(page, await userRow(page))).toEqual([]);
    });
  }

for (const { name, from, to } of RESIZES)
  test(`three-player table: a card laid by finger stays on the table when ${name} at once, the hand in its row, and goes with its trick`, async ({
    page,
  }) => {
    await page.setViewportSize(from);
    await page.addInitScript(() => {
      localStorage.setItem('geschwindigkeit', JSON.stringify('schnell'));
    });
    await seedPageRandom(page, DREIER_SEED);
    await noteCardTurns(page, 'dreier');
    await page.goto('dreier.html');
    await callNormalesSpiel(page);
    await fingerTap(page, await centre(page, '#btn_talon_fertig'));
    await cardTurn(page);
    // he leads with a pair on offer, and lays another card
    await expect(page.locator('#wrapped1')).toHaveCount(1);
    const card = await playableCard(page, 'dreier');

    const laid = await layStays(page, 'dreier', card, to);
    expect(laid.hand).toHaveLength(5);
    // the trick goes to its winner's pile; the hand keeps its five cards in its row
    await goesWithItsTrick(page, 'dreier', card, 20_000, { hand: laid.hand });
  });

// ---- the two-player table --------------------------------------------------------------------------

// With this seed the user deals first, so the computer leads and the user answers.
const ZWEIER_SEED = 6;

const ZWEIER_SCORES = [
  '#div_spieler1_name',
  '#div_spieler1_gesamtpunkte',
  '#img_profilbild_spieler1',
  '#div_spieler2_name',
  '#div_spieler2_gesamtpunkte',
  '#img_profilbild_spieler2',
  '#div_spieler2_punkte',
];

const ZWEIER_NAMES = ['#div_spieler1_name', '#div_spieler2_name'];

/** Waits for the user's next turn; his hand's card images, and the first card he may play. */
async function zweierTurn(page: Page): Promise<{ hand: string[]; play: string }> {
  await page.waitForFunction(() => (window as unknown as ZweierWindow).turn !== undefined, null, {
    timeout: 30_000,
  });
  const t = await takeTurn(page);
  if (!t) throw new Error('no turn');
  const allowed = t.turn === 'spieler_passiv' ? legalAnswers(t.hand, t.led, t.trumpf, t.strict) : t.hand;
  const image = (card: number): string => `#spielkarte_${t.slots[card] ?? 0}`;
  return { hand: t.hand.map(image), play: image(allowed[0] ?? 0) };
}

for (const front of FRONTS)
  for (const { name, size } of SCREENS) {
    test(`two-player table, front ${front}: turned to ${name} mid-deal, the hand plays, the names read whole and every score shows`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const shot = `zweier-front${front}-${size.width}x${size.height}`;
      await page.setViewportSize(turned(size));
      await openZweier(page, ZWEIER_SEED, { geschwindigkeit: 'schnell', front: String(front) });
      // the fourth step of the deal: the first packets lie, the next ones fly
      await page.evaluate(() => {
        const w = window as unknown as ZweierWindow & { midDeal?: boolean };
        const step = w.zweier.karten_geben4 as () => void;
        w.zweier.karten_geben4 = () => {
          w.midDeal = true;
          step();
        };
      });
      await page.waitForFunction(() => (window as unknown as { midDeal?: boolean }).midDeal === true, null, {
        timeout: 15_000,
        polling: 10,
      });
      await screenshot(page, `${shot}-before`);
      expect(await cutTexts(page, ZWEIER_NAMES)).toEqual([]);
      await page.setViewportSize(size);

      const turn = await zweierTurn(page);
      expect(await cutTexts(page, ZWEIER_NAMES)).toEqual([]);
      expect(turn.hand).toHaveLength(5);
      expect(await offScreen(page, turn.hand)).toEqual([]);
      expect(await notAtTheBottom(page, turn.hand)).toEqual([]);
      expect(await covered(page, ZWEIER_SCORES)).toEqual([]);
      await fingerDragBetween(page, turn.play, '#ablegen_div');
      await expect
        .poll(async () =>
          page.evaluate((id) => {
            const s = (window as unknown as ZweierWindow).zweier.s;
            const slots = s.spielkarten as number[];
            return (s.spieler2_karten_val as number[]).some((c) => `#spielkarte_${slots[c] ?? 0}` === id);
          }, turn.play),
        )
        .toBe(false);

      // the trick is taken and both draw: the user's next turn, his hand of five on the screen
      const next = await zweierTurn(page);
      await screenshot(page, `${shot}-after`);
      expect(await offScreen(page, next.hand)).toEqual([]);
      expect(await covered(page, ZWEIER_SCORES)).toEqual([]);
    });
  }

for (const { name, from, to } of RESIZES)
  test(`two-player table: a card laid by finger stays on the table when ${name} at once, the hand in its row, and goes with its trick`, async ({
    page,
  }) => {
    await page.setViewportSize(from);
    await openZweier(page, ZWEIER_SEED, { geschwindigkeit: 'schnell' });
    // he answers the first trick with the trump Unter, which takes it, and leads the second with a pair on
    // offer, laying another card; the window changes at once after each card, and back
    for (const [i, size] of [to, from].entries()) {
      await zweierTurn(page);
      if (i === 1) await expect(page.locator('#wrapped1')).toHaveCount(1);
      const card =
        i === 0
          ? await page.evaluate(() => {
              const slots = (window as unknown as ZweierWindow).zweier.s.spielkarten as number[];
              return `#spielkarte_${slots[16] ?? 0}`;
            })
          : await playableCard(page, 'zweier');
      const laid = await layStays(page, 'zweier', card, size);
      expect(laid.hand).toHaveLength(4);
      // the trick goes to its winner's pile, and both draw
      await goesWithItsTrick(page, 'zweier', card, 20_000);
    }
  });

// ---- the menu ----------------------------------------------------------------------------------------

for (const { name, size } of SCREENS) {
  test(`menu: turned to ${name}, every button of the main screen lies on the screen`, async ({ page }) => {
    await page.setViewportSize(turned(size));
    await page.goto('menu.html');
    await expect(page.locator('.tk-loader')).toHaveCount(0);
    await page.setViewportSize(size);
    const buttons = page.locator('#menu_main .menu-btn');
    await expect(buttons).toHaveCount(5);
    const ids = await buttons.evaluateAll((list) =>
      list.map((b, i) => {
        b.setAttribute('data-probe', String(i));
        return `[data-probe="${i}"]`;
      }),
    );
    await expect.poll(() => offScreen(page, ids)).toEqual([]);
    await fingerTap(page, await centre(page, '#menu_main .menu-btn:has-text("Einstellungen")'));
    await expect(page.locator('#menu_einstellungen')).toBeVisible();
  });
}
