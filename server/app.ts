/**
 * The game server's HTTP face: every script of the menu and the two online tables under its name, with
 * and without ".php", the client token of its kind checked, rate and size limits, and replies in the
 * form the client reads. Query strings never reach a log.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import type { Ctx } from './context.ts';
import type { Budget } from './rate.ts';
import * as menu from './menu.ts';
import * as table2 from './table2.ts';
import * as table3 from './table3.ts';
import { collectSignIn, signIn, register, registerSignInPages } from './signin.ts';
import type { TokenVerifier } from './oidc.ts';
import { CLIENT_IP, failed, param, parseUploadBody, send, type Params } from './wire.ts';
import { receiveReport } from './table.ts';
import { fehlercodeSenden } from './abort.ts';

/**
 * Resolves to the reply's fields and leaves the sending to its caller, which turns a rejection
 * into the failed reply, so a handler may simply throw.
 */
type Handler = (ctx: Ctx, p: Params) => Promise<Record<string, unknown>>;

interface Script {
  /**
   * The first name is also the key into BUDGET_OF, so putting another name in front changes the
   * budget. With `spiel3_abfragen` first, `spiel3_abfragen_neu` counts as 'poll' too, though the
   * budget table does not list it.
   */
  names: string[];
  /**
   * Which of the two configured tokens the request's `contr` must equal; a request with the other
   * kind's token fails.
   */
  token: 'client' | 'join';
  /**
   * GET when left out. The method does not limit where parameters come from: a POST script still
   * sees those of its query string.
   */
  method?: 'GET' | 'POST';
  handler: Handler;
}

/**
 * A form field's name is a string, so no field a client sends can take the place of an entry under
 * this symbol.
 */
const RAW = Symbol('raw body');

/**
 * The table buildApp turns into routes. A name may stand in it once per method, since Fastify
 * refuses a second route with the same method and path.
 */
export function scripts(verifier: TokenVerifier): Script[] {
  return [
    // the menu
    { names: ['check_einladungen'], token: 'client', handler: menu.checkEinladungen },
    { names: ['spiel_beitreten_2_neu'], token: 'join', handler: (c, p) => menu.spielBeitreten(c, p, 2) },
    { names: ['spiel_beitreten_3_neu'], token: 'join', handler: (c, p) => menu.spielBeitreten(c, p, 3) },
    {
      names: ['spiel_verlassen_2_neu', 'spiel_verlassen_3', 'spiel_verlassen_3_neu'],
      token: 'client',
      handler: menu.spielVerlassen,
    },
    { names: ['get_info_ranking_neu'], token: 'client', handler: menu.getInfoRanking },
    { names: ['get_info_account_neu'], token: 'client', handler: menu.getInfoAccount },
    { names: ['statistik_loeschen'], token: 'client', handler: menu.statistikLoeschen },
    { names: ['get_info_spiel_neu'], token: 'client', handler: (c) => menu.getInfoSpiel(c) },
    { names: ['get_coins'], token: 'client', handler: menu.getCoins },
    { names: ['status_online_neu'], token: 'client', handler: menu.statusOnline },
    { names: ['anmelden_neu'], token: 'client', method: 'POST', handler: (c, p) => signIn(c, verifier, p) },
    {
      names: ['anmelden_abholen_neu'],
      token: 'client',
      method: 'POST',
      // The verifier is bound by a closure because a Handler is passed the context and the
      // parameters alone.
      handler: (c, p) => collectSignIn(c, verifier, p),
    },
    {
      names: ['registrieren_neu'],
      token: 'client',
      method: 'POST',
      handler: (c, p) => register(c, verifier, p),
    },
    { names: ['account_speichern_neu'], token: 'client', method: 'POST', handler: menu.accountSpeichern },
    { names: ['fehlerbericht_neu'], token: 'client', method: 'POST', handler: menu.fehlerbericht },
    { names: ['design_kaufen_neu'], token: 'client', handler: menu.designKaufen },
    { names: ['get_spiele_neu'], token: 'client', handler: menu.getSpiele },
    { names: ['spiel_daten_abfragen_neu'], token: 'client', handler: menu.spielDatenAbfragen },
    { names: ['spiel_erstellen_neu'], token: 'client', handler: menu.spielErstellen },
    { names: ['suche_spieler_neu'], token: 'client', handler: menu.sucheSpieler },
    { names: ['einladung_ablehnen_neu'], token: 'client', handler: menu.einladungAblehnen },
    { names: ['get_info_spieler_neu'], token: 'client', handler: menu.getInfoSpieler },
    { names: ['get_nachrichten_neu'], token: 'client', handler: menu.getNachrichten },
    { names: ['nachricht_senden_neu'], token: 'client', method: 'POST', handler: menu.nachrichtSenden },
    { names: ['nachricht_loeschen_neu'], token: 'client', handler: menu.nachrichtLoeschen },
    { names: ['nachricht_gelesen_neu'], token: 'client', handler: menu.nachrichtGelesen },
    { names: ['get_kontakte_neu'], token: 'client', handler: menu.getKontakte },
    { names: ['kontakt_aendern_neu'], token: 'client', handler: menu.kontaktAendern },
    { names: ['coins_abgleich_neu'], token: 'client', handler: menu.coinsAbgleich },
    { names: ['einstellungen_neu'], token: 'client', handler: menu.einstellungen },
    // the two-player table
    { names: ['send_zug2_neu'], token: 'client', handler: table2.sendZug2 },
    { names: ['spiel2_abfragen_neu'], token: 'client', handler: table2.poll2 },
    { names: ['send_spiel_vorbei2_neu'], token: 'client', handler: table2.spielVorbei2 },
    { names: ['send_stich2_neu'], token: 'client', handler: (c, p) => receiveReport(c, p, 'stich') },
    { names: ['send_runde2_neu'], token: 'client', handler: (c, p) => receiveReport(c, p, 'runde') },
    { names: ['send_revanche2_neu', 'send_revanche3_neu'], token: 'client', handler: menu.sendRevanche },
    {
      names: ['revanche_ablehnen_2_neu', 'revanche_ablehnen_3_neu'],
      token: 'client',
      handler: menu.revancheAblehnen,
    },
    { names: ['fehlercode_senden_neu'], token: 'client', handler: fehlercodeSenden },
    // the three-player table
    { names: ['send_zug3_neu'], token: 'client', handler: table3.sendZug3 },
    { names: ['spiel3_abfragen', 'spiel3_abfragen_neu'], token: 'client', handler: table3.poll3 },
    { names: ['send_ansage3_neu'], token: 'client', handler: table3.sendAnsage3 },
    { names: ['send_schiessen3', 'send_schiessen3_neu'], token: 'client', handler: table3.sendSchiessen3 },
    { names: ['send_trumpf3_neu'], token: 'client', handler: table3.sendTrumpf3 },
    { names: ['send_tallon3_neu'], token: 'client', handler: table3.sendTallon3 },
    { names: ['send_stich3_neu'], token: 'client', handler: (c, p) => receiveReport(c, p, 'stich') },
    { names: ['send_runde_vorbei3_wer'], token: 'client', handler: (c, p) => receiveReport(c, p, 'runde') },
    {
      names: ['send_spiel_vorbei3', 'send_spiel_vorbei3_neu'],
      token: 'client',
      handler: table3.spielVorbei3,
    },
  ];
}

