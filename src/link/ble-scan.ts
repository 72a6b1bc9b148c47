import type { Clock } from '../core/clock';
import { CancelToken, WaitTimeout, waitFor, withTimeout } from '../core/wait';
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
      // Cancelling lets go of the subscription and of the duration timer at once.
      const session = new CancelToken();
      const stopped = () => session.cancelled;

      const stop = (notifyEnd: boolean) => {
        if (stopped()) return;
        session.cancel();
        ignoreFailure(() => plugin.stopScan());
        if (notifyEnd) listener.done?.();
      };

      // Never matches: the session ends only by stop().
      const results = waitFor(plugin.scanResults, (result) => void listener.record(toScanRecord(result)), {
        clock,
        cancel: session,
      });
      results.catch(() => {});

      let started: Promise<void>;
      try {
        started = plugin.startScan();
      } catch (e) {
        started = Promise.reject(e);
      }
      started.then(
        () => {
          // A start that completes after the session stopped would leave the radio scanning.
          if (stopped()) ignoreFailure(() => plugin.stopScan());
          else
            withTimeout(results, { clock, timeoutMs: durationMs, cancel: session }).catch((error) => {
              if (error instanceof WaitTimeout) stop(true);
            });
        },
        (error: unknown) => {
          if (stopped()) return;
          listener.error?.(error);
          stop(true);
        },
      );

      // Cancelling is the listener's own act, so it is not told about the end.
      return { cancel: () => stop(false) };
    },
  };
}
