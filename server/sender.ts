/**
 * Who sent a table request. The tokens ship in every client and the moves name a seat, not a sender, so
 * the sender is the seated user of that game whose session secret the request carries. A device acts
 * for its own place, and for a computer place or a place its table knows is gone only while its own
 * user is online at that table.
 */
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import { saltDigest, saltMatches } from './accounts.ts';
import type { Game, Seat } from './games.ts';
import { nameKey } from './names.ts';
import { param, type Params } from './wire.ts';

/**
 * The seat of the user who sent `p`: its `salt` must be the session secret of a user seated in the game
 * (and, where the script names one, of the user `benutzername`), within the user's request budget.
 * Null for anyone else.
 */
export async function senderSeat(
  ctx: Ctx,
  q: Queries,
  game: Game,
  seats: readonly Seat[],
  p: Params,
): Promise<Seat | null> {
  const digest = saltDigest(param(p, 'salt'));
  if (!digest) return null;
  const name = param(p, 'benutzername');
  const rows = await q.all(
    `SELECT s.platz, s.user_id, s.table_seen, u.name_key, u.salt_hash FROM seats s JOIN users u ON u.id = s.user_id
      WHERE s.spielid = ? AND s.is_computer = 0`,
    [game.spielid],
  );
  let found: (typeof rows)[number] | undefined;
  for (const r of rows) {
    if (name !== null && r.name_key !== nameKey(name)) continue;
    if (saltMatches(r.salt_hash, digest)) found = r;
  }
  // A sender past its budget is refused like a stranger: the client retries either.
  if (!found?.user_id || !ctx.limiter.user(Number(found.user_id))) return null;
  // From now on the user's table page is known to be open: a heartbeat from the menu means it was left.
  if (found.table_seen === null) {
    await q.run('UPDATE seats SET table_seen = ? WHERE spielid = ? AND platz = ?', [
      ctx.now(),
      game.spielid,
      Number(found.platz),
    ]);
  }
  return seats.find((s) => s.platz === Number(found.platz)) ?? null;
}

/** Whether the device of `sender` may send the decision of `target` now. */
export function mayActFor(sender: Seat, target: Seat): boolean {
  if (sender.state !== 'online') return false;
  if (target.platz === sender.platz) return true;
  return target.state === 'computer' || (target.state === 'gone' && target.gone_told === 1);
}
