/**
 * The menu's requests to the game server: the script under the server's address, the parameters, the
 * client token last. Also the signed-in user's name and session secret that most scripts carry, and the
 * failure notice of a menu action.
 */
import { adress_url, CLIENT_TOKEN } from '../adress_url/adress_url.ts';
import { serverGet, serverPost, type Params, type PendingRequest } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { melden } from './notice.ts';
import { isUnset } from './settings_keys.ts';

export function menuGet(script: string, params: Params, timeoutMs: number): PendingRequest {
  return serverGet(adress_url, script, [...params, ['contr', CLIENT_TOKEN]], timeoutMs);
}

export function menuPost(script: string, params: Params, timeoutMs: number): PendingRequest {
  return serverPost(adress_url, script, [...params, ['contr', CLIENT_TOKEN]], timeoutMs);
}

/** The stored user name, or null when nobody is signed in. */
export function benutzername(): string | null {
  const name = store.get('benutzername');
  return name === null || isUnset(name) ? null : String(name);
}

/** The signed-in user's name and session secret as the first two parameters, or null when signed out. */
export function signedIn(): Params | null {
  const name = benutzername();
  const salt = store.get('salt');
  if (name === null || salt === null || isUnset(salt)) return null;
  return [
    ['benutzername', name],
    ['salt', salt],
  ];
}

/** The failure notice of a menu action; `cause` is the request's failure, where there is one. */
export function fehler(cause?: unknown): void {
  melden('fehler', cause);
}
