// The large card in the middle of the heater screen (and of the wall display): the room face with the
// target temperature tile, or the heater face with the animated heater; the battery voltage, the age of
// the last reading while it is old, the switch between the faces and the Halvic Thermostat pill.
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { atomFamily, selectAtom } from 'jotai/utils';
import { memo, useCallback, useEffect, useReducer } from 'react';
import {
  appServicesAtom,
  type DialView,
  displaySettingsAtom,
  displayTemperatureNumber,
  fleetAtom,
  heaterStateAtom,
  linkStatusAtom,
  roomReadingAtom,
  roomTemperatureServiceAtom,
  setDialView,
  tempUnitAtom,
  thermostatStatusAtom,
  valueOr,
} from '../../../app';
import { effectiveRoomSource, initialThermostatStatus } from '../../../automation';
import { type HeaterStatus, Temperature } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  ageText,
  currentRunDuration,
  openPage,
  PanelCard,
  ReadingAgeText,
  RoomSourcePill,
  SensorsIcon,
  StatusPill,
  ThermostatIcon,
  textStyles,
  useNavigator,
  VoltsBadge,
  widgetColors,
} from '../../shared';
import {
  configWithDialTarget,
  DIAL_SCALE_TOP_C,
  dialRoomValueC,
  dialStatusPill,
  hasSeriousFault,
  linkUp,
  reportedPhase,
  shownThermostatConfig,
  thermostatPill,
} from './heater-dial-model';
import { HeaterViewCard } from './heater-view-card';
import { TargetTempTile, type TargetTempTileProps } from './target-temp-tile';

/** The side the heater screen gives the dial face. */
export const HEATER_SCREEN_DIAL_SIZE = 340;
const LAST_SEEN_TICK_MS = 5000;

const dialViewAtom = atom((get) => get(displaySettingsAtom).dialView);

function sameForDial(a: HeaterStatus | undefined, b: HeaterStatus | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const aVolts = a.reportsField('volts') ? a.volts : undefined;
  const bVolts = b.reportsField('volts') ? b.volts : undefined;
  return (
    reportedPhase(a) === reportedPhase(b) && hasSeriousFault(a) === hasSeriousFault(b) && aVolts === bVolts
  );
}

/** The status as far as the dial's frame and pill go: a new cabin reading alone keeps it. */
const dialStatusAtom = atomFamily((heaterId: string) =>
  selectAtom(heaterStateAtom(heaterId), (state) => valueOr(state, undefined)?.status, sameForDial),
);

/** The number on the room face; a number, so a status that leaves it alone renders nothing. */
const dialRoomCAtom = atomFamily((heaterId: string) =>
  atom((get) =>
    dialRoomValueC(
      valueOr(get(roomReadingAtom(heaterId)), undefined),
      valueOr(get(heaterStateAtom(heaterId)), undefined)?.status,
    ),
  ),
);

/** The whole minutes of the current run, read again on each status (the pill shows minutes). */
const dialRunMinutesAtom = atomFamily((heaterId: string) =>
  atom((get) => {
    get(heaterStateAtom(heaterId));
    const ms = currentRunDuration(get(fleetAtom), heaterId);
    return ms === undefined ? undefined : Math.trunc(ms / MINUTE_MS);
  }),
);

/** The receive time of the latest status, for the label shown while the reading is old. */
const dialStampTimeAtom = atomFamily((heaterId: string) =>
  atom((get) => valueOr(get(heaterStateAtom(heaterId)), undefined)?.time),
);

const MINUTE_MS = 60_000;

export interface HeaterDialProps {
  readonly heaterId: string;
  /** the largest side of the dial face; 340 on the heater screen */
  readonly size?: number | undefined;
}

/** "Last reading 12 s ago", advancing every 5 s; a time ahead of the clock counts as now. */
export function LastSeenLabel({ time }: { readonly time: number }) {
  const l10n = useL10n();
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, LAST_SEEN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Typography data-last-seen="" sx={{ ...textStyles.bodyMedium, textAlign: 'center' }}>
      {l10n.lastReadingAgo(ageText(Math.max(0, clock.now() - time)))}
    </Typography>
  );
}

