/*
 * Offers rename, PIN change and forget for one saved heater in a bottom sheet and carries out the
 * choice. The sheet itself only reports what was tapped; the function that opens it then asks the
 * follow-up question and calls the matching action. Those actions are passed in, so nothing here
 * stores or deletes a heater directly. Each step awaits the one before, and a dismissed sheet or
 * question ends the flow without a change.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { trimWhiteSpace } from '../../core';
import type { SavedHeater } from '../../protocols';
import type { L10n } from '../../texts';
import { useL10n } from '../../texts/l10n-context';
import { type Navigator, phoneColumn } from '../shared';
import { askConfirmation } from '../shared/dialogs/confirm-dialog';
import { promptText } from './prompt-text';
import { pinFromAnswer } from './settings-actions';
import { DeleteIcon, EditIcon, PinIcon } from './settings-icons';

/**
 * One list gives both the runtime values and the type of the same name. A choice added here also
 * needs its own branch in openHeaterSheet, whose last else takes whatever remains as forget.
 */
export const HeaterSheetChoice = ['rename', 'changePin', 'forget'] as const;
export type HeaterSheetChoice = (typeof HeaterSheetChoice)[number];

function HeaterSheet({
  heater,
  close,
}: {
  readonly heater: SavedHeater;
  /**
   * Called with undefined when the sheet is dismissed without a choice.
   */
  readonly close: (choice: HeaterSheetChoice | undefined) => void;
}) {
  const l10n = useL10n();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close(undefined)}
      // the sheet is a modal dialog, named by its heater
      slotProps={{
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': heater.name, sx: phoneColumn },
      }}
    >
      <Box sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <List component="div">
          <ListItemButton onClick={() => close('rename')}>
            <ListItemIcon>
              <EditIcon />
            </ListItemIcon>
            <ListItemText primary={l10n.rename} />
          </ListItemButton>
          {!heater.demo && (
            <ListItemButton onClick={() => close('changePin')}>
              <ListItemIcon>
                <PinIcon />
              </ListItemIcon>
              <ListItemText
                primary={l10n.changeBluetoothPin}
                secondary={l10n.changePinOnlyIfChangedOnHeater}
              />
            </ListItemButton>
          )}
          <ListItemButton onClick={() => close('forget')}>
            <ListItemIcon>
              <DeleteIcon />
            </ListItemIcon>
            <ListItemText primary={l10n.forgetHeater} />
          </ListItemButton>
        </List>
      </Box>
    </Drawer>
  );
}

/**
 * All three are awaited, so a rejection reaches the caller of openHeaterSheet.
 */
export interface HeaterSheetActions {
  readonly renameHeater: (heaterId: string, name: string) => Promise<void>;
  readonly changeHeaterPin: (heaterId: string, pin: number) => Promise<void>;
  readonly deleteHeater: (heaterId: string) => Promise<void>;
}

/**
 * The heater's sheet: it closes on a choice, then asks for the name, the PIN or the yes to forget.
 * Blank names, PINs that are not four digits and a no change nothing; a forgotten heater sends the
 * user back to the home tabs.
 */
export async function openHeaterSheet(
  navigator: Navigator,
  l10n: L10n,
  heater: SavedHeater,
  actions: HeaterSheetActions,
): Promise<void> {
  const choice = await navigator.showDialog<HeaterSheetChoice>((close) => (
    <HeaterSheet heater={heater} close={close} />
  ));
  // The navigator can be gone by the time the sheet answers; no further dialog is opened on it
  // then.
  if (choice === undefined || !navigator.alive()) return;
  if (choice === 'rename') {
    const answer = await promptText(navigator, {
      title: l10n.rename,
      label: l10n.name,
      initialText: heater.name,
    });
    // A cancelled prompt and one with only white space both end up as '', so one test covers them.
    // The trimmed name is what gets saved: ' Van ' becomes 'Van'.
    const name = answer === undefined ? '' : trimWhiteSpace(answer);
    if (name !== '') await actions.renameHeater(heater.id, name);
  } else if (choice === 'changePin') {
    const answer = await promptText(navigator, {
      title: l10n.changeBluetoothPin,
      label: l10n.bluetoothPin,
      initialText: '',
      pinMode: true,
    });
    // A cancelled prompt arrives here as undefined too. The result is compared with undefined and
    // not by truthiness, because a PIN of 0 would otherwise be dropped.
    const pin = pinFromAnswer(answer);
    if (pin !== undefined) await actions.changeHeaterPin(heater.id, pin);
  } else {
    const yes = await askConfirmation(navigator, {
      title: '',
      body: l10n.forgetNameQuestion(heater.name),
      confirmLabel: l10n.forget,
      cancelLabel: l10n.cancel,
    });
    // Compared with true, so a dialog that closes without an answer counts as a no.
    if (yes !== true) return;
    await actions.deleteHeater(heater.id);
    // Leaves only after the deletion has finished; if it fails, the user stays where they are. The
    // navigator is asked again because it may have gone during the wait.
    if (navigator.alive()) navigator.popToFirst();
  }
}
