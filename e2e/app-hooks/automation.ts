// What the automation cases read of the running app: access states, thermostat modes and timers.
import type { AppHookContext } from './context';

export function automationHooks(ctx: AppHookContext) {
  // Looks the fleet up at each call: ready() throws before the app has started, so the hooks can
  // be built earlier.
  const fleet = () => ctx.ready().fleet;
  return {
    accessState: (heaterId: string) => {
      const controller = fleet().controllerFor(heaterId);
      const status = controller?.latestStampedState?.status;
      // Null stands for an unknown heater and for one that has sent no status yet.
      return status === undefined ? null : (controller?.trust.accessStateFor(status) ?? null);
    },
    thermostat: (heaterId: string) => {
      const status = fleet().thermostatStatusFor(heaterId);
      return status === undefined
        ? null
        : { mode: status.mode, config: status.config === undefined ? null : String(status.config) };
    },
    timers: (heaterId: string) =>
      fleet()
        .timerManager.timersFor(heaterId)
        .map((t) => ({ id: t.id, startAt: t.startAt ?? null, stopAt: t.stopAt ?? null })),
    now: () => ctx.clock.now(),
    powerOf: (heaterId: string) => {
      const status = fleet().controllerFor(heaterId)?.latestStampedState?.status;
      // A heater that doesn't report power gives null, not false, so a wait for "off" can't end on
      // it.
      return status?.reportsField('power') ? status.power : null;
    },
  };
}
