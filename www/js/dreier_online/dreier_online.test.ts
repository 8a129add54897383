/*
 * Plays the online three-player table against a fake server that replays the game by its own
 * rules, and checks that page, requests and replay agree. A test opens one table, adjusts the fake
 * (statuses, replies, calls, talon texts) and the scripted user, starts the deal and then moves
 * the clock with `until` or `run`. Requests are recorded with their parameters and order, and
 * `refused` collects what the replay would not take. The table in use is held in one shared
 * variable and disposed after the test, as tables share the document and the store. Seats are
 * counted from the user, who is seat 2, while the server counts places, so comparisons often
 * convert between them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { play } from '../computer_aktiv_passiv3/seat.ts';
import { call } from '../computer_spiel_ansagen3/seat.ts';
import { shoot } from '../computer_spiel_schiessen3/seat.ts';
import { computerTrumpChoice, type Seat } from '../core/dreier.ts';
import { store } from '../platform/store.ts';
import { isDraggable } from '../platform/toolkit/drag.ts';
import { lightOf } from '../table/lights.ts';
import { CONNECTION_LOST, STAKE_REFUNDED } from '../table/online_abort.ts';
import { useComputerSeats, type ComputerSeats } from '../dreier/seats.ts';
import { applyTalon, type State3 } from '../../../server/replica3.ts';
import { placeOfSeat, type Place } from './places.ts';
import { openOnlineTable3, type OnlineTable3, type OnlineTable3Options } from './test_table3.ts';

let previousSeats: ComputerSeats;
// `useComputerSeats` hands back the seats it replaces. They are kept so that `afterAll` can
// restore them for whatever runs next.
beforeAll(() => {
  previousSeats = useComputerSeats({ play, call, shoot });
});
afterAll(() => {
  useComputerSeats(previousSeats);
});

/**
 * The table of the running test. `table` fills it, so it is disposed even when an expectation
 * fails halfway.
 */
let open: OnlineTable3 | null = null;
afterEach(() => {
  open?.dispose();
  open = null;
});

function table(options: OnlineTable3Options): OnlineTable3 {
  open = openOnlineTable3(options);
  return open;
}

/** The names by place with the user at `platz` and the others as given. */
function seated(platz: Place, others: [string, string]): [string, string, string] {
  // The splice works on a copy, which leaves shared lists such as `USERS` unchanged. With platz 2,
  // the user's name lands between the two others; with platz 3, it comes last.
  const names = [...others];
  names.splice(platz - 1, 0, 'anna');
  return names as [string, string, string];
}

/**
 * These names stand for computer seats: the acting device decides for them and sends under their
 * names.
 */
const COMPUTERS: [string, string] = ['Lukas', 'Maria'];

/** The totals by seat as the page shows them whenever a result popup opens. */
function totalsAtResults(o: OnlineTable3): number[][] {
  // The list is returned empty and fills while the match runs, one entry for each opening of the
  // result popup. The totals are read before the real `show` runs, so they are what the page held
  // at that moment.
  const seen: number[][] = [];
  const popup = o.t.popups.popup_meldung;
  const show = popup.show.bind(popup);
  popup.show = () => {
    seen.push(
      [1, 2, 3].map((k) => Number(document.getElementById(`gesamtpunkte_spieler${k}_div`)?.textContent)),
    );
    show();
  };
  return seen;
}

describe('whole matches, every decision taken by the server’s replay', { timeout: 120_000 }, () => {
  it.each([1, 2, 3] as const)(
    'at place %i against two computer seats: every deal’s totals are the replay’s, the revanche is offered',
    async (platz) => {
      const o = table({ platz, names: seated(platz, COMPUTERS), seed: platz });
      const shown = totalsAtResults(o);
      o.t.spiel_starten();
      // The second argument is the limit for waiting. `until` gives false when the condition was
      // not met, hence the comparison with true.
      expect(await o.until(() => o.t.popups.popup_neues_spiel.isVisible(), 3_000_000)).toBe(true);
      expect(o.fake.refused).toEqual([]);
      expect(o.fake.state().over).toBe(true);
      // The replay keeps totals by place and the page by seat. For the user at place 1, seats 1, 2
      // and 3 are places 3, 1 and 2, so totals a, b, c by place become c, a, b.
      const bySeat = (totals: Record<Place, number>) =>
        ([1, 2, 3] as Seat[]).map((k) => totals[placeOfSeat(platz, k)]);
      expect(shown).toEqual(o.fake.totals.map(bySeat));
      // The move number has already advanced past the last card laid, so it is one more than the
      // replay's count.
      expect(o.t.s.spielzug).toBe(o.fake.state().cards + 1);
      expect(o.t.s.daten_gesendet).toBe(1);
    },
  );

  // `karten_geben2` starts the next packet just when `karten_geben3_var` is 0, and `spiel_starten`
  // resets it. Without that reset the second deal would stop after its first packet and round 4
  // would not be reached.
  it('every deal gets past the forehand’s first packet: the deal animation starts anew each deal', async () => {
    const o = table({ platz: 2, names: seated(2, COMPUTERS), seed: 8 });
    let packets = 0;
    const karten_geben4 = o.t.karten_geben4;
    // The wrapper goes on after the table is built and still counts, because the deal calls this
    // step through the table object. Waiting for round 4 means three finished deals, hence 3
    // packets and 3 totals.
    o.t.karten_geben4 = () => {
      packets += 1;
      karten_geben4();
    };
    o.t.spiel_starten();
    expect(await o.until(() => o.t.s.aktuelle_spielrunde === 4, 1_000_000)).toBe(true);
    expect([packets, o.fake.totals.length]).toEqual([3, 3]);
  });

  // The third row puts the computer at place 1, the other user at 2 and this user at 3. The
  // computer's lower place must not count, so the user at place 2 is the one who decides.
  it.each([
    [1, ['bert', 'Lukas']],
    [2, ['bert', 'Lukas']],
    [3, ['Lukas', 'bert']],
  ] as const)(
    'at place %i beside %j: the lowest online user decides for the computer, the others poll',
    async (platz, others) => {
      const o = table({ platz, names: seated(platz, [...others]), seed: 10 + platz });
      o.t.spiel_starten();
      expect(await o.until(() => o.fake.totals.length >= 2, 1_000_000)).toBe(true);
      expect(o.fake.refused).toEqual([]);
      const decisions = [
        'send_trumpf3_neu.php',
        'send_ansage3_neu.php',
        'send_schiessen3.php',
        'send_zug3_neu.php',
      ];
      // The fake records what this device sends, so a decision under the computer's name proves
      // that this device made it. The other two rows must find none.
      const proxied = o.fake.server.requests.filter(
        (r) => decisions.includes(r.script) && r.params.wer === 'Lukas',
      );
      // only the user at place 1 is the lowest online user
      expect(proxied.length > 0).toBe(platz === 1);
    },
  );
});

