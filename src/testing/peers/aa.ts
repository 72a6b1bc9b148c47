import { aaEncDescramble } from '../../protocols/aa';
import { sum8 } from '../../protocols/checksums';

/** The reply variants an AA heater may speak. */
export type AaPeerVariant = 'aa1Plain55' | 'aa2Plain66' | 'aa3Enc55' | 'aa4Enc66';

/** What a K1/K2 heater holds, as raw protocol values. */
export interface AaPeerState {
  pin: number;
  variant: AaPeerVariant;
  /** length of a plain AA55 status: 18 or 20 */
  plainLength: 18 | 20;
  /** 0 standby, 1 and 2 on */
  state: number;
  /** run step 0..6: 1 self-check, 2 igniting, 3 heating, 4 cooling down, 6 fan only */
  step: number;
  /** 0 manual, 1 level, 2 thermostat */
  mode: number;
  /** Power Level set for level mode */
  setLevel: number;
  /** Power Level the burner runs at, 1..10 */
  level: number;
  /** Enc display unit byte: 0 °C, 1 °F */
  unit: number;
  /** set temperature in the heater's unit (plain statuses: °C) */
  target: number;
  volts: number;
  caseC: number;
  /** Enc: tenths are kept; plain: whole degrees are sent */
  cabinC: number;
  /** fault code in the variant's table (aaE for 55, aaXE for 66) */
  fault: number;
  altitude: number;
  clock: number;
  timerStart: number;
  timerMinutes: number;
  timerOn: boolean;
  /** raw setting bytes of the Enc status */
  language: number;
  tankVolume: number;
  /** 0..3 pump size, 20/21 remote receiver off/on, anything else none */
  pumpByte: number;
  altitudeUnit: number;
  autoStartStop: number;
  tempCompensation: number;
  backlight: number;
  coSensor: boolean;
  co: number;
  lastCommand: number;
}

