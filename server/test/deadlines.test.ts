/*
 * Checks that the scale setting shortens both deadlines of an abandoned game, and which values of
 * the setting are accepted. The first part moves the clock to either side of a deadline and
 * sweeps; the second only parses settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { startedGame2 } from './devices.ts';
import { sweep } from '../sweeper.ts';
import { audit } from '../ledger.ts';
import { readSettings } from '../settings.ts';

describe.each(BACKENDS)('the deadline setting on %s', (backend) => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness(backend, { env: { BELLOMIR_DEADLINE_SCALE: '0.2' } });
  });
  afterEach(async () => {
    await h.close();
  });

  it('shortens every deadline alike: a silent start is given up after a fifth of its time, the proxy’s too', async () => {
    const g = await startedGame2(h, await h.user('Alma'), await h.user('Bruno'), 50);
    const states = async () =>
      (await h.db.all('SELECT state FROM seats WHERE spielid = ? ORDER BY platz', [g.spielid])).map(
        (s) => s.state,
      );
    // A fifth of 75 s is 15000 ms: at 14999 nobody is given up, and 2 ms later the first seat is.
    h.clock.advance(14999);
    await sweep(h.ctx);
    expect(await states()).toEqual(['online', 'online']);
    h.clock.advance(2);
    await sweep(h.ctx);
    // Sorting makes the check independent of which place was due to move first.
    expect((await states()).sort()).toEqual(['gone', 'online']);
    h.clock.advance(10000);
    await sweep(h.ctx);
    expect(await states()).toEqual(['gone', 'gone']);
    expect(await audit(h.db)).toMatchObject({ unsettled: 0, inEscrow: 0, lost: 0 });
  });
});

describe('the deadline setting', () => {
  // A missing, zero, negative or non-numeric value falls back to 1, leaving the deadlines
  // unscaled.
  it.each([
    [undefined, 1],
    ['0.2', 0.2],
    ['3', 3],
    ['0', 1],
    ['-1', 1],
    ['bald', 1],
  ])('BELLOMIR_DEADLINE_SCALE=%s scales the deadlines by %s', (value, scale) => {
    const env = value === undefined ? {} : { BELLOMIR_DEADLINE_SCALE: value };
    expect(readSettings(env).deadlineScale).toBe(scale);
  });
});
