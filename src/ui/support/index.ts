export { activeStep, CaptureStep, recordedMs, recordedTimeText } from './capture-steps';
export { browserClipboard, type Clipboard, clipboardProvider } from './clipboard';
export { openSupportCapture } from './open-support-capture';
export { registerSupportPages } from './register-support-pages';
