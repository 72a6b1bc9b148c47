// Scans for thermometers while it is open, lists the ones heard, strongest first, and adds the one
// tapped under a name the user gives; the first one a heater gets becomes its room source.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import {
  appServicesProvider,
  roomTemperatureServiceProvider,
  roomUpdatesProvider,
  tempUnitProvider,
} from '../../../app';
import type { HeardThermometer, RoomTemperatureService } from '../../../automation';
import type { TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import { l10nOf } from '../../../texts/l10n-context';
import {
  askForText,
  type Navigator,
  PageScaffold,
  PanelCard,
  stateColors,
  ThermostatIcon,
  textStyles,
  useNavigator,
  widgetColors,
} from '../../shared';
import { familyAndModel, familyOf, heardBySignal, heardDetails } from './heard-thermometers';
import { AddCircleIcon } from './room-icons';
import { Gap } from './room-widgets';
import { wrapAnywhere } from './thermometer-tile';

export interface AddThermometerScope {
  readonly l10n: L10n;
  readonly navigator: Navigator;
  readonly service: RoomTemperatureService;
  readonly heaterId: string;
}

/**
 * Asks for a name and saves the thermometer; a heater that names no thermometer yet gets this one as
 * its room source. Answers whether it was added. The page closes afterwards while it is still shown.
 */
export async function addThermometer(
  scope: AddThermometerScope,
  address: string,
  heard: HeardThermometer,
): Promise<boolean> {
  const { l10n, navigator, service, heaterId } = scope;
  const family = familyOf(heard.reading.family);
  const name = await askForText(navigator, {
    title: l10n.addAThermometer,
    label: l10n.name,
    confirmLabel: l10n.add,
    cancelLabel: l10n.cancel,
    initialText: familyAndModel(family, heard.reading.model),
  });
  if (name === undefined || !navigator.alive()) return false;
  // The user confirmed: saving and choosing it belong together, even if the page closes meanwhile.
  await service.addThermometer({
    address,
    name,
    family,
    model: heard.reading.model,
    advertName: heard.name,
  });
  const config = service.sourcesConfigFor(heaterId);
  if (config.thermometer === undefined) {
    await service.setSourcesConfig(
      heaterId,
      config.copyWith({ source: 'thermometer', thermometer: address.toUpperCase() }),
    );
  }
  if (navigator.alive()) navigator.pop();
  return true;
}

function HeardCard({
  address,
  heard,
  saved,
  unit,
  now,
  onAdd,
}: {
  readonly address: string;
  readonly heard: HeardThermometer;
  readonly saved: boolean;
  readonly unit: TempUnit;
  readonly now: number;
  readonly onAdd: () => void;
}) {
  const l10n = l10nOf();
  const family = familyOf(heard.reading.family);
  return (
    <PanelCard onTap={saved ? undefined : onAdd}>
      <Box data-heard-thermometer={address} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ThermostatIcon sx={{ color: widgetColors.cyan, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...textStyles.titleMedium, ...wrapAnywhere }}>
            {familyAndModel(family, heard.reading.model)}
          </Typography>
          <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, ...wrapAnywhere }}>
            {heardDetails(l10n, unit, heard, now)}
          </Typography>
          <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, ...wrapAnywhere }}>
            {address}
          </Typography>
        </Box>
        {saved ? (
          <Typography sx={{ ...textStyles.labelLarge, color: stateColors.green }}>{l10n.added}</Typography>
        ) : (
          <AddCircleIcon aria-hidden sx={{ color: widgetColors.amber }} />
        )}
      </Box>
    </PanelCard>
  );
}

export function ThermometerPairingScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = l10nOf();
  const navigator = useNavigator();
  useAtomValue(roomUpdatesProvider);
  const service = useAtomValue(roomTemperatureServiceProvider);
  const clock = useAtomValue(appServicesProvider).platform.clock;
  const unit = useAtomValue(tempUnitProvider(heaterId));
  // The platform scans exactly while this page is mounted, however it closes.
  useEffect(() => {
    void service.setDiscovery(true);
    return () => void service.setDiscovery(false);
  }, [service]);
  // One name question at a time: a second tap while it is open asks nothing.
  const asking = useRef(false);
  const onAdd = (address: string, heard: HeardThermometer) => {
    if (asking.current) return;
    asking.current = true;
    void addThermometer({ l10n, navigator, service, heaterId }, address, heard).finally(() => {
      asking.current = false;
    });
  };
  const savedAddresses = new Set(service.thermometers.map((t) => t.address));
  const heard = heardBySignal(service.heardThermometers);
  const now = clock.now();
  return (
    <PageScaffold title={l10n.addAThermometer}>
      <Gap>
        <Typography sx={textStyles.bodyMedium}>{l10n.addThermometerHint}</Typography>
        {heard.length === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CircularProgress size={20} thickness={(2.5 / 20) * 44} aria-hidden />
            <Typography sx={textStyles.bodyMedium}>{l10n.listeningNoThermometerHeardYet}</Typography>
          </Box>
        ) : (
          heard.map((entry) => (
            <HeardCard
              key={entry.address}
              address={entry.address}
              heard={entry.heard}
              saved={savedAddresses.has(entry.address)}
              unit={unit}
              now={now}
              onAdd={() => onAdd(entry.address, entry.heard)}
            />
          ))
        )}
      </Gap>
    </PageScaffold>
  );
}

export default function ThermometerPairingPage({
  request,
}: {
  readonly request: { readonly heaterId: string };
}) {
  return <ThermometerPairingScreen heaterId={request.heaterId} />;
}
