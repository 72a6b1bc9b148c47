import { sum8 } from '../../protocols/checksums';

/** What a K4 heater holds, as raw protocol values. */
export interface AbbaPeerState {
  /** 0 off, 1 heating, 2 cooling down, 4 fan only, 6 off */
  state: number;
  /** 0 Power Level, 1 Heater Thermostat, 0xFF fault */
  mode: number;
  /** Power Level set in level mode, 1..10 */
  level: number;
  /** target in the heater's unit */
  target: number;
  /** fault code shown while mode is 0xFF */
  fault: number;
  autoStartStop: number;
  /** whole volts */
  volts: number;
  /** 0 °C, 1 °F */
  unit: number;
  /** in the heater's unit */
  cabin: number;
  caseC: number;
  /** total reply length; 21 is the shortest status */
  length: number;
}

export function defaultAbbaPeerState(): AbbaPeerState {
  return {
    state: 0,
    mode: 0,
    level: 3,
    target: 21,
    fault: 0,
    autoStartStop: 0,
    volts: 12,
    unit: 0,
    cabin: 18,
    caseC: 20,
    length: 21,
  };
}

/** Every frame the heater accepted, as [command, argument]. */
export type AbbaPeerCommand = readonly [number, number];

/**
 * A K4 heater without radio or timers: give it the bytes written to it and it
 * answers with the frames a real one would notify. Power and mode frames are
 * buttons: the power button flips the heater on or off whatever the app
 * meant, so a second press undoes the first.
 */
export class AbbaPeer {
  readonly state: AbbaPeerState;
  /** When set, the heater answers nothing. */
  silent = false;
  readonly received: AbbaPeerCommand[] = [];

  constructor(init: Partial<AbbaPeerState> = {}) {
    this.state = { ...defaultAbbaPeerState(), ...init };
  }

  /** Bytes written to the heater; the frames it sends back (a status after every accepted frame). */
  write(bytes: Uint8Array): Uint8Array[] {
    if (this.silent || bytes.length !== 8 || bytes[0] !== 0xba || bytes[1] !== 0xab || bytes[2] !== 0x04)
      return [];
    if (sum8(bytes.subarray(0, 7)) !== bytes[7]) return [];
    const c = bytes[3]!;
    const a = bytes[4]!;
    this.received.push([c, a]);
    if (c === 0xbb) this.press(a);
    else if (c === 0xdb) this.setTarget(a);
    else if (c !== 0xcc) return [];
    return [this.statusFrame()];
  }

  private get heating(): boolean {
    return this.state.state === 1;
  }

  private press(button: number): void {
    const s = this.state;
    switch (button) {
      case 0xa1:
        // a toggle: what it does depends only on what the heater is doing now
        if (s.state === 1) s.state = 2;
        else if (s.state === 2) s.state = 1;
        else if (s.state === 4) s.state = 0;
        else s.state = 1;
        break;
      case 0xa2:
        if (this.heating && s.mode === 0) s.level = Math.min(10, s.level + 1);
        break;
      case 0xa3:
        if (this.heating && s.mode === 0) s.level = Math.max(1, s.level - 1);
        break;
      case 0xac:
        if (this.heating) s.mode = 0;
        break;
      case 0xad:
        if (this.heating) s.mode = 1;
        break;
    }
  }

  private setTarget(t: number): void {
    const s = this.state;
    const [low, high] = s.unit === 1 ? [46, 97] : [8, 36];
    if (this.heating && s.mode === 1 && t >= low && t <= high) s.target = t;
  }

  // ---- hooks

  /** A change made at the heater's own panel. */
  atPanel(changes: Partial<AbbaPeerState>): void {
    Object.assign(this.state, changes);
  }

  /** Show a fault: the mode byte becomes 0xFF and the value byte the code. */
  setFault(code: number): void {
    this.state.fault = code;
    if (code !== 0) this.state.mode = 0xff;
    else if (this.state.mode === 0xff) this.state.mode = 0;
  }

  /** Cooling down finished. */
  cooledDown(): void {
    if (this.state.state === 2) this.state.state = 0;
  }

  // ---- frames

  /** The status the heater would send now. */
  statusFrame(): Uint8Array {
    const s = this.state;
    const length = Math.max(21, Math.min(64, s.length));
    const f = new Uint8Array(length);
    f[0] = 0xab;
    f[1] = 0xba;
    f[2] = length - 4;
    f[3] = 0xcc;
    f[4] = s.state;
    f[5] = s.mode;
    f[6] = s.mode === 0xff ? s.fault : s.mode === 1 ? s.target : s.level;
    f[8] = s.autoStartStop;
    f[9] = s.volts;
    f[10] = s.unit;
    f[11] = s.cabin + (s.unit === 1 ? 22 : 30);
    f[12] = (s.caseC >> 8) & 0xff;
    f[13] = s.caseC & 0xff;
    f[length - 1] = sum8(f.subarray(0, length - 1));
    return f;
  }
}
