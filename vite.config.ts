import { defineConfig } from 'vite';

// Dev server: `www/` is the pages' root, so the assets are served from their own folders as they are.
// The production build (one classic-script build per page, for file://) is tools/build.ts.
export default defineConfig({
  root: 'www',
  base: './',
  server: { port: 5173 },
});