/** The address budget a script's requests count against (every other script's: 'address'). */
const BUDGET_OF: Readonly<Record<string, Budget>> = {
  spiel2_abfragen_neu: 'poll',
  spiel3_abfragen: 'poll',
  check_einladungen: 'read',
  get_info_ranking_neu: 'read',
  get_info_account_neu: 'read',
  get_info_spiel_neu: 'read',
  get_info_spieler_neu: 'read',
  get_coins: 'read',
  get_spiele_neu: 'read',
  suche_spieler_neu: 'read',
  anmelden_neu: 'signin',
  registrieren_neu: 'signin',
};

/**
 * URL keeps the brackets around an IPv6 host in `hostname`, so the last entry needs them to match.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An origin of a page served on this machine, on whatever port: http or https on a loopback name. */
export function loopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    // Throws on text that is no absolute URL, such as the "null" a browser sends as the origin of
    // a sandboxed page; that counts as not loopback.
    url = new URL(origin);
  } catch {
    return false;
  }
  // The last comparison accepts the bare form of an origin alone: localhost on port 8080 passes,
  // but the same text with a trailing slash or a path parses to the same host and still fails. The
  // host must match as a whole, so a longer name that merely begins with "localhost" is refused.
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    LOOPBACK.has(url.hostname) &&
    url.origin === origin
  );
}

/**
 * Builds the server without starting it: the caller has to make the returned instance listen.
 */
