/**
 * Attacks on other players' coins, made with nothing but the public client build and HTTP: each is a
 * request sequence and the state that must hold after it (balances, escrows, ledger rows, seat
 * statuses). All run on one server; the coin audit after the whole table must find every coin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { legalMoves, playOut, startedGame2 } from './devices.ts';
import { audit } from '../ledger.ts';
import { sweep } from '../sweeper.ts';

type U = { name: string; salt: string };

describe.each(BACKENDS)('attacks on %s', (backend) => {
  let h: Harness;
  let mallory: U;
  let serial = 0;
  beforeAll(async () => {
    h = await harness(backend);
    mallory = await h.user('Mallory', 5000);
  });
  afterAll(async () => {
    await h.close();
  });

  /** Fresh users for one attack, so that each starts from a known balance. */
  const users = async (...coins: number[]): Promise<U[]> =>
    Promise.all(coins.map((c) => h.user(`Opfer${++serial}`, c)));
  const coins = async (u: U): Promise<number> =>
    Number((await h.db.one('SELECT coins FROM users WHERE benutzername = ?', [u.name]))?.coins);
  const seats = (spielid: string) =>
    h.db.all('SELECT platz, name, state, escrowed FROM seats WHERE spielid = ? ORDER BY platz', [spielid]);
  const ledger = async (spielid: string) =>
    (
      await h.db.all(
        `SELECT u.benutzername AS name, l.reason, l.delta FROM coin_ledger l JOIN users u ON u.id = l.user_id
          WHERE l.game_id = ? ORDER BY l.id`,
        [spielid],
      )
    ).map((r) => `${String(r.name)} ${String(r.reason)} ${String(r.delta)}`);
  const phase = async (spielid: string) =>
    String((await h.db.one('SELECT phase FROM games WHERE spielid = ?', [spielid]))?.phase);
  const create = async (u: U, art: 2 | 3, einsatz: number): Promise<string> => {
    const r = await h.get('spiel_erstellen_neu.php', [
      ['benutzername', u.name],
      ['salt', u.salt],
      ['art', art],
      ['einsatz', einsatz],
      ['gegner', 0],
    ]);
    if (r.error !== 0) throw new Error(`create: ${JSON.stringify(r)}`);
    return String(r.spielid);
  };
  const join = (name: string, spielid: string, salt: string | null, art: 2 | 3 = 2) =>
    h.get(
      `spiel_beitreten_${art}_neu.php`,
      [
        ['benutzername', name],
        ['spielid', spielid],
        ...(salt === null ? [] : ([['salt', salt]] as [string, string][])),
      ],
      'join',
    );

  describe('the sender of a join, a leave or a table script is proven by its session secret', () => {
    it.each([
      ['without a secret', null],
      ["with the attacker's own secret", 'own'],
      ['with a made-up secret', 'x'.repeat(32)],
    ])('a stranger joins a user into a game at stake 1000 %s: refused, nothing held', async (_how, salt) => {
      const [vera] = (await users(1000)) as [U];
      const spielid = await create(mallory, 2, 1000);
      const reply = await join(vera.name, spielid, salt === 'own' ? mallory.salt : salt);
      expect(reply.error).toBe(2);
      expect(await coins(vera)).toBe(1000);
      expect(await ledger(spielid)).toEqual([]);
      expect(await seats(spielid)).toEqual([
        { platz: 1, name: 'Mallory', state: 'seated', escrowed: 0 },
        { platz: 2, name: '0', state: 'awaited', escrowed: 0 },
      ]);
      expect(
        (
          await h.get('spiel_verlassen_2_neu.php', [
            ['benutzername', 'Mallory'],
            ['salt', mallory.salt],
          ])
        ).error,
      ).toBe(0);
    });

    it("a stranger frees a user's waiting seat: refused, the game waits on", async () => {
      const [vera] = (await users(1000)) as [U];
      const spielid = await create(vera, 2, 100);
      for (const salt of [null, mallory.salt]) {
        const reply = await h.get('spiel_verlassen_2_neu.php', [
          ['benutzername', vera.name],
          ...(salt === null ? [] : ([['salt', salt]] as [string, string][])),
        ]);
        expect(reply.error).toBe(2);
      }
      expect(await phase(spielid)).toBe('offen');
      expect((await seats(spielid))[0]).toMatchObject({ name: vera.name, state: 'seated' });
      await h.get('spiel_verlassen_2_neu.php', [
        ['benutzername', vera.name],
        ['salt', vera.salt],
      ]);
    });

    it('a stranger, or the peer, moves for an online seat: refused, no entry stored', async () => {
      const [a, b] = (await users(1000, 1000)) as [U, U];
      const g = await startedGame2(h, a, b, 100);
      const [mover, peer] = g.d1.myTurn ? [g.d1, g.d2] : [g.d2, g.d1];
      const [text] = legalMoves(mover.state, mover.platz, g.kartenstapel);
      const send = (salt: string | null) =>
        h.get('send_zug2_neu.php', [
          ['spielid', g.spielid],
          ['wer', mover.names[mover.platz] ?? ''],
          ['spielzug', 'zuege1'],
          ['zug', text ?? ''],
          ...(salt === null ? [] : ([['salt', salt]] as [string, string][])),
        ]);
      expect((await send(null)).error).toBe(2);
      expect((await send(mallory.salt)).error).toBe(2);
      expect((await send(peer.salt)).error).toBe(1);
      expect(await h.db.one('SELECT count(*) AS n FROM moves WHERE spielid = ?', [g.spielid])).toEqual({
        n: 0,
      });
      expect((await send(mover.salt)).error).toBe(0);
      await playOut(g.d1, g.d2);
      expect((await coins(a)) + (await coins(b))).toBe(2000);
    });

    it('a stranger reports tricks, deals and a false match result: refused, nothing stored or flagged', async () => {
      const [a, b] = (await users(1000, 1000)) as [U, U];
      const g = await startedGame2(h, a, b, 50);
      const tries: [string, [string, string | number][]][] = [
        [
          'send_stich2_neu.php',
          [
            ['benutzername', a.name],
            ['wer', a.name],
            ['spielzug', 'zuege3'],
          ],
        ],
        [
          'send_runde2_neu.php',
          [
            ['benutzername', a.name],
            ['wer', a.name],
            ['punkte1', 66],
            ['punkte2', 0],
          ],
        ],
        [
          'send_spiel_vorbei2_neu.php',
          [
            ['name1', b.name],
            ['name2', a.name],
            ['punkte1', 0],
            ['punkte2', 7],
          ],
        ],
      ];
      for (const [script, pairs] of tries) {
        for (const salt of [[], [['salt', mallory.salt]]] as [string, string][][]) {
          const r = await h.get(script, [['spielid', g.spielid], ...pairs, ...salt]);
          expect(r.error, script).toBe(2);
        }
      }
      expect(await h.db.one('SELECT count(*) AS n FROM reports WHERE spielid = ?', [g.spielid])).toEqual({
        n: 0,
      });
      await playOut(g.d1, g.d2);
      expect(await h.db.one('SELECT flagged FROM games WHERE spielid = ?', [g.spielid])).toEqual({
        flagged: 0,
      });
    });

    it('a stranger calls the trump of a three-player game: refused, the deal waits for its forehand', async () => {
      const [a, b, c] = (await users(1000, 1000, 1000)) as [U, U, U];
      const spielid = await create(a, 3, 100);
      for (const u of [b, c]) expect((await join(u.name, spielid, u.salt, 3)).error).toBe(0);
      const trumpf = (salt: string | null) =>
        h.get('send_trumpf3_neu.php', [
          ['spielid', spielid],
          ['wer', b.name],
          ['trumpf', 2],
          ['runde', 1],
          ...(salt === null ? [] : ([['salt', salt]] as [string, string][])),
        ]);
      expect((await trumpf(null)).error).toBe(2);
      expect((await trumpf(mallory.salt)).error).toBe(2);
      expect((await trumpf(a.salt)).error).toBe(1);
      expect((await h.get('spiel3_abfragen.php', [['spielid', spielid]])).trumpf).toBe(0);
      expect((await trumpf(b.salt)).error).toBe(0);
      expect(await ledger(spielid)).toEqual([
        `${a.name} escrow -100`,
        `${b.name} escrow -100`,
        `${c.name} escrow -100`,
      ]);
    });
  });

  /** A finished two-player match between fresh users, with both match reports in. */
  const finished = async (einsatz: number) => {
    const [a, b] = (await users(1000, 1000)) as [U, U];
    const g = await startedGame2(h, a, b, einsatz);
    await playOut(g.d1, g.d2);
    for (const [self, opp] of [
      [a, b],
      [b, a],
    ] as const) {
      await h.get('send_spiel_vorbei2_neu.php', [
        ['spielid', g.spielid],
        ['name1', opp.name],
        ['name2', self.name],
        ['punkte1', 0],
        ['punkte2', 0],
        ['salt', self.salt],
      ]);
    }
    return { a, b, spielid: g.spielid };
  };
  const revanche = (u: U, spielid: string, ja: boolean) =>
    h.get(ja ? 'send_revanche2_neu.php' : 'revanche_ablehnen_2_neu.php', [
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

  describe('a no to a revanche', () => {
    /** A no by either table's script; a stranger's is refused. */
    const nein = (u: U, spielid: string, art: 2 | 3) =>
      h.get(`revanche_ablehnen_${art}_neu.php`, [
        ['spielid', spielid],
        ['benutzername', u.name],
        ['salt', u.salt],
      ]);

    it('from a stranger, or from a player after the revanche started, leaves the revanche and its stakes', async () => {
      const { a, b, spielid } = await finished(100);
      const rev = String((await revanche(a, spielid, true)).spielid);
      await revanche(b, spielid, true);
      expect([await leave(a), await leave(b)]).toEqual([1, 1]);
      const [ca, cb] = [await coins(a), await coins(b)];
      for (const art of [2, 3] as const) expect((await nein(mallory, spielid, art)).error).toBe(1);
      await revanche(a, spielid, false);
      expect(await phase(rev)).toBe('gestartet');
      expect(await seats(rev)).toEqual([
        { platz: 1, name: b.name, state: 'online', escrowed: 100 },
        { platz: 2, name: a.name, state: 'online', escrowed: 100 },
      ]);
      expect(await ledger(rev)).toEqual([`${b.name} escrow -100`, `${a.name} escrow -100`]);
      expect([await coins(a), await coins(b)]).toEqual([ca, cb]);
    });

    it('from a stranger before the revanche started, or for a game that never was, leaves it pending', async () => {
      const { a, b, spielid } = await finished(50);
      const rev = String((await revanche(a, spielid, true)).spielid);
      for (const art of [2, 3] as const) {
        expect((await nein(mallory, spielid, art)).error).toBe(1);
        expect((await nein(b, 'KeinSolchesSpiel', art)).error).toBe(1);
      }
      expect(await leave(a)).toBe(2);
      expect(await phase(rev)).toBe('revanche');
      await revanche(b, spielid, true);
      expect(await leave(b)).toBe(1);
      expect(await ledger(rev)).toEqual([`${b.name} escrow -50`, `${a.name} escrow -50`]);
    });
  });

  describe('a fault report', () => {
    const report = (u: U, spielid: string, code: string) =>
      h.get('fehlercode_senden_neu.php', [
        ['spielid', spielid],
        ['benutzername', u.name],
        ['fehlercode', code],
        ['gutschrift', 110],
        ['spielzug', 1],
        ['salt', u.salt],
      ]);

    it.each(['FX2201', 'FX2202', 'FX2206', 'FX2212'])(
      "mid-match with %s, not confirmed by the server, ends the reporter's part like leaving: its stake stays in play",
      async (code) => {
        const [a, b] = (await users(1000, 1000)) as [U, U];
        const g = await startedGame2(h, a, b, 100);
        for (let i = 0; i < 6; i++) {
          const [mover, peer] = g.d1.myTurn ? [g.d1, g.d2] : [g.d2, g.d1];
          expect(await mover.send()).toBe(0);
          await peer.poll();
        }
        expect((await report(a, g.spielid, code)).error).toBe(0);
        expect(await phase(g.spielid)).toBe('gestartet');
        expect(await g.d2.poll()).toMatchObject({ spieler1_status: 2, spieler2_status: 1 });
        expect(await seats(g.spielid)).toEqual([
          { platz: 1, name: a.name, state: 'gone', escrowed: 100 },
          { platz: 2, name: b.name, state: 'online', escrowed: 100 },
        ]);
        // The reporter's device sends nothing more; the peer's computer plays its place to the end.
        for (let i = 0; i < 400 && !g.d2.state.over; i++) expect(await g.d2.send()).toBe(0);
        const winner = g.d2.state.gesamt[0] >= 7 ? a : b;
        const loser = winner === a ? b : a;
        expect([await coins(winner), await coins(loser)]).toEqual([1100, 900]);
        expect(await ledger(g.spielid)).toEqual([
          `${a.name} escrow -100`,
          `${b.name} escrow -100`,
          ...(winner === a
            ? [`${a.name} pot 200`, `${b.name} pot 0`]
            : [`${a.name} pot 0`, `${b.name} pot 200`]),
        ]);
      },
    );

    it('by the only human against a computer player ends the game, nothing to pay', async () => {
      const [a] = (await users(1000)) as [U];
      const g = await h.get('spiel_erstellen_neu.php', [
        ['benutzername', a.name],
        ['salt', a.salt],
        ['art', 2],
        ['einsatz', 0],
        ['gegner', 'Lukas'],
      ]);
      const spielid = String(g.spielid);
      expect((await report(a, spielid, 'FX2212')).error).toBe(0);
      expect(await phase(spielid)).not.toBe('gestartet');
      expect(await coins(a)).toBe(1000);
      expect(await leave(a)).toBe(0);
    });
  });

  it('a join just after the silent creator was freed does not revive the game nor take its stake', async () => {
    const [a, b] = (await users(1000, 1000)) as [U, U];
    const spielid = await create(a, 2, 100);
    h.clock.advance(16000);
    expect((await join(b.name, spielid, b.salt)).error).toBe(1);
    expect(await phase(spielid)).toBe('abgebrochen');
    expect(await ledger(spielid)).toEqual([]);
    expect([await coins(a), await coins(b)]).toEqual([1000, 1000]);
    expect((await seats(spielid)).map((s) => s.state)).toEqual(['left', 'awaited']);
  });

  it('the coin audit after the whole table finds every coin', async () => {
    expect(await audit(h.db)).toMatchObject({ mismatched: 0, unsettled: 0, lost: 0 });
    const negative = await h.db.one(
      'SELECT (SELECT count(*) FROM users WHERE coins < 0) + (SELECT count(*) FROM seats WHERE escrowed < 0) AS n',
    );
    expect(negative).toEqual({ n: 0 });
    // Every seat that took a stake has exactly one escrow row, and every ended one exactly one settlement.
    const seatsWrong = await h.db.one(
      `SELECT count(*) AS n FROM seats s JOIN games g ON g.spielid = s.spielid
        WHERE s.user_id IS NOT NULL AND s.escrowed > 0
          AND ((SELECT count(*) FROM coin_ledger l WHERE l.user_id = s.user_id AND l.game_id = s.spielid
                AND l.reason = 'escrow') <> 1
            OR (SELECT count(*) FROM coin_ledger l WHERE l.user_id = s.user_id AND l.game_id = s.spielid
                AND l.ref = 'settle') <> (CASE WHEN g.phase = 'gestartet' THEN 0 ELSE 1 END))`,
    );
    expect(seatsWrong).toEqual({ n: 0 });
  });
});

