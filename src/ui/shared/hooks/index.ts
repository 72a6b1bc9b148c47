export { useClockTick } from './use-clock-tick';
export { useMounted } from './use-mounted';
