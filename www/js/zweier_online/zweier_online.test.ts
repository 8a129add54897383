/*
 * Drives the online table on a test page by moving a fake clock and answering, refusing or holding
 * its requests by hand, then reads the table's state, lights, messages, stored coins and page
 * changes. A helper first brings the table to a known point, either its first poll for the
 * opponent's lead or the user's first lead, and each test goes on from there. Seats in the state
 * are local: 1 is the opponent and 2 the user, whichever place the user has in the game. The last
 * test plays a full match against the server's own rules, so that table and server are held to the
 * same game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyMove, startMatch, toMove, type State2 } from '../../../server/replica2.ts';
import { pickMove } from '../../../server/test/devices.ts';
import { orderedDeck2, kartenstapelText2 } from '../core/kartenstapel.ts';
import { legalAnswers, strictRules, type Player } from '../core/zweier.ts';
import { seededRandom } from '../platform/random.ts';
import { lightOf } from '../table/lights.ts';
import { CONNECTION_LOST, STAKE_REFUNDED, TIME_UP } from '../table/online_abort.ts';
import type { SentRequest } from '../table/test_server.ts';
import { checkMove, continuation } from './moves.ts';
import { seating } from './state.ts';
import { screenFor } from '../zweier/page.ts';
import { relayoutZweier } from '../zweier/relayout.ts';
import {
  openOnlineTable,
  OPPONENT,
  USER,
  type OnlineTableOptions,
  type OnlineTestTable,
} from './test_table.ts';

/**
 * Holds the table opened by `table()` so that it can be taken down even when a test fails halfway.
 * There is room for one: a second `table()` call within a test would leave the first undisposed.
 */
let open: OnlineTestTable | null = null;
// Disposing matters between tests because the table sits on globals: the page replacer, the
// `hello` shell object and the document body.
afterEach(() => {
  open?.dispose();
  open = null;
});

function table(options: OnlineTableOptions): OnlineTestTable {
  open = openOnlineTable(options);
  return open;
}

/** A deck text: the first deck as given (counter 1 keeps the stored order), the others ascending. */
function deckText(first: readonly number[]): string {
  // The cards 1 to 20 in order. Five decks joined by '-' make up a deck text, and four of them are
  // this filler.
  const ascending = Array.from({ length: 20 }, (_, i) => i + 1).join(',');
  return [first.join(','), ascending, ascending, ascending, ascending].join('-');
}

/**
 * Dealt by place 1 to a table at place 1: the opponent holds the Herz Unter, Ober and König (6, 7, 8)
 * and the Eichel Unter and Ober (1, 2); the Herz Ass (10) lies under the talon; the user holds 16 to 20.
 */
const OPPONENT_HOLDS_HERZ = deckText([3, 4, 5, 9, 11, 12, 13, 14, 15, 16, 17, 2, 1, 10, 18, 19, 20, 8, 7, 6]);

/**
 * Asks the server's record again at each call, so a test calls it afresh after moving the clock.
 */
const sentMoves = (o: OnlineTestTable): SentRequest[] => o.server.sent('send_zug2_neu.php');
const polls = (o: OnlineTestTable): SentRequest[] => o.server.sent('spiel2_abfragen_neu.php');

/** The table up to its first poll for the opponent's lead (the user at place 1 deals first). */
async function awaitingLead(options: Partial<OnlineTableOptions> = {}): Promise<OnlineTestTable> {
  // The reply 'later' leaves the poll open, and the test answers it itself with `respond`. The
  // handler has to be in place before `spiel_starten`, or the first poll would be answered in some
  // other way.
  const o = table({ platz: 1, ...options });
  o.server.on('spiel2_abfragen_neu.php', () => 'later');
  o.t.spiel_starten();
  expect(await o.until(() => polls(o).length === 1)).toBe(true);
  return o;
}

/** When the user's first lead began. */
let leadAt = 0;

/** The table at the user's first lead (the user at place 2: place 1 deals, the user leads). */
async function usersLead(options: Partial<OnlineTableOptions> = {}): Promise<OnlineTestTable> {
  // Wraps `spieler_aktiv` on the table before the start, so that the first turn is caught.
  // `leadAt` is taken before the wrapped step runs because that step starts the countdown, and the
  // timer tests measure from this instant. Later leads leave `leadAt` alone.
  const o = table({ platz: 2, ...options });
  let turns = 0;
  const spieler_aktiv = o.t.spieler_aktiv;
  o.t.spieler_aktiv = () => {
    turns += 1;
    if (turns === 1) leadAt = o.page.clock.now();
    spieler_aktiv();
  };
  o.t.spiel_starten();
  expect(await o.until(() => turns === 1)).toBe(true);
  return o;
}

/** Drops the user's first card of the hand on the table. */
function dropFirstCard(o: OnlineTestTable): number {
  // The hand holds card values, while `spielkarten` gives the number of the card element for a
  // value. The drop handler is called directly with that element, so no drag is played.
  const card = o.t.s.spieler2_karten_val[0] ?? 0;
  o.t.ablegen_drop(o.t.card(o.t.s.spielkarten[card] ?? 0));
  return card;
}

