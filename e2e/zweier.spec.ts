/*
 * Plays the two-player table in a browser, by mouse and by finger, and checks both what the page
 * shows and the state behind it. A test opens the table with a fixed seed, waits for the user's
 * turn, copies the table's state out of the page, picks a card with the game's own rule functions
 * and drags it onto the table. The page's turn signal is cleared when it is read, so a test that
 * already holds a turn must act on it before it asks for the next. Because the page goes on by
 * itself after a drag, results are mostly polled. The last tests cover the built page opened from
 * disk, the order of its start, and fingers on popups and held cards.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, covered, onEveryScreen, overlapping } from './boxes.ts';
import {
  centre,
  centreOf,
  fingerDrag,
  fingerTap,
  fingerTapOn,
  lookAt,
  mouseDrag,
  PHONE_SIZES,
  type ScreenSize,
} from './drag.ts';
import { openZweier, type Turn, type ZweierWindow } from './zweier_page.ts';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { legalAnswers, trickWinner } from '../www/js/core/zweier.ts';

// With seed 6 the user deals first and is dealt 2, 3, 9, 16, 18 with Schelle trump: the trump Unter (16)
// and a marriage, and cards that can take the computer's first lead.
const SEED = 6;

/**
 * A snapshot of the page's state, which does not follow the game; take a new one after each move.
 * Cards are numbers, and slots turns a card's number into the number of its image element.
 */
interface TableView {
  hand: number[];
  opponent: number[];
  slots: number[];
  led: number;
  trumpf: number;
  strict: boolean;
  talonkarte_val: number;
  zulaessige_talonkarte: number;
  ist_zugedreht: number;
  wer_hat_zugedreht: number;
  stiche_spieler_1: number;
  gesamt: [number, number];
}

/**
 * The tests keep reading the returned lines while the game runs, and wait in them for a trick's
 * points, a lead or a page error.
 */
const openTable = (page: Page, seed = SEED): Promise<string[]> =>
  openZweier(page, seed, { geschwindigkeit: 'schnell' });

/**
 * Waits until the page reports that the user is to move and says whether he leads (spieler_aktiv)
 * or answers (spieler_passiv).
 */
async function nextTurn(page: Page): Promise<Turn> {
  await page.waitForFunction(() => (window as unknown as ZweierWindow).turn !== undefined, null, {
    timeout: 30_000,
  });
  const turn = await page.evaluate(() => {
    const w = window as unknown as ZweierWindow;
    const t = w.turn as Turn;
    // Clearing the signal makes each turn count once; otherwise the next call would return this
    // same turn before the page had moved on.
    w.turn = undefined;
    return t;
  });
  await page.waitForTimeout(120); // the enabled cards fade in
  return turn;
}

/**
 * Reads the whole state in one evaluate call, so the fields belong to the same moment.
 */
async function view(page: Page): Promise<TableView> {
  return page.evaluate(() => {
    const s = (window as unknown as ZweierWindow).zweier.s;
    // The state is indexed by name without types, so the cast to number is only a promise to the
    // compiler; a misspelt key gives undefined here.
    const n = (k: string): number => s[k] as number;
    const slots = s.spielkarten as number[];
    const vals = s.spielkarten_val as number[];
    // The field for the led card holds a slot, which spielkarten_val turns back into a card, or 0
    // if there is none. strict is the flag handed to legalAnswers: with the talon open it is false
    // in round 5 and true from round 6, and with the talon closed it is true in any round.
    return {
      hand: [...(s.spieler2_karten_val as number[])],
      opponent: [...(s.spieler1_karten_val as number[])],
      slots: [...slots],
      led: vals[n('aktive_karte_spielfeld_spieler1')] ?? 0,
      trumpf: n('trumpf'),
      strict: n('ist_zugedreht') === 1 || n('aktuelle_runde') >= 6,
      talonkarte_val: n('talonkarte_val'),
      zulaessige_talonkarte: n('zulaessige_talonkarte'),
      ist_zugedreht: n('ist_zugedreht'),
      wer_hat_zugedreht: n('wer_hat_zugedreht'),
      stiche_spieler_1: n('stiche_spieler_1'),
      gesamt: [n('gesamtpunkte_spieler_1'), n('gesamtpunkte_spieler_2')],
    };
  });
}

/**
 * Finds the image through the snapshot's slot, so the locator stays on that image even after the
 * card has moved elsewhere on the table.
 */
const cardOf = (page: Page, v: TableView, card: number) => page.locator(`#spielkarte_${v.slots[card] ?? 0}`);

