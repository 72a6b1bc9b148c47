import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useL10n } from '../../texts/l10n-context';
import type { Navigator } from '../shared';

export interface TextQuestion {
  readonly title: string;
  readonly label: string;
  readonly initialText: string;
  /** digits only, at most four, shown obscured */
  readonly pinMode?: boolean | undefined;
}

export const PIN_LENGTH = 4;

/** What a PIN field keeps of a typed text: its digits, at most four. */
export function pinFieldText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

function PromptTextDialog({
  question,
  close,
}: {
  readonly question: TextQuestion;
  readonly close: (text: string | undefined) => void;
}) {
  const l10n = useL10n();
  const titleId = useId();
  const pin = question.pinMode === true;
  // the field's text lives exactly as long as the dialog; a PIN field never starts filled
  const [text, setText] = useState(pin ? '' : question.initialText);
  return (
    <Dialog open onClose={() => close(undefined)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{question.title}</DialogTitle>
      <DialogContent>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            close(text);
          }}
        >
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            variant="outlined"
            label={question.label}
            value={text}
            type={pin ? 'password' : 'text'}
            autoComplete={pin ? 'off' : undefined}
            onChange={(event) => setText(pin ? pinFieldText(event.target.value) : event.target.value)}
            slotProps={{
              htmlInput: pin
                ? { inputMode: 'numeric', pattern: '[0-9]*', maxLength: PIN_LENGTH, enterKeyHint: 'done' }
                : { autoCapitalize: 'none', autoCorrect: 'off', enterKeyHint: 'done', spellCheck: false },
            }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => close(text)}>
          {l10n.save}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for one line of text; answers it exactly as typed, or none (cancel, dismissed, page gone). */
export function promptText(navigator: Navigator, question: TextQuestion): Promise<string | undefined> {
  return navigator.showDialog<string>((close) => <PromptTextDialog question={question} close={close} />);
}
