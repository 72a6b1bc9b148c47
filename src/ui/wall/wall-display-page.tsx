// The wall display: the time, the heater's phase, its dial and the room trend on a dark full-screen
// page. It runs the wall display mode while open (screen on while charging, dimmed at night or in the
// dark, moved against burn-in every minute) and runs without animations.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  appServicesAtom,
  burnInOffset,
  heaterStateAtom,
  liveGraphPointsAtom,
  startWallDisplayMode,
  stopWallDisplayMode,
  thermostatStatusAtom,
  valueOr,
  type WallDisplayMode,
  wallDisplayControllerAtom,
} from '../../app';
import { appColors, extraColors } from '../../app/theme/tokens';
import { initialThermostatStatus } from '../../automation';
import { localParts } from '../../core';
import { useL10n } from '../../texts/l10n-context';
import { HeaterDial } from '../heater/dial';
import { PaintedCanvas, RoomTrendPainter } from '../paint';
import {
  AnimationsOff,
  CloseIcon,
  FitLine,
  formatMinuteOfDay,
  tabularFigures,
  textStyles,
  useNavigator,
} from '../shared';
import { browserSystemUi } from './browser-system-ui';
import { wallArrangement, wallDialSize, wallPhaseLine } from './wall-display-layout';

const BACKGROUND = appColors.surfaceContainerLowest;
const CLOCK_COLOUR = appColors.onSurface;
const PHASE_COLOUR = appColors.onSurfaceVariant;
const CLOSE_COLOUR = extraColors.grey;
const DIM_LAYER = extraColors.dimLayer;
/**
 * Used for both the box and the canvas in RoomTrend, so the space reserved and the height painted
 * stay equal.
 */
const TREND_HEIGHT = 64;

/**
 * Defined outside the component so that its identity never changes. useSyncExternalStore
 * subscribes again whenever it gets a different subscribe function, so an inline one would remove
 * and add the listener on each render.
 */
const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
/**
 * The size is packed into a string such as "1280x800" because useSyncExternalStore compares
 * snapshots with Object.is. A fresh object per call would count as a change each time and keep the
 * view rendering.
 */
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** Runs the mode while the view is open; answers its state, rebuilt on every tick and dim change. */
function useWallDisplayMode(fromHome: boolean): WallDisplayMode | undefined {
  const services = useAtomValue(appServicesAtom);
  const controller = useAtomValue(wallDisplayControllerAtom);
  // The count itself is never read. Raising it forces a render, which is needed because the mode
  // sits in a ref and neither a new ref value nor a changed field inside it renders anything.
  const [, rebuild] = useState(0);
  const mode = useRef<WallDisplayMode | undefined>(undefined);
  useEffect(() => {
    const started = startWallDisplayMode({
      controller,
      phone: services.phone,
      settings: services.settings,
      clock: services.platform.clock,
      systemUi: browserSystemUi(!fromHome),
      onChange: () => rebuild((n) => n + 1),
    });
    // The ref must be filled before the rebuild, since the effect runs after the first render,
    // which still saw undefined. Without this rebuild the view would keep its fallbacks until the
    // first onChange.
    mode.current = started;
    rebuild((n) => n + 1);
    // Stops the object this run started, held in the closure, not whatever the ref holds by then.
    // When a dependency changes, React runs this cleanup before the next start, so the old mode is
    // stopped before a new one begins.
    return () => {
      stopWallDisplayMode(started);
      mode.current = undefined;
    };
  }, [controller, services, fromHome]);
  // Undefined on the first render, so callers need a fallback for each field they read.
  return mode.current;
}

/**
 * Has no timer of its own: it reads the clock while rendering and stays current because the mode's
 * onChange renders the whole view again. Wrapping it in memo would freeze the time shown, as its
 * one prop rarely changes.
 */
function WallClock({ justify }: { readonly justify: 'left' | 'center' }) {
  const l10n = useL10n();
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const local = localParts(clock.now());
  // The formatter takes minutes since local midnight: 21:37 becomes 21 * 60 + 37 = 1297.
  const time = formatMinuteOfDay(l10n, local.hour * 60 + local.minute);
  // one line ("9:37 AM" never wraps), shrunk to the width it gets
  return (
    <Typography component="p" sx={{ m: 0, width: '100%' }}>
      <Box component="span" sx={visuallyHidden}>
        {time}
      </Box>
      <FitLine justify={justify}>
        <Box
          component="span"
          data-wall-clock=""
          sx={{ fontSize: 96, lineHeight: 1.1, fontWeight: 300, color: CLOCK_COLOUR, ...tabularFigures }}
        >
          {time}
        </Box>
      </FitLine>
    </Typography>
  );
}

/**
 * Both sources have a fallback, so the line renders before either has a value: the status is then
 * undefined and the thermostat its initial one. The minimum height keeps 24 px reserved if the
 * text is empty, so the dial and trend below don't jump.
 */
