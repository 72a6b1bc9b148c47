/*
 * Checks the two platform channels, and the fake host they are tested on, without a real platform.
 * Each test scripts a FakeHost with answers or pushes events through it, then looks at what the
 * channel returns and at the calls the host recorded. The recurring question is which failures
 * become an empty result and which reach the caller: platform errors are absorbed by the requests
 * tested here, while unreadable sample data and foreign errors are passed on.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core/manual-clock';
import { HostError, type HostValue } from '../../core/platform-host';
import { type PhoneSample, PhoneSampleError } from '../../storage';
import { type FakeAnswer, FakeHost } from '../../testing/fake-host';
import { hex } from '../../testing/hex';
import { PhoneChannel, type ReceivedAdvert, SensorsChannel } from '.';

const T = 1_766_743_200_000;
/**
 * Entries are spread after the default "t", so a test can replace it: sampleMap({ t: T + 1 })
 * carries T + 1.
 */
const sampleMap = (entries: Record<string, HostValue> = {}) => new Map(Object.entries({ t: T, ...entries }));

describe('PhoneChannel.requestPhoneSample', () => {
  it('reads the reply map of "sample", called without an argument', async () => {
    // Tenths of a degree go in and degrees come out: 287 becomes 28.7.
    const host = new FakeHost().answer('tvn/phone', 'sample', { reply: sampleMap({ tempDeciC: 287 }) });
    expect(await new PhoneChannel(host).requestPhoneSample()).toMatchObject({ time: T, batteryC: 28.7 });
    // A call made without an argument is recorded with args null.
    expect(host.calls).toEqual([{ channel: 'tvn/phone', method: 'sample', args: null }]);
  });

  // A host with no answer set up rejects with a HostError just as the scripted platform error
  // does; requestPhoneSample turns both into undefined, the same result as a null reply.
  it.each<[string, FakeHost]>([
    ['a reply of none', new FakeHost().answer('tvn/phone', 'sample', { reply: null })],
    ['a missing native side', new FakeHost()],
    ['a platform error', new FakeHost().answer('tvn/phone', 'sample', { error: { code: 'EIO' } })],
  ])('%s gives none', async (_what, host) => {
    expect(await new PhoneChannel(host).requestPhoneSample()).toBeUndefined();
  });

  // The first reply is a map and fails in PhoneSample.fromMap; the second is stopped earlier, by
  // the channel's own map check. Both must end as the same error type, so callers need to catch
  // only one.
  it.each<[string, HostValue]>([
    ['without an integer "t"', new Map([['reason', 'x']])],
    ['that is no map', 'sample'],
  ])('a reply %s fails the request', async (_what, reply) => {
    const host = new FakeHost().answer('tvn/phone', 'sample', { reply });
    await expect(new PhoneChannel(host).requestPhoneSample()).rejects.toBeInstanceOf(PhoneSampleError);
  });

  it('waits for a delayed reply on the clock', async () => {
    const clock = new ManualClock(0);
    const host = new FakeHost({ clock }).answer('tvn/phone', 'sample', { reply: sampleMap(), delayMs: 1500 });
    let got: PhoneSample | undefined;
    // Not awaited on purpose: the reply cannot arrive until the clock below is advanced, so
    // awaiting here would hang the test.
    void new PhoneChannel(host).requestPhoneSample().then((s) => {
      got = s;
    });
    // The delay is exact: at 1499 ms nothing has arrived, and the one further millisecond
    // completes the 1500.
    await clock.advance(1499);
    expect(got).toBeUndefined();
    await clock.advance(1);
    expect(got?.time).toBe(T);
  });
});

