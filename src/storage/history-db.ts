// The history database: opening, creating and upgrading tvn.sqlite, and the typed statements the
// recorder, journal, writer and queries use.
import type { Expression, ExpressionBuilder, Kysely, QueryResult, SqlBool, Transaction } from 'kysely';
import { onceLoaded } from '../core';
import {
  backupBeforeUpgrade,
  COMPANION_SUFFIXES,
  DatabaseFileError,
  type DatabaseFiles,
  hasForeignHeader,
} from './history-files';
import {
  ActivityTable,
  CalibrationPointsTable,
  CountersTable,
  type HistoryTables,
  LedgerTable,
  PhoneSamplesTable,
  RunsTable,
  SensorSamplesTable,
  type TableDescriptor,
  TelemetryTable,
  type ValueSet,
} from './history-rows';
import {
  historyIndexes,
  type IndexName,
  type IndexSpec,
  quoteName,
  SCHEMA_VERSION,
  type TableName,
} from './history-schema';
import { type SqlDriver, type SqlDriverOpener, SqlError } from './sql-driver';

export const HISTORY_DATABASE_FILE = 'tvn.sqlite';

// ---- Typed statements ----

type AnyDescriptor<N extends TableName> = TableDescriptor<N, unknown>;
type Where<N extends TableName> = (eb: ExpressionBuilder<HistoryTables, N>) => Expression<SqlBool>;

export interface SelectOptions<N extends TableName> {
  readonly where?: Where<N>;
  readonly orderBy?: readonly (readonly [keyof HistoryTables[N] & string, 'asc' | 'desc'])[];
  readonly limit?: number;
}

// Insert and upsert texts depend only on the table and which slots are present, so they are built once.
const statementTexts = new Map<string, string>();

function cached(key: string, build: () => string): string {
  let text = statementTexts.get(key);
  if (text === undefined) {
    text = build();
    statementTexts.set(key, text);
  }
  return text;
}

