// The activity journal's stored text forms read back as sentences in the UI language. A text that fits no
// rule is shown as it was stored.
import { describeOutcome, heaterFieldLabel } from '../../app/shared-texts';
import { localParts, roundHalfAwayFromZero } from '../../core';
import { HeaterField, intText, Temperature, type TempUnit } from '../../protocols';
import type { ActivityRow } from '../../storage';
import { type L10n, numberFormatFor } from '../../texts';
import { displayTemperature, formatTemperature } from '../shared/format';
import { parseStrictInteger, parseStrictReal } from './strict-number';

/** What a journal row reads of its activity row. */
export type JournalRow = Pick<ActivityRow, 'at' | 'kind' | 'origin' | 'summary' | 'outcome' | 'why'>;

/**
 * The list exists at run time and the type of the same name is derived from it, so a name added
 * here is at once part of the type.
 */
export const JournalIcon = [
  'personOutline',
  'sensors',
  'smartToyOutline',
  'settingsRemoteOutline',
  'reportOutline',
  'errorOutline',
  'infoOutline',
] as const;
export type JournalIcon = (typeof JournalIcon)[number];

/**
 * The kind decides, and the origin counts for commands alone. A kind that isn't listed gets the
 * info icon, so an unfamiliar row can still be shown.
 */
export function journalEntryIcon(row: Pick<JournalRow, 'kind' | 'origin'>): JournalIcon {
  switch (row.kind) {
    case 'intent':
      // With a null origin the optional call gives undefined, so the row goes on to the automation
      // icon.
      if (row.origin?.startsWith('user:')) return 'personOutline';
      return row.origin === 'automation:co-guard' ? 'sensors' : 'smartToyOutline';
    case 'external':
      return 'settingsRemoteOutline';
    case 'integrity':
      return 'reportOutline';
    case 'fault':
      return 'errorOutline';
    default:
      return 'infoOutline';
  }
}

/**
 * The first value is matched greedily, so a summary with several arrows is split at the last: "a
 * -> b -> c" gives "a -> b" and "c".
 */
const CHANGE = /^(\w+): (.*) -> (.*)$/;
/**
 * Anchored at both ends, so a value that merely contains a temperature is not taken for one.
 */
const TEMPERATURE = /^(-?\d+(?:\.\d+)?)°([CF])$/;
/**
 * Takes everything between the first bracket and the closing one at the end.
 * "SwitchModeAndTarget(HeaterMode.level, 5)" gives "HeaterMode.level, 5", which is split later.
 */
const COMMAND_ARGUMENT = /^\w+\((.*)\)$/;

/**
 * The list is widened to strings because its own includes would accept just the known field names.
 * The type predicate then lets the caller use the name as a HeaterField.
 */
const isHeaterField = (name: string): name is HeaterField =>
  (HeaterField as readonly string[]).includes(name);

/** The entry's title. */
export function describeJournalSummary(l10n: L10n, row: Pick<JournalRow, 'kind' | 'summary'>): string {
  switch (row.kind) {
    case 'external':
    case 'integrity': {
      const m = CHANGE.exec(row.summary);
      const field = m?.[1];
      // Either the whole summary is put into words or none of it: without the pattern or a known
      // field name, the stored text is returned as it is.
      if (m === null || field === undefined || !isHeaterField(field)) return row.summary;
      return `${heaterFieldLabel(l10n, field)}: ${describeFieldValue(l10n, m[2] ?? '')} → ${describeFieldValue(l10n, m[3] ?? '')}`;
    }
    case 'fault':
      return row.summary === 'cleared' ? l10n.faultCleared : l10n.faultValue(row.summary);
    case 'intent':
      return describeIntentCommand(l10n, row.summary);
    default:
      return row.summary;
  }
}

