/*
 * Feeds scripted controller events and traffic entries to a running recorder, then reads the
 * activity and ledger tables back with SQL. Each test gets a new rig and a started recorder for
 * heater h1; tests that need another family, or a recorder not yet started, build a second one on
 * the same rig under its own heater id. Inserts are queued, so the activity and ledger helpers
 * flush the recorder before they select. The power change kept for the run records is read
 * straight from the recorder instead, without a flush.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AlreadySatisfied,
  AutomationSource,
  Command,
  type CommandOutcome,
  type CommandSource,
  Confirmed,
  Conflict,
  type ControllerEvent,
  driverForTypeCode,
  Expired,
  ExternalChange,
  FaultChanged,
  faultFor,
  type HeaterCredentials,
  IntegrityEvent,
  type Intent,
  IntentLogged,
  LinkWentDown,
  type ReasonCode,
  Refused,
  reasonCode,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  Superseded,
  Temperature,
  type TrafficEntry,
  Unconfirmed,
  UserSource,
} from '../protocols';
import { publishOn } from '../testing/publish-on';
import type { HeaterRecorder, RecordedController } from './history-recorder';
import type { LastPowerChange } from './run-analysis';
import { FakeTrafficLog } from './testdata/fake-traffic-log';
import { FakeController, RecorderRig } from './testdata/recorder-fixture';

const T0 = Date.UTC(2026, 11, 21, 8, 0);
const pin = 4321;

/** A scripted controller that also carries a traffic log, its family's driver and the credentials. */
class JournaledController extends FakeController {
  readonly trafficLog = new FakeTrafficLog();
  /**
   * The defaults suit most tests: a K1 driver, whose log form masks the PIN, and credentials
   * holding only that PIN. The K4 test passes another driver to get a log form that masks nothing.
   */
  constructor(
    heaterId: string,
    readonly driver = driverForTypeCode('K1')!,
    readonly credentials: HeaterCredentials = { pin },
  ) {
    super(heaterId);
  }
}

let rig: RecorderRig;
let controller: JournaledController;
let recorder: HeaterRecorder;

const journaled = (c: RecordedController): HeaterRecorder => rig.journaled(c);

// The recorder is started here because the journal hears events and traffic only between start and
// stop.
beforeEach(async () => {
  rig = new RecorderRig(T0);
  controller = new JournaledController('h1');
  recorder = journaled(controller);
  await recorder.startRecorder();
});
// The recorder stops first, while the database it writes to is still open.
afterEach(async () => {
  await recorder.stopRecorder();
  await rig.close();
});

/**
 * Sorting by id gives the order of insertion. Sorting by time would hide a row written out of
 * turn, since an event may carry an earlier time than the one before it.
 */
const activity = async () => {
  await recorder.flushRecorder();
  return rig.rows('SELECT at, kind, origin, summary, outcome, why FROM activity ORDER BY id');
};
const ledger = async () => {
  await recorder.flushRecorder();
  return rig.rows('SELECT at, dir, frame, intent_id, note FROM ledger ORDER BY id');
};

/**
 * Shared by the whole file and raised while the test tables are being built, so the number in a
 * command id depends on how many rows come before it. Expectations should not rely on the id of a
 * logged command.
 */
let commandCount = 0;
function logged(
  intent: Intent,
  outcome: CommandOutcome,
  source: CommandSource = UserSource(),
  reason?: ReasonCode,
): IntentLogged {
  const command = Command({ id: `h1-${++commandCount}`, intent, source, issuedAt: T0, reason });
  // The event is one second later than the command's issue time, so a row that stored issuedAt
  // instead of the event's time would fail the check on its time.
  return IntentLogged(T0 + 1_000, command, outcome);
}

const thermostat = AutomationSource('halvic-thermostat');
/**
 * The fault's code appears in the stored summary as E-05, after its text.
 */
const fanFault = faultFor('aaE', 5)!;

