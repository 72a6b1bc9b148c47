// Both support pages copy text for the support form the same way: plain text to the clipboard, then,
// only when the clipboard took it and the page is still shown, the 4 s message that says so.
import Button from '@mui/material/Button';
import type { L10n } from '../../texts';
import type { Navigator } from '../shared';
import type { Clipboard } from './clipboard';
import { SupportIcon } from './support-icons';

/** True when the text was copied while the page is still shown; the message is then on screen. */
export async function copyForSupport(
  clipboard: Clipboard,
  navigator: Navigator,
  l10n: L10n,
  text: string,
): Promise<boolean> {
  const copied = await clipboard.writeText(text);
  if (!copied || !navigator.alive()) return false;
  navigator.showSnackBar({ text: l10n.copiedPasteIntoSupportForm });
  return true;
}

export function CopyButton({
  label,
  onCopy,
  tall = false,
}: {
  readonly label: string;
  readonly onCopy: () => void;
  /** 56 high */
  readonly tall?: boolean;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<SupportIcon glyph="copy" />}
      onClick={onCopy}
      sx={tall ? { minHeight: 56 } : undefined}
    >
      {label}
    </Button>
  );
}
