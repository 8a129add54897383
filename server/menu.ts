/** The menu's scripts: presence, invitations, lobby, waiting room, joining and leaving, and the account. */
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import { authUser, ownedDesigns, userByName, type User } from './accounts.ts';
import {
  activeSeat,
  createGame,
  joinGame,
  lobby,
  loadGame,
  loadSeats,
  opponents,
  Refusal,
  releaseStaleSeats,
  seatFields,
  type Game,
} from './games.ts';
import { book, CoinsShort } from './ledger.ts';
import { leave, revancheJa, revancheNein } from './table.ts';
import { checkName, isComputerName, nameKey, validUserName } from './names.ts';
import { accountStats, gameInfo, medals, periodStart, rankPlaces, ranking } from './stats.ts';
import { addressKey } from './rate.ts';
import { encodedPicture } from './games.ts';
import { CLIENT_IP, failed, intParam, ok, param, refused, type Fields, type Params } from './wire.ts';

export const PICTURE_MAX = 300000;
export const MESSAGE_MAX = 500;
export const REPORT_MAX = 10000;
export const DESIGN_PRICE = 100;
/** The designs for sale by kind: card backs and tables 1 to 4 are free to everyone. */
const DESIGNS: Readonly<Record<string, { first: number; last: number }>> = {
  deck: { first: 5, last: 16 },
  spieltisch: { first: 5, last: 31 },
};

type Reply = Fields | Record<string, unknown>;

/**
 * Runs `fn` for the user these name and session secret belong to, within the user's request budget;
 * otherwise the reply 2, a failure the client handles like any failed request (1 keeps the meaning
 * each script gives it).
 */
async function asUser(ctx: Ctx, p: Params, fn: (q: Queries, u: User) => Promise<Reply>): Promise<Reply> {
  return ctx.db.tx(async (q) => {
    const user = await authUser(q, param(p, 'benutzername'), param(p, 'salt'));
    if (!user || !ctx.limiter.user(user.id)) return failed();
    await q.run('UPDATE users SET last_seen_any = ?, auth_ip = ?, auth_at = ? WHERE id = ?', [
      ctx.now(),
      p[CLIENT_IP] ?? null,
      ctx.now(),
      user.id,
    ]);
    return fn(q, user);
  });
}

/** A day after its last request with the session secret, a user's address binds nothing. */
export const ADDRESS_BINDING_MS = 86400000;

/**
 * Whether a name-only request comes from another address than the user's recent requests with the
 * session secret. Only scripts whose refusal ends cleanly on the client refuse on it; it is logged.
 */
export function foreignAddress(ctx: Ctx, user: User, ip: string | undefined, script: string): boolean {
  const foreign =
    user.auth_ip !== null &&
    ip !== undefined &&
    ip !== user.auth_ip &&
    ctx.now() - user.auth_at < ADDRESS_BINDING_MS;
  if (foreign)
    console.warn(`${script}: name-only request for a user from another address than its session's`);
  return foreign;
}

/** Runs `fn` for the user named (the scripts that carry the name only), in a transaction. */
async function byName(ctx: Ctx, p: Params, fn: (q: Queries, u: User) => Promise<Reply>): Promise<Reply> {
  return ctx.db.tx(async (q) => {
    const name = param(p, 'benutzername');
    const user = name ? await userByName(q, name, true) : null;
    if (!user) return refused();
    return fn(q, user);
  });
}

/** Reads for the user named, outside any transaction: a read never waits behind the tables' writes. */
async function readFor(ctx: Ctx, p: Params, fn: (q: Queries, u: User) => Promise<Reply>): Promise<Reply> {
  const name = param(p, 'benutzername');
  const user = name ? await userByName(ctx.db, name) : null;
  return user ? fn(ctx.db, user) : refused();
}

const artOf = (p: Params): 2 | 3 | null => {
  const a = intParam(p, 'art');
  return a === 2 || a === 3 ? a : null;
};

/** Turns a refusal inside `fn` into the reply 1, after the transaction rolled back. */
async function refusing(fn: () => Promise<Reply>): Promise<Reply> {
  try {
    return await fn();
  } catch (err) {
    if (err instanceof Refusal || err instanceof CoinsShort) return refused();
    throw err;
  }
}

