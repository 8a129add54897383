/*
 * Runs the app's static server as a child process while a port is held, with and without --port.
 * holdPort occupies the port inside the test process; the child's output settles on its first
 * printed line or on its exit, and the exit code tells which came first. Both are released in
 * finally, so a failed check leaves neither behind.
 */
import { expect, test } from '@playwright/test';
import { createServer, type Server } from 'node:net';
import { serve, stop } from './static_server.ts';

/** Holds a port on loopback as another program would; 0 holds any free one. Null when it is held already. */
async function holdPort(port: number): Promise<Server | null> {
  const server = createServer();
  return new Promise((done) => {
    // A failed listen arrives as an event, not as a throw, so it becomes null here and the caller
    // decides what that means.
    server.once('error', () => {
      done(null);
    });
    server.listen(port, '127.0.0.1', () => {
      done(server);
    });
  });
}

function heldPort(server: Server): number {
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('not listening');
  return address.port;
}

test.describe('the static server when its port is taken', () => {
  test.skip(({ isMobile }) => isMobile, 'one browser run covers the server');

  test('without --port it takes the next free port and prints an address that opens the app', async ({
    page,
  }) => {
    const held = await holdPort(4173); // taken by this test, or by someone else already
    const served = serve();
    try {
      const { stdout, stderr, code } = await served.output;
      expect(stderr).toBe('');
      // Null means a line was printed while the server still ran; an exit would give a number, as
      // in the test below.
      expect(code).toBeNull();
      const address = /http:\/\/127\.0\.0\.1:(\d+)\/index\.html/.exec(stdout);
      expect(address, stdout).not.toBeNull();
      expect(Number(address?.[1])).toBeGreaterThan(4173);
      await page.goto(address?.[0] ?? '');
      await expect(page).toHaveURL(/menu\.html$/);
    } finally {
      await stop(served);
      held?.close();
    }
  });

  test('a taken port asked for with --port is named in one plain line, without a stack trace', async () => {
    const held = await holdPort(0);
    if (!held) throw new Error('no free port');
    const port = heldPort(held);
    const served = serve('--port', String(port));
    try {
      const { stdout, stderr, code } = await served.output;
      expect(code).toBe(1);
      expect(stdout).toBe('');
      expect(stderr.trim()).toBe(
        `Port ${port} is taken. Choose another with --port N, or leave --port out to take a free one.`,
      );
    } finally {
      await stop(served);
      held.close();
    }
  });
});
