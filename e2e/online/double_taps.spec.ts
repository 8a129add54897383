/**
 * A double tap by finger acts once, on what the player aimed at, wherever the first tap puts another
 * control under the finger: a popup that opens there, a reply that refills the screen, icons or rows
 * rebuilt in place. Each case is a double tap 150, 250 or 280 ms apart (one gap per phone screen) on the
 * control the player aims at; the first tap's result shows, the second press lands on the new control
 * and leaves it alone.
 */
import type { Locator, Page } from '@playwright/test';
import {
  centreOf,
  fingerDoubleTap,
  fingerTapOn,
  lookAt,
  PHONE_SIZES,
  towards,
  upperLeftOf,
  type Point,
} from '../drag.ts';
import {
  answerRevanche,
  dealFrom,
  notingTurns,
  playMatch as playTable,
  shortMatchDecks,
} from '../zweier_online_table.ts';
import { expect, menuShown, signIn, stored, test, type Player } from './fixtures.ts';
import { backTo, twoPlayerGame } from './menu.ts';
import { FILLING, playMatch, scriptsAt, seedAccounts, type Account } from './scripts.ts';
import { DEFAULT_CLIENT_TOKEN } from '../../www/js/adress_url/tokens.ts';

test.use({ serverSettings: FILLING });

const GAPS = [150, 250, 280] as const;

/** The games of a form that were made in a waiting room (the seeding match has ended). */
const ROOMS = `SELECT phase FROM games WHERE art = ? AND phase != 'beendet'`;

/** The scripts the page has asked for since `watch` began. */
function watch(page: Page): { scripts: string[] } {
  const seen = { scripts: [] as string[] };
  page.on('request', (r) => {
    const script = /\/(\w+?)(?:\.php)?(?:\?|$)/.exec(new URL(r.url()).pathname + '?')?.[1];
    if (script) seen.scripts.push(script);
  });
  return seen;
}

/** What the finger lands on at `at`: the nearest element with an id, and the button's text if on one. */
const under = (page: Page, at: Point): Promise<{ id: string; button: string }> =>
  page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    return { id: el?.closest('[id]')?.id ?? '', button: el?.closest('button')?.textContent ?? '' };
  }, at);

/**
 * A double tap on `target` (at its centre, or where `aim` says); once the page has answered the first
 * tap, notes what the second press came down on.
 */
async function doubleTap(target: Locator, gap: number, aim = centreOf): Promise<Point> {
  const page = target.page();
  const at = await aim(target);
  await fingerDoubleTap(page, at, gap);
  const landed = await under(page, at);
  test.info().annotations.push({ type: 'second press on', description: landed.button || landed.id });
  return at;
}

/** A message from `from` to `an`, sent as the app sends it. */
async function send(url: string, from: Account, an: string, text: string): Promise<void> {
  const body = new URLSearchParams({
    benutzername: from.name,
    an,
    text,
    salt: from.salt,
    contr: DEFAULT_CLIENT_TOKEN,
  });
  const res = await fetch(`${url}nachricht_senden_neu.php`, { method: 'POST', body });
  expect(res.ok).toBe(true);
}

const tapOn = async (target: Locator): Promise<void> => {
  await lookAt(target);
  await fingerTapOn(target);
};

