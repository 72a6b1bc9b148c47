/*
 * Drives the simulated heater directly, without transport, link or clock: a command frame goes in
 * through handleWrite and the status frame comes back from the same call. Time passes only through
 * tick, one call per simulated second, so durations are written as tick counts. Checks read either
 * the state object or the descrambled bytes of a status answer. Many cases start from a partial
 * state laid over the start values, which puts the heater straight into the phase or mode under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { aa55Frame, aaEncDescramble, detectAaVariant, parseAaReply } from '../../protocols/aa';
import { type DemoHeaterState, demoStartState, SimulatedAaHeater } from './simulated-aa-heater';

const FFE1 = '0000ffe1-0000-1000-8000-00805f9b34fb';

/**
 * Builds a frame with the accepted PIN and returns the answer at once. Every accepted command, not
 * just the status request, overwrites the last command in the state.
 */
function send(h: SimulatedAaHeater, command: number, argument = 0): Uint8Array[] {
  return h.handleWrite(FFE1, aa55Frame(command, argument, 5860));
}

function ticks(h: SimulatedAaHeater, n: number): void {
  for (let i = 0; i < n; i++) h.tick();
}

/**
 * Asks for a fresh status and undoes its scrambling, so that bytes can be read at fixed offsets.
 * It sends command 1 but lets no time pass.
 */
function plain(h: SimulatedAaHeater): Uint8Array {
  const answer = send(h, 1);
  expect(answer).toHaveLength(1);
  return aaEncDescramble(answer[0] ?? new Uint8Array());
}

/**
 * High byte first and without sign: 0xff, 0xec gives 0xffec, so a negative value shows up in its
 * two's complement form.
 */
const be16 = (f: Uint8Array, at: number) => ((f[at] ?? 0) << 8) | (f[at + 1] ?? 0);

describe('SimulatedAaHeater status frame', () => {
  it('answers a status request with a 48-byte frame the K2 codec reads as aa4Enc66 with the start values', () => {
    const [frame] = send(new SimulatedAaHeater(), 1);
    expect(frame).toHaveLength(48);
    expect(detectAaVariant(frame ?? new Uint8Array())).toBe('aa4Enc66');
    const reply = parseAaReply(frame ?? new Uint8Array());
    expect(reply.kind).toBe('ReplyStatus');
    // Narrows the type for the lines below; a wrong kind has already failed in the check above.
    if (reply.kind !== 'ReplyStatus') return;
    const s = reply.status;
    expect(s.variant).toBe('aa4Enc66');
    expect(s.power).toBe(false);
    expect(s.phase).toBe('off');
    expect(s.mode).toBe('level');
    expect(s.level).toBe(3);
    expect(s.targetLevel).toBe(3);
    expect(s.targetTemp?.value).toBe(77);
    expect(s.targetTemp?.unit).toBe('fahrenheit');
    // The start cabin of 7.0 °C with the compensation of -9 added.
    expect(s.cabin?.value).toBeCloseTo(-2.0, 5);
    // Minutes since midnight: 11 x 60 + 31, so 11:31.
    expect(s.clock).toBe(691);
    expect(s.settings.get('backlight')).toBe(8);
    expect(s.settings.get('tempCompensation')).toBe(-9);
    expect(s.settings.get('pumpType')).toBe(0);
    expect(s.unavailableSettings.has('remoteSignal')).toBe(true);
    expect(s.coSensor).toBe(false);
  });

  it('lays out the fixed bytes and the two-complement cabin word', () => {
    const f = plain(new SimulatedAaHeater());
    expect([f[0], f[1], f[2], f[21], f[22], f[28], f[30]]).toEqual([0xaa, 0x66, 1, 1, 0x4a, 0xff, 0xff]);
    expect(be16(f, 32)).toBe(0xffec); // (7.0 - 9) x 10 = -20
    // The compensation of -9 as one signed byte: 256 - 9 = 247 = 0xf7.
    expect(f[34]).toBe(0xf7);
  });

  it('reports 0.0 V until it has been started once, then the supply of its last active tick', () => {
    const h = new SimulatedAaHeater();
    ticks(h, 5);
    expect(be16(plain(h), 11)).toBe(0);
    send(h, 3, 1);
    h.tick();
    send(h, 3, 0);
    // The power-off leads into the cooling phase, which takes 240 ticks to reach phase 0. The
    // voltage must outlast it: 129 stands for 12.9 V, in tenths.
    ticks(h, 240);
    expect(h.state.phase).toBe(0);
    expect(be16(plain(h), 11)).toBe(129);
  });

  it('reports the case temperature as 0 only while off, in phase 0 and below 30 °C', () => {
    // 29.6 would round to 30, yet 0 is reported, so the limit applies to the value before
    // rounding. The last case shows that the limit does not count in phase 4, where 12.4 is sent
    // as 12.
    const cold = new SimulatedAaHeater({ caseTemp: 29.6, cabin: 29.6 });
    expect(be16(plain(cold), 13)).toBe(0);
    const warm = new SimulatedAaHeater({ caseTemp: 30.2, cabin: 30 });
    expect(be16(plain(warm), 13)).toBe(30);
    const cooling = new SimulatedAaHeater({ phase: 4, caseTemp: 12.4 });
    expect(be16(plain(cooling), 13)).toBe(12);
  });
});

