/*
 * Signs users in through an OpenID provider that runs locally for the tests. One group takes ID
 * tokens straight from the provider and sends them to the sign-in and registration scripts; the
 * other follows the browser's way, in which the server starts a sign-in, the provider returns to
 * it and the client collects the result. The provider has to run before the harness, which is
 * given its issuer. Both are shared by the whole group, so accounts and clock changes carry over
 * between tests. The last tests read settings only.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT, generateKeyPair } from 'jose';
import { createHash, randomBytes } from 'node:crypto';
import { harness, type Harness } from './harness.ts';
import {
  DEV_ANBIETER,
  DEV_CLIENT_ID,
  devLogin,
  devSignIn,
  startDevProvider,
  type DevProvider,
} from '../dev_oidc.ts';
import { readSettings } from '../settings.ts';
import { returnAddress, SIGN_IN_MS } from '../signin.ts';

const PUBLIC = 'http://game.test/';
const USERS = [
  { login: 'alma', password: 'alma-geheim' },
  { login: 'bruno', password: 'bruno-geheim' },
  { login: 'cora', password: 'cora-geheim' },
];
const password = (login: string): string => USERS.find((u) => u.login === login)?.password ?? '';

describe('sign-in through the local OpenID provider', () => {
  let dev: DevProvider;
  let h: Harness;
  // Taken from the same public address the harness gets below, so that the provider and the game
  // server agree on where a sign-in returns.
  const returnTo = returnAddress(readSettings({ BELLOMIR_PUBLIC_URL: PUBLIC }));
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; the actual address is then read from dev.issuer.
    dev = await startDevProvider({
      port: 0,
      clientSecret: 'test-secret',
      redirectUri: returnTo,
      users: USERS,
    });
    h = await harness('sqlite', { issuers: [dev.issuer], env: { BELLOMIR_PUBLIC_URL: PUBLIC } });
  });
  afterAll(async () => {
    await h.close();
    await dev.close();
  });

  const post = async (script: string, fields: Record<string, string>) => {
    const body = new URLSearchParams({ ...fields, contr: h.settings.clientToken }).toString();
    const res = await h.app.inject({
      method: 'POST',
      url: `/${script}`,
      payload: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return JSON.parse(JSON.parse(res.body) as string) as Record<string, unknown>;
  };
  const token = (login: string) => devSignIn(dev.issuer, returnTo, login, password(login));

  it('registers a verified identity once, and rotates the session secret at every sign-in', async () => {
    const first = await token('alma');
    // Error 1 means that the token was accepted but no account belongs to it yet. Neither this nor
    // the refused name "A&B" uses the token up: the registration below succeeds with the same one.
    expect(await post('anmelden_neu.php', { anbieter: DEV_ANBIETER, token: first })).toEqual({ error: 1 });
    expect(
      (
        await post('registrieren_neu.php', {
          anbieter: DEV_ANBIETER,
          token: first,
          benutzername: 'A&B',
          profilbild: '0',
        })
      ).error,
    ).toBe(1);
    const reg = await post('registrieren_neu.php', {
      anbieter: DEV_ANBIETER,
      token: first,
      benutzername: 'Alma',
      profilbild: '0',
    });
    expect(reg).toMatchObject({
      error: 0,
      benutzername: 'Alma',
      email: 'alma@bellomir.invalid',
      coins: 1000,
      profilbild: 0,
    });
    expect(String(reg.salt)).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const again = await post('anmelden_neu.php', { anbieter: DEV_ANBIETER, token: await token('alma') });
    expect(again).toMatchObject({ error: 0, benutzername: 'Alma' });
    expect(again.salt).not.toBe(reg.salt);
    const stats = (salt: unknown) =>
      h.get('statistik_loeschen.php', [
        ['benutzername', 'Alma'],
        ['salt', String(salt)],
      ]);
    // The second sign-in replaced the secret, so the one from the registration is now answered
    // with 2, like any wrong secret.
    expect((await stats(reg.salt)).error).toBe(2);
    expect((await stats(again.salt)).error).toBe(0);
    const row = await h.db.one('SELECT salt_hash FROM users WHERE benutzername = ?', ['Alma']);
    // The table keeps a hash; the secret itself must not appear in it.
    expect(row?.salt_hash).not.toContain(String(again.salt));
  });

  it('refuses a token signed by anyone else, for another client, or for an unknown service', async () => {
    // The forged token names the right issuer, audience and algorithm and has not expired. Only
    // its key is foreign, so the refusal has to come from checking the signature.
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT({ sub: 'mallory' })
      .setProtectedHeader({ alg: 'RS256', kid: 'x' })
      .setIssuer(dev.issuer.issuer)
      .setAudience(DEV_CLIENT_ID)
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(privateKey);
    expect(await post('anmelden_neu.php', { anbieter: DEV_ANBIETER, token: forged })).toEqual({ error: 2 });
    const good = await token('bruno');
    // The token is good, but the service's name decides whose keys apply, and "nirgends" has none.
    expect(await post('anmelden_neu.php', { anbieter: 'nirgends', token: good })).toEqual({ error: 2 });
    expect(await post('anmelden_neu.php', { anbieter: DEV_ANBIETER, token: `${good}x` })).toEqual({
      error: 2,
    });
  });

  it.each([
    ['a wrong password', 'alma', 'falsch'],
    ['an unknown test user', 'zora', 'zora'],
  ])('the provider refuses %s', async (_what, login, pw) => {
    await expect(devSignIn(dev.issuer, returnTo, login, pw)).rejects.toThrow(/refused/);
  });

  it('listens on loopback only', () => {
    expect(new URL(dev.issuer.issuer).hostname).toBe('127.0.0.1');
  });

  describe('from a browser: start, the provider, its return and the collection', () => {
    // The client keeps the verifier and sends only its SHA-256 hash when it starts. Showing the
    // verifier at the collection proves that the same client is asking, since the state alone also
    // passes through the browser's address.
    const secrets = () => {
      const verifier = randomBytes(32).toString('base64url');
      return {
        state: randomBytes(24).toString('base64url'),
        nonce: randomBytes(24).toString('base64url'),
        verifier,
        challenge: createHash('sha256').update(verifier).digest('base64url'),
      };
    };
    type Secrets = ReturnType<typeof secrets>;
    const start = (s: Secrets, anbieter = 'google') =>
      h.app.inject({
        method: 'GET',
        url: `/anmelden_start?${new URLSearchParams({
          anbieter,
          state: s.state,
          nonce: s.nonce,
          code_challenge: s.challenge,
          contr: h.settings.clientToken,
        }).toString()}`,
      });
    // Follows the provider's return inside the process: only the path and query are used, so the
    // host game.test is never looked up.
    const back = async (url: URL) => {
      const res = await h.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
      return { status: res.statusCode, body: res.body };
    };
    const collect = (s: Secrets, verifier = s.verifier) =>
      post('anmelden_abholen_neu', { state: s.state, code_verifier: verifier });
    /** Where the start page moves on to by itself. */
    const movesOnTo = (html: string): string =>
      (/http-equiv="refresh" content="0;url=([^"]+)"/.exec(html)?.[1] ?? '').replace(
        /&#(\d+);/g,
        (_m, c: string) => String.fromCharCode(Number(c)),
      );
    /** Start, then the provider's own pages, up to its return to the game server (not yet followed). */
    async function atProvider(s: Secrets, login: string, pw = password(login)): Promise<URL> {
      // The start page names its target in a refresh tag with numeric character references, which
      // movesOnTo decodes. The check then makes sure that asking for "google" leads to the local
      // provider.
      const location = movesOnTo((await start(s)).body);
      expect(location.startsWith(dev.issuer.issuer)).toBe(true);
      return devLogin(location, returnTo, login, pw);
    }

    it('signs a new user up and a known one in at once; each sign-in is collected once', async () => {
      const s = secrets();
      const returned = await atProvider(s, 'cora');
      // Cora has signed in at the provider, but its return has not reached the game server yet: 3
      // means that the client should ask again.
      expect(await collect(s)).toEqual({ error: 3 });
      expect((await back(returned)).body).toContain('Anmeldung abgeschlossen');
      // A wrong verifier is refused without ending the sign-in; the right one still collects it on
      // the next line.
      expect(await collect(s, secrets().verifier)).toEqual({ error: 2 });
      const fresh = await collect(s);
      // With 1 the client learns that the identity has no account yet and gets a token to register
      // with. A known user gets 0 and a new session secret instead, as the second round shows.
      expect(fresh).toMatchObject({ error: 1, anbieter: DEV_ANBIETER });
      // The first collection used the result up, so the same state and verifier now give 2.
      expect(await collect(s)).toEqual({ error: 2 });
      const reg = await post('registrieren_neu', {
        anbieter: String(fresh.anbieter),
        token: String(fresh.token),
        benutzername: 'Cora',
        profilbild: '0',
      });
      expect(reg).toMatchObject({ error: 0, benutzername: 'Cora', coins: 1000 });

      const s2 = secrets();
      await back(await atProvider(s2, 'cora'));
      const known = await collect(s2);
      expect(known).toMatchObject({ error: 0, benutzername: 'Cora', email: 'cora@bellomir.invalid' });
      expect(known.salt).not.toBe(reg.salt);
    });

    it('ends a sign-in cancelled at the provider with 2', async () => {
      const s = secrets();
      expect(movesOnTo((await start(s)).body)).toContain(encodeURIComponent(returnTo));
      // The provider's return is built by hand: access_denied is OAuth's code for a user who
      // declined. The state must match a started sign-in, which the line above has seen to.
      const cancelled = new URL(returnTo);
      cancelled.search = new URLSearchParams({ state: s.state, error: 'access_denied' }).toString();
      expect((await back(cancelled)).body).toContain('abgebrochen');
      expect(await collect(s)).toEqual({ error: 2 });
    });

    it.each([
      ['an unknown service', { anbieter: 'nirgends' }],
      ['a short state', { state: 'kurz' }],
      ['a challenge that is no SHA-256', { code_challenge: 'abc' }],
      ['another token', { contr: 'falsch' }],
    ])('does not start with %s', async (_what, change) => {
      const s = secrets();
      // The spread comes last, so each row replaces one field of an otherwise valid request and
      // the 400 can only be due to that field.
      const query = new URLSearchParams({
        anbieter: 'facebook',
        state: s.state,
        nonce: s.nonce,
        code_challenge: s.challenge,
        contr: h.settings.clientToken,
        ...change,
      });
      const res = await h.app.inject({ method: 'GET', url: `/anmelden_start.php?${query.toString()}` });
      expect(res.statusCode).toBe(400);
      // A browser opens this address as a page, so the refusal is HTML and not the scripts' JSON.
      expect(res.headers['content-type']).toMatch(/text\/html/);
    });

    it('takes no return for a state it did not start, nor one that expired', async () => {
      const unknown = new URL(returnTo);
      unknown.search = `state=${secrets().state}&code=abc`;
      expect((await back(unknown)).status).toBe(400);
      const s = secrets();
      const returned = await atProvider(s, 'bruno');
      // One millisecond past the limit. The return was obtained in time, but it arrives late and
      // is refused, and nothing is left to collect.
      h.clock.advance(SIGN_IN_MS + 1);
      expect((await back(returned)).status).toBe(400);
      expect(await collect(s)).toEqual({ error: 2 });
      // The harness is shared by the whole group, so the clock is put back for the tests that
      // follow.
      h.clock.advance(-SIGN_IN_MS - 1);
    });
  });
});

describe('development mode', () => {
  // The local provider runs only when the variable is "1": leaving it out, or setting just a
  // database address, keeps it off.
  it.each([
    [{}, false],
    [{ BELLOMIR_DEV_OIDC: '0' }, false],
    [{ BELLOMIR_DEV_OIDC: '1' }, true],
    [{ DATABASE_URL: 'postgres://x/y' }, false],
  ])('%j → the local provider runs: %s', (env, runs) => {
    expect(readSettings(env).devOidc).toBe(runs);
  });

  it('reads its test users with their passwords', () => {
    // Entries are split at commas and each at its first colon, so "b:zwei:drei " keeps the second
    // colon and the trailing blank in the password, while the blank before "b" is dropped. ":x"
    // has no name and "c:" no password, so both are skipped.
    expect(readSettings({ BELLOMIR_DEV_USERS: 'a:1, b:zwei:drei ,:x,c:' }).devUsers).toEqual([
      { login: 'a', password: '1' },
      { login: 'b', password: 'zwei:drei ' },
    ]);
  });
});
