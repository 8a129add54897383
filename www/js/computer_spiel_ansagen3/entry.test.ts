/*
 * Replays the three-player page under a clock advanced by hand, with the real `call` put in as the
 * computer seat, and undoes both after the test.
 */
import { afterEach, expect, it } from 'vitest';
import pageHtml from '../../dreier.html?raw';
import { startReplay, type Replay } from '../dreier/replay.ts';
import { useComputerSeats, type ComputerSeats } from '../dreier/seats.ts';
import { computer_spiel_rufen } from '../dreier/table.ts';
import { call } from './seat.ts';

let replay: Replay | null = null;
let previous: ComputerSeats | null = null;
afterEach(() => {
  replay?.dispose();
  if (previous) useComputerSeats(previous);
});

it('waits for the trump, trying again every 1000 ms, and calls 2 × speed after the trump is there', () => {
  previous = useComputerSeats({ call });
  replay = startReplay(pageHtml, 5);
  const { t, clock, logs } = replay;
  // the deal is still being dealt: no trump yet
  expect(t.s.trumpf).toBe(0);
  computer_spiel_rufen(t, 1);
  // Six retries pass without a call; the pending timer checked below shows that the seat is still
  // waiting.
  for (let i = 0; i < 6; i++) clock.advance(1000);
  expect([t.s.angesagtes_spiel_spieler1, logs.filter((l) => l.startsWith('Ansagen'))]).toEqual([0, []]);
  expect(clock.pending()).toBeGreaterThan(0);
  t.s.trumpf = 3;
  // One more retry interval to notice the trump, then the delay of 2 × speed before the call
  // lands.
  clock.advance(1000 + 2 * t.s.speed);
  expect(t.s.angesagtes_spiel_spieler1).not.toBe(0);
});