function PhaseLine({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const stamped = valueOr(useAtomValue(heaterStateAtom(heaterId)), undefined);
  const thermostat = valueOr(useAtomValue(thermostatStatusAtom(heaterId)), initialThermostatStatus);
  return (
    <Typography
      component="p"
      data-wall-phase=""
      sx={{ ...textStyles.titleMedium, color: PHASE_COLOUR, minHeight: 24 }}
    >
      {wallPhaseLine(l10n, stamped?.status, thermostat.mode)}
    </Typography>
  );
}

function RoomTrend({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const points = valueOr(useAtomValue(liveGraphPointsAtom(heaterId)), []);
  // Tied to the points array, so a render that brings the same array, such as one for a burn-in
  // step, keeps the painter it has.
  const painter = useMemo(() => new RoomTrendPainter(points), [points]);
  return (
    <Box sx={{ width: '100%', height: TREND_HEIGHT }}>
      <PaintedCanvas painter={painter} label={l10n.roomTemperature} height={TREND_HEIGHT} />
    </Box>
  );
}

/**
 * Holds the one running mode and derives everything that depends on it or on the window size, then
 * passes plain values down. Mounting a second view would start a second mode.
 */
export function WallDisplayView({
  heaterId,
  fromHome,
}: {
  readonly heaterId: string;
  readonly fromHome: boolean;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mode = useWallDisplayMode(fromHome);
  const size = useSyncExternalStore(subscribeResize, windowSize);
  // "1280x800" gives width 1280 and height 800. The zero defaults satisfy the type checker, as
  // windowSize always yields two parts.
  const [width = 0, height = 0] = size.split('x').map(Number);
  const arrangement = wallArrangement(width, height);
  const dialSize = wallDialSize(width, height);
  // Until the mode has started, tick 0 sets the offset. The shift applies to the inner box alone;
  // the dim layer and the close button are its siblings and stay put, so the layer still covers
  // the full section.
  const offset = burnInOffset(mode?.tick ?? 0);
  // Comparing with true turns the undefined of a mode not yet started into "not dimmed".
  const dimmed = mode?.dimmed === true;
  const clockAndPhase = (
    <>
      <WallClock justify={arrangement === 'row' ? 'left' : 'center'} />
      <PhaseLine heaterId={heaterId} />
    </>
  );
  const dial = (
    <Box data-wall-dial="" sx={{ width: dialSize, maxWidth: '100%' }}>
      <HeaterDial heaterId={heaterId} size={dialSize} />
    </Box>
  );
  // Stacking order matters here: the content lies lowest, the dim layer has zIndex 1 and the close
  // button zIndex 2, so the button stays undimmed and can be found at night. The section clips
  // what the burn-in shift pushes over its edge.
  return (
    <AnimationsOff>
      <Box
        component="section"
        aria-label={l10n.wallDisplayTitle}
        data-wall-display=""
        data-arrangement={arrangement}
        data-dimmed={dimmed ? '' : undefined}
        sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: BACKGROUND }}
      >
        <Box
          data-burn-in-offset={`${offset.x},${offset.y}`}
          sx={{
            position: 'absolute',
            inset: 0,
            p: 2,
            transform: `translate(${offset.x}px, ${offset.y}px)`,
            display: 'flex',
          }}
        >
          {arrangement === 'row' ? (
            <Box sx={{ flex: 1, display: 'flex', gap: 3, minWidth: 0 }}>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                }}
              >
                {clockAndPhase}
                <Box sx={{ height: 24 }} />
                <RoomTrend heaterId={heaterId} />
              </Box>
              <Box
                sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                {dial}
              </Box>
            </Box>
          ) : (
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              {clockAndPhase}
              <Box sx={{ height: 16 }} />
              {dial}
              <Box sx={{ height: 16 }} />
              <RoomTrend heaterId={heaterId} />
            </Box>
          )}
        </Box>
        {dimmed && (
          // touches pass through, so the dial stays a controller at night
          <Box
            aria-hidden
            data-dim-layer=""
            sx={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none', bgcolor: DIM_LAYER }}
          />
        )}
        <Tooltip title={l10n.leaveWallDisplay}>
          <IconButton
            aria-label={l10n.leaveWallDisplay}
            onClick={() => navigator.pop()}
            sx={{ position: 'absolute', top: 8, right: 8, zIndex: 2, color: CLOSE_COLOUR }}
          >
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </AnimationsOff>
  );
}

// A back gesture pops the page like the close button: both end the mode as the view unmounts.
export default function WallDisplayRoute({
  request,
}: {
  readonly request: { readonly heaterId: string; readonly fromHome?: boolean | undefined };
}) {
  // A request without fromHome counts as false, and the hook then calls browserSystemUi with true.
  return <WallDisplayView heaterId={request.heaterId} fromHome={request.fromHome === true} />;
}
