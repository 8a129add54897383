/**
 * Production build. A web view that opens the pages from a local folder (file://) refuses module
 * scripts, so every page is built on its own as one classic script (iife) and its script tag is turned
 * into a plain deferred one. The computer players' rule lists go in compiled (see rule_data.ts). Asset
 * folders are copied beside the pages; the pages link the font's style sheet in `fonts/` as it is
 * (`vite-ignore`), so that they share one font file instead of a copy each.
 */
import { build } from 'vite';
import { cp, readFile, rm, writeFile, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { ASSET_DIRS, PAGES } from './pages.ts';
import { ruleDataPlugin } from './rule_data.ts';
import { sharedBody } from './shared_body.ts';

const root = resolve(import.meta.dirname, '..', 'www');
const outDir = resolve(import.meta.dirname, '..', 'dist');

/** Turns Vite's module script and crossorigin attributes into what file:// accepts. */
export function classicScripts(html: string): string {
  return html
    .replace(/<script type="module" crossorigin src=/g, '<script defer src=')
    .replace(/<script type="module" src=/g, '<script defer src=')
    .replace(/ crossorigin(?=[\s>])/g, '');
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  for (const page of PAGES) {
    await build({
      root,
      base: './',
      configFile: false,
      logLevel: 'warn',
      plugins: [ruleDataPlugin(), sharedBody(root)],
      build: {
        outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        modulePreload: false,
        // a page's styles in a file of their own beside its script, linked from the page, instead of
        // a text inside the script that the script adds to the page
        cssCodeSplit: false,
        rolldownOptions: {
          input: join(root, `${page}.html`),
          output: {
            format: 'iife',
            entryFileNames: `assets/${page}-[hash].js`,
            assetFileNames: `assets/${page}-[hash][extname]`,
          },
        },
      },
    });
    const htmlPath = join(outDir, `${page}.html`);
    await writeFile(htmlPath, classicScripts(await readFile(htmlPath, 'utf8')));
  }
  for (const dir of ASSET_DIRS) {
    const from = join(root, dir);
    if (await exists(from)) await cp(from, join(outDir, dir), { recursive: true });
  }
  console.log(`built ${PAGES.length} pages into ${outDir}`);
}

await main();
