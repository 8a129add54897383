/*
 * Plays the computer's lead and answer decisions against a random user through whole matches and
 * checks what the leads did. Each deal runs as a loop over tricks on local state: hands, open
 * trump card, points, tricks and closing. The player on turn leads, the other answers, and the
 * winner draws first and leads next. A deal's score goes into the match totals, which decide
 * whether another deal follows. Findings gather in one record per strength, and the expectations
 * run only after 25 matches.
 */
import { describe, expect, it } from 'vitest';
import { shuffleCards, suitOf, trumpUnter, type Card } from '../core/cards.ts';
import {
  dealEnds,
  drawnSlots,
  legalAnswers,
  leadAnnouncement,
  matchOver,
  newDeal,
  nextDealer,
  scoreDeal,
  strictRules,
  trickPoints,
  trickWinner,
  type Player,
} from '../core/zweier.ts';
import { chooseAnswer } from '../computer_passiv/answer.ts';
import { computer_aktiv2 } from './computer_aktiv2.ts';
import { UNGUELTIGE_KARTE } from '../core/zweier.ts';
import type { LeadDecision } from './lead.ts';
import { seededRandom } from '../platform/random.ts';

/**
 * Shared by all matches of one strength. Closings counts the computer's closings only, and
 * problems holds texts instead of failing mid-deal, so one run reports them together.
 */
interface Seen {
  leads: LeadDecision[];
  closings: number;
  problems: string[];
}

/**
 * Plays one whole match by the table's rules: the computer leads by its lead decision (exchanging the
 * trump Unter first while it may) and answers by its answer rules; the user plays a random allowed card,
 * announces his marriages when he leads them and sometimes closes the talon.
 */
