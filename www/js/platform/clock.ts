/**
 * The one clock of a page. Every delay and every animation's completion is scheduled here, so that a test
 * can swap in the fake clock (fake_clock.ts) and run a whole deal in milliseconds, in the same order of
 * events as in the browser.
 */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

const browserClock: Clock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => {
    globalThis.clearTimeout(id);
  },
};

let current: Clock = browserClock;

export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (id) => {
    current.clearTimeout(id);
  },
};

/** Makes `c` the page's clock; returns the clock it replaced. */
export function useClock(c: Clock): Clock {
  const previous = current;
  current = c;
  return previous;
}
