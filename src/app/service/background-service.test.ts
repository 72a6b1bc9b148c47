/*
 * Drives a BackgroundService on a fake host, a fixture fleet and a hand-moved clock, and checks
 * which platform calls it makes, in which order and with which arguments. A test fills the fleet,
 * starts the service, publishes events or moves the clock, waits for the handlers to settle and
 * then compares the recorded calls. The first group covers starting, stopping and the ongoing
 * notification; the second covers alerts, where start-up calls are dropped beforehand. Reading the
 * calls moves a cursor, so a comparison sees just what came after the previous reading.
 */
import { describe, expect, it } from 'vitest';
import type { CoStatus, GuardEvent } from '../../automation';
import { type HostValue, ManualClock } from '../../core';
import type { HeaterFleet } from '../../fleet';
import {
  AlreadySatisfied,
  Confirmed,
  HeaterFault,
  LinkWentDown,
  Refused,
  type SettingKey,
  Unconfirmed,
} from '../../protocols';
import { type FakeAnswer, FakeHost } from '../../testing/fake-host';
import { FixtureFleet } from '../../testing/service-fleet';
import { statusReporting } from '../../testing/status-fixture';
import { L10nEn } from '../../texts';
import type { ScheduleAlertEvent } from './alert-rows';
import { BackgroundService, ONGOING_REFRESH_MS, type ServiceFleet } from './background-service';
import { SERVICE_CHANNEL, ServiceChannel } from './service-channel';

// The fleet itself is what start-up hands the service.
const fitsTheFleet = (fleet: HeaterFleet): ServiceFleet => fleet;
// The function is never called. Its body is the check: it stops compiling as soon as HeaterFleet
// no longer fits ServiceFleet. This line merely counts as a use of the constant.
void fitsTheFleet;

/**
 * Used for expected sentences that are looked up by key, so rewording those texts does not break
 * the tests.
 */
const en = new L10nEn();
const ok: FakeAnswer = { reply: null };
/**
 * The platform methods that get a standing answer in the rig. A method the service starts to call
 * must be added here, or it goes unanswered as in the missing native side test.
 */
const serviceMethods = [
  'start',
  'stop',
  'requestNotifications',
  'update',
  'alert',
  'coAlarm',
  'coAlarmClear',
];

/**
 * Builds a fresh service with its surroundings for one test, so no state leaks between tests. The
 * service is not started yet, which lets a test add heaters or queue a failing answer first.
 */
function rig(options: { answers?: boolean } = {}) {
  // Months count from zero, so 11 is December: 20 December 2026, 08:00 UTC.
  const clock = new ManualClock(Date.UTC(2026, 11, 20, 8, 0));
  const host = new FakeHost();
  // With answers set to false the host has no reply for these methods, which plays a platform
  // without the native side.
  if (options.answers !== false) for (const m of serviceMethods) host.answer(SERVICE_CHANNEL, m, ok);
  const fleet = new FixtureFleet();
  const errors: unknown[] = [];
  // A small stand-alone event source for the schedule events, which the service takes as an option
  // and not from the fleet.
  const schedules = new (class {
    listeners = new Set<(e: ScheduleAlertEvent) => void>();
    subscribe(fn: (e: ScheduleAlertEvent) => void) {
      // The returned function unsubscribes, which is what the service registers for its disposal.
      this.listeners.add(fn);
      return () => this.listeners.delete(fn);
    }
    emit(e: ScheduleAlertEvent) {
      for (const fn of this.listeners) fn(e);
    }
  })();
  const service = new BackgroundService({
    fleet,
    channel: new ServiceChannel(host),
    clock,
    // The id "f" alone gets Fahrenheit. No test saves a heater with that id, so its alert also
    // shows the title used for an unknown heater.
    resolveTempUnit: (id) => (id === 'f' ? 'fahrenheit' : 'celsius'),
    deviceLocales: () => ['en-GB'],
    scheduleEvents: schedules,
    // Collecting the errors lets tests count failed handlers; without this option the service
    // would write them to the console.
    onError: (e) => errors.push(e),
  });
  /** The service calls since the last look, as [method, args]. */
  let seen = 0;
  // Has a side effect: the calls returned are marked as seen. With three calls recorded and seen
  // at 0 it returns all three, and an immediate second reading returns an empty list. Tests also
  // call it just to discard what happened so far.
  const calls = () => {
    const all = host.callsTo(SERVICE_CHANNEL).map((c) => [c.method, plain(c.args)]);
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh;
  };
  // The handlers are asynchronous and nobody returns their promises to the test, so a test must
  // await this before it looks at the calls.
  const settle = () => clock.flush();
  return { clock, host, fleet, service, errors, calls, settle, schedules };
}

