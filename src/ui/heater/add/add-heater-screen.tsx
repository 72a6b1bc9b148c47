/*
 * Draws the add-heater page and ties it to an AddHeaterFlow, which holds the state and does the
 * work. A hook creates one flow per mounted page, subscribes to its changes, starts the permission
 * check and disposes the flow on unmount. The flow's fields are changed in place, so the
 * components read them afresh on each render and a counter triggers the redraw. The body shows one
 * state at a time: a blocking notice, the running probe, its result, or the device list. Buttons
 * and fields call back into the flow, whose next change brings the page to its next state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { APP_VERSION, type AppServices, adapterStateAtom, appServicesAtom, valueOr } from '../../../app';
import { classifyAdvert, defaultKeyFor, type ProbeOutcome, type ScanRecord } from '../../../link';
import { driverForTypeCode } from '../../../protocols';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import {
  EmptyState,
  helpTopicTitle,
  InfoIcon,
  LoadingState,
  type Navigator,
  openHelpTopic,
  PageScaffold,
  ScanResultTile,
  stateColors,
  TagPill,
  textStyles,
  useNavigator,
  widgetColors,
} from '../../shared';
import { AddHeaterFlow, type HeaterScanner } from './add-heater-flow';
import { onceAFrame } from './frame-render';
import { BluetoothDisabledIcon, CheckCircleIcon, ContentCopyIcon, RefreshIcon } from './icons';

/** The transport the saved heaters use, which is also what the screen scans and probes on. */
export function heaterScannerOf(services: AppServices): HeaterScanner {
  // Typed as partial because the transport may lack scanning. Only one that has scanForDevices is
  // used; otherwise the broker does the scanning and probing.
  const transport = services.platform.heaterTransport as Partial<HeaterScanner> | undefined;
  return transport !== undefined && typeof transport.scanForDevices === 'function'
    ? (transport as HeaterScanner)
    : services.broker;
}

