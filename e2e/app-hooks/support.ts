// Hooks of the support pages and the wall display: the phone's charger as the platform reports it.
import type { HostValue } from '../../src/core';
import type { AppHookContext } from './context';

const sample = (plugged: boolean): HostValue =>
  new Map<string, HostValue>([
    ['t', Date.now()],
    ['reason', 'battery'],
    ['plugged', plugged ? 1 : 0],
  ]);

export function supportHooks({ host }: AppHookContext) {
  return {
    /** The phone's sample answers with the charger plugged in or not, and one sample event says so. */
    charger(plugged: boolean) {
      host.answer('tvn/phone', 'sample', { reply: sample(plugged) });
      host.emit('tvn/phone/events', sample(plugged));
    },
  };
}
