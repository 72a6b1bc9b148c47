import type { GraphPoint } from '../storage';

/** A graph point at the time with nothing measured, phase off, and the fields given. */
export function graphPoint(time: number, fields: Partial<GraphPoint> = {}): GraphPoint {
  return {
    time,
    roomC: undefined,
    roomSource: undefined,
    roomQuality: undefined,
    heaterC: undefined,
    bandLowC: undefined,
    bandHighC: undefined,
    volts: undefined,
    watts: undefined,
    phase: 'off',
    level: undefined,
    ...fields,
  };
}
