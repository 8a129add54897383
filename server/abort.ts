/**
 * `fehlercode_senden`: a table reports a fault and leaves. The server ends the game for everyone with a
 * refund and reports every place gone; it adds a compensation only for a fault it confirms is its own
 * (a deck it issued that cannot be dealt), within a daily cap.
 */
import type { Ctx } from './context.ts';
import { authUser } from './accounts.ts';
import { loadGame, loadSeats } from './games.ts';
import { book } from './ledger.ts';
import { settle } from './settle.ts';
import { storeReport } from './table.ts';
import { replicaOf } from './table2.ts';
import { failed, param, refused, ok, type Params } from './wire.ts';
import { orderedDeck2 } from '../www/js/core/kartenstapel.ts';

const CODE = /^FX\d{4}$/;

export function fehlercodeSenden(ctx: Ctx, p: Params): Promise<Record<string, unknown>> {
  const code = param(p, 'fehlercode') ?? '';
  if (!CODE.test(code)) return Promise.resolve(refused());
  return ctx.db.tx(async (q) => {
    const now = ctx.now();
    const user = await authUser(q, param(p, 'benutzername'), param(p, 'salt'));
    const game = await loadGame(q, param(p, 'spielid'), true);
    if (!user || !game) return failed();
    const seats = await loadSeats(q, game.spielid);
    const seat = seats.find((s) => s.user_id === user.id);
    if (!seat) return failed();
    await storeReport(
      q,
      game.spielid,
      'fehlercode',
      user.benutzername,
      { code, spielzug: param(p, 'spielzug') },
      now,
    );
    if (game.phase !== 'gestartet') return ok();
    const ours =
      game.art === 2 &&
      (code === 'FX2206' || code === 'FX2207') &&
      deckFault(game.kartenstapel, replicaOf(game).n);
    const punkte = Object.fromEntries(seats.map((s) => [s.platz, 0]));
    await settle(q, game, { kind: 'refund', winners: [], punkte, abort: true, why: code }, now);
    if (ours && seat.escrowed >= 0) {
      const today = await q.one(
        `SELECT coalesce(sum(delta), 0) AS n FROM coin_ledger WHERE user_id = ? AND reason = 'compensation' AND at > ?`,
        [user.id, now - 86400000],
      );
      const amount = Math.max(10, Math.round(game.einsatz * 0.1));
      if (Number(today?.n ?? 0) + amount <= ctx.settings.compensationCapPerDay) {
        await book(q, user.id, amount, 'compensation', game.spielid, code, now);
      }
    }
    return ok();
  });
}

/** Whether the deal counter of a two-player game reads a deck the text cannot give. */
function deckFault(kartenstapel: string, n: number): boolean {
  return (
    typeof orderedDeck2(kartenstapel, n) === 'string' || typeof orderedDeck2(kartenstapel, n - 1) === 'string'
  );
}
