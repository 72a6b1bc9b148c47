// The shared views and the navigator in one page, for the end-to-end checks. Its own labels are the
// checks' handles, not app texts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppTheme } from '../../src/app';
import { HeaterFault, Temperature } from '../../src/protocols';
import { statusReporting } from '../../src/testing/status-fixture';
import { L10nEn } from '../../src/texts';
import { L10nProvider } from '../../src/texts/l10n-context';
import {
  BannerRow,
  BetaNoticeCard,
  CoSensorRow,
  EmptyState,
  FlameBadge,
  HeaterReadingsList,
  HeaterStage,
  HelpButton,
  InfoIcon,
  LoadingState,
  MotionPreferences,
  NavTile,
  PageNavigator,
  PageScaffold,
  PanelCard,
  PillTone,
  ReadingAgeText,
  RoomSourcePill,
  ScanResultTile,
  SectionHeader,
  StageProgress,
  StatusPill,
  StepperTile,
  TagPill,
  useBackGuard,
  useNavigator,
  ValueStepper,
  ValueTile,
  VoltsBadge,
} from '../../src/ui/shared';
import { askConfirmation, askForText, askThreeWay } from '../../src/ui/shared/dialogs';

/**
 * One instance serves both the labels written here and the L10nProvider around the navigator, so
 * the two cannot differ in language.
 */
const l10n = new L10nEn();
/**
 * The trace the checks read through api.log(). Lines stand in the order things happened, which
 * lets a check see whether a callback ran and what came before it.
 */
const log: string[] = [];
const say = (line: string) => log.push(line);
/**
 * Kept outside React, so a check can change the guard's answer without causing a render, and the
 * count survives the guarded page being closed and opened again.
 */
const state = { guardAllows: false, guardAsked: 0 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An action that outlasts its page: the 600 ms leave time to navigate away before it goes on.
 */
function SlowAction() {
  const navigator = useNavigator();
  return (
    <Button
      onClick={async () => {
        // The line is logged before the check for a live navigator, so the log shows that the
        // action finished even when no snack bar may follow.
        await sleep(600);
        say('slow action done');
        // The page may have gone during the wait; without this check the snack bar would be asked
        // of a navigator that is no longer alive.
        if (!navigator.alive()) return;
        navigator.showSnackBar({ text: 'Slow action done' });
      }}
    >
      Slow action
    </Button>
  );
}

/**
 * Placed on the gallery, the plain pages and the guarded page alike, so the same dialogs can be
 * opened at different depths and above a page with a back guard. The outcome of each dialog goes
 * to the log.
 */
function Questions() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button
        onClick={async () => {
          const answer = await askConfirmation(navigator, {
            icon: InfoIcon,
            title: 'Forget this heater?',
            body: 'The app drops its settings.',
            confirmLabel: 'Forget',
          });
          // An undefined answer is logged as "none", which keeps a dialog that gave no answer
          // apart from one answered with false.
          say(`confirm: ${answer === undefined ? 'none' : String(answer)}`);
        }}
      >
        Ask
      </Button>
      <Button
        onClick={async () => {
          const answer = await askThreeWay(navigator, {
            title: 'Stop the heater too?',
            body: 'The window is running.',
            confirmLabel: 'Stop it',
            middleLabel: 'Keep running',
          });
          say(`three: ${answer === undefined ? 'none' : String(answer)}`);
        }}
      >
        Ask three
      </Button>
      <Button
        onClick={async () => {
          const text = await askForText(navigator, {
            title: 'Name',
            label: 'Heater name',
            confirmLabel: 'Save',
            cancelLabel: l10n.cancel,
            initialText: '',
          });
          // The quotes from JSON.stringify make an empty text visible: it is logged as text: "",
          // while no answer is text: none. A typed none appears as "none" in quotes and cannot be
          // mistaken for the latter.
          say(`text: ${text === undefined ? 'none' : JSON.stringify(text)}`);
        }}
      >
        Ask text
      </Button>
      <SlowAction />
    </Box>
  );
}

/**
 * Each page can push another one level deeper. From page 1, "Open deeper" pushes page 2; when that
 * closes, page 1's handler logs "page 2 closed" and drops the result. The value given to pop is
 * logged just for the page opened from the gallery, as "page 1 closed: result of 1" after Finish.
 */
