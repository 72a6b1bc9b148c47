// What only a heater needs, a chunk of its own fetched with the first heater's family: the builder of
// its runtime (controller and link), its CO guard and automations with their restored state, its
// history recorder and its journal, and the planning of the wakes it needs.
export { AutomationBundle, CoGuard, nextWakeTime, restorePolicyState, wakeNeeds } from '../automation';
export { HeaterRecorder, journalFor } from '../storage';
export { startHeaterRuntime } from './heater-registration';
