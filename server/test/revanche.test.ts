/*
 * Tests the rematch after a finished game, for two players on each backend and then for three. The
 * setup plays or settles a first game; the tests then send each player's yes and ask through the
 * leave script what became of it. That script answers 2 while the other side is undecided, 1 once
 * the rematch exists and 0 when there will be none. The audit at the end compares the coins held
 * in escrow with the stakes that should be there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { playOut, startedGame2 } from './devices.ts';
import { audit } from '../ledger.ts';
import { loadGame } from '../games.ts';
import { settle } from '../settle.ts';

type U = { name: string; salt: string };

describe.each(BACKENDS)('F10: the revanche on %s', (backend) => {
  let h: Harness;
  let a: U;
  let b: U;
  let spielid: string;
  beforeEach(async () => {
    h = await harness(backend);
    a = await h.user('Alma');
    b = await h.user('Bruno');
    const g = await startedGame2(h, a, b, 100);
    await playOut(g.d1, g.d2);
    spielid = g.spielid;
    // Both players report the end of the match, each naming the opponent first. The 30 s for a
    // decision run from the later of these reports.
    for (const [self, opp] of [
      [a, b],
      [b, a],
    ] as const) {
      await h.get('send_spiel_vorbei2_neu.php', [
        ['spielid', spielid],
        ['name1', opp.name],
        ['name2', self.name],
        ['punkte1', 0],
        ['punkte2', 0],
        ['salt', self.salt],
      ]);
    }
  });
  afterEach(async () => {
    await h.close();
  });

  const ja = (u: U) =>
    h.get('send_revanche2_neu.php', [
      ['spielid', spielid],
      ['benutzername', u.name],
      ['salt', u.salt],
    ]);
  const leave = async (u: U) =>
    (
      await h.get('spiel_verlassen_2_neu.php', [
        ['benutzername', u.name],
        ['salt', u.salt],
      ])
    ).error;

  it('yes and yes: both get 1, the same game and deck, places rotated, one escrow each', async () => {
    const first = await ja(a);
    // The places move: the reply names the revanche's players by their new places.
    expect(first).toMatchObject({
      error: 0,
      spielid: expect.any(String) as string,
      spieler1: 'Bruno',
      spieler2: 'Alma',
      profilbild1: 0,
      profilbild2: 0,
    });
    expect(await leave(a)).toBe(2);
    const second = await ja(b);
    // Alma's reply named the new game and its deck before Bruno had agreed, so his yes has to lead
    // to exactly the same game.
    expect(second).toEqual(first);
    expect(String(first.kartenstapel)).toHaveLength(254);
    expect([await leave(a), await leave(b)]).toEqual([1, 1]);
    const seats = await h.db.all('SELECT platz, name, escrowed FROM seats WHERE spielid = ? ORDER BY platz', [
      String(first.spielid),
    ]);
    // Alma had place 1 in the first game and now has place 2. The stake of 100 is taken once from
    // each, which makes the 200 in escrow below.
    expect(seats).toEqual([
      { platz: 1, name: 'Bruno', escrowed: 100 },
      { platz: 2, name: 'Alma', escrowed: 100 },
    ]);
    expect(await audit(h.db)).toMatchObject({ mismatched: 0, inEscrow: 200, lost: 0 });
  });

  it('yes and no: 0 for both, nothing taken', async () => {
    await ja(a);
    expect(await leave(b)).toBe(0);
    expect(await leave(a)).toBe(0);
    expect(await audit(h.db)).toMatchObject({ inEscrow: 0, lost: 0 });
  });

  it('yes and silence: 0 once 30 s have passed since the later match report', async () => {
    await ja(a);
    // At 29 s the answer is still open; 2 s later, at 31 s, the time is up and Alma's yes has
    // lapsed.
    h.clock.advance(29000);
    expect(await leave(a)).toBe(2);
    h.clock.advance(2000);
    expect(await leave(a)).toBe(0);
  });

  it('yes with too few coins: 0 for both', async () => {
    // After a game at stake 100 the winner holds 1100 coins and the loser 900, so the comparison
    // with 1000 finds the loser.
    const poorer = Number((await h.get('get_coins.php', [['benutzername', a.name]])).coins) < 1000 ? a : b;
    const other = poorer === a ? b : a;
    // Tables 5 to 13 are nine designs at 100 coins each: the loser's 900 drop to 0, too little for
    // the stake of 100.
    for (let n = 5; n <= 13; n++) {
      await h.get('design_kaufen_neu.php', [
        ['benutzername', poorer.name],
        ['salt', poorer.salt],
        ['art', 'spieltisch'],
        ['nummer', n],
      ]);
    }
    await ja(other);
    expect((await ja(poorer)).error).toBe(1);
    // The failed yes settles the matter for both: neither is left waiting with a 2.
    expect(await leave(poorer)).toBe(0);
    expect(await leave(other)).toBe(0);
    expect(await audit(h.db)).toMatchObject({ inEscrow: 0, lost: 0 });
  });
});

describe.each(BACKENDS)('the three-player revanche on %s', (backend) => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness(backend);
  });
  afterEach(async () => {
    await h.close();
  });

  it("tells every yes the revanche's names and pictures by their new places", async () => {
    const [a, b, c] = [await h.user('Alma'), await h.user('Bruno'), await h.user('Cilli')];
    const picture = 'data:image/png;base64,iVBOR+w0/KGgo=';
    // The picture is written straight into the table in its raw form; the replies below carry it
    // percent-encoded.
    await h.db.run('UPDATE users SET profilbild = ? WHERE benutzername = ?', [picture, 'Cilli']);
    const created = await h.get('spiel_erstellen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 3],
      ['einsatz', 50],
      ['gegner', 0],
    ]);
    const spielid = String(created.spielid);
    for (const u of [b, c]) {
      await h.get(
        'spiel_beitreten_3_neu.php',
        [
          ['benutzername', u.name],
          ['spielid', spielid],
          ['salt', u.salt],
        ],
        'join',
      );
    }
    // The first game is settled directly, with place 1 as the winner, instead of being played out
    // card by card.
    await h.db.tx(async (q) => {
      const game = await loadGame(q, spielid, true);
      if (!game) throw new Error('fixture');
      await settle(
        q,
        game,
        { kind: 'pot', winners: [1], punkte: { 1: 24, 2: 3, 3: 0 }, why: 'match' },
        h.clock.t,
      );
    });
    const replies = [];
    for (const u of [a, b, c]) {
      replies.push(
        await h.get('send_revanche3_neu.php', [
          ['spielid', spielid],
          ['benutzername', u.name],
          ['salt', u.salt],
        ]),
      );
    }
    // The last place moves to the front: Alma, Bruno, Cilli become Cilli, Alma, Bruno. Cilli's
    // picture has to move along from place 3 to place 1.
    expect(replies[0]).toMatchObject({
      error: 0,
      spieler1: 'Cilli',
      spieler2: 'Alma',
      spieler3: 'Bruno',
      profilbild1: encodeURIComponent(picture),
      profilbild2: 0,
      profilbild3: 0,
    });
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[2]).toEqual(replies[0]);
    for (const u of [a, b, c]) {
      expect(
        (
          await h.get('spiel_verlassen_3.php', [
            ['benutzername', u.name],
            ['salt', u.salt],
          ])
        ).error,
      ).toBe(1);
    }
    // Three stakes of 50 are held for the rematch, and nothing of the settled game remains in
    // escrow.
    expect(await audit(h.db)).toMatchObject({ mismatched: 0, inEscrow: 150, lost: 0 });
  });
});
