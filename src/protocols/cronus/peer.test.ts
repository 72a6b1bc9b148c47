/*
 * Plays whole K9 polls and power writes between the real driver code and a simulated heater. The
 * harness sends a frame, parses the answer, hands it to the session scheme and the assembler, and
 * sends whatever read the scheme asks for next. The tests then compare the order of records read,
 * the resulting status and the last reply. Failures are injected into the peer: records cut short,
 * records without data and refused writes.
 */
import { describe, expect, it } from 'vitest';
import { CronusPeer, type CronusPeerState } from '../../testing/peers/cronus';
import type { ReplyParse } from '../framework';
import { SetPower, stampedState } from '../records';
import { driverForTypeCode } from '../registry';
import { factoryPin, type HeaterStatus, Temperature } from '../status';
import { cronusDriver } from './index';

const creds = { pin: factoryPin };
const codec = cronusDriver.codec;
const scheme = codec.sessionScheme;

/** Runs one session's frame handling against the peer: every answer is handled before the next write. */
class Harness {
  readonly assembler = scheme.newStateAssembler();
  readonly reassembler = codec.newReassembler(creds);
  /**
   * Grows over polls and writes, as poll() does not clear it; the tests look at its last entry.
   */
  readonly replies: ReplyParse[] = [];
  last: HeaterStatus | undefined;

  constructor(readonly peer: CronusPeer) {}

  /**
   * Calls itself for each follow-up read, so one call with the read of record 17 runs the chain to
   * its end.
   */
  write(frames: readonly Uint8Array[]): void {
    for (const frame of frames) {
      expect(codec.describeOutbound(frame, creds).role).not.toBe('unknown');
      for (const chunk of this.peer.receive(frame)) {
        for (const whole of this.reassembler.push(chunk, 0)) {
          const reply = codec.parseReply(whole, creds);
          this.replies.push(reply);
          const step = scheme.handshakeStep(reply, creds);
          // The reply must be stored before the recursive write below. Otherwise record 24 would
          // reach the assembler first, while the earlier records were still waiting higher up the
          // call stack.
          const status = this.assembler.accept(reply);
          // The innermost call sets the status; outer calls get undefined on their way back and
          // must not overwrite it.
          if (status !== undefined) this.last = status;
          if (step.kind === 'HandshakeSend') this.write(step.frames);
        }
      }
    }
  }

  /** One poll; the status it built, if any. */
  poll(): HeaterStatus | undefined {
    // Clearing these first keeps a poll that breaks off from showing the reads, status or records
    // of the poll before.
    this.peer.reads.length = 0;
    this.last = undefined;
    this.assembler.reset();
    this.write(scheme.pollFrames(creds, { now: 0, counter: 0, lastStatus: undefined }));
    return this.last;
  }
}

