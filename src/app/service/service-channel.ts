// The tvn/service channel: the platform's background service, its notifications, and the phone's
// readiness for overnight work.

import { type HostMap, type HostValue, hostMap, isHostError, type PlatformHost } from '../../core';

export const SERVICE_CHANNEL = 'tvn/service';

/** The system settings pages the readiness checklist can open. */
export const ReadinessItem = ['notifications', 'exactAlarms', 'battery', 'background'] as const;
export type ReadinessItem = (typeof ReadinessItem)[number];

/** The phone's readiness for overnight work. */
export interface DeviceStatus {
  readonly notifications: boolean;
  readonly exactAlarms: boolean;
  readonly batteryUnrestricted: boolean;
  readonly backgroundRestricted: boolean;
  readonly standbyBucket: number | undefined;
}

/** Each flag is true only for exactly true; a standby bucket that is not an integer is an error. */
export function parseDeviceStatus(map: HostMap): DeviceStatus {
  const bucket = map.get('standbyBucket');
  if (bucket !== undefined && bucket !== null && !(typeof bucket === 'number' && Number.isInteger(bucket))) {
    throw new TypeError('readiness: standbyBucket is not an integer');
  }
  return {
    notifications: map.get('notifications') === true,
    exactAlarms: map.get('exactAlarms') === true,
    batteryUnrestricted: map.get('batteryUnrestricted') === true,
    backgroundRestricted: map.get('backgroundRestricted') === true,
    standbyBucket: typeof bucket === 'number' ? bucket : undefined,
  };
}

/** The channel object the app-wide provider holds. */
export class ServiceChannel {
  constructor(readonly host: PlatformHost) {}

  /**
   * The background service's calls: a missing native side is ignored (answers undefined), any other
   * platform error is passed on.
   */
  async call(method: string, args: HostValue = null): Promise<HostValue | undefined> {
    try {
      return await this.host.invoke(SERVICE_CHANNEL, method, args);
    } catch (error) {
      if (isHostError(error) && error.kind === 'missing') return undefined;
      throw error;
    }
  }

  /** A call whose platform errors of both kinds count as no answer. */
  async tryCall(method: string, args: HostValue = null): Promise<HostValue | undefined> {
    try {
      return await this.host.invoke(SERVICE_CHANNEL, method, args);
    } catch (error) {
      if (isHostError(error)) return undefined;
      throw error;
    }
  }
}

/** The readiness map, or undefined without an answer; a malformed standby bucket rejects. */
export async function requestDeviceStatus(channel: ServiceChannel): Promise<DeviceStatus | undefined> {
  const map = hostMap(await channel.tryCall('readiness'));
  return map === undefined ? undefined : parseDeviceStatus(map);
}

/** Opens the system settings page for one readiness item; the answer is not used. */
export async function openSystemSettings(channel: ServiceChannel, what: ReadinessItem): Promise<void> {
  await channel.tryCall('openSettings', new Map([['what', what]]));
}
