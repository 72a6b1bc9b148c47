// The fleet: the saved heaters' runtimes, above the automations and below the app.
//
// Who owns and disposes what:
// - The app's start-up builds one HeaterFleet and disposes it at shut-down. It hands the fleet its
//   factories: the automation factory (the real one unless a test hands in noAutomation), the
//   registration hooks (recorder-hooks.ts) and the transport per heater.
// - The fleet keeps one HeaterRuntime per heater id in one map. A runtime owns the heater's
//   HeaterController (which owns its HeaterLink, CommandExecutor and TrafficLog), its CO guard, its
//   automation bundle, its graph buffer and the fleet's subscriptions to all of them.
// - removeHeaterRuntime stops the registered part (the graph buffer and the record stay); deleting
//   a heater disposes its whole runtime; the removal hook (stopRecorder) runs before the controller
//   goes. fleet.dispose stops the 15 s tick and the timer and schedule managers, disposes every
//   runtime and closes the fleet's streams.
// - What only a heater needs (heater-code.ts: the runtime's builder, its guard, bundle and recorder)
//   and the code of its family are fetched before it registers, when heaters.json is loaded or a
//   heater added (runtime-code.ts); registering itself stays synchronous.
// - Automations never import the fleet: they are handed their controller and inputs.
export * from './automation-factory';
export * from './automation-persistence';
export * from './automation-writers';
export * from './command-dispatcher';
export * from './heater-fleet';
export * from './heater-runtime';
export * from './no-automation';
export * from './recorder-hooks';
export * from './settings-writers';
