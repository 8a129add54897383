/**
 * Pictures a page will show soon, requested at once, and a wait for those a step is about to show: the
 * step goes on as soon as each of them has loaded or failed (a picture that cannot load never holds up
 * the game), at once when they are there already. Tests may swap the loader.
 */

/** Loads one picture and calls `done` once, when it has loaded or failed. */
export type PictureLoader = (url: string, done: () => void) => void;

const browserLoader: PictureLoader = (url, done) => {
  const img = new Image();
  let called = false;
  const finish = (): void => {
    if (called) return;
    called = true;
    done();
  };
  img.onload = finish;
  img.onerror = finish;
  img.src = url;
  // a picture the browser holds already, or a page without a network (a test DOM), is complete at once
  if (img.complete) finish();
};

let loader = browserLoader;
/** per picture: null once it is there, else who waits for it */
const pictures = new Map<string, (() => void)[] | null>();

function request(url: string): void {
  if (pictures.has(url)) return;
  pictures.set(url, []);
  loader(url, () => {
    const waiting = pictures.get(url);
    pictures.set(url, null);
    for (const go of waiting ?? []) go();
  });
}

/** Requests the pictures now, so that they are there when a step shows them. */
export function preload(urls: readonly string[]): void {
  for (const url of urls) request(url);
}

/** Calls `go` once every one of the pictures is there (loaded or failed); at once when they are. */
export function whenLoaded(urls: readonly string[], go: () => void): void {
  let missing = 0;
  const one = (): void => {
    missing -= 1;
    if (missing === 0) go();
  };
  for (const url of urls) {
    request(url);
    const waiting = pictures.get(url);
    if (waiting) {
      missing += 1;
      waiting.push(one);
    }
  }
  if (missing === 0) go();
}

/** Makes `next` the picture loader, forgetting what the last one loaded; returns the one it replaced. */
export function usePictureLoader(next: PictureLoader): PictureLoader {
  const previous = loader;
  loader = next;
  pictures.clear();
  return previous;
}