/** The browser's clipboard; false when it refuses. */
async function copyToClipboard(text: string): Promise<boolean> {
  // The try also covers a browser with no clipboard object, as on a page served without a secure
  // context: reading writeText from undefined throws, and that counts as a refusal too.
  try {
    await window.navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Likely heaters and other devices, each strongest first. */
export function sortedFound(found: Iterable<ScanRecord>): { heaters: ScanRecord[]; others: ScanRecord[] } {
  // Copied into an array first, since the source may be a live map view and sort works in place.
  // Signal strengths are negative: for a = -80 and b = -40 the difference is 40, so b comes first.
  // Equal strengths keep the order in which they were heard.
  const all = [...found].sort((a, b) => b.rssi - a.rssi);
  return {
    heaters: all.filter((r) => classifyAdvert(r) === 'likelyHeater'),
    others: all.filter((r) => classifyAdvert(r) !== 'likelyHeater'),
  };
}

/**
 * An empty advertised name is treated like a missing one, so a row or the checking text is not
 * left blank.
 */
function deviceName(l10n: L10n, record: ScanRecord): string {
  return record.name !== undefined && record.name !== '' ? record.name : l10n.unnamedDevice;
}

/**
 * Returns undefined on the first render, because the flow is made in an effect; callers have to
 * handle that.
 */
function useAddHeaterFlow(navigator: Navigator): AddHeaterFlow | undefined {
  const services = useAtomValue(appServicesAtom);
  const l10n = useL10n();
  // the flow lives as long as the page; texts and the navigator are read when they are needed
  const latest = useRef({ l10n, navigator });
  // Refreshed on each render. The callbacks below are created once with the flow, so without this
  // they would keep the texts and navigator of the first render.
  latest.current = { l10n, navigator };
  const [flow, setFlow] = useState<AddHeaterFlow>();
  const [, setFrame] = useState(0);
  useEffect(() => {
    // Made in the effect and not during render, so that each flow has a matching cleanup. If
    // services changes, the old flow is disposed and a new one starts from the permission check.
    const made = new AddHeaterFlow({
      plugin: services.platform.blePlugin,
      scanner: heaterScannerOf(services),
      clock: services.platform.clock,
      random: services.platform.random,
      fleet: services.fleet,
      // Read when a name is needed, so a language change while the page is open takes effect.
      defaultNameBase: () => latest.current.l10n.heater,
      appVersion: APP_VERSION,
      copyText: copyToClipboard,
      onCopied: () =>
        latest.current.navigator.showSnackBar({ text: latest.current.l10n.copiedPasteIntoSupportForm }),
      close: () => latest.current.navigator.pop(),
    });
    // a busy scan changes the list hundreds of times a second; the page draws it once a frame
    const stop = onceAFrame(made.changes, () => setFrame((n) => n + 1));
    // The subscription is already in place here, so the changes made by the permission check and
    // the first scan reach the page.
    setFlow(made);
    void made.startScanWhenReady();
    // Drawing stops first, then the flow is disposed. Disposal ends the scan and makes a probe
    // that is still running drop its answer.
    return () => {
      stop();
      made.dispose();
    };
  }, [services]);
  return flow;
}

/** The add-heater page: permission, scan, the tapped device's probe, and its result. */
export function AddHeaterScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const flow = useAddHeaterFlow(navigator);
  // Until the adapter state is known it reads as 'unknown', which does not block the page; only a
  // definite 'off' shows the Bluetooth notice.
  const adapter = valueOr(useAtomValue(adapterStateAtom), 'unknown');
  // typing redraws at once, so a field never lags a frame behind its caret
  const [, setTyped] = useState(0);
  const typed = () => setTyped((n) => n + 1);
  return (
    <PageScaffold title={l10n.addHeater}>
      <AddHeaterBody flow={flow} adapterOff={adapter === 'off'} onTyped={typed} />
    </PageScaffold>
  );
}

/**
 * Picks the one state to show. The order of the checks matters: each later branch relies on the
 * earlier ones having been ruled out.
 */
function AddHeaterBody({
  flow,
  adapterOff,
  onTyped,
}: {
  readonly flow: AddHeaterFlow | undefined;
  readonly adapterOff: boolean;
  readonly onTyped: () => void;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // every dead end says why and offers a way on: try again, and the help topic
  const wayOn = (retry: () => void, label = l10n.tryAgain) => (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
      <Button variant="contained" onClick={retry}>
        {label}
      </Button>
      <Button variant="text" onClick={() => void openHelpTopic(navigator, 'troubleshooting')}>
        {helpTopicTitle(l10n, 'troubleshooting')}
      </Button>
    </Box>
  );
  // Comes before the permission, because without a Bluetooth interface the permission check may
  // simply answer false, and the page would then offer an Allow button that cannot help.
  if (flow?.bluetoothMissing === true) {
    return (
      <Box data-body="no-bluetooth">
        <EmptyState
          icon={BluetoothDisabledIcon}
          text={l10n.noWebBluetoothInBrowser}
          action={wayOn(() => void flow.startScanWhenReady())}
        />
      </Box>
    );
  }
  // Either the effect has not made the flow yet or the permission check has not answered. Showing
  // the notice already would make it flash for users who hold the permission.
  if (flow === undefined || flow.permitted === undefined) {
    return (
      <Box data-body="permission-check" sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label={l10n.lookingForHeaters} />
      </Box>
    );
  }
  // Before the first request the text explains why access is needed and the button reads Allow;
  // after a refusal both change, but the button still makes the same request.
  if (!flow.permitted) {
    return (
      <Box data-body="no-permission">
        <EmptyState
          icon={BluetoothDisabledIcon}
          title={l10n.allowNearbyDevices}
          text={flow.refused ? l10n.bluetoothAccessRefused : l10n.bluetoothPermissionRationale}
          action={wayOn(
            () => void flow.requestBluetoothPermission(),
            flow.refused ? l10n.tryAgain : l10n.allow,
          )}
        />
      </Box>
    );
  }
  // Stands before the probe and the list, so while the adapter is off it covers them. The flow
  // keeps its state underneath.
  if (adapterOff) {
    return (
      <Box data-body="bluetooth-off">
        <EmptyState
          icon={BluetoothDisabledIcon}
          title={l10n.turnOnBluetoothToFindHeater}
          text={l10n.noBluetoothAdapterOrOff}
          action={wayOn(() => flow.startHeaterScan())}
        />
      </Box>
    );
  }
  const selected = flow.selected;
  // A selected device without an outcome means a probe is running. runProbe sets the one and
  // clears the other in the same step, so a retry comes back to this state.
  if (selected !== undefined && flow.outcome === undefined) {
    return (
      <Box data-body="checking" sx={{ py: 6 }}>
        <LoadingState name={deviceName(l10n, selected)} />
      </Box>
    );
  }
  if (flow.outcome !== undefined) return <ResultPanel flow={flow} outcome={flow.outcome} onTyped={onTyped} />;
  // Nothing is selected and there is no outcome. Starting a scan clears both, which is how the
  // scan-again buttons lead back to the list.
  return <DeviceList flow={flow} />;
}

/**
 * Lists what the flow has found, during a scan and after it. A tap on a row starts the probe,
 * which also stops a scan still running.
 */
function DeviceList({ flow }: { readonly flow: AddHeaterFlow }) {
  const l10n = useL10n();
  // Sorted anew on each render, because the map is updated in place and keeps its identity; a memo
  // keyed on it would go stale. Rows are keyed by device id, so a row that moves with its signal
  // remains the same element.
  const { heaters, others } = sortedFound(flow.found.values());
  const heading = (text: string) => (
    <Typography component="h2" sx={{ ...textStyles.titleMedium, mt: 2, mb: 0.5 }}>
      {text}
    </Typography>
  );
  return (
    <Box data-body="list" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, gap: 1.5 }}>
        {flow.scanning ? (
          <>
            <CircularProgress size={18} thickness={5} aria-hidden />
            <Typography role="status" sx={textStyles.bodyMedium}>
              {l10n.lookingForHeaters}
            </Typography>
          </>
        ) : (
          <Button startIcon={<RefreshIcon />} onClick={() => flow.startHeaterScan()} sx={{ ml: 'auto' }}>
            {l10n.scanAgain}
          </Button>
        )}
      </Box>
      <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, mt: 1 }}>
        {l10n.powerOnHeaterCloseOtherApps}
      </Typography>
      {!flow.scanning && flow.found.size === 0 && (
        <Typography sx={{ ...textStyles.bodyLarge, mt: 2 }}>{l10n.nothingFoundYet}</Typography>
      )}
      {heaters.length > 0 && heading(l10n.likelyHeaters)}
      {heaters.length > 0 && (
        <List data-list="likely" disablePadding>
          {heaters.map((r) => (
            <ScanResultTile key={r.deviceId} record={r} likelyHeater onTap={() => void flow.runProbe(r)} />
          ))}
        </List>
      )}
      {others.length > 0 && heading(l10n.otherDevices)}
      {others.length > 0 && (
        <List data-list="other" disablePadding>
          {others.map((r) => (
            <ScanResultTile
              key={r.deviceId}
              record={r}
              likelyHeater={false}
              onTap={() => void flow.runProbe(r)}
            />
          ))}
        </List>
      )}
    </Box>
  );
}

