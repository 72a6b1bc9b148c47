/*
 * Draws the card for one heater's settings guard: its mode, its rules while guarding, its last
 * event, a resume button while paused, and the heater's remote-signal setting. Guard choices are
 * merged into the current configuration, handed to the guard and then saved, after which the card
 * rebuilds itself by hand. The remote signal takes another path: it goes to the heater as a
 * command through the dispatcher, and the card shows the new value once a status carries it. To
 * avoid rendering on statuses that change nothing visible, the card subscribes to a string digest
 * and reads the underlying state straight from the store.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { useId, useState } from 'react';
import {
  appServicesAtom,
  controllerAtom,
  fleetAtom,
  guardEventAtom,
  guardEventMessage,
  heaterStateAtom,
  valueOr,
} from '../../../app';
import {
  FightAction,
  type GuardEvent,
  GuardMode,
  type SettingsGuardConfig,
  type SettingsGuardPort,
} from '../../../automation';
import { saveGuardSettings } from '../../../fleet';
import type { HeaterController } from '../../../link';
import { ChangeSetting, type StampedState } from '../../../protocols';
import type { SettingsStore } from '../../../storage';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import {
  type CommandDispatcher,
  type CommandPrompts,
  commandDispatcherAtom,
  commandOutcomeMessage,
  useCommandPrompts,
} from '../../heater';
import {
  type Navigator,
  PanelCard,
  stateColors,
  TagPill,
  textStyles,
  useMounted,
  useNavigator,
  widgetColors,
} from '../../shared';
import { askConfirmation } from '../../shared/dialogs/confirm-dialog';
import { SwitchTile } from '../thermostat';
import { PolicyHeader, SmallNote } from './policy-card-parts';
import { RemoteIcon, ShieldIcon } from './policy-icons';

/**
 * The heater's remote-signal setting when its driver lets the app change it and the status carries
 * it; none otherwise.
 */
export function remoteSignalValue(
  controller: Pick<HeaterController, 'driver'> | undefined,
  state: StampedState | undefined,
): number | undefined {
  const status = state?.status;
  if (controller === undefined || status === undefined) return undefined;
  // The capabilities are worked out from this very status, so the same driver may offer the
  // setting under one status and not under another.
  if (!controller.driver.capabilitiesFor(status).settings.has('remoteSignal')) return undefined;
  // A status that lacks the key gives undefined here as well, so callers have one case to handle
  // for "cannot be changed" and "not known".
  return status.settings.get('remoteSignal');
}

/** Hands the guard its new configuration (which also ends a pause), then saves it. */
export function applyGuardChange(
  guard: Pick<SettingsGuardPort, 'setConfig'>,
  settings: SettingsStore,
  heaterId: string,
  config: SettingsGuardConfig,
): Promise<void> {
  // The order matters: the guard works by the new configuration at once, and a save that fails
  // later does not take it back.
  guard.setConfig(config);
  return saveGuardSettings(settings, heaterId, config);
}

/** What setting the remote signal needs of the card that does it. */
export interface RemoteSignalScope {
  readonly heaterId: string;
  readonly dispatcher: CommandDispatcher;
  /**
   * A function, so the prompts are fetched when the command goes out, after the confirmation
   * dialog has been answered.
   */
  readonly prompts: () => CommandPrompts;
  readonly navigator: Navigator;
  readonly l10n: L10n;
  /**
   * Asked again after each await, since the card can be gone by the time a dialog or a command
   * finishes.
   */
  readonly mounted: () => boolean;
  readonly setBusy: (busy: boolean) => void;
}

/**
 * Off asks first; then the setting goes out through the dispatcher, expecting the settings the
 * card showed. The heater's next status shows the result; a failure is told in the snack bar.
 */
