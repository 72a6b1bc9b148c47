// Statuses through the four policies of one heater (Stay-Off, Battery Saver, Cleaning cycle and
// Smart Start, all on) against the same statuses through a heater with the bundle's no-op
// policies, which subscribe to nothing: both go through the real controller's own outside-change check.

import { BatterySaverConfig, CleaningConfig, SmartStartConfig } from '../src/automation';
import type { Broadcast } from '../src/core';
import { HeaterStatus, type RunPhase, type StampedState, stampedState } from '../src/protocols';
import { PolicyRig } from '../src/testing/policy-rig';
import { report } from './harness';

const HOURS = 6;
const START = Date.UTC(2026, 11, 26, 6);
// Results are kept here so the engine cannot drop the work.
export let kept: unknown;

/** One status a second: a start, a long run at Power Level 4 with a slowly falling battery, a stop. */
function day(): StampedState[] {
  const states: StampedState[] = [];
  const n = HOURS * 3600;
  for (let i = 0; i < n; i++) {
    const phase: RunPhase =
      i < 60 ? 'selfCheck' : i < 180 ? 'igniting' : i < n - 600 ? 'heating' : 'coolingDown';
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'mode', 'level', 'targetLevel', 'volts'],
      variant: 'aa4Enc66',
      power: phase !== 'coolingDown',
      phase,
      mode: 'level',
      level: 4,
      targetLevel: 4,
      volts: 12.8 - i / n,
    });
    states.push(stampedState(status, START + i * 1000, i + 1));
  }
  return states;
}

const states = day();

function rig(withPolicies: boolean): PolicyRig {
  const r = new PolicyRig({ start: START });
  if (withPolicies) {
    r.batterySaver.setConfig(new BatterySaverConfig({ enabled: true }));
    r.cleaning.setConfig(new CleaningConfig({ enabled: true }));
    r.smartStart.setConfig(new SmartStartConfig({ enabled: true }));
    r.stayOff.setStayOffInterval(5 * 60_000);
  } else {
    r.smartStart.dispose();
    r.cleaning.dispose();
    r.batterySaver.dispose();
    // the no-op policies subscribe to nothing: what is left is the controller's own check
    r.stayOff.dispose();
  }
  return r;
}

function replay(withPolicies: boolean): number {
  const r = rig(withPolicies);
  // The states go straight to the link's listeners, as if the heater had answered.
  const stream = r.controller.link.stampedStates as Broadcast<StampedState>;
  const start = performance.now();
  for (const state of states) stream.publish(state);
  const ms = performance.now() - start;
  kept = r.cleaning.lowCounted;
  void r.dispose();
  return ms;
}

for (let k = 0; k < 3; k++) {
  replay(true);
  replay(false);
}
const ROUNDS = 10;
let project = 0;
let baseline = 0;
for (let k = 0; k < ROUNDS; k++) {
  project += replay(true);
  baseline += replay(false);
}
const perSec = (ms: number) => (states.length * ROUNDS) / (ms / 1000);
report('statuses through four policies', perSec(project), perSec(baseline), 'statuses/s');
