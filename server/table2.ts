/** The two-player table's scripts: moves, the poll, the match report, and the replica behind them. */
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import { dueIn, loadGame, loadSeats, type Game, type Seat } from './games.ts';
import { applyMove, firstOfDeal, matchWinner, startMatch, toMove, type State2 } from './replica2.ts';
import { settle } from './settle.ts';
import { enforceDeadline, storeReport, type DeadlineRule } from './table.ts';
import { mayActFor, senderSeat } from './sender.ts';
import { failed, intParam, ok, param, refused, type Fields, type Params } from './wire.ts';

/** Deadlines of the awaited move, from the moment it became due (times the setting's scale). */
export const DEADLINE_MS = { card: 40000, firstOfDeal: 60000, proxy: 50000 } as const;

/**
 * Accepts zuege1 to zuege9999 without leading zeros, so each move number has just one spelling.
 * The whole name is also the key under which the move is stored.
 */
const ENTRY = /^zuege([1-9]\d{0,3})$/;

export function replicaOf(game: Game): State2 {
  // A replica without a deck holds no match state yet, so the opening state is built from the
  // game's own card stack. Any first dealer other than 2 counts as place 1.
  const r = JSON.parse(game.replica) as Partial<State2>;
  return r.deck ? (r as State2) : startMatch(game.kartenstapel, game.first_dealer === 2 ? 2 : 1);
}

/**
 * Expects the state after the move, since it times the next mover. A gone or computer place gets
 * the proxy time because another device has to play for it.
 */
function deadlineFor(s: State2, seats: readonly Seat[]): number {
  const mover = seats.find((x) => x.platz === toMove(s));
  if (!mover || mover.state !== 'online') return DEADLINE_MS.proxy;
  return firstOfDeal(s) ? DEADLINE_MS.firstOfDeal : DEADLINE_MS.card;
}

/**
 * `gesamt` is indexed from 0 while places count from 1.
 */
const punkteOf = (s: State2): Record<number, number> => ({ 1: s.gesamt[0], 2: s.gesamt[1] });

/** The awaited place and the match points by place. */
export const standing2 = (s: State2): DeadlineRule => ({ mover: toMove(s), punkte: punkteOf(s) });

/** Applies an overdue deadline; returns the game as it stands afterwards. */
export async function checkDeadline2(
  q: Queries,
  game: Game,
  now: number,
  deadlineScale: number,
): Promise<Game> {
  // `enforceDeadline` tests the same conditions; testing here first spares parsing the replica for
  // a game that is not due.
  if (game.phase !== 'gestartet' || game.deadline_at === null || now < game.deadline_at) return game;
  const s = replicaOf(game);
  await enforceDeadline(q, game, standing2(s), dueIn(DEADLINE_MS.proxy, deadlineScale), now);
  // Enforcing may have settled the game or moved its deadline, so the row is read again and
  // callers must go on with the returned game.
  return (await loadGame(q, game.spielid, true)) ?? game;
}

