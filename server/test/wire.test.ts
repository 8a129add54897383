/*
 * Checks the request and reply format the game scripts share, mostly by sending requests through a
 * harness and reading back status, headers and body. The harness is opened before each test of the
 * first group and closed after it, and its settings supply the two tokens that the requests carry.
 * The body builder and the upload parser are also called directly, since their escaping and
 * splitting rules are easier to see without a request around them. A second group runs one table
 * of names through both name checks, to pin down where they differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, type Harness } from './harness.ts';
import { jsonpBody, parseUploadBody } from '../wire.ts';
import { scripts } from '../app.ts';
import { TokenVerifier } from '../oidc.ts';
import { checkName, validUserName } from '../names.ts';

describe('the wire form', () => {
  let h: Harness;
  beforeEach(async () => {
    // Each test gets its own harness, so a value read from h, such as a token, must be taken
    // inside the test and not while the tests are being declared.
    h = await harness('sqlite');
  });
  afterEach(async () => {
    await h.close();
  });

  it('answers JSONP whose one argument is the JSON text, never cached or sniffed', async () => {
    const res = await h.raw(
      `/get_coins.php?benutzername=Niemand&contr=${h.settings.clientToken}&callback=jQuery123_456&_=99`,
    );
    // The object is turned into JSON twice, so the callback receives a text, not an object, and
    // the client has to parse it once more.
    expect(res.body).toBe('jQuery123_456("{\\"error\\":1}");');
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // Each entry breaks the callback pattern in its own way: a parenthesis, a leading digit, 65
  // characters where 1 + 63 is the limit, and an angle bracket.
  it.each(['alert(1)//', '1abc', 'a'.repeat(65), 'x<script>'])(
    'F14: refuses the callback %s with no script',
    async (cb) => {
      const res = await h.raw(
        `/get_coins.php?benutzername=A&contr=${h.settings.clientToken}&callback=${encodeURIComponent(cb)}`,
      );
      expect(res.status).toBe(400);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
    },
  );

  it('escapes the line separators and "</" a script body cannot hold', () => {
    expect(jsonpBody('cb', { t: 'a\u2028b</script>' })).toBe('cb("{\\"t\\":\\"a\\u2028b<\\/script>\\"}");');
  });

  it('routes every script with and without ".php", each under the token of its kind', async () => {
    // This list is built only for its names, methods and token kinds. The requests below go to the
    // harness's own app.
    const all = scripts(new TokenVerifier([]));
    const catalogue = [
      'check_einladungen',
      'spiel_beitreten_2_neu',
      'spiel_beitreten_3_neu',
      'spiel_verlassen_2_neu',
      'spiel_verlassen_3',
      'get_info_ranking_neu',
      'get_info_account_neu',
      'statistik_loeschen',
      'get_info_spiel_neu',
      'send_zug2_neu',
      'spiel2_abfragen_neu',
      'send_spiel_vorbei2_neu',
      'get_coins',
      'send_zug3_neu',
      'spiel3_abfragen',
      'send_ansage3_neu',
      'send_schiessen3',
      'send_stich3_neu',
      'send_runde_vorbei3_wer',
      'send_spiel_vorbei3',
    ];
    // The comparison works one way: a catalogue name that is not routed fails, while additional
    // names are allowed.
    expect(all.flatMap((s) => s.names)).toEqual(expect.arrayContaining(catalogue));
    for (const s of all) {
      for (const name of s.names) {
        const right = s.token === 'join' ? h.settings.joinToken : h.settings.clientToken;
        const wrong = s.token === 'join' ? h.settings.clientToken : h.settings.joinToken;
        for (const path of [`${name}.php`, name]) {
          if (s.method === 'POST') {
            const post = (contr: string) =>
              h.app.inject({
                method: 'POST',
                url: `/${path}`,
                payload: `contr=${contr}`,
                headers: { 'content-type': 'application/x-www-form-urlencoded' },
              });
            // A form post names no callback, so the reply is the bare JSON text without a call
            // around it.
            expect((await post(wrong)).body, path).toBe('"{\\"error\\":2}"');
            expect((await post(right)).statusCode, path).toBe(200);
            expect((await h.raw(`/${path}?contr=${right}`)).status, path).toBe(404);
            continue;
          }
          expect((await h.raw(`/${path}?contr=${wrong}&callback=cb`)).body, path).toBe(
            'cb("{\\"error\\":2}");',
          );
          // Only the status is checked here, because without its other parameters a script may
          // still answer with an error object under status 200.
          expect((await h.raw(`/${path}?contr=${right}&callback=cb`)).status, path).toBe(200);
        }
      }
    }
  });

  it('reads a parameter given twice as missing, so an injected copy changes nothing', async () => {
    await h.user('Alma', 700);
    expect(await h.get('get_coins.php', [['benutzername', 'Alma']])).toEqual({ error: 0, coins: 700 });
    // A repeated name does not arrive as a single string, so param() gives null and the script
    // answers as if no name had been sent.
    expect(
      await h.get('get_coins.php', [
        ['benutzername', 'Alma'],
        ['benutzername', 'Bruno'],
      ]),
    ).toEqual({ error: 1 });
  });

  it('splits the picture upload at its last field marks, keeping "+" raw', () => {
    // The "&d=" belongs to the picture, because the split looks for the last "&benutzername=" and
    // "&contr=". Decoding then turns "e%3D" into "e=" and leaves "ab+c" alone.
    expect(
      parseUploadBody('profilbild=data:image/png;base64,ab+c&d=e%3D&benutzername=Al%20ma&contr=T'),
    ).toEqual({
      profilbild: 'data:image/png;base64,ab+c&d=e=',
      benutzername: 'Al ma',
      contr: 'T',
    });
    expect(parseUploadBody('benutzername=A&contr=T')).toBeNull();
  });
});

describe('names', () => {
  // The columns are the name, the result of checkName and the result of validUserName. An empty
  // name, "Maria" in either case and a name of 16 characters pass the first check but not the
  // second.
  it.each([
    ['Spieler2', true, true],
    ['Jörg Über_1-a', true, true],
    ['', true, false],
    ['Zoë', false, false],
    ['A.B', false, false],
    ['A&B', false, false],
    ['A#B', false, false],
    ['A+B', false, false],
    ['Maria', true, false],
    ['maria', true, false],
    ['Sechzehn Zeichen', true, false],
  ])('%s: the menu check %s, registration %s', (name, check, register) => {
    expect(checkName(name)).toBe(check);
    expect(validUserName(name)).toBe(register);
  });
});
