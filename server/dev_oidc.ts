/**
 * The local OpenID provider of development mode: a real provider (the oidc-provider package) on
 * loopback only, with a key made at start, one confidential client (the game server, which knows the
 * app's return address), PKCE required, and a login page of its own that checks its test users'
 * passwords. The server checks its ID tokens exactly as it checks the outside services' tokens.
 */
import Provider, { type InteractionDetails } from 'oidc-provider';
import { exportJWK, generateKeyPair } from 'jose';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEV_ANBIETER } from './oidc.ts';
import type { Issuer } from './settings.ts';

export { DEV_ANBIETER };
export const DEV_CLIENT_ID = 'bellomir';
/**
 * Both the listening socket and the issuer address use this constant, so the address in the tokens
 * is the one the provider really answers on.
 */
const LOOPBACK = '127.0.0.1';

export interface DevUser {
  login: string;
  password: string;
}

export interface DevProviderOptions {
  /** 0: any free port */
  port: number;
  clientSecret: string;
  /** The game server's sign-in return address, the only one the client may name. */
  redirectUri: string;
  users: readonly DevUser[];
}

export interface DevProvider {
  issuer: Issuer;
  close(): Promise<void>;
}

/**
 * Replaces each character by its numeric reference in a single pass, so the ampersands it inserts
 * are not escaped again: "<" becomes "&#60;". Both kinds of quote are covered because the results
 * also land inside attribute values.
 */
const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Compares two texts in time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws when its inputs differ in length; hashing first makes both sides 32
  // bytes, so a password of the wrong length simply compares as unequal.
  return timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());
}

/**
 * Both buttons are named "aktion", and the value of the pressed one tells interaction() whether to
 * sign in or to cancel; formnovalidate lets a user cancel with the required fields empty. The
 * texts that come from the request, uid and login, are escaped before they enter the markup.
 * devLogin finds its way by the form's action attribute and the field names, so change them
 * together.
 */
