/** What every handler works with: the database, the settings and the clock (swapped in tests). */
import { randomBytes } from 'node:crypto';
import type { Db } from './db/db.ts';
import type { Settings } from './settings.ts';
import { RateLimiter } from './rate.ts';

export interface Ctx {
  db: Db;
  settings: Settings;
  now(): number;
  /** this process's request budgets */
  limiter: RateLimiter;
}

/** The context of one server process over `db`. */
export function newCtx(db: Db, settings: Settings, now: () => number): Ctx {
  return { db, settings, now, limiter: new RateLimiter(settings.rateBudgets, settings.rateWindowMs, now) };
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text over letters and digits only, so that it travels unencoded in any query. */
export function randomId(length: number): string {
  const bytes = randomBytes(length * 2);
  let out = '';
  for (let i = 0; out.length < length && i < bytes.length; i++) {
    const b = bytes[i] ?? 0;
    if (b < 248) out += ID_CHARS.charAt(b % 62);
  }
  return out.length === length ? out : randomId(length);
}

/** A game id: 16 characters, about 95 random bits. */
export const newSpielid = (): string => randomId(16);
