/**
 * The schema, as numbered migrations shared by both stores. Each migration is a list of statements;
 * `id` stands for the auto-numbered key, which the two stores spell differently.
 */
type Dialect = 'sqlite' | 'pg';

/**
 * The fragment carries PRIMARY KEY itself, so a table using it must not declare a second one.
 * SQLite needs exactly the type word INTEGER here: only then does the column become the table's
 * own row number and fill itself when an insert leaves it out, and AUTOINCREMENT keeps the number
 * of a deleted row from being given out again. On PostgreSQL a sequence supplies the value, and a
 * rolled-back insert still uses its number up, so gaps are normal and the ids say nothing about
 * how many rows there are.
 */
const id = (d: Dialect) => (d === 'pg' ? 'BIGSERIAL PRIMARY KEY' : 'INTEGER PRIMARY KEY AUTOINCREMENT');

/**
 * An entry's position is its version: the entry at index i is recorded in schema_version as i + 1,
 * and a start runs only entries above the highest recorded one. A database at version 3 thus runs
 * just the fourth and fifth entries. Append new entries at the end; an edited, moved or removed
 * one never reaches databases that already passed it. Statements run in order, so a referenced
 * table must come before its references. Two partial unique indexes hold game rules: one 'settle'
 * ledger row per user and game, and one 'seated' or 'online' seat per user, while seats without a
 * user_id never collide.
 */
