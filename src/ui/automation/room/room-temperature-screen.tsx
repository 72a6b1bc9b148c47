// The Phone sensor details: the phone's own estimate and how it was worked out, fine-tuning it with
// a real thermometer's reading, and how it holds while the phone warms itself. The calibration and
// hold belong to the phone; the heater only gives the display unit.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import {
  appServicesAtom,
  displayTemperature,
  fleetAtom,
  roomTemperatureServiceAtom,
  roomUpdatesAtom,
  tempUnitAtom,
} from '../../../app';
import { countedHeaterC, type RoomTemperatureService } from '../../../automation';
import { Temperature, type TempUnit } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  HelpButton,
  PageScaffold,
  PanelCard,
  SectionHeader,
  textStyles,
  useNavigator,
  widgetColors,
} from '../../shared';
import { entryCharacters, referenceCelsius } from './reference-entry';
import { TuneIcon } from './room-icons';
import { Gap, ReadingCard, SwitchRow, unawaited } from './room-widgets';

/**
 * The estimator's settings and the service count a hold in milliseconds while the buttons count in
 * minutes, so this factor is applied once in each direction: a 30 minute button stands for
 * 1,800,000 ms.
 */
const MINUTE_MS = 60_000;
/** The longest holds offered, minutes. */
export const LONGEST_HOLDS_MIN = [30, 60, 90] as const;

const secondary = { ...textStyles.bodyMedium, color: widgetColors.secondaryText } as const;

/** The segment of a stored longest hold; none for a value that is not one of them. */
export function longestHoldSegment(maxHoldMs: number): number | undefined {
  // The match is exact, with no rounding to the nearest button. 3,600,000 ms gives 60, while
  // 2,700,000 ms (45 minutes) gives undefined, and the button group then shows nothing pressed.
  return LONGEST_HOLDS_MIN.find((m) => m * MINUTE_MS === maxHoldMs);
}

/**
 * The typed text and the unit it was meant in travel together, because the number means nothing
 * alone: 68 is an ordinary room in °F and an impossible one in °C.
 */
export interface CalibrationEntry {
  readonly text: string;
  readonly unit: TempUnit;
}

/**
 * Makes a calibration point of the typed reference. Answers true only when the service made one, so
 * the field is emptied only then; text that does not read, or a value out of range, asks nothing.
 */
export async function addCalibrationPoint(
  service: Pick<RoomTemperatureService, 'addCalibration'>,
  entry: CalibrationEntry,
): Promise<boolean> {
  // The conversion happens here, so the service is handed Celsius whichever unit button was
  // pressed.
  const celsius = referenceCelsius(entry.text, entry.unit);
  if (celsius === undefined) return false;
  // The service answers undefined when it made no point, which becomes false here. A rejected call
  // is not turned into false: it passes on to the caller, which has to catch it.
  return (await service.addCalibration(celsius)) !== undefined;
}

/**
 * The page keeps only the entry field's text and unit as state. The estimate, the number of
 * calibration points and the hold settings are read from the service's estimator on each render,
 * so a button here just calls the service and the page shows the outcome when it next renders.
 */