/** A stored value: temperatures in their own unit without a needless ".0", switches and modes in words. */
export function describeFieldValue(l10n: L10n, value: string): string {
  const m = TEMPERATURE.exec(value);
  if (m !== null) {
    // Number drops the trailing zero, so "21.0" reads "21 °C" and "22.5" stays "22.5 °C". The unit
    // letter is copied from the stored text; nothing is converted to the user's unit.
    const n = Number(m[1]);
    return `${Number.isInteger(n) ? intText(n) : String(n)} °${m[2]}`;
  }
  switch (value) {
    case 'true':
      return l10n.switchedOn;
    case 'false':
      return l10n.switchedOff;
    case 'HeaterMode.level':
      return l10n.powerLevel;
    case 'HeaterMode.thermostat':
      return l10n.heaterThermostat;
    case 'null':
      return '–';
    default:
      return value;
  }
}

/**
 * Commands are recognised by their stored text: two exact forms first, then prefixes that include
 * the opening bracket, so a longer command name with the same beginning doesn't match. A command
 * without a rule comes back unchanged.
 */
export function describeIntentCommand(l10n: L10n, command: string): string {
  const argument = COMMAND_ARGUMENT.exec(command)?.[1] ?? '';
  if (command === 'SetPower(on)') return l10n.startAction;
  if (command === 'SetPower(off)') return l10n.stopAction;
  // An argument that is no strict integer reads as level 0 instead of failing.
  if (command.startsWith('SetLevel(')) return l10n.powerLevelNumber(parseStrictInteger(argument) ?? 0);
  if (command.startsWith('SetTargetTemp('))
    return l10n.heaterThermostatValue(describeFieldValue(l10n, argument));
  if (command.startsWith('SetMode('))
    return argument === 'HeaterMode.thermostat' ? l10n.switchToHeaterThermostat : l10n.switchToPowerLevel;
  if (command.startsWith('SwitchModeAndTarget(')) {
    // The second part is a level or a temperature, and describeFieldValue serves both: "5" passes
    // through unchanged, "20.5°C" becomes "20.5 °C". If it is absent, the value is left empty.
    const parts = argument.split(', ');
    const second = parts[1];
    const value = parts.length < 2 || second === undefined ? '' : describeFieldValue(l10n, second);
    return parts[0] === 'HeaterMode.thermostat'
      ? l10n.switchedToHeaterThermostat(value)
      : l10n.switchedToPowerLevel(value);
  }
  if (command.startsWith('ChangeHeaterUnit('))
    return l10n.heaterUnitSetTo(argument.endsWith('celsius') ? '°C' : '°F');
  if (command.startsWith('SyncClock(')) {
    // The argument counts minutes from midnight: 125 gives 2 hours and 125 - 120 = 5 minutes,
    // shown as 02:05.
    const n = parseStrictInteger(argument) ?? 0;
    const hours = Math.floor(n / 60);
    const minutes = n - hours * 60;
    const two = (x: number) => intText(x).padStart(2, '0');
    return l10n.heaterClockSetTo(`${two(hours)}:${two(minutes)}`);
  }
  return command;
}

/** Who or what caused the entry; the empty text for entries that name nobody. */
export function describeOrigin(l10n: L10n, row: Pick<JournalRow, 'kind' | 'origin'>): string {
  // Only a command's label depends on the stored origin; for the other kinds the kind alone
  // settles it. The empty text matters to journalEntryLine, which then leaves the piece out.
  switch (row.kind) {
    case 'intent':
      return automationOrigin(l10n, row.origin, l10n.you);
    case 'external':
      return l10n.outsideTheAppPanelRemoteOrApp;
    case 'integrity':
      return l10n.appTitle;
    default:
      return '';
  }
}

