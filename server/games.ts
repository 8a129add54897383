/**
 * Games and seats: creating, joining, leaving, the waiting room, the lobby, invitations and the start.
 * Every function runs inside the caller's transaction and locks the game row it changes.
 */
import type { Queries, Row } from './db/db.ts';
import { newSpielid } from './context.ts';
import { book, CoinsShort } from './ledger.ts';
import { isComputerName, nameKey } from './names.ts';
import type { User } from './accounts.ts';
import { userByName } from './accounts.ts';
import { kartenstapelText2, seedText3 } from '../www/js/core/kartenstapel.ts';
import { randomInt } from 'node:crypto';

export const STAKES: readonly number[] = [0, 50, 100, 500, 1000, 5000];
/** A waiting seat whose waiting-room poll has been silent this long is freed. */
export const WAIT_SILENCE_MS = 15000;
/** An invitation not answered in this time counts as declined. */
export const INVITATION_MS = 20000;
/** The first decision after the start may take the page load and the waiting-room poll as well. */
export const FIRST_DECISION_MS = 75000;

/** A deadline's length `ms` times the setting that scales every deadline of the online tables. */
export const dueIn = (ms: number, scale: number): number => Math.round(ms * scale);
export const LOBBY_ROWS: Readonly<Record<number, number>> = { 2: 15, 3: 10 };

export type Phase = 'offen' | 'gestartet' | 'beendet' | 'abgebrochen' | 'revanche';
export type SeatState = 'awaited' | 'seated' | 'online' | 'gone' | 'computer' | 'done' | 'left';

export interface Game {
  spielid: string;
  art: 2 | 3;
  einsatz: number;
  phase: Phase;
  kartenstapel: string;
  first_dealer: number;
  created_by: number;
  created_at: number;
  started_at: number | null;
  ended_at: number | null;
  revanche_of: string | null;
  revanche_id: string | null;
  result: string | null;
  replica: string;
  deadline_at: number | null;
  due_since: number | null;
}

export interface Seat {
  spielid: string;
  platz: number;
  user_id: number | null;
  name: string;
  is_computer: number;
  state: SeatState;
  joined_at: number | null;
  gone_at: number | null;
  gone_told: number;
  escrowed: number;
  revanche: string | null;
  last_poll: number | null;
  profilbild: string;
}

const nOrNull = (v: unknown): number | null => (v === null || v === undefined ? null : Number(v));

function toGame(r: Row): Game {
  return {
    spielid: String(r.spielid),
    art: Number(r.art) === 3 ? 3 : 2,
    einsatz: Number(r.einsatz),
    phase: String(r.phase) as Phase,
    kartenstapel: String(r.kartenstapel),
    first_dealer: Number(r.first_dealer),
    created_by: Number(r.created_by),
    created_at: Number(r.created_at),
    started_at: nOrNull(r.started_at),
    ended_at: nOrNull(r.ended_at),
    revanche_of: r.revanche_of === null ? null : String(r.revanche_of),
    revanche_id: r.revanche_id === null ? null : String(r.revanche_id),
    result: r.result === null ? null : String(r.result),
    replica: String(r.replica),
    deadline_at: nOrNull(r.deadline_at),
    due_since: nOrNull(r.due_since),
  };
}

function toSeat(r: Row): Seat {
  return {
    spielid: String(r.spielid),
    platz: Number(r.platz),
    user_id: nOrNull(r.user_id),
    name: String(r.name),
    is_computer: Number(r.is_computer),
    state: String(r.state) as SeatState,
    joined_at: nOrNull(r.joined_at),
    gone_at: nOrNull(r.gone_at),
    gone_told: Number(r.gone_told ?? 0),
    escrowed: Number(r.escrowed),
    revanche: r.revanche === null ? null : String(r.revanche),
    last_poll: nOrNull(r.last_poll),
    profilbild: r.profilbild === null || r.profilbild === undefined ? '0' : String(r.profilbild),
  };
}

export async function loadGame(q: Queries, spielid: string | null, lock = false): Promise<Game | null> {
  if (!spielid || spielid.length > 40) return null;
  const r = await q.one(`SELECT * FROM games WHERE spielid = ?${lock ? q.forUpdate : ''}`, [spielid]);
  return r ? toGame(r) : null;
}