describe('SimulatedAaHeater commands', () => {
  it('powers on from off: phase 1 at once, 2 after the second tick, 3 after 160 s more, 10.7 V while igniting', () => {
    const h = new SimulatedAaHeater();
    send(h, 3, 1);
    expect(plain(h)[5]).toBe(1);
    h.tick();
    expect(h.state.phase).toBe(1);
    h.tick();
    expect(h.state.phase).toBe(2);
    expect(be16(plain(h), 11)).toBe(107);
    // Ignition takes 160 ticks counted from the entry into phase 2, so 159 must not be enough and
    // the next one must be.
    ticks(h, 159);
    expect(h.state.phase).toBe(2);
    h.tick();
    expect(h.state.phase).toBe(3);
    expect(be16(plain(h), 11)).toBe(129);
    const f = plain(h);
    expect([f[3], f[16]]).toEqual([1, 30]);
  });

  it('switches the mode on a power-on while already on (1 -> 2 runs at level 10, 2 -> 1 at the stored level)', () => {
    const h = new SimulatedAaHeater();
    send(h, 3, 1);
    // A second power-on does not restart the heater but toggles the mode. The stored level stays
    // untouched at 3, which is why the third one can return to it.
    send(h, 3, 1);
    expect([h.state.mode, h.state.runningLevel]).toEqual([2, 10]);
    expect(plain(h)[10]).toBe(10);
    send(h, 3, 1);
    expect([h.state.mode, h.state.runningLevel]).toEqual([1, 3]);
  });

  it('powers off while running: phase 4 at once, 0 after 240 s; the case cools 0.4 °C per tick down to the cabin', () => {
    const h = new SimulatedAaHeater({ power: 1, phase: 3, caseTemp: 10, cabin: 8 });
    send(h, 3, 0);
    expect([h.state.power, h.state.phase]).toEqual([0, 4]);
    h.tick();
    expect(h.state.caseTemp).toBeCloseTo(9.6, 9);
    // Four more steps of 0.4 take the case from 9.6 to 8.0 °C, where the cabin stops it from
    // falling further.
    ticks(h, 4);
    expect(h.state.caseTemp).toBeCloseTo(8.0, 9);
    ticks(h, 20);
    // held at the cabin temperature of the tick before (the cabin then falls 0.001 °C)
    expect(h.state.caseTemp - h.state.cabin).toBeCloseTo(0.001, 9);
    // Brings the count to 1 + 4 + 20 + 214 = 239 ticks, one short of the end of cooling.
    ticks(h, 214);
    expect(h.state.phase).toBe(4);
    h.tick();
    expect(h.state.phase).toBe(0);
  });

  it('ignores a power-on while still cooling down and a power-off while off', () => {
    const h = new SimulatedAaHeater({ phase: 4 });
    // A power-on takes effect again only after cooling has ended in phase 0. The ignored command
    // is still a valid frame, so it is answered and remembered as the last one.
    send(h, 3, 1);
    expect([h.state.power, h.state.phase]).toEqual([0, 4]);
    const off = new SimulatedAaHeater();
    send(off, 3, 0);
    expect([off.state.power, off.state.phase]).toEqual([0, 0]);
    expect(off.state.lastCommand).toBe(3);
  });

  // The target of 77 °F is 25 °C. A compensated 29 - 9 = 20 °C is 5 degrees too cold and gives
  // level 10, 26.5 °C is 1.5 degrees too warm and gives level 1, and a cabin right at the target
  // gives 5.
  it.each([
    { name: 'cabin 20 °C', cabin: 29, compensation: -9, level: 10 },
    { name: 'cabin 26.5 °C', cabin: 26.5, compensation: 0, level: 1 },
    { name: 'cabin 25 °C', cabin: 25, compensation: 0, level: 5 },
  ])(
    'thermostat at 77 °F with a compensated $name runs at level $level',
    ({ cabin, compensation, level }) => {
      // The starting level 3 is none of the expected results, so a tick that left the level alone
      // would fail every case.
      const h = new SimulatedAaHeater({ power: 1, phase: 3, mode: 2, cabin, compensation, runningLevel: 3 });
      h.tick();
      expect(h.state.runningLevel).toBe(level);
    },
  );

  it('converts the target with the unit: 77 °F -> 25 °C and back; the same unit changes nothing', () => {
    const h = new SimulatedAaHeater();
    // The unit is already 1, so nothing may be converted; a second conversion would corrupt the
    // target. The real changes compute (77 - 32) x 5 / 9 = 25 and 25 x 9 / 5 + 32 = 77.
    send(h, 15, 1);
    expect([h.state.unit, h.state.target]).toEqual([1, 77]);
    send(h, 15, 0);
    expect([h.state.unit, h.state.target]).toEqual([0, 25]);
    send(h, 15, 1);
    expect([h.state.unit, h.state.target]).toEqual([1, 77]);
    // Only 0 and 1 are units; other values leave the state as it is.
    send(h, 15, 2);
    expect(h.state.unit).toBe(1);
  });

  // Command 4 depends on the mode: in mode 1 it sets the level, held to 1 to 10, and in mode 2 the
  // target, held to 40 to 99 °F or at most 36 °C. Command 17 changes the remote receiver only if
  // the state has one. Compensation is the low byte read as signed, so 0xfb is 251 - 256 = -5 and
  // 0x0103 gives 3.
  it.each<{
    name: string;
    init: Partial<DemoHeaterState>;
    command: number;
    argument: number;
    expect: Partial<DemoHeaterState>;
  }>([
    { name: 'mode 2', init: {}, command: 2, argument: 2, expect: { mode: 2, runningLevel: 10 } },
    {
      name: 'mode 1 takes the stored level',
      init: { mode: 2, runningLevel: 10, storedLevel: 6 },
      command: 2,
      argument: 1,
      expect: { mode: 1, runningLevel: 6 },
    },
    { name: 'mode 3 ignored', init: {}, command: 2, argument: 3, expect: { mode: 1 } },
    {
      name: 'level clamped up',
      init: {},
      command: 4,
      argument: 0,
      expect: { storedLevel: 1, runningLevel: 1 },
    },
    {
      name: 'level clamped down',
      init: {},
      command: 4,
      argument: 12,
      expect: { storedLevel: 10, runningLevel: 10 },
    },
    {
      name: 'target °F clamped',
      init: { mode: 2 },
      command: 4,
      argument: 30,
      expect: { target: 40, storedLevel: 3 },
    },
    { name: 'target °F top', init: { mode: 2 }, command: 4, argument: 120, expect: { target: 99 } },
    {
      name: 'target °C clamped',
      init: { mode: 2, unit: 0, target: 25 },
      command: 4,
      argument: 40,
      expect: { target: 36 },
    },
    { name: 'clock 23:59', init: {}, command: 10, argument: 1439, expect: { clock: 1439 } },
    { name: 'clock 1440 ignored', init: {}, command: 10, argument: 1440, expect: { clock: 691 } },
    { name: 'language', init: {}, command: 14, argument: 3, expect: { language: 3 } },
    {
      name: 'no remote receiver',
      init: {},
      command: 17,
      argument: 21,
      expect: { remoteReceiver: undefined, pumpType: 0 },
    },
    {
      name: 'remote receiver on',
      init: { remoteReceiver: 20 },
      command: 17,
      argument: 21,
      expect: { remoteReceiver: 21 },
    },
    { name: 'auto start/stop', init: {}, command: 18, argument: 1, expect: { autoStartStop: 1 } },
    { name: 'compensation negative', init: {}, command: 20, argument: 0xfb, expect: { compensation: -5 } },
    { name: 'compensation low byte', init: {}, command: 20, argument: 0x0103, expect: { compensation: 3 } },
    { name: 'backlight', init: {}, command: 21, argument: 2, expect: { backlight: 2 } },
    { name: 'unknown command', init: {}, command: 99, argument: 1, expect: { lastCommand: 99, mode: 1 } },
  ])('command $command: $name', ({ init, command, argument, expect: want }) => {
    const h = new SimulatedAaHeater(init);
    // Ignored arguments and unknown commands still get one answer; silence is kept for frames that
    // fail the checks on the frame itself.
    expect(send(h, command, argument)).toHaveLength(1);
    expect(h.state).toMatchObject({ lastCommand: command, ...want });
  });

  const good = aa55Frame(3, 1, 5860);
  // Works on a copy, so the shared good frame stays valid for the other cases.
  const withByte = (at: number, v: number) => {
    const f = good.slice();
    f[at] = v;
    return f;
  };
  // Each case breaks one condition of an otherwise acceptable power-on: the checksum, the PIN, the
  // header, the exact length of 8 bytes or the characteristic.
  it.each([
    { name: 'a wrong checksum', bytes: withByte(7, (good[7] ?? 0) ^ 1), uuid: FFE1 },
    { name: 'a wrong PIN', bytes: aa55Frame(3, 1, 1234), uuid: FFE1 },
    { name: 'a wrong header', bytes: withByte(1, 0x66), uuid: FFE1 },
    { name: '9 bytes', bytes: Uint8Array.from([...good, 0]), uuid: FFE1 },
    { name: '7 bytes', bytes: good.slice(0, 7), uuid: FFE1 },
    { name: 'another characteristic', bytes: good, uuid: '0000ffe2-0000-1000-8000-00805f9b34fb' },
  ])('gives no answer to $name and changes nothing, not even the last command', ({ bytes, uuid }) => {
    // Starts from 7 because the frames carry command 3, so a refused frame that was still recorded
    // would show.
    const h = new SimulatedAaHeater({ lastCommand: 7 });
    // A deep copy, as commands change the state object in place.
    const before = structuredClone(h.state);
    expect(h.handleWrite(uuid, bytes)).toEqual([]);
    expect(h.state).toEqual(before);
  });

  it('accepts the characteristic in its short form', () => {
    // The 16-bit form in capitals has to match the full lower-case UUID used elsewhere.
    expect(new SimulatedAaHeater().handleWrite('FFE1', aa55Frame(1, 0, 5860))).toHaveLength(1);
  });
});

