/**
 * The abort latch of an online table. A web view cannot block its page while a message box shows, so an
 * abort closes the latch instead: from then on every continuation of the game is dropped (the table's
 * steps, the replies and retries of its requests, the coin writes and any second abort), and only the
 * abort that closed it goes on to its message and the page's exit.
 *
 * How a table uses it: `latch.begin()` at the start of each abort procedure (false: another abort came
 * first, do nothing); `guardSteps(t, latch)` once, after the table object is complete, so that each of its
 * steps does nothing once the latch is closed; `latch.guard(fn)` for a continuation that is no step.
 */
export interface AbortLatch {
  /** true once an abort began */
  readonly begun: boolean;
  /** closes the latch; true for the first caller only */
  begin(): boolean;
  /** `fn`, made to do nothing once an abort began */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

export function createAbortLatch(): AbortLatch {
  let begun = false;
  return {
    get begun() {
      return begun;
    },
    begin() {
      if (begun) return false;
      begun = true;
      return true;
    },
    guard(fn) {
      return (...args) => {
        if (!begun) fn(...args);
      };
    },
  };
}

/**
 * Wraps every function member of the table object (its steps, `t.step()`) so that it does nothing once
 * an abort began. Members named in `except` stay as they are.
 */
export function guardSteps(t: object, latch: AbortLatch, except: readonly string[] = []): void {
  const members = t as Record<string, unknown>;
  for (const [name, member] of Object.entries(members)) {
    if (typeof member !== 'function' || except.includes(name)) continue;
    members[name] = latch.guard(member as (...args: unknown[]) => void);
  }
}
