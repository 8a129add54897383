/**
 * Accounts and sessions. A user signs in through an outside provider; the server then issues a session
 * secret ("salt"): random, rotated at every sign-in, kept only as its hash.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Queries, Row } from './db/db.ts';
import { book } from './ledger.ts';
import { nameKey } from './names.ts';

export interface User {
  id: number;
  benutzername: string;
  vorname: string;
  nachname: string;
  email: string;
  profilbild: string;
  coins: number;
  einladungen: number;
  nachrichten: number;
  registriert: number;
  stats_from: number;
  last_seen_menu: number;
  auth_ip: string | null;
  auth_at: number;
}

export function toUser(r: Row): User {
  return {
    id: Number(r.id),
    benutzername: String(r.benutzername),
    vorname: String(r.vorname),
    nachname: String(r.nachname),
    email: String(r.email),
    profilbild: String(r.profilbild),
    coins: Number(r.coins),
    einladungen: Number(r.einladungen),
    nachrichten: Number(r.nachrichten),
    registriert: Number(r.registriert),
    stats_from: Number(r.stats_from),
    last_seen_menu: Number(r.last_seen_menu),
    auth_ip: typeof r.auth_ip === 'string' ? r.auth_ip : null,
    auth_at: Number(r.auth_at ?? 0),
  };
}

const hashSalt = (salt: string): string => createHash('sha256').update(salt).digest('hex');

/** Whether a request's session secret has a shape the server issues (it bounds the work on a forgery). */
const saltShape = (salt: string | null): salt is string =>
  salt !== null && salt.length >= 20 && salt.length <= 100;

/** The session secret's hash as the comparisons take it, or null for a secret of no possible shape. */
export function saltDigest(salt: string | null): Buffer | null {
  return saltShape(salt) ? Buffer.from(hashSalt(salt), 'hex') : null;
}

/** Compares a stored hash with a request's digest in constant time. */
export function saltMatches(stored: unknown, digest: Buffer): boolean {
  if (typeof stored !== 'string') return false;
  const want = Buffer.from(stored, 'hex');
  return want.length === digest.length && timingSafeEqual(want, digest);
}

export async function userByName(q: Queries, name: string, forUpdate = false): Promise<User | null> {
  const r = await q.one(`SELECT * FROM users WHERE name_key = ?${forUpdate ? q.forUpdate : ''}`, [
    nameKey(name),
  ]);
  return r ? toUser(r) : null;
}

export async function userById(q: Queries, id: number): Promise<User | null> {
  const r = await q.one('SELECT * FROM users WHERE id = ?', [id]);
  return r ? toUser(r) : null;
}

/** The user whose name and session secret these are, or null. */
export async function authUser(q: Queries, name: string | null, salt: string | null): Promise<User | null> {
  const digest = saltDigest(salt);
  if (!name || !digest) return null;
  const r = await q.one('SELECT * FROM users WHERE name_key = ?', [nameKey(name)]);
  return r && saltMatches(r.salt_hash, digest) ? toUser(r) : null;
}

/** A new session secret for the user; the previous one stops working. */
export async function issueSalt(q: Queries, userId: number, now: number): Promise<string> {
  const salt = randomBytes(24).toString('base64url');
  await q.run('UPDATE users SET salt_hash = ?, salt_at = ? WHERE id = ?', [hashSalt(salt), now, userId]);
  return salt;
}

export async function userBySubject(q: Queries, anbieter: string, subject: string): Promise<User | null> {
  const r = await q.one('SELECT * FROM users WHERE anbieter = ? AND subject = ?', [anbieter, subject]);
  return r ? toUser(r) : null;
}

export interface NewUser {
  anbieter: string;
  subject: string;
  benutzername: string;
  vorname?: string;
  nachname?: string;
  email?: string;
  profilbild?: string;
}

/** Creates an account with its starting coins; null when the name is taken. */
export async function createUser(
  q: Queries,
  u: NewUser,
  startCoins: number,
  now: number,
): Promise<User | null> {
  const added = await q.run(
    `INSERT INTO users (benutzername, name_key, vorname, nachname, email, anbieter, subject, profilbild,
       coins, registriert) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?) ON CONFLICT DO NOTHING`,
    [
      u.benutzername,
      nameKey(u.benutzername),
      u.vorname ?? '',
      u.nachname ?? '',
      u.email ?? '',
      u.anbieter,
      u.subject,
      u.profilbild ?? '0',
      now,
    ],
  );
  if (added === 0) return null;
  const user = await userByName(q, u.benutzername);
  if (!user) return null;
  await book(q, user.id, startCoins, 'grant', '', 'registration', now);
  return { ...user, coins: startCoins };
}

export async function ownedDesigns(q: Queries, userId: number): Promise<Record<string, number>> {
  const rows = await q.all('SELECT art, nummer FROM user_designs WHERE user_id = ?', [userId]);
  const out: Record<string, number> = {};
  for (const r of rows) out[`${String(r.art)}${String(r.nummer)}`] = 1;
  return out;
}
