/*
 * Shows a reported fault as a banner and, on a tap, explains its cause and the steps to take in a
 * bottom sheet. The banner hands the fault to `showFaultSheet`, which opens the sheet through the
 * navigator and waits until it is closed. Both build their title with `faultLabel`, so the sheet
 * opens under the same words that were tapped. The fault is passed in as a prop and no state is
 * kept here.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { faultAdvice, faultLabel } from '../../../app';
import type { HeaterFault } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  BannerRow,
  ErrorOutlineIcon,
  type Navigator,
  phoneColumn,
  textStyles,
  useNavigator,
  WarningAmberIcon,
  widgetColors,
} from '../../shared';

/**
 * The drawer is rendered permanently open and has no visibility state, so `close` is the one way
 * for it to ask to be taken down; Material UI calls it for a tap on the backdrop or the Escape
 * key.
 */
function FaultSheet({ fault, close }: { readonly fault: HeaterFault; readonly close: () => void }) {
  const l10n = useL10n();
  // Ties the heading to the paper through `aria-labelledby`, which gives the dialog the fault's
  // title as its accessible name. `useId` keeps the id unique on the page.
  const titleId = useId();
  const { cause, advice } = faultAdvice(l10n, fault);
  // The list's own markers are turned off and each number is drawn as `i + 1` in a fixed 28 px
  // column, so wrapped lines stay aligned; the number is hidden from assistive technology. The
  // paper is capped at 90% of the viewport height and the inner box scrolls, so long advice stays
  // reachable.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            ...phoneColumn,
            bgcolor: widgetColors.cardFill,
            borderTopLeftRadius: 22,
            borderTopRightRadius: 22,
            maxHeight: '90vh',
          },
        } as object,
      }}
    >
      <Box
        data-fault-sheet=""
        sx={{
          overflowY: 'auto',
          px: '20px',
          pt: 2,
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ ...textStyles.titleLarge, color: widgetColors.primaryText }}
        >
          {faultLabel(l10n, fault)}
        </Typography>
        <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, mt: '4px' }}>
          {l10n.whatItMeansAndWhatToDo}
        </Typography>
        <Typography sx={{ ...textStyles.bodyLarge, color: widgetColors.primaryText, mt: '12px' }}>
          {cause}
        </Typography>
        <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, mt: '12px', width: '100%' }}>
          {advice.map((line, i) => (
            <Box
              component="li"
              // the steps are fixed texts in a fixed order
              // biome-ignore lint/suspicious/noArrayIndexKey: the step number is the step
              key={i}
              sx={{ display: 'flex', mb: '8px', ...textStyles.bodyLarge, color: widgetColors.primaryText }}
            >
              <Box component="span" aria-hidden sx={{ width: 28, flexShrink: 0 }}>
                {`${i + 1}.`}
              </Box>
              <Box component="span" sx={{ flex: 1 }}>
                {line}
              </Box>
            </Box>
          ))}
        </Box>
        <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, mt: '8px' }}>
          {l10n.faultKeepsComingBackNote}
        </Typography>
      </Box>
    </Drawer>
  );
}

/** The fault explained, as a bottom sheet over the page; completes when it closes. */
export async function showFaultSheet(navigator: Navigator, fault: HeaterFault): Promise<void> {
  // Closing carries no answer, so undefined is passed and the caller learns only that the sheet is
  // gone.
  await navigator.showDialog<void>((close) => <FaultSheet fault={fault} close={() => close(undefined)} />);
}

/** The banner of a fault the heater reports; a tap explains it. */
export function FaultCard({ fault }: { readonly fault: HeaterFault }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The advisory flag picks icon and tone together, so the two cannot disagree: an advisory gives
  // the warning pair, any other fault the alarm pair. The tap handler does not wait for the sheet
  // to close.
  return (
    <BannerRow
      icon={fault.advisory ? WarningAmberIcon : ErrorOutlineIcon}
      text={faultLabel(l10n, fault)}
      tone={fault.advisory ? 'warn' : 'alarm'}
      onTap={() => void showFaultSheet(navigator, fault)}
    />
  );
}
