/*
 * Plays the two-player table through server requests, once per backend, and checks what the server
 * answers, stores and pays out. Simulated devices hold their own copy of the game state, so a test
 * can compare both sides or send a move behind a device's back. A fresh harness is built before
 * every test and closed after it, and time passes by advancing its clock by hand. In move and join
 * replies error 0 means taken and 1 refused. Users start with 1000 coins, and the tests that put
 * up a stake end with a ledger audit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { seededRandom } from '../../www/js/platform/random.ts';
import { Device2, legalMoves, pickMove, playOut, startedGame2 } from './devices.ts';
import { sweep } from '../sweeper.ts';
import { audit } from '../ledger.ts';
import { toMove, type State2 } from '../replica2.ts';

describe.each(BACKENDS)('two-player table on %s', (backend) => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness(backend);
  });
  afterEach(async () => {
    await h.close();
  });

  it('plays a whole match: the pot goes to the side at 7, every coin is found', async () => {
    const a = await h.user('Alma');
    const b = await h.user('Bruno');
    const g = await startedGame2(h, a, b, 100);
    expect(g.kartenstapel).toHaveLength(254);
    await playOut(g.d1, g.d2);
    // Place 1 is Alma's, so gesamt[0] at 7 or more makes her the winner, and otherwise it is
    // Bruno. This reading needs a finished match, so playOut has to come first.
    const winner = g.d1.state.gesamt[0] >= 7 ? a : b;
    const loser = winner === a ? b : a;
    const coins = async (u: { name: string }) =>
      Number((await h.get('get_coins.php', [['benutzername', u.name]])).coins);
    // Both stake 100 of their 1000 coins: the winner ends at 1000 - 100 + 200 = 1100, the loser at
    // 900.
    expect(await coins(winner)).toBe(1100);
    expect(await coins(loser)).toBe(900);
    // Strict equality also demands inEscrow 0, so no stake may still be held once the match is
    // settled.
    expect(await audit(h.db)).toEqual({ mismatched: 0, unsettled: 0, inEscrow: 0, lost: 0 });
  });
});

describe.each(BACKENDS)('two-player faults on %s', (backend) => {
  let h: Harness;
  let a: { name: string; salt: string };
  let b: { name: string; salt: string };
  beforeEach(async () => {
    h = await harness(backend);
    a = await h.user('Alma');
    b = await h.user('Bruno');
  });
  afterEach(async () => {
    await h.close();
  });

  /** A move as the device of `wer`'s own user sends it. */
  const sendRaw = (spielid: string, wer: string, entry: string, zug: string) =>
    h.get('send_zug2_neu.php', [
      ['spielid', spielid],
      ['wer', wer],
      ['spielzug', entry],
      ['zug', zug],
      ['salt', wer === a.name ? a.salt : b.salt],
    ]);
  // A missing row would become NaN and fail the comparison rather than pass as zero entries.
  const entries = async (spielid: string) =>
    Number((await h.db.one('SELECT count(*) AS n FROM moves WHERE spielid = ?', [spielid]))?.n);
  const coins = async (u: { name: string }) =>
    Number((await h.get('get_coins.php', [['benutzername', u.name]])).coins);

  it.each([
    ['F1: a dropped reply', 0],
    ['F2: a reply later than the time-out', 3500],
  ])('%s: the re-send gets 0, one entry, the peer applies it once', async (_why, late) => {
    const g = await startedGame2(h, a, b, 0);
    // The opening side is read from the devices, so the test holds whichever place begins.
    const [mover, peer] = g.d2.myTurn ? [g.d2, g.d1] : [g.d1, g.d2];
    const text = pickMove(mover.state, mover.platz, g.kartenstapel, Math.random);
    // This send bypasses the mover's device, which still stands before the move, just as if the
    // reply had been lost.
    expect((await sendRaw(g.spielid, mover.names[mover.platz] ?? '', mover.entry, text)).error).toBe(0);
    h.clock.advance(late);
    // The device repeats the identical text for the same entry. The answer 0 lets it carry on, and
    // the count below shows that nothing was stored twice.
    expect(await mover.send(text)).toBe(0);
    expect(await entries(g.spielid)).toBe(1);
    await peer.poll();
    // The second poll meets the same entry again; a peer applying it twice would show received 2
    // and a state that differs from the mover's.
    await peer.poll();
    expect(peer.received).toBe(1);
    expect(peer.state).toEqual(mover.state);
  });

  it('F3: refuses another text for a stored entry; the first stands', async () => {
    const g = await startedGame2(h, a, b, 0);
    const mover = g.d2.myTurn ? g.d2 : g.d1;
    // Two legal texts are needed, so that the second can be refused only because the entry is
    // already taken.
    const [first, second] = legalMoves(mover.state, mover.platz, g.kartenstapel);
    if (!first || !second) throw new Error('fixture');
    const name = mover.names[mover.platz] ?? '';
    expect((await sendRaw(g.spielid, name, 'zuege1', first)).error).toBe(0);
    expect((await sendRaw(g.spielid, name, 'zuege1', second)).error).toBe(1);
    // Reading the entry back proves that the refused text did not overwrite the stored one.
    expect(
      (
        await h.get('spiel2_abfragen_neu.php', [
          ['spielid', g.spielid],
          ['spielzug', 'zuege1'],
        ])
      ).zuege1,
    ).toBe(first);
  });

  it('F6: refuses malformed, illegal and out-of-turn moves, and no peer sees them', async () => {
    const g = await startedGame2(h, a, b, 0);
    const mover = g.d2.myTurn ? g.d2 : g.d1;
    const name = mover.names[mover.platz] ?? '';
    const other = mover.names[mover.platz === 1 ? 2 : 1] ?? '';
    const hand = mover.platz === 1 ? mover.state.hands[0] : mover.state.hands[1];
    // Finds the lowest card from 1 to 20 that is neither in the hand nor the talonkarte_val: with
    // 1, 2 and 5 in hand and 3 as talonkarte_val it gives 4.
    const notHeld = [...Array(20).keys()]
      .map((i) => i + 1)
      .find((c) => !hand.includes(c) && c !== mover.state.talonkarte_val);
    const held = hand[0] ?? 0;
    // Each row bends one part of the pattern T,0,D,0,N,card or of its address: card left out, card
    // 0 or 21 outside the range, lower-case n, 2 in the second field, a card not held, the wrong
    // entry, the wrong sender, one field too many.
    const cases: [string, string, string][] = [
      [name, 'zuege1', 'T,0,D,0,N'],
      [name, 'zuege1', 'T,0,D,0,N,0'],
      [name, 'zuege1', 'T,0,D,0,N,21'],
      [name, 'zuege1', `T,0,D,0,n,${held}`],
      [name, 'zuege1', `T,2,D,0,N,${held}`],
      [name, 'zuege1', `T,0,D,0,N,${notHeld ?? 0}`],
      [name, 'zuege2', `T,0,D,0,N,${held}`],
      [other, 'zuege1', `T,0,D,0,N,${held}`],
      [name, 'zuege1', `T,0,D,0,N,${held},1`],
    ];
    // The attempts run one after another on the same game, so each refusal must leave the entry
    // open for the next. The second argument of expect names the failing text in the report.
    for (const [wer, entry, zug] of cases)
      expect((await sendRaw(g.spielid, wer, entry, zug)).error, zug).toBe(1);
    expect(await entries(g.spielid)).toBe(0);
    // An open entry reads as the text '0', so a polling peer finds no move there.
    expect(
      (
        await h.get('spiel2_abfragen_neu.php', [
          ['spielid', g.spielid],
          ['spielzug', 'zuege1'],
        ])
      ).zuege1,
    ).toBe('0');
  });

  it('F4, F5: a silent mover is marked gone after its deadline, its peer plays on, its late move is refused', async () => {
    const g = await startedGame2(h, a, b, 100);
    const [mover, peer] = g.d2.myTurn ? [g.d2, g.d1] : [g.d1, g.d2];
    // The deadline for the opening move lies between 74000 and 76000: at the first poll both
    // places are still online, and 2000 later the mover is gone. The peer's poll in between does
    // not extend the mover's time.
    h.clock.advance(74000);
    expect(await peer.poll()).toMatchObject({ spieler1_status: 1, spieler2_status: 1 });
    h.clock.advance(2000);
    const seen = await peer.poll();
    expect(seen[`spieler${mover.platz}_status`]).toBe(2);
    expect(seen[`spieler${peer.platz}_status`]).toBe(1);
    // The peer's computer plays the gone place; the returning device's other move is refused.
    const computer = legalMoves(peer.state, mover.platz, g.kartenstapel);
    expect(await peer.send(computer[0])).toBe(0);
    // The entry now holds computer[0], so a different text for it must fail. The fixed text stands
    // in when there was just one legal move.
    expect(
      (await sendRaw(g.spielid, mover.names[mover.platz] ?? '', 'zuege1', computer[1] ?? 'T,0,D,0,N,1'))
        .error,
    ).toBe(1);
    // Polling again does not bring the place back; status 2 stays.
    expect((await mover.poll())[`spieler${mover.platz}_status`]).toBe(2);
    // From here on just the peer's device sends, for both places. The bound of 400 keeps a stuck
    // game from looping forever.
    for (let i = 0; i < 400 && !peer.state.over; i++) expect(await peer.send()).toBe(0);
    const winner = peer.state.gesamt[0] >= 7 ? 1 : 2;
    const byPlace = { 1: a, 2: b };
    // The pot follows the points, not presence: if the gone user's place reaches 7, that user gets
    // the 1100.
    expect(await coins(byPlace[winner])).toBe(1100);
    expect(await audit(h.db)).toMatchObject({ mismatched: 0, unsettled: 0, lost: 0 });
  });

  it('F13: a slow device within its deadline stays online', async () => {
    const g = await startedGame2(h, a, b, 0);
    for (let i = 0; i < 6; i++) {
      const [mover, peer] = g.d1.myTurn ? [g.d1, g.d2] : [g.d2, g.d1];
      // The waits add up to 74000 + 5 × 39000 = 269000, far beyond a single deadline, so the time
      // allowed must start anew as moves come in.
      h.clock.advance(i === 0 ? 74000 : 39000);
      expect(await mover.send()).toBe(0);
      expect(await peer.poll()).toMatchObject({ spieler1_status: 1, spieler2_status: 1 });
    }
  });

  it('F7: devices that gave up behind a proxy: the game still ends at the server, the coin sync tells the truth', async () => {
    const g = await startedGame2(h, a, b, 100);
    // An unknown game id is answered with error 0 and no status fields, which is the kind of reply
    // that makes devices give up.
    expect(
      await h.get('spiel2_abfragen_neu.php', [
        ['spielid', 'weg'],
        ['spielzug', 'zuege1'],
      ]),
    ).toEqual({ error: 0 });
    // Both devices counted 31 replies without statuses, credited the stake locally and left.
    h.clock.advance(76000);
    // No device speaks during either wait, so the sweeps alone have to end the game. Its phase is
    // checked after the second one.
    await sweep(h.ctx);
    h.clock.advance(51000);
    await sweep(h.ctx);
    const phase = await h.db.one('SELECT phase FROM games WHERE spielid = ?', [g.spielid]);
    expect(phase?.phase).toBe('abgebrochen');
    const sync = await h.get('coins_abgleich_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['neue_coins', 100],
    ]);
    // The claimed 100 coins are not added: the stake came back when the game was broken off, so
    // the balance is 1000 rather than 1100, and nothing is held any more.
    expect(sync).toEqual({ error: 0, coins: 1000, einsatz_gehalten: 0 });
    expect(await audit(h.db)).toMatchObject({ unsettled: 0, lost: 0 });
  });

  it('F8: duplicate and conflicting match reports leave the one settlement as it was', async () => {
    const g = await startedGame2(h, a, b, 100);
    await playOut(g.d1, g.d2);
    const before = [await coins(a), await coins(b)];
    // The reporter puts the opponent first and itself second, so the points must be passed in that
    // order too: Alma sends gb before ga.
    const report = (self: string, opp: string, p1: number, p2: number) =>
      h.get('send_spiel_vorbei2_neu.php', [
        ['spielid', g.spielid],
        ['name1', opp],
        ['name2', self],
        ['punkte1', p1],
        ['punkte2', p2],
        ['salt', self === a.name ? a.salt : b.salt],
      ]);
    const [ga, gb] = g.d1.state.gesamt;
    expect((await report('Alma', 'Bruno', gb, ga)).error).toBe(0);
    expect((await report('Alma', 'Bruno', gb, ga)).error).toBe(0);
    expect((await report('Bruno', 'Alma', 0, 7)).error).toBe(0);
    expect([await coins(a), await coins(b)]).toEqual(before);
    const flagged = await h.db.one('SELECT flagged FROM games WHERE spielid = ?', [g.spielid]);
    // Bruno's report claims 0 for Alma and 7 for himself. It is accepted with 0 either way, but
    // the game is flagged unless that was the real result; after a 7 to 3 for Alma the flag is 1.
    expect(flagged?.flagged).toBe(ga === 0 && gb === 7 ? 0 : 1);
    expect(await audit(h.db)).toMatchObject({ unsettled: 0, lost: 0 });
  });

  it('F11: of two joins racing for the last seat one gets 0, the other 1', async () => {
    const c = await h.user('Cilli');
    const created = await h.get('spiel_erstellen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 2],
      ['einsatz', 50],
      ['gegner', 0],
    ]);
    const join = (u: { name: string; salt: string }) =>
      h.get(
        'spiel_beitreten_2_neu.php',
        [
          ['benutzername', u.name],
          ['spielid', String(created.spielid)],
          ['salt', u.salt],
        ],
        'join',
      );
    // Both joins are started before either is awaited. Which one wins is left open, so the answers
    // are sorted before comparing.
    const results = await Promise.all([join(b), join(c)]);
    expect(results.map((r) => r.error).sort()).toEqual([0, 1]);
    // The creator and the one accepted joiner have put up 50 each, which makes 100 in escrow; the
    // refused user's stake must not be in it.
    expect(await audit(h.db)).toMatchObject({ mismatched: 0, inEscrow: 100, lost: 0 });
  });

  it('F12: a restart in the middle of a deal keeps the game, and the retries carry it on', async () => {
    const g = await startedGame2(h, a, b, 50);
    for (let i = 0; i < 5; i++) {
      const [mover, peer] = g.d1.myTurn ? [g.d1, g.d2] : [g.d2, g.d1];
      await mover.send();
      await peer.poll();
    }
    const [mover] = g.d1.myTurn ? [g.d1, g.d2] : [g.d2, g.d1];
    const text = pickMove(mover.state, mover.platz, g.kartenstapel, Math.random);
    // The move is stored without the mover's device learning of it, so the restart falls between
    // the server taking the move and the device's retry.
    await sendRaw(g.spielid, mover.names[mover.platz] ?? '', mover.entry, text);
    await h.restart();
    expect(await mover.send(text)).toBe(0);
    // The other device has to take in the retried move before playOut can go on from two equal
    // states.
    await (mover === g.d1 ? g.d2 : g.d1).poll();
    await playOut(g.d1, g.d2);
    expect(await audit(h.db)).toMatchObject({ mismatched: 0, unsettled: 0, lost: 0 });
  });

  it.each([
    ['FX2207: a deal counter past the deck text', (r: State2): State2 => ({ ...r, n: 26 })],
    ['FX2212: a replay that leaves the place to move no card', (r: State2): State2 => emptyHand(r)],
  ])(
    'ends the game for all at a fault its own state shows (%s): refunds and compensates the reporter',
    async (what, tamper) => {
      const g = await startedGame2(h, a, b, 100);
      const stored = await h.db.one('SELECT replica FROM games WHERE spielid = ?', [g.spielid]);
      // Fields from the stored replica win; the device's state fills in just those the stored text
      // lacks, so tamper gets a whole state.
      const replica = { ...g.d1.state, ...(JSON.parse(String(stored?.replica)) as Partial<State2>) };
      // Writing to the row leaves the devices' own states intact, so the fault shows in what the
      // server has stored.
      await h.db.run('UPDATE games SET replica = ? WHERE spielid = ?', [
        JSON.stringify(tamper(replica)),
        g.spielid,
      ]);
      // The code sent is the first six characters of the case title, so each title must begin with
      // its code.
      const r = await h.get('fehlercode_senden_neu.php', [
        ['spielid', g.spielid],
        ['benutzername', a.name],
        ['fehlercode', what.slice(0, 6)],
        ['gutschrift', 110],
        ['spielzug', 1],
        ['salt', a.salt],
      ]);
      expect(r.error).toBe(0);
      expect(await g.d2.poll()).toMatchObject({ spieler1_status: 2, spieler2_status: 2 });
      // Both stakes of 100 go back, and the reporter gets 10 on top, in line with the 110 it asked
      // for: 1010 for Alma, 1000 for Bruno.
      expect([await coins(a), await coins(b)]).toEqual([1010, 1000]);
      expect(await audit(h.db)).toMatchObject({ mismatched: 0, unsettled: 0, lost: 0 });
    },
  );
});

