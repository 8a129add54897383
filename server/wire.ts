/**
 * The wire form every script shares: parameters read by name from an unencoded query, the client token
 * of the script's kind, and the JSONP reply whose one argument is a text holding the JSON object.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Fields = Record<string, string | number>;
/** The address a request came from, beside its parameters (no query can name a symbol). */
export const CLIENT_IP: unique symbol = Symbol('client address');
export type Params = Record<string, unknown> & { [CLIENT_IP]?: string };

const CALLBACK = /^[A-Za-z_$][\w$.]{0,63}$/;

/** A parameter's value, or null when it is missing or given more than once (an injected copy). */
export function param(p: Params, name: string): string | null {
  const v = p[name];
  return typeof v === 'string' ? v : null;
}

/** A whole-number parameter in decimal, or null. */
export function intParam(p: Params, name: string): number | null {
  const v = param(p, name);
  return v !== null && /^-?\d{1,9}$/.test(v) ? Number(v) : null;
}

/** The script body of a JSONP reply: the callback called with the JSON text of the object, as a string. */
export function jsonpBody(callback: string, obj: Fields | Record<string, unknown>): string {
  const text = JSON.stringify(JSON.stringify(obj))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
  return `${callback}(${text});`;
}

/** Sends `obj` the way the client reads it: JSONP when a callback is named, the JSON text otherwise. */
export function send(req: FastifyRequest, reply: FastifyReply, obj: Fields | Record<string, unknown>): void {
  void reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
  const q = req.query as Params;
  const cb = param(q, 'callback');
  if (cb === null) {
    void reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify(obj)));
  } else if (!CALLBACK.test(cb)) {
    void reply.code(400).type('text/plain').send('bad callback');
  } else {
    void reply.type('application/javascript; charset=utf-8').send(jsonpBody(cb, obj));
  }
}

export const refused = (extra: Fields = {}): Fields => ({ error: 1, ...extra });
export const ok = (extra: Fields = {}): Fields => ({ error: 0, ...extra });
/** A failure the client retries or reports: bad token, malformed request, a fault of ours. */
export const failed = (): Fields => ({ error: 2 });

/** Percent-decodes a form value without turning "+" into a blank (the client encodes like an address). */
export function decodeKeepPlus(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * Splits the picture upload's body. The picture comes first and may hold "&" and "=" after the client's
 * address-style encoding, so the last "&benutzername=" and "&contr=" mark the other two fields.
 */
export function parseUploadBody(
  body: string,
): { profilbild: string; benutzername: string; contr: string } | null {
  const c = body.lastIndexOf('&contr=');
  if (c < 0) return null;
  const b = body.lastIndexOf('&benutzername=', c);
  if (b < 0 || !body.startsWith('profilbild=')) return null;
  const profilbild = decodeKeepPlus(body.slice('profilbild='.length, b));
  const benutzername = decodeKeepPlus(body.slice(b + '&benutzername='.length, c));
  const contr = decodeKeepPlus(body.slice(c + '&contr='.length));
  if (profilbild === null || benutzername === null || contr === null) return null;
  return { profilbild, benutzername, contr };
}
