// A probe of each family on the simulated central with the demo's delivery delays (20 to 149 ms per
// frame). Project: simulated time from the start of the probe to its outcome. Baseline: the time the
// probe cannot avoid: the same probe with instant deliveries (connect and the prescribed reply
// waits of candidates that do not answer) plus every delivery delay the radio drew on the way.
// A ratio of 1 means the probe waits for nothing but the radio and its own reply waits; below 1,
// some deliveries overlapped (an opening answer on its way while the status request went out).
import { ManualClock, type Random, SeededRandom } from '../src/core';
import { type ProbeOutcome, ProbeSession } from '../src/link';
import { DEMO_FAULTS } from '../src/link/demo';
import { AaPeer } from '../src/testing/peers/aa';
import { Aa88Peer } from '../src/testing/peers/aa88';
import { AbbaPeer } from '../src/testing/peers/abba';
import { CronusPeer } from '../src/testing/peers/cronus';
import { FeaaPeer } from '../src/testing/peers/feaa';
import { HcaloryPeer } from '../src/testing/peers/hcalory';
import { HeatGeniePeer } from '../src/testing/peers/heatgenie';
import { SunsterPeer } from '../src/testing/peers/sunster';
import { type PeerModel, SimulatedCentral } from '../src/testing/simulated-central';
import { report } from './harness';

const MAC = 'A1B2C3D4E5F6';
const ID = 'A1:B2:C3:D4:E5:F6';

const families: { typeCode: string; peer: () => PeerModel; serviceUuid?: string }[] = [
  { typeCode: 'K0', peer: () => new Aa88Peer() },
  { typeCode: 'K1', peer: () => new AaPeer({ variant: 'aa1Plain55' }) },
  { typeCode: 'K2', peer: () => new AaPeer() },
  { typeCode: 'K3', peer: () => new FeaaPeer({ mac: MAC }) },
  { typeCode: 'K4', peer: () => new AbbaPeer() },
  { typeCode: 'K5.1', peer: () => new HcaloryPeer({ mvp2: false }) },
  { typeCode: 'K5.2', peer: () => new HcaloryPeer({ mvp2: true }) },
  { typeCode: 'K6', peer: () => new HeatGeniePeer({ mac: MAC }) },
  { typeCode: 'K7', peer: () => new SunsterPeer() },
  { typeCode: 'K9', peer: () => new CronusPeer(), serviceUuid: '0000ff00-0000-1000-8000-00805f9b34fb' },
];

/** Every integer draw of the central's random is a delivery delay (no other fault draws anything). */
class CountingRandom implements Random {
  drawn = 0;
  draws = 0;
  constructor(private readonly inner: Random) {}
  next(): number {
    return this.inner.next();
  }
  nextInt(maxExclusive: number): number {
    const n = this.inner.nextInt(maxExclusive);
    this.drawn += n;
    this.draws++;
    return n;
  }
  nextU32(): number {
    return this.inner.nextU32();
  }
}

interface Run {
  outcome: ProbeOutcome;
  elapsedMs: number;
  delaysMs: number;
}

async function probeOnce(family: (typeof families)[number], delays: boolean, seed: number): Promise<Run> {
  const clock = new ManualClock(1_000_000);
  const random = new CountingRandom(new SeededRandom(seed));
  const central = new SimulatedCentral({ clock, random });
  const device = central.addDevice({
    id: ID,
    typeCode: family.typeCode,
    peer: family.peer(),
    ...(family.serviceUuid ? { serviceUuid: family.serviceUuid } : {}),
  });
  device.faults = delays ? DEMO_FAULTS : { ...DEMO_FAULTS, minDelayMs: 0, maxDelayMs: 0 };
  const probe = new ProbeSession(central, { clock, random: new SeededRandom(seed + 1) });
  const start = clock.now();
  let result: { outcome: ProbeOutcome; at: number; delays: number } | undefined;
  void probe.probeDevice(ID, undefined, undefined).then((outcome) => {
    // each delivery waits the least delay plus what was drawn above it
    const least = delays ? DEMO_FAULTS.minDelayMs * random.draws : 0;
    result = { outcome, at: clock.now(), delays: random.drawn + least };
  });
  for (let t = 0; result === undefined && t < 120_000; t += 10) await clock.advance(10);
  if (!result) throw new Error(`${family.typeCode}: the probe did not finish`);
  return { outcome: result.outcome, elapsedMs: result.at - start, delaysMs: result.delays };
}

const RUNS = 20;
const wallStart = performance.now();
let probes = 0;
for (const family of families) {
  let project = 0;
  let baseline = 0;
  for (let r = 0; r < RUNS; r++) {
    const withDelays = await probeOnce(family, true, 100 + r);
    const instant = await probeOnce(family, false, 100 + r);
    probes += 2;
    if (withDelays.outcome.kind !== 'ProbeFound') {
      throw new Error(`${family.typeCode}: ${JSON.stringify(withDelays.outcome)}`);
    }
    project += withDelays.elapsedMs;
    baseline += instant.elapsedMs + withDelays.delaysMs;
  }
  report(`probe ${family.typeCode}: simulated time to the outcome`, project / RUNS, baseline / RUNS, 'ms');
}
const wall = performance.now() - wallStart;
report('probe: host time per simulated probe', wall / probes, wall / probes, 'ms');
