/*
 * Checks which page origins may read the server's replies, by sending the same five requests with
 * every origin in CASES. The whole table runs twice, outside and in development mode, each time
 * against one harness whose configured origins are APP and "null". Successful, refused and unknown
 * requests are all covered, because the headers must not depend on the outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harness, type Harness } from './harness.ts';

const APP = 'http://127.0.0.1:4173';

// Outside development mode only the configured origins; in it also the app served on this machine on any
// port, and never a page of another machine.
const CASES = [
  ['the app', APP, APP, APP],
  ['a page from a local folder', 'null', 'null', 'null'],
  ['a foreign page', 'http://evil.example', undefined, undefined],
  ['the app on another port', 'http://127.0.0.1:4174', undefined, 'http://127.0.0.1:4174'],
  ['the app served as localhost', 'http://localhost:5173', undefined, 'http://localhost:5173'],
  ['the app on the IPv6 loopback', 'http://[::1]:4173', undefined, 'http://[::1]:4173'],
  ['a foreign name that starts like loopback', 'http://127.0.0.1.evil.example:4173', undefined, undefined],
  ["a page of another address on the app's port", 'http://192.168.1.5:4173', undefined, undefined],
  ['no page (not a browser)', undefined, undefined, undefined],
] as const;

// column is the index into a CASES row: 2 holds the origin expected outside development mode, 3
// the one expected in it.
describe.each([
  ['outside development mode', '0', 2],
  ['in development mode', '1', 3],
] as const)('cross-origin read permission %s', (_mode, dev, column) => {
  let h: Harness;
  beforeAll(async () => {
    h = await harness('sqlite', { env: { BELLOMIR_APP_ORIGINS: `${APP}, null`, BELLOMIR_DEV_OIDC: dev } });
  });
  afterAll(async () => {
    await h.close();
  });

  const contr = () => h.settings.clientToken;
  // A function, because the client token exists only after beforeAll has built the harness.
  const requests = () =>
    [
      ['a JSONP script', 'GET', `/get_info_spiel_neu.php?contr=${contr()}&callback=cb`, undefined],
      [
        'a refused JSONP script',
        'GET',
        '/check_einladungen?benutzername=x&contr=falsch&callback=cb',
        undefined,
      ],
      ['a form POST', 'POST', '/fehlerbericht_neu', `benutzername=0&salt=0&text=a&contr=${contr()}`],
      ['the picture upload', 'POST', '/foto_upload.php', `profilbild=x&benutzername=x&contr=${contr()}`],
      ['an unknown script', 'GET', '/nirgends.php?x=1', undefined],
    ] as const;

  it.each(CASES.map((c) => [c[0], c[1], c[column]] as const))(
    '%s: allowed origin %j',
    async (_who, origin, allowed) => {
      for (const [what, method, url, payload] of requests()) {
        const res = await h.app.inject({
          method,
          url,
          ...(payload === undefined ? {} : { payload }),
          headers: {
            ...(origin === undefined ? {} : { origin }),
            ...(payload === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
          },
        });
        // Pairing the value with the request's name makes a failure say which request it was.
        expect([what, res.headers['access-control-allow-origin']]).toEqual([what, allowed]);
        // Vary is expected even where no origin is allowed; otherwise a cache could hand one
        // origin's answer to another.
        expect([what, res.headers.vary]).toEqual([what, 'Origin']);
      }
    },
  );
});
