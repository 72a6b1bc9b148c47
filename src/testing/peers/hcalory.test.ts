/*
 * Drives the K5.2 and K5.1 drivers against a simulated heater, so that planning, framing,
 * reassembly and parsing are checked together without a radio. A channel carries frames to the
 * peer and cuts the answers into notifications; parsed statuses become the state from which the
 * next command is planned. Each test opens the channel and then polls, because planning needs a
 * status and a K5.2 peer ignores everything but the PIN until that is accepted. Changes made
 * directly on the peer stay unseen by the driver until the next poll.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../core/time';
import type { HandshakeStep, HeaterDriver, ReplyParse } from '../../protocols/framework';
import { hcaloryMvp1Driver, hcaloryMvp2Driver } from '../../protocols/hcalory';
import {
  type Intent,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  stampedState,
} from '../../protocols/records';
import { type HeaterCredentials, type HeaterStatus, Temperature } from '../../protocols/status';
import { HcaloryPeer } from './hcalory';

/** One open channel between a driver's codec and a peer, as the session would run it. */
class Channel {
  readonly steps: HandshakeStep[] = [];
  status: HeaterStatus | undefined;
  /**
   * Simulated milliseconds handed to the reassembler, so timing depends on the frames exchanged
   * and not on the real clock.
   */
  private ms = 0;
  private readonly reassembler;

  constructor(
    readonly driver: HeaterDriver,
    readonly peer: HcaloryPeer,
    readonly creds: HeaterCredentials,
  ) {
    this.reassembler = driver.codec.newReassembler(creds);
  }

  /** Writes frames and feeds the answers back in 20-byte notifications; returns the replies. */
  write(frames: Uint8Array[]): ReplyParse[] {
    // Collects replies depth first: frames demanded by a handshake step are written, and their
    // answers added, before the remaining chunks of the current answer are handled.
    const replies: ReplyParse[] = [];
    for (const frame of frames) {
      expect(this.driver.codec.describeOutbound(frame, this.creds).role).not.toBe('unknown');
      for (const answer of this.peer.receive(frame)) {
        // A 40-byte status arrives as two chunks, bytes 0 to 19 and 20 to 39, so a reply appears
        // only once the reassembler has joined them.
        for (let at = 0; at < answer.length; at += 20) {
          this.ms += 15;
          for (const f of this.reassembler.push(answer.subarray(at, at + 20), this.ms)) {
            const reply = this.driver.codec.parseReply(f, this.creds);
            replies.push(reply);
            const step = this.driver.codec.sessionScheme.handshakeStep(reply, this.creds);
            this.steps.push(step);
            if (step.kind === 'HandshakeSend') replies.push(...this.write([...step.frames]));
            if (reply.kind === 'ReplyStatus') this.status = reply.status;
          }
        }
      }
    }
    this.ms += 1000;
    return replies;
  }

  open(now: number): ReplyParse[] {
    return this.write(this.driver.codec.sessionScheme.openingFrames(this.creds, { now, counter: 0 }));
  }

  poll(now: number): HeaterStatus | undefined {
    // Cleared first, so a silent heater gives undefined and not the status of an earlier poll.
    this.status = undefined;
    this.write(this.driver.codec.sessionScheme.pollFrames(this.creds, { now, counter: 0 }));
    return this.status;
  }

  /** Plans and sends until nothing is left to do, as the executor would; the labels sent. */
  run(intent: Intent): string[] {
    const sent: string[] = [];
    // The cap of six plans stops an intent that never settles from looping forever; each pass
    // plans afresh from the status the previous command brought back.
    for (let seq = 1; seq <= 6; seq++) {
      // Needs a status from an earlier poll or an answered command.
      const status = this.status!;
      const plan = this.driver.plan(intent, stampedState(status, seq, seq), this.creds);
      if (plan.kind === 'PlanNothingToDo') return sent;
      if (plan.kind === 'PlanRefused') return [...sent, `refused: ${plan.text}`];
      sent.push(plan.label);
      // Dropping the old status ensures that verify below judges only what the heater answered to
      // this frame.
      this.status = undefined;
      this.write([plan.frame]);
      if (this.status === undefined) return [...sent, 'no answer'];
      expect(plan.verify(this.status)).toBe(true);
    }
    return [...sent, 'too many steps'];
  }
}

const now = localInstant(2026, 3, 29, 3, 4, 5); // the spring change day in Europe/Berlin, a Sunday