export function HeaterDial({ heaterId, size = HEATER_SCREEN_DIAL_SIZE }: HeaterDialProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const fleet = useAtomValue(fleetAtom);
  const services = useAtomValue(appServicesAtom);
  const room = useAtomValue(roomTemperatureServiceAtom);
  const status = useAtomValue(dialStatusAtom(heaterId));
  const runMinutes = useAtomValue(dialRunMinutesAtom(heaterId));
  const link = valueOr(useAtomValue(linkStatusAtom(heaterId)), undefined);
  // The heater's unit comes from the unit stored for it until the first status reports one.
  const unit = useAtomValue(tempUnitAtom(heaterId));
  const dialView = useAtomValue(dialViewAtom);
  const thermostat = valueOr(useAtomValue(thermostatStatusAtom(heaterId)), initialThermostatStatus);
  const reading = valueOr(useAtomValue(roomReadingAtom(heaterId)), undefined);
  const chooseView = useSetAtom(setDialView);

  const serious = hasSeriousFault(status);
  const phase = reportedPhase(status);
  const up = linkUp(link);
  const glow = !serious && (phase === 'heating' || phase === 'igniting');
  const config = shownThermostatConfig(thermostat);
  const runTime = !serious && up && runMinutes !== undefined ? runMinutes * MINUTE_MS : undefined;
  const runner = config === undefined ? undefined : fleet.thermostatRunnerFor(heaterId);
  const openRoomSource = useCallback(
    () => void openPage(navigator, { page: 'roomSource', heaterId }),
    [navigator, heaterId],
  );
  const openThermostat = useCallback(
    () => void openPage(navigator, { page: 'thermostat', heaterId }),
    [navigator, heaterId],
  );

  const onTargetChange =
    runner !== undefined && config !== undefined
      ? (valueC: number) => runner.updateThermostatConfig(configWithDialTarget(config, valueC, unit))
      : undefined;

  const pill = dialStatusPill(l10n, status, runTime);
  const statusPill = <MemoStatusPill text={pill.text} icon={pill.icon} tone={pill.tone} />;
  const fallback =
    reading !== undefined && reading.source !== effectiveRoomSource(room.sourcesConfigFor(heaterId));
  const sourceElement =
    reading === undefined ? (
      <MemoStatusPill text={l10n.heaterSensor} icon={SensorsIcon} tone="idle" onTap={openRoomSource} />
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
        <RoomSourcePill reading={reading} onTap={openRoomSource} showQuality={false} fallback={fallback} />
        <ReadingAgeText reading={reading} align="center" now={services.platform.clock.now()} />
      </Box>
    );
  const staleReading = reading?.quality === 'stale';
  const band = (c: number) => displayTemperatureNumber(Temperature.celsius(c), unit);

  const face =
    dialView === 'heater' ? (
      <HeaterFaceSlot heaterId={heaterId} offline={!up} size={size} />
    ) : (
      <RoomFaceTile
        heaterId={heaterId}
        unit={unit}
        targetC={config?.targetC}
        bandLowC={config?.onTempC}
        bandHighC={config?.offTempC}
        glow={glow}
        onTargetChange={onTargetChange}
        sourceElement={sourceElement}
        statusPill={statusPill}
        scaleTopC={DIAL_SCALE_TOP_C}
        upperClampC={DIAL_SCALE_TOP_C}
        dimmed={!up || staleReading}
        roomLabel={reading !== undefined ? l10n.room : l10n.heaterSensor}
        targetLabel={l10n.target}
        bandText={
          config === undefined ? undefined : l10n.onAtOffAt(band(config.onTempC), band(config.offTempC))
        }
        size={size}
      />
    );
  const showLastSeen = status !== undefined && (dialView === 'heater' ? !up : !up || staleReading);
  const halvic = thermostatPill(l10n, thermostat);

  return (
    <PanelCard padding={0} radius={22} accent={glow ? widgetColors.amber : undefined}>
      <Box
        data-heater-dial={heaterId}
        data-dial-view={dialView}
        sx={{ position: 'relative', pl: 1, pt: 1.5, pr: 1, pb: 2 }}
      >
        {face}
        {showLastSeen && (
          <Box sx={{ mt: '4px' }}>
            <LastSeenSlot heaterId={heaterId} />
          </Box>
        )}
        <Box
          sx={{
            mt: '8px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <DialViewToggle
            dialView={dialView}
            roomText={l10n.roomPlace}
            heaterText={l10n.heater}
            choose={chooseView}
          />
          <MemoStatusPill
            text={halvic.text}
            tone={halvic.tone}
            icon={ThermostatIcon}
            onTap={openThermostat}
          />
        </Box>
        {status?.reportsField('volts') === true && status.volts !== undefined && (
          <Box sx={{ position: 'absolute', top: 4, right: 8 }}>
            <VoltsBadge volts={status.volts} />
          </Box>
        )}
      </Box>
    </PanelCard>
  );
}

const MemoStatusPill = memo(StatusPill);

// The heater face shows most of the status, so it watches the whole of it itself.
function HeaterFaceSlot(props: {
  readonly heaterId: string;
  readonly offline: boolean;
  readonly size: number;
}) {
  const status = valueOr(useAtomValue(heaterStateAtom(props.heaterId)), undefined)?.status;
  return (
    <HeaterViewCard heaterId={props.heaterId} status={status} offline={props.offline} size={props.size} />
  );
}

// The room number changes with most statuses, so only the tile watches it.
function RoomFaceTile({
  heaterId,
  ...props
}: Omit<TargetTempTileProps, 'roomC'> & { readonly heaterId: string }) {
  const roomC = useAtomValue(dialRoomCAtom(heaterId));
  return <TargetTempTile {...props} roomC={roomC} />;
}

function LastSeenSlot({ heaterId }: { readonly heaterId: string }) {
  const time = useAtomValue(dialStampTimeAtom(heaterId));
  return time === undefined ? null : <LastSeenLabel time={time} />;
}

interface DialViewToggleProps {
  readonly dialView: DialView;
  readonly roomText: string;
  readonly heaterText: string;
  readonly choose: (view: DialView) => Promise<unknown>;
}

/** The room or heater choice; a new status renders nothing here. */
const DialViewToggle = memo(function DialViewToggle({
  dialView,
  roomText,
  heaterText,
  choose,
}: DialViewToggleProps) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={dialView}
      onChange={(_event, view: DialView | null) => {
        if (view !== null && view !== dialView) void choose(view).catch(() => {});
      }}
    >
      <ToggleButton value="room" sx={toggleSx}>
        {roomText}
      </ToggleButton>
      <ToggleButton value="heater" sx={toggleSx}>
        {heaterText}
      </ToggleButton>
    </ToggleButtonGroup>
  );
});

const toggleSx = { px: 2, textTransform: 'none' } as const;
