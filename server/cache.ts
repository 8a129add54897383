/**
 * Answers of the public reads kept for a few seconds in each server process: a key is computed at
 * most once per span, and the askers that come while it is computed share that one computation, so
 * that a burst of reads costs the database one query set instead of one per read.
 */
export class BriefCache<T> {
  private readonly entries = new Map<string, { at: number; value: Promise<T> }>();

  constructor(
    private readonly spanMs: number,
    private readonly now: () => number,
    /** keys kept at most; past it the expired ones go, and if none has, all */
    private readonly maxKeys = 10000,
  ) {}

  get(key: string, compute: () => Promise<T>): Promise<T> {
    const t = this.now();
    const kept = this.entries.get(key);
    if (kept && t - kept.at < this.spanMs) return kept.value;
    if (this.entries.size >= this.maxKeys) this.prune(t);
    const value = compute();
    this.entries.set(key, { at: t, value });
    // A failed computation is not kept: the next asker tries afresh.
    value.catch(() => {
      if (this.entries.get(key)?.value === value) this.entries.delete(key);
    });
    return value;
  }

  /** Forgets one key (its data changed), or every key. */
  drop(key?: string): void {
    if (key === undefined) this.entries.clear();
    else this.entries.delete(key);
  }

  private prune(t: number): void {
    for (const [key, e] of this.entries) if (t - e.at >= this.spanMs) this.entries.delete(key);
    if (this.entries.size >= this.maxKeys) this.entries.clear();
  }
}

/** A read the lane turned away: too many were waiting. */
export class LaneFull extends Error {
  constructor() {
    super('too many public reads waiting');
  }
}

/**
 * Runs the public reads at most `width` at a time, each begun from a fresh turn of the event loop, so
 * that they give way to the tables: every turn serves the tables' requests that arrived, and then the
 * next read. (On the embedded database a read's queries run without yielding, so that reads begun
 * together would hold up every request behind them.)
 */
export class Lane {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly width: number,
    private readonly maxWaiting: number,
  ) {}

  run<T>(fn: () => Promise<T>): Promise<T> {
    if (this.waiting.length >= this.maxWaiting) return Promise.reject(new LaneFull());
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        fn()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            this.next();
          });
      });
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.width) {
      const start = this.waiting.shift();
      if (!start) return;
      this.running++;
      setImmediate(start);
    }
  }
}
