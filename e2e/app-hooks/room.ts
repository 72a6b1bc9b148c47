// Room temperature hooks: thermometer advertisements and phone samples from the platform side, and
// the calls the app made on the sensors channel.
import type { HostValue } from '../../src/core';
import { hex } from '../../src/testing/hex';
import { plainHostValue } from '../../src/testing/room-service-rig';
import type { AppHookContext } from './context';

export function roomHooks({ host, clock }: AppHookContext) {
  return {
    /** One advertisement heard now: its advertising data as hex, and the signal when given. */
    thermometerAdvert(address: string, rawHex: string, rssi?: number) {
      const event = new Map<string, HostValue>([
        ['raw', hex(rawHex)],
        ['address', address],
        ['t', clock.now()],
      ]);
      if (rssi !== undefined) event.set('rssi', rssi);
      host.emit('tvn/sensors/events', event);
    },
    /** A phone sample of this battery temperature now, off the charger and with the screen on. */
    phoneSample(batteryC: number) {
      host.emit(
        'tvn/phone/events',
        new Map<string, HostValue>([
          ['t', clock.now()],
          ['tempDeciC', Math.round(batteryC * 10)],
          ['plugged', 0],
          ['status', 3],
        ]),
      );
    },
    /** The calls on tvn/sensors so far, as "method args-as-JSON". */
    sensorCalls: () =>
      host.callsTo('tvn/sensors').map((c) => `${c.method} ${JSON.stringify(plainHostValue(c.args))}`),
  };
}
