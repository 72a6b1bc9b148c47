// The heater's cards on their own for the end-to-end cases: a row to pick the heater, then its fault
// banner, readings, controls and power button, each card's renders counted by React's Profiler.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';
import {
  heaterStateAtom,
  savedHeatersAtom,
  selectedHeaterIdAtom,
  setCurrentHeater,
  valueOr,
} from '../../src/app';
import {
  ControlsCard,
  FaultCard,
  PowerButtonCard,
  ReadingsCard,
  type ReadingsCardProps,
  sameReadingsInput,
} from '../../src/ui/heater';

/** Commits per card since the last reset. */
export const renderCounts = { readings: 0, controls: 0, power: 0 };
/**
 * The `id` of each Profiler must be a key of `renderCounts`. The cast hides a mismatch from the
 * type checker, and an unknown id would add a NaN entry instead of counting.
 */
const counted: ProfilerOnRenderCallback = (id) => {
  renderCounts[id as keyof typeof renderCounts]++;
};

/**
 * Deriving just the fault means `FaultSlot` renders again only when that value changes, not on
 * every new heater state. The family returns the same atom for the same id; a fresh atom on each
 * render would make the component subscribe anew each time.
 */
const faultAtom = atomFamily((heaterId: string) =>
  atom((get) => valueOr(get(heaterStateAtom(heaterId)), undefined)?.status.fault),
);

function FaultSlot({ heaterId }: { readonly heaterId: string }) {
  const fault = useAtomValue(faultAtom(heaterId));
  return fault === undefined ? null : <FaultCard fault={fault} />;
}

// Compared as the card compares its input, so the Profiler counts exactly the card's own renders.
const ProfiledReadings = memo(function ProfiledReadings(props: ReadingsCardProps) {
  return (
    <Profiler id="readings" onRender={counted}>
      <ReadingsCard {...props} />
    </Profiler>
  );
}, sameReadingsInput);

/**
 * Renders on every heater state, but `ProfiledReadings` skips the update when `sameReadingsInput`
 * finds nothing new, so such a state leaves the readings count as it was.
 */
function ReadingsSlot({ heaterId }: { readonly heaterId: string }) {
  const status = valueOr(useAtomValue(heaterStateAtom(heaterId)), undefined)?.status;
  return status === undefined ? null : <ProfiledReadings heaterId={heaterId} status={status} />;
}

/**
 * Subscribes to nothing itself, so a new heater state does not reach the controls and power cards
 * through this parent: their counts come from their own subscriptions. The fault banner has no
 * Profiler and is not counted.
 */
function HeaterCards({ heaterId }: { readonly heaterId: string }) {
  return (
    <>
      <FaultSlot heaterId={heaterId} />
      <ReadingsSlot heaterId={heaterId} />
      <Profiler id="controls" onRender={counted}>
        <ControlsCard heaterId={heaterId} />
      </Profiler>
      <Profiler id="power" onRender={counted}>
        <PowerButtonCard heaterId={heaterId} />
      </Profiler>
    </>
  );
}

/**
 * The heater row writes the selection through `setCurrentHeater` and reads it back from
 * `selectedHeaterIdAtom`. Keying the cards by the selected id remounts them on a switch, so no
 * local state passes from one heater to the next.
 */
export function HeaterControlsHome() {
  const heaters = valueOr(useAtomValue(savedHeatersAtom), []);
  const selected = useAtomValue(selectedHeaterIdAtom);
  const choose = useSetAtom(setCurrentHeater);
  return (
    <Box
      component="main"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720, mx: 'auto' }}
    >
      <Box component="h1" sx={{ m: 0, fontSize: 20 }}>
        Torvane
      </Box>
      <Box role="group" aria-label="Heaters" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {heaters.map((h) => (
          <Button
            key={h.id}
            variant={h.id === selected ? 'contained' : 'outlined'}
            aria-pressed={h.id === selected}
            onClick={() => void choose(h.id)}
          >
            {h.name}
          </Button>
        ))}
      </Box>
      {selected !== undefined && <HeaterCards key={selected} heaterId={selected} />}
    </Box>
  );
}
