/**
 * The computer's seat at the table: the frame of its lead (`computer_aktiv2`), closing and laying the
 * lead with its marriage announcement (`computer_aktiv7`, `computer_aktiv8`), and the frame and laying
 * of its answer (`computer_passiv`, `computer_passiv2`). The decisions themselves are pure functions
 * (`t.decide`, see computer_seat.ts).
 */
import { UNGUELTIGE_KARTE, WIN_POINTS, knownOut, leadAnnouncement } from '../core/zweier.ts';
import { conAll, marriagePartner, suitList, suitOf, suitPictureName } from '../core/cards.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { randomLook } from '../platform/random.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { onTap, setDropZone } from '../platform/toolkit/drag.ts';
import { nextSymbolPlace, showAnnouncement, showSymbol } from './announce.ts';
import { dimUserHand, imageOf, slotOfId, turnFaceDown, turnFaceUp } from './card_images.ts';
import { closeTalon, recordClosing } from './move.ts';
import type { AnswerDecision, LeadDecision, TableView } from './computer_seat.ts';
import type { Zweier, ZweierSteps } from './table.ts';

/** Draws the random lie of a laid card: rotation, left (px) and top (per cent of the table). */
function drawLie(t: Zweier): void {
  const s = t.s;
  const W = s.karten_klein;
  s.rotation = Math.round(165 * randomLook() + 10);
  s.links_val = Math.round(randomLook() * (Math.floor(1.5 * W) - Math.floor(0.5 * W)) + Math.floor(0.5 * W));
  s.oben = Math.round(15 * randomLook() + 35);
}

/**
 * Lays the opponent's card on the table: its slot becomes the opponent's card of the trick, the image
 * rises to the top, gets a random lie, turns face up and moves there; `line` is written before it turns.
 * A plain card calls `landed` with the lay-down sound. With `marriage`, 50 ms after the sound the card's
 * 20 or 40 (40 for the trump Ober or König) go to the opponent with the number and the suit symbol, and
 * then `landed`; the partner card shows face up for a second meanwhile.
 */
export function layOpponentCard(
  t: Zweier,
  card: number,
  marriage: boolean,
  line: string | null,
  landed: () => void,
): void {
  const s = t.s;
  const slot = s.spielkarten[card] ?? 0;
  const el = t.card(slot);
  s.aktive_karte_spielfeld_spieler1 = slot;
  s.karte_abgelegt = slot;
  place(el, { z: s.aktueller_zindex + 1 });
  s.aktueller_zindex += 1;
  drawLie(t);
  if (line !== null) log(line);

  /** Turns the card face up, moves it to its lie, plays the lay-down sound; then `done`. */
  const lay = (done: () => void): void => {
    turnFaceUp(t, el, card, 1.5 * s.speed, () => {
      clock.setTimeout(() => {
        animate(el, { left: s.links_val, top: `${s.oben}%`, rotate: s.rotation }, 1.5 * s.speed, () => {
          t.shell.ablegen_sound();
          done();
        });
      }, 50);
    });
  };
  if (!marriage) {
    lay(landed);
    return;
  }
  lay(() => {
    clock.setTimeout(() => {
      const points = card === s.truempfe[2] || card === s.truempfe[3] ? 40 : 20;
      s.punkte_spieler_1 += points;
      showAnnouncement(t, points);
      const symbolPlace = nextSymbolPlace(t, 1);
      if (symbolPlace) showSymbol(symbolPlace, suitPictureName(suitOf(card), s.settings_symbole), '100%');
      landed();
    }, 50);
  });
  const partnerValue = marriagePartner(card);
  const partner = imageOf(t, partnerValue);
  turnFaceUp(t, partner, partnerValue, 1.5 * s.speed, () => {
    clock.setTimeout(() => {
      turnFaceDown(t, partner, 1.5 * s.speed);
    }, 1000);
  });
}

/** The cards the computer knows the user cannot hold, worked out afresh before each decision. */
function rebuildKnownOut(t: Zweier): void {
  const s = t.s;
  s.gegner_hat_nicht = knownOut(
    s.stiche_array_gesamt,
    s.spieler1_karten_val,
    s.talonkarte_val,
    s.aktuelle_runde,
  );
}

