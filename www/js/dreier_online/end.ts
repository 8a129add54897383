/**
 * Tricks, deals and the match at the online table, with their reports, and the revanche. Every device
 * clears every trick itself and reports it; a deal that does not end the match is reported too, and its
 * result popup comes 5 × speed later and closes itself after 5500 ms, so that every device goes on to its
 * next deal without a tap. The match report waits for the server's confirmation before the result; with
 * all three places online "Revanche?" follows for 9000 ms. Its "Ja" checks the coins, tells the server and
 * settles: the page opens afresh for the new match, or leaves.
 */
import { type PerSeat, SEATS } from '../core/dreier.ts';
import { clock } from '../platform/clock.ts';
import type { Popup } from '../platform/toolkit/popup.ts';
import { matchOver, scoreTheDeal } from '../dreier/end.ts';
import { later } from '../dreier/helpers.ts';
import type { DreierState } from '../dreier/state.ts';
import { sendOnce } from '../table/online_request.ts';
import { createRevanche } from '../table/online_revanche.ts';
import {
  backKeyHandler,
  beendenPopup,
  type GamePopups,
  resultText,
  tablePopup,
  type TableShell,
} from '../table/shell.ts';
import { nameOf, sender, spielid } from './protocol.ts';
import type { DreierOnline } from './table.ts';

export const ONLINE_PAGE = 'dreier_online.html';
const RESULT_CLOSES_MS = 5500;
const REVANCHE_CLOSES_MS = 9000;
/** The keys of a game that a revanche come to nothing clears. */
const GAME_KEYS = [
  'einsatz3',
  'spieler1_online3',
  'spieler2_online3',
  'spieler3_online3',
  'kartenstapel',
  'spielid',
] as const;

/**
 * The popups around an online game: the result ("OK" and its close mark run the close action),
 * "Revanche?" ("Ja" checks the coins; "Nein" declines and leaves; its close mark leaves) and "Partie
 * beenden?"; the back key answers the one shown, or asks "Partie beenden?", and does nothing while an
 * abort's message shows.
 */
export function onlinePopups(
  shell: TableShell,
  s: DreierState,
  table: () => DreierOnline,
): { popups: GamePopups; onBackKeyDown: () => void } {
  const div_meldung_meldung = resultText();
  const hide = (popup: Popup) => (): void => {
    popup.hide();
    s.popup_open = 0;
  };
  const ok = (): void => {
    table().meldung_schliessen(true);
  };
  const popup_meldung = tablePopup(
    shell,
    'popup_meldung',
    div_meldung_meldung,
    [{ label: 'OK', action: ok }],
    ok,
  );
  const leave = (): void => {
    hide(popup_neues_spiel)();
    shell.exit_spiel();
  };
  const popup_neues_spiel: Popup = tablePopup(
    shell,
    'popup_neues_spiel',
    'Revanche?',
    [
      {
        label: 'Ja',
        action: () => {
          hide(popup_neues_spiel)();
          table().get_coins();
        },
      },
      {
        label: 'Nein',
        action: () => {
          hide(popup_neues_spiel)();
          revanche_ablehnen_3(table());
          shell.exit_spiel();
        },
      },
    ],
    leave,
  );
  const popup_beenden = beendenPopup(shell, s);
  const closeBeenden = hide(popup_beenden);
  const keys = backKeyHandler(shell, s, popup_beenden, [
    { popup: popup_meldung, answer: ok },
    { popup: popup_neues_spiel, answer: leave },
    { popup: popup_beenden, answer: closeBeenden },
  ]);
  return {
    popups: { popup_meldung, div_meldung_meldung, popup_neues_spiel, popup_beenden, meldung_ok: ok },
    onBackKeyDown: () => {
      const o = table().online;
      if (!o.box.isVisible() && !o.latch.begun) keys();
    },
  };
}

/** The user's "Nein" to the revanche, told to the server once. */
function revanche_ablehnen_3(t: DreierOnline): void {
  void sendOnce(
    t.online.ctx,
    'revanche_ablehnen_3_neu.php',
    [
      ['spielid', spielid(t)],
      ['benutzername', String(t.online.read('benutzername') ?? '')],
    ],
    true,
  );
}

