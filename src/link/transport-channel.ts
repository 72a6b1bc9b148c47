// The one path between the app and one connected heater: notifications in through the family's
// reassembler, frames out through the send gate. Every frame either way is journalled.

import { Broadcast, type Clock, type Subscribable, systemClock } from '../core';
import type {
  FrameReassembler,
  GattProfile,
  HeaterCredentials,
  HeaterStatus,
  OutboundInfo,
  ProtocolCodec,
} from '../protocols';
import type { BleDeviceLink } from './ble-types';
import {
  checkFrame,
  checkSessionClock,
  isSessionRole,
  type ReadingsCheck,
  type SendTicket,
} from './send-gate';
import type { TrafficLog } from './traffic-log';

export { type ReadingsCheck, type SendTicket, sendTicket, TICKET_LIFETIME_MS } from './send-gate';

/** Thrown by sendFrame for a frame the gate refused; nothing was written. */
export class FirewallViolation extends Error {
  readonly reason: string;
  readonly frame: Uint8Array;

  constructor(reason: string, frame: Uint8Array) {
    // The frame stays out of the message: some families carry the PIN in their frames.
    super(`FirewallViolation(${reason})`);
    this.name = 'FirewallViolation';
    this.reason = reason;
    this.frame = frame;
  }
}

export type CurrentStatus = () => HeaterStatus | undefined;

export interface TransportChannelOptions {
  /** the heater's latest status; the probe has none */
  readonly currentStatus?: CurrentStatus | undefined;
  /** the trust evaluator's verdict on an outgoing frame */
  readonly readingsCheck?: ReadingsCheck | undefined;
  readonly clock?: Clock | undefined;
  /** receives what a frame listener threw */
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

/** The received-frames stream as listeners see it. */
export interface FrameStream extends Subscribable<Uint8Array> {
  readonly closed: boolean;
}

/** The K0 reassembler keeps what it threw away and wants to see each request; no other one does. */
interface DiscardingReassembler extends FrameReassembler {
  takeDiscarded(): readonly { readonly bytes: Uint8Array; readonly reason: string }[];
  noteRequest(frame: Uint8Array): void;
}

const delivered = Promise.resolve();

function isDiscarding(r: FrameReassembler): r is DiscardingReassembler {
  const candidate = r as Partial<DiscardingReassembler>;
  return typeof candidate.takeDiscarded === 'function' && typeof candidate.noteRequest === 'function';
}

/** What a channel is built with: the family codec and profile, the journal, the credentials and the device link. */
export interface TransportChannelInit extends TransportChannelOptions {
  readonly codec: ProtocolCodec;
  readonly profile: GattProfile;
  readonly trafficLog: TrafficLog;
  readonly credentials: HeaterCredentials;
  readonly deviceLink: BleDeviceLink;
}

export class TransportChannel {
  readonly clock: Clock;
  /** clock time the channel was built */
  readonly builtAt: number;
  private readonly reassembler: FrameReassembler;
  private readonly discarding: DiscardingReassembler | undefined;
  private readonly stream: Broadcast<Uint8Array>;
  private readonly currentStatus: CurrentStatus | undefined;
  private readonly readingsCheck: ReadingsCheck | undefined;
  private unsubscribe: (() => void) | undefined;
  private isClosed = false;
  /** Frames journalled and not yet handed on, oldest first. */
  private waiting: Uint8Array[] = [];
  private readonly deliverOldest = (): void => {
    const frame = this.waiting.shift();
    if (frame !== undefined) this.stream.publish(frame);
  };

  /** Subscribes to the notify characteristic at once; there is no separate open step. */
  readonly codec: ProtocolCodec;
  readonly profile: GattProfile;
  readonly trafficLog: TrafficLog;
  readonly credentials: HeaterCredentials;
  readonly deviceLink: BleDeviceLink;

  constructor(options: TransportChannelInit) {
    const { codec, profile, trafficLog, credentials, deviceLink } = options;
    this.codec = codec;
    this.profile = profile;
    this.trafficLog = trafficLog;
    this.credentials = credentials;
    this.deviceLink = deviceLink;
    this.clock = options.clock ?? systemClock;
    this.currentStatus = options.currentStatus;
    this.readingsCheck = options.readingsCheck;
    this.stream = new Broadcast<Uint8Array>(options.onListenerError);
    this.reassembler = codec.newReassembler(credentials);
    this.discarding = isDiscarding(this.reassembler) ? this.reassembler : undefined;
    this.builtAt = this.clock.now();
    this.unsubscribe = deviceLink.valueStream(profile.notifyUuid).subscribe((chunk) => this.onChunk(chunk));
    deviceLink.closed.then(
      () => this.close(),
      () => this.close(),
    );
  }

  /** Received whole frames, each delivered in a later job, in arrival order. */
  get frames(): FrameStream {
    return this.stream;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /**
   * Runs the gate, journals the frame and writes it. Throws FirewallViolation when refused
   * (nothing written); a failing write passes its error on, the sent entry stays in the log.
   */
  sendFrame(frame: Uint8Array, ticket?: SendTicket): Promise<void> {
    // Not an async function: one poll a second runs through here.
    try {
      return this.gateAndWrite(frame, ticket);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private gateAndWrite(frame: Uint8Array, ticket: SendTicket | undefined): Promise<void> {
    // One copy for gate, journal and write, so a caller changing its buffer changes none of them.
    const bytes = new Uint8Array(frame);
    const info = this.codec.describeOutbound(bytes, this.credentials);
    const refusal = this.verdict(info, bytes, ticket);
    const time = this.clock.now();
    if (refusal !== undefined) {
      this.trafficLog.addTrafficEntry({ time, direction: 'blocked', bytes, role: info.role, note: refusal });
      throw new FirewallViolation(refusal, bytes);
    }
    const isCommand = info.role === 'command';
    if (isCommand && ticket !== undefined) ticket.used = true;
    this.trafficLog.addFrame(time, 'tx', bytes, info.role, isCommand ? ticket?.commandId : undefined);
    this.discarding?.noteRequest(bytes);
    return this.deviceLink.write(
      this.profile.serviceUuid,
      this.profile.writeUuid,
      bytes,
      this.profile.writeWithResponse,
    );
  }

  /** Stops listening (without waiting for the cancel) and ends the frame stream. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
    this.stream.close();
  }

  private verdict(info: OutboundInfo, bytes: Uint8Array, ticket: SendTicket | undefined): string | undefined {
    if (isSessionRole(info.role)) return checkSessionClock(info, this.clock.now());
    return checkFrame(info, bytes, ticket, {
      now: this.clock.now(),
      status: this.currentStatus?.(),
      readingsCheck: this.readingsCheck,
    });
  }

  private onChunk(chunk: Uint8Array): void {
    if (this.isClosed) return;
    const frames = this.reassembler.push(chunk, this.clock.now() - this.builtAt);
    for (const frame of frames) {
      this.trafficLog.addFrame(this.clock.now(), 'rx', frame);
      // Handed on in a later job, in arrival order, after the whole chunk has been journalled: one job
      // per frame as before, each taking the oldest frame waiting, so no closure per frame.
      this.waiting.push(frame);
      delivered.then(this.deliverOldest);
    }
    if (this.discarding) {
      for (const run of this.discarding.takeDiscarded()) {
        this.trafficLog.addTrafficEntry({
          time: this.clock.now(),
          direction: 'rx',
          bytes: run.bytes,
          note: `discarded: ${run.reason}`,
        });
      }
    }
  }
}