export const MIGRATIONS: ((d: Dialect) => string[])[] = [
  (d) => [
    `CREATE TABLE users (
      id ${id(d)},
      benutzername TEXT NOT NULL,
      name_key TEXT NOT NULL UNIQUE,
      vorname TEXT NOT NULL DEFAULT '',
      nachname TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      anbieter TEXT NOT NULL,
      subject TEXT NOT NULL,
      profilbild TEXT NOT NULL DEFAULT '0',
      coins BIGINT NOT NULL CHECK (coins >= 0),
      salt_hash TEXT,
      salt_at BIGINT,
      einladungen INTEGER NOT NULL DEFAULT 1,
      nachrichten INTEGER NOT NULL DEFAULT 1,
      registriert BIGINT NOT NULL,
      stats_from BIGINT NOT NULL DEFAULT 0,
      last_seen_menu BIGINT NOT NULL DEFAULT 0,
      last_seen_any BIGINT NOT NULL DEFAULT 0,
      UNIQUE (anbieter, subject)
    )`,
    `CREATE TABLE user_designs (
      user_id BIGINT NOT NULL REFERENCES users(id),
      art TEXT NOT NULL,
      nummer INTEGER NOT NULL,
      PRIMARY KEY (user_id, art, nummer)
    )`,
    `CREATE TABLE coin_ledger (
      id ${id(d)},
      user_id BIGINT NOT NULL REFERENCES users(id),
      delta BIGINT NOT NULL,
      reason TEXT NOT NULL,
      game_id TEXT NOT NULL DEFAULT '',
      ref TEXT NOT NULL DEFAULT '',
      at BIGINT NOT NULL,
      UNIQUE (user_id, reason, game_id, ref)
    )`,
    `CREATE UNIQUE INDEX ledger_one_settlement ON coin_ledger (user_id, game_id) WHERE ref = 'settle'`,
    `CREATE TABLE games (
      spielid TEXT PRIMARY KEY,
      art INTEGER NOT NULL,
      einsatz INTEGER NOT NULL,
      phase TEXT NOT NULL,
      kartenstapel TEXT NOT NULL DEFAULT '0',
      first_dealer INTEGER NOT NULL DEFAULT 1,
      created_by BIGINT,
      created_at BIGINT NOT NULL,
      started_at BIGINT,
      ended_at BIGINT,
      revanche_of TEXT UNIQUE,
      revanche_id TEXT UNIQUE,
      result TEXT,
      flagged INTEGER NOT NULL DEFAULT 0,
      replica TEXT NOT NULL DEFAULT '{}',
      deadline_at BIGINT,
      due_since BIGINT
    )`,
    'CREATE INDEX games_phase ON games (phase, art)',
    `CREATE TABLE seats (
      spielid TEXT NOT NULL REFERENCES games(spielid),
      platz INTEGER NOT NULL,
      user_id BIGINT REFERENCES users(id),
      name TEXT NOT NULL DEFAULT '0',
      is_computer INTEGER NOT NULL DEFAULT 0,
      state TEXT NOT NULL,
      joined_at BIGINT,
      gone_at BIGINT,
      gone_reason TEXT,
      gone_told INTEGER NOT NULL DEFAULT 0,
      escrowed BIGINT NOT NULL DEFAULT 0,
      revanche TEXT,
      last_poll BIGINT,
      PRIMARY KEY (spielid, platz)
    )`,
    `CREATE UNIQUE INDEX seats_one_active ON seats (user_id) WHERE state IN ('seated', 'online')`,
    'CREATE INDEX seats_user ON seats (user_id)',
    `CREATE TABLE moves (
      spielid TEXT NOT NULL REFERENCES games(spielid),
      entry TEXT NOT NULL,
      counter INTEGER NOT NULL,
      platz INTEGER NOT NULL,
      deal_no INTEGER NOT NULL,
      wer TEXT NOT NULL,
      text TEXT NOT NULL,
      proxy INTEGER NOT NULL,
      user_id BIGINT,
      due_at BIGINT,
      stored_at BIGINT NOT NULL,
      PRIMARY KEY (spielid, entry)
    )`,
    'CREATE INDEX moves_user ON moves (user_id)',
    `CREATE TABLE deals3 (
      spielid TEXT NOT NULL REFERENCES games(spielid),
      deal_no INTEGER NOT NULL,
      trumpf INTEGER NOT NULL DEFAULT 0,
      ansage1 INTEGER NOT NULL DEFAULT 0,
      ansage2 INTEGER NOT NULL DEFAULT 0,
      ansage3 INTEGER NOT NULL DEFAULT 0,
      schiessen1 INTEGER NOT NULL DEFAULT 0,
      schiessen2 INTEGER NOT NULL DEFAULT 0,
      schiessen3 INTEGER NOT NULL DEFAULT 0,
      talon_fertig INTEGER NOT NULL DEFAULT 0,
      talon TEXT NOT NULL DEFAULT '0',
      contract INTEGER NOT NULL DEFAULT 0,
      won_by INTEGER NOT NULL DEFAULT 0,
      ended_at BIGINT,
      PRIMARY KEY (spielid, deal_no)
    )`,
    `CREATE TABLE reports (
      id ${id(d)},
      spielid TEXT NOT NULL,
      kind TEXT NOT NULL,
      sender TEXT NOT NULL,
      payload TEXT NOT NULL,
      received_at BIGINT NOT NULL
    )`,
    'CREATE INDEX reports_game ON reports (spielid, kind)',
    `CREATE TABLE results (
      spielid TEXT NOT NULL REFERENCES games(spielid),
      platz INTEGER NOT NULL,
      user_id BIGINT,
      art INTEGER NOT NULL,
      punkte INTEGER NOT NULL,
      won INTEGER NOT NULL,
      schneider INTEGER NOT NULL DEFAULT 0,
      coins_delta BIGINT NOT NULL,
      at BIGINT NOT NULL,
      PRIMARY KEY (spielid, platz)
    )`,
    'CREATE INDEX results_rank ON results (art, at)',
    'CREATE INDEX results_user ON results (user_id)',
    `CREATE TABLE invitations (
      id ${id(d)},
      spielid TEXT NOT NULL REFERENCES games(spielid),
      from_user BIGINT NOT NULL,
      to_user BIGINT NOT NULL,
      status TEXT NOT NULL,
      created_at BIGINT NOT NULL,
      expires_at BIGINT NOT NULL
    )`,
    'CREATE INDEX invitations_to ON invitations (to_user, status)',
    `CREATE TABLE messages (
      id ${id(d)},
      from_user BIGINT NOT NULL,
      to_user BIGINT NOT NULL,
      text TEXT NOT NULL,
      at BIGINT NOT NULL,
      gelesen INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX messages_to ON messages (to_user)',
    `CREATE TABLE contacts (
      user_id BIGINT NOT NULL,
      other_id BIGINT NOT NULL,
      kind TEXT NOT NULL,
      PRIMARY KEY (user_id, other_id)
    )`,
    `CREATE TABLE error_reports (
      id ${id(d)},
      user_id BIGINT,
      text TEXT NOT NULL,
      screenshot TEXT NOT NULL,
      version TEXT NOT NULL,
      at BIGINT NOT NULL
    )`,
  ],
  // The address a user last signed a request with the session secret from.
  () => ['ALTER TABLE users ADD COLUMN auth_ip TEXT', 'ALTER TABLE users ADD COLUMN auth_at BIGINT'],
  // When the seat's table page first sent a request proven by the user's session secret.
  () => ['ALTER TABLE seats ADD COLUMN table_seen BIGINT'],
  // Browser sign-ins under way: started by the app, completed at the provider, collected by the app.
  () => [
    `CREATE TABLE anmeldungen (
      state TEXT PRIMARY KEY,
      anbieter TEXT NOT NULL,
      nonce TEXT NOT NULL,
      challenge TEXT NOT NULL,
      code TEXT,
      fehler TEXT,
      created_at BIGINT NOT NULL
    )`,
  ],
  // The error reports stored per day and sender (an address without a session secret, or a user).
  () => [
    `CREATE TABLE report_days (
      sender TEXT NOT NULL,
      day BIGINT NOT NULL,
      n INTEGER NOT NULL,
      PRIMARY KEY (sender, day)
    )`,
  ],
];
