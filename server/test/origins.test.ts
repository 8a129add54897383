import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harness, type Harness } from './harness.ts';

const APP = 'http://127.0.0.1:4173';

describe('cross-origin read permission', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await harness('sqlite', { env: { BELLOMIR_APP_ORIGINS: `${APP}, null` } });
  });
  afterAll(async () => {
    await h.close();
  });

  const contr = () => h.settings.clientToken;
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

  it.each([
    ['the app', APP, APP],
    ['a page from a local folder', 'null', 'null'],
    ['a foreign page', 'http://evil.example', undefined],
    ['the app on another port', 'http://127.0.0.1:4174', undefined],
    ['no page (not a browser)', undefined, undefined],
  ])('%s: allowed origin %j', async (_who, origin, allowed) => {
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
      expect([what, res.headers['access-control-allow-origin']]).toEqual([what, allowed]);
      expect([what, res.headers.vary]).toEqual([what, 'Origin']);
    }
  });
});
