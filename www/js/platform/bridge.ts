/**
 * The bridge to the native shell: `hello.greet(command, success, failure)`. A shell that hosts the pages
 * puts its own `hello` object on the window; in a plain browser there is none and every command is
 * ignored. A command that throws is ignored too: a failing shell never stops a page.
 */
type Callback = () => void;
type Command = string | readonly unknown[];

interface Shell {
  greet(command: Command, success: Callback, failure: Callback): void;
}

const noop: Callback = () => undefined;

function shell(): Shell | null {
  const candidate = (globalThis as { hello?: unknown }).hello;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const greet = (candidate as { greet?: unknown }).greet;
  return typeof greet === 'function' ? (candidate as Shell) : null;
}

/** True when the pages run inside the native shell. */
export function shellPresent(): boolean {
  return shell() !== null;
}

export const hello = {
  greet(command: Command, success: Callback = noop, failure: Callback = noop): void {
    try {
      shell()?.greet(command, success, failure);
    } catch {
      // a missing or failing shell is ignored
    }
  },
};
