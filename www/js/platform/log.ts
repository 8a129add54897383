/** The console lines of the game ("AUSSPIELEN", rule texts ...) all go through `log`, so tests can read them. */
let sink: (line: string) => void = (line) => {
  console.log(line);
};

export function log(line: string): void {
  sink(line);
}

/** Sends the lines to `next` instead; returns the sink it replaced. */
export function useLogSink(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
