// crc16Modbus and sum8 over 1 MiB, against a plain byte-sum loop over the same bytes.
// The 64 KiB line beside each shows that the cost per byte stays the same as the input grows.
import { SeededRandom } from '../src/core';
import { crc16Modbus, sum8 } from '../src/protocols';
import { measureBoth, report } from './harness';

function randomBytes(length: number): Uint8Array {
  const random = new SeededRandom(7);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = random.nextInt(256);
  return out;
}

function plainSum(bytes: Uint8Array): number {
  let s = 0;
  for (let i = 0; i < bytes.length; i++) s = (s + bytes[i]!) | 0;
  return s;
}

const MIB = 1024 * 1024;

for (const size of [64 * 1024, MIB]) {
  const bytes = randomBytes(size);
  const mib = size / MIB;
  const label = size === MIB ? '1 MiB' : '64 KiB';
  const crc = measureBoth(
    () => crc16Modbus(bytes),
    () => plainSum(bytes),
  );
  report(`crc16Modbus, ${label}`, crc.project.opsPerSec * mib, crc.baseline.opsPerSec * mib, 'MiB/s');
  const sum = measureBoth(
    () => sum8(bytes),
    () => plainSum(bytes),
  );
  report(`sum8, ${label}`, sum.project.opsPerSec * mib, sum.baseline.opsPerSec * mib, 'MiB/s');
}
