/**
 * The server's ledger audit over a stopped server's database file, and a look into it: no public route
 * answers either. Also a script: `npx tsx e2e/online/audit.ts <file>` prints the audit.
 */
import { openSqlite, type Row } from '../../server/db/db.ts';
import { audit, type Audit } from '../../server/ledger.ts';

export type { Audit };

export async function auditFile(file: string): Promise<Audit> {
  const db = openSqlite(file);
  try {
    return await audit(db);
  } finally {
    await db.close();
  }
}

/** Rows of a query on the database file (the server may still run: the file is in WAL mode). */
export async function query(file: string, sql: string, params: (string | number)[] = []): Promise<Row[]> {
  const db = openSqlite(file);
  try {
    return await db.all(sql, params);
  } finally {
    await db.close();
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: tsx e2e/online/audit.ts <database file>');
  console.log(await auditFile(file));
}