export async function setRemoteSignal(
  scope: RemoteSignalScope,
  on: boolean,
  shown: StampedState | undefined,
): Promise<void> {
  const { l10n, navigator } = scope;
  if (!on) {
    const answer = await askConfirmation(navigator, {
      icon: RemoteIcon,
      title: l10n.turnTheRemoteSignalOffQuestion,
      body: l10n.remoteSignalOffConsequences,
      confirmLabel: l10n.turnOff,
    });
    // A dismissed dialog counts as no. Returning before setBusy means nothing has to be undone,
    // and the segments keep showing the heater's old value.
    if (answer !== true || !scope.mounted()) return;
  }
  scope.setBusy(true);
  // These are the settings from the moment of the choice, not the newest ones, so the expectation
  // matches what the user was looking at even if a status arrived during the dialog.
  const settings = shown?.status.settings;
  let outcome: Awaited<ReturnType<CommandDispatcher['dispatchUserCommand']>>;
  try {
    // Turning the signal off sends remoteSignal 0 and turning it on sends 1. With no state shown
    // there is nothing to expect, so the list of expectations is empty.
    outcome = await scope.dispatcher.dispatchUserCommand(
      scope.heaterId,
      ChangeSetting('remoteSignal', on ? 1 : 0),
      settings === undefined ? [] : [['settings', settings]],
      scope.prompts(),
    );
  } finally {
    // In a finally block so that a rejected dispatch also enables the segments again.
    if (scope.mounted()) scope.setBusy(false);
  }
  // An undefined outcome has nothing to report, and a card that has gone away shows no snack bar
  // for a command it started.
  if (!scope.mounted() || outcome === undefined) return;
  const message = commandOutcomeMessage(l10n, outcome);
  if (message !== undefined) navigator.showSnackBar({ text: message });
}

/**
 * Any mode besides off and watch falls through to the guarding text.
 */
const modeExplainer = (l10n: L10n, config: SettingsGuardConfig) =>
  config.mode === 'off'
    ? l10n.changesOnlyRecordedInHistory
    : config.mode === 'watch'
      ? l10n.watchModeExplainer
      : l10n.settingsGuardExplainer;

/**
 * A row of toggle buttons of which one is chosen. T ties the value, the options and the callback
 * to the same set of strings, so callers get their own union back without casts.
 */
