/**
 * Filling a browser test's game server the way its players would: accounts with a session, and
 * two-player matches played to their end through the server's scripts by the simulated devices of the
 * server's tests. Also the scripts' replies a test compares the pages with.
 */
import { createUser, issueSalt } from '../../server/accounts.ts';
import { openSqlite } from '../../server/db/db.ts';
import { playOut, startedGame2, type Scripts } from '../../server/test/devices.ts';
import { decodeJsonp, wireValue } from '../../server/test/harness.ts';
import { DEFAULT_CLIENT_TOKEN, DEFAULT_JOIN_TOKEN } from '../../www/js/adress_url/tokens.ts';

/**
 * Server settings for a test that plays whole matches through the scripts in a moment: request budgets
 * far above what players' devices spend.
 */
const PLENTY = '1000000';
export const FILLING: Readonly<Record<string, string>> = {
  BELLOMIR_RATE_MAX: PLENTY,
  BELLOMIR_RATE_POLL: PLENTY,
  BELLOMIR_RATE_READ: PLENTY,
  BELLOMIR_RATE_ADDRESS: PLENTY,
  BELLOMIR_RATE_USER: PLENTY,
};

export interface Account {
  name: string;
  salt: string;
}

/** The server's scripts over HTTP, each value written as the web view writes it. */
export function scriptsAt(url: string): Scripts {
  return {
    async get(script, pairs, token = 'client') {
      const query = [
        ...pairs.map(([k, v]) => `${k}=${wireValue(v)}`),
        `contr=${token === 'join' ? DEFAULT_JOIN_TOKEN : DEFAULT_CLIENT_TOKEN}`,
        'callback=cb',
      ].join('&');
      const res = await fetch(`${url}${script}?${query}`);
      return decodeJsonp(await res.text());
    },
  };
}

/**
 * Accounts of players who are not in the test's browsers, made in the server's database as a sign-in
 * makes them (with their coins booked), each with a session secret.
 */
export async function seedAccounts(
  dbFile: string,
  names: readonly string[],
  coins = 5000,
): Promise<Account[]> {
  const db = openSqlite(dbFile);
  try {
    return await db.tx(async (q) => {
      const accounts: Account[] = [];
      for (const name of names) {
        const user = await createUser(
          q,
          { anbieter: 'test', subject: name, benutzername: name },
          coins,
          Date.now(),
        );
        if (!user) throw new Error(`name taken: ${name}`);
        accounts.push({ name, salt: await issueSalt(q, user.id, Date.now()) });
      }
      return accounts;
    });
  } finally {
    await db.close();
  }
}

/** A two-player match between `a` and `b` at stake `einsatz`, played to its end. */
export async function playMatch(
  scripts: Scripts,
  a: Account,
  b: Account,
  einsatz: number,
  seed: number,
): Promise<void> {
  const game = await startedGame2(scripts, a, b, einsatz, seed);
  await playOut(game.d1, game.d2);
}