/**
 * Drags the card's centre to the middle of the table zone. It does not check that the card may be
 * played or wait until it has been accepted; the caller picks a legal card and waits for the
 * outcome.
 */
async function playCard(page: Page, card: number): Promise<void> {
  const v = await view(page);
  const box = await cardOf(page, v, card).boundingBox();
  if (!box) throw new Error(`card ${card} has no box`);
  await mouseDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    await centre(page, '#ablegen_div'),
  );
}

/** Answers with a card that takes the trick, keeping the trump Unter, until the user has the lead. */
async function toUsersLead(page: Page, first?: Turn): Promise<void> {
  // A caller that has already taken the current turn passes it as first, since nextTurn would wait
  // for a later one. The loop gives up after eight cards.
  for (let i = 0, turn = first ?? (await nextTurn(page)); i < 8; i++, turn = await nextTurn(page)) {
    if (turn === 'spieler_aktiv') return;
    const v = await view(page);
    const legal = legalAnswers(v.hand, v.led, v.trumpf, v.strict);
    // The card that may be exchanged for the talon card is held back, unless it is the only legal
    // answer.
    const kept = legal.filter((c) => c !== v.zulaessige_talonkarte);
    const options = kept.length > 0 ? kept : legal;
    // trickWinner takes seat 1's card, seat 2's card, the seat that led and the trump; here the
    // computer led, and 2 means the user wins. If no card wins, the first of the options is laid.
    const taking = options.filter((c) => trickWinner(v.led, c, 1, v.trumpf) === 2);
    await playCard(page, taking[0] ?? options[0] ?? 0);
  }
  throw new Error('the user never got the lead');
}

test('deals, and a card dragged by mouse answers the computer; the talon zone takes the trump Unter', async ({
  page,
}) => {
  const lines = await openTable(page);
  expect(await nextTurn(page)).toBe('spieler_passiv');
  const v = await view(page);
  expect(v.hand).toEqual([2, 3, 9, 16, 18]);
  for (const card of v.hand)
    await expect(cardOf(page, v, card)).toHaveAttribute('src', `schnapskarten/1_${card}.png`);
  // The computer's cards show their backs, except the one it has already led.
  for (const card of v.opponent.filter((c) => c !== v.led)) {
    await expect(cardOf(page, v, card)).toHaveAttribute('src', 'schnapskarten/back1.png');
  }
  await expect(cardOf(page, v, v.talonkarte_val)).toHaveAttribute(
    'src',
    `schnapskarten/1_${v.talonkarte_val}.png`,
  );

  // The Unter stays in the hand, because the exchange further down needs it.
  const answer = legalAnswers(v.hand, v.led, v.trumpf, v.strict).find((c) => c !== 16) ?? 0;
  await playCard(page, answer);
  // The points line tells that the trick has been counted; only then is the hand read.
  await expect.poll(() => lines.some((l) => l.startsWith('Punkte Spieler1: '))).toBe(true);
  expect((await view(page)).hand).not.toContain(answer);
  await toUsersLead(page, await nextTurn(page));

  // the exchange: the trump card joins the hand in order, the Unter lies under the talon
  const before = await view(page);
  expect(before.hand).toContain(16);
  const trumpCard = before.talonkarte_val;
  // This locator is built from the slot before the exchange and is used again afterwards, when the
  // same image must lie turned under the talon.
  const unter = cardOf(page, before, 16);
  const box = await unter.boundingBox();
  if (!box) throw new Error('no Unter');
  await mouseDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    await centre(page, '#zudrehen_div'),
  );
  await expect.poll(async () => (await view(page)).talonkarte_val).toBe(16);
  const after = await view(page);
  expect(after.hand).toContain(trumpCard);
  // The comparator sorts by number; the default sort compares text and would put 16 before 2.
  expect(after.hand).toEqual([...after.hand].sort((a, b) => a - b));
  await expect(unter).toHaveAttribute('style', /rotate\(90deg\)/);
  expect(lines.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
});

