// A busy scan's advertisements, one of each decoder family and some that are no thermometer,
// parsed and decoded, against a baseline that only walks their AD structures.
import { decodeThermometer, parseAdvertisement } from '../src/automation';
import { hex } from '../src/testing/hex';
import { measureBoth, report } from './harness';

const raws = [
  hex('02 01 06 06 09 48 35 30 37 35 07 ff 88 ec 00 03 4b 5e 64 00'),
  hex('02 01 06 0b 16 d2 fc 44 02 c4 09 03 bf 13 01 64'),
  hex('0f 16 1a 18 a4 c1 38 00 00 01 00 d7 2d 5a 0b b8 07'),
  hex('09 16 3d fd 54 00 64 05 96 32 0e ff 69 09 00 00 00 00 00 00 00 00 05 96 32'),
  hex('06 09 54 50 33 35 37 07 ff c2 d7 00 2d 02 2c'),
  hex('02 01 1a 1a ff 4c 00 02 15 00 11 22 33 44 55 66 77 88 99 aa bb cc dd ee ff 00 01 00 02 c5'),
  hex('02 01 06 03 03 0f 18 0a 09 48 65 61 74 65 72 20 31 32'),
];
const PER_ROUND = 1000;
/**
 * Cycles through the seven payloads by index. 1000 is 142 full rounds plus 6, so the first six
 * occur 143 times and the last one 142 times.
 */
const adverts = Array.from({ length: PER_ROUND }, (_, i) => raws[i % raws.length] as Uint8Array);

let readings = 0;
function decodeAll(): number {
  let n = 0;
  for (const raw of adverts) if (decodeThermometer(parseAdvertisement('a4:c1:38:00:00:01', raw, -60))) n++;
  // Set, not added to, so it holds the hits of the latest round alone for the check after the
  // report.
  readings = n;
  return n;
}

function walkOnly(): number {
  let structures = 0;
  for (const raw of adverts) {
    let offset = 0;
    while (offset < raw.length) {
      const length = raw[offset] ?? 0;
      // A length byte does not count itself, so a 2 at offset 0 leads to offset 3. A zero length
      // or a structure running past the end stops the walk.
      if (length === 0 || offset + length + 1 > raw.length) break;
      structures += raw[offset + 1] ?? 0;
      offset += length + 1;
    }
  }
  return structures;
}

const { project, baseline } = measureBoth(decodeAll, walkOnly);
report(
  `decodeThermometer(parseAdvertisement), ${PER_ROUND} advertisements`,
  project.opsPerSec * PER_ROUND,
  baseline.opsPerSec * PER_ROUND,
  'adverts/s',
);
// Decoders that matched nothing would still give a rate, so a round without hits fails the bench.
if (readings === 0) throw new Error('no reading decoded');