// ---- presence and invitations --------------------------------------------------------------------

export function statusOnline(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => {
    const now = ctx.now();
    await q.run('UPDATE users SET last_seen_menu = ? WHERE id = ?', [now, user.id]);
    // The menu and a table never live together: a heartbeat from the menu means the table was left,
    // once the table page has asked something (until then the user is on the way to the table).
    await q.run(
      `UPDATE seats SET state = 'gone', gone_at = ?, gone_reason = 'menu'
        WHERE user_id = ? AND state = 'online' AND table_seen IS NOT NULL
          AND spielid IN (SELECT spielid FROM games WHERE phase = 'gestartet')`,
      [now, user.id],
    );
    return ok();
  });
}

export function checkEinladungen(ctx: Ctx, p: Params): Promise<Reply> {
  return byName(ctx, p, async (q, user) => {
    if (foreignAddress(ctx, user, p[CLIENT_IP], 'check_einladungen')) return refused();
    const now = ctx.now();
    await q.run('UPDATE users SET last_seen_any = ? WHERE id = ?', [now, user.id]);
    await q.run(
      `UPDATE invitations SET status = 'expired' WHERE to_user = ? AND status IN ('pending', 'shown') AND expires_at <= ?`,
      [user.id, now],
    );
    const inv = await q.one(
      `SELECT i.id, i.spielid, g.art, g.einsatz, u.benutzername FROM invitations i
         JOIN games g ON g.spielid = i.spielid JOIN users u ON u.id = i.from_user
        WHERE i.to_user = ? AND i.status = 'pending' AND g.phase = 'offen' ORDER BY i.created_at LIMIT 1`,
      [user.id],
    );
    if (!inv) return refused();
    await q.run(`UPDATE invitations SET status = 'shown' WHERE id = ?`, [inv.id ?? 0]);
    return ok({
      was: Number(inv.art),
      spielid: String(inv.spielid),
      einsatz: Number(inv.einsatz),
      spieler1: String(inv.benutzername),
    });
  });
}

export function einladungAblehnen(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => {
    await q.run(
      `UPDATE invitations SET status = 'declined' WHERE spielid = ? AND to_user = ? AND status IN ('pending', 'shown')`,
      [param(p, 'spielid') ?? '', user.id],
    );
    return ok();
  });
}

// ---- games from the menu -------------------------------------------------------------------------

export function spielErstellen(ctx: Ctx, p: Params): Promise<Reply> {
  const art = artOf(p);
  const einsatz = intParam(p, 'einsatz');
  if (art === null || einsatz === null) return Promise.resolve(refused());
  return refusing(() =>
    asUser(ctx, p, async (q, user) => {
      const names = [param(p, 'gegner') ?? '0', param(p, 'gegner2') ?? '0'];
      const gegner = await opponents(q, names, user);
      const game = await createGame(q, user, art, einsatz, gegner, ctx.now(), ctx.settings.deadlineScale);
      return ok({ spielid: game.spielid });
    }),
  );
}

export function spielBeitreten(ctx: Ctx, p: Params, art: 2 | 3): Promise<Reply> {
  return refusing(() =>
    asUser(ctx, p, async (q, user) => {
      const game = await loadGame(q, param(p, 'spielid'), true);
      if (!game || game.art !== art) throw new Refusal('form');
      if (!(await joinGame(q, user, game.spielid, ctx.now(), ctx.settings.deadlineScale))) return refused();
      return ok(seatFields(game, await loadSeats(q, game.spielid), art === 3));
    }),
  );
}

export function spielVerlassen(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => ({ error: await leave(q, user, ctx.now()) }));
}

export function getSpiele(ctx: Ctx, p: Params): Promise<Reply> {
  const art = artOf(p);
  if (art === null) return Promise.resolve(refused());
  return ctx.reads.run(() => readFor(ctx, p, (q, user) => lobby(q, user, art, ctx.now())));
}

