/*
 * Plays the three-player table on each backend and holds the server's state replies against a
 * local replay. Before every test three users are seated with a stake of 100 each, and one Table3
 * object then acts for all places, one step at a time. Tests that need a certain moment step until
 * the replay awaits it, then send their own request. Whatever is accepted outside that object must
 * also be applied to its state, or the two drift apart. Payouts are checked through coins and the
 * ledger audit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { audit } from '../ledger.ts';
import { seededRandom } from '../../www/js/platform/random.ts';
import { Table3 } from './devices3.ts';
import { applyTalon, awaited, type State3 } from '../replica3.ts';

type U = { name: string; salt: string };

describe.each(BACKENDS)('three-player table on %s', (backend) => {
  let h: Harness;
  let users: U[];
  let t: Table3;
  beforeEach(async () => {
    h = await harness(backend);
    users = [await h.user('Alma'), await h.user('Bruno'), await h.user('Cilli')];
    // The cast to a tuple gives three defined users, where plain indexing could yield undefined
    // for the compiler.
    const [a, b, c] = users as [U, U, U];
    const g = await h.get('spiel_erstellen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 3],
      ['einsatz', 100],
      ['gegner', 0],
    ]);
    // The joins are awaited in turn, which fixes the seating: Bruno takes place 2 and Cilli place
    // 3.
    for (const u of [b, c])
      await h.get(
        'spiel_beitreten_3_neu.php',
        [
          ['benutzername', u.name],
          ['spielid', String(g.spielid)],
          ['salt', u.salt],
        ],
        'join',
      );
    const room = await h.get('spiel_daten_abfragen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 3],
    ]);
    // The helpers below find a user by place as users[platz - 1], so this seating must hold before
    // any test runs.
    expect(room).toMatchObject({
      status: 1,
      spieler1: 'Alma',
      spieler2: 'Bruno',
      spieler3: 'Cilli',
      spieler3_status: 1,
    });
    // The fixed seed makes the table's own choices repeatable for the same deck text.
    t = new Table3(
      h,
      String(g.spielid),
      String(room.kartenstapel),
      { 1: 'Alma', 2: 'Bruno', 3: 'Cilli' },
      seededRandom(3),
      { 1: a.salt, 2: b.salt, 3: c.salt },
    );
  });
  afterEach(async () => {
    await h.close();
  });

  const name = (platz: number) => users[platz - 1]?.name ?? '';
  /** The session secret of the user at `platz`, as its device sends it. */
  const as = (platz: number): [string, string] => ['salt', users[platz - 1]?.salt ?? ''];
  const state = () => h.get('spiel3_abfragen.php', [['spielid', t.spielid]]);
  // Results keep the order of users, so index 0 is place 1.
  const coins = async () =>
    Promise.all(
      users.map(async (u) => Number((await h.get('get_coins.php', [['benutzername', u.name]])).coins)),
    );

  it('carries every field in every state reply, "not yet" as 0, and the awaited entries', async () => {
    expect(t.seed).toMatch(/^[A-Za-z0-9]{32}$/);
    // Strict equality fixes the whole set of fields: at the start the reply offers the first
    // trick's entries and no later ones.
    expect(await state()).toEqual({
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
    while (t.state.cards < 9) expect(await t.step()).toBe(0);
    const s = await state();
    expect(s).toMatchObject({
      trumpf: t.state.trumpf,
      talon_fertig: t.state.talonDone ? 1 : 0,
      zug10_s1: 0,
      zug10_s2: 0,
      zug10_s3: 0,
    });
    // The strict comparison drops fields holding the number 0; an open entry sent as the text '0'
    // would be counted as filled.
    expect(Object.keys(s).filter((k) => /^zug\d+_s\d$/.test(k) && s[k] !== 0)).toHaveLength(7);
  });

  it('plays a whole match to 24: the replay settles it, reports only cross-check', async () => {
    // The bound of 3000 stops a stuck match, and the check after the loop tells the two endings
    // apart.
    for (let i = 0; i < 3000 && !t.state.over; i++) expect(await t.step()).toBe(0);
    expect(t.state.over).toBe(true);
    const totals = t.state.totals;
    const best = Math.max(totals[1], totals[2], totals[3]);
    // Several places can share the best total, and then they share the pot of 300.
    const winners = ([1, 2, 3] as const).filter((p) => totals[p] === best);
    const pot = 300 / winners.length;
    // Everyone paid 100, leaving 900. One winner ends at 1200, two at 1050 each, three at 1000
    // each. A remainder would go to the first winner, but 300 divides evenly by one, two or three.
    expect(await coins()).toEqual(
      ([1, 2, 3] as const).map(
        (p) =>
          900 +
          (winners.includes(p)
            ? Math.floor(pot) + (p === winners[0] ? 300 - Math.floor(pot) * winners.length : 0)
            : 0),
      ),
    );
    // Bruno's device reports a fixed 24, 0, 0 after the replay has already paid out. Unless the
    // totals really were that, the game is merely flagged; the audit below still has to balance.
    await h.get('send_spiel_vorbei3.php', [
      ['spielid', t.spielid],
      ['name1', 'Alma'],
      ['name2', 'Bruno'],
      ['name3', 'Cilli'],
      ['punkte1', 24],
      ['punkte2', 0],
      ['punkte3', 0],
      as(2),
    ]);
    const flagged = await h.db.one('SELECT flagged FROM games WHERE spielid = ?', [t.spielid]);
    expect(flagged?.flagged).toBe(totals[1] === 24 && totals[2] === 0 && totals[3] === 0 ? 0 : 1);
    expect(await audit(h.db)).toEqual({ mismatched: 0, unsettled: 0, inEscrow: 0, lost: 0 });
    const stats = await h.get('get_info_account_neu.php', [['benutzername', 'Bruno']]);
    // The count of bettler_gewonnen depends on how the match went, so just its type is checked.
    expect(stats).toMatchObject({ spiele3_beendet: 1, bettler_gewonnen: expect.any(Number) as number });
  });

  // Rows hold functions because the table is built before beforeEach has set h and t. The first
  // case steps once, so that the trump is out, and then lets place 3 call ahead of its turn. In
  // the first deal place 2 is the forehand, hence name(1) for the wrong trump sender. The
  // stranger's request carries place 2's valid secret, so the name alone has to cause the refusal.
  // The malformed talon names slot 3, while the exchanges accepted further down use slots 1 and 2.
  it.each([
    [
      'a call out of asking order',
      async () => (
        await t.step(),
        h.get('send_ansage3_neu.php', [['spielid', t.spielid], ['wer', name(3)], ['ansage', 1], as(3)])
      ),
    ],
    [
      'a trump from another place than the forehand',
      () =>
        h.get('send_trumpf3_neu.php', [
          ['spielid', t.spielid],
          ['wer', name(1)],
          ['trumpf', 2],
          ['runde', 1],
          as(1),
        ]),
    ],
    [
      'a trump for a deal not running',
      () =>
        h.get('send_trumpf3_neu.php', [
          ['spielid', t.spielid],
          ['wer', name(2)],
          ['trumpf', 2],
          ['runde', 2],
          as(2),
        ]),
    ],
    [
      'a call outside the codes',
      () => h.get('send_ansage3_neu.php', [['spielid', t.spielid], ['wer', name(2)], ['ansage', 3], as(2)]),
    ],
    [
      'a card before the talon',
      () =>
        h.get('send_zug3_neu.php', [
          ['spielid', t.spielid],
          ['wer', name(2)],
          ['zug', 'N,1'],
          ['spielzug', 'zug1_s2'],
          as(2),
        ]),
    ],
    [
      'a stranger as sender',
      () =>
        h.get('send_trumpf3_neu.php', [
          ['spielid', t.spielid],
          ['wer', 'Mallory'],
          ['trumpf', 2],
          ['runde', 1],
          as(2),
        ]),
    ],
    [
      'a malformed talon',
      () =>
        h.get('send_tallon3_neu.php', [
          ['spielid', t.spielid],
          ['wer', name(2)],
          ['tallon', ',T3,4'],
          ['runde', 1],
          as(2),
        ]),
    ],
  ])('refuses %s', async (_what, attempt) => {
    expect((await attempt()).error).toBe(1);
  });

  it('refuses a card the seat in turn may not lay, and one from the wrong seat', async () => {
    while (awaited(t.state).kind !== 'card') await t.step();
    const a = awaited(t.state);
    // The check narrows the type, since the loop condition above does not tell the compiler that a
    // has a seat.
    if (a.kind !== 'card') throw new Error('fixture');
    // Takes the lowest card from 1 to 20 that the seat does not hold: a hand of 1, 2 and 6 gives
    // 3.
    const notHeld =
      [...Array(20).keys()].map((i) => i + 1).find((c) => !t.state.hands[a.seat].includes(c)) ?? 0;
    const other = a.seat === 1 ? 2 : 1;
    const send = (seat: number, card: number) =>
      h.get('send_zug3_neu.php', [
        ['spielid', t.spielid],
        ['wer', name(seat)],
        ['zug', `N,${card}`],
        ['spielzug', `zug1_s${seat}`],
        as(seat),
      ]);
    expect((await send(a.seat, notHeld)).error).toBe(1);
    // The card comes from the other seat's own hand, so being out of turn is what gets it refused.
    expect((await send(other, t.state.hands[other][0] ?? 1)).error).toBe(1);
    // The regular card still goes through, which shows that neither refusal used up the turn.
    expect(await t.step()).toBe(0);
  });

  // Each row is itself an argument list, hence the double brackets: [[1, 1]] passes the one
  // argument [1, 1], and [[]] passes no exchanges.
  it.each([[[]], [[1]], [[1, 1]], [[2, 1, 2, 1]], [[1, 1, 2, 2, 1]], [[2, 2, 2, 1, 1, 1]]])(
    "takes the talon exchanges into slots %j, and its replay gives the declarer's hand and the talon",
    async (slots) => {
      while (awaited(t.state).kind !== 'talon') expect(await t.step()).toBe(0);
      const a = awaited(t.state);
      if (a.kind !== 'talon') throw new Error('fixture');
      // Every second exchange gives back the card the one before took out of the talon.
      const hand = [...t.state.hands[a.seat]];
      // Copies are changed here, because t.state must stay as it was before the exchanges for
      // applyTalon below.
      const tallon = [...t.state.tallon];
      let taken = 0;
      let text = '';
      // With hand 5, 8, talon 3, 9 and slots 1, 1: the first round gives 5 and takes 3, leaving
      // hand 3, 8, talon 5, 9 and text ",T1,5". The second gives that 3 back and takes 5, so both
      // are as before and the text is ",T1,5,T1,3".
      slots.forEach((slot, i) => {
        const given = i % 2 === 1 ? taken : (hand[0] ?? 0);
        // The given card must be chosen before this line, as taken now changes to the card leaving
        // the slot.
        taken = tallon[slot - 1] ?? 0;
        hand.splice(hand.indexOf(given), 1, taken);
        tallon[slot - 1] = given;
        text += `,T${slot},${given}`;
      });
      const reply = await h.get('send_tallon3_neu.php', [
        ['spielid', t.spielid],
        ['wer', name(a.seat)],
        ['tallon', text],
        ['runde', t.state.deal],
        as(a.seat),
      ]);
      expect(reply.error).toBe(0);
      // A declarer who exchanges nothing is still done with the talon; the reply then shows the
      // text '0' beside talon_fertig 1.
      expect(await state()).toMatchObject({ talon_fertig: 1, talon: text === '' ? '0' : text });
      const stored = await h.db.one('SELECT replica FROM games WHERE spielid = ?', [t.spielid]);
      const replica = JSON.parse(String(stored?.replica)) as State3;
      // The order within a hand does not matter, so both sides are sorted. The talon is compared
      // as it stands, because its positions are the slots.
      expect([...replica.hands[a.seat]].sort((x, y) => x - y)).toEqual(hand.sort((x, y) => x - y));
      expect(replica.tallon).toEqual(tallon);
      // The exchanges were sent without the table object, so its state has to be moved on by hand;
      // otherwise it would still be waiting for the talon when playDeal starts.
      const next = applyTalon(t.state, a.seat, text === '' ? '0' : text);
      if (!next) throw new Error('the rules refuse the exchanges');
      t.state = next;
      await t.playDeal();
    },
  );

  it('F9: a late report of deal d leaves the trump of deal d+1 standing, and deal d stays shut', async () => {
    await t.playDeal();
    expect(t.state.deal).toBe(2);
    // The new deal starts with its fields back at 0, although deal 1 had been filled in.
    expect(await state()).toMatchObject({ trumpf: 0, ansage1: 0, ansage2: 0, ansage3: 0, talon_fertig: 0 });
    // This step sets the trump of deal 2, the value the late report must not wipe out.
    expect(await t.step()).toBe(0);
    expect(
      (await h.get('send_runde_vorbei3_wer.php', [['spielid', t.spielid], ['wer', name(1)], as(1)])).error,
    ).toBe(0);
    expect((await state()).trumpf).toBe(t.state.trumpf);
    const old = await h.db.one('SELECT trumpf FROM deals3 WHERE spielid = ? AND deal_no = 1', [t.spielid]);
    // Repeats the trump request for deal 1 while deal 2 is running. The recorded value counts as a
    // re-send and gets 0, any other gets 1.
    const again = (tr: number) =>
      h.get('send_trumpf3_neu.php', [
        ['spielid', t.spielid],
        ['wer', name(2)],
        ['trumpf', tr],
        ['runde', 1],
        as(2),
      ]);
    expect((await again(Number(old?.trumpf))).error).toBe(0);
    // Produces a different trump within 1 to 4: 1 becomes 2, and 4 becomes 4 % 4 + 1 = 1.
    expect((await again((Number(old?.trumpf) % 4) + 1)).error).toBe(1);
    expect((await state()).trumpf).toBe(t.state.trumpf);
  });

  it('F16: the same decision from two acting devices answers 0 twice; a differing one 1', async () => {
    const forehand = t.state.forehand;
    const send = (tr: number) =>
      h.get('send_trumpf3_neu.php', [
        ['spielid', t.spielid],
        ['wer', name(forehand)],
        ['trumpf', tr],
        ['runde', 1],
        as(forehand),
      ]);
    // The sends are awaited from left to right, so the first 3 is stored, the second 3 repeats it
    // and the 2 contradicts it.
    expect([(await send(3)).error, (await send(3)).error, (await send(2)).error]).toEqual([0, 0, 1]);
  });

  // The name and the secret belong to the same place, and the card count is read when the report
  // is sent, not when the helper is defined.
  const fault = (platz: number, code: string) =>
    h.get('fehlercode_senden_neu.php', [
      ['spielid', t.spielid],
      ['benutzername', name(platz)],
      ['fehlercode', code],
      ['gutschrift', 110],
      ['spielzug', t.state.cards],
      as(platz),
    ]);

  it("ends only the reporter's part at a fault it cannot confirm: the acting device plays it out, stakes in play", async () => {
    while (awaited(t.state).kind !== 'card') expect(await t.step()).toBe(0);
    // The stored replay is untouched here and shows no fault, so just place 2 drops out while the
    // other two stay online.
    expect((await fault(2, 'FX3205')).error).toBe(0);
    expect(await t.look()).toMatchObject({ spieler1_status: 1, spieler2_status: 2, spieler3_status: 1 });
    for (let i = 0; i < 3000 && !t.state.over; i++) expect(await t.step()).toBe(0);
    // The total stays at 3 × 1000, so the report brought no extra coins. The next check rules out
    // a plain refund, which would leave everyone at 1000.
    expect((await coins()).reduce((x, y) => x + y, 0)).toBe(3000);
    expect(await coins()).not.toEqual([1000, 1000, 1000]);
    expect(await audit(h.db)).toEqual({ mismatched: 0, unsettled: 0, inEscrow: 0, lost: 0 });
  });

  it('refunds everyone at FX3224 when its own replay leaves the seat to lay no card', async () => {
    while (awaited(t.state).kind !== 'card') expect(await t.step()).toBe(0);
    const a = awaited(t.state);
    if (a.kind !== 'card') throw new Error('fixture');
    const stored = await h.db.one('SELECT replica FROM games WHERE spielid = ?', [t.spielid]);
    const replica = JSON.parse(String(stored?.replica)) as State3;
    // Emptying the hand of the seat to play makes the stored replay itself show the fault. The
    // state in t keeps its cards.
    replica.hands[a.seat] = [];
    await h.db.run('UPDATE games SET replica = ? WHERE spielid = ?', [JSON.stringify(replica), t.spielid]);
    expect((await fault(1, 'FX3224')).error).toBe(0);
    // All stakes of 100 are returned and the reporter, Alma, gets 10 more.
    expect(await coins()).toEqual([1010, 1000, 1000]);
    expect(await t.look()).toMatchObject({ spieler1_status: 2, spieler2_status: 2, spieler3_status: 2 });
  });

  it('marks the silent forehand gone after its deadline; the acting device plays it to the end', async () => {
    // Nobody has acted since the start, so the place whose decision is due, the forehand, runs
    // past its deadline.
    h.clock.advance(76000);
    const s = await t.look();
    const gone = t.state.forehand;
    expect(s[`spieler${gone}_status`]).toBe(2);
    for (let i = 0; i < 3000 && !t.state.over; i++) expect(await t.step()).toBe(0);
    // No game is left in the running phase, so the match was closed although one place had gone.
    expect(await h.db.one(`SELECT count(*) AS n FROM games WHERE phase = 'gestartet'`)).toEqual({ n: 0 });
    // Being played for does not restore the place: its status is still 2 after the end.
    expect((await state())[`spieler${gone}_status`]).toBe(2);
    expect(await audit(h.db)).toEqual({ mismatched: 0, unsettled: 0, inEscrow: 0, lost: 0 });
  });
});