describe('PhoneChannel.events', () => {
  it('two listeners share one platform subscription, which outlives them', () => {
    const host = new FakeHost();
    const phone = new PhoneChannel(host);
    // The getter creates the stream on first use and then hands out that same object; a new one
    // per access would open a further platform subscription.
    expect(phone.events).toBe(phone.events);
    const a: number[] = [];
    const b: number[] = [];
    const offA = phone.events.subscribe((s) => a.push(s.time));
    phone.events.subscribe((s) => b.push(s.time));
    host.emit('tvn/phone/events', sampleMap());
    // From here only b listens, so the event at T + 1 must be missing from a.
    offA();
    host.emit('tvn/phone/events', sampleMap({ t: T + 1 }));
    expect(a).toEqual([T]);
    expect(b).toEqual([T, T + 1]);
    expect(host.callsTo('tvn/phone/events')).toEqual([
      { channel: 'tvn/phone/events', method: 'listen', args: null },
    ]);
    expect(host.listenerCount('tvn/phone/events')).toBe(1);
    // Listener b is still subscribed; disposing the channel ends the platform subscription anyway,
    // because the stream is registered with it.
    phone.dispose();
    expect(host.listenerCount('tvn/phone/events')).toBe(0);
  });

  it('an event that cannot be read is an error event and later events still arrive', () => {
    const host = new FakeHost();
    const phone = new PhoneChannel(host);
    const times: number[] = [];
    const errors: unknown[] = [];
    phone.events.subscribe(
      (s) => times.push(s.time),
      (e) => errors.push(e),
    );
    // Three unreadable values, then an error from the platform itself. The first fails the map
    // check, the next two have no integer "t"; the fourth keeps its own type, HostError. The
    // readable sample at the end proves that the subscription survived all four.
    host.emit('tvn/phone/events', 'not a map');
    host.emit('tvn/phone/events', new Map([['reason', 'no t']]));
    host.emit('tvn/phone/events', sampleMap({ t: 'later' }));
    host.emitError('tvn/phone/events', 'EIO');
    host.emit('tvn/phone/events', sampleMap());
    expect(times).toEqual([T]);
    expect(errors.map((e) => (e as Error).name)).toEqual([
      'PhoneSampleError',
      'PhoneSampleError',
      'PhoneSampleError',
      'HostError',
    ]);
  });
});

