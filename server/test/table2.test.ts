import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKENDS, harness, type Harness } from './harness.ts';
import { playOut, startedGame2 } from './devices.ts';
import { audit } from '../ledger.ts';

describe.each(BACKENDS)('two-player table on %s', (backend) => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness(backend);
  });
  afterEach(async () => {
    await h.close();
  });

  it('plays a whole match: the pot goes to the side at 7, every coin is found', async () => {
    const a = await h.user('Alma');
    const b = await h.user('Bruno');
    const g = await startedGame2(h, a, b, 100);
    expect(g.kartenstapel).toHaveLength(254);
    await playOut(g.d1, g.d2);
    const winner = g.d1.state.gesamt[0] >= 7 ? a : b;
    const loser = winner === a ? b : a;
    const coins = async (u: { name: string }) =>
      Number((await h.get('get_coins.php', [['benutzername', u.name]])).coins);
    expect(await coins(winner)).toBe(1100);
    expect(await coins(loser)).toBe(900);
    expect(await audit(h.db)).toEqual({ mismatched: 0, unsettled: 0, inEscrow: 0, lost: 0 });
  });
});
