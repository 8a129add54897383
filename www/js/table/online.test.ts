/*
 * Drives the request operation, abort latch, aborts, turn countdown and exit of an online table
 * against a fake clock and a test server, so that exact milliseconds can be asserted. The hooks
 * give each test a fresh clock, server, store map, page list and log list; helpers such as
 * `context` and `countdown` build the subject and record its calls in arrays. `clock.advance`
 * alone is enough for plain timers, while whatever hangs on a server reply goes through `run` or
 * `settle`, because promise callbacks must get their turn before the outcome can be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, type FakeClock } from '../platform/fake_clock.ts';
import { usePageReplacer } from '../platform/page.ts';
import { useLogSink } from '../platform/log.ts';
import type { StoredValue } from '../platform/store.ts';
import { createMessageBox } from './message_box.ts';
import {
  CONNECTION_LOST,
  createAborts,
  creditFor,
  reportFault,
  STAKE_REFUNDED,
  TIME_UP,
  type AbortContext,
} from './online_abort.ts';
import { onlineExit } from './online_exit.ts';
import { createAbortLatch, guardSteps } from './online_latch.ts';
import { requestOp, type RequestOp } from './online_request.ts';
import { createShell, shellState } from './shell.ts';
import { startTestServer, settle, type TestServer } from './test_server.ts';
import { addTickSound, createCountdown } from './turn_timer.ts';

let clock: FakeClock;
let server: TestServer;
let stored: Map<string, StoredValue>;
let pages: string[];
/**
 * What the two `use…` calls hand back is kept here, so that `afterEach` can put the previous page
 * replacer and log sink in place again.
 */
let restorePage: (url: string) => void;
let restoreLog: (line: string) => void;
let lines: string[];
beforeEach(() => {
  lines = [];
  restoreLog = useLogSink((line) => lines.push(line));
  clock = installFakeClock();
  server = startTestServer();
  stored = new Map();
  pages = [];
  restorePage = usePageReplacer((url) => pages.push(url));
});
afterEach(() => {
  server.dispose();
  clock.uninstall();
  usePageReplacer(restorePage);
  useLogSink(restoreLog);
  // The message box is looked up by its id in the whole document, so a box left over from an
  // earlier test would be found first.
  document.body.innerHTML = '';
});

/** Moves the fake time on in steps, letting delivered replies run between them. */
async function run(ms: number, step = 100): Promise<void> {
  // Replies already due are delivered before the clock moves, so a retry they cause is timed from
  // this moment; `run(0)` skips the loop but still delivers.
  await settle();
  for (let t = 0; t < ms; t += step) {
    // The last step is cut to what remains, so the total is exactly `ms`: `run(250)` advances 100,
    // 100 and 50.
    clock.advance(Math.min(step, ms - t));
    await settle();
  }
}

/**
 * Builds a real latch, shell, message box and aborts around plain recorders. The store behind it
 * is the shared `stored` map, so coins and stake can be seeded before the call and read after the
 * abort.
 */
function context() {
  const latch = createAbortLatch();
  const s = {
    ...shellState({ audio_setting: '', vibration_setting: '' }),
    gutschrift: 0,
    fehlercode: 0 as string | 0,
  };
  const page = document.createElement('div');
  document.body.appendChild(page);
  const shell = createShell(s, page);
  const box = createMessageBox(shell);
  const lights: string[] = [];
  const exits: number[] = [];
  const ctx: AbortContext = {
    latch,
    // `read` promises null for a missing key, while a stored 0 or empty text must come through
    // unchanged, hence `??`.
    read: (k) => stored.get(k) ?? null,
    write: (k, v) => stored.set(k, v),
    s,
    box,
    light: (l) => lights.push(l),
    exit_spiel: () => exits.push(clock.now()),
    stakeKey: 'einsatz2',
    messageDelayMs: 0,
    // The closure names `ctx` before it is assigned, which is fine because it runs only when a
    // credit abort calls it. The 7 is the move number that the report test expects as `spielzug`.
    fehlercode_senden: () => {
      reportFault(ctx, 7);
    },
  };
  return { ctx, s, shell, box, lights, exits, page, aborts: createAborts(ctx) };
}

