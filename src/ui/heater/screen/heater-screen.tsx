/*
 * Lays out the heater tab: a title bar, a scrolling stack of items and a power button below it.
 * The body gathers status, CO, access and driver support, heaterScreenItems turns them into an
 * ordered list, and view maps each item to its component. Two narrowed copies of the heater's
 * status, one for the screen and one for the readings, keep a new status from rendering parts it
 * doesn't change.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useAtomValue, useStore } from 'jotai';
import { atomFamily, selectAtom } from 'jotai/utils';
import { memo, type ReactNode } from 'react';
import {
  accessStateAtom,
  coSettingsAtom,
  coStatusAtom,
  fleetAtom,
  heaterStateAtom,
  linkStatusAtom,
  noValueYet,
  savedHeatersAtom,
  valueOr,
} from '../../../app';
import { noSensorCoStatus } from '../../../automation';
import { type HeaterStatus, hasDriverFor, type SavedHeater } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  BannerRow,
  BetaNoticeCard,
  CoSensorRow,
  HelpButton,
  keepClearOfSnackBars,
  useNavigator,
  WarningAmberIcon,
} from '../../shared';
import { ControlsCard } from '../controls';
import { HEATER_SCREEN_DIAL_SIZE, HeaterDial } from '../dial';
import { PowerButtonCard } from '../power';
import { FaultCard, ReadingsCard, sameShownReadings, showFaultSheet } from '../readings';
import { HeaterPicker } from './heater-picker';
import { type HeaterScreenItem, heaterScreenItems } from './heater-screen-items';
import { LinkStatusPill } from './link-status-pill';
import { SnowflakeIcon, SystemUpdateIcon, WarningRoundedIcon } from './screen-icons';

/**
 * Changes to other CO settings don't render the screen. It is built once out here because a
 * selector created during render would make a new atom each time.
 */
const coAutoStopAtom = selectAtom(coSettingsAtom, (s) => s.autoStop);

/**
 * Has to compare each status field that heaterScreenItems uses. While this returns true the screen
 * keeps the older status object, so a field read there but not compared here would show an
 * outdated value. A cabin change from 19 to 20 °C alone counts as the same.
 */
function sameForScreen(a: HeaterStatus | undefined, b: HeaterStatus | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  // An unreported fault counts as none, the same rule shownFault applies.
  const aFault = a.reportsField('fault') ? a.fault : undefined;
  const bFault = b.reportsField('fault') ? b.fault : undefined;
  // Two statuses can carry separate objects for one fault, so equals is asked when the references
  // differ.
  return (
    a.phase === b.phase &&
    (aFault === bFault || (aFault?.equals(bFault) ?? false)) &&
    a.reportsField('co') === b.reportsField('co') &&
    a.co === b.co &&
    a.coSensor === b.coSensor
  );
}

/** The latest status as far as the screen's own items go: a new cabin reading alone keeps it. */
const screenStatusAtom = atomFamily((heaterId: string) =>
  selectAtom(
    heaterStateAtom(heaterId),
    (state) => (state === noValueYet ? undefined : state?.status),
    sameForScreen,
  ),
);

/** The latest status as far as the readings go: a status that changes no tile keeps it. */
const readingsStatusAtom = atomFamily((heaterId: string) =>
  selectAtom(
    heaterStateAtom(heaterId),
    (state) => (state === noValueYet ? undefined : state?.status),
    (a, b) => a === b || (a !== undefined && b !== undefined && sameShownReadings(a, b)),
  ),
);

const noHeaters: readonly SavedHeater[] = [];

/** The heater tab: banners, dial, readings and controls, with the power button pinned below. */
export function HeaterScreen({ heaterId }: { readonly heaterId: string }) {
  const heaters = useAtomValue(savedHeatersAtom);
  const heater = valueOr(heaters, noHeaters).find((h) => h.id === heaterId);
  // Nothing is drawn while the list has no value or doesn't hold this id. The hooks that need a
  // heater live in the body, which mounts only once one is found.
  if (heater === undefined) return null;
  return <HeaterScreenBody heater={heater} />;
}

