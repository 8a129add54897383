/**
 * What both online tables share at the server: seat statuses, the deadline of the awaited decision that
 * marks a silent place gone, the match report, the revanche and the table's leave.
 */
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import type { User } from './accounts.ts';
import {
  activeSeat,
  cryptoRandom,
  dueIn,
  FIRST_DECISION_MS,
  leaveWaiting,
  loadGame,
  loadSeats,
  type Game,
  type Seat,
} from './games.ts';
import { newSpielid } from './context.ts';
import { book, CoinsShort } from './ledger.ts';
import { settle } from './settle.ts';
import { senderSeat } from './sender.ts';
import { failed, ok, param, type Fields, type Params } from './wire.ts';
import { kartenstapelText2, seedText3 } from '../www/js/core/kartenstapel.ts';

/** The revanche is settled at the latest this long after the later match report. */
export const REVANCHE_MS = 30000;

/** 1 online (computer places included), 2 gone. */
export const statusOf = (s: Seat | undefined): 1 | 2 => (s?.state === 'gone' ? 2 : 1);

export function statusFields(game: Game, seats: readonly Seat[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (let p = 1; p <= (game.art === 3 ? 3 : 2); p++)
    out[`spieler${p}_status`] = statusOf(seats.find((s) => s.platz === p));
  return out;
}

/** Notes that a reply told the table some place is gone: from then on its proxy may send for it. */
export async function markGoneTold(q: Queries, game: Game, seats: readonly Seat[]): Promise<void> {
  if (seats.some((s) => s.state === 'gone' && s.gone_told === 0)) {
    await q.run(`UPDATE seats SET gone_told = 1 WHERE spielid = ? AND state = 'gone'`, [game.spielid]);
  }
}

export const isOnlineHuman = (s: Seat): boolean => s.state === 'online' && s.is_computer === 0;

export interface DeadlineRule {
  /** the place whose decision is awaited */
  mover: number;
  /** points by place, for the end when nobody is left */
  punkte: Record<number, number>;
}

/**
 * Marks the place gone whose awaited decision is overdue (or, for a computer or gone place, the acting
 * human: the lowest online place). Returns true when something changed.
 */
export async function enforceDeadline(
  q: Queries,
  game: Game,
  rule: DeadlineRule,
  proxyMs: number,
  now: number,
): Promise<boolean> {
  if (game.phase !== 'gestartet' || game.deadline_at === null || now < game.deadline_at) return false;
  const seats = await loadSeats(q, game.spielid);
  const mover = seats.find((s) => s.platz === rule.mover);
  const blamed = mover && isOnlineHuman(mover) ? mover : seats.find(isOnlineHuman);
  if (blamed) {
    await q.run(
      `UPDATE seats SET state = 'gone', gone_at = ?, gone_reason = 'deadline' WHERE spielid = ? AND platz = ? AND state = 'online'`,
      [now, game.spielid, blamed.platz],
    );
    blamed.state = 'gone';
  }
  if (!seats.some(isOnlineHuman)) {
    await settleNobodyLeft(q, game, rule.punkte, now);
    return true;
  }
  await redue(q, game, proxyMs, now);
  return true;
}

/** Nobody is left to play on: the pot goes to the side ahead on points, a tie refunds. */
async function settleNobodyLeft(
  q: Queries,
  game: Game,
  punkte: Record<number, number>,
  now: number,
): Promise<void> {
  const best = Math.max(...Object.values(punkte));
  const ahead = Object.keys(punkte)
    .map(Number)
    .filter((p) => punkte[p] === best);
  const tie = ahead.length > 1;
  await settle(
    q,
    game,
    { kind: tie ? 'refund' : 'pot', winners: tie ? [] : ahead, punkte, why: 'nobody left' },
    now,
  );
}

/** The awaited decision is due afresh from now, within `ms`. */
async function redue(q: Queries, game: Game, ms: number, now: number): Promise<void> {
  await q.run(`UPDATE games SET due_since = ?, deadline_at = ? WHERE spielid = ?`, [
    now,
    now + ms,
    game.spielid,
  ]);
  game.due_since = now;
  game.deadline_at = now + ms;
}

/**
 * Ends an online place's part in a running game as leaving does: the place is gone, its stake stays in
 * play and the computer of the acting device plays it for its owner (given a proxy's time when its
 * decision is the awaited one); with no human left online the game ends on points.
 */
export async function leaveRunning(
  q: Queries,
  game: Game,
  platz: number,
  reason: string,
  rule: DeadlineRule,
  proxyMs: number,
  now: number,
): Promise<void> {
  const left = await q.run(
    `UPDATE seats SET state = 'gone', gone_at = ?, gone_reason = ? WHERE spielid = ? AND platz = ? AND state = 'online'`,
    [now, reason, game.spielid, platz],
  );
  if (left === 0) return;
  if (!(await loadSeats(q, game.spielid)).some(isOnlineHuman)) {
    await settleNobodyLeft(q, game, rule.punkte, now);
    return;
  }
  if (rule.mover === platz) await redue(q, game, proxyMs, now);
}

/**
 * A trick or deal report, which nothing on the client reads: stored for the cross-checks when a player
 * seated in the game sent it, without the session secret and the token.
 */
export function receiveReport(ctx: Ctx, p: Params, kind: 'stich' | 'runde'): Promise<Fields> {
  return ctx.db.tx(async (q) => {
    const game = await loadGame(q, param(p, 'spielid'));
    const sender = game ? await senderSeat(ctx, q, game, await loadSeats(q, game.spielid), p) : null;
    if (!game || !sender) return failed();
    const payload: Record<string, string> = {};
    for (const [k, v] of Object.entries(p))
      if (k !== 'salt' && k !== 'contr' && typeof v === 'string') payload[k] = v.slice(0, 200);
    await storeReport(q, game.spielid, kind, sender.name, payload, ctx.now());
    return ok();
  });
}

/** Stores a match report (or a trick or deal report) as received. */
export async function storeReport(
  q: Queries,
  spielid: string,
  kind: string,
  sender: string,
  payload: Record<string, unknown>,
  now: number,
): Promise<void> {
  await q.run(`INSERT INTO reports (spielid, kind, sender, payload, received_at) VALUES (?, ?, ?, ?, ?)`, [
    spielid.slice(0, 40),
    kind,
    sender.slice(0, 40),
    JSON.stringify(payload).slice(0, 10000),
    now,
  ]);
}

// ---- revanche ------------------------------------------------------------------------------------

/** The place a player takes in the revanche: places rotate by one. */
export const rotatedPlace = (platz: number, art: number): number => (platz % (art === 3 ? 3 : 2)) + 1;

/**
 * The user's yes to a revanche of a finished game: pre-allocates the one revanche game (same stake, new
 * deck, places rotated) and starts it once every human of the finished game has said yes.
 */
export async function revancheJa(
  q: Queries,
  user: User,
  spielid: string | null,
  now: number,
  deadlineScale: number,
): Promise<Game | null> {
  const old = await loadGame(q, spielid, true);
  if (!old || old.phase !== 'beendet' || old.ended_at === null || now > revancheEnd(old, now)) return null;
  const seats = await loadSeats(q, old.spielid);
  const mine = seats.find((s) => s.user_id === user.id);
  if (!mine || mine.revanche === 'nein') return null;
  if (user.coins < old.einsatz) return null;
  await q.run(`UPDATE seats SET revanche = 'ja' WHERE spielid = ? AND platz = ?`, [old.spielid, mine.platz]);
  mine.revanche = 'ja';
  let id = old.revanche_id;
  if (id === null) {
    id = newSpielid();
    const kartenstapel = old.art === 2 ? kartenstapelText2(cryptoRandom) : seedText3(cryptoRandom);
    await q.run(
      `INSERT INTO games (spielid, art, einsatz, phase, kartenstapel, created_by, created_at, revanche_of)
       VALUES (?, ?, ?, 'revanche', ?, ?, ?, ?)`,
      [id, old.art, old.einsatz, kartenstapel, old.created_by, now, old.spielid],
    );
    await q.run(`UPDATE games SET revanche_id = ? WHERE spielid = ?`, [id, old.spielid]);
    for (const s of seats) {
      await q.run(
        `INSERT INTO seats (spielid, platz, user_id, name, is_computer, state) VALUES (?, ?, ?, ?, ?, ?)`,
        [
          id,
          rotatedPlace(s.platz, old.art),
          s.user_id,
          s.name,
          s.is_computer,
          s.is_computer ? 'computer' : 'awaited',
        ],
      );
    }
  }
  const game = await loadGame(q, id, true);
  if (!game) return null;
  if (game.phase === 'revanche' && seats.every((s) => s.is_computer === 1 || s.revanche === 'ja')) {
    await startRevanche(q, game, now, deadlineScale);
  }
  return game;
}

async function startRevanche(q: Queries, game: Game, now: number, deadlineScale: number): Promise<void> {
  const seats = await loadSeats(q, game.spielid);
  // Every escrow or none: a short balance undoes the ones taken so far and calls the revanche off.
  await q.run('SAVEPOINT revanche_start');
  try {
    for (const s of seats) {
      if (s.user_id === null || s.is_computer) continue;
      if ((await activeSeat(q, s.user_id)) !== null) throw new CoinsShort();
      if (game.einsatz > 0) await book(q, s.user_id, -game.einsatz, 'escrow', game.spielid, '', now);
      await q.run(
        `UPDATE seats SET state = 'online', escrowed = ?, last_poll = ? WHERE spielid = ? AND platz = ?`,
        [game.einsatz, now, game.spielid, s.platz],
      );
    }
    await q.run('RELEASE SAVEPOINT revanche_start');
  } catch (err) {
    if (!(err instanceof CoinsShort)) throw err;
    await q.run('ROLLBACK TO SAVEPOINT revanche_start');
    await q.run('RELEASE SAVEPOINT revanche_start');
    await cancelRevanche(q, game.spielid, now);
    return;
  }
  await q.run(
    `UPDATE games SET phase = 'gestartet', first_dealer = 1, started_at = ?, due_since = ?, deadline_at = ? WHERE spielid = ?`,
    [now, now, now + dueIn(FIRST_DECISION_MS, deadlineScale), game.spielid],
  );
  game.phase = 'gestartet';
}

/** Calls off a revanche that has not started; a started one is a game like any other. */
async function cancelRevanche(q: Queries, spielid: string, now: number): Promise<void> {
  const off = await q.run(
    `UPDATE games SET phase = 'abgebrochen', ended_at = ? WHERE spielid = ? AND phase = 'revanche'`,
    [now, spielid],
  );
  if (off > 0) await q.run(`UPDATE seats SET state = 'left', escrowed = 0 WHERE spielid = ?`, [spielid]);
}

/** When the revanche of a finished game is called off at the latest. */
export function revancheEnd(old: Game, _now: number): number {
  return (old.ended_at ?? 0) + REVANCHE_MS;
}

async function laterReport(q: Queries, old: Game): Promise<number> {
  const r = await q.one(
    `SELECT max(received_at) AS t FROM reports WHERE spielid = ? AND kind = 'spiel_vorbei'`,
    [old.spielid],
  );
  return Math.max(Number(r?.t ?? 0), old.ended_at ?? 0);
}

/**
 * A player's no: the revanche of that game is off, unless it has started. False when the user did not
 * play that game (nothing changes).
 */
export async function revancheNein(
  q: Queries,
  user: User,
  spielid: string | null,
  now: number,
): Promise<boolean> {
  const old = await loadGame(q, spielid, true);
  if (!old || !(await loadSeats(q, old.spielid)).some((s) => s.user_id === user.id)) return false;
  await q.run(`UPDATE seats SET revanche = 'nein' WHERE spielid = ? AND user_id = ? AND revanche IS NULL`, [
    old.spielid,
    user.id,
  ]);
  if (old.revanche_id) await cancelRevanche(q, old.revanche_id, now);
  return true;
}

/**
 * The leave request, as the menu and the table send it. 0: the user sits nowhere now (a waiting seat
 * freed, no revanche follows); 1: the game the user sits in is starting or has started (a revanche too);
 * 2: the revanche is still undecided, ask again.
 */
export async function leave(q: Queries, user: User, now: number): Promise<0 | 1 | 2> {
  const active = await activeSeat(q, user.id);
  if (active?.game.phase === 'offen') {
    await leaveWaiting(q, active.game, active.seat, now);
    return 0;
  }
  if (active) return 1;
  const r = await q.one(
    `SELECT s.spielid FROM seats s JOIN games g ON g.spielid = s.spielid
      WHERE s.user_id = ? AND g.phase = 'beendet' AND g.ended_at > ? ORDER BY g.ended_at DESC LIMIT 1`,
    [user.id, now - 10 * 60000],
  );
  const old = r ? await loadGame(q, String(r.spielid), true) : null;
  if (!old) return 0;
  const seats = await loadSeats(q, old.spielid);
  const mine = seats.find((s) => s.user_id === user.id);
  if (mine?.revanche !== 'ja') {
    await revancheNein(q, user, old.spielid, now);
    return 0;
  }
  const rev = old.revanche_id ? await loadGame(q, old.revanche_id, true) : null;
  if (!rev || rev.phase === 'abgebrochen') return 0;
  if (rev.phase !== 'revanche') return 0;
  const humans = seats.filter((s) => s.user_id !== null && s.is_computer === 0);
  if (
    humans.some((s) => s.revanche === 'nein' || s.state === 'gone') ||
    now > (await laterReport(q, old)) + REVANCHE_MS
  ) {
    await cancelRevanche(q, rev.spielid, now);
    return 0;
  }
  return 2;
}