describe('the shared deck', () => {
  /** The hands of the table at `platz` for deal counter n, dealt by place `dealer`. */
  function handsAt(text: string, platz: 1 | 2, n: number, dealer: Player) {
    // Opened without `table()` because each case needs two tables one after the other. The
    // `finally` below disposes of this one before the next is set up, and does so even when
    // dealing throws.
    const o = openOnlineTable({ platz, kartenstapel: text });
    try {
      let dealt = false;
      // Stands in for the step after dealing, so the game stops with the fresh hands. `dealt`
      // stays false when the deal was given up before this step.
      o.t.spiel_starten_2 = () => {
        dealt = true;
      };
      o.t.s.aktuelle_kartenrunde = n;
      // Turns the dealing place into a local seat: the place that deals sees itself as 2, the
      // other sees the dealer as 1. With place 1 dealing, the table at place 1 gets 2 and the
      // table at place 2 gets 1.
      o.t.s.wer_gibt = platz === dealer ? 2 : 1;
      o.t.karten_generieren();
      const s = o.t.s;
      // The hands are copied before the table is disposed. `passes` is how far dealing itself
      // moved the counter on, which happens when a deck is passed over.
      return {
        dealt,
        own: [...s.spieler2_karten_val],
        other: [...s.spieler1_karten_val],
        talon: s.talonkarte_val,
        passes: s.aktuelle_kartenrunde - n,
        neue_coins: o.stored.get('neue_coins'),
        report: o.server.sent('fehlercode_senden_neu')[0]?.params.fehlercode,
      };
    } finally {
      o.dispose();
    }
  }

  const text = kartenstapelText2(seededRandom(17));
  // Counters 1 to 26, each with either place dealing, make 52 cases. Counter 26 is the one that is
  // expected to fail.
  const cases = Array.from({ length: 26 }, (_, i) => i + 1).flatMap((n) => [
    [n, 1],
    [n, 2],
  ]) as [number, Player][];

  it.each(cases)('counter %i, place %i dealing: both devices hold the replica’s hands', (n, dealer) => {
    const one = handsAt(text, 1, n, dealer);
    const two = handsAt(text, 2, n, dealer);
    // At counter 26 both devices must give up in the same way: no deal, the report FX2207 and a
    // credit of 10, although the stake here is 0.
    if (n === 26) {
      for (const device of [one, two]) {
        expect(device).toMatchObject({ dealt: false, neue_coins: 10, report: 'FX2207' });
      }
      return;
    }
    // the replica deals from counter 1: give it the decks that counters n, n + 1 … read
    const decks = [0, 1, 2, 3, 4].map((k) => orderedDeck2(text, n + k));
    // `orderedDeck2` can return a string in place of a deck. The ascending deck then fills that
    // slot, so that the replica's text still has five decks and the ones before it keep their
    // positions.
    const fallback = Array.from({ length: 20 }, (_, c) => c + 1);
    const replicaText = decks.map((d) => (typeof d === 'string' ? fallback : d).join(',')).join('-');
    const replica = startMatch(replicaText, dealer);
    expect([one.dealt, two.dealt]).toEqual([true, true]);
    // The replica lists hands by place, the table by local seat. Each device's own hand is
    // therefore compared with a different replica hand, and its view of the other seat with the
    // other device's own hand.
    expect(one.own).toEqual(replica.hands[0]);
    expect(two.own).toEqual(replica.hands[1]);
    expect(one.other).toEqual(two.own);
    expect(two.other).toEqual(one.own);
    expect([one.talon, two.talon]).toEqual([replica.talonkarte_val, replica.talonkarte_val]);
    // The replica's counter starts at 1, so `n - 1` is the number of decks it passed over. Both
    // devices must have passed over as many, or they would play on from different decks.
    expect([one.passes, two.passes]).toEqual([replica.n - 1, replica.n - 1]);
  });

  it.each([
    ['a value written as 21', (d: string) => d.replace(/(^|,)20(,|$)/, '$121$2')],
    [
      'a repeated card that keeps the sum',
      (d: string) => d.replace(/(^|,)1(,|$)/, '$12$2').replace(/(^|,)3(,|$)/, '$12$2'),
    ],
  ])('a deck with %s is refused with FX2206 and the credit', (_, spoil) => {
    // The spoiling patterns match whole numbers only, so the 1 in 10 stays. With two groups in the
    // pattern, '$12$2' means group 1, the digit 2, then group 2. Turning 1 and 3 into 2 gives
    // 2,2,2,4 and so on: the changes of +1 and -1 cancel, and a check of the sum alone would let
    // the deck through.
    const ascending = Array.from({ length: 20 }, (_, i) => i + 1).join(',');
    const spoilt = [spoil(ascending), ascending, ascending, ascending, ascending].join('-');
    const o = table({ platz: 1, kartenstapel: spoilt, stake: 50 });
    o.t.spiel_starten();
    // A stake of 50 comes back as 55, the credit of this kind of abort, and not as the bare refund
    // of 50.
    expect(o.stored.get('neue_coins')).toBe(55);
    expect(o.t.s.fehlercode).toBe('FX2206');
    // The exact list shows that the deal ended at the checksum: no further line was written and no
    // other counter was tried.
    expect(o.page.lines).toEqual(['Aktuelle Kartenrunde: 1', '----------------Kontrollsumme']);
  });
});

describe('the page set-up', () => {
  it.each([
    // place, the local dealer after the first deal's rotation, the first mover
    [1, 2, 1],
    [2, 1, 2],
  ] as const)(
    'at place %i: place 1 deals the first deal (wer_gibt %i), seat %i moves first',
    (platz, wer_gibt, first) => {
      const o = table({ platz, stake: 100 });
      expect(o.t.s).toMatchObject({ platz, spieler2_name: USER, spieler1_name: OPPONENT, spielzug: 0 });
      // Before the start `wer_gibt` equals the own place, as the seating test below shows. The
      // first deal's rotation flips it: at place 1 it goes from 1 to 2, which is the local user,
      // and at place 2 from 2 to 1, the opponent. Both tables thus name the same dealer, and the
      // seat that does not deal moves first.
      o.t.spiel_starten();
      expect([o.t.s.wer_gibt, o.t.s.wer_online]).toEqual([wer_gibt, first]);
      expect(document.getElementById('div_einsatz_betrag')?.textContent).toBe('100');
      expect(document.getElementById('div_spieler1_name')?.textContent).toBe(OPPONENT);
    },
  );

  it.each([
    [400, 800],
    [915, 412],
  ])(
    'places the stake and the countdown where the table’s layout has them, again in a window of %i × %i',
    (width, height) => {
      const { t } = table({ platz: 1, stake: 100 });
      // The table opens at 400 × 800, so the first case lays it out again at the same size and the
      // second turns it to a wide window. The expected positions are read from the layout after
      // this call, so the test follows the layout when its numbers change.
      relayoutZweier(t, width, height);
      const at = (id: string): string[] => {
        const style = (document.getElementById(id) as HTMLElement).style;
        return [style.left, style.top];
      };
      const { stake, timer } = screenFor(t.s);
      expect(at('div_einsatz')).toEqual([`${stake.left}px`, `${stake.top}px`]);
      expect(at('div_timer')).toEqual([`${timer.left}px`, `${timer.top}px`]);
    },
  );

  it.each([
    [{ benutzername: 'anna', spieler1_online2: 'anna', spieler2_online2: 'bert' }, 1, 'bert'],
    [{ benutzername: 'anna', spieler1_online2: 'bert', spieler2_online2: 'anna' }, 2, 'bert'],
  ])('%o: place %i against %s', (stored, platz, opponent) => {
    // `seating` needs nothing but a read function, so a plain object serves as the store and a
    // missing key reads as null.
    const seat = seating((k) => (stored as Record<string, string>)[k] ?? null);
    expect([seat.platz, seat.spieler1_name, seat.wer_gibt]).toEqual([platz, opponent, platz]);
  });
});

