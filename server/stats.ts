/** Statistics, rankings and the info screen, derived from results and move entries. */
import type { Queries } from './db/db.ts';
import type { User } from './accounts.ts';
import { encodedPicture } from './games.ts';
import { MEDAILLEN, medaille } from '../www/js/core/medaillen.ts';

/** Rankings and the day and week figures run in one fixed time zone. */
export const TIME_ZONE = 'Europe/Vienna';

/** Offset of the time zone from UTC at `t`, in ms. */
function zoneOffset(t: number): number {
  // The instant is formatted as Vienna wall-clock parts, which are then read back as if they were
  // UTC; the difference is the offset. Noon UTC in summer formats as 14:00, giving 7200000. The
  // h23 cycle writes midnight as 00; a 24 would roll the date over to the next day.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(t));
  const get = (type: string): number => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const local = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  // The parts carry no milliseconds, so `t` is cut to the whole second too; otherwise the offset
  // would be wrong by up to 999 ms.
  return local - Math.floor(t / 1000) * 1000;
}

/** Start of the day or of the week (Monday) containing `now`, in the ranking time zone. */
export function periodStart(now: number, period: 'tag' | 'woche' | 'gesamt'): number {
  if (period === 'gesamt') return 0;
  const off = zoneOffset(now);
  // Shifted by the offset, the date's UTC getters read the local calendar day and weekday,
  // whatever zone the server runs in.
  const local = new Date(now + off);
  let start = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  // getUTCDay counts from Sunday = 0; adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6.
  if (period === 'woche') start -= ((local.getUTCDay() + 6) % 7) * 86400000;
  // `start` is still local midnight written as UTC. The offset is looked up again near that
  // midnight because a clock change may lie between it and `now`: at noon on the Sunday summer
  // time begins, `off` is two hours, but midnight was still at one.
  return start - zoneOffset(start - off);
}

/**
 * Keyed by the list code a client asks for; `what` picks the aggregate in `ranking`. The number of
 * matches is ranked only over all time.
 */
const LISTS: Readonly<
  Record<number, { art: number; period: 'tag' | 'woche' | 'gesamt'; what: 'punkte' | 'coins' | 'spiele' }>
> = {
  201: { art: 2, period: 'tag', what: 'punkte' },
  202: { art: 2, period: 'tag', what: 'coins' },
  203: { art: 2, period: 'woche', what: 'punkte' },
  204: { art: 2, period: 'woche', what: 'coins' },
  205: { art: 2, period: 'gesamt', what: 'punkte' },
  206: { art: 2, period: 'gesamt', what: 'coins' },
  207: { art: 2, period: 'gesamt', what: 'spiele' },
  301: { art: 3, period: 'tag', what: 'punkte' },
  302: { art: 3, period: 'tag', what: 'coins' },
  303: { art: 3, period: 'woche', what: 'punkte' },
  304: { art: 3, period: 'woche', what: 'coins' },
  305: { art: 3, period: 'gesamt', what: 'punkte' },
  306: { art: 3, period: 'gesamt', what: 'coins' },
  307: { art: 3, period: 'gesamt', what: 'spiele' },
};

/** Only finished matches count; a user's deletion of the statistics starts them afresh. */
const COUNTED = `r.user_id = u.id AND r.at > u.stats_from
  AND EXISTS (SELECT 1 FROM games g WHERE g.spielid = r.spielid AND g.phase = 'beendet')`;

/** One ranking list, always ten rows (padded), or null for an unknown code. */
export async function ranking(q: Queries, div: number, now: number): Promise<Record<string, unknown> | null> {
  const list = LISTS[div];
  if (!list) return null;
  // A column expression cannot be a bound parameter, so it is picked from three fixed strings.
  // Coins add up gains only; a lost stake does not lower the sum.
  const value =
    list.what === 'punkte'
      ? 'sum(r.punkte)'
      : list.what === 'coins'
        ? 'sum(CASE WHEN r.coins_delta > 0 THEN r.coins_delta ELSE 0 END)'
        : 'count(*)';
  const rows = await q.all(
    `SELECT u.benutzername, u.profilbild, ${value} AS v FROM results r JOIN users u ON ${COUNTED}
      WHERE r.art = ? AND r.at >= ? GROUP BY u.id, u.benutzername, u.profilbild ORDER BY v DESC, u.benutzername LIMIT 10`,
    [list.art, periodStart(now, list.period)],
  );
  const out: Record<string, unknown> = { error: 0 };
  // The keys run from '0' to '9' in rank order. With four ranked users, '4' to '9' hold the
  // placeholder row.
  for (let i = 0; i < 10; i++) {
    const r = rows[i];
    const v = Number(r?.v ?? 0);
    out[String(i)] = r
      ? {
          benutzername: String(r.benutzername),
          profilbild: encodedPicture(String(r.profilbild)),
          coins: list.what === 'coins' ? v : 0,
          punkte: list.what === 'coins' ? 0 : v,
        }
      : { benutzername: '---', profilbild: 0, coins: 0, punkte: 0 };
  }
  return out;
}