function PlainPage({ depth }: { readonly depth: number }) {
  const navigator = useNavigator();
  return (
    <PageScaffold title={`Page ${depth}`}>
      <Questions />
      <Button
        onClick={() =>
          void navigator.push(<PlainPage depth={depth + 1} />).then(() => say(`page ${depth + 1} closed`))
        }
      >
        Open deeper
      </Button>
      <Button onClick={() => navigator.pop(`result of ${depth}`)}>Finish</Button>
    </PageScaffold>
  );
}

/**
 * The guard reads state.guardAllows when it is asked, not when the page renders, so allowGuard
 * takes effect on a page that is already open. It answers false until a check changes that.
 */
function GuardedPage() {
  useBackGuard(() => {
    // Counted before the answer is given, so refused and allowed attempts both show in
    // guardAsked().
    state.guardAsked++;
    return state.guardAllows;
  });
  return (
    <PageScaffold title="Guarded page">
      <Questions />
    </PageScaffold>
  );
}

/**
 * Lays out the shared views with fixed inputs, so that one page shows their variants side by side.
 * The stepper's level is its only state; taps elsewhere go to the log or to the navigator.
 */
function Gallery() {
  const navigator = useNavigator();
  // Runs from 1 to 10. At either end the matching callback becomes undefined, so the level cannot
  // leave the range. Two values switch on special looks: 3 is shown as pending and 10 as
  // highlighted. From the initial 5, two steps down reach the first and five steps up the second.
  const [level, setLevel] = useState(5);
  // The status below carries this fault while its phase is heating, so the readings list is given
  // both at once.
  const fault = new HeaterFault({ code: 5, table: 'aaE', text: 'Overheated', advisory: false });
  const status = statusReporting('aa1Plain55', {
    phase: 'heating',
    mode: 'level',
    targetLevel: 7,
    cabin: Temperature.celsius(20.4),
    volts: 12.46,
    fault,
  });
  // Read once per render and used for the readings as well as for ReadingAgeText. The age is
  // therefore 61 seconds exactly, however long the render takes, just past a full minute.
  const now = Date.now();
  // 200 letters without a space, so a line has no natural place to break. The tappable pill and
  // the first scan result have to cope with the full length; the loading state gets the first 20
  // letters.
  const longName = 'A'.repeat(200);
  // Just the alarm banner gets a tap handler, so banners with and without one stand next to each
  // other. The stage list ends with an extra undefined entry, which shows StageProgress without a
  // stage; its box is marked "none" in data-gallery-stage, the attribute by which a check can find
  // a given stage.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Typography variant="h5" component="h1">
        Gallery
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          onClick={() =>
            void navigator.push(<PlainPage depth={1} />).then((r) => say(`page 1 closed: ${String(r)}`))
          }
        >
          Open page
        </Button>
        <Button onClick={() => void navigator.push(<GuardedPage />).then(() => say('guarded closed'))}>
          Open guarded
        </Button>
        <Button
          onClick={() =>
            navigator.showSnackBar({
              kind: 'persistent',
              text: 'Update ready',
              actionLabel: 'Download',
              onAction: () => say('snack action'),
              closeLabel: l10n.close,
            })
          }
        >
          Persistent snack
        </Button>
      </Box>
      <Questions />
      <PanelCard>
        <SectionHeader icon={InfoIcon} title="Section header" trailing={<HelpButton topic="smartStart" />} />
      </PanelCard>
      <PanelCard accent="#FF8A1F" onTap={() => say('card tapped')}>
        <Typography>Tappable card with an accent</Typography>
      </PanelCard>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {PillTone.map((tone) => (
          <StatusPill key={tone} text={`Pill ${tone}`} icon={InfoIcon} tone={tone} />
        ))}
        <StatusPill
          text={`Tappable ${longName}`}
          icon={InfoIcon}
          tone="heat"
          onTap={() => say('pill tapped')}
        />
        <TagPill text={l10n.beta} />
      </Box>
      {PillTone.map((tone) => (
        <BannerRow
          key={tone}
          icon={InfoIcon}
          text={`Banner ${tone}`}
          tone={tone}
          onTap={tone === 'alarm' ? () => say('banner') : undefined}
        />
      ))}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <ValueTile label="Heater sensor" value="20.4" unit="°C" icon={InfoIcon} />
        <ValueTile label="Very long value" value="123456789012345678" unit="ppm" icon={InfoIcon} />
      </Box>
      <NavTile
        icon={InfoIcon}
        title="Timers"
        text="Start and stop at set times"
        topic="timers"
        page={() => <PlainPage depth={1} />}
      />
      <PanelCard>
        <ValueStepper
          value={String(level)}
          onMinus={level > 1 ? () => setLevel(level - 1) : undefined}
          onPlus={level < 10 ? () => setLevel(level + 1) : undefined}
          pending={level === 3}
          highlight={level === 10}
          minusLabel="Lower"
          plusLabel="Higher"
        />
        <StepperTile
          title="Swing"
          onMinus={undefined}
          onPlus={() => say('plus')}
          minusLabel="Less"
          plusLabel="More"
        />
      </PanelCard>
      <EmptyState icon={InfoIcon} title="No heaters" text="Add one to start." action={<Button>Add</Button>} />
      <EmptyState icon={InfoIcon} text="Nothing recorded yet." />
      <Box sx={{ height: 120 }}>
        <LoadingState name={longName.slice(0, 20)} />
      </Box>
      <FlameBadge />
      <PanelCard>
        <HeaterReadingsList status={status} unit="celsius" />
        <VoltsBadge volts={12.46} />
      </PanelCard>
      <CoSensorRow ppm={12} />
      {[...HeaterStage, undefined].map((stage) => (
        <Box key={stage ?? 'none'} data-gallery-stage={stage ?? 'none'}>
          <StageProgress stage={stage} />
        </Box>
      ))}
      <BetaNoticeCard heaterId="h1" access="betaUnchecked" />
      <BetaNoticeCard heaterId="h1" access="betaWrong" />
      <BetaNoticeCard heaterId="h1" access="readingsOnly" />
      <List>
        <ScanResultTile
          record={{ deviceId: 'AA:BB:CC:DD:EE:FF', name: longName, rssi: -60 }}
          likelyHeater
          onTap={() => say('scan')}
        />
        <ScanResultTile
          record={{ deviceId: '11:22', name: '', rssi: -80 }}
          likelyHeater={false}
          onTap={() => say('scan')}
        />
      </List>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <RoomSourcePill
          reading={{
            valueC: 20,
            time: now,
            source: 'thermometer',
            quality: 'stale',
            rawC: 20,
            calibrated: false,
            lag: 0,
            resolutionC: 0.1,
          }}
          showQuality
          fallback={false}
        />
        <RoomSourcePill
          reading={{
            valueC: 20,
            time: now,
            source: 'phone',
            quality: 'settling',
            rawC: 20,
            calibrated: false,
            lag: 0,
            resolutionC: 0.1,
          }}
          showQuality
          fallback={false}
          onTap={() => say('room pill')}
        />
      </Box>
      <ReadingAgeText
        reading={{
          valueC: 20,
          time: now - 61_000,
          source: 'phone',
          quality: 'settled',
          rawC: 20,
          calibrated: false,
          lag: 0,
          resolutionC: 0.1,
        }}
        now={now}
      />
    </Box>
  );
}

