import { afterEach, describe, expect, it, vi } from 'vitest';
import { replay, type ReplayResult } from '../zweier/replay.ts';

// Every answer the table asks for passes through here, so the test sees the decision's own result.
const seen = vi.hoisted(() => ({ answers: 0, lines: [] as string[], unheld: [] as string[] }));
vi.mock('../zweier/computer_seat.ts', async (importOriginal) => {
  const seat = await importOriginal<typeof import('../zweier/computer_seat.ts')>();
  return {
    ...seat,
    decideAnswer: (view: Parameters<typeof seat.decideAnswer>[0]) => {
      const a = seat.decideAnswer(view);
      seen.answers += 1;
      seen.lines.push(...a.lines);
      if (!view.spieler1_karten_val.includes(a.card)) seen.unheld.push(`${a.card} to ${view.led}`);
      return a;
    },
  };
});

let result: ReplayResult | undefined;
afterEach(() => {
  result?.fake.uninstall();
  result = undefined;
});

describe('whole matches against the computer', { timeout: 60_000 }, () => {
  it.each([
    { spielstaerke: 'schwach', seed: 21 },
    { spielstaerke: 'normal', seed: 22 },
    { spielstaerke: 'stark', seed: 23 },
  ])(
    'at $spielstaerke end properly, the computer answering every lead by its tree',
    ({ spielstaerke, seed }) => {
      seen.answers = 0;
      seen.lines.length = 0;
      seen.unheld.length = 0;
      result = replay({ seed, settings: { spielstaerke }, matches: 2 });
      expect(result.faults).toEqual([]);
      expect(result.matches).toBe(2);
      expect(result.left).toEqual(['menu.html']);
      expect(result.fake.pending()).toBe(0);
      expect(seen.answers).toBeGreaterThan(5);
      expect(seen.lines).toEqual([]);
      expect(seen.unheld).toEqual([]);
    },
  );
});
