/**
 * The online three-player table in real browsers against the game server the test starts: whole
 * matches of three signed-in players, two players beside a computer seat, a player who closes his page
 * mid-deal and whose seat the others' table plays on, and a phone whose window changes its size right
 * after a card is laid. After each the ledger audit finds every coin.
 */
import { distribute, marriagesIn } from '../www/js/core/dreier.ts';
import { deck3, seedText3 } from '../www/js/core/kartenstapel.ts';
import { seededRandom } from '../www/js/platform/random.ts';
import { openSqlite } from '../server/db/db.ts';
import { LIGHTS } from '../www/js/table/lights.ts';
import { covered, onEveryScreen, overlapping } from './boxes.ts';
import { PHONE_SIZES, type ScreenSize } from './drag.ts';
import {
  playPage,
  startedGame3,
  type Panel,
  type Played,
  type Plan,
  type Seated,
} from './dreier_online_play.ts';
import {
  cardTurn,
  goesWithItsTrick,
  layStays,
  lie,
  noteCardTurns,
  playableCard,
  RESIZES,
} from './laid_card.ts';
import { expect, test } from './online/fixtures.ts';
import { firstSeen, noteDealAndLoad } from './first_deal.ts';

const PLAYERS = [
  { login: 'anna', name: 'Anna' },
  { login: 'bernd', name: 'Bernd' },
  { login: 'clara', name: 'Clara' },
];

/** A deck text whose deal 1 (place 1 deals) gives place 2, the forehand, an Ober and König of one suit. */
function seedWithPairForPlace2(): string {
  const random = seededRandom(18);
  for (;;) {
    const seed = seedText3(random);
    if (marriagesIn(distribute(deck3(seed, 1), 1).hands[2], 0).length > 0) return seed;
  }
}

async function rows(dbFile: string, sql: string, params: (string | number)[] = []) {
  const db = openSqlite(dbFile);
  try {
    return await db.all(sql, params);
  } finally {
    await db.close();
  }
}

/** Every device's results: the same totals by name after every deal. */
function sameTotals(played: Played[]): void {
  const [first, ...others] = played;
  expect(first?.results.length).toBeGreaterThan(0);
  for (const p of others) expect(p.results).toEqual(first?.results);
}

test('three players play a match to 24: trump and "Aufschlagen", calls, shoot answers, a talon exchange and a marriage, the same totals on every device after every deal', async ({
  server,
  player,
}) => {
  test.setTimeout(300_000);
  const seats = await startedGame3(
    server,
    await Promise.all(PLAYERS.map(async (p) => ({ ...p, player: await player() }))),
    100,
    seedWithPairForPlace2(),
  );
  // deal 1: place 2 (forehand) takes Herz, calls Normales Spiel, exchanges one card and leads its pair;
  // place 1 shoots, place 3 does not. Deal 2: place 3 (forehand) turns the trump up; place 1 calls
  // Kontrabauernschnapser, which ends the match whoever wins it.
  const plans: Record<number, Plan> = {
    1: { call: (deal) => (deal === 2 ? 24 : 1), shoot: () => 2 },
    2: { trumpf: () => 2, call: () => 2, exchange: (deal) => deal === 1 },
    3: { trumpf: () => 5, call: (_deal, forehand) => (forehand ? 2 : 1), shoot: () => 1 },
  };
  const played = await Promise.all(seats.map((s) => playPage(s, plans[s.platz] ?? {})));
  sameTotals(played);
  const last = played[0]?.results.at(-1) ?? {};
  expect(Math.max(...Object.values(last))).toBeGreaterThanOrEqual(24);
  const byPlace = (platz: number) => played[seats.findIndex((s) => s.platz === platz)];
  expect(byPlace(2)?.exchanges).toBe(1);
  expect(byPlace(2)?.marriages).toBeGreaterThan(0);

  const [game] = await rows(server.dbFile, `SELECT spielid, phase FROM games`);
  expect(game?.phase).toBe('beendet');
  const deals = await rows(server.dbFile, `SELECT * FROM deals3 WHERE spielid = ? ORDER BY deal_no`, [
    String(game?.spielid),
  ]);
  expect(deals.length).toBeGreaterThanOrEqual(2);
  expect(String(deals[0]?.talon)).toMatch(/^,T1,\d+$/);
  expect([Number(deals[0]?.schiessen1), Number(deals[0]?.schiessen3)]).toEqual([2, 1]);
  expect(Number(deals[1]?.ansage1)).toBe(24);
  const moves = await rows(
    server.dbFile,
    `SELECT text FROM moves WHERE spielid = ? AND text LIKE '_,%' AND text NOT LIKE 'N,%'`,
    [String(game?.spielid)],
  );
  expect(moves.length).toBeGreaterThan(0);
});

