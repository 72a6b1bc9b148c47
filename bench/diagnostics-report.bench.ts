// The diagnostics report over ten heaters whose traffic logs are full (20000 entries each, 200
// events), against reading the same entries out of the rings alone: once with the default 60
// journal lines per heater, once with every entry.
import { buildDiagnosticsReport } from '../src/app/diagnostics';
import { ScriptedFleet, START, testApp } from '../src/app/diagnostics/testdata/diagnostics-fixture';
import {
  Command,
  Confirmed,
  type DriverTypeCode,
  ExternalChange,
  HeaterStatus,
  IntentLogged,
  SetLevel,
  stampedState,
  UserSource,
} from '../src/protocols';
import { secretKit } from '../src/testing/secret-fixture';
import { measureBoth, report } from './harness';

const HEATERS = 10;
const RING = 20_000;
const kit = secretKit(4711, '123456789ABC', 'pw-SECRET-9');
const codes: DriverTypeCode[] = ['K0', 'K1', 'K2', 'K3', 'K4', 'K5.1', 'K5.2', 'K6', 'K7', 'K9'];

const fleet = new ScriptedFleet();
for (let h = 0; h < HEATERS; h++) {
  // Ten codes for ten heaters give each its own; the modulo matters only if HEATERS grows past the
  // list.
  const code = codes[h % codes.length]!;
  const c = fleet.add(code, { deviceId: '12:34:56:78:9A:BC', ...kit.credentials }, kit.credentials);
  const frames = kit.sessionFrames(code);
  for (let i = 0; i < RING; i++) {
    const bytes = frames[i % frames.length]!;
    // Half a second apart, so the last entry lies 19999 * 500 = 9999500 ms after START, about 2 h
    // 47 min of traffic.
    const time = START + i * 500;
    if (i % 2 === 0) c.trafficLog.addTrafficEntry({ time, direction: 'tx', bytes, role: 'statusRequest' });
    else
      c.trafficLog.addTrafficEntry({
        time,
        direction: 'rx',
        bytes,
        note: i % 100 === 1 ? 'discarded: short' : undefined,
      });
  }
  const command = Command({ id: `h${h}-1`, intent: SetLevel(4), source: UserSource(), issuedAt: START });
  // Alternates 100 logged intents, which share the one command above, with 100 external changes, 1
  // ms apart.
  for (let i = 0; i < 200; i++) {
    c.recentEvents.push(
      i % 2 === 0 ? IntentLogged(START + i, command, Confirmed(1)) : ExternalChange(START + i, 'level', 3, 4),
    );
  }
  // The fields are set by hand, not parsed from raw, and every heater gets the same variant
  // whatever its code.
  const status = new HeaterStatus({
    raw: frames[0]!,
    reported: ['power', 'level'],
    variant: 'aa4Enc66',
    power: true,
    level: 4,
  });
  c.link.latestStampedState = stampedState(status, START, 1);
}
const logs = [...fleet.controllers.values()].map((c) => c.trafficLog);

/**
 * Summing the lengths gives the harness a result to keep: 10 logs * 60 entries = 600 for the short
 * report.
 */
const readNewest = (n: number) => () => logs.reduce((sum, log) => sum + log.newestEntries(n).length, 0);

/**
 * No journal option is passed here, so the 60 given to readNewest has to match the report's
 * default, or the two sides cover different numbers of entries.
 */
const { project: short, baseline: shortRead } = measureBoth(
  () => buildDiagnosticsReport(fleet, testApp).length,
  readNewest(60),
);
report(
  'diagnostics report: 10 heaters, 60 journal lines each',
  short.nsPerOp / 1e3,
  shortRead.nsPerOp / 1e3,
  'µs/report',
);

/**
 * RING is both the journal limit and the baseline's count, so both sides ask for all entries added
 * above.
 */
const { project: whole, baseline: wholeRead } = measureBoth(
  () => buildDiagnosticsReport(fleet, testApp, { journal: RING }).length,
  readNewest(RING),
);
report(
  'diagnostics report: 10 heaters, all 20000 entries each',
  whole.nsPerOp / 1e6,
  wholeRead.nsPerOp / 1e6,
  'ms/report',
);