test('a card dragged by finger leads, and the computer answers', async ({ page, hasTouch }) => {
  test.skip(!hasTouch, 'a touch screen is needed');
  const lines = await openTable(page);
  await toUsersLead(page);
  const v = await view(page);
  const card = v.hand.find((c) => c !== 16) ?? 0;
  const box = await cardOf(page, v, card).boundingBox();
  if (!box) throw new Error('no card');
  // Earlier leads may have logged the same line, so the count is taken before the drag and must
  // grow by exactly one.
  const answered = lines.filter((l) => l === 'AUSSPIELEN').length + 1;
  await fingerDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    await centre(page, '#ablegen_div'),
  );
  await expect.poll(async () => (await view(page)).hand).not.toContain(card);
  await expect.poll(() => lines.filter((l) => l === 'AUSSPIELEN').length).toBe(answered);
  // This counts from the opening of the table, including tricks played on the way to the lead, so
  // the number 2 depends on the seed.
  await expect.poll(() => lines.filter((l) => l.startsWith('Punkte Spieler1')).length).toBe(2);
});

test('a card dropped beside every zone goes back to its place', async ({ page }) => {
  await openTable(page);
  expect(await nextTurn(page)).toBe('spieler_passiv');
  const v = await view(page);
  const card = cardOf(page, v, 2);
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  // The computer's bar lies outside the zones that take a card.
  const top = await centre(page, '#div_spieler1_bar');
  await mouseDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, top);
  // Gives the card time to travel back, as its box is compared once and must match the old one
  // exactly.
  await page.waitForTimeout(400);
  expect(await card.boundingBox()).toEqual(box);
  expect((await view(page)).hand).toContain(2);
});

test('closing via "Willst du zudrehen?"', async ({ page }) => {
  await openTable(page);
  // The talon asks about closing only while the user leads, so the lead has to be reached first.
  await toUsersLead(page);
  await page.locator('#zudrehen_div').click();
  const popup = page.locator('#popup_zudrehen');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Willst du zudrehen?');
  await popup.getByRole('button', { name: 'Ja' }).click();
  await expect(popup).toBeHidden();
  const v = await view(page);
  // The talon is closed, and seat 2, the user, closed it.
  expect([v.ist_zugedreht, v.wer_hat_zugedreht]).toEqual([1, 2]);
  await expect(page.locator('#trumpf_symbol')).toHaveAttribute('src', 'schnapskarten/Schelle.png');
  await expect(cardOf(page, v, v.talonkarte_val)).toHaveAttribute('src', 'schnapskarten/back1.png');
});

// Once the user has closed the talon, the trump symbol shows by it; the computer's trick pile, his own,
// the closed talon and the cards in play leave it uncovered at every phone screen, turned and back.
test('the trump symbol beside the trick piles, uncovered on every phone screen once the talon is closed', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'touch');
  // The first phone size is skipped here; the second is used again below with width and height
  // swapped, as one more screen.
  const [, small, turned] = PHONE_SIZES as [ScreenSize, ScreenSize, ScreenSize];
  await page.setViewportSize(turned);
  await openTable(page);
  await toUsersLead(page);
  await fingerTapOn(page.locator('#zudrehen_div'));
  const popup = page.locator('#popup_zudrehen');
  await lookAt(popup);
  await fingerTapOn(popup.getByRole('button', { name: 'Ja' }));
  await expect(page.locator('#trumpf_symbol')).toBeVisible();
  // the user leads cards the computer must take, until its pile holds a trick and it leads
  for (let turn: Turn = 'spieler_aktiv'; turn === 'spieler_aktiv'; turn = await nextTurn(page)) {
    const v = await view(page);
    // True for a card that the computer must take with whatever it may answer. The talon is
    // closed, so the strict rules are passed as true; the user leads, so seat 2 is the leader and
    // 1 means the computer wins. Without such a card the first in hand is led. The loop ends when
    // the next turn is an answer, which means that the computer has the lead.
    const taken = (c: number): boolean =>
      legalAnswers(v.opponent, c, v.trumpf, true).every((a) => trickWinner(a, c, 2, v.trumpf) === 1);
    await playCard(page, v.hand.find(taken) ?? v.hand[0] ?? 0);
  }
  await expect.poll(async () => (await view(page)).stiche_spieler_1).toBeGreaterThan(0);
  const faults = await onEveryScreen(
    page,
    turned,
    async () => {
      // Cards still moving would be measured at a passing position, so the boxes are read only
      // after this wait.
      await atRest(page);
      return [
        ...(await covered(page, ['#trumpf_symbol'])),
        ...(await overlapping(page, ['#trumpf_symbol'], 'img.spielkarte')),
      ];
    },
    [...PHONE_SIZES, { width: small.height, height: small.width }],
  );
  // An empty object means that no screen reported a fault; otherwise the failure shows what was
  // found.
  expect(faults).toEqual({});
});

