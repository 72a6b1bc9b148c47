// A heater link in miniature for executor tests: a scripted heater behind a fake channel and a
// shared status request, a small driver whose planner and describer the tests can bend, all on a
// manual clock. Frames: [1, level] sets the level, [2] toggles power, [3] steps the level up.

import { Broadcast, type ManualClock, waitFor } from '../../core';
import {
  type CapabilityDescriptor,
  type CommandPlan,
  type FrameKind,
  generalCapabilities,
  type HeaterDriver,
  type HeaterMode,
  HeaterStatus,
  type Intent,
  type OutboundInfo,
  outboundInfo,
  type PlanLimits,
  PlanNothingToDo,
  PlanRefused,
  PlanSend,
  type ProtocolCodec,
  planLimits,
  type RunPhase,
  type StampedState,
  stampedState,
} from '../../protocols';
import type { ExecutorChannel, ExecutorLink } from '../command-executor';
import type { SendTicket } from '../send-gate';
import { FirewallViolation } from '../transport-channel';

export interface ScriptedValues {
  power: boolean;
  phase: RunPhase;
  mode: HeaterMode;
  targetLevel: number;
}

export interface SentFrame {
  readonly time: number;
  readonly bytes: Uint8Array;
  readonly ticket: SendTicket | undefined;
}

/** What the heater does with an accepted command frame. */
export interface HeaterScript {
  /** ms from the write until the change shows in its status */
  applyDelayMs: number;
  /** never applies anything */
  ignores: boolean;
  /** applied together with every change */
  sideEffect: Partial<ScriptedValues> | undefined;
  /** the next replies still show the values from before the last change */
  staleReplies: number;
  /** status replies are lost */
  silent: boolean;
  /** ms from a status request to its reply */
  replyDelayMs: number;
}

/** The part of a real channel's send path the tests need: a gate verdict and a failing write. */
export class ScriptedChannel implements ExecutorChannel {
  closed = false;
  readonly deviceLink = { isConnected: true };
  /** a refusal text: the next frames are refused as by the send gate */
  refuse: string | undefined;
  /** the next writes fail with this error */
  failWrite: Error | undefined;

  constructor(private readonly heater: ScriptedHeaterLink) {}

  async sendFrame(frame: Uint8Array, ticket?: SendTicket): Promise<void> {
    if (this.refuse !== undefined) throw new FirewallViolation(this.refuse, frame);
    this.heater.sent.push({ time: this.heater.clock.now(), bytes: Uint8Array.from(frame), ticket });
    if (ticket) ticket.used = true;
    if (this.failWrite) throw this.failWrite;
    this.heater.accept(frame);
  }
}

export class ScriptedHeaterLink implements ExecutorLink {
  readonly sent: SentFrame[] = [];
  /** every status request the executor made, with its time-out */
  readonly requests: { time: number; timeoutMs: number }[] = [];
  readonly states: StampedState[] = [];
  values: ScriptedValues;
  private shown: ScriptedValues;
  readonly script: HeaterScript = {
    applyDelayMs: 0,
    ignores: false,
    sideEffect: undefined,
    staleReplies: 0,
    silent: false,
    replyDelayMs: 100,
  };
  channel: ScriptedChannel | undefined;
  private shared: Promise<StampedState | undefined> | undefined;
  private sequence = 0;
  readonly stampedStates = new Broadcast<StampedState>();

  constructor(
    readonly clock: ManualClock,
    values: Partial<ScriptedValues> = {},
  ) {
    this.values = { power: false, phase: 'off', mode: 'level', targetLevel: 3, ...values };
    this.shown = { ...this.values };
    this.channel = new ScriptedChannel(this);
  }

  get latestStampedState(): StampedState | undefined {
    return this.states.at(-1);
  }

  get currentChannel(): ExecutorChannel | undefined {
    return this.channel;
  }