const USERS: [string, string] = ['bert', 'cilli'];
const sent = (o: OnlineTable3, script: string) => o.fake.server.sent(script);
/**
 * The requests this device sent under the given name that carry a decision: trump, call, shoot
 * answer, talon or card.
 */
const decisionsOf = (o: OnlineTable3, name: string) =>
  o.fake.server.requests.filter(
    (r) =>
      [
        'send_trumpf3_neu.php',
        'send_ansage3_neu.php',
        'send_schiessen3.php',
        'send_tallon3_neu.php',
        'send_zug3_neu.php',
      ].includes(r.script) && r.params.wer === name,
  );

describe('a user gone while the game goes on', { timeout: 120_000 }, () => {
  it('the device with the lowest online place takes the gone user’s seat over, and the replay takes every move', async () => {
    // anna at place 1, bert at 2 (her seat 3), cilli at 3 (her seat 1)
    const o = table({ platz: 1, names: seated(1, USERS), seed: 4 });
    o.t.spiel_starten();
    expect(await o.until(() => o.t.s.stiche_array_gesamt.length > 0)).toBe(true);
    // Status 2 marks a place as gone. It is set once the game is under way, so the seat changes
    // hands in the middle of a deal.
    o.fake.status[2] = 2;
    expect(await o.until(() => o.fake.totals.length >= 2, 1_000_000)).toBe(true);
    expect(o.fake.refused).toEqual([]);
    expect(o.page.lines).toContain('GET ZUG (GEGNER OFFLINE)');
    // The lights are indexed by seat, not place: the gone user at place 2 sits at seat 3, and the
    // one still there at place 3 sits at seat 1.
    expect(lightOf(o.t.online.el.img_status[3] as HTMLImageElement)).toBe('offline');
    expect(lightOf(o.t.online.el.img_status[1] as HTMLImageElement)).toBe('online');
    // Sends under the gone user's name show the takeover; none may appear for the third user, who
    // is still online and decides on his own device.
    expect(decisionsOf(o, 'bert').length).toBeGreaterThan(5);
    expect(decisionsOf(o, 'cilli')).toEqual([]);
  });

  it('at the match’s end with a place gone no revanche is offered: the page is left', async () => {
    const o = table({ platz: 1, names: seated(1, ['bert', 'Lukas']), seed: 5 });
    // The place is gone before the first deal, so the whole match is played with this device
    // standing in. At the end the page goes to the menu without sending a refusal of the revanche.
    o.fake.status[2] = 2;
    o.t.spiel_starten();
    expect(await o.until(() => o.pages.length > 0, 3_000_000)).toBe(true);
    expect(o.fake.state().over).toBe(true);
    expect(o.pages).toEqual(['menu.html']);
    expect(o.fake.server.sent('revanche_ablehnen_3_neu.php')).toEqual([]);
  });
});

