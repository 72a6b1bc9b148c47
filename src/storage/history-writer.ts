// Stores what the room temperature service learns about the room: phone samples, thermometer readings
// folded into one row per thermometer and minute, and the phone estimator's calibration points.
import type { HistoryDatabase } from './history-db';
import type { PhoneSampleRow, PhoneSamplesInsert, SensorSamplesInsert } from './history-rows';
import { minuteKey } from './minute-key';
import { type CalibrationPoint, type PhoneSample, phoneChargeNamed, phonePlugNamed } from './sample-records';

const MINUTE_MS = 60_000;
export const PHONE_SAMPLE_RETENTION_MS = 7 * 24 * 3_600_000;
export const SENSOR_SAMPLE_RETENTION_MS = 400 * 24 * 3_600_000;
export const PHONE_RESTORE_WINDOW_MS = 3 * 3_600_000;
export const THERMOMETER_RESTORE_WINDOW_MS = 5 * MINUTE_MS;

/** One thermometer's readings of one minute, not yet written. */
export interface ThermometerMinute {
  /** Start of the minute, epoch ms. */
  readonly minute: number;
  count: number;
  sumC: number;
  sumHumidity: number;
  humidityCount: number;
  battery: number | undefined;
  signal: number | undefined;
}

export interface RestoredPhoneSample {
  readonly sample: PhoneSample;
  readonly heaterC: number | null;
  readonly heaterRunning: boolean;
}

export interface RestoredThermometer {
  /** Start of the newest recent minute, epoch ms. */
  readonly time: number;
  readonly celsius: number;
}

export interface RoomHistory {
  /** Oldest first. */
  readonly calibrationPoints: CalibrationPoint[];
  /** Oldest first. */
  readonly phoneSamples: RestoredPhoneSample[];
  /** By upper-case address; a thermometer without a recent minute is absent. */
  readonly thermometers: Map<string, RestoredThermometer>;
}

// Deletes one age range per stored address. The addresses are walked on the primary key one seek at a
// time, and each address's old rows are a range of that key, so the prune never reads the whole table.
export const PRUNE_SENSOR_SAMPLES_SQL =
  'WITH RECURSIVE addresses(address) AS (' +
  'SELECT (SELECT min("address") FROM "sensor_samples") ' +
  'UNION ALL SELECT (SELECT min("address") FROM "sensor_samples" WHERE "address" > addresses.address) ' +
  'FROM addresses WHERE addresses.address IS NOT NULL) ' +
  'DELETE FROM "sensor_samples" WHERE "address" IN ' +
  '(SELECT address FROM addresses WHERE address IS NOT NULL) AND "minute" < ?';

export function phoneSampleRow(
  sample: PhoneSample,
  heaterC: number | null | undefined,
  heaterRunning: boolean,
): PhoneSamplesInsert {
  return {
    at: sample.time,
    reason: sample.reason,
    uptimeMs: sample.uptimeMs === undefined || sample.uptimeMs === null ? null : Math.trunc(sample.uptimeMs),
    batteryC: sample.batteryC ?? null,
    levelPercent: sample.levelPercent ?? null,
    plug: sample.plug,
    charge: sample.charge,
    currentRaw: sample.currentRaw ?? null,
    voltageMv: sample.voltageMv ?? null,
    screenOn: sample.screenOn ?? null,
    audioMode: sample.audioMode ?? null,
    thermalStatus: sample.thermalStatus ?? null,
    deviceIdle: sample.deviceIdle ?? null,
    lightIdle: sample.lightIdle ?? null,
    powerSave: sample.powerSave ?? null,
    heaterC: heaterC ?? null,
    heaterRunning,
  };
}

export function phoneSampleFromRow(row: PhoneSampleRow): PhoneSample {
  const sample: Record<string, unknown> = {
    time: row.at,
    reason: row.reason,
    plug: phonePlugNamed(row.plug),
    charge: phoneChargeNamed(row.charge),
  };
  const optional: [keyof PhoneSample, unknown][] = [
    ['uptimeMs', row.uptimeMs],
    ['batteryC', row.batteryC],
    ['levelPercent', row.levelPercent],
    ['currentRaw', row.currentRaw],
    ['voltageMv', row.voltageMv],
    ['screenOn', row.screenOn],
    ['audioMode', row.audioMode],
    ['thermalStatus', row.thermalStatus],
    ['deviceIdle', row.deviceIdle],
    ['lightIdle', row.lightIdle],
    ['powerSave', row.powerSave],
  ];
  for (const [field, value] of optional) if (value !== null) sample[field] = value;
  return sample as unknown as PhoneSample;
}

function sensorSampleRow(address: string, open: ThermometerMinute): SensorSamplesInsert {
  return {
    address,
    minute: open.minute,
    count: open.count,
    celsius: open.sumC / open.count,
    humidity: open.humidityCount === 0 ? null : open.sumHumidity / open.humidityCount,
    battery: open.battery ?? null,
    rssi: open.signal ?? null,
  };
}

