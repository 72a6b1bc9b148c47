// The guided support recording of one heater: what the app reads now, four small actions at the
// heater's own panel marked done or skipped, a stop after 15 minutes at the latest, and the copy of
// the recording with a short report. A recording never outlives its page.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  appServicesAtom,
  CAPTURE_BUDGET,
  CAPTURE_LONGEST_MS,
  CaptureRecorder,
  controllerAtom,
  fleetAtom,
  heaterStateAtom,
  linkStatusAtom,
  supportRecordText,
  tempUnitAtom,
  valueOr,
} from '../../app';
import { extraColors } from '../../app/theme/tokens';
import type { TimerHandle } from '../../core';
import type { L10n } from '../../texts';
import { useL10n } from '../../texts/l10n-context';
import {
  HeaterReadingsList,
  PageScaffold,
  PanelCard,
  RecordIcon,
  stateColors,
  tabularFigures,
  textStyles,
  useBackGuard,
  useNavigator,
  useReducedMotion,
  widgetColors,
} from '../shared';
import { askConfirmation } from '../shared/dialogs/confirm-dialog';
import { browserAppInfo } from './app-info';
import {
  activeStep,
  BASELINE_MS,
  CaptureStep,
  canSkip,
  recordedMs,
  recordedTimeText,
  stepInstruction,
  stepMark,
} from './capture-steps';
import { clipboardAtom } from './clipboard';
import { CopyButton, copyForSupport } from './copy-for-support';
import { SupportIcon } from './support-icons';

/**
 * Period of the page's tick. The shown time and the baseline check move in these steps, so the
 * baseline completes on the first tick at or after its limit.
 */
const TICK_MS = 1000;

/** What the page holds over its life; changes rebuild it through `rebuild`. */
interface CaptureSession {
  /**
   * Undefined until Start succeeds, then kept after the stop as well, because the finished card
   * still reads its time and text. Its presence also blocks a second start.
   */
  recorder: CaptureRecorder | undefined;
  /**
   * Changed in place, so a change shows only after a rebuild.
   */
  readonly results: Map<CaptureStep, boolean>;
  tick: TimerHandle | undefined;
  unsubscribe: (() => void) | undefined;
  /**
   * True once the recording was copied or the user agreed to lose it; from then on no exit asks
   * again.
   */
  leavable: boolean;
  /**
   * Set on unmount, so async work that ends later can tell that the page is gone.
   */
  gone: boolean;
}

