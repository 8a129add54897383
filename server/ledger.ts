/**
 * Coins. Every change of a balance is a ledger row written in the same transaction as the change; the
 * unique keys make a second escrow of a seat, or a second settlement, impossible.
 */
import type { Queries } from './db/db.ts';

export type Reason = 'grant' | 'escrow' | 'pot' | 'refund' | 'compensation' | 'purchase';

export class CoinsShort extends Error {
  constructor() {
    super('coins short');
  }
}

/**
 * Books `delta` coins for a user. Returns false when the same booking (user, reason, game, ref) was
 * already made; throws CoinsShort when the balance would go below 0 (the caller's transaction rolls back).
 */
export async function book(
  q: Queries,
  userId: number,
  delta: number,
  reason: Reason,
  gameId: string,
  ref: string,
  at: number,
): Promise<boolean> {
  const added = await q.run(
    'INSERT INTO coin_ledger (user_id, delta, reason, game_id, ref, at) VALUES (?, ?, ?, ?, ?, ?) ' +
      'ON CONFLICT DO NOTHING',
    [userId, delta, reason, gameId, ref, at],
  );
  if (added === 0) return false;
  const changed = await q.run('UPDATE users SET coins = coins + ? WHERE id = ? AND coins + ? >= 0', [
    delta,
    userId,
    delta,
  ]);
  if (changed === 0) throw new CoinsShort();
  return true;
}

export interface Audit {
  /** Users whose balance differs from the sum of their ledger rows. */
  mismatched: number;
  /** Seats of ended games without exactly one escrow and one settlement. */
  unsettled: number;
  /** Coins held in escrow by running games. */
  inEscrow: number;
  /** Σ balances + Σ escrow − (Σ grants + Σ compensations − Σ purchases); 0 when every coin is found. */
  lost: number;
}

/** Checks coin conservation over the whole ledger. */
export async function audit(q: Queries): Promise<Audit> {
  const mismatched = await q.one(
    `SELECT count(*) AS n FROM users u
      WHERE u.coins <> (SELECT coalesce(sum(delta), 0) FROM coin_ledger l WHERE l.user_id = u.id)`,
  );
  const unsettled = await q.one(
    `SELECT count(*) AS n FROM seats s JOIN games g ON g.spielid = s.spielid
      WHERE s.user_id IS NOT NULL AND s.escrowed > 0 AND g.phase IN ('beendet', 'abgebrochen')
        AND ((SELECT count(*) FROM coin_ledger l WHERE l.user_id = s.user_id AND l.game_id = s.spielid
              AND l.reason = 'escrow') <> 1
          OR (SELECT count(*) FROM coin_ledger l WHERE l.user_id = s.user_id AND l.game_id = s.spielid
              AND l.ref = 'settle') <> 1)`,
  );
  const escrow = await q.one(
    `SELECT coalesce(sum(s.escrowed), 0) AS n FROM seats s JOIN games g ON g.spielid = s.spielid
      WHERE g.phase = 'gestartet'`,
  );
  const balances = await q.one('SELECT coalesce(sum(coins), 0) AS n FROM users');
  const sources = await q.one(
    `SELECT coalesce(sum(delta), 0) AS n FROM coin_ledger WHERE reason IN ('grant', 'compensation', 'purchase')`,
  );
  const inEscrow = Number(escrow?.n ?? 0);
  return {
    mismatched: Number(mismatched?.n ?? 0),
    unsettled: Number(unsettled?.n ?? 0),
    inEscrow,
    lost: Number(balances?.n ?? 0) + inEscrow - Number(sources?.n ?? 0),
  };
}
