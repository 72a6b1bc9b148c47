// What the policy cases read of the running app: the heater's remote-signal setting and Stay-Off.
import type { AppHookContext } from './context';

export function policiesHooks(ctx: AppHookContext) {
  const fleet = () => ctx.ready().fleet;
  return {
    remoteSignalOf: (heaterId: string) =>
      fleet().controllerFor(heaterId)?.latestStampedState?.status.settings.get('remoteSignal') ?? null,
    stayOffArmed: (heaterId: string) => fleet().stayOffFor(heaterId)?.armed ?? null,
    cleaningUnderWay: (heaterId: string) => fleet().cleaningCycleFor(heaterId)?.run !== undefined,
  };
}