/**
 * A function rather than a constant, since the box enters the document only when `show` appends
 * it.
 */
const okButton = (): HTMLButtonElement | null =>
  document.querySelector<HTMLButtonElement>('#popup_nachricht_box button');

describe('a request operation', () => {
  // Makes an operation with flag and timer both 0, the state in which `call` may start. `onReply`
  // gets the operation itself, so each test decides whether a reply releases the flag or retries.
  function op(onReply: (reply: Record<string, unknown>, op: RequestOp) => void, signed = false) {
    const { ctx } = context();
    const s = { send_zug_var: 0, send_zug_t: 0 };
    const troubles: number[] = [];
    const made = requestOp(ctx, {
      s,
      flag: 'send_zug_var',
      timer: 'send_zug_t',
      script: 'send_zug2_neu.php',
      // The `&` and the space would break or change a query string sent raw, so these values show
      // that the encoding holds.
      params: () => [
        ['spielid', 'g&1'],
        ['wer', 'Anna Maria'],
      ],
      signed,
      onReply,
      onTrouble: () => troubles.push(clock.now()),
    });
    return { ctx, s, op: made, troubles };
  }

  it('sends once while a request is under way, its values encoded, the secret right before the token', async () => {
    stored.set('salt', 'x+y=z');
    const { op: send, s } = op((_reply, o) => {
      o.release();
    }, true);
    // 'later' keeps the request open until the test calls `respond`, so the second `call` meets a
    // flag that is still 1 and sends nothing.
    server.on('send_zug2_neu.php', () => 'later');
    send.call();
    send.call();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.order).toEqual(['spielid', 'wer', 'salt', 'contr']);
    expect(request?.params).toMatchObject({ spielid: 'g&1', wer: 'Anna Maria', salt: 'x+y=z' });
    expect(s.send_zug_var).toBe(1);
    request?.respond({ error: 0 });
    await settle();
    expect(s.send_zug_var).toBe(0);
  });

  it.each([
    ['a network failure', 'fail' as const, 0],
    ['no reply within 3000 ms', 'hang' as const, 3000],
  ])(
    'takes the exception path on %s: trouble, then the same request 1000 ms later',
    async (_, answer, after) => {
      const {
        op: send,
        s,
        troubles,
      } = op((_reply, o) => {
        o.release();
      });
      let first = true;
      server.on('send_zug2_neu.php', () => {
        if (!first) return { error: 0 };
        first = false;
        return answer;
      });
      send.call();
      // A failure arrives in the first settle at 0 ms; a hanging request needs the full 3000 ms
      // time-out before the trouble hook runs.
      await run(after);
      expect(troubles).toEqual([after]);
      expect(s.send_zug_var).toBe(1);
      // Steps of 1 ms pin the retry to its edge: nothing after 999 ms, the second request at 1000
      // ms, whose reply then frees the flag.
      await run(999, 1);
      expect(server.requests).toHaveLength(1);
      await run(1, 1);
      expect(server.requests).toHaveLength(2);
      expect(s.send_zug_var).toBe(0);
    },
  );

  it('retries an error reply every 1000 ms, and a late reply to an attempt given up changes nothing', async () => {
    const replies: unknown[] = [];
    const { op: send } = op((reply, o) => {
      replies.push(reply.error);
      if (reply.error === 0) o.release();
      else o.retry();
    });
    // Keeps the `respond` function of each attempt, so that an old attempt can be answered after a
    // newer rule applies.
    const held: ((a: Record<string, unknown>) => void)[] = [];
    server.on('send_zug2_neu.php', (r) => {
      held.push(r.respond);
      return 'later';
    });
    send.call();
    await run(3000);
    // the first attempt timed out; its answer arriving now is dropped
    held[0]?.({ error: 0 });
    // The first attempt times out at 3000 ms, so this second reaches 4000 ms and sends attempt
    // two. Its error reply starts another 1000 ms wait, and attempt three goes out at 5000 ms.
    await run(1000);
    held[1]?.({ error: 1 });
    await run(1000);
    held[2]?.({ error: 0 });
    await settle();
    expect(replies).toEqual([1, 0]);
    expect(server.requests).toHaveLength(3);
  });

  it('drops its replies and retries once an abort began', async () => {
    const replies: unknown[] = [];
    const { op: send, ctx } = op((reply, o) => {
      replies.push(reply.error);
      o.retry();
    });
    server.on('send_zug2_neu.php', () => ({ error: 1 }));
    send.call();
    await settle();
    // The error reply has already set the retry timer. It still fires at 1000 ms, but finds the
    // latch closed and returns before freeing the flag or calling again.
    ctx.latch.begin();
    await run(5000);
    expect(replies).toEqual([1]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('the abort latch', () => {
  it('makes every step of a table do nothing once an abort began, its helpers left alone', () => {
    const latch = createAbortLatch();
    const calls: string[] = [];
    const t = {
      s: {},
      step: () => calls.push('step'),
      card: () => 'the card',
    };
    // A guarded member returns nothing, even while the latch is open, so a helper whose result is
    // used, like `card`, has to be excepted.
    guardSteps(t, latch, ['card']);
    t.step();
    expect(latch.begin()).toBe(true);
    expect(latch.begin()).toBe(false);
    t.step();
    expect(calls).toEqual(['step']);
    expect(t.card()).toBe('the card');
  });
});

describe('the aborts and their coins', () => {
  it.each([0, 50, 100, 500, 1000, 5000, 15])('stake %i: credit %#', (stake) => {
    // The code computes in whole numbers: stake 15 gives floor((165 + 5) / 10) = 17, as 16.5
    // rounds up. The 1e-9 here keeps a floating-point product just under a half from rounding
    // down.
    expect(creditFor(stake)).toBe(stake === 0 ? 10 : Math.round(stake * 1.1 + 1e-9));
  });

  it.each([
    // stake, "neue_coins" before, abort, "neue_coins" after
    [100, 55, 'refund', 155],
    [100, 55, 'credit', 110],
    [100, null, 'refund', 100],
    [0, 30, 'refund', 30],
    [0, null, 'refund', 0],
    [0, 30, 'credit', 10],
    [50, '0', 'refund', 50],
    [50, 'x', 'refund', 50],
    [5000, 20, 'credit', 5500],
    [100, 55, 'connection', 55],
    [100, 55, 'timeout', 55],
  ] as const)('stake %s, owed %s, %s abort: %s owed', (stake, before, kind, after) => {
    stored.set('einsatz2', stake);
    // null stands for a missing key, so nothing is stored at all. A refund then yields the bare
    // stake, as it does for an owed '0' or the unreadable 'x'.
    if (before !== null) stored.set('neue_coins', before);
    const { aborts } = context();
    if (kind === 'refund') aborts.refund('FX2203');
    else if (kind === 'credit') aborts.credit('FX2202', null);
    else if (kind === 'connection') aborts.connection('FX2205');
    else aborts.timeout();
    expect(stored.get('neue_coins')).toBe(after);
  });

  it('refunds once: a second refund, or any second abort, changes nothing', () => {
    stored.set('einsatz2', 100);
    const { aborts, lights } = context();
    aborts.refund('FX2204');
    aborts.refund('FX2203');
    aborts.credit('FX2202', null);
    // A second refund would have made this 200, and the credit would have overwritten it with 110.
    expect(stored.get('neue_coins')).toBe(100);
    expect(lights).toEqual(['offline']);
    expect(document.querySelector('#div_meldung_box')?.textContent).toBe(
      `${CONNECTION_LOST} ${STAKE_REFUNDED} (FX2204)`,
    );
  });

  it('shows the connection message at once and leaves only when it is closed, once', () => {
    const { aborts, exits, box } = context();
    aborts.connection('FX2209');
    expect(box.isVisible()).toBe(true);
    expect(document.querySelector('#div_meldung_box')?.textContent).toBe(`${CONNECTION_LOST} (FX2209)`);
    clock.advance(60000);
    expect(exits).toEqual([]);
    okButton()?.click();
    // The button's action clears its callback before running it, so another click finds none and
    // cannot exit twice.
    okButton()?.click();
    expect(exits).toHaveLength(1);
    expect(box.isVisible()).toBe(false);
  });

  it('shows the time-out message 100 ms after the light', () => {
    const { aborts, lights, box } = context();
    // The 100 ms pause is fixed in `timeout`; the `messageDelayMs` of 0 set in `context` does not
    // shorten it.
    aborts.timeout();
    expect(lights).toEqual(['offline']);
    clock.advance(99);
    expect(box.isVisible()).toBe(false);
    clock.advance(1);
    expect(document.querySelector('#div_meldung_box')?.textContent).toBe(TIME_UP);
  });

  it('credits, reports the code once with the secret, tells the user and leaves after the report', async () => {
    stored.set('einsatz2', 50);
    stored.set('spielid', 'g1');
    stored.set('benutzername', 'anna');
    stored.set('salt', 'secret');
    const { aborts, s, exits, lights } = context();
    // The report never gets an answer, so it settles only through its 3000 ms time-out, and the
    // exit must wait for that although "OK" is pressed at once.
    server.on('fehlercode_senden_neu', () => 'hang');
    aborts.credit('FX2206', '----------------Kontrollsumme');
    expect([s.gutschrift, s.fehlercode, stored.get('neue_coins')]).toEqual([55, 'FX2206', 55]);
    expect(lines).toEqual(['----------------Kontrollsumme']);
    expect(lights).toEqual([]);
    const [report] = server.sent('fehlercode_senden_neu');
    expect(report?.order).toEqual([
      'spielid',
      'benutzername',
      'fehlercode',
      'gutschrift',
      'spielzug',
      'salt',
      'contr',
    ]);
    expect(report?.params).toMatchObject({ fehlercode: 'FX2206', gutschrift: '55', spielzug: '7' });
    expect(document.querySelector('#div_meldung_box')?.textContent).toContain('(FX2206)');
    okButton()?.click();
    await run(2900);
    expect(exits).toEqual([]);
    // Moves from 2900 to 3100 ms, past the time-out; a failed report still lets the page leave and
    // is not sent again.
    await run(200);
    expect(exits).toHaveLength(1);
    expect(server.sent('fehlercode_senden_neu')).toHaveLength(1);
  });
});

describe('the turn countdown', () => {
  function countdown() {
    const latch = createAbortLatch();
    const div = document.createElement('div');
    div.style.display = 'none';
    const ticks: number[] = [];
    const expired: number[] = [];
    const c = createCountdown(div, () => ticks.push(clock.now()), latch);
    const start = (): void => {
      c.start(() => expired.push(clock.now()));
    };
    return { c, div, ticks, expired, start, latch };
  }

  it('shows nothing for 11 s, counts 10 to 0 with eleven ticks, and expires at 22 s', () => {
    const { div, ticks, expired, start } = countdown();
    start();
    clock.advance(10999);
    expect(div.style.display).toBe('none');
    clock.advance(1);
    expect([div.style.display, div.textContent]).toEqual(['', '10']);
    clock.advance(6000);
    expect(div.textContent).toBe('4');
    clock.advance(4000);
    expect(div.textContent).toBe('0');
    clock.advance(999);
    expect(expired).toEqual([]);
    clock.advance(1);
    expect(expired).toEqual([22000]);
    // One tick for each number shown, 10 at 11000 ms down to 0 at 21000 ms; expiry follows a
    // second after the 0.
    expect(ticks).toEqual(Array.from({ length: 11 }, (_, i) => 11000 + 1000 * i));
  });

  it('stops at any stage and hides; a second start cancels the first chain', () => {
    const { c, div, ticks, expired, start } = countdown();
    start();
    clock.advance(15000);
    c.stop();
    expect(div.style.display).toBe('none');
    clock.advance(20000);
    expect(expired).toEqual([]);
    start();
    clock.advance(5000);
    start();
    clock.advance(40000);
    // The last start is at 15000 + 20000 + 5000 = 40000 ms. Had the chain started at 35000 ms
    // survived, it would have expired at 57000 ms too.
    expect(expired).toEqual([40000 + 22000]);
    expect(ticks.filter((t) => t >= 40000)).toHaveLength(11);
    expect(c.timers.every((h) => h === 0)).toBe(true);
  });

  it('goes quiet once an abort began', () => {
    const { ticks, expired, start, latch } = countdown();
    start();
    clock.advance(12000);
    latch.begin();
    clock.advance(20000);
    // The ticks at 11000 and 12000 ms came before the abort.
    expect(ticks).toHaveLength(2);
    expect(expired).toEqual([]);
  });

  it('ticks on its own two players, which pausing the page does not silence', () => {
    const s = { ...shellState({ audio_setting: '', vibration_setting: '' }), audio_tick_counter: 1 };
    const shell = createShell(s, document.body);
    addTickSound(shell, s);
    shell.onDeviceReady();
    shell.onPause();
    // The tick sound's players are not entered in the shell's own map, which holds twelve others.
    expect(shell.players.size).toBe(12);
    expect([...shell.players.keys()].some((k) => k.includes('tick'))).toBe(false);
  });
});

describe('leaving an online table', () => {
  function exit(awaiting: boolean) {
    const s = shellState({ audio_setting: '', vibration_setting: '' });
    const page = document.createElement('div');
    document.body.appendChild(page);
    const shell = createShell(s, page);
    let confirmed = false;
    const exit_spiel = onlineExit({
      s,
      shell,
      page,
      awaitingReport: () => awaiting && !confirmed,
      reported: () => confirmed,
    });
    const commands: string[] = [];
    // Puts a recorder in place of the global bridge object, so the commands sent to the shell can
    // be checked; the `afterEach` below removes it.
    (globalThis as { hello?: unknown }).hello = {
      greet: (c: string) => commands.push(c),
    };
    return {
      exit_spiel,
      commands,
      confirm: () => {
        confirmed = true;
      },
    };
  }
  afterEach(() => {
    delete (globalThis as { hello?: unknown }).hello;
  });

  it('fades out, then goes to the menu at once, only once', () => {
    const { exit_spiel, commands } = exit(false);
    exit_spiel();
    exit_spiel();
    clock.advance(499);
    expect(pages).toEqual([]);
    clock.advance(1);
    expect(pages).toEqual(['menu.html']);
    expect(commands).not.toContain('spieldaten');
  });

  it('waits for a match report confirmed 2500 ms after "spieldaten" until the 3000 ms test', () => {
    const { exit_spiel, commands, confirm } = exit(true);
    exit_spiel();
    clock.advance(500);
    expect(commands).toContain('spieldaten');
    // The fade ends at 500 ms, and tests follow at 1500, 2500 and 3500 ms. Confirming at 3000 ms
    // falls between two of them, so the page waits for the third.
    clock.advance(2500);
    confirm();
    clock.advance(499);
    expect(pages).toEqual([]);
    clock.advance(1);
    expect(pages).toEqual(['menu.html']);
    expect(commands).not.toContain('fehler');
  });

  it('tells the shell "fehler" when the report stays unconfirmed after five tests', () => {
    const { exit_spiel, commands } = exit(true);
    exit_spiel();
    // Stops 1 ms short of the fifth test, which comes 5000 ms after the fade and is the last.
    clock.advance(500 + 4999);
    expect(pages).toEqual([]);
    clock.advance(1);
    expect(commands.slice(-1)).toEqual(['fehler']);
    expect(pages).toEqual(['menu.html']);
  });
});
