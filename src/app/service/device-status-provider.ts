import { atom, type createStore } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import type { Subscribable } from '../../core';
import { type DeviceStatus, requestDeviceStatus, type ServiceChannel } from './service-channel';

type Store = ReturnType<typeof createStore>;

/** The tvn/service channel; start-up puts it in. */
export const serviceChannelAtom = atom<ServiceChannel | undefined>(undefined);

/** The phone's readiness, asked again on every refresh (writing the atom refreshes it). */
export const deviceStatusAtom = atomWithRefresh<Promise<DeviceStatus | undefined>>(async (get) => {
  const channel = get(serviceChannelAtom);
  return channel === undefined ? undefined : requestDeviceStatus(channel);
});

/**
 * Asks for the readiness again each time the app comes back to the foreground, so a return from a
 * system settings page shows the new state. Answers the unsubscribe.
 */
export function refreshDeviceStatusOnResume(store: Store, resumes: Subscribable<void>): () => void {
  return resumes.subscribe(() => store.set(deviceStatusAtom));
}