for (const [i, size] of PHONE_SIZES.entries()) {
  const gap = GAPS[i] ?? 150;
  test(`at ${size.width} × ${size.height}, a double tap ${gap} ms apart acts once: "Statistik löschen", a message row and its "Löschen", the player information's icons, "Spiel erstellen" in both rooms`, async ({
    server,
    player,
  }) => {
    test.setTimeout(180_000);
    const { page } = await player({ phone: size });
    await signIn(page, 'anna', { register: 'Anna', finger: true });
    const anna: Account = { name: 'Anna', salt: String(await stored(page, 'salt')) };
    // Bert gets into the total ranking by a match against Anna, while her menu is closed (its presence
    // report would tell the server that she left the table), and writes her two messages
    await page.goto('about:blank');
    const [bert] = await seedAccounts(server.dbFile, ['Bert']);
    if (!bert) throw new Error('no account');
    await playMatch(scriptsAt(server.url), anna, bert, 0, 1);
    await send(server.url, bert, 'Anna', 'Erste');
    await send(server.url, bert, 'Anna', 'Zweite');
    await page.goto('menu.html');
    await menuShown(page);
    const seen = watch(page);
    const q = server.query;

    // "Statistik löschen": its question stands, unanswered. The player has seen it once and said "Nein";
    // his double tap comes as close to its "Ja" as the button lets him
    await tapOn(page.getByRole('button', { name: 'Mein Account' }));
    await tapOn(page.getByRole('button', { name: 'Online Statistik' }));
    const loeschen = page.getByRole('button', { name: 'Statistik löschen' });
    await tapOn(loeschen);
    const ja = await page.locator('#btn_statistik_ja').boundingBox();
    await tapOn(page.locator('#btn_statistik_nein'));
    if (!ja) throw new Error('no "Ja"');
    await lookAt(loeschen);
    await doubleTap(loeschen, gap, (target) => towards(target, ja));
    const frage = page.locator('#popup_statistik');
    await expect(frage).toBeVisible();
    await page.waitForTimeout(800);
    await expect(frage).toBeVisible();
    expect(seen.scripts).not.toContain('statistik_loeschen');
    await tapOn(page.locator('#btn_statistik_nein'));
    await expect(frage).toBeHidden();
    await backTo(page, 'menu_account');

    // a message row opens its message, not the sender's information under the finger; its "Löschen"
    // deletes it, and opens no other
    await tapOn(page.getByRole('button', { name: 'Nachrichten' }));
    const rows = page.locator('#div_nachrichten .nachricht-zeile');
    await expect(rows).toHaveCount(2);
    await lookAt(rows.first());
    await doubleTap(rows.first(), gap);
    await expect(page.locator('#nachricht_lesen')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.locator('#popup_spielerinfo')).toBeHidden();
    expect(seen.scripts).not.toContain('get_info_spieler_neu');
    const opened = await page.locator('#nachricht_lesen_text').textContent();
    await expect
      .poll(async () => q('SELECT text, gelesen FROM messages ORDER BY id'))
      .toEqual(['Erste', 'Zweite'].map((text) => ({ text, gelesen: text === opened ? 1 : 0 })));
    await doubleTap(page.locator('#nachricht_loeschen_div'), gap);
    await expect(rows).toHaveCount(1);
    await page.waitForTimeout(800);
    await expect(page.locator('#nachricht_lesen')).toBeHidden();
    expect(await q('SELECT gelesen FROM messages')).toEqual([{ gelesen: 0 }]);
    await backTo(page, 'menu_main');

    // the player information: each icon changes the relation once
    await tapOn(page.getByRole('button', { name: '2er Dedudezez' }));
    await tapOn(page.getByRole('button', { name: 'Ranglisten' }));
    await tapOn(page.getByRole('button', { name: 'Gesamtranking' }));
    const row = page.locator('.ranking-row', { has: page.getByText('Bert', { exact: true }) });
    await tapOn(row.locator('.spieler-bild'));
    await expect(page.locator('#popup_spielername')).toHaveText('Bert');
    const relation = (): Promise<unknown[]> =>
      q(
        `SELECT c.kind FROM contacts c JOIN users u ON u.id = c.other_id
          WHERE u.benutzername = 'Bert' ORDER BY c.kind`,
      );
    for (const [icon, after] of [
      ['img_spielerinfo_freundesliste', [{ kind: 'freund' }]],
      ['img_spielerinfo_entfernen', []],
      ['img_spielerinfo_blockierliste', [{ kind: 'blockiert' }]],
    ] as const) {
      const target = page.locator(`#${icon}`);
      await lookAt(target);
      await doubleTap(target, gap);
      await expect.poll(relation).toEqual(after);
      await expect(target).toBeHidden();
      await page.waitForTimeout(800);
      expect(await relation()).toEqual(after);
    }
    await backTo(page, 'menu_main');

    // "Spiel erstellen": the game is made and the player stays seated in its room
    for (const art of [2, 3] as const) {
      const k = art === 2 ? 'zweier' : 'dreier';
      await tapOn(page.getByRole('button', { name: `${art}er Dedudezez` }));
      await tapOn(page.locator(`#menu_${k} .menu-btn`, { hasText: 'Online' }));
      await tapOn(page.locator(`#table_spiel_erstellen_${art} button`));
      await tapOn(page.locator(`#img${art === 2 ? '' : '3'}_einsatz_50`));
      await doubleTap(page.locator(`#btn_spiel_erstellt_${art}`), gap);
      await expect(page.locator(`#btn_spiel_erstellt_${art}_inner`)).toHaveText('Spiel\u00a0verlassen');
      await page.waitForTimeout(1000);
      await expect(page.locator(`#menu_${k}_online_spiel`)).toBeVisible();
      expect(await q(ROOMS, [art])).toEqual([{ phase: 'offen' }]);
      // the player leaves by the room's own button
      await tapOn(page.locator(`#btn_spiel_erstellt_${art}`));
      await lookAt(page.locator(`#menu_${k}_online`));
      await expect.poll(async () => q(ROOMS, [art])).toEqual([{ phase: 'abgebrochen' }]);
      await backTo(page, 'menu_main');
    }
  });
}

/** The players' phones in the match-end cases: each double-taps the last result's "OK". */
const MATCH_ENDS: readonly [number, number][] = [
  [0, 2],
  [1, 0],
];

for (const [a, b] of MATCH_ENDS) {
  const sizes = [PHONE_SIZES[a], PHONE_SIZES[b]];
  const gaps = [GAPS[a] ?? 150, GAPS[b] ?? 150];
  test(`at the end of an online match (phones ${sizes.map((s) => `${s?.width} × ${s?.height}`).join(' and ')}), the result's "OK" double-tapped ${gaps.join(' and ')} ms apart leaves "Revanche?" unanswered`, async ({
    server,
    player,
  }) => {
    test.setTimeout(300_000);
    await dealFrom(server.dbFile, shortMatchDecks(2));
    let n = 0;
    const { anna, bernd } = await twoPlayerGame(() => notingTurns(() => player({ phone: sizes[n++] })), 50);
    const players: [Player, boolean, number][] = [
      [anna, false, gaps[0] ?? 150],
      [bernd, true, gaps[1] ?? 150],
    ];
    await Promise.all(
      players.map(async ([p, strong, gap]) => {
        const seen = watch(p.page);
        await playTable(p.page, strong, { finger: true });
        const ok = p.page.locator('#popup_meldung').getByRole('button', { name: 'OK' });
        await expect(ok).toBeVisible({ timeout: 20_000 });
        const at = await doubleTap(ok, gap, upperLeftOf);
        const revanche = p.page.locator('#popup_neues_spiel');
        await expect(revanche).toBeVisible();
        await p.page.waitForTimeout(1000);
        await expect(revanche).toBeVisible();
        expect(await under(p.page, at)).toEqual({ id: 'popup_neues_spiel', button: 'Ja' });
        expect(seen.scripts.filter((s) => s === 'get_coins' || s.startsWith('send_revanche'))).toEqual([]);
        await answerRevanche(p.page, 'Nein');
        await p.page.waitForURL(/menu\.html$/);
      }),
    );
  });
}
