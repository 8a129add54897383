/**
 * Pages hand over by replacing themselves with the next one: no history entry is left, so the back key
 * never returns to a page that was left; outside pages open in a window of their own. Tests swap both
 * to see where a page went.
 */
let replacer: (url: string) => void = (url) => {
  location.replace(url);
};

export function replacePage(url: string): void {
  replacer(url);
}

/** Makes `next` the page replacer; returns the one it replaced. */
export function usePageReplacer(next: (url: string) => void): (url: string) => void {
  const previous = replacer;
  replacer = next;
  return previous;
}

let opener: (url: string) => void = (url) => {
  // the opened page gets no handle on this one
  window.open(url, '_blank', 'noopener');
};

/** Opens an outside page in a window of its own (the system browser, inside the shell); failures are ignored. */
export function openOutside(url: string): void {
  try {
    opener(url);
  } catch {
    // a page that cannot be opened is ignored
  }
}

/** Makes `next` the way outside pages open; returns the one it replaced. */
export function useOutsideOpener(next: (url: string) => void): (url: string) => void {
  const previous = opener;
  opener = next;
  return previous;
}
