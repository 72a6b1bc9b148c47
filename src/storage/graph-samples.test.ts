/*
 * Checks how heater statuses become graph points and how GraphBuffer thins and limits them. The
 * buffer tests add points that differ in time and read them back through graphPointsOf. The
 * conversion tests build a status from field values plus a separate list of reported names, stamp
 * it and look at the resulting point, with temperatures expected in °C.
 */
import { describe, expect, it } from 'vitest';
import {
  HeaterStatus,
  type HeaterStatusFields,
  type RoomReading,
  stampedState,
  Temperature,
} from '../protocols';
import { graphPoint } from '../testing/graph-point-fixture';
import { roomReadingOf } from '../testing/room-fixture';
import {
  GraphBuffer,
  type GraphPoint,
  graphPointFromStatus,
  graphPointsOf,
  graphWindowMs,
  thermostatBand,
} from './graph-samples';

import { defaultPowerModel } from './power-model';

const point = (time: number): GraphPoint => graphPoint(time);

describe('GraphBuffer', () => {
  it('keeps one point per 10 s and a newest point that follows every status', () => {
    const buffer = new GraphBuffer();
    // 36 points go in; the ten-second marks stay, and 35 is there as the newest point.
    for (let s = 0; s <= 35; s++) buffer.add(point(s * 1000));
    expect(graphPointsOf(buffer).map((p) => p.time / 1000)).toEqual([0, 10, 20, 30, 35]);
  });

  it('ignores an older point and accepts one with the same time', () => {
    const buffer = new GraphBuffer();
    buffer.add(point(5000));
    buffer.add(point(4000));
    buffer.add(point(5000));
    // 4000 is dropped as older, while the second 5000 is kept beside the first as the newest
    // point.
    expect(graphPointsOf(buffer).map((p) => p.time)).toEqual([5000, 5000]);
  });

  it('holds at most two hours and stays bounded over a day at 1 Hz', () => {
    const buffer = new GraphBuffer();
    for (let s = 0; s <= 24 * 3600; s++) buffer.add(point(s * 1000));
    const points = graphPointsOf(buffer);
    const newest = points[points.length - 1]!.time;
    expect(newest - points[0]!.time).toBeLessThanOrEqual(graphWindowMs);
    // Two hours at 10 s are 720 steps, so 721 points, plus one for the newest.
    expect(points.length).toBeLessThanOrEqual(722);
  });

  it('hands out copies that do not change', () => {
    const buffer = new GraphBuffer();
    buffer.add(point(0));
    const before = graphPointsOf(buffer);
    buffer.add(point(20_000));
    expect(before).toHaveLength(1);
    expect(Object.isFrozen(before)).toBe(true);
  });
});

describe('thermostatBand', () => {
  it('converts a °F band to °C', () => {
    // The heater goes on at 70 - 3 = 67 °F, which is 19.44 °C, and off at 70 + 0 = 70 °F, which is
    // 21.11 °C.
    const band = thermostatBand({
      mode: 'active',
      config: { target: 70, unit: 'fahrenheit', swing: 3, overshoot: 0 },
    });
    expect(band.onAtC!.toFixed(2)).toBe('19.44');
    expect(band.offAtC!.toFixed(2)).toBe('21.11');
  });

  it('has no temperatures while off', () => {
    expect(
      thermostatBand({ mode: 'off', config: { target: 21, unit: 'celsius', swing: 1, overshoot: 1 } }),
    ).toEqual({ targetC: undefined, onAtC: undefined, offAtC: undefined, mode: 'off' });
  });
});

describe('graphPointFromStatus', () => {
  // The cast to never lets plain strings stand in for the typed field names.
  const status = (fields: HeaterStatusFields, reported: string[]) =>
    new HeaterStatus({ raw: new Uint8Array(0), reported: reported as never, variant: 'aa4Enc66', ...fields });
  const room = (quality: RoomReading['quality']): RoomReading => roomReadingOf(19.5, { quality });

  // The lower limit is inclusive: 5.0 V is kept, and 4.9 V gives no value.
  it.each([
    [4.9, undefined],
    [5.0, 5.0],
  ])('supply of %s V gives volts %s', (volts, expected) => {
    const p = graphPointFromStatus(
      { powerModelFor: () => defaultPowerModel },
      'h',
      stampedState(status({ volts }, ['volts']), 1, 1),
    );
    expect(p.volts).toBe(expected);
  });

  it('keeps source and quality of a stale room reading but not its value', () => {
    const sources = { powerModelFor: () => defaultPowerModel, roomReadingFor: () => room('stale') };
    const p = graphPointFromStatus(sources, 'h', stampedState(status({}, []), 1, 1));
    // The source and quality remain so that a point can still tell a stale reading from no
    // reading.
    expect([p.roomC, p.roomSource, p.roomQuality]).toEqual([undefined, 'thermometer', 'stale']);
    const fresh = graphPointFromStatus(
      { ...sources, roomReadingFor: () => room('settled') },
      'h',
      stampedState(status({}, []), 1, 1),
    );
    expect(fresh.roomC).toBe(19.5);
  });

  it('reads only reported fields and converts the cabin from °F', () => {
    // Phase and level have values but are not in the reported list, so the point must show them as
    // unknown and undefined. The cabin is reported: (68 - 32) × 5 / 9 = 20 °C.
    const s = status({ phase: 'heating', level: 4, cabin: Temperature.fahrenheit(68) }, ['cabin']);
    const p = graphPointFromStatus({ powerModelFor: () => defaultPowerModel }, 'h', stampedState(s, 7, 1));
    expect([p.time, p.phase, p.level, p.heaterC, p.watts]).toEqual([7, 'unknown', undefined, 20, undefined]);
  });
});