/**
 * The service sends its arguments as a Map. Turning it into a plain object lets expectations be
 * written as literals; null, the argument of calls without data, passes through.
 */
function plain(value: HostValue): unknown {
  return value instanceof Map ? Object.fromEntries(value) : value;
}

const heating = statusReporting('aa1Plain55', { phase: 'heating', power: true });
/**
 * The extra fields are spread last, so they override the defaults.
 */
const alarm = (ppm: number | undefined, extra: Partial<CoStatus> = {}): CoStatus => ({
  level: 'alarm',
  ppm,
  heaterFault: false,
  stopBlocked: false,
  ...extra,
});
const normal: CoStatus = { level: 'normal', ppm: 3, heaterFault: false, stopBlocked: false };

describe('BackgroundService running', () => {
  // Before the first sync "running" is undefined, which differs from both true and false. That is
  // why a stop goes out even though nothing was started; afterwards it is false, and the ticks
  // find no heater to write about.
  it('sends one "stop" at a start without heaters, and nothing on later ticks', async () => {
    const { service, calls, settle, clock } = rig();
    service.start();
    await settle();
    await clock.advance(3 * ONGOING_REFRESH_MS);
    expect(calls()).toEqual([['stop', null]]);
  });

  it('starts for the first real heater: start, requestNotifications, update; demo heaters do not count', async () => {
    const { service, calls, settle, fleet } = rig();
    service.start();
    await settle();
    calls();
    fleet.add('d', 'Demo Heater', true);
    await settle();
    expect(calls()).toEqual([]);
    // Adding the heater already triggers the sync, before the link is set. The line still reads
    // "Heating", because the text is built after the start and the notification request were
    // answered, and by then the status is in place.
    fleet.add('a', 'Van').set('live', heating);
    await settle();
    expect(calls()).toEqual([
      ['start', null],
      ['requestNotifications', null],
      ['update', { title: 'Van', text: 'Connected · Heating' }],
    ]);
  });

  it('writes two heaters under the app title and sends nothing while the text stays', async () => {
    const { service, calls, settle, fleet, clock } = rig();
    // A stale link is written with the same words as a live one, so a short gap in the reports
    // does not change the notification.
    const a = fleet.add('a', 'Van').set('stale', heating);
    // The same 3 reads "try 4" while connecting and "try 3" in backoff, as the table further down
    // shows.
    fleet.add('b', 'Cabin').set('connecting', undefined, 3);
    service.start();
    await settle();
    expect(calls()).toEqual([
      ['start', null],
      ['requestNotifications', null],
      ['update', { title: 'Torvane', text: 'Van: Connected · Heating  Cabin: Reconnecting… (try 4)' }],
    ]);
    // Both ticks build the same title and text as the last update, and the comparison with that
    // string holds the call back.
    await clock.advance(2 * ONGOING_REFRESH_MS);
    expect(calls()).toEqual([]);
    const fault = new HeaterFault({ code: 5, table: 'aaE', text: 'Fan fault', advisory: false });
    // The service does not subscribe to controller changes, so the new status shows up on the next
    // tick. A reported fault takes the place of the phase, and code 5 is written as E-05.
    a.set('live', statusReporting('aa1Plain55', { phase: 'heating', fault }));
    await clock.advance(ONGOING_REFRESH_MS);
    expect(calls()).toEqual([
      [
        'update',
        { title: 'Torvane', text: 'Van: Connected · Fan fault · E-05  Cabin: Reconnecting… (try 4)' },
      ],
    ]);
  });

  // Covers the fallbacks of the heater's line. Without a controller it uses the initial link
  // status; with a live link it leaves out the phase unless the status really reports one.
  it.each([
    { name: 'no controller', set: undefined, line: 'Starting…' },
    { name: 'a live link without a status', set: ['live'] as const, line: 'Connected' },
    {
      name: 'a status without the phase',
      set: ['live', statusReporting('aa1Plain55', { power: true })] as const,
      line: 'Connected',
    },
    { name: 'a link in backoff', set: ['backoff', undefined, 3] as const, line: 'Reconnecting… (try 3)' },
  ])('the line of $name is "$line"', async ({ set, line }) => {
    const { service, calls, settle, fleet } = rig();
    const controller = fleet.add('a', 'Van');
    // Removes the controller but keeps the heater saved, so the service still runs and has to
    // write a line for it.
    if (set === undefined) fleet.controllers.delete('a');
    else controller.set(set[0], set[1], set[2]);
    service.start();
    await settle();
    expect(calls().at(-1)).toEqual(['update', { title: 'Van', text: line }]);
  });

  // The request for notifications is remembered for the life of the service, while the last text
  // is forgotten at a new start, so the update is sent again.
  it('stops when the last real heater goes and starts again without asking for notifications twice', async () => {
    const { service, calls, settle, fleet } = rig();
    fleet.add('a', 'Van').set('live', heating);
    service.start();
    await settle();
    calls();
    fleet.remove('a');
    await settle();
    expect(calls()).toEqual([['stop', null]]);
    fleet.add('b', 'Cabin').set('live', heating);
    await settle();
    expect(calls()).toEqual([
      ['start', null],
      ['update', { title: 'Cabin', text: 'Connected · Heating' }],
    ]);
  });

  it('ignores a missing native side: the service counts as running', async () => {
    const { service, calls, settle, fleet, errors } = rig({ answers: false });
    fleet.add('a', 'Van').set('live', heating);
    service.start();
    await settle();
    expect(calls().map(([m]) => m)).toEqual(['start', 'requestNotifications', 'update']);
    expect(service.running).toBe(true);
    expect(errors).toEqual([]);
  });

  it('does not believe a failed start: the next refresh starts again', async () => {
    const { service, calls, settle, fleet, host, clock, errors } = rig();
    // Fails one start; later ones get the rig's standing answer.
    host.answerOnce(SERVICE_CHANNEL, 'start', { error: { code: 'ForegroundServiceStartNotAllowed' } });
    fleet.add('a', 'Van').set('live', heating);
    service.start();
    await settle();
    // The error ends the sync at the start call, so notifications are not requested yet and the
    // retry still asks for them.
    expect(calls()).toEqual([['start', null]]);
    // Undefined is what makes the next tick sync again. Had it stayed true, the tick would just
    // refresh the text of a service that never started.
    expect(service.running).toBeUndefined();
    expect(errors).toHaveLength(1);
    await clock.advance(ONGOING_REFRESH_MS);
    expect(calls()).toEqual([
      ['start', null],
      ['requestNotifications', null],
      ['update', { title: 'Van', text: 'Connected · Heating' }],
    ]);
    expect(service.running).toBe(true);
  });

  // The first stop fails and resets "running", the first tick sends the second stop, and the
  // second tick finds it false and sends nothing. Hence two stops over two ticks.
  it('does not believe a failed stop either', async () => {
    const { service, calls, settle, host, clock } = rig();
    host.answerOnce(SERVICE_CHANNEL, 'stop', { error: { code: 'E' } });
    service.start();
    await settle();
    await clock.advance(ONGOING_REFRESH_MS);
    await clock.advance(ONGOING_REFRESH_MS);
    expect(calls()).toEqual([
      ['stop', null],
      ['stop', null],
    ]);
    expect(service.running).toBe(false);
  });

  it('sends one start for two syncs that arrive while the first waits', async () => {
    const { service, calls, settle, fleet, host, clock } = rig();
    // The 1000 ms delay is shorter than the refresh interval of 5000 ms, so no tick mixes into
    // this test.
    host.answerOnce(SERVICE_CHANNEL, 'start', { reply: null, delayMs: 1000 });
    fleet.add('a', 'Van');
    service.start();
    // This sync arrives while the start is unanswered. "running" is set before the call is
    // awaited, so the sync finds the wanted state already there and returns.
    fleet.add('b', 'Cabin');
    await clock.advance(1000);
    await settle();
    expect(calls().filter(([m]) => m === 'start')).toHaveLength(1);
  });
});

