/**
 * Pages hand over by replacing themselves with the next one: no history entry is left, so the back key
 * never returns to a page that was left. Tests swap the replacer to see where a page went.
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
