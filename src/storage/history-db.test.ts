/*
 * Tests how the history database is opened: reading the version from the file header, backing the
 * file up before an upgrade, migrating to version 3, and setting aside or refusing files it can't
 * use. Most tests work on real SQLite files in a temporary folder, while the pure file rules use
 * an in-memory file system. startUp goes through openHistoryDatabase, backup included;
 * HistoryDatabase.open is handed a driver directly and has no files to back up. The last suites
 * first count the statements or file calls of an undisturbed run, then fail at each one in turn
 * and check that the next open recovers every row.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { heldDatabase } from '../testing/held-database';
import { MemoryFileSystem } from '../testing/memory-fs';
import { NodeFileSystem, NodeSqliteDriver, nodeSqliteOpener } from '../testing/platform-ports';
import {
  createHistoryDatabase,
  HISTORY_DATABASE_FILE,
  HistoryDatabase,
  openHistoryDatabase,
} from './history-db';
import {
  backupBeforeUpgrade,
  type DatabaseFiles,
  databaseFilesOver,
  readSqliteUserVersion,
} from './history-files';
import { DowngradeError, migrationStepFor } from './history-prepare';
import type { SqlDriver, SqlResult, SqlValue } from './sql-driver';
import {
  type FixtureVersion,
  sha256,
  writeHistoryFixture,
  writeWalFixture,
} from './testdata/history-fixtures';

/**
 * Replaced before each test. Helpers such as startUp and statementsToOpen read it when called, so
 * they work inside a test but not while the suites are being set up.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tvn-history-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Builds the 100-byte head of an SQLite file: the 16-byte signature, then the user version at
 * offset 60, big-endian as setUint32 writes by default. The cut comes last, so header(2, 63) lacks
 * the version's final byte and header(2, 64) just holds it.
 */
function header(userVersion: number, length = 100): Uint8Array {
  const bytes = new Uint8Array(100);
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  new DataView(bytes.buffer).setUint32(60, userVersion);
  return bytes.slice(0, length);
}

describe('readSqliteUserVersion', () => {
  // The version takes bytes 60 to 63, which makes 64 bytes the shortest file with an answer. Read
  // as signed, 0xfffffffe would come out as -2.
  it.each([
    ['a missing file', undefined, undefined],
    ['an empty file', new Uint8Array(0), undefined],
    ['a file of 63 bytes', header(2, 63), undefined],
    ['a file of exactly 64 bytes', header(2, 64), 2],
    ['a file that is not SQLite', new TextEncoder().encode('x'.repeat(200)), undefined],
    ['version 1', header(1), 1],
    ['version 4', header(4), 4],
    ['the top bit set, read unsigned', header(0xfffffffe), 0xfffffffe],
  ])('%s', async (_, content, expected) => {
    // Undefined stands for no file at all, which is a different case from the empty array, a file
    // of 0 bytes.
    const fs = new MemoryFileSystem(content === undefined ? [] : [['tvn.sqlite', content]]);
    expect(await readSqliteUserVersion(databaseFilesOver(fs), 'tvn.sqlite')).toBe(expected);
  });

  it('answers none when the file cannot be read', async () => {
    const fs = new MemoryFileSystem([['tvn.sqlite', header(2)]]);
    fs.failNext('read', new Error('EIO'));
    // The read error is swallowed and answered like a file without a version, so a caller can't
    // tell the two apart.
    expect(await readSqliteUserVersion(databaseFilesOver(fs), 'tvn.sqlite')).toBeUndefined();
  });
});

