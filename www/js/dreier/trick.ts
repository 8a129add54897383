/**
 * A full trick: its evaluation (`stich_ueberpruefen`: winner, booking, the end test) and its clearing
 * onto the winner's pile (`stiche_wegraeumen`), after which the next trick begins.
 */
import {
  endOfTrick,
  pileOrder,
  pointsCountFor,
  type Seat,
  SEATS,
  trickPoints,
  trickWinner,
} from '../core/dreier.ts';
import { randomLook } from '../platform/random.ts';
import { animate, turnOver } from '../platform/toolkit/animate.ts';
import { cardEl, el, later, showBack } from './helpers.ts';
import { pilePlace, pileTilt } from './layout.ts';
import { bookTrick, points, tableCards, tricks } from './state.ts';
import type { DreierSteps, Table } from './table.ts';

export function trickSteps(t: Table): Pick<DreierSteps, 'stich_ueberpruefen' | 'stiche_wegraeumen'> {
  const s = t.s;

  // The three places must be zero before `karte_ausspielen` runs: it would take a full table for a
  // finished trick and evaluate it again, while an empty one makes `wer_ist_am_zug`, the last
  // winner, the new leader.
  const naechster_stich = (): void => {
    s.aktive_karte_spielfeld_spieler1 = 0;
    s.aktive_karte_spielfeld_spieler2 = 0;
    s.aktive_karte_spielfeld_spieler3 = 0;
    s.aktuelle_runde += 1;
    s.stiche_animiert = false;
    t.karte_ausspielen();
  };

  return {
    stich_ueberpruefen() {
      const table = tableCards(s);
      if (SEATS.every((seat) => table[seat] === 0)) return; // nothing to book
      const winner = trickWinner(table, s.wer_hat_erste_karte_ausgespielt, s.welches_spiel_spielen, s.trumpf);
      // A trick cut short at 66 has one or two cards, so empty places (0) are left out here and
      // from the pile.
      for (const seat of SEATS) if (table[seat] !== 0) s.stiche_array_gesamt.push(table[seat]);
      // Booked before the points text and the end test, as both read the totals from `s`.
      bookTrick(
        s,
        winner,
        pileOrder(table, winner).filter((c) => c !== 0),
        trickPoints(table),
      );
      s.wer_ist_am_zug = winner;
      if (pointsCountFor(s.welches_spiel_spielen, 2, s.wer_hat_spiel_angesagt) && s.stiche_spieler_2 >= 1)
        el('div_spieler2_punkte').textContent = String(s.punkte_spieler_2);
      const end = endOfTrick({
        contract: s.welches_spiel_spielen,
        declarer: s.wer_hat_spiel_angesagt,
        winner,
        aktuelle_runde: s.aktuelle_runde,
        punkte: points(s),
        stiche: tricks(s),
      });
      // Null means the deal goes on; any other value is the result handed to `runde_vorbei`, and
      // the cards are then not cleared from here.
      if (end !== null) t.runde_vorbei(end);
      else t.stiche_wegraeumen(winner);
    },

    stiche_wegraeumen(winner: Seat) {
      const { speed } = s;
      const table = tableCards(s);
      const seatsOnTable = SEATS.filter((seat) => table[seat] !== 0);
      const pile = pilePlace(t.m, winner, tricks(s)[winner]);
      // One tilt for each seat, laid or not, so that `seat - 1` finds it: seat 3 takes `tilts[2]`.
      const tilts = SEATS.map(() => pileTilt(winner, randomLook()));
      // Blocks the tap that spreads or folds the user's won tricks until `naechster_stich` resets
      // it.
      if (winner === 2) s.stiche_animiert = true;
      const clear = (): void => {
        const last = seatsOnTable[seatsOnTable.length - 1];
        // Starts `fn` 5 ms apart and gives `then` to the last seat alone, so the next phase begins
        // once. With cards from seats 1 and 3 they start at 5 and 10 ms, and seat 3 carries
        // `then`. It needs at least one card, or `then` would not run.
        const each = (
          fn: (img: HTMLImageElement, seat: Seat, i: number, done?: () => void) => void,
          then: () => void,
        ): void => {
          seatsOnTable.forEach((seat, i) => {
            const img = cardEl(t, table[seat]);
            later(t, 5 * (i + 1), () => {
              fn(img, seat, i, seat === last ? then : undefined);
            });
          });
        };
        // The phases are chained by their callbacks: straighten, turn face down, gather on the
        // pile, next trick. At speed 200 the straightening takes 300 ms.
        later(t, 550, () => {
          each(
            (img, _seat, _i, done) => {
              animate(img, { rotate: 0 }, 1.5 * speed, done);
            },
            () => {
              later(t, 200, () => {
                each(
                  (img, _seat, _i, done) => {
                    turnOver(
                      img,
                      speed,
                      () => {
                        showBack(t, img);
                      },
                      done,
                    );
                  },
                  () => {
                    later(t, 100, () => {
                      t.shell.mischen2_sound();
                      each(
                        (img, seat, _i, done) => {
                          // Each card gets a higher z-index than the one before, so it lands on
                          // top of it.
                          img.style.zIndex = String(++s.aktueller_zindex);
                          // `rotate` comes after the spread so that the card's own tilt is the one
                          // used.
                          animate(img, { ...pile, rotate: tilts[seat - 1] ?? 0 }, speed, done);
                        },
                        () => {
                          later(t, 50, naechster_stich);
                        },
                      );
                    });
                  },
                );
              });
            },
          );
        });
      };
      if (winner === 2 && (s.truempfe_aufgereiht || s.truempfe_werden_animiert)) {
        // the user's won-tricks view is out: it folds first, then the trick is cleared as always
        later(t, 3 * speed, () => {
          t.truempfe_zusammenfalten(clear);
        });
        // `clear` already runs when the fold is done; going on here would clear the trick twice.
        return;
      }
      clear();
    },
  };
}