describe('an activity row per controller event', () => {
  // Each case names the event and the columns that matter; columns left out are not compared.
  // Numbers in a reason follow their real flag: room 19.256 is real and is stored as 19.26, while
  // swing 1 is not and stays 1. An absent value in a field change is written as null, and
  // temperatures keep their own unit, so 20.0°C -> 70.0°F is not converted.
  it.each<[string, ControllerEvent, Record<string, unknown>]>([
    [
      'a confirmed power-on by hand',
      logged(SetPower(true), Confirmed(1)),
      {
        kind: 'intent',
        origin: 'user:app',
        summary: 'SetPower(on)',
        outcome: 'Confirmed(1 steps)',
        why: null,
      },
    ],
    [
      'an automation command with its reason',
      logged(
        SetTargetTemp(Temperature.celsius(21.5)),
        Unconfirmed('no answer'),
        thermostat,
        reasonCode('halvic.heat', [
          { name: 'room', value: 19.256, real: true },
          { name: 'swing', value: 1, real: false },
        ]),
      ),
      {
        kind: 'intent',
        origin: 'automation:halvic-thermostat',
        summary: 'SetTargetTemp(21.5°C)',
        outcome: 'Unconfirmed(no answer)',
        why: 'halvic.heat room=19.26 swing=1',
      },
    ],
    [
      'a timer command that found the heater already off',
      logged(SetPower(false), AlreadySatisfied, AutomationSource('timer:t7'), reasonCode('timer.end')),
      {
        kind: 'intent',
        origin: 'automation:timer:t7',
        summary: 'SetPower(off)',
        outcome: 'AlreadySatisfied',
        why: 'timer.end',
      },
    ],
    [
      'a refused command keeps its text and leaves the access state out',
      logged(SetLevel(7), Refused('readings only', 'readingsOnly')),
      { kind: 'intent', summary: 'SetLevel(7)', outcome: 'Refused(readings only)', why: null },
    ],
    [
      'a conflict names what was seen and what is there now',
      logged(SetMode('thermostat'), Conflict('mode', 'level', 'thermostat')),
      {
        summary: 'SetMode(HeaterMode.thermostat)',
        outcome: 'Conflict(mode: saw HeaterMode.level, now HeaterMode.thermostat)',
      },
    ],
    ...(
      [
        ['LinkWentDown', LinkWentDown],
        ['Expired', Expired],
        ['Superseded', Superseded],
      ] as const
    ).map(([text, outcome]): [string, ControllerEvent, Record<string, unknown>] => [
      `outcome ${text}`,
      logged(SetLevel(3), outcome),
      { kind: 'intent', summary: 'SetLevel(3)', outcome: text },
    ]),
    [
      'a target level changed at the panel from 3 to 5',
      ExternalChange(T0 + 2_000, 'targetLevel', 3, 5),
      {
        kind: 'external',
        origin: 'outside the app',
        summary: 'targetLevel: 3 -> 5',
        outcome: null,
        why: null,
      },
    ],
    [
      'an outside change from an absent value',
      ExternalChange(T0 + 2_000, 'power', undefined, true),
      { kind: 'external', summary: 'power: null -> true' },
    ],
    [
      'an unexpected change after a command names the command',
      IntegrityEvent(T0 + 3_000, 'h1-4', 'targetTemp', Temperature.celsius(20), Temperature.fahrenheit(70)),
      {
        kind: 'integrity',
        origin: 'h1-4',
        summary: 'targetTemp: 20.0°C -> 70.0°F',
        outcome: null,
        why: null,
      },
    ],
    [
      'a new fault',
      FaultChanged(T0 + 4_000, fanFault),
      { kind: 'fault', origin: null, summary: `${fanFault.text} (E-05)`, outcome: null, why: null },
    ],
    [
      'a fault that goes away',
      FaultChanged(T0 + 4_000, undefined),
      { kind: 'fault', origin: null, summary: 'cleared', outcome: null, why: null },
    ],
  ])('%s', async (_name, event, row) => {
    publishOn(controller.events, event);
    const rows = await activity();
    // Comparing with a list of one also proves that the event wrote no second row. The time is
    // taken from the event itself, so the cases need not repeat it.
    expect(rows).toEqual([expect.objectContaining({ at: event.time, ...row })]);
  });

  it('keeps the events in the order they came, one row each, under the recorder heater id', async () => {
    // The last event has an earlier time, T0 + 1500, than the two before it. It must still come
    // last, because rows follow arrival and not the clock.
    const events = [
      logged(SetPower(true), Confirmed(2)),
      ExternalChange(T0 + 5_000, 'level', 3, 4),
      FaultChanged(T0 + 6_000, fanFault),
      IntegrityEvent(T0 + 1_500, 'h1-1', 'mode', 'level', 'thermostat'),
    ];
    for (const e of events) publishOn(controller.events, e);
    await recorder.flushRecorder();
    const rows = await rig.rows('SELECT heater_id, kind, at FROM activity ORDER BY id');
    // The kind is copied from the row being compared, so this line checks only the heater id, the
    // time and the number of rows; the kinds are checked on their own below.
    expect(rows).toEqual(events.map((e, i) => ({ heater_id: 'h1', kind: rows[i]!.kind, at: e.time })));
    expect(rows.map((r) => r.kind)).toEqual(['intent', 'external', 'fault', 'integrity']);
  });
});