describe('SensorsChannel', () => {
  it('sends the watch list in order, "name" only when given', async () => {
    const host = new FakeHost().answer('tvn/sensors', 'watch', { reply: null });
    await new SensorsChannel(host).watch([
      { address: 'A4:C1:38:00:00:01', family: 'xiaomiCustom', name: 'Kitchen' },
      { address: 'C2:00:00:00:00:02', family: 'govee' },
    ]);
    // The second entry has no "name" key at all, rather than one holding null, so the platform
    // side can tell that no name was given.
    expect(host.calls[0]?.args).toEqual([
      new Map([
        ['address', 'A4:C1:38:00:00:01'],
        ['family', 'xiaomiCustom'],
        ['name', 'Kitchen'],
      ]),
      new Map([
        ['address', 'C2:00:00:00:00:02'],
        ['family', 'govee'],
      ]),
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['a missing native side', { error: 'missing' }],
    ['a platform error', { error: { code: 'SCAN' } }],
  ])('"discover" and "watch" swallow %s', async (_what, answer) => {
    const host = new FakeHost()
      .answer('tvn/sensors', 'discover', answer)
      .answer('tvn/sensors', 'watch', answer);
    const sensors = new SensorsChannel(host);
    await expect(sensors.discover(false)).resolves.toBeUndefined();
    await expect(sensors.watch([])).resolves.toBeUndefined();
    // The call is swallowed only after it was made: the host has recorded it with its argument.
    expect(host.callsTo('tvn/sensors', 'discover')[0]?.args).toBe(false);
  });

  it('"discover" and "watch" pass any other error on', async () => {
    // The very same object must come back, hence toBe below: only host errors are absorbed, and a
    // programming error must not disappear with them.
    const broken = new Error('bad argument');
    const host = new FakeHost()
      .answer('tvn/sensors', 'discover', {
        reply: () => {
          throw broken;
        },
      })
      .answer('tvn/sensors', 'watch', {
        reply: () => {
          throw broken;
        },
      });
    const sensors = new SensorsChannel(host);
    await expect(sensors.discover(true)).rejects.toBe(broken);
    await expect(sensors.watch([])).rejects.toBe(broken);
  });

  it('parses advertisement events and drops those it cannot use', () => {
    const host = new FakeHost();
    const sensors = new SensorsChannel(host);
    const got: ReceivedAdvert[] = [];
    sensors.adverts.subscribe((a) => got.push(a));
    // A second listener, so that the single "listen" call expected at the end shows sharing.
    sensors.adverts.subscribe(() => {});
    const raw = hex('06 09 48 35 30 37 35 07 ff 88 ec 00 03 4b 5e 64 00');
    // A complete event by default; each case below overrides one entry to spoil it. The address is
    // lower case here and expected in upper case later.
    const event = (entries: Record<string, HostValue>) =>
      new Map<string, HostValue>(Object.entries({ address: 'a4:c1:38:00:00:01', raw, t: T, ...entries }));
    // Each value lacks one thing an advert needs: a map, bytes in "raw", a text address or an
    // integer time. 1.5 is a number, yet not an integer, so it is dropped as well.
    for (const dropped of [
      'not a map',
      event({ raw: [1, 2] }),
      event({ address: null }),
      event({ address: 7 }),
      event({ t: null }),
      event({ t: 1.5 }),
    ]) {
      host.emit('tvn/sensors/events', dropped);
    }
    host.emit('tvn/sensors/events', event({ rssi: -61 }));
    // The signal strength is optional: an unreadable one becomes undefined and the advert is kept.
    host.emit('tvn/sensors/events', event({ rssi: 'strong' }));
    // The local name comes out of the raw bytes, since the event map has no entry for it.
    expect(got.map((a) => [a.time, a.advert.address, a.advert.localName, a.advert.rssi])).toEqual([
      [T, 'A4:C1:38:00:00:01', 'H5075', -61],
      [T, 'A4:C1:38:00:00:01', 'H5075', undefined],
    ]);
    expect(host.callsTo('tvn/sensors/events', 'listen')).toHaveLength(1);
  });
});

describe('FakeHost', () => {
  it('tells a missing native side from a platform error, and answers queued replies first', async () => {
    // The one-time reply is used up by the first call, the standing error answers the second, and
    // "cancel", for which nothing was set, counts as missing. Were the order reversed, the first
    // call would already fail.
    const host = new FakeHost()
      .answer('tvn/wake', 'schedule', { error: { code: 'DENIED', message: 'no exact alarms' } })
      .answerOnce('tvn/wake', 'schedule', { reply: true });
    expect(await host.invoke('tvn/wake', 'schedule')).toBe(true);
    const failed = await host.invoke('tvn/wake', 'schedule').catch((e: unknown) => e);
    const missing = await host.invoke('tvn/wake', 'cancel').catch((e: unknown) => e);
    expect(failed).toMatchObject({ kind: 'failed', code: 'DENIED' });
    expect(missing).toMatchObject({ kind: 'missing', channel: 'tvn/wake', method: 'cancel' });
    expect([failed, missing].every((e) => e instanceof HostError)).toBe(true);
    // Failed calls are recorded too, in the order they were made.
    expect(host.calls.map((c) => c.method)).toEqual(['schedule', 'schedule', 'cancel']);
  });

  it('calls the app through its one handler per channel', async () => {
    const host = new FakeHost();
    // Before a handler is set, a call towards the app fails as missing, the same kind as a call
    // towards an absent native side.
    await expect(host.callApp('tvn/wake', 'wake')).rejects.toMatchObject({ kind: 'missing' });
    host.setCallHandler('tvn/wake', (method, args) => `${method}:${String(args)}`);
    expect(await host.callApp('tvn/wake', 'wake', 3)).toBe('wake:3');
  });
});
