/**
 * Request budgets per window, kept in memory by each server process. Every request counts against its
 * client address, by the kind of its script; a request proven by a user's session secret counts
 * against that user as well. Nothing the request names itself (a game id, a user name) is a key, so
 * varying it dodges nothing. A refused request is answered in its script's own reply form.
 */
import { isIPv6 } from 'node:net';

/** The kinds of scripts that share an address's budget. */
export type Budget = 'poll' | 'read' | 'signin' | 'address';

export interface Budgets {
  /** table polls per address */
  poll: number;
  /** public lists and name-only reads per address */
  read: number;
  /** sign-ins and registrations per address */
  signin: number;
  /** every other script per address */
  address: number;
  /** requests proven by one user's session secret */
  user: number;
}

export class RateLimiter {
  private window = -1;
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly budgets: Budgets,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts a request of kind `kind` from `ip`; false once the address has spent that budget. */
  address(kind: Budget, ip: string): boolean {
    return this.take(`${kind} ${addressKey(ip)}`, this.budgets[kind]);
  }

  /** Counts a request proven to come from user `userId`; false once the user has spent its budget. */
  user(userId: number): boolean {
    return this.take(`user ${String(userId)}`, this.budgets.user);
  }

  private take(key: string, max: number): boolean {
    const window = Math.floor(this.now() / this.windowMs);
    if (window !== this.window) {
      this.window = window;
      this.counts.clear();
    }
    const n = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, n);
    return n <= max;
  }
}

/**
 * The address a budget is kept for: an IPv4 address as it is, an IPv6 address by its /64 network (a
 * single connection is handed a whole /64, whose addresses would otherwise each get a budget).
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