test('the back key (Escape or back navigation) asks "Partie beenden?", closes it, and "Ja" leaves for the menu', async ({
  page,
}) => {
  await openTable(page);
  const beenden = page.locator('#popup_beenden');
  // The same key opens the question and, while it is open, closes it again without leaving the
  // page.
  await page.keyboard.press('Escape');
  await expect(beenden).toBeVisible();
  await expect(beenden).toContainText('Partie beenden?');
  await page.keyboard.press('Escape');
  await expect(beenden).toBeHidden();
  // the browser's back navigation is the back key too, and the page stays
  await page.goBack();
  await expect(beenden).toBeVisible();
  await beenden.getByRole('button', { name: 'Nein' }).click();
  await expect(beenden).toBeHidden();
  await page.keyboard.press('Escape');
  await beenden.getByRole('button', { name: 'Ja' }).click();
  await page.waitForURL(/menu\.html$/);
});

test('the match ends at 7 with "Revanche?", and "Ja" starts the next match', async ({ page }) => {
  test.setTimeout(120_000);
  await openTable(page, 11);
  // With both at 6, a single point reaches 7, so whoever wins this one deal ends the match and the
  // test need not play several.
  await page.evaluate(() => {
    const s = (window as unknown as ZweierWindow).zweier.s;
    s.gesamtpunkte_spieler_1 = 6;
    s.gesamtpunkte_spieler_2 = 6;
  });
  const meldung = page.locator('#popup_meldung');
  while (!(await meldung.isVisible())) {
    // Either the user gets a turn or the result popup appears, and null stands for the end of
    // play. A nextTurn that times out also becomes null, so the loop stops and the check of the
    // popup's text below decides.
    const turn = await Promise.race([
      nextTurn(page).catch(() => null),
      meldung.waitFor({ state: 'visible', timeout: 30_000 }).then(() => null),
    ]);
    if (turn === null) break;
    const v = await view(page);
    // Only an answer is bound by the rules; a lead may be any card in the hand.
    const legal = turn === 'spieler_passiv' ? legalAnswers(v.hand, v.led, v.trumpf, v.strict) : v.hand;
    const card = legal[0];
    if (card === undefined) throw new Error('nothing to play');
    // When the user leads with a pair on offer, the left card of #wrapped1 is dragged instead of
    // the first card in the hand.
    const pairOpen = await page.locator('#wrapped1, #wrapped2').count();
    if (turn === 'spieler_aktiv' && pairOpen > 0) {
      await mouseDrag(
        page,
        await centre(page, '#wrapped1 .wrapped_left'),
        await centre(page, '#ablegen_div'),
      );
    } else {
      await playCard(page, card);
    }
    await page.waitForTimeout(50);
  }
  await expect(meldung).toContainText(/(gewinnt|gewinnst) die Runde/);
  await expect(meldung).toContainText('somit das Spiel mit einem Bummerl.');
  await meldung.getByRole('button', { name: 'OK' }).click();
  const revanche = page.locator('#popup_neues_spiel');
  await expect(revanche).toContainText('Revanche?');
  await revanche.getByRole('button', { name: 'Ja' }).click();
  await expect(revanche).toBeHidden();
  // The new match is set up after the tap, so the state is polled until both totals are back at 0;
  // the page's own figures are checked after that.
  await expect.poll(async () => (await view(page)).gesamt).toEqual([0, 0]);
  await expect(page.locator('#div_spieler1_gesamtpunkte')).toHaveText('0');
  await expect(page.locator('#div_spieler2_gesamtpunkte')).toHaveText('0');
});

test('a table in play, as a person sees it', async ({ page }, testInfo) => {
  await openTable(page);
  await toUsersLead(page);
  // Lets movement settle, so that the picture shows the table at rest.
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('zweier-table.png') });
  const points = await page.evaluate(
    () => (window as unknown as ZweierWindow).zweier.s.punkte_spieler_2 as number,
  );
  await expect(page.locator('#div_spieler2_punkte')).toHaveText(String(points));
});

test('the built page runs when opened from a local folder', async ({ page }) => {
  // A file address bypasses the test server. The path is resolved from the working directory, and
  // dist must have been built before this test runs.
  await page.goto(pathToFileURL(resolve('dist/zweier.html')).href);
  await expect(page.locator('#spielkarte_20')).toBeVisible();
  await expect(page.locator('#div_spieler1_name')).toHaveText('Spieler2');
});