/** The waiting-room poll: 0 waiting, 1 started, 2 an invitation declined, 3 the seat is gone. */
export function spielDatenAbfragen(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => {
    const now = ctx.now();
    const active = await activeSeat(q, user.id);
    if (!active) return ok({ status: 3 });
    const { game, seat } = active;
    if (game.phase === 'offen') {
      await q.run('UPDATE seats SET last_poll = ? WHERE spielid = ? AND platz = ?', [
        now,
        game.spielid,
        seat.platz,
      ]);
      await releaseStaleSeats(q, game, now);
      if ((game.phase as string) !== 'offen') return ok({ status: 3 });
      const declined = await q.one(
        `SELECT 1 AS x FROM invitations WHERE spielid = ? AND status IN ('declined', 'expired')
           AND NOT EXISTS (SELECT 1 FROM invitations j WHERE j.spielid = invitations.spielid AND j.status IN ('pending', 'shown', 'accepted'))`,
        [game.spielid],
      );
      return ok({
        status: declined ? 2 : 0,
        spielid: game.spielid,
        kartenstapel: 0,
        ...seatFields(game, await loadSeats(q, game.spielid), true),
      });
    }
    return ok(await startedFields(q, game));
  });
}

async function startedFields(q: Queries, game: Game): Promise<Fields> {
  const fields = seatFields(game, await loadSeats(q, game.spielid), true);
  return { status: 1, spielid: game.spielid, kartenstapel: game.kartenstapel, ...fields };
}

export function sucheSpieler(ctx: Ctx, p: Params): Promise<Reply> {
  const text = param(p, 'suche') ?? '';
  if (text.length < 1 || text.length > 15 || !checkName(text)) return Promise.resolve(refused());
  return ctx.reads.run(() => search(ctx, p, text));
}