describe('what follows a confirmed move', () => {
  // Side 1 is out with 66 points and a trick, yet the match rows show that this ends the deal at
  // once only when the move carried a marriage.
  const out = { stiche_spieler_1: 1, punkte_spieler_1: 66, stiche_spieler_2: 0, punkte_spieler_2: 0 };
  // Side 1 has 70 points but no trick, and side 2 has tricks but only 40 points. Neither is out,
  // so even a marriage lets play go on: points without a trick do not end the deal.
  const on = { stiche_spieler_1: 0, punkte_spieler_1: 70, stiche_spieler_2: 2, punkte_spieler_2: 40 };
  it.each([
    [true, out, 1, 'aktiv', 'spiel_vorbei', true],
    [true, on, 1, 'aktiv', 'spieler_passiv', false],
    [true, on, 1, 'passiv', 'ueberpruefen', true],
    [true, on, 2, 'aktiv', 'computer_passiv', true],
    [true, on, 2, 'passiv', 'ueberpruefen', true],
    [false, out, 1, 'aktiv', 'spieler_passiv', false],
    [false, out, 1, 'passiv', 'ueberpruefen', true],
    [false, out, 2, 'aktiv', 'computer_passiv', true],
    [false, out, 2, 'passiv', 'ueberpruefen', true],
  ] as const)('marriage %s, %o, mover %i %s: %s (waits %s)', (marriage, sides, wer, was, step, wait) => {
    // `wait` is false only where the user has to answer next; the other steps are expected to
    // wait.
    expect(continuation(marriage, sides, wer, was)).toEqual({ step, wait });
  });
});

describe('the check of a received move', () => {
  // Herz is trump (the Ass 10 under the talon); the opponent holds the Herz Unter, Ober and König
  const table = {
    spieler1_karten_val: [6, 7, 8, 1, 2],
    talonkarte_val: 10,
    zulaessige_talonkarte: 6,
    trumpf: 2,
    ist_zugedreht: 0,
    aktuelle_runde: 1,
    led: 0,
  };
  // The talon is closed and card 3 was led, so suit must be followed. The hand holds 1 and 2 of
  // the led suit, which is why the trump 6 is refused and 2 is accepted.
  const closed = { ...table, ist_zugedreht: 1, led: 3 };
  it.each([
    ['a plain lead', 'T,0,D,0,N,1', table, 'aktiv', null],
    ['the face-up card taken by the exchange, with 40', 'T,1,D,1,V,8', table, 'aktiv', null],
    ['the face-up card without the exchange', 'T,0,D,0,N,10', table, 'aktiv', 'FX2202'],
    [
      'an exchange once the talon is closed',
      'T,1,D,0,N,1',
      { ...table, ist_zugedreht: 1 },
      'aktiv',
      'FX2201',
    ],
    ['a closing from trick 6 on', 'T,0,D,1,N,1', { ...table, aktuelle_runde: 6 }, 'aktiv', 'FX2201'],
    ['20 announced without its pair', 'T,0,D,0,Z,1', table, 'aktiv', 'FX2201'],
    ['a kind in lower case', 'T,0,D,0,n,1', table, 'aktiv', 'FX2201'],
    ['a field too many', 'T,0,D,0,N,1,X', table, 'aktiv', 'FX2201'],
    ['an answer that exchanges', 'T,1,D,0,N,1', table, 'passiv', 'FX2201'],
    ['an answer with a marriage', 'T,0,D,0,V,8', table, 'passiv', 'FX2201'],
    ['an answer under the closed talon that does not follow suit', 'T,0,D,0,N,6', closed, 'passiv', 'FX2202'],
    ['an answer under the closed talon that follows suit', 'T,0,D,0,N,2', closed, 'passiv', null],
  ] as const)('%s: %s', (_, text, t, was, fault) => {
    // The result is null for a move that may be played. In these rows FX2201 stands for a text,
    // flag or kind that does not fit the situation, and FX2202 for a card that may not be played.
    // Card 10 lies face up, not in the hand, so without the exchange it counts as not held.
    expect(checkMove(text, t, was)).toBe(fault);
  });
});