export function SupportCaptureScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const store = useStore();
  const services = useAtomValue(appServicesAtom);
  const clipboard = useAtomValue(clipboardAtom);
  // Used only to enable Start; startCapture reads the controller again at the click.
  const controller = useAtomValue(controllerAtom(heaterId));
  // One mutable object for the life of the page. Timers, subscriptions and async handlers from
  // older renders all see its current fields, which state captured in a closure would not give
  // them. The price is that React does not notice a change by itself.
  const session = useRef<CaptureSession>({
    recorder: undefined,
    results: new Map(),
    tick: undefined,
    unsubscribe: undefined,
    leavable: false,
    gone: false,
  }).current;
  // The number has no meaning; raising it is how rebuild makes React render the session again.
  const [, setVersion] = useState(0);
  // Both checks are needed by callers that resume after a wait: the component may be unmounted, or
  // the navigator may no longer count the page as alive.
  const shown = () => !session.gone && navigator.alive();
  const rebuild = () => {
    if (shown()) setVersion((v) => v + 1);
  };
  const clock = services.platform.clock;

  // The cleanup is what ties the recording to the page, whichever way the page goes away.
  useEffect(() => {
    // React may run the cleanup and then this effect again on the same session, as Strict Mode
    // does in development. Without the reset the page would stay marked as gone and never rebuild.
    session.gone = false;
    return () => {
      // Set before the rest is torn down, so a change reported by the recorder during its disposal
      // cannot trigger a rebuild.
      session.gone = true;
      session.tick?.cancel();
      session.tick = undefined;
      session.unsubscribe?.();
      session.unsubscribe = undefined;
      session.recorder?.dispose();
    };
  }, [session]);

  // Writes the result in two places: a mark such as "mode: skipped" in the recording, and the map
  // that decides which step is active next. Used by the step buttons and by the tick for the
  // baseline.
  const markStep = (step: CaptureStep, done: boolean) => {
    session.recorder?.mark(stepMark(step, done));
    session.results.set(step, done);
    rebuild();
  };

  const onTick = () => {
    const recorder = session.recorder;
    // A tick can still arrive when the page is no longer shown; it must not mark steps then.
    if (!shown() || recorder === undefined) return;
    // The check for an existing result keeps the baseline from being marked again on each later
    // tick. With a tick per second the mark falls at about 30,000 ms of recorded time.
    if (!session.results.has('baseline') && recordedMs(recorder, clock.now()) >= BASELINE_MS) {
      markStep('baseline', true);
    }
    // The recorder can stop by itself, on its time limit or a full budget, without finishCapture
    // being called. The tick notices this here and ends itself.
    if (!recorder.recording) {
      session.tick?.cancel();
      session.tick = undefined;
    }
    // Needed on every tick, because elapsed time is computed during render and nothing else
    // changes while the heater is silent. On the last tick it also brings up the finished card.
    rebuild();
  };

  const startCapture = () => {
    // Read from the store at the click, since the controller may have gone since the last render.
    const current = store.get(controllerAtom(heaterId));
    // One recording per page. A second recorder would replace the first in the session and leave
    // it running with nobody to stop it.
    if (current === undefined || session.recorder !== undefined) return;
    const recorder = new CaptureRecorder(current);
    recorder.start();
    // Recorder changes redraw the page between ticks. The function returned here must be kept for
    // the cleanup.
    session.unsubscribe = recorder.changes.subscribe(rebuild);
    session.tick = clock.every(TICK_MS, onTick);
    session.recorder = recorder;
    rebuild();
  };

  // Stops the recorder but keeps it in the session, because the finished card and the copy still
  // need its contents. The tick is cancelled at once rather than on its next run.
  const finishCapture = () => {
    session.recorder?.stop();
    session.tick?.cancel();
    session.tick = undefined;
    rebuild();
  };

  const copyRecording = async () => {
    const recorder = session.recorder;
    if (recorder === undefined) return;
    // Built before the wait for the clipboard, so the text is the state at the click. The fleet is
    // read from the store without subscribing the page to its changes.
    const text = supportRecordText(store.get(fleetAtom), recorder, heaterId, browserAppInfo());
    // a refused copy leaves the recording guarded by the leave question
    if (!(await copyForSupport(clipboard, navigator, l10n, text)) || !shown()) return;
    // Reached only after a successful copy on a page still shown, so Done and back now close
    // without a question.
    session.leavable = true;
    rebuild();
  };

  /** Asks before the recording is left behind; true once the user chose to leave. */
  const confirmLeave = async (): Promise<boolean> => {
    const yes = await askConfirmation(navigator, {
      title: l10n.leaveWithoutTheRecording,
      body: l10n.lostUnlessCopiedFirst,
      confirmLabel: l10n.leave,
      cancelLabel: l10n.stay,
    });
    // Anything but an explicit yes counts as staying, which covers a dialog closed without a
    // choice. The page may also have closed while the dialog was open.
    if (yes !== true || !shown()) return false;
    // Stops a recording that is still running when the user leaves by going back. The leavable
    // flag is set before the answer, so a second check by the back guard passes at once.
    session.recorder?.stop();
    session.leavable = true;
    return true;
  };

  /** The leave rule: at once unless a recording with lines was neither copied nor given up. */
  const mayLeave = (): boolean | Promise<boolean> => {
    const recorder = session.recorder;
    // With no recorder or no lines there is nothing to lose. A recording that was started but
    // caught no line therefore closes without a question.
    if (recorder === undefined || recorder.lineCount === 0 || session.leavable) return true;
    // Returns a promise here and a plain true above, so the dialog opens only when there is
    // something to ask.
    return confirmLeave();
  };
  // Registered on every render with the latest closure; the session fields it reads are current
  // either way.
  useBackGuard(mayLeave);

  /** The finished card's Done: closes once the recording was copied or given up, else asks first. */
  const leaveByButton = async () => {
    // By the time pop runs, leavable is true in both cases, so mayLeave would not ask a second
    // time.
    if (session.leavable || (await confirmLeave())) navigator.pop();
  };

  const recorder = session.recorder;
  // Read once per render, so the time text and the baseline bar show the same moment.
  const now = clock.now();
  // The session picks one of three views: no recorder shows the explanation and Start, a running
  // one shows the steps and Finish, a stopped one shows the finished card. The live card stays in
  // all three, so the user can watch the readings while acting at the panel.
  return (
    <PageScaffold title={l10n.recordForSupport}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720, mx: 'auto' }}>
        {recorder === undefined ? (
          <>
            <Typography sx={textStyles.bodyLarge}>{l10n.recordingExplainer}</Typography>
            <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
              {l10n.recordingPrivacyNote}
            </Typography>
          </>
        ) : (
          <ProgressBlock l10n={l10n} ms={recordedMs(recorder, now)} recording={recorder.recording} />
        )}
        <LiveCard heaterId={heaterId} />
        {recorder === undefined && (
          <Button
            variant="contained"
            startIcon={<RecordIcon />}
            disabled={controller === undefined}
            onClick={startCapture}
            sx={{ minHeight: 56 }}
          >
            {l10n.startRecording}
          </Button>
        )}
        {recorder?.recording === true && (
          <>
            <Box
              component="ol"
              sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
            >
              {CaptureStep.map((step) => (
                <StepRow
                  key={step}
                  l10n={l10n}
                  step={step}
                  result={session.results.get(step)}
                  active={activeStep(session.results) === step}
                  baselineShare={recordedMs(recorder, now) / BASELINE_MS}
                  onMark={(done) => markStep(step, done)}
                />
              ))}
            </Box>
            <Button variant="contained" onClick={finishCapture} sx={{ minHeight: 56 }}>
              {l10n.finish}
            </Button>
          </>
        )}
        {recorder !== undefined && !recorder.recording && (
          <PanelCard>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-finished-card="">
              <Typography component="h2" sx={textStyles.titleMedium}>
                {l10n.recordingFinished}
              </Typography>
              {recorder.used >= CAPTURE_BUDGET && (
                <Typography sx={textStyles.bodyMedium}>{l10n.recordingFullStopped}</Typography>
              )}
              <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
                {l10n.pasteIntoSupportFormHeaterTypeTopic}
              </Typography>
              <CopyButton label={l10n.copyRecording} onCopy={() => void copyRecording()} tall />
              <Button fullWidth onClick={() => void leaveByButton()}>
                {l10n.done}
              </Button>
            </Box>
          </PanelCard>
        )}
      </Box>
    </PageScaffold>
  );
}

