/**
 * The lead chains and discard lists of the three-player computer seat, unfolded from their tables into
 * rules, for reading; the decision runs them packed (tables.ts). A rule's result is its card (a card
 * value, or a role index in a list written by role), with MARRIAGE added for a marriage lead; its text
 * is its name.
 */
import { compileCondition, cardOf, parseCondition, type Env, type Space } from '../core/notation3.ts';
import type { MaskTest, Rule, TableShape } from '../core/rules.ts';
import { CARD_VIEWS, H, ROLE } from '../core/views3.ts';
import {
  BAUERN_DECLARER,
  BAUERN_DEFENDERS,
  BETTLER,
  GANG,
  SCHNAPSER,
  ZEHNERLOCH,
  type LeadRow,
} from './lead_rules.ts';
import {
  DISCARD_BETTLER,
  DISCARD_GANG,
  DISCARD_TRUMP,
  DISCARD_ZEHNERLOCH,
  type DiscardRow,
} from './follow_rules.ts';
import { MARRIAGE } from './views.ts';

export interface PlayRule extends Rule {
  /** card value, or role index in a list written by role */
  readonly code: number;
  readonly marriage: boolean;
  /** chain or list, row and unfolding */
  readonly id: string;
}

export const PLAY_SHAPE: TableShape = { cardViews: CARD_VIEWS, cardResults: true };

function rule(
  no: number,
  tests: MaskTest[],
  guard: MaskTest[],
  code: number,
  marriage: boolean,
  id: string,
): PlayRule {
  return { no, tests, guard, result: code + (marriage ? MARRIAGE : 0), text: id, code, marriage, id };
}

const SIDE_SUITS = ['A', 'B', 'C'] as const;

function unfoldLead(name: string, rows: readonly LeadRow[], space: Space): PlayRule[] {
  const rules: PlayRule[] = [];
  for (const [no, text, result, instances] of rows) {
    const node = parseCondition(text);
    const marriage = result.startsWith('marriage ');
    const token = marriage ? result.slice('marriage '.length) : result;
    const envs: { env: Env; tag: string }[] =
      space === 'card'
        ? [1, 2, 3, 4].map((b) => ({ env: { b }, tag: ` b${b}` }))
        : instances === 'each side suit'
          ? SIDE_SUITS.map((s, i) => ({ env: { shift: 5 * i }, tag: ` ${s}` }))
          : [{ env: {}, tag: '' }];
    for (const { env, tag } of envs) {
      const { tests, guard } = compileCondition(node, env, space);
      rules.push(rule(no, tests, guard, cardOf(token, env, space), marriage, `${name} ${no}${tag}`));
    }
  }
  return rules;
}

function holds(token: string, env: Env, space: Space): MaskTest {
  return { kind: 'all', view: space === 'role' ? H + ROLE : H, mask: 1 << cardOf(token, env, space) };
}

function unfoldDiscard(name: string, rows: readonly DiscardRow[]): PlayRule[] {
  const rules: PlayRule[] = [];
  for (const [no, card, text, blocks] of rows) {
    const node = text === 'none' ? null : parseCondition(text);
    for (const b of blocks) {
      const env = { b };
      const tests = [holds(card, env, 'card'), ...(node ? compileCondition(node, env, 'card').tests : [])];
      rules.push(rule(no, tests, [], cardOf(card, env, 'card'), false, `${name} ${no} b${b}`));
    }
  }
  return rules;
}

function unfoldTrumpDiscard(): PlayRule[] {
  const rules: PlayRule[] = [];
  for (const [no, card, text] of DISCARD_TRUMP) {
    const node = text === 'none' ? null : parseCondition(text);
    SIDE_SUITS.forEach((s, i) => {
      const env = { shift: 5 * i };
      const tests = [holds(card, env, 'role'), ...(node ? compileCondition(node, env, 'role').tests : [])];
      rules.push(rule(no, tests, [], cardOf(card, env, 'role'), false, `discard trump ${no} ${s}`));
    });
  }
  return rules;
}

/** The lead chains, unfolded in their reading order. */
export const LEAD_CHAINS = {
  bauernDeclarer: unfoldLead('lead 12/24 declarer', BAUERN_DECLARER, 'role'),
  bauernDefenders: unfoldLead('lead 12/24 defenders', BAUERN_DEFENDERS, 'role'),
  schnapser: unfoldLead('lead 2/6/11', SCHNAPSER, 'role'),
  gang: unfoldLead('lead 9', GANG, 'card'),
  zehnerloch: unfoldLead('lead 10', ZEHNERLOCH, 'card'),
  bettler: unfoldLead('lead 4/5', BETTLER, 'card'),
} as const;

/** The discard lists, unfolded row by row in each row's block order. */
export const DISCARD_LISTS = {
  zehnerloch: unfoldDiscard('discard 10', DISCARD_ZEHNERLOCH),
  gang: unfoldDiscard('discard 9', DISCARD_GANG),
  bettler: unfoldDiscard('discard 4/5', DISCARD_BETTLER),
  trump: unfoldTrumpDiscard(),
} as const;
