// Builds history database files as earlier app versions left them, with a few rows in every table.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';

// Version 1 as the first release wrote it (no sensor, phone or calibration tables, no activity.why).
const V1_TABLES = [
  'CREATE TABLE IF NOT EXISTS "telemetry" ("heater_id" TEXT NOT NULL, "minute" INTEGER NOT NULL, "count" INTEGER NOT NULL, "phase" TEXT NOT NULL, "cabin_min" REAL NULL, "cabin_max" REAL NULL, "cabin_avg" REAL NULL, "case_max" REAL NULL, "volts_min" REAL NULL, "volts_avg" REAL NULL, "level" INTEGER NULL, "co_max" INTEGER NULL, PRIMARY KEY ("heater_id", "minute"))',
  'CREATE TABLE IF NOT EXISTS "runs" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "heater_id" TEXT NOT NULL, "started_at" INTEGER NOT NULL, "observed_midway" INTEGER NOT NULL DEFAULT 0 CHECK ("observed_midway" IN (0, 1)), "ignited_at" INTEGER NULL, "ignition_ms" INTEGER NULL, "ended_at" INTEGER NULL, "heating_ms" INTEGER NULL, "failed_start" INTEGER NOT NULL DEFAULT 0 CHECK ("failed_start" IN (0, 1)), "fault" TEXT NULL)',
  'CREATE TABLE IF NOT EXISTS "counters" ("heater_id" TEXT NOT NULL, "heating_ms" INTEGER NOT NULL DEFAULT 0, "unknown_ms" INTEGER NOT NULL DEFAULT 0, "starts" INTEGER NOT NULL DEFAULT 0, "failed_starts" INTEGER NOT NULL DEFAULT 0, "service_at" INTEGER NULL, "heating_ms_at_service" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("heater_id"))',
  'CREATE TABLE IF NOT EXISTS "activity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "heater_id" TEXT NOT NULL, "at" INTEGER NOT NULL, "kind" TEXT NOT NULL, "origin" TEXT NULL, "summary" TEXT NOT NULL, "outcome" TEXT NULL)',
  'CREATE TABLE IF NOT EXISTS "ledger" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "heater_id" TEXT NOT NULL, "at" INTEGER NOT NULL, "dir" TEXT NOT NULL, "frame" TEXT NOT NULL, "intent_id" TEXT NULL, "note" TEXT NULL)',
];
/**
 * Kept apart from the tables so that '1-no-indexes' can skip them. They have no IF NOT EXISTS, so
 * a second run over one file throws; the same three in V2_ADDITIONS have it and change nothing
 * where these already ran.
 */
