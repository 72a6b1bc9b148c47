export { activeStep, CaptureStep, recordedMs, recordedTimeText } from './capture-steps';
export { browserClipboard, type Clipboard, clipboardAtom } from './clipboard';
export { openSupportCapture } from './open-support-capture';
export { registerSupportPages } from './register-support-pages';
