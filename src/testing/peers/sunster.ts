import { crc16Modbus } from '../../protocols';

/** What a simulated Sunster Neo heater holds; the bytes of its 39-byte status. */
export interface SunsterPeerState {
  /** Byte 3: 0 off, 1 self-check, 2-5 heating, 6-8 cooling down. */
  state: number;
  /** Byte 34: 1 Power Level, 2 Heater Thermostat. */
  mode: number;
  /** Byte 15: the set temperature in °C. */
  target: number;
  /** Byte 35, °C, -128..127. */
  cabin: number;
  /** Byte 6, tenths of a volt. */
  voltsTenths: number;
  /** Bytes 32-33, echoed by every run frame. */
  word: number;
}

export const defaultSunsterPeerState: SunsterPeerState = {
  state: 0,
  mode: 2,
  target: 20,
  cabin: 18,
  voltsTenths: 126,
  word: 0x012c,
};

function withCrc(bytes: number[]): Uint8Array {
  const body = Uint8Array.from(bytes);
  const crc = crc16Modbus(body);
  return Uint8Array.from([...bytes, crc >> 8, crc & 0xff]);
}

function crcOk(frame: Uint8Array): boolean {
  if (frame.length < 4) return false;
  const n = frame.length;
  return crc16Modbus(frame.subarray(0, n - 2)) === frame[n - 2]! * 256 + frame[n - 1]!;
}

/**
 * A Sunster Neo heater without a radio: frames the app writes go in, the frames the heater
 * would notify come out. It answers the clock frame and every run frame with a status and
 * ignores frames with a bad CRC.
 */
export class SunsterPeer {
  state: SunsterPeerState;
  /** Seconds of the last clock frame, as the frame carried them. */
  clockSeconds: number | undefined;
  /** Every frame received, valid or not. */
  readonly received: Uint8Array[] = [];
  /** Run frames whose mode byte or word differed from the heater's own. */
  readonly mismatches: Uint8Array[] = [];

  constructor(state: Partial<SunsterPeerState> = {}) {
    this.state = { ...defaultSunsterPeerState, ...state };
  }

  /** Bytes the app wrote; the frames the heater sends back. */
  receive(frame: Uint8Array): Uint8Array[] {
    this.received.push(frame.slice());
    if (!crcOk(frame)) return [];
    if (
      frame.length === 15 &&
      frame[0] === 0x29 &&
      frame[1] === 0x0d &&
      frame[2] === 0xff &&
      frame[3] === 0
    ) {
      this.clockSeconds = ((frame[4]! << 24) >>> 0) + (frame[5]! << 16) + (frame[6]! << 8) + frame[7]!;
      return [this.statusFrame()];
    }
    if (frame.length !== 11 || frame[0] !== 0xa5 || frame[1] !== 0x09 || frame[2] !== 0x01) return [];
    const op = frame[3]!;
    const word = frame[6]! * 256 + frame[7]!;
    if (frame[4] !== this.state.mode || word !== this.state.word) this.mismatches.push(frame.slice());
    const s = this.state;
    if (op === 0x5a && s.state === 0) s.state = 1;
    else if (op === 0x5c && s.state >= 1 && s.state <= 5) s.state = 6;
    else if (op === 0x51 && s.mode === 2) s.target = frame[5]!;
    return [this.statusFrame()];
  }

  /** Moves one step along the run: self-check to heating, cooling down to off. */
  tick(): void {
    if (this.state.state === 1) this.state.state = 2;
    else if (this.state.state >= 6 && this.state.state <= 8) this.state.state = 0;
  }

  /** Changes made at the heater's own panel. */
  atPanel(change: Partial<SunsterPeerState>): void {
    Object.assign(this.state, change);
  }

  statusFrame(): Uint8Array {
    const f = new Uint8Array(39);
    const s = this.state;
    f[0] = 0x5a;
    f[1] = 0x25;
    f[3] = s.state;
    f[6] = s.voltsTenths;
    f[15] = s.target;
    f[32] = s.word >> 8;
    f[33] = s.word & 0xff;
    f[34] = s.mode;
    f[35] = s.cabin & 0xff;
    return f;
  }

  /** A run frame of the heater's own, which the app is to echo. */
  ownRunFrame(): Uint8Array {
    const s = this.state;
    return withCrc([0xa5, 0x09, 0x01, 0x00, s.mode, s.target, s.word >> 8, s.word & 0xff, 0x01]);
  }

  /** The 24-byte 5C 16 frame the heater sends now and then. */
  frame5C16(): Uint8Array {
    const f = new Uint8Array(24);
    f[0] = 0x5c;
    f[1] = 0x16;
    return f;
  }
}
