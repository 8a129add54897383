/**
 * The one clock of a page. Every delay and every animation's completion is scheduled here, so that a test
 * can swap in the fake clock (fake_clock.ts) and run a whole deal in milliseconds, in the same order of
 * events as in the browser.
 */
export interface Clock {
  now(): number;
  /**
   * When an input event happened, on this clock's time line: the moment the finger or key acted, which
   * a busy page may handle a good while later.
   */
  eventTime(event: Event): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

const browserClock: Clock = {
  now: () => performance.now(),
  eventTime: (event) => event.timeStamp,
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => {
    globalThis.clearTimeout(id);
  },
};

let current: Clock = browserClock;

export const clock: Clock = {
  now: () => current.now(),
  eventTime: (event) => current.eventTime(event),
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
