/**
 * Sign-in: the ID token of an OpenID Connect provider, checked against the configured issuers with
 * their published keys (signature, issuer, audience, expiry, and the nonce where the server asked for
 * one). Nothing else signs a user in. For the browser sign-in the server is the provider's client: it
 * sends the browser to the provider's authorization page and exchanges the code that comes back, with
 * the app's PKCE verifier and its own client secret.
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

interface Discovery {
  authorization_endpoint: string;
  token_endpoint: string;
  keys: JWTVerifyGetKey;
}

/** The name of the local provider of development mode. */
export const DEV_ANBIETER = 'lokal';

/** How long a provider may take to answer the server. */
const PROVIDER_TIMEOUT_MS = 8000;

export class TokenVerifier {
  private readonly docs = new Map<string, Promise<Discovery>>();

  /** The list is read at each use, so that a provider started later can be added to it. */
  constructor(private readonly issuers: readonly Issuer[]) {}

  issuerOf(anbieter: string): Issuer | undefined {
    return this.issuers.find((i) => i.anbieter === anbieter);
  }

  private discover(issuer: Issuer): Promise<Discovery> {
    let d = this.docs.get(issuer.issuer);
    if (!d) {
      d = (async () => {
        const res = await fetch(
          new URL('.well-known/openid-configuration', issuer.issuer.replace(/\/?$/, '/')),
          { signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) },
        );
        if (!res.ok) throw new Error('discovery failed');
        const doc = (await res.json()) as Record<string, unknown>;
        const text = (k: string): string => (typeof doc[k] === 'string' ? doc[k] : '');
        if (!text('jwks_uri') || doc.issuer !== issuer.issuer) throw new Error('discovery mismatch');
        return {
          authorization_endpoint: text('authorization_endpoint'),
          token_endpoint: text('token_endpoint'),
          keys: createRemoteJWKSet(new URL(text('jwks_uri'))),
        };
      })();
      d.catch(() => this.docs.delete(issuer.issuer));
      this.docs.set(issuer.issuer, d);
    }
    return d;
  }

  /** The identity the token proves for the named service, or null when it proves nothing. */
  async verify(anbieter: string, token: string, nonce?: string): Promise<Identity | null> {
    const issuer = this.issuerOf(anbieter);
    if (!issuer || token.length > 8000) return null;
    try {
      const { payload } = await jwtVerify(token, (await this.discover(issuer)).keys, {
        issuer: issuer.issuer,
        audience: issuer.audience,
        algorithms: ['RS256', 'ES256', 'PS256', 'EdDSA'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return null;
      if (nonce !== undefined && payload.nonce !== nonce) return null;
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

  /** The provider's authorization address for one browser sign-in (code flow with PKCE). */
  async authorizationUrl(
    issuer: Issuer,
    redirectUri: string,
    a: { state: string; nonce: string; challenge: string },
  ): Promise<string> {
    const url = new URL((await this.discover(issuer)).authorization_endpoint);
    url.search = new URLSearchParams({
      client_id: issuer.audience,
      response_type: 'code',
      scope: 'openid email profile',
      redirect_uri: redirectUri,
      state: a.state,
      nonce: a.nonce,
      code_challenge: a.challenge,
      code_challenge_method: 'S256',
    }).toString();
    return url.toString();
  }

  /** Exchanges an authorization code for the ID token; null when the provider refuses. */
  async exchange(
    issuer: Issuer,
    redirectUri: string,
    code: string,
    verifier: string,
  ): Promise<string | null> {
    try {
      const res = await fetch((await this.discover(issuer)).token_endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: redirectUri,
          code_verifier: verifier,
          client_id: issuer.audience,
          ...(issuer.client_secret ? { client_secret: issuer.client_secret } : {}),
        }).toString(),
        signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS),
      });
      if (!res.ok) return null;
      const json = (await res.json()) as { id_token?: unknown };
      return typeof json.id_token === 'string' ? json.id_token : null;
    } catch {
      return null;
    }
  }
}