export function installEnd(t: DreierOnline): void {
  const s = t.s;
  const o = t.online;
  const stiche_wegraeumen = t.stiche_wegraeumen;
  const read = (key: string): string => String(o.read(key) ?? '');
  const totals = (): PerSeat<number> => ({
    1: s.gesamtpunkte_spieler_1,
    2: s.gesamtpunkte_spieler_2,
    3: s.gesamtpunkte_spieler_3,
  });

  t.stiche_wegraeumen = (winner) => {
    s.dataString_send_stich = [
      ['spielid', read('spielid')],
      ['benutzername', read('benutzername')],
      ['runde', s.aktuelle_spielrunde],
      ['stich', s.aktuelle_runde],
      ['wer', nameOf(t, winner)],
      ['spielzug', s.spielzug],
    ];
    t.send_stich();
    stiche_wegraeumen(winner);
  };

  const send_stich = sender(t, 'send_stich', {
    script: 'send_stich3_neu.php',
    params: () => s.dataString_send_stich,
    accepted: () => undefined,
  });
  t.send_stich = () => {
    send_stich.call();
  };

  /** The result popup 5 × speed from now, and its close action 5500 ms from now if it still shows. */
  const showResult = (): void => {
    later(t, 5 * s.speed, () => {
      if (t.popups.popup_beenden.isVisible()) t.popups.popup_beenden.hide();
      t.shell.openPopup(t.popups.popup_meldung);
    });
    later(t, RESULT_CLOSES_MS, () => {
      t.meldung_schliessen(false);
    });
  };

  t.runde_vorbei = (result) => {
    if (!scoreTheDeal(t, result)) return;
    s.aktuelle_spielrunde += 1;
    if (matchOver(t)) {
      t.send_spiel_vorbei();
      return;
    }
    // the seat after the last trick's winner (or the announcer who ended the deal)
    const next = s.wer_ist_am_zug === 1 ? 2 : s.wer_ist_am_zug === 2 ? 3 : 1;
    s.dataString_send_runde_vorbei = [
      ['spielid', read('spielid')],
      ['wer', nameOf(t, next)],
    ];
    t.send_runde_vorbei_wer();
    showResult();
  };

  const send_runde_vorbei_wer = sender(t, 'send_runde_vorbei_wer', {
    script: 'send_runde_vorbei3_wer.php',
    params: () => s.dataString_send_runde_vorbei,
    accepted: () => undefined,
  });
  t.send_runde_vorbei_wer = () => {
    send_runde_vorbei_wer.call();
  };

  const send_spiel_vorbei = sender(t, 'send_spiel_vorbei', {
    script: 'send_spiel_vorbei3.php',
    // the exit waits for this confirmation, whatever else has happened
    afterAbort: true,
    params: () => [
      ['spielid', read('spielid')],
      ...SEATS.map((seat) => [`name${seat}`, nameOf(t, seat)] as const),
      ...SEATS.map((seat) => [`punkte${seat}`, totals()[seat]] as const),
    ],
    accepted: () => {
      s.daten_gesendet = 1;
      if (!o.latch.begun) showResult();
    },
  });
  t.send_spiel_vorbei = () => {
    send_spiel_vorbei.call();
  };

  t.meldung_schliessen = (byUser) => {
    const meldung = t.popups.popup_meldung;
    if (!meldung.isVisible()) return;
    meldung.hide();
    if (!matchOver(t)) {
      s.popup_open = 0;
      t.spiel_starten();
      return;
    }
    if (s.spieler1_status !== 1 || s.spieler2_status !== 1 || s.spieler3_status !== 1) {
      s.popup_open = 0;
      t.shell.exit_spiel();
      return;
    }
    const revanche = t.popups.popup_neues_spiel;
    if (byUser) {
      t.shell.openPopup(revanche);
    } else {
      s.popup_open = 1;
      revanche.show();
    }
    clock.setTimeout(() => {
      if (!revanche.isVisible()) return;
      revanche.hide();
      s.popup_open = 0;
      t.shell.exit_spiel();
    }, REVANCHE_CLOSES_MS);
  };

  const rematch = createRevanche({
    ctx: o.ctx,
    s,
    settleFlag: 'spiel_verlassen_3_var',
    settleTimer: 'spiel_verlassen_3_t',
    shell: t.shell,
    write: o.write,
    stakeKey: 'einsatz3',
    sendScript: 'send_revanche3_neu.php',
    settleScript: 'spiel_verlassen_3.php',
    places: 3,
    nameKey: (p) => `spieler${p}_online3`,
    gameKeys: GAME_KEYS,
    page: ONLINE_PAGE,
  });
  t.get_coins = rematch.get_coins;
  t.send_revanche = rematch.send_revanche;
  t.spiel_verlassen_3 = rematch.settle;
}