/** The replay with the hand of the place to move emptied. */
function emptyHand(s: State2): State2 {
  // The hands are copied because the spread below is shallow; emptying one in place would change
  // the caller's state as well.
  const hands: [number[], number[]] = [[...s.hands[0]], [...s.hands[1]]];
  // Places count from 1 and the array from 0, so place 2 to move empties hands[1].
  hands[toMove(s) - 1] = [];
  return { ...s, hands };
}

describe.each(BACKENDS)('two-player table against a computer player on %s', (backend) => {
  let h: Harness;
  let a: { name: string; salt: string };
  beforeEach(async () => {
    h = await harness(backend);
    a = await h.user('Alma');
  });
  afterEach(async () => {
    await h.close();
  });

  const start = async () => {
    // A name as gegner seats a computer player, where 0 leaves the seat for a user to join. The
    // game can therefore be read and played at once, with no join request.
    const g = await h.get('spiel_erstellen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 2],
      ['einsatz', 0],
      ['gegner', 'Lukas'],
    ]);
    const room = await h.get('spiel_daten_abfragen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 2],
    ]);
    // The seeded random source makes the device choose the same way for the same deck text.
    const device = new Device2(
      h,
      String(g.spielid),
      String(room.kartenstapel),
      1,
      { 1: 'Alma', 2: 'Lukas' },
      seededRandom(7),
      a.salt,
    );
    return { spielid: String(g.spielid), device };
  };

  it("plays the computer's moves from the user's device under the computer's name, to the end", async () => {
    const { device } = await start();
    // No second device exists, so this one has to send the computer's moves too, or the match
    // would stall at its first turn.
    for (let i = 0; i < 400 && !device.state.over; i++) expect(await device.send()).toBe(0);
    expect(device.state.over).toBe(true);
    const stats = await h.get('get_info_account_neu.php', [['benutzername', a.name]]);
    expect(stats).toMatchObject({ spiele2_beendet: 1 });
    // The computer's place counts as online to the end, although no device of its own ever polled.
    expect(await device.poll()).toMatchObject({ spieler1_status: 1, spieler2_status: 1 });
  });

  it('ends the game by the sweep when the only human falls silent', async () => {
    const { spielid } = await start();
    h.clock.advance(76000);
    // One sweep is enough here, since no other human is left to play on for the silent one.
    await sweep(h.ctx);
    const game = await h.db.one('SELECT phase FROM games WHERE spielid = ?', [spielid]);
    expect(game?.phase).toBe('abgebrochen');
    // Leaving after the game has been broken off is still answered with 0.
    expect(
      (
        await h.get('spiel_verlassen_2_neu.php', [
          ['benutzername', a.name],
          ['salt', a.salt],
        ])
      ).error,
    ).toBe(0);
  });
});
