/*
 * Checks how a profile is bound to the services a device reports. Each table row gives a profile,
 * a list of services and the service UUID expected in the result, or undefined where nothing may
 * match. One shared body runs the matcher and compares the whole bound profile.
 */
import { describe, expect, it } from 'vitest';
import { gattProfile } from '../protocols';
import type { GattService } from './ble-types';
import { matchGattProfile } from './gatt-profile';

/**
 * Puts four hex digits into the Bluetooth base UUID: 'ffe0' becomes
 * '0000ffe0-0000-1000-8000-00805f9b34fb'.
 */
const full = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
/**
 * The property sets stay empty, so the matching rows also show that a missing write or notify
 * property does not prevent a match.
 */
const service = (uuid: string, ...chars: string[]): GattService => ({
  uuid,
  characteristics: chars.map((c) => ({ uuid: c, properties: new Set() })),
});

const ffe0 = gattProfile('ffe0', 'ffe1', 'ffe1', true);
/**
 * Write is fff2 and notify is fff1. Because they differ, a matcher that swapped the two would fail
 * the comparison below.
 */
const fff0 = gattProfile('fff0', 'fff2', 'fff1', false);
const anyService = gattProfile(
  '',
  '2ed964d9-1371-45ee-a84b-1d134d5ce7b7',
  '4229d528-33d0-4aa7-9af1-00b03fc128f9',
  true,
);

describe('matchGattProfile', () => {
  it.each<[string, ReturnType<typeof gattProfile>, GattService[], string | undefined]>([
    [
      'the service with both characteristics',
      fff0,
      [service(full('fff0'), full('fff1'), full('fff2'))],
      full('fff0'),
    ],
    [
      'upper-case UUIDs from the device',
      fff0,
      [service(full('FFF0').toUpperCase(), full('FFF1').toUpperCase(), full('fff2'))],
      full('fff0'),
    ],
    ['one characteristic for write and notify', ffe0, [service(full('ffe0'), full('ffe1'))], full('ffe0')],
    ['the notify characteristic missing', fff0, [service(full('fff0'), full('fff2'))], undefined],
    ['the write characteristic missing', fff0, [service(full('fff0'), full('fff1'))], undefined],
    [
      'the characteristics under another service',
      fff0,
      [service(full('ffe0'), full('fff1'), full('fff2'))],
      undefined,
    ],
    [
      'the right characteristics under two services: the first reported',
      fff0,
      [
        service(full('fff0'), full('fff1'), full('fff2')),
        service(full('fff0'), full('fff1'), full('fff2'), full('fff3')),
      ],
      full('fff0'),
    ],
    [
      'any service: the first that holds both',
      anyService,
      [
        service(full('180a'), '4229d528-33d0-4aa7-9af1-00b03fc128f9'),
        service(
          '5d3a0000-aaaa-bbbb-cccc-000000000001',
          '2ed964d9-1371-45ee-a84b-1d134d5ce7b7',
          '4229d528-33d0-4aa7-9af1-00b03fc128f9',
        ),
        service(full('180f'), '2ed964d9-1371-45ee-a84b-1d134d5ce7b7', '4229d528-33d0-4aa7-9af1-00b03fc128f9'),
      ],
      '5d3a0000-aaaa-bbbb-cccc-000000000001',
    ],
    ['no services', ffe0, [], undefined],
  ])('%s', (_name, profile, services, boundService) => {
    const bound = matchGattProfile(profile, services);
    // Rows without an expected service end here, since there is no bound profile to compare.
    if (boundService === undefined) {
      expect(bound).toBeUndefined();
      return;
    }
    // Device UUIDs in upper case must come back in lower case, as in the profile. In the
    // any-service row the second service wins: the first lacks the write characteristic and the
    // third comes later.
    expect(bound).toEqual({
      serviceUuid: boundService,
      writeUuid: profile.writeUuid,
      notifyUuid: profile.notifyUuid,
      writeWithResponse: profile.writeWithResponse,
      mtu: 247,
    });
  });
});