test('the first deal starts as the script runs, before the page has loaded, on every device', async ({
  server,
  player,
}) => {
  const players = await Promise.all(PLAYERS.slice(0, 2).map(async (p) => ({ ...p, player: await player() })));
  for (const p of players) await p.player.page.addInitScript(noteDealAndLoad);
  const seats = await startedGame3(server, players, 0, seedText3(seededRandom(7)), ['Lukas']);
  for (const s of seats) expect(await firstSeen(s.page)).toEqual(['deal', 'load']);
});

test('two players beside a computer seat at stake 0: the lower place plays the computer, its talon exchange included, the same totals on both devices', async ({
  server,
  player,
}) => {
  test.setTimeout(300_000);
  const seats = await startedGame3(
    server,
    await Promise.all(PLAYERS.slice(0, 2).map(async (p) => ({ ...p, player: await player() }))),
    0,
    seedText3(seededRandom(7)),
    ['Lukas'],
  );
  // the computer at place 3 is the forehand of deal 2, where the users pass: it declares and exchanges
  const plan: Plan = { call: (_deal, forehand) => (forehand ? 2 : 1) };
  const played = await Promise.all(seats.map((s) => playPage(s, plan, (p) => p.results.length >= 2)));
  sameTotals(played);
  const [game] = await rows(server.dbFile, `SELECT spielid FROM games`);
  const proxied = await rows(
    server.dbFile,
    `SELECT count(*) AS n FROM moves WHERE spielid = ? AND platz = 3 AND wer = 'Lukas'`,
    [String(game?.spielid)],
  );
  expect(Number(proxied[0]?.n)).toBeGreaterThan(0);
  const computerTalon = await rows(
    server.dbFile,
    `SELECT deal_no, talon FROM deals3 WHERE spielid = ? AND talon_fertig = 1 AND deal_no = 2`,
    [String(game?.spielid)],
  );
  expect(computerTalon).toHaveLength(1);
});

test('a player closes his page mid-deal: once the server finds him gone, the lowest place plays his seat on', async ({
  server,
  player,
}) => {
  test.setTimeout(300_000);
  const players = await Promise.all(PLAYERS.map(async (p) => ({ ...p, player: await player() })));
  const seats = await startedGame3(server, players, 50, seedText3(seededRandom(9)));
  const gone = seats.find((s) => s.platz === 3) as Seated;
  const staying = seats.filter((s) => s !== gone);
  let closed = false;
  const plan: Plan = { call: (_deal, forehand) => (forehand ? 2 : 1) };
  const playing = staying.map((s) => playPage(s, plan, () => s.page.isClosed()));
  const leaving = playPage(gone, plan, () => closed);
  // the player at place 3 plays until the first trick is under way, then closes his page
  await expect
    .poll(
      async () =>
        gone.page.evaluate(
          () =>
            (window as unknown as { dreier_online: { s: { stiche_array_gesamt: number[] } } }).dreier_online.s
              .stiche_array_gesamt.length,
        ),
      { timeout: 120_000 },
    )
    .toBeGreaterThan(0);
  closed = true;
  await leaving;
  await players[2]?.player.context.close();
  // place 3 shows at seat 1 at place 1 (the place before it), at seat 3 at place 2 (the place after it)
  const seatOfGone = (platz: number) => (platz === 1 ? 1 : 3);
  for (const s of staying)
    await expect(s.page.locator(`#img_status_spieler${seatOfGone(s.platz)}`)).toHaveAttribute(
      'src',
      LIGHTS.offline,
      { timeout: 120_000 },
    );
  const [game] = await rows(server.dbFile, `SELECT spielid FROM games`);
  await expect
    .poll(
      async () =>
        Number(
          (
            await rows(
              server.dbFile,
              `SELECT count(*) AS n FROM moves WHERE spielid = ? AND platz = 3 AND proxy = 1`,
              [String(game?.spielid)],
            )
          )[0]?.n,
        ),
      { timeout: 120_000 },
    )
    .toBeGreaterThan(0);
  for (const s of staying) await s.page.close();
  await Promise.all(playing);
});

// ---- the table on a phone's screen -------------------------------------------------------------------

