/**
 * Writes every asset of the app into www/ (`npm run assets`) and removes files there that no longer
 * belong, so that a rerun reproduces the folders exactly. Prints the sizes.
 */
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { ASSET_FOLDERS, allAssets } from './manifest.ts';

/**
 * Resolved from the location of this script, so the output folder does not depend on where the
 * command is started.
 */
const www = resolve(import.meta.dirname, '..', '..', 'www');

async function main(): Promise<void> {
  const assets = allAssets();
  const wanted = new Set(assets.map((a) => a.path));
  const sizes = new Map<string, number>();
  for (const asset of assets) {
    // Files are made and written one after another, and an error here ends the run before the
    // removal step, so nothing old is deleted.
    const bytes = asset.make();
    const file = join(www, asset.path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, bytes);
    sizes.set(asset.path, bytes.length);
  }
  for (const folder of ASSET_FOLDERS) {
    // Only direct entries are compared, and a folder that cannot be read counts as empty. An asset
    // must therefore lie directly in its folder: a subfolder is not a wanted path and is removed
    // with its contents.
    for (const name of await readdir(join(www, folder)).catch(() => [] as string[])) {
      if (!wanted.has(`${folder}/${name}`)) await rm(join(www, folder, name), { recursive: true });
    }
  }
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
  const groups = new Map<string, { count: number; bytes: number }>();
  for (const [path, n] of sizes) {
    const key = path.replace(/\/.*?(\.\w+)$/, '/*$1');
    const g = groups.get(key) ?? { count: 0, bytes: 0 };
    groups.set(key, { count: g.count + 1, bytes: g.bytes + n });
  }
  for (const [key, g] of [...groups].sort())
    console.log(`${key.padEnd(24)} ${String(g.count).padStart(4)} files ${kb(g.bytes).padStart(10)}`);
  // Matches number pairs such as 1_7, which keeps the backs out of the largest-face figure.
  const faces = [...sizes].filter(([p]) => /^schnapskarten\/\d_\d+\.png$/.test(p)).map(([, n]) => n);
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  console.log(`largest card face ${kb(Math.max(...faces))}; ${sizes.size} files, ${kb(total)} in all`);
}

await main();
