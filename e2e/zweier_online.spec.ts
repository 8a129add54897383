/**
 * The online two-player table as two users meet it: signed in, brought to one table through the menu,
 * playing by dragging their cards against each other through the test's own game server, the revanche,
 * a player who leaves mid-deal, a computer opponent, faults between the pages and the server, and a phone
 * whose window changes its size right after a card is laid.
 */
import type { Page, Route } from '@playwright/test';
import { atRest, covered, cutTexts, onEveryScreen, overlapping } from './boxes.ts';
import { PHONE_SIZES, type ScreenSize } from './drag.ts';
import { goesWithItsTrick, layStays, lie, playableCard, RESIZES } from './laid_card.ts';
import { expect, stored, test, type Player } from './online/fixtures.ts';
import { atTable, createGame, openLobby, twoPlayerGame } from './online/menu.ts';
import { signIn } from './online/fixtures.ts';
import {
  answerRevanche,
  dealFrom,
  leaveMidDeal,
  messageText,
  notingTurns,
  playMatch,
  shortMatchDecks,
  tableState,
} from './zweier_online_table.ts';

/** A JSONP reply of the poll without the two places' statuses. */
function withoutStatuses(body: string): string {
  const m = /^(\w+)\((.*)\);?$/s.exec(body);
  if (!m) return body;
  const reply = JSON.parse(JSON.parse(m[2] ?? '""') as string) as Record<string, unknown>;
  delete reply.spieler1_status;
  delete reply.spieler2_status;
  return `${m[1] ?? 'cb'}(${JSON.stringify(JSON.stringify(reply))});`;
}

const coinsOf = async (
  query: (sql: string, params?: (string | number)[]) => Promise<Record<string, unknown>[]>,
  name: string,
): Promise<number> =>
  Number((await query('SELECT coins FROM users WHERE benutzername = ?', [name]))[0]?.coins);

test('a whole match by dragging cards, then both say "Ja" and play the revanche with their places moved', async ({
  server,
  player,
}) => {
  test.setTimeout(300_000);
  await dealFrom(server.dbFile, shortMatchDecks(2));
  const { anna, bernd } = await twoPlayerGame(() => notingTurns(player), 50);
  const first = String(await stored(anna.page, 'spielid'));
  // Anna (place 1) deals first; Bernd holds the strong hands
  await Promise.all([playMatch(anna.page, false), playMatch(bernd.page, true)]);

  const moves = (
    await server.query('SELECT entry, text FROM moves WHERE spielid = ? ORDER BY counter', [first])
  ).map((m) => String(m.text));
  // the exchange, the closing and the marriage in one lead
  expect(moves[0]).toBe('T,1,D,1,V,8');
  for (const page of [anna.page, bernd.page]) {
    await expect(page.locator('#div_meldung_meldung')).toContainText('Schneider');
  }
  const a = await tableState(anna.page);
  const b = await tableState(bernd.page);
  expect([a.speed, b.speed]).toEqual([150, 150]);
  expect([a.gesamtpunkte_spieler_1, a.gesamtpunkte_spieler_2]).toEqual([9, 0]);
  expect([b.gesamtpunkte_spieler_1, b.gesamtpunkte_spieler_2]).toEqual([0, 9]);
  // the pot went to the winner
  expect(await coinsOf(server.query, 'Bernd')).toBe(1050);
  expect(await coinsOf(server.query, 'Anna')).toBe(950);

  await Promise.all([answerRevanche(anna.page, 'Ja'), answerRevanche(bernd.page, 'Ja')]);
  for (const page of [anna.page, bernd.page]) {
    // the page is replaced meanwhile: a look during its navigation finds nothing yet
    await expect.poll(() => stored(page, 'spielid').catch(() => first), { timeout: 30_000 }).not.toBe(first);
  }
  const revanche = await stored(anna.page, 'spielid');
  expect(await stored(bernd.page, 'spielid')).toBe(revanche);
  // the places moved: Bernd sits at place 1 now, and deals first
  for (const page of [anna.page, bernd.page]) {
    expect([await stored(page, 'spieler1_online2'), await stored(page, 'spieler2_online2')]).toEqual([
      'Bernd',
      'Anna',
    ]);
  }
  // the reloaded page, its first deal dealt (the old one still shows 9 game points)
  const dealt = async (page: Player['page']) => {
    await page.waitForFunction(() => {
      const s = (
        window as unknown as {
          zweier_online?: {
            s: { talonkarte_val: number; gesamtpunkte_spieler_1: number; gesamtpunkte_spieler_2: number };
          };
        }
      ).zweier_online?.s;
      return (
        s !== undefined && s.talonkarte_val > 0 && s.gesamtpunkte_spieler_1 + s.gesamtpunkte_spieler_2 === 0
      );
    });
    return tableState(page);
  };
  const [a2, b2] = await Promise.all([dealt(anna.page), dealt(bernd.page)]);
  expect([a2.platz, b2.platz]).toEqual([2, 1]);
  const sorted = (x: unknown): number[] => [...(x as number[])].sort((p, q) => p - q);
  expect(sorted(a2.spieler2_karten_val)).toEqual(sorted(b2.spieler1_karten_val));
  expect(sorted(b2.spieler2_karten_val)).toEqual(sorted(a2.spieler1_karten_val));
  expect(a2.talonkarte_val).toBe(b2.talonkarte_val);
  expect([a2.wer_gibt, b2.wer_gibt]).toEqual([1, 2]);
});

