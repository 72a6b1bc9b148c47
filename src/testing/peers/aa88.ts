import { crc16Modbus, sum8 } from '../../protocols/checksums';

/** What a K0 heater holds, as raw protocol values. */
export interface Aa88PeerState {
  /** 0 standby, 1 and 2 on */
  state: number;
  /** run step 0..6 */
  step: number;
  /** 0 manual, 1 level, 2 thermostat (set at the panel only) */
  mode: number;
  setLevel: number;
  level: number;
  /** thermostat target in °C */
  target: number;
  volts: number;
  caseC: number;
  cabinC: number;
  /** aaE fault code */
  fault: number;
  altitude: number;
  /** 31 or 32 bytes per reply */
  replyLength: 31 | 32;
}

export function defaultAa88PeerState(): Aa88PeerState {
  return {
    state: 0,
    step: 0,
    mode: 1,
    setLevel: 4,
    level: 4,
    target: 20,
    volts: 12.4,
    caseC: 12,
    cabinC: 16,
    fault: 0,
    altitude: 0,
    replyLength: 32,
  };
}

function putLe(f: Uint8Array, at: number, v: number): void {
  const w = v & 0xffff;
  f[at] = w & 0xff;
  f[at + 1] = w >> 8;
}

/**
 * A K0 heater without radio or timers: it answers every well-formed AA88
 * request with a status whose CRC covers that request's stamps.
 */
export class Aa88Peer {
  readonly state: Aa88PeerState;
  silent = false;

  constructor(init: Partial<Aa88PeerState> = {}) {
    this.state = { ...defaultAa88PeerState(), ...init };
  }

  write(bytes: Uint8Array): Uint8Array[] {
    if (this.silent || bytes.length !== 8 || bytes[0] !== 0xaa || bytes[1] !== 0x88) return [];
    if (bytes[7] !== sum8(bytes.subarray(2, 7))) return [];
    const cmd = bytes[4] ?? 0;
    const arg = (bytes[5] ?? 0) + 256 * (bytes[6] ?? 0);
    const s = this.state;
    if (cmd === 3 && arg === 1 && s.state === 0 && s.step !== 4) {
      s.state = 1;
      s.step = 1;
    } else if (cmd === 3 && arg === 0 && s.state !== 0) {
      s.state = 0;
      s.step = 4;
    } else if (cmd === 4 && s.mode === 1 && s.state !== 0 && arg >= 1 && arg <= 10) {
      s.setLevel = s.level = arg;
    }
    return [this.reply([bytes[2] ?? 0, bytes[3] ?? 0])];
  }

  setFault(code: number): void {
    this.state.fault = code;
  }

  atPanel(changes: Partial<Aa88PeerState>): void {
    Object.assign(this.state, changes);
  }

  burnerLit(): void {
    if (this.state.state !== 0) this.state.step = 3;
  }

  cooledDown(): void {
    if (this.state.state === 0) this.state.step = 0;
  }

  /** The status reply to a request with these stamps. */
  reply(stamps: readonly [number, number]): Uint8Array {
    const s = this.state;
    const f = new Uint8Array(s.replyLength);
    f[0] = 0xaa;
    f[1] = 0x88;
    f[3] = s.state;
    f[4] = s.fault;
    f[5] = s.step;
    putLe(f, 6, s.altitude);
    f[8] = s.mode;
    f[9] = s.mode === 2 ? s.target : s.setLevel;
    f[10] = s.level - 1;
    putLe(f, 11, Math.round(s.volts * 10));
    putLe(f, 13, Math.round(s.caseC));
    putLe(f, 15, Math.round(s.cabinC));
    const covered = new Uint8Array(31);
    covered.set(f.subarray(0, 29), 0);
    covered[29] = stamps[0];
    covered[30] = stamps[1];
    putLe(f, 29, crc16Modbus(covered));
    return f;
  }
}