describe('the pollers', () => {
  // anna at place 1: bert at place 2 is the first deal's forehand, so her first poll is for the trump
  it.each([
    [15, null],
    [16, 'FX3217'],
  ])('%i replies without statuses in a row: abort %s', async (n, code) => {
    // The rows sit on both sides of the limit: 15 bad replies are borne and the count falls back
    // to 0 with the trump, while the sixteenth ends the game.
    const o = table({ platz: 1, names: seated(1, USERS), stake: 50 });
    o.fake.withoutStatuses = n;
    o.t.spiel_starten();
    await o.until(() => o.t.s.trumpf !== 0 || o.message() !== null);
    if (code === null) {
      expect([o.message(), o.t.s.get_trumpf_versuche]).toEqual([null, 0]);
    } else {
      expect(o.message()).toBe(`${CONNECTION_LOST} ${STAKE_REFUNDED} (${code})`);
      // The stake of 50 comes back as coins owed, kept in the store under `neue_coins`.
      expect(store.get('neue_coins')).toBe(50);
      expect(lightOf(o.t.online.el.img_status[2] as HTMLImageElement)).toBe('offline');
    }
    // Both rows end after 16 polls. With 15 bad replies the sixteenth brings the trump; with 16
    // the last one triggers the abort.
    expect(sent(o, 'spiel3_abfragen.php')).toHaveLength(16);
  });

  it('the count starts again with a value received, not with a reply that has statuses', async () => {
    const o = table({ platz: 1, names: seated(1, USERS) });
    o.fake.withoutStatuses = 15;
    o.t.spiel_starten();
    expect(await o.until(() => o.t.s.trumpf !== 0)).toBe(true);
    // Another 15 bad replies follow the received trump. That makes 30 in all, far beyond the limit
    // of 15, so the game survives just because the trump set the count back.
    o.fake.withoutStatuses = 15;
    expect(await o.until(() => o.t.s.angesagtes_spiel_spieler3 !== 0)).toBe(true);
    expect(o.message()).toBeNull();
  });

  it('its own place gone: the stake refunded once, with what was owed, and no further poll', async () => {
    const o = table({ platz: 1, names: seated(1, USERS), stake: 50, stored: { neue_coins: 30 } });
    o.fake.status[1] = 2;
    o.t.spiel_starten();
    expect(await o.until(() => o.message() !== null)).toBe(true);
    expect(o.message()).toBe(`${CONNECTION_LOST} ${STAKE_REFUNDED} (FX3216)`);
    // A second refund under another code must change nothing: 30 owed before plus the stake of 50
    // stays at 80, and the message keeps its first code.
    o.t.online.aborts.refund('FX3217');
    await o.run(5000);
    expect(store.get('neue_coins')).toBe(80);
    expect(sent(o, 'spiel3_abfragen.php')).toHaveLength(1);
    o.closeMessage();
    await o.run(1200);
    expect(o.pages).toEqual(['menu.html']);
  });

  it('an error reply turns the light orange and is polled again, uncounted', async () => {
    const o = table({ platz: 1, names: seated(1, USERS) });
    let errors = 2;
    // The hook edits replies before the table sees them. The counter turns the first two into
    // errors and lets later ones through unchanged.
    o.fake.edit = (reply) => {
      if (errors > 0) {
        errors -= 1;
        reply.error = 1;
      }
    };
    o.t.spiel_starten();
    expect(await o.until(() => sent(o, 'spiel3_abfragen.php').length === 1)).toBe(true);
    // A short run after the request lets its reply be handled; the light changes on the reply, not
    // on the sending.
    await o.run(10);
    expect(lightOf(o.t.online.el.img_status[2] as HTMLImageElement)).toBe('orange');
    expect(await o.until(() => o.t.s.trumpf !== 0)).toBe(true);
    expect([o.t.s.get_trumpf_versuche, lightOf(o.t.online.el.img_status[2] as HTMLImageElement)]).toEqual([
      0,
      'online',
    ]);
  });
});

/**
 * Looks at the inline display style. A panel that is still fading in already counts as shown,
 * which is why the trump tests wait for opacity 1 instead.
 */
const shownPanel = (id: string) => document.getElementById(id)?.style.display !== 'none';
/** anna at place 2 is the first deal's forehand (place 1 deals). */
const FOREHAND: OnlineTable3Options = { platz: 2, names: seated(2, USERS) };
/** anna at place 1 calls after bert, the forehand, and cilli. */
const AFTER_FOREHAND: OnlineTable3Options = { platz: 1, names: seated(1, USERS) };

