// One heater's running totals and its last 30 runs, with the service mark.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useSetAtom, useStore } from 'jotai';
import { appServicesAtom } from '../../app/providers';
import type { RunRow } from '../../storage';
import { markServiced } from '../../storage';
import { useL10n } from '../../texts/l10n-context';
import { askConfirmation } from '../shared/dialogs/confirm-dialog';
import { PageScaffold, useNavigator } from '../shared/navigation';
import { FlameIcon, tabularFigures, textStyles, toneColor, widgetColors } from '../shared/widgets';
import { BuildIcon, ErrorOutlineIcon } from './history-icons';
import { PullToRefresh, useRefreshWhenClosed, useSettled } from './history-page-parts';
import { counterRowAtom, recentRunsAtom, refreshCounters, refreshServiceHours } from './history-providers';
import { dateText, dateTimeText } from './journal-texts';
import { runLine, serviceFigures } from './service-hours-texts';

/**
 * One shared array, so the value passed to useSettled keeps its identity from render to render; a
 * literal in the call would be a new array each time.
 */
const noRuns: readonly RunRow[] = [];

/**
 * Loads the counter row and the runs through separate atoms, both looked up by heaterId. The row
 * goes through serviceFigures to become display texts, while the runs are turned into lines one by
 * one as they render.
 */
export function ServiceHoursScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const store = useStore();
  const counters = useSettled(counterRowAtom(heaterId), undefined);
  const runs = useSettled(recentRunsAtom(heaterId), noRuns);
  const refresh = useSetAtom(refreshServiceHours);
  useRefreshWhenClosed(refreshServiceHours, heaterId);
  // Used only after a service mark; pulling the page down goes through refreshServiceHours
  // instead.
  const refreshMark = useSetAtom(refreshCounters);
  // While counters is undefined the totals read zero and notCounted is undefined, so the page
  // below needs no separate case for a heater without a row.
  const figures = serviceFigures(l10n, counters);

  const markService = async () => {
    // The history handle is taken before the question opens. The clock is read only after the
    // answer, so the time passed on is that of the confirmation, not of the button press.
    const db = store.get(appServicesAtom).history;
    const yes = await askConfirmation(navigator, {
      title: '',
      body: l10n.recordServiceTodayQuestion,
      confirmLabel: l10n.markAsServicedToday,
    });
    // Anything but an explicit true counts as a no. The second check covers a navigator that is
    // gone by the time the answer arrives: then nothing is written.
    if (yes !== true || !navigator.alive()) return;
    try {
      // The await keeps a rejected write inside the try; without it the catch would miss the
      // rejection and the refresh below would run as if the mark had been stored.
      await markServiced(db, heaterId, store.get(appServicesAtom).platform.clock.now());
    } catch {
      // the history could not take the row (not opened, storage full): say so rather than look done
      if (navigator.alive()) navigator.showSnackBar({ text: l10n.couldNotRecordService });
      // Leaves before the refresh, so the figures on screen stay as they were.
      return;
    }
    // Comes after the awaited write, because a re-read started earlier could still find the row
    // without the new mark.
    refreshMark(heaterId);
  };

  // Each label doubles as the React key and the data-counter value, so the four texts must differ
  // from one another in every language.
  const rows: [string, string][] = [
    [l10n.heatingTime, figures.heatingTime],
    [l10n.starts, figures.starts],
    [l10n.failedStarts, figures.failedStarts],
    [l10n.sinceLastService, figures.sinceLastService],
  ];
  // Folds a missing row and a row without a service into one null. The check below compares with
  // null rather than testing for truthiness, so a time of 0 would still show as a date.
  const serviceAt = counters?.serviceAt ?? null;
  return (
    <PageScaffold title={l10n.serviceHours}>
      <PullToRefresh onRefresh={() => refresh(heaterId)}>
        <List disablePadding aria-label={l10n.serviceHours}>
          {rows.map(([label, value]) => (
            <ListItem key={label} disableGutters data-counter={label}>
              <ListItemText primary={label} />
              <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700, ...tabularFigures }}>
                {value}
              </Typography>
            </ListItem>
          ))}
        </List>
        <Typography data-service-line="" sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
          {serviceAt === null ? l10n.noServiceRecordedYet : l10n.servicedOn(dateText(serviceAt))}
        </Typography>
        {figures.notCounted !== undefined && (
          <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, mt: 1 }}>
            {figures.notCounted}
          </Typography>
        )}
        <Box sx={{ py: 2 }}>
          <Button variant="outlined" startIcon={<BuildIcon />} onClick={() => void markService()}>
            {l10n.markAsServicedToday}
          </Button>
        </Box>
        <Typography component="h2" sx={{ ...textStyles.titleMedium, fontSize: 14, color: 'primary.main' }}>
          {l10n.recentRuns}
        </Typography>
        {runs.length === 0 ? (
          <Typography sx={{ p: 2 }}>{l10n.noRunsRecordedYet}</Typography>
        ) : (
          <List aria-label={l10n.recentRuns}>
            {runs.map((run) => (
              <ListItem key={run.id} disableGutters data-run={run.id}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  {run.failedStart ? (
                    <ErrorOutlineIcon data-icon="error" sx={{ color: toneColor('alarm') }} />
                  ) : (
                    <FlameIcon data-icon="flame" sx={{ color: widgetColors.amber }} />
                  )}
                </ListItemIcon>
                <ListItemText
                  primary={dateTimeText(run.startedAt)}
                  secondary={runLine(l10n, run)}
                  secondaryTypographyProps={{ sx: { color: widgetColors.secondaryText } }}
                />
              </ListItem>
            ))}
          </List>
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * Page form of the screen, for the module loaded under 'serviceHours': it takes the heater id out
 * of the request, so the screen itself depends on the plain id alone.
 */
export default function ServiceHoursPage({ request }: { readonly request: { readonly heaterId: string } }) {
  return <ServiceHoursScreen heaterId={request.heaterId} />;
}