describe('power changes go to the run records', () => {
  // The same moment that logged gives its events, so both sorts of event can expect one time.
  const at = T0 + 1_000;
  // Only a confirmed SetPower or an outside change of power to true or false counts.
  // AlreadySatisfied means that nothing was switched, an undefined value does not say whether the
  // heater is on, and an IntegrityEvent is left out even when its field is power.
  it.each<[string, ControllerEvent, LastPowerChange | undefined]>([
    [
      'a confirmed power-on by hand',
      logged(SetPower(true), Confirmed(1)),
      { on: true, by: 'user:app', time: at },
    ],
    [
      'a confirmed power-off by a timer',
      logged(SetPower(false), Confirmed(3), AutomationSource('timer:t1')),
      { on: false, by: 'automation:timer:t1', time: at },
    ],
    ['a power-on that found the heater on', logged(SetPower(true), AlreadySatisfied), undefined],
    ['a power-on never confirmed', logged(SetPower(true), Unconfirmed('no answer')), undefined],
    ['a power-on cut off by the link', logged(SetPower(true), LinkWentDown), undefined],
    ['a confirmed level change', logged(SetLevel(5), Confirmed(1)), undefined],
    [
      'power switched at the panel',
      ExternalChange(at, 'power', true, false),
      { on: false, by: 'outside', time: at },
    ],
    ['power no longer reported', ExternalChange(at, 'power', true, undefined), undefined],
    ['another field changed at the panel', ExternalChange(at, 'level', 2, 3), undefined],
    ['power changed after a command', IntegrityEvent(at, 'h1-1', 'power', false, true), undefined],
    ['a fault', FaultChanged(at, fanFault), undefined],
  ])('%s', async (_name, event, change) => {
    publishOn(controller.events, event);
    // Read before any flush: the journal notes the power change during the event itself, not in
    // the queued write. Waiting first would let a delayed note pass.
    expect(recorder.lastPowerChange).toEqual(change);
    // the row is written whether or not the event changed the power
    expect(await activity()).toHaveLength(1);
  });
});

