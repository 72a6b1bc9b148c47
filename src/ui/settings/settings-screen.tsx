// The app's settings: display unit, the saved heaters, CO Guard, the promises, the update check and
// the way to diagnostics. The page holds nothing itself; every change is written at once.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useId, useSyncExternalStore } from 'react';
import {
  accessStateAtom,
  appServicesAtom,
  coSettingsAtom,
  type DisplayUnit,
  displaySettingsAtom,
  fleetAtom,
  savedHeatersAtom,
  setDisplayUnit,
  type UpdateChecker,
  updateCheckerAtom,
  valueOr,
} from '../../app';
import type { CoSettings } from '../../automation';
import { hasDriverFor, type SavedHeater } from '../../protocols';
import { useL10n } from '../../texts/l10n-context';
import { PlayCircleIcon, SystemUpdateIcon } from '../heater';
import {
  ChevronRightIcon,
  FlameIcon,
  type Icon,
  openPage,
  PageScaffold,
  StepperTile,
  TagPill,
  textStyles,
  useNavigator,
  widgetColors,
} from '../shared';
import { openHeaterSheet } from './heater-sheet';
import {
  changeHeaterPin,
  coSteps,
  renameHeater,
  saveCoSettings,
  setUpdateCheckEnabled,
} from './settings-actions';
import { BugReportIcon, PrivacyIcon, RaisedHandIcon } from './settings-icons';

/**
 * The access states that show the Beta tag on a heater's row. Any other state, such as verified,
 * shows none, so a new beta state has to be added here to get the tag.
 */
const BETA_ACCESS = new Set(['betaUnchecked', 'betaWrong', 'betaConfirmed']);

/**
 * An h2 for the document's structure, with its look taken from the label style instead of the
 * heading's own.
 */
function SectionTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ ...textStyles.labelLarge, color: widgetColors.amber, px: 2, pt: 2.5, pb: 0.5 }}
    >
      {children}
    </Typography>
  );
}

/**
 * Shows the unit from displaySettingsAtom and changes it through setDisplayUnit, keeping no copy
 * of its own. The toggle group reports null when the selected segment is pressed again; that press
 * is dropped, so the choice cannot become empty. The write is not awaited, and a rejection ends in
 * the empty catch.
 */
function UnitChoice() {
  const l10n = useL10n();
  // Ties the visible label to the button group, which has no text of its own to be named by.
  const labelId = useId();
  const unit = useAtomValue(displaySettingsAtom).displayUnit;
  const choose = useSetAtom(setDisplayUnit);
  return (
    <Box sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
      <Typography id={labelId} sx={{ ...textStyles.bodyLarge, flex: 1 }}>
        {l10n.temperature}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        aria-labelledby={labelId}
        value={unit}
        onChange={(_event, value: DisplayUnit | null) => {
          // one segment is always selected
          if (value !== null) void choose(value).catch(() => {});
        }}
      >
        <ToggleButton value="heater">{l10n.heatersUnit}</ToggleButton>
        <ToggleButton value="celsius">°C</ToggleButton>
        <ToggleButton value="fahrenheit">°F</ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}

/**
 * One saved heater as a tappable row. The second line is either the type, with a Beta tag where
 * the access state calls for it, or the note that a newer app is needed. An access state that is
 * undefined gives no tag.
 */
function HeaterRow({ heater, onTap }: { readonly heater: SavedHeater; readonly onTap: () => void }) {
  const l10n = useL10n();
  const fleet = useAtomValue(fleetAtom);
  const access = useAtomValue(accessStateAtom(heater.id));
  // The note about a newer app appears only for a heater that the fleet still has saved and whose
  // type has no driver. One the fleet no longer knows counts as drivable, so a row that is about
  // to go does not switch to that note.
  const drivable = fleet.savedHeaterById(heater.id) === undefined || hasDriverFor(heater.typeCode);
  const RowIcon = heater.demo ? PlayCircleIcon : FlameIcon;
  return (
    <ListItemButton onClick={onTap} data-heater-row={heater.id}>
      <ListItemIcon>
        <RowIcon sx={{ color: widgetColors.amber }} />
      </ListItemIcon>
      <ListItemText
        primary={heater.name}
        slotProps={{ primary: { noWrap: true }, secondary: { component: 'div' } }}
        secondary={
          drivable ? (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
              <span>{l10n.heaterTypeValue(heater.typeCode)}</span>
              {access !== undefined && BETA_ACCESS.has(access) && <TagPill text={l10n.beta} />}
            </Box>
          ) : (
            l10n.needsNewerApp
          )
        }
      />
      <ChevronRightIcon sx={{ color: widgetColors.secondaryText }} />
    </ListItemButton>
  );
}

function HeaterList() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const fleet = useAtomValue(fleetAtom);
  // Until the atom has a value the list counts as empty.
  const heaters = valueOr(useAtomValue(savedHeatersAtom), [] as readonly SavedHeater[]);
  // With no heaters the section's title goes as well. This return has to stay below the hooks,
  // since React needs the same hooks to run on each render.
  if (heaters.length === 0) return null;
  // Binds the fleet, so the sheet needs only ids. Renaming and changing the PIN look the heater up
  // again by id when they run, so a record that has changed since this render is not written back
  // in its old form.
  const actions = {
    renameHeater: (id: string, name: string) => renameHeater(fleet, id, name),
    changeHeaterPin: (id: string, pin: number) => changeHeaterPin(fleet, id, pin),
    deleteHeater: (id: string) => fleet.deleteHeater(id),
  };
  return (
    <>
      <SectionTitle>{l10n.heaters}</SectionTitle>
      <List disablePadding component="div">
        {heaters.map((heater) => (
          <HeaterRow
            key={heater.id}
            heater={heater}
            onTap={() => void openHeaterSheet(navigator, l10n, heater, actions)}
          />
        ))}
      </List>
    </>
  );
}