describe('the forehand’s trump', () => {
  it('a suit pressed while the deal runs is sent once the second packet lies in the hand', async () => {
    const o = table(FOREHAND);
    // With no scripted user nobody presses a button, so the click below is the sole input.
    o.user = null;
    o.t.spiel_starten();
    expect(await o.until(() => document.getElementById('div_trumpf_ansagen')?.style.opacity === '1')).toBe(
      true,
    );
    // The second packet is still on its way. The pressed suit is stored but must wait, as the next
    // check shows that nothing has been sent.
    expect(o.t.s.karten_am_platz).toBe(0);
    document.getElementById('btn_pik_ansagen')?.click();
    await o.run(10);
    expect(sent(o, 'send_trumpf3_neu.php')).toEqual([]);
    expect(await o.until(() => sent(o, 'send_trumpf3_neu.php').length === 1)).toBe(true);
    expect(o.t.s.karten_am_platz).toBe(1);
    const request = sent(o, 'send_trumpf3_neu.php')[0];
    expect(request?.params).toMatchObject({ wer: 'anna', trumpf: '3', runde: '1', salt: 'geheim' });
    expect(request?.order).toEqual(['spielid', 'wer', 'trumpf', 'runde', 'salt', 'contr']);
    // Pressing a suit while the trump is still 0 stops the countdown, so its timers must all be
    // cleared.
    expect(o.t.online.countdown.timers.every((h) => h === 0)).toBe(true);
  });

  it('the countdown runs out: "Aufschlagen" turns the fourth card, whose suit is sent; unconfirmed, FX3215', async () => {
    const o = table(FOREHAND);
    o.user = null;
    // The answer 'later' leaves the request open, so the watchdog is the one thing that can end
    // the wait.
    o.fake.server.on('send_trumpf3_neu.php', () => 'later');
    o.t.spiel_starten();
    expect(await o.until(() => document.getElementById('div_trumpf_ansagen')?.style.opacity === '1')).toBe(
      true,
    );
    await o.run(21_900);
    expect(sent(o, 'send_trumpf3_neu.php')).toEqual([]);
    expect(await o.until(() => sent(o, 'send_trumpf3_neu.php').length === 1)).toBe(true);
    // The suit follows from the card's value in blocks of five: values 1 to 5 give 1, 6 to 10 give
    // 2, so a 7 gives 2. The 5 that stood for turning up a card must have been replaced by this
    // suit before sending.
    const fourth = o.t.s.spielkarten_val[9] ?? 0;
    expect(o.t.s.trumpf).toBe(Math.ceil(fourth / 5));
    expect(sent(o, 'send_trumpf3_neu.php')[0]?.params.trumpf).toBe(String(o.t.s.trumpf));
    expect(o.page.lines).toContain('STILL VISIBLE');
    // The watchdog runs for 10 s from the send: nothing at 9.9 s, the abort by 10.2 s. Its code
    // was chosen while the trump was still 5, which sets it apart from the one for a pressed suit.
    await o.run(9_900);
    expect(o.message()).toBeNull();
    await o.run(300);
    expect(o.message()).toBe(`${CONNECTION_LOST} (FX3215)`);
  });

  it('a computer forehand’s trump is chosen and sent by the acting device, under the computer’s name', async () => {
    const o = table({ platz: 1, names: seated(1, ['Lukas', 'cilli']) });
    o.t.spiel_starten();
    expect(await o.until(() => sent(o, 'send_trumpf3_neu.php').length === 1)).toBe(true);
    // The forehand sits at place 2 because place 1 deals first. The expected trump is worked out
    // from the replay's hand, not from the table's own state.
    const hand = o.fake.state().hands[2];
    expect(sent(o, 'send_trumpf3_neu.php')[0]?.params).toMatchObject({
      wer: 'Lukas',
      trumpf: String(computerTrumpChoice(hand, () => 0).trumpf),
    });
    // A device that acts for the forehand already knows the trump, so it has nothing to poll for.
    expect(sent(o, 'spiel3_abfragen.php')).toEqual([]);
  });
});

describe('calls and shoot answers', () => {
  it('the user’s call stops its countdown and is sent under a watchdog', async () => {
    const o = table(FOREHAND);
    o.fake.server.on('send_ansage3_neu.php', () => 'later');
    // The scripted user plays on but leaves the call to the test. He is switched off once the
    // panel shows, so that the click below is the only answer.
    o.user = { leaves: ['call'] };
    o.t.spiel_starten();
    expect(await o.until(() => shownPanel('div_spiel_ansagen'))).toBe(true);
    o.user = null;
    document.getElementById('btn_normales_spiel')?.click();
    expect(o.t.online.countdown.timers.every((h) => h === 0)).toBe(true);
    await o.run(9_900);
    expect(document.getElementById('div_timer')?.style.display).toBe('none');
    // The timeout logs this line when it steps in. Its absence after 9.9 s shows that the pressed
    // call was not overtaken by the default.
    expect(o.page.lines).not.toContain('STILL VISIBLE');
    expect(sent(o, 'send_ansage3_neu.php')[0]?.params).toMatchObject({ wer: 'anna', ansage: '2' });
    expect(sent(o, 'send_ansage3_neu.php')[0]?.order).toEqual(['spielid', 'wer', 'ansage', 'salt', 'contr']);
    await o.run(200);
    expect(o.message()).toBe(`${CONNECTION_LOST} (FX3203)`);
  });

  it.each([
    ['the forehand', FOREHAND, '2', 'Normales Spiel'],
    ['a seat after the forehand', AFTER_FOREHAND, '1', 'Passen'],
  ])('%s lets the call countdown run out: its default is sent', async (_, options, code, text) => {
    const o = table(options);
    o.user = { leaves: ['call'] };
    o.t.spiel_starten();
    expect(await o.until(() => shownPanel('div_spiel_ansagen'))).toBe(true);
    const at = o.page.clock.now();
    expect(await o.until(() => sent(o, 'send_ansage3_neu.php').length === 1)).toBe(true);
    // Measured from the moment the panel shows, so the default cannot have gone out early. The
    // lower bound leaves some room below the roughly 22 s of the countdown.
    expect(o.page.clock.now() - at).toBeGreaterThanOrEqual(21_800);
    expect(sent(o, 'send_ansage3_neu.php')[0]?.params.ansage).toBe(code);
    expect(document.getElementById('spiel_ansagen_spieler2_div1')?.textContent).toBe(text);
    expect(shownPanel('div_spiel_ansagen')).toBe(false);
  });

  /** anna at place 1 passes; bert, the forehand, declares; she is asked to shoot. */
  const asked = async (script: OnlineTable3['user']): Promise<OnlineTable3> => {
    const o = table({ platz: 1, names: seated(1, USERS) });
    // Code 6 is the Schnapser that the forehand declares, and 1 is a pass. A declared game is what
    // brings the question whether to shoot.
    o.fake.callOf = (state, place) => (place === state.forehand ? 6 : 1);
    o.user = script;
    o.t.spiel_starten();
    expect(await o.until(() => o.t.shootOpen)).toBe(true);
    return o;
  };

  it('the shoot countdown runs out: "nicht schießen" is sent; unconfirmed, FX3201', async () => {
    const o = await asked({ call: () => 1, leaves: ['shoot'] });
    // Setting this after the panel is open is early enough, since the shoot answer is not sent
    // before the countdown ends.
    o.fake.server.on('send_schiessen3.php', () => 'later');
    expect(await o.until(() => sent(o, 'send_schiessen3.php').length === 1)).toBe(true);
    expect(sent(o, 'send_schiessen3.php')[0]?.params).toMatchObject({ wer: 'anna', schiessen: '1' });
    expect(document.getElementById('spiel_ansagen_spieler2_div1')?.textContent).toBe('nicht schießen');
    await o.run(10_200);
    expect(o.message()).toBe(`${CONNECTION_LOST} (FX3201)`);
  });

  it('a pressed shoot answer left unconfirmed ends the game after 25 s with its own message', async () => {
    const o = await asked({ call: () => 1, shoot: () => 2 });
    // Error replies make the sender try again and again, so the request count climbs above 20
    // while the 25 s watchdog runs on undisturbed.
    o.fake.server.on('send_schiessen3.php', () => ({ error: 1 }));
    expect(await o.until(() => sent(o, 'send_schiessen3.php').length === 1)).toBe(true);
    await o.run(24_800);
    expect(o.message()).toBeNull();
    await o.run(300);
    expect(o.message()).toBe('Die Netzwerkverbindung wurde unterbrochen. Das Spiel wird beendet! (FX3209)');
    // Unlike a lost connection, this ending leaves the user's own light at online and speaks of no
    // refund.
    expect(lightOf(o.t.online.el.img_status[2] as HTMLImageElement)).toBe('online');
    expect(sent(o, 'send_schiessen3.php').length).toBeGreaterThan(20);
  });

  it('polled calls and shoot answers show in the seats’ labels, a shoot answer in place of the call', async () => {
    const o = await asked({ call: () => 1 });
    expect(document.getElementById('spiel_ansagen_spieler3_div1')?.textContent).toBe('Schnapser');
    // Seat 1 passed first, and its shoot answer has since replaced that text. Seat 3 is the
    // declarer, so its label still names the contract.
    expect(document.getElementById('spiel_ansagen_spieler1_div1')?.textContent).toMatch(
      /^(nicht )?schießen$/,
    );
    expect(o.t.s.schiessen_spieler1).not.toBe(0);
  });
});

