// The reason texts a heater link shows, and the cleaning of texts that come from elsewhere
// (a central's or a platform's error) so that no key or full address reaches a screen or a log.

import { WaitTimeout } from '../core';
import type { HeaterCredentials } from '../protocols';
import { ConnectFailed } from '../protocols';
import { redactAddresses, shortDeviceId } from './ble-types';
import { FirewallViolation } from './transport-channel';

export const TIMEOUT_REASON = 'timeout';
export const GATT_LAYOUT_REASON = 'not a supported heater (GATT layout)';
export const NO_STATUS_REASON = 'no status reply (wrong PIN or unsupported heater)';
export const STOPPED_ANSWERING_REASON = 'stopped answering';
export const LINK_LOST_REASON = 'link lost';

export function sessionCouldNotOpen(reason: string): string {
  return `the session could not open: ${reason}`;
}

export function refusedKey(reason: string): string {
  return `the heater refused the key (${reason})`;
}

export function handshakeProtocolText(label: string): string {
  return `heater uses a protocol that needs a handshake (${label}); not supported yet`;
}

export function unansweredPolls(misses: number): string {
  return `${misses} unanswered polls`;
}

const MASK = '****';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The address as 12 hex digits, from a MAC in any spelling macPattern matches; undefined otherwise. */
export function macDigits(text: string | undefined): string | undefined {
  if (text === undefined || !/^[0-9a-f]{2}(?:[:\- _.]?[0-9a-f]{2}){5}$/i.test(text)) return undefined;
  return text.replace(/[^0-9a-f]/gi, '');
}

/**
 * Matches a MAC's 12 hex digits in any spelling: any letter case, its bytes written together, in
 * pairs or in groups of four, with a colon, dash, blank, underscore or dot between them.
 */
export function macPattern(digits: string): RegExp {
  const pairs = digits.match(/../g) ?? [];
  return new RegExp(pairs.join('[:\\- _.]?'), 'gi');
}

/** The text with the heater's PIN, password and MAC taken out, and every full address shortened. */
export function redactSecrets(text: string, credentials: HeaterCredentials): string {
  let out = redactAddresses(text);
  const mac = credentials.mac;
  if (mac !== undefined && mac.length > 0) {
    // A MAC that is not 12 hex digits is matched as it was saved.
    const digits = macDigits(mac);
    const pattern = digits === undefined ? new RegExp(escapeRegExp(mac), 'gi') : macPattern(digits);
    out = out.replace(pattern, (found) => shortDeviceId(found.toUpperCase()));
  }
  const password = credentials.password;
  if (password !== undefined && password.length > 0) {
    out = out.replace(new RegExp(escapeRegExp(password), 'gi'), MASK);
  }
  const pin = credentials.pin;
  if (Number.isInteger(pin) && pin >= 0) {
    const forms = new Set([String(pin), String(pin).padStart(4, '0')]);
    for (const form of forms) {
      out = out.replace(new RegExp(`(?<![0-9])${form}(?![0-9])`, 'g'), MASK);
    }
  }
  return out;
}

export interface FailureReason {
  readonly text: string;
  readonly heldElsewhere: boolean;
}

/** The plain text of a thrown value, before any redaction. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof ConnectFailed) return error.text;
  if (error instanceof FirewallViolation) return error.reason;
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/** Why an attempt failed, as its backoff shows it; heldElsewhere only from a central's ConnectFailed. */
export function failureReason(error: unknown, credentials: HeaterCredentials): FailureReason {
  if (error instanceof ConnectFailed) {
    return { text: redactSecrets(error.text, credentials), heldElsewhere: error.heldElsewhere };
  }
  // A step of the attempt that did not finish in time.
  if (error instanceof WaitTimeout) return { text: TIMEOUT_REASON, heldElsewhere: false };
  return { text: redactSecrets(errorText(error), credentials), heldElsewhere: false };
}
