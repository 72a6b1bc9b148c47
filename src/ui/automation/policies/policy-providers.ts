// The policy cards' own providers: the change count of a heater's policies and its Stay-Off stops.
import { atomFamily } from 'jotai/utils';
import { fleetAtom, streamAtom } from '../../../app';
import type { StayOffStopped } from '../../../automation';

/**
 * 1 with the first change signal of the heater's Smart Start, Battery Saver, Cleaning Cycle or
 * flame monitor, one more with each further one; watched only to rebuild on every change.
 */
export const policyChangesAtom = atomFamily((heaterId: string) =>
  streamAtom<number>((get) => {
    const fleet = get(fleetAtom);
    return {
      subscribe: (emit) => {
        let count = 0;
        return fleet.policyChanges.subscribe((id) => {
          if (id === heaterId) emit(++count);
        });
      },
    };
  }),
);

/** None first, then each stop Stay-Off made on the heater. */
export const stayOffStopsAtom = atomFamily((heaterId: string) =>
  streamAtom<StayOffStopped | undefined>((get) => {
    const fleet = get(fleetAtom);
    return {
      initial: () => undefined,
      subscribe: (emit) =>
        fleet.stayOffStops.subscribe(([id, stop]) => {
          if (id === heaterId) emit(stop);
        }),
    };
  }),
);

/** The heater's Stay-Off check interval in ms (none without Stay-Off), again on every publication. */
export const stayOffIntervalAtom = atomFamily((heaterId: string) =>
  streamAtom<number | undefined>((get) => {
    const fleet = get(fleetAtom);
    const interval = () => fleet.stayOffFor(heaterId)?.interval;
    return {
      initial: interval,
      subscribe: (emit) =>
        fleet.stayOffArmedChanges.subscribe(([id]) => {
          if (id === heaterId) emit(interval());
        }),
    };
  }),
);
