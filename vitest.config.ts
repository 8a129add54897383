import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'web',
          include: ['www/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'happy-dom',
          // the sweeps and whole replayed matches run for seconds on a loaded machine; a time limit
          // here only guards against a hang, never against slowness
          testTimeout: 60000,
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          // whole matches over HTTP on PostgreSQL take a few seconds on a loaded machine
          testTimeout: 30000,
          hookTimeout: 30000,
        },
      },
    ],
  },
});
