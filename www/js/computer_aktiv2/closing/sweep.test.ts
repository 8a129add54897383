import { describe, expect, it } from 'vitest';
import { cardsOf, maskOf, popcount, roleToCard } from '../../core/cards.ts';
import { ruleHolds } from '../../core/rules.ts';
import { seededRandom } from '../../platform/random.ts';
import { HAND, OUT, POINTS } from '../views.ts';
import type { ClosingRule } from './notation.ts';
import { CLOSING_RULES } from './rules.ts';
import { closingHit } from './table.ts';

/** A seeded draw of a whole number below n, so that a failing state can be replayed. */
function generator(seed: number): (n: number) => number {
  const next = seededRandom(seed);
  return (n) => Math.floor(next() * n);
}

/** Whole sweeps: room for a loaded machine. */
const SWEEP_TIMEOUT = 60_000;

interface State {
  hand: number;
  out: number;
  P1: number;
}

const EVERY_ROLE = maskOf(Array.from({ length: 20 }, (_, i) => i + 1));

function pick(mask: number, random: (n: number) => number): number {
  const roles = cardsOf(mask);
  return roles[random(roles.length)] ?? 0;
}

/**
 * A legal lead: one to five cards in the hand, the hand out, and at least as many cards unaccounted
 * for as the user holds. Built around a random rule's tests so that the table is met often.
 */
function stateNear(rule: ClosingRule, random: (n: number) => number): State | null {
  let hand = rule.holds;
  if (rule.holdsOneOf) hand |= 1 << pick(rule.holdsOneOf, random);
  if (rule.heldCount)
    while (popcount(hand & rule.heldCount.mask) < rule.heldCount.k)
      hand |= 1 << pick(rule.heldCount.mask & ~hand, random);
  const size = popcount(hand) + random(6 - Math.min(5, popcount(hand)));
  while (popcount(hand) < Math.min(5, size)) hand |= 1 << pick(EVERY_ROLE & ~hand, random);
  let out = hand | rule.out;
  for (const t of rule.outCounts)
    while (popcount(out & t.mask) < t.k) out |= 1 << pick(t.mask & ~out, random);
  // drop some named cards now and then, so that states just outside the rule come up too
  if (random(3) === 0) out &= ~(1 << pick(out & ~hand, random));
  const extras = random(8);
  for (let i = 0; i < extras; i++) out |= 1 << pick(EVERY_ROLE & ~out, random);
  if (popcount(hand) > 5 || 20 - popcount(out) < popcount(hand)) return null;
  const min = rule.min ?? 0;
  const P1 = random(2) === 0 ? min - 1 + random(6) : min + random(66 - min);
  return { hand, out, P1: Math.max(0, Math.min(65, P1)) };
}

/** How many points above its minimum a rule can still decide the card. */
function window(no: number): number | null {
  if (no === 373) return 2;
  if ((no >= 358 && no <= 418) || (no >= 419 && no <= 430) || (no >= 458 && no <= 469)) return 1;
  if ((no >= 431 && no <= 457) || (no >= 470 && no <= 478)) return 0;
  return null;
}

function highestTrump(hand: number): number {
  for (let t = 5; t >= 1; t--) if (hand & (1 << t)) return t;
  return 0;
}

describe('the closing table over random legal leads', () => {
  const random = generator(20261231);
  const states: State[] = [];
  while (states.length < 20000) {
    const rule = CLOSING_RULES[random(CLOSING_RULES.length)];
    const state = rule && stateNear(rule, random);
    if (state) states.push(state);
  }

  function hitOf(s: State, trumpf: number): ClosingRule | null {
    const cards = roleToCard(trumpf);
    const toCards = (mask: number) => cardsOf(mask).map((role) => cards[role] ?? 0);
    const hit = closingHit({
      spieler1_karten_val: toCards(s.hand),
      gegner_hat_nicht: toCards(s.out),
      punkte_spieler_1: s.P1,
      trumpf,
    });
    const rule = hit && (CLOSING_RULES[hit.no - 1] ?? null);
    if (hit) expect(hit.card).toBe(cards[rule?.card ?? 0]);
    return rule;
  }

  it(
    'meets most rules of the table',
    () => {
      const met = new Set(states.map((s) => hitOf(s, 1)?.no));
      expect(met.size).toBeGreaterThan(400);
    },
    SWEEP_TIMEOUT,
  );

  it(
    'always leads the highest trump that the computer holds',
    () => {
      const wrong = states.filter((s, i) => {
        const hit = hitOf(s, (i % 4) + 1);
        return hit !== null && hit.card !== highestTrump(s.hand);
      });
      expect(wrong.slice(0, 3)).toEqual([]);
    },
    SWEEP_TIMEOUT,
  );

  it(
    'decides by a counting rule only at its minimum or just above it',
    () => {
      const views: number[] = [];
      const wrong: string[] = [];
      for (const s of states) {
        views[HAND] = s.hand;
        views[OUT] = s.out;
        views[POINTS] = s.P1;
        const first = hitOf(s, 1);
        for (const rule of CLOSING_RULES) {
          const w = window(rule.no);
          if (w === null || s.P1 <= (rule.min ?? 0) + w || !ruleHolds(rule, views)) continue;
          if (!first || first.no >= rule.no) wrong.push(`${rule.no} at ${s.P1}`);
        }
        if (first && window(first.no) !== null && s.P1 > (first.min ?? 0) + (window(first.no) ?? 0)) {
          wrong.push(`decided by ${first.no} at ${s.P1}`);
        }
      }
      expect(wrong.slice(0, 3)).toEqual([]);
    },
    SWEEP_TIMEOUT,
  );
});
