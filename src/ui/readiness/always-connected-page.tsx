/*
 * Shows the overnight checklist, one row per readiness item, and a closing line once all of them
 * are fine. The status comes from a shared atom, while a hook has it asked for again on each
 * resume as long as the screen is mounted. The page draws nothing below the intro while the first
 * answer is pending, and a single sentence when there is no answer to show.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { pageLifecycle, refreshDeviceStatusOnResume } from '../../app';
import { Broadcast } from '../../core';
import { useL10n } from '../../texts/l10n-context';
import { HelpButton, type PageRequest, PageScaffold, stateColors, textStyles, widgetColors } from '../shared';
import {
  allReady,
  DeviceStatus,
  LOADING_STATUS,
  ReadinessItem,
  shownDeviceStatusAtom,
} from './device-status';
import { ReadinessRow } from './readiness-row';

/** Asks for the readiness again on every return to the app while the page is open. */
function useRefreshOnResume(): void {
  const store = useStore();
  useEffect(() => {
    // The broadcast links the two sides: the lifecycle listener publishes each resume into it, and
    // the refresh gets it as its source.
    const resumes = new Broadcast<void>();
    const stopRefresh = refreshDeviceStatusOnResume(store, resumes);
    const stopListening = pageLifecycle(document, window).listen({
      onLifecycle: () => {},
      onResume: () => resumes.publish(),
    });
    // The listener is stopped first, so no resume is published into a broadcast that is already
    // closed.
    return () => {
      stopListening();
      stopRefresh();
      resumes.close();
    };
  }, [store]);
}

/** The overnight readiness checklist. */
export function AlwaysConnectedScreen() {
  const l10n = useL10n();
  useRefreshOnResume();
  // Three cases: undefined means no usable answer, LOADING_STATUS that none has come yet, and
  // otherwise it is the record that the rows are judged by.
  const status = useAtomValue(shownDeviceStatusAtom);
  return (
    <PageScaffold title={l10n.overnightReadiness} actions={<HelpButton topic="alwaysConnected" />}>
      <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, mb: 2 }}>
        {l10n.readinessIntro}
      </Typography>
      {status === undefined && (
        <Typography sx={textStyles.bodyLarge}>{l10n.nothingToCheckOnThisDevice('', '')}</Typography>
      )}
      {status !== undefined && status !== LOADING_STATUS && (
        <>
          {ReadinessItem.map((item) => (
            <Box key={item} sx={{ mb: 1.25 }}>
              <ReadinessRow item={item} fine={DeviceStatus.isOk(status, item)} />
            </Box>
          ))}
          {allReady(status) && (
            <Typography sx={{ ...textStyles.titleMedium, color: stateColors.green }}>
              {l10n.allSetForOvernight('')}
            </Typography>
          )}
        </>
      )}
    </PageScaffold>
  );
}

/**
 * The default export is what the dynamic import of the page registration picks up; the request
 * holds nothing this page uses.
 */
export default function AlwaysConnectedPage(_props: { readonly request: PageRequest }) {
  return <AlwaysConnectedScreen />;
}
