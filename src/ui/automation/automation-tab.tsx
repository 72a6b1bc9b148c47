// The home tabs' second page: everything that acts on the selected heater without the user's hand.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { accessStateAtom } from '../../app';
import type { AccessState } from '../../protocols';
import { useL10n } from '../../texts/l10n-context';
import { ReadinessBanner } from '../readiness';
import { BetaNoticeCard } from '../shared';
import {
  BatterySaverCard,
  CleaningCycleCard,
  SettingsGuardCard,
  SmartStartCard,
  StayOffCard,
} from './policies';
import { HeatSchedulesCard } from './schedules';
import { HalvicThermostatCard } from './thermostat';
import { TimersCard } from './timers';

/** What the tab shows for an access state: the cards, or the Beta notice with or without its line. */
export type AutomationTabContent =
  | { readonly kind: 'cards' }
  | { readonly kind: 'betaNotice'; readonly access: AccessState; readonly unlockLine: boolean };

/**
 * Decides from the access state alone and touches no atom or component. AutomationTab calls it on
 * each render, so a changed access state swaps the cards for the notice or back.
 */
export function automationTabContent(access: AccessState | undefined): AutomationTabContent {
  switch (access) {
    case 'betaUnchecked':
    case 'betaWrong':
      // Both states get the unlock line: with true, AutomationTab hands the notice its text; with
      // false, as for readingsOnly, the text is undefined.
      return { kind: 'betaNotice', access, unlockLine: true };
    case 'readingsOnly':
      return { kind: 'betaNotice', access, unlockLine: false };
    // Also reached with undefined, so the cards show while no access state is known. A state newly
    // added to AccessState lands here too unless it gets its own case.
    default:
      return { kind: 'cards' };
  }
}

/**
 * The order here is the order on the screen, because AutomationTab maps over this array. Each name
 * is also the React key and the data-card-slot value of its box.
 */
export const AutomationCardSlot = [
  'readinessBanner',
  'halvicThermostat',
  'timers',
  'heatSchedules',
  'stayOff',
  'batterySaver',
  'smartStart',
  'cleaningCycle',
  'settingsGuard',
] as const;
/**
 * Derived from the array, so a slot is added in one place. AutomationCards then requires a key for
 * it, and automationCards does not compile until it has one, even if that is undefined.
 */
export type AutomationCardSlot = (typeof AutomationCardSlot)[number];

/** The view of each slot; a slot whose card is not built yet shows nothing. */
export type AutomationCards = Readonly<
  Record<AutomationCardSlot, ((heaterId: string) => ReactNode) | undefined>
>;

export const automationCards: AutomationCards = {
  readinessBanner: () => <ReadinessBanner />,
  halvicThermostat: (heaterId) => <HalvicThermostatCard heaterId={heaterId} />,
  timers: (heaterId) => <TimersCard heaterId={heaterId} />,
  heatSchedules: (heaterId) => <HeatSchedulesCard heaterId={heaterId} />,
  stayOff: (heaterId) => <StayOffCard heaterId={heaterId} />,
  batterySaver: (heaterId) => <BatterySaverCard heaterId={heaterId} />,
  smartStart: (heaterId) => <SmartStartCard heaterId={heaterId} />,
  cleaningCycle: (heaterId) => <CleaningCycleCard heaterId={heaterId} />,
  settingsGuard: (heaterId) => <SettingsGuardCard heaterId={heaterId} />,
};

/**
 * A cards prop replaces the whole default map; the two are not merged.
 */
export function AutomationTab({
  heaterId,
  cards = automationCards,
}: {
  readonly heaterId: string;
  /** the benchmark puts empty boxes here */
  readonly cards?: AutomationCards;
}) {
  const l10n = useL10n();
  const content = automationTabContent(useAtomValue(accessStateAtom(heaterId)));
  return (
    <Box
      data-automation-tab=""
      data-heater={heaterId}
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {l10n.automationsHeading}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="section"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {content.kind === 'cards' ? (
          AutomationCardSlot.map((slot) => {
            // An undefined view leaves out the box as well. A view that returns a card which
            // renders null, as BatterySaverCard does without a saver, still gets its box.
            const view = cards[slot];
            return view === undefined ? null : (
              <Box key={slot} data-card-slot={slot}>
                {view(heaterId)}
              </Box>
            );
          })
        ) : (
          <BetaNoticeCard
            heaterId={heaterId}
            access={content.access}
            text={content.unlockLine ? l10n.automationsUnlockAfterCheck : undefined}
          />
        )}
      </Box>
    </Box>
  );
}
