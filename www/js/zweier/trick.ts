/**
 * The trick evaluation (`ueberpruefen`): the winner, the booking, the end test, and the two cards carried
 * to the winner's pile or into the user's open won-tricks row.
 */
import { dealEnds, trickPoints, trickWinner } from '../core/zweier.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { animate } from '../platform/toolkit/animate.ts';
import { pileTilt } from '../table/won_tricks.ts';
import { slotOfId, turnFaceDown } from './card_images.ts';
import { firstTrickSpots, pileSpots, type PileSpot } from './places.ts';
import type { Zweier, ZweierSteps } from './table.ts';

/**
 * Builds the evaluation step for one table. The trick is booked in full before a card moves; then
 * the deal ends, or one of the card movements runs and calls `t.ueberpruefen2` when it is done.
 */
export function trickSteps(t: Zweier): Pick<ZweierSteps, 'ueberpruefen'> {
  const s = t.s;

  /**
   * Carries a later trick to the winner's pile: both cards upright, turned face down, then onto the pile
   * with θ; `done` 50 ms after the opponent's card lies.
   */
  const toPile = (
    opponentCard: HTMLImageElement,
    userCard: HTMLImageElement,
    winner: 1 | 2,
    tricks: number,
    done: () => void,
  ): void => {
    // At a speed of 150 a turn or a move takes 225 ms.
    const ms = 1.5 * s.speed;
    clock.setTimeout(() => {
      animate(userCard, { rotate: 0 }, ms);
    }, 5);
    // Starts 5 ms after the user's card with the same duration, so its end means that both cards
    // are upright. The turning and the final move follow the same rule: the card that starts last
    // carries the callback.
    clock.setTimeout(() => {
      animate(opponentCard, { rotate: 0 }, ms, () => {
        clock.setTimeout(() => {
          clock.setTimeout(() => {
            turnFaceDown(t, userCard, s.speed);
          }, 5);
          clock.setTimeout(() => {
            turnFaceDown(t, opponentCard, s.speed, () => {
              clock.setTimeout(() => {
                t.shell.mischen2_sound();
                const spots = pileSpots(s, winner, tricks, pileTilt());
                moveTo(opponentCard, spots.opponentCard, 10, () => {
                  clock.setTimeout(done, 50);
                });
                moveTo(userCard, spots.userCard, 5);
              }, 50);
            });
          }, 10);
        }, 50);
      });
    }, 10);
  };

  // `after` delays the start in milliseconds; `done` runs when the move has ended, so of two cards
  // the one with the longer delay should get it.
  const moveTo = (card: HTMLImageElement, spot: PileSpot, after: number, done?: () => void): void => {
    clock.setTimeout(() => {
      animate(card, spot, 1.5 * s.speed, done);
    }, after);
  };

  return {
    ueberpruefen() {
      const opponentCard = t.card(s.aktive_karte_spielfeld_spieler1);
      const userSlot = slotOfId(String(s.aktive_karte_spielfeld_spieler2));
      const userCard = t.card(userSlot);
      const c1 = s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] ?? 0;
      const c2 = s.spielkarten_val[userSlot] ?? 0;
      // `wer_ist_am_zug` still names the player who led this trick. It has to be read before the
      // booking overwrites it with the winner, who leads next.
      const winner = trickWinner(c1, c2, s.wer_ist_am_zug, s.trumpf);
      const p = trickPoints(c1, c2);

      if (winner === 1) {
        s.stiche_spieler_1 += 1;
        s.punkte_spieler_1 += p;
        s.wer_ist_am_zug = 1;
      } else {
        s.stiche_animiert = true;
        s.stiche_spieler_2 += 1;
        s.punkte_spieler_2 += p;
        s.wer_ist_am_zug = 2;
        // An unset z-index counts as 0, and on a tie the user's card is taken to lie on top. The
        // lower card is stored first: with the opponent's at 23 and the user's at 24, the array
        // gets c1, then c2.
        const opponentOnTop = (Number(opponentCard.style.zIndex) || 0) > (Number(userCard.style.zIndex) || 0);
        s.spieler_2_stiche_array.push(...(opponentOnTop ? [c2, c1] : [c1, c2]));
        t.el.div_spieler2_punkte.textContent = String(s.punkte_spieler_2);
      }
      s.stiche_array_gesamt.push(c1, c2);

      // Tested after the booking, so this trick's points count. When the deal ends, both cards
      // stay where they lie and `ueberpruefen2` is not called.
      if (dealEnds(s.punkte_spieler_1, s.punkte_spieler_2, s.zugedreht_runde, s.aktuelle_runde)) {
        s.letzter_stich = winner;
        t.spiel_vorbei();
        log('Runde vorbei');
      } else if (winner === 1) {
        // The count already includes this trick, so 1 means the pile was empty. The first trick
        // goes to its own spots without being turned face down.
        if (s.stiche_spieler_1 === 1) {
          t.shell.mischen2_sound();
          const spots = firstTrickSpots(s, 1);
          moveTo(opponentCard, spots.opponentCard, 10, () => {
            clock.setTimeout(() => {
              t.ueberpruefen2();
            }, 50);
          });
          moveTo(userCard, spots.userCard, 5);
        } else {
          toPile(opponentCard, userCard, 1, s.stiche_spieler_1, () => {
            t.ueberpruefen2();
          });
        }
      } else if (s.truempfe_aufgereiht !== s.truempfe_werden_animiert) {
        // the row is laid out, or being laid out: the trick joins it face up
        clock.setTimeout(() => {
          // Runs after the trick has been visible for 2 × speed, and the next step waits as long
          // again: 600 ms in all at a speed of 150.
          t.reihe_anlegen();
          s.truempfe_aufgereiht = true;
          clock.setTimeout(() => {
            s.stiche_animiert = false;
            t.ueberpruefen2();
          }, 2 * s.speed);
        }, 2 * s.speed);
      } else {
        // The flags are cleared before the next step is called, so that it finds the won tricks on
        // the pile and no animation running.
        const settled = (): void => {
          s.truempfe_aufgereiht = false;
          s.truempfe_werden_animiert = false;
          s.stiche_animiert = false;
          t.ueberpruefen2();
        };
        const place = (): void => {
          if (s.stiche_spieler_2 === 1) {
            t.shell.mischen2_sound();
            const spots = firstTrickSpots(s, 2);
            moveTo(userCard, spots.userCard, 10, () => {
              clock.setTimeout(settled, 50);
            });
            moveTo(opponentCard, spots.opponentCard, 5);
          } else {
            toPile(opponentCard, userCard, 2, s.stiche_spieler_2, settled);
          }
        };
        // Both flags set is the one case the test above leaves over in which the row is still
        // moving; the trick waits 2 × speed so that it does not join a pile in motion.
        if (s.truempfe_aufgereiht && s.truempfe_werden_animiert) clock.setTimeout(place, 2 * s.speed);
        else place();
      }
      // Logged while the cards are still on their way, since the movements are only scheduled
      // above; the points are already final for this trick.
      log(`Punkte Spieler1: ${s.punkte_spieler_1}`);
      log(`Punkte Spieler2: ${s.punkte_spieler_2}`);
    },
  };
}