describe('backupBeforeUpgrade', () => {
  // The first four are backups or companions of tvn.sqlite and must go. The last two must stay:
  // one belongs to another database, the other has a further ending after .bak.
  const old = [
    'tvn.sqlite.v1.bak',
    'tvn.sqlite.v2.bak',
    'tvn.sqlite.v2.bak-wal',
    'tvn.sqlite.v1.bak-journal',
    'other.v1.bak',
    'tvn.sqlite.v2.bak.txt',
  ];

  // Each row gives the stored version, the companion files beside the database and the backup
  // files expected. An old backup goes whatever its number: the version 1 row also loses the v2
  // files.
  it.each([
    [1, [], ['tvn.sqlite.v1.bak']],
    [2, ['-wal'], ['tvn.sqlite.v2.bak', 'tvn.sqlite.v2.bak-wal']],
    [2, ['-journal', '-wal'], ['tvn.sqlite.v2.bak', 'tvn.sqlite.v2.bak-journal', 'tvn.sqlite.v2.bak-wal']],
  ])(
    'at version %i with companions %j replaces every older backup and its companions',
    async (version, companions, made) => {
      // Everything sits in data/, so the backup has to keep the folder in its path and look for
      // old ones there.
      const fs = new MemoryFileSystem([
        ['data/tvn.sqlite', header(version)],
        ...companions.map((s): [string, string] => [`data/tvn.sqlite${s}`, `companion${s}`]),
        ...old.map((name): [string, string] => [`data/${name}`, 'old']),
      ]);
      const backup = await backupBeforeUpgrade(databaseFilesOver(fs), 'data/tvn.sqlite');
      expect(backup).toBe(`data/tvn.sqlite.v${version}.bak`);
      const expected = [
        'data/other.v1.bak',
        'data/tvn.sqlite',
        'data/tvn.sqlite.v2.bak.txt',
        ...companions.map((s) => `data/tvn.sqlite${s}`),
        ...made.map((m) => `data/${m}`),
      ].sort();
      // The full listing is compared, so a leftover old backup fails the test just as a lost
      // original or companion does.
      expect(fs.paths()).toEqual(expected);
      expect(fs.text(`data/tvn.sqlite.v${version}.bak`)).toBe(fs.text('data/tvn.sqlite'));
      // In the rows with a "-wal", an old v2.bak-wal was there under the same name. The content
      // shows that it was replaced and not kept.
      for (const s of companions)
        expect(fs.text(`data/tvn.sqlite.v${version}.bak${s}`)).toBe(`companion${s}`);
    },
  );

  // None of these is due for an upgrade: 0 is a new file, 3 is current, 4 is newer, and the last
  // two have no readable version. Old backups then stay, since no fresh one takes their place.
  it.each([
    ['a new file', header(0)],
    ['a current file', header(3)],
    ['a newer file', header(4)],
    ['a 63-byte file', header(1, 63)],
    [
      'a file that is not SQLite',
      new TextEncoder().encode('not a database at all, but long enough'.repeat(4)),
    ],
  ])('makes no backup and deletes nothing for %s', async (_, content) => {
    const fs = new MemoryFileSystem([
      ['tvn.sqlite', content],
      ...old.map((n): [string, string] => [n, 'old']),
    ]);
    const before = fs.paths();
    expect(await backupBeforeUpgrade(databaseFilesOver(fs), 'tvn.sqlite')).toBeUndefined();
    expect(fs.paths()).toEqual(before);
  });

  // One folder is named like a backup and the other like a backup's companion, as both patterns
  // are used to pick what to delete.
  it.each([['tvn.sqlite.v9.bak'], ['tvn.sqlite.v1.bak-wal']])(
    'a folder named like a backup (%s) is left alone and the backup is still made',
    async (folder) => {
      writeHistoryFixture(join(dir, 'tvn.sqlite'), '2');
      writeFileSync(join(dir, 'tvn.sqlite.v1.bak'), 'old');
      mkdirSync(join(dir, folder));
      // With a file inside, the folder would lose something if it were deleted recursively.
      writeFileSync(join(dir, folder, 'keep.txt'), 'mine');
      const backup = await backupBeforeUpgrade(databaseFilesOver(new NodeFileSystem(dir)), 'tvn.sqlite');
      expect(backup).toBe('tvn.sqlite.v2.bak');
      // The real v1 backup beside the folder is still cleared away, so meeting the folder does not
      // end the clean-up.
      expect(readdirSync(dir).sort()).toEqual(['tvn.sqlite', 'tvn.sqlite.v2.bak', folder].sort());
      expect(readFileSync(join(dir, folder, 'keep.txt'), 'utf8')).toBe('mine');
    },
  );

  it('a missing file gets no backup', async () => {
    const fs = new MemoryFileSystem([['tvn.sqlite.v1.bak', 'old']]);
    expect(await backupBeforeUpgrade(databaseFilesOver(fs), 'tvn.sqlite')).toBeUndefined();
    // The old backup is the one copy of the history left here, so it must outlive a start without
    // a database.
    expect(fs.paths()).toEqual(['tvn.sqlite.v1.bak']);
  });

  it.each(['list', 'delete', 'copy'] as const)(
    'a failing %s is logged at start-up and the database still opens and upgrades',
    async (op) => {
      const path = join(dir, 'tvn.sqlite');
      writeHistoryFixture(path, '2');
      // Gives the delete something to remove; without an old backup the "delete" case would have
      // nothing to fail on.
      writeFileSync(join(dir, 'tvn.sqlite.v1.bak'), 'old');
      const files = databaseFilesOver(new NodeFileSystem(dir));
      // Replaces a single operation and leaves the others working, so each case fails at its own
      // point of the backup.
      const failing = {
        ...files,
        [op]: async () => {
          throw new Error(`${op} refused`);
        },
      };
      const log: string[] = [];
      const db = await openHistoryDatabase({
        files: failing,
        openDriver: nodeSqliteOpener(dir),
        log: (l) => log.push(l),
      });
      expect(log).toEqual([`store: no backup before the upgrade (${op} refused)`]);
      // Version 3 shows that the upgrade went ahead without a backup: a failed backup costs a log
      // line, not the database.
      expect((await db.ready()) && (await (await db.ready()).userVersion())).toBe(3);
      await db.close();
    },
  );
});

