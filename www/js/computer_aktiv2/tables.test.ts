/*
 * Checks that each table from LEAD_TABLES decides like the plain rows it stands for. The random
 * leads are turned into views once, at load, and shared by the five cases; mismatches compares
 * rows and table under LEAD_SHAPE, and an empty result means they agree.
 */
import { describe, expect, it } from 'vitest';
import { mismatches } from '../core/rule_check.ts';
import type { Rule, RuleTable } from '../core/rules.ts';
import { seededRandom } from '../platform/random.ts';
import { CLOSING_RULES } from './closing/rules.ts';
import { randomLead } from './fixture.ts';
import { startLead } from './lead.ts';
import { erste_liste, haupttabelle, rueckfall_offen, rueckfall_zu } from './lists.ts';
import { LEAD_SHAPE } from './notation.ts';
import { LEAD_TABLES } from './tables.ts';
import { VIEW_COUNT } from './views.ts';

/**
 * A fixed seed gives the same leads on each run, so a mismatch found once can be reproduced.
 */
const next = seededRandom(1931);
const leads = Array.from({ length: 20000 }, () => Array.from(startLead(randomLead(next)).views));

describe('the lead lists and the closing table as the page gets them', () => {
  const tables = LEAD_TABLES();
  it.each<[string, readonly Rule[], RuleTable]>([
    ['the first lead list', erste_liste(), tables.erste_liste],
    ['the main lead table', haupttabelle(), tables.haupttabelle],
    ['the closing table', CLOSING_RULES, tables.zudrehtabelle],
    ['the closed fallback list', rueckfall_zu(), tables.rueckfall_zu],
    ['the open fallback list', rueckfall_offen(), tables.rueckfall_offen],
  ])('%s decides as its rows on every row and on 20,000 random leads', (_, rows, table) => {
    expect(mismatches(rows, table, LEAD_SHAPE, VIEW_COUNT, leads)).toEqual([]);
  });
});
