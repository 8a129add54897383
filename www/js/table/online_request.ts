/**
 * The requests of an online table: a GET of a named script under the server's base address, its
 * parameters in a fixed order with the client token `contr` last (and, on a request that acts for a
 * place, the user's session secret `salt` right before it), a time-out of 3000 ms.
 *
 * A request operation is single-flight: its flag (the state field named after the operation with
 * "_var") is 1 from the start of a request until the operation's reply handling frees it, and a call
 * while it is 1 does nothing. A failed attempt (an exception while building or sending, a transport
 * failure or time-out, a reply that is no JSON object) takes the exception path: the operation's trouble
 * hook (the status light), the pending request aborted, and a retry 1000 ms later, whose timer (the field
 * named with "_t") frees the flag and calls again. A reply handler calls `retry()` for an error reply,
 * `release()` where it frees the flag, or neither where the flag is to stay 1.
 *
 * Once the table's abort latch is closed, replies and retries of an operation are dropped, unless the
 * operation is one of the abort's own (`afterAbort`).
 */
import { adress_url, CLIENT_TOKEN } from '../adress_url/adress_url.ts';
import { clock } from '../platform/clock.ts';
import { serverGet, type Params, type PendingRequest, type Reply } from '../platform/request.ts';
import type { StoredValue } from '../platform/store.ts';
import type { AbortLatch } from './online_latch.ts';

export const TABLE_TIMEOUT_MS = 3000;
export const RETRY_MS = 1000;

/** What the requests of one table share. */
export interface RequestContext {
  latch: AbortLatch;
  /** a stored value, read when a request is built */
  read: (key: string) => StoredValue | null;
}

export interface RequestOp {
  /** starts a request unless one is under way or waiting for its retry */
  call(): void;
  /** the exception path's retry without its trouble hook: abort, then flag 0 and `call` 1000 ms later */
  retry(): void;
  /** frees the flag */
  release(): void;
  /** aborts the pending request and cancels a pending retry; the flag stays as it is */
  abort(): void;
}

export interface RequestOpSpec<F extends string, T extends string> {
  /** the state object holding the flag and the retry timer's handle */
  s: Record<F, number> & Record<T, number>;
  flag: F;
  timer: T;
  script: string;
  /** the parameters before `salt` and `contr`, built afresh at every attempt */
  params: () => Params;
  /** carries the stored session secret `salt` before `contr` */
  signed?: boolean;
  /** the outcome of a reply read as a JSON object */
  onReply: (reply: Reply, op: RequestOp) => void;
  /** an attempt that failed (the exception path), before its retry: the status light */
  onTrouble?: () => void;
  /** replies and retries keep going once an abort began */
  afterAbort?: boolean;
}

/** The parameters of a request as sent: theirs, the session secret when signed, the client token last. */
export function withToken(ctx: RequestContext, params: Params, signed: boolean): Params {
  const salt = ctx.read('salt');
  return [
    ...params,
    ...(signed ? [['salt', salt === null ? '' : String(salt)] as const] : []),
    ['contr', CLIENT_TOKEN],
  ];
}

export function requestOp<F extends string, T extends string>(
  ctx: RequestContext,
  spec: RequestOpSpec<F, T>,
): RequestOp {
  const s = spec.s as Record<string, number>;
  let pending: PendingRequest | null = null;
  /** the attempt whose outcome counts; an older one's is ignored */
  let attempt = 0;
  const live = (): boolean => spec.afterAbort === true || !ctx.latch.begun;

  const op: RequestOp = {
    call() {
      if (s[spec.flag] !== 0) return;
      s[spec.flag] = 1;
      const mine = ++attempt;
      try {
        pending = serverGet(
          adress_url,
          spec.script,
          withToken(ctx, spec.params(), spec.signed === true),
          TABLE_TIMEOUT_MS,
        );
      } catch {
        trouble();
        return;
      }
      pending.then(
        (reply) => {
          if (mine !== attempt || !live()) return;
          pending = null;
          spec.onReply(reply, op);
        },
        () => {
          if (mine !== attempt || !live()) return;
          pending = null;
          trouble();
        },
      );
    },
    retry() {
      op.abort();
      s[spec.timer] = clock.setTimeout(() => {
        s[spec.timer] = 0;
        if (!live()) return;
        s[spec.flag] = 0;
        op.call();
      }, RETRY_MS);
    },
    release() {
      s[spec.flag] = 0;
    },
    abort() {
      attempt++;
      try {
        pending?.abort();
      } catch {
        // an abort that fails is ignored
      }
      pending = null;
      if (s[spec.timer] !== 0) clock.clearTimeout(s[spec.timer] ?? 0);
      s[spec.timer] = 0;
    },
  };
  const trouble = (): void => {
    spec.onTrouble?.();
    op.retry();
  };
  return op;
}

/**
 * A report that nothing waits for: one request, its outcome ignored. Resolves when the request has
 * settled (replied, failed or timed out), so that a leaving page can wait for it.
 */
export function sendOnce(
  ctx: RequestContext,
  script: string,
  params: Params,
  signed: boolean,
): Promise<void> {
  try {
    return serverGet(adress_url, script, withToken(ctx, params, signed), TABLE_TIMEOUT_MS).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** A whole number read from a reply field or a stored value: its leading digits (and sign), else NaN. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number(m[1]) : NaN;
}
