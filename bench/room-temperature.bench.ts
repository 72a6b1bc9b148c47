// 50 saved thermometers advertising 20 times a second for a simulated hour through the room
// temperature service (decode, heard list, room sources, per-minute history rows in a real SQLite
// file, change pings), against decoding the same advertisements alone; and the heap before and after.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  decodeThermometer,
  type ParsedAdvertisement,
  parseAdvertisement,
  type ReceivedAdvert,
  RoomSourcesConfig,
  RoomTemperatureService,
} from '../src/automation';
import { Broadcast, ManualClock } from '../src/core';
import type { PhoneSample } from '../src/storage';
import { HistoryDatabase, HistoryWriter, SettingsStore } from '../src/storage';
import { MemoryFileSystem } from '../src/testing/memory-fs';
import { NodeSqliteDriver } from '../src/testing/platform-ports';
import { heapUsedAfterGc, report } from './harness';

/**
 * 50 thermometers at 20 a second for 3600 s make 3,600,000 advertisements, the divisor of both
 * timings and the count both loops are checked against. ROOM_BENCH_SECONDS sets another length.
 */
const THERMOMETERS = 50;
const PER_SECOND = 20;
const SECONDS = Number(process.env.ROOM_BENCH_SECONDS ?? 3600);
const ADVERTS = THERMOMETERS * PER_SECOND * SECONDS;
const T0 = Date.UTC(2026, 11, 26, 17, 0);

/** A BTHome advertisement of temperature centi-degrees. */
function bthome(centiC: number): Uint8Array {
  // The value goes in low byte first: 1800 is 0x0708, so the bytes are 0x08 and then 0x07. The
  // highest value used here is 1800 + 490 + 7 = 2297, well within two bytes.
  return Uint8Array.of(
    0x02,
    0x01,
    0x06,
    0x08,
    0x16,
    0xd2,
    0xfc,
    0x40,
    0x02,
    centiC & 0xff,
    centiC >> 8,
    0x00,
  );
}

/**
 * The index becomes the last address byte as two upper-case hex digits, so 10 gives 0A and 49
 * gives 31. The addresses stay distinct and well formed up to 256 thermometers.
 */
const addresses = Array.from(
  { length: THERMOMETERS },
  (_, i) => `A4:C1:38:00:00:${i.toString(16).padStart(2, '0').toUpperCase()}`,
);
// Each thermometer wanders over a few values, as a real one does.
const adverts: ParsedAdvertisement[][] = addresses.map((address, i) =>
  Array.from({ length: 8 }, (_, k) => parseAdvertisement(address, bthome(1800 + i * 10 + k), -60 - (k % 5))),
);
// Stops early if the hand-built bytes are not understood, before the long run starts. Only the
// first advertisement is tried here; the decoding loop below counts them all.
if (decodeThermometer(adverts[0]![0]!) === undefined) throw new Error('the advertisement does not decode');

const dir = mkdtempSync(join(tmpdir(), 'tvn-room-bench-'));
const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(join(dir, 'tvn.sqlite')));
await db.ready();
const history = new HistoryWriter(db);
const clock = new ManualClock(T0);
const settings = new SettingsStore({ fs: new MemoryFileSystem(), path: 'prefs.json' });
const advertStream = new Broadcast<ReceivedAdvert>();
const heaters = [{ id: 'h1', demo: false }];
/**
 * The fleet has no heater state and the phone sample request yields undefined, so the room reading
 * checked at the end has to come from a thermometer.
 */
const service = new RoomTemperatureService({
  fleet: { savedHeaters: () => heaters, latestState: () => undefined },
  phone: {
    events: new Broadcast<PhoneSample>(),
    requestPhoneSample: async () => undefined,
  },
  settings,
  history,
  sensors: { watch: async () => {}, discover: async () => {}, adverts: advertStream },
  clock,
  log: (line) => console.log(line),
});
// The thermometers are added only once the restore has settled, so it cannot run alongside the
// setup.
service.start();
await service.restored;
for (const [i, address] of addresses.entries())
  await service.addThermometer({ address, name: `T${i}`, family: 'bthome' });
await service.setSourcesConfig('h1', new RoomSourcesConfig({ thermometer: addresses[0] }));
/**
 * Counting begins after the setup calls, so changes they announce are not taken for
 * advertisements.
 */
let pings = 0;
service.changes.subscribe(() => {
  pings++;
});
/**
 * No thermometer here has this id, so the call is made only to be awaited, as the wait for the
 * rows queued before it.
 */
const settle = () => history.forgetSensorSamples('settle:none');

/**
 * Taken after the setup, so the service, the database and the prepared advertisements weigh
 * equally in both heap figures.
 */
const heapBefore = heapUsedAfterGc();
let serviceNs = 0;
for (let s = 0; s < SECONDS; s++) {
  // Timed one simulated second at a time, which keeps the wait for the database below out of the
  // service's figure.
  const start = process.hrtime.bigint();
  for (let k = 0; k < PER_SECOND; k++) {
    // Advertisements are 50 ms apart, from 0 to 950 ms within the second. The manual clock stays
    // at T0 throughout; simulated time reaches the service only through this field.
    const time = T0 + s * 1000 + k * 50;
    for (let i = 0; i < THERMOMETERS; i++) {
      advertStream.publish({ advert: adverts[i]![(s + k) % 8]!, time });
    }
  }
  serviceNs += Number(process.hrtime.bigint() - start);
  // The minute rows are written between bursts, as the event loop would.
  if (s % 60 === 59) await settle();
}
// A run whose length is not a multiple of 60 s still has rows waiting here.
await settle();
/**
 * Measured before the rows are read back, so the selected array does not count as growth.
 */
const heapAfter = heapUsedAfterGc();
// Requires exactly one ping per advertisement: a merged, dropped or doubled ping makes the figures
// void.
if (pings !== ADVERTS) throw new Error(`${pings} pings for ${ADVERTS} advertisements`);
if (service.readingFor('h1')?.source !== 'thermometer') throw new Error('no thermometer reading');
const rows = await db.select(db.sensorSamples, {});

/**
 * Walks the same advertisements in the same order as the service loop, so the two times differ
 * only by the work around decoding.
 */
let decodeNs = 0;
let decoded = 0;
for (let s = 0; s < SECONDS; s++) {
  const start = process.hrtime.bigint();
  for (let k = 0; k < PER_SECOND; k++) {
    for (let i = 0; i < THERMOMETERS; i++) if (decodeThermometer(adverts[i]![(s + k) % 8]!)) decoded++;
  }
  decodeNs += Number(process.hrtime.bigint() - start);
}
if (decoded !== ADVERTS) throw new Error('not every advertisement decoded');

report(
  `room temperature service: time per advertisement vs decoding alone (${THERMOMETERS} thermometers, 20/s, 1 h, ${rows.length} minute rows)`,
  serviceNs / ADVERTS,
  decodeNs / ADVERTS,
  'ns',
);
report(
  `room temperature service: heap after the hour vs before (${ADVERTS} advertisements)`,
  heapAfter / 1e6,
  heapBefore / 1e6,
  'MB',
);

// The service stops before its database closes, and the directory goes last, once the file in it
// is no longer open.
service.dispose();
await db.close();
rmSync(dir, { recursive: true, force: true });
