// A history database over a real file whose statements are recorded, so tests can ask SQLite for the plan
// of exactly what the code ran.
import { NodeSqliteDriver } from '../../testing/platform-ports';
import { HistoryDatabase } from '../history-db';
import type { SqlDriver, SqlResult, SqlValue } from '../sql-driver';

export interface RecordedStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export class RecordingDriver implements SqlDriver {
  readonly statements: RecordedStatement[] = [];
  constructor(readonly inner: NodeSqliteDriver) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    this.statements.push({ sql, params });
    return this.inner.execute(sql, params);
  }
  userVersion(): Promise<number> {
    return this.inner.userVersion();
  }
  setUserVersion(version: number): Promise<void> {
    return this.inner.setUserVersion(version);
  }
  begin(): Promise<void> {
    return this.inner.begin();
  }
  commit(): Promise<void> {
    return this.inner.commit();
  }
  rollback(): Promise<void> {
    return this.inner.rollback();
  }
  inTransaction(): Promise<boolean> {
    return this.inner.inTransaction();
  }
  createFunction(...args: Parameters<SqlDriver['createFunction']>): Promise<void> {
    return this.inner.createFunction(...args);
  }
  close(): Promise<void> {
    return this.inner.close();
  }

  /** Statements recorded since the last call, then forgets them. */
  take(): RecordedStatement[] {
    return this.statements.splice(0);
  }

  /** The plan's detail lines of one statement. */
  async plan(statement: RecordedStatement): Promise<string[]> {
    const result = await this.inner.execute('EXPLAIN QUERY PLAN ' + statement.sql, statement.params);
    return result.rows.map((row) => String(row.detail));
  }
}

export async function openRecordedHistory(
  path: string,
): Promise<{ db: HistoryDatabase; driver: RecordingDriver }> {
  const driver = new RecordingDriver(NodeSqliteDriver.open(path));
  const db = HistoryDatabase.open(async () => driver);
  await db.ready();
  driver.take();
  return { db, driver };
}

/**
 * Plan lines that read a table without an index: a full "SCAN t" of a stored table. Scans of the
 * statement's own common table expressions and of constant rows are not table reads.
 */
export function tableScans(plan: readonly string[], ownNames: readonly string[] = []): string[] {
  return plan.filter((line) => {
    const m = /^SCAN (\S+)(.*)$/.exec(line);
    if (m === null) return false;
    const [, name, rest] = m;
    if (name === 'CONSTANT' || ownNames.includes(name!)) return false;
    return !/USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/.test(rest!);
  });
}
