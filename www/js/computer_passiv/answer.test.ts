/*
 * Tests the two-player answer from three sides: the set of cards known to be out, the fallback
 * when no rule yields a held card, and thousands of simulated deals. The simulation keeps its own
 * hands, points, talon and finished tricks, and passes a snapshot to the decision whenever the
 * user leads. Each such answer is checked for legality and repeated with the suits renamed, which
 * must change the card but not the rule.
 */
import { describe, expect, it } from 'vitest';
import {
  cardPoints,
  cardsOf,
  marriagePartner,
  roleOf,
  roleToCard,
  shuffleCards,
  suitOf,
  type Card,
} from '../core/cards.ts';
import { legalAnswers, newDeal, strictRules, trickWinner, type Player } from '../core/zweier.ts';
import { seededRandom } from '../platform/random.ts';
import { UNGUELTIGE_KARTE } from '../core/zweier.ts';
import { chooseAnswer, situationOf, type AnswerInput } from './answer.ts';
import { cards, stateOf, type StateSpec } from './fixture.ts';

describe('known-out cards', () => {
  // View slot 1 is a bit mask by role, not by card, so its bits are translated back with the role
  // table of trump suit 1.
  const outOf = (spec: StateSpec): number[] => {
    const out = situationOf(stateOf(spec)).views[1] ?? 0;
    return cardsOf(out).map((role) => roleToCard(1)[role] ?? 0);
  };

  it.each<StateSpec & { out: string }>([
    // first trick: the hand and the face-up card only
    { hand: 'T2 M6 M9 M14 M20', led: 'M7', talon: 'T3', runde: 1, out: 'T2 M6 M9 M14 M20 T3' },
    // after the user exchanged the Unter: the former face-up card is the user's, the Unter lies face up
    {
      hand: 'T2 M6 M9 M14 M20',
      led: 'M7',
      played: 'M8 M10',
      talon: 'T1',
      runde: 2,
      out: 'T2 M6 M9 M14 M20 M8 M10 T1',
    },
    // from trick 6 the face-up card is no longer out, whoever drew it
    { hand: 'T2 M6 M9 M14', led: 'M7', played: 'M8 M10', talon: 'T3', runde: 6, out: 'T2 M6 M9 M14 M8 M10' },
  ])('hand $hand, played $played, talon $talon, trick $runde', ({ out, ...spec }) => {
    expect(outOf(spec).sort((a, b) => a - b)).toEqual(cards(out).sort((a, b) => a - b));
  });
});

describe('held-card guard', () => {
  it('takes the first card of the hand, with the invalid-card line, when the tree finds no held card', () => {
    // a trump Ass led against a hand of trumps only: the discard list has nothing to give
    const a = chooseAnswer(stateOf({ hand: 'T3 T1 T2 T4', led: 'T5' }));
    // No trump beats T5, so the answer hands over to the discard list, which matches nothing here.
    // The result then maps to card 0, and the first card in hand order, T3, is laid.
    expect(a).toEqual({
      card: cards('T3')[0],
      rule: 'trump-led T5 no higher trump > discard none > first card',
      lines: [UNGUELTIGE_KARTE],
    });
    expect(UNGUELTIGE_KARTE).toBe('-'.repeat(62) + 'Ungültige Karte gewählt!');
  });
});

/** The same deal with the suits renamed so that trump suit `to` plays the part of trump suit `from`. */
function renamed(input: AnswerInput, to: number): { input: AnswerInput; map: (c: Card) => Card } {
  const target = roleToCard(to);
  // A card goes to its role under the old trump suit, then to the card with that role under the
  // new one. Points, trick number and closed state are left as they are.
  const map = (c: Card): Card => target[roleOf(c, input.trumpf)] ?? 0;
  return {
    map,
    input: {
      ...input,
      trumpf: to,
      led: map(input.led),
      spieler1_karten_val: input.spieler1_karten_val.map(map),
      stiche_array_gesamt: input.stiche_array_gesamt.map(map),
      talonkarte_val: map(input.talonkarte_val),
    },
  };
}

/**
 * Plays a deal of random legal moves on both sides (random exchanges of the trump Unter, closings and
 * marriage announcements included) and hands every answer of the computer to `check`.
 */
