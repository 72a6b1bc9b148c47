// The demo heater: a K2 heater in software. It takes the 8-byte AA55 command frames the AA codec
// sends and answers with the scrambled 48-byte AA66 status, so everything above the radio runs
// the real code paths.
import { sum8 } from '../../protocols';
import { aaEncDescramble, aaGattProfile } from '../../protocols/aa';
import { normalizeUuid } from '../ble-uuid';

export const DEMO_SERVICE_UUID = aaGattProfile.serviceUuid;
/** Written and notifying. */
export const DEMO_CHARACTERISTIC_UUID = aaGattProfile.writeUuid;
/** Read only; never used by the heater. */
export const DEMO_SECOND_CHARACTERISTIC_UUID = '0000ffe2-0000-1000-8000-00805f9b34fb';
export const GENERIC_ACCESS_SERVICE_UUID = '00001800-0000-1000-8000-00805f9b34fb';

/** The heaters' common factory PIN. */
export const FACTORY_PIN = 5860;
export const DEMO_STATUS_LENGTH = 48;

const SUPPLY_RUNNING = 12.9;
const SUPPLY_IGNITING = 10.7;

/** Phase numbers as the heater reports them. */
export const DemoPhase = { off: 0, starting: 1, igniting: 2, running: 3, coolingDown: 4 } as const;

/** What a fresh demo heater holds; temperatures in °C, supply in volts, times in seconds. */
export interface DemoHeaterState {
  pin: number;
  held: boolean;
  /** 0 off, 1 on */
  power: number;
  /** 0 off, 1 starting, 2 igniting, 3 running, 4 cooling down */
  phase: number;
  /** 1 Power Level mode, 2 thermostat mode */
  mode: number;
  storedLevel: number;
  runningLevel: number;
  /** 0 °C, 1 °F */
  unit: number;
  /** in the heater's unit */
  target: number;
  /** added to the cabin temperature in replies */
  compensation: number;
  backlight: number;
  language: number;
  autoStartStop: number;
  pumpType: number;
  /** 20 off, 21 on; undefined: the heater has no remote receiver */
  remoteReceiver: number | undefined;
  /** minutes since midnight */
  clock: number;
  cabin: number;
  caseTemp: number;
  supply: number;
  /** supply reported while off; follows the supply of every tick with power on or a phase other than 0 */
  restingSupply: number;
  lastCommand: number;
  phaseTime: number;
  uptime: number;
}

export function demoStartState(): DemoHeaterState {
  return {
    pin: FACTORY_PIN,
    held: false,
    power: 0,
    phase: 0,
    mode: 1,
    storedLevel: 3,
    runningLevel: 3,
    unit: 1,
    target: 77,
    compensation: -9,
    backlight: 8,
    language: 0,
    autoStartStop: 0,
    pumpType: 0,
    remoteReceiver: undefined,
    clock: 691,
    cabin: 7.0,
    caseTemp: 0.0,
    supply: SUPPLY_RUNNING,
    restingSupply: 0.0,
    lastCommand: 1,
    phaseTime: 0,
    uptime: 0,
  };
}

/** Whole number, halves away from zero; the status is built every poll, so no decimal-text rounding. */
function roundAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function putBe16(f: Uint8Array, at: number, v: number): void {
  const w = v & 0xffff;
  f[at] = w >> 8;
  f[at + 1] = w & 0xff;
}

export class SimulatedAaHeater {
  readonly state: DemoHeaterState;

  constructor(init: Partial<DemoHeaterState> = {}) {
    this.state = { ...demoStartState(), ...init };
  }

  /**
   * A write to the heater; answers the frames it notifies. Only a well-formed command frame with
   * the heater's PIN on the notifying characteristic gets an answer; anything else changes nothing.
   */
  handleWrite(characteristicUuid: string, bytes: Uint8Array): Uint8Array[] {
    const s = this.state;
    if (normalizeUuid(characteristicUuid) !== DEMO_CHARACTERISTIC_UUID) return [];
    if (bytes.length !== 8 || bytes[0] !== 0xaa || bytes[1] !== 0x55) return [];
    if (bytes[2] !== Math.floor(s.pin / 100) || bytes[3] !== s.pin % 100) return [];
    if (bytes[7] !== sum8(bytes.subarray(2, 7))) return [];
    const command = bytes[4] ?? 0;
    const argument = (bytes[5] ?? 0) | ((bytes[6] ?? 0) << 8);
    s.lastCommand = command;
    this.apply(command, argument);
    return [this.statusFrame()];
  }

  private setMode(mode: number): void {
    const s = this.state;
    s.mode = mode;
    s.runningLevel = mode === 1 ? s.storedLevel : 10;
  }