export async function sendZug2(ctx: Ctx, p: Params): Promise<Fields> {
  const entry = ENTRY.exec(param(p, 'spielzug') ?? '');
  const text = param(p, 'zug') ?? '';
  const wer = param(p, 'wer') ?? '';
  if (!entry || text.length > 20) return refused();
  const n = Number(entry[1]);
  const now = ctx.now();
  return ctx.db.tx(async (q) => {
    let game = await loadGame(q, param(p, 'spielid'), true);
    if (!game || game.art !== 2) return refused();
    const sender = await senderSeat(ctx, q, game, await loadSeats(q, game.spielid), p);
    if (!sender) return failed();
    const stored = await q.one('SELECT text FROM moves WHERE spielid = ? AND entry = ?', [
      game.spielid,
      entry[0],
    ]);
    // A device that missed the reply may send the same move again and gets ok. This comes before
    // the deadline and phase checks, so repeating the move that ended the match succeeds too. A
    // different text for a stored entry is refused.
    if (stored) return stored.text === text ? ok() : refused();
    // An overdue deadline takes effect before the move is judged, so a late mover may already be
    // gone or the match ended. The seats are therefore loaded again below.
    game = await checkDeadline2(q, game, now, ctx.settings.deadlineScale);
    if (game.phase !== 'gestartet') return refused();
    const s = replicaOf(game);
    // Entries must arrive without gaps: with 7 in the replica, only zuege8 is accepted.
    if (n !== s.entries + 1) return refused();
    const seats = await loadSeats(q, game.spielid);
    const platz = toMove(s);
    const seat = seats.find((x) => x.platz === platz);
    const me = seats.find((x) => x.platz === sender.platz);
    // A gone place is played by its peer's computer, once the peer has been told.
    if (!seat || seat.name !== wer || !me || !mayActFor(me, seat)) return refused();
    const next = applyMove(s, platz, text, game.kartenstapel);
    if (!next) return refused();
    // A proxy move is stored without a user, so it stays out of the personal figures in
    // `accountStats`. `due_since` still holds the time this move fell due; it must be stored
    // before the update below overwrites it.
    const proxy = seat.state !== 'online' || seat.is_computer === 1;
    await q.run(
      `INSERT INTO moves (spielid, entry, counter, platz, deal_no, wer, text, proxy, user_id, due_at, stored_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        game.spielid,
        entry[0],
        n,
        platz,
        s.deal,
        wer,
        text,
        proxy ? 1 : 0,
        proxy ? null : seat.user_id,
        game.due_since,
        now,
      ],
    );
    // A finished match gets no deadline, and a null one is skipped by the deadline checks.
    const deadline = next.over ? null : now + dueIn(deadlineFor(next, seats), ctx.settings.deadlineScale);
    await q.run('UPDATE games SET replica = ?, due_since = ?, deadline_at = ? WHERE spielid = ?', [
      JSON.stringify(next),
      now,
      deadline,
      game.spielid,
    ]);
    // Settling comes after the move and the replica are written, within the same transaction.
    if (next.over) await finish(q, game, next, now);
    return ok();
  });
}

async function finish(q: Queries, game: Game, s: State2, now: number): Promise<void> {
  const winner = matchWinner(s);
  // No winner means the match is broken off: the stakes are refunded and the replica's fault is
  // passed on as the reason.
  if (winner === 0) {
    await settle(
      q,
      game,
      { kind: 'refund', winners: [], punkte: punkteOf(s), abort: true, why: s.fault },
      now,
    );
    return;
  }
  // The loser is `schneider` with no match points at all: with place 1 winning at [7, 0], the
  // loser is 2 and the list is [2].
  const loser = winner === 1 ? 2 : 1;
  await settle(
    q,
    game,
    {
      kind: 'pot',
      winners: [winner],
      punkte: punkteOf(s),
      schneider: s.gesamt[loser - 1] === 0 ? [loser] : [],
      why: 'match',
    },
    now,
  );
}

/** The poll's whole reading in one statement: the game's deadline, both places' states, the entry. */
const POLL_SQL = `SELECT g.art, g.phase, g.deadline_at,
    (SELECT state FROM seats WHERE spielid = g.spielid AND platz = 1) AS s1,
    (SELECT state FROM seats WHERE spielid = g.spielid AND platz = 2) AS s2,
    (SELECT count(*) FROM seats WHERE spielid = g.spielid AND state = 'gone' AND gone_told = 0) AS untold,
    (SELECT text FROM moves WHERE spielid = g.spielid AND entry = ?) AS zug
  FROM games g WHERE g.spielid = ?`;

export async function poll2(ctx: Ctx, p: Params): Promise<Fields> {
  const now = ctx.now();
  const spielid = param(p, 'spielid') ?? '';
  const name = param(p, 'spielzug') ?? '';
  const entry = ENTRY.test(name) ? name : null;
  let r = await ctx.db.one(POLL_SQL, [entry ?? '', spielid]);
  // An unknown game answers without statuses: the table counts such replies and ends the game.
  if (!r || Number(r.art) !== 2) return ok();
  // Only an overdue game opens a transaction. `checkDeadline2` tests again on the freshly loaded
  // row, as another request may have dealt with the deadline meanwhile; the second reading lets
  // this very reply show the new statuses.
  if (r.phase === 'gestartet' && r.deadline_at !== null && now >= Number(r.deadline_at)) {
    await ctx.db.tx(async (q) => {
      const g = await loadGame(q, spielid, true);
      if (g) await checkDeadline2(q, g, now, ctx.settings.deadlineScale);
    });
    r = (await ctx.db.one(POLL_SQL, [entry ?? '', spielid])) ?? r;
  }
  const status = (state: unknown): number => (state === 'gone' ? 2 : 1);
  const out = ok({ spieler1_status: status(r.s1), spieler2_status: status(r.s2) });
  // The reply's key is the entry name that was asked for; '0' tells the client that the move has
  // not been stored yet.
  if (entry) out[entry] = r.zug === null || r.zug === undefined ? '0' : String(r.zug);
  // Written only while some gone place is still untold, so ordinary polls write nothing.
  if (Number(r.untold) > 0) {
    await ctx.db.run(`UPDATE seats SET gone_told = 1 WHERE spielid = ? AND state = 'gone'`, [spielid]);
  }
  return out;
}

/** The match report of one device: `name1`/`punkte1` its opponent, `name2`/`punkte2` itself. */
export async function spielVorbei2(ctx: Ctx, p: Params): Promise<Fields> {
  const now = ctx.now();
  const spielid = param(p, 'spielid') ?? '';
  const report = {
    [param(p, 'name1') ?? '']: intParam(p, 'punkte1'),
    [param(p, 'name2') ?? '']: intParam(p, 'punkte2'),
  };
  return ctx.db.tx(async (q) => {
    const game = await loadGame(q, spielid, true);
    if (!game || game.art !== 2) return failed();
    const seats = await loadSeats(q, game.spielid);
    const sender = await senderSeat(ctx, q, game, seats, p);
    if (!sender) return failed();
    // Stored in whatever phase the game is, because `leave` measures the time left for a revanche
    // from the latest of these reports.
    await storeReport(q, game.spielid, 'spiel_vorbei', sender.name, report, now);
    if (game.phase === 'beendet') {
      // The replay decided; a report that disagrees with it flags the game for a look.
      const s = replicaOf(game);
      // A name missing from the report, or one without a usable number, does not count as
      // disagreement. A claim of 7 against 5 in the replica does.
      const agrees = seats.every((seat) => {
        const claimed = report[seat.name];
        return claimed === undefined || claimed === null || claimed === s.gesamt[seat.platz - 1];
      });
      if (!agrees) await q.run('UPDATE games SET flagged = 1 WHERE spielid = ?', [game.spielid]);
    }
    return ok();
  });
}
