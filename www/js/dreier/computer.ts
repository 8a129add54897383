/**
 * The computer seats (1 and 3): their calls and shoot answers, the computer declarer's talon exchange
 * and their cards. Each decision comes from the seat seam (seats.ts) as plain data; these steps wait,
 * animate and go on. The pieces an online table reuses are exported: a seat's call and shoot answer as
 * decided, one talon step with its exchange, and a card chosen, given its spot and laid.
 */
import { type Card, conAll } from '../core/cards.ts';
import {
  CONTRACT_NAMES,
  contractButtons,
  type Marriage,
  decidedCard,
  reaches66,
  type Seat,
  SEATS,
} from '../core/dreier.ts';
import type { DealView, TalonDecision } from '../core/seat_views.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { randomLook } from '../platform/random.ts';
import { store } from '../platform/store.ts';
import { anchorOf, animate, turnOver } from '../platform/toolkit/animate.ts';
import { shotName } from './calls.ts';
import { cardEl, label, later, logLines, moveTo, showBack, showFace, strength } from './helpers.ts';
import { computerTablePlace, crosswiseAt, type Place, R, talonPlace } from './layout.ts';
import { announce } from './marriages.ts';
import { computerSeats } from './seats.ts';
import { calls, hand, points, setCall, setHand, setShot, setTableCard, shots, tricks } from './state.ts';
import type { DreierSteps, Table } from './table.ts';
import { tableInOrder } from './turn.ts';

/** What every decision of a seat sees of the deal. */
export function dealView(t: Table, seat: Seat): DealView {
  const s = t.s;
  return {
    seat,
    forehand: s.wer_ist_am_zug,
    trumpf: s.trumpf,
    truempfe: s.truempfe,
    moegliche_farben: s.moegliche_farben,
    strength: strength(),
  };
}

/**
 * A computer seat's call as decided now, its lines logged; a call the seat may not make (the forehand
 * passing, no outbid, Assenbettler without an Ace) counts as Passen, or Normales Spiel for the forehand.
 */
export function computerCall(t: Table, p: Seat): number {
  const s = t.s;
  const c = calls(s);
  const h = hand(s, p);
  const decision = computerSeats().call({
    ...dealView(t, p),
    hand: h,
    tallon: [s.tallon1, s.tallon2],
    calls: c,
  });
  logLines(decision.log);
  const code = decision.ansage;
  const highest = Math.max(...SEATS.filter((o) => o !== p).map((o) => c[o]));
  const allowed = contractButtons(p === s.wer_ist_am_zug, highest, h).find((b) => b.code === code);
  return allowed?.active ? code : p === s.wer_ist_am_zug ? 2 : 1;
}

/** A computer defender's shoot answer as decided now, its lines logged. */
/**
 * A computer seat's call waits for the trump: while there is none it asks `again` every 1000 ms within
 * the same deal and says true. Either way a wait begun before is cancelled first.
 */
export function awaitingTrump(t: Table, again: () => void): boolean {
  const s = t.s;
  if (s.computer_spiel_rufen_t !== null) clock.clearTimeout(s.computer_spiel_rufen_t);
  s.computer_spiel_rufen_t = null;
  if (s.trumpf !== 0) return false;
  const deal = t.deal;
  s.computer_spiel_rufen_t = clock.setTimeout(() => {
    s.computer_spiel_rufen_t = null;
    if (t.deal === deal) again();
  }, 1000);
  return true;
}

export function computerShot(t: Table, p: Seat): 1 | 2 {
  const s = t.s;
  const decision = computerSeats().shoot({
    ...dealView(t, p),
    hand: hand(s, p),
    contract: s.welches_spiel_spielen,
    declarer: s.wer_hat_spiel_angesagt as Seat,
    calls: calls(s),
    shots: shots(s),
  });
  logLines(decision.log);
  return decision.schiessen === 2 ? 2 : 1;
}

/** A seat's call or shoot answer recorded and written in its label. */
export function postCall(t: Table, p: Seat, code: number): void {
  setCall(t.s, p, code);
  label(p).textContent = CONTRACT_NAMES[code] ?? '';
}

export function postShot(t: Table, p: Seat, answer: 1 | 2): void {
  setShot(t.s, p, answer);
  label(p).textContent = shotName(answer);
}

/**
 * One step of the computer declarer's exchange: the step's views (`aktuelles_kartenarray` and the
 * hand and talon view), the decision by `decide` and its check, recorded in `karte_tauschen_tallon1`
 * or `_tallon2`. A keep goes on to `next` 2 × speed later; an exchange starts `exchangeWait()` ms later,
 * with the talon card's target beside the given card's place, turned as the hand lies.
 */
