/*
 * Runs the K6 codec and planner against a simulated heater in memory, checking that both sides
 * agree on binding, commands and status. Channel writes the codec's frames to the peer, feeds the
 * answers back in pieces through one reassembler, and sends whatever the handshake step asks for.
 * The latest parsed status is shared state: poll fills it and run plans from it, so a poll must
 * have brought a status before the first run.
 */
import { describe, expect, it } from 'vitest';
import type { HandshakeStep, ReplyParse } from '../../protocols/framework';
import { heatGenieDriver } from '../../protocols/heatgenie';
import {
  type Intent,
  SetLevel,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  stampedState,
} from '../../protocols/records';
import { type HeaterCredentials, type HeaterStatus, Temperature } from '../../protocols/status';
import { HeatGeniePeer } from './heatgenie';

const codec = heatGenieDriver.codec;
const ctx = { now: 0, counter: 0 };

/** One open channel between the K6 codec and a peer, as the session would run it. */
class Channel {
  readonly steps: HandshakeStep[] = [];
  readonly replies: ReplyParse[] = [];
  status: HeaterStatus | undefined;
  /**
   * Simulated arrival time: 15 per piece and 1000 after each write, nested writes included.
   */
  private ms = 0;
  private readonly reassembler = codec.newReassembler({ pin: 0 });

  constructor(
    readonly peer: HeatGeniePeer,
    readonly creds: HeaterCredentials,
  ) {}

  write(frames: readonly Uint8Array[]): void {
    for (const frame of frames) {
      expect(codec.describeOutbound(frame, this.creds).role).not.toBe('unknown');
      for (const answer of this.peer.receive(frame)) {
        // A default status frame has 4 × 9 + 14 = 50 bytes, so it arrives as 20, 20 and 10; an
        // 8-byte short frame fits one piece.
        for (let at = 0; at < answer.length; at += 20) {
          this.ms += 15;
          for (const f of this.reassembler.push(answer.subarray(at, at + 20), this.ms)) {
            const reply = codec.parseReply(f, this.creds);
            this.replies.push(reply);
            const step = codec.sessionScheme.handshakeStep(reply, this.creds);
            this.steps.push(step);
            // Recurses after the step is stored, so steps stay in order and the binding's answer
            // is handled before this write returns.
            if (step.kind === 'HandshakeSend') this.write(step.frames);
            if (reply.kind === 'ReplyStatus') this.status = reply.status;
          }
        }
      }
    }
    this.ms += 1000;
  }

  poll(): HeaterStatus | undefined {
    // Cleared so that an unanswered poll gives undefined, not the previous status.
    this.status = undefined;
    this.write(codec.sessionScheme.pollFrames(this.creds, ctx));
    return this.status;
  }

  run(intent: Intent): string[] {
    const sent: string[] = [];
    // Replans from each fresh status until nothing is left to do. That takes one more pass, so at
    // most five sent steps can end normally.
    for (let seq = 1; seq <= 6; seq++) {
      const plan = heatGenieDriver.plan(intent, stampedState(this.status!, seq, seq), this.creds);
      if (plan.kind === 'PlanNothingToDo') return sent;
      if (plan.kind === 'PlanRefused') return [...sent, `refused: ${plan.text}`];
      sent.push(plan.label);
      this.status = undefined;
      this.write([plan.frame]);
      if (this.status === undefined) return [...sent, 'no answer'];
      expect(plan.verify(this.status)).toBe(true);
    }
    return [...sent, 'too many steps'];
  }
}

describe('HeatGeniePeer with the K6 codec', () => {
  it('asks for the binding on the first poll, is answered with it and then reports', () => {
    const peer = new HeatGeniePeer({ mac: 'A1:B2:C3:D4:E5:F6' });
    const ch = new Channel(peer, { pin: 0, mac: 'A1B2C3D4E5F6' });
    const status = ch.poll();
    expect(ch.steps.map((s) => s.kind)).toEqual(['HandshakeSend', 'NoHandshake']);
    expect(peer.bound).toBe(true);
    expect(status?.variant).toBe('heatGenie');
    expect(ch.poll()?.phase).toBe('off');
  });

  it('refuses the binding of another address, which ends the opening', () => {
    const peer = new HeatGeniePeer({ mac: 'A1B2C3D4E5F6' });
    // Well-formed but different, so the request is sent and the peer answers with its refusal.
    const ch = new Channel(peer, { pin: 0, mac: '0A1B2C3D4E5F' });
    expect(ch.poll()).toBeUndefined();
    expect(ch.steps.at(-1)).toEqual({ kind: 'HandshakeFailed', reason: 'the heater refused the binding' });
  });

  it('gets no answer to its binding request without a 12-character MAC, and keeps asking', () => {
    const peer = new HeatGeniePeer({ mac: 'A1B2C3D4E5F6' });
    // Without a MAC the codec only waits, so the peer stays unbound and meets each poll with the
    // same request.
    const ch = new Channel(peer, { pin: 0 });
    expect(ch.poll()).toBeUndefined();
    expect(ch.poll()).toBeUndefined();
    expect(ch.replies.map((r) => (r.kind === 'ReplyLabel' ? r.label : r.kind))).toEqual(['GN20', 'GN20']);
    expect(ch.steps.map((s) => s.kind)).toEqual(['HandshakeWait', 'HandshakeWait']);
  });

  it('starts, changes level and target, and stops', () => {
    const peer = new HeatGeniePeer({}, { modeBits: 1, level: 2 });
    const ch = new Channel(peer, { pin: 0 });
    ch.poll();
    expect(ch.run(SetPower(true))).toEqual(['power on']);
    expect(ch.status?.phase).toBe('igniting');
    expect(ch.run(SetLevel(8))).toEqual(['level 8']);
    // The peer sends nothing by itself, so the new state shows only after the next poll.
    peer.settle();
    ch.poll();
    expect(ch.status?.phase).toBe('heating');
    expect(ch.run(SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(19)))).toEqual([
      'mode thermostat',
      'target 19.0°C',
    ]);
    expect(ch.run(SetTargetTemp(Temperature.fahrenheit(66)))).toEqual([
      'refused: target must be in the heater unit (celsius)',
    ]);
    // Bit 0 is code 1, so 0x0004, bit 2, reads as code 3.
    peer.setFault(0x0004);
    ch.poll();
    expect(ch.status?.fault?.code).toBe(3);
    expect(ch.run(SetPower(false))).toEqual(['power off']);
    expect(ch.status?.phase).toBe('coolingDown');
  });

  it('reports the panel readings it is given, a missing cabin reading as not reported', () => {
    const peer = new HeatGeniePeer(
      {},
      { cabinTenths: undefined, voltsTenths: 241, fahrenheit: true, target: 70, modeBits: 0 },
    );
    const ch = new Channel(peer, { pin: 0 });
    const s = ch.poll()!;
    expect(s.reportsField('cabin')).toBe(false);
    expect(s.volts).toBe(24.1);
    expect(s.targetTemp?.equals(Temperature.fahrenheit(70))).toBe(true);
  });
});