describe('the talon', () => {
  /** anna, the forehand, calls Schnapser; the others pass. */
  const declares = (swaps: (t: OnlineTable3['t']) => [number, 1 | 2][]): OnlineTable3 => {
    const o = table(FOREHAND);
    o.fake.callOf = () => 1;
    let plan: [number, 1 | 2][] | null = null;
    // The plan is made once, from the hand as it is when the talon step is first reached. Worked
    // out again later, it would start from a hand already changed by exchanges.
    o.user = { call: () => 6, talon: (t) => (plan ??= swaps(t)) };
    return o;
  };
  // Takes the first k cards and alternates the talon places: with k = 3 the first and third card
  // go to place 1 and the second to place 2.
  const alternating = (k: number) => (t: OnlineTable3['t']) =>
    t.s.spieler2_karten_val.slice(0, k).map((c, i): [number, 1 | 2] => [c, i % 2 === 0 ? 1 : 2]);

  it.each([0, 1, 2, 3, 4, 5, 6])(
    'the user declarer makes %i exchanges (a talon place more than once from 3 on): the server takes them all, his hand is the replay’s',
    async (k) => {
      const o = declares(alternating(k));
      o.t.spiel_starten();
      expect(await o.until(() => sent(o, 'send_tallon3_neu.php').length === 1)).toBe(true);
      await o.run(100);
      const text = sent(o, 'send_tallon3_neu.php')[0]?.params.tallon ?? '';
      // The text begins with a comma, so splitting gives one empty part and then two parts for
      // each exchange: 3 exchanges make 7 parts, none makes 1.
      expect(text.split(',').length).toBe(1 + 2 * k);
      expect(o.fake.refused).toEqual([]);
      const replay = o.fake.state();
      // Both hands are copied and sorted, as the order of cards in the hand is no part of the
      // comparison. The two talon places are compared in order.
      expect([...o.t.s.spieler2_karten_val].sort((a, b) => a - b)).toEqual(
        [...replay.hands[2]].sort((a, b) => a - b),
      );
      expect([o.t.s.tallon1, o.t.s.tallon2]).toEqual(replay.tallon);
    },
  );

  // Both swaps are planned before the first one happens, so `tallon1` still names the card first
  // lying there. The second swap hands that same card back to place 1.
  it('a card taken from the talon and given back is an exchange like any other', async () => {
    const o = declares((t) => [
      [t.s.spieler2_karten_val[0] ?? 0, 1],
      [t.s.tallon1, 1],
    ]);
    o.t.spiel_starten();
    expect(await o.until(() => sent(o, 'send_tallon3_neu.php').length === 1)).toBe(true);
    // Splitting yields an empty part, the tag and then the card given, so index 2 is the first
    // card that left the hand.
    const [given = 0] =
      o.fake.server.sent('send_tallon3_neu.php')[0]?.params.tallon?.split(',').slice(2, 3) ?? [];
    expect(sent(o, 'send_tallon3_neu.php')[0]?.params.tallon).toMatch(new RegExp(`^,T1,${given},T1,\\d+$`));
    await o.run(500);
    expect(o.fake.refused).toEqual([]);
  });

  it('"Spiel starten" while an exchange moves: the hand stays closed until the first card is due', async () => {
    const o = declares(() => []);
    o.user = { call: () => 6, leaves: ['talon', 'card'] };
    o.fake.server.on('send_tallon3_neu.php', () => 'later');
    o.t.spiel_starten();
    expect(await o.until(() => shownPanel('div_talon_fertig') && o.t.online.countdown.timers[1] !== 0)).toBe(
      true,
    );
    const s = o.t.s;
    // The drop and the button follow each other without any time passing, so the talon is closed
    // while the exchange is still moving.
    o.t.austauschen_drop(1, o.t.kar[s.spielkarten[s.spieler2_karten_val[0] ?? 0] ?? 0] as HTMLElement);
    document.getElementById('btn_talon_fertig')?.click();
    await o.run(2000);
    const draggable = () =>
      s.spieler2_karten_val.filter((c) => isDraggable(o.t.kar[s.spielkarten[c] ?? 0] as HTMLElement));
    expect(s.tausch_laeuft).toBe(false);
    expect(draggable()).toEqual([]);
    // The running exchange still counts: the text sent holds exactly one pair, though the button
    // was pressed before the cards had arrived.
    expect(sent(o, 'send_tallon3_neu.php')[0]?.params.tallon).toMatch(/^,T1,\d+$/);
    sent(o, 'send_tallon3_neu.php')[0]?.respond({ error: 0 });
    // the declarer of a Schnapser leads: now his cards open
    expect(await o.until(() => draggable().length === 6)).toBe(true);
  });

  /** bert, the forehand at place 2 (anna's seat 3), calls Schnapser and sends a talon text. */
  const replays = (text: (state: State3, place: Place) => string): OnlineTable3 => {
    const o = table({ platz: 1, names: seated(1, USERS) });
    o.fake.callOf = (state, place) => (place === state.forehand ? 6 : 1);
    o.fake.talonText = text;
    o.user = { call: () => 1 };
    return o;
  };

  it.each([0, 1, 3, 6])(
    'another device’s talon text of %i exchanges is replayed to the replay’s hand',
    async (k) => {
      let after: State3 | null = null;
      const o = replays((state, place) => {
        const text = state.hands[place]
          .slice(0, k)
          .map((c, i) => `,T${1 + (i % 2)},${c}`)
          .join('');
        // The expected state is taken from the replay at the moment the text is made. No exchanges
        // give an empty text, which is handed to the replay as '0'.
        after = applyTalon(state, place, text || '0');
        return text;
      });
      o.t.spiel_starten();
      expect(await o.until(() => o.t.s.stiche_array_gesamt.length > 0)).toBe(true);
      const taken = after as State3 | null;
      // The declarer at place 2 is the user's seat 3. Here the order of the hand must match as
      // well, so nothing is sorted.
      expect(o.t.s.spieler3_karten_val).toEqual(taken?.hands[2]);
      expect([o.t.s.tallon1, o.t.s.tallon2]).toEqual(taken?.tallon);
      // At this moment the array holds just the two talon cards as they lie after the exchanges,
      // in the same order.
      expect(o.t.s.stiche_array_gesamt).toEqual(taken?.tallon);
    },
  );

  it('a talon text with a tag other than T1 and T2: the first exchange replayed, then the credit and FX3223', async () => {
    // The first pair is valid and the second has an unknown tag, so the fault shows up in the
    // middle of the replay, not at its start.
    const o = replays((state, place) => `,T1,${state.hands[place][0] ?? 0},X9,${state.hands[place][1] ?? 0}`);
    o.t.spiel_starten();
    expect(await o.until(() => o.message() !== null)).toBe(true);
    expect(o.message()).toContain('(FX3223)');
    expect(sent(o, 'fehlercode_senden_neu')).toHaveLength(1);
    expect(sent(o, 'fehlercode_senden_neu')[0]?.params).toMatchObject({
      fehlercode: 'FX3223',
      gutschrift: '10',
    });
    expect(o.t.s.uju).toBe(3);
    expect(o.t.s.stiche_array_gesamt).toEqual([]);
  });
});