/** Opens a fixture the way start-up does and answers what happened. */
async function startUp(path = 'tvn.sqlite') {
  const log: string[] = [];
  const db = await openHistoryDatabase({
    files: databaseFilesOver(new NodeFileSystem(dir)),
    openDriver: nodeSqliteOpener(dir),
    log: (line) => log.push(line),
    path,
  });
  // Kept and returned instead of thrown, so a test can look at the folder and the log after a
  // refused open. The version is undefined in that case.
  let error: unknown;
  // openHistoryDatabase itself resolves even when the file is refused; the failure shows up here,
  // in ready().
  const version = await db
    .ready()
    .then((d) => d.userVersion())
    .catch((e) => {
      error = e;
      return undefined;
    });
  // The open database's own write-ahead files are left out.
  const files = readdirSync(dir).filter((n) => n !== `${path}-wal` && n !== `${path}-shm`);
  // The database is handed over open, even after an error, and the caller has to close it.
  return { db, log, version, error, files: files.sort() };
}

describe('opening fixture files', () => {
  // The list in each row is the whole folder after start-up. A version 3 file needs no step and so
  // gets no backup.
  it.each<[string, FixtureVersion, string[]]>([
    ['version 1', '1', ['tvn.sqlite', 'tvn.sqlite.v1.bak']],
    ['version 1 without the heater indexes', '1-no-indexes', ['tvn.sqlite', 'tvn.sqlite.v1.bak']],
    ['version 2', '2', ['tvn.sqlite', 'tvn.sqlite.v2.bak']],
    ['version 3', '3', ['tvn.sqlite']],
  ])('%s opens at version 3 with its rows kept', async (_, version, files) => {
    writeHistoryFixture(join(dir, 'tvn.sqlite'), version);
    // Read before start-up, since the upgrade changes the file in place.
    const backupBefore = readFileSync(join(dir, 'tvn.sqlite'));
    const result = await startUp();
    expect(result.error).toBeUndefined();
    expect(result.version).toBe(3);
    expect(result.files).toEqual(files);
    // files[1] is the backup in the rows that have one. It must equal the file as it was before
    // the first migration step, byte for byte.
    if (files.length > 1) expect(readFileSync(join(dir, files[1]!))).toEqual(backupBefore);
    const db = result.db;
    const runs = await db.select(db.runs, { orderBy: [['id', 'asc']] });
    // The same rows are expected from all four fixtures, so a value lost in either migration step
    // shows here.
    expect(runs.map((r) => [r.id, r.startedAt, r.failedStart, r.fault, r.whEst])).toEqual([
      [1, 1000, false, null, null],
      [2, 5000000, true, 'E-04 ignition failure', null],
    ]);
    const telemetry = await db.select(db.telemetry, { where: (eb) => eb('heater_id', '=', 'h1') });
    expect(telemetry.map((t) => [t.minute, t.cabinMax, t.roomC])).toEqual([
      [60000, 19.25, null],
      [120000, null, null],
    ]);
    const activity = await db.select(db.activity, { where: (eb) => eb('heater_id', '=', 'h1') });
    expect(activity).toEqual([
      {
        id: 1,
        heaterId: 'h1',
        at: 1000,
        kind: 'intent',
        origin: 'app',
        summary: 'start',
        outcome: 'done',
        why: null,
      },
    ]);
    expect(await db.select(db.counters)).toHaveLength(1);
    expect(await db.select(db.ledger)).toHaveLength(1);
    await db.close();
  });

  it('a version 1 file stores version 2 after the first step and 3 after the second', async () => {
    writeHistoryFixture(join(dir, 'tvn.sqlite'), '1');
    const inner = NodeSqliteDriver.open(join(dir, 'tvn.sqlite'));
    const stored: number[] = [];
    // The real driver is the prototype of this object, so every other call passes through and
    // setUserVersion alone is watched.
    const driver: SqlDriver = Object.assign(Object.create(inner), {
      setUserVersion: async (v: number) => {
        // Recorded after the real call has succeeded, so the list holds versions that were really
        // stored.
        await inner.setUserVersion(v);
        stored.push(v);
      },
    });
    const db = HistoryDatabase.open(async () => driver);
    await db.ready();
    // One step for each version: 1 to 2, then 2 to 3, with no direct jump to 3.
    expect(stored).toEqual([2, 3]);
    await db.close();
  });

  it('a version 4 file is refused and left byte for byte as it was', async () => {
    const path = join(dir, 'tvn.sqlite');
    writeHistoryFixture(path, '4');
    const before = sha256(path);
    const result = await startUp();
    expect(result.error).toBeInstanceOf(DowngradeError);
    expect(String((result.error as Error).message)).toMatch(/only upgrade.*version 4.*version 3/);
    // Every later statement fails the same way.
    await expect(result.db.select(result.db.runs)).rejects.toBeInstanceOf(DowngradeError);
    // Closed before the file is hashed, so anything written on closing would count as a change
    // too.
    await result.db.close();
    expect(result.files).toEqual(['tvn.sqlite']);
    expect(sha256(path)).toBe(before);
  });

  it('a stored version below 0 fails as an unknown migration and changes nothing', async () => {
    const path = join(dir, 'tvn.sqlite');
    writeHistoryFixture(path, '2');
    const raw = NodeSqliteDriver.open(path);
    // The driver treats the version as signed, hence the -1 in the message below;
    // readSqliteUserVersion would answer 4294967295 for the same four bytes.
    await raw.setUserVersion(-1);
    await raw.close();
    // Taken after the version was set and the connection closed, so the comparison covers start-up
    // alone.
    const before = sha256(path);
    const result = await startUp();
    expect((result.error as Error).message).toBe('Unknown migration from -1');
    await result.db.close();
    expect(sha256(path)).toBe(before);
  });

  it.each([['a 63-byte file (the head of a version 2 file)', new Uint8Array(0), 63, 'SQLITE_CORRUPT']])(
    '%s gets no backup, and the open fails without changing it',
    async (_, text, cut, code) => {
      const path = join(dir, 'tvn.sqlite');
      if (cut > 0) {
        writeHistoryFixture(join(dir, 'source.sqlite'), '2');
        // The signature is intact, but the file ends one byte short of a complete version field.
        writeFileSync(path, readFileSync(join(dir, 'source.sqlite')).subarray(0, cut));
        // The source lies in the same folder and would otherwise turn up in the listing checked
        // below.
        rmSync(join(dir, 'source.sqlite'));
      } else {
        writeFileSync(path, text);
      }
      const before = sha256(path);
      const result = await startUp();
      expect(result.files).toEqual(['tvn.sqlite']);
      // Unlike the text files in the next test, a cut-off SQLite file is not set aside: the open
      // fails and the file stays under its own name.
      expect(result.error).toMatchObject({ code });
      await result.db.close();
      expect(sha256(path)).toBe(before);
    },
  );

  const textFile = 'this is a text file, not a database\n'.repeat(40);
  // Has the right signature and then rubbish, so a look at the first 16 bytes accepts it and
  // SQLite itself has to find the fault. That is why its row expects another reason than the plain
  // text files.
  const headOnly = 'SQLite format 3\0' + 'x'.repeat(200);
  it.each([
    ['a text file', textFile, [], 'tvn.sqlite.corrupt', 'not an SQLite header'],
    [
      'a text file with a "-journal" beside it',
      textFile,
      ['-journal'],
      'tvn.sqlite.corrupt',
      'not an SQLite header',
    ],
    [
      'a text file where one was set aside before',
      textFile,
      [],
      'tvn.sqlite.corrupt.1',
      'not an SQLite header',
    ],
    [
      'an SQLite header and nothing sound after it',
      headOnly,
      [],
      'tvn.sqlite.corrupt',
      'file is not a database',
    ],
  ])(
    '%s gets no backup, is kept aside as .corrupt and a new database is made',
    async (name, text, companions, aside, reason) => {
      const path = join(dir, 'tvn.sqlite');
      writeFileSync(path, text);
      for (const suffix of companions) writeFileSync(path + suffix, `companion${suffix}`);
      // Occupies the first name, so the new copy has to take the next number.
      if (aside.endsWith('.1')) writeFileSync(join(dir, 'tvn.sqlite.corrupt'), 'earlier');
      const result = await startUp();
      expect(result.error, name).toBeUndefined();
      expect(result.version).toBe(3);
      expect(readFileSync(join(dir, aside), 'utf8')).toBe(text);
      // A companion must move along with its file. A "-journal" left behind would lie beside the
      // new database under the name SQLite looks for when it recovers one.
      for (const suffix of companions) {
        expect(readFileSync(join(dir, aside + suffix), 'utf8')).toBe(`companion${suffix}`);
        expect(existsSync(path + suffix)).toBe(false);
      }
      // The earlier copy keeps the plain name and the newer one gets .1, the reverse of how
      // heaters.json treats its .corrupt copies.
      if (aside.endsWith('.1')) expect(readFileSync(join(dir, 'tvn.sqlite.corrupt'), 'utf8')).toBe('earlier');
      expect(result.log).toEqual([
        `store: tvn.sqlite is not a database (${reason}); kept as ${aside}, a new one was made`,
      ]);
      // The replacement has its tables and answers a query, with no runs in it.
      expect(await result.db.select(result.db.runs)).toEqual([]);
      await result.db.close();
    },
  );

  it('a lock held past the busy time-out fails the open, and the next statement opens once it is gone', async () => {
    const path = join(dir, 'tvn.sqlite');
    writeHistoryFixture(path, '2');
    const holder = NodeSqliteDriver.open(path);
    // An exclusive transaction on a second connection keeps the database under test from getting
    // the locks it needs to open the file.
    await holder.execute('BEGIN EXCLUSIVE');
    const db = HistoryDatabase.open(async () => {
      const driver = NodeSqliteDriver.open(path);
      // No 5 s wait in a test: the lock counts as held past the time-out at once.
      await driver.execute('PRAGMA busy_timeout = 0');
      return driver;
    });
    await expect(db.select(db.runs)).rejects.toMatchObject({ code: 'SQLITE_BUSY' });
    await holder.execute('COMMIT');
    await holder.close();
    // The same database object recovers, so a lock error is not remembered. A DowngradeError, by
    // contrast, meets every later statement.
    expect(await db.select(db.runs)).toHaveLength(2);
    expect(await (await db.ready()).userVersion()).toBe(3);
    await db.close();
  });

  it('a version 2 file with a "-wal" beside it is backed up with its wal and upgraded with the wal rows', async () => {
    writeWalFixture(dir, 'tvn.sqlite');
    // Left by the fixture writer and not part of what a start-up would find.
    rmSync(join(dir, 'wal-source.sqlite'));
    // Read first, because opening the database may move the wal's content into the main file and
    // remove the wal.
    const walBefore = readFileSync(join(dir, 'tvn.sqlite-wal'));
    const result = await startUp();
    expect(result.version).toBe(3);
    expect(result.files).toEqual(expect.arrayContaining(['tvn.sqlite.v2.bak', 'tvn.sqlite.v2.bak-wal']));
    expect(result.files).not.toContain('tvn.sqlite.v2.bak-journal');
    expect(readFileSync(join(dir, 'tvn.sqlite.v2.bak-wal'))).toEqual(walBefore);
    const rows = await result.db.select(result.db.activity, { where: (eb) => eb('heater_id', '=', 'h3') });
    // This row was never written to the main file, so an upgrade that ignored the wal would answer
    // an empty list.
    expect(rows.map((r) => r.summary)).toEqual(['only in the wal']);
    await result.db.close();
  });

  it('an upgraded file is not backed up again at the next start', async () => {
    writeHistoryFixture(join(dir, 'tvn.sqlite'), '2');
    await (await startUp()).db.close();
    // Removed so that a second backup would show up in the folder; the old one would hide it.
    rmSync(join(dir, 'tvn.sqlite.v2.bak'));
    const second = await startUp();
    expect(second.files).toEqual(['tvn.sqlite']);
    await second.db.close();
  });
});

