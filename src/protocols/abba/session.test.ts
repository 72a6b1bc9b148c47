/*
 * Runs the K4 driver as a whole: codec, session scheme, planner and registry entry, against a
 * simulated heater. The helper poll asks the peer for its status through the real frames, and run
 * repeats poll, plan, write and poll again until the planner is content. The peer keeps its state
 * between calls, so the order of steps within a test matters. Two fuzz tests then feed altered
 * bytes to the codec and the reassembler.
 */
import { describe, expect, it } from 'vitest';
import { fuzz, fuzzTimeout } from '../../testing/fuzz';
import { AbbaPeer } from '../../testing/peers/abba';
import {
  type Intent,
  SetLevel,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  stampedState,
} from '../records';
import { driverForTypeCode } from '../registry';
import { HeaterStatus, Temperature } from '../status';
import { abbaCapabilities, abbaCapabilitiesFor, abbaCodec, abbaDriver } from './driver';
import { abbaPowerToggle } from './frames';
import './index';

const creds = { pin: 5860 };
const context = { now: 0, counter: 0 };

function poll(peer: AbbaPeer): HeaterStatus {
  // A new reassembler for each poll, so no bytes are left over from an earlier one. All chunks
  // arrive at time 0, which means no pause can drop them.
  const reassembler = abbaCodec.newReassembler(creds);
  const frames = abbaCodec.sessionScheme.pollFrames(creds, context).flatMap((f) => peer.write(f));
  const [frame] = frames.flatMap((chunk) => reassembler.push(chunk, 0));
  const r = abbaCodec.parseReply(frame!, creds);
  if (r.kind !== 'ReplyStatus') throw new Error('no status');
  return r.status;
}

/** Plans and sends steps until the planner has nothing to do; the labels of the steps sent. */
function run(peer: AbbaPeer, intent: Intent): string[] {
  const labels: string[] = [];
  // The last pass is needed to learn that nothing is left to do, so with a limit of 12 at most 11
  // steps can succeed. The walk from 2 to 7 takes five steps and a sixth pass.
  for (let i = 0; i < abbaDriver.limits.maxSteps; i++) {
    // Each pass plans from a fresh poll. Level steps depend on it, as the next one starts from the
    // level the peer reports now.
    const p = abbaDriver.plan(intent, stampedState(poll(peer), 0, i), creds);
    if (p.kind === 'PlanNothingToDo') return labels;
    if (p.kind === 'PlanRefused') throw new Error(p.text);
    // The describer must read the frame back as the same kind the planner declared, which keeps
    // the two in agreement.
    expect(abbaCodec.describeOutbound(p.frame, creds)).toMatchObject({
      role: 'command',
      frameKind: p.frameKind,
    });
    peer.write(p.frame);
    // Verifies against a new status after the write, not against the one the plan was made from.
    expect(p.verify(poll(peer)), p.label).toBe(true);
    labels.push(p.label);
  }
  throw new Error('too many steps');
}

describe('K4 driver and session', () => {
  it('is the driver of K4 with its own descriptor and limits', () => {
    // Holds because importing the index module registers the driver.
    expect(driverForTypeCode('K4')).toBe(abbaDriver);
    expect(abbaDriver.limits).toEqual({ maxSteps: 12, relativeWindow: 60_000 });
    expect(abbaCapabilitiesFor(undefined)).toBe(abbaCapabilities);
    expect(abbaCapabilitiesFor(poll(new AbbaPeer()))).toBe(abbaCapabilities);
    expect(abbaCapabilities).toMatchObject({
      maturity: 'beta',
      powerStyle: 'toggle',
      levelStyle: 'relative',
      targetStyle: 'absolute',
      modeStyle: 'toggle',
      fahrenheitRange: { min: 46, max: 97 },
      changesWhileOff: false,
    });
    // A status of another variant must not get the K4 abilities; it may only be monitored.
    const other = new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'hcaloryMvp1' });
    expect(abbaCapabilitiesFor(other).maturity).toBe('monitorOnly');
  });

  it('is a plain poll without key, handshake or keep-alive', () => {
    const scheme = abbaCodec.sessionScheme;
    expect(scheme).toMatchObject({ keyKind: 'none', minPollInterval: 1000, keepAliveInterval: undefined });
    expect(scheme.openingFrames(creds, context)).toEqual([]);
    expect(scheme.keepAliveFrame(context)).toBeUndefined();
    expect(abbaCodec.gattProfile).toMatchObject({
      serviceUuid: '0000fff0-0000-1000-8000-00805f9b34fb',
      writeUuid: '0000fff2-0000-1000-8000-00805f9b34fb',
      notifyUuid: '0000fff1-0000-1000-8000-00805f9b34fb',
      writeWithResponse: true,
    });
    // A short reply that is no status: length byte 1 makes 1 + 4 = 5 bytes, and AB + BA + 01 + BB
    // = 0x221 gives the checksum 21. It yields a label but neither a handshake step nor a state.
    const label = abbaCodec.parseReply(Uint8Array.of(0xab, 0xba, 1, 0xbb, 0x21), creds);
    expect(label).toMatchObject({ kind: 'ReplyLabel', label: 'ABbb' });
    expect(scheme.handshakeStep(label, creds).kind).toBe('NoHandshake');
    expect(scheme.newStateAssembler().accept(label)).toBeUndefined();
  });
});

