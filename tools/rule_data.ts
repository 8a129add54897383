/**
 * The build step of the computer players' rule lists: every rule data module (a `tables.ts` in a
 * computer player's folder, see www/js/core/rule_data.ts) is run here once, in Node, its tables packed
 * from the readable lists; the page gets instead a module that decodes the same tables from their
 * compact encoding. The build then checks that no page's script carries what only the readable form
 * needs: the lists and their notations.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import { encodeTable, encodeTexts } from '../www/js/core/rule_code.ts';
import { isRuleData, type Tables } from '../www/js/core/rule_data.ts';
import type { RuleTable } from '../www/js/core/rules.ts';

const core = resolve(import.meta.dirname, '..', 'www', 'js', 'core');

/** A rule data module: named tables.ts anywhere in a computer player's folder. */
export function isRuleDataModule(id: string): boolean {
  return /[\\/]www[\\/]js[\\/]computer_[^\\/]+[\\/](?:.*[\\/])?tables\.ts$/.test(id);
}

function isTable(value: Tables): value is RuleTable {
  return !Array.isArray(value) && (value as { code?: unknown }).code instanceof Int32Array;
}

/** The expression that decodes a value of tables, its texts gathered into `texts`. */
function decoding(value: Tables, texts: string[]): string {
  if (isTable(value)) return `decodeTable(${JSON.stringify(encodeTable(value, texts))}, T())`;
  if (Array.isArray(value))
    return `[${(value as readonly Tables[]).map((v) => decoding(v, texts)).join(', ')}]`;
  const entries = Object.entries(value as Record<string, Tables>);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${decoding(v, texts)}`).join(', ')}}`;
}

/** The module that stands in the page for a rule data module. */
export async function compiledModule(file: string): Promise<string> {
  const source = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  const data: [string, Tables][] = Object.entries(source).map(([name, value]) => {
    if (!isRuleData(value))
      throw new Error(`${file}: ${name} is not rule data; a rule data module exports only rule data`);
    return [name, value()];
  });
  const texts: string[] = [];
  const exports = data.map(
    ([name, value]) => `export const ${name} = /* @__PURE__ */ ruleData(() => (${decoding(value, texts)}));`,
  );
  return [
    `import { ruleData } from ${JSON.stringify(resolve(core, 'rule_data.ts'))};`,
    `import { decodeTable, decodeTexts } from ${JSON.stringify(resolve(core, 'rule_code.ts'))};`,
    // the texts too are read on the first decision, not as the page starts
    `let texts;`,
    `const T = () => (texts ??= decodeTexts(${JSON.stringify(encodeTexts(texts))}));`,
    ...exports,
    '',
  ].join('\n');
}

/** The modules a module imports by relative path, and theirs, itself included. */
function importClosure(file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms))
    importClosure(resolve(dirname(file), m[1] ?? ''), into);
  return into;
}

/**
 * What a rule data module brings that its compiled form does not: the readable lists and their
 * notations. The view numbers that the decisions share with the notations stand in modules named
 * views.ts; those stay.
 */
export function sourceOnly(file: string): Set<string> {
  const kept = new Set([
    ...importClosure(resolve(core, 'rule_data.ts')),
    ...importClosure(resolve(core, 'rule_code.ts')),
  ]);
  const all = importClosure(file);
  for (const f of all) if (/[\\/]views[0-9]*\.ts$/.test(f)) importClosure(f, kept);
  const only = new Set<string>();
  for (const f of all) if (f !== file && !kept.has(f)) only.add(f);
  return only;
}

/**
 * The build's plugin: loads every rule data module as its compiled form, and notes which modules
 * only the readable form needs (`replaced`: source file to those modules).
 */
export function ruleDataPlugin(): Plugin {
  const readable = new Map<string, string>();
  return {
    name: 'bellomir-rule-data',
    enforce: 'pre',
    async load(id) {
      if (!isRuleDataModule(id)) return null;
      for (const f of sourceOnly(id)) readable.set(f, id);
      return compiledModule(id);
    },
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const id of chunk.moduleIds) {
          const from = readable.get(id);
          if (from !== undefined)
            throw new Error(`${chunk.fileName} carries ${id}, which only the readable form of ${from} needs`);
        }
      }
    },
  };
}
