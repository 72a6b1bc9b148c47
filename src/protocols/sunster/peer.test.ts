/*
 * Plays whole sessions between the driver and a simulated heater without a Bluetooth link. The
 * harness writes frames to the peer, cuts its answers into chunks, reassembles and parses them,
 * and keeps the latest status for the next poll or command. Everything runs synchronously, so a
 * test can look at the result as soon as a call returns. A session has to be opened before a
 * command, since planning needs a status.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../core/time';
import { SunsterPeer } from '../../testing/peers/sunster';
import { SetPower, SetTargetTemp, stampedState } from '../records';
import { driverForTypeCode } from '../registry';
import type { HeaterStatus } from '../status';
import { factoryPin, Temperature } from '../status';
import { sunsterDriver } from './index';

const creds = { pin: factoryPin };
const codec = sunsterDriver.codec;
const scheme = codec.sessionScheme;

/** A session's frame handling without a link: frames go to the peer, its answers come back in 20-byte chunks. */
class Harness {
  readonly reassembler = codec.newReassembler(creds);
  readonly assembler = scheme.newStateAssembler();
  readonly written: Uint8Array[] = [];
  /**
   * Undefined until the assembler accepts a first reply; polls and plans are built from it.
   */
  last: HeaterStatus | undefined;
  elapsed = 0;

  /**
   * The default instant is a local time that occurs twice in Berlin, on the night the clocks go
   * back; both occurrences encode to the same wall seconds.
   */
  constructor(
    readonly peer: SunsterPeer,
    readonly now = localInstant(2026, 10, 25, 2, 30, 0),
  ) {}

  private context() {
    return { now: this.now, counter: 0, lastStatus: this.last };
  }

  /**
   * Calls notify for each answer, and notify may call back here when the handshake wants a reply,
   * so one write can run a whole exchange before it returns.
   */
  write(frames: Uint8Array[]): void {
    for (const frame of frames) {
      // Checked before the peer sees the frame, so that nothing the describer fails to recognise
      // is ever sent.
      expect(codec.describeOutbound(frame, creds).role).not.toBe('unknown');
      this.written.push(frame);
      for (const answer of this.peer.receive(frame)) this.notify(answer);
    }
  }

  notify(frame: Uint8Array): void {
    // A 39-byte status arrives as chunks of 20 and 19 bytes, 10 apart on the elapsed clock, so it
    // is complete only after the second push.
    for (let at = 0; at < frame.length; at += 20) {
      this.elapsed += 10;
      for (const whole of this.reassembler.push(frame.subarray(at, at + 20), this.elapsed)) {
        const reply = codec.parseReply(whole, creds);
        const step = scheme.handshakeStep(reply, creds);
        if (step.kind === 'HandshakeSend') this.write([...step.frames]);
        const status = this.assembler.accept(reply);
        if (status !== undefined) this.last = status;
      }
    }
  }

  open(): void {
    this.write(scheme.openingFrames(creds, this.context()));
  }

  poll(): void {
    // Has to precede the write, because the answer is already accepted inside it; a later reset
    // would act on the new state.
    this.assembler.reset();
    this.write(scheme.pollFrames(creds, this.context()));
  }

  command(intent: Parameters<typeof sunsterDriver.plan>[0]): string {
    const plan = sunsterDriver.plan(intent, stampedState(this.last!, this.now, 1), creds);
    if (plan.kind !== 'PlanSend') return plan.kind === 'PlanRefused' ? plan.text : 'nothing to do';
    expect(codec.describeOutbound(plan.frame, creds).role).toBe('command');
    this.write([plan.frame]);
    // The write above has already stored the heater's answer, so verify judges the status after
    // the command, not the one it was planned from.
    return plan.verify(this.last!) ? 'confirmed' : 'unconfirmed';
  }
}

describe('a K7 session against the peer', () => {
  it('is the driver registered for K7', () => {
    expect(driverForTypeCode('K7')).toBe(sunsterDriver);
  });

  it('sets the clock on opening and gets its first status from it', () => {
    const h = new Harness(new SunsterPeer());
    h.open();
    // The peer must hold 02:30 as if it were UTC, without the zone offset.
    expect(h.peer.clockSeconds).toBe(Date.UTC(2026, 9, 25, 2, 30, 0) / 1000);
    expect(h.last?.variant).toBe('sunsterNeo');
  });

  it('polls with run frames that hand the heater its own bytes back', () => {
    const h = new Harness(new SunsterPeer({ word: 0xbeef, mode: 2, target: 23 }));
    h.open();
    h.poll();
    h.poll();
    // One clock frame, then exactly one run frame per poll: a status answer must not trigger a
    // further frame.
    expect(h.written.map((f) => f[0])).toEqual([0x29, 0xa5, 0xa5]);
    expect(h.peer.mismatches).toEqual([]);
    expect(h.last?.targetTemp).toEqual(Temperature.celsius(23));
  });

  it('starts, sets a target and stops the heater', () => {
    const h = new Harness(new SunsterPeer({ state: 0, target: 20 }));
    h.open();
    expect(h.command(SetPower(true))).toBe('confirmed');
    expect(h.command(SetTargetTemp(Temperature.celsius(20)))).toBe('nothing to do');
    expect(h.command(SetTargetTemp(Temperature.celsius(25)))).toBe('confirmed');
    // The peer changes state only when ticked, and the harness learns of it only through the poll
    // that follows.
    h.peer.tick();
    h.poll();
    expect(h.last?.phase).toBe('heating');
    expect(h.command(SetPower(false))).toBe('confirmed');
    expect(h.last?.phase).toBe('coolingDown');
    expect(h.command(SetPower(true))).toBe('cooling down: wait until it is off');
    expect(h.peer.mismatches).toEqual([]);
  });

  it('echoes a run frame the heater sends of its own, and keeps the 5C16 frame out of the status', () => {
    const h = new Harness(new SunsterPeer());
    h.open();
    const before = h.written.length;
    h.notify(h.peer.frame5C16());
    // The 5C16 frame must not be answered.
    expect(h.written.length).toBe(before);
    h.peer.atPanel({ target: 30 });
    h.notify(h.peer.ownRunFrame());
    expect(h.written.length).toBe(before + 1);
    // Byte 3 is the op: the echo has to be a plain status request and no command, or the app would
    // override what was set at the panel.
    expect(h.written.at(-1)?.[3]).toBe(0x00);
    expect(h.last?.targetTemp).toEqual(Temperature.celsius(30));
  });

  it('ignores frames with a bad CRC, as the heater does', () => {
    const peer = new SunsterPeer();
    const frame = peer.ownRunFrame();
    // Flips one bit in the last checksum byte and leaves the content intact.
    frame[10]! ^= 1;
    expect(peer.receive(frame)).toEqual([]);
  });
});
