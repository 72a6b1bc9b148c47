// The fleet's part in waking the phone: what each held heater tells the wake planning, and
// bringing a heater's link up for one fresh status during a wake.

import type { AutomationBundlePort, WakeHeater } from '../automation';
import { type Clock, waitFor } from '../core';
import type { HeaterController } from '../link';
import type { RoomReading } from '../protocols';

/** How long waitForFreshStatus waits for a link to come up. */
export const WAKE_LIVE_TIMEOUT_MS = 8_000;
/** Time-out of waitForFreshStatus's status request. */
export const WAKE_STATUS_TIMEOUT_MS = 3_000;

export interface WakeHeaterParts {
  readonly heaterId: string;
  readonly controller: HeaterController;
  readonly bundle: AutomationBundlePort | undefined;
  readonly room: RoomReading | undefined;
}

/** The heater as the wake planning sees it; without a bundle only its link and readings. */
export function wakeHeaterOf(parts: WakeHeaterParts): WakeHeater {
  const { heaterId, controller, bundle, room } = parts;
  const base = {
    heaterId,
    // the phase follows a release only once the connection is closed
    phase: controller.link.isReleased ? 'released' : controller.link.linkStatus.phase,
    latest: controller.latestStampedState,
    room,
  };
  if (!bundle) return base;
  const { stayOff, cleaningCycle: cleaning } = bundle;
  return {
    ...base,
    thermostat: bundle.thermostatRunner.currentStatus,
    stayOff: { armed: stayOff.armed, interval: stayOff.interval },
    settingsGuardOn: bundle.settingsGuard.config.mode !== 'off',
    batterySaverOn: bundle.batterySaver.enabled,
    cleaning: {
      enabled: cleaning.config.enabled,
      isDue: cleaning.isDue,
      underWay: cleaning.run !== undefined,
      length: cleaning.config.length,
    },
    smartStart: bundle.smartStart.run,
  };
}

/** Brings the heater's link up (up to 8 s) and asks for a status (3 s); true when one came. */
export async function waitForFreshStatus(controller: HeaterController, clock: Clock): Promise<boolean> {
  const link = controller.link;
  const gone = (phase: string) => phase === 'released' || phase === 'disposed';
  if (link.isReleased || link.isDisposed || gone(link.linkStatus.phase)) return false;
  try {
    const phase = link.linkStatus.phase;
    if (phase !== 'live' && phase !== 'stale') {
      const cameUp = waitFor(
        link.stateChanges,
        (status) => (status.phase === 'live' ? true : gone(status.phase) ? false : undefined),
        { clock, timeoutMs: WAKE_LIVE_TIMEOUT_MS },
      ).catch(() => false);
      link.wakeLink();
      if (!(await cameUp)) return false;
    }
    return (await link.freshStatus(WAKE_STATUS_TIMEOUT_MS)) !== undefined;
  } catch {
    return false;
  }
}
