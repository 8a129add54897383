import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT, generateKeyPair } from 'jose';
import { harness, type Harness } from './harness.ts';
import { DEV_ANBIETER, DEV_CLIENT_ID, devSignIn, startDevProvider, type DevProvider } from '../dev_oidc.ts';

describe('sign-in through the local OpenID provider', () => {
  let dev: DevProvider;
  let h: Harness;
  beforeAll(async () => {
    dev = await startDevProvider('127.0.0.1', 18700 + Math.floor(Math.random() * 900), 'test-secret');
    h = await harness('sqlite', { issuers: [dev.issuer] });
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

  it('registers a verified identity once, and rotates the session secret at every sign-in', async () => {
    const token = await devSignIn(dev.issuer.issuer, dev.clientSecret, 'alma-sub');
    expect(await post('anmelden_neu.php', { anbieter: DEV_ANBIETER, token })).toEqual({ error: 1 });
    expect(
      (
        await post('registrieren_neu.php', {
          anbieter: DEV_ANBIETER,
          token,
          benutzername: 'A&B',
          profilbild: '0',
        })
      ).error,
    ).toBe(1);
    const reg = await post('registrieren_neu.php', {
      anbieter: DEV_ANBIETER,
      token,
      benutzername: 'Alma',
      profilbild: '0',
    });
    expect(reg).toMatchObject({
      error: 0,
      benutzername: 'Alma',
      email: 'alma-sub@bellomir.invalid',
      coins: 1000,
      profilbild: 0,
    });
    expect(String(reg.salt)).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const again = await post('anmelden_neu.php', {
      anbieter: DEV_ANBIETER,
      token: await devSignIn(dev.issuer.issuer, dev.clientSecret, 'alma-sub'),
    });
    expect(again).toMatchObject({ error: 0, benutzername: 'Alma' });
    expect(again.salt).not.toBe(reg.salt);
    const stats = (salt: unknown) =>
      h.get('statistik_loeschen.php', [
        ['benutzername', 'Alma'],
        ['salt', String(salt)],
      ]);
    expect((await stats(reg.salt)).error).toBe(2);
    expect((await stats(again.salt)).error).toBe(0);
    const row = await h.db.one('SELECT salt_hash FROM users WHERE benutzername = ?', ['Alma']);
    expect(row?.salt_hash).not.toContain(String(again.salt));
  });

  it('refuses a token signed by anyone else, for another client, or for an unknown service', async () => {
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT({ sub: 'mallory' })
      .setProtectedHeader({ alg: 'RS256', kid: 'x' })
      .setIssuer(dev.issuer.issuer)
      .setAudience(DEV_CLIENT_ID)
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(privateKey);
    expect(await post('anmelden_neu.php', { anbieter: DEV_ANBIETER, token: forged })).toEqual({ error: 2 });
    const good = await devSignIn(dev.issuer.issuer, dev.clientSecret, 'bruno-sub');
    expect(await post('anmelden_neu.php', { anbieter: 'google', token: good })).toEqual({ error: 2 });
    expect(await post('anmelden_neu.php', { anbieter: DEV_ANBIETER, token: `${good}x` })).toEqual({
      error: 2,
    });
  });
});
