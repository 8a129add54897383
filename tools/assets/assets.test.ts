/*
 * Compares the asset manifest with the files in www, in both directions, and with the names that
 * pages and scripts use. The manifest is loaded once and its paths are shared by the tests, which
 * only read from disk. A few assets are also generated again and compared byte for byte with the
 * stored files.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_FOLDERS, allAssets } from './manifest.ts';

const www = resolve(import.meta.dirname, '..', '..', 'www');
const assets = allAssets();
const paths = assets.map((a) => a.path);

function filesUnder(dir: string): string[] {
  // A folder that does not exist counts as empty, so it shows up as a difference in the file lists
  // instead of an exception.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('generated assets', () => {
  it('the asset folders hold exactly the generated files', () => {
    const present = ASSET_FOLDERS.flatMap((f) => filesUnder(join(www, f))).map((f) => relative(www, f));
    expect(present.sort()).toEqual([...paths].sort());
  });

  it('stay within the size budget of a slow phone', () => {
    const size = (p: string): number => statSync(join(www, p)).size;
    const faces = paths.filter((p) => /^schnapskarten\/[12]_\d+\.png$/.test(p));
    // Two fronts of 20 cards each; the count also keeps the size check below from passing on an
    // empty or partial list.
    expect(faces).toHaveLength(40);
    expect(Math.max(...faces.map(size))).toBeLessThanOrEqual(25 * 1024);
    expect(paths.reduce((sum, p) => sum + size(p), 0)).toBeLessThanOrEqual(6 * 1024 * 1024);
  });

  // a change to the drawing code must come with the regenerated files (npm run assets)
  it.each([
    'schnapskarten/1_7.png',
    'schnapskarten/2_13.png',
    'schnapskarten/back5_lock.png',
    'schnapskarten/spielstaerke_normal.png',
    'audio/mischen2.wav',
  ])('the committed %s is what the generator makes', (path) => {
    const asset = assets.find((a) => a.path === path);
    // If the manifest lacks the path, the optional call gives undefined, which fails the
    // comparison with true.
    expect(asset?.make().equals(readFileSync(join(www, path)))).toBe(true);
  });

  it('every asset that a page or script names exists', () => {
    // The asset folders are left out so that only files which refer to assets are searched.
    const sources = filesUnder(www).filter(
      (f) => /\.(ts|html|css)$/.test(f) && !ASSET_FOLDERS.some((d) => f.startsWith(join(www, d))),
    );
    const named = new Set<string>();
    for (const file of sources) {
      for (const m of readFileSync(file, 'utf8').matchAll(
        /\b(?:schnapskarten|images|audio|fonts)\/[\w.-]+\.(?:png|jpg|wav|woff2|ttf)\b/g,
      )) {
        named.add(m[0]);
      }
    }
    const known = new Set(paths);
    expect([...named].filter((n) => !known.has(n))).toEqual([]);
  });
});