export async function buildApp(ctx: Ctx, verifier: TokenVerifier): Promise<FastifyInstance> {
  // `trustProxy` decides whether `req.ip` is the connecting peer or comes from the forwarding
  // headers. The address budgets and CLIENT_IP rest on it, so behind a proxy a wrong setting would
  // count all players as one address. Fastify's logger stays off because its request lines carry
  // the full URL.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, trustProxy: ctx.settings.trustProxy });
  await app.register(formbody, {
    bodyLimit: 1024 * 1024,
    // A repeated field keeps its last value. The undecoded text travels along under RAW because
    // the picture upload is read from it.
    parser: (body: string) => ({ ...Object.fromEntries(new URLSearchParams(body)), [RAW]: body }),
  });

  // Pages of the app's origins may read every reply, in development mode also the app served on this
  // machine on any port; the reply differs by the asking origin.
  const origins = new Set(ctx.settings.appOrigins);
  // Configured origins match as exact strings, scheme and port included.
  const allowed = (origin: string): boolean =>
    origins.has(origin) || (ctx.settings.devOidc && loopbackOrigin(origin));
  app.addHook('onSend', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin !== undefined && allowed(origin)) void reply.header('Access-Control-Allow-Origin', origin);
    // Set even when the origin is absent or refused; otherwise a cache could hand a reply stored
    // without the allow header to a page that needs it.
    void reply.header('Vary', 'Origin');
  });

  const tokens = { client: ctx.settings.clientToken, join: ctx.settings.joinToken };
  // Answers one request for script `s`: budget, token, then handler. A refusal at any step sends
  // the same failed reply, so the client cannot tell which step stopped it.
  const run = async (req: FastifyRequest, reply: FastifyReply, s: Script): Promise<void> => {
    // A script without an entry falls back to 'address': `anmelden_abholen_neu` does so, while
    // `anmelden_neu` counts as 'signin'.
    if (!ctx.limiter.address(BUDGET_OF[s.names[0] ?? ''] ?? 'address', req.ip)) {
      send(req, reply, failed());
      return;
    }
    // Later entries win: a body field replaces a query field of the same name, and CLIENT_IP comes
    // last so that nothing sent can replace the address Fastify determined.
    const p: Params = {
      ...(req.query as Params),
      ...((req.body as Params | undefined) ?? {}),
      [CLIENT_IP]: req.ip,
    };
    // Checked after the limiter, so that requests with a wrong token use up their address's budget
    // as well.
    if (param(p, 'contr') !== tokens[s.token]) {
      send(req, reply, failed());
      return;
    }
    try {
      // The `await` has to stay inside the `try`: without it a handler's rejection would not reach
      // the catch below.
      send(req, reply, await s.handler(ctx, p));
    } catch (err) {
      // The reason only: a query or body may hold a session secret.
      console.error(`${req.routeOptions.url ?? ''}: ${err instanceof Error ? err.message : 'failure'}`);
      send(req, reply, failed());
    }
  };
  for (const s of scripts(verifier)) {
    for (const name of s.names) {
      // Two paths for each name: `send_schiessen3` and `send_schiessen3_neu` together give four
      // routes with one handler and one budget.
      for (const path of [`/${name}.php`, `/${name}`]) {
        app.route({
          method: s.method ?? 'GET',
          url: path,
          handler: (req, reply) => run(req, reply, s),
        });
      }
    }
  }

  // The picture upload: a form body parsed by its last field marks, and a JSON reply.
  for (const path of ['/foto_upload.php', '/foto_upload']) {
    // Stands outside the script table because it works on the raw body instead of merged
    // parameters; it repeats the order of `run`, budget before token.
    app.post(path, async (req, reply): Promise<void> => {
      if (!ctx.limiter.address('address', req.ip)) {
        send(req, reply, failed());
        return;
      }
      // A body that did not pass through the form parser, JSON for instance, has no RAW entry;
      // `fields` is then null and the upload fails.
      const raw = (req.body as Record<symbol, unknown> | undefined)?.[RAW];
      // Read from the raw text because form decoding would split a value at each "&" and turn "+"
      // into a space.
      const fields = typeof raw === 'string' ? parseUploadBody(raw) : null;
      if (!fields || fields.contr !== tokens.client) {
        send(req, reply, failed());
        return;
      }
      try {
        send(req, reply, await menu.fotoUpload(ctx, fields.benutzername, fields.profilbild, req.ip));
      } catch (err) {
        console.error(`foto_upload: ${err instanceof Error ? err.message : 'failure'}`);
        send(req, reply, failed());
      }
    });
  }

  registerSignInPages(app, ctx, verifier);

  // Fastify's own reply would echo the address, query and session secret included.
  app.setNotFoundHandler((_req, reply) => {
    void reply.code(404).type('text/plain').send('not found');
  });

  if (ctx.settings.logRequests) {
    app.addHook('onResponse', (req, reply, done) => {
      // Logs the route's own pattern instead of the requested URL, and "?" where no route matched,
      // as in "GET /get_coins 200 3.2ms".
      console.log(
        `${req.method} ${req.routeOptions.url ?? '?'} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
      // A hook that takes the callback must call it, or Fastify does not go on to the next one.
      done();
    });
  }
  return app;
}