function Segments<T extends string>({
  name,
  options,
  value,
  onChoose,
  disabled = false,
}: {
  readonly name: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly value: T;
  readonly onChoose: (value: T) => void;
  readonly disabled?: boolean;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      aria-label={name}
      value={value}
      disabled={disabled}
      onChange={(_event, next: T | null) => {
        // An exclusive group reports null when the chosen button is pressed again. Dropping that
        // keeps one option chosen and sends no needless change.
        if (next !== null && next !== value) onChoose(next);
      }}
    >
      {options.map((option) => (
        <ToggleButton key={option.value} value={option.value}>
          {option.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

// What the card shows that a status can change, as one string: the remote signal, the settings a
// change of it expects, and a pause the guard took without a word. A status that changes none of
// them renders nothing here.
const guardShownAtom = atomFamily((heaterId: string) =>
  atom((get) => {
    const fleet = get(fleetAtom);
    // This get makes the atom recompute on each new state, but the card renders again only if the
    // resulting string differs.
    const state = valueOr(get(heaterStateAtom(heaterId)), undefined);
    if (fleet.settingsGuardFor(heaterId) === undefined) return '';
    const remote = remoteSignalValue(get(controllerAtom(heaterId)), state);
    const paused = fleet.automationFor(heaterId)?.policyState.guardPaused;
    // Each entry becomes "key,value", so a status whose one setting is remoteSignal at 1 gives
    // "remoteSignal,1". Comparing text avoids depending on the identity of the settings object,
    // which may differ from one status to the next.
    const settings = state === undefined ? '' : [...state.status.settings].join(';');
    // Missing values are written out as the word undefined: without a state or an automation the
    // result is "undefined|undefined|", which still differs from the empty string of a heater
    // without a guard.
    return `${remote}|${paused}|${settings}`;
  }),
);

/**
 * Subscribes to the digest, the guard's events and the fleet, and reads the rest at render time.
 * Renders nothing for a heater without a guard.
 */
export function SettingsGuardCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const prompts = useCommandPrompts();
  const mounted = useMounted();
  // Covers the remote-signal command alone; the guard's own controls stay usable while it is under
  // way.
  const [busy, setBusy] = useState(false);
  // The guard publishes nothing when configured: each change rebuilds the card itself.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const fightLabelId = useId();
  // Called for its subscription; the string itself is not used. Without it the card would miss new
  // remote-signal values and pauses.
  useAtomValue(guardShownAtom(heaterId));
  // Read without subscribing, because a subscription would render the card on every status. The
  // digest includes all settings, so the settings held here are current whenever they matter to a
  // command.
  const state = valueOr(store.get(heaterStateAtom(heaterId)), undefined);
  const event: GuardEvent | undefined = valueOr(useAtomValue(guardEventAtom(heaterId)), undefined);
  const fleet = useAtomValue(fleetAtom);
  const settings = useAtomValue(appServicesAtom).settings;
  const guard = fleet.settingsGuardFor(heaterId);
  // Stands after the hooks, since React needs the same hooks to run in each render.
  if (guard === undefined) return null;
  const policy = fleet.automationFor(heaterId)?.policyState;
  // The policy state's configuration wins, with the guard's own as the fallback when there is
  // none.
  const config = policy?.guardConfig ?? guard.config;
  const paused = policy?.guardPaused === true;
  const remote = remoteSignalValue(store.get(controllerAtom(heaterId)), state);
  // Merges into the configuration of this render, so a switch changes its own field and leaves the
  // others alone. A failed save is swallowed: the guard already runs with the new values.
  const change = (changes: Partial<SettingsGuardConfig>) => {
    void applyGuardChange(guard, settings, heaterId, { ...config, ...changes }).catch(() => {});
    rebuild();
  };
  // Built at the moment of the choice, so the dispatcher is the one the store holds then.
  const remoteScope = (): RemoteSignalScope => ({
    heaterId,
    dispatcher: store.get(commandDispatcherAtom),
    prompts,
    navigator,
    l10n,
    mounted,
    setBusy,
  });
  // Typed as a full Record, so a mode added to GuardMode does not compile until it has a label
  // here.
  const modeNames: Record<GuardMode, string> = {
    off: l10n.guardModeOff,
    watch: l10n.watch,
    guard: l10n.guard,
  };
  const fightNames: Record<FightAction, string> = {
    stopAndAlert: l10n.stopAndAlert,
    leaveAndAlert: l10n.leaveItAndAlert,
  };
  return (
    <PanelCard>
      <Box data-settings-guard={config.mode} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <PolicyHeader icon={ShieldIcon} title={l10n.settingsGuard} topic="settingsGuard" />
        <Segments
          name={l10n.settingsGuard}
          options={GuardMode.map((mode) => ({ value: mode, label: modeNames[mode] }))}
          value={config.mode}
          onChoose={(mode) => change({ mode })}
        />
        <SmallNote>{modeExplainer(l10n, config)}</SmallNote>
        {config.mode === 'guard' && (
          <>
            <SwitchTile
              title={l10n.keepRunning}
              subtitle={l10n.keepRunningExplainer}
              checked={config.keepRunning}
              onChange={(keepRunning) => change({ keepRunning })}
            />
            <SwitchTile
              title={l10n.keepAutomationsInCharge}
              subtitle={l10n.keepAutomationsInChargeExplainer}
              checked={config.keepAutomationsInCharge}
              onChange={(keepAutomationsInCharge) => change({ keepAutomationsInCharge })}
            />
            <Typography id={fightLabelId} sx={textStyles.bodyLarge}>
              {l10n.ifAnotherRemoteKeepsChangingIt}
            </Typography>
            <Segments
              name={l10n.ifAnotherRemoteKeepsChangingIt}
              options={FightAction.map((action) => ({ value: action, label: fightNames[action] }))}
              value={config.onFight}
              onChoose={(onFight) => change({ onFight })}
            />
          </>
        )}
        {event !== undefined && config.mode !== 'off' && (
          <Typography data-guard-event="" sx={textStyles.bodyMedium}>
            {guardEventMessage(l10n, event)}
          </Typography>
        )}
        {paused && (
          <Button
            variant="contained"
            fullWidth
            onClick={() => {
              // Resuming changes the policy state without touching an atom, so the rebuild is what
              // makes this button disappear.
              guard.resume();
              rebuild();
            }}
          >
            {l10n.resume}
          </Button>
        )}
        <Divider />
        {remote === undefined ? (
          <Typography
            data-remote-signal="none"
            sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}
          >
            {l10n.remoteSignalNotAdjustable}
          </Typography>
        ) : (
          <Box
            data-remote-signal={remote === 1 ? 'on' : 'off'}
            sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <RemoteIcon sx={{ color: widgetColors.secondaryText }} />
              <Typography sx={{ ...textStyles.bodyLarge, flex: 1 }}>{l10n.remoteSignal}</Typography>
              <TagPill text={l10n.beta} />
            </Box>
            <Segments
              name={l10n.remoteSignal}
              options={[
                { value: 'on', label: l10n.remoteSignalOnLabel },
                { value: 'off', label: l10n.remoteSignalOffLabel },
              ]}
              value={remote === 1 ? 'on' : 'off'}
              disabled={busy}
              onChoose={(choice) => void setRemoteSignal(remoteScope(), choice === 'on', state)}
            />
            <SmallNote>{l10n.remoteSignalExplainer}</SmallNote>
            {event?.kind === 'GuardFight' && remote === 1 && (
              <Typography sx={{ ...textStyles.bodyMedium, color: stateColors.red }}>
                {l10n.someoneKeepsChangingRemoteSignalHint('', '')}
              </Typography>
            )}
          </Box>
        )}
      </Box>
    </PanelCard>
  );
}