/**
 * A switch with title and subtitle that holds no state. A tap only calls onChange; the switch
 * moves when the caller passes a new checked value. The row itself does not react to taps.
 */
function SwitchRow({
  icon: RowIcon,
  title,
  subtitle,
  checked,
  onChange,
}: {
  readonly icon?: Icon | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  // Goes on the title text and is referred to by the switch's input, so the switch is announced,
  // and found by the tests, under its title.
  const titleId = useId();
  return (
    <ListItem
      component="div"
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': titleId } }}
        />
      }
    >
      {RowIcon !== undefined && (
        <ListItemIcon>
          <RowIcon sx={{ color: widgetColors.secondaryText }} />
        </ListItemIcon>
      )}
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { id: titleId } }} />
    </ListItem>
  );
}

/**
 * One threshold with its two buttons, both labelled the same way for warn and alarm. The data
 * attribute names the threshold and tells the two steppers apart in the DOM.
 */
function CoStepper({
  which,
  title,
  onMinus,
  onPlus,
}: {
  readonly which: 'warn' | 'alarm';
  readonly title: string;
  /**
   * Undefined means that the step is not allowed and the button is disabled; the same holds for
   * onPlus.
   */
  readonly onMinus: (() => void) | undefined;
  readonly onPlus: (() => void) | undefined;
}) {
  const l10n = useL10n();
  return (
    <Box data-co-stepper={which}>
      <StepperTile
        title={title}
        onMinus={onMinus}
        onPlus={onPlus}
        minusLabel={l10n.decrease}
        plusLabel={l10n.increase}
      />
    </Box>
  );
}

/**
 * The CO section: the auto-stop switch and the two steppers, all saving through the same path.
 * Each change sends the complete settings, so a threshold step carries autoStop along and the
 * switch carries both thresholds.
 */
