// Hooks for the home tabs and the heater screen: the adapter, a saved heater of any type, the
// readiness answer and an update offer.
import type { AppHookContext } from './context';

export function homeHooks(ctx: AppHookContext) {
  return {
    /** The browser has no radio for the simulated heaters; this makes the adapter read as on. */
    bluetoothOn: () => {
      const plugin = ctx.ready().platform.blePlugin as unknown as {
        setAvailability?: (value: string) => void;
      };
      plugin.setAvailability?.call(plugin, 'on');
    },
    /** Saves a heater of a type code the app may have no driver for, on no simulated device. */
    saveHeaterOfType: async (typeCode: string, name: string) =>
      (await ctx.ready().fleet.addOrReplaceHeater(`saved-${typeCode}`, name, typeCode, {})).id,
    /** The readiness map the service channel answers from now on. */
    readiness: (values: Record<string, boolean | number | null>) =>
      void ctx.host.answer('tvn/service', 'readiness', { reply: new Map(Object.entries(values)) }),
    /** The update checker holds this offer, as after a daily check. */
    offerUpdate: (build: number, version: string) => {
      const checker = ctx.ready().updateChecker;
      if (checker === undefined) throw new Error('this installation checks for no updates');
      checker.offer = { build, version, page: 'https://example.invalid/download' };
      checker.changes.publish();
    },
    updateState: () => {
      const checker = ctx.ready().updateChecker;
      return checker === undefined
        ? null
        : { dismissed: checker.dismissed, offer: checker.offer?.build ?? null };
    },
  };
}
