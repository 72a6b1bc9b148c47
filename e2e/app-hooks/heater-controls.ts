// Hooks of the heater controls cases: what a heater's latest status says, and the cards' render counts.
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
    renderCounts: () => ({ ...renderCounts }),
    resetRenderCounts: () => {
      renderCounts.readings = 0;
      renderCounts.controls = 0;
      renderCounts.power = 0;
    },
  };
}