describe('the poll for the opponent’s move', () => {
  // Status 1 for both places: both players are present. The tests below use 2 for a place that is
  // gone.
  const statuses = { spieler1_status: 1, spieler2_status: 1 };

  it.each([
    ['the entry "0"', { ...statuses, zuege1: '0' }],
    ['an empty entry', { ...statuses, zuege1: '' }],
    ['no entry field', { ...statuses }],
  ])('%s: polls again 1000 ms after the reply, lights unchanged', async (_, reply) => {
    const o = await awaitingLead();
    polls(o)[0]?.respond({ error: 0, ...reply });
    o.server.on('spiel2_abfragen_neu.php', () => 'later');
    // `run` lets the waiting reply arrive before it moves the clock, so the 1000 ms count from the
    // reply. Stopping at 999 and adding one more shows the exact delay.
    await o.run(999, 1);
    expect(polls(o)).toHaveLength(1);
    await o.run(1, 1);
    expect(polls(o)).toHaveLength(2);
    // The second poll asks for the same entry: the move number rises when a turn begins, not when
    // a poll is repeated.
    expect(polls(o)[1]?.params.spielzug).toBe('zuege1');
    expect(lightOf(o.t.online.el.img_status_spieler2)).toBe('online');
  });

  it('plays an arrived lead, then the user answers under the next move number', async () => {
    const o = await awaitingLead();
    const card = o.t.s.spieler1_karten_val[2] ?? 0;
    // The opponent's place is reported gone in the very reply that brings its move. The move still
    // counts: it is played, and `gegner_online` stays 1.
    polls(o)[0]?.respond({ error: 0, spieler1_status: 1, spieler2_status: 2, zuege1: `T,0,D,0,N,${card}` });
    // `was_online` turns to 'passiv' as the user's answering turn opens, which is after the lead
    // has been laid.
    expect(await o.until(() => o.t.s.was_online === 'passiv')).toBe(true);
    expect(o.t.s.aktive_karte_spielfeld_spieler1).toBe(o.t.s.spielkarten[card]);
    expect([o.t.s.spielzug, o.t.s.wer_online, o.t.s.gegner_online]).toEqual([2, 2, 1]);
    expect(o.t.s.spielzug_array).toEqual([1]);
  });

  it('plays a received lead with exchange, closing and 40: the Unter under the talon, the talon closed, the points', async () => {
    const o = await awaitingLead({ kartenstapel: OPPONENT_HOLDS_HERZ });
    polls(o)[0]?.respond({ error: 0, ...statuses, zuege1: 'T,1,D,1,V,8' });
    expect(await o.until(() => o.t.s.was_online === 'passiv', 20000)).toBe(true);
    expect(o.t.s).toMatchObject({
      talonkarte_val: 6,
      ist_zugedreht: 1,
      wer_hat_zugedreht: 1,
      punkte_spieler_1: 40,
      spieler1_ansagen: 1,
      aktive_karte_spielfeld_spieler1: o.t.s.spielkarten[8],
    });
    // The Ass 10 has taken the slot of the exchanged Unter 6. The led König 8 is already on the
    // table but still listed in the hand at this point.
    expect(o.t.s.spieler1_karten_val).toEqual([10, 7, 8, 1, 2]);
    expect(o.t.el.spieler1_ansagen[1]?.querySelector('img')?.getAttribute('src')).toBe(
      'schnapskarten/Herz.png',
    );
    // the partner shows face up for a second, then turns back
    const ober = o.t.card(o.t.s.spielkarten[7] ?? 0);
    expect(ober.getAttribute('src')).toBe('schnapskarten/1_7.png');
    // Three seconds leave room for the one second the partner is shown and for the turn back to
    // its reverse side.
    await o.run(3000);
    expect(ober.getAttribute('src')).toBe('schnapskarten/back1.png');
  });

  it.each([
    ['own place gone', false],
    ['own place gone, with the move in the same reply', true],
  ])('%s: the refund abort, the move not shown', async (_, withMove) => {
    const o = await awaitingLead({ stake: 100 });
    o.stored.set('neue_coins', 30);
    // A card the opponent does hold, so the move would pass the check. What keeps it off the table
    // is the status of the own place alone.
    const move = `T,0,D,0,N,${o.t.s.spieler1_karten_val[0] ?? 0}`;
    polls(o)[0]?.respond({
      error: 0,
      spieler1_status: 2,
      spieler2_status: 1,
      ...(withMove ? { zuege1: move } : {}),
    });
    await o.run(5000);
    expect(o.message()).toBe(`${CONNECTION_LOST} ${STAKE_REFUNDED} (FX2203)`);
    // The refund is added to what is stored already: 30 plus the stake of 100 gives 130.
    expect(o.stored.get('neue_coins')).toBe(130);
    expect(o.t.s.aktive_karte_spielfeld_spieler1).toBe(0);
    expect(lightOf(o.t.online.el.img_status_spieler2)).toBe('offline');
    // Five seconds would have been enough for several more polls, so the abort has stopped the
    // polling too.
    expect(polls(o)).toHaveLength(1);
    // The page is left only after the message is closed; until then the table stays where it is.
    o.closeMessage();
    await o.run(600);
    expect(o.pages).toEqual(['menu.html']);
  });

  it.each([
    [
      'a card the opponent does not hold',
      (_hand: number[], others: number[]) => `T,0,D,0,N,${others[0] ?? 0}`,
      'FX2202',
    ],
    ['a kind that is no kind', (hand: number[]) => `T,0,D,0,X,${hand[0] ?? 0}`, 'FX2201'],
    ['an exchange flag 2', (hand: number[]) => `T,2,D,0,N,${hand[0] ?? 0}`, 'FX2201'],
    ['a text that does not parse', () => 'hello', 'FX2202'],
  ])('%s: checked before anything is shown, credit abort', async (_, move, code) => {
    const o = await awaitingLead({ stake: 500 });
    // Copied before the reply, so that the comparison after the abort would show an exchange or a
    // played card that slipped in ahead of the check.
    const hand = [...o.t.s.spieler1_karten_val];
    const others = o.t.s.spieler2_karten_val;
    polls(o)[0]?.respond({ error: 0, spieler1_status: 1, spieler2_status: 1, zuege1: move(hand, others) });
    await o.run(3000);
    expect(o.t.s.fehlercode).toBe(code);
    // A move that fails the check pays the credit: 500 becomes 550. The user's own place going
    // missing pays back the bare stake.
    expect(o.stored.get('neue_coins')).toBe(550);
    expect(o.t.s.spieler1_karten_val).toEqual(hand);
    expect(o.t.s.aktive_karte_spielfeld_spieler1).toBe(0);
    expect(o.server.sent('fehlercode_senden_neu')).toHaveLength(1);
    expect(o.message()).toContain(`(${code})`);
  });

  it('bears thirty replies without statuses since the last move, and refunds at the 31st', async () => {
    const o = await awaitingLead({ stake: 50 });
    let n = 0;
    o.server.on('spiel2_abfragen_neu.php', () => {
      n += 1;
      // replies with statuses in between do not set the count back
      return n % 5 === 0 ? { error: 0, ...statuses, zuege1: '0' } : { error: 0 };
    });
    polls(o)[0]?.respond({ error: 0 });
    await o.until(() => o.message() !== null, 60000);
    // The first poll was answered by hand and is not part of `n`. The count ends at n = 37, where
    // 7 replies had statuses and 30 had none; with the first one that makes 38 polls, and 38 - 7 =
    // 31.
    const withoutStatus = polls(o).length - Math.floor(n / 5);
    expect(withoutStatus).toBe(31);
    expect(o.message()).toBe(`${CONNECTION_LOST} ${STAKE_REFUNDED} (FX2204)`);
    expect(o.stored.get('neue_coins')).toBe(50);
    await o.run(5000);
    expect(o.server.requests.filter((r) => r.script === 'spiel2_abfragen_neu.php')).toHaveLength(
      polls(o).length,
    );
  });

  it('an error reply turns the light orange and polls again without counting', async () => {
    const o = await awaitingLead();
    // An error reply is treated apart from a reply without statuses: the light warns, the next
    // poll follows, and the count that leads to the refund stays at 0.
    polls(o)[0]?.respond({ error: 1 });
    await o.run(10);
    expect(lightOf(o.t.online.el.img_status_spieler2)).toBe('orange');
    await o.run(1000);
    expect(polls(o)).toHaveLength(2);
    expect(o.t.s.get_zug_versuche).toBe(0);
  });

  it('a poll reply delayed past 3000 ms is retried once, and its late answer plays nothing twice', async () => {
    const o = await awaitingLead();
    // The poll is left unanswered for its full 3000 ms. The reply given after that belongs to a
    // request already given up, and the same move then comes again with the retry.
    await o.run(3000);
    const card = o.t.s.spieler1_karten_val[0] ?? 0;
    polls(o)[0]?.respond({ error: 0, ...statuses, zuege1: `T,0,D,0,N,${card}` });
    await o.run(1000);
    expect(polls(o)).toHaveLength(2);
    polls(o)[1]?.respond({ error: 0, ...statuses, zuege1: `T,0,D,0,N,${card}` });
    let answers = 0;
    const spieler_passiv = o.t.spieler_passiv;
    // Wrapped and not replaced, so the turn still runs while its calls are counted. A lead played
    // twice would open a second answering turn and push the move number past 2.
    o.t.spieler_passiv = () => {
      answers += 1;
      spieler_passiv();
    };
    await o.run(5000);
    expect(answers).toBe(1);
    expect(o.t.s.spielzug).toBe(2);
  });

  it('the opponent gone while its lead is awaited: the local computer leads under the same move number', async () => {
    const o = await awaitingLead();
    // The computer's move is left unconfirmed, so the game stands still after it and the request
    // can be examined.
    o.server.on('send_zug2_neu.php', () => 'later');
    polls(o)[0]?.respond({ error: 0, spieler1_status: 1, spieler2_status: 2, zuege1: '0' });
    await o.run(10);
    expect(lightOf(o.t.online.el.img_status_spieler1)).toBe('offline');
    expect(o.t.s.gegner_online).toBe(0);
    expect(o.page.lines).toContain('--------------------------GEGNER IST OFFLINE');
    expect(await o.until(() => sentMoves(o).length === 1, 20000)).toBe(true);
    // The device sends the move in the opponent's name and under entry 1. Taking over the seat
    // does not begin a new move, so the number that was being polled for is filled.
    expect(sentMoves(o)[0]?.params).toMatchObject({ wer: OPPONENT, spielzug: 'zuege1' });
    expect(sentMoves(o)[0]?.order).toEqual(['spielid', 'wer', 'spielzug', 'zug', 'salt', 'contr']);
    // Once the seat is played here it is no longer polled for, so the count stays at the one poll
    // that brought the news.
    expect(polls(o)).toHaveLength(1);
  });
});