describe('BackgroundService alerts', () => {
  // Gives a service past its start-up, with those calls discarded. Heaters are added before the
  // start, so the fleet is complete at the first sync.
  async function started(add: (fleet: FixtureFleet) => void = (f) => f.add('a', 'Van').set('live', heating)) {
    const r = rig();
    add(r.fleet);
    r.service.start();
    await r.settle();
    r.calls();
    return r;
  }

  const fault = new HeaterFault({ code: 1, table: 'aaE', text: 'Ignition failed', advisory: false });
  // Each case pairs an event with the arguments its alert must have. The expectation is typed
  // unknown because it may hold matchers in place of strings.
  const cases: { name: string; send: (r: Awaited<ReturnType<typeof started>>) => void; alert: unknown }[] = [
    {
      name: 'a runner notice',
      send: (r) => r.fleet.runnerNotices.publish(['a', 'not cooled']),
      alert: {
        title: 'Van',
        text: en.halvicStoppedNotCooledAfter15Min,
      },
    },
    {
      name: 'a fault',
      send: (r) => r.fleet.flameEvents.publish(['a', { kind: 'FaultNoticed', fault }]),
      alert: {
        title: 'Van',
        text: expect.stringMatching(/^Fault: Ignition failed · E-01\. The heater tried to light/),
      },
    },
    {
      name: 'a weak flame in °F',
      // 150 °C × 9 / 5 + 32 = 302 °F. The heater "f" is not saved, so the title falls back to the
      // app's name.
      send: (r) => r.fleet.flameEvents.publish(['f', { kind: 'WeakFlame', caseC: 150, minutes: 12 }]),
      alert: { title: 'Torvane', text: expect.stringContaining('302 °F') },
    },
    {
      name: 'two unfinished starts',
      send: (r) => r.fleet.flameEvents.publish(['a', { kind: 'UnfinishedStart', count: 2 }]),
      alert: { title: 'Van', text: expect.stringContaining('2') },
    },
    {
      name: 'a battery warning with a stop',
      // The voltage is written with one decimal: 11.84 becomes 11.8, and the 12 of the next case
      // becomes 12.0.
      send: (r) =>
        r.fleet.batteryEvents.publish(['a', { kind: 'BatteryWarning', volts: 11.84, stopAt: 11.5 }]),
      alert: { title: 'Van', text: 'Battery low: 11.8 V. Battery Saver stops the heater below 11.5 V.' },
    },
    {
      name: 'a battery warning without a stop',
      send: (r) =>
        r.fleet.batteryEvents.publish(['a', { kind: 'BatteryWarning', volts: 12, stopAt: undefined }]),
      alert: {
        title: 'Van',
        text: "Battery low: 12.0 V. Battery Saver's stop is off, so the heater keeps running.",
      },
    },
    {
      name: 'a battery stop that failed',
      // The outcome decides the wording: a stop that did not get through must tell the user to
      // check the heater.
      send: (r) =>
        r.fleet.batteryEvents.publish(['a', { kind: 'BatteryStopped', volts: 11.2, outcome: LinkWentDown }]),
      alert: { title: 'Van', text: "Battery Saver couldn't stop the heater (11.2 V). Check it." },
    },
    {
      name: 'a cleaning start',
      // The time is built from local parts, not UTC, so the expected 07:05 does not depend on the
      // time zone of the machine.
      send: (r) =>
        r.fleet.cleaningEvents.publish([
          'a',
          { kind: 'CleaningStarted', until: new Date(2026, 11, 20, 7, 5).getTime() },
        ]),
      alert: { title: 'Van', text: 'Cleaning Cycle: full power until 07:05, then off.' },
    },
    {
      name: 'a guard event',
      send: (r) =>
        r.fleet.guardEvents.publish(['a', { kind: 'ChangedOutside', field: 'power', from: false, to: true }]),
      alert: { title: 'Van', text: 'Changed outside the app: Power Off → On' },
    },
    {
      name: 'a missed window without a name',
      // Window times are minutes after midnight: 1320 / 60 = 22:00, and 390 = 6 × 60 + 30 = 06:30.
      // An end smaller than the start runs past midnight.
      send: (r) =>
        r.schedules.emit({
          kind: 'WindowMissed',
          schedule: { heaterId: 'a', name: '', start: 1320, end: 390 },
          reason: 'notConnected',
          text: undefined,
          willTryAgain: false,
        }),
      alert: {
        title: 'Van',
        text: "Heat Schedule 22:00–06:30 didn't start: the phone wasn't connected to the heater.",
      },
    },
    {
      name: 'a window that could not end',
      send: (r) =>
        r.schedules.emit({
          kind: 'WindowEnded',
          schedule: { heaterId: 'a', name: 'Nights', start: 0, end: 60 },
          outcome: Refused('locked'),
          handedOver: false,
          willTryAgain: false,
        }),
      alert: { title: 'Van', text: expect.stringContaining('Nights') },
    },
  ];
  // Comparing the whole list also proves that no second alert and no update came along.
  it.each(cases)('posts one alert for $name', async ({ send, alert }) => {
    const r = await started();
    send(r);
    await r.settle();
    expect(r.calls()).toEqual([['alert', alert]]);
  });

  // For these events the alert builder returns undefined, and the service then makes no platform
  // call.
  const silent: { name: string; send: (r: Awaited<ReturnType<typeof started>>) => void }[] = [
    { name: 'a cleaning end', send: (r) => r.fleet.cleaningEvents.publish(['a', { kind: 'CleaningEnded' }]) },
    {
      name: 'a missed window that will be tried again',
      // The same kind of miss as in the alerting case, but with another try to come, so the user
      // is not bothered yet.
      send: (r) =>
        r.schedules.emit({
          kind: 'WindowMissed',
          schedule: { heaterId: 'a', name: 'N', start: 0, end: 60 },
          reason: 'notConnected',
          text: undefined,
          willTryAgain: true,
        }),
    },
    ...[Confirmed(1), AlreadySatisfied, Unconfirmed('x'), undefined].map((outcome) => ({
      name: `a window ended with ${outcome?.kind ?? 'no outcome'}`,
      // These four outcomes stay quiet, including an unconfirmed one and none at all; the refused
      // outcome in the list above does alert.
      send: (r: Awaited<ReturnType<typeof started>>) =>
        r.schedules.emit({
          kind: 'WindowEnded',
          schedule: { heaterId: 'a', name: 'N', start: 0, end: 60 },
          outcome,
          handedOver: false,
          willTryAgain: false,
        }),
    })),
  ];
  it.each(silent)('posts nothing for $name', async ({ send }) => {
    const r = await started();
    send(r);
    await r.settle();
    expect(r.calls()).toEqual([]);
  });

  // From 2 to 3 stops the wording changes to "keeps turning it on". The remote hint needs both
  // that wording and a reported signal of 1: the first row has the signal but too low a count, and
  // in the last row the missing setting does not count as on.
  it.each([
    { name: 'count 2', count: 2, signal: 1, text: 'Something turned it on. Stopped it again.' },
    { name: 'count 3, remote signal 1', count: 3, signal: 1, hint: true },
    { name: 'count 3, remote signal 0', count: 3, signal: 0, hint: false },
    { name: 'count 3, signal not reported', count: 3, signal: undefined, hint: false },
  ])('Stay-Off stop, $name', async ({ count, signal, text, hint }) => {
    const settings: [SettingKey, number][] = signal === undefined ? [] : [['remoteSignal', signal]];
    const status = statusReporting(
      'aa1Plain55',
      signal === undefined ? { phase: 'off' } : { phase: 'off', settings },
    );
    // The status must be on the controller, because the alert reads the setting from the heater's
    // latest status and not from the event.
    const r = await started((f) => f.add('a', 'Van').set('live', status));
    r.fleet.stayOffStops.publish(['a', { time: 0, outcome: Confirmed(1), count }]);
    await r.settle();
    const [[method, args]] = r.calls() as [[string, { title: string; text: string; channel: string }]];
    expect(method).toBe('alert');
    expect(args.title).toBe('Stay-Off: Van');
    expect(args.channel).toBe('stayOff');
    const keeps = 'Something keeps turning it on (3 times this hour). Stopped it again.';
    // A row's own text wins; the other rows expect the repeated wording, with the hint appended
    // where the row says so.
    expect(args.text).toBe(text ?? (hint ? `${keeps} ${en.remoteSignalOffBlocksAllRemotes}` : keeps));
  });

  // A count of 5 would bring the repeated wording, but the failed outcome goes first, so the text
  // must not claim that the heater was stopped.
  it('a Stay-Off stop that failed says it tries again', async () => {
    const r = await started();
    r.fleet.stayOffStops.publish(['a', { time: 0, outcome: LinkWentDown, count: 5 }]);
    await r.settle();
    expect(r.calls()).toEqual([
      [
        'alert',
        {
          title: 'Stay-Off: Van',
          text: "Something turned it on. Couldn't stop it yet; trying again.",
          channel: 'stayOff',
        },
      ],
    ]);
  });

  it('alerts only when the thermostat goes from active to paused, not by hand', async () => {
    const r = await started();
    // The publishes follow each other without waiting. That works because the handler stores the
    // new mode before its first await, so the next status finds the right previous one.
    const publish = (mode: 'active' | 'paused' | 'off', pauseReason?: 'byHand' | 'turnedOffOutside') =>
      r.fleet.thermostatStatuses.publish(['a', { mode, pauseReason }]);
    publish('paused', 'turnedOffOutside'); // the first status never alerts
    publish('active');
    publish('paused', 'byHand');
    publish('active');
    // The one step that alerts: active before, paused now, and not by hand. The repeat after it
    // finds "paused" as the previous mode and stays silent.
    publish('paused', 'turnedOffOutside');
    publish('paused', 'turnedOffOutside');
    await r.settle();
    expect(r.calls()).toEqual([
      [
        'alert',
        { title: 'Van', text: 'Halvic Thermostat: Paused: the heater was turned off outside the app.' },
      ],
    ]);
  });

  // The service keeps a set of alarming heaters, here {a}, {a, b}, then {b} once "a" is normal.
  // The platform has one clear call for all heaters, so it may go out only when the set becomes
  // empty.
  it('clears the CO alarm only when the last alarming heater leaves alarm', async () => {
    const r = await started((f) => {
      f.add('a', 'Van');
      f.add('b', 'Cabin');
    });
    r.fleet.coStatuses.publish(['a', alarm(180)]);
    // Without a reading, the heater's own fault explains the alarm; the next status has neither
    // and shows "? ppm". The blocked stop adds its sentence in both.
    r.fleet.coStatuses.publish(['b', alarm(undefined, { heaterFault: true, stopBlocked: true })]);
    r.fleet.coStatuses.publish(['a', alarm(undefined, { stopBlocked: true })]);
    r.fleet.coStatuses.publish(['a', normal]);
    // The second normal status finds the heater no longer in the set, so it cannot trigger a
    // clear.
    r.fleet.coStatuses.publish(['a', normal]);
    await r.settle();
    expect(r.calls()).toEqual([
      ['coAlarm', { title: 'CO alarm: Van', text: '180 ppm. Get to fresh air now.' }],
      [
        'coAlarm',
        {
          title: 'CO alarm: Cabin',
          text: `The heater reports a CO alarm. Get to fresh air now. ${en.cannotStopUncheckedHeater}`,
        },
      ],
      [
        'coAlarm',
        {
          title: 'CO alarm: Van',
          text: `? ppm. Get to fresh air now. ${en.cannotStopUncheckedHeater}`,
        },
      ],
    ]);
    // Any level other than alarm takes the heater out of the set, so a warning is enough to clear.
    r.fleet.coStatuses.publish(['b', { ...normal, level: 'warning' }]);
    await r.settle();
    expect(r.calls()).toEqual([['coAlarmClear', null]]);
  });

  it('clears the CO alarm of a heater that is removed while alarming', async () => {
    const r = await started((f) => {
      f.add('a', 'Van');
      f.add('b', 'Cabin');
    });
    r.fleet.coStatuses.publish(['a', alarm(150)]);
    await r.settle();
    r.calls();
    // Removing a heater that is not alarming leaves the set as it was, and one real heater
    // remains, so neither a clear nor a stop is due.
    r.fleet.remove('b');
    await r.settle();
    expect(r.calls()).toEqual([]);
    // No normal status arrives for a removed heater, so the sync itself drops it from the set. The
    // clear is sent before the stop and is not awaited, so a failing clear would not hold back the
    // stop.
    r.fleet.remove('a');
    await r.settle();
    expect(r.calls()).toEqual([
      ['coAlarmClear', null],
      ['stop', null],
    ]);
    expect(r.service.alarming.size).toBe(0);
  });

  it('a platform error ends only its own handler', async () => {
    const r = await started();
    r.host.answerOnce(SERVICE_CHANNEL, 'alert', { error: { code: 'E' } });
    const event: GuardEvent = { kind: 'KeptChange', field: 'power' };
    r.fleet.guardEvents.publish(['a', event]);
    // The second event is handled while the first is still pending. Handlers do not wait for one
    // another, and equal events are not merged, so two alert calls go out and one error is
    // recorded.
    r.fleet.guardEvents.publish(['a', event]);
    await r.settle();
    expect(r.calls().map(([m]) => m)).toEqual(['alert', 'alert']);
    expect(r.errors).toHaveLength(1);
  });

  it('dispose ends the subscriptions and the refresh', async () => {
    const r = await started();
    r.service.dispose();
    r.fleet.guardEvents.publish(['a', { kind: 'KeptChange', field: 'power' }]);
    // The backoff would change the ongoing text, so a timer that survived the disposal would show
    // up as an update.
    r.fleet.controllers.get('a')?.set('backoff');
    await r.clock.advance(ONGOING_REFRESH_MS);
    expect(r.calls()).toEqual([]);
  });
});
