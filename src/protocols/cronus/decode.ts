import { type HeaterField, type HeaterMode, HeaterStatus, type RunPhase, Temperature } from '../status';
import { recordValue, TARGET_RECORD_BY_MODE } from './chain';

/** Record number to its data (none for a record without data), in order of arrival. */
export type CronusRecords = ReadonlyMap<number, Uint8Array | undefined>;

/** The synthesised frame of a status: per record its number, data length (255 without data) and data. */
export function cronusRecordsRaw(records: CronusRecords): Uint8Array {
  let size = 0;
  for (const data of records.values()) size += 2 + (data?.length ?? 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const [record, data] of records) {
    out[at++] = record;
    out[at++] = data === undefined ? 255 : data.length;
    if (data !== undefined) {
      out.set(data, at);
      at += data.length;
    }
  }
  return out;
}

/** One status from one chain of records; none without a value of record 17. */
export function decodeCronusRecords(records: CronusRecords): HeaterStatus | undefined {
  const val = (r: number) => recordValue(records.get(r));
  const layout = val(17);
  if (layout === undefined) return undefined;
  const first = layout === 1;

  const run = val(first ? 25 : 26);
  const power = run === 0 ? false : run !== undefined && run >= 1 && run <= 5 ? true : undefined;

  const m = val(first ? 16 : 48);
  const mode: HeaterMode | undefined =
    m === 0 || m === 2 || m === 3 ? 'thermostat' : m === 1 ? 'fanOnly' : undefined;

  const targetRecord = first || m === undefined ? undefined : TARGET_RECORD_BY_MODE.get(m);
  const targetValue = targetRecord === undefined ? undefined : val(targetRecord);
  const targetTemp = targetValue === undefined ? undefined : Temperature.celsius(targetValue - 50);

  const cabinValue = val(32);
  const cabin = cabinValue === undefined ? undefined : Temperature.celsius(cabinValue - 50);

  const mv = val(24);
  const volts = mv === undefined || mv === 0 ? undefined : mv / 1000;

  const phase: RunPhase = power === undefined ? 'unknown' : !power ? 'off' : m === 1 ? 'fanOnly' : 'heating';

  const reported: HeaterField[] = [];
  if (power !== undefined) reported.push('power', 'phase');
  if (mode !== undefined) reported.push('mode');
  if (targetTemp !== undefined) reported.push('targetTemp', 'heaterUnit');
  if (cabin !== undefined) reported.push('cabin');
  if (volts !== undefined) reported.push('volts');

  return new HeaterStatus(cronusRecordsRaw(records), reported, 'cronus', {
    power,
    phase,
    mode: mode ?? 'unknown',
    targetTemp,
    heaterUnit: targetTemp === undefined ? undefined : 'celsius',
    cabin,
    volts,
  });
}