test('a player who leaves mid-deal: the other’s computer takes the seat and finishes the match in time', async ({
  server,
  player,
}) => {
  test.setTimeout(300_000);
  await dealFrom(server.dbFile, shortMatchDecks(2));
  const { anna, bernd } = await twoPlayerGame(() => notingTurns(player), 100);
  const spielid = String(await stored(bernd.page, 'spielid'));
  // Anna answers the first lead, then her phone is gone
  await Promise.all([
    playMatch(anna.page, false, { turns: 1 }).then(async () => {
      await leaveMidDeal(anna.context);
    }),
    playMatch(bernd.page, true, { timeout: 120_000 }),
  ]);
  await expect(bernd.page.locator('#img_status_spieler1')).toHaveAttribute('src', 'images/offline_light.png');
  expect((await tableState(bernd.page)).gegner_online).toBe(0);
  // no revanche after a takeover: the page leaves for the menu
  await bernd.page.waitForURL(/menu\.html$/, { timeout: 30_000 });
  const [game] = await server.query('SELECT phase FROM games WHERE spielid = ?', [spielid]);
  expect(game?.phase).toBe('beendet');
  // Anna's place was given up by the deadline; Bernd's never was: his device kept both places in time
  const seats = await server.query('SELECT platz, state FROM seats WHERE spielid = ? ORDER BY platz', [
    spielid,
  ]);
  expect(seats).toEqual([
    { platz: 1, state: 'gone' },
    { platz: 2, state: 'done' },
  ]);
  expect(await coinsOf(server.query, 'Bernd')).toBe(1100);
  expect(await coinsOf(server.query, 'Anna')).toBe(900);
});

test('a match at stake 0 against a computer player, played to its end', async ({ server, player }) => {
  test.setTimeout(300_000);
  await dealFrom(server.dbFile, shortMatchDecks(1));
  const clara = await notingTurns(player);
  await signIn(clara.page, 'clara', { register: 'Clara' });
  await openLobby(clara.page, 2);
  await createGame(clara.page, 2, { stake: 0, opponents: ['Lukas'], startsAtOnce: true });
  await atTable(clara.page, 2);
  await playMatch(clara.page, true, { timeout: 60_000 });
  const s = await tableState(clara.page);
  expect(s.gesamtpunkte_spieler_2).toBeGreaterThanOrEqual(7);
  const spielid = String(await stored(clara.page, 'spielid'));
  const moves = await server.query('SELECT wer, proxy FROM moves WHERE spielid = ?', [spielid]);
  expect(moves.filter((m) => m.wer === 'Lukas').every((m) => Number(m.proxy) === 1)).toBe(true);
  expect(moves.length).toBeGreaterThan(10);
  expect(await coinsOf(server.query, 'Clara')).toBe(1000);
  await answerRevanche(clara.page, 'Nein');
  await clara.page.waitForURL(/menu\.html$/);
});