describe('SimulatedAaHeater tick', () => {
  it('warms the case by 1.2 °C per tick while burning, holds 200 °C, and warms the cabin up to 30 °C', () => {
    // Both values would overshoot in one tick: the case would reach 199.5 + 1.2 = 200.7 °C, and
    // the cabin sits just 0.005 °C under its limit.
    const h = new SimulatedAaHeater({ power: 1, phase: 3, caseTemp: 199.5, cabin: 29.995, runningLevel: 10 });
    h.tick();
    expect(h.state.caseTemp).toBe(200);
    expect(h.state.cabin).toBe(30);
    h.tick();
    expect(h.state.caseTemp).toBe(200);
    // Above 200 °C the case comes down by 0.3 °C per tick and does not jump to the limit.
    const hot = new SimulatedAaHeater({ power: 1, phase: 3, caseTemp: 201 });
    hot.tick();
    expect(hot.state.caseTemp).toBeCloseTo(200.7, 9);
  });

  it('lets the cabin fall 0.001 °C per tick while not burning, never below 7 °C', () => {
    const h = new SimulatedAaHeater({ cabin: 7.0015 });
    h.tick();
    expect(h.state.cabin).toBeCloseTo(7.0005, 9);
    // A full step would give 6.9995 °C, so the floor of 7 °C takes over.
    h.tick();
    expect(h.state.cabin).toBe(7);
  });

  it('starts from the same values every time', () => {
    const a = new SimulatedAaHeater();
    // Changes one heater first, so start values shared between instances would show up in the next
    // one.
    send(a, 3, 1);
    expect(new SimulatedAaHeater().state).toEqual(demoStartState());
  });
});