export async function loadSeats(q: Queries, spielid: string): Promise<Seat[]> {
  const rows = await q.all(
    `SELECT s.*, u.profilbild FROM seats s LEFT JOIN users u ON u.id = s.user_id
      WHERE s.spielid = ? ORDER BY s.platz`,
    [spielid],
  );
  return rows.map(toSeat);
}

/** The user's active seat (waiting, or online at a running game), with its game. */
export async function activeSeat(q: Queries, userId: number): Promise<{ game: Game; seat: Seat } | null> {
  const r = await q.one(`SELECT spielid FROM seats WHERE user_id = ? AND state IN ('seated', 'online')`, [
    userId,
  ]);
  if (!r) return null;
  const game = await loadGame(q, String(r.spielid), true);
  if (!game) return null;
  const seat = (await loadSeats(q, game.spielid)).find((s) => s.user_id === userId);
  return seat ? { game, seat } : null;
}

export const seatCount = (art: number): number => (art === 3 ? 3 : 2);

/** A picture as the menu replies carry it: percent-encoded, or 0. */
export const encodedPicture = (p: string): string | number => (p && p !== '0' ? encodeURIComponent(p) : 0);

/** A request the rules refuse (the reply 1); the transaction it was raised in rolls back. */
export class Refusal extends Error {}

// ---- creating ----------------------------------------------------------------------------------

export interface Opponent {
  name: string;
  computer: boolean;
  user: User | null;
}

/**
 * Reads the named opponents: computer players (stake 0 only) or users to invite. A name given twice
 * is refused: two seats of one name could not be told apart at the table.
 */
export async function opponents(q: Queries, names: readonly string[], self: User): Promise<Opponent[]> {
  const out: Opponent[] = [];
  for (const name of names) {
    if (name === '0' || name === '') continue;
    let opponent: Opponent;
    if (isComputerName(name)) {
      opponent = { name, computer: true, user: null };
    } else {
      const user = await userByName(q, name);
      if (!user || user.id === self.id) throw new Refusal('no such opponent');
      opponent = { name: user.benutzername, computer: false, user };
    }
    if (out.some((o) => nameKey(o.name) === nameKey(opponent.name))) throw new Refusal('named twice');
    out.push(opponent);
  }
  return out;
}

export async function createGame(
  q: Queries,
  creator: User,
  art: 2 | 3,
  einsatz: number,
  gegner: Opponent[],
  now: number,
  deadlineScale: number,
): Promise<Game> {
  if (!STAKES.includes(einsatz)) throw new Refusal('stake');
  if (creator.coins < einsatz) throw new Refusal('coins');
  if (gegner.length > seatCount(art) - 1) throw new Refusal('seats');
  if (gegner.some((g) => g.computer) && einsatz !== 0) throw new Refusal('computer at a stake');
  if (await activeSeat(q, creator.id)) throw new Refusal('seated elsewhere');
  for (const g of gegner) {
    if (!g.user) continue;
    if (g.user.einladungen !== 1 || (await activeSeat(q, g.user.id)))
      throw new Refusal('opponent unavailable');
    if (await blocked(q, g.user.id, creator.id)) throw new Refusal('blocked');
  }
  const spielid = newSpielid();
  await q.run(
    `INSERT INTO games (spielid, art, einsatz, phase, created_by, created_at) VALUES (?, ?, ?, 'offen', ?, ?)`,
    [spielid, art, einsatz, creator.id, now],
  );
  await q.run(
    `INSERT INTO seats (spielid, platz, user_id, name, state, joined_at, last_poll) VALUES (?, 1, ?, ?, 'seated', ?, ?)`,
    [spielid, creator.id, creator.benutzername, now, now],
  );
  // Invited users take the places after the creator, computer players the last ones; the rest wait.
  const invited = gegner.filter((x) => !x.computer);
  const computers = gegner.filter((x) => x.computer);
  const n = seatCount(art);
  for (let platz = 2; platz <= n; platz++) {
    const computer = computers[platz - (n - computers.length) - 1];
    const guest = invited[platz - 2];
    if (computer && platz > n - computers.length) {
      await q.run(
        `INSERT INTO seats (spielid, platz, name, is_computer, state) VALUES (?, ?, ?, 1, 'computer')`,
        [spielid, platz, computer.name],
      );
      continue;
    }
    await q.run(`INSERT INTO seats (spielid, platz, name, state) VALUES (?, ?, '0', 'awaited')`, [
      spielid,
      platz,
    ]);
    if (guest?.user) {
      await q.run(
        `INSERT INTO invitations (spielid, from_user, to_user, status, created_at, expires_at)
         VALUES (?, ?, ?, 'pending', ?, ?)`,
        [spielid, creator.id, guest.user.id, now, now + INVITATION_MS],
      );
    }
  }
  const game = await loadGame(q, spielid, true);
  if (!game) throw new Error('game vanished');
  await startIfFull(q, game, now, deadlineScale);
  return game;
}

