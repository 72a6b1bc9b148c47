/** What a simulated Cronus controller holds. */
export interface CronusPeerState {
  /** Record 17 = 1 selects the first layout (records 25, 37, 16), else the second. */
  firstLayout: boolean;
  /** Run state, record 25 or 26: 0 off, 1..5 on. */
  run: number;
  /** Mode, record 16 or 48: 0, 2, 3 Heater Thermostat, 1 fan only. */
  mode: number;
  /** Target °C, second layout only, in record 50, 27 or 28 by mode. */
  target: number;
  /** Cabin °C, record 32. */
  cabin: number;
  /** Supply in millivolts, record 24 (two bytes). */
  millivolts: number;
}

export const defaultCronusPeerState: CronusPeerState = {
  firstLayout: false,
  run: 0,
  mode: 2,
  target: 21,
  cabin: 18,
  millivolts: 12480,
};

const TARGET_RECORD: ReadonlyMap<number, number> = new Map([
  [0, 50],
  [2, 27],
  [3, 28],
]);

/**
 * A Cronus controller without a radio: each read request is answered with one record reply,
 * in the order the reads arrive; the power write is acknowledged.
 */
export class CronusPeer {
  state: CronusPeerState;
  /** Record numbers read, in order. */
  readonly reads: number[] = [];
  private cut = new Set<number>();
  private noData = new Set<number>();
  /** When false, the power write is acknowledged as not accepted and changes nothing. */
  acceptWrites = true;

  constructor(state: Partial<CronusPeerState> = {}) {
    this.state = { ...defaultCronusPeerState, ...state };
  }

  /** The next reply of this record claims more data than it carries. */
  cutShort(record: number): void {
    this.cut.add(record);
  }

  /** The next reply of this record says it has no data. */
  answerWithoutData(record: number): void {
    this.noData.add(record);
  }

  atPanel(change: Partial<CronusPeerState>): void {
    Object.assign(this.state, change);
  }

  /** The record's data bytes, or none for a record this controller does not hold. */
  recordData(record: number): number[] | undefined {
    const s = this.state;
    const second = !s.firstLayout;
    switch (record) {
      case 17:
        return [s.firstLayout ? 1 : 0];
      case 25:
        return second ? undefined : [s.run];
      case 26:
        return second ? [s.run] : undefined;
      case 37:
      case 36:
        return [0];
      case 16:
        return second ? undefined : [s.mode];
      case 48:
        return second ? [s.mode] : undefined;
      case 50:
      case 27:
      case 28:
        return second && TARGET_RECORD.get(s.mode) === record ? [(s.target + 50) & 0xff] : undefined;
      case 32:
        return [(s.cabin + 50) & 0xff];
      case 24:
        return [(s.millivolts >> 8) & 0xff, s.millivolts & 0xff];
      default:
        return undefined;
    }
  }

  receive(frame: Uint8Array): Uint8Array[] {
    if (frame.length === 8 && frame[4] === 0x55 && frame[6] === 1) {
      const record = frame[7]!;
      this.reads.push(record);
      return [this.valueReply(record)];
    }
    if (frame.length === 11 && frame[4] === 0x50 && frame[7] === 0x81 && frame[8] === 2 && frame[9] === 1) {
      const v = frame[10]!;
      const ok = this.acceptWrites && (v === 0 || v === 1);
      if (ok) this.state.run = v;
      return [Uint8Array.of(0, 0, 0, 0, 0x52, 0, 2, 0x81, ok ? 0 : 1)];
    }
    if (frame.length >= 8 && frame[4] === 0x50) {
      return [Uint8Array.of(0, 0, 0, 0, 0x52, 0, 2, frame[7]!, 1)];
    }
    return [];
  }

  private valueReply(record: number): Uint8Array {
    const data = this.noData.delete(record) ? undefined : this.recordData(record);
    if (data === undefined) return Uint8Array.of(0, 0, 0, 0, 0x56, 0, 3, record, 1, 0);
    const sent = this.cut.delete(record) ? data.slice(0, data.length - 1) : data;
    return Uint8Array.from([0, 0, 0, 0, 0x56, 0, data.length + 3, record, 0, data.length, ...sent]);
  }
}
