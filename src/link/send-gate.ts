// The send gate: pure decisions over a described outgoing frame. Texts are shown and journalled,
// so they carry only names and counts, never frame bytes.

import { localInstant, localParts, zoneOffsetMinutes } from '../core';
import type { HeaterStatus, OutboundInfo } from '../protocols';

/** How long a command ticket stays valid after it is issued. */
export const TICKET_LIFETIME_MS = 5_000;
/** Largest distance between a session frame's clock and the phone's that still passes. */
export const SESSION_CLOCK_TOLERANCE_MS = 120_000;

/** Permission to send exactly one command frame. */
export interface SendTicket {
  readonly commandId: string;
  /** the exact frame the ticket allows */
  readonly bytes: Uint8Array;
  /** epoch ms; still valid at this very instant */
  readonly expiry: number;
  /** nothing issues a ticket with this set, so Danger Zone frames are always refused */
  readonly dangerZone: boolean;
  /** set when its frame passes; never reset */
  used: boolean;
}

/** A fresh, unused ticket for a copy of the frame, valid for TICKET_LIFETIME_MS from issuedAt. */
export function sendTicket(
  commandId: string,
  bytes: Uint8Array,
  issuedAt: number,
  dangerZone = false,
): SendTicket {
  return {
    commandId,
    bytes: Uint8Array.from(bytes),
    expiry: issuedAt + TICKET_LIFETIME_MS,
    dangerZone,
    used: false,
  };
}

/** Roles that need no ticket and take only the session clock rule. */
export function isSessionRole(role: OutboundInfo['role']): boolean {
  return role === 'statusRequest' || role === 'session' || role === 'keepAlive';
}

export type ReadingsCheck = (info: OutboundInfo, status: HeaterStatus | undefined) => string | undefined;

export interface GateContext {
  /** clock time now, epoch ms */
  readonly now: number;
  /** the heater's latest status, if any */
  readonly status: HeaterStatus | undefined;
  readonly readingsCheck?: ReadingsCheck | undefined;
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The refusal text for a frame outside the session roles, or undefined when it may be sent. The order of the tests decides the text. */
export function checkFrame(
  info: OutboundInfo,
  frame: Uint8Array,
  ticket: SendTicket | undefined,
  context: GateContext,
): string | undefined {
  const status = context.status;
  const readings = context.readingsCheck?.(info, status);
  if (info.role === 'unknown') return `unknown command, never sent (${info.text ?? 'unrecognised'})`;
  if (ticket === undefined) return `no ticket for ${info.role} frame`;
  if (ticket.used) return 'ticket already used';
  if (context.now > ticket.expiry) return 'ticket expired';
  if (!sameBytes(ticket.bytes, frame)) return 'ticket was issued for different bytes';
  if (info.dangerZone && !ticket.dangerZone) return 'Danger Zone command without a Danger Zone ticket';
  if (readings !== undefined) return `readings check: ${readings}`;
  if (
    info.allowedVariants !== undefined &&
    (status === undefined || !info.allowedVariants.has(status.variant))
  ) {
    return `not proven on this heater generation (${status?.variant ?? 'no reading yet'})`;
  }
  if (
    info.requiredSetting !== undefined &&
    (status === undefined || !status.settings.has(info.requiredSetting))
  ) {
    return `the heater does not report ${info.requiredSetting}`;
  }
  return undefined;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const HALF_DAY_MS = 12 * HOUR_MS;

/**
 * The instants a local wall time stands for on one calendar day: one, or two in the hour that
 * repeats when the clocks go back (a frame built then carries the repeated time of day).
 */
function wallInstants(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number[] {
  const base = localInstant(year, month, day, hour, minute, second, ms);
  const shift = (zoneOffsetMinutes(base - HALF_DAY_MS) - zoneOffsetMinutes(base + HALF_DAY_MS)) * MINUTE_MS;
  if (shift === 0) return [base];
  const wall = localParts(base);
  const same = (at: number) => {
    const p = localParts(at);
    return p.day === wall.day && p.hour === wall.hour && p.minute === wall.minute && p.second === wall.second;
  };
  return [base, ...[base - shift, base + shift].filter(same)];
}

/**
 * The refusal text for a session frame whose clock is off the phone's, or undefined.
 * Candidates are yesterday, today and tomorrow at the frame's time of day, each built from
 * local calendar fields so a daylight-saving changeover day does not shift them.
 */
export function checkSessionClock(info: OutboundInfo, now: number): string | undefined {
  const timeOfDay = info.timeOfDay;
  if (timeOfDay === undefined) return undefined;
  const today = localParts(now);
  const hour = Math.floor(timeOfDay / HOUR_MS);
  const minute = Math.floor((timeOfDay % HOUR_MS) / MINUTE_MS);
  const second = Math.floor((timeOfDay % MINUTE_MS) / 1000);
  const ms = timeOfDay % 1000;
  let nearest: number | undefined;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const dayShift of [-1, 0, 1]) {
    for (const candidate of wallInstants(
      today.year,
      today.month,
      today.day + dayShift,
      hour,
      minute,
      second,
      ms,
    )) {
      const distance = Math.abs(candidate - now);
      if (distance < nearestDistance) {
        nearest = candidate;
        nearestDistance = distance;
      }
    }
  }
  if (nearest === undefined) return undefined;
  if (nearestDistance > SESSION_CLOCK_TOLERANCE_MS) {
    return `session frame carries a time of day ${Math.floor(nearestDistance / 1000)} s off the phone's`;
  }
  if (info.weekday !== undefined && info.weekday !== localParts(nearest).weekday) {
    return 'session frame carries another weekday';
  }
  return undefined;
}
