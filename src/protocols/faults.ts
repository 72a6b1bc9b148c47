export const FaultTable = ['aaE', 'aaXE', 'abba', 'feaa', 'hcalory', 'heatGenie'] as const;
export type FaultTable = (typeof FaultTable)[number];

export interface HeaterFaultInit {
  /** the family's fault number, never 0 */
  readonly code: number;
  readonly table: FaultTable;
  readonly text: string;
  /** an advisory fault is shown but does not block a start */
  readonly advisory: boolean;
}

/** A fault a heater reports. Built by `faultFor`; equal to another when code and table are equal. */
export class HeaterFault {
  readonly code: number;
  readonly table: FaultTable;
  readonly text: string;
  readonly advisory: boolean;

  constructor(init: HeaterFaultInit) {
    this.code = init.code;
    this.table = init.table;
    this.text = init.text;
    this.advisory = init.advisory;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof HeaterFault && other.code === this.code && other.table === this.table;
  }
}

const unknownFault = 'Unknown fault';
/** The text of a heater's own CO alarm fault, in every table that has one. */
export const CO_ALARM_FAULT_TEXT = 'CO alarm';
const coAlarm = CO_ALARM_FAULT_TEXT;

type Entries = ReadonlyMap<number, string>;

const aaE: Entries = new Map([
  [1, 'Ignition failed'],
  [2, 'Out of fuel'],
  [3, 'Voltage problem'],
  [4, 'Temperature sensor fault'],
  [5, 'Temperature sensor fault'],
  [6, 'Fuel pump fault'],
  [7, 'Fan fault'],
  [8, 'Glow plug fault'],
  [9, 'Overheated'],
  [10, 'Temperature sensor fault'],
  [11, coAlarm],
  [50, 'Low battery'],
]);

const aaXE: Entries = new Map([
  [1, 'Voltage problem'],
  [2, 'Low battery'],
  [3, 'Glow plug fault'],
  [4, 'Fuel pump fault'],
  [5, 'Overheated'],
  [6, 'Fan fault'],
  [7, 'Unspecified fault'],
  [8, 'Out of fuel'],
  [9, 'Temperature sensor fault'],
  [10, 'Ignition failed'],
  [11, coAlarm],
]);

const tenEntry: Entries = new Map([
  [2, 'Voltage problem'],
  [3, 'Glow plug fault'],
  [4, 'Fuel pump fault'],
  [5, 'Overheated'],
  [6, 'Fan fault'],
  [7, 'Lost contact with heater board'],
  [8, 'Flame went out'],
  [9, 'Temperature sensor fault'],
  [10, 'Ignition failed'],
  [192, coAlarm],
]);

const coOnly: Entries = new Map([
  [10, coAlarm],
  [11, coAlarm],
]);

const empty: Entries = new Map();

// Which codes each family's decoder meets:
// | table       | entries    | why                                                                  |
// |-------------|------------|----------------------------------------------------------------------|
// | abba (K4)   | ten-entry  | the decoder passes the whole fault byte, so 192 (CO alarm) can occur |
// | feaa (K3)   | CO only    | K3 is the only one of these families whose statuses carry CO ppm     |
// | hcalory (K5)| empty      | no code meanings known; every code reads "Unknown fault"             |
// | heatGenie   | empty      | codes are bit numbers of a fault word; no meanings known             |
const tables: ReadonlyMap<FaultTable, Entries> = new Map<FaultTable, Entries>([
  ['aaE', aaE],
  ['aaXE', aaXE],
  ['abba', tenEntry],
  ['feaa', coOnly],
  ['hcalory', empty],
  ['heatGenie', empty],
]);

function isAdvisory(table: FaultTable, code: number): boolean {
  return (table === 'aaE' && code === 50) || (table === 'aaXE' && code === 2);
}

/** The fault for a code of a table; code 0 means no fault. */
export function faultFor(table: FaultTable, code: number): HeaterFault | undefined {
  if (code === 0) return undefined;
  const text = tables.get(table)?.get(code) ?? unknownFault;
  return new HeaterFault({ code, table, text, advisory: isAdvisory(table, code) });
}

/** Why the state bytes of an AA frame cannot be true, or undefined when they can. Bounds are inclusive. */
export function plausibilityProblem(
  level: number,
  mode: number,
  state: number,
  step: number,
): string | undefined {
  if (state > 2) return `implausible state ${state}`;
  if (step > 6) return `implausible step ${step}`;
  if (mode > 3) return `implausible mode ${mode}`;
  if (level > 10) return `implausible level ${level}`;
  return undefined;
}
