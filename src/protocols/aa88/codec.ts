/*
 * Turns user intents into K0 heater requests and K0 replies into a status. Polling runs from the
 * session's status request through the reassembler to parseAa88Reply, which yields a status or the
 * reason for rejecting the frame. Commands run from planAa88 into the power or level helper, which
 * refuses, finds nothing to do, or returns one frame with a verify test for a later status.
 * describeAa88Outbound classifies finished frames by its own rules, so its commands and ranges
 * must stay in step with the planner's.
 */
import { aaGattProfile, decodeAaStatus, isRunning, startBlocker } from '../aa';
import { sum8 } from '../checksums';
import {
  type CapabilityDescriptor,
  type CommandPlan,
  capabilityDescriptor,
  type FrameReassembler,
  type GattProfile,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type OutboundInfo,
  outboundInfo,
  type PlanLimits,
  PlanNothingToDo,
  PlanRefused,
  PlanSend,
  ProtocolCodec,
  planLimits,
  type ReplyParse,
  ReplyRejected,
  range,
  SessionScheme,
  unknownOutbound,
} from '../framework';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus, RequestContext } from '../status';
import {
  AA88_LEVEL,
  AA88_POWER,
  AA88_STATUS,
  AA88_TEMP_OFFSET,
  aa88Frame,
  k0RequestStamp,
  pollStamps,
} from './frames';
import { Aa88Reassembler } from './reassembler';

/** Reads one whole K0 reply. The reassembler has already matched its CRC to a request. */
export function parseAa88Reply(frame: Uint8Array): ReplyParse {
  // Header and size are tested apart, so a 30-byte AA88 frame is rejected by its size and not as a
  // foreign frame.
  if (frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x88) {
    if (frame.length === 31 || frame.length === 32) return decodeAaStatus(frame, 'aa0Legacy88');
    return ReplyRejected(frame, `an AA88 reply of ${frame.length} B`);
  }
  return ReplyRejected(frame, 'not an AA88 reply');
}

/** What an outgoing K0 frame is; only status, power and level requests pass. */
export function describeAa88Outbound(frame: Uint8Array): OutboundInfo {
  if (frame.length !== 8 || frame[0] !== 0xaa || frame[1] !== 0x88)
    return unknownOutbound('not an AA88 frame');
  // The sum covers stamps, command and argument but not the header: for aa 88 eb 03 01 00 00 ef it
  // is eb + 03 + 01 = ef.
  if (sum8(frame.subarray(2, 7)) !== frame[7]) return unknownOutbound('bad checksum');
  const cmd = frame[4] ?? 0;
  // Low byte first: 0a 00 reads as 10.
  const arg = (frame[5] ?? 0) + 256 * (frame[6] ?? 0);
  if (cmd === AA88_STATUS && arg === 0) return outboundInfo({ role: 'statusRequest', cmd, arg });
  // Level 0, level 11 and power 2 fail these ranges and end as unknown below.
  if ((cmd === AA88_POWER && arg <= 1) || (cmd === AA88_LEVEL && arg >= 1 && arg <= 10)) {
    return outboundInfo({ role: 'command', cmd, arg, allowedVariants: ['aa0Legacy88'], operating: true });
  }
  if (cmd === AA88_TEMP_OFFSET) {
    return outboundInfo({
      role: 'unknown',
      cmd,
      arg,
      text: 'AA88 command 15 is a temperature offset on K0 heaters: never sent',
    });
  }
  // A status request with a non-zero argument also ends here, since the poll test accepts argument
  // 0 alone.
  return outboundInfo({
    role: 'unknown',
    cmd,
    arg,
    text: `AA88 command ${cmd} with argument ${arg} is never sent to a K0 heater`,
  });
}

/** Polls one status request per poll, stamped from the request's counter. */
class Aa88Session extends SessionScheme {
  readonly keyKind = 'none' as const;
  /** At most one request a second, so the four remembered stamps cover the last few seconds of replies. */
  readonly minPollInterval = 1000;

  /**
   * Counter 1000 gives the stamps 1000 % 255 = eb and floor(1000 / 255) = 03. The credentials are
   * unused because the request has no field for a PIN.
   */
  pollFrames(_credentials: HeaterCredentials, context: RequestContext): Uint8Array[] {
    return [aa88Frame(AA88_STATUS, 0, pollStamps(context.counter))];
  }
}

class Aa88Codec extends ProtocolCodec {
  readonly gattProfile: GattProfile = aaGattProfile;
  readonly sessionScheme: SessionScheme = new Aa88Session();

  override newReassembler(_credentials: HeaterCredentials): FrameReassembler {
    return new Aa88Reassembler();
  }

  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    return parseAa88Reply(frame);
  }

  describeOutbound(frame: Uint8Array, _credentials: HeaterCredentials): OutboundInfo {
    return describeAa88Outbound(frame);
  }
}

