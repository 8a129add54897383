/**
 * Requests to the game server. A request is a GET of a named script with a query of name=value pairs
 * (values percent-encoded, so that no value can add a parameter), answered in the JSONP manner: the reply
 * is a call of a callback whose one argument is a text holding the JSON object. The reply is read as text
 * and parsed, never run as script. One POST of form data carries a body too big for a query.
 * A request that fails, times out or answers anything else rejects; callers decide what that means.
 */
import { clock } from './clock.ts';

export type Params = readonly (readonly [string, string | number])[];
export type Reply = Record<string, unknown>;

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

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Reply> {
  const controller = new AbortController();
  const timer = clock.setTimeout(() => {
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal, cache: 'no-store' });
    if (!response.ok) throw new Error(`server answered ${response.status}`);
    const reply = parseReply(await response.text());
    if (!reply) throw new Error('reply is not a JSON object');
    return reply;
  } finally {
    clock.clearTimeout(timer);
  }
}

/** GET `base + script` with the params, then the callback name. */
export function serverGet(base: string, script: string, params: Params, timeoutMs: number): Promise<Reply> {
  callbackCounter += 1;
  const query = queryOf([...params, ['callback', `cb${callbackCounter}`]]);
  return send(`${base}${script}?${query}`, { method: 'GET' }, timeoutMs);
}

/** POST `base + script` with the params as form data. */
export function serverPost(base: string, script: string, params: Params, timeoutMs: number): Promise<Reply> {
  const body = new URLSearchParams(params.map(([n, v]) => [n, String(v)]));
  return send(`${base}${script}`, { method: 'POST', body }, timeoutMs);
}

/** `error` read as a number ("0" counts as 0); a missing one counts as a failure. */
export function errorOf(reply: Reply): number {
  const value = Number(reply.error);
  return Number.isFinite(value) && reply.error !== undefined && reply.error !== '' ? value : -1;
}
