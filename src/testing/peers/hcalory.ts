// A pure model of an Hcalory MVP heater: frames written to it in, the frames it
// would notify out. No BLE and no timers; tests move it on with the hooks.
// It keeps its own frame code so that it checks the codec rather than mirrors it.

const Cmd = {
  control: 0x0e04,
  level: 0x0607,
  target: 0x0706,
  pin: 0x0a0c,
  pinAnswer: 0x0b0c,
  clockStatus: 0x0a0a,
};

export interface PeerClock {
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

function sum8(bytes: ArrayLike<number>): number {
  let s = 0;
  for (let i = 0; i < bytes.length; i++) s = (s + bytes[i]!) & 0xff;
  return s;
}

/** command and payload of a well-formed frame from the app */
function readAppFrame(f: Uint8Array): { command: number; payload: Uint8Array } | undefined {
  if (f.length < 13 || f[0] !== 0 || f[1] !== 2 || f[11]! + 13 !== f.length) return undefined;
  if (f[2] !== 0 || f[3] !== 1 || f[4] !== 0 || f[5] !== 1 || f[6] !== 0 || f[9] !== 0 || f[10] !== 0)
    return undefined;
  if (sum8(f.subarray(8, f.length - 1)) !== f[f.length - 1]) return undefined;
  return { command: (f[7]! << 8) | f[8]!, payload: f.slice(12, f.length - 1) };
}

export interface HcaloryPeerState {
  /** state byte: high nibble 0 off, 4 cooling down, 8 running (low nibble 1 self-check, 3 igniting, 5 heating), 0xC fan only, 0xF fault */
  state: number;
  /** 1 thermostat, 2 Power Level, 3 fan only */
  mode: number;
  level: number;
  /** whole degrees in the heater's unit */
  target: number;
  fahrenheit: boolean;
  /** tenths; undefined sends the "no value" sign byte */
  cabinTenths: number | undefined;
  caseTenths: number | undefined;
  voltsTenths: number;
  /** 1 on, 2 off */
  autoStartStop: number;
  /** reported while the state byte's high nibble is 0xF */
  faultCode: number;
}

export interface HcaloryPeerOptions {
  mvp2: boolean;
  /** the PIN a K5.2 heater expects */
  pin?: number;
  /** length of its status frames; 38 leaves out the unit byte */
  statusLength?: number;
  /** direction byte of its frames, 0x01 or 0x03 */
  direction?: number;
}

const defaults: HcaloryPeerState = {
  state: 0x00,
  mode: 2,
  level: 5,
  target: 21,
  fahrenheit: false,
  cabinTenths: 185,
  caseTenths: 210,
  voltsTenths: 126,
  autoStartStop: 2,
  faultCode: 0,
};

export class HcaloryPeer {
  readonly state: HcaloryPeerState;
  /** whether a K5.2 heater has accepted the PIN on this connection */
  pinAccepted = false;
  /** the clock of the last time-stamped status request */
  lastClock: PeerClock | undefined;
  /** commands it has received, in order */
  readonly commands: number[] = [];
  private readonly options: Required<HcaloryPeerOptions>;

  constructor(options: HcaloryPeerOptions, state: Partial<HcaloryPeerState> = {}) {
    this.options = { pin: 1234, statusLength: 40, direction: 0x01, ...options };
    this.state = { ...defaults, ...state };
  }

  /** A new connection: the PIN must be given again. */
  reconnect(): void {
    this.pinAccepted = false;
  }

  /** Changes made at the heater's own panel. */
  setPanel(changes: Partial<HcaloryPeerState>): void {
    Object.assign(this.state, changes);
  }

  /** Reports a fault (0 clears it and leaves the heater off). */
  setFault(code: number): void {
    this.state.faultCode = code;
    this.state.state = code === 0 ? 0x00 : 0xf0;
  }

  /** Ignition completes and cooling down ends. */
  settle(): void {
    if (this.state.state >> 4 === 0x8) this.state.state = 0x85;
    else if (this.state.state >> 4 === 0x4) this.state.state = 0x00;
  }

