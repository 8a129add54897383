/** Sign-in and registration through an outside provider's ID token. */
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import { createUser, issueSalt, ownedDesigns, userBySubject, type User } from './accounts.ts';
import { encodedPicture } from './games.ts';
import { validPicture } from './menu.ts';
import { validUserName } from './names.ts';
import type { TokenVerifier } from './oidc.ts';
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