/**
 * Pairs the name used in the reply keys with the contract number stored in `deals3`.
 * `accountStats` and `gameInfo` both walk this list, so a new entry adds a figure to both replies.
 */
const CONTRACTS: readonly [string, number][] = [
  ['bettler', 4],
  ['assenbettler', 5],
  ['schnapser', 6],
  ['gang', 9],
  ['zehnerloch', 10],
  ['kontraschnapser', 11],
  ['bauernschnapser', 12],
  ['kontrabauernschnapser', 24],
];

/** Every ranked user's place on the points of all time in form `art`, by user id. */
export async function rankPlaces(q: Queries, art: number): Promise<ReadonlyMap<number, number>> {
  // Equal points are split by the lower id, so no two users share a place. Users without a counted
  // result in this form are absent from the map.
  const rows = await q.all(
    `SELECT u.id, sum(r.punkte) AS v FROM results r JOIN users u ON ${COUNTED} WHERE r.art = ? GROUP BY u.id ORDER BY v DESC, u.id`,
    [art],
  );
  return new Map(rows.map((r, i) => [Number(r.id), i + 1]));
}

/**
 * The statistics screen's figures for one user; `places` gives the places of all users in a form
 * (one ranking for every user asked about, see rankPlaces).
 */
export async function accountStats(
  q: Queries,
  user: User,
  now: number,
  places: (art: number) => Promise<ReadonlyMap<number, number>>,
): Promise<Record<string, string | number>> {
  const out: Record<string, string | number> = { error: 0 };
  const from = user.stats_from;
  // Only moves the user made in person count. `tempo` is the mean time from due to stored, in
  // whole seconds: 4 moves taking 30000 ms together give 7.5, rounded to 8. Without moves it is 0
  // rather than a division by zero.
  const moves = await q.one(
    `SELECT count(*) AS n, coalesce(sum(stored_at - due_at), 0) AS t FROM moves WHERE user_id = ? AND proxy = 0 AND stored_at > ?`,
    [user.id, from],
  );
  const n = Number(moves?.n ?? 0);
  out.zuege_gesamt = n;
  out.tempo = n > 0 ? Math.round(Number(moves?.t ?? 0) / n / 1000) : 0;
  // A game still running counts up to `now`, which is bound first because its placeholder stands
  // in the SELECT. A game started before the statistics were reset is left out whole.
  const seated = await q.one(
    `SELECT coalesce(sum(coalesce(g.ended_at, ?) - g.started_at), 0) AS t FROM seats s JOIN games g ON g.spielid = s.spielid
      WHERE s.user_id = ? AND g.started_at IS NOT NULL AND g.started_at > ?`,
    [now, user.id, from],
  );
  out.zeit_gesamt = Math.round(Number(seated?.t ?? 0) / 1000);
  out.registriert = new Date(user.registriert).toLocaleDateString('de-AT', { timeZone: TIME_ZONE });
  // Both are summed over the two forms, for the one `staerke` figure after the loop.
  let won = 0;
  let finished = 0;
  for (const art of [2, 3]) {
    const started = await q.one(
      `SELECT count(*) AS n FROM seats s JOIN games g ON g.spielid = s.spielid
        WHERE s.user_id = ? AND g.art = ? AND g.started_at IS NOT NULL AND g.started_at > ?`,
      [user.id, art, from],
    );
    out[`spiele${art}_gestartet`] = Number(started?.n ?? 0);
    const res = await q.one(
      `SELECT count(*) AS n, coalesce(sum(won), 0) AS w, coalesce(sum(CASE WHEN won = 1 AND schneider = 0 THEN 1 ELSE 0 END), 0) AS b,
              coalesce(sum(punkte), 0) AS p, coalesce(sum(CASE WHEN coins_delta > 0 THEN coins_delta ELSE 0 END), 0) AS c
         FROM results r JOIN users u ON ${COUNTED} WHERE u.id = ? AND r.art = ?`,
      [user.id, art],
    );
    // Counts the user's wins in which some other place was marked `schneider`, once per match
    // however many places were. The remaining wins become `bummerl`: 10 wins, 3 of them such, give
    // 3 and 7.
    const sch = await q.one(
      `SELECT count(*) AS n FROM results r JOIN users u ON ${COUNTED}
        WHERE u.id = ? AND r.art = ? AND r.won = 1
          AND EXISTS (SELECT 1 FROM results o WHERE o.spielid = r.spielid AND o.platz <> r.platz AND o.schneider = 1)`,
      [user.id, art],
    );
    finished += Number(res?.n ?? 0);
    won += Number(res?.w ?? 0);
    out[`spiele${art}_beendet`] = Number(res?.n ?? 0);
    out[`schneider_${art}`] = Number(sch?.n ?? 0);
    out[`bummerl_${art}`] = Number(res?.w ?? 0) - Number(sch?.n ?? 0);
    out[`coins${art}_gesamt`] = Number(res?.c ?? 0);
    out[`punkte${art}`] = Number(res?.p ?? 0);
    // A user with no place in this form gets 0.
    out[`ranking${art}`] = (await places(art)).get(user.id) ?? 0;
    // Each move adds at most one to either sum, however often the mark occurs in its text.
    const marriages = await q.one(
      `SELECT coalesce(sum(CASE WHEN m.text LIKE '%Z,%' THEN 1 ELSE 0 END), 0) AS z,
              coalesce(sum(CASE WHEN m.text LIKE '%V,%' THEN 1 ELSE 0 END), 0) AS v
         FROM moves m JOIN games g ON g.spielid = m.spielid WHERE m.user_id = ? AND m.proxy = 0 AND g.art = ? AND m.stored_at > ?`,
      [user.id, art, from],
    );
    out[`zwanziger_angesagt_${art}`] = Number(marriages?.z ?? 0);
    out[`vierziger_angesagt_${art}`] = Number(marriages?.v ?? 0);
    for (const period of ['tag', 'woche'] as const) {
      // The queries below compare with `>`, so one millisecond is taken off to include the
      // period's first instant, as `>=` does in `ranking`. If the user reset the statistics within
      // the period, the later reset time takes over.
      const start = Math.max(periodStart(now, period) - 1, from);
      const begun = await q.one(
        `SELECT count(*) AS n FROM seats s JOIN games g ON g.spielid = s.spielid WHERE s.user_id = ? AND g.art = ? AND g.started_at > ?`,
        [user.id, art, start],
      );
      const got = await q.one(
        `SELECT coalesce(sum(punkte), 0) AS p, coalesce(sum(CASE WHEN coins_delta > 0 THEN coins_delta ELSE 0 END), 0) AS c
           FROM results r JOIN users u ON ${COUNTED} WHERE u.id = ? AND r.art = ? AND r.at > ?`,
        [user.id, art, start],
      );
      out[`spiele${art}_${period}`] = Number(begun?.n ?? 0);
      out[`coins${art}_${period}`] = Number(got?.c ?? 0);
      out[`punkte${art}_${period}`] = Number(got?.p ?? 0);
    }
  }
  // Share of finished matches won, in whole percent over both forms: 7 of 12 gives 58.
  out.staerke = finished > 0 ? Math.round((100 * won) / finished) : 0;
  // A deal counts when its winning place is the user's own seat, whether or not the match around
  // it has finished.
  const contracts = await q.all(
    `SELECT d.contract, count(*) AS n FROM deals3 d JOIN seats s ON s.spielid = d.spielid
      WHERE s.user_id = ? AND d.won_by = s.platz AND d.ended_at > ? GROUP BY d.contract`,
    [user.id, from],
  );
  // The query returns no row for a contract never won, so the missing ones are filled with 0 and
  // the reply has every key.
  for (const [name, code] of CONTRACTS) {
    out[`${name}_gewonnen`] = Number(contracts.find((r) => Number(r.contract) === code)?.n ?? 0);
  }
  return out;
}