test('the first deal starts as the script runs, before the page has loaded', async ({ page }) => {
  // Runs before the page's own scripts, so the trap on window.zweier is in place when they assign
  // it.
  await page.addInitScript(() => {
    const w = window as unknown as { zweier?: { spiel_starten: () => void }; seen: string[] };
    w.seen = [];
    window.addEventListener('load', () => w.seen.push('load'));
    let table: { spiel_starten: () => void } | undefined;
    Object.defineProperty(window, 'zweier', {
      configurable: true,
      get: () => table,
      // The start method is wrapped at the moment of assignment, before the page can call it
      // through this object. The wrapper notes the call and then starts the deal as usual.
      set(value: { spiel_starten: () => void }) {
        table = value;
        const start = value.spiel_starten;
        value.spiel_starten = () => {
          w.seen.push('spiel_starten');
          start();
        };
      },
    });
  });
  await page.goto(pathToFileURL(resolve('dist/zweier.html')).href);
  await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.includes('load'));
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // Only the first two entries matter, as later starts may add more. A page that waited for the
  // load event would give load first.
  expect(seen.slice(0, 2)).toEqual(['spiel_starten', 'load']);
});

// A finger's "Nein" on "Partie beenden?" keeps the game and presses nothing else: under it lies the
// talon, whose tap asks "Willst du zudrehen?" while the user leads.
for (const size of PHONE_SIZES) {
  test(`at ${size.width} × ${size.height} a finger's "Nein" on "Partie beenden?" does not tap the talon under it`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'touch');
    await page.setViewportSize(size);
    await openTable(page);
    await toUsersLead(page);
    await page.keyboard.press('Escape');
    const beenden = page.locator('#popup_beenden');
    // The point is measured while the popup is open, because the button has no place on the screen
    // once it is hidden. It is used again at the end to prove that the talon really lies under the
    // finger; otherwise the test would show nothing.
    const at = await centreOf(beenden.getByRole('button', { name: 'Nein' }));
    await fingerTap(page, at);
    await expect(beenden).toBeHidden();
    // toBeHidden passes at once on a popup that has not opened yet, so a late click needs time to
    // arrive before the check means anything.
    await page.waitForTimeout(600);
    await expect(page.locator('#popup_zudrehen')).toBeHidden();
    // what the finger came down on, once the popup was gone
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('#zudrehen_div') != null,
        at,
      ),
    ).toBe(true);
  });
}

// The page loses the screen (another window comes to the front, the phone pauses the app) while a
// finger holds a card half way: the browser sends no release for that finger then. The card goes back,
// and back on the screen the next finger plays, as a game that was never paused goes on. (The test's
// browser keeps its pages on the screen; the page is told what a browser tells it then.)
test('a card held while the page loses the screen goes back, and the next finger plays', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'touch');
  await page.setViewportSize({ width: 412, height: 915 });
  await openTable(page);
  expect(await nextTurn(page)).toBe('spieler_passiv');
  const v = await view(page);
  const answer = legalAnswers(v.hand, v.led, v.trumpf, v.strict)[0] ?? 0;
  const card = cardOf(page, v, answer);
  const from = await centreOf(card);
  const to = await centre(page, '#ablegen_div');
  // Raw touch events allow a finger that stays down and a second one beside it. Such a session
  // exists only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  const held = { x: from.x, y: from.y - 80, id: 0 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [held] });
  // Proves that the card really hangs on the finger, 80 pixels up, before the page is told that it
  // lost the screen.
  await expect(card).toHaveCSS('translate', '0px -80px');
  await page.evaluate(async () => {
    const seen = (state: string): void => {
      // An own property on document hides the browser's value. It must be configurable, because
      // the second call defines it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      window.dispatchEvent(new Event(state === 'hidden' ? 'blur' : 'focus'));
      document.dispatchEvent(new Event('visibilitychange'));
    };
    seen('hidden');
    await new Promise((done) => setTimeout(done, 1000));
    seen('visible');
  });
  // The card must have been let go although no touchEnd was sent.
  await expect(card).toHaveCSS('translate', 'none');
  // the first finger never comes up on this page; a second one drags the card onto the table
  const steps = 8;
  // The list names every finger that is down, so the held one has to be repeated in each event;
  // leaving it out would lift it.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [held, { ...from, id: 1 }],
  });
  for (let i = 1; i <= steps; i++) {
    // Moves in eight equal parts, the last landing exactly on the target: from x 100 to 180 the
    // finger passes 110, 120 and so on up to 180.
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [held, { ...at, id: 1 }] });
  }
  // (the browser lets both go here: the first, which the page never hears of again on a phone, and then
  // the second over the table)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(async () => (await view(page)).hand).not.toContain(answer);
});