  /** Bytes written to the heater; returns the frames it notifies in answer. */
  receive(written: Uint8Array): Uint8Array[] {
    const envelope = readAppFrame(written);
    if (envelope === undefined) return [];
    const { command, payload } = envelope;
    this.commands.push(command);
    const { mvp2 } = this.options;

    if (mvp2 && command === Cmd.pin) return [this.answerPin(payload)];
    if (mvp2 && !this.pinAccepted) return [];
    if (mvp2 && command === Cmd.clockStatus && payload.length === 5) {
      this.lastClock = { hour: payload[0]!, minute: payload[1]!, second: payload[2]!, weekday: payload[3]! };
      return [this.statusFrame(command)];
    }
    if (command === Cmd.control && payload.length === 9) {
      const value = payload[8]!;
      if (value === 0) return mvp2 ? [] : [this.statusFrame(command)];
      this.control(value);
      return [this.statusFrame(command)];
    }
    if (command === Cmd.level && payload.length === 1) {
      const n = payload[0]!;
      if (n >= 1 && n <= 10) this.state.level = n;
      return [this.statusFrame(command)];
    }
    if (command === Cmd.target && payload.length === 2) {
      if ((payload[1] === 1) === this.state.fahrenheit) this.state.target = payload[0]!;
      return [this.statusFrame(command)];
    }
    return [];
  }

  /** The status frame it sends now, with the given command. */
  statusFrame(command: number = Cmd.control): Uint8Array {
    const s = this.state;
    const p = new Uint8Array(this.options.statusLength - 13);
    const put = (frameIndex: number, value: number) => {
      if (frameIndex - 12 < p.length) p[frameIndex - 12] = value & 0xff;
    };
    const high = s.state >> 4;
    put(20, s.state);
    put(21, s.mode);
    put(22, high === 0xf ? s.faultCode : s.mode === 1 ? s.target : s.level);
    put(23, s.autoStartStop);
    put(24, s.voltsTenths >> 8);
    put(25, s.voltsTenths);
    putSigned(put, 26, s.caseTenths);
    putSigned(put, 29, s.cabinTenths);
    put(37, s.fahrenheit ? 1 : 0);
    return this.frame(command, p);
  }

  private control(value: number): void {
    const high = this.state.state >> 4;
    if (value === 2 && (high === 0x0 || high === 0x4)) this.state.state = 0x83;
    else if (value === 1 && high === 0x8) this.state.state = 0x40;
    else if (value === 6) this.state.mode = 1;
    else if (value === 7) this.state.mode = 2;
  }

  private answerPin(payload: Uint8Array): Uint8Array {
    const digits = String(this.options.pin).padStart(4, '0');
    const ok =
      payload.length === 5 && payload[0] === 1 && [...digits].every((d, i) => payload[1 + i] === Number(d));
    this.pinAccepted = ok;
    // byte 17 of the answer: 1 accepted, 2 refused
    return this.frame(Cmd.pinAnswer, [0, 0, 0, 0, 0, ok ? 1 : 2]);
  }

  private frame(command: number, payload: ArrayLike<number>): Uint8Array {
    const n = payload.length;
    const f = new Uint8Array(n + 13);
    f.set([
      0x00,
      this.options.direction,
      0x00,
      0x01,
      0x00,
      0x01,
      0x00,
      command >> 8,
      command & 0xff,
      0,
      0,
      n,
    ]);
    f.set(Array.from(payload), 12);
    f[12 + n] = sum8(f.subarray(8, 12 + n));
    return f;
  }
}

function putSigned(put: (i: number, v: number) => void, at: number, tenths: number | undefined): void {
  if (tenths === undefined) {
    put(at, 2);
    return;
  }
  const magnitude = Math.min(0xffff, Math.abs(Math.round(tenths)));
  put(at, tenths < 0 ? 1 : 0);
  put(at + 1, magnitude >> 8);
  put(at + 2, magnitude);
}
