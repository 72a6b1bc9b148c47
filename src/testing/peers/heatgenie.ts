// A pure model of a HeatGenie heater: frames written to it in, the frames it
// would notify out. No BLE and no timers; tests move it on with the hooks.
// It keeps its own frame code so that it checks the codec rather than mirrors it.

export interface HeatGeniePeerState {
  /** low nibble of byte 8: 1 igniting, 2 or 3 heating, 4 cooling down, 5 off, 8 fan only */
  state: number;
  fahrenheit: boolean;
  /** mode bits 5-6 of the flags: 0 thermostat, 1 Power Level (2 and 3 mean unknown) */
  modeBits: number;
  level: number;
  /** whole degrees in the heater's unit */
  target: number;
  /** tenths; undefined sends the no-value word */
  cabinTenths: number | undefined;
  caseTenths: number | undefined;
  voltsTenths: number;
  /** fault word, bit 0 = code 1 */
  faultBits: number;
}

export interface HeatGeniePeerOptions {
  /** the heater's MAC text; when set, it asks for the binding and checks it */
  mac?: string;
  /** byte 1 of its status frames: 4 × words + 14 bytes */
  statusWords?: number;
}

const defaults: HeatGeniePeerState = {
  state: 5,
  fahrenheit: false,
  modeBits: 1,
  level: 5,
  target: 21,
  cabinTenths: 185,
  caseTenths: 210,
  voltsTenths: 126,
  faultBits: 0,
};

export function peerCrc16Xmodem(bytes: ArrayLike<number>): number {
  let crc = 0;
  for (let i = 0; i < bytes.length; i++) {
    crc ^= bytes[i]! << 8;
    for (let b = 0; b < 8; b++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

function sealed(body: ArrayLike<number>): Uint8Array {
  const f = new Uint8Array(body.length + 2);
  f.set(Array.from(body));
  const crc = peerCrc16Xmodem(body);
  f[body.length] = crc >> 8;
  f[body.length + 1] = crc & 0xff;
  return f;
}

function macOf(text: string): number[] | undefined {
  const hex = text.replace(/[\s:_-]/g, '');
  if (!/^[0-9a-fA-F]{12}$/.test(hex)) return undefined;
  return Array.from({ length: 6 }, (_, i) => Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16));
}

export class HeatGeniePeer {
  readonly state: HeatGeniePeerState;
  /** whether the binding of this connection matched */
  bound = false;
  /** bytes 2-5 of every command it accepted, as hex such as "6502141e" */
  readonly commands: string[] = [];
  private readonly options: HeatGeniePeerOptions;

  constructor(options: HeatGeniePeerOptions = {}, state: Partial<HeatGeniePeerState> = {}) {
    this.options = options;
    this.state = { ...defaults, ...state };
  }

  get needsBinding(): boolean {
    return this.options.mac !== undefined && !this.bound;
  }

  /** A new connection: the binding must be given again. */
  reconnect(): void {
    this.bound = false;
  }

  setPanel(changes: Partial<HeatGeniePeerState>): void {
    Object.assign(this.state, changes);
  }

  setFault(bits: number): void {
    this.state.faultBits = bits;
  }

  /** Ignition completes and cooling down ends. */
  settle(): void {
    if (this.state.state === 1) this.state.state = 2;
    else if (this.state.state === 4) this.state.state = 5;
  }

  /** A short frame with byte 2 = code ("GN20" asks for the binding, "GN22" refuses it). */
  shortFrame(code: number): Uint8Array {
    return sealed([0xaa, 0x00, code, 0x00, 0x00, 0x00]);
  }

  /** Bytes written to the heater; returns the frames it notifies in answer. */
  receive(written: Uint8Array): Uint8Array[] {
    if (written.length < 8 || written[0] !== 0xaa || written[1] !== 0 || peerCrc16Xmodem(written) !== 0)
      return [];
    if (written.length === 12 && written[2] === 0x91) return [this.checkBinding(written)];
    if (written.length !== 8) return [];
    if (this.needsBinding) return [this.shortFrame(0x20)];
    const [a, b, c, d] = [written[2]!, written[3]!, written[4]!, written[5]!];
    this.commands.push([a, b, c, d].map((x) => x.toString(16).padStart(2, '0')).join(''));
    const s = this.state;
    if (a === 0x61 && c === 0xff) {
      if (b === 1 && (s.state === 4 || s.state === 5)) s.state = 1;
      if (b === 2 && s.state >= 1 && s.state <= 3) s.state = 4;
    } else if (a === 0x66 && b === 0 && (d === 0 || d === 1)) {
      s.modeBits = d;
    } else if (a === 0x66 && b === 1 && (c === 1) === s.fahrenheit) {
      s.target = d;
    } else if (a === 0x66 && b === 2 && d >= 1 && d <= 10) {
      s.level = d;
    } else if (a !== 0x65) {
      return [];
    }
    return [this.statusFrame()];
  }

  /** The status frame it sends now. */
  statusFrame(): Uint8Array {
    const s = this.state;
    const words = this.options.statusWords ?? 9;
    const f = new Uint8Array(4 * words + 12);
    f[0] = 0xaa;
    f[1] = words;
    f[2] = 0xff;
    f[7] = 0xf2;
    f[8] = s.state & 0x0f;
    f[9] = (s.fahrenheit ? 0x10 : 0) | ((s.modeBits & 3) << 5);
    putLe(f, 10, s.voltsTenths);
    putLe(f, 14, s.cabinTenths === undefined ? 32760 : Math.round(s.cabinTenths) & 0xffff);
    putLe(f, 16, s.caseTenths === undefined ? 32760 : Math.round(s.caseTenths) & 0xffff);
    putLe(f, 28, s.faultBits);
    f[40] = s.level;
    f[41] = s.target;
    return sealed(f);
  }

  private checkBinding(frame: Uint8Array): Uint8Array {
    const mac = this.options.mac === undefined ? undefined : macOf(this.options.mac);
    const expected = mac === undefined ? undefined : [...mac].reverse().concat([mac[5]!]);
    this.bound = expected?.every((x, i) => frame[3 + i] === x) === true;
    return this.bound ? this.statusFrame() : this.shortFrame(0x22);
  }
}

function putLe(f: Uint8Array, at: number, value: number): void {
  f[at] = value & 0xff;
  f[at + 1] = (value >> 8) & 0xff;
}
