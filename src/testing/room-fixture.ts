import type { RoomReading } from '../protocols';

/** A settled thermometer reading of valueC at time 0 with no lag; any field can be replaced. */
export function roomReadingOf(valueC: number, fields: Partial<RoomReading> = {}): RoomReading {
  return {
    valueC,
    time: 0,
    source: 'thermometer',
    quality: 'settled',
    rawC: fields.rawC ?? valueC,
    calibrated: false,
    lag: 0,
    resolutionC: 0.1,
    ...fields,
  };
}