describe('statements issued before the database can be reached', () => {
  it('wait for it: a read answers the rows of the file, a write lands, a read after the write sees it', async () => {
    writeHistoryFixture(join(dir, 'tvn.sqlite'), '2');
    // Holds back both the file calls and the opener until letThrough is called, like a platform
    // that is not ready yet.
    const platform = heldDatabase(databaseFilesOver(new NodeFileSystem(dir)), nodeSqliteOpener(dir));
    const log: string[] = [];
    // Returns at once, where openHistoryDatabase has to be awaited, so statements can be issued
    // while the platform is still held.
    const db = createHistoryDatabase({
      files: platform.files,
      openDriver: platform.opener,
      log: (line) => log.push(line),
    });
    const answered: string[] = [];
    const before = db.select(db.runs).then((rows) => {
      answered.push('read');
      return rows;
    });
    const write = db
      .insert(db.calibrationPoints, { at: 5, referenceC: 21.5, batteryC: 27.3, restOffsetC: 1 })
      .then(() => answered.push('write'));
    // Issued while the insert is still waiting, so it sees the new point only if the statements
    // keep their order.
    const after = db.select(db.calibrationPoints);
    // Gives a statement that does not wait the time to answer and fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toEqual([]);
    expect(platform.reached()).toBe(0);

    platform.letThrough();
    expect((await before).map((r) => r.startedAt)).toHaveLength(2);
    await write;
    // the fixture's own point, then the one written before
    expect((await after).map((p) => p.referenceC)).toEqual([20, 21.5]);
    // the backup before the upgrade ran before the open, from the file as it was
    expect(readdirSync(dir)).toContain('tvn.sqlite.v2.bak');
    expect(log).toEqual([]);
    await db.close();

    // Opened again from the file, to show that the write was stored and not just visible on the
    // first connection.
    const again = await startUp();
    expect((await again.db.select(again.db.calibrationPoints)).map((p) => p.at)).toContain(5);
    await again.db.close();
  });

  // Each row pairs a write with a read that shows its effect. A read that overtook the delete
  // would count the fixture's 2 runs instead of 0.
  it.each<[string, (db: HistoryDatabase) => Promise<unknown>, (db: HistoryDatabase) => Promise<unknown>]>([
    [
      'an insert',
      (db) => db.insert(db.calibrationPoints, { at: 5, referenceC: 21.5, batteryC: 27.3, restOffsetC: 1 }),
      async (db) => (await db.select(db.calibrationPoints)).map((p) => p.at),
    ],
    [
      'an upsert',
      (db) => db.upsert(db.counters, { heaterId: 'h9', heatingMs: 1, starts: 1, failedStarts: 0 }),
      async (db) => (await db.select(db.counters)).map((c) => c.heaterId),
    ],
    [
      'an update',
      (db) => db.update(db.runs, { stoppedBy: 'user' }, (eb) => eb('id', '>', 0)),
      async (db) => (await db.select(db.runs)).map((r) => r.stoppedBy),
    ],
    [
      'a delete',
      (db) => db.delete(db.runs, (eb) => eb('id', '>', 0)),
      async (db) => (await db.select(db.runs)).length,
    ],
    [
      'a statement as written',
      (db) => db.executeRaw('DELETE FROM "calibration_points"', []),
      async (db) => (await db.select(db.calibrationPoints)).length,
    ],
    [
      'a transaction',
      (db) =>
        db.transaction(async (tx) => {
          // db lends just its table here; the insert goes through tx and so belongs to the
          // transaction.
          await tx.insert(db.calibrationPoints, { at: 6, referenceC: 21, batteryC: 26, restOffsetC: 1 });
        }),
      async (db) => (await db.select(db.calibrationPoints)).map((p) => p.at),
    ],
  ])('a read issued after %s sees it', async (_, write, read) => {
    writeHistoryFixture(join(dir, 'tvn.sqlite'), '2');
    const opened = await startUp();
    // The first round awaits each call on an open database, and its answer is what the held round
    // has to match.
    await write(opened.db);
    const expected = await read(opened.db);
    await opened.db.close();
    // The second round needs the same starting rows, and the first has changed and upgraded this
    // file.
    rmSync(join(dir, 'tvn.sqlite'));
    writeHistoryFixture(join(dir, 'tvn.sqlite'), '2');

    const platform = heldDatabase(databaseFilesOver(new NodeFileSystem(dir)), nodeSqliteOpener(dir));
    const db = createHistoryDatabase({ files: platform.files, openDriver: platform.opener, log: () => {} });
    // Neither call is awaited before letThrough, so both are waiting when the database opens and
    // their order alone decides what the read sees.
    const written = write(db);
    const seen = read(db);
    platform.letThrough();
    await written;
    expect(await seen).toEqual(expected);
    await db.close();
  });
});