/**
 * Offers the support report for the outcome shown. The flow adds the selected record and the probe
 * session to it, so the button belongs to a result whose session is still held; a new scan clears
 * it.
 */
function SupportSection({ flow, outcome }: { readonly flow: AddHeaterFlow; readonly outcome: ProbeOutcome }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: 1 }}>
      <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, textAlign: 'center' }}>
        {l10n.unsupportedHeaterCopyDetailsHint}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<ContentCopyIcon />}
        onClick={() => void flow.copyProbeReport(outcome)}
      >
        {l10n.copyDetailsForSupport}
      </Button>
    </Box>
  );
}

/**
 * Leaves a result by starting a scan, which clears the selection and outcome. The name already
 * typed is kept by the flow.
 */
function ScanAgainButton({ flow }: { readonly flow: AddHeaterFlow }) {
  const l10n = useL10n();
  return (
    <Button variant="text" startIcon={<RefreshIcon />} onClick={() => flow.startHeaterScan()}>
      {l10n.scanAgain}
    </Button>
  );
}

/** A device that cannot be added: why, a new scan, and its report for support. */
function NotAddable({
  name,
  flow,
  outcome,
  text,
}: {
  /**
   * Marks the body in the DOM through data-body; it is not shown to the user.
   */
  readonly name: string;
  readonly flow: AddHeaterFlow;
  readonly outcome: ProbeOutcome;
  readonly text: string;
}) {
  return (
    <Box data-body={name}>
      <EmptyState
        icon={InfoIcon}
        text={text}
        action={<ScanAgainButton flow={flow} />}
        footer={<SupportSection flow={flow} outcome={outcome} />}
      />
    </Box>
  );
}

/**
 * The two limits serve both as the field's maxLength and as the cut applied to typed text, so the
 * two cannot drift apart.
 */
const MAX_PIN_DIGITS = 4;
const MAX_PASSWORD_DIGITS = 16;

/**
 * Shows the result of a finished probe. Each kind of outcome has its own branch that returns, and
 * the switch has no default, so a new kind needs a branch here.
 */
