/**
 * One small asynchronous database interface over the two stores the server runs on: SQLite through
 * better-sqlite3 (the embedded default, one file) and PostgreSQL through pg (several server processes).
 *
 * SQL is written once with `?` placeholders; the PostgreSQL side numbers them. Every write that belongs
 * together runs inside `tx`, which serializes on SQLite (one connection, one writer) and on PostgreSQL
 * takes row locks where the caller asks with `forUpdate`.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { MIGRATIONS } from './schema.ts';

export type Value = string | number | null;
export type Row = Record<string, Value>;

export interface Queries {
  readonly dialect: 'sqlite' | 'pg';
  all(sql: string, params?: readonly Value[]): Promise<Row[]>;
  one(sql: string, params?: readonly Value[]): Promise<Row | undefined>;
  /** Runs a statement; returns the number of rows it changed. */
  run(sql: string, params?: readonly Value[]): Promise<number>;
  /** " FOR UPDATE" on PostgreSQL, "" on SQLite (whose transactions hold the whole file). */
  readonly forUpdate: string;
}

export interface Db extends Queries {
  tx<T>(fn: (q: Queries) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A failure the caller may retry: a deadlock or a lost serialization race on PostgreSQL. */
function retryable(err: unknown): boolean {
  const code = (err as { code?: string } | null)?.code;
  return code === '40001' || code === '40P01';
}

// ---- SQLite ------------------------------------------------------------------------------------

export function openSqlite(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const conn = new Database(file);
  conn.pragma('journal_mode = WAL');
  conn.pragma('synchronous = NORMAL');
  conn.pragma('foreign_keys = ON');
  conn.pragma('busy_timeout = 5000');
  const cache = new Map<string, Database.Statement>();
  const prep = (sql: string): Database.Statement => {
    let s = cache.get(sql);
    if (!s) {
      s = conn.prepare(sql);
      cache.set(sql, s);
    }
    return s;
  };
  const q: Queries = {
    dialect: 'sqlite',
    forUpdate: '',
    all: (sql, params = []) => Promise.resolve(prep(sql).all(...params) as Row[]),
    one: (sql, params = []) => Promise.resolve(prep(sql).get(...params) as Row | undefined),
    run: (sql, params = []) => Promise.resolve(prep(sql).run(...params).changes),
  };
  // One writer at a time: transactions queue behind each other, reads outside them go straight through.
  let tail: Promise<unknown> = Promise.resolve();
  const db: Db = {
    ...q,
    tx<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
      const result = tail.then(async () => {
        conn.exec('BEGIN IMMEDIATE');
        try {
          const value = await fn(q);
          conn.exec('COMMIT');
          return value;
        } catch (err) {
          if (conn.inTransaction) conn.exec('ROLLBACK');
          throw err;
        }
      });
      tail = result.catch(() => undefined);
      return result;
    },
    close: () => {
      conn.close();
      return Promise.resolve();
    },
  };
  migrateSqlite(conn);
  return db;
}

function migrateSqlite(conn: Database.Database): void {
  conn.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = conn.prepare('SELECT max(version) AS v FROM schema_version').get() as { v: number | null };
  const have = row.v ?? 0;
  MIGRATIONS.forEach((steps, i) => {
    if (i + 1 <= have) return;
    conn.transaction(() => {
      for (const sql of steps('sqlite')) conn.exec(sql);
      conn.prepare('INSERT INTO schema_version (version) VALUES (?)').run(i + 1);
    })();
  });
}

// ---- PostgreSQL --------------------------------------------------------------------------------

// bigint columns (times in ms, ids) come back as numbers; every value the server keeps fits a double.
pg.types.setTypeParser(pg.types.builtins.INT8, (v) => Number(v));

function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

// Each statement is prepared once per connection under a name of its own, so the server plans it once.
const statementNames = new Map<string, string>();
function statement(sql: string): { name: string; text: string } {
  let name = statementNames.get(sql);
  if (name === undefined) {
    name = `s${statementNames.size + 1}`;
    statementNames.set(sql, name);
  }
  return { name, text: numbered(sql) };
}

function pgQueries(client: pg.Pool | pg.PoolClient): Queries {
  const exec = async (sql: string, params: readonly Value[]) =>
    client.query({ ...statement(sql), values: params as Value[] });
  return {
    dialect: 'pg',
    forUpdate: ' FOR UPDATE',
    all: async (sql, params = []) => (await exec(sql, params)).rows as Row[],
    one: async (sql, params = []) => (await exec(sql, params)).rows[0] as Row | undefined,
    run: async (sql, params = []) => (await exec(sql, params)).rowCount ?? 0,
  };
}

export async function openPostgres(url: string, poolSize = 20, schema = ''): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  await migratePostgres(pool);
  const q = pgQueries(pool);
  return {
    ...q,
    async tx<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
      for (let attempt = 1; ; attempt++) {
        const client = await pool.connect();
        try {
          await client.query('BEGIN');
          const value = await fn(pgQueries(client));
          await client.query('COMMIT');
          return value;
        } catch (err) {
          await client.query('ROLLBACK').catch(() => undefined);
          if (!retryable(err) || attempt >= 5) throw err;
        } finally {
          client.release();
        }
      }
    },
    close: () => pool.end(),
  };
}

async function migratePostgres(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    // Several processes may start at once: one migrates, the others wait on the lock.
    await client.query('SELECT pg_advisory_lock(4711)');
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const res = await client.query<{ v: number | null }>('SELECT max(version) AS v FROM schema_version');
    const have = res.rows[0]?.v ?? 0;
    for (let i = have; i < MIGRATIONS.length; i++) {
      const steps = MIGRATIONS[i];
      if (!steps) continue;
      await client.query('BEGIN');
      for (const sql of steps('pg')) await client.query(sql);
      await client.query('INSERT INTO schema_version (version) VALUES ($1)', [i + 1]);
      await client.query('COMMIT');
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock(4711)').catch(() => undefined);
    client.release();
  }
}

export async function openDb(settings: { databaseUrl: string; sqliteFile: string }): Promise<Db> {
  return settings.databaseUrl ? openPostgres(settings.databaseUrl) : openSqlite(settings.sqliteFile);
}
