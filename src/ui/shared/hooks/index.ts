export { TabShownContext, useAtomValueWhileShown } from './tab-shown';
export { useClockTick } from './use-clock-tick';
export { useMounted } from './use-mounted';
