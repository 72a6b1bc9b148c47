import type { GattProfile } from '../protocols';
import type { GattService } from './ble-types';

/**
 * Binds a family's profile to the first discovered service that holds both its characteristics
 * (and, unless the profile accepts any service, has its service UUID). Properties are not looked at.
 */
export function matchGattProfile(
  profile: GattProfile,
  services: readonly GattService[],
): GattProfile | undefined {
  const wanted = profile.serviceUuid.toLowerCase();
  const write = profile.writeUuid.toLowerCase();
  const notify = profile.notifyUuid.toLowerCase();
  for (const service of services) {
    const uuid = service.uuid.toLowerCase();
    if (wanted !== '' && wanted !== uuid) continue;
    const characteristics = new Set(service.characteristics.map((c) => c.uuid.toLowerCase()));
    if (!characteristics.has(notify) || !characteristics.has(write)) continue;
    return Object.freeze({
      serviceUuid: uuid,
      writeUuid: write,
      notifyUuid: notify,
      writeWithResponse: profile.writeWithResponse,
      mtu: 247,
    });
  }
  return undefined;
}