describe('cards that cannot be played', () => {
  it('FX3224: a computer seat without a card it may lay lays and sends nothing, and the game ends through the report', async () => {
    const o = table({ platz: 1, names: seated(1, COMPUTERS) });
    // Just `play` is replaced, by one that answers with card 0, meaning no card. The `finally`
    // below puts the earlier seats back even if an expectation fails, or the following tests would
    // play with this one.
    const previous = useComputerSeats({ play: () => ({ card: 0, ansagen: 0 }) });
    try {
      o.t.spiel_starten();
      expect(await o.until(() => o.message() !== null)).toBe(true);
      expect(o.message()).toContain('(FX3224)');
      // The user may have laid a card before the computer's turn came, so his own moves are left
      // out of the check.
      expect(sent(o, 'send_zug3_neu.php').filter((r) => r.params.wer !== 'anna')).toEqual([]);
      expect([o.t.s.aktive_karte_spielfeld_spieler1, o.t.s.aktive_karte_spielfeld_spieler3]).toEqual([0, 0]);
      expect(sent(o, 'fehlercode_senden_neu')[0]?.params).toMatchObject({
        fehlercode: 'FX3224',
        salt: 'geheim',
      });
      expect(store.get('neue_coins')).toBe(10);
      o.closeMessage();
      expect(await o.until(() => o.pages.length > 0)).toBe(true);
      expect(o.pages).toEqual(['menu.html']);
    } finally {
      useComputerSeats(previous);
    }
  });

  // The first row sends a valid type with a card from the user's own hand, which the other seat
  // cannot hold. The second sends a card the seat does hold under an unknown type, so each row
  // breaks a single rule.
  it.each([
    ['a card the seat does not hold', (own: number[]) => `N,${own[0] ?? 0}`, 'FX3205'],
    ['a type other than N, Z and V', (_own: number[], seat: number[]) => `X,${seat[0] ?? 0}`, 'FX3204'],
  ])('%s: nothing replayed, the credit and %s', async (_, move, code) => {
    const o = table({ platz: 1, names: seated(1, USERS), stake: 50 });
    o.fake.edit = (reply) => {
      const s = o.t.s;
      // Replies are left alone unless a move poll is running for seat 1 or 3. Otherwise the trump
      // and call polls before it would carry a move field too.
      if (s.get_zug_var !== 1 || (s.wer_online !== 1 && s.wer_online !== 3)) return;
      const seatHand = s.wer_online === 1 ? s.spieler1_karten_val : s.spieler3_karten_val;
      // The field name joins the move number and the place, so the seat has to be converted: for
      // the user at place 1, seat 3 gives a name ending in `_s2`.
      reply[`zug${s.spielzug}_s${placeOfSeat(1, s.wer_online)}`] = move(s.spieler2_karten_val, seatHand);
    };
    o.t.spiel_starten();
    expect(await o.until(() => o.message() !== null)).toBe(true);
    expect(o.t.s.fehlercode).toBe(code);
    // With a stake of 50 the store ends at 55, the stake and 5 more.
    expect(store.get('neue_coins')).toBe(55);
    expect([o.t.s.aktive_karte_spielfeld_spieler1, o.t.s.aktive_karte_spielfeld_spieler3]).toEqual([0, 0]);
  });

  it('FX3222: a poll for the move of a seat other than 1 and 3', async () => {
    const o = table({ platz: 1, names: seated(1, USERS) });
    // The poll is called directly, with no game started, as the calling steps set this field to 1
    // or 3 before they poll.
    o.t.s.wer_online = 2;
    o.t.get_zug();
    await o.run(50);
    expect(o.t.s.fehlercode).toBe('FX3222');
  });
});

