// Hooks for the home tabs and the heater screen: the adapter, a saved heater of any type, a heater
// reporting another family's generation, the readiness answer and an update offer.
import { HeaterStatus, type ProtocolCodec, type ProtocolVariant, ReplyStatus } from '../../src/protocols';
import { publishOn } from '../../src/testing/publish-on';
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
    /**
     * From now on the heater's statuses name the given generation, as from a heater of another
     * family's generation, which the app only reads. No codec decodes another family's frames, so
     * the replies are decoded by the heater's own codec and relabelled on its link.
     */
    reportVariant: (heaterId: string, variant: ProtocolVariant) => {
      const link = ctx.ready().fleet.controllerFor(heaterId)?.link;
      if (link === undefined) throw new Error(`${heaterId} has no link`);
      const own = link.driver.codec;
      const relabelled: ProtocolCodec = Object.create(own, {
        parseReply: {
          value: (...args: Parameters<ProtocolCodec['parseReply']>) => {
            const parse = own.parseReply(...args);
            return parse.kind === 'ReplyStatus'
              ? ReplyStatus(parse.frame, new HeaterStatus({ ...parse.status, variant }))
              : parse;
          },
        },
      });
      (link as { codec: ProtocolCodec }).codec = relabelled;
    },
    /** The readiness map the service channel answers from now on. */
    readiness: (values: Record<string, boolean | number | null>) =>
      void ctx.host.answer('tvn/service', 'readiness', { reply: new Map(Object.entries(values)) }),
    /** The update checker holds this offer, as after a daily check. */
    offerUpdate: (build: number, version: string) => {
      const checker = ctx.ready().updateChecker;
      if (checker === undefined) throw new Error('this installation checks for no updates');
      checker.offer = { build, version, page: 'https://example.invalid/download' };
      publishOn(checker.changes, undefined);
    },
    updateState: () => {
      const checker = ctx.ready().updateChecker;
      return checker === undefined
        ? null
        : { dismissed: checker.dismissed, offer: checker.offer?.build ?? null };
    },
  };
}
