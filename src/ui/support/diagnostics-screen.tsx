// The diagnostics page: the report built once for the life of the page, to read and to copy, and the
// way to a guided recording of the selected heater.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import {
  buildDiagnosticsReport,
  controllerAtom,
  fleetAtom,
  savedHeatersAtom,
  selectedHeaterIdAtom,
  valueOr,
} from '../../app';
import { fontFamilies } from '../../app/theme/tokens';
import type { SavedHeater } from '../../protocols';
import { useL10n } from '../../texts/l10n-context';
import { PageScaffold, RecordIcon, textStyles, useNavigator, widgetColors } from '../shared';
import { browserAppInfo } from './app-info';
import { clipboardAtom } from './clipboard';
import { CopyButton, copyForSupport } from './copy-for-support';
import { openSupportCapture } from './open-support-capture';

/**
 * Fallback for valueOr below. The search then finds no heater, so no recording is offered while
 * the saved list has no value.
 */
const noHeaters: readonly SavedHeater[] = [];

/** The selected heater when a recording of it can be made: saved, not the demo heater, with a controller. */
function useRecordableHeaterId(): string | undefined {
  const selected = useAtomValue(selectedHeaterIdAtom);
  const heaters = valueOr(useAtomValue(savedHeatersAtom), noHeaters);
  // Hooks must run in the same order on every render, so this atom is read even when nothing is
  // selected. The heater check below then rules the recording out by itself.
  const controller = useAtomValue(controllerAtom(selected ?? ''));
  const heater = heaters.find((h) => h.id === selected);
  // All three conditions must hold. The result is the id rather than a flag, so the button can
  // pass it straight on to openSupportCapture.
  return heater !== undefined && !heater.demo && controller !== undefined ? heater.id : undefined;
}

export function DiagnosticsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const fleet = useAtomValue(fleetAtom);
  const clipboard = useAtomValue(clipboardAtom);
  // The initializer form of useState keeps the first report: later fleet changes render the page
  // again but do not alter the text. What is read on screen is therefore exactly what gets copied.
  const [report] = useState(() => buildDiagnosticsReport(fleet, browserAppInfo()));
  const recordable = useRecordableHeaterId();

  // The answer is dropped because nothing on this page depends on it; the capture page, in
  // contrast, needs it to unlock leaving.
  const copyReport = () => void copyForSupport(clipboard, navigator, l10n, report);

  // The report scrolls inside its own region, which has a tabIndex so the keyboard can reach and
  // scroll it. Lines are not wrapped, so long ones scroll sideways.
  return (
    <PageScaffold title={l10n.diagnostics}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minHeight: 'calc(100dvh - 104px)' }}>
        <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
          {l10n.reportPrivacyNote}
        </Typography>
        <Box
          role="region"
          aria-label={l10n.diagnostics}
          tabIndex={0}
          data-diagnostics-report=""
          sx={{
            flex: '1 1 0',
            minHeight: 200,
            overflow: 'auto',
            borderRadius: '12px',
            bgcolor: widgetColors.cardFill,
            border: `1px solid ${widgetColors.rimFrom}`,
            p: 1.5,
          }}
        >
          <Box
            component="pre"
            sx={{
              m: 0,
              fontFamily: fontFamilies.mono,
              fontSize: 12,
              lineHeight: 1.5,
              whiteSpace: 'pre',
              userSelect: 'text',
              color: widgetColors.primaryText,
            }}
          >
            {report}
          </Box>
        </Box>
        {recordable !== undefined && (
          <Button
            fullWidth
            variant="outlined"
            startIcon={<RecordIcon />}
            onClick={() => void openSupportCapture(navigator, recordable)}
          >
            {l10n.recordForSupport}
          </Button>
        )}
        <CopyButton label={l10n.copyReport} onCopy={copyReport} />
      </Box>
    </PageScaffold>
  );
}

export default function DiagnosticsPage() {
  return <DiagnosticsScreen />;
}
