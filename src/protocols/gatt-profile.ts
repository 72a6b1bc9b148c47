// The GATT service and characteristics a heater family talks through.

export interface GattProfile {
  /** empty: any service that holds both characteristics */
  readonly serviceUuid: string;
  readonly writeUuid: string;
  readonly notifyUuid: string;
  readonly writeWithResponse: boolean;
  readonly mtu: number;
}

/** Full lower-case UUID; 16- and 32-bit short forms are completed with the Bluetooth base UUID. */
export function fullUuid(uuid: string): string {
  const u = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(u)) return `0000${u}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}$/.test(u)) return `${u}-0000-1000-8000-00805f9b34fb`;
  return u;
}

export function gattProfile(
  serviceUuid: string,
  writeUuid: string,
  notifyUuid: string,
  writeWithResponse: boolean,
): GattProfile {
  return Object.freeze({
    serviceUuid: serviceUuid === '' ? '' : fullUuid(serviceUuid),
    writeUuid: fullUuid(writeUuid),
    notifyUuid: fullUuid(notifyUuid),
    writeWithResponse,
    mtu: 247,
  });
}