function CoGuardSection() {
  const l10n = useL10n();
  const store = useStore();
  const settings = useAtomValue(coSettingsAtom);
  // Worked out anew from the shown settings on each render, so a press on one stepper also updates
  // what the other allows. At 50/70 warn cannot rise; after alarm goes to 75 it can, since 50 + 25
  // is 75.
  const steps = coSteps(settings);
  // Turns a step into a press handler, and a step that is not allowed into undefined, which
  // disables the button. It does not save by itself: the steppers keep the handler for later,
  // while the switch calls it on the spot.
  const save = (next: CoSettings | undefined) =>
    next === undefined
      ? undefined
      : () => {
          // The services are read at the moment of the press, not at render. The settings store is
          // renamed to prefs because settings already means the CO thresholds here.
          const { fleet, settings: prefs } = store.get(appServicesAtom);
          // The callback sets the atom first, so the page shows the new values without waiting for
          // the writes. The promise is not awaited, and a rejected write ends in the empty catch.
          void saveCoSettings(fleet, prefs, next, (shown) => store.set(coSettingsAtom, shown)).catch(
            () => {},
          );
        };
  return (
    <>
      <SectionTitle>{l10n.coGuard}</SectionTitle>
      <SwitchRow
        title={l10n.stopTheHeaterOnCoAlarm}
        subtitle={l10n.coGuardRecommendedHint}
        checked={settings.autoStop}
        onChange={(on) => save({ ...settings, autoStop: on })?.()}
      />
      <CoStepper
        which="warn"
        title={l10n.warningAtPpm(settings.warnPpm)}
        onMinus={save(steps.warnMinus)}
        onPlus={save(steps.warnPlus)}
      />
      <CoStepper
        which="alarm"
        title={l10n.alarmAtPpm(settings.alarmPpm)}
        onMinus={save(steps.alarmMinus)}
        onPlus={save(steps.alarmPlus)}
      />
      <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, px: 2, pt: 1 }}>
        {l10n.coGuardDisclaimer}
      </Typography>
    </>
  );
}

/**
 * A row for reading only, with no button or tap handler.
 */
function TextRow({
  icon: RowIcon,
  title,
  text,
}: {
  readonly icon: Icon;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <ListItem component="div">
      <ListItemIcon>
        <RowIcon sx={{ color: widgetColors.secondaryText }} />
      </ListItemIcon>
      <ListItemText primary={title} secondary={text} />
    </ListItem>
  );
}

const noChanges = () => () => {};

/**
 * Shows whether the update check is on and passes a tap on to the checker. The switch follows the
 * checker's own enabled value and not the tap, so it moves once the checker has changed and said
 * so.
 */
function UpdateCheckRow({ checker }: { readonly checker: UpdateChecker }) {
  const l10n = useL10n();
  // The checker is not an atom, so React subscribes to its changes directly. The value read is a
  // plain boolean, so a notice that leaves it as it was does not render the row again.
  const enabled = useSyncExternalStore(
    checker === undefined ? noChanges : (onChange) => checker.changes.subscribe(onChange),
    () => checker.enabled,
  );
  return (
    <SwitchRow
      icon={SystemUpdateIcon}
      title={l10n.checkForUpdates}
      subtitle={l10n.updateCheckExplainer}
      checked={enabled}
      onChange={(on) => void setUpdateCheckEnabled(checker, on).catch(() => {})}
    />
  );
}

/**
 * Puts the sections in order; apart from the unit choice and the CO section, parts can drop out:
 * the heater list when it is empty, and the update row when there is no checker.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Undefined when the app has no update checker. That decides two things which have to agree: the
  // wording of the privacy statement and whether the switch is there.
  const checker = useAtomValue(updateCheckerAtom);
  return (
    <PageScaffold title={l10n.settings}>
      <Box data-settings-screen="" sx={{ mx: -2, mt: -2 }}>
        <SectionTitle>{l10n.display}</SectionTitle>
        <UnitChoice />
        <HeaterList />
        <CoGuardSection />
        <SectionTitle>{l10n.about}</SectionTitle>
        <List disablePadding component="div">
          <TextRow icon={RaisedHandIcon} title={l10n.handsOffPromise} text={l10n.handsOffPromiseStatement} />
          <TextRow
            icon={PrivacyIcon}
            title={l10n.privacy}
            // without an update check the app never goes online by itself
            text={checker === undefined ? l10n.privacyStatementWithoutUpdateCheck : l10n.privacyStatement}
          />
          {checker !== undefined && <UpdateCheckRow checker={checker} />}
          <ListItemButton onClick={() => void openPage(navigator, { page: 'diagnostics' })}>
            <ListItemIcon>
              <BugReportIcon sx={{ color: widgetColors.secondaryText }} />
            </ListItemIcon>
            <ListItemText primary={l10n.diagnostics} />
            <ChevronRightIcon sx={{ color: widgetColors.secondaryText }} />
          </ListItemButton>
        </List>
        <Box sx={{ height: 24 }} />
      </Box>
    </PageScaffold>
  );
}

/**
 * The default export of the module that the page registry imports under the name settings. The
 * request carries nothing beyond the page's name, so it is not used; the tests render
 * SettingsScreen directly.
 */
export default function SettingsRoute(_props: { readonly request: { readonly page: 'settings' } }) {
  return <SettingsScreen />;
}