/** INSERT INTO "t" ("a", "b") VALUES (?, ?) */
export function insertStatement(tableName: string, columns: readonly string[]): string {
  return cached(`i ${tableName} ${columns.join(' ')}`, () =>
    columns.length === 0
      ? `INSERT INTO ${quoteName(tableName)} DEFAULT VALUES`
      : `INSERT INTO ${quoteName(tableName)} (${columns.map(quoteName).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
}

/** The insert, then ON CONFLICT ("k") DO UPDATE SET "a" = ?, … (DO NOTHING when nothing is to be set). */
export function upsertStatement(
  tableName: string,
  columns: readonly string[],
  key: readonly string[],
  updates: readonly string[],
): string {
  return cached(`u ${tableName} ${columns.join(' ')} / ${updates.join(' ')}`, () => {
    const conflict = `${insertStatement(tableName, columns)} ON CONFLICT (${key.map(quoteName).join(', ')})`;
    return updates.length === 0
      ? `${conflict} DO NOTHING`
      : `${conflict} DO UPDATE SET ${updates.map((c) => `${quoteName(c)} = ?`).join(', ')}`;
  });
}

/** The query builder's module, loaded with the first statement. */
const queryKit = onceLoaded(() => import('./history-query-kit'));
/** The create and upgrade steps' module, loaded once a connection exists. */
const schemaCode = onceLoaded(() => import('./history-prepare'));

type QueryBuilder = Kysely<HistoryTables> | Transaction<HistoryTables>;

/** Insert, upsert, select, update and delete over the table descriptors; every value is a bound parameter. */
export class HistoryStatements {
  constructor(private readonly builder: () => Promise<QueryBuilder>) {}

  /**
   * Runs one statement (or transaction) when its turn comes: at once here. Called before the statement's
   * first await, so the turn is taken in the order the statements were issued.
   */
  protected inTurn<T>(run: () => Promise<T>): Promise<T> {
    return run();
  }

  /** The typed query builder on this connection (or transaction). */
  query(): Promise<QueryBuilder> {
    return this.builder();
  }

  // biome-ignore lint/suspicious/noExplicitAny: the table is chosen at run time; descriptors carry the types.
  private async anyQuery(): Promise<Kysely<any>> {
    // biome-ignore lint/suspicious/noExplicitAny: see above.
    return (await this.builder()) as Kysely<any>;
  }

  /**
   * Runs fn in one transaction; the statements it issues through tx commit or roll back together.
   * Inside a transaction already, fn joins it.
   */
  async transaction<T>(fn: (tx: HistoryStatements) => Promise<T>): Promise<T> {
    return this.inTurn(async () => {
      const builder = await this.builder();
      if (builder.isTransaction) return fn(this);
      return builder.transaction().execute((trx) => fn(new HistoryStatements(async () => trx)));
    });
  }

  /** Runs one statement as written, with its values bound in order. */
  async executeRaw(sql: string, parameters: readonly unknown[]): Promise<QueryResult<unknown>> {
    return this.inTurn(() => this.raw(sql, parameters));
  }

  private async raw(sql: string, parameters: readonly unknown[]): Promise<QueryResult<unknown>> {
    // The builder loads the kit once the connection exists; not asked for before, so a statement issued
    // at start fetches nothing ahead of the connection.
    const query = await this.builder();
    const kit = await queryKit.load();
    return query.executeQuery(kit.CompiledQuery.raw(sql, [...parameters]));
  }

  /** Inserts the row and answers its rowid (the new id of the id tables). */
  async insert<N extends TableName, Row>(
    table: TableDescriptor<N, Row>,
    set: ValueSet<Row>,
  ): Promise<number> {
    const values = table.columnMap(set, true);
    return this.inTurn(async () => {
      const result = await this.raw(insertStatement(table.name, [...values.keys()]), [...values.values()]);
      return Number(result.insertId);
    });
  }

  /**
   * Inserts, or when a row with the same key exists, sets exactly the present slots of the update set
   * (the insert set when none is given) on that row.
   */
  async upsert<N extends TableName, Row>(
    table: TableDescriptor<N, Row>,
    insertSet: ValueSet<Row>,
    updateSet?: ValueSet<Row>,
  ): Promise<void> {
    const values = table.columnMap(insertSet, true);
    const updates = updateSet === undefined ? values : table.columnMap(updateSet, false);
    const sql = upsertStatement(table.name, [...values.keys()], table.key, [...updates.keys()]);
    return this.inTurn(async () => {
      await this.raw(sql, [...values.values(), ...updates.values()]);
    });
  }

  async select<N extends TableName, Row>(
    table: TableDescriptor<N, Row>,
    options: SelectOptions<N> = {},
  ): Promise<Row[]> {
    return this.inTurn(async () => {
      const anyQuery = await this.anyQuery();
      const kit = await queryKit.load();
      let query = anyQuery.selectFrom(table.name as string).selectAll();
      if (options.where) query = query.where(options.where as never);
      for (const [column, direction] of options.orderBy ?? []) query = query.orderBy(column, direction);
      if (options.limit !== undefined) query = query.limit(options.limit);
      const result = await anyQuery.executeQuery(kit.rawRowsQuery(query.compile()));
      return table.readRaw(kit.rawResultOf(result));
    });
  }

  /** Sets the present slots on every row the filter matches; answers the number of rows changed. */
  async update<N extends TableName, Row>(
    table: TableDescriptor<N, Row>,
    set: ValueSet<Row>,
    where: Where<N>,
  ): Promise<number> {
    const values = table.columnMap(set, false);
    if (values.size === 0) return 0;
    return this.inTurn(async () => {
      const result = await (await this.anyQuery())
        .updateTable(table.name as string)
        .set(Object.fromEntries(values))
        .where(where as never)
        .executeTakeFirst();
      return Number(result.numUpdatedRows);
    });
  }

  /** Deletes the rows the filter matches; answers how many. */
  async delete<N extends TableName>(table: AnyDescriptor<N>, where: Where<N>): Promise<number> {
    return this.inTurn(async () => {
      const result = await (await this.anyQuery())
        .deleteFrom(table.name as string)
        .where(where as never)
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    });
  }
}

/**
 * The history database over one connection. Opening returns at once; the first statement waits for the
 * connection and for the create or upgrade, and every later one waits for it too. Statements issued
 * before the connection is up run one after the other in the order issued, so a read issued after a write
 * sees it. A failed open fails every statement with the same error until the app starts again, except a
 * busy or locked database: a lock held elsewhere passes, so the next statement tries the open again.
 */
export class HistoryDatabase extends HistoryStatements {
  static readonly schemaVersion = SCHEMA_VERSION;
  readonly schemaVersion = SCHEMA_VERSION;

  private driver: SqlDriver | undefined;
  private opening: Promise<SqlDriver> | undefined;
  private builderOnce: Kysely<HistoryTables> | undefined;
  /** the last statement queued while the connection was not up, until it has run */
  private lastQueued: Promise<unknown> | undefined;

  private constructor(private readonly openDriver: () => Promise<SqlDriver>) {
    super(() => this!.queryBuilder());
  }

  static open(openDriver: () => Promise<SqlDriver>): HistoryDatabase {
    return new HistoryDatabase(openDriver);
  }

  // Once the connection is up and the queue has drained, statements go straight on: the one connection
  // takes them in the order they reach it.
  protected override inTurn<T>(run: () => Promise<T>): Promise<T> {
    const previous = this.lastQueued;
    if (previous === undefined && this.builderOnce !== undefined) return run();
    const result = previous === undefined ? run() : previous.then(run, run);
    this.lastQueued = result;
    const ran = () => {
      if (this.lastQueued === result) this.lastQueued = undefined;
    };
    result.then(ran, ran);
    return result;
  }

  private async queryBuilder(): Promise<Kysely<HistoryTables>> {
    if (this.builderOnce === undefined) {
      // The builder's module is fetched with the connection, not by the first statement asked for.
      await this.ready();
      const kit = await queryKit.load();
      this.builderOnce ??= kit.historyQueryBuilder(() => this.ready());
    }
    return this.builderOnce;
  }

  /** The connection, once created and brought to the current schema. */
  ready(): Promise<SqlDriver> {
    this.opening ??= this.openOnce();
    return this.opening;
  }

  private async openOnce(): Promise<SqlDriver> {
    let driver: SqlDriver;
    let kit: Promise<unknown> | undefined;
    try {
      driver = this.driver ?? (await this.openDriver());
      this.driver = driver;
      // The query builder's and the upgrade steps' modules load once the connection exists, which a
      // platform may hold back until the first screen is shown.
      kit = queryKit.load();
      // Loaded, it is taken at once: a connection opened later waits for nothing more than before.
      let schema = schemaCode.loaded();
      try {
        schema ??= await schemaCode.load();
      } catch (error) {
        this.opening = undefined;
        throw error;
      }
      await schema.prepareHistorySchema(driver);
      await schema.switchToWriteAheadLog(driver);
    } catch (error) {
      kit?.catch(() => undefined);
      if (isBusyOrLocked(error)) this.opening = undefined;
      throw error;
    }
    try {
      await kit;
    } catch (error) {
      // A module that did not load may load on the next statement.
      this.opening = undefined;
      throw error;
    }
    return driver;
  }

  get telemetry(): typeof TelemetryTable {
    return TelemetryTable;
  }
  get runs(): typeof RunsTable {
    return RunsTable;
  }
  get counters(): typeof CountersTable {
    return CountersTable;
  }
  get activity(): typeof ActivityTable {
    return ActivityTable;
  }
  get ledger(): typeof LedgerTable {
    return LedgerTable;
  }
  get sensorSamples(): typeof SensorSamplesTable {
    return SensorSamplesTable;
  }
  get phoneSamples(): typeof PhoneSamplesTable {
    return PhoneSamplesTable;
  }
  get calibrationPoints(): typeof CalibrationPointsTable {
    return CalibrationPointsTable;
  }

  index(name: IndexName): IndexSpec {
    return historyIndexes.find((i) => i.name === name)!;
  }

  /** Closes the connection once the statements queued before it was up have run. */
  async close(): Promise<void> {
    await this.lastQueued?.then(
      () => undefined,
      () => undefined,
    );
    await this.builderOnce?.destroy();
    await this.driver?.close();
  }
}

function isBusyOrLocked(error: unknown): boolean {
  return (
    error instanceof SqlError &&
    (error.primaryCode === 'SQLITE_BUSY' || error.primaryCode === 'SQLITE_LOCKED')
  );
}

function isNotADatabase(error: unknown): boolean {
  return error instanceof SqlError && error.primaryCode === 'SQLITE_NOTADB';
}

/** The first free name of path + ".corrupt", ".corrupt.1", ".corrupt.2", … */
async function asidePath(files: DatabaseFiles, path: string): Promise<string> {
  const base = path + '.corrupt';
  let aside = base;
  for (let n = 1; await files.exists(aside); n++) aside = `${base}.${n}`;
  return aside;
}

/**
 * Opens the connection. A file that is not a database (another header, or SQLite says so) is copied aside
 * as ".corrupt" (with its "-journal" and "-wal"), then removed, and a new database is opened in its place;
 * the old bytes are only removed once their copy exists. Any other failure is left to the open to report.
 */
async function openOrSetAside(startup: HistoryStartup, path: string): Promise<SqlDriver> {
  // Checked before SQLite sees the file, which may delete a journal it cannot read.
  if (await hasForeignHeader(startup.files, path))
    return setAsideAndOpen(startup, path, 'not an SQLite header');
  let driver: SqlDriver;
  try {
    driver = await startup.openDriver(path);
  } catch (error) {
    if (!isNotADatabase(error)) throw error;
    return setAsideAndOpen(startup, path, (error as Error).message);
  }
  try {
    await driver.userVersion();
  } catch (error) {
    if (!isNotADatabase(error)) return driver;
    await driver.close();
    return setAsideAndOpen(startup, path, (error as Error).message);
  }
  return driver;
}

async function setAsideAndOpen(startup: HistoryStartup, path: string, reason: string): Promise<SqlDriver> {
  const { files } = startup;
  const aside = await asidePath(files, path);
  await files.copy(path, aside);
  for (const suffix of COMPANION_SUFFIXES) {
    if (await files.exists(path + suffix)) {
      await files.copy(path + suffix, aside + suffix);
      await files.delete(path + suffix);
    }
  }
  await files.delete(path);
  startup.log(`store: ${path} is not a database (${reason}); kept as ${aside}, a new one was made`);
  return startup.openDriver(path);
}

export interface HistoryStartup {
  readonly files: DatabaseFiles;
  readonly openDriver: SqlDriverOpener;
  /** The debug log. */
  readonly log: (line: string) => void;
  /** Relative to the app support directory; tvn.sqlite unless given. */
  readonly path?: string;
}

/**
 * The start-up part: a database that answers at once and touches no file until its connection is asked
 * for (by ready or its first statement). Then an older file is backed up (a file error only costs the
 * backup), the database is opened over the same path and the create or upgrade runs. Statements issued
 * before then wait for it; none is dropped.
 */
export function createHistoryDatabase(startup: HistoryStartup): HistoryDatabase {
  const path = startup.path ?? HISTORY_DATABASE_FILE;
  // Once, even when a busy open is tried again.
  let backedUp: Promise<void> | undefined;
  return HistoryDatabase.open(async () => {
    backedUp ??= backUpLogged(startup, path);
    await backedUp;
    return openOrSetAside(startup, path);
  });
}

/** As createHistoryDatabase, with the backup made before it answers. */
export async function openHistoryDatabase(startup: HistoryStartup): Promise<HistoryDatabase> {
  const path = startup.path ?? HISTORY_DATABASE_FILE;
  await backUpLogged(startup, path);
  return HistoryDatabase.open(() => openOrSetAside(startup, path));
}

async function backUpLogged(startup: HistoryStartup, path: string): Promise<void> {
  try {
    await backupBeforeUpgrade(startup.files, path);
  } catch (error) {
    if (!(error instanceof DatabaseFileError)) throw error;
    startup.log('store: no backup before the upgrade (' + error.message + ')');
  }
}
