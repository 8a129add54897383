/** Sign-in and registration through an outside provider's ID token, and the browser's way to one. */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import { createUser, issueSalt, ownedDesigns, userBySubject, type User } from './accounts.ts';
import { encodedPicture } from './games.ts';
import { validPicture } from './menu.ts';
import { validUserName } from './names.ts';
import { DEV_ANBIETER, type TokenVerifier } from './oidc.ts';
import type { Issuer, Settings } from './settings.ts';
import { CLIENT_IP, param, refused, type Params } from './wire.ts';

/** What the login leaves in the app's store, with the designs the user owns. */
async function accountFields(
  q: Queries,
  user: User,
  now: number,
  ip: string | undefined,
): Promise<Record<string, unknown>> {
  const salt = await issueSalt(q, user.id, now);
  await q.run('UPDATE users SET last_seen_any = ?, auth_ip = ?, auth_at = ? WHERE id = ?', [
    now,
    ip ?? null,
    now,
    user.id,
  ]);
  return {
    error: 0,
    benutzername: user.benutzername,
    email: user.email,
    vorname: user.vorname,
    nachname: user.nachname,
    profilbild: encodedPicture(user.profilbild),
    coins: user.coins,
    salt,
    einladungen: user.einladungen === 1 ? 'ein' : 'aus',
    nachrichten: user.nachrichten === 1 ? 'ein' : 'aus',
    ...(await ownedDesigns(q, user.id)),
  };
}

/** 0 with the account; 1 when the token is good but no account exists yet (registration follows). */
export async function signIn(ctx: Ctx, verifier: TokenVerifier, p: Params): Promise<Record<string, unknown>> {
  const id = await verifier.verify(param(p, 'anbieter') ?? '', param(p, 'token') ?? '');
  if (!id) return { error: 2 };
  return ctx.db.tx(async (q) => {
    const user = await userBySubject(q, id.anbieter, id.subject);
    return user ? accountFields(q, user, ctx.now(), p[CLIENT_IP]) : refused();
  });
}

/** Creates the account of a verified identity; 1 when the name is taken or not allowed. */
export async function register(
  ctx: Ctx,
  verifier: TokenVerifier,
  p: Params,
): Promise<Record<string, unknown>> {
  const name = param(p, 'benutzername') ?? '';
  const picture = param(p, 'profilbild') ?? '0';
  if (!validUserName(name) || (picture !== '0' && !validPicture(picture))) return refused();
  const id = await verifier.verify(param(p, 'anbieter') ?? '', param(p, 'token') ?? '');
  if (!id) return { error: 2 };
  return ctx.db.tx(async (q) => {
    const now = ctx.now();
    const existing = await userBySubject(q, id.anbieter, id.subject);
    if (existing) return accountFields(q, existing, now, p[CLIENT_IP]);
    const user = await createUser(
      q,
      { ...id, benutzername: name, profilbild: picture },
      ctx.settings.startCoins,
      now,
    );
    return user ? accountFields(q, user, now, p[CLIENT_IP]) : refused();
  });
}

// ---- the browser sign-in -------------------------------------------------------------------------
//
// The app cannot be the provider's return address (a page opened from a local folder cannot be
// redirected to), so the game server is: the app opens `anmelden_start` in a window of its own, with a
// state, a nonce and the challenge of a PKCE verifier it keeps to itself; the provider sends the
// browser back to `anmelden_rueckkehr` with the code; the app, polling `anmelden_abholen_neu` with the
// state and its verifier, collects the result, which only the verifier's holder can: the server
// checks it against the challenge and the provider checks it again at the code exchange.

/** How long a browser sign-in may take from its start to its collection. */
export const SIGN_IN_MS = 10 * 60 * 1000;
export const RETURN_SCRIPT = 'anmelden_rueckkehr';
/** The login popup's two buttons; in development mode the local provider serves both. */
const BUTTONS = ['facebook', 'google'];

