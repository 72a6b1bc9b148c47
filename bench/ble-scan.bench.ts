// One second of a busy scan, 1000 advertisements, through scanForDevices into a listener, against
// a baseline that only copies the fields. Reported as the cost per record.
import { ManualClock } from '../src/core';
import { type PluginScanResult, type ScanRecord, scanForDevices } from '../src/link';
import { FakeBlePlugin } from '../src/testing/fake-ble-plugin';
import { measureBoth, report } from './harness';

const PER_SECOND = 1000;

/**
 * The index varies the shape of each record: every third has no name, every seventh no rssi, every
 * fourth no manufacturer data. Ids don't repeat, as the last two parts hold the low byte and the
 * rest of the index: 999 ends in E7:03.
 */
function advertisements(): PluginScanResult[] {
  const out: PluginScanResult[] = [];
  for (let i = 0; i < PER_SECOND; i++) {
    const hex = (i % 256).toString(16).padStart(2, '0').toUpperCase();
    out.push({
      deviceId: `AA:BB:CC:DD:${hex}:${(i >> 8).toString(16).padStart(2, '0')}`,
      name: i % 3 === 0 ? undefined : `Heater ${i % 40}`,
      rssi: i % 7 === 0 ? undefined : -40 - (i % 60),
      serviceUuids: i % 2 === 0 ? ['FFE0'] : ['{0000FFF0}', '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'],
      manufacturerData:
        i % 4 === 0 ? [] : [{ companyId: 0x0059 + (i % 5), bytes: Uint8Array.of(1, 2, 3, 4) }],
    });
  }
  return out;
}

const ads = advertisements();
let kept: ScanRecord | undefined;
let count = 0;

const clock = new ManualClock(0);
const plugin = new FakeBlePlugin(clock);
// Subscribed once, outside the timed part; the same scan then serves every pass over the same ids.
scanForDevices(plugin, clock, 3_600_000).listen({
  record: (r) => {
    kept = r;
    count++;
  },
});

/**
 * A missing rssi becomes -127, and only the company ids of the manufacturer data are kept.
 */
function copyFields(r: PluginScanResult): ScanRecord {
  return {
    deviceId: r.deviceId,
    name: r.name,
    rssi: r.rssi ?? -127,
    serviceUuids: [...r.serviceUuids],
    manufacturerIds: r.manufacturerData.map((m) => m.companyId),
  };
}

const { project, baseline } = measureBoth(
  () => {
    for (const ad of ads) plugin.advertise(ad);
    return kept;
  },
  () => {
    // Stores and counts each record as the listener does, so both sides share that cost.
    for (const ad of ads) {
      kept = copyFields(ad);
      count++;
    }
    return kept;
  },
);

// One operation is a pass over all the records, hence the division: 500,000 ns a pass would be 500
// ns a record.
report(
  `scanForDevices, ${PER_SECOND} advertisements/s`,
  project.nsPerOp / PER_SECOND,
  baseline.nsPerOp / PER_SECOND,
  'ns/record',
);
if (count === 0) throw new Error('no record reached the listener');
