import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { audit } from '../ledger.ts';

type U = { name: string; salt: string };

describe.each(BACKENDS)('three-player table on %s', (backend) => {
  let h: Harness;
  let users: U[];
  let spielid: string;
  let kartenstapel: string;
  beforeEach(async () => {
    h = await harness(backend);
    users = [await h.user('Alma'), await h.user('Bruno'), await h.user('Cilli')];
    const [a, b, c] = users as [U, U, U];
    const g = await h.get('spiel_erstellen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 3],
      ['einsatz', 100],
      ['gegner', 0],
    ]);
    spielid = String(g.spielid);
    for (const u of [b, c])
      await h.get(
        'spiel_beitreten_3_neu.php',
        [
          ['benutzername', u.name],
          ['spielid', spielid],
        ],
        'join',
      );
    const room = await h.get('spiel_daten_abfragen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 3],
    ]);
    expect(room).toMatchObject({
      status: 1,
      spieler1: 'Alma',
      spieler2: 'Bruno',
      spieler3: 'Cilli',
      spieler3_status: 1,
    });
    kartenstapel = String(room.kartenstapel);
  });
  afterEach(async () => {
    await h.close();
  });

  const name = (platz: number) => users[platz - 1]?.name ?? '';
  const state = () => h.get('spiel3_abfragen.php', [['spielid', spielid]]);
  const trumpf = (platz: number, t: number, runde: number) =>
    h.get('send_trumpf3_neu.php', [
      ['spielid', spielid],
      ['wer', name(platz)],
      ['trumpf', t],
      ['runde', runde],
    ]);
  const ansage = (platz: number, code: number) =>
    h.get('send_ansage3_neu.php', [
      ['spielid', spielid],
      ['wer', name(platz)],
      ['ansage', code],
    ]);
  const zug = (platz: number, n: number, text: string, wer = name(platz)) =>
    h.get('send_zug3_neu.php', [
      ['spielid', spielid],
      ['wer', wer],
      ['zug', text],
      ['spielzug', `zug${n}_s${platz}`],
    ]);

  it('carries every field in every state reply, "not yet" as 0, and the awaited entries', async () => {
    expect(kartenstapel).toMatch(/^[A-Za-z0-9]{32}$/);
    const s = await state();
    expect(s).toEqual({
      error: 0,
      spieler1_status: 1,
      spieler2_status: 1,
      spieler3_status: 1,
      trumpf: 0,
      ansage1: 0,
      ansage2: 0,
      ansage3: 0,
      schiessen1: 0,
      schiessen2: 0,
      schiessen3: 0,
      talon_fertig: 0,
      talon: 0,
      zug1_s1: 0,
      zug1_s2: 0,
      zug1_s3: 0,
    });
    expect((await trumpf(2, 3, 1)).error).toBe(0);
    for (const [p, code] of [
      [2, 2],
      [3, 1],
      [1, 1],
    ] as const)
      expect((await ansage(p, code)).error).toBe(0);
    expect(
      (
        await h.get('send_tallon3_neu.php', [
          ['spielid', spielid],
          ['wer', name(2)],
          ['tallon', ',T1,7'],
          ['runde', 1],
        ])
      ).error,
    ).toBe(0);
    for (let n = 1; n <= 9; n++) expect((await zug(((n + 0) % 3) + 1, n, `N,${n}`)).error).toBe(0);
    const after = await state();
    expect(after).toMatchObject({
      trumpf: 3,
      ansage1: 1,
      ansage2: 2,
      ansage3: 1,
      talon_fertig: 1,
      talon: ',T1,7',
      zug10_s1: 0,
      zug10_s2: 0,
      zug10_s3: 0,
    });
    expect(after.zug3_s1).toBe('N,3');
    expect(after.zug9_s1).toBe('N,9');
    expect(after.zug2_s3).toBeUndefined();
  });

  it.each([
    ['a trump', () => trumpf(1, 2, 1), () => trumpf(1, 3, 1)],
    ['a call', () => ansage(1, 4), () => ansage(1, 6)],
    [
      'a shoot answer',
      () =>
        h.get('send_schiessen3.php', [
          ['spielid', spielid],
          ['wer', name(3)],
          ['schiessen', 2],
        ]),
      () =>
        h.get('send_schiessen3.php', [
          ['spielid', spielid],
          ['wer', name(3)],
          ['schiessen', 1],
        ]),
    ],
  ])('F16: stores %s once: the same again answers 0, another one 1', async (_what, first, second) => {
    if (_what !== 'a trump') await trumpf(1, 2, 1);
    expect((await first()).error).toBe(0);
    expect((await first()).error).toBe(0);
    expect((await second()).error).toBe(1);
  });

  it.each([
    ['a move out of counter order', () => zug(1, 2, 'N,5')],
    ['a move under another place than its sender', () => zug(1, 1, 'N,5', 'Bruno')],
    ['a stranger as sender', () => zug(1, 1, 'N,5', 'Mallory')],
    ['a malformed move', () => zug(1, 1, 'N,21')],
    ['a call outside the codes', () => ansage(1, 3)],
    ['a trump outside 1 to 4', () => trumpf(1, 5, 1)],
    ['a trump for a deal not next', () => trumpf(1, 2, 2)],
    [
      'a malformed talon',
      () =>
        h.get('send_tallon3_neu.php', [
          ['spielid', spielid],
          ['wer', name(1)],
          ['tallon', ',T3,4'],
          ['runde', 1],
        ]),
    ],
  ])('refuses %s', async (_what, attempt) => {
    expect((await attempt()).error).toBe(1);
  });

  it('F9: a late report of deal d leaves the trump of deal d+1 standing, and old deals stay shut', async () => {
    await trumpf(2, 1, 1);
    for (const p of [1, 2, 3]) await ansage(p, 1);
    expect((await trumpf(3, 4, 2)).error).toBe(0);
    expect(
      (
        await h.get('send_runde_vorbei3_wer.php', [
          ['spielid', spielid],
          ['wer', name(1)],
        ])
      ).error,
    ).toBe(0);
    expect(await state()).toMatchObject({ trumpf: 4, ansage1: 0, ansage2: 0, ansage3: 0 });
    expect((await trumpf(2, 1, 1)).error).toBe(0);
    expect((await trumpf(2, 2, 1)).error).toBe(1);
    expect((await ansage(1, 2)).error).toBe(0);
    expect((await state()).ansage1).toBe(2);
  });

  const report = (self: number, totals: Record<number, number>) => {
    const seat1 = self === 1 ? 3 : self - 1;
    const seat3 = (self % 3) + 1;
    return h.get('send_spiel_vorbei3.php', [
      ['spielid', spielid],
      ['name1', name(seat1)],
      ['name2', name(self)],
      ['name3', name(seat3)],
      ['punkte1', totals[seat1] ?? 0],
      ['punkte2', totals[self] ?? 0],
      ['punkte3', totals[seat3] ?? 0],
    ]);
  };
  const coins = async () =>
    Promise.all(
      users.map(async (u) => Number((await h.get('get_coins.php', [['benutzername', u.name]])).coins)),
    );

  it('settles once every online player has reported and the reports agree (mapped by name)', async () => {
    const totals = { 1: 12, 2: 25, 3: 9 };
    await report(1, totals);
    await report(3, totals);
    expect(await coins()).toEqual([900, 900, 900]);
    await report(2, totals);
    await report(2, totals);
    expect(await coins()).toEqual([900, 1200, 900]);
    expect(await audit(h.db)).toEqual({ mismatched: 0, unsettled: 0, inEscrow: 0, lost: 0 });
  });

  it('F8: refunds everyone and flags the game when the reports disagree', async () => {
    await report(1, { 1: 24, 2: 3, 3: 5 });
    await report(2, { 1: 3, 2: 24, 3: 5 });
    await report(3, { 1: 24, 2: 3, 3: 5 });
    expect(await coins()).toEqual([1000, 1000, 1000]);
    expect((await h.db.one('SELECT flagged FROM games WHERE spielid = ?', [spielid]))?.flagged).toBe(1);
  });

  it('ends a game in which nothing has been stored for three minutes with a refund, every place gone', async () => {
    h.clock.advance(181000);
    expect(await state()).toMatchObject({ spieler1_status: 2, spieler2_status: 2, spieler3_status: 2 });
    expect(await coins()).toEqual([1000, 1000, 1000]);
  });
});