describe('HcaloryPeer with the K5.2 codec', () => {
  it('accepts the saved PIN, then answers the time-stamped poll and sees the local clock', () => {
    const peer = new HcaloryPeer({ mvp2: true, pin: 4321 });
    const ch = new Channel(hcaloryMvp2Driver, peer, { pin: 4321 });
    const answers = ch.open(now);
    expect(answers).toMatchObject([{ kind: 'ReplyLabel', label: 'HC0B0C' }]);
    expect(ch.steps.map((s) => s.kind)).toEqual(['HandshakeWait']);
    const status = ch.poll(now);
    expect(status?.variant).toBe('hcaloryMvp2');
    expect(peer.lastClock).toEqual({ hour: 3, minute: 4, second: 5, weekday: 7 });
  });

  it('refuses a wrong PIN, which ends the opening, and then stays silent', () => {
    const peer = new HcaloryPeer({ mvp2: true, pin: 4321 });
    const ch = new Channel(hcaloryMvp2Driver, peer, { pin: 1234 });
    ch.open(now);
    expect(ch.steps).toEqual([{ kind: 'HandshakeFailed', reason: 'the heater refused the PIN' }]);
    // The peer answers nothing while the PIN is unaccepted, so the poll leaves the status
    // undefined.
    expect(ch.poll(now)).toBeUndefined();
    expect(peer.pinAccepted).toBe(false);
  });

  it('starts, changes level and mode, and stops', () => {
    const peer = new HcaloryPeer({ mvp2: true }, { mode: 2, level: 3 });
    const ch = new Channel(hcaloryMvp2Driver, peer, { pin: 1234 });
    ch.open(now);
    ch.poll(now);
    expect(ch.run(SetLevel(6))).toEqual([
      'refused: heater is not running: the Power Level can be changed while it runs',
    ]);
    expect(ch.run(SetPower(true))).toEqual(['power on']);
    expect(ch.status?.phase).toBe('igniting');
    // Moves the peer from 0x83, igniting, to 0x85, heating; the poll that follows brings this to
    // the driver.
    peer.settle();
    ch.poll(now);
    expect(ch.run(SetLevel(6))).toEqual(['level 6']);
    // Two commands are needed: the first switches to thermostat with the peer's default target of
    // 21, and the next plan sees 21 instead of 23 and sends the target.
    expect(ch.run(SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(23)))).toEqual([
      'mode thermostat',
      'target 23.0°C',
    ]);
    expect(ch.run(SetTargetTemp(Temperature.celsius(23)))).toEqual([]);
    expect(ch.status?.targetTemp?.equals(Temperature.celsius(23))).toBe(true);
    expect(ch.run(SetPower(false))).toEqual(['power off']);
    expect(ch.status?.phase).toBe('coolingDown');
  });

  it('a 38-byte status leaves the unit unknown, so no target can be planned', () => {
    // The unit belongs at frame byte 37, which in a 38-byte frame is the checksum, so the peer
    // leaves it out. Running in thermostat mode leaves the unit as the reason for the refusal.
    const peer = new HcaloryPeer({ mvp2: true, statusLength: 38 }, { state: 0x85, mode: 1 });
    const ch = new Channel(hcaloryMvp2Driver, peer, { pin: 1234 });
    ch.open(now);
    ch.poll(now);
    expect(ch.status?.reportsField('heaterUnit')).toBe(false);
    expect(ch.run(SetTargetTemp(Temperature.celsius(23)))).toEqual(['refused: heater unit unknown']);
  });
});

describe('HcaloryPeer with the K5.1 codec', () => {
  it('answers the plain poll and a fault stops a start', () => {
    const peer = new HcaloryPeer({ mvp2: false, direction: 0x03 }, { fahrenheit: true, mode: 1, target: 70 });
    const ch = new Channel(hcaloryMvp1Driver, peer, { pin: 5860 });
    expect(ch.open(now)).toEqual([]);
    const status = ch.poll(now);
    expect(status?.variant).toBe('hcaloryMvp1');
    expect(status?.heaterUnit).toBe('fahrenheit');
    // Puts the state byte at 0xF0, which the driver reads as neither on nor off; clearing the
    // fault returns it to 0x00, from which a start is planned again.
    peer.setFault(7);
    ch.poll(now);
    expect(ch.run(SetPower(true))).toEqual(['refused: power state unknown']);
    peer.setFault(0);
    ch.poll(now);
    expect(ch.run(SetPower(true))).toEqual(['power on']);
    expect(ch.run(SetMode('level'))).toEqual(['mode level']);
  });
});
