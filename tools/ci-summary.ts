/**
 * Reads the test runners' JSON reports and prints one plain closing line, `N passed, N failed`
 * (with `, N skipped` when any were). Exits non-zero when a test failed, a report is missing, or no
 * test ran.
 */
import { readFileSync } from 'node:fs';

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
}

function read(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.error(`missing or unreadable report: ${path}`);
    return null;
  }
}

const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
let missing = false;

const unit = read('reports/unit.json') as VitestReport | null;
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
  totals.skipped += unit.numPendingTests + unit.numTodoTests;
} else missing = true;

const e2e = read('reports/e2e.json') as PlaywrightReport | null;
if (e2e) {
  totals.passed += e2e.stats.expected + e2e.stats.flaky;
  totals.failed += e2e.stats.unexpected;
  totals.skipped += e2e.stats.skipped;
} else missing = true;

const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(missing || totals.failed > 0 || totals.passed === 0 ? 1 : 0);