const api = {
  // A copy, so lines logged later do not change a list already handed out.
  log: () => log.slice(),
  allowGuard: (allow: boolean) => {
    state.guardAllows = allow;
  },
  guardAsked: () => state.guardAsked,
  // Read from the browser's current history entry and not from React, so it shows where the
  // browser's own back and forward stand. An entry without state, or without this field, counts as
  // depth 0.
  depth: () => (window.history.state as { tvnDepth?: number } | null)?.tvnDepth ?? 0,
};
(window as unknown as { tvnWidgetsE2e: typeof api }).tvnWidgetsE2e = api;

const root = document.getElementById('root');
// Without a root element nothing is rendered, yet the api above and the title below are still set.
if (root) {
  // In a development build StrictMode renders twice and runs effects a second time after a
  // cleanup, so hooks such as useBackGuard must bear being set up again. PageNavigator is
  // innermost, which gives the pages it renders the theme, the texts and the motion preferences.
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={buildAppTheme()}>
        <CssBaseline />
        <L10nProvider l10n={l10n}>
          <MotionPreferences>
            <PageNavigator home={<Gallery />} />
          </MotionPreferences>
        </L10nProvider>
      </ThemeProvider>
    </StrictMode>,
  );
}
// Tells that the api is in place. render() above schedules its work, so a check on the views still
// has to wait for their elements.
document.title = 'widgets ready';