describe('a K9 session against the peer', () => {
  it('is the driver registered for K9', () => {
    expect(driverForTypeCode('K9')).toBe(cronusDriver);
  });

  // Record 17 picks the layout and, in the second one, record 48 picks the target record: mode 0
  // reads 50, mode 2 reads 27, mode 3 reads 28. Mode 4 has none, so 48 leads straight to 32. Both
  // layouts end with 32 and 24.
  it.each<[string, Partial<CronusPeerState>, number[]]>([
    ['first layout', { firstLayout: true }, [17, 25, 37, 16, 32, 24]],
    ['second layout, mode 0', { mode: 0 }, [17, 26, 36, 48, 50, 32, 24]],
    ['second layout, mode 2', { mode: 2 }, [17, 26, 36, 48, 27, 32, 24]],
    ['second layout, mode 3', { mode: 3 }, [17, 26, 36, 48, 28, 32, 24]],
    ['second layout, mode 4', { mode: 4 }, [17, 26, 36, 48, 32, 24]],
  ])('reads the chain of the %s', (_name, state, reads) => {
    const h = new Harness(new CronusPeer(state));
    expect(h.poll()?.variant).toBe('cronus');
    expect(h.peer.reads).toEqual(reads);
  });

  it('first layout, fan only, running', () => {
    const s = new Harness(new CronusPeer({ firstLayout: true, mode: 1, run: 3 })).poll()!;
    expect([s.power, s.phase, s.mode, s.reportsField('targetTemp')]).toEqual([
      true,
      'fanOnly',
      'fanOnly',
      false,
    ]);
  });

  // The peer holds millivolts and the status holds volts: 12480 becomes 12.48.
  it('second layout, mode 2: a target of 21 °C', () => {
    const s = new Harness(new CronusPeer({ mode: 2, target: 21, millivolts: 12480 })).poll()!;
    expect([s.targetTemp, s.heaterUnit, s.volts]).toEqual([Temperature.celsius(21), 'celsius', 12.48]);
  });

  it('mode 4: no target and no heater unit', () => {
    const s = new Harness(new CronusPeer({ mode: 4 })).poll()!;
    expect([s.reportsField('targetTemp'), s.reportsField('heaterUnit'), s.reportsField('mode')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([17, 26, 48, 32, 24])('a record %i cut short ends the chain without a status', (record) => {
    const h = new Harness(new CronusPeer({ mode: 2 }));
    h.peer.cutShort(record);
    expect(h.poll()).toBeUndefined();
    // A rejected reply yields no handshake step, so the damaged record is the last one asked for.
    expect(h.peer.reads.at(-1)).toBe(record);
    expect(h.replies.at(-1)).toMatchObject({ kind: 'ReplyRejected', reason: 'a record cut short' });
    // the next poll starts again at record 17 and succeeds
    expect(h.poll()?.variant).toBe('cronus');
  });

  // The value of record 17 chooses between 25 and 26, so without it there is no next record to
  // read.
  it('record 17 without data stops the chain at once', () => {
    const h = new Harness(new CronusPeer());
    h.peer.answerWithoutData(17);
    expect(h.poll()).toBeUndefined();
    expect(h.peer.reads).toEqual([17]);
  });

  // Record 48 without a value falls back to record 32, skipping the target record. Mode and target
  // then go unreported, while power, which does not depend on 48, is still there.
  it('a record without data is kept without value and the chain goes on', () => {
    const h = new Harness(new CronusPeer({ mode: 2 }));
    h.peer.answerWithoutData(48);
    const s = h.poll()!;
    expect(h.peer.reads).toEqual([17, 26, 36, 48, 32, 24]);
    expect([s.reportsField('mode'), s.reportsField('targetTemp'), s.reportsField('power')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('starts and stops the heater through the power write; the status after it confirms', () => {
    const h = new Harness(new CronusPeer({ run: 0 }));
    const off = h.poll()!;
    const on = cronusDriver.plan(SetPower(true), stampedState(off, 0, 1), creds);
    // The throw fails the test on a refusal and also narrows the union, so that frame and verify
    // can be used below.
    if (on.kind !== 'PlanSend') throw new Error(on.kind);
    h.write([on.frame]);
    expect(h.replies.at(-1)).toMatchObject({ kind: 'ReplyRecord', record: 0x81, accepted: true });
    expect(on.verify(h.poll()!)).toBe(true);
    // The poll two lines up left its status in h.last, and that status says on, so a stop is
    // really planned.
    const stop = cronusDriver.plan(SetPower(false), stampedState(h.last!, 0, 2), creds);
    if (stop.kind !== 'PlanSend') throw new Error(stop.kind);
    h.write([stop.frame]);
    expect(stop.verify(h.poll()!)).toBe(true);
  });

  it('a refused power write changes nothing', () => {
    const h = new Harness(new CronusPeer({ run: 0 }));
    h.peer.acceptWrites = false;
    // The poll in the argument finishes before the write starts. If the planner refused, no frame
    // would be sent, the last reply would still be record 24, and the check for accepted: false
    // would fail.
    h.write(
      [cronusDriver.plan(SetPower(true), stampedState(h.poll()!, 0, 1), creds)].flatMap((p) =>
        p.kind === 'PlanSend' ? [p.frame] : [],
      ),
    );
    expect(h.replies.at(-1)).toMatchObject({ kind: 'ReplyRecord', accepted: false });
    expect(h.poll()?.power).toBe(false);
  });
});