const V1_INDEXES = [
  'CREATE INDEX runs_heater ON runs (heater_id, started_at)',
  'CREATE INDEX activity_heater ON activity (heater_id, at)',
  'CREATE INDEX ledger_heater ON ledger (heater_id, at)',
];
// What version 2 added, as that release wrote it.
const V2_ADDITIONS = [
  'ALTER TABLE "telemetry" ADD COLUMN "room_c" REAL NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "room_source" TEXT NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "room_quality" TEXT NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "target_c" REAL NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "on_at_c" REAL NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "halvic_state" TEXT NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "power_on" INTEGER NULL CHECK (power_on IN (0, 1));',
  'ALTER TABLE "telemetry" ADD COLUMN "mode" TEXT NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "watts_est" REAL NULL;',
  'ALTER TABLE "telemetry" ADD COLUMN "wh_est" REAL NULL;',
  'ALTER TABLE "runs" ADD COLUMN "wh_est" REAL NULL;',
  'ALTER TABLE "runs" ADD COLUMN "ah_est" REAL NULL;',
  'ALTER TABLE "runs" ADD COLUMN "started_by" TEXT NULL;',
  'ALTER TABLE "runs" ADD COLUMN "stopped_by" TEXT NULL;',
  'ALTER TABLE "runs" ADD COLUMN "min_volts" REAL NULL;',
  'ALTER TABLE "runs" ADD COLUMN "max_room_c" REAL NULL;',
  'CREATE TABLE IF NOT EXISTS "sensor_samples" ("address" TEXT NOT NULL, "minute" INTEGER NOT NULL, "count" INTEGER NOT NULL, "celsius" REAL NOT NULL, "humidity" REAL NULL, "battery" INTEGER NULL, "rssi" INTEGER NULL, PRIMARY KEY(address, minute));',
  'CREATE TABLE IF NOT EXISTS "phone_samples" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "at" INTEGER NOT NULL, "reason" TEXT NOT NULL, "uptime_ms" INTEGER NULL, "battery_c" REAL NULL, "level_percent" REAL NULL, "plug" TEXT NOT NULL, "charge" TEXT NOT NULL, "current_raw" INTEGER NULL, "voltage_mv" INTEGER NULL, "screen_on" INTEGER NULL CHECK (screen_on IN (0, 1)), "audio_mode" INTEGER NULL, "thermal_status" INTEGER NULL, "device_idle" INTEGER NULL CHECK (device_idle IN (0, 1)), "light_idle" INTEGER NULL CHECK (light_idle IN (0, 1)), "power_save" INTEGER NULL CHECK (power_save IN (0, 1)), "heater_c" REAL NULL, "heater_running" INTEGER NOT NULL DEFAULT 0 CHECK (heater_running IN (0, 1)));',
  'CREATE TABLE IF NOT EXISTS "calibration_points" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "at" INTEGER NOT NULL, "reference_c" REAL NOT NULL, "battery_c" REAL NOT NULL, "rest_offset_c" REAL NOT NULL);',
  'CREATE INDEX phone_samples_at ON phone_samples (at)',
  'CREATE INDEX IF NOT EXISTS runs_heater ON runs (heater_id, started_at)',
  'CREATE INDEX IF NOT EXISTS activity_heater ON activity (heater_id, at)',
  'CREATE INDEX IF NOT EXISTS ledger_heater ON ledger (heater_id, at)',
];

/**
 * These must run while the tables still have their version 1 columns: the telemetry rows name no
 * columns and give exactly 12 values. The h1 numbers agree with each other: the first run ignites
 * at 61000 and ends at 3601000, which makes heating_ms 3540000, and the counters row repeats that
 * total with 2 starts, 1 of them failed.
 */
const V1_ROWS = [
  `INSERT INTO telemetry VALUES ('h1', 60000, 3, 'heating', 18.5, 19.25, 18.9, 80.0, 12.1, 12.4, 5, 0)`,
  `INSERT INTO telemetry VALUES ('h1', 120000, 1, 'off', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL)`,
  `INSERT INTO runs (heater_id, started_at, ignited_at, ignition_ms, ended_at, heating_ms, failed_start, fault) VALUES ('h1', 1000, 61000, 60000, 3601000, 3540000, 0, NULL)`,
  `INSERT INTO runs (heater_id, started_at, failed_start, fault) VALUES ('h1', 5000000, 1, 'E-04 ignition failure')`,
  `INSERT INTO counters VALUES ('h1', 3540000, 0, 2, 1, 1000, 0)`,
  `INSERT INTO activity (heater_id, at, kind, origin, summary, outcome) VALUES ('h1', 1000, 'intent', 'app', 'start', 'done')`,
  `INSERT INTO ledger (heater_id, at, dir, frame, intent_id, note) VALUES ('h1', 1000, 'sent', 'aa5501', 'i1', NULL)`,
];
/**
 * The telemetry row gives 22 values, the 12 of version 1 and then the 10 added columns in the
 * order of their ALTER TABLE statements, so reordering those statements would shift the values. In
 * the calibration row the offset is the difference of the two temperatures: 24.5 - 20 = 4.5.
 */
