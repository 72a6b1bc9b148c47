import {
  type RoomQuality,
  type RoomReading,
  type RoomSource,
  type RunPhase,
  type StampedState,
  Temperature,
  type ThermostatMode,
  type ThermostatStatus,
} from '../protocols';
import { type PowerModel, usableVolts, wattsFor } from './power-model';

/** One heat-graph sample. */
export interface GraphPoint {
  /** epoch ms */
  readonly time: number;
  readonly roomC: number | undefined;
  readonly roomSource: RoomSource | undefined;
  readonly roomQuality: RoomQuality | undefined;
  readonly heaterC: number | undefined;
  readonly bandLowC: number | undefined;
  readonly bandHighC: number | undefined;
  readonly volts: number | undefined;
  readonly watts: number | undefined;
  readonly phase: RunPhase;
  readonly level: number | undefined;
}

/** The thermostat's switching band in °C, none while it is off or has no configuration. */
export interface ThermostatBand {
  readonly targetC: number | undefined;
  readonly onAtC: number | undefined;
  readonly offAtC: number | undefined;
  readonly mode: ThermostatMode;
}

export function thermostatBand(status: ThermostatStatus): ThermostatBand {
  // Asked for on every status by the graph and the recorder; a runner's status is replaced, never changed.
  let band = bandsByStatus.get(status);
  if (band === undefined) {
    band = bandOf(status);
    bandsByStatus.set(status, band);
  }
  return band;
}

const bandsByStatus = new WeakMap<ThermostatStatus, ThermostatBand>();

function bandOf(status: ThermostatStatus): ThermostatBand {
  const config = status.config;
  if (status.mode === 'off' || config === undefined) {
    return { targetC: undefined, onAtC: undefined, offAtC: undefined, mode: status.mode };
  }
  const toC = (x: number) => new Temperature(x, config.unit).in('celsius').value;
  return {
    targetC: toC(config.target),
    onAtC: toC(config.target - config.swing),
    offAtC: toC(config.target + config.overshoot),
    mode: status.mode,
  };
}

/** What a graph point is made from besides the status: the fleet's lookups per heater. */
export interface GraphSources {
  /** the room temperature service's current reading; none without the service */
  roomReadingFor?(heaterId: string): RoomReading | undefined;
  /** the thermostat runner's status; undefined when the heater has no automation bundle */
  thermostatStatusFor?(heaterId: string): ThermostatStatus | undefined;
  powerModelFor(heaterId: string): PowerModel;
}

export function graphPointFromStatus(
  sources: GraphSources,
  heaterId: string,
  stamped: StampedState,
): GraphPoint {
  const status = stamped.status;
  const room = sources.roomReadingFor?.(heaterId);
  const thermostat = sources.thermostatStatusFor?.(heaterId);
  const band = thermostat === undefined ? undefined : thermostatBand(thermostat);
  const phase: RunPhase = status.reportsField('phase') ? status.phase : 'unknown';
  const level = status.reportsField('level') ? status.level : undefined;
  const volts = usableVolts(status.reportsField('volts') ? status.volts : undefined);
  const cabin = status.reportsField('cabin') ? status.cabin : undefined;
  return Object.freeze({
    time: stamped.time,
    roomC: room !== undefined && room.quality !== 'stale' ? room.valueC : undefined,
    roomSource: room?.source,
    roomQuality: room?.quality,
    heaterC: cabin === undefined ? undefined : cabin.in('celsius').value,
    bandLowC: band?.onAtC,
    bandHighC: band?.offAtC,
    volts,
    watts: wattsFor(sources.powerModelFor(heaterId), phase, level),
    phase,
    level,
  });
}

export const graphWindowMs = 2 * 60 * 60 * 1000;
export const graphSpacingMs = 10_000;

/**
 * The last two hours of one heater's samples, at least 10 s apart but for the newest.
 * Points live in an array with a moving head, so trimming the front stays cheap.
 */
export class GraphBuffer {
  private points: GraphPoint[] = [];
  private head = 0;

  get length(): number {
    return this.points.length - this.head;
  }

  /** Adds a point: an older one is ignored, one within the spacing of the previous replaces the newest. */
  add(point: GraphPoint): void {
    const count = this.length;
    const last = this.points[this.points.length - 1];
    if (last !== undefined && count > 0 && point.time < last.time) return;
    const beforeLast = this.points[this.points.length - 2];
    if (
      count >= 2 &&
      beforeLast !== undefined &&
      last !== undefined &&
      last.time - beforeLast.time < graphSpacingMs
    ) {
      this.points[this.points.length - 1] = point;
    } else {
      this.points.push(point);
    }
    const oldest = point.time - graphWindowMs;
    while (this.head < this.points.length && this.points[this.head]!.time < oldest) this.head++;
    if (this.head > 1024 && this.head * 2 > this.points.length) {
      this.points = this.points.slice(this.head);
      this.head = 0;
    }
  }

  /** A copy the buffer will never change. */
  snapshot(): readonly GraphPoint[] {
    return Object.freeze(this.points.slice(this.head));
  }
}

export function addGraphPoint(buffer: GraphBuffer, point: GraphPoint): void {
  buffer.add(point);
}

export function graphPointsOf(buffer: GraphBuffer): readonly GraphPoint[] {
  return buffer.snapshot();
}