const [TALL, SMALL, TURNED] = PHONE_SIZES as [ScreenSize, ScreenSize, ScreenSize];

/** What shows beside every panel: the countdown, the stake and the three lights. */
const BESIDE_PANELS = [
  '#div_timer',
  '#div_einsatz',
  '#img_status_spieler1',
  '#img_status_spieler2',
  '#img_status_spieler3',
];

test('on phones, turned and back: the countdown, the stake and the lights beside the trump choice, the calls, the shoot question and "Spiel starten"', async ({
  server,
  player,
}) => {
  test.setTimeout(300_000);
  // each player at a screen of his own: place 1 at 360 × 640, place 2 (the forehand) at 412 × 915, place 3
  // turned to 915 × 412
  const screens: ScreenSize[] = [SMALL, TALL, TURNED];
  const players = await Promise.all(
    PLAYERS.map(async (p, i) => ({ ...p, player: await player({ phone: screens[i] ?? TALL }) })),
  );
  const seats = await startedGame3(server, players, 50, seedText3(seededRandom(9)));
  // place 2 takes Herz, calls Normales Spiel and starts at once; place 1 shoots, place 3 does not
  const plans: Record<number, Plan> = {
    1: { call: () => 1, shoot: () => 2 },
    2: { trumpf: () => 2, call: () => 2 },
    3: { call: () => 1, shoot: () => 1 },
  };
  const last: Record<number, Panel> = { 1: 'shoot', 2: 'talon', 3: 'shoot' };
  const seen = await Promise.all(
    seats.map(async (s) => {
      const start = screens[s.platz - 1] ?? TALL;
      const faults: Record<string, Record<string, string[]>> = {};
      let done = false;
      const beforeAnswer = async (panel: Panel): Promise<void> => {
        // the countdown shows from 11 s into the decision
        await expect(s.page.locator('#div_timer')).toBeVisible({ timeout: 15_000 });
        faults[panel] = await onEveryScreen(s.page, start, async () => [
          ...(await covered(s.page, BESIDE_PANELS)),
          ...(await overlapping(s.page, BESIDE_PANELS, '.panel')),
        ]);
        done = panel === last[s.platz];
      };
      await playPage(s, { ...plans[s.platz], finger: true, beforeAnswer }, () => done);
      return { platz: s.platz, faults };
    }),
  );
  expect(seen).toEqual([
    { platz: 1, faults: { call: {}, shoot: {} } },
    { platz: 2, faults: { trump: {}, call: {}, talon: {} } },
    { platz: 3, faults: { call: {}, shoot: {} } },
  ]);
});

test('on a phone, a card laid by finger stays on the table when the window changes at once, the hand in its row, and goes with its trick', async ({
  server,
  player,
}) => {
  test.setTimeout(240_000);
  // the browser's bar goes, the phone turns, and back: one after each of three cards, as RESIZES chains them
  const changes = RESIZES.slice(0, 3);
  // Clara, at place 2 on a phone, is the forehand of deal 1 and leads with a pair on offer; Anna at place 1
  // passes; a computer player sits at place 3
  const phone = await player({ phone: changes[0]?.from });
  await noteCardTurns(phone.context, 'dreier_online');
  const seats = await startedGame3(
    server,
    [
      { login: 'anna', name: 'Anna', player: await player() },
      { login: 'clara', name: 'Clara', player: phone },
    ],
    0,
    seedWithPairForPlace2(),
    ['Lukas'],
  );
  const [anna, clara] = seats;
  if (!anna || !clara) throw new Error('no seats');
  let laid = 0;
  const done = (): boolean => laid >= changes.length;
  const plan: Plan = {
    trumpf: () => 2,
    call: () => 2,
    lay: async (page) => {
      const change = changes[laid];
      if (!change) throw new Error('a card after the last window change');
      await cardTurn(page);
      const id = await playableCard(page, 'dreier_online');
      const held = (await lie(page, 'dreier_online', id)).hand.length;
      const now = await layStays(page, 'dreier_online', id, change.to);
      expect(now.hand).toHaveLength(held - 1);
      // the trick goes to its winner's pile once the server has every card of it
      await goesWithItsTrick(page, 'dreier_online', id, 30_000);
      laid += 1;
    },
  };
  await Promise.all([playPage(clara, plan, done), playPage(anna, { call: () => 1, shoot: () => 1 }, done)]);
  expect(laid).toBe(changes.length);
});
