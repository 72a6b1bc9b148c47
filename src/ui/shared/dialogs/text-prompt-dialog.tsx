/*
 * Asks for one line of text in a modal dialog and answers through a promise. The opening function
 * gives the navigator a builder; the dialog it builds keeps the draft in its own state and reports
 * through the close callback. Enter in the field and the confirm button share one submit path, so
 * both trim the text. Cancel and dismissal close with undefined, which a caller cannot tell from a
 * blank entry.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { Navigator } from '../navigation/navigator';
import { trimmedOrNone } from './trim';

export interface TextPrompt {
  readonly title: string;
  readonly label: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /**
   * Read once, as the field's starting text; a later change of this value does not reach an open
   * dialog.
   */
  readonly initialText: string;
}

/** One line of text: closes with the trimmed text, or none (blank, cancel, dismissed). */
export function TextPromptDialog({
  prompt,
  close,
}: {
  readonly prompt: TextPrompt;
  readonly close: (text: string | undefined) => void;
}) {
  // the field's text lives exactly as long as the dialog
  const [text, setText] = useState(prompt.initialText);
  const titleId = useId();
  // "  Van " closes with "Van"; a field of blanks closes with undefined, just as cancel does.
  const submit = () => close(trimmedOrNone(text));
  return (
    <Dialog open onClose={() => close(undefined)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{prompt.title}</DialogTitle>
      <DialogContent>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            variant="outlined"
            label={prompt.label}
            value={text}
            onChange={(event) => setText(event.target.value)}
            slotProps={{
              htmlInput: {
                autoCapitalize: 'none',
                autoCorrect: 'off',
                enterKeyHint: 'done',
                spellCheck: false,
              },
            }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{prompt.cancelLabel}</Button>
        <Button variant="contained" onClick={submit}>
          {prompt.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens a `TextPromptDialog` and answers what it closes with. */
export function askForText(navigator: Navigator, prompt: TextPrompt): Promise<string | undefined> {
  return navigator.showDialog<string>((close) => <TextPromptDialog prompt={prompt} close={close} />);
}
