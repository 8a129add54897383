/**
 * Sign-in: the ID token of an OpenID Connect provider, checked against the configured issuers with
 * their published keys (signature, issuer, audience, expiry). Nothing else signs a user in.
 */
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { Issuer } from './settings.ts';

export interface Identity {
  anbieter: string;
  subject: string;
  email: string;
  vorname: string;
  nachname: string;
}

export class TokenVerifier {
  private readonly keys = new Map<string, Promise<JWTVerifyGetKey>>();

  constructor(private readonly issuers: readonly Issuer[]) {}

  private keysOf(issuer: Issuer): Promise<JWTVerifyGetKey> {
    let k = this.keys.get(issuer.issuer);
    if (!k) {
      k = (async () => {
        const res = await fetch(
          new URL('.well-known/openid-configuration', issuer.issuer.replace(/\/?$/, '/')),
        );
        if (!res.ok) throw new Error('discovery failed');
        const doc = (await res.json()) as { jwks_uri?: string; issuer?: string };
        if (!doc.jwks_uri || doc.issuer !== issuer.issuer) throw new Error('discovery mismatch');
        return createRemoteJWKSet(new URL(doc.jwks_uri));
      })();
      k.catch(() => this.keys.delete(issuer.issuer));
      this.keys.set(issuer.issuer, k);
    }
    return k;
  }

  /** The identity the token proves for the named service, or null when it proves nothing. */
  async verify(anbieter: string, token: string): Promise<Identity | null> {
    const issuer = this.issuers.find((i) => i.anbieter === anbieter);
    if (!issuer || token.length > 8000) return null;
    try {
      const { payload } = await jwtVerify(token, await this.keysOf(issuer), {
        issuer: issuer.issuer,
        audience: issuer.audience,
        algorithms: ['RS256', 'ES256', 'PS256', 'EdDSA'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return null;
      const text = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 100) : '');
      return {
        anbieter,
        subject: payload.sub,
        email: text(payload.email),
        vorname: text(payload.given_name),
        nachname: text(payload.family_name),
      };
    } catch {
      return null;
    }
  }
}
