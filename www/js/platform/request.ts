/**
 * Requests to the game server. A request is a GET of a named script with a query of name=value pairs
 * (values percent-encoded, so that no value can add a parameter), answered in the JSONP manner: the reply
 * is a call of a callback whose one argument is a text holding the JSON object. The reply is read as text
 * and parsed, never run as script. A POST of form data carries a body too big for a query; its fields are
 * percent-encoded the same way, so that a blank arrives as a blank and a "+" as a "+".
 *
 * Every request can be aborted and has a time-out. A request that fails, times out, is aborted or answers
 * anything but a JSON object rejects with a `RequestError`; a reply that arrives after its time-out or
 * abort is dropped, so a caller never sees both a rejection and a late reply. Callers decide what a
 * rejection means.
 */
import { clock } from './clock.ts';

export type Params = readonly (readonly [string, string | number])[];
export type Reply = Record<string, unknown>;

/** What a transport gives back: the status and the body as text. */
export interface TransportResponse {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}
/** Carries one request; `signal` fires when the request is aborted or timed out. */
export type Transport = (
  url: string,
  init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string>; signal: AbortSignal },
) => Promise<TransportResponse>;

export type RequestFailure = 'timeout' | 'aborted' | 'network' | 'status' | 'reply';

export class RequestError extends Error {
  constructor(readonly failure: RequestFailure) {
    super(`request failed: ${failure}`);
  }
}

/** A request under way: a promise of its reply that can be aborted. Aborting a settled request does nothing. */
export interface PendingRequest extends Promise<Reply> {
  abort(): void;
}

const fetchTransport: Transport = (url, init) => fetch(url, { ...init, cache: 'no-store' });
let transport = fetchTransport;

/** Replaces how requests travel (DOM tests answer them themselves); `null` restores `fetch`. */
export function useTransport(next: Transport | null): void {
  transport = next ?? fetchTransport;
}

let callbackCounter = 0;

export function queryOf(params: Params): string {
  return params.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/** The JSON object inside a JSONP reply `cb("…")` (or a bare JSON text), or null when there is none. */
export function parseReply(text: string): Reply | null {
  const wrapped = /^\s*[A-Za-z_$][\w$.]*\s*\(([\s\S]*)\)\s*;?\s*$/.exec(text);
  let value: unknown;
  try {
    value = JSON.parse(wrapped ? (wrapped[1] ?? '') : text);
    if (typeof value === 'string') value = JSON.parse(value);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Reply) : null;
}

function send(
  url: string,
  init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string> },
  timeoutMs: number,
): PendingRequest {
  const controller = new AbortController();
  let settled = false;
  let finish: (failure: RequestFailure) => void = () => undefined;
  const promise = new Promise<Reply>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      finish('timeout');
    }, timeoutMs);
    finish = (failure) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      controller.abort();
      reject(new RequestError(failure));
    };
    const deliver = (reply: Reply): void => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      resolve(reply);
    };
    transport(url, { ...init, signal: controller.signal }).then(
      async (response) => {
        if (settled) return;
        if (!response.ok) {
          finish('status');
          return;
        }
        let text: string;
        try {
          text = await response.text();
        } catch {
          finish('network');
          return;
        }
        const reply = parseReply(text);
        if (reply) deliver(reply);
        else finish('reply');
      },
      () => {
        finish('network');
      },
    );
  });
  return Object.assign(promise, {
    abort: () => {
      finish('aborted');
    },
  });
}

/** GET `base + script` with the params, then the callback name. */
export function serverGet(base: string, script: string, params: Params, timeoutMs: number): PendingRequest {
  callbackCounter += 1;
  const query = queryOf([...params, ['callback', `cb${callbackCounter}`]]);
  return send(`${base}${script}?${query}`, { method: 'GET' }, timeoutMs);
}

/** POST `base + script` with the params as form data, each name and value percent-encoded. */
export function serverPost(base: string, script: string, params: Params, timeoutMs: number): PendingRequest {
  return send(
    `${base}${script}`,
    {
      method: 'POST',
      body: queryOf(params),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    timeoutMs,
  );
}

/** `error` read as a number ("0" counts as 0); a missing one counts as a failure. */
export function errorOf(reply: Reply): number {
  const value = Number(reply.error);
  return Number.isFinite(value) && reply.error !== undefined && reply.error !== '' ? value : -1;
}
