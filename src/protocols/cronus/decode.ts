import { type ReplyParse, ReplyRecord, ReplyRejected } from '../framework';
import { type HeaterField, type HeaterMode, HeaterStatus, type RunPhase, Temperature } from '../status';
import { CronusOp } from './frames';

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

  return new HeaterStatus({
    raw: cronusRecordsRaw(records),
    reported,
    variant: 'cronus',
    power,
    phase,
    mode: mode ?? 'unknown',
    targetTemp,
    heaterUnit: targetTemp === undefined ? undefined : 'celsius',
    cabin,
    volts,
  });
}

/** One notification from the controller; every notification is one whole frame. */
export function parseCronusReply(frame: Uint8Array): ReplyParse {
  const n = frame.length;
  if (n < 9) return ReplyRejected(frame, `too short for a Cronus frame (${n} B)`);
  const op = frame[4];
  const record = frame[7]!;
  if (op === CronusOp.writeAck) {
    if (frame[6] !== 2) return ReplyRejected(frame, `a write acknowledgement of ${frame[6]} B`);
    return ReplyRecord(frame, record, undefined, frame[8] === 0);
  }
  if (op === CronusOp.value) {
    if (n < 10) return ReplyRejected(frame, 'a record reply without its length');
    if (frame[8] !== 0) return ReplyRecord(frame, record, undefined, undefined);
    const d = frame[9]!;
    if (d < 1 || d > 5) return ReplyRejected(frame, `a record of ${d} B: none read here spans fragments`);
    if (n < d + 10) return ReplyRejected(frame, 'a record cut short');
    return ReplyRecord(frame, record, frame.slice(10, 10 + d), undefined);
  }
  if (op === CronusOp.continued) {
    return ReplyRejected(frame, 'a record continued over fragments: none read here spans them');
  }
  return ReplyRejected(frame, 'not a Cronus reply');
}

/** A record's data as one unsigned big-endian number; none without data. */
export function recordValue(data: Uint8Array | undefined): number | undefined {
  if (data === undefined || data.length === 0) return undefined;
  let v = 0;
  for (const b of data) v = v * 256 + b;
  return v;
}

/** Records whose value is read as the target temperature, by the mode value of record 48. */
export const TARGET_RECORD_BY_MODE: ReadonlyMap<number, number> = new Map([
  [0, 50],
  [2, 27],
  [3, 28],
]);
