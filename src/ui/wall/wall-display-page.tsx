// A stand-in for the wall display view: the heater's dial at full size on a plain full-screen page, a
// way out, and a dark layer while the mode dims. It runs the mode for as long as it is open.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  appServicesProvider,
  burnInOffset,
  startWallDisplayMode,
  stopWallDisplayMode,
  type WallDisplayMode,
  wallDisplayControllerProvider,
} from '../../app';
import { l10nOf } from '../../texts/l10n-context';
import { HeaterDial } from '../heater/dial';
import { CloseIcon, useNavigator, useReducedMotion } from '../shared';
import { browserSystemUi } from './browser-system-ui';

export const WALL_DIAL_SIZE = 460;
/** How dark the layer over a dimmed page is where the platform cannot lower the brightness. */
const DIM_LAYER_OPACITY = 0.7;

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
/** The dial at 460, smaller where the window is: a phone held upright. */
const dialSizeNow = () =>
  Math.max(200, Math.min(WALL_DIAL_SIZE, window.innerWidth - 32, window.innerHeight - 120));

/** Runs the mode while the page is open; answers its state, rebuilt on every tick and dim change. */
function useWallDisplayMode(fromHome: boolean): WallDisplayMode | undefined {
  const services = useAtomValue(appServicesProvider);
  const controller = useAtomValue(wallDisplayControllerProvider);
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
    mode.current = started;
    rebuild((n) => n + 1);
    return () => {
      stopWallDisplayMode(started);
      mode.current = undefined;
    };
  }, [controller, services, fromHome]);
  return mode.current;
}

export function WallDisplayPage({
  heaterId,
  fromHome,
}: {
  readonly heaterId: string;
  readonly fromHome: boolean;
}) {
  const l10n = l10nOf();
  const navigator = useNavigator();
  const reduced = useReducedMotion();
  const mode = useWallDisplayMode(fromHome);
  const dialSize = useSyncExternalStore(subscribeResize, dialSizeNow);
  const offset = burnInOffset(mode?.tick ?? 0);
  const dimmed = mode?.dimmed === true;
  return (
    <Box
      component="main"
      aria-label={l10n.wallDisplayTitle}
      data-wall-display=""
      data-dimmed={dimmed ? '' : undefined}
      sx={{ position: 'relative', minHeight: '100dvh', overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <Box
        data-burn-in-offset={`${offset.x},${offset.y}`}
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${offset.x}px, ${offset.y}px)`,
          transition: reduced ? 'none' : 'transform 2s ease-in-out',
        }}
      >
        <HeaterDial heaterId={heaterId} size={dialSize} />
      </Box>
      <IconButton
        aria-label={l10n.leaveWallDisplay}
        onClick={() => navigator.pop()}
        sx={{ position: 'absolute', top: 12, right: 12, zIndex: 2, color: 'text.secondary' }}
      >
        <CloseIcon />
      </IconButton>
      <Box
        aria-hidden
        data-dim-layer=""
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          pointerEvents: 'none',
          bgcolor: '#000',
          opacity: dimmed ? DIM_LAYER_OPACITY : 0,
          transition: reduced ? 'none' : 'opacity 1.5s ease',
        }}
      />
    </Box>
  );
}

export default function WallDisplayRoute({
  request,
}: {
  readonly request: { readonly heaterId: string; readonly fromHome?: boolean | undefined };
}) {
  return <WallDisplayPage heaterId={request.heaterId} fromHome={request.fromHome === true} />;
}
