/*
 * Checks the balance and the held-stake flag that the coin sync answers while a two-player game is
 * open, started, abandoned or finished. Each test gets a new store with two users at 1000 coins.
 * Time passes only when a test advances the harness clock, and deadlines are then acted on by an
 * explicit sweep, so the two calls go in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { startedGame2 } from './devices.ts';
import { sweep } from '../sweeper.ts';
import { audit } from '../ledger.ts';

type U = { name: string; salt: string };

describe.each(BACKENDS)('the menu’s coin sync on %s', (backend) => {
  let h: Harness;
  let a: U;
  let b: U;
  beforeEach(async () => {
    h = await harness(backend);
    a = await h.user('Alma');
    b = await h.user('Bruno');
  });
  afterEach(async () => {
    await h.close();
  });

  // The 100 sent as new coins matches no balance expected below, so a server that adopted the
  // client's figure would fail these tests.
  const sync = (u: U) =>
    h.get('coins_abgleich_neu.php', [
      ['benutzername', u.name],
      ['salt', u.salt],
      ['neue_coins', 100],
    ]);
  const phase = async (spielid: string) =>
    (await h.db.one('SELECT phase FROM games WHERE spielid = ?', [spielid]))?.phase;

  // Only a started game with a stake above zero changes the answer: 1000 - 100 = 900 with the flag
  // at 1. An open game leaves the full 1000.
  it.each([
    ['no game', null, { coins: 1000, einsatz_gehalten: 0 }],
    ['a game waiting for its second player at stake 100', 'offen', { coins: 1000, einsatz_gehalten: 0 }],
    ['a started game at stake 0', 0, { coins: 1000, einsatz_gehalten: 0 }],
    ['a started game at stake 100', 100, { coins: 900, einsatz_gehalten: 1 }],
  ] as const)('with %s: the balance, and whether a started game holds a stake', async (_w, game, reply) => {
    if (game === 'offen') {
      const created = await h.get('spiel_erstellen_neu.php', [
        ['benutzername', a.name],
        ['salt', a.salt],
        ['art', 2],
        ['einsatz', 100],
        ['gegner', 0],
      ]);
      expect(created.error).toBe(0);
    } else if (game !== null) {
      await startedGame2(h, a, b, game);
    }
    expect(await sync(a)).toEqual({ error: 0, ...reply });
    // The second player has a seat only in the started games, which are the cases given as a
    // number.
    if (typeof game === 'number') expect(await sync(b)).toEqual({ error: 0, ...reply });
  });

  it('holds the stakes of a game both players left until the sweep gives it up, then answers the whole balance', async () => {
    const g = await startedGame2(h, a, b, 100);
    // both tables went back to the menu without a move: the first decision's deadline, then the proxy's
    h.clock.advance(74000);
    await sweep(h.ctx);
    expect([await sync(a), await sync(b)]).toEqual([
      { error: 0, coins: 900, einsatz_gehalten: 1 },
      { error: 0, coins: 900, einsatz_gehalten: 1 },
    ]);
    // Now 76 s after the start, the first deadline has passed, yet the game must stay started and
    // keep both stakes, because the proxy's own deadline still runs.
    h.clock.advance(2000);
    await sweep(h.ctx);
    expect(await phase(g.spielid)).toBe('gestartet');
    expect((await sync(a)).einsatz_gehalten).toBe(1);
    h.clock.advance(51000);
    await sweep(h.ctx);
    expect(await phase(g.spielid)).toBe('abgebrochen');
    expect([await sync(a), await sync(b)]).toEqual([
      { error: 0, coins: 1000, einsatz_gehalten: 0 },
      { error: 0, coins: 1000, einsatz_gehalten: 0 },
    ]);
    expect(await audit(h.db)).toMatchObject({ mismatched: 0, unsettled: 0, inEscrow: 0, lost: 0 });
  });

  it('holds the stake of a player who left while the other’s computer plays his place, until the match ends', async () => {
    const g = await startedGame2(h, a, b, 100);
    // Alma's table is gone: her first move is overdue, Bruno's device is told and plays her place
    if (!g.d2.myTurn) {
      h.clock.advance(76000);
      await sweep(h.ctx);
      expect(await g.d2.poll()).toMatchObject({ spieler1_status: 2 });
    }
    // Each round either plays one move or waits. On Alma's turn with her status not yet 2, the
    // clock moves 41 s and a sweep runs before the next try. The bound of 400 counts waits too;
    // running out of it leaves the game unfinished and fails the phase check.
    for (let i = 0; i < 400 && !g.d2.state.over; i++) {
      if (!g.d2.myTurn && (await g.d2.poll()).spieler1_status !== 2) {
        h.clock.advance(41000);
        await sweep(h.ctx);
        continue;
      }
      expect((await sync(a)).einsatz_gehalten).toBe(1);
      // Bruno's device sends under the name of whoever is to move but with its own secret, so this
      // covers Alma's moves as well as his.
      expect(await g.d2.send()).toBe(0);
    }
    expect(await phase(g.spielid)).toBe('beendet');
    // Seven or more points for place 1 make Alma the winner. The winner goes from 900 to 1100 by
    // receiving both stakes, and the loser stays at 900.
    const winner = g.d2.state.gesamt[0] >= 7 ? a : b;
    for (const u of [a, b])
      expect(await sync(u)).toEqual({ error: 0, coins: u === winner ? 1100 : 900, einsatz_gehalten: 0 });
  });
});