function HeaterScreenBody({ heater }: { readonly heater: SavedHeater }) {
  const l10n = useL10n();
  const heaterId = heater.id;
  const navigator = useNavigator();
  const store = useStore();
  const link = valueOr(useAtomValue(linkStatusAtom(heaterId)), undefined);
  const status = useAtomValue(screenStatusAtom(heaterId));
  // Until the guard has a value this stands for no sensor, so no CO banner appears.
  const co = valueOr(useAtomValue(coStatusAtom(heaterId)), noSensorCoStatus);
  const coAutoStop = useAtomValue(coAutoStopAtom);
  const access = useAtomValue(accessStateAtom(heaterId));
  // Read without subscribing: a change of the fleet atom alone renders nothing, and the value is
  // looked up afresh whenever the screen renders for another reason.
  const fleet = store.get(fleetAtom);
  const known = fleet.savedHeaterById(heaterId);
  // A heater the fleet doesn't know gets no banner; only a known one whose type lacks a driver
  // does.
  const needsNewerApp = known !== undefined && !hasDriverFor(known.typeCode);
  const items = heaterScreenItems(l10n, { status, co, coAutoStop, access, needsNewerApp });

  // The dial, readings and controls get the heater's id, not the status, as the status held here
  // may be older than the latest.
  const view = (item: HeaterScreenItem): ReactNode => {
    switch (item.kind) {
      case 'coAlarm':
        return (
          <BannerRow
            icon={WarningRoundedIcon}
            tone="alarm"
            text={item.text}
            onTap={() => void showFaultSheet(navigator, item.sheetFault)}
          />
        );
      case 'coWarning':
        return <BannerRow icon={WarningAmberIcon} tone="warn" text={item.text} />;
      case 'newerApp':
        return <BannerRow icon={SystemUpdateIcon} tone="warn" text={l10n.heaterNeedsNewerAppExplainer} />;
      case 'betaNotice':
        return <BetaNoticeCard heaterId={heaterId} access={item.access} />;
      case 'fault':
        return <FaultCard fault={item.fault} />;
      case 'coolingDown':
        return <BannerRow icon={SnowflakeIcon} tone="cool" text={l10n.coolingDownDoNotCutPower} />;
      case 'dial':
        return <MemoDial heaterId={heaterId} size={HEATER_SCREEN_DIAL_SIZE} />;
      case 'readings':
        return <ReadingsSlot heaterId={heaterId} />;
      case 'coSensor':
        return <CoSensorRow ppm={item.ppm} />;
      case 'controls':
        return <MemoControls heaterId={heaterId} />;
    }
  };

  // The kind works as the key because the list holds each kind at most once; a banner that appears
  // above the dial therefore moves the dial without remounting it. minHeight 0 lets the middle
  // area shrink and scroll, which keeps the power button in view.
  return (
    <Box data-heater-screen={heaterId} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
        <Toolbar sx={{ gap: 1 }}>
          {/* the name comes first: the pill yields its room until the name's minimum is kept */}
          <Box component="h1" sx={{ flex: '1 1 auto', m: 0, display: 'flex', fontSize: 'inherit' }}>
            <HeaterPicker heater={heater} />
          </Box>
          {link !== undefined && (
            <Box sx={{ flex: '0 1000 auto', minWidth: 36, display: 'flex', justifyContent: 'flex-end' }}>
              <LinkStatusPill status={link} usesRadio={!heater.demo} />
            </Box>
          )}
          <HelpButton topic="startStop" />
        </Toolbar>
      </AppBar>
      <Box data-scroll-area="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 0.5, pb: 2 }}>
        {items.map((item) => (
          <Box key={item.kind} data-item={item.kind} sx={{ mb: 1.5 }}>
            {view(item)}
          </Box>
        ))}
      </Box>
      <Box data-item="powerButton" {...keepClearOfSnackBars} sx={{ pl: 2, pt: 1, pr: 2, pb: 1.5 }}>
        <MemoPowerButton heaterId={heaterId} />
      </Box>
    </Box>
  );
}

// Watches the readings itself, so a new reading rebuilds the card and not the screen.
function ReadingsSlot({ heaterId }: { readonly heaterId: string }) {
  // This is the older status object for as long as the tiles would be equal, so use it for nothing
  // but the fields sameShownReadings compares.
  const status = useAtomValue(readingsStatusAtom(heaterId));
  if (status === undefined) return null;
  return <ReadingsCard heaterId={heaterId} status={status} />;
}

/**
 * These three get just the heater's id, plus a constant size for the dial. Their props stay equal
 * when the screen renders for a new CO value, and that render stops here. Passing an object or
 * function built during render would undo this.
 */
const MemoDial = memo(HeaterDial);
const MemoControls = memo(ControlsCard);
const MemoPowerButton = memo(PowerButtonCard);