function loginPage(uid: string, login: string, wrong: boolean): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lokale Anmeldung</title>
<style>body{font-family:sans-serif;max-width:22rem;margin:2rem auto;padding:0 1rem}label,input,button{display:block;width:100%;margin:.4rem 0;font-size:1rem}input{padding:.4rem;box-sizing:border-box}button{padding:.5rem}.fehler{color:#a00}</style>
</head><body>
<h1>Lokale Anmeldung</h1>
<p>Anmeldedienst der Entwicklungsumgebung von Bellomir.</p>
${wrong ? '<p class="fehler" role="alert">Benutzername oder Passwort falsch.</p>' : ''}
<form method="post" action="/anmeldung/${escapeHtml(uid)}">
<label for="login">Benutzername</label><input id="login" name="login" autocomplete="username" value="${escapeHtml(login)}" required>
<label for="password">Passwort</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit" name="aktion" value="anmelden">Anmelden</button>
<button type="submit" name="aktion" value="abbrechen" formnovalidate>Abbrechen</button>
</form></body></html>`;
}

function page(res: ServerResponse, status: number, html: string): void {
  // The policy blocks scripts and outside resources but must allow inline styles, since the login
  // page carries its own style element. Posting the form still works, because form targets do not
  // fall under default-src.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    'x-frame-options': 'DENY',
  });
  res.end(html);
}

async function formBody(req: IncomingMessage): Promise<URLSearchParams> {
  let body = '';
  for await (const chunk of req) {
    body += String(chunk);
    // The limit bounds the memory one request can take. It is tested after appending, so the chunk
    // that crosses 10000 characters is kept whole and only later ones are left unread.
    if (body.length > 10000) break;
  }
  return new URLSearchParams(body);
}

/**
 * The order matters: the socket is opened first, because with port 0 the real port, and with it
 * the issuer address, is known only once the server listens. The keys and the provider are then
 * built around that address, and the handler is swapped in last.
 */
export async function startDevProvider(o: DevProviderOptions): Promise<DevProvider> {
  // Answers 503 to requests that arrive between the start of listening and the completed setup.
  // The server calls through this variable, so the later assignment takes effect without touching
  // the server.
  let handler: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => {
    res.writeHead(503).end();
  };
  const server = createServer((req, res) => {
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(o.port, LOOPBACK, resolve));
  const issuerUrl = `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`;

  // The key has to be extractable, or exportJWK could not turn it into the JWK the provider is
  // configured with. It exists only for this run, so ID tokens signed before a restart no longer
  // verify against the new key set.
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = {
    ...(await exportJWK(privateKey)),
    kid: randomBytes(8).toString('hex'),
    alg: 'RS256',
    use: 'sig',
  };
  // Keyed by login, which also serves as the account id and the token's subject; if a login is
  // listed twice, the later entry wins.
  const users = new Map(o.users.map((u) => [u.login, u]));
  const provider = new Provider(issuerUrl, {
    clients: [
      {
        client_id: DEV_CLIENT_ID,
        client_secret: o.clientSecret,
        redirect_uris: [o.redirectUri],
        grant_types: ['authorization_code'],
        response_types: ['code'],
        token_endpoint_auth_method: 'client_secret_post',
      },
    ],
    jwks: { keys: [jwk] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    pkce: { required: () => true },
    // The server reads the e-mail and names from the ID token itself, as from the outside services.
    conformIdTokenClaims: false,
    claims: { openid: ['sub'], email: ['email'], profile: ['given_name', 'family_name'] },
    findAccount: (_ctx, id) =>
      Promise.resolve(
        users.has(id)
          ? {
              accountId: id,
              claims: () =>
                Promise.resolve({
                  sub: id,
                  email: `${id}@bellomir.invalid`,
                  given_name: id.charAt(0).toUpperCase() + id.slice(1),
                  family_name: '',
                }),
            }
          : undefined,
      ),
    features: { devInteractions: { enabled: false } },
    interactions: { url: (_ctx, interaction) => `/anmeldung/${interaction.uid}` },
    // short lives: a sign-in of development mode takes minutes, never days
    ttl: {
      AuthorizationCode: 120,
      Interaction: 900,
      Session: 3600,
      Grant: 3600,
      AccessToken: 600,
      IdToken: 3600,
    },
  });
  const oidc = provider.callback();

  /** The first party's consent is given at once: the login page is the only page a user sees. */
  async function grantConsent(req: IncomingMessage, res: ServerResponse, d: InteractionDetails) {
    // A grant the session already has is extended rather than replaced; a new one is made only
    // when the interaction names none. Only the scopes and claims the prompt reports as missing
    // are added, and save() returns the id that the provider continues with.
    const grant = d.grantId
      ? await provider.Grant.find(d.grantId)
      : new provider.Grant({ accountId: d.session?.accountId, clientId: d.params.client_id });
    if (!grant) throw new Error('grant vanished');
    const details = d.prompt.details;
    if (details.missingOIDCScope) grant.addOIDCScope(details.missingOIDCScope.join(' '));
    if (details.missingOIDCClaims) grant.addOIDCClaims(details.missingOIDCClaims);
    await provider.interactionFinished(req, res, { consent: { grantId: await grant.save() } });
  }

  async function interaction(req: IncomingMessage, res: ServerResponse, uid: string): Promise<void> {
    const d = await provider.interactionDetails(req, res);
    // The provider finds the interaction through the browser's cookie, not through the path.
    // Comparing the two keeps a form opened for one sign-in from finishing another one; on a
    // mismatch the throw ends in the handler's 400 page.
    if (d.uid !== uid) throw new Error('interaction mismatch');
    // Tested before the request method, because the browser arrives here by a plain redirect after
    // the login and should pass on without seeing a page.
    if (d.prompt.name === 'consent') {
      await grantConsent(req, res, d);
      return;
    }
    if (req.method === 'POST') {
      const form = await formBody(req);
      if (form.get('aktion') === 'abbrechen') {
        // Ends the sign-in with an OAuth error, which the provider passes to the client's return
        // address in place of a code.
        await provider.interactionFinished(
          req,
          res,
          { error: 'access_denied', error_description: 'abgebrochen' },
          { mergeWithLastSubmission: false },
        );
        return;
      }
      const login = form.get('login') ?? '';
      const user = users.get(login);
      if (user && sameText(form.get('password') ?? '', user.password)) {
        await provider.interactionFinished(
          req,
          res,
          { login: { accountId: login } },
          { mergeWithLastSubmission: false },
        );
        return;
      }
      // An unknown login and a wrong password give the same page, so the answer does not tell
      // which it was. The typed login is put back, cut to 40 characters. devLogin relies on the
      // status 401 to recognise a refusal.
      page(res, 401, loginPage(uid, login.slice(0, 40), true));
      return;
    }
    page(res, 200, loginPage(uid, '', false));
  }

  handler = (req, res) => {
    // Drops the query and takes the uid from the path: "/anmeldung/ab-1?x=2" gives "ab-1". A path
    // that does not match in full, such as "/anmeldung/" without a uid, goes to the provider's own
    // endpoints.
    const uid = /^\/anmeldung\/([\w-]{1,64})$/.exec((req.url ?? '').split('?')[0] ?? '')?.[1];
    if (uid === undefined) {
      oidc(req, res);
      return;
    }
    interaction(req, res, uid).catch(() => {
      // If the response has already begun, a second head could not be written, so the failure is
      // then swallowed.
      if (!res.headersSent) page(res, 400, '<!doctype html><p>Diese Anmeldung ist abgelaufen.</p>');
    });
  };

  return {
    issuer: {
      anbieter: DEV_ANBIETER,
      issuer: issuerUrl,
      audience: DEV_CLIENT_ID,
      client_secret: o.clientSecret,
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          resolve();
        });
        // close() stops new connections but calls back only when the open ones have ended; cutting
        // them here keeps a lingering connection from delaying the promise.
        server.closeAllConnections();
      }),
  };
}

/**
 * Signs `login` in at the local provider from Node the way a browser would: follows `start` (an
 * authorization address, or the game server's start of a sign-in) through the login page and stops at
 * the first move to `returnTo`, which it returns (code and state in its query).
 */
export async function devLogin(
  start: string,
  returnTo: string,
  login: string,
  password: string,
): Promise<URL> {
  // A minimal cookie jar: a later value replaces an earlier one of the same name, and every cookie
  // is sent with each request, since attributes such as path and expiry are not kept.
  const cookies = new Map<string, string>();
  const jar = (): string => [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  let url = start;
  let body: string | undefined;
  // The cap turns an endless chain of redirects or forms into an error.
  for (let step = 0; step < 12; step++) {
    // Redirects are followed by hand so that the cookies of each response are collected and the
    // move to returnTo is noticed before it is fetched.
    const res = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      redirect: 'manual',
      headers: {
        cookie: jar(),
        ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      ...(body === undefined ? {} : { body }),
    });
    for (const c of res.headers.getSetCookie()) {
      const [pair] = c.split(';');
      // Only the first "=" separates name from value, so a value may contain more of them; a pair
      // without a name is skipped.
      const i = pair?.indexOf('=') ?? -1;
      if (pair && i > 0) cookies.set(pair.slice(0, i), pair.slice(i + 1));
    }
    // Cleared before the next step is chosen, so a redirect after the posted form is followed with
    // a GET.
    body = undefined;
    const location = res.headers.get('location');
    if (location) {
      const next = new URL(location, url);
      // The return address itself is never requested, so the code in its query is still unused
      // when the caller gets it.
      if (next.toString().startsWith(returnTo)) return next;
      url = next.toString();
      continue;
    }
    const html = await res.text();
    const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
    // The page for a wrong password contains the form as well; without the 401 test the loop would
    // post the same credentials until the cap.
    if (!action || res.status === 401) throw new Error(`sign-in refused (${res.status})`);
    url = new URL(action, url).toString();
    body = new URLSearchParams({ login, password, aktion: 'anmelden' }).toString();
  }
  throw new Error('sign-in did not finish');
}

/** An ID token for `login` straight from the local provider (code flow with PKCE, from Node). */
export async function devSignIn(
  issuer: Issuer,
  redirectUri: string,
  login: string,
  password: string,
): Promise<string> {
  // 32 random bytes make 43 base64url characters, the shortest verifier PKCE permits. Only its
  // SHA-256 hash goes into the authorization address; the verifier itself follows in the token
  // request and proves that both come from the same party.
  const verifier = randomBytes(32).toString('base64url');
  const auth = new URL(`${issuer.issuer}/auth`);
  auth.search = new URLSearchParams({
    client_id: issuer.audience,
    response_type: 'code',
    scope: 'openid email profile',
    redirect_uri: redirectUri,
    state: randomBytes(16).toString('base64url'),
    nonce: randomBytes(16).toString('base64url'),
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  }).toString();
  const back = await devLogin(auth.toString(), redirectUri, login, password);
  const code = back.searchParams.get('code');
  if (!code) throw new Error('sign-in refused');
  // The redirect_uri must repeat the one from the authorization request, and the client secret
  // travels in the body because the client is registered with client_secret_post.
  const res = await fetch(`${issuer.issuer}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
      client_id: issuer.audience,
      client_secret: issuer.client_secret ?? '',
    }).toString(),
  });
  const json = (await res.json()) as { id_token?: string };
  // A refused exchange also answers with JSON, but without an id_token, so it ends here as well.
  if (!json.id_token) throw new Error('no ID token');
  return json.id_token;
}