export function RoomTemperatureScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  // The value itself is not used. Subscribing is what renders the page again after a room update;
  // the estimator below is read as a plain object and would not announce a change by itself.
  useAtomValue(roomUpdatesAtom);
  const service = useAtomValue(roomTemperatureServiceAtom);
  const fleet = useAtomValue(fleetAtom);
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const unit = useAtomValue(tempUnitAtom(heaterId));
  const [text, setText] = useState('');
  // taken from the display unit once; afterwards only the unit buttons change it
  const [entryUnit, setEntryUnit] = useState<TempUnit>(unit);
  const field = useRef<HTMLInputElement>(null);
  const navigator = useNavigator();
  // This is a ref and not state because it must change at once: a second Enter or tap can arrive
  // before the next render, when a state value in the closure would still say false and the same
  // reading could be added twice.
  const busy = useRef(false);

  const estimator = service.estimator;
  // The clock is read once per render, so the estimate and the age shown in the reading card refer
  // to the same moment.
  const now = clock.now();
  // A heater without a controller in the fleet, or without a stamped state, passes undefined here
  // instead of throwing.
  const heaterC = countedHeaterC(
    service.sourcesConfigFor(heaterId),
    fleet.controllerFor(heaterId)?.latestStampedState,
  );
  // May be undefined, and the card then shows its line for no reading. The card's children still
  // need their own check, because their JSX is evaluated before ReadingCard decides whether to
  // show them.
  const estimate = estimator.estimate(now, heaterC);
  // Zero points selects the text about typical phone values and hides the button that forgets the
  // calibration.
  const points = estimator.calibrationPoints.length;
  const { hold, maxHoldMs } = estimator.settings;
  const segment = longestHoldSegment(maxHoldMs);

  // Shared by the Add button and the Enter key. The call runs in the background, and the busy flag
  // is held from here until it settles, so further attempts in between are dropped and not queued.
  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    const entry = { text, unit: entryUnit };
    void addCalibrationPoint(service, entry)
      .then((made) => {
        // When no point was made the typed text stays, so the user can correct it. When the page
        // has been left meanwhile, there is no field to empty.
        if (!made || !navigator.alive()) return;
        setText('');
        // Giving up the focus also puts away a phone's on-screen keyboard, which would otherwise
        // keep covering part of the page.
        field.current?.blur();
      })
      .catch(() => {})
      .finally(() => {
        // Runs after success, refusal and failure alike. If the flag were cleared only on success,
        // one unreadable entry would block the field until the page is opened again.
        busy.current = false;
      });
  };

  return (
    <PageScaffold title={l10n.phoneSensor} actions={<HelpButton topic="roomTemperature" />}>
      <Gap>
        <ReadingCard reading={estimate} unit={unit} fallback={false} now={now}>
          {estimate !== undefined && (
            <>
              <Typography sx={textStyles.bodyMedium}>
                {l10n.batteryValue(displayTemperature(Temperature.celsius(estimate.rawC), unit))}
              </Typography>
              {estimate.resolutionC >= 1 && (
                <Typography data-whole-degrees="" sx={secondary}>
                  {l10n.phoneSensorWholeDegreesNote}
                </Typography>
              )}
              <Typography sx={{ ...textStyles.labelMedium, color: widgetColors.secondaryText }}>
                {l10n.howItWasWorkedOut}
              </Typography>
              <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
                {estimate.explanation}
              </Typography>
            </>
          )}
        </ReadingCard>
        <PanelCard>
          <Gap>
            <SectionHeader icon={TuneIcon} title={l10n.fineTuneWithAThermometer} />
            <Typography sx={secondary}>{l10n.fineTuneExplainer}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <TextField
                inputRef={field}
                label={l10n.theThermometerReads}
                value={text}
                onChange={(event) => setText(entryCharacters(event.target.value))}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') confirm();
                }}
                sx={{ flex: 1 }}
                slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
              />
              <ToggleButtonGroup
                exclusive
                value={entryUnit}
                aria-label={l10n.theThermometerReads}
                onChange={(_event, value: TempUnit | null) => {
                  // An exclusive group reports null when the pressed button is tapped again;
                  // ignoring it keeps one unit chosen. The text is not converted with the unit: a
                  // typed 20 stays 20 and is then read in the new unit.
                  if (value !== null) setEntryUnit(value);
                }}
              >
                <ToggleButton value="fahrenheit">°F</ToggleButton>
                <ToggleButton value="celsius">°C</ToggleButton>
              </ToggleButtonGroup>
            </Box>
            <Button variant="contained" onClick={confirm} sx={{ alignSelf: 'flex-start' }}>
              {l10n.add}
            </Button>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
              <Typography sx={{ ...secondary, flex: 1 }}>
                {points > 0 ? l10n.fineTunedWithReadings(points) : l10n.usingTypicalPhoneValues}
              </Typography>
              {points > 0 && (
                <Button onClick={() => unawaited(service.resetCalibration())}>
                  {l10n.forgetCalibration}
                </Button>
              )}
            </Box>
          </Gap>
        </PanelCard>
        <PanelCard>
          <Gap>
            <SwitchRow
              title={l10n.holdWhileThePhoneWarmsItself}
              hint={l10n.keepLastGoodReadingHint}
              checked={hold}
              onChange={(on) => unawaited(service.setPhoneHold(on, undefined))}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Typography sx={{ ...textStyles.bodyLarge, flex: 1 }}>{l10n.longestHold}</Typography>
              <ToggleButtonGroup
                exclusive
                disabled={!hold}
                value={segment ?? null}
                aria-label={l10n.longestHold}
                onChange={(_event, minutes: number | null) => {
                  // Null means the pressed length was tapped again, and nothing is sent. Otherwise
                  // only the length is passed, 90 becoming 5,400,000 ms, with the on/off argument
                  // left undefined; the switch above does the reverse.
                  if (minutes !== null) unawaited(service.setPhoneHold(undefined, minutes * MINUTE_MS));
                }}
              >
                {LONGEST_HOLDS_MIN.map((m) => (
                  <ToggleButton key={m} value={m}>
                    {l10n.minutesCount(m)}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            </Box>
          </Gap>
        </PanelCard>
      </Gap>
    </PageScaffold>
  );
}

export default function RoomTemperaturePage({
  request,
}: {
  readonly request: { readonly heaterId: string };
}) {
  return <RoomTemperatureScreen heaterId={request.heaterId} />;
}
