import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useL10n } from '../../../texts/l10n-context';
import type { Navigator } from '../navigation/navigator';
import type { Icon } from '../widgets/icons';

export interface ConfirmQuestion {
  readonly icon?: Icon | undefined;
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  /** the cancel button's label; "Cancel" when none */
  readonly cancelLabel?: string | undefined;
}

type Close = (answer: boolean | undefined) => void;

/** The two answers every confirmation shares. */
export const confirmDialogYes = (close: Close) => close(true);
export const confirmDialogNo = (close: Close) => close(false);

function QuestionDialog({
  question,
  close,
  middleLabel,
}: {
  readonly question: ConfirmQuestion;
  readonly close: Close;
  /** the three-answer form: cancel answers none, this one no */
  readonly middleLabel?: string | undefined;
}) {
  const l10n = useL10n();
  const titleId = useId();
  const bodyId = useId();
  const IconView = question.icon;
  // A question without a title is named by its body.
  const titled = question.title !== '';
  return (
    <Dialog
      open
      onClose={() => close(undefined)}
      aria-labelledby={titled ? titleId : bodyId}
      aria-describedby={titled ? bodyId : undefined}
    >
      {IconView && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
          <IconView color="primary" />
        </Box>
      )}
      {titled && (
        <DialogTitle id={titleId} sx={{ textAlign: IconView ? 'center' : undefined }}>
          {question.title}
        </DialogTitle>
      )}
      <DialogContent>
        <DialogContentText id={bodyId}>{question.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {middleLabel === undefined ? (
          <Button onClick={() => confirmDialogNo(close)}>{question.cancelLabel ?? l10n.cancel}</Button>
        ) : (
          <>
            <Button onClick={() => close(undefined)}>{l10n.cancel}</Button>
            <Button variant="outlined" onClick={() => confirmDialogNo(close)}>
              {middleLabel}
            </Button>
          </>
        )}
        <Button variant="contained" onClick={() => confirmDialogYes(close)}>
          {question.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks a yes/no question: true is yes; false (cancel) and none (dismissed, back, page gone) are no. */
export function askConfirmation(
  navigator: Navigator,
  question: ConfirmQuestion,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => <QuestionDialog question={question} close={close} />);
}

/** The three-answer question: true for yes, false for the middle answer, none for cancel or a dismissal. */
export function askThreeWay(
  navigator: Navigator,
  question: ConfirmQuestion & { readonly middleLabel: string },
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => (
    <QuestionDialog question={question} close={close} middleLabel={question.middleLabel} />
  ));
}