describe('the back key', () => {
  it('does nothing while the message of an abort shows', async () => {
    const o = await awaitingLead();
    polls(o)[0]?.respond({ error: 0, spieler1_status: 2, spieler2_status: 1 });
    await o.run(10);
    expect(o.message()).not.toBeNull();
    // Pressed while the message shows, the key must neither open the leave popup nor close the
    // message, since closing it is what leads to the exit.
    o.t.shell.onBackKeyDown();
    expect(o.t.popups.popup_beenden.isVisible()).toBe(false);
    expect(o.message()).not.toBeNull();
  });
});

describe('the confirmation watchdog', () => {
  it.each([
    [9900, true],
    [10000, false],
  ])(
    'the user’s move confirmed %i ms after the drop, after refused attempts: goes on %s',
    async (at, goesOn) => {
      const o = await usersLead();
      const clock = o.page.clock;
      const start = clock.now();
      let held: SentRequest | null = null;
      o.server.on('send_zug2_neu.php', (r) => {
        // Refused moves are sent again every 1000 ms. The attempts at 0 to 8000 ms are refused and
        // the tenth, at 9000 ms, is held, which makes the ten requests counted below. The watchdog
        // runs from the drop and is not renewed by an attempt.
        if (clock.now() - start < 9000) return { error: 1 };
        held = r;
        return 'later';
      });
      o.server.on('spiel2_abfragen_neu.php', () => 'later');
      dropFirstCard(o);
      await o.run(at, 1);
      // The cast is for the type checker, which does not see the assignment made in the handler
      // and takes `held` to be null here. At 9900 ms the confirmation still counts; at 10000 ms
      // the watchdog has come first and the reply changes nothing.
      (held as SentRequest | null)?.respond({ error: 0 });
      await o.run(2000);
      expect(sentMoves(o)).toHaveLength(10);
      if (goesOn) {
        expect(o.message()).toBeNull();
        expect(polls(o)).toHaveLength(1);
        // After the confirmed lead the answer is awaited, and that is move 2.
        expect(polls(o)[0]?.params.spielzug).toBe('zuege2');
      } else {
        expect(o.message()).toBe(`${CONNECTION_LOST} (FX2205)`);
        expect(polls(o)).toHaveLength(0);
        expect(lightOf(o.t.online.el.img_status_spieler2)).toBe('offline');
      }
      expect(o.stored.get('neue_coins')).toBeUndefined();
    },
  );

  it.each([
    ['a plain lead', 'FX2210', undefined],
    ['a lead with a marriage', 'FX2211', OPPONENT_HOLDS_HERZ],
  ])('the computer’s %s never confirmed: %s at 10 s, no coins', async (_, code, kartenstapel) => {
    // A computer player's name makes this device play the opponent's seat, so it sends the lead
    // and starts the watchdog itself.
    const o = table({ platz: 1, opponent: 'Lukas', ...(kartenstapel ? { kartenstapel } : {}) });
    // With this deck the opponent holds 7 and 8, so leading 8 announces 40. In the other case the
    // decision avoids the cards that can form a pair, so no marriage is announced and the plain
    // code applies.
    if (kartenstapel) o.t.decide.lead = () => ({ spieler1_ausspielen: 8, zudrehen: 0, lines: [] });
    else
      o.t.decide.lead = (v) => ({
        spieler1_ausspielen:
          v.spieler1_karten_val.find((c) => ![2, 3, 7, 8, 12, 13, 17, 18].includes(c)) ?? 0,
        zudrehen: 0,
        lines: [],
      });
    o.server.on('send_zug2_neu.php', () => ({ error: 1 }));
    o.t.spiel_starten();
    expect(await o.until(() => sentMoves(o).length === 1)).toBe(true);
    // `until` looks every 10 ms, so the move may be up to 10 ms old here. After 9950 ms more it is
    // at most 9960 ms old, short of the limit, and the next 100 ms carry it past 10000.
    await o.run(9950);
    expect(o.message()).toBeNull();
    await o.run(100);
    expect(o.message()).toBe(`${CONNECTION_LOST} (${code})`);
    expect(o.stored.get('neue_coins')).toBeUndefined();
  });
});

