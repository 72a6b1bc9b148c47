/*
 * Sorts received frames into rejected, status and label replies, and bundles that codec with
 * capabilities and a planner as one driver. A frame first has to pass the header and CRC test, and
 * then its marks and length decide whether it is decoded as a status. Outbound description, log
 * formatting, reassembly and planning are passed on to the neighbouring modules. The codec, the
 * capabilities and the driver are shared constants, while a new reassembler is made per call.
 */
import { hexByte } from '../bytes';
import { crc16Xmodem } from '../checksums';
import {
  type CapabilityDescriptor,
  type CommandPlan,
  capabilityDescriptor,
  type FrameReassembler,
  type GattProfile,
  gattProfile,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type OutboundInfo,
  ProtocolCodec,
  planLimits,
  ReplyLabel,
  type ReplyParse,
  ReplyRejected,
  ReplyStatus,
  range,
  type SessionScheme,
} from '../framework';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { decodeHeatGenieStatus, GN_TARGET_RANGE } from './decode';
import { describeHeatGenieOutbound, formatHeatGenieForLog } from './describe';
import { GN_LONG_MARK, GN_START, GN_STATUS_MARK, GN_STATUS_MIN_BYTES } from './frames';
import { planHeatGenieIntent } from './plan';
import { HeatGenieReassembler } from './reassembler';
import { HeatGenieSession } from './session';

export class HeatGenieCodecImpl extends ProtocolCodec {
  readonly gattProfile: GattProfile = gattProfile('181a', '3a01', '3a00', false);
  readonly sessionScheme: SessionScheme = HeatGenieSession;

  override newReassembler(_credentials: HeaterCredentials): FrameReassembler {
    return new HeatGenieReassembler();
  }

  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    // The length test comes first so that the bytes read below exist. Running the CRC over a whole
    // frame, its own trailing CRC included, gives 0 when the frame is intact.
    if (frame.length < 5 || frame[0] !== GN_START || crc16Xmodem(frame) !== 0) {
      return ReplyRejected(frame, 'not a K6 frame (header or CRC)');
    }
    // Besides the two marks, the total length must agree with byte 1: a value of 6 there requires
    // 4 * 6 + 14 = 38 bytes. The minimum length is tested first, before byte 7 is read.
    if (
      frame.length >= GN_STATUS_MIN_BYTES &&
      frame[2] === GN_LONG_MARK &&
      frame[7] === GN_STATUS_MARK &&
      frame.length === 4 * frame[1]! + 14
    ) {
      return ReplyStatus(frame, decodeHeatGenieStatus(frame));
    }
    // A valid frame that misses any status condition ends up here, even one with both marks but
    // the wrong length. It is named after byte 2, so 0xab gives GNAB.
    return ReplyLabel(frame, `GN${hexByte(frame[2]!).toUpperCase()}`);
  }

  describeOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
    return describeHeatGenieOutbound(frame, credentials);
  }

  override formatForLog(frame: Uint8Array, credentials: HeaterCredentials): string {
    return formatHeatGenieForLog(frame, credentials);
  }
}

export const HeatGenieCodec = new HeatGenieCodecImpl();

/**
 * The temperature limits come from the decoder's own range pairs, so the offered range follows a
 * change made there.
 */
export const heatGenieCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'absolute',
  targetStyle: 'absolute',
  modeStyle: 'absolute',
  levelRange: range(1, 10),
  celsiusRange: range(...GN_TARGET_RANGE.celsius),
  fahrenheitRange: range(...GN_TARGET_RANGE.fahrenheit),
  modes: ['level', 'thermostat'],
  changesWhileOff: false,
});

export const HeatGenieDriver: HeaterDriver = Object.freeze({
  codec: HeatGenieCodec,
  limits: planLimits(6),
  // With no status yet, the full set is offered. Once a status names another variant, control is
  // withdrawn and readings remain.
  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
    return status === undefined || status.variant === 'heatGenie'
      ? heatGenieCapabilities
      : monitorOnlyCapabilities;
  },
  // The credentials are part of the driver interface, but planning here depends on the intent and
  // the state alone.
  plan(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
    return planHeatGenieIntent(intent, state);
  },
});