describe('migrationStepFor', () => {
  // Steps lead from versions 1 and 2. A new file at 0 has none, 3 is already the goal, and the
  // others lie outside the range.
  it.each([0, 3, 4, -2])('refuses version %i', async (version) => {
    const driver = NodeSqliteDriver.open(':memory:');
    await expect(migrationStepFor(version, driver)).rejects.toThrow(
      new RangeError('Unknown migration from ' + version),
    );
    await driver.close();
  });
});

/**
 * Fails right after the n-th statement has run. "once": later statements (the rollback) work;
 * "dead": every later statement fails too, as when the app is killed, and the connection is then closed.
 */
class FailingDriver implements SqlDriver {
  /**
   * Statements that have run so far, the failing one included. statementsToOpen reads it to learn
   * how many there are.
   */
  count = 0;
  constructor(
    private readonly inner: SqlDriver,
    private readonly failAfter: number,
    private readonly mode: 'once' | 'dead',
  ) {}

  /**
   * The statement runs before the error is thrown, so its effect is real although the caller sees
   * a failure. With failAfter 3, the third call runs and throws. After that "dead" refuses the
   * fourth without running it, while in "once" the count moves on to 4, no longer matches, and
   * later calls work.
   */
  private async step<T>(op: () => Promise<T>): Promise<T> {
    if (this.mode === 'dead' && this.count >= this.failAfter) throw new Error('connection lost');
    const result = await op();
    this.count++;
    if (this.count === this.failAfter) throw new Error(`injected failure after statement ${this.count}`);
    return result;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return this.step(() => this.inner.execute(sql, params));
  }
  userVersion() {
    return this.step(() => this.inner.userVersion());
  }
  setUserVersion(v: number) {
    return this.step(() => this.inner.setUserVersion(v));
  }
  begin() {
    return this.step(() => this.inner.begin());
  }
  /**
   * Failing here leaves the transaction committed while the opener believes it failed, so the next
   * open must cope with work already done.
   */
  commit() {
    return this.step(() => this.inner.commit());
  }
  /**
   * Counted like the others, so in "dead" mode the rollback fails too and the transaction stays
   * open until the connection is closed.
   */
  rollback() {
    return this.step(() => this.inner.rollback());
  }
  /**
   * Not counted, like createFunction and close below, so these are never failure points. close
   * must work even in "dead" mode, or the file would stay held.
   */
  inTransaction() {
    return this.inner.inTransaction();
  }
  createFunction(...args: Parameters<SqlDriver['createFunction']>) {
    return this.inner.createFunction(...args);
  }
  close() {
    return this.inner.close();
  }
}

