/**
 * A server under test: the real app on a fresh database (SQLite in memory, or a schema of its own on the
 * PostgreSQL that BELLOMIR_TEST_DATABASE_URL names), a clock the test moves, and requests written the
 * way the client writes them (values unencoded but for blanks and letters outside ASCII).
 */
import pg from 'pg';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { openPostgres, openSqlite, type Db } from '../db/db.ts';
import { createUser, issueSalt } from '../accounts.ts';
import { TokenVerifier } from '../oidc.ts';
import { readSettings, type Issuer, type Settings } from '../settings.ts';
import { newCtx, type Ctx } from '../context.ts';

export const PG_URL = process.env.BELLOMIR_TEST_DATABASE_URL ?? '';
if (process.env.BELLOMIR_REQUIRE_POSTGRES === '1' && !PG_URL) {
  throw new Error('the server tests must run on PostgreSQL too: set BELLOMIR_TEST_DATABASE_URL');
}

/** The stores the tests run on: SQLite always, PostgreSQL where configured. */
export const BACKENDS: ('sqlite' | 'pg')[] = PG_URL ? ['sqlite', 'pg'] : ['sqlite'];

export interface Harness {
  app: FastifyInstance;
  ctx: Ctx;
  db: Db;
  settings: Settings;
  clock: { t: number; advance(ms: number): void };
  /** A registered user with a session; returns its name and session secret. */
  user(name: string, coins?: number): Promise<{ name: string; salt: string }>;
  /** One request; the reply object as the client decodes it (or the raw response for non-JSONP). */
  get(
    script: string,
    pairs: [string, string | number][],
    token?: 'client' | 'join',
    /** the client address the request comes from (loopback unless given) */
    from?: string,
  ): Promise<Record<string, unknown>>;
  /** A form POST of the scripts that carry a body; the reply object. */
  post(
    script: string,
    fields: Record<string, string | number>,
    /** the client address the request comes from (loopback unless given) */
    from?: string,
  ): Promise<Record<string, unknown>>;
  raw(url: string): Promise<{ status: number; body: string; headers: Record<string, unknown> }>;
  /** Stops the server and starts it anew on the same store, as after a crash. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** How the web view writes a query value: blanks and letters outside ASCII escaped, the rest raw. */
export const wireValue = (v: string | number): string =>
  String(v).replace(/[^\x21-\x7e]/g, (c) => encodeURIComponent(c));

export function decodeJsonp(body: string): Record<string, unknown> {
  const m = /^cb\((.*)\);$/s.exec(body);
  if (!m?.[1]) throw new Error(`not a JSONP reply: ${body.slice(0, 80)}`);
  return JSON.parse(JSON.parse(m[1]) as string) as Record<string, unknown>;
}

/** Budgets no test reaches: a whole match is played from one address within one window of the clock. */
const UNLIMITED: Record<string, string> = {
  BELLOMIR_RATE_POLL: '1000000000',
  BELLOMIR_RATE_READ: '1000000000',
  BELLOMIR_RATE_SIGNIN: '1000000000',
  BELLOMIR_RATE_ADDRESS: '1000000000',
  BELLOMIR_RATE_USER: '1000000000',
};

export async function harness(
  backend: 'sqlite' | 'pg',
  opts: { issuers?: Issuer[]; env?: Record<string, string>; rateLimits?: boolean } = {},
): Promise<Harness> {
  const settings = readSettings({
    BELLOMIR_DEV_OIDC: '0',
    ...(opts.rateLimits ? {} : UNLIMITED),
    ...opts.env,
  });
  let open: () => Promise<Db>;
  let dropStore = async (): Promise<void> => {};
  if (backend === 'pg') {
    const schema = `t_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: PG_URL });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${schema}`);
    await admin.end();
    open = () => openPostgres(PG_URL, 8, schema);
    dropStore = async () => {
      const c = new pg.Client({ connectionString: PG_URL });
      await c.connect();
      await c.query(`DROP SCHEMA ${schema} CASCADE`);
      await c.end();
    };
  } else {
    const dir = mkdtempSync(join(tmpdir(), 'bellomir-test-'));
    open = () => Promise.resolve(openSqlite(join(dir, 'test.sqlite')));
    dropStore = () => {
      rmSync(dir, { recursive: true, force: true });
      return Promise.resolve();
    };
  }
  let db = await open();
  const clock = {
    t: Date.UTC(2026, 11, 31, 9, 0, 0),
    advance(ms: number) {
      clock.t += ms;
    },
  };
  const ctx = newCtx(db, settings, () => clock.t);
  const verifier = new TokenVerifier(opts.issuers ?? []);
  let app = await buildApp(ctx, verifier);
  const tokens = { client: settings.clientToken, join: settings.joinToken };
  const h: Harness = {
    app,
    ctx,
    db,
    settings,
    clock,
    async user(name, coins = 1000) {
      return db.tx(async (q) => {
        const u = await createUser(
          q,
          { anbieter: 'test', subject: name, benutzername: name },
          coins,
          clock.t,
        );
        if (!u) throw new Error(`name taken: ${name}`);
        return { name, salt: await issueSalt(q, u.id, clock.t) };
      });
    },
    async get(script, pairs, token = 'client', from = '127.0.0.1') {
      const query = [
        ...pairs.map(([k, v]) => `${k}=${wireValue(v)}`),
        `contr=${tokens[token]}`,
        'callback=cb',
        '_=1',
      ].join('&');
      const res = await app.inject({ method: 'GET', url: `/${script}?${query}`, remoteAddress: from });
      return decodeJsonp(res.body);
    },
    async post(script, fields, from = '127.0.0.1') {
      const body = new URLSearchParams({
        ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
        contr: tokens.client,
      }).toString();
      const res = await app.inject({
        method: 'POST',
        url: `/${script}`,
        payload: body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        remoteAddress: from,
      });
      return JSON.parse(JSON.parse(res.body) as string) as Record<string, unknown>;
    },
    async raw(url) {
      const res = await app.inject({ method: 'GET', url });
      return { status: res.statusCode, body: res.body, headers: res.headers };
    },
    async restart() {
      await app.close();
      await db.close();
      db = await open();
      ctx.db = db;
      h.db = db;
      app = await buildApp(ctx, verifier);
      h.app = app;
    },
    async close() {
      await app.close();
      await db.close();
      await dropStore();
    },
  };
  return h;
}
