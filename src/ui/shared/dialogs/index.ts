export {
  askConfirmation,
  askThreeWay,
  type ConfirmQuestion,
  confirmDialogNo,
  confirmDialogYes,
} from './confirm-dialog';
export { askForText, type TextPrompt, TextPromptDialog } from './text-prompt-dialog';
export { pickTimeOfDay, type TimeOfDay } from './time-of-day-dialog';
export { trimmedOrNone } from './trim';
