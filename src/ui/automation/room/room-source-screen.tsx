// Where one heater's room temperature comes from: the reading it gives now, the three sources, the
// air switch and the saved thermometers. Every edit goes straight to the room temperature service.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import NativeSelect from '@mui/material/NativeSelect';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import {
  appServicesAtom,
  roomReadingAtom,
  roomTemperatureServiceAtom,
  roomUpdatesAtom,
  tempUnitAtom,
  valueOr,
} from '../../../app';
import { effectiveRoomSource, type RoomSourceChoice } from '../../../automation';
import { useL10n } from '../../../texts/l10n-context';
import {
  AddIcon,
  ChevronRightIcon,
  HelpButton,
  type Icon,
  openPage,
  PageScaffold,
  PanelCard,
  SensorsIcon,
  SmartphoneIcon,
  ThermostatIcon,
  textStyles,
  useNavigator,
  widgetColors,
} from '../../shared';
import { AirIcon } from './room-icons';
import {
  shownThermometer,
  withAirFromInside,
  withChosenSource,
  withChosenThermometer,
} from './room-source-edits';
import { CapsLabel, Gap, ReadingCard, SwitchRow, unawaited } from './room-widgets';
import { ThermometerTile } from './thermometer-tile';

/**
 * The select's values are strings, so "none" needs one of its own. It is turned back into
 * undefined before it reaches the configuration.
 */
const NO_THERMOMETER = '';

/**
 * One radio with icon, title and hint. It holds no checked state: the surrounding RadioGroup
 * compares its own value with this one. When a reason is given the radio is disabled and the
 * reason takes the place of the hint.
 */
