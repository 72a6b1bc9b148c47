/*
 * Checks the rule for each readiness item and the summary over several items. Every case starts
 * from a record in which all is fine and changes only the fields it is about, so a failure points
 * at one rule.
 */
import { describe, expect, it } from 'vitest';
import { allReady, DeviceStatus, type ReadinessItem } from './device-status';

const fine: DeviceStatus = {
  notifications: true,
  exactAlarms: true,
  batteryUnrestricted: true,
  backgroundRestricted: false,
  standbyBucket: undefined,
};

describe('DeviceStatus.isOk', () => {
  // Buckets 40 and 45 sit on either side of the limit: 45 itself is already not fine. A missing
  // bucket passes, and the background flag outweighs even bucket 10.
  it.each<[string, Partial<DeviceStatus>, ReadinessItem, boolean]>([
    ['standby bucket 40', { standbyBucket: 40 }, 'background', true],
    ['standby bucket 45, the restricted one', { standbyBucket: 45 }, 'background', false],
    ['no standby bucket', { standbyBucket: undefined }, 'background', true],
    [
      'restricted in the background, whatever the bucket',
      { backgroundRestricted: true, standbyBucket: 10 },
      'background',
      false,
    ],
    ['notifications off', { notifications: false }, 'notifications', false],
    ['exact alarms not allowed', { exactAlarms: false }, 'exactAlarms', false],
    ['battery restricted', { batteryUnrestricted: false }, 'battery', false],
    ['battery unrestricted', {}, 'battery', true],
  ])('%s: %s is fine %s', (_, fields, item, ok) => {
    expect(DeviceStatus.isOk({ ...fine, ...fields }, item)).toBe(ok);
  });

  // The same record gives both answers, because the second call leaves notifications out of its
  // list.
  it("notifications off alone: the checklist is not all set, the automation tab's items are", () => {
    const status = { ...fine, notifications: false };
    expect(allReady(status)).toBe(false);
    expect(allReady(status, ['exactAlarms', 'battery', 'background'])).toBe(true);
  });
});
