/*
 * Drives `serverGet` and `serverPost` through a replaced transport and a fake clock, so that
 * answers and the passing of time come only when a test asks for them. Each request lands in
 * `sent`, where a test reads what would have travelled and settles the transport's promise with
 * `answer`. Promise handlers run later than the answer, so a test awaits `settle` before it checks
 * a result. The clock and the list are new for each test, and the replaced transport is taken out
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, type FakeClock } from './fake_clock.ts';
import {
  RequestError,
  serverGet,
  serverPost,
  useTransport,
  type Transport,
  type TransportResponse,
} from './request.ts';

interface Sent {
  url: string;
  method: string;
  body: string | undefined;
  signal: AbortSignal;
  answer: (response: TransportResponse | Error) => void;
}

let fake: FakeClock;
let sent: Sent[];
beforeEach(() => {
  fake = installFakeClock();
  sent = [];
  const transport: Transport = (url, init) =>
    new Promise((resolve, reject) => {
      // The request calls its transport synchronously, so `sent[0]` is there as soon as
      // `serverGet` or `serverPost` returns.
      sent.push({
        url,
        method: init.method,
        body: init.body,
        signal: init.signal,
        // An Error rejects as a failed fetch does; an HTTP error status still resolves, and the
        // request has to turn it down by `ok`.
        answer: (response) => {
          if (response instanceof Error) reject(response);
          else resolve(response);
        },
      });
    });
  useTransport(transport);
});
afterEach(() => {
  useTransport(null);
  fake.uninstall();
});

const text = (body: string, status = 200): TransportResponse => ({
  ok: status >= 200 && status < 300,
  status,
  text: () => Promise.resolve(body),
});

/** Lets the promise chains of a delivered answer run. */
const settle = async (): Promise<void> => {
  // An answer needs several microtask turns: the transport's handler, the awaited `text()`, then
  // the request's own handlers.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Turns a rejection into its failure name, so that one `toEqual` checks both replies and failures.
 */
async function outcome(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    (reply) => reply,
    (error: unknown) => (error instanceof RequestError ? error.failure : error),
  );
}

describe('server requests', () => {
  it('percent-encodes every query value and adds a callback name after them', () => {
    void serverGet(
      'http://s/',
      'x.php',
      [
        ['benutzername', 'Max Muster'],
        ['text', 'a&b=c+d#e'],
      ],
      5000,
    ).catch(() => undefined);
    const url = new URL(sent[0]?.url ?? '');
    expect(url.pathname).toBe('/x.php');
    expect(url.searchParams.get('benutzername')).toBe('Max Muster');
    expect(url.searchParams.get('text')).toBe('a&b=c+d#e');
    // The counter behind the callback's number runs on across tests, so only the name is checked.
    expect([...url.searchParams.keys()]).toEqual(['benutzername', 'text', 'callback']);
    // `searchParams` reads a "+" as a blank too, so only the raw URL shows that the blank went as
    // %20.
    expect(sent[0]?.url).not.toContain('+');
  });

  it('builds a POST body by component encoding: a blank stays a blank, "+", "&" and "=" stay themselves', () => {
    void serverPost(
      'http://s/',
      'foto_upload.php',
      [
        ['profilbild', 'data:image/png;base64,ab+c/d=='],
        ['benutzername', 'Max Muster'],
      ],
      5000,
    ).catch(() => undefined);
    const body = sent[0]?.body ?? '';
    expect(sent[0]?.method).toBe('POST');
    expect(body).toBe('profilbild=data%3Aimage%2Fpng%3Bbase64%2Cab%2Bc%2Fd%3D%3D&benutzername=Max%20Muster');
    // Splitting before decoding works only while "&" and "=" inside values are encoded;
    // `decodeURIComponent` leaves a "+" alone.
    const read = Object.fromEntries(
      body.split('&').map((pair) => pair.split('=').map((part) => decodeURIComponent(part))),
    ) as Record<string, string>;
    expect(read).toEqual({ profilbild: 'data:image/png;base64,ab+c/d==', benutzername: 'Max Muster' });
  });

  // `alert(1)` has the shape of a callback call, but its argument parses to the number 1, hence
  // 'reply'. The 500 holds a good body, yet `ok` is checked before the body is read.
  it.each([
    [
      'a JSONP reply holding a JSON text',
      text('cb1("{\\"error\\":0,\\"coins\\":\\"12\\"}")'),
      { error: 0, coins: '12' },
    ],
    ['a bare JSON object', text('{"error":1}'), { error: 1 }],
    ['a JSON text holding a JSON text', text('"{\\"error\\":0}"'), { error: 0 }],
    ['a reply that is no JSON object', text('cb1([1,2])'), 'reply'],
    ['a script instead of a reply', text('alert(1)'), 'reply'],
    ['an HTTP error', text('{"error":0}', 500), 'status'],
    ['a network failure', new Error('down'), 'network'],
  ])('%s', async (_, answer, expected) => {
    const request = outcome(serverGet('http://s/', 'x.php', [], 3000));
    sent[0]?.answer(answer);
    await settle();
    expect(await request).toEqual(expected);
  });

  it('times out, aborts its transport, and drops the reply that comes later', async () => {
    let late: unknown = 'not settled';
    const request = serverGet('http://s/', 'x.php', [], 3000);
    request.then(
      (reply) => (late = reply),
      (error: unknown) => (late = (error as RequestError).failure),
    );
    // One millisecond short of the 3000 limit, the request must still be open.
    fake.advance(2999);
    await settle();
    expect(late).toBe('not settled');
    fake.advance(1);
    await settle();
    expect(late).toBe('timeout');
    expect(sent[0]?.signal.aborted).toBe(true);
    sent[0]?.answer(text('{"error":0}'));
    await settle();
    expect(late).toBe('timeout');
  });

  it('an abort rejects at once, stops the timer and drops a reply that still arrives; aborting again does nothing', async () => {
    const request = serverGet('http://s/', 'x.php', [], 3000);
    // Handlers are attached before the abort, so its rejection does not go unhandled.
    const result = outcome(request);
    request.abort();
    request.abort();
    expect(sent[0]?.signal.aborted).toBe(true);
    expect(fake.pending()).toBe(0);
    sent[0]?.answer(text('{"error":0}'));
    await settle();
    expect(await result).toBe('aborted');
  });

  it('an abort after the reply changes nothing', async () => {
    const request = serverGet('http://s/', 'x.php', [], 3000);
    sent[0]?.answer(text('{"error":0}'));
    await settle();
    request.abort();
    expect(await outcome(request)).toEqual({ error: 0 });
  });
});