describe('the match’s end and the revanche', { timeout: 120_000 }, () => {
  /** A match against two computers (place 1), played until "Revanche?" shows. */
  async function atRevanche(stake: number, coins: number | null): Promise<OnlineTable3> {
    const o = table({ platz: 1, names: seated(1, COMPUTERS), stake, seed: 3 });
    // With null the fake keeps its own answer about the coins; a number replaces it, so a test can
    // sit right at the stake.
    if (coins !== null) o.fake.server.on('get_coins.php', () => ({ error: 0, coins }));
    o.t.spiel_starten();
    expect(await o.until(() => o.t.popups.popup_neues_spiel.isVisible(), 3_000_000)).toBe(true);
    return o;
  }
  const press = (popup: string, label: string): void => {
    // The button is found by its exact text within the popup. If none matches, nothing is pressed
    // and the test fails at its next expectation.
    [...document.querySelectorAll<HTMLButtonElement>(`#${popup} button`)]
      .find((b) => b.textContent === label)
      ?.click();
  };

  it('the match report, sent again while unanswered, holds the result popup until the server has it', async () => {
    const o = table({ platz: 1, names: seated(1, COMPUTERS), seed: 3 });
    o.fake.server.on('send_spiel_vorbei3.php', () => 'later');
    o.t.spiel_starten();
    expect(await o.until(() => sent(o, 'send_spiel_vorbei3.php').length === 1, 3_000_000)).toBe(true);
    const report = sent(o, 'send_spiel_vorbei3.php')[0];
    expect(report?.order).toEqual([
      'spielid',
      'name1',
      'name2',
      'name3',
      'punkte1',
      'punkte2',
      'punkte3',
      'salt',
      'contr',
    ]);
    // Names and points go by seat, so the user comes second although he sits at place 1; place 3
    // is `name1` and place 2 is `name3`.
    expect(report?.params).toMatchObject({
      name1: 'Maria',
      name2: 'anna',
      name3: 'Lukas',
      punkte1: String(o.t.s.gesamtpunkte_spieler_1),
      punkte3: String(o.t.s.gesamtpunkte_spieler_3),
    });
    // Ten seconds without an answer cover several attempts, and the result popup must stay hidden
    // through them.
    await o.run(10_000);
    expect(o.t.popups.popup_meldung.isVisible()).toBe(false);
    // each attempt runs out after 3 s and is made again a second later: the one under way is answered
    expect(sent(o, 'send_spiel_vorbei3.php').length).toBeGreaterThan(2);
    sent(o, 'send_spiel_vorbei3.php').at(-1)?.respond({ error: 0 });
    expect(await o.until(() => o.t.popups.popup_meldung.isVisible())).toBe(true);
    expect(o.t.s.daten_gesendet).toBe(1);
  });

  it('"Ja" with the coins for the stake: the server is told, and once the revanche starts the page opens anew on it', async () => {
    // Coins equal to the stake are just enough, the edge against the following test with 99.
    const o = await atRevanche(100, 100);
    let asked = 0;
    o.fake.server.on('send_revanche3_neu.php', () => ({
      error: 0,
      spielid: 'g4',
      kartenstapel: 'N'.repeat(32),
      spieler1: 'Maria',
      spieler2: 'anna',
      spieler3: 'Lukas',
      profilbild1: 0,
      profilbild2: 0,
      profilbild3: 0,
    }));
    // The first two answers are 2, on which the table keeps asking; the third is 1, and the
    // revanche starts. That is why `asked` ends at 3.
    o.fake.server.on('spiel_verlassen_3.php', () => ({ error: (asked += 1) < 3 ? 2 : 1 }));
    press('popup_neues_spiel', 'Ja');
    expect(await o.until(() => o.pages.length > 0)).toBe(true);
    expect(o.commands).toContain('warte');
    expect(o.pages).toEqual(['dreier_online.html']);
    // The new game's data must be in the store before the page opens anew, because the table is
    // built from there.
    expect([store.get('spielid'), store.get('kartenstapel'), store.get('spieler1_online3')]).toEqual([
      'g4',
      'N'.repeat(32),
      'Maria',
    ]);
    expect(store.get('coins')).toBe(100);
    expect(sent(o, 'send_revanche3_neu.php')[0]?.order).toEqual(['spielid', 'benutzername', 'salt', 'contr']);
    expect(asked).toBe(3);
  });

  it('"Ja" with one coin too few: "zuwenig", and the menu a second later', async () => {
    const o = await atRevanche(100, 99);
    press('popup_neues_spiel', 'Ja');
    // The two runs enclose the second of waiting: at 900 ms the command is out but the page still
    // stands, and by 1100 ms the menu is open.
    await o.run(900);
    expect(o.commands).toContain('zuwenig');
    expect(o.pages).toEqual([]);
    await o.run(200);
    expect(o.pages).toEqual(['menu.html']);
    expect(sent(o, 'send_revanche3_neu.php')).toEqual([]);
  });

  it('"Nein" tells the server and leaves; left alone for 9 s, "Revanche?" leaves without a word', async () => {
    const o = await atRevanche(0, null);
    press('popup_neues_spiel', 'Nein');
    expect(await o.until(() => o.pages.length > 0)).toBe(true);
    expect(sent(o, 'revanche_ablehnen_3_neu.php')[0]?.params).toMatchObject({
      spielid: 'g3',
      salt: 'geheim',
    });
    // The first table is removed by hand before a second one is opened in the same test;
    // `afterEach` then disposes the second.
    open?.dispose();
    const p = await atRevanche(0, null);
    // Checked just before the 9 s are over, so leaving too early would show as well as not
    // leaving.
    await p.run(8_900);
    expect(p.pages).toEqual([]);
    expect(await p.until(() => p.pages.length > 0)).toBe(true);
    expect(sent(p, 'revanche_ablehnen_3_neu.php')).toEqual([]);
  });
});