describe('the confirmation watchdog of the computer’s answer', () => {
  it('an answer never confirmed ends the game with FX2209 10 s after it was sent, the retries going on meanwhile', async () => {
    const o = await usersLead({ opponent: 'Maria' });
    // The user's own move is confirmed, or its watchdog would end the game first. Moves in the
    // opponent's name are refused every time.
    o.server.on('send_zug2_neu.php', (r) => ({ error: r.params.wer === USER ? 0 : 1 }));
    dropFirstCard(o);
    expect(await o.until(() => sentMoves(o).some((r) => r.params.wer === 'Maria'))).toBe(true);
    // Read up to 10 ms after the sending, and the message is noticed up to 10 ms late. That is why
    // the bounds are 9990 and 10010.
    const sent = o.page.clock.now();
    await o.until(() => o.message() !== null, 12000);
    expect(o.page.clock.now() - sent).toBeGreaterThanOrEqual(9990);
    expect(o.page.clock.now() - sent).toBeLessThanOrEqual(10010);
    expect(o.message()).toBe(`${CONNECTION_LOST} (FX2209)`);
    expect(sentMoves(o).filter((r) => r.params.wer === 'Maria').length).toBeGreaterThanOrEqual(10);
  });
});

describe('the computer for the opponent’s seat', () => {
  it('exchanges, closes and announces 40 in one lead, after its think delay: T,1,D,1,V,8', async () => {
    const o = table({ platz: 1, opponent: 'Lukas', kartenstapel: OPPONENT_HOLDS_HERZ });
    let decided = -1;
    // The decision names only the card and the closing. The table adds the rest of the text: T,1
    // because the hand holds the exchangeable 6, D,1 because the talon is still open in an early
    // trick, and V because 8 is led with 7 in the hand.
    o.t.decide.lead = () => {
      decided = o.page.clock.now();
      return { spieler1_ausspielen: 8, zudrehen: 1, lines: [] };
    };
    o.t.spiel_starten();
    expect(await o.until(() => sentMoves(o).length === 1)).toBe(true);
    expect(sentMoves(o)[0]?.params).toMatchObject({ wer: 'Lukas', spielzug: 'zuege1', zug: 'T,1,D,1,V,8' });
    // Only the lower bound is checked, since showing the exchange, the closing and the
    // announcement adds time after the think delay.
    expect(o.page.clock.now() - decided).toBeGreaterThanOrEqual(1500);
    expect(o.t.s).toMatchObject({
      punkte_spieler_1: 40,
      ist_zugedreht: 1,
      wer_hat_zugedreht: 1,
      talonkarte_val: 6,
    });
    expect(o.t.s.spieler1_karten_val).toContain(10);
  });

  it('answers under the next move number, T,0,D,0,N and its card, within 1500 to 3000 ms of the decision', async () => {
    const o = await usersLead({ opponent: 'Maria' });
    let decided = -1;
    const answer = o.t.decide.answer;
    o.t.decide.answer = (view) => {
      decided = o.page.clock.now();
      return answer(view);
    };
    dropFirstCard(o);
    expect(await o.until(() => sentMoves(o).length === 2)).toBe(true);
    const [lead, reply] = sentMoves(o);
    expect(lead?.params).toMatchObject({ wer: USER, spielzug: 'zuege1' });
    expect(reply?.params).toMatchObject({
      wer: 'Maria',
      spielzug: 'zuege2',
      zug: `T,0,D,0,N,${o.t.s.spieler1_ausspielen}`,
    });
    const laid = o.page.clock.now() - decided;
    expect(laid).toBeGreaterThanOrEqual(1500);
    // The longest delay of 3000 ms, then 3 × 1.5 × 150 = 675 ms for laying the card, then 60 ms of
    // slack: 3735 ms in all.
    expect(laid).toBeLessThanOrEqual(3000 + 3 * 1.5 * 150 + 50 + 10);
    expect(polls(o)).toHaveLength(0);
  });

  it('an answer that found no card of the hand ends the game with FX2212 after the think delay, no card laid', async () => {
    const o = await usersLead({ opponent: 'Maria', stake: 100 });
    // The card is in the hand, so it is the ending '> first card' of the rule that marks the
    // decision as a fallback. The table must end the game here and not play the card.
    o.t.decide.answer = (view) => ({
      card: view.spieler1_karten_val[0] ?? 0,
      rule: 'side-led A3 none > discard none > first card',
      lines: [],
    });
    dropFirstCard(o);
    await o.until(() => o.t.s.fehlercode !== 0, 10000);
    expect(o.t.s.fehlercode).toBe('FX2212');
    expect(o.stored.get('neue_coins')).toBe(110);
    // The one move sent is the user's lead. The credit is 110 for a stake of 100.
    expect(sentMoves(o)).toHaveLength(1);
    expect(o.t.s.aktive_karte_spielfeld_spieler1).toBe(0);
  });
});

describe('the turn timer', () => {
  it('left alone: the light goes offline at 22 s, the message 100 ms later, the exit once it is closed', async () => {
    const o = await usersLead();
    // The clock may already be a few ms past the start of the lead when the helper returns. This
    // turns a time counted from the lead into the ms still to run, so the 1 ms checks below stay
    // exact.
    const at = (ms: number): number => leadAt + ms - o.page.clock.now();
    await o.run(at(10999), 1);
    expect(o.t.online.el.div_timer.style.display).toBe('none');
    await o.run(1, 1);
    // The countdown is hidden for the first 11 seconds and then shows 10. It drops by one each
    // second, which gives the 6 that the next test finds at 15 s.
    expect(o.t.online.el.div_timer.textContent).toBe('10');
    await o.run(at(21999), 1);
    expect(lightOf(o.t.online.el.img_status_spieler2)).toBe('online');
    await o.run(1, 1);
    expect(lightOf(o.t.online.el.img_status_spieler2)).toBe('offline');
    await o.run(99, 1);
    expect(o.message()).toBeNull();
    await o.run(100, 1);
    expect(o.message()).toBe(TIME_UP);
    expect(o.stored.get('neue_coins')).toBeUndefined();
    o.closeMessage();
    await o.run(600);
    expect(o.pages).toEqual(['menu.html']);
  });

  it('a drop at 15 s hides the countdown and sends the move; the next turn starts it afresh', async () => {
    const o = await usersLead();
    await o.run(15000);
    // Shown from 11 s on: 10, then 9, 8 and 7, and 6 at 15 s.
    expect(o.t.online.el.div_timer.textContent).toBe('6');
    o.server.on('spiel2_abfragen_neu.php', () => 'later');
    dropFirstCard(o);
    expect(o.t.online.el.div_timer.style.display).toBe('none');
    // Far beyond the 22 s limit. A countdown that the drop had only hidden, and not stopped, would
    // have ended the game by now.
    await o.run(30000);
    expect(o.message()).toBeNull();
    expect(sentMoves(o)[0]?.params.zug).toMatch(/^T,0,D,0,N,\d+$/);
  });
});

