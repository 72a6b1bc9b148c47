/*
 * Tests the K9 read chain from two sides: which record the session asks for after a given reply,
 * and how the assembler turns the collected records into one status. Replies are built directly,
 * without the parser. The assembler tests cover completion, reset, rejection, write
 * acknowledgements and repeated records.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import {
  HandshakeSend,
  HandshakeWait,
  NoHandshake,
  ReplyLabel,
  ReplyRecord,
  ReplyRejected,
} from '../framework';
import { factoryPin, Temperature } from '../status';
import { cronusReadRequest } from './frames';
import { CronusRecordAssembler } from './reassembler';
import { CronusSession } from './session';

const creds = { pin: factoryPin };
/**
 * A filler for the reply's frame; neither the session nor the assembler reads it.
 */
const frame = new Uint8Array(10);
/**
 * Called without data it passes undefined rather than an empty array, the form of a record that
 * arrived without a value.
 */
const value = (r: number, ...data: number[]) =>
  ReplyRecord(frame, r, data.length ? Uint8Array.from(data) : undefined, undefined);
const ack = (accepted: boolean) => ReplyRecord(frame, 0x81, undefined, accepted);

describe('CronusSession', () => {
  it('opens without frames and polls by reading record 17', () => {
    const context = { now: 0, counter: 0, lastStatus: undefined };
    expect(CronusSession.openingFrames(creds, context)).toEqual([]);
    expect(CronusSession.pollFrames(creds, context)).toEqual([hex('00 00 00 00 55 00 01 11')]);
    expect([CronusSession.keyKind, CronusSession.keepAliveInterval]).toEqual(['none', undefined]);
  });

  // HandshakeWait means the reply belonged to this protocol but nothing more is to be sent;
  // NoHandshake is for replies that are not records at all.
  it.each([
    ['record 17 = 1 reads 25', value(17, 1), HandshakeSend([cronusReadRequest(25)])],
    ['record 48 = 3 reads 28', value(48, 3), HandshakeSend([cronusReadRequest(28)])],
    ['record 32 reads 24', value(32, 70), HandshakeSend([cronusReadRequest(24)])],
    ['record 17 without data ends the chain', value(17), HandshakeWait],
    ['record 24 ends the chain', value(24, 0x30, 0xc0), HandshakeWait],
    ['an accepted write', ack(true), HandshakeWait],
    ['a refused write', ack(false), HandshakeWait],
    ['a rejected reply', ReplyRejected(frame, 'a record cut short'), NoHandshake],
    ['a label', ReplyLabel(frame, 'x'), NoHandshake],
  ])('%s', (_name, reply, step) => {
    expect(CronusSession.handshakeStep(reply, creds)).toEqual(step);
  });

  // The scheme is one shared object, so the collected records must live in an assembler per
  // session or two heaters would mix their values.
  it('makes a fresh record assembler per session', () => {
    const a = CronusSession.newStateAssembler();
    expect(a).toBeInstanceOf(CronusRecordAssembler);
    expect(CronusSession.newStateAssembler()).not.toBe(a);
  });
});

describe('CronusRecordAssembler', () => {
  it('builds one status when record 24 arrives, then starts empty', () => {
    const a = new CronusRecordAssembler();
    const chain = [value(17, 0), value(26, 1), value(36, 0), value(48, 2), value(27, 71), value(32, 68)];
    for (const r of chain) expect(a.accept(r)).toBeUndefined();
    // 0x30c0 is 12480 millivolts, hence 12.48 V. The temperatures are sent 50 too high: 71 in
    // record 27 gives 21 °C and 68 in record 32 gives 18 °C.
    const s = a.accept(value(24, 0x30, 0xc0))!;
    expect([s.power, s.targetTemp, s.cabin, s.volts]).toEqual([
      true,
      Temperature.celsius(21),
      Temperature.celsius(18),
      12.48,
    ]);
    expect(a.size).toBe(0);
    // The same record 24 gives nothing now, because the records before it were dropped with the
    // finished status.
    expect(a.accept(value(24, 0x30, 0xc0))).toBeUndefined();
  });

  it('keeps write acknowledgements out of the records', () => {
    const a = new CronusRecordAssembler();
    a.accept(value(17, 1));
    a.accept(ack(true));
    // Raw lists record number, data length and data for each entry: 17, 1, 1 and then 24, 1, 1. An
    // acknowledgement stored by mistake would show up as record 0x81 between them.
    expect([...a.accept(value(24, 1))!.raw]).toEqual([17, 1, 1, 24, 1, 1]);
  });

  it('forgets a half chain on reset', () => {
    const a = new CronusRecordAssembler();
    a.accept(value(17, 1));
    a.accept(value(25, 1));
    a.reset();
    // Records 17 and 24 together are enough for a status, as the test above shows, so undefined
    // here proves that 17 was forgotten.
    expect(a.accept(value(24, 1))).toBeUndefined();
  });

  it('forgets a half chain on a rejected reply', () => {
    const a = new CronusRecordAssembler();
    a.accept(value(17, 1));
    a.accept(ReplyRejected(frame, 'a record cut short'));
    expect(a.accept(value(24, 1))).toBeUndefined();
  });

  it('keeps the latest value of a record read twice, at its latest place', () => {
    const a = new CronusRecordAssembler();
    a.accept(value(17, 0));
    a.accept(value(26, 0));
    a.accept(value(17, 1));
    const s = a.accept(value(24, 1))!;
    // Record 17 arrived first with 0 and again with 1. It appears once, after 26, with the later
    // value.
    expect([...s.raw]).toEqual([26, 1, 0, 17, 1, 1, 24, 1, 1]);
    expect(s.reportsField('power')).toBe(false);
  });
});