test('on a phone, a card laid by finger stays on the table when the window changes at once, the hand in its row, and goes with its trick', async ({
  server,
  player,
}) => {
  test.setTimeout(180_000);
  await dealFrom(server.dbFile, shortMatchDecks(1));
  // the browser's bar goes, the phone turns, and back: one after each of three cards, as RESIZES chains them
  const changes = RESIZES.slice(0, 3);
  const clara = await notingTurns(() => player({ phone: changes[0]?.from }));
  await signIn(clara.page, 'clara', { register: 'Clara' });
  await openLobby(clara.page, 2);
  await createGame(clara.page, 2, { stake: 0, opponents: ['Lukas'], startsAtOnce: true });
  await atTable(clara.page, 2);
  const page = clara.page;
  for (const { to } of changes) {
    await page.waitForFunction(() => (window as unknown as { turn?: string }).turn !== undefined, null, {
      timeout: 60_000,
    });
    await page.evaluate(() => {
      (window as unknown as { turn?: string }).turn = undefined;
    });
    const card = await playableCard(page, 'zweier_online');
    const held = (await lie(page, 'zweier_online', card)).hand.length;
    const laid = await layStays(page, 'zweier_online', card, to);
    expect(laid.hand).toHaveLength(held - 1);
    // the trick goes to its winner's pile once the server has the move, and both draw
    await goesWithItsTrick(page, 'zweier_online', card, 30_000);
  }
});

test('faults between page and server: a lost reply to a move, a late poll reply, replies without statuses', async ({
  server,
  player,
}) => {
  test.setTimeout(300_000);
  await dealFrom(server.dbFile, shortMatchDecks(2));
  const { anna, bernd } = await twoPlayerGame(() => notingTurns(player), 100);
  const spielid = String(await stored(anna.page, 'spielid'));
  const forward = (route: Route) =>
    route.fetch({
      url:
        server.url + new URL(route.request().url()).pathname.slice(1) + new URL(route.request().url()).search,
    });

  // Bernd's first move reaches the server, its reply does not: the re-send is answered 0
  let lost = 0;
  await bernd.context.route(/send_zug2_neu/, async (route) => {
    if (lost++ === 0) {
      await forward(route);
      await route.abort();
    } else {
      await route.fallback();
    }
  });
  // Anna's poll that carries that move comes 3500 ms late; the page has asked again meanwhile
  let late = 0;
  let stripping = false;
  await anna.context.route(/spiel2_abfragen_neu/, async (route) => {
    const response = await forward(route);
    const body = await response.text();
    if (stripping) {
      // from here on every poll reply lacks the players' statuses
      await route.fulfill({ response, body: withoutStatuses(body) });
      return;
    }
    if (body.includes('T,1,D,1,V,8') && late++ === 0) {
      await new Promise((done) => {
        setTimeout(done, 3500);
      });
    }
    await route.fulfill({ response, body });
  });

  // the first trick: Bernd's lead (exchange, closing, 40) and Anna's answer
  await Promise.all([playMatch(anna.page, false, { turns: 1 }), playMatch(bernd.page, true, { turns: 1 })]);
  expect(
    await server.query('SELECT count(*) AS n FROM moves WHERE spielid = ? AND entry = ?', [
      spielid,
      'zuege1',
    ]),
  ).toEqual([{ n: 1 }]);
  expect(lost).toBeGreaterThanOrEqual(2);
  // the late reply and the page's second ask, which found the same move
  expect(late).toBe(2);
  // the lead was played once on Anna's table
  const turns = await anna.page.evaluate(() => (window as unknown as { turns: string[] }).turns);
  expect(turns.filter((t) => t === 'spieler_passiv 2')).toHaveLength(1);

  stripping = true;
  expect(await messageText(anna.page)).toBe(
    'Deine Netzwerkverbindung wurde unterbrochen. Das Spiel wird beendet! Der Einsatz wird rückerstattet. (FX2204)',
  );
  expect(await stored(anna.page, 'neue_coins')).toBe(100);
  await anna.page.waitForTimeout(3000);
  expect(await stored(anna.page, 'neue_coins')).toBe(100);
  await expect(anna.page.locator('#popup_nachricht_box')).toHaveCount(1);
  await anna.page.locator('#popup_nachricht_box').getByRole('button', { name: 'OK' }).click();
  await anna.page.waitForURL(/menu\.html$/);
});

// ---- the table on a phone's screen -------------------------------------------------------------------

/**
 * What must show whole and uncovered on the table: the names, the lights, the stake, the scores and,
 * once the trump card is covered or drawn, the trump symbol.
 */
const TABLE_PARTS = [
  '#div_spieler1_name',
  '#div_spieler2_name',
  '#img_status_spieler1',
  '#img_status_spieler2',
  '#div_einsatz',
  '#div_spieler1_gesamtpunkte',
  '#div_spieler2_gesamtpunkte',
  '#div_spieler2_punkte',
  '#trumpf_symbol',
];

