// Free texts (notes, labels, parser reasons, refusals, link reasons) come from codecs, the send gate
// and the platform, and may quote a key or an address. Before they enter the report or the capture
// they lose the heater's PIN, password and MAC, and the heater's own device id in every spelling.

import { macDigits, macPattern, redactSecrets, shortDeviceId } from '../../link';
import type { HeaterCredentials } from '../../protocols';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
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
