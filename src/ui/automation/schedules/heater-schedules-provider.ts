// A heater's schedule list, sent again on every schedule change and every window change: a window
// change leaves the list equal but changes what the card says of it, so each send is a new list.
import { atom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { fleetAtom } from '../../../app';
import type { HeatSchedule, ScheduleManager } from '../../../automation';

export type ListedSchedules = Pick<
  ScheduleManager,
  'schedulesOfHeater' | 'scheduleChanges' | 'windowChanges'
>;

/** The list now, then again on every change; ends both subscriptions when nothing watches it. */
export function schedulesAtom(manager: ListedSchedules, heaterId: string) {
  const list = atom<readonly HeatSchedule[]>(manager.schedulesOfHeater(heaterId));
  list.onMount = (set) => {
    const send = () => set(manager.schedulesOfHeater(heaterId));
    send();
    const ends = [manager.scheduleChanges.subscribe(send), manager.windowChanges.subscribe(send)];
    return () => {
      for (const end of ends) end();
    };
  };
  return list;
}

export const heaterSchedulesAtom = atomFamily((heaterId: string) => {
  const source = atom((get) => schedulesAtom(get(fleetAtom).scheduleManager, heaterId));
  return atom((get) => get(get(source)));
});