describe('every request as the server reads it', { timeout: 120_000 }, () => {
  // Serves two checks: the order of the parameters for each script, and the exact set of scripts a
  // plain match sends. A new request or parameter has to be entered here.
  const ORDER: Record<string, string[]> = {
    'spiel3_abfragen.php': ['spielid', 'contr'],
    'send_trumpf3_neu.php': ['spielid', 'wer', 'trumpf', 'runde', 'salt', 'contr'],
    'send_ansage3_neu.php': ['spielid', 'wer', 'ansage', 'salt', 'contr'],
    'send_schiessen3.php': ['spielid', 'wer', 'schiessen', 'salt', 'contr'],
    'send_tallon3_neu.php': ['spielid', 'wer', 'tallon', 'runde', 'salt', 'contr'],
    'send_zug3_neu.php': ['spielid', 'wer', 'zug', 'spielzug', 'salt', 'contr'],
    'send_stich3_neu.php': ['spielid', 'benutzername', 'runde', 'stich', 'wer', 'spielzug', 'salt', 'contr'],
    'send_runde_vorbei3_wer.php': ['spielid', 'wer', 'salt', 'contr'],
    'send_spiel_vorbei3.php': [
      'spielid',
      'name1',
      'name2',
      'name3',
      'punkte1',
      'punkte2',
      'punkte3',
      'salt',
      'contr',
    ],
  };

  it('a match beside a user and a computer: parameters in order, the session secret right before the token', async () => {
    const o = table({ platz: 1, names: seated(1, ['bert', 'Lukas']), seed: 7 });
    o.t.spiel_starten();
    // Waits for the confirmed match report too, not just for the last card, since that request
    // belongs to the expected set.
    expect(await o.until(() => o.fake.state().over && o.t.s.daten_gesendet === 1, 3_000_000)).toBe(true);
    const seen = new Set<string>();
    for (const r of o.fake.server.requests) {
      seen.add(r.script);
      // The script's name is put on both sides so that a failure shows which request is meant. A
      // script missing from the table fails here, as its order is undefined.
      expect([r.script, r.order]).toEqual([r.script, ORDER[r.script]]);
      if (r.order.includes('salt')) expect(r.params.salt).toBe('geheim');
    }
    // Equality in both directions: a script listed above but not sent during the match fails the
    // test too.
    expect([...seen].sort()).toEqual(Object.keys(ORDER).sort());
  });
});