function ResultPanel({
  flow,
  outcome,
  onTyped,
}: {
  readonly flow: AddHeaterFlow;
  readonly outcome: ProbeOutcome;
  readonly onTyped: () => void;
}) {
  const l10n = useL10n();
  switch (outcome.kind) {
    case 'ProbeFound': {
      // Maturity is asked for the status the probe read, so it can depend on the particular heater
      // as well as its type. A type without a driver gives undefined and shows no beta mark.
      const beta = driverForTypeCode(outcome.typeCode)?.capabilitiesFor(outcome.status).maturity === 'beta';
      return (
        <Box
          data-body="found"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 1 }}
        >
          <CheckCircleIcon sx={{ fontSize: 56, color: stateColors.green }} />
          <Typography component="h2" sx={{ ...textStyles.titleLarge, textAlign: 'center' }}>
            {l10n.foundAHeaterOfType(outcome.typeCode)}
          </Typography>
          {beta && <TagPill text={l10n.beta} />}
          {beta && (
            <Typography sx={{ ...textStyles.bodyMedium, textAlign: 'center' }}>
              {l10n.betaHeaterReadingsFirstHint}
            </Typography>
          )}
          <TextField
            label={l10n.name}
            value={flow.nameText}
            onChange={(e) => {
              // The flow owns the text and the field is drawn from it. The flow's own change is
              // drawn with the next frame, so onTyped is needed for the immediate redraw.
              flow.setName(e.target.value);
              onTyped();
            }}
            fullWidth
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', spellCheck: false } }}
          />
          <Button
            variant="contained"
            size="large"
            fullWidth
            onClick={() => void flow.addProbedHeater(outcome)}
          >
            {l10n.addHeater}
          </Button>
        </Box>
      );
    }
    // The heater was reached but did not answer to the key used, or to none. When keyKind is
    // 'none' there is nothing to type, so the form is left out and scanning again or the support
    // report remain.
    case 'ProbeNeedsKey': {
      const password = outcome.keyKind === 'password';
      // Shown with its leading zeros: a default of 42 would read 0042. The text is used only when
      // a password is not what is asked for.
      const pin = String(defaultKeyFor(outcome.typeCode).pin).padStart(4, '0');
      const max = password ? MAX_PASSWORD_DIGITS : MAX_PIN_DIGITS;
      return (
        <Box
          data-body="needs-key"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 1 }}
        >
          <Typography component="h2" sx={{ ...textStyles.titleLarge, textAlign: 'center' }}>
            {l10n.noAnswer}
          </Typography>
          <Typography sx={{ ...textStyles.bodyLarge, textAlign: 'center' }}>
            {password ? l10n.noAnswerEnterPassword : l10n.noAnswerEnterPin(pin)}
          </Typography>
          {outcome.keyKind !== 'none' && (
            <Box
              component="form"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the flow. Using a form lets Enter work like the button; a key that is too
                // short starts nothing.
                e.preventDefault();
                flow.tryTypedKey();
              }}
              sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}
            >
              <TextField
                label={password ? l10n.password : l10n.bluetoothPin}
                type="password"
                value={flow.keyText}
                onChange={(e) => {
                  // Strips first and cuts second. With a limit of 4, '4a3 21x9' becomes 43219 and
                  // then 4321; cut first, it would keep '4a3 ' and end as 43. The input's own
                  // maxLength does not filter characters, so the handler has to.
                  flow.setKey(e.target.value.replace(/\D/g, '').slice(0, max));
                  onTyped();
                }}
                fullWidth
                autoComplete="off"
                slotProps={{
                  htmlInput: {
                    inputMode: 'numeric',
                    pattern: '[0-9]*',
                    maxLength: max,
                    autoComplete: 'off',
                    'data-lpignore': 'true',
                    'data-1p-ignore': 'true',
                  },
                }}
              />
              <Button type="submit" variant="contained" size="large">
                {password ? l10n.tryThisPassword : l10n.tryThisPin}
              </Button>
            </Box>
          )}
          <ScanAgainButton flow={flow} />
          <SupportSection flow={flow} outcome={outcome} />
        </Box>
      );
    }
    // The probe recognised something but cannot drive it; outcome.what goes into the text so the
    // user sees what was recognised.
    case 'ProbeUnsupported':
      return (
        <NotAddable
          name="unsupported"
          flow={flow}
          outcome={outcome}
          text={l10n.heaterTypeNotSupportedYet(outcome.what)}
        />
      );
    // Nothing on the device matched a known layout. The support section still appears, as the
    // report describes what was found.
    case 'ProbeNoLayout':
      return <NotAddable name="no-layout" flow={flow} outcome={outcome} text={l10n.doesNotLookLikeAHeater} />;
    // The one result that offers a retry of the same device: tryAgain probes it with the key used
    // last, so a typed PIN need not be entered again. When the heater is held by another
    // connection the text says so; otherwise it carries the link's own error text.
    case 'ProbeLinkFailed':
      return (
        <Box data-body="link-failed">
          <EmptyState
            icon={BluetoothDisabledIcon}
            text={
              outcome.heldElsewhere
                ? l10n.couldNotConnectInUseElsewhere
                : l10n.couldNotConnectMoveCloser(outcome.text)
            }
            action={
              <Button variant="contained" onClick={() => flow.tryAgain()}>
                {l10n.tryAgain}
              </Button>
            }
          />
        </Box>
      );
  }
}

export default function AddHeaterPage() {
  return <AddHeaterScreen />;
}