export function talonStep(
  t: Table,
  k: 1 | 2,
  decide: TalonDecision,
  exchangeWait: () => number,
  next: () => void,
): void {
  const s = t.s;
  const seat: Seat = s.wer_hat_spiel_angesagt === 1 ? 1 : 3;
  const talonCard = k === 1 ? s.tallon1 : s.tallon2;
  s.aktuelles_kartenarray = hand(s, seat).slice(0, 6);
  const withTalon = [...s.aktuelles_kartenarray, s.tallon1, s.tallon2];
  if (k === 1) s.aktuelles_kartenarray_mit_tallon12 = withTalon;
  else s.aktuelles_kartenarray_mit_tallon2 = withTalon;
  const decision = decide({
    ...dealView(t, seat),
    step: k,
    contract: s.welches_spiel_spielen,
    hand: [...s.aktuelles_kartenarray],
    talonCard,
    otherTalonCard: k === 1 ? s.tallon2 : s.tallon1,
  });
  logLines(decision.log);
  let choice = decision.karte;
  if (choice !== 0 && !conAll(s.aktuelles_kartenarray, [choice])) {
    log(`ES WURDE EINE FALSCHE KARTE AUSGEWÄHLT!!!!!!!! Talon${k}`);
    choice = 0;
  }
  if (k === 1) s.karte_tauschen_tallon1 = choice;
  else s.karte_tauschen_tallon2 = choice;
  if (choice === 0) {
    later(t, 2 * s.speed, next);
    return;
  }
  const target = exchangeTarget(t, choice);
  later(t, exchangeWait(), () => {
    talonExchange(t, k, seat, choice, target, next);
  });
}

/** The card leaving a side seat's hand is raised; the talon card will lie where it lay, turned. */
export function exchangeTarget(t: Table, card: Card): Place {
  const s = t.s;
  const given = cardEl(t, card);
  given.style.zIndex = String(s.aktueller_zindex);
  s.aktueller_zindex += 1;
  const lies = { left: parseFloat(given.style.left) || 0, top: parseFloat(given.style.top) || 0 };
  return crosswiseAt(t.m, anchorOf(given) ?? (() => lies));
}

/**
 * A side seat's exchange with talon card k: the given card to the talon place, the talon card into the
 * hand at `target`, both face down; 300 ms after they lie there the hand and the talon swap, then `next`.
 */
export function talonExchange(
  t: Table,
  k: 1 | 2,
  seat: Seat,
  choice: Card,
  target: Place,
  next: () => void,
): void {
  const s = t.s;
  const talonCard = k === 1 ? s.tallon1 : s.tallon2;
  const ms = 1.5 * s.speed;
  later(t, 5, () => {
    moveTo(cardEl(t, choice), { ...talonPlace(t.m, k), rotate: 0 }, ms, 0);
  });
  t.shell.wischen_sound();
  later(t, 10, () => {
    moveTo(cardEl(t, talonCard), target, ms, 0, () => {
      later(t, 300, () => {
        const h = hand(s, seat);
        log(`indexof: ${choice}`);
        log(`spieler ${seat} kartenarrray vorher: ${h.join(',')}`);
        log(`tallon${k} vorher: ${talonCard}`);
        h[h.indexOf(choice)] = talonCard;
        if (k === 1) s.tallon1 = choice;
        else s.tallon2 = choice;
        log(`spieler ${seat} kartenarrray nachher: ${h.join(',')}`);
        log(`tallon${k} nachher: ${choice}`);
        next();
      });
    });
  });
}

/** A computer seat's card as decided: 0 when the decision names no card the seat may lay. */
export function computerCard(t: Table, seat: Seat): { card: Card; marriage: Marriage | undefined } {
  const s = t.s;
  const h = hand(s, seat);
  const table = tableInOrder(t);
  const decision = computerSeats().play({
    ...dealView(t, seat),
    hand: [...h],
    contract: s.welches_spiel_spielen,
    declarer: s.wer_hat_spiel_angesagt as Seat,
    table,
    leader: s.wer_hat_erste_karte_ausgespielt as Seat,
    played: [...s.stiche_array_gesamt],
    punkte: points(s),
    stiche: tricks(s),
    aktuelle_runde: s.aktuelle_runde,
  });
  logLines(decision.log);
  return decidedCard(decision, h, s.trumpf, table.length === 0);
}

/** A random spot on the table for a side seat's card: 36 to 52 % across, 40 to 55 % down, tilted. */
export function tableSpot(t: Table): Place {
  const rotation = R(165 * randomLook() + 10);
  const links_val = R(16 * randomLook() + 36);
  const oben = R(15 * randomLook() + 40);
  return computerTablePlace(t.m, links_val, oben, rotation);
}

/**
 * Lays a side seat's card: out of its hand onto its table value at once, then turned face up and moved
 * to `spot`; a marriage card announces its 20 or 40 when it has landed while its partner is shown for a
 * second. `landed` runs 200 ms after the card (and its announcement) lies there.
 */