/** A determinate bar whose fill does not glide while the platform asks for no animations. */
function StepProgress({ label, share }: { readonly label: string; readonly share: number }) {
  // The share is clamped to 0 to 1 before scaling, because LinearProgress expects 0 to 100: 15 s
  // of a 30 s baseline gives 50, and a late tick at 31 s still gives 100.
  const reduced = useReducedMotion();
  return (
    <LinearProgress
      variant="determinate"
      aria-label={label}
      value={Math.min(1, Math.max(0, share)) * 100}
      sx={reduced ? { '& .MuiLinearProgress-bar': { transition: 'none' } } : undefined}
    />
  );
}

function ProgressBlock({
  l10n,
  ms,
  recording,
}: {
  readonly l10n: L10n;
  readonly ms: number;
  readonly recording: boolean;
}) {
  // The same text is the visible heading and the name of the bar. At 200,000 ms it reads 3:20, and
  // the bar stands at 200 of 900 s, about 22 %.
  const time = recordedTimeText(ms);
  const label = recording ? l10n.recordingElapsed(time) : l10n.recordedAt(time);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-progress-block="">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {recording ? (
          <Box
            aria-hidden
            sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: stateColors.red, flex: 'none' }}
          />
        ) : (
          <SupportIcon glyph="stopCircle" aria-hidden sx={{ color: widgetColors.secondaryText }} />
        )}
        <Typography sx={{ ...textStyles.titleMedium, ...tabularFigures }} data-recorded-time="">
          {label}
        </Typography>
      </Box>
      <StepProgress label={label} share={ms / CAPTURE_LONGEST_MS} />
    </Box>
  );
}

