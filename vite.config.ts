import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { sharedBody } from './tools/shared_body.ts';

// Dev server: `www/` is the pages' root, so the assets are served from their own folders as they are.
// The production build (one classic-script build per page, for file://) is tools/build.ts.
export default defineConfig({
  root: 'www',
  base: './',
  plugins: [sharedBody(resolve(import.meta.dirname, 'www'))],
  server: { port: 5173 },
});
