/**
 * A clock for tests: time stands still until the test moves it. Timers due at the same time run in the
 * order they were set, as in the browser.
 */
import { useClock, type Clock } from './clock.ts';

interface Timer {
  id: number;
  at: number;
  seq: number;
  fn: () => void;
}

export interface FakeClock extends Clock {
  /** Moves time forward by ms, running every timer that falls due on the way (also those set meanwhile). */
  advance(ms: number): void;
  /** Runs timers until none is left; throws after maxSteps (a step that keeps rescheduling itself). */
  runAll(maxSteps?: number): number;
  /** How many timers are waiting. */
  pending(): number;
  /** Puts the clock that was there before back. */
  uninstall(): void;
}

export function installFakeClock(): FakeClock {
  let time = 0;
  let nextId = 1;
  let seq = 0;
  const timers = new Map<number, Timer>();

  const earliest = (): Timer | undefined => {
    let first: Timer | undefined;
    for (const t of timers.values()) {
      if (!first || t.at < first.at || (t.at === first.at && t.seq < first.seq)) first = t;
    }
    return first;
  };
  const runOne = (t: Timer): void => {
    timers.delete(t.id);
    time = Math.max(time, t.at);
    t.fn();
  };

  const fake: FakeClock = {
    now: () => time,
    // a test's events happen as it dispatches them
    eventTime: () => time,
    setTimeout(fn, ms) {
      const id = nextId++;
      timers.set(id, { id, at: time + Math.max(0, ms), seq: seq++, fn });
      return id;
    },
    clearTimeout(id) {
      timers.delete(id);
    },
    advance(ms) {
      const until = time + ms;
      for (let t = earliest(); t && t.at <= until; t = earliest()) runOne(t);
      time = until;
    },
    runAll(maxSteps = 1_000_000) {
      let steps = 0;
      for (let t = earliest(); t; t = earliest()) {
        if (++steps > maxSteps) throw new Error(`fake clock: more than ${maxSteps} timers`);
        runOne(t);
      }
      return steps;
    },
    pending: () => timers.size,
    uninstall() {
      useClock(previous);
    },
  };
  const previous = useClock(fake);
  return fake;
}