describe('a ledger row per command frame sent and per refused frame', () => {
  const k1 = driverForTypeCode('K1')!;
  // a K1 power-on frame: AA 55, the PIN as two bytes (43, 21), command 3, argument 1, checksum
  const k1Frame = Uint8Array.from([0xaa, 0x55, 43, 21, 0x03, 0x01, 0x00, 0x44]);
  // The checksum is masked along with the PIN bytes because it is built from them: 43 + 21 + 3 + 1
  // + 0 = 68, which is 0x44. Left readable, it would give the sum of the two PIN bytes, 64, once
  // the command and argument are subtracted.
  const masked = 'aa 55 xx xx 03 01 00 xx';
  // By default this is a sent frame without a command id, which the ledger drops. A case is stored
  // only if it adds a command id or changes the direction to blocked.
  const entry = (fields: Partial<TrafficEntry>): TrafficEntry => ({
    time: T0 + 7_000,
    direction: 'tx',
    bytes: k1Frame,
    ...fields,
  });

  // Checks the codec alone, so that a wrong mask shows up here and not just as a failed ledger row
  // below.
  it('the family log form hides the PIN of a K1 frame', () => {
    expect(k1.codec.formatForLog(k1Frame, { pin })).toBe(masked);
  });

  // Direction and command id decide what is kept, not the role. A frame with the role command but
  // no id is dropped, while a refused status request is stored although it has neither that role
  // nor an id. The received entry with a note shows that a note alone does not earn a row.
  it.each<[string, TrafficEntry, Record<string, unknown> | undefined]>([
    ['a received frame', entry({ direction: 'rx' }), undefined],
    [
      'received bytes a reassembler dropped',
      entry({ direction: 'rx', note: 'discarded: bad checksum' }),
      undefined,
    ],
    ['a status request written by the poll', entry({ role: 'statusRequest' }), undefined],
    ['a session frame', entry({ role: 'session' }), undefined],
    ['a command frame sent without a command id', entry({ role: 'command' }), undefined],
    [
      'a command frame sent',
      entry({ role: 'command', commandId: 'h1-3' }),
      { at: T0 + 7_000, dir: 'sent', frame: masked, intent_id: 'h1-3', note: null },
    ],
    [
      'a frame the gate refused',
      entry({ direction: 'blocked', role: 'command', note: 'readings check: readings only' }),
      {
        at: T0 + 7_000,
        dir: 'blocked',
        frame: masked,
        intent_id: null,
        note: 'readings check: readings only',
      },
    ],
    [
      'a refused frame that carries a command id',
      entry({ direction: 'blocked', role: 'command', commandId: 'h1-4', note: 'no session yet' }),
      { dir: 'blocked', frame: masked, intent_id: 'h1-4', note: 'no session yet' },
    ],
    [
      'a refused status request',
      entry({ direction: 'blocked', role: 'statusRequest', note: 'clock check' }),
      { dir: 'blocked', intent_id: null, note: 'clock check' },
    ],
  ])('%s', async (_name, e, row) => {
    controller.trafficLog.addTrafficEntry(e);
    // An undefined row means that the ledger must stay empty, not merely lack a matching row.
    expect(await ledger()).toEqual(row === undefined ? [] : [expect.objectContaining(row)]);
  });

  it('a family whose log form hides nothing stores the bytes in lowercase hex, as its log shows them', async () => {
    const k4 = new JournaledController('h4', driverForTypeCode('K4')!);
    const r = journaled(k4);
    await r.startRecorder();
    const frame = Uint8Array.from([0xba, 0xab, 0x04, 0xbb, 0xa1, 0x00, 0x00, 0xc5]);
    // The command id is what gets this entry stored; it has no role at all.
    k4.trafficLog.addTrafficEntry({ time: T0, direction: 'tx', bytes: frame, commandId: 'h4-1' });
    await r.stopRecorder();
    const rows = await rig.rows("SELECT frame FROM ledger WHERE heater_id = 'h4'");
    expect(rows).toEqual([{ frame: 'ba ab 04 bb a1 00 00 c5' }]);
    // Ties the stored text to the codec's own output as well as to the literal above, so the
    // ledger and the family's log cannot drift apart unnoticed.
    expect(rows[0]!.frame).toBe(k4.driver.codec.formatForLog(frame, k4.credentials));
  });
});

