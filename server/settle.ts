/**
 * The end of a started game: the pot to the winner or a refund to everyone, exactly once per human seat,
 * the results for statistics and rankings, and the seats released.
 */
import type { Queries } from './db/db.ts';
import { book } from './ledger.ts';
import { loadSeats, type Game, type Seat } from './games.ts';

export interface Outcome {
  /** 'pot': the pot goes to `winners` (split on a tie); 'refund': every stake goes back. */
  kind: 'pot' | 'refund';
  winners: number[];
  /** match points by place */
  punkte: Record<number, number>;
  /** places beaten without a point (a Schneider) */
  schneider?: number[];
  /** a server abort: every place is reported gone afterwards */
  abort?: boolean;
  why: string;
}

const isHuman = (s: Seat): boolean => s.user_id !== null && s.is_computer === 0;

/** Settles a started game once; returns false when it was already settled. */
export async function settle(q: Queries, game: Game, outcome: Outcome, now: number): Promise<boolean> {
  const ended = await q.run(
    `UPDATE games SET phase = ?, ended_at = ?, result = ?, deadline_at = NULL WHERE spielid = ? AND phase = 'gestartet'`,
    [outcome.kind === 'refund' ? 'abgebrochen' : 'beendet', now, JSON.stringify(outcome), game.spielid],
  );
  if (ended === 0) return false;
  game.phase = outcome.kind === 'refund' ? 'abgebrochen' : 'beendet';
  game.ended_at = now;
  const seats = await loadSeats(q, game.spielid);
  const humans = seats.filter(isHuman);
  const pot = humans.reduce((sum, s) => sum + s.escrowed, 0);
  // A pot a computer would win goes to the best human on points.
  let winners = outcome.winners.filter((p) => humans.some((h) => h.platz === p));
  if (outcome.kind === 'pot' && winners.length === 0 && humans.length > 0) {
    const best = Math.max(...humans.map((h) => outcome.punkte[h.platz] ?? 0));
    winners = humans.filter((h) => (outcome.punkte[h.platz] ?? 0) === best).map((h) => h.platz);
  }
  const share = winners.length > 0 ? Math.floor(pot / winners.length) : 0;
  const rest = pot - share * winners.length;
  for (const s of seats) {
    let delta = 0;
    if (outcome.kind === 'refund') delta = s.escrowed;
    else if (winners.includes(s.platz)) delta = share + (s.platz === winners[0] ? rest : 0);
    if (isHuman(s) && s.user_id !== null && s.escrowed > 0) {
      await book(q, s.user_id, delta, outcome.kind, game.spielid, 'settle', now);
    }
    await q.run(
      `INSERT INTO results (spielid, platz, user_id, art, punkte, won, schneider, coins_delta, at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
      [
        game.spielid,
        s.platz,
        isHuman(s) ? s.user_id : null,
        game.art,
        outcome.punkte[s.platz] ?? 0,
        outcome.kind === 'pot' && outcome.winners.includes(s.platz) ? 1 : 0,
        outcome.schneider?.includes(s.platz) ? 1 : 0,
        delta - s.escrowed,
        now,
      ],
    );
  }
  if (outcome.abort) {
    await q.run(
      `UPDATE seats SET state = 'gone', gone_at = coalesce(gone_at, ?), gone_reason = coalesce(gone_reason, 'abort')
        WHERE spielid = ? AND state IN ('online', 'gone')`,
      [now, game.spielid],
    );
  } else {
    await q.run(`UPDATE seats SET state = 'done' WHERE spielid = ? AND state = 'online'`, [game.spielid]);
  }
  return true;
}

/** Frees every active seat of an aborted or finished game (abort leaves them as gone). */
export async function releaseSeats(q: Queries, spielid: string): Promise<void> {
  await q.run(`UPDATE seats SET state = 'done' WHERE spielid = ? AND state = 'online'`, [spielid]);
}
