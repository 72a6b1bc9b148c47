// No journal row may carry key material: every frame a family writes with a non-default PIN (and a
// MAC and password where the family uses them), sent for a command or refused at the gate, is stored
// without PIN, MAC or password. Checked with SQL on a real database file.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Command,
  Confirmed,
  type DriverTypeCode,
  driverForTypeCode,
  ExternalChange,
  FaultChanged,
  familyCode,
  faultFor,
  formatFrameHex,
  HeaterStatus,
  IntegrityEvent,
  type Intent,
  IntentLogged,
  ProtocolVariant,
  Refused,
  SetLevel,
  SetPower,
  stampedState,
  UserSource,
} from '../protocols';
import { publishOn } from '../testing/publish-on';
import {
  carriesSecrets,
  credentials,
  mac,
  password,
  pin,
  secretFamilies,
  secretHex,
  sessionFrames,
  spaced,
} from '../testing/secret-fixture';
import { journalFor } from './history-journal';
import { HeaterRecorder } from './history-recorder';
import { FakeTrafficLog } from './testdata/fake-traffic-log';
import { FakeController, RecorderRig } from './testdata/recorder-fixture';

const T0 = Date.UTC(2026, 11, 21, 4, 0, 0);

/** Secret texts as they could appear in a stored row (compared without regard to case). */
const needles = [
  String(pin),
  mac,
  mac.match(/../g)!.join(':'),
  password,
  ...secretHex,
  ...secretHex.map(spaced),
];

/** The first step of a power-on and a level change against an off heater of each variant of the family. */
function commandPlans(code: DriverTypeCode): { intent: Intent; frame?: Uint8Array; refused?: string }[] {
  const driver = driverForTypeCode(code)!;
  const out: { intent: Intent; frame?: Uint8Array; refused?: string }[] = [];
  for (const variant of ProtocolVariant) {
    if (familyCode(variant) !== code) continue;
    // The heater is off at level 3, so switching it on and asking for level 5 both differ from
    // what it reports. A step that was already satisfied would give no frame to check.
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'mode', 'level'],
      variant,
      power: false,
      phase: 'off',
      mode: 'level',
      level: 3,
    });
    for (const intent of [SetPower(true), SetLevel(5)]) {
      const plan = driver.plan(intent, stampedState(status, T0, 1), credentials);
      // A plan of another kind adds nothing. The length of this list is therefore the number of
      // commands the test logs, which the activity row count below relies on.
      if (plan.kind === 'PlanSend') out.push({ intent, frame: plan.frame });
      if (plan.kind === 'PlanRefused') out.push({ intent, refused: plan.text });
    }
  }
  return out;
}

/**
 * Adds the three parts that carriesTraffic looks for: traffic log, driver and credentials. If one
 * were missing, journalFor would build a journal without traffic and the ledger would stay empty.
 */
class FamilyController extends FakeController {
  readonly trafficLog = new FakeTrafficLog();
  readonly driver;
  readonly credentials = credentials;
  constructor(readonly code: DriverTypeCode) {
    super(code);
    this.driver = driverForTypeCode(code)!;
  }
}

/**
 * One database serves all the families; rows are told apart by heater_id, which is the family's
 * type code here.
 */
let rig: RecorderRig;
beforeAll(() => {
  rig = new RecorderRig(T0);
});
afterAll(async () => {
  await rig.close();
});

/** Rows whose text columns contain a needle, found by SQL. */
async function leakingRows(table: 'activity' | 'ledger', heaterId: string): Promise<string[]> {
  const columns =
    table === 'activity' ? ['origin', 'summary', 'outcome', 'why'] : ['frame', 'intent_id', 'note'];
  // In SQL, joining NULL to text gives NULL, so without coalesce one empty column would hide a
  // needle sitting in another. The bar between columns keeps the end of one and the start of the
  // next from forming a false match.
  const text = columns.map((c) => `coalesce(${c}, '')`).join(" || '|' || ");
  const found: string[] = [];
  for (const needle of needles) {
    // Both sides are lowercased because instr is case-sensitive and hex may be stored in either
    // case.
    const rows = await rig.rows(
      `SELECT ${text} AS t FROM ${table} WHERE heater_id = ? AND instr(lower(${text}), lower(?)) > 0`,
      [heaterId, needle],
    );
    for (const row of rows) found.push(`${needle} in ${String(row.t)}`);
  }
  return found;
}

describe.each(secretFamilies)('%s with PIN 4321, a MAC and a password', (code, answer) => {
  it('no activity or ledger row holds the PIN, MAC or password', async () => {
    const controller = new FamilyController(code);
    const recorder = new HeaterRecorder({
      database: rig.database,
      heaterId: code,
      controller,
      roomReading: () => undefined,
      thermostat: () => undefined,
      powerModel: () => rig.powerModel,
      clock: rig.clock,
      journal: journalFor,
    });
    await recorder.startRecorder();
    const plans = commandPlans(code);
    const frames = [...sessionFrames(code, answer), ...plans.flatMap((p) => (p.frame ? [p.frame] : []))];
    const raw = frames.map((f) => formatFrameHex(f)).join('|');
    // Shows that the unmasked frames really contain a secret for the families in carriesSecrets,
    // and for no others. Without this, a clean result below could just mean that nothing secret
    // was ever sent.
    expect(secretHex.some((h) => raw.includes(h))).toBe(carriesSecrets.has(code));

    let n = 0;
    for (const bytes of frames) {
      const commandId = `${code}-${++n}`;
      // Each frame is logged three ways. ledgerRowFor keeps the sent entry, because it has a
      // command id, and the blocked one, but drops the received one; hence two ledger rows per
      // frame.
      controller.trafficLog.addTrafficEntry({ time: T0 + n, direction: 'tx', bytes, commandId });
      controller.trafficLog.addTrafficEntry({
        time: T0 + n,
        direction: 'blocked',
        bytes,
        note: 'no session yet',
      });
      controller.trafficLog.addTrafficEntry({ time: T0 + n, direction: 'rx', bytes });
    }
    for (const plan of plans) {
      // The counter runs on from the frames, so command ids do not repeat those used in the
      // traffic entries.
      const command = Command({
        id: `${code}-${++n}`,
        intent: plan.intent,
        source: UserSource(),
        issuedAt: T0,
      });
      // A refusal's own text goes into the outcome column, so it is searched for secrets as well.
      const outcome = plan.refused === undefined ? Confirmed(1) : Refused(plan.refused);
      publishOn(controller.events, IntentLogged(T0 + n, command, outcome));
    }
    // These three events cover the other activity kinds and account for the 3 added to the
    // expected row count.
    publishOn(controller.events, ExternalChange(T0 + n, 'level', 3, 5));
    publishOn(controller.events, IntegrityEvent(T0 + n, `${code}-1`, 'power', false, true));
    publishOn(controller.events, FaultChanged(T0 + n, faultFor('aaE', 1)));
    await recorder.stopRecorder();

    const ledgerRows = await rig.rows('SELECT dir FROM ledger WHERE heater_id = ?', [code]);
    // The counts come before the searches because an empty table would also have no leaking rows.
    expect(ledgerRows).toHaveLength(2 * frames.length);
    const activityRows = await rig.rows('SELECT kind FROM activity WHERE heater_id = ?', [code]);
    expect(activityRows).toHaveLength(plans.length + 3);
    expect(await leakingRows('ledger', code)).toEqual([]);
    expect(await leakingRows('activity', code)).toEqual([]);
  });
});