export class HistoryWriter {
  private readonly openMinutes = new Map<string, ThermometerMinute>();
  /** no open minute is older than this */
  private oldestOpenMinute = Number.POSITIVE_INFINITY;
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly db: HistoryDatabase) {}

  /** Queues the insert of one phone sample with the state of the heater that uses the phone. */
  recordPhoneSample(sample: PhoneSample, heaterC: number | null | undefined, heaterRunning: boolean): void {
    const row = phoneSampleRow(sample, heaterC, heaterRunning);
    this.enqueueWrite(() => this.db.insert(this.db.phoneSamples, row));
  }

  /**
   * Folds one reading into its thermometer's open minute. A minute is written when a reading of a later
   * minute arrives from any thermometer.
   */
  recordThermometerReading(
    address: string,
    time: number,
    battery: number | null | undefined,
    humidity: number | null | undefined,
    signal: number | null | undefined,
    celsius: number,
  ): void {
    // Such a reading would open a minute that no later reading ever closes, or spoil a whole minute's mean.
    if (!Number.isFinite(time) || !Number.isFinite(celsius)) return;
    const key = address.toUpperCase();
    const minute = minuteKey(time);
    const current = this.openMinutes.get(key);
    if (current !== undefined && minute < current.minute) return;
    // Most readings fall in a minute that is already open everywhere: nothing to close then.
    if (minute > this.oldestOpenMinute) {
      for (const [other, open] of this.openMinutes) {
        if (open.minute < minute) {
          this.openMinutes.delete(other);
          const row = sensorSampleRow(other, open);
          this.enqueueWrite(() => this.db.upsert(this.db.sensorSamples, row));
        }
      }
    }
    // Every minute still open is this one or later.
    this.oldestOpenMinute = minute;
    let open = this.openMinutes.get(key);
    if (open === undefined) {
      open = {
        minute,
        count: 0,
        sumC: 0,
        sumHumidity: 0,
        humidityCount: 0,
        battery: undefined,
        signal: undefined,
      };
      this.openMinutes.set(key, open);
    }
    open.count += 1;
    open.sumC += celsius;
    if (humidity !== undefined && humidity !== null && Number.isFinite(humidity)) {
      open.sumHumidity += humidity;
      open.humidityCount += 1;
    }
    if (battery !== undefined && battery !== null) open.battery = battery;
    if (signal !== undefined && signal !== null) open.signal = signal;
  }

  /** Drops the thermometer's open minute and queues the deletion of all its stored minutes. */
  forgetSensorSamples(address: string): Promise<void> {
    const key = address.toUpperCase();
    this.openMinutes.delete(key);
    return this.enqueueWrite(() => this.db.delete(this.db.sensorSamples, (eb) => eb('address', '=', key)));
  }

  insertCalibrationPoint(point: CalibrationPoint): Promise<void> {
    const row = {
      at: point.time,
      referenceC: point.referenceC,
      batteryC: point.batteryC,
      restOffsetC: point.restOffsetC,
    };
    return this.enqueueWrite(() => this.db.insert(this.db.calibrationPoints, row));
  }

  clearCalibrationPoints(): Promise<void> {
    return this.enqueueWrite(() => this.db.executeRaw('DELETE FROM "calibration_points"', []));
  }

  /** Queues the retention deletes: phone samples older than 7 days, thermometer minutes older than 400. */
  pruneReadings(now: number): Promise<void> {
    return this.enqueueWrite(async () => {
      const phoneBound = now - PHONE_SAMPLE_RETENTION_MS;
      await this.db.delete(this.db.phoneSamples, (eb) => eb('at', '<', phoneBound));
      await this.db.executeRaw(PRUNE_SENSOR_SAMPLES_SQL, [now - SENSOR_SAMPLE_RETENTION_MS]);
    });
  }

  /**
   * What the room temperature service resumes from: all calibration points, the phone samples of the
   * last 3 hours taken before `before`, and each listed thermometer's newest minute of the last 5 minutes.
   * Not queued: it waits for the writes queued so far; a failing select fails the answer.
   */
  async loadRoomHistory(now: number, before: number, addresses: readonly string[]): Promise<RoomHistory> {
    await this.tail;
    const points = await this.db.select(this.db.calibrationPoints, {
      orderBy: [
        ['at', 'asc'],
        ['id', 'asc'],
      ],
    });
    const from = now - PHONE_RESTORE_WINDOW_MS;
    const samples = await this.db.select(this.db.phoneSamples, {
      where: (eb) => eb.and([eb('at', '>=', from), eb('at', '<', before)]),
      orderBy: [
        ['at', 'asc'],
        ['id', 'asc'],
      ],
    });
    const thermometers = new Map<string, RestoredThermometer>();
    const since = now - THERMOMETER_RESTORE_WINDOW_MS;
    for (const address of addresses) {
      const key = address.toUpperCase();
      const [row] = await this.db.select(this.db.sensorSamples, {
        where: (eb) => eb.and([eb('address', '=', key), eb('minute', '>=', since)]),
        orderBy: [['minute', 'desc']],
        limit: 1,
      });
      if (row !== undefined) thermometers.set(key, { time: row.minute, celsius: row.celsius });
    }
    return {
      calibrationPoints: points.map((p) => ({
        time: p.at,
        referenceC: p.referenceC,
        batteryC: p.batteryC,
        restOffsetC: p.restOffsetC,
      })),
      phoneSamples: samples.map((row) => ({
        sample: phoneSampleFromRow(row),
        heaterC: row.heaterC,
        heaterRunning: row.heaterRunning,
      })),
      thermometers,
    };
  }

  // Writes run one at a time in queue order; a failed one is dropped and does not stop the next.
  private enqueueWrite(task: () => Promise<unknown>): Promise<void> {
    this.tail = this.tail.then(task).then(
      () => undefined,
      () => undefined,
    );
    return this.tail;
  }
}
