/**
 * The talon lists of the five contracts, packed for the decision (see core/rule_data.ts), each contract's
 * apart: a page that plays only some of them carries only those.
 */
import { ruleData } from '../core/rule_data.ts';
import { tableOf } from '../core/rules.ts';
import * as assenbettler from './assenbettler_rules.ts';
import * as bettler from './bettler_rules.ts';
import * as gang from './gang_rules.ts';
import { TALON_SHAPE, type TalonRule } from './notation.ts';
import * as trump from './trump_rules.ts';
import * as zehnerloch from './zehnerloch_rules.ts';

/**
 * Keeps the order of the rules, which matters because the first one that holds decides.
 */
const pack = (rules: readonly TalonRule[]) => tableOf(rules, TALON_SHAPE);

/**
 * Both tables work on roles, so decide.ts turns cards into roles before the match and the
 * resulting role back into a card.
 */
export const TRUMP_TALON = ruleData(() => ({ G: pack(trump.TABLE_G), U: pack(trump.TABLE_U) }));

export const GANG_TALON = ruleData(() => ({
  ass: pack(gang.GANG_ASS),
  zehner: pack(gang.GANG_ZEHNER),
  low: pack(gang.GANG_LOW),
}));

export const ZEHNERLOCH_TALON = ruleData(() => ({
  high: pack(zehnerloch.ZEHNERLOCH_HIGH),
  low: pack(zehnerloch.ZEHNERLOCH_LOW),
}));

/**
 * A Zehner in the talon has two lists: with Asses 5 and 10 in the hand, talon card 14 selects
 * zehnerAsses, with 5 alone zehner.
 */
export const ASSENBETTLER_TALON = ruleData(() => ({
  ass: pack(assenbettler.ASSENBETTLER_ASS),
  zehnerAsses: pack(assenbettler.ASSENBETTLER_ZEHNER_ASSES),
  zehner: pack(assenbettler.ASSENBETTLER_ZEHNER),
  unter: pack(assenbettler.ASSENBETTLER_UNTER),
  ober: pack(assenbettler.ASSENBETTLER_OBER),
  koenig: pack(assenbettler.ASSENBETTLER_KOENIG),
}));

/**
 * Here a single Ass in the hand is enough for zehnerAss, where Assenbettler asks for two.
 */
export const BETTLER_TALON = ruleData(() => ({
  ass: pack(bettler.BETTLER_ASS),
  zehnerAss: pack(bettler.BETTLER_ZEHNER_ASS),
  zehner: pack(bettler.BETTLER_ZEHNER),
  unter: pack(bettler.BETTLER_UNTER),
  ober: pack(bettler.BETTLER_OBER),
  koenig: pack(bettler.BETTLER_KOENIG),
}));