  private apply(command: number, argument: number): void {
    const s = this.state;
    switch (command) {
      case 2:
        if (argument === 1 || argument === 2) this.setMode(argument);
        break;
      case 3:
        if (argument === 1) {
          if (s.power === 1) this.setMode(s.mode === 1 ? 2 : 1);
          else if (s.phase === DemoPhase.off) {
            s.power = 1;
            s.phase = DemoPhase.starting;
            s.phaseTime = 0;
          }
        } else if (argument === 0 && s.power === 1) {
          s.power = 0;
          s.phase = DemoPhase.coolingDown;
          s.phaseTime = 0;
        }
        break;
      case 4:
        if (s.mode === 1) s.storedLevel = s.runningLevel = clamp(argument, 1, 10);
        else if (s.mode === 2) s.target = s.unit === 1 ? clamp(argument, 40, 99) : clamp(argument, 8, 36);
        break;
      case 10:
        if (argument <= 1439) s.clock = argument;
        break;
      case 14:
        s.language = argument;
        break;
      case 15:
        if ((argument === 0 || argument === 1) && argument !== s.unit) {
          s.target =
            argument === 1 ? roundAway((s.target * 9) / 5 + 32) : roundAway((s.target * 5 - 160) / 9);
          s.unit = argument;
        }
        break;
      case 17:
        if (s.remoteReceiver !== undefined && (argument === 20 || argument === 21))
          s.remoteReceiver = argument;
        break;
      case 18:
        s.autoStartStop = argument;
        break;
      case 20:
        s.compensation = ((argument & 0xff) << 24) >> 24;
        break;
      case 21:
        s.backlight = argument;
        break;
    }
  }

  /** One second of the heater's life. It sends nothing on its own. */
  tick(): void {
    const s = this.state;
    s.uptime += 1;
    s.phaseTime += 1;
    if (s.power === 0) {
      if (s.phase === DemoPhase.coolingDown && s.phaseTime >= 240) s.phase = DemoPhase.off;
    } else if (s.phase === DemoPhase.starting && s.phaseTime >= 1.5) {
      s.phase = DemoPhase.igniting;
      s.phaseTime = 0;
    } else if (s.phase === DemoPhase.igniting && s.phaseTime >= 160) {
      s.phase = DemoPhase.running;
      s.phaseTime = 0;
    }

    if (s.power === 0 || s.phase === DemoPhase.off || s.phase === DemoPhase.starting) {
      s.caseTemp = Math.max(s.cabin, s.caseTemp - 0.4);
    } else if (s.caseTemp < 200) {
      s.caseTemp = Math.min(200, s.caseTemp + 1.2);
    } else {
      s.caseTemp = Math.max(200, s.caseTemp - 0.3);
    }

    s.supply = s.phase === DemoPhase.igniting ? SUPPLY_IGNITING : SUPPLY_RUNNING;
    if (s.power === 1 || s.phase !== DemoPhase.off) s.restingSupply = s.supply;

    const burning = s.power === 1 && s.phase === DemoPhase.running;
    s.cabin = burning ? Math.min(30, s.cabin + s.runningLevel * 0.002) : Math.max(7, s.cabin - 0.001);

    if (burning && s.mode === 2) {
      const targetC = s.unit === 1 ? (s.target * 5 - 160) / 9 : s.target;
      const felt = s.cabin + s.compensation;
      if (targetC - 1 > felt) s.runningLevel = 10;
      else if (targetC + 1 < felt) s.runningLevel = 1;
      else s.runningLevel = 5;
    }
  }

  /** The 48-byte status before scrambling. */
  statusPlain(): Uint8Array {
    const s = this.state;
    const f = new Uint8Array(DEMO_STATUS_LENGTH);
    const active = s.power === 1 || s.phase !== DemoPhase.off;
    f[0] = 0xaa;
    f[1] = 0x66;
    f[2] = s.lastCommand;
    f[3] = s.power;
    f[5] = s.phase;
    f[8] = s.mode;
    f[9] = s.target;
    f[10] = s.mode === 1 ? s.storedLevel : s.runningLevel;
    putBe16(f, 11, roundAway((active ? s.supply : s.restingSupply) * 10));
    const coldAndOff = s.power === 0 && s.phase === DemoPhase.off && s.caseTemp < 30;
    putBe16(f, 13, coldAndOff ? 0 : roundAway(s.caseTemp));
    f[16] = s.power === 1 ? 30 : 0;
    putBe16(f, 19, s.clock);
    f[21] = 1;
    f[22] = 0x4a;
    f[26] = s.language;
    f[27] = s.unit;
    f[28] = 0xff;
    f[29] = s.remoteReceiver ?? s.pumpType;
    f[30] = 0xff;
    f[31] = s.autoStartStop;
    putBe16(f, 32, roundAway((s.cabin + s.compensation) * 10));
    f[34] = s.compensation & 0xff;
    f[36] = s.backlight;
    return f;
  }

  /** The status as the heater notifies it, scrambled with the K2 reply key. */
  statusFrame(): Uint8Array {
    return aaEncDescramble(this.statusPlain());
  }
}
