import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useLayoutEffect, useState } from 'react';
import { CloseIcon } from '../widgets/icons';

/** A short result for 4 s, or a persistent one with an action and a close button; texts from the caller. */
export type SnackBarMessage =
  | { readonly kind?: 'short' | undefined; readonly text: string }
  | {
      readonly kind: 'persistent';
      readonly text: string;
      readonly actionLabel: string;
      readonly onAction: () => void;
      readonly closeLabel: string;
    };

const SHORT_MS = 4000;
const GAP = 8;

/** Marks a control pinned to the bottom (the tab bar, the power button card) that no snack bar may cover. */
export const keepClearOfSnackBars = { 'data-snack-clear': '' } as const;

/** How far above the window's bottom edge a snack bar must stand to leave every pinned control free. */
export function snackBarClearance(doc: Document): number {
  const view = doc.defaultView;
  if (!view) return GAP;
  let top = view.innerHeight;
  for (const element of doc.querySelectorAll('[data-snack-clear]')) {
    // a covered home (inert) or a hidden tab holds controls nobody can reach now
    if (element.closest('[inert]') !== null) continue;
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.top < top) top = box.top;
  }
  return Math.max(0, view.innerHeight - top) + GAP;
}

function useClearance(open: boolean, layout: unknown): number {
  const [bottom, setBottom] = useState(GAP);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout stands for the pages shown
  useLayoutEffect(() => {
    if (!open) return;
    const measure = () => setBottom(snackBarClearance(document));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [open, layout]);
  return bottom;
}

/** The app's one snack bar, above every pinned bottom control of what is shown. */
export function SnackBarHost({
  shown,
  onClose,
  layout,
}: {
  readonly shown: { readonly id: number; readonly message: SnackBarMessage } | undefined;
  readonly onClose: () => void;
  /** changes whenever the pages shown change, so the clearance is measured again */
  readonly layout?: unknown;
}) {
  const message = shown?.message;
  const persistent = message?.kind === 'persistent' ? message : undefined;
  const bottom = useClearance(message !== undefined, layout);
  return (
    <Snackbar
      sx={{ bottom: { xs: bottom, sm: bottom } }}
      // a new message starts its own 4 s
      key={shown?.id}
      open={message !== undefined}
      message={message?.text}
      autoHideDuration={persistent ? null : SHORT_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      action={
        persistent && (
          <>
            <Button
              color="primary"
              size="small"
              onClick={() => {
                onClose();
                persistent.onAction();
              }}
            >
              {persistent.actionLabel}
            </Button>
            <IconButton size="small" color="inherit" aria-label={persistent.closeLabel} onClick={onClose}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        )
      }
    />
  );
}
