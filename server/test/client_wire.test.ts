/*
 * Sends requests through the browser client's own request functions to a listening server and
 * compares what comes back, or what the database holds, with what was sent. One server and one
 * lobby reader serve all the name cases, so the games, accounts and reports of earlier cases are
 * still in the store when a later one runs. Each case uploads a picture, reads it back through the
 * lobby, then saves account data and a report and checks the stored rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { serverGet, serverPost } from '../../www/js/platform/request.ts';
import { harness, type Harness } from './harness.ts';

// The client's own request layer against the real server: what a page sends arrives as it was.
describe('the wire round trip from the client to the server', () => {
  let h: Harness;
  let base: string;
  beforeAll(async () => {
    h = await harness('sqlite');
    // Port 0 lets the system pick a free port, so the base address can only be built once
    // listening has succeeded.
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}/`;
    await h.user('Suchende');
  });
  afterAll(async () => {
    await h.close();
  });
  // A function, because the harness does not exist until beforeAll has run.
  const contr = (): [string, string] => ['contr', h.settings.clientToken];
  // The plus, slash and equals signs matter: form decoding turns an unescaped plus into a blank.
  const picture = 'data:image/png;base64,iVBOR+w0/KGgo=AA+/==';

  it.each(['Max Muster', 'Jürgen', 'A-b_c'])('%s', async (name) => {
    const { salt } = await h.user(name);
    const upload = await serverPost(
      base,
      'foto_upload.php',
      [['profilbild', picture], ['benutzername', name], contr()],
      5000,
    );
    expect(upload).toEqual({ error: 0 });
    const get = (script: string, params: [string, string | number][]) =>
      serverGet(base, script, [...params, contr()], 5000);
    // An open two-player game at stake 0 puts the user, and with it the picture, into the list
    // that the second user fetches.
    await get('spiel_erstellen_neu.php', [
      ['benutzername', name],
      ['salt', salt],
      ['art', 2],
      ['einsatz', 0],
      ['gegner', 0],
    ]);
    const lobby = await get('get_spiele_neu.php', [
      ['benutzername', 'Suchende'],
      ['art', 2],
    ]);
    const row = Object.values(lobby).find((r) => (r as Record<string, unknown> | null)?.spieler1 === name) as
      Record<string, unknown> | undefined;
    // The lobby reply holds the picture percent-encoded. A missing row becomes the text
    // "undefined" here and fails the comparison.
    expect(decodeURIComponent(String(row?.profilbild1))).toBe(picture);
    await get('spiel_verlassen_2_neu.php', [
      ['benutzername', name],
      ['salt', salt],
    ]);

    // Unescaped, the ampersand would end the field early and the plus would arrive as a blank.
    const vorname = 'Anne-Marie & Co=1+1';
    const saved = await serverPost(
      base,
      'account_speichern_neu.php',
      [
        ['benutzername', name],
        ['salt', salt],
        ['benutzername_neu', name],
        ['vorname', vorname],
        ['nachname', 'Groß'],
        contr(),
      ],
      5000,
    );
    expect(saved).toEqual({ error: 0 });
    const text = `${name}: 1+1=2 & mehr`;
    expect(
      await serverPost(
        base,
        'fehlerbericht_neu.php',
        [['benutzername', name], ['salt', salt], ['text', text], contr()],
        5000,
      ),
    ).toEqual({ error: 0 });
    // Reading the table directly shows what was stored, without any encoding a reply might add.
    const user = await h.db.one(
      'SELECT benutzername, vorname, nachname, profilbild FROM users WHERE benutzername = ?',
      [name],
    );
    expect(user).toEqual({ benutzername: name, vorname, nachname: 'Groß', profilbild: picture });
    expect(await h.db.one('SELECT text FROM error_reports WHERE text = ?', [text])).toEqual({ text });
  });
});
