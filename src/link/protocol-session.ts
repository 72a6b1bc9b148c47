// The protocol state of one open channel: carries out the family's session scheme, runs replies
// through its handshake step and state assembler, and remembers when the heater was last heard.
// It publishes nothing itself; the link and the probe pass replies in.

import { type Clock, type Random, systemRandom } from '../core';
import type {
  HandshakeStep,
  HeaterCredentials,
  HeaterStatus,
  ProtocolCodec,
  ReplyParse,
  RequestContext,
  SessionScheme,
  StateAssembler,
} from '../protocols';
import type { SendTicket } from './send-gate';

/** What the session needs of its channel. */
export interface SessionChannel {
  readonly clock: Clock;
  sendFrame(frame: Uint8Array, ticket?: SendTicket): Promise<void>;
}

export interface ProtocolSessionOptions {
  /** draws every request counter; the link passes its own */
  readonly random?: Random | undefined;
  /** defaults to the channel's clock */
  readonly clock?: Clock | undefined;
}

/** What decodeFrame gives back for one reply. */
export interface DecodedFrame {
  readonly step: HandshakeStep;
  readonly status: HeaterStatus | undefined;
}

/** What a session is built with: the family codec, the credentials and the channel it speaks over. */
export interface ProtocolSessionInit extends ProtocolSessionOptions {
  readonly codec: ProtocolCodec;
  readonly credentials: HeaterCredentials;
  readonly channel: SessionChannel;
}

export class ProtocolSession {
  readonly scheme: SessionScheme;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly assembler: StateAssembler;
  private activityAt: number;
  private writeAt: number;
  private failure: string | undefined;
  private status: HeaterStatus | undefined;

  readonly codec: ProtocolCodec;
  readonly credentials: HeaterCredentials;
  readonly channel: SessionChannel;

  constructor(options: ProtocolSessionInit) {
    const { codec, credentials, channel } = options;
    this.codec = codec;
    this.credentials = credentials;
    this.channel = channel;
    this.scheme = codec.sessionScheme;
    this.clock = options.clock ?? channel.clock;
    this.random = options.random ?? systemRandom;
    this.assembler = this.scheme.newStateAssembler();
    const now = this.clock.now();
    this.activityAt = now;
    this.writeAt = now;
  }

  /** Reason of the last HandshakeFailed step; nothing clears it. */
  get handshakeFailure(): string | undefined {
    return this.failure;
  }

  /** The last status the assembler produced. */
  get lastStatus(): HeaterStatus | undefined {
    return this.status;
  }

  /** Clock time of the last frame written or received. */
  get lastActivity(): number {
    return this.activityAt;
  }

  /** Clock time of the last frame written. */
  get lastWrite(): number {
    return this.writeAt;
  }

  /** A fresh context: every call draws a new counter, also for frames the scheme then does not send. */
  newRequestContext(): RequestContext {
    return { now: this.clock.now(), counter: this.random.nextU32(), lastStatus: this.status };
  }

  /** Sends the frames one after the other; the first failure stops the rest and is thrown. */
  writeFrames(frames: readonly Uint8Array[]): Promise<void> {
    // A poll is one frame: one chained step instead of an async loop, settling on the same turn.
    if (frames.length !== 1) return this.writeEach(frames);
    try {
      return this.channel.sendFrame(frames[0] as Uint8Array).then(this.noteWrite);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private async writeEach(frames: readonly Uint8Array[]): Promise<void> {
    for (const frame of frames) {
      await this.channel.sendFrame(frame);
      this.noteWrite();
    }
  }

  private readonly noteWrite = (): void => {
    const now = this.clock.now();
    this.writeAt = now;
    this.activityAt = now;
  };

  /** Writes the scheme's opening frames (PIN, binding, clock). */
  async openSession(): Promise<void> {
    const frames = this.scheme.openingFrames(this.credentials, this.newRequestContext());
    await this.writeFrames(frames);
  }

  /** Forgets a half-assembled status and writes one poll; waiting for the answer is the link's job. */
  sendStatusRequest(): Promise<void> {
    try {
      this.assembler.reset();
      const frames = this.scheme.pollFrames(this.credentials, this.newRequestContext());
      return this.writeFrames(frames);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Writes the keep-alive frame when one is due; the link calls this more often than needed. */
  async sendKeepAlive(): Promise<void> {
    const interval = this.scheme.keepAliveInterval;
    if (interval === undefined) return;
    const reference = this.scheme.keepAliveFromLastWrite ? this.writeAt : this.activityAt;
    const idle = this.clock.now() - reference;
    // A clock set back makes the idle time negative: send at once rather than wait for it to catch up.
    if (idle >= 0 && idle < interval) return;
    const frame = this.scheme.keepAliveFrame(this.newRequestContext());
    if (frame !== undefined) await this.writeFrames([frame]);
  }

  /** Runs one parsed reply through the handshake step and the assembler. */
  decodeFrame(reply: ReplyParse): DecodedFrame {
    this.activityAt = this.clock.now();
    const step = this.scheme.handshakeStep(reply, this.credentials);
    if (step.kind === 'HandshakeSend') {
      // Not awaited, so the reply handler returns at once; a failed answer just leaves no status.
      this.writeFrames(step.frames).catch(() => {});
    } else if (step.kind === 'HandshakeFailed') {
      this.failure = step.reason;
    }
    const status = this.assembler.accept(reply);
    if (status !== undefined) this.status = status;
    return { step, status };
  }
}
