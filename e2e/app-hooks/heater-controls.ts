// Hooks of the heater controls cases: what a heater's latest status says, and the cards' render counts.
import { BatterySaverConfig } from '../../src/automation';
import { renderCounts } from '../app-homes/heater-controls';
import type { AppHookContext } from './context';

export function heaterControlsHooks(context: AppHookContext) {
  return {
    controlsStatus: (heaterId: string) => {
      const state = context.ready().fleet.controllerFor(heaterId)?.latestStampedState;
      if (state === undefined) return null;
      const s = state.status;
      return {
        sequence: state.sequence,
        power: s.power ?? null,
        phase: s.phase,
        mode: s.mode ?? null,
        targetLevel: s.targetLevel ?? null,
        targetTemp: s.targetTemp?.value ?? null,
        fault: s.fault?.text ?? null,
      };
    },
    /** The Beta heaters screen's confirmation, once a change at the heater was seen. */
    confirmBeta: (heaterId: string) => context.ready().fleet.confirmBetaHeater(heaterId),
    /** Battery Saver on with the battery seen low, and Stay-Off armed: a start then asks both. */
    lowBatteryAndStayOff: (heaterId: string) => {
      const fleet = context.ready().fleet;
      const saver = fleet.batterySaverFor(heaterId);
      const automation = fleet.automationFor(heaterId);
      if (saver === undefined || automation === undefined) throw new Error(`${heaterId}: no automations`);
      saver.setConfig(new BatterySaverConfig({ ...saver.config, enabled: true }));
      automation.policyState.lowBattery = true;
      fleet.stayOffFor(heaterId)?.turnOnStayOff();
    },
    stayOffArmed: (heaterId: string) => context.ready().fleet.stayOffFor(heaterId)?.armed ?? null,
    renderCounts: () => ({ ...renderCounts }),
    resetRenderCounts: () => {
      renderCounts.readings = 0;
      renderCounts.controls = 0;
      renderCounts.power = 0;
    },
  };
}
