// crc16Modbus and sum8 over 1 MiB, against a plain byte-sum loop over the same bytes.
// The 64 KiB line beside each shows that the cost per byte stays the same as the input grows.
import { SeededRandom } from '../src/core/random';
import { crc16Modbus, sum8 } from '../src/protocols/checksums';
import { measure, report } from './harness';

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
  const baseline = measure(() => plainSum(bytes), { minMs: 400 });
  const crc = measure(() => crc16Modbus(bytes), { minMs: 400 });
  const sum = measure(() => sum8(bytes), { minMs: 400 });
  const label = size === MIB ? '1 MiB' : '64 KiB';
  report(`crc16Modbus, ${label}`, crc.opsPerSec * mib, baseline.opsPerSec * mib, 'MiB/s');
  report(`sum8, ${label}`, sum.opsPerSec * mib, baseline.opsPerSec * mib, 'MiB/s');
}