  /** A status now, as the heater shows it. */
  publish(values: ScriptedValues = this.shown): StampedState {
    this.sequence++;
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'mode', 'targetLevel'],
      variant: 'aa4Enc66',
      ...values,
    });
    const state = stampedState(status, this.clock.now(), this.sequence);
    this.states.push(state);
    this.stampedStates.publish(state);
    return state;
  }

  /** A change made at the heater itself. */
  atPanel(changes: Partial<ScriptedValues>): void {
    Object.assign(this.values, changes);
    this.shown = { ...this.values };
  }

  freshStatus(timeoutMs = 3_000): Promise<StampedState | undefined> {
    this.requests.push({ time: this.clock.now(), timeoutMs });
    if (this.shared) return this.shared;
    const after = this.sequence;
    const request = waitFor(this.stampedStates, (s) => (s.sequence > after ? s : undefined), {
      clock: this.clock,
      timeoutMs,
    }).catch(() => undefined);
    if (!this.script.silent && this.channel) this.clock.after(this.script.replyDelayMs, () => this.reply());
    this.shared = request;
    request.then(() => {
      if (this.shared === request) this.shared = undefined;
    });
    return request;
  }

  private reply(): void {
    if (this.script.silent || !this.channel) return;
    if (this.script.staleReplies > 0) {
      this.script.staleReplies--;
      this.publish(this.shownBefore ?? this.shown);
      return;
    }
    this.publish();
  }

  private shownBefore: ScriptedValues | undefined;

  /** The heater takes a frame; its status shows the change after the apply delay. */
  accept(frame: Uint8Array): void {
    if (this.script.ignores) return;
    const v = this.values;
    const next = { ...v };
    if (frame[0] === 1) next.targetLevel = frame[1] ?? 0;
    else if (frame[0] === 2) {
      next.power = !v.power;
      next.phase = next.power ? 'heating' : 'coolingDown';
    } else if (frame[0] === 3) next.targetLevel = Math.min(10, v.targetLevel + 1);
    Object.assign(next, this.script.sideEffect ?? {});
    const apply = () => {
      this.shownBefore = { ...this.shown };
      this.values = next;
      this.shown = { ...next };
    };
    if (this.script.applyDelayMs <= 0) apply();
    else this.clock.after(this.script.applyDelayMs, apply);
  }

  /** The link went down. */
  drop(): void {
    if (this.channel) {
      this.channel.closed = true;
      (this.channel.deviceLink as { isConnected: boolean }).isConnected = false;
    }
    this.channel = undefined;
  }
}

// ---- the driver

export interface ScriptedDriverOptions {
  limits?: PlanLimits;
  /** the codec's view of the frame kind, when it differs from the planner's */
  describedKind?: FrameKind;
  /** the level step kind */
  levelKind?: 'absolute' | 'relative';
  capabilities?: CapabilityDescriptor;
  /** plans one more step after every confirmed one */
  endless?: boolean;
  /** confirmation time-out of every step */
  stepTimeoutMs?: number;
}

export function setLevelFrame(level: number): Uint8Array {
  return Uint8Array.of(1, level);
}
export const POWER_TOGGLE = Uint8Array.of(2);
export const LEVEL_UP = Uint8Array.of(3);

export function scriptedDriver(options: ScriptedDriverOptions = {}): HeaterDriver {
  const timeout = options.stepTimeoutMs ?? 4_000;
  const codec = {
    describeOutbound(frame: Uint8Array): OutboundInfo {
      const planned: FrameKind = frame[0] === 2 ? 'toggle' : frame[0] === 3 ? 'relative' : 'absolute';
      return outboundInfo({
        role: 'command',
        frameKind: options.describedKind ?? planned,
        operating: true,
      });
    },
  } as unknown as ProtocolCodec;
  let endlessCount = 0;
  return {
    codec,
    limits: options.limits ?? planLimits(6),
    namePrefixes: [],
    capabilitiesFor: () => options.capabilities ?? generalCapabilities(true),
    plan(intent: Intent, state: StampedState): CommandPlan {
      const s = state.status;
      if (intent.kind === 'SetLevel') {
        if (options.endless) {
          endlessCount++;
          return PlanSend({
            frame: setLevelFrame(endlessCount % 10),
            label: `level ${endlessCount % 10}`,
            verify: () => true,
            expectedFields: ['targetLevel'],
            timeout,
            frameKind: 'absolute',
          });
        }
        if (s.targetLevel === intent.level) return PlanNothingToDo;
        if (intent.level < 1 || intent.level > 10) return PlanRefused('level out of range');
        if (options.levelKind === 'relative') {
          const want = (s.targetLevel ?? 0) + 1;
          return PlanSend({
            frame: LEVEL_UP.slice(),
            label: 'level up',
            verify: (n) => n.targetLevel === want,
            expectedFields: ['targetLevel'],
            timeout,
            frameKind: 'relative',
          });
        }
        return PlanSend({
          frame: setLevelFrame(intent.level),
          label: `level ${intent.level}`,
          verify: (n) => n.targetLevel === intent.level,
          expectedFields: ['targetLevel'],
          timeout,
          frameKind: 'absolute',
        });
      }
      if (intent.kind === 'SetPower') {
        if (s.power === intent.on) return PlanNothingToDo;
        return PlanSend({
          frame: POWER_TOGGLE.slice(),
          label: intent.on ? 'power on' : 'power off',
          verify: (n) => n.power === intent.on,
          expectedFields: ['power'],
          timeout: 8_000,
          frameKind: 'toggle',
        });
      }
      return PlanRefused('not offered');
    },
  };
}
