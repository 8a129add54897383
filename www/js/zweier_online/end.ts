/**
 * Trick, deal and match end at the online table, with their reports, and the revanche. Every device
 * scores every trick itself; a trick that does not end the deal is reported, a deal that does not end
 * the match too, and the result popup comes 5 × speed later and closes itself after 5500 ms, so that each
 * device goes on to its next deal without a tap. The match report waits for the server's confirmation
 * before the result; while the opponent still plays, the revanche popup follows for 9000 ms. Its "Ja"
 * checks the coins, tells the server, and settles: the page opens afresh for the new match, or leaves.
 */
import { dealEnds, matchOver } from '../core/zweier.ts';
import { clock } from '../platform/clock.ts';
import { hello } from '../platform/bridge.ts';
import { log } from '../platform/log.ts';
import { errorOf } from '../platform/request.ts';
import { requestOp, sendOnce, type RequestContext } from '../table/online_request.ts';
import { createRevanche } from '../table/online_revanche.ts';
import { failure, success } from '../table/shell.ts';
import { drawSteps } from '../zweier/draw.ts';
import { bookDeal } from '../zweier/end.ts';
import type { ZweierOnline } from './table.ts';

export const ONLINE_PAGE = 'zweier_online.html';
const RESULT_CLOSES_MS = 5500;
const REVANCHE_CLOSES_MS = 9000;

/** The keys of a game that a revanche come to nothing clears, in this order. */
const GAME_KEYS = ['einsatz2', 'spieler1_online2', 'spieler2_online2', 'kartenstapel', 'spielid'] as const;

export function installEnd(
  t: ZweierOnline,
  ctx: RequestContext,
): Pick<
  ZweierOnline['online']['requests'],
  'send_spiel_vorbei' | 'get_coins' | 'send_revanche' | 'spiel_verlassen_2'
