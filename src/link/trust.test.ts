/*
 * Checks how TrustEvaluator turns a capability descriptor, a readings verdict and a heater status
 * into an access state, and what that state then blocks. Each case builds its own evaluator from a
 * stub driver and a closure that returns the verdict, so nothing carries over between cases. The
 * first group covers the choice of state; the second covers the blocking table, the intents and
 * the text for an outgoing frame, which rest on that same choice.
 */
import { describe, expect, it } from 'vitest';
import {
  type AccessState,
  type CapabilityDescriptor,
  ChangeSetting,
  capabilityDescriptor,
  confirmedVerdict,
  emptyVerdict,
  generalCapabilities,
  type HeaterDriver,
  HeaterStatus,
  type Intent,
  monitorOnlyCapabilities,
  outboundInfo,
  type ProtocolVariant,
  type ReadingsVerdict,
  readingsVerdict,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  Temperature,
  wrongVerdict,
} from '../protocols';
import { accessBlocks, TrustEvaluator } from './trust';

// A driver whose own variant is aa3Enc55: other variants get the monitor-only descriptor.
function driver(own: CapabilityDescriptor): HeaterDriver {
  // The evaluator calls no other driver member than capabilitiesFor, so the stub has just that one
  // and the double cast gets it past the type checker.
  return {
    // A status of aa4Enc66 gets the own descriptor too, so it reaches the comparison with the
    // verdict instead of ending at readingsOnly; the case confirmed for another variant depends on
    // this.
    capabilitiesFor: (status: HeaterStatus | undefined) =>
      status === undefined || status.variant === 'aa3Enc55' || status.variant === 'aa4Enc66'
        ? own
        : monitorOnlyCapabilities,
  } as unknown as HeaterDriver;
}

const status = (variant: ProtocolVariant) =>
  new HeaterStatus({ raw: new Uint8Array([1]), reported: ['power'], variant });
/**
 * With false the descriptor grades as beta, with true as verified, as the expected states below
 * show.
 */
const beta = generalCapabilities(false);
/**
 * Differs from beta in the decoder revision alone, so a confirmation made for revision 1 no longer
 * matches.
 */
const betaRevision2 = capabilityDescriptor({ ...beta, decoderRevision: 2 });
/**
 * Confirmed at clock time 1000 for variant aa3Enc55 and decoder revision 1; a betaConfirmed result
 * needs the time present and the other two equal.
 */
const confirmed55 = confirmedVerdict(1_000, 'aa3Enc55', 1);

describe('accessStateFor', () => {
  // Maturity decides first, so a wrong mark cannot lower a verified heater and a confirmation
  // cannot raise a monitor-only one. For beta the wrong mark comes next, ahead of a full match.
  // After that a single miss in status, time, variant or decoder is enough for betaUnchecked.
  it.each<[string, CapabilityDescriptor, ReadingsVerdict, HeaterStatus | undefined, AccessState]>([
    [
      'verified even when marked wrong',
      generalCapabilities(true),
      wrongVerdict,
      status('aa4Enc66'),
      'verified',
    ],
    ['monitor-only descriptor', monitorOnlyCapabilities, confirmed55, status('aa3Enc55'), 'readingsOnly'],
    ['status of another family', beta, confirmed55, status('abba'), 'readingsOnly'],
    ['beta without a verdict', beta, emptyVerdict, status('aa3Enc55'), 'betaUnchecked'],
    ['beta confirmed for this variant and decoder', beta, confirmed55, status('aa3Enc55'), 'betaConfirmed'],
    ['beta confirmed for another variant', beta, confirmed55, status('aa4Enc66'), 'betaUnchecked'],
    ['beta confirmed for an older decoder', betaRevision2, confirmed55, status('aa3Enc55'), 'betaUnchecked'],
    ['beta confirmed but no status yet', beta, confirmed55, undefined, 'betaUnchecked'],
    [
      'beta verdict without a time',
      beta,
      readingsVerdict({ variant: 'aa3Enc55', decoder: 1 }),
      status('aa3Enc55'),
      'betaUnchecked',
    ],
    [
      'beta verdict whose variant name was not known when read',
      beta,
      readingsVerdict({ at: 1_000, decoder: 1 }),
      status('aa3Enc55'),
      'betaUnchecked',
    ],
    [
      'beta wrong although it matches',
      beta,
      readingsVerdict({ ...confirmed55, wrong: true }),
      status('aa3Enc55'),
      'betaWrong',
    ],
  ])('%s', (_name, descriptor, verdict, s, expected) => {
    expect(new TrustEvaluator(driver(descriptor), () => verdict).accessStateFor(s)).toBe(expected);
  });

  it('asks for the verdict every time, so a new one counts at once', () => {
    // The closure reads this variable at each call, so the assignment below reaches the same
    // evaluator; one that kept its first verdict would still answer betaUnchecked.
    let verdict = emptyVerdict;
    const trust = new TrustEvaluator(driver(beta), () => verdict);
    expect(trust.accessStateFor(status('aa3Enc55'))).toBe('betaUnchecked');
    verdict = confirmed55;
    expect(trust.accessStateFor(status('aa3Enc55'))).toBe('betaConfirmed');
  });
});