export function layComputerCard(
  t: Table,
  seat: Seat,
  card: Card,
  marriage: Marriage | undefined,
  spot: Place,
  landed: () => void,
): void {
  const s = t.s;
  const { speed } = s;
  setHand(
    s,
    seat,
    hand(s, seat).filter((c) => c !== card),
  );
  setTableCard(s, seat, card);
  const img = cardEl(t, card);
  img.style.zIndex = String(s.aktueller_zindex);
  later(t, 200, () => {
    // turned face up over 1.5 × speed each way; the move runs with the turn back to the face
    animate(img, { turn: 90 }, 1.5 * speed, () => {
      showFace(t, img, card);
      animate(img, { turn: 0, ...spot }, 1.5 * speed, () => {
        t.shell.ablegen_sound();
        if (!marriage) {
          s.aktueller_zindex += 1;
          later(t, 200, landed);
          return;
        }
        later(t, 50, () => {
          announce(t, seat, marriage.ober, marriage.wert);
          s.aktueller_zindex += 1;
          later(t, 200, landed);
        });
      });
    });
    if (marriage) {
      // the partner card is shown for a second and turned back; it stays in the hand
      const partner = card === marriage.ober ? marriage.koenig : marriage.ober;
      const other = cardEl(t, partner);
      turnOver(
        other,
        1.5 * speed,
        () => {
          showFace(t, other, partner);
        },
        () => {
          later(t, 1000, () => {
            turnOver(other, 1.5 * speed, () => {
              // a partner played meanwhile keeps its face
              if (hand(s, seat).includes(partner)) showBack(t, other);
            });
          });
        },
      );
    }
  });
}

export function computerSteps(
  t: Table,
): Pick<
  DreierSteps,
  | 'computer_spiel_rufen'
  | 'computer_spiel_schiessen'
  | 'computer_talon_tauschen'
  | 'computer_talon_tauschen2'
  | 'computer_muss_karte_ausspielen'
> {
  const s = t.s;
  const keepOrSwap = (): number => 2 * s.speed;
  return {
    /**
     * A computer seat's call: it waits for the trump (tried again every 1000 ms), decides at once and
     * makes the call 2 × speed later.
     */
    computer_spiel_rufen(p) {
      const again = (): void => {
        t.computer_spiel_rufen(p);
      };
      if (awaitingTrump(t, again)) return;
      const code = computerCall(t, p);
      later(t, 2 * s.speed, () => {
        postCall(t, p, code);
        t.ansage_spiel();
      });
    },

    /** A computer defender's shoot answer, 2 × speed after it is asked. */
    computer_spiel_schiessen(p) {
      later(t, 2 * s.speed, () => {
        postShot(t, p, computerShot(t, p));
        t.ansage_spiel();
      });
    },

    /**
     * The computer declarer's talon exchange, one pass: step 1 decides for talon card 1, step 2 for
     * talon card 2. The pass counter rises by 1 at "stark" and by 2 for any other strength, so "stark"
     * makes two passes; then `spiel_jetzt_starten`.
     */
    computer_talon_tauschen() {
      s.tallon_tauschen_var += store.get('spielstaerke') === 'stark' ? 1 : 2;
      talonStep(t, 1, computerSeats().talon, keepOrSwap, () => {
        t.computer_talon_tauschen2();
      });
    },

    computer_talon_tauschen2() {
      talonStep(t, 2, computerSeats().talon, keepOrSwap, () => {
        if (s.tallon_tauschen_var <= 1) t.computer_talon_tauschen();
        else t.spiel_jetzt_starten();
      });
    },

    /**
     * A computer seat's card: the decision at once (seats.ts; a card it may not lay is replaced by its
     * first), then after the think delay of 2 × speed the card is laid; then the 66 test of a marriage or
     * `karte_ausspielen`.
     */
    computer_muss_karte_ausspielen(seat) {
      const chosen = computerCard(t, seat);
      const card = chosen.card !== 0 ? chosen.card : (hand(s, seat)[0] ?? 0);
      if (card === 0) return;
      const { marriage } = chosen;
      s.aktueller_zindex += 1;
      const spot = tableSpot(t);
      later(t, 2 * s.speed, () => {
        layComputerCard(t, seat, card, marriage, spot, () => {
          if (marriage && reachedBy(t, seat)) t.runde_vorbei(seat);
          else t.karte_ausspielen();
        });
      });
    },
  };
}

/** The seat ended the deal by its announcement: 66 points and a trick where points count for it. */
export function reachedBy(t: Table, seat: Seat): boolean {
  const s = t.s;
  return reaches66(s.welches_spiel_spielen, seat, s.wer_hat_spiel_angesagt, points(s)[seat], tricks(s)[seat]);
}