/** What both decisions read of the table, copied so that a decision cannot change the table. */
function tableView(t: Zweier): TableView {
  const s = t.s;
  return {
    spieler1_karten_val: [...s.spieler1_karten_val],
    gegner_hat_nicht: [...s.gegner_hat_nicht],
    stiche_array_gesamt: [...s.stiche_array_gesamt],
    punkte_spieler_1: s.punkte_spieler_1,
    punkte_spieler_2: s.punkte_spieler_2,
    aktuelle_runde: s.aktuelle_runde,
    ist_zugedreht: s.ist_zugedreht,
    trumpf: s.trumpf,
    truempfe: [...s.truempfe],
    moegliche_farben: [...s.moegliche_farben],
    talonkarte_val: s.talonkarte_val,
  };
}

/** The computer's lead decision on the table as it stands: known-out cards rebuilt, no card chosen yet. */
export function leadDecision(t: Zweier): LeadDecision {
  const s = t.s;
  rebuildKnownOut(t);
  s.spieler1_ausspielen = 0;
  return t.decide.lead({
    ...tableView(t),
    stiche_spieler_1: s.stiche_spieler_1,
    stiche_spieler_2: s.stiche_spieler_2,
    spielstaerke: t.readSetting('spielstaerke'),
  });
}

/** The computer's answer decision to the user's card on the table: the led suit and known-out cards set. */
export function answerDecision(t: Zweier): AnswerDecision {
  const s = t.s;
  const led = s.spielkarten_val[slotOfId(String(s.aktive_karte_spielfeld_spieler2))] ?? 0;
  s.spieler1_ausspielen = 0;
  rebuildKnownOut(t);
  s.ausgespielte_farbe = suitList(led);
  return t.decide.answer({ ...tableView(t), led, ausgespielte_farbe: [...s.ausgespielte_farbe] });
}

/** Whether the computer holds the card. */
export const heldByComputer = (t: Zweier, card: number): boolean =>
  card !== 0 && conAll(t.s.spieler1_karten_val, [card]);

/** The computer closing the talon before its lead, where its decision says so. */
export function computerSteps(t: Zweier): Pick<ZweierSteps, 'computer_aktiv7'> {
  const s = t.s;
  return {
    computer_aktiv7(zudrehen) {
      if (zudrehen === 1 && s.ist_zugedreht === 0 && s.aktuelle_runde <= 5) {
        recordClosing(t, 1);
        closeTalon(t, () => {
          clock.setTimeout(() => {
            t.computer_aktiv8();
          }, 300);
        });
        return;
      }
      t.computer_aktiv8();
    },
  };
}

/**
 * The offline table's own: the computer's lead and answer decided and laid at once; the online table
 * waits a think delay, or for the opponent's move, and sends them.
 */
export function offlineComputerSteps(
  t: Zweier,
): Pick<ZweierSteps, 'computer_aktiv2' | 'computer_aktiv8' | 'computer_passiv' | 'computer_passiv2'> {
  const s = t.s;

  return {
    computer_aktiv2() {
      const decision = leadDecision(t);
      for (const line of decision.lines) log(line);
      s.spieler1_ausspielen = decision.spieler1_ausspielen;
      let zudrehen = decision.zudrehen;
      if (!heldByComputer(t, s.spieler1_ausspielen)) {
        log(UNGUELTIGE_KARTE);
        s.spieler1_ausspielen = s.spieler1_karten_val[0] ?? 0;
        zudrehen = 0;
      }
      t.computer_aktiv7(zudrehen);
    },

    computer_aktiv8() {
      const card = s.spieler1_ausspielen;
      const wert = leadAnnouncement(card, s.spieler1_karten_val, s.trumpf);
      layOpponentCard(t, card, wert !== 0, wert === 0 ? 'AUSSPIELEN' : 'ANSAGEN', () => {
        if (wert === 0) {
          clock.setTimeout(() => {
            t.spieler_passiv();
          }, 50);
        } else if (s.stiche_spieler_1 >= 1 && s.punkte_spieler_1 >= WIN_POINTS) {
          t.spiel_vorbei();
        } else {
          t.spieler_passiv();
        }
      });
    },

    computer_passiv() {
      setDropZone(t.el.zudrehen_div, false);
      onTap(t.el.zudrehen_div, null);
      dimUserHand(t);
      const decision = answerDecision(t);
      for (const line of decision.lines) log(line);
      s.spieler1_ausspielen = decision.card;
      if (!heldByComputer(t, s.spieler1_ausspielen)) {
        log(UNGUELTIGE_KARTE);
        s.spieler1_ausspielen = s.spieler1_karten_val[0] ?? 0;
      }
      t.computer_passiv2();
    },

    computer_passiv2() {
      layOpponentCard(t, s.spieler1_ausspielen, false, 'AUSSPIELEN', () => {
        clock.setTimeout(() => {
          t.ueberpruefen();
        }, 2 * s.speed);
      });
    },
  };
}
