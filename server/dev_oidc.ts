/**
 * The local OpenID provider for development, tests and the embedded default: a real provider (the
 * oidc-provider package) on loopback, with a key made at start, one client, and its development
 * sign-in pages. The server checks its ID tokens exactly as it checks the outside services' tokens.
 */
import Provider from 'oidc-provider';
import { exportJWK, generateKeyPair } from 'jose';
import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { Issuer } from './settings.ts';

export const DEV_CLIENT_ID = 'bellomir';
export const DEV_ANBIETER = 'lokal';
export const DEV_REDIRECT = 'http://127.0.0.1/anmelden';

export interface DevProvider {
  issuer: Issuer;
  clientSecret: string;
  close(): Promise<void>;
}

export async function startDevProvider(
  host: string,
  port: number,
  clientSecret: string,
): Promise<DevProvider> {
  const issuerUrl = `http://${host}:${port}`;
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = {
    ...(await exportJWK(privateKey)),
    kid: randomBytes(8).toString('hex'),
    alg: 'RS256',
    use: 'sig',
  };
  const provider = new Provider(issuerUrl, {
    clients: [
      {
        client_id: DEV_CLIENT_ID,
        client_secret: clientSecret,
        redirect_uris: [DEV_REDIRECT],
        grant_types: ['authorization_code'],
        response_types: ['code'],
        token_endpoint_auth_method: 'client_secret_post',
      },
    ],
    jwks: { keys: [jwk] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    pkce: { required: () => false },
    // The server reads the e-mail and names from the ID token itself, as from the outside services.
    conformIdTokenClaims: false,
    claims: { openid: ['sub'], email: ['email'], profile: ['given_name', 'family_name'] },
    findAccount: (_ctx, id) =>
      Promise.resolve({
        accountId: id,
        claims: () =>
          Promise.resolve({ sub: id, email: `${id}@bellomir.invalid`, given_name: id, family_name: '' }),
      }),
    features: { devInteractions: { enabled: true } },
  });
  const server: Server = await new Promise((resolve) => {
    const s = provider.listen(port, host, () => {
      resolve(s);
    });
  });
  return {
    issuer: { anbieter: DEV_ANBIETER, issuer: issuerUrl, audience: DEV_CLIENT_ID },
    clientSecret,
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

/**
 * Signs `login` in at the local provider the way a browser would (authorization request, the sign-in
 * and consent pages, the code exchange) and returns the ID token.
 */
export async function devSignIn(issuerUrl: string, clientSecret: string, login: string): Promise<string> {
  const cookies = new Map<string, string>();
  const jar = (): string => [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  const take = (res: Response): void => {
    for (const c of res.headers.getSetCookie()) {
      const [pair] = c.split(';');
      const i = pair?.indexOf('=') ?? -1;
      if (pair && i > 0) cookies.set(pair.slice(0, i), pair.slice(i + 1));
    }
  };
  const auth = new URL(`${issuerUrl}/auth`);
  auth.search = new URLSearchParams({
    client_id: DEV_CLIENT_ID,
    response_type: 'code',
    scope: 'openid email profile',
    redirect_uri: DEV_REDIRECT,
    state: randomBytes(8).toString('hex'),
    nonce: randomBytes(8).toString('hex'),
  }).toString();
  let url = auth.toString();
  let body: string | undefined;
  for (let step = 0; step < 12; step++) {
    const res = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      redirect: 'manual',
      headers: {
        cookie: jar(),
        ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      ...(body === undefined ? {} : { body }),
    });
    take(res);
    body = undefined;
    const location = res.headers.get('location');
    if (location) {
      const next = new URL(location, url);
      if (next.toString().startsWith(DEV_REDIRECT)) {
        const code = next.searchParams.get('code');
        if (!code) throw new Error('sign-in refused');
        return exchange(issuerUrl, clientSecret, code);
      }
      url = next.toString();
      continue;
    }
    const html = await res.text();
    const prompt = /name="prompt" value="(\w+)"/.exec(html)?.[1];
    const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
    if (!prompt || !action) throw new Error(`unexpected sign-in page (${res.status})`);
    url = new URL(action, url).toString();
    body = new URLSearchParams(prompt === 'login' ? { prompt, login, password: 'x' } : { prompt }).toString();
  }
  throw new Error('sign-in did not finish');
}

async function exchange(issuerUrl: string, clientSecret: string, code: string): Promise<string> {
  const res = await fetch(`${issuerUrl}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: DEV_REDIRECT,
      client_id: DEV_CLIENT_ID,
      client_secret: clientSecret,
    }).toString(),
  });
  const json = (await res.json()) as { id_token?: string };
  if (!json.id_token) throw new Error('no ID token');
  return json.id_token;
}
