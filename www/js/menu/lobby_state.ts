/**
 * What the menu keeps of its lobbies and waiting rooms beside the page state: the requests in flight by
 * name (so that a leave or a return can abort them), the opponents chosen for a game being created, and
 * whether a poll's failure was told; with the loader's delayed hiding and the lobby poll's stop, which
 * the rooms, the creation and the start share with the lobby.
 */
import { clock } from '../platform/clock.ts';
import type { PendingRequest } from '../platform/request.ts';
import type { Menu } from './menu.ts';
import type { Art, Form } from './online_forms.ts';
import { hide_loader } from './shell.ts';

/** A seat chosen for a game being created: a user to invite or a computer player. */
interface Opponent {
  name: string;
  computer: boolean;
  picture: string;
}

/** What a menu page keeps of its rooms besides the page state: requests in flight, chosen opponents. */
interface Rooms {
  requests: Map<string, PendingRequest>;
  chosen: Record<Art, Partial<Record<number, Opponent>>>;
  /** a failure of the lobby or room poll was told; the next one is not, until one succeeds */
  pollFailureTold: Record<string, boolean>;
}
const rooms = new WeakMap<Menu, Rooms>();
export function roomsOf(m: Menu): Rooms {
  let r = rooms.get(m);
  if (!r) {
    r = { requests: new Map(), chosen: { 2: {}, 3: {} }, pollFailureTold: {} };
    rooms.set(m, r);
  }
  return r;
}

/** Sends a request, keeps its handle under `key`, and forgets it when it is answered. */
export function send(m: Menu, key: string, request: PendingRequest): PendingRequest {
  const r = roomsOf(m);
  r.requests.set(key, request);
  const forget = (): void => {
    if (r.requests.get(key) === request) r.requests.delete(key);
  };
  request.then(forget, forget);
  return request;
}

export function abortRequest(m: Menu, key: string): void {
  roomsOf(m).requests.get(key)?.abort();
}

export const loaderAfter = (m: Menu, ms: number): void => {
  clock.setTimeout(() => {
    hide_loader(m);
  }, ms);
};

export function stopLobbyPoll(m: Menu, f: Form): void {
  const key = f.art === 2 ? 'spiele2_interval' : 'spiele3_interval';
  clock.clearTimeout(m.s[key]);
  m.s[key] = 0;
}