describe('the end of a deal and of the match', () => {
  it('reports a trick that does not end the deal, signed, with its winner and the next entry', async () => {
    const o = await usersLead({ opponent: 'Lukas' });
    dropFirstCard(o);
    expect(await o.until(() => o.server.sent('send_stich2_neu.php').length === 1, 20000)).toBe(true);
    const [stich] = o.server.sent('send_stich2_neu.php');
    // The winner of the trick is the one whose turn is next. The lead and the answer took entries
    // 1 and 2, so the winner's lead will be entry 3.
    const winner = o.t.s.wer_ist_am_zug === 2 ? USER : 'Lukas';
    expect(stich?.params).toMatchObject({
      spielid: 'g1',
      benutzername: USER,
      wer: winner,
      spielzug: 'zuege3',
    });
    expect(stich?.order).toEqual(['spielid', 'benutzername', 'wer', 'spielzug', 'salt', 'contr']);
  });

  it('a deal that does not end the match: its report, the result 5 × speed later, the next deal at 5500 ms untouched', async () => {
    const o = await usersLead();
    // The end of the deal is forced here without a drop, so the countdown that the lead started
    // has to be stopped by hand.
    o.t.start_timer(0);
    // The opponent has no trick, so the deal is worth 3 points to the user. With 12 moves made,
    // the report names entry 13 as the next one.
    Object.assign(o.t.s, { punkte_spieler_2: 70, stiche_spieler_2: 3, spielzug: 12 });
    const counter = o.t.s.aktuelle_kartenrunde;
    o.t.spiel_vorbei();
    expect(o.server.sent('send_runde2_neu.php')[0]?.params).toMatchObject({
      wer: OPPONENT,
      spielzug: 'zuege13',
      punkte2: '3',
    });
    await o.run(749, 1);
    expect(o.t.popups.popup_meldung.isVisible()).toBe(false);
    await o.run(1, 1);
    expect(o.t.popups.popup_meldung.isVisible()).toBe(true);
    // The 750 ms already run count towards the 5500, so this stops at 5499 ms, one short of the
    // popup closing by itself and the next deal starting.
    await o.run(5500 - 750 - 1, 1);
    expect(o.t.s.aktuelle_kartenrunde).toBe(counter);
    await o.run(1, 1);
    expect(o.t.popups.popup_meldung.isVisible()).toBe(false);
    // Greater, not exactly one more, because dealing may pass over a deck and move the counter on
    // again.
    expect(o.t.s.aktuelle_kartenrunde).toBeGreaterThan(counter);
  });

  it.each([
    [1, 'the revanche popup, and 9000 ms later the exit'],
    [0, 'the exit, without a revanche'],
  ])(
    'the match end with gegner_online %i: the report retried until confirmed, then %s',
    async (gegner_online) => {
      const o = await usersLead();
      o.t.start_timer(0);
      // At 3 to 4 the user wins a deal in which the opponent took no trick, worth 3 points: 4 + 3
      // = 7 ends the match, and the report carries 3 and 7.
      Object.assign(o.t.s, {
        gesamtpunkte_spieler_1: 3,
        gesamtpunkte_spieler_2: 4,
        punkte_spieler_2: 66,
        stiche_spieler_2: 1,
        gegner_online,
      });
      let reports = 0;
      // The first report is refused and the second confirmed, so the confirmation comes 1000 ms
      // after the end of the match.
      o.server.on('send_spiel_vorbei2_neu.php', () => (++reports === 1 ? { error: 1 } : { error: 0 }));
      o.t.spiel_vorbei();
      const [first] = o.server.sent('send_spiel_vorbei2_neu.php');
      expect(first?.params).toMatchObject({ name1: OPPONENT, name2: USER, punkte1: '3', punkte2: '7' });
      expect(first?.order).toEqual(['spielid', 'name1', 'name2', 'punkte1', 'punkte2', 'salt', 'contr']);
      await o.run(1000, 1);
      expect(o.t.s.daten_gesendet).toBe(1);
      const confirmed = o.page.clock.now();
      // The result waits for the confirmation. Its 750 ms start only then, not at the end of the
      // match.
      expect(o.t.popups.popup_meldung.isVisible()).toBe(false);
      await o.run(750, 1);
      expect(o.t.popups.popup_meldung.isVisible()).toBe(true);
      await o.run(5500 - 750, 1);
      expect(o.t.popups.popup_neues_spiel.isVisible()).toBe(gegner_online === 1);
      // With the opponent present the revanche popup stays for 9000 ms, then the exit takes 500.
      // Without him only those 500 ms are left.
      await o.run(gegner_online === 1 ? 9000 + 500 : 500, 1);
      expect(o.pages).toEqual(['menu.html']);
      expect(o.page.clock.now() - confirmed).toBe(gegner_online === 1 ? 5500 + 9000 + 500 : 5500 + 500);
      // An unanswered revanche popup counts as a refusal and is sent once. Where no popup was
      // shown, nothing is sent, so the expected number equals `gegner_online`.
      expect(o.server.sent('revanche_ablehnen_2_neu.php')).toHaveLength(gegner_online);
    },
  );
});