export const aa88Codec: ProtocolCodec = new Aa88Codec();

/**
 * The range 1..10 is repeated in level() and describeAa88Outbound; a change here alone would offer
 * levels that those two turn down.
 */
const k0Capabilities = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'absolute',
  targetStyle: 'none',
  modeStyle: 'none',
  levelRange: range(1, 10),
  changesWhileOff: false,
});

/**
 * Before the first status the heater is taken for a K0, so its controls are offered at once; a
 * status of another variant reduces it to monitoring.
 */
export function aa88CapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  return status === undefined || status.variant === 'aa0Legacy88' ? k0Capabilities : monitorOnlyCapabilities;
}

const PANEL_ONLY = 'the mode and the target are set at its panel on this heater type';

/** Plans the single next step of an intent for a K0 heater; commands carry the stamps of the state. */
export function planAa88(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
  const s = state.status;
  // Binds the stamps to the state once, so the helpers pass just command and argument, and
  // planning twice on one state gives equal bytes.
  const frame = (cmd: number, arg: number) => aa88Frame(cmd, arg, k0RequestStamp(state));
  switch (intent.kind) {
    case 'SetPower':
      return intent.on ? powerOn(s, frame) : powerOff(s, frame);
    case 'SetLevel':
      return level(intent.level, s, frame);
    case 'SwitchModeAndTarget':
      // A switch to level mode is planned as a plain level change, which level() still refuses
      // unless the heater is already in that mode.
      if (intent.mode === 'level' && intent.level !== undefined) return level(intent.level, s, frame);
      return PlanRefused(PANEL_ONLY);
    case 'SetMode':
    case 'SetTargetTemp':
      return PlanRefused(PANEL_ONLY);
    case 'ChangeSetting':
      return PlanRefused('settings, the unit and the clock are never sent to this heater type');
  }
}

type Frame = (cmd: number, arg: number) => Uint8Array;

function powerOn(s: HeaterStatus, frame: Frame): CommandPlan {
  if (!s.reportsField('power') || !s.reportsField('phase')) return PlanRefused('power state unknown');
  // Running counts as on even when power reads false, as while igniting, so no second start is
  // sent.
  if (s.power === true || isRunning(s)) return PlanNothingToDo;
  if (s.phase === 'coolingDown') return PlanRefused('cooling down: wait until it is off');
  if (s.phase !== 'off') return PlanRefused(`not off (${s.phase})`);
  // Faults and battery are looked at last, once the heater is known to be off.
  const blocker = startBlocker(s);
  if (blocker !== undefined) return PlanRefused(blocker);
  return PlanSend({
    frame: frame(AA88_POWER, 1),
    label: 'power on',
    // A status that does not report power must not confirm the command, hence the field test
    // first.
    verify: (n) => n.reportsField('power') && n.power === true,
    expectedFields: ['power'],
    timeout: 5000,
    frameKind: 'absolute',
  });
}

/**
 * Needs the power field but not the phase, so a heater in an unknown phase can still be stopped.
 */
function powerOff(s: HeaterStatus, frame: Frame): CommandPlan {
  if (!s.reportsField('power')) return PlanRefused('power state unknown: stop it at its panel');
  if (s.power === false) return PlanNothingToDo;
  return PlanSend({
    frame: frame(AA88_POWER, 0),
    label: 'power off',
    verify: (n) => n.reportsField('power') && n.power === false,
    expectedFields: ['power'],
    timeout: 5000,
    frameKind: 'absolute',
  });
}

function level(n: number, s: HeaterStatus, frame: Frame): CommandPlan {
  if (!Number.isInteger(n) || n < 1 || n > 10) return PlanRefused('level must be 1..10');
  if (!s.reportsField('mode')) return PlanRefused('mode unknown');
  if (s.mode !== 'level') {
    return PlanRefused('not in Power Level mode: on this heater type the mode is set at its panel');
  }
  // Tested before the running check: asking an off heater for the level it already holds is
  // nothing to do, while a different level is refused.
  if (s.reportsField('targetLevel') && s.targetLevel === n) return PlanNothingToDo;
  // Both tests are needed, because power can still read on while the heater cools down.
  if (s.power !== true || !isRunning(s)) {
    return PlanRefused('heater is not running: the Power Level can be changed while it runs');
  }
  return PlanSend({
    frame: frame(AA88_LEVEL, n),
    label: `level ${n}`,
    verify: (x) =>
      x.reportsField('mode') && x.mode === 'level' && x.reportsField('targetLevel') && x.targetLevel === n,
    expectedFields: ['targetLevel'],
    timeout: 4000,
    frameKind: 'absolute',
  });
}

const aa88Limits: PlanLimits = planLimits(6);

export const aa88Driver: HeaterDriver = Object.freeze({
  codec: aa88Codec,
  capabilitiesFor: aa88CapabilitiesFor,
  plan: planAa88,
  limits: aa88Limits,
});
