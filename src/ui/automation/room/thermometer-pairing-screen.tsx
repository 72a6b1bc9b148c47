// Scans for thermometers while it is open, lists the ones heard, strongest first, and adds the one
// tapped under a name the user gives; the first one a heater gets becomes its room source.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { appServicesAtom, roomTemperatureServiceAtom, roomUpdatesAtom, tempUnitAtom } from '../../../app';
import type { HeardThermometer, RoomTemperatureService } from '../../../automation';
import type { ThermometerChoice } from '../../../protocols';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import {
  type Navigator,
  PageScaffold,
  PanelCard,
  stateColors,
  ThermostatIcon,
  textStyles,
  useNavigator,
  widgetColors,
} from '../../shared';
import { askForText } from '../../shared/dialogs/text-prompt-dialog';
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

interface HeardCardProps {
  readonly address: string;
  readonly title: string;
  readonly details: string;
  readonly saved: boolean;
  readonly onAdd: (address: string) => void;
}

// Only the card whose thermometer advertised, or whose age text moved, renders again.
const HeardCard = memo(function HeardCard({ address, title, details, saved, onAdd }: HeardCardProps) {
  const l10n = useL10n();
  return (
    <PanelCard onTap={saved ? undefined : () => onAdd(address)}>
      <Box data-heard-thermometer={address} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ThermostatIcon sx={{ color: widgetColors.cyan, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...textStyles.titleMedium, ...wrapAnywhere }}>{title}</Typography>
          <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, ...wrapAnywhere }}>
            {details}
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
});

/** The heard thermometers; only this part rebuilds on every accepted advertisement. */
function HeardList({
  heaterId,
  onAdd,
}: {
  readonly heaterId: string;
  readonly onAdd: (address: string) => void;
}) {
  const l10n = useL10n();
  useAtomValue(roomUpdatesAtom);
  const service = useAtomValue(roomTemperatureServiceAtom);
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const unit = useAtomValue(tempUnitAtom(heaterId));
  const heard = heardBySignal(service.heardThermometers);
  if (heard.length === 0) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CircularProgress size={20} thickness={(2.5 / 20) * 44} aria-hidden />
        <Typography sx={textStyles.bodyMedium}>{l10n.listeningNoThermometerHeardYet}</Typography>
      </Box>
    );
  }
  const savedAddresses = new Set(service.thermometers.map((t) => t.address));
  const now = clock.now();
  return heard.map((entry) => (
    <HeardCard
      key={entry.address}
      address={entry.address}
      title={familyAndModel(familyOf(entry.heard.reading.family), entry.heard.reading.model)}
      details={heardDetails(l10n, unit, entry.heard, now)}
      saved={savedAddresses.has(entry.address)}
      onAdd={onAdd}
    />
  ));
}

/** The line under the chooser button after a choice that brought no thermometer. */
function choiceLine(l10n: L10n, choice: ThermometerChoice | undefined): string | undefined {
  if (choice === 'cancelled') return l10n.noThermometerChosen;
  if (choice === 'failed') return l10n.thermometerChooserFailed;
  return undefined;
}

/**
 * Where the platform cannot scan (a browser), or its scan was refused, the thermometer is asked for
 * through its device chooser; the question waits for the page's scan request to settle.
 */
function ChooserRow({
  service,
  discovery,
}: {
  readonly service: RoomTemperatureService;
  readonly discovery: Promise<void> | undefined;
}) {
  const l10n = useL10n();
  const [needed, setNeeded] = useState(false);
  const [choice, setChoice] = useState<ThermometerChoice | undefined>();
  const [choosing, setChoosing] = useState(false);
  useEffect(() => {
    if (discovery === undefined) return;
    let live = true;
    void discovery
      .catch(() => undefined)
      .then(() => service.thermometerChooserNeeded())
      .catch(() => false)
      .then((yes) => {
        if (live) setNeeded(yes);
      });
    return () => {
      live = false;
    };
  }, [service, discovery]);
  if (!needed) return null;
  const choose = () => {
    setChoosing(true);
    void service
      .chooseThermometer()
      .catch((): ThermometerChoice => 'failed')
      .then((answer) => {
        setChoice(answer);
        setChoosing(false);
      });
  };
  const line = choiceLine(l10n, choice);
  return (
    <Box data-thermometer-chooser="">
      <Button variant="outlined" startIcon={<ThermostatIcon />} disabled={choosing} onClick={choose}>
        {l10n.chooseAThermometer}
      </Button>
      {line !== undefined && (
        <Typography role="status" sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, mt: 1 }}>
          {line}
        </Typography>
      )}
    </Box>
  );
}

export function ThermometerPairingScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const service = useAtomValue(roomTemperatureServiceAtom);
  // The platform scans exactly while this page is mounted, however it closes.
  const [discovery, setDiscovery] = useState<Promise<void>>();
  useEffect(() => {
    setDiscovery(service.setDiscovery(true));
    return () => void service.setDiscovery(false);
  }, [service]);
  // One name question at a time: a second tap while it is open asks nothing.
  const asking = useRef(false);
  const onAdd = useCallback(
    (address: string) => {
      const heard = service.heardThermometers.get(address);
      if (asking.current || heard === undefined) return;
      asking.current = true;
      // a storage failure has no message on this page
      void addThermometer({ l10n, navigator, service, heaterId }, address, heard)
        .catch(() => false)
        .finally(() => {
          asking.current = false;
        });
    },
    [l10n, navigator, service, heaterId],
  );
  return (
    <PageScaffold title={l10n.addAThermometer}>
      <Gap>
        <Typography sx={textStyles.bodyMedium}>{l10n.addThermometerHint}</Typography>
        <ChooserRow service={service} discovery={discovery} />
        <HeardList heaterId={heaterId} onAdd={onAdd} />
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