const STATE = /^[A-Za-z0-9_-]{22,128}$/;
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

export const returnAddress = (settings: Settings): string => `${settings.publicUrl}${RETURN_SCRIPT}`;

/** The service that signs in for this name: its own where configured, else the local provider. */
function serviceFor(verifier: TokenVerifier, anbieter: string): Issuer | undefined {
  return (
    verifier.issuerOf(anbieter) ?? (BUTTONS.includes(anbieter) ? verifier.issuerOf(DEV_ANBIETER) : undefined)
  );
}

export type PageReply = { redirect: string } | { status: number; html: string };

const CLOSE_SCRIPT = 'window.close();';
const CLOSE_HASH = createHash('sha256').update(CLOSE_SCRIPT).digest('base64');
/** The return page's policy: nothing but its own closing script. */
export const RETURN_PAGE_POLICY = `default-src 'none'; script-src 'sha256-${CLOSE_HASH}'`;

function returnPage(status: number, heading: string, text: string, close = false): PageReply {
  return {
    status,
    html: `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bellomir</title></head><body><h1>${heading}</h1><p>${text}</p>${close ? `<script>${CLOSE_SCRIPT}</script>` : ''}</body></html>`,
  };
}

const cannotStart = (): PageReply =>
  returnPage(400, 'Anmeldung nicht möglich', 'Die Anmeldung konnte nicht begonnen werden.');

/** Opens a browser sign-in and sends the browser to the provider's authorization page. */
export async function startSignIn(ctx: Ctx, verifier: TokenVerifier, p: Params): Promise<PageReply> {
  const state = param(p, 'state') ?? '';
  const nonce = param(p, 'nonce') ?? '';
  const challenge = param(p, 'code_challenge') ?? '';
  const service = serviceFor(verifier, param(p, 'anbieter') ?? '');
  if (!service || !STATE.test(state) || !STATE.test(nonce) || !CHALLENGE.test(challenge))
    return cannotStart();
  let target: string;
  try {
    target = await verifier.authorizationUrl(service, returnAddress(ctx.settings), {
      state,
      nonce,
      challenge,
    });
  } catch {
    return cannotStart();
  }
  const now = ctx.now();
  await ctx.db.run('DELETE FROM anmeldungen WHERE created_at < ?', [now - SIGN_IN_MS]);
  const added = await ctx.db.run(
    'INSERT INTO anmeldungen (state, anbieter, nonce, challenge, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
    [state, service.anbieter, nonce, challenge, now],
  );
  return added === 1 ? { redirect: target } : cannotStart();
}

/** The provider's return: keeps the code (or the refusal) for the app to collect. */
export async function signInReturned(ctx: Ctx, verifier: TokenVerifier, p: Params): Promise<PageReply> {
  const state = param(p, 'state') ?? '';
  const code = param(p, 'code');
  const row = STATE.test(state)
    ? await ctx.db.one('SELECT * FROM anmeldungen WHERE state = ?', [state])
    : undefined;
  const iss = param(p, 'iss');
  const service = row ? verifier.issuerOf(String(row.anbieter)) : undefined;
  if (
    !row ||
    !service ||
    row.code !== null ||
    row.fehler !== null ||
    Number(row.created_at) + SIGN_IN_MS < ctx.now() ||
    (iss !== null && iss !== service.issuer)
  ) {
    return returnPage(400, 'Anmeldung abgelaufen', 'Bitte melde dich in Bellomir noch einmal an.');
  }
  if (code === null || code === '' || code.length > 2000) {
    await ctx.db.run("UPDATE anmeldungen SET fehler = 'abgelehnt' WHERE state = ?", [state]);
    return returnPage(200, 'Anmeldung abgebrochen', 'Du kannst dieses Fenster schließen.', true);
  }
  await ctx.db.run('UPDATE anmeldungen SET code = ? WHERE state = ? AND code IS NULL', [code, state]);
  return returnPage(
    200,
    'Anmeldung abgeschlossen',
    'Du kannst dieses Fenster schließen und zu Bellomir zurückkehren.',
    true,
  );
}

