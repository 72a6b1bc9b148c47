// Creating and upgrading tvn.sqlite: run once per connection, right after it opens, so its code is
// fetched with the connection rather than at start.
import { createTableStatement, historyIndexes, historyTables, SCHEMA_VERSION } from './history-schema';
import {
  addColumnStatement,
  HistorySchemaV2,
  HistorySchemaV3,
  type SchemaSnapshot,
  type SnapshotColumn,
  type SnapshotTable,
  snapshotCreateTableStatement,
} from './history-snapshots';
import { inTransaction, type SqlDriver } from './sql-driver';

/** The operations an upgrade step uses; each statement is awaited before the next. */
export class Migrator {
  constructor(private readonly driver: SqlDriver) {}

  createTable(table: SnapshotTable): Promise<void> {
    return this.run(snapshotCreateTableStatement(table));
  }

  addColumn(tableName: string, column: SnapshotColumn): Promise<void> {
    return this.run(addColumnStatement(tableName, column));
  }

  createIndex(statement: string): Promise<void> {
    return this.run(statement);
  }

  async run(sql: string): Promise<void> {
    await this.driver.execute(sql);
  }
}

const V2_TELEMETRY_COLUMNS = [
  'room_c',
  'room_source',
  'room_quality',
  'target_c',
  'on_at_c',
  'halvic_state',
  'power_on',
  'mode',
  'watts_est',
  'wh_est',
];
const V2_RUNS_COLUMNS = ['wh_est', 'ah_est', 'started_by', 'stopped_by', 'min_volts', 'max_room_c'];

export async function migrateV1ToV2(migrator: Migrator, schema: SchemaSnapshot): Promise<void> {
  const telemetry = schema.table('telemetry');
  for (const name of V2_TELEMETRY_COLUMNS) await migrator.addColumn('telemetry', telemetry.column(name));
  const runs = schema.table('runs');
  for (const name of V2_RUNS_COLUMNS) await migrator.addColumn('runs', runs.column(name));
  for (const name of ['sensor_samples', 'phone_samples', 'calibration_points']) {
    await migrator.createTable(schema.table(name));
  }
  await migrator.createIndex('CREATE INDEX phone_samples_at ON phone_samples (at)');
  // Version 1 files may or may not have these.
  await migrator.run('CREATE INDEX IF NOT EXISTS runs_heater ON runs (heater_id, started_at)');
  await migrator.run('CREATE INDEX IF NOT EXISTS activity_heater ON activity (heater_id, at)');
  await migrator.run('CREATE INDEX IF NOT EXISTS ledger_heater ON ledger (heater_id, at)');
}

export async function migrateV2ToV3(migrator: Migrator, schema: SchemaSnapshot): Promise<void> {
  await migrator.addColumn('activity', schema.table('activity').column('why'));
}

/** Runs the one upgrade step from version and answers the version it reaches. */
export async function migrationStepFor(version: number, driver: SqlDriver): Promise<number> {
  switch (version) {
    case 1:
      await migrateV1ToV2(new Migrator(driver), HistorySchemaV2);
      return 2;
    case 2:
      await migrateV2ToV3(new Migrator(driver), HistorySchemaV3);
      return 3;
    default:
      throw new RangeError('Unknown migration from ' + version);
  }
}

/** The file was written by a newer app; it is left as it is. */
export class DowngradeError extends Error {
  override readonly name = 'DowngradeError';
  constructor(
    readonly storedVersion: number,
    readonly schemaVersion: number,
  ) {
    super(
      `Migration steps can only upgrade: the database is at schema version ${storedVersion}, ` +
        `this app's schema is version ${schemaVersion}`,
    );
  }
}

/**
 * Brings the connection's database to the current schema: creates everything in a new file, or upgrades
 * step by step. Each step commits together with its user_version, so an interrupted create or step leaves
 * the file as it was before it.
 */
export async function prepareHistorySchema(driver: SqlDriver): Promise<void> {
  const stored = await driver.userVersion();
  if (stored === SCHEMA_VERSION) return;
  if (stored > SCHEMA_VERSION) throw new DowngradeError(stored, SCHEMA_VERSION);
  if (stored === 0) {
    await inTransaction(driver, async () => {
      for (const table of historyTables) await driver.execute(createTableStatement(table));
      for (const index of historyIndexes) await driver.execute(index.statement);
      await driver.setUserVersion(SCHEMA_VERSION);
    });
    return;
  }
  let current = stored;
  while (current < SCHEMA_VERSION) {
    const from = current;
    current = await inTransaction(driver, async () => {
      const reached = await migrationStepFor(from, driver);
      await driver.setUserVersion(reached);
      return reached;
    });
  }
}

/**
 * Commits then append to a write-ahead log that is synced only at checkpoints: a killed app loses nothing
 * committed and the file stays whole. Only a file this version accepted is switched (the mode is stored in
 * the file; a refused newer one stays as it was). Where the file layer has no shared memory (the browser's
 * file pool) SQLite keeps its rollback journal, deleted after each commit (a journal kept in the pool
 * would be a companion file its whole-file copies cannot take), and with it full syncs.
 */
export async function switchToWriteAheadLog(driver: SqlDriver): Promise<void> {
  const result = await driver.execute('PRAGMA journal_mode = WAL');
  const mode = result.rows[0]?.['journal_mode'];
  if (typeof mode === 'string' && mode.toLowerCase() === 'wal')
    await driver.execute('PRAGMA synchronous = NORMAL');
}
