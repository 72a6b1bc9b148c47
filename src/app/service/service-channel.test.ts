/*
 * Drives the service channel helpers and the device status atom against a FakeHost that plays the
 * platform side. Scripted answers pass through ServiceChannel.tryCall and the readiness parser, so
 * the cases cover both how errors are dropped and how strictly values are read. The last test
 * joins a jotai store, a Broadcast of resumes and the atom, and counts the host calls to show when
 * a new request is made.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Broadcast, type HostValue } from '../../core';
import { type FakeAnswer, FakeHost } from '../../testing/fake-host';
import { deviceStatusAtom, refreshDeviceStatusOnResume, serviceChannelAtom } from './device-status-provider';
import { openSystemSettings, requestDeviceStatus, SERVICE_CHANNEL, ServiceChannel } from './service-channel';

/**
 * A key left out of the entries is absent from the map, which parses to false for a flag and
 * undefined for the bucket.
 */
const readiness = (entries: [string, HostValue][]): FakeAnswer => ({ reply: new Map(entries) });

describe('requestDeviceStatus', () => {
  it.each([
    {
      name: 'a full map',
      answer: readiness([
        ['notifications', true],
        ['exactAlarms', true],
        ['batteryUnrestricted', true],
        ['backgroundRestricted', true],
        ['standbyBucket', 10],
      ]),
      status: {
        notifications: true,
        exactAlarms: true,
        batteryUnrestricted: true,
        backgroundRestricted: true,
        standbyBucket: 10,
      },
    },
    {
      name: 'values that are not exactly true',
      answer: readiness([
        ['notifications', 1],
        ['exactAlarms', 'true'],
        ['backgroundRestricted', false],
      ]),
      status: {
        notifications: false,
        exactAlarms: false,
        batteryUnrestricted: false,
        backgroundRestricted: false,
        standbyBucket: undefined,
      },
    },
    { name: 'no answer', answer: { reply: null }, status: undefined },
    { name: 'a missing native side', answer: { error: 'missing' as const }, status: undefined },
    { name: 'a platform error', answer: { error: { code: 'E' } }, status: undefined },
  ])('$name', async ({ answer, status }) => {
    // The last three rows reach undefined by two routes: a null reply holds no map, while tryCall
    // turns both kinds of host error into undefined.
    const host = new FakeHost().answer(SERVICE_CHANNEL, 'readiness', answer);
    expect(await requestDeviceStatus(new ServiceChannel(host))).toEqual(status);
  });

  it('fails on a standby bucket that is not an integer', async () => {
    const host = new FakeHost().answer(SERVICE_CHANNEL, 'readiness', readiness([['standbyBucket', 'rare']]));
    // The TypeError is thrown while parsing, after tryCall has returned, so it is not swallowed as
    // a platform error.
    await expect(requestDeviceStatus(new ServiceChannel(host))).rejects.toThrow(/standbyBucket/);
  });

  it('openSystemSettings sends the item and ignores every platform error', async () => {
    // The error is scripted for one call: 'battery' must resolve in spite of it, and 'exactAlarms'
    // must still be sent afterwards.
    const host = new FakeHost().answerOnce(SERVICE_CHANNEL, 'openSettings', { error: { code: 'E' } });
    const channel = new ServiceChannel(host);
    await openSystemSettings(channel, 'battery');
    await openSystemSettings(channel, 'exactAlarms');
    expect(host.callsTo(SERVICE_CHANNEL).map((c) => (c.args as Map<string, string>).get('what'))).toEqual([
      'battery',
      'exactAlarms',
    ]);
  });

  it('deviceStatusAtom asks again on each return to the foreground', async () => {
    let asked = 0;
    const host = new FakeHost().answer(SERVICE_CHANNEL, 'readiness', {
      // The counter goes up before the comparison: the first request answers 1 > 1, false, and the
      // second 2 > 1, true.
      reply: () => new Map([['notifications', ++asked > 1]]),
    });
    const store = createStore();
    // Without a channel the atom resolves to undefined and asks the host nothing.
    store.set(serviceChannelAtom, new ServiceChannel(host));
    expect((await store.get(deviceStatusAtom))?.notifications).toBe(false);
    const resumes = new Broadcast<void>();
    const stop = refreshDeviceStatusOnResume(store, resumes);
    resumes.publish();
    expect((await store.get(deviceStatusAtom))?.notifications).toBe(true);
    stop();
    resumes.publish();
    await store.get(deviceStatusAtom);
    // After stop() the second publish no longer refreshes the atom, so the last read reuses the
    // stored promise and the count stays at 2.
    expect(asked).toBe(2);
  });
});