/** What the app reads from the heater now; its own component, so a new status rebuilds only the card. */
function LiveCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  // Undefined covers the time before any state has arrived; the card then shows the waiting text
  // instead of readings.
  const state = valueOr(useAtomValue(heaterStateAtom(heaterId)), undefined);
  const link = valueOr(useAtomValue(linkStatusAtom(heaterId)), undefined);
  const unit = useAtomValue(tempUnitAtom(heaterId));
  // A stale link still counts as connected, so the warning does not appear just because data is
  // late. With no link status yet the card says not connected.
  const connected = link?.phase === 'live' || link?.phase === 'stale';
  return (
    <PanelCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-live-card="">
        <Typography component="h2" sx={textStyles.titleMedium}>
          {l10n.whatTheAppReadsNow}
        </Typography>
        {state === undefined ? (
          <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
            {l10n.waitingForTheHeaterEllipsis}
          </Typography>
        ) : (
          <HeaterReadingsList status={state.status} unit={unit} />
        )}
        {!connected && (
          <Typography role="status" sx={{ ...textStyles.bodyMedium, color: stateColors.yellow }}>
            {l10n.recordingHeaterNotConnected}
          </Typography>
        )}
      </Box>
    </PanelCard>
  );
}

/**
 * Draws one step in one of four states. A result wins over the active flag, so the order is done,
 * skipped, active, waiting, and the icon and data-step-state must follow the same order.
 */
function StepRow({
  l10n,
  step,
  result,
  active,
  baselineShare,
  onMark,
}: {
  readonly l10n: L10n;
  readonly step: CaptureStep;
  /**
   * Three-valued: true is done, false is skipped, undefined is no result yet. It has to be
   * compared with true and false explicitly, since a plain truth test would mix up skipped and
   * waiting.
   */
  readonly result: boolean | undefined;
  readonly active: boolean;
  /**
   * Elapsed time over the baseline length. Every row receives it, but only the active baseline row
   * draws it.
   */
  readonly baselineShare: number;
  readonly onMark: (done: boolean) => void;
}) {
  const icon =
    result === true ? (
      <SupportIcon glyph="checkCircle" sx={{ color: stateColors.green }} />
    ) : result === false ? (
      <SupportIcon glyph="minusCircle" sx={{ color: widgetColors.secondaryText }} />
    ) : active ? (
      <SupportIcon glyph="radioOn" sx={{ color: extraColors.activeStep }} />
    ) : (
      <SupportIcon glyph="radioOff" sx={{ color: widgetColors.secondaryText }} />
    );
  // Doubles as the name of the baseline bar. The baseline has that bar in place of buttons, as the
  // tick completes it; the other steps show buttons only while active, so they are answered in
  // order.
  const instruction = stepInstruction(l10n, step);
  return (
    <Box
      component="li"
      data-step={step}
      data-step-state={
        result === true ? 'done' : result === false ? 'skipped' : active ? 'active' : 'waiting'
      }
      aria-current={active ? 'step' : undefined}
      sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', py: 1 }}
    >
      <Box aria-hidden sx={{ pt: 0.25, display: 'flex' }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography
          sx={{
            ...textStyles.bodyLarge,
            color: active ? widgetColors.primaryText : widgetColors.secondaryText,
          }}
        >
          {instruction}
        </Typography>
        {result === false && (
          <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
            {l10n.skipped}
          </Typography>
        )}
        {active && step === 'baseline' && <StepProgress label={instruction} share={baselineShare} />}
        {active && step !== 'baseline' && (
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <Button variant="contained" onClick={() => onMark(true)}>
              {l10n.done}
            </Button>
            {canSkip(step) && <Button onClick={() => onMark(false)}>{l10n.skip}</Button>}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Takes the heater id out of the page request that openSupportCapture builds, so the screen itself
 * can be mounted without a request.
 */
export default function SupportCapturePage({ request }: { readonly request: { readonly heaterId: string } }) {
  return <SupportCaptureScreen heaterId={request.heaterId} />;
}