/**
 * Counts the statements an undisturbed open needs, which sets the range for the failure loop. The
 * count differs with the starting version, so it is measured and not written down.
 */
async function statementsToOpen(version: FixtureVersion | 'new'): Promise<number> {
  const path = join(dir, `count-${version}.sqlite`);
  if (version !== 'new') writeHistoryFixture(path, version);
  // The count never reaches infinity, so this driver counts without failing.
  const driver = new FailingDriver(NodeSqliteDriver.open(path), Number.POSITIVE_INFINITY, 'once');
  await HistoryDatabase.open(async () => driver).ready();
  await driver.close();
  return driver.count;
}

describe.each<FixtureVersion | 'new'>(['1', '2', 'new'])('a failure while preparing a %s file', (version) => {
  it.each(['once', 'dead'] as const)(
    'after each statement in turn (%s): the next open reaches version 3 with every row',
    async (mode) => {
      const total = await statementsToOpen(version);
      // Guards the loop below: with a count of 0 it would check nothing and still pass.
      expect(total).toBeGreaterThan(3);
      // The rows an undisturbed open gives for the same starting file; for a new file these are
      // three empty lists.
      const expected = await (async () => {
        const path = join(dir, 'expected.sqlite');
        if (version !== 'new') writeHistoryFixture(path, version);
        const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(path));
        const rows = [await db.select(db.runs), await db.select(db.telemetry), await db.select(db.activity)];
        await db.close();
        return rows;
      })();
      // Includes n equal to total. The last statement has then taken effect, yet the open must
      // still report the failure.
      for (let n = 1; n <= total; n++) {
        const path = join(dir, `fail-${n}.sqlite`);
        if (version !== 'new') writeHistoryFixture(path, version);
        // Kept outside the failing driver so that the test can close the connection itself. Each n
        // gets its own file and sees nothing of the rounds before.
        const inner = NodeSqliteDriver.open(path);
        const failing = HistoryDatabase.open(async () => new FailingDriver(inner, n, mode));
        await expect(failing.ready(), `failure after statement ${n}`).rejects.toThrow();
        // Closing ends an unfinished transaction, and SQLite undoes what was not committed, much
        // as it would after the app is killed.
        await inner.close();
        const again = HistoryDatabase.open(async () => NodeSqliteDriver.open(path));
        expect(await (await again.ready()).userVersion(), `after statement ${n}`).toBe(3);
        const rows = [
          await again.select(again.runs),
          await again.select(again.telemetry),
          await again.select(again.activity),
        ];
        expect(rows, `rows after a failure after statement ${n}`).toEqual(expected);
        await again.close();
        // A journal still there after a proper close would mean that a transaction was left
        // unfinished.
        expect(existsSync(`${path}-journal`)).toBe(false);
      }
    },
  );
});

