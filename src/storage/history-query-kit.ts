// The query builder and its SQLite dialect over the SqlDriver port. The history database loads this
// module with its first statement, so the builder is not part of what the app's first screen waits for.
import { CompiledQuery, Kysely } from 'kysely';
import type { HistoryTables } from './history-rows';
import { rawResultOf, rawRowsQuery, SqlDriverDialect } from './kysely-dialect';
import type { SqlDriver } from './sql-driver';

export { CompiledQuery, rawResultOf, rawRowsQuery };

/** A query builder whose statements wait for the connection the function gives; destroying it leaves that open. */
export function historyQueryBuilder(driver: () => Promise<SqlDriver>): Kysely<HistoryTables> {
  return new Kysely<HistoryTables>({ dialect: new SqlDriverDialect({ driver, closeOnDestroy: false }) });
}
