// Whether the phone lets the app work overnight: the one rule per checked item, and the texts of each.

import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type DeviceStatus as DeviceStatusRecord, deviceStatusAtom, ReadinessItem } from '../../app';
import type { L10n } from '../../texts';

export { ReadinessItem };

/** The platform's restricted standby bucket; lower buckets are more active ones. */
const RESTRICTED_BUCKET = 45;

function isOk(status: DeviceStatusRecord, item: ReadinessItem): boolean {
  switch (item) {
    case 'notifications':
      return status.notifications;
    case 'exactAlarms':
      return status.exactAlarms;
    case 'battery':
      return status.batteryUnrestricted;
    case 'background':
      if (status.backgroundRestricted) return false;
      return status.standbyBucket === undefined || status.standbyBucket < RESTRICTED_BUCKET;
  }
}

/** The phone's readiness record and the rule for whether one item of it is fine. */
export const DeviceStatus = { isOk } as const;
export type DeviceStatus = DeviceStatusRecord;

export function allReady(
  status: DeviceStatusRecord,
  items: readonly ReadinessItem[] = ReadinessItem,
): boolean {
  return items.every((item) => isOk(status, item));
}

/** The checklist's texts of one item: title, then the line when fine and when not. */
export function readinessTexts(
  l10n: L10n,
  item: ReadinessItem,
): { readonly title: string; readonly fine: string; readonly notFine: string } {
  switch (item) {
    case 'notifications':
      return { title: l10n.notifications, fine: l10n.onDotPlural, notFine: l10n.notificationsNeededHint };
    case 'exactAlarms':
      return {
        title: l10n.alarmsAndReminders,
        fine: l10n.exactAlarmsAllowed,
        notFine: l10n.exactAlarmsNotAllowed,
      };
    case 'battery':
      return {
        title: l10n.batteryUse,
        fine: l10n.unrestricted,
        notFine: l10n.batteryUnrestrictedRecommended,
      };
    case 'background':
      return { title: l10n.backgroundActivity, fine: l10n.allowed, notFine: l10n.backgroundRestricted };
  }
}

export const LOADING_STATUS = 'loading';

// A malformed answer counts as none, like a platform without the service.
const answeredStatus = atom(async (get): Promise<DeviceStatusRecord | undefined> => {
  try {
    return await get(deviceStatusAtom);
  } catch {
    return undefined;
  }
});

/**
 * The readiness as the screens show it: the last answer stays while a new one is asked for, so a
 * return from the system settings does not blank the list.
 */
export const shownDeviceStatusAtom = unwrap(
  answeredStatus,
  (previous): DeviceStatusRecord | undefined | typeof LOADING_STATUS => previous ?? LOADING_STATUS,
);