const V2_ROWS = [
  `INSERT INTO telemetry VALUES ('h2', 60000, 2, 'heating', 20, 21, 20.5, 90, 12, 12.2, 4, 1, 19.5, 'phone', 'good', 21, 19, 'auto', 1, 'level', 30.5, 0.5)`,
  `INSERT INTO sensor_samples VALUES ('aa:bb', 60000, 2, 19.5, 40, 90, -70)`,
  `INSERT INTO phone_samples (at, reason, plug, charge, screen_on, heater_running) VALUES (7000, '', 'ac', 'charging', 1, 1)`,
  `INSERT INTO calibration_points (at, reference_c, battery_c, rest_offset_c) VALUES (8000, 20, 24.5, 4.5)`,
];

/**
 * The numbered versions build on each other, so '4' also holds the rows of versions 1, 2 and 3.
 * '1-no-indexes' is stamped as version 1 just like '1'; the absent indexes are the one difference.
 */
export type FixtureVersion = '1' | '1-no-indexes' | '2' | '3' | '4';

/** Writes a database file at the given version with sample rows. */
export function writeHistoryFixture(path: string, version: FixtureVersion): void {
  // The path must name a new file. Over a file written here before, the version 1 steps throw: at
  // CREATE INDEX, or without indexes at the telemetry key ('h1', 60000).
  const db = new Database(path);
  try {
    // One transaction holds the tables, the rows and the version number. If a statement throws,
    // COMMIT is not reached and closing the connection rolls everything back, so no half-built
    // version stays in the file.
    db.exec('BEGIN');
    for (const sql of V1_TABLES) db.exec(sql);
    if (version !== '1-no-indexes') for (const sql of V1_INDEXES) db.exec(sql);
    for (const sql of V1_ROWS) db.exec(sql);
    let userVersion = 1;
    if (version === '2' || version === '3' || version === '4') {
      for (const sql of V2_ADDITIONS) db.exec(sql);
      for (const sql of V2_ROWS) db.exec(sql);
      userVersion = 2;
    }
    if (version === '3' || version === '4') {
      db.exec('ALTER TABLE "activity" ADD COLUMN "why" TEXT NULL;');
      // This is the one sample row with a why; the h1 activity row was inserted before the column
      // existed and reads NULL there.
      db.exec(
        `INSERT INTO activity (heater_id, at, kind, summary, why) VALUES ('h2', 9000, 'intent', 'stop', 'volts=11.5')`,
      );
      userVersion = 3;
    }
    if (version === '4') {
      db.exec('CREATE TABLE "future" ("x" INTEGER NULL)');
      userVersion = 4;
    }
    db.exec(`pragma user_version = ${userVersion}`);
    db.exec('COMMIT');
  } finally {
    db.close();
  }
}

/**
 * A version-2 file in WAL mode whose last rows are only in its "-wal": copies of the file and its
 * "-wal" taken while the writer still has them open.
 */
export function writeWalFixture(dir: string, name: string): void {
  // The working file has a fixed name, so a folder serves for one call, and the name passed in
  // must be a different one.
  const source = `${dir}/wal-source.sqlite`;
  writeHistoryFixture(source, '2');
  const db = new Database(source);
  try {
    db.pragma('journal_mode = WAL');
    // With automatic checkpoints off, SQLite does not move the h3 row from the "-wal" into the
    // main file by itself. The WAL mode set before it is stored in the file header, so the copy
    // opens in WAL mode too.
    db.pragma('wal_autocheckpoint = 0');
    db.exec(
      `INSERT INTO activity (heater_id, at, kind, summary) VALUES ('h3', 99000, 'external', 'only in the wal')`,
    );
    // Both reads must come before close: when the last connection closes, SQLite checkpoints the
    // "-wal" into the main file and deletes it. Nothing writes between the two reads, so the
    // copies belong together.
    const main = readFileSync(source);
    const wal = readFileSync(`${source}-wal`);
    // SQLite looks for the log under the database's own name plus "-wal", so the two copies must
    // share the name.
    writeFileSync(`${dir}/${name}`, main);
    writeFileSync(`${dir}/${name}-wal`, wal);
  } finally {
    db.close();
  }
}

/**
 * Hashes the bytes of this one file; rows that are still in a "-wal" beside it do not count unless
 * that file is hashed as well.
 */
export function sha256(path: string): string {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}
