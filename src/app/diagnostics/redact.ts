// Free texts (notes, labels, parser reasons, refusals, link reasons) come from codecs, the send gate
// and the platform, and may quote a key or an address. Before they enter the report or the capture
// they lose the heater's PIN, password and MAC, and the heater's own device id in every spelling.

import { redactSecrets, shortDeviceId } from '../../link';
import type { HeaterCredentials } from '../../protocols';

const HEX_DIGITS = /[^0-9a-f]/gi;

/** The address as 12 hex digits, from a MAC written with or without separators; undefined otherwise. */
function macDigits(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const digits = text.replace(HEX_DIGITS, '');
  return digits.length === 12 && /^[0-9a-f]{2}([:\- _.]?[0-9a-f]{2}){5}$/i.test(text) ? digits : undefined;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches the 12 digits in either case, with or without one separator between the pairs. */
function macPattern(digits: string): RegExp {
  const pairs = digits.match(/../g) ?? [];
  return new RegExp(pairs.join('[:\\- _.]?'), 'gi');
}

/** A function that cleans one heater's free texts. */
export function heaterTextCleaner(
  deviceId: string,
  credentials: HeaterCredentials,
): (text: string) => string {
  const macs = new Set([macDigits(deviceId), macDigits(credentials.mac)].filter((m) => m !== undefined));
  const patterns = [...macs].map(macPattern);
  // A device id that is no MAC (a browser's opaque id) is shortened as it is written.
  const opaque =
    macDigits(deviceId) === undefined && deviceId.length > 5
      ? new RegExp(escapeRegExp(deviceId), 'gi')
      : undefined;
  return (text) => {
    let out = text;
    for (const pattern of patterns) out = out.replace(pattern, (found) => shortDeviceId(found.toUpperCase()));
    if (opaque !== undefined) out = out.replace(opaque, (found) => shortDeviceId(found));
    return redactSecrets(out, credentials);
  };
}
