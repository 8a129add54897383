/** What every handler works with: the database, the settings and the clock (swapped in tests). */
import { randomBytes } from 'node:crypto';
import type { Db } from './db/db.ts';
import type { Settings } from './settings.ts';
import { RateLimiter } from './rate.ts';
import { BriefCache, Lane } from './cache.ts';

export interface Ctx {
  db: Db;
  settings: Settings;
  now(): number;
  /** this process's request budgets */
  limiter: RateLimiter;
  /** this process's answers of the public reads, and the lane they run in */
  cache: ReadCaches;
  reads: Lane;
}

type Answer = Record<string, unknown>;

export interface ReadCaches {
  /** ranking lists by code */
  ranking: BriefCache<Answer | null>;
  /** the info screen's figures */
  info: BriefCache<Answer>;
  /** statistics by user id */
  stats: BriefCache<Record<string, string | number>>;
  /** the places of all time by form */
  places: BriefCache<ReadonlyMap<number, number>>;
}

/** How long the public reads' answers are kept. */
export const READ_CACHE_MS = 10000;

/** The context of one server process over `db`. */
export function newCtx(db: Db, settings: Settings, now: () => number): Ctx {
  return {
    db,
    settings,
    now,
    limiter: new RateLimiter(settings.rateBudgets, settings.rateWindowMs, now),
    cache: {
      ranking: new BriefCache(READ_CACHE_MS, now),
      info: new BriefCache(READ_CACHE_MS, now),
      stats: new BriefCache(READ_CACHE_MS, now),
      places: new BriefCache(READ_CACHE_MS, now),
    },
    // SQLite answers on this process's one thread: one read at a time. PostgreSQL answers on its own,
    // and a few reads may wait on it together.
    reads: new Lane(db.dialect === 'sqlite' ? 1 : 4, 5000),
  };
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