describe.each(BACKENDS)('request budgets on %s', (backend) => {
  let h: Harness;
  beforeAll(async () => {
    h = await harness(backend, { rateLimits: true });
  });
  afterAll(async () => {
    await h.close();
  });
  /** The next window of the budgets, so that each case starts with full ones. */
  const nextWindow = () => {
    h.clock.advance(h.settings.rateWindowMs);
  };
  const errors = (replies: Record<string, unknown>[]) => replies.map((r) => Number(r.error));
  const poll = (spielid: string, from?: string) =>
    h.get(
      'spiel2_abfragen_neu.php',
      [
        ['spielid', spielid],
        ['spielzug', 'zuege1'],
      ],
      'client',
      from,
    );

  it('cuts a burst of 300 polls with 300 game ids from one address, in the reply form, and no other address', async () => {
    nextWindow();
    const replies = [];
    for (let i = 0; i < 300; i++) replies.push(await poll(`Spiel${i}`));
    const cut = errors(replies).filter((e) => e === 2).length;
    expect(cut).toBe(300 - h.settings.rateBudgets.poll);
    expect(replies[0]).toEqual({ error: 0 });
    expect(replies[299]).toEqual({ error: 2 });
    expect(await poll('Spiel0', '10.0.0.9')).toEqual({ error: 0 });
    nextWindow();
    expect(await poll('Spiel0')).toEqual({ error: 0 });
  });

  it('cuts a burst of 200 signed trick reports of one user, from however many addresses', async () => {
    nextWindow();
    const a = await h.user('Anna');
    const b = await h.user('Bert');
    const g = await startedGame2(h, a, b, 0);
    const replies = [];
    for (let i = 0; i < 200; i++) {
      replies.push(
        await h.get(
          'send_stich2_neu.php',
          [
            ['spielid', g.spielid],
            ['benutzername', a.name],
            ['wer', a.name],
            ['spielzug', `zuege${i}`],
            ['salt', a.salt],
          ],
          'client',
          `10.1.${Math.floor(i / 250)}.${i % 250}`,
        ),
      );
    }
    const answered = errors(replies).filter((e) => e === 0).length;
    expect(answered).toBeLessThanOrEqual(h.settings.rateBudgets.user);
    expect(answered).toBeGreaterThan(h.settings.rateBudgets.user - 5);
    expect(await h.db.one(`SELECT count(*) AS n FROM reports WHERE kind = 'stich'`)).toEqual({ n: answered });
    // The other player's budget is its own.
    expect(
      (
        await h.get('send_stich2_neu.php', [
          ['spielid', g.spielid],
          ['benutzername', b.name],
          ['wer', b.name],
          ['spielzug', 'zuege9'],
          ['salt', b.salt],
        ])
      ).error,
    ).toBe(0);
  });

  it('answers 40 list reads of users behind one shared address, and cuts a flood of them', async () => {
    nextWindow();
    const reads = [];
    for (let i = 0; i < 40; i++) {
      reads.push(
        i % 2 === 0
          ? await h.get('get_info_ranking_neu.php', [['div', 201 + (i % 7)]], 'client', '192.0.2.7')
          : await h.get('get_info_spiel_neu.php', [], 'client', '192.0.2.7'),
      );
    }
    expect(errors(reads)).toEqual(Array<number>(40).fill(0));
    const flood = [];
    for (let i = 0; i < 500; i++)
      flood.push(await h.get('get_info_spiel_neu.php', [], 'client', '192.0.2.7'));
    expect(errors(flood).filter((e) => e === 2).length).toBe(500 + 40 - h.settings.rateBudgets.read);
    expect((await h.get('get_info_spiel_neu.php', [], 'client', '192.0.2.8')).error).toBe(0);
  });

  describe('error reports', () => {
    const day = 86400000;
    const full = 'x'.repeat(10000);
    const report = (from: string, who: { name: string; salt: string } = { name: '0', salt: '0' }) =>
      h.post(
        'fehlerbericht_neu.php',
        { benutzername: who.name, salt: who.salt, text: full, screenshot: 0, version: '1.0' },
        from,
      );
    const stored = async () => Number((await h.db.one('SELECT count(*) AS n FROM error_reports'))?.n);
    const cap = () => h.settings.reportsPerDay;

    it('stores a day’s anonymous reports per address, refuses the next in the reply form, and takes the next day’s', async () => {
      h.clock.advance(day);
      const before = await stored();
      const replies = [];
      for (let i = 0; i <= cap(); i++) replies.push(await report('198.51.100.7'));
      expect(errors(replies)).toEqual([...Array<number>(cap()).fill(0), 1]);
      // the addresses of one IPv6 network share a day's reports; another address and a user have their own
      expect((await report('2001:db8:7:7::1')).error).toBe(0);
      for (let i = 0; i < cap() - 1; i++) await report(`2001:db8:7:7::${(i + 2).toString(16)}`);
      expect((await report('2001:db8:7:7:ffff::1')).error).toBe(1);
      expect((await report('198.51.100.8')).error).toBe(0);
      expect((await report('198.51.100.7', await h.user('Erika'))).error).toBe(0);
      expect(await stored()).toBe(before + 2 * cap() + 2);
      h.clock.advance(day);
      expect((await report('198.51.100.7')).error).toBe(0);
      await sweep(h.ctx);
      expect(await h.db.all('SELECT sender, n FROM report_days')).toEqual([
        { sender: 'address 198.51.100.7', n: 1 },
      ]);
    });

    it('stores no more than a day’s reports of one address that come all at once', async () => {
      h.clock.advance(day);
      const before = await stored();
      const replies = await Promise.all(Array.from({ length: 2 * cap() }, () => report('198.51.100.10')));
      expect(errors(replies).filter((e) => e === 0)).toHaveLength(cap());
      expect(await stored()).toBe(before + cap());
    });

    it('stores a day’s reports per signed-in user, from however many addresses', async () => {
      h.clock.advance(day);
      const user = await h.user('Fritz');
      const replies = [];
      for (let i = 0; i <= cap(); i++) replies.push(await report(`10.7.0.${i}`, user));
      expect(errors(replies)).toEqual([...Array<number>(cap()).fill(0), 1]);
      expect(
        await h.db.one(
          'SELECT count(*) AS n FROM error_reports e JOIN users u ON u.id = e.user_id WHERE u.benutzername = ?',
          [user.name],
        ),
      ).toEqual({ n: cap() });
    });

    it.each([
      ['a text longer than the message field', { text: `${full}x` }],
      [
        'a picture over 300,000 characters',
        { text: 'a', screenshot: `data:image/png;base64,${'A'.repeat(300000)}` },
      ],
    ])('refuses %s, stores nothing and counts nothing', async (_what, fields) => {
      h.clock.advance(day);
      const before = await stored();
      const reply = await h.post(
        'fehlerbericht_neu.php',
        { benutzername: 0, salt: 0, version: '1.0', ...fields },
        '198.51.100.9',
      );
      expect(reply).toEqual({ error: 1 });
      expect(await stored()).toBe(before);
      expect(
        await h.db.one(`SELECT count(*) AS n FROM report_days WHERE sender = 'address 198.51.100.9'`),
      ).toEqual({ n: 0 });
    });
  });

  it('counts the addresses of one IPv6 network as one', async () => {
    nextWindow();
    const replies = [];
    for (let i = 0; i < 300; i++) replies.push(await poll('Spiel', `2001:db8:0:1::${(i + 1).toString(16)}`));
    expect(errors(replies).filter((e) => e === 2).length).toBe(300 - h.settings.rateBudgets.poll);
    expect(await poll('Spiel', '2001:db8:0:2::1')).toEqual({ error: 0 });
  });
});