/** The info screen's figures. */
export async function gameInfo(q: Queries, now: number): Promise<Record<string, string | number>> {
  // Reads the column `n`, so each statement passed in must name its count that way; otherwise the
  // figure would come out as 0.
  const one = async (sql: string, params: (string | number)[] = []): Promise<number> =>
    Number((await q.one(sql, params))?.n ?? 0);
  const out: Record<string, string | number> = {
    error: 0,
    benutzer_gesamt: await one('SELECT count(*) AS n FROM users'),
    benutzer_online: await one('SELECT count(*) AS n FROM users WHERE last_seen_any > ?', [now - 60000]),
    // Counted per seat: the client divides by the number of players.
    spiele_gestartet_2: await one(
      `SELECT count(*) AS n FROM seats s JOIN games g ON g.spielid = s.spielid WHERE g.art = 2 AND g.started_at IS NOT NULL`,
    ),
    spiele_gestartet_3: await one(
      `SELECT count(*) AS n FROM seats s JOIN games g ON g.spielid = s.spielid WHERE g.art = 3 AND g.started_at IS NOT NULL`,
    ),
    zuege_gesamt: await one('SELECT count(*) AS n FROM moves'),
  };
  // Counts every stored deal with the contract, whoever won it, unlike the per-user figures in
  // `accountStats`.
  for (const [name, code] of CONTRACTS) {
    out[name] = await one('SELECT count(*) AS n FROM deals3 WHERE contract = ?', [code]);
  }
  return out;
}

/** How many medals of each kind a user's statistics earn. */
export function medals(stats: Record<string, string | number>): {
  gold: number;
  silber: number;
  bronze: number;
} {
  const out = { gold: 0, silber: 0, bronze: 0 };
  // Each row adds one medal at most, the one `medaille` returns for the figure. A figure missing
  // from the statistics is judged as 0.
  for (const row of MEDAILLEN) {
    const reached = medaille(row, Number(stats[row.feld] ?? 0));
    if (reached) out[reached.medaille]++;
  }
  return out;
}