async function blocked(q: Queries, userId: number, otherId: number): Promise<boolean> {
  const r = await q.one(
    `SELECT 1 AS x FROM contacts WHERE user_id = ? AND other_id = ? AND kind = 'blockiert'`,
    [userId, otherId],
  );
  return r !== undefined;
}

// ---- joining and leaving -----------------------------------------------------------------------

/**
 * Joins an open game, or accepts the invitation to it. The last seat filled starts the game. Null when
 * freeing the game's silent seats has just ended it: the join is refused, the freeing stands.
 */
export async function joinGame(
  q: Queries,
  user: User,
  spielid: string | null,
  now: number,
  deadlineScale: number,
): Promise<Game | null> {
  const game = await loadGame(q, spielid, true);
  if (!game || game.phase !== 'offen') throw new Refusal('not open');
  await releaseStaleSeats(q, game, now);
  if ((game.phase as Phase) !== 'offen') return null;
  if (user.coins < game.einsatz) throw new Refusal('coins');
  const seats = await loadSeats(q, game.spielid);
  if (seats.some((s) => s.user_id === user.id && s.state === 'seated')) return game;
  if (await activeSeat(q, user.id)) throw new Refusal('seated elsewhere');
  const invitation = await q.one(
    `SELECT id FROM invitations WHERE spielid = ? AND to_user = ? AND status IN ('pending', 'shown') AND expires_at > ?`,
    [game.spielid, user.id, now],
  );
  // A game with invitations is private: only a user whose invitation runs may take its seat.
  const invited = await q.one('SELECT count(*) AS n FROM invitations WHERE spielid = ?', [game.spielid]);
  if (!invitation && Number(invited?.n ?? 0) > 0) throw new Refusal('private');
  const free = seats.filter((s) => s.state === 'awaited');
  const seat = free[0];
  if (!seat) throw new Refusal('full');
  await q.run(
    `UPDATE seats SET user_id = ?, name = ?, state = 'seated', joined_at = ?, last_poll = ? WHERE spielid = ? AND platz = ?`,
    [user.id, user.benutzername, now, now, game.spielid, seat.platz],
  );
  if (invitation)
    await q.run(`UPDATE invitations SET status = 'accepted' WHERE id = ?`, [invitation.id ?? 0]);
  await startIfFull(q, game, now, deadlineScale);
  return game;
}

/**
 * Starts the game once every seat is taken: the deck, the first dealer (place 1), every human's stake
 * into escrow. A short balance throws, so the caller's transaction (and the last join) is undone.
 */
export async function startIfFull(
  q: Queries,
  game: Game,
  now: number,
  deadlineScale: number,
): Promise<boolean> {
  const seats = await loadSeats(q, game.spielid);
  if (seats.some((s) => s.state !== 'seated' && s.state !== 'computer')) return false;
  if (!seats.some((s) => s.user_id !== null)) return false;
  const kartenstapel = game.art === 2 ? kartenstapelText2(cryptoRandom) : seedText3(cryptoRandom);
  for (const s of seats) {
    if (s.user_id === null) continue;
    if (game.einsatz > 0) {
      try {
        await book(q, s.user_id, -game.einsatz, 'escrow', game.spielid, '', now);
      } catch (err) {
        if (err instanceof CoinsShort) throw new Refusal('coins');
        throw err;
      }
    }
    await q.run(
      `UPDATE seats SET state = 'online', escrowed = ?, last_poll = ? WHERE spielid = ? AND platz = ?`,
      [game.einsatz, now, game.spielid, s.platz],
    );
  }
  const deadline = now + dueIn(FIRST_DECISION_MS, deadlineScale);
  await q.run(
    `UPDATE games SET phase = 'gestartet', kartenstapel = ?, first_dealer = 1, started_at = ?, due_since = ?,
       deadline_at = ? WHERE spielid = ?`,
    [kartenstapel, now, now, deadline, game.spielid],
  );
  game.phase = 'gestartet';
  game.kartenstapel = kartenstapel;
  game.started_at = now;
  game.due_since = now;
  game.deadline_at = deadline;
  return true;
}