describe('K4 against the peer', () => {
  // Shows why the planner must know the power state before sending: identical bytes start the
  // heater and then stop it.
  it('a second power toggle turns the heater off again', () => {
    const peer = new AbbaPeer();
    peer.write(abbaPowerToggle);
    expect(poll(peer).power).toBe(true);
    peer.write(abbaPowerToggle);
    expect(poll(peer)).toMatchObject({ power: false, phase: 'coolingDown' });
  });

  it('starts, walks the level from 2 to 7 in five steps, and stops', () => {
    const peer = new AbbaPeer({ level: 2 });
    expect(run(peer, SetPower(true))).toEqual(['power on']);
    expect(run(peer, SetLevel(7))).toEqual([
      'level 2 → 3',
      'level 3 → 4',
      'level 4 → 5',
      'level 5 → 6',
      'level 6 → 7',
    ]);
    expect(run(peer, SetPower(false))).toEqual(['power off']);
    // The peer is still cooling down here, with power already off, so no second toggle is sent.
    // Only cooledDown moves it on to the off phase.
    expect(run(peer, SetPower(false))).toEqual([]);
    peer.cooledDown();
    expect(poll(peer).phase).toBe('off');
  });

  it('switches to thermostat mode and sets the target', () => {
    const peer = new AbbaPeer({ state: 1 });
    // The peer starts in level mode, so one intent takes two steps, the mode first.
    expect(run(peer, SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(25)))).toEqual([
      'mode thermostat',
      'target 25.0°C',
    ]);
    expect(run(peer, SetTargetTemp(Temperature.celsius(25)))).toEqual([]);
  });
});

// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 20000);

describe('K4 fuzz', { timeout: fuzzTimeout(fuzzRuns) }, () => {
  const samples = [
    new AbbaPeer({ state: 1 }).statusFrame(),
    new AbbaPeer({ state: 2, mode: 0xff, fault: 192, length: 30 }).statusFrame(),
    Uint8Array.of(0xab, 0xba, 1, 0xbb, 0x21),
    abbaPowerToggle,
  ];

  it('parser and describer never throw', () => {
    fuzz(
      (bytes) => {
        const r = abbaCodec.parseReply(bytes, creds);
        expect(['ReplyStatus', 'ReplyLabel', 'ReplyRejected']).toContain(r.kind);
        const info = abbaCodec.describeOutbound(bytes, creds);
        // Anything the describer recognises must have the fixed command length of 8 bytes.
        if (info.role !== 'unknown') expect(bytes.length).toBe(8);
        abbaCodec.formatForLog(bytes, creds);
      },
      { seed: 5, runs: fuzzRuns, maxLength: 70, samples },
    );
  });

  it('reassembler never throws and holds less than one longest frame', () => {
    // One reassembler serves the whole run, so leftovers of one input meet the next, as on a live
    // link.
    const reassembler = abbaCodec.newReassembler(creds);
    let t = 0;
    fuzz(
      (bytes) => {
        // Inputs whose length is a multiple of 4 come after 260 ms, just over the 250 ms limit,
        // and the others after 20 ms. So held bytes are sometimes dropped and sometimes continued.
        t += bytes.length % 4 === 0 ? 260 : 20;
        for (const frame of reassembler.push(bytes, t)) {
          expect(frame.length).toBeLessThanOrEqual(64);
          expect(frame.length).toBe(frame[2]! + 4);
        }
        // A complete frame of 64 bytes would have been given out, so what waits is at most 63
        // bytes.
        expect((reassembler as unknown as { buffered: number }).buffered).toBeLessThan(64);
      },
      { seed: 6, runs: fuzzRuns, maxLength: 100, samples },
    );
  });
});