> {
  const s = t.s;
  const o = t.online;
  const ueberpruefen = t.ueberpruefen;
  const read = (key: string): string => String(o.read(key) ?? '');
  const over = (): boolean => matchOver(s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2);
  const nameOf = (seat: number): string => (seat === 1 ? s.spieler1_name : s.spieler2_name);

  t.ueberpruefen = () => {
    log(`Aktive_Spielkarte_2: ${s.aktive_karte_spielfeld_spieler2}`);
    ueberpruefen();
    if (dealEnds(s.punkte_spieler_1, s.punkte_spieler_2, s.zugedreht_runde, s.aktuelle_runde)) return;
    s.was_online = 'aktiv';
    s.wer_online = s.wer_ist_am_zug;
    s.naechster_spielzug = s.spielzug + 1;
    t.send_stich();
  };
  Object.assign(t, drawSteps(t, { zIndexLine: false }));

  t.send_stich = () => {
    void sendOnce(
      ctx,
      'send_stich2_neu.php',
      [
        ['spielid', read('spielid')],
        ['benutzername', read('benutzername')],
        ['wer', nameOf(s.wer_online)],
        ['spielzug', `zuege${s.naechster_spielzug}`],
      ],
      true,
    );
  };

  t.send_runde = () => {
    void sendOnce(
      ctx,
      'send_runde2_neu.php',
      [
        ['spielid', read('spielid')],
        ['benutzername', read('benutzername')],
        ['wer', nameOf(s.neachste_runde)],
        ['spielzug', `zuege${s.naechster_spielzug}`],
        ['punkte1', s.gesamtpunkte_spieler_1],
        ['punkte2', s.gesamtpunkte_spieler_2],
      ],
      true,
    );
  };

  /** The result popup 5 × speed from now, and its close rule 5500 ms from now. */
  const showResult = (): void => {
    clock.setTimeout(
      o.latch.guard(() => {
        if (t.popups.popup_beenden.isVisible()) t.popups.popup_beenden.hide();
        t.shell.openPopup(t.popups.popup_meldung);
      }),
      5 * s.speed,
    );
    clock.setTimeout(() => {
      t.meldung_ok();
    }, RESULT_CLOSES_MS);
  };

  t.spiel_vorbei = () => {
    bookDeal(t);
    s.neachste_runde = s.wer_gibt === 1 ? 1 : 2;
    s.naechster_spielzug = s.spielzug + 1;
    if (over()) {
      t.send_spiel_vorbei();
      return;
    }
    t.send_runde();
    showResult();
  };

  const send_spiel_vorbei = requestOp(ctx, {
    s,
    flag: 'spiel_vorbei_var',
    timer: 'send_spiel_vorbei_t',
    script: 'send_spiel_vorbei2_neu.php',
    signed: true,
    // the exit waits for this confirmation, whatever else has happened
    afterAbort: true,
    params: () => [
      ['spielid', read('spielid')],
      ['name1', s.spieler1_name],
      ['name2', s.spieler2_name],
      ['punkte1', s.gesamtpunkte_spieler_1],
      ['punkte2', s.gesamtpunkte_spieler_2],
    ],
    onReply: (reply, op) => {
      if (errorOf(reply) !== 0) {
        op.retry();
        return;
      }
      op.release();
      s.daten_gesendet = 1;
      showResult();
    },
  });
  t.send_spiel_vorbei = () => {
    send_spiel_vorbei.call();
  };

  t.meldung_ok = () => {
    const meldung = t.popups.popup_meldung;
    if (!meldung.isVisible()) return;
    s.popup_open = 0;
    meldung.hide();
    if (!over()) {
      t.spiel_starten();
    } else if (s.gegner_online === 1) {
      const revanche = t.popups.popup_neues_spiel;
      t.shell.openPopup(revanche);
      clock.setTimeout(() => {
        if (!revanche.isVisible()) return;
        revancheAnswers(t, ctx).nein();
      }, REVANCHE_CLOSES_MS);
    } else {
      t.shell.exit_spiel();
    }
  };

  const revanche = createRevanche({
    ctx,
    s,
    settleFlag: 'spiel_verlassen_2_var',
    settleTimer: 'spiel_verlassen_2_t',
    shell: t.shell,
    write: o.write,
    stakeKey: 'einsatz2',
    sendScript: 'send_revanche2_neu.php',
    settleScript: 'spiel_verlassen_2_neu.php',
    settleLine: 'Spiel verlassen 2',
    places: 2,
    nameKey: (p) => `spieler${p}_online2`,
    gameKeys: GAME_KEYS,
    page: ONLINE_PAGE,
    cameToNothing: () => {
      hello.greet('revanche', success, failure);
    },
  });
  t.get_coins = revanche.get_coins;
  t.send_revanche = revanche.send_revanche;
  t.spiel_verlassen_2 = revanche.settle;

  return {
    send_spiel_vorbei,
    get_coins: revanche.requests.get_coins,
    send_revanche: revanche.requests.send_revanche,
    spiel_verlassen_2: revanche.requests.settle,
  };
}

/**
 * The revanche popup's answers: "Ja" checks the coins; "Nein" (also its close mark, the back key and its
 * running out) tells the server that the user turns the revanche down, and leaves.
 */
export function revancheAnswers(t: ZweierOnline, ctx: RequestContext): { ja: () => void; nein: () => void } {
  const hide = (): void => {
    t.popups.popup_neues_spiel.hide();
    t.s.popup_open = 0;
  };
  return {
    ja: () => {
      hide();
      t.get_coins();
    },
    nein: () => {
      hide();
      void sendOnce(
        ctx,
        'revanche_ablehnen_2_neu.php',
        [
          ['spielid', String(t.online.read('spielid') ?? '')],
          ['benutzername', String(t.online.read('benutzername') ?? '')],
        ],
        true,
      );
      t.shell.exit_spiel();
    },
  };
}