/** The names of a command's sender, with the user's own word given by the caller. */
export function automationOrigin(l10n: L10n, origin: string | null | undefined, user: string): string {
  if (origin === null || origin === undefined) return l10n.appTitle;
  if (origin.startsWith('user:')) return user;
  // This prefix has no closing colon, so it matches a timer with or without an id. The schedule
  // prefix below has one, so it needs something in the id's place or at least the colon itself.
  if (origin.startsWith('automation:timer')) return l10n.timer;
  if (origin.startsWith('automation:schedule:')) return l10n.heatSchedule;
  switch (origin) {
    case 'automation:co-guard':
      return l10n.coGuard;
    case 'automation:halvic-thermostat':
      return l10n.halvicThermostat;
    case 'automation:settings-guard':
      return l10n.settingsGuard;
    case 'automation:stay-off':
      return l10n.stayOff;
    case 'automation:battery-saver':
      return l10n.batterySaver;
    case 'automation:cleaning-cycle':
      return l10n.cleaningCycle;
    case 'automation:smart-start':
      return l10n.smartStart;
    // An automation without a name here is shown under the app's own name, so a new origin needs a
    // case above to get its own label.
    default:
      return l10n.appTitle;
  }
}

/**
 * The code is never empty, and the parameters hold just those pieces whose value could be read as
 * a number.
 */
export interface ParsedReason {
  readonly code: string;
  readonly parameters: ReadonlyMap<string, number>;
}

/** A stored reason: the code, then name=value pieces; malformed pieces are skipped one by one. */
export function parseReasonCode(why: string | null | undefined): ParsedReason | undefined {
  // The filter removes the empty pieces that repeated spaces leave behind. It also empties the
  // list for a null or blank reason, which makes the first piece undefined below.
  const pieces = (why ?? '')
    .replace(/^ +| +$/g, '')
    .split(' ')
    .filter((p) => p !== '');
  const code = pieces[0];
  if (code === undefined) return undefined;
  const parameters = new Map<string, number>();
  for (const piece of pieces.slice(1)) {
    const i = piece.indexOf('=');
    // Skips a piece without "=" (index -1) and one without a name before it (index 0).
    if (i < 1) continue;
    const text = piece.slice(i + 1).trim();
    const value = parseStrictInteger(text) ?? parseStrictReal(text);
    // A malformed repeat is skipped before it is stored, so it can't wipe out an earlier good
    // value of the same name.
    if (value === undefined) continue;
    parameters.set(piece.slice(0, i), value);
  }
  return { code, parameters };
}

/** A temperature difference: scaled into °F, never shifted by 32. */
export function temperatureDeltaText(
  parameters: ReadonlyMap<string, number>,
  name: string,
  unit: TempUnit,
): string {
  // A missing difference counts as 0. In °C it keeps one decimal; in °F it is rounded to a whole
  // degree, so 1.5 becomes 2.7 and reads 3 °F.
  const v = parameters.get(name) ?? 0;
  return unit === 'celsius' ? `${numberFormatFor(v, 1)} °C` : `${intText(roundHalfAwayFromZero(v * 1.8))} °F`;
}