function playMatch(random: () => number, spielstaerke: string | null, seen: Seen): void {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const shuffle = (cards: Card[]): Card[] => shuffleCards(cards, random);
  let g1 = 0;
  let g2 = 0;
  let wer_gibt: Player = 2;
  while (!matchOver(g1, g2)) {
    const { deal } = newDeal(shuffle, wer_gibt, 1);
    const { trumpf, spielkarten_val } = deal;
    // Both this line and the next start from the previous dealer, so the player on turn must be
    // read before wer_gibt is overwritten.
    let wer_ist_am_zug = nextDealer(wer_gibt).wer_ist_am_zug;
    wer_gibt = nextDealer(wer_gibt).wer_gibt;
    const h1 = [...deal.spieler1_karten_val];
    const h2 = [...deal.spieler2_karten_val];
    let talonkarte_val = deal.talonkarte_val;
    const played: Card[] = [];
    let [p1, p2, s1, s2, runde, zu, wer_zu, zu_runde] = [0, 0, 0, 0, 1, 0, 0, 0];
    const snapshot = { p1: 0, p2: 0, s1: 0, s2: 0 };
    let letzter = 0;
    // Freezes points and tricks of both players for scoreDeal, which gets them beside the final
    // ones, and restarts the count of tricks played since closing.
    const close = (who: number): void => {
      [zu, wer_zu, zu_runde] = [1, who, 0];
      Object.assign(snapshot, { p1, p2, s1, s2 });
    };
    for (;;) {
      let c1: Card;
      let c2: Card;
      if (wer_ist_am_zug === 1) {
        const unter = trumpUnter(trumpf);
        if (zu === 0 && runde <= 5 && h1.includes(unter)) {
          h1[h1.indexOf(unter)] = talonkarte_val;
          talonkarte_val = unter;
        }
        const d = computer_aktiv2({
          spieler1_karten_val: h1,
          stiche_array_gesamt: played,
          talonkarte_val,
          aktuelle_runde: runde,
          ist_zugedreht: zu,
          punkte_spieler_1: p1,
          trumpf,
          spielstaerke,
        });
        seen.leads.push(d);
        if (!h1.includes(d.spieler1_ausspielen)) seen.problems.push(`led ${d.spieler1_ausspielen} not held`);
        if (d.lines.includes(UNGUELTIGE_KARTE)) seen.problems.push(`invalid card at ${d.source} ${d.no}`);
        // Closing comes before the announcement is added, so the snapshot leaves out the points of
        // a marriage led with this card, and strictRules already sees the closed talon for the
        // answer.
        if (d.closes) {
          close(1);
          seen.closings++;
        }
        c1 = d.spieler1_ausspielen;
        p1 += leadAnnouncement(c1, h1, trumpf);
        // An announcement can end the deal before any answer, but only with a trick already won:
        // 46 points plus 20 make 66. The led card then stays out of played, and letzter remains 0.
        if (s1 >= 1 && p1 >= 66) break;
        c2 = pick(legalAnswers(h2, c1, trumpf, strictRules(zu, runde)));
      } else {
        if (zu === 0 && runde <= 4 && random() < 0.1) close(2);
        c2 = pick(h2);
        p2 += leadAnnouncement(c2, h2, trumpf);
        if (s2 >= 1 && p2 >= 66) break;
        c1 = chooseAnswer({
          spieler1_karten_val: h1,
          led: c2,
          stiche_array_gesamt: played,
          talonkarte_val,
          aktuelle_runde: runde,
          ist_zugedreht: zu,
          trumpf,
          punkte_spieler_1: p1,
          punkte_spieler_2: p2,
        }).card;
      }
      h1.splice(h1.indexOf(c1), 1);
      h2.splice(h2.indexOf(c2), 1);
      // Ordered by player, not by leader: the computer's card comes first even when the user led.
      played.push(c1, c2);
      const winner = trickWinner(c1, c2, wer_ist_am_zug, trumpf);
      if (winner === 1) [p1, s1] = [p1 + trickPoints(c1, c2), s1 + 1];
      else [p2, s2] = [p2 + trickPoints(c1, c2), s2 + 1];
      wer_ist_am_zug = winner;
      // The trick in which the talon was closed counts too: closed in round 3, zu_runde is 1 after
      // that round's trick.
      if (zu === 1) zu_runde++;
      if (dealEnds(p1, p2, zu_runde, runde)) {
        letzter = winner;
        break;
      }
      if (zu === 0 && runde <= 5) {
        const { winner: w, loser: l } = drawnSlots(runde, 14);
        // Slot 14 is the open trump card. It is taken from talonkarte_val because an exchange may
        // have put the trump Unter there, while spielkarten_val still holds the card as dealt.
        const draw = (hand: Card[], slot: number): void => {
          hand.push(slot === 14 ? talonkarte_val : (spielkarten_val[slot] ?? 0));
        };
        draw(winner === 1 ? h1 : h2, w);
        draw(winner === 1 ? h2 : h1, l);
      }
      runde++;
    }
    const end = {
      punkte_spieler_1: p1,
      punkte_spieler_2: p2,
      stiche_spieler_1: s1,
      stiche_spieler_2: s2,
      ist_zugedreht: zu,
      wer_hat_zugedreht: wer_zu,
      punkte_spieler1_beim_zudrehen: snapshot.p1,
      punkte_spieler2_beim_zudrehen: snapshot.p2,
      stich_spieler1_beim_zudrehen: snapshot.s1,
      stich_spieler2_beim_zudrehen: snapshot.s2,
      letzter_stich: letzter,
    };
    ({ gesamtpunkte_spieler_1: g1, gesamtpunkte_spieler_2: g2 } = scoreDeal(end, g1, g2, 'Spieler2'));
    if (played.some((c) => suitOf(c) < 1)) seen.problems.push('a card of no suit was played');
  }
}

describe('whole replayed matches', () => {
  it.each([['schwach'], ['normal'], ['stark'], [null]])('at %j every lead is a held card', (strength) => {
    const seen: Seen = { leads: [], closings: 0, problems: [] };
    // The seeds are 7, 6 and 5 from the names' lengths, and 99 for null. One generator runs on
    // through the 25 matches, so they differ.
    const random = seededRandom(strength === null ? 99 : strength.length);
    for (let match = 0; match < 25; match++) playMatch(random, strength, seen);
    expect(seen.problems).toEqual([]);
    const sources = new Set(seen.leads.map((d) => d.source));
    expect(sources.has('erste_karte')).toBe(false);
    if (strength === 'schwach') {
      expect([sources.has('haupttabelle'), seen.closings]).toEqual([false, 0]);
    } else {
      // the main lead table decides some leads, and closes the talon for some of them
      expect([sources.has('haupttabelle'), seen.closings > 0]).toEqual([true, true]);
    }
    expect(seen.leads.filter((d) => d.zudrehen === 1 && d.source !== 'haupttabelle' && d.source !== 'zudrehtabelle')).toEqual([]); // prettier-ignore
  });
});
