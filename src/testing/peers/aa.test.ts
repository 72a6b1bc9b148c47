/*
 * Plays the AA driver against AaPeer with no radio between them, so that both must agree on the
 * frames. exchange() carries one frame to the peer and brings the answer back through the
 * reassembler and the parser. run() builds on it, repeating plan, send and verify until the driver
 * is done or refuses. A test that uses run() gets a first status by polling, then compares the
 * step labels and often the raw values in the peer.
 */
import { describe, expect, it } from 'vitest';
import { aa55Frame, aaDriver } from '../../protocols/aa';
import {
  type Intent,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  stampedState,
} from '../../protocols/records';
import type { HeaterStatus } from '../../protocols/status';
import { Temperature } from '../../protocols/status';
import { AaPeer, type AaPeerVariant } from './aa';

/**
 * Must equal the peer's default PIN, which travels as the bytes 58 and 60; with another one the
 * peer stays silent.
 */
const creds = { pin: 5860 };
const codec = aaDriver.codec;

/** Writes a frame to the peer and reads its answer back as the app would, in 20-byte notifications. */
function exchange(peer: AaPeer, frame: Uint8Array): HeaterStatus | undefined {
  // A new reassembler for each exchange, so no bytes of an earlier answer are left in it.
  const reassembler = codec.newReassembler(creds);
  let status: HeaterStatus | undefined;
  let ms = 0;
  for (const answer of peer.write(frame)) {
    // A 48-byte Enc status arrives as pieces of 20, 20 and 8 bytes, a 20-byte plain one in a
    // single piece.
    for (let at = 0; at < answer.length; at += 20) {
      ms += 30;
      for (const f of reassembler.push(answer.slice(at, at + 20), ms)) {
        const r = codec.parseReply(f, creds);
        if (r.kind === 'ReplyStatus') status = r.status;
      }
    }
  }
  // an 18-byte status split over chunks is closed by the next gap
  for (const f of reassembler.push(new Uint8Array(0), ms + 300)) {
    const r = codec.parseReply(f, creds);
    if (r.kind === 'ReplyStatus') status = r.status;
  }
  // Undefined when the peer ignored the frame; otherwise the last status parsed.
  return status;
}

/** Plans and sends until there is nothing left to do; the frames that went out. */
function run(peer: AaPeer, intent: Intent, first: HeaterStatus): string[] {
  const sent: string[] = [];
  let status = first;
  // A driver that never settles ends as 'too many steps' after six frames instead of looping for
  // ever.
  for (let seq = 1; seq <= 6; seq++) {
    const plan = aaDriver.plan(intent, stampedState(status, seq * 1000, seq), creds);
    // Checked before a label is added, so the list holds just the frames sent, and is empty if the
    // first status already fits the intent.
    if (plan.kind === 'PlanNothingToDo') return sent;
    if (plan.kind === 'PlanRefused') return [...sent, `refused: ${plan.text}`];
    sent.push(plan.label);
    const next = exchange(peer, plan.frame);
    if (next === undefined) return [...sent, 'no answer'];
    // Each answer must confirm its own step before it becomes the basis of the next plan.
    expect(plan.verify(next)).toBe(true);
    status = next;
  }
  return [...sent, 'too many steps'];
}

