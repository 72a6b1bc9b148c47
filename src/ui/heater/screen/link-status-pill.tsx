import { useAtomValue } from 'jotai';
import { type AdapterState, adapterStateAtom, linkStatusText, valueOr } from '../../../app';
import type { LinkStatus } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import { type Icon, type PillTone, StatusPill } from '../../shared';
import { BluetoothConnectedIcon, BluetoothSearchingIcon } from './screen-icons';

/** The pill's glyph and tone: a stale link still shows its connection unless Bluetooth is off. */
export function linkPillLook(
  status: LinkStatus,
  adapter: AdapterState | undefined,
): { readonly icon: 'connected' | 'searching'; readonly tone: PillTone } {
  const off = adapter === 'off';
  if (status.phase === 'stale') return { icon: off ? 'searching' : 'connected', tone: 'warn' };
  if (status.phase === 'live' && !off) return { icon: 'connected', tone: 'ok' };
  return { icon: 'searching', tone: 'idle' };
}

const icons: Readonly<Record<'connected' | 'searching', Icon>> = {
  connected: BluetoothConnectedIcon,
  searching: BluetoothSearchingIcon,
};

/** The title-bar pill of a heater's link; the demo heater's link uses no radio, so the adapter is not its business. */
export function LinkStatusPill({
  status,
  usesRadio = true,
}: {
  readonly status: LinkStatus;
  readonly usesRadio?: boolean;
}) {
  const l10n = useL10n();
  const radio = valueOr(useAtomValue(adapterStateAtom), undefined);
  const adapter = usesRadio ? radio : undefined;
  const look = linkPillLook(status, adapter);
  return <StatusPill text={linkStatusText(l10n, status, adapter)} icon={icons[look.icon]} tone={look.tone} />;
}
