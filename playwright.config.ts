import { defineConfig, devices } from '@playwright/test';
import { createServer } from 'node:net';
import { chromiumPath } from './e2e/chromium.ts';

/**
 * The port of the app's server: E2E_PORT when it is set, else a free one. Playwright evaluates this file
 * in the runner and again in every worker, so the runner picks the port once and hands it to its workers
 * through the environment they inherit.
 */
async function appPort(): Promise<number> {
  const given = process.env.E2E_PORT ?? process.env.BELLOMIR_E2E_PICKED_PORT;
  if (given) return Number(given);
  const probe = createServer();
  const picked = await new Promise<number>((done, fail) => {
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      done(typeof address === 'object' && address ? address.port : 0);
    });
  });
  await new Promise((closed) => probe.close(closed));
  process.env.BELLOMIR_E2E_PICKED_PORT = String(picked);
  return picked;
}

const port = await appPort();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumFlags() },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'desktop', use: { ...devices['Desktop Chrome'], channel: undefined } },
    { name: 'phone', use: { ...devices['Pixel 7'], channel: undefined } },
  ],
  webServer: {
    command: `npx tsx tools/serve.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});

function chromiumFlags(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
