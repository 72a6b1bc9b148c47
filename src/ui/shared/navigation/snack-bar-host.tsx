import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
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

export function SnackBarHost({
  shown,
  onClose,
}: {
  readonly shown: { readonly id: number; readonly message: SnackBarMessage } | undefined;
  readonly onClose: () => void;
}) {
  const message = shown?.message;
  const persistent = message?.kind === 'persistent' ? message : undefined;
  return (
    <Snackbar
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