/** The second line of an automatic command: why it was sent; none for codes without a text. */
export function describeReason(l10n: L10n, row: Pick<JournalRow, 'why'>, unit: TempUnit): string | undefined {
  // The row's reason is parsed once, and the small readers below take their values from that
  // result. They supply a value for a missing parameter, so an incomplete reason still gives a
  // sentence. Undefined is returned for a blank reason or an unknown code.
  const parsed = parseReasonCode(row.why);
  if (parsed === undefined) return undefined;
  const p = parsed.parameters;
  const real = (name: string) => p.get(name) ?? 0;
  // The fallback stands in for a missing parameter alone; a stored 0 is kept. Fractions are cut
  // off, so 3.9 gives 3.
  const int = (name: string, fallback: number) => {
    const v = p.get(name);
    return v === undefined ? fallback : Math.trunc(v);
  };
  // Room readings and set points go through different formatters on purpose of precision: in °F
  // the first keeps a tenth and the second shows whole degrees. Swapping them changes the
  // sentences.
  const room = (name: string) => formatTemperature(unit, real(name));
  const setPoint = (name: string) => displayTemperature(new Temperature(real(name), 'celsius'), unit);
  const code = parsed.code;
  // Tested before the switch because the part after the last dot varies, as in
  // "policy.putBack.targetLevel", and exact cases can't cover that.
  if (code.startsWith('policy.putBack.')) return l10n.changedOutsideTheAppPutBack;
  switch (code) {
    case 'halvic.on':
      return l10n.roomWasAtOrBelowOn(room('roomC'), setPoint('onC'));
    case 'halvic.off':
      // A missing aheadC reads as 0 and so gives the plain sentence, the same as a stored 0.
      return real('aheadC') > 0
        ? l10n.roomWasWithMoreOnItsWay(
            room('roomC'),
            temperatureDeltaText(p, 'aheadC', unit),
            setPoint('offC'),
          )
        : l10n.roomReachedOffAt(room('roomC'), setPoint('offC'));
    case 'halvic.runLevel':
      return l10n.powerLevelForItsRuns(int('level', 10));
    case 'halvic.level':
      return l10n.roomWasTarget(room('roomC'), setPoint('targetC'));
    case 'halvic.noRoom':
      return l10n.noFreshRoomReadingHalvicDoesNotRunBlind;
    case 'halvic.backstop':
      return l10n.heaterSensorRoseDuringRun(temperatureDeltaText(p, 'riseC', unit));
    case 'halvic.offAtLowest':
      return l10n.stillAboveOffAtLowestLevel(setPoint('offC'));
    case 'halvic.tooWarm':
      return l10n.tooWarmAtLowestLevel(room('roomC'));
    case 'halvic.keepRunning':
    case 'policy.keepRunning':
      return l10n.turnedOffOutsideKeepRunningRestarted;
    case 'battery.stop':
      return l10n.batteryWasDownTo(numberFormatFor(real('volts'), 1), numberFormatFor(real('stopAt'), 1));
    case 'policy.fight':
      return l10n.anotherRemoteKeptChangingIt;
    case 'smartStart.boost':
      return l10n.fullPowerForFirstMinutesThenLevel(int('minutes', 5), int('level', 1));
    case 'smartStart.settle':
      return l10n.fullPowerStartDone(int('level', 1));
    case 'smartStart.restore':
      return l10n.stoppedDuringFullPowerStart(int('level', 1));
    case 'cleaning.finish':
      return l10n.fullPowerForLastMinutes(int('minutes', 15));
    case 'cleaning.cleanAndStop':
      return l10n.cleanAndStopFullPowerFor(int('minutes', 15));
    case 'cleaning.stop':
      return l10n.cleanAndStopTimeIsUp;
    case 'cleaning.putBack':
      return l10n.backToPowerLevelAfterFinish(int('level', 1));
    default:
      return undefined;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date as year-month-day. */
export function dateText(at: number): string {
  // The month is printed as it comes, counting from 1 for January.
  const d = localParts(at);
  return `${intText(d.year)}-${two(d.month)}-${two(d.day)}`;
}

/** The local date and the time of day on a 24-hour clock. */
export function dateTimeText(at: number): string {
  const d = localParts(at);
  return `${dateText(at)} ${two(d.hour)}:${two(d.minute)}`;
}

/** The first line of an entry: its time, who caused it and the outcome, as far as the row has them. */
export function journalEntryLine(l10n: L10n, row: JournalRow): string {
  // The order of the pushes is the order on screen. Pieces without content are never pushed, so
  // the separator can't appear twice in a row or at the end.
  const pieces = [dateTimeText(row.at)];
  const origin = describeOrigin(l10n, row);
  if (origin !== '') pieces.push(origin);
  if (row.outcome !== null && row.outcome !== undefined) pieces.push(describeOutcome(l10n, row.outcome));
  return pieces.join(' · ');
}
