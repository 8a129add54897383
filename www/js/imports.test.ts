import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Imports point one way only: a module never reaches itself again through what it imports, type
// imports included, so that every folder and file can be read from the bottom up.
const root = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The project's own modules a file imports or re-exports, by path (not its style sheets or raw pages). */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map((f) => f.fileName)
    .filter((name) => name.startsWith('.') && !name.endsWith('.css') && !name.includes('?'))
    .map((name) => resolve(dirname(file), name));
}

/** Every group of modules that import one another in a ring (Tarjan's strongly connected components). */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v) ?? 0);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const ring: string[] = [];
    let w: string | undefined;
    do {
      w = stack.pop();
      if (w === undefined) break;
      onStack.delete(w);
      ring.push(w);
    } while (w !== v);
    if (ring.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(ring.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the imports of www/js', () => {
  const graph = new Map(sources(root).map((file) => [file, importsOf(file)]));

  // what the search below reads: every import names its file, so none is missed
  it('name the files they import', () => {
    const missing = [...graph].flatMap(([file, imports]) =>
      imports
        .filter((i) => !i.endsWith('.ts') || !existsSync(i))
        .map((i) => `${relative(root, file)} → ${relative(root, i)}`),
    );
    expect(missing).toEqual([]);
  });

  it.each<{ name: string; graph: Record<string, string[]>; rings: string[][] }>([
    { name: 'a chain', graph: { a: ['b'], b: ['c'], c: [] }, rings: [] },
    {
      name: 'a ring and a module on it',
      graph: { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      rings: [['a', 'b', 'c']],
    },
    { name: 'a module importing itself', graph: { a: ['a', 'b'], b: [] }, rings: [['a']] },
    {
      name: 'two rings',
      graph: { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      rings: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
  ])('are searched for rings: $name', ({ graph: g, rings }) => {
    expect(circles(new Map(Object.entries(g)))).toEqual(rings);
  });

  it('form no circle', () => {
    const rings = circles(graph).map((ring) => ring.map((file) => relative(root, file)));
    expect(rings).toEqual([]);
  });
});