/** A uniform number in [0, 1) from the system's cryptographic source. */
export function cryptoRandom(): number {
  return randomInt(0, 2 ** 47) / 2 ** 47;
}

/** Frees a waiting seat; the creator's leave ends a game that nobody else sits in. */
export async function leaveWaiting(q: Queries, game: Game, seat: Seat, now: number): Promise<void> {
  if (
    seat.platz === 1 ||
    (await loadSeats(q, game.spielid)).filter((s) => s.state === 'seated').length <= 1
  ) {
    await q.run(`UPDATE seats SET state = 'left' WHERE spielid = ? AND state = 'seated'`, [game.spielid]);
    await q.run(`UPDATE games SET phase = 'abgebrochen', ended_at = ? WHERE spielid = ?`, [
      now,
      game.spielid,
    ]);
    await q.run(
      `UPDATE invitations SET status = 'expired' WHERE spielid = ? AND status IN ('pending', 'shown')`,
      [game.spielid],
    );
    return;
  }
  await q.run(
    `UPDATE seats SET state = 'awaited', user_id = NULL, name = '0', joined_at = NULL WHERE spielid = ? AND platz = ?`,
    [game.spielid, seat.platz],
  );
}

/** Frees the waiting seats whose poll has been silent for 15 s, and expires old invitations. */
export async function releaseStaleSeats(q: Queries, game: Game, now: number): Promise<void> {
  if (game.phase !== 'offen') return;
  await q.run(
    `UPDATE invitations SET status = 'expired' WHERE spielid = ? AND status IN ('pending', 'shown') AND expires_at <= ?`,
    [game.spielid, now],
  );
  for (const s of await loadSeats(q, game.spielid)) {
    if (s.state === 'seated' && (s.last_poll ?? 0) + WAIT_SILENCE_MS < now) {
      await leaveWaiting(q, game, s, now);
      if ((game.phase as Phase) !== 'offen' || s.platz === 1) {
        game.phase = 'abgebrochen';
        return;
      }
    }
  }
}

// ---- replies of the menu -----------------------------------------------------------------------

/** Names, statuses and pictures by place, as the join and waiting-room replies carry them. */
export function seatFields(
  game: Game,
  seats: readonly Seat[],
  withStatus: boolean,
): Record<string, string | number> {
  const out: Record<string, string | number> = { einsatz: game.einsatz };
  for (let p = 1; p <= seatCount(game.art); p++) {
    const s = seats.find((x) => x.platz === p);
    const present = s !== undefined && s.state !== 'awaited';
    out[`spieler${p}`] = present ? s.name : 0;
    out[`profilbild${p}`] = present && !s.is_computer ? encodedPicture(s.profilbild) : 0;
    if (withStatus) out[`spieler${p}_status`] = present ? 1 : 0;
  }
  return out;
}

export async function lobby(
  q: Queries,
  user: User,
  art: 2 | 3,
  now: number,
): Promise<Record<string, unknown>> {
  const rows = await q.all(
    `SELECT g.spielid FROM games g WHERE g.phase = 'offen' AND g.art = ? AND g.created_by <> ?
       AND NOT EXISTS (SELECT 1 FROM invitations i WHERE i.spielid = g.spielid)
       AND EXISTS (SELECT 1 FROM seats s WHERE s.spielid = g.spielid AND s.state = 'seated' AND s.last_poll > ?)
     ORDER BY g.created_at LIMIT ?`,
    [art, user.id, now - WAIT_SILENCE_MS, LOBBY_ROWS[art] ?? 10],
  );
  const out: Record<string, unknown> = { error: 0, anzahl: rows.length };
  let i = 0;
  for (const r of rows) {
    const game = await loadGame(q, String(r.spielid));
    if (!game) continue;
    const seats = await loadSeats(q, game.spielid);
    const row: Record<string, string | number> = { spielid: game.spielid, einsatz: game.einsatz };
    for (const s of seats) {
      if (s.state !== 'seated') continue;
      row[`spieler${s.platz}`] = s.name;
      row[`profilbild${s.platz}`] = encodedPicture(s.profilbild);
    }
    out[String(i++)] = row;
  }
  return out;
}