describe('the revanche', () => {
  /** A table at its match end with the revanche popup shown and answered "Ja". */
  async function revancheJa(coins: number, stake: number) {
    const o = await usersLead({ stake });
    // the match is over and its report confirmed
    Object.assign(o.t.s, { gesamtpunkte_spieler_2: 7, daten_gesendet: 1 });
    o.t.shell.openPopup(o.t.popups.popup_neues_spiel);
    // The coins are asked for as soon as "Ja" is pressed, so the handler has to be set before the
    // click.
    o.server.on('get_coins.php', () => ({ error: 0, coins }));
    document.querySelectorAll<HTMLButtonElement>('#popup_neues_spiel button')[0]?.click();
    return o;
  }

  it.each([
    // settlement replies, then the stored game, the page gone to
    [
      [2, 2, 1],
      {
        spielid: 'g2',
        kartenstapel: 'NEU',
        spieler1_online2: USER,
        spieler2_online2: OPPONENT,
        einsatz2: 100,
      },
      'zweier_online.html',
    ],
    [
      [2, 0],
      { spielid: 0, kartenstapel: 0, spieler1_online2: 0, spieler2_online2: 0, einsatz2: 0 },
      'menu.html',
    ],
  ] as const)('settlement %o: %o, then %s', async (outcomes, keys, goneTo) => {
    const o = await revancheJa(500, 100);
    // the revanche moves the places: the user, at place 2 so far, takes place 1
    o.server.on('send_revanche2_neu.php', () => ({
      error: 0,
      spielid: 'g2',
      kartenstapel: 'NEU',
      spieler1: USER,
      spieler2: OPPONENT,
      profilbild1: 0,
      profilbild2: 0,
    }));
    let k = 0;
    // Hands out the outcomes in order, one per request. A 2 makes the table ask again, 1 leads
    // into the new game, and 0 sets the game's keys to 0 and leads to the menu.
    o.server.on('spiel_verlassen_2_neu.php', () => ({ error: outcomes[k++] }));
    await o.run(5000);
    expect(o.commands).toContain('warte');
    expect(o.stored.get('coins')).toBe(500);
    // As many requests as outcomes: the asking stops with the first reply that is not 2.
    expect(o.server.sent('spiel_verlassen_2_neu.php')).toHaveLength(outcomes.length);
    expect(o.server.sent('spiel_verlassen_2_neu.php')[0]?.order).toEqual(['benutzername', 'salt', 'contr']);
    expect(Object.fromEntries(Object.keys(keys).map((key) => [key, o.stored.get(key)]))).toEqual(keys);
    expect(o.pages).toEqual([goneTo]);
    expect(o.t.s.loader_bildschirm).toBe(1);
    if (goneTo === 'zweier_online.html') {
      // the reloaded page sits at the place the revanche gave the user, and place 1 deals
      const seat = seating((key) => o.stored.get(key) ?? null);
      // `wer_gibt` is 1 before the first deal's rotation, which turns it to 2, the local user. At
      // place 1 the user is therefore the one to deal.
      expect([seat.platz, seat.wer_gibt]).toEqual([1, 1]);
    } else {
      expect(o.commands).toContain('revanche');
    }
  });

  it('too few coins: "zuwenig" and the menu 1000 ms later, the game’s keys kept', async () => {
    // One coin short of the stake of 100. The check fails before a revanche is asked for, so the
    // old game's keys are left as they were.
    const o = await revancheJa(99, 100);
    await o.run(999, 1);
    expect(o.commands).toContain('zuwenig');
    expect(o.pages).toEqual([]);
    await o.run(1, 1);
    expect(o.pages).toEqual(['menu.html']);
    expect(o.stored.get('spielid')).toBe('g1');
    expect(o.server.sent('send_revanche2_neu.php')).toHaveLength(0);
  });

  it('the back key does nothing while the coins are checked', async () => {
    const o = await revancheJa(500, 100);
    // The revanche request is held open, so the table stays in the middle of the exchange while
    // the back key is pressed.
    o.server.on('send_revanche2_neu.php', () => 'later');
    await o.run(10);
    o.t.shell.onBackKeyDown();
    expect(o.t.popups.popup_beenden.isVisible()).toBe(false);
  });
});

describe('a whole match through a server that replays it', () => {
  it('every move the table sends is one the replica accepts, and both end on the same score', async () => {
    const o = table({ platz: 2, seed: 5 });
    const text = String(o.stored.get('kartenstapel'));
    let replica: State2 = startMatch(text, 1);
    const entries = new Map<string, string>();
    const random = seededRandom(9);
    // Applies a move by the server's rules. A refused move leaves the replica as it was. An
    // accepted one is filed under its entry number, counted after the move, so the first becomes
    // zuege1.
    const take = (place: Player, move: string): boolean => {
      const next = applyMove(replica, place, move, text);
      if (!next) return false;
      replica = next;
      entries.set(`zuege${replica.entries}`, move);
      return true;
    };
    o.server.on('send_zug2_neu.php', (r) => {
      // An entry that exists is not applied again: a repeat of the same text is confirmed and a
      // different text refused. A resent move therefore cannot count twice.
      const stored = entries.get(r.params.spielzug ?? '');
      if (stored !== undefined) return { error: stored === r.params.zug ? 0 : 1 };
      // A new move has to come from the user and carry the next free number before the rules are
      // asked. The order matters, because `take` changes the replica as soon as it accepts.
      const ok =
        r.params.wer === USER &&
        r.params.spielzug === `zuege${replica.entries + 1}` &&
        take(2, r.params.zug ?? '');
      return { error: ok ? 0 : 1 };
    });
    o.server.on('spiel2_abfragen_neu.php', (r) => {
      const entry = r.params.spielzug ?? '';
      // The opponent moves only when its next entry is polled for, and only once: later polls for
      // the same entry find it stored. While it is not its turn, or the match is over, the reply
      // carries '0' and the table goes on waiting.
      if (
        !entries.has(entry) &&
        entry === `zuege${replica.entries + 1}` &&
        !replica.over &&
        toMove(replica) === 1
      ) {
        take(1, pickMove(replica, 1, text, random));
      }
      return { error: 0, spieler1_status: 1, spieler2_status: 1, [entry]: entries.get(entry) ?? '0' };
    });
    // the user plays his first allowed card whenever it is his turn
    for (const name of ['spieler_aktiv', 'spieler_passiv'] as const) {
      const step = o.t[name];
      o.t[name] = () => {
        // The table's own turn step runs first, so the card is chosen from the state that step
        // leaves behind.
        step();
        const s = o.t.s;
        // The table notes the number of the card element lying on it. `spielkarten_val` turns that
        // back into the card value that the rules work with.
        const led = s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] ?? 0;
        const allowed =
          name === 'spieler_passiv'
            ? legalAnswers(
                s.spieler2_karten_val,
                led,
                s.trumpf,
                strictRules(s.ist_zugedreht, s.aktuelle_runde),
              )
            : s.spieler2_karten_val;
        const card = allowed[0] ?? 0;
        // The card is chosen now and dropped 300 ms later, well inside the turn's time limit.
        o.page.clock.setTimeout(() => {
          o.t.ablegen_drop(o.t.card(s.spielkarten[card] ?? 0));
        }, 300);
      };
    }
    o.t.spiel_starten();
    // Up to 30 minutes of fake time. The run ends once the table's final report has been
    // confirmed.
    expect(await o.until(() => o.t.s.daten_gesendet === 1, 30 * 60000)).toBe(true);
    expect(replica.over).toBe(true);
    // The user sits at place 2, so the local seats 1 and 2 match places 1 and 2 and the scores can
    // be compared in the same order.
    expect([o.t.s.gesamtpunkte_spieler_1, o.t.s.gesamtpunkte_spieler_2]).toEqual(replica.gesamt);
    expect(o.message()).toBeNull();
  });
});
