/*
 * Drives the menu's HTTP scripts on each database backend in BACKENDS, from opening and joining a
 * game to rankings, designs, pictures, messages and contacts. Every test starts on a new harness
 * with three users: a and b with 1000 coins, c with 40. The game tests run through four closures:
 * create returns a spielid, join takes it, room polls the state and leave gives the seat back.
 * Refusals show as a nonzero error in the reply. Tests of time limits move h.clock forward instead
 * of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, decodeJsonp, harness, type Harness } from './harness.ts';
import { playOut, startedGame2 } from './devices.ts';

type U = { name: string; salt: string };

describe.each(BACKENDS)('menu scripts on %s', (backend) => {
  let h: Harness;
  let a: U;
  let b: U;
  let c: U;
  beforeEach(async () => {
    h = await harness(backend);
    a = await h.user('Alma');
    b = await h.user('Bruno');
    // Forty coins cover neither the stake of 50 nor the design price of 100 used below, so c
    // stands for the user who cannot pay.
    c = await h.user('Cilli', 40);
  });
  afterEach(async () => {
    await h.close();
  });

  // An opponent of 0 leaves the seat open to anyone, a user's name makes the game an invitation,
  // and a computer player's name takes the seat at once. Callers read spielid or error from the
  // reply.
  const create = (u: U, art: number, einsatz: number, gegner: string | number = 0) =>
    h.get('spiel_erstellen_neu.php', [
      ['benutzername', u.name],
      ['salt', u.salt],
      ['art', art],
      ['einsatz', einsatz],
      ['gegner', gegner],
    ]);
  // The number of players is part of the script's name, so art has to match the game's own form; a
  // two-player id sent to the three-player script is refused.
  const join = (u: U, spielid: unknown, art = 2) =>
    h.get(
      `spiel_beitreten_${art}_neu.php`,
      [
        ['benutzername', u.name],
        ['spielid', String(spielid)],
        ['salt', u.salt],
      ],
      'join',
    );
  // Polling is more than reading: the F15 tests below use it as the sign that a seat's user is
  // still there, and its reply is where a freed seat or an expired invitation shows.
  const room = (u: U, art = 2) =>
    h.get('spiel_daten_abfragen_neu.php', [
      ['benutzername', u.name],
      ['salt', u.salt],
      ['art', art],
    ]);
  // The script has a 2 in its name but serves three-player games too: the tests with art 3 leave
  // through it as well.
  const leave = (u: U) =>
    h.get('spiel_verlassen_2_neu.php', [
      ['benutzername', u.name],
      ['salt', u.salt],
    ]);

  describe('creating, joining, leaving', () => {
    it('seats a joiner, starts the game with the deck, and lists it no more', async () => {
      const g = await create(a, 2, 50);
      expect(g.error).toBe(0);
      expect(g.spielid).toMatch(/^[A-Za-z0-9]{16}$/);
      const lobby = await h.get('get_spiele_neu.php', [
        ['benutzername', b.name],
        ['art', 2],
      ]);
      expect(lobby).toMatchObject({
        error: 0,
        anzahl: 1,
        0: { spielid: g.spielid, einsatz: 50, spieler1: 'Alma' },
      });
      expect(await room(a)).toMatchObject({ status: 0, spieler1: 'Alma', spieler2: 0, spieler2_status: 0 });
      // toEqual also fails on extra keys, so the joiner's reply carries neither a status nor the
      // deck; the creator gets both from the next room poll.
      expect(await join(b, g.spielid)).toEqual({
        error: 0,
        einsatz: 50,
        spieler1: 'Alma',
        spieler2: 'Bruno',
        profilbild1: 0,
        profilbild2: 0,
      });
      const started = await room(a);
      expect(started).toMatchObject({ status: 1, spielid: g.spielid, spieler1: 'Alma', spieler2: 'Bruno' });
      expect(String(started.kartenstapel)).toHaveLength(254);
      // The list is read as c, who has no seat, so the 0 means that the started game is gone for
      // outsiders too.
      expect(
        (
          await h.get('get_spiele_neu.php', [
            ['benutzername', c.name],
            ['art', 2],
          ])
        ).anzahl,
      ).toBe(0);
      // Leaving a waiting game gives 0; once the game runs the answer is 1.
      expect(await leave(a)).toEqual({ error: 1 });
      // 1000 coins less the stake of 50: the leave above gave nothing back.
      expect((await h.get('get_coins.php', [['benutzername', a.name]])).coins).toBe(950);
    });

    // Each row brings its own way of joining the two-player game that a has opened at stake 50.
    // The first awaits b's join and then, through the comma operator, returns only c's reply; the
    // last sends the id to the three-player script.
    it.each([
      ['the game is full', async (id: unknown) => (await join(b, id), join(c, id))],
      ['the stake exceeds the coins', (id: unknown) => join(c, id)],
      ['the game is unknown', () => join(b, 'nichtda')],
      ['the form differs', (id: unknown) => join(b, id, 3)],
    ])('refuses a join when %s', async (_why, attempt) => {
      const g = await create(a, 2, 50);
      expect((await attempt(g.spielid)).error).toBe(1);
    });

    it("ends a game at its creator's leave, frees a joiner's seat at the joiner's", async () => {
      const g = await create(a, 3, 0);
      // Two of three seats are taken, so the game still waits and a joiner can leave with 0.
      expect((await join(b, g.spielid, 3)).spieler2_status).toBe(1);
      expect(await leave(b)).toEqual({ error: 0 });
      // Only Bruno's seat was emptied: the creator's game goes on waiting with place 2 open again.
      expect(await room(a, 3)).toMatchObject({ status: 0, spieler2: 0 });
      expect(await leave(a)).toEqual({ error: 0 });
      // The creator's leave ended the game itself, so an id that was good a moment ago can no
      // longer be joined.
      expect((await join(b, g.spielid, 3)).error).toBe(1);
      // Cilli never sat anywhere: leaving without a seat is answered with 0, not with an error.
      expect(await leave(c)).toEqual({ error: 0 });
    });

    it('F15: frees a waiting seat whose poll has been silent for 15 s (a lost leave)', async () => {
      const g = await create(a, 3, 0);
      await join(b, g.spielid, 3);
      // Alma polls at 10 s and again at 16 s, so her longest silence is 10 s. Bruno has sent
      // nothing since his join at 0 s, which makes 16 s and passes the limit of 15.
      h.clock.advance(10000);
      await room(a, 3);
      h.clock.advance(6000);
      expect(await room(a, 3)).toMatchObject({ status: 0, spieler2: 0 });
      // Status 3 tells Bruno's page, should it come back after all, that he has no seat any more.
      expect(await room(b, 3)).toMatchObject({ status: 3 });
    });

    it('holds one active seat per user', async () => {
      await create(a, 2, 0);
      // The number of players makes no difference: a seat in a two-player game also blocks a
      // three-player one, and below it blocks joining somebody else's game.
      expect((await create(a, 3, 0)).error).toBe(1);
      const g = await create(b, 2, 0);
      expect((await join(a, g.spielid)).error).toBe(1);
    });

    // Both opponents are named at creation, so the duplicate has to be caught there. The third row
    // shows that the comparison ignores case, as user names do elsewhere.
    it.each([
      ['one computer player twice', 'Lukas', 'Lukas'],
      ['one user twice', 'Bruno', 'Bruno'],
      ['one user twice in another case', 'Bruno', 'bruno'],
    ])('refuses a three-player game with %s', async (_what, g1, g2) => {
      const r = await h.get('spiel_erstellen_neu.php', [
        ['benutzername', a.name],
        ['salt', a.salt],
        ['art', 3],
        ['einsatz', 0],
        ['gegner', g1],
        ['gegner2', g2],
      ]);
      expect(r.error).toBe(1);
      // The database is new for this test, so a count of 0 proves that the refused request left no
      // half-made game behind.
      expect(await h.db.one('SELECT count(*) AS n FROM games')).toEqual({ n: 0 });
    });

    it('starts a game against a computer player at once, and only at stake 0', async () => {
      // The refusal must not leave Alma a seat, or the next create would fail on the rule of one
      // active seat per user.
      expect((await create(a, 2, 50, 'Maria')).error).toBe(1);
      const g = await create(a, 2, 0, 'Maria');
      // Nobody joined, yet the first poll already shows status 1, because the computer player
      // filled the last seat at creation.
      expect(await room(a)).toMatchObject({
        status: 1,
        spielid: g.spielid,
        spieler2: 'Maria',
        profilbild2: 0,
      });
    });
  });

  it('lists a three-player game with a computer seat until its last seat fills', async () => {
    const g = await h.get('spiel_erstellen_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['art', 3],
      ['einsatz', 0],
      ['gegner', 'Maria'],
    ]);
    const lobby = await h.get('get_spiele_neu.php', [
      ['benutzername', b.name],
      ['art', 3],
    ]);
    expect(lobby).toMatchObject({ anzahl: 1, 0: { spielid: g.spielid, spieler1: 'Alma' } });
    // Maria was named first, but the person who joins gets place 2 and the computer player is
    // shown at place 3. This join fills the last seat, so the game starts.
    expect(await join(b, g.spielid, 3)).toMatchObject({
      error: 0,
      spieler1: 'Alma',
      spieler2: 'Bruno',
      spieler3: 'Maria',
      spieler3_status: 1,
      profilbild3: 0,
    });
    expect((await room(a, 3)).status).toBe(1);
  });

  describe('invitations', () => {
    it('shows the oldest invitation once, and reports a decline to the creator', async () => {
      const g = await create(a, 2, 0, 'Bruno');
      const check = () => h.get('check_einladungen.php', [['benutzername', b.name]]);
      expect(await check()).toEqual({ error: 0, was: 2, spielid: g.spielid, einsatz: 0, spieler1: 'Alma' });
      // Showing an invitation uses it up: the same poll a moment later answers 1, just as if there
      // were none, although the game is still waiting.
      expect(await check()).toEqual({ error: 1 });
      // A game with an invited user is not offered to others: it is absent from the list, and
      // knowing its id does not help c either.
      expect(
        (
          await h.get('get_spiele_neu.php', [
            ['benutzername', c.name],
            ['art', 2],
          ])
        ).anzahl,
      ).toBe(0);
      expect((await join(c, g.spielid)).error).toBe(1);
      await h.get('einladung_ablehnen_neu.php', [
        ['benutzername', b.name],
        ['salt', b.salt],
        ['spielid', String(g.spielid)],
      ]);
      // Status 2 tells the creator that the invitation came to nothing, here by a decline and in
      // the next test by running out of time. The creator still leaves the game as usual.
      expect((await room(a)).status).toBe(2);
      expect(await leave(a)).toEqual({ error: 0 });
    });

    it('F15: lets an unanswered invitation expire after 20 s (a lost decline)', async () => {
      const g = await create(a, 2, 0, 'Bruno');
      h.clock.advance(5000);
      expect((await room(a)).status).toBe(0);
      // 5 s and 16 s make 21 s since the creation, just past the 20 s an invitation lasts; at 5 s
      // the poll still said 0. The creator's own gap of 16 s between polls does not turn the
      // answer into 3.
      h.clock.advance(16000);
      expect((await room(a)).status).toBe(2);
      expect((await join(b, g.spielid)).error).toBe(1);
    });

    it('accepts an invitation through the join', async () => {
      const g = await create(a, 2, 0, 'Bruno');
      // There is no separate script for accepting: the invited user sends the same join as for an
      // open game.
      expect((await join(b, g.spielid)).error).toBe(0);
      expect((await room(a)).status).toBe(1);
    });

    it('refuses to invite users who turned invitations off or blocked the creator', async () => {
      await h.get('einstellungen_neu.php', [
        ['benutzername', b.name],
        ['salt', b.salt],
        ['einladungen', 'aus'],
      ]);
      expect((await create(a, 2, 0, 'Bruno')).error).toBe(1);
      await h.get('kontakt_aendern_neu.php', [
        ['benutzername', c.name],
        ['salt', c.salt],
        ['name', 'Alma'],
        ['aktion', 'blockieren'],
      ]);
      // Alma's first refusal left her without a seat, so this one comes from Cilli's block and not
      // from the rule of one seat per user.
      expect((await create(a, 2, 0, 'Cilli')).error).toBe(1);
    });
  });

  describe('rankings, statistics, info', () => {
    it('sends ten ranking rows, padded, and refuses unknown lists', async () => {
      // The rankings need a finished game with a stake, so one is played to its end at 100 coins
      // each.
      const g = await startedGame2(h, a, b, 100);
      await playOut(g.d1, g.d2);
      const list = await h.get('get_info_ranking_neu.php', [['div', 206]]);
      // The rows lie under the keys "0" to "9", beside other keys such as error, so counting the
      // single-digit keys counts the rows.
      expect(Object.keys(list).filter((k) => /^\d$/.test(k))).toHaveLength(10);
      // The winner put in 100 and got 200, a gain of 100. This list leaves punkte at 0, whereas
      // list 207 below fills it.
      expect(list[0]).toMatchObject({ coins: 100, punkte: 0 });
      // Only two users have played, so the row at index 2 is padding: a name of three dashes and
      // zeros, with no further keys.
      expect(list[2]).toEqual({ benutzername: '---', profilbild: 0, coins: 0, punkte: 0 });
      expect((await h.get('get_info_ranking_neu.php', [['div', 208]])).error).toBe(1);
      expect((await h.get('get_info_ranking_neu.php', [['div', 207]]))[0]).toMatchObject({ punkte: 1 });
    });

    it("answers every public read while a table's write transaction is open", async () => {
      let release = (): void => undefined;
      // The transaction's body is a promise that ends only when release is called, which keeps the
      // transaction open during the reads. Awaiting tx here would wait forever, so the promise is
      // kept and awaited at the end.
      const held = h.db.tx(
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
          }),
      );
      // A read that had to wait for the open transaction would never finish, since release comes
      // after this Promise.all; the test would then run into its timeout.
      const reads = await Promise.all([
        h.get('get_info_spiel_neu.php', []),
        h.get('get_info_ranking_neu.php', [['div', 305]]),
        h.get('get_info_account_neu.php', [['benutzername', a.name]]),
        h.get('get_info_spieler_neu.php', [
          ['benutzername', a.name],
          ['name', b.name],
        ]),
        h.get('get_coins.php', [['benutzername', a.name]]),
        h.get('get_spiele_neu.php', [
          ['benutzername', a.name],
          ['art', 2],
        ]),
        h.get('suche_spieler_neu.php', [
          ['benutzername', a.name],
          ['suche', 'b'],
        ]),
      ]);
      // The order matters: held can settle only after release has let the transaction's body end.
      release();
      await held;
      expect(reads.map((r) => r.error)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    });

    it('derives the statistics from the games, and deletes them only with the session secret', async () => {
      const g = await startedGame2(h, a, b, 0);
      await playOut(g.d1, g.d2);
      const stats = await h.get('get_info_account_neu.php', [['benutzername', a.name]]);
      expect(stats).toMatchObject({
        error: 0,
        spiele2_gestartet: 1,
        spiele2_beendet: 1,
        spiele3_beendet: 0,
      });
      expect(Number(stats.zuege_gesamt)).toBeGreaterThan(8);
      // For these fields the test fixes only the type: a string, null or a missing key fails,
      // whatever the game's course made of the value.
      for (const f of [
        'bummerl_2',
        'schneider_2',
        'coins2_tag',
        'punkte2_woche',
        'zwanziger_angesagt_2',
        'gang_gewonnen',
        'staerke',
      ])
        expect(stats[f]).toEqual(expect.any(Number));
      // A wrong secret is answered with 2, apart from the 1 used for other refusals, and deletes
      // nothing: the right secret follows and only then are the numbers 0.
      expect(
        (
          await h.get('statistik_loeschen.php', [
            ['benutzername', a.name],
            ['salt', 'falsch'.repeat(5)],
          ])
        ).error,
      ).toBe(2);
      expect(
        (
          await h.get('statistik_loeschen.php', [
            ['benutzername', a.name],
            ['salt', a.salt],
          ])
        ).error,
      ).toBe(0);
      expect(await h.get('get_info_account_neu.php', [['benutzername', a.name]])).toMatchObject({
        spiele2_beendet: 0,
        zuege_gesamt: 0,
      });
      // Deleting Alma's statistics leaves the overall numbers alone. The single game counts 2
      // here, while Alma's own count of started games was 1.
      const info = await h.get('get_info_spiel_neu.php', []);
      expect(info).toMatchObject({ error: 0, benutzer_gesamt: 3, spiele_gestartet_2: 2, bettler: 0 });
    });
  });

  describe('account, coins, designs', () => {
    // The rows lie at or near the ends of what is for sale: decks 5 to 16 and tables up to 31 are
    // sold, while deck 4, deck 17 and table 32 are refused.
    it.each([
      ['deck', 2, 1],
      ['deck', 4, 1],
      ['deck', 5, 0],
      ['deck', 16, 0],
      ['deck', 17, 1],
      ['spieltisch', 3, 1],
      ['spieltisch', 5, 0],
      ['spieltisch', 31, 0],
      ['spieltisch', 32, 1],
    ])('sells %s %s only when it is one of the designs for sale: %s', async (art, nummer, error) => {
      const r = await h.get('design_kaufen_neu.php', [
        ['benutzername', a.name],
        ['salt', a.salt],
        ['art', art],
        ['nummer', nummer],
      ]);
      expect(r.error).toBe(error);
      // The expected error also picks the balance: a refusal leaves 1000, a sale at 100 coins
      // leaves 900.
      expect((await h.get('get_coins.php', [['benutzername', a.name]])).coins).toBe(error ? 1000 : 900);
    });

    it('charges a design once, and refuses it without the coins', async () => {
      const buy = (u: U, nummer: number) =>
        h.get('design_kaufen_neu.php', [
          ['benutzername', u.name],
          ['salt', u.salt],
          ['art', 'deck'],
          ['nummer', nummer],
        ]);
      expect(await buy(a, 6)).toEqual({ error: 0, coins: 900 });
      // Buying a design already owned succeeds without a second charge, so a client that lost the
      // first reply can simply repeat the request.
      expect(await buy(a, 6)).toEqual({ error: 0, coins: 900 });
      expect((await buy(c, 6)).error).toBe(1);
      // The client claims 5000 coins, but the reply is the server's own balance of 900: the number
      // sent has no effect on it.
      expect(
        (
          await h.get('coins_abgleich_neu.php', [
            ['benutzername', a.name],
            ['salt', a.salt],
            ['neue_coins', 5000],
          ])
        ).coins,
      ).toBe(900);
    });

    // Only the first row is accepted. The name "bruno" collides with Bruno because case is
    // ignored, and Lukas is refused although no user in this test has that name.
    it.each([
      ['a free name', 'Almut', 0],
      ['a taken name in another case', 'bruno', 1],
      ['a computer name', 'Lukas', 1],
      ['a name with "&"', 'A&B', 1],
      ['a name with "+"', 'A+B', 1],
      ['a name with a full stop', 'A.B', 1],
      ['a name with an accent outside German', 'Zoë', 1],
      ['a name of 16 characters', 'A'.repeat(16), 1],
    ])('renames to %s: %s', async (_what, name, error) => {
      const r = await h.post('account_speichern_neu.php', {
        benutzername: a.name,
        salt: a.salt,
        benutzername_neu: name,
        vorname: 'A',
        nachname: 'B',
      });
      expect(r.error).toBe(error);
    });

    it('keeps the picture of an upload whose encoding left "+", "&" and "=" raw', async () => {
      const picture = 'data:image/png;base64,iVBOR+w0/KGgo=AA==';
      // encodeURI, unlike encodeURIComponent, leaves "+", "&" and "=" as they are. Ordinary form
      // decoding would read each "+" as a space and damage the base64 text.
      const body = `profilbild=${encodeURI(picture)}&benutzername=Alma&contr=${h.settings.clientToken}`;
      const res = await h.app.inject({
        method: 'POST',
        url: '/foto_upload.php',
        payload: body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      // The body is a JSON string that itself holds JSON, so it takes two passes to reach the
      // object.
      expect(JSON.parse(JSON.parse(res.body) as string)).toEqual({ error: 0 });
      // The upload's reply says nothing about what was stored. A waiting game puts Alma's picture
      // into the list, where Bruno can read it back.
      const g = await create(a, 2, 0);
      const lobby = await h.get('get_spiele_neu.php', [
        ['benutzername', b.name],
        ['art', 2],
      ]);
      // Pictures travel percent-encoded in replies; decoded, this one has to equal the uploaded
      // text character for character.
      expect(decodeURIComponent(String((lobby[0] as Record<string, unknown>).profilbild1))).toBe(picture);
      expect(g.error).toBe(0);
      // More than 300000 characters of picture data are refused with 1. This request also uses the
      // address without ".php".
      const big = `profilbild=data:image/png;base64,${'A'.repeat(300001)}&benutzername=Alma&contr=${h.settings.clientToken}`;
      const r2 = await h.app.inject({
        method: 'POST',
        url: '/foto_upload',
        payload: big,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect(JSON.parse(JSON.parse(r2.body) as string)).toEqual({ error: 1 });
    });
  });

  describe('messages, contacts, search, player info', () => {
    it('delivers a message, refuses it when blocked or too long, and deletes it', async () => {
      const sendMsg = (from: U, to: string, text: string) =>
        h.post('nachricht_senden_neu.php', { benutzername: from.name, salt: from.salt, an: to, text });
      expect((await sendMsg(a, 'Bruno', 'Servus & "Grüße" + mehr')).error).toBe(0);
      // Messages go by POST only. The same fields in a GET address find no script, and the error
      // page must not repeat the address, because that contains the session secret.
      const viaGet = await h.raw(
        `/nachricht_senden_neu.php?benutzername=Alma&salt=${a.salt}&an=Bruno&text=x`,
      );
      expect(viaGet.status).toBe(404);
      expect(viaGet.body).not.toContain(a.salt);
      expect((await sendMsg(a, 'Bruno', 'x'.repeat(501))).error).toBe(1);
      // Of the three attempts so far only the first was stored: the GET and the text of 501
      // characters left nothing in Bruno's list.
      const list = await h.get('get_nachrichten_neu.php', [
        ['benutzername', b.name],
        ['salt', b.salt],
      ]);
      expect(list).toMatchObject({ error: 0, anzahl: 1, 0: { von: 'Alma', gelesen: 0 } });
      expect(decodeURIComponent((list[0] as { text: string }).text)).toBe('Servus & "Grüße" + mehr');
      await h.get('kontakt_aendern_neu.php', [
        ['benutzername', b.name],
        ['salt', b.salt],
        ['name', 'Alma'],
        ['aktion', 'blockieren'],
      ]);
      expect((await sendMsg(a, 'Bruno', 'Hallo')).error).toBe(1);
      // The id comes from the list read before the block. Blocking Alma stops new messages but
      // does not remove the old one, which Bruno deletes himself.
      const id = (list[0] as { id: number }).id;
      await h.get('nachricht_loeschen_neu.php', [
        ['benutzername', b.name],
        ['salt', b.salt],
        ['id', id],
      ]);
      expect(
        (
          await h.get('get_nachrichten_neu.php', [
            ['benutzername', b.name],
            ['salt', b.salt],
          ])
        ).anzahl,
      ).toBe(0);
      const contacts = await h.get('get_kontakte_neu.php', [
        ['benutzername', b.name],
        ['salt', b.salt],
      ]);
      // An empty group is an empty object, not an array, and entries are numbered from the key 0.
      expect(contacts).toMatchObject({ error: 0, freunde: {}, blockiert: { 0: { benutzername: 'Alma' } } });
      expect(
        await h.get('get_info_spieler_neu.php', [
          ['benutzername', b.name],
          ['name', 'Alma'],
          ['salt', b.salt],
        ]),
      ).toMatchObject({ error: 0, blockiert: 1, freund: 0, partien: 0 });
    });

    // The table is built before any user exists, so "c" is only a placeholder; the test body puts
    // c's real secret in its place.
    it.each([
      ['without a secret', []],
      ["with another user's secret", [['salt', 'c']]],
    ] as [string, [string, string][]][])(
      'tells nobody asking %s whether one user blocked or befriended another',
      async (_how, salt) => {
        // Bruno blocks Alma and befriends Cilli, so each of the two answers below has something to
        // give away.
        for (const [kind, other] of [
          ['blockieren', 'Alma'],
          ['freund', 'Cilli'],
        ]) {
          await h.get('kontakt_aendern_neu.php', [
            ['benutzername', b.name],
            ['salt', b.salt],
            ['name', other ?? ''],
            ['aktion', kind ?? ''],
          ]);
        }
        for (const other of ['Alma', 'Cilli']) {
          const info = await h.get('get_info_spieler_neu.php', [
            ['benutzername', b.name],
            ['name', other],
            ...salt.map(([k]): [string, string] => [k, c.salt]),
          ]);
          // The request itself succeeds and only the two keys are left out. Sending them as 0
          // would be a false answer, and an error would hide the public part.
          expect(info).toMatchObject({ error: 0, partien: 0 });
          expect(info).not.toHaveProperty('blockiert');
          expect(info).not.toHaveProperty('freund');
        }
      },
    );

    it('finds players by the start of their name, at most nine', async () => {
      // Ten matching names are one more than the reply holds. Bruno does not begin with "bert",
      // and the lower-case search still finds "Bert0" and the others.
      for (let i = 0; i < 10; i++) await h.user(`Bert${i}`);
      const r = await h.get('suche_spieler_neu.php', [
        ['benutzername', a.name],
        ['suche', 'bert'],
      ]);
      expect(Object.keys(r).filter((k) => /^\d$/.test(k))).toHaveLength(9);
      // No match is reported as error 1 rather than as an empty list.
      expect(
        (
          await h.get('suche_spieler_neu.php', [
            ['benutzername', a.name],
            ['suche', 'zzz'],
          ])
        ).error,
      ).toBe(1);
    });

    // In SQL's LIKE an underscore stands for any character, so without escaping "a_" would also
    // find "Axb", "A-b" and "A b". The last row leaves out Alma, who is asking, although her name
    // begins with "a".
    it.each([
      ['a_', ['A_b']],
      ['a-', ['A-b']],
      ['a b', ['A b']],
      ['a', ['A b', 'A-b', 'A_b', 'Axb']],
    ])('matches "%s" literally at the start of a name', async (suche, found) => {
      for (const n of ['A_b', 'Axb', 'A-b', 'A b']) await h.user(n);
      const r = await h.get('suche_spieler_neu.php', [
        ['benutzername', a.name],
        ['suche', suche],
      ]);
      const names = Object.keys(r)
        .filter((k) => /^\d$/.test(k))
        .map((k) => (r[k] as { benutzername: string }).benutzername);
      expect(names.sort()).toEqual(found.sort());
    });
  });

  it("refuses the invitation poll and the picture upload from another address than the session's", async () => {
    await h.get('status_online_neu.php', [
      ['benutzername', a.name],
      ['salt', a.salt],
      ['status', 'online'],
    ]);
    await create(b, 2, 0, 'Alma');
    // These requests carry no salt, so the sender's address is what the server has to go by.
    // inject's remoteAddress makes a request appear to come from another machine.
    const from = async (ip: string, script: string) =>
      decodeJsonp(
        (
          await h.app.inject({
            method: 'GET',
            url: `/${script}?benutzername=Alma&contr=${h.settings.clientToken}&callback=cb`,
            remoteAddress: ip,
          })
        ).body,
      );
    expect(await from('10.1.2.3', 'check_einladungen.php')).toEqual({ error: 1 });
    // Coins are a public read and are answered whatever the address.
    expect((await from('10.1.2.3', 'get_coins.php')).error).toBe(0);
    expect((await from('127.0.0.1', 'check_einladungen.php')).error).toBe(0);
  });

  it('marks a seated user gone when the menu reports presence after the table page asked something', async () => {
    const g = await startedGame2(h, a, b, 0);
    const heartbeat = (u: U) =>
      h.get('status_online_neu.php', [
        ['benutzername', u.name],
        ['salt', u.salt],
        ['status', 'online'],
      ]);
    // Between the waiting room and the table both users are still in the menu.
    await heartbeat(a);
    await heartbeat(b);
    // Neither user had asked anything from the table before these presence reports, so the reports
    // count as waiting in the menu and both stay at 1.
    expect(await g.d1.poll()).toMatchObject({ spieler1_status: 1, spieler2_status: 1 });
    // Either side may have the first turn, so the devices are assigned by myTurn and the expected
    // keys below are built from platz.
    const [mover, peer] = g.d1.myTurn ? [g.d1, g.d2] : [g.d2, g.d1];
    // One move and one poll make both users known at the table. From here on a presence report
    // from the menu means that its user has left it.
    expect(await mover.send()).toBe(0);
    await peer.poll();
    await heartbeat(a);
    await heartbeat(b);
    // Both users have reported from the menu, but this poll is itself a request from the table and
    // brings the peer back to 1. The mover has asked nothing since and shows 2.
    expect(await peer.poll()).toMatchObject({
      [`spieler${mover.platz}_status`]: 2,
      [`spieler${peer.platz}_status`]: 1,
    });
  });
});