function SourceRadio({
  value,
  icon: IconView,
  title,
  hint,
  unavailable,
}: {
  readonly value: RoomSourceChoice;
  readonly icon: Icon;
  readonly title: string;
  readonly hint: string;
  /** why the source cannot be chosen here */
  readonly unavailable?: string | undefined;
}) {
  return (
    <FormControlLabel
      value={value}
      control={<Radio />}
      disabled={unavailable !== undefined}
      sx={{ alignItems: 'flex-start', mx: 0, py: 1, gap: 0.5 }}
      label={
        <Box sx={{ display: 'flex', gap: 1.5, pt: 1 }}>
          <IconView sx={{ color: widgetColors.cyan, flexShrink: 0 }} />
          <Box>
            <Typography sx={textStyles.bodyLarge}>{title}</Typography>
            <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
              {unavailable ?? hint}
            </Typography>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Lines up a source's extra controls under its title; they sit inside the RadioGroup but are not
 * radios and do not affect its value.
 */
function Indented({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ pl: 6, pb: 1 }}>{children}</Box>;
}

/**
 * Keeps no state of its own: each render reads the configuration from the service, and each
 * control passes a changed copy back. What the page shows therefore follows what the service
 * holds, not what was clicked.
 */
export function RoomSourceScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The value is not used, but the subscription is needed. The configuration and the saved
  // thermometers are read straight from the service object, so without it a change there would not
  // render the page again.
  useAtomValue(roomUpdatesAtom);
  const service = useAtomValue(roomTemperatureServiceAtom);
  const clock = useAtomValue(appServicesAtom).platform.clock;
  // Undefined while there is no reading to show; the card still renders, without an explanation or
  // the standing-in mark.
  const reading = valueOr(useAtomValue(roomReadingAtom(heaterId)), undefined);
  const unit = useAtomValue(tempUnitAtom(heaterId));
  const config = service.sourcesConfigFor(heaterId);
  const saved = service.thermometers;
  // The source after the defaults are applied, so it has a value even when the configuration names
  // none.
  const choice = effectiveRoomSource(config);
  const phoneAbsent = service.phoneSensorAbsent;
  // Without the phone's sensor the phone is never chosen for the user: what the configuration points
  // at besides it, else nothing.
  const fallbackWithoutPhone =
    config.thermometer !== undefined ? 'thermometer' : config.heaterAirFromInside ? 'heater' : '';
  // Applies only when no source is stored. With the phone absent, an empty configuration selects
  // no radio, and one with inside air selects the heater. An explicit "phone" stays selected,
  // though its radio is disabled.
  const shownChoice = phoneAbsent && config.source === undefined ? fallbackWithoutPhone : choice;
  // Not awaited: nothing on this page depends on when pairing is closed.
  const openPairing = () => void openPage(navigator, { page: 'thermometerPairing', heaterId });

  // Stores the picked source, and goes on to pairing if a thermometer was picked while none is
  // saved.
  const choose = (value: string) => {
    // The radio group hands over a plain string. Looking it up in the list narrows it to a
    // RoomSourceChoice without a cast and ignores anything else.
    const v = (['phone', 'thermometer', 'heater'] as const).find((c) => c === value);
    if (v === undefined) return;
    unawaited(service.setSourcesConfig(heaterId, withChosenSource(config, v)));
    // Comes after the edit, so the choice is handed to the service even if the user leaves pairing
    // without adding a thermometer.
    if (v === 'thermometer' && service.thermometers.length === 0) openPairing();
  };
  // An address that is configured but no longer saved has no option in the list, so the "No
  // thermometer" item is shown instead. The stored address is not touched by this.
  const shown = shownThermometer(config, saved) ?? NO_THERMOMETER;

  // The card's mark and the drop-down go by the effective choice, while the radios show
  // shownChoice. A reading counts as standing in when its source differs from that choice, for
  // example a phone reading while a thermometer is chosen. The link to the phone sensor details
  // works even when the phone radio is disabled.
  return (
    <PageScaffold title={l10n.room} actions={<HelpButton topic="roomTemperature" />}>
      <Gap>
        <ReadingCard
          reading={reading}
          unit={unit}
          fallback={reading !== undefined && reading.source !== choice}
          now={clock.now()}
        >
          {reading?.explanation !== undefined && reading.explanation !== '' && (
            <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
              {reading.explanation}
            </Typography>
          )}
        </ReadingCard>
        <CapsLabel text={l10n.whichSensor} />
        <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
          {l10n.roomSourcePickerIntro}
        </Typography>
        <PanelCard>
          <RadioGroup
            aria-label={l10n.whichSensor}
            value={shownChoice}
            onChange={(_event, value) => choose(value)}
          >
            <SourceRadio
              value="phone"
              icon={SmartphoneIcon}
              title={l10n.phoneSensor}
              hint={l10n.phoneSensorHint}
              unavailable={phoneAbsent ? l10n.phoneSensorUnavailableHere : undefined}
            />
            <Indented>
              <ButtonBase
                onClick={() => void openPage(navigator, { page: 'roomTemperature', heaterId })}
                sx={{
                  display: 'flex',
                  width: '100%',
                  justifyContent: 'space-between',
                  minHeight: 48,
                  borderRadius: 2,
                }}
              >
                <Typography sx={{ ...textStyles.labelLarge, color: widgetColors.amber }}>
                  {l10n.phoneSensorDetails}
                </Typography>
                <ChevronRightIcon aria-hidden sx={{ color: widgetColors.secondaryText }} />
              </ButtonBase>
            </Indented>
            <SourceRadio
              value="thermometer"
              icon={ThermostatIcon}
              title={l10n.bluetoothThermometer}
              hint={l10n.bluetoothThermometerHint}
            />
            {choice === 'thermometer' && (
              <Indented>
                <NativeSelect
                  fullWidth
                  value={shown}
                  inputProps={{ 'aria-label': l10n.bluetoothThermometer }}
                  onChange={(event) => {
                    // Undefined makes the edit clear the stored address; passing the option's own
                    // value on would store it as if it were an address.
                    const address = event.target.value === NO_THERMOMETER ? undefined : event.target.value;
                    // The edit starts from the configuration of this render, so the fields this
                    // control does not change are carried over as shown.
                    unawaited(service.setSourcesConfig(heaterId, withChosenThermometer(config, address)));
                  }}
                >
                  <option value={NO_THERMOMETER}>{l10n.noThermometer}</option>
                  {saved.map((t) => (
                    <option key={t.address} value={t.address}>
                      {t.name}
                    </option>
                  ))}
                </NativeSelect>
                <Button startIcon={<AddIcon />} onClick={openPairing} sx={{ mt: 1 }}>
                  {l10n.addAThermometer}
                </Button>
              </Indented>
            )}
            <SourceRadio
              value="heater"
              icon={SensorsIcon}
              title={l10n.theHeatersOwnSensor}
              hint={l10n.heaterOwnSensorHint}
            />
          </RadioGroup>
        </PanelCard>
        <PanelCard>
          <SwitchRow
            icon={AirIcon}
            title={l10n.heaterTakesAirFromInside}
            hint={l10n.heaterTakesAirFromInsideHint}
            checked={config.heaterAirFromInside}
            onChange={(on) => unawaited(service.setSourcesConfig(heaterId, withAirFromInside(config, on)))}
          />
        </PanelCard>
        {saved.length > 0 && (
          <>
            <CapsLabel text={l10n.yourThermometers} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {saved.map((t) => (
                <ThermometerTile key={t.address} thermometer={t} unit={unit} />
              ))}
            </Box>
          </>
        )}
      </Gap>
    </PageScaffold>
  );
}

/**
 * The default export is what the page registry's import of this module supplies. It takes the
 * heater from the request given to openPage, while the named screen can be mounted directly with a
 * heater id, as the tests do.
 */
export default function RoomSourcePage({ request }: { readonly request: { readonly heaterId: string } }) {
  return <RoomSourceScreen heaterId={request.heaterId} />;
}
