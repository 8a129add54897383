/**
 * The rule tables of a computer player, built once, when a decision first needs them.
 *
 * Each computer player's folder has one module `tables.ts` that exports only `ruleData(...)` values:
 * there they are packed from the readable lists (unfolding their notation), which is what the tests,
 * the server and the development server run. The page build (tools/build.ts) replaces every such module
 * by one that decodes the same tables from their compact encoding (rule_code.ts), so that a page carries
 * neither the table text nor the parsers; a test holds the two forms against each other.
 */
import type { RuleTable } from './rules.ts';

/** What a rule data module gives: a table, or lists and records of tables. */
export type Tables = RuleTable | readonly Tables[] | { readonly [name: string]: Tables };

export interface RuleData<T extends Tables> {
  (): T;
  readonly ruleData: true;
}

export function ruleData<T extends Tables>(build: () => T): RuleData<T> {
  let built: T | undefined;
  return Object.assign(() => (built ??= build()), { ruleData: true as const });
}

export function isRuleData(value: unknown): value is RuleData<Tables> {
  return typeof value === 'function' && (value as { ruleData?: unknown }).ruleData === true;
}
