// The History page: the heater's newest 200 journal entries in words, under the 30-day ledger counts.
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { tempUnitAtom } from '../../app/providers';
import type { ActivityRow } from '../../storage';
import { useL10n } from '../../texts/l10n-context';
import { PageScaffold } from '../shared/navigation';
import { PanelCard, widgetColors } from '../shared/widgets';
import { journalIconGlyphs, PanToolIcon } from './history-icons';
import { PullToRefresh, useRefreshWhenClosed, useSettled } from './history-page-parts';
import { ledgerCountsAtom, recentActivityAtom, refreshJournal } from './history-providers';
import { describeJournalSummary, describeReason, journalEntryIcon, journalEntryLine } from './journal-texts';

/**
 * Shared by all renders, so the fallback is the same array each time and not a new one that would
 * look like a change.
 */
const noRows: readonly ActivityRow[] = [];

/**
 * Rows and ledger counts come from separate atoms, so either can appear before the other. The
 * ledger card is left out while its counts are undefined, and an empty list of rows, the fallback
 * included, shows the text for nothing recorded.
 */
export function HandsOffHistoryScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const rows = useSettled(recentActivityAtom(heaterId), noRows);
  const ledger = useSettled(ledgerCountsAtom(heaterId), undefined);
  // The unit belongs to this heater and is needed for the reason texts only.
  const unit = useAtomValue(tempUnitAtom(heaterId));
  // Pulling the page down and the hook below both use `refreshJournal` for the same heater, so
  // there is one way in which the page's data is renewed.
  const refresh = useSetAtom(refreshJournal);
  useRefreshWhenClosed(refreshJournal, heaterId);
  return (
    <PageScaffold title={l10n.history}>
      <PullToRefresh onRefresh={() => refresh(heaterId)}>
        {ledger !== undefined && (
          <PanelCard>
            <ListItem component="div" disableGutters disablePadding data-ledger="">
              <ListItemIcon sx={{ minWidth: 40 }}>
                <PanToolIcon sx={{ color: widgetColors.amber }} />
              </ListItemIcon>
              <ListItemText
                primary={l10n.changeLedger30Days}
                secondary={l10n.changeLedgerSummary(ledger.sent, ledger.blocked)}
                secondaryTypographyProps={{ sx: { color: widgetColors.secondaryText } }}
              />
            </ListItem>
          </PanelCard>
        )}
        {rows.length === 0 ? (
          <Typography sx={{ p: 2 }}>{l10n.nothingRecordedYet}</Typography>
        ) : (
          <List aria-label={l10n.history}>
            {rows.map((row) => {
              // The capital letter matters: JSX takes a lower-case name for an HTML element and
              // would not render the component held in the variable.
              const IconView = journalIconGlyphs[journalEntryIcon(row)];
              // Undefined when the entry has no reason to tell. The secondary text is then the
              // entry line alone; otherwise the reason follows after a newline, which shows as a
              // line break only because of the `pre-line` style below.
              const reason = describeReason(l10n, row, unit);
              // The row's id serves as the key, so entries keep their elements when newer ones are
              // added above them.
              return (
                <ListItem key={row.id} disableGutters data-journal-entry={row.id} alignItems="flex-start">
                  <ListItemIcon sx={{ minWidth: 40, mt: 0.5 }}>
                    <IconView sx={{ color: widgetColors.secondaryText }} />
                  </ListItemIcon>
                  <ListItemText
                    primary={describeJournalSummary(l10n, row)}
                    secondary={
                      reason === undefined
                        ? journalEntryLine(l10n, row)
                        : `${journalEntryLine(l10n, row)}\n${reason}`
                    }
                    secondaryTypographyProps={{
                      sx: { color: widgetColors.secondaryText, whiteSpace: 'pre-line' },
                    }}
                  />
                </ListItem>
              );
            })}
          </List>
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * The page form: takes the heater's id out of the navigation request and leaves everything else to
 * the screen, which can thus be rendered without a request.
 */
export default function HandsOffHistoryPage({
  request,
}: {
  readonly request: { readonly heaterId: string };
}) {
  return <HandsOffHistoryScreen heaterId={request.heaterId} />;
}
