import type { Clock, TimerHandle } from '../core/clock';
import {
  type BlePlugin,
  NO_RSSI,
  type PluginScanResult,
  type ScanListener,
  type ScanRecord,
  type ScanStream,
  StateError,
} from './ble-types';
import { normalizeUuid } from './ble-uuid';

/** One plugin scan result as a ScanRecord; the manufacturer data bytes are not kept. */
export function toScanRecord(result: PluginScanResult): ScanRecord {
  const rssi = result.rssi;
  return {
    deviceId: result.deviceId,
    name: result.name ?? undefined,
    rssi: typeof rssi === 'number' && Number.isFinite(rssi) ? Math.round(rssi) : NO_RSSI,
    serviceUuids: result.serviceUuids.map(normalizeUuid),
    manufacturerIds: result.manufacturerData.map((m) => m.companyId),
  };
}

function ignoreFailure(run: () => Promise<unknown>): void {
  try {
    run().catch(() => {});
  } catch {
    // A plugin that throws before returning a promise fails the same way.
  }
}

/**
 * A scan session of durationMs as a single-subscription stream. Listening subscribes to the
 * plugin's results and starts an unfiltered scan; a failed start gives one error and the end.
 * Every advertisement becomes one record (no de-duplication).
 */
export function scanForDevices(plugin: BlePlugin, clock: Clock, durationMs: number): ScanStream {
  let listened = false;
  return {
    listen(listener: ScanListener) {
      if (listened) throw new StateError('scan stream already listened to');
      listened = true;
      let stopped = false;
      let timer: TimerHandle | undefined;
      let unsubscribe: (() => void) | undefined;

      const stop = (notifyEnd: boolean) => {
        if (stopped) return;
        stopped = true;
        timer?.cancel();
        timer = undefined;
        unsubscribe?.();
        unsubscribe = undefined;
        ignoreFailure(() => plugin.stopScan());
        if (notifyEnd) listener.done?.();
      };

      unsubscribe = plugin.scanResults.subscribe((result) => {
        if (!stopped) listener.record(toScanRecord(result));
      });

      let started: Promise<void>;
      try {
        started = plugin.startScan();
      } catch (e) {
        started = Promise.reject(e);
      }
      started.then(
        () => {
          // A start that completes after the session stopped would leave the radio scanning.
          if (stopped) ignoreFailure(() => plugin.stopScan());
          else timer = clock.after(durationMs, () => stop(true));
        },
        (error: unknown) => {
          if (stopped) return;
          listener.error?.(error);
          stop(true);
        },
      );

      // Cancelling is the listener's own act, so it is not told about the end.
      return { cancel: () => stop(false) };
    },
  };
}