export function defaultAaPeerState(): AaPeerState {
  return {
    pin: 5860,
    variant: 'aa4Enc66',
    plainLength: 20,
    state: 0,
    step: 0,
    mode: 1,
    setLevel: 3,
    level: 3,
    unit: 0,
    target: 22,
    volts: 12.6,
    caseC: 15,
    cabinC: 18.5,
    fault: 0,
    altitude: 0,
    clock: 600,
    timerStart: 0,
    timerMinutes: 0,
    timerOn: false,
    language: 0,
    tankVolume: 10,
    pumpByte: 0,
    altitudeUnit: 0,
    autoStartStop: 0,
    tempCompensation: 0,
    backlight: 5,
    coSensor: false,
    co: 0,
    lastCommand: 1,
  };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function putLe(f: Uint8Array, at: number, v: number): void {
  const w = v & 0xffff;
  f[at] = w & 0xff;
  f[at + 1] = w >> 8;
}

function putBe(f: Uint8Array, at: number, v: number): void {
  const w = v & 0xffff;
  f[at] = w >> 8;
  f[at + 1] = w & 0xff;
}

/**
 * A K1/K2 heater without radio or timers: give it the bytes written to it and it
 * answers with the frames a real one would notify.
 */
export class AaPeer {
  readonly state: AaPeerState;
  /** When set, the heater answers nothing. */
  silent = false;

  constructor(init: Partial<AaPeerState> = {}) {
    this.state = { ...defaultAaPeerState(), ...init };
  }

  /** Bytes written to the heater; the frames it sends back. */
  write(bytes: Uint8Array): Uint8Array[] {
    const s = this.state;
    if (this.silent || bytes.length !== 8 || bytes[0] !== 0xaa || bytes[1] !== 0x55) return [];
    if (bytes[2] !== Math.floor(s.pin / 100) || bytes[3] !== s.pin % 100) return [];
    if (bytes[7] !== sum8(bytes.subarray(2, 7))) return [];
    const cmd = bytes[4] ?? 0;
    const arg = (bytes[5] ?? 0) + 256 * (bytes[6] ?? 0);
    s.lastCommand = cmd;
    this.apply(cmd, arg);
    return [this.statusFrame()];
  }

  private apply(cmd: number, arg: number): void {
    const s = this.state;
    switch (cmd) {
      case 2:
        if (arg === 1 || arg === 2) s.mode = arg;
        break;
      case 3:
        if (arg === 1 && s.state === 0 && s.step !== 4) {
          s.state = 1;
          s.step = 1;
        } else if (arg === 0 && s.state !== 0) {
          s.state = 0;
          s.step = 4;
        }
        break;
      case 4:
        if (s.mode === 1) s.setLevel = s.level = clamp(arg, 1, 10);
        else if (s.mode === 2) s.target = s.unit === 1 ? clamp(arg, 40, 99) : clamp(arg, 8, 36);
        break;
      case 10:
        if (arg <= 1439) s.clock = arg;
        break;
      case 14:
        s.language = arg & 0xff;
        break;
      case 17:
        if ((arg === 20 || arg === 21) && (s.pumpByte === 20 || s.pumpByte === 21)) s.pumpByte = arg;
        else if (arg <= 3 && s.pumpByte <= 3) s.pumpByte = arg;
        break;
      case 18:
        s.autoStartStop = arg & 0xff;
        break;
      case 20:
        s.tempCompensation = ((arg & 0xff) << 24) >> 24;
        break;
      case 21:
        s.backlight = arg & 0xff;
        break;
    }
  }

  // ---- hooks

  setFault(code: number): void {
    this.state.fault = code;
  }

  /** A change made at the heater's own panel. */
  atPanel(changes: Partial<AaPeerState>): void {
    Object.assign(this.state, changes);
  }

  /** The run goes on to heating (what the burner does some minutes after a start). */
  burnerLit(): void {
    if (this.state.state !== 0) this.state.step = 3;
  }

  /** Cooling down finished. */
  cooledDown(): void {
    if (this.state.state === 0) this.state.step = 0;
  }

  // ---- frames

  /** The status frame the heater would send now, in its variant. */
  statusFrame(): Uint8Array {
    const v = this.state.variant;
    if (v === 'aa3Enc55' || v === 'aa4Enc66') return aaEncDescramble(this.encPlain());
    return this.plainFrame();
  }

  /** The plain 18/20-byte AA55 or 20-byte AA66 status. */
  plainFrame(): Uint8Array {
    const s = this.state;
    const is66 = s.variant === 'aa2Plain66';
    const f = new Uint8Array(is66 ? 20 : s.plainLength);
    f[0] = 0xaa;
    f[1] = is66 ? 0x66 : 0x55;
    f[3] = s.state;
    f[4] = is66 ? 0 : s.fault;
    f[5] = s.step;
    putLe(f, 6, s.altitude);
    f[8] = s.mode;
    f[9] = s.mode === 2 ? s.target : s.setLevel;
    f[10] = s.level - 1;
    putLe(f, 11, Math.round(s.volts * 10));
    putLe(f, 13, Math.round(s.caseC));
    putLe(f, 15, Math.round(s.cabinC));
    if (is66) f[17] = s.fault;
    return f;
  }

  /** The 48-byte Enc status before scrambling. */
  encPlain(): Uint8Array {
    const s = this.state;
    const is66 = s.variant === 'aa4Enc66';
    const f = new Uint8Array(48);
    f[0] = 0xaa;
    f[1] = is66 ? 0x66 : 0x55;
    f[2] = s.lastCommand;
    f[3] = s.state;
    f[4] = is66 ? 0 : s.fault;
    f[5] = s.step;
    putBe(f, 6, Math.round(s.altitude * 10));
    f[8] = s.mode;
    f[9] = s.target;
    f[10] = s.mode === 1 ? s.setLevel : s.level;
    putBe(f, 11, Math.round(s.volts * 10));
    putBe(f, 13, Math.round(s.caseC));
    putBe(f, 19, s.clock);
    putBe(f, 21, s.timerStart);
    putBe(f, 23, s.timerMinutes);
    f[25] = s.timerOn ? 1 : 0;
    f[26] = s.language;
    f[27] = s.unit;
    f[28] = s.tankVolume;
    f[29] = s.pumpByte;
    f[30] = s.altitudeUnit;
    f[31] = s.autoStartStop;
    putBe(f, 32, Math.round(s.cabinC * 10));
    f[34] = s.tempCompensation & 0xff;
    f[35] = is66 ? s.fault : 0;
    f[36] = s.backlight;
    f[37] = s.coSensor ? 1 : 0;
    putBe(f, 38, s.co);
    return f;
  }
}