describe('AaPeer with the AA codec', () => {
  // The length matters for aa1Plain55 alone: the peer's AA66 plain status has 20 bytes and its Enc
  // status 48, whatever is given here.
  it.each<[AaPeerVariant, 18 | 20]>([
    ['aa1Plain55', 18],
    ['aa1Plain55', 20],
    ['aa2Plain66', 20],
    ['aa3Enc55', 20],
    ['aa4Enc66', 20],
  ])('a %s heater (%i-byte plain) answers a poll in its variant', (variant, plainLength) => {
    // The peer puts the fault in byte 4 for both 55 variants, in byte 17 for plain 66 and in byte
    // 35 for Enc 66, so code 3 shows that the parser looks in the right place.
    const peer = new AaPeer({ variant, plainLength, fault: 3 });
    const s = exchange(peer, aa55Frame(1, 0, 5860));
    expect(s?.variant).toBe(variant);
    expect(s?.fault?.code).toBe(3);
  });

  // The last two frames carry the right PIN bytes, 0x3a 0x3c for 58 and 60. The checksum would
  // have to be 58 + 60 + 1 = 119, not 0, and the short frame has 7 bytes instead of 8.
  it.each([
    ['another PIN', aa55Frame(1, 0, 1234)],
    ['a bad checksum', Uint8Array.of(0xaa, 0x55, 0x3a, 0x3c, 1, 0, 0, 0)],
    ['a short frame', Uint8Array.of(0xaa, 0x55, 0x3a, 0x3c, 1, 0, 0)],
  ])('ignores %s', (_name, frame) => {
    const peer = new AaPeer();
    expect(peer.write(frame)).toEqual([]);
    expect(peer.state.lastCommand).toBe(1);
  });

  it('starts, switches to thermostat mode and sets a target, step by step', () => {
    const peer = new AaPeer({ variant: 'aa4Enc66', unit: 0, target: 20 });
    const first = exchange(peer, aa55Frame(1, 0, 5860))!;
    expect(run(peer, SetPower(true), first)).toEqual(['power on']);
    // Power on leaves the peer at step 1; the hook moves it to step 3, which is read as heating.
    peer.burnerLit();
    const running = exchange(peer, aa55Frame(1, 0, 5860))!;
    expect(running.phase).toBe('heating');
    expect(run(peer, SetMode('thermostat'), running)).toEqual(['mode thermostat']);
    const thermo = exchange(peer, aa55Frame(1, 0, 5860))!;
    // The peer takes command 4 as a target only in mode 2; in mode 1 the same command would set
    // the level, so the mode step has to come first.
    expect(run(peer, SetTargetTemp(Temperature.celsius(24)), thermo)).toEqual(['target 24.0°C']);
    expect(peer.state.target).toBe(24);
  });

  it('a level change on an off plain heater is refused; the Enc AA66 heater takes it', () => {
    const plain = new AaPeer({ variant: 'aa1Plain55' });
    expect(run(plain, SetLevel(6), exchange(plain, aa55Frame(1, 0, 5860))!)).toEqual([
      'refused: heater is off: levels can be changed while it runs',
    ]);
    const enc = new AaPeer({ variant: 'aa4Enc66' });
    expect(run(enc, SetLevel(6), exchange(enc, aa55Frame(1, 0, 5860))!)).toEqual(['level 6']);
    expect(enc.state.setLevel).toBe(6);
  });

  it('a fault set at the heater blocks a start', () => {
    const peer = new AaPeer({ variant: 'aa2Plain66' });
    // The peer itself would accept the start, as its power command does not look at the fault; the
    // refusal comes from the driver reading the status.
    peer.setFault(10);
    expect(run(peer, SetPower(true), exchange(peer, aa55Frame(1, 0, 5860))!)).toEqual([
      'refused: heater reports Ignition failed (E-10)',
    ]);
  });

  it('a change at the panel shows in the next status', () => {
    const peer = new AaPeer({ variant: 'aa4Enc66' });
    // With unit 1 the target counts as °F, so 72 must come back as 72 °F.
    peer.atPanel({ mode: 2, unit: 1, target: 72 });
    const s = exchange(peer, aa55Frame(1, 0, 5860))!;
    expect(s.mode).toBe('thermostat');
    expect(s.targetTemp?.equals(Temperature.fahrenheit(72))).toBe(true);
  });

  it('power off puts it into cooling down, which refuses a restart', () => {
    const peer = new AaPeer({ variant: 'aa4Enc66', state: 1, step: 3 });
    const s = exchange(peer, aa55Frame(1, 0, 5860))!;
    expect(run(peer, SetPower(false), s)).toEqual(['power off']);
    const cooling = exchange(peer, aa55Frame(1, 0, 5860))!;
    expect(run(peer, SetPower(true), cooling)).toEqual(['refused: cooling down: wait until it is off']);
    // Power off set state 0 and step 4, and the peer stays there until this hook sets step 0.
    peer.cooledDown();
    expect(run(peer, SetPower(true), exchange(peer, aa55Frame(1, 0, 5860))!)).toEqual(['power on']);
  });

  it('the remote receiver byte follows command 17 only when the heater has one', () => {
    const withReceiver = new AaPeer({ pumpByte: 20 });
    // The peer takes 21 only if its byte is already 20 or 21; with 1, a pump size, the value is
    // ignored.
    withReceiver.write(aa55Frame(17, 21, 5860));
    expect(withReceiver.state.pumpByte).toBe(21);
    const without = new AaPeer({ pumpByte: 1 });
    without.write(aa55Frame(17, 21, 5860));
    expect(without.state.pumpByte).toBe(1);
  });
});
