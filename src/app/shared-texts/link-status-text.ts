import type { LinkStatus } from '../../protocols';
import type { L10n } from '../../texts';

/** The Bluetooth adapter's state as the screens know it. */
export const AdapterState = ['off', 'on', 'unauthorized', 'unknown'] as const;
export type AdapterState = (typeof AdapterState)[number];

/**
 * The link's one-line state; a try number shows once three tries have failed. A handed-off link is
 * released whatever the adapter says: turning Bluetooth on would not bring it back.
 */
export function linkStatusText(l10n: L10n, status: LinkStatus, adapter?: AdapterState): string {
  if (adapter === 'off' && status.phase !== 'released') return l10n.bluetoothIsOff;
  const attempt = status.attempt;
  switch (status.phase) {
    case 'live':
      return l10n.connected;
    case 'stale':
      return l10n.weakSignal;
    case 'idle':
      return l10n.startingPreparing;
    case 'connecting':
    case 'discovering':
    case 'subscribing':
    case 'establishing':
      // the try in progress
      return attempt < 3 ? l10n.connecting : l10n.reconnectingTry(attempt + 1);
    case 'backoff':
      if (status.heldElsewhere) return l10n.heldByAnotherPhone;
      // the tries so far
      return attempt < 3 ? l10n.reconnecting : l10n.reconnectingTry(attempt);
    case 'released':
      return l10n.handedOff;
    case 'disposed':
      return '';
  }
}