function verifierFits(verifier: string, challenge: string): boolean {
  const got = createHash('sha256').update(verifier).digest();
  const want = Buffer.from(challenge, 'base64url');
  return want.length === got.length && timingSafeEqual(want, got);
}

/**
 * The app collects its sign-in: 3 while the provider has not sent the browser back yet; then, once:
 * 0 with the account of a known user, 1 with the verified ID token for the registration of a new one
 * (and the service it names); 2 when the sign-in failed or is not this app's.
 */
export async function collectSignIn(
  ctx: Ctx,
  verifier: TokenVerifier,
  p: Params,
): Promise<Record<string, unknown>> {
  const state = param(p, 'state') ?? '';
  const codeVerifier = param(p, 'code_verifier') ?? '';
  if (!STATE.test(state) || !VERIFIER.test(codeVerifier)) return { error: 2 };
  const row = await ctx.db.one('SELECT * FROM anmeldungen WHERE state = ?', [state]);
  if (!row || !verifierFits(codeVerifier, String(row.challenge))) return { error: 2 };
  const expired = Number(row.created_at) + SIGN_IN_MS < ctx.now();
  if (row.code === null && row.fehler === null && !expired) return { error: 3 };
  // One collection: whatever follows, the sign-in is used up.
  if ((await ctx.db.run('DELETE FROM anmeldungen WHERE state = ?', [state])) === 0) return { error: 2 };
  const service = verifier.issuerOf(String(row.anbieter));
  if (expired || row.code === null || !service) return { error: 2 };
  const token = await verifier.exchange(service, returnAddress(ctx.settings), String(row.code), codeVerifier);
  const id = token ? await verifier.verify(service.anbieter, token, String(row.nonce)) : null;
  if (!token || !id) return { error: 2 };
  return ctx.db.tx(async (q) => {
    const user = await userBySubject(q, id.anbieter, id.subject);
    return user
      ? accountFields(q, user, ctx.now(), p[CLIENT_IP])
      : { error: 1, anbieter: id.anbieter, token };
  });
}

const escapeAttribute = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The two pages of the browser sign-in: its start (a redirect to the provider) and its return. */
export function registerSignInPages(app: FastifyInstance, ctx: Ctx, verifier: TokenVerifier): void {
  const answer = (reply: FastifyReply, r: PageReply): void => {
    void reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer');
    if ('redirect' in r) {
      // A page that moves on by itself, not a redirect: the window was opened by the app's page, which
      // may come from a local folder, and a redirect chain from there would lose the provider's cookies.
      void reply
        .code(200)
        .header('Content-Security-Policy', "default-src 'none'")
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${escapeAttribute(r.redirect)}"><title>Bellomir</title></head><body><p><a href="${escapeAttribute(r.redirect)}">Weiter zur Anmeldung</a></p></body></html>`,
        );
      return;
    }
    void reply
      .code(r.status)
      .header('Content-Security-Policy', RETURN_PAGE_POLICY)
      .type('text/html; charset=utf-8')
      .send(r.html);
  };
  const failure = (err: unknown): PageReply => {
    console.error(`sign-in: ${err instanceof Error ? err.message : 'failure'}`);
    return cannotStart();
  };
  for (const name of ['anmelden_start', RETURN_SCRIPT]) {
    for (const path of [`/${name}`, `/${name}.php`]) {
      app.get(path, async (req, reply) => {
        const p = { ...(req.query as Params), [CLIENT_IP]: req.ip };
        const started = name === 'anmelden_start';
        if (started && param(p, 'contr') !== ctx.settings.clientToken) {
          answer(reply, cannotStart());
          return;
        }
        answer(
          reply,
          await (started ? startSignIn(ctx, verifier, p) : signInReturned(ctx, verifier, p)).catch(failure),
        );
      });
    }
  }
}