/** Database files that die after the n-th call: that call and every later one fail, as when the app is killed. */
function dyingFiles(inner: DatabaseFiles, dieAfter: number): DatabaseFiles & { calls: number } {
  // One counter for all operations, so dieAfter is a position in the whole sequence of calls,
  // whatever their kind.
  const out = { calls: 0 } as DatabaseFiles & { calls: number };
  // Wraps the object's own properties, so the files passed in must carry their operations directly
  // and not on a prototype.
  for (const key of Object.keys(inner) as (keyof DatabaseFiles)[]) {
    (out as unknown as Record<string, unknown>)[key] = async (...args: unknown[]) => {
      // Counts first and fails before the call runs: with dieAfter 2, calls 1 and 2 take effect
      // and the third does nothing. FailingDriver differs, as its n-th statement still runs.
      if (++out.calls > dieAfter) throw new Error('killed');
      return (inner[key] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return out;
}

describe('a kill during the backup before the upgrade', () => {
  it('at each file call in turn: the next start opens at version 3 with every row', async () => {
    const rowsOf = async (db: HistoryDatabase) => [
      await db.select(db.runs),
      await db.select(db.telemetry),
      await db.select(db.activity),
    ];
    const path = join(dir, HISTORY_DATABASE_FILE);
    writeHistoryFixture(path, '2');
    // Opening the file to read the rows also upgrades it to version 3.
    const expected = await (async () => {
      const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(path));
      const rows = await rowsOf(db);
      await db.close();
      return rows;
    })();
    const counting = dyingFiles(databaseFilesOver(new NodeFileSystem(dir)), Number.POSITIVE_INFINITY);
    // The file must be at version 2 again, because a current one gets no backup and there would be
    // few calls to count.
    rmSync(path);
    writeHistoryFixture(path, '2');
    await backupBeforeUpgrade(counting, HISTORY_DATABASE_FILE);
    const total = counting.calls;
    expect(total).toBeGreaterThan(2);
    // n is the number of calls that still succeed, from none up to all but the last; with n equal
    // to total nothing would be killed.
    for (let n = 0; n < total; n++) {
      // Clears the backup and any half-made copy of the round before, so each n starts from the
      // version 2 file alone.
      for (const name of readdirSync(dir)) rmSync(join(dir, name), { recursive: true, force: true });
      writeHistoryFixture(path, '2');
      const dying = dyingFiles(databaseFilesOver(new NodeFileSystem(dir)), n);
      // The kill ends the backup wherever it was; what counts is the next start.
      await backupBeforeUpgrade(dying, HISTORY_DATABASE_FILE).catch(() => undefined);
      const log: string[] = [];
      // Working files this time, over whatever the kill left behind, as at the next start of the
      // app.
      const again = await openHistoryDatabase({
        files: databaseFilesOver(new NodeFileSystem(dir)),
        openDriver: nodeSqliteOpener(dir),
        log: (line) => log.push(line),
      });
      expect(await (await again.ready()).userVersion(), `after a kill after call ${n}`).toBe(3);
      expect(await rowsOf(again), `rows after a kill after call ${n}`).toEqual(expected);
      await again.close();
      // Whatever the killed run left under this name, an empty file must not be what remains as
      // the backup after the next start.
      expect(
        readFileSync(join(dir, `${HISTORY_DATABASE_FILE}.v2.bak`)).length,
        `the backup after call ${n}`,
      ).toBeGreaterThan(0);
    }
  });
});