async function search(ctx: Ctx, p: Params, text: string): Promise<Reply> {
  return readFor(ctx, p, async (q, user) => {
    // The search text matches literally: LIKE's wildcards and its escape character are escaped.
    const like = `${nameKey(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const rows = await q.all(
      `SELECT benutzername, profilbild, last_seen_any FROM users WHERE name_key LIKE ? ESCAPE '\\' AND id <> ?
        ORDER BY name_key LIMIT 9`,
      [like, user.id],
    );
    if (rows.length === 0) return refused();
    const out: Record<string, unknown> = ok();
    rows.forEach((r, i) => {
      out[String(i)] = {
        benutzername: String(r.benutzername),
        profilbild: encodedPicture(String(r.profilbild)),
        status: Number(r.last_seen_any) > ctx.now() - 60000 ? 1 : 0,
      };
    });
    return out;
  });
}

// ---- coins ---------------------------------------------------------------------------------------

export function getCoins(ctx: Ctx, p: Params): Promise<Reply> {
  return readFor(ctx, p, (_q, user) => Promise.resolve(ok({ coins: user.coins })));
}

/**
 * The menu's coin sync: the client's claim is ignored; the reply is the server's balance, and
 * `einsatz_gehalten` 1 while a started game still holds a stake of the user's (its end will change the
 * balance), else 0.
 */
export function coinsAbgleich(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => {
    const held = await q.one(
      `SELECT 1 AS x FROM seats s JOIN games g ON g.spielid = s.spielid
        WHERE s.user_id = ? AND s.escrowed > 0 AND g.phase = 'gestartet' LIMIT 1`,
      [user.id],
    );
    return ok({ coins: user.coins, einsatz_gehalten: held ? 1 : 0 });
  });
}

export function designKaufen(ctx: Ctx, p: Params): Promise<Reply> {
  const art = param(p, 'art') ?? '';
  const nummer = intParam(p, 'nummer');
  const sold = DESIGNS[art];
  if (!sold || nummer === null || nummer < sold.first || nummer > sold.last)
    return Promise.resolve(refused());
  return refusing(() =>
    asUser(ctx, p, async (q, user) => {
      const added = await q.run(
        'INSERT INTO user_designs (user_id, art, nummer) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        [user.id, art, nummer],
      );
      if (added > 0) await book(q, user.id, -DESIGN_PRICE, 'purchase', '', `${art}${nummer}`, ctx.now());
      const after = await userByName(q, user.benutzername);
      return ok({ coins: after?.coins ?? user.coins });
    }),
  );
}

// ---- account -------------------------------------------------------------------------------------

export function accountSpeichern(ctx: Ctx, p: Params): Promise<Reply> {
  const neu = param(p, 'benutzername_neu');
  const vorname = (param(p, 'vorname') ?? '').slice(0, 40);
  const nachname = (param(p, 'nachname') ?? '').slice(0, 40);
  if (neu === null || !validUserName(neu)) return Promise.resolve(refused());
  return asUser(ctx, p, async (q, user) => {
    if (nameKey(neu) !== nameKey(user.benutzername)) {
      if (await activeSeat(q, user.id)) return refused();
      if (await userByName(q, neu)) return refused();
    }
    await q.run('UPDATE users SET benutzername = ?, name_key = ?, vorname = ?, nachname = ? WHERE id = ?', [
      neu,
      nameKey(neu),
      vorname,
      nachname,
      user.id,
    ]);
    return ok();
  });
}

export function validPicture(p: string): boolean {
  return p.length <= PICTURE_MAX && /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(p);
}

export async function fotoUpload(ctx: Ctx, name: string, profilbild: string, ip?: string): Promise<Reply> {
  if (!validPicture(profilbild)) return refused();
  return byName(ctx, { benutzername: name }, async (q, user) => {
    if (foreignAddress(ctx, user, ip, 'foto_upload')) return refused();
    await q.run('UPDATE users SET profilbild = ? WHERE id = ?', [profilbild, user.id]);
    return ok();
  });
}

export function einstellungen(ctx: Ctx, p: Params): Promise<Reply> {
  const flag = (name: string): number | null => {
    const v = param(p, name);
    return v === 'ein' || v === '1' ? 1 : v === 'aus' || v === '0' ? 0 : null;
  };
  const n = flag('nachrichten');
  const e = flag('einladungen');
  return asUser(ctx, p, async (q, user) => {
    if (n !== null) await q.run('UPDATE users SET nachrichten = ? WHERE id = ?', [n, user.id]);
    if (e !== null) await q.run('UPDATE users SET einladungen = ? WHERE id = ?', [e, user.id]);
    return ok();
  });
}

/** Counts one more error report of `sender` today; false once the sender's reports of the day are stored. */
async function reportSlot(ctx: Ctx, q: Queries, sender: string): Promise<boolean> {
  const row = await q.one(
    `INSERT INTO report_days (sender, day, n) VALUES (?, ?, 1)
       ON CONFLICT (sender, day) DO UPDATE SET n = report_days.n + 1 WHERE report_days.n < ?
       RETURNING n`,
    [sender, periodStart(ctx.now(), 'tag'), ctx.settings.reportsPerDay],
  );
  return row !== undefined && Number(row.n) <= ctx.settings.reportsPerDay;
}

/**
 * An error report, stored within a day's reports per user, or per address when the report carries no
 * valid session secret (so that anonymous reports through a shared address never shut out a user's).
 */
export function fehlerbericht(ctx: Ctx, p: Params): Promise<Reply> {
  const text = param(p, 'text') ?? '';
  const screenshot = param(p, 'screenshot') ?? '0';
  if (text.length > REPORT_MAX || screenshot.length > PICTURE_MAX) return Promise.resolve(refused());
  return ctx.db.tx(async (q) => {
    const user = await authUser(q, param(p, 'benutzername'), param(p, 'salt'));
    const sender = user ? `user ${String(user.id)}` : `address ${addressKey(p[CLIENT_IP] ?? '')}`;
    if (!(await reportSlot(ctx, q, sender))) return refused();
    await q.run('INSERT INTO error_reports (user_id, text, screenshot, version, at) VALUES (?, ?, ?, ?, ?)', [
      user?.id ?? null,
      text,
      screenshot === '0' || validPicture(screenshot) ? screenshot : '0',
      (param(p, 'version') ?? '').slice(0, 20),
      ctx.now(),
    ]);
    return ok();
  });
}

// ---- statistics and info -------------------------------------------------------------------------

// The public reads need no sign-in: they are read outside any transaction, their answers are kept
// briefly, and they run in the reads' lane, which gives way to the tables' requests.

export function getInfoRanking(ctx: Ctx, p: Params): Promise<Reply> {
  const div = intParam(p, 'div');
  if (div === null) return Promise.resolve(refused());
  return ctx.reads.run(
    async () =>
      (await ctx.cache.ranking.get(String(div), () => ranking(ctx.db, div, ctx.now()))) ?? refused(),
  );
}

/** A user's statistics, as kept for a few seconds. */
function statsOf(ctx: Ctx, user: User): Promise<Record<string, string | number>> {
  const places = (art: number) => ctx.cache.places.get(String(art), () => rankPlaces(ctx.db, art));
  return ctx.cache.stats.get(String(user.id), () => accountStats(ctx.db, user, ctx.now(), places));
}

export function getInfoAccount(ctx: Ctx, p: Params): Promise<Reply> {
  return ctx.reads.run(() => readFor(ctx, p, (_q, user) => statsOf(ctx, user)));
}

export async function statistikLoeschen(ctx: Ctx, p: Params): Promise<Reply> {
  const deleted: number[] = [];
  const reply = await asUser(ctx, p, async (q, user) => {
    await q.run('UPDATE users SET stats_from = ? WHERE id = ?', [ctx.now(), user.id]);
    deleted.push(user.id);
    return ok();
  });
  // Once committed, the kept answers must not show the deleted figures.
  for (const id of deleted) {
    ctx.cache.stats.drop(String(id));
    ctx.cache.places.drop();
  }
  return reply;
}

export function getInfoSpiel(ctx: Ctx): Promise<Reply> {
  return ctx.reads.run(() => ctx.cache.info.get('', () => gameInfo(ctx.db, ctx.now())));
}

/**
 * A player's public figures. Whether the asking user befriended or blocked that player is told only to
 * the asking user itself, proven by its session secret; without it the reply carries neither field.
 */
export function getInfoSpieler(ctx: Ctx, p: Params): Promise<Reply> {
  return ctx.reads.run(() => playerInfo(ctx, p));
}

async function playerInfo(ctx: Ctx, p: Params): Promise<Reply> {
  const q = ctx.db;
  const other = await userByName(q, param(p, 'name') ?? '');
  if (!other || isComputerName(other.benutzername)) return refused();
  const asking = await authUser(q, param(p, 'benutzername'), param(p, 'salt'));
  const s = await statsOf(ctx, other);
  const out: Record<string, string | number> = {
    error: 0,
    profilbild: encodedPicture(other.profilbild),
    staerke: s.staerke ?? 0,
    registriert: s.registriert ?? '',
    partien: Number(s.spiele2_beendet ?? 0) + Number(s.spiele3_beendet ?? 0),
    tempo: s.tempo ?? 0,
  };
  if (asking) {
    const contact = await q.one('SELECT kind FROM contacts WHERE user_id = ? AND other_id = ?', [
      asking.id,
      other.id,
    ]);
    out.freund = contact?.kind === 'freund' ? 1 : 0;
    out.blockiert = contact?.kind === 'blockiert' ? 1 : 0;
  }
  for (const art of [2, 3]) {
    const played = Number(s[`spiele${art}_beendet`] ?? 0);
    const won = Number(s[`bummerl_${art}`] ?? 0) + Number(s[`schneider_${art}`] ?? 0);
    out[`partien${art}`] = played;
    out[`siegquote${art}`] = played > 0 ? Math.round((100 * won) / played) : 0;
    out[`ranking${art}`] = s[`ranking${art}`] ?? 0;
  }
  Object.assign(out, medals(s));
  return out;
}

// ---- messages and contacts -----------------------------------------------------------------------

export function getNachrichten(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => {
    const rows = await q.all(
      `SELECT m.id, u.benutzername, m.text, m.at, m.gelesen FROM messages m JOIN users u ON u.id = m.from_user
        WHERE m.to_user = ? ORDER BY m.at DESC LIMIT 100`,
      [user.id],
    );
    const out: Record<string, unknown> = ok({ anzahl: rows.length });
    rows.forEach((r, i) => {
      out[String(i)] = {
        id: Number(r.id),
        von: String(r.benutzername),
        text: encodeURIComponent(String(r.text)),
        datum: new Date(Number(r.at)).toISOString(),
        gelesen: Number(r.gelesen),
      };
    });
    return out;
  });
}

export function nachrichtSenden(ctx: Ctx, p: Params): Promise<Reply> {
  const text = param(p, 'text') ?? '';
  if (text.length < 1 || text.length > MESSAGE_MAX) return Promise.resolve(refused());
  return asUser(ctx, p, async (q, user) => {
    const to = await userByName(q, param(p, 'an') ?? '');
    if (!to || to.id === user.id || to.nachrichten !== 1) return refused();
    const block = await q.one(
      `SELECT 1 AS x FROM contacts WHERE user_id = ? AND other_id = ? AND kind = 'blockiert'`,
      [to.id, user.id],
    );
    if (block) return refused();
    await q.run('INSERT INTO messages (from_user, to_user, text, at) VALUES (?, ?, ?, ?)', [
      user.id,
      to.id,
      text,
      ctx.now(),
    ]);
    return ok();
  });
}

export function nachrichtLoeschen(ctx: Ctx, p: Params): Promise<Reply> {
  const id = intParam(p, 'id');
  return asUser(ctx, p, async (q, user) => {
    await q.run('DELETE FROM messages WHERE id = ? AND to_user = ?', [id ?? 0, user.id]);
    return ok();
  });
}

export function nachrichtGelesen(ctx: Ctx, p: Params): Promise<Reply> {
  const id = intParam(p, 'id');
  return asUser(ctx, p, async (q, user) => {
    await q.run('UPDATE messages SET gelesen = 1 WHERE id = ? AND to_user = ?', [id ?? 0, user.id]);
    return ok();
  });
}

export function getKontakte(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => {
    const rows = await q.all(
      `SELECT c.kind, u.benutzername, u.profilbild, u.last_seen_any FROM contacts c JOIN users u ON u.id = c.other_id
        WHERE c.user_id = ? ORDER BY u.name_key`,
      [user.id],
    );
    const list = (kind: string): Record<string, unknown> => {
      const out: Record<string, unknown> = {};
      rows
        .filter((r) => r.kind === kind)
        .forEach((r, i) => {
          out[String(i)] = {
            benutzername: String(r.benutzername),
            profilbild: encodedPicture(String(r.profilbild)),
            status: Number(r.last_seen_any) > ctx.now() - 60000 ? 1 : 0,
          };
        });
      return out;
    };
    return ok({ freunde: list('freund'), blockiert: list('blockiert') } as unknown as Fields);
  });
}

export function kontaktAendern(ctx: Ctx, p: Params): Promise<Reply> {
  const aktion = param(p, 'aktion');
  if (aktion !== 'freund' && aktion !== 'blockieren' && aktion !== 'entfernen')
    return Promise.resolve(refused());
  return asUser(ctx, p, async (q, user) => {
    const other = await userByName(q, param(p, 'name') ?? '');
    if (!other || other.id === user.id) return refused();
    await q.run('DELETE FROM contacts WHERE user_id = ? AND other_id = ?', [user.id, other.id]);
    if (aktion !== 'entfernen') {
      await q.run('INSERT INTO contacts (user_id, other_id, kind) VALUES (?, ?, ?)', [
        user.id,
        other.id,
        aktion === 'freund' ? 'freund' : 'blockiert',
      ]);
    }
    return ok();
  });
}

// ---- revanche ------------------------------------------------------------------------------------

/**
 * A yes to the revanche: its game id and deck, and its players' names and pictures by place, since the
 * places move in a revanche and every reloaded table derives its place and the first dealer from them.
 */
export function sendRevanche(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) => {
    const game = await revancheJa(q, user, param(p, 'spielid'), ctx.now(), ctx.settings.deadlineScale);
    if (!game) return refused();
    const out = ok({ spielid: game.spielid, kartenstapel: game.kartenstapel });
    for (const s of await loadSeats(q, game.spielid)) {
      out[`spieler${s.platz}`] = s.name;
      out[`profilbild${s.platz}`] = s.is_computer ? 0 : encodedPicture(s.profilbild);
    }
    return out;
  });
}

export function revancheAblehnen(ctx: Ctx, p: Params): Promise<Reply> {
  return asUser(ctx, p, async (q, user) =>
    (await revancheNein(q, user, param(p, 'spielid'), ctx.now())) ? ok() : refused(),
  );
}

export { failed, ownedDesigns };