describe('what is blocked', () => {
  // An intent counts as operating the heater unless its kind is ChangeSetting, so these stand
  // against the one setting change below.
  const operating: Intent[] = [
    SetPower(true),
    SetLevel(3),
    SetTargetTemp(new Temperature(20, 'celsius')),
    SetMode('thermostat'),
    SwitchModeAndTarget(4, 'level', undefined),
  ];
  const setting = ChangeSetting('remoteSignal', 1);

  it.each<[AccessState, boolean, boolean]>([
    ['verified', false, false],
    ['betaConfirmed', false, true],
    ['betaUnchecked', true, true],
    ['betaWrong', true, true],
    ['readingsOnly', true, true],
  ])('%s blocks operating: %s, settings: %s', (state, blocksOperating, blocksSettings) => {
    // The second argument tells whether the action operates the heater, so the pair reads
    // operating, then settings. betaConfirmed is the one state where the two differ: true gives
    // false, and false gives true.
    expect([accessBlocks(state, true), accessBlocks(state, false)]).toEqual([
      blocksOperating,
      blocksSettings,
    ]);
  });

  it('on a confirmed Beta heater operating intents go and a setting change is blocked', () => {
    const trust = new TrustEvaluator(driver(beta), () => confirmed55);
    const s = status('aa3Enc55');
    for (const intent of operating) expect(trust.accessBlockFor(intent, s)).toBeUndefined();
    // The answer is the blocking state itself, not a boolean, so a caller can tell why the intent
    // was held back.
    expect(trust.accessBlockFor(setting, s)).toBe('betaConfirmed');
  });

  it('on a readings-only heater every intent is blocked', () => {
    const trust = new TrustEvaluator(driver(monitorOnlyCapabilities), () => emptyVerdict);
    for (const intent of [...operating, setting])
      expect(trust.accessBlockFor(intent, status('aa3Enc55'))).toBe('readingsOnly');
  });

  // The first two rows differ only in the operating flag, which alone turns a pass into a refusal
  // on a confirmed beta heater. The last row shows that a verified heater lets a setting frame
  // through even with an empty verdict.
  it.each<[CapabilityDescriptor, ReadingsVerdict, boolean, string | undefined]>([
    [beta, confirmed55, true, undefined],
    [beta, confirmed55, false, 'settings stay read-only on a Beta heater'],
    [beta, emptyVerdict, true, 'check the readings first'],
    [beta, wrongVerdict, true, 'readings marked wrong: readings only'],
    [monitorOnlyCapabilities, emptyVerdict, true, 'readings only'],
    [generalCapabilities(true), emptyVerdict, false, undefined],
  ])('frame check: %#', (descriptor, verdict, isOperating, text) => {
    const trust = new TrustEvaluator(driver(descriptor), () => verdict);
    // The role is command in each row; the operating flag is what the check looks at.
    const info = outboundInfo({ role: 'command', operating: isOperating });
    expect(trust.readingsCheckText(info, status('aa3Enc55'))).toBe(text);
  });
});
