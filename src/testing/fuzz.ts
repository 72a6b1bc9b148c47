import { type Random, SeededRandom } from '../core/random';
import { formatFrameHex } from '../protocols/bytes';

export interface FuzzOptions {
  /** seed of the SeededRandom; the same seed gives the same inputs */
  readonly seed?: number;
  /** number of inputs, 2000 by default */
  readonly runs?: number;
  /** longest random array, 64 by default */
  readonly maxLength?: number;
  /** valid frames to mutate; without them only random arrays are fed */
  readonly samples?: readonly Uint8Array[];
}

const boundaryBytes = [0x00, 0x01, 0x7f, 0x80, 0xfe, 0xff];

function randomBytes(random: Random, maxLength: number): Uint8Array {
  // short arrays are where length checks go wrong, so favour them
  const length =
    random.next() < 0.5 ? random.nextInt(Math.min(maxLength, 8) + 1) : random.nextInt(maxLength + 1);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    out[i] = random.next() < 0.2 ? boundaryBytes[random.nextInt(boundaryBytes.length)]! : random.nextInt(256);
  }
  return out;
}

function mutate(random: Random, sample: Uint8Array): Uint8Array {
  const bytes = Array.from(sample);
  const edits = 1 + random.nextInt(3);
  for (let e = 0; e < edits; e++) {
    const at = bytes.length === 0 ? 0 : random.nextInt(bytes.length);
    switch (random.nextInt(7)) {
      case 0:
        if (bytes.length > 0) bytes[at] = bytes[at]! ^ (1 << random.nextInt(8));
        break;
      case 1:
        if (bytes.length > 0) bytes[at] = random.nextInt(256);
        break;
      case 2:
        if (bytes.length > 0) bytes[at] = boundaryBytes[random.nextInt(boundaryBytes.length)]!;
        break;
      case 3:
        bytes.splice(at, 0, random.nextInt(256));
        break;
      case 4:
        bytes.splice(at, 1);
        break;
      case 5:
        bytes.length = random.nextInt(bytes.length + 1);
        break;
      default:
        bytes.push(...bytes.slice(at, at + 1 + random.nextInt(8)));
        break;
    }
  }
  return Uint8Array.from(bytes);
}

/** The inputs `fuzz` feeds, each a fresh array: the samples themselves, their mutations and random arrays. */
export function* fuzzInputs(options: FuzzOptions = {}): Generator<Uint8Array> {
  const random = new SeededRandom(options.seed ?? 1);
  const runs = options.runs ?? 2000;
  const maxLength = options.maxLength ?? 64;
  const samples = options.samples ?? [];
  yield new Uint8Array(0);
  for (const s of samples) yield Uint8Array.from(s);
  for (let i = 0; i < runs; i++) {
    const sample =
      samples.length > 0 && random.next() < 0.7 ? samples[random.nextInt(samples.length)] : undefined;
    yield sample === undefined ? randomBytes(random, maxLength) : mutate(random, sample);
  }
}

/** Feeds random and mutated byte arrays to `fn` and fails with the offending input when it throws. */
export function fuzz(fn: (bytes: Uint8Array) => unknown, options: FuzzOptions = {}): void {
  for (const input of fuzzInputs(options)) {
    // fn may change its bytes: the report shows them as they were fed
    const fed = input.slice();
    try {
      fn(input);
    } catch (error) {
      throw new Error(
        `threw on [${formatFrameHex(fed, ' ')}]: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      );
    }
  }
}

/** The longest a fuzz test may take per input; the slowest test needs under a third of it, even under load. */
const MS_PER_RUN = 0.1;
/** The time-out every test has; small run counts never get less. */
const BASE_TIMEOUT_MS = 30_000;

/** The vitest time-out (ms) for a test that feeds `runs` inputs: the usual 30 s, longer in proportion to runs. */
export function fuzzTimeout(runs: number): number {
  return Math.max(BASE_TIMEOUT_MS, Math.ceil(runs * MS_PER_RUN));
}