function playDeal(
  rnd: () => number,
  wer_gibt: Player,
  check: (input: AnswerInput, card: Card) => void,
): void {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const shuffle = (a: Card[]): Card[] => shuffleCards(a, rnd);
  const { deal } = newDeal(shuffle, wer_gibt, 1);
  const { trumpf, zulaessige_talonkarte: unter, spielkarten_val } = deal;
  const hands: Record<Player, Card[]> = {
    1: [...deal.spieler1_karten_val],
    2: [...deal.spieler2_karten_val],
  };
  const points: Record<Player, number> = { 1: 0, 2: 0 };
  const tricks: Record<Player, number> = { 1: 0, 2: 0 };
  const stiche: Card[] = [];
  let talon = deal.talonkarte_val;
  let runde = 1;
  let zu = 0;
  let leader: Player = wer_gibt === 1 ? 2 : 1;
  // The loop ends only by a return: a leader who has a trick and 66 points after a marriage, a
  // trick winner with 66, or empty hands.
  for (;;) {
    const strict = strictRules(zu, runde);
    const follower: Player = leader === 1 ? 2 : 1;
    const lh = hands[leader];
    // Only the leader may exchange, before the strict rules bind. The computer does so whenever it
    // holds the Unter, the user about half the time. The swap is made in place, so the hand keeps
    // its size.
    if (!strict && lh.includes(unter) && (leader === 1 || rnd() < 0.5)) {
      lh[lh.indexOf(unter)] = talon;
      talon = unter;
    }
    // Only the user closes the talon here. `strict` was computed before this, so the later checks
    // call `strictRules` again to take the closing into account.
    if (!strict && leader === 2 && rnd() < 0.15) zu = 1;
    const lead = pick(lh);
    const partner = marriagePartner(lead);
    if (partner && lh.includes(partner) && rnd() < 0.7) points[leader] += suitOf(lead) === trumpf ? 40 : 20;
    if (tricks[leader] >= 1 && points[leader] >= 66) return;
    lh.splice(lh.indexOf(lead), 1);
    let answer: Card;
    if (leader === 2) {
      const input: AnswerInput = {
        spieler1_karten_val: [...hands[1]],
        led: lead,
        stiche_array_gesamt: [...stiche],
        talonkarte_val: talon,
        aktuelle_runde: runde,
        ist_zugedreht: zu,
        trumpf,
        punkte_spieler_1: points[1],
        punkte_spieler_2: points[2],
      };
      answer = chooseAnswer(input).card;
      check(input, answer);
    } else {
      answer = pick(legalAnswers(hands[2], lead, trumpf, strictRules(zu, runde)));
    }
    hands[follower].splice(hands[follower].indexOf(answer), 1);
    // `trickWinner` is given player 1's card first, whoever led.
    const [c1, c2] = leader === 1 ? [lead, answer] : [answer, lead];
    const winner = trickWinner(c1, c2, leader, trumpf);
    points[winner] += cardPoints(c1) + cardPoints(c2);
    tricks[winner] += 1;
    stiche.push(c1, c2);
    if (points[winner] >= 66 || hands[1].length === 0) return;
    if (!strictRules(zu, runde)) {
      const loser: Player = winner === 1 ? 2 : 1;
      // The winner draws first, from the end of the pack: indexes 9 and 8 after trick 1, down to 3
      // and 2 after trick 4. After trick 5 the winner takes index 1 and the loser the face-up
      // card, which may be the exchanged Unter.
      hands[winner].push(spielkarten_val[11 - 2 * runde] ?? 0);
      hands[loser].push(runde === 5 ? talon : (spielkarten_val[10 - 2 * runde] ?? 0));
    }
    runde += 1;
    leader = winner;
  }
}

describe('answers over many played deals', () => {
  it('always answer with a held card, follow the strict rules once they bind, and name the same rule in every suit', () => {
    const rnd = seededRandom(20261231);
    const lists = new Set<string>();
    let answers = 0;
    for (let d = 0; d < 3000; d++) {
      playDeal(rnd, d % 2 === 0 ? 1 : 2, (input, card) => {
        answers += 1;
        const a = chooseAnswer(input);
        expect(a.lines).toEqual([]);
        expect(input.spieler1_karten_val).toContain(card);
        if (strictRules(input.ist_zugedreht, input.aktuelle_runde)) {
          expect(legalAnswers(input.spieler1_karten_val, input.led, input.trumpf, true)).toContain(card);
        }
        const other = renamed(input, (input.trumpf % 4) + 1);
        expect(chooseAnswer(other.input)).toEqual({ ...a, card: other.map(card) });
        const list = a.rule.split(' > ')[0] ?? '';
        // Cuts the rule name before its step number: "follow-trump 4.1b X3" becomes
        // "follow-trump". The digit in "side-led A3" survives because no space stands right before
        // it.
        const step = list.search(/ \d/);
        lists.add(step < 0 ? list : list.slice(0, step));
      });
    }
    expect(answers).toBeGreaterThan(8000);
    // Other names, such as hand-overs, may occur as well. "trump-led T5" is not required because
    // no trump is higher than the Ass, so that lead goes straight to the discard list.
    expect([...lists].sort()).toEqual(
      expect.arrayContaining([
        'follow-side',
        'follow-side-with-trump',
        'follow-trump',
        'must-trump',
        'side-led A1',
        'side-led A2',
        'side-led A3',
        'side-led A4',
        'side-led A5',
        'trump-led T1',
        'trump-led T2',
        'trump-led T3',
        'trump-led T4',
      ]),
    );
  }, 60_000);
});
