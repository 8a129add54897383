/*
 * Brings players from the lobby to the online table along the different ways a game can fill: an
 * invitation accepted or declined, a public game joined from the list, and computer players in the
 * free seats. Each test signs in new accounts on its own server, so the queries on games and
 * ledger see no other test's rows. The pages hand the game over through their stored values, which
 * the tests compare between the players and with the database.
 */
import { expect, signIn, stored, test } from './fixtures.ts';
import { atTable, createGame, invitationText, openLobby } from './menu.ts';

test('an invitation through the search, accepted: both reach the online table with one game and one stake each', async ({
  server,
  player,
}) => {
  const anna = await player();
  const bernd = await player();
  await signIn(anna.page, 'anna', { register: 'Anna' });
  await signIn(bernd.page, 'bernd', { register: 'Bernd' });
  await openLobby(anna.page, 2);
  await createGame(anna.page, 2, { stake: 100, opponents: ['Bernd'] });
  expect(await stored(anna.page, 'einsatz2')).toBe(100);

  // The raw text is compared, so the space after the coin counts; `toHaveText` would have ignored
  // it.
  expect(await invitationText(bernd.page)).toBe(
    'Anna hat dich zu einer Partie 2er Dedudezez eingeladen. Einsatz: 100 💰 ',
  );
  await bernd.page.locator('#btn_einladung_annehmen').click();
  // Both pages move on by themselves after the acceptance, so the two waits run side by side.
  const [a, b] = await Promise.all([atTable(anna.page, 2), atTable(bernd.page, 2)]);
  expect(a.spielid).toMatch(/^\w{16}$/);
  // The same game id and the same card stack on both sides: the two players sit at one game.
  expect(b).toEqual(a);
  expect(String(a.kartenstapel)).toHaveLength(254);
  // The seats do not depend on who is looking: the creator is player 1 on both pages.
  for (const page of [anna.page, bernd.page]) {
    expect([await stored(page, 'spieler1_online2'), await stored(page, 'spieler2_online2')]).toEqual([
      'Anna',
      'Bernd',
    ]);
  }
  // One row per player proves that a stake was taken once from each; a second booking would add a
  // row.
  expect(
    await server.query(
      `SELECT u.benutzername, l.delta FROM coin_ledger l JOIN users u ON u.id = l.user_id
        WHERE l.reason = 'escrow' AND l.game_id = ? ORDER BY u.benutzername`,
      [String(a.spielid)],
    ),
  ).toEqual([
    { benutzername: 'Anna', delta: -100 },
    { benutzername: 'Bernd', delta: -100 },
  ]);
});

test('a declined invitation: the inviter is told and back in the lobby; the game is gone', async ({
  server,
  player,
}) => {
  const anna = await player();
  const bernd = await player();
  await signIn(anna.page, 'anna', { register: 'Anna' });
  await signIn(bernd.page, 'bernd', { register: 'Bernd' });
  await openLobby(anna.page, 2);
  await createGame(anna.page, 2, { stake: 0, opponents: ['Bernd'] });
  // Called for its wait: the popup must show before it can be declined.
  await invitationText(bernd.page);
  await bernd.page.locator('#btn_einladung_ablehnen').click();
  await expect(bernd.page.locator('#popup_meldung')).toBeHidden();

  await expect(anna.page.locator('#popup_einladung_abgelehnt')).toBeVisible();
  await expect(anna.page.locator('#div_einladung_abgelehnt')).toHaveText(
    'Bernd hat deine Einladung nicht angenommen.',
  );
  await expect(anna.page.locator('#menu_zweier_online')).toBeVisible();
  // The invited name is gone from seat 2, whose stored value is 0 again.
  expect(await stored(anna.page, 'spieler2_online2')).toBe(0);
  expect(await server.query(`SELECT phase FROM games`)).toEqual([{ phase: 'abgebrochen' }]);
});

test('a public game joined from the lobby list', async ({ server, player }) => {
  const anna = await player();
  const bernd = await player();
  await signIn(anna.page, 'anna', { register: 'Anna' });
  await signIn(bernd.page, 'bernd', { register: 'Bernd' });
  await openLobby(anna.page, 2);
  // With no opponents named, the second seat stays open for someone from the lobby.
  await createGame(anna.page, 2, { stake: 50 });
  await openLobby(bernd.page, 2);
  const row = bernd.page.locator('#table_online_2er_1');
  await expect(row).toBeVisible();
  await expect(row.locator('#div_inner_name_online_2er_1')).toHaveText('Anna');
  await expect(row.locator('#einsatz_online_2er_1')).toHaveText('50 💰');
  await row.getByRole('button', { name: 'Beitreten' }).click();
  const [a, b] = await Promise.all([atTable(anna.page, 2), atTable(bernd.page, 2)]);
  expect(b).toEqual(a);
  // Two stakes of 50 are held, so the sum is -50 - 50 = -100.
  expect(
    await server.query(`SELECT sum(delta) AS held FROM coin_ledger WHERE reason = 'escrow' AND game_id = ?`, [
      String(a.spielid),
    ]),
  ).toEqual([{ held: -100 }]);
});

test('a three-player game against two computer players at stake 0 starts at once', async ({ player }) => {
  const { page } = await player();
  await signIn(page, 'clara', { register: 'Clara' });
  await openLobby(page, 3);
  // The names fill seats 2 and 3 in this order. `startsAtOnce` skips the wait for the room's
  // "Spiel verlassen", as the page leaves the room at once.
  await createGame(page, 3, { stake: 0, opponents: ['Lukas', 'Maria'], startsAtOnce: true });
  await atTable(page, 3);
  expect([
    await stored(page, 'spieler1_online3'),
    await stored(page, 'spieler2_online3'),
    await stored(page, 'spieler3_online3'),
  ]).toEqual(['Clara', 'Lukas', 'Maria']);
});
