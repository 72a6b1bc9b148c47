import { sum8 } from '../../protocols/checksums';
import { FEAA_STATUS_LENGTH, feaaFrame, feaaScramble, isValidFeaa } from '../../protocols/feaa';

/** What a K3 heater holds, as raw protocol values. */
export interface FeaaPeerState {
  pin: number;
  /** 12 upper-case hex digits; replies are scrambled with it */
  mac: string;
  /** byte 10: 1 off; 2, 5 and 6 on */
  power: number;
  /** 1 level, 2 thermostat, 3 fan only, 4 other */
  mode: number;
  /** Power Level in level mode, target in the heater's unit in thermostat mode */
  setValue: number;
  /** Power Level the burner runs at; 0 none */
  level: number;
  /** 0 off, 1 self-check, 2 igniting, 3 heating, 4-5 cooling down, 6-7 fan only */
  step: number;
  fault15: number;
  fault16: number;
  /** 0 °C, 1 °F */
  unit: number;
  /** in the heater's unit */
  cabin: number;
  volts: number;
  /** in the heater's unit */
  caseTemp: number;
  /** ppm; undefined: no sensor */
  co: number | undefined;
  tempCompensation: number;
  language: number;
  tankVolume: number;
  /** pump size, 20/21 remote receiver off/on, 255 none */
  pumpByte: number;
  backlight: number;
  autoStartStop: number;
  /** the PIN proof was accepted on this connection */
  proven: boolean;
}

export function defaultFeaaPeerState(): FeaaPeerState {
  return {
    pin: 5860,
    mac: 'A1B2C3D4E5F6',
    power: 1,
    mode: 1,
    setValue: 4,
    level: 0,
    step: 0,
    fault15: 0,
    fault16: 0,
    unit: 0,
    cabin: 17,
    volts: 12.4,
    caseTemp: 16,
    co: undefined,
    tempCompensation: 0,
    language: 1,
    tankVolume: 20,
    pumpByte: 1,
    backlight: 3,
    autoStartStop: 0,
    proven: false,
  };
}

/** Answer of the heater to a PIN proof: 1 accepted, 0 refused. */
export const FEAA_PROOF_ANSWER = 0x86;

/**
 * A K3 heater without radio or timers: give it the bytes written to it and it
 * answers with the frames a real one would notify. It wakes on a plain AA55
 * status request with its PIN, answers AA77, and sends statuses only after
 * the FEAA PIN proof.
 */
export class FeaaPeer {
  readonly state: FeaaPeerState;
  /** When set, the heater answers nothing. */
  silent = false;
  /** Replies go out plain instead of scrambled (a module that does not scramble). */
  plainReplies = false;
  /** The frames it accepted, descrambled, in order. */
  readonly received: Uint8Array[] = [];

  constructor(init: Partial<FeaaPeerState> = {}) {
    this.state = { ...defaultFeaaPeerState(), ...init };
  }

  /** Bytes written to the heater; the frames it sends back. */
  write(bytes: Uint8Array): Uint8Array[] {
    if (this.silent) return [];
    const s = this.state;
    if (bytes.length === 8 && bytes[0] === 0xaa && bytes[1] === 0x55) {
      const pinOk = bytes[2] === Math.floor(s.pin / 100) && bytes[3] === s.pin % 100;
      if (!pinOk || bytes[7] !== sum8(bytes.subarray(2, 7)) || bytes[4] !== 1) return [];
      this.received.push(bytes.slice());
      return [Uint8Array.of(0xaa, 0x77, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00)];
    }
    const plain = feaaScramble(bytes, s.mac);
    if (!isValidFeaa(plain)) return [];
    this.received.push(plain);
    const command = plain[6]!;
    const sub = plain[7]!;
    const payload = plain.subarray(8, plain.length - 1);
    if (command === 0x06 && sub === 0 && payload.length === 2) {
      s.proven = payload[0] === s.pin % 100 && payload[1] === Math.floor(s.pin / 100);
      return [this.out(feaaFrame(FEAA_PROOF_ANSWER, 0, [s.proven ? 1 : 0]))];
    }
    if (!s.proven) return [];
    if (command === 0x00 && sub === 0) return [this.statusFrame()];
    if (command === 0x01 && (sub === 0 || sub === 1) && payload.length === 4) {
      this.run(sub === 1, payload[0]!, payload[1]!);
      return [this.statusFrame()];
    }
    return [];
  }

  private run(start: boolean, mode: number, value: number): void {
    const s = this.state;
    if (!start) {
      if (s.power !== 1) {
        s.power = 1;
        s.step = 4;
        s.level = 0;
      }
      return;
    }
    if (mode === 1 && value >= 1 && value <= 10) {
      s.mode = 1;
      s.setValue = value;
    } else if (mode === 2 && value >= (s.unit === 1 ? 46 : 8) && value <= (s.unit === 1 ? 97 : 36)) {
      s.mode = 2;
      s.setValue = value;
    } else {
      return;
    }
    if (s.power === 1 && s.step !== 4 && s.step !== 5) {
      s.power = 2;
      s.step = 1;
    }
    if (s.power !== 1) s.level = s.mode === 1 ? s.setValue : Math.max(1, s.level);
  }

  // ---- hooks

  /** The connection dropped: the next one must prove the PIN again. */
  disconnect(): void {
    this.state.proven = false;
  }

  /** A change made at the heater's own panel. */
  atPanel(changes: Partial<FeaaPeerState>): void {
    Object.assign(this.state, changes);
  }

  setFault(b15: number, b16 = 0): void {
    this.state.fault15 = b15;
    this.state.fault16 = b16;
  }

  /** The run goes on to heating. */
  burnerLit(): void {
    if (this.state.power !== 1) this.state.step = 3;
  }

  /** Cooling down finished. */
  cooledDown(): void {
    if (this.state.power === 1) this.state.step = 0;
  }

  // ---- frames

  private out(plain: Uint8Array): Uint8Array {
    return this.plainReplies ? plain : feaaScramble(plain, this.state.mac);
  }

  /** The 47-byte status before scrambling. */
  statusPlain(): Uint8Array {
    const s = this.state;
    const payload = new Uint8Array(FEAA_STATUS_LENGTH - 9);
    // payload index = frame byte - 8
    const at = (byte: number, v: number) => {
      payload[byte - 8] = v & 0xff;
    };
    at(10, s.power);
    at(11, s.mode);
    at(12, s.setValue);
    at(13, s.level);
    at(14, s.step);
    at(15, s.fault15);
    at(16, s.fault16);
    at(17, s.unit);
    const le = (byte: number, v: number) => {
      const w = Math.round(v) & 0xffff;
      at(byte, w & 0xff);
      at(byte + 1, w >> 8);
    };
    le(18, s.cabin);
    le(23, s.volts * 10);
    le(25, s.caseTemp * 10);
    le(27, s.co === undefined ? 0xffff : s.co * 10);
    at(34, s.tempCompensation);
    at(35, s.language);
    at(36, s.tankVolume);
    at(37, s.pumpByte);
    at(38, s.backlight);
    at(42, s.autoStartStop);
    return feaaFrame(0x80, 0x00, payload);
  }

  /** The status as the heater sends it now. */
  statusFrame(): Uint8Array {
    return this.out(this.statusPlain());
  }
}