/** The faults of the table's layout as the page shows it now: cut names, parts covered or met by a card. */
async function layoutFaults(page: Page): Promise<string[]> {
  await atRest(page);
  const timer = (await page.locator('#div_timer').isVisible()) ? ['#div_timer'] : [];
  return [
    ...(await cutTexts(page, ['#div_spieler1_name', '#div_spieler2_name'])).map((n) => `${n} cut`),
    ...(await covered(page, [...TABLE_PARTS, ...timer])),
    ...(await overlapping(page, TABLE_PARTS, 'img.spielkarte')),
  ];
}

/** Until the user's next turn is handed to him (it is left for `playMatch` to take). */
async function turnHanded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { turn?: string }).turn !== undefined, undefined, {
    timeout: 60_000,
  });
}

const [TALL, SMALL, TURNED] = PHONE_SIZES as [ScreenSize, ScreenSize, ScreenSize];
/** The phone screens and the small one turned. */
const EVERY_SCREEN = [...PHONE_SIZES, { width: SMALL.height, height: SMALL.width }];

for (const [annaScreen, berndScreen] of [
  [TALL, TURNED],
  [SMALL, TALL],
] as const)
  test(`on phones (Anna ${annaScreen.width}×${annaScreen.height}, Bernd ${berndScreen.width}×${berndScreen.height}), turned and back: the names whole, the lights, stake, scores and countdown uncovered, the trick piles clear of them`, async ({
    server,
    player,
  }) => {
    test.setTimeout(180_000);
    await dealFrom(server.dbFile, shortMatchDecks(2));
    const screens = [annaScreen, berndScreen];
    const { anna, bernd } = await twoPlayerGame(
      () => notingTurns(() => player({ phone: screens.shift() ?? TALL })),
      50,
    );
    // each lays his first card: the first trick lies open and crossed on its winner's pile, on one page
    // by the user's bar, on the other by the opponent's bar and the stake
    const check = async (page: Page, start: ScreenSize) => {
      await turnHanded(page);
      const atStart = await layoutFaults(page);
      await playMatch(page, false, { turns: 1, finger: true });
      await turnHanded(page);
      // the countdown shows from 11 s into the turn
      await expect(page.locator('#div_timer')).toBeVisible({ timeout: 15_000 });
      const turned = await onEveryScreen(page, start, () => layoutFaults(page));
      await playMatch(page, false, { turns: 1, finger: true });
      return { atStart, turned };
    };
    const [a, b] = await Promise.all([check(anna.page, annaScreen), check(bernd.page, berndScreen)]);
    expect({ anna: a, bernd: b }).toEqual({
      anna: { atStart: [], turned: {} },
      bernd: { atStart: [], turned: {} },
    });
  });

test(`on phones, once the talon is closed, the trump symbol shows uncovered and clear of the trick piles at ${EVERY_SCREEN.map((s) => `${s.width}×${s.height}`).join(', ')}, turned and back`, async ({
  server,
  player,
}) => {
  test.setTimeout(180_000);
  await dealFrom(server.dbFile, shortMatchDecks(2));
  const screens = [TURNED, TALL];
  const { anna, bernd } = await twoPlayerGame(
    () => notingTurns(() => player({ phone: screens.shift() ?? TALL })),
    50,
  );
  // Bernd exchanges, closes the talon and leads with 40, and takes the trick: on Anna's page his first
  // trick lies open and crossed on the opponent's pile, by the trump symbol, when his next lead comes
  const faults = (page: Page, start: ScreenSize) =>
    onEveryScreen(page, start, () => layoutFaults(page), EVERY_SCREEN);
  const annas = async () => {
    await playMatch(anna.page, false, { turns: 1, finger: true });
    await turnHanded(anna.page);
    await expect(anna.page.locator('#trumpf_symbol')).toBeVisible();
    return faults(anna.page, TURNED);
  };
  const bernds = async () => {
    await playMatch(bernd.page, true, { turns: 1, finger: true });
    await turnHanded(bernd.page);
    const found = await faults(bernd.page, TALL);
    await playMatch(bernd.page, true, { turns: 1, finger: true });
    return found;
  };
  const [a, b] = await Promise.all([annas(), bernds()]);
  expect({ anna: a, bernd: b }).toEqual({ anna: {}, bernd: {} });
});
