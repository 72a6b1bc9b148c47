// Outside changes through the Settings Guard's judgement (building the situation, deciding, and the
// own-change and fight bookkeeping) against building the situation alone, over a mix of fields,
// modes and thermostat roles.
import {
  buildGuardSituation,
  copyGuardConfig,
  defaultSettingsGuardConfig,
  type HalvicRole,
  judgeOutsideChange,
  type OutsideChangeInput,
  PolicyState,
  rememberOwnChange,
} from '../src/automation';
import { type FieldValue, type HeaterField, Temperature } from '../src/protocols';
import { statusReporting } from '../src/testing/status-fixture';
import { measureBoth, report } from './harness';

const T0 = Date.UTC(2026, 11, 26, 8, 0);
const status = statusReporting('aa4Enc66', {
  power: true,
  phase: 'heating',
  mode: 'level',
  targetLevel: 5,
  targetTemp: Temperature.celsius(21),
});
/**
 * The values a change is compared with. They differ from the status in places: the status is on at
 * level 5, while these hold power off and level 3.
 */
const references = new Map<HeaterField, FieldValue>([
  ['power', false],
  ['mode', 'level'],
  ['targetLevel', 3],
  ['targetTemp', Temperature.celsius(21)],
  ['settings', new Map([['remoteSignal', 1]])],
]);
const changes: [HeaterField, FieldValue][] = [
  ['power', true],
  ['power', false],
  ['targetLevel', 5],
  ['mode', 'thermostat'],
  ['targetTemp', Temperature.celsius(24)],
  ['settings', new Map([['remoteSignal', 0]])],
];
const roles: HalvicRole[] = ['none', 'waiting', 'running'];
const inputs: OutsideChangeInput[] = [];
// Six changes and three roles advance together, so a change keeps its role: targetLevel 5, at
// index 2, comes with 'running'. The held level follows a cycle of four, so each pairing appears
// on a 12-step cycle. Times are 10 s apart and span just under an hour.
for (let i = 0; i < 360; i++) {
  const [field, newValue] = changes[i % changes.length]!;
  inputs.push({
    field,
    newValue,
    now: T0 + i * 10_000,
    status,
    role: roles[i % roles.length]!,
    thermostatStarting: false,
    heldRunLevel: i % 4 === 0 ? 5 : undefined,
    referenceValues: references,
  });
}
/**
 * One configuration per mode, each a copy with keepRunning on, so the shared default is left
 * alone.
 */
const configs = ['off', 'watch', 'guard'].map((mode) =>
  copyGuardConfig(defaultSettingsGuardConfig, { mode: mode as 'off' | 'watch' | 'guard', keepRunning: true }),
);

/**
 * Returns new states on each call, each already holding an own change of targetLevel to 3 at T0,
 * so the own-change bookkeeping does not start empty.
 */
function policyStates(): PolicyState[] {
  return configs.map((config) => {
    const state = new PolicyState();
    state.guardConfig = config;
    rememberOwnChange(state, 'targetLevel', 3, T0);
    return state;
  });
}

/**
 * Judging and building get separate states, so what one side records cannot alter the work of the
 * other.
 */
const judged = policyStates();
const built = policyStates();
/**
 * Each side has its own counter, so both start at input 0 and take the inputs in the same order
 * however many calls each gets. After input 359 they wrap round, and the times return to T0.
 */
let n = 0;
let b = 0;
const { project: judge, baseline: build } = measureBoth(
  () => {
    // The counter has moved on when the state is picked below, so input 0 meets state 1, 'watch'.
    const input = inputs[n++ % inputs.length]!;
    return judgeOutsideChange(judged[n % judged.length]!, input);
  },
  () => {
    const input = inputs[b++ % inputs.length]!;
    return buildGuardSituation(built[b % built.length]!, input);
  },
);
report('settings-guard judgeOutsideChange (changes/s)', judge.opsPerSec, build.opsPerSec, 'changes/s');