describe('the journal lives while the recorder listens', () => {
  it('records nothing before the start or after the stop, and leaves the traffic log', async () => {
    // A second heater is needed because the recorder of h1 is already running when the test
    // begins.
    const other = new JournaledController('h2');
    const r = journaled(other);
    publishOn(other.events, FaultChanged(T0, undefined));
    other.trafficLog.addTrafficEntry({ time: T0, direction: 'blocked', bytes: new Uint8Array(2), note: 'x' });
    // Building the recorder must not attach it to the traffic log; only starting it does.
    expect(other.trafficLog.listenerCount).toBe(0);
    await r.startRecorder();
    expect(other.trafficLog.listenerCount).toBe(1);
    publishOn(other.events, FaultChanged(T0 + 1, undefined));
    other.trafficLog.addTrafficEntry({
      time: T0 + 1,
      direction: 'blocked',
      bytes: new Uint8Array(2),
      note: 'y',
    });
    // Stopping must remove the very listener that was added. The journal keeps it in a field for
    // this reason, since a new function passed for removal would match nothing.
    await r.stopRecorder();
    expect(other.trafficLog.listenerCount).toBe(0);
    publishOn(other.events, FaultChanged(T0 + 2, undefined));
    other.trafficLog.addTrafficEntry({
      time: T0 + 2,
      direction: 'blocked',
      bytes: new Uint8Array(2),
      note: 'z',
    });
    // Gives a row wrongly queued after the stop the chance to reach the table, so that the two
    // checks below would see it.
    await r.flushRecorder();
    // Of the three events only the middle one, at T0 + 1, fell between start and stop; likewise
    // only the entry with note y reaches the ledger.
    expect(await rig.rows("SELECT at FROM activity WHERE heater_id = 'h2'")).toEqual([{ at: T0 + 1 }]);
    expect(await rig.rows("SELECT note FROM ledger WHERE heater_id = 'h2'")).toEqual([{ note: 'y' }]);
  });

  it('a failed insert loses that row only; the next ones are written', async () => {
    // The pattern is matched against the SQL text, so it depends on the table name being in double
    // quotes.
    rig.failing.failNext(/INSERT INTO "activity"/);
    publishOn(controller.events, FaultChanged(T0 + 1, fanFault));
    publishOn(controller.events, FaultChanged(T0 + 2, undefined));
    // Flushing here makes the activity failure happen before the ledger failure is set up.
    await recorder.flushRecorder();
    rig.failing.failNext(/INSERT INTO "ledger"/);
    const sent = { direction: 'tx', bytes: new Uint8Array([1, 2]), commandId: 'h1-1' } as const;
    controller.trafficLog.addTrafficEntry({ ...sent, time: T0 + 3 });
    controller.trafficLog.addTrafficEntry({ ...sent, time: T0 + 4 });
    // The fault row was the one lost. The cleared row behind it in the queue is still written, so
    // a rejected insert must not stop the writes that follow.
    expect((await activity()).map((r) => r.summary)).toEqual(['cleared']);
    expect((await ledger()).map((r) => r.at)).toEqual([T0 + 4]);
    // Confirms that both planned failures took place, so the missing rows were lost to them and
    // not to something else.
    expect(rig.failing.failures).toBe(2);
  });

  it('a controller without a traffic log still gets its activity rows', async () => {
    // With no traffic log to listen to, the journal's listen adds nothing and returns a function
    // that does nothing, so start and stop must work without one.
    const bare = new FakeController('h5');
    const r = journaled(bare);
    await r.startRecorder();
    publishOn(bare.events, FaultChanged(T0, undefined));
    await r.stopRecorder();
    expect(await rig.rows("SELECT summary FROM activity WHERE heater_id = 'h5'")).toEqual([
      { summary: 'cleared' },
    ]);
  });
});
