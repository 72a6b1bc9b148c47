// Hooks of the add-heater and Beta heaters cases: advertising devices of several kinds on the simulated central.
import type { GattService } from '../../src/link';
import { AaPeer } from '../../src/testing/peers/aa';
import { AbbaPeer } from '../../src/testing/peers/abba';
import { HcaloryPeer } from '../../src/testing/peers/hcalory';
import { SunsterPeer } from '../../src/testing/peers/sunster';
import type { PeerModel } from '../../src/testing/simulated-central';
import type { AppHookContext } from './context';

const base = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const NORDIC_UART = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';

/** Simulated heaters that expect the families' default keys unless a PIN is given. */
function heaterPeer(typeCode: string, pin: number | undefined): PeerModel {
  switch (typeCode) {
    case 'K2':
      return new AaPeer(pin === undefined ? {} : { pin });
    case 'K4':
      return new AbbaPeer();
    case 'K5.2':
      return new HcaloryPeer({ mvp2: true, ...(pin === undefined ? {} : { pin }) });
    case 'K7':
      return new SunsterPeer();
    default:
      throw new Error(`no advertising peer of type ${typeCode}`);
  }
}

/** A device that answers nothing. */
const silent: PeerModel = { write: () => [] };

export interface AdvertisingDevice {
  id: string;
  name?: string;
  rssi: number;
}

export function addHeaterHooks(ctx: AppHookContext) {
  const { central } = ctx;
  const add = (
    d: AdvertisingDevice,
    init: { typeCode?: string; services?: GattService[]; peer: PeerModel; serviceUuids?: string[] },
  ) => {
    const device = central.addDevice({
      id: d.id,
      ...(d.name === undefined ? {} : { name: d.name }),
      ...(init.typeCode === undefined ? {} : { typeCode: init.typeCode }),
      ...(init.services === undefined ? {} : { services: init.services }),
      peer: init.peer,
    });
    device.advertisement = {
      ...device.advertisement,
      rssi: d.rssi,
      ...(init.serviceUuids ? { serviceUuids: init.serviceUuids } : {}),
    };
    return device.id;
  };
  let scanRecords = 0;
  let counting = false;
  return {
    /** From now on counts every record the central's scans hand out. */
    countScanRecords: () => {
      if (counting) return;
      counting = true;
      const scan = central.scanForDevices.bind(central);
      central.scanForDevices = (durationMs) => {
        const stream = scan(durationMs);
        return {
          listen: (listener) =>
            stream.listen({
              ...listener,
              record: (record) => {
                scanRecords++;
                listener.record(record);
              },
            }),
        };
      };
    },
    scanRecordsSeen: () => scanRecords,
    /** The heaters every run makes for the family hooks stop advertising, so a scan lists only these. */
    quietFamilyDevices: (typeCodes: string[]) => {
      for (const code of typeCodes) central.device(ctx.deviceIdFor(code)).advertising = false;
    },
    advertiseHeater: (d: AdvertisingDevice & { typeCode: string; pin?: number }) =>
      add(d, { typeCode: d.typeCode, peer: heaterPeer(d.typeCode, d.pin) }),
    /** A thermometer on the environmental sensing service that heaters use as well. */
    advertiseThermometer: (d: AdvertisingDevice) =>
      add(d, {
        services: [{ uuid: base('181a'), characteristics: [] }],
        peer: silent,
        serviceUuids: [base('181a')],
      }),
    /** A device with a GATT table no heater family has. */
    advertiseUnknownLayout: (d: AdvertisingDevice) =>
      add(d, { services: [{ uuid: base('abcd'), characteristics: [] }], peer: silent, serviceUuids: [] }),
    /** The Nordic UART layout of an Afterburner controller, not probed without its name. */
    advertiseUartDevice: (d: AdvertisingDevice) =>
      add(d, {
        services: [{ uuid: NORDIC_UART, characteristics: [] }],
        peer: silent,
        serviceUuids: [NORDIC_UART],
      }),
    connectDelay: (id: string, ms: number) => {
      central.device(id).connectDelayMs = ms;
    },
    failNextConnect: (id: string, text: string) =>
      void central.device(id).connectFault({ kind: 'fail', text }),
  };
}
