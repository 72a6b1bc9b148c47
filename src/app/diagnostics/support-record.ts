import type { AppInfo } from '../app-info';
import type { CaptureRecorder } from './capture';
import { buildDiagnosticsReport, type DiagnosedFleet } from './report';

/** The text the capture screen copies: a short report of the heater, then the capture. */
export function supportRecordText(
  fleet: DiagnosedFleet,
  recorder: CaptureRecorder,
  heaterId: string,
  app: AppInfo,
): string {
  const report = buildDiagnosticsReport(fleet, app, { heaterId, journal: 10, activity: 20 });
  return [report, '\n== Record for support\n', recorder.export(), '\n'].join('');
}
