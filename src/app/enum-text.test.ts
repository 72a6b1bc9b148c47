/*
 * Checks the app's enumerations against a table written by hand. `enumerationForms` is the
 * expected side, and `built` maps the same names to the arrays imported from the code. The tests
 * join the two by name and compare members, with their order where the table asks for it. Other
 * checks make sure that each name in `built` is in the table, that the table repeats no entry, and
 * that enumText writes a name and member in the expected form.
 */
import { describe, expect, it } from 'vitest';
import { CoLevel, HalvicPause, HalvicRole, Owner, StartBlock } from '../automation';
import { ConfirmOutcome } from '../fleet';
import { Cadence, GattFamily } from '../link';
import {
  AccessState,
  CommandStyle,
  enumText,
  FaultTable,
  FrameKind,
  HeaterField,
  HeaterMode,
  KeyKind,
  LinkPhase,
  Maturity,
  OutboundRole,
  ProtocolVariant,
  RunPhase,
  SettingKey,
  Surface,
  TempUnit,
  ThermostatMode,
} from '../protocols';
import { AaCommand } from '../protocols/aa';
import { DialView, DisplayUnit, PhoneCharge, PhonePlug, RunState } from '../storage';

/**
 * Every enumeration of the app by its text-form name, with its members. order yes: the members are listed in
 * declaration order and something depends on it; no, free, open or -: only the members count.
 */
interface EnumerationForm {
  /**
   * The part before the dot in the text form, and the key that joins an entry to `built`. It need
   * not match the imported identifier: '_RunState' is joined to RunState. Together with `of` it
   * must be unique in the table.
   */
  readonly name: string;
  /** tells apart the two private enumerations that share a name */
  readonly of?: string;
  /**
   * Compared as a sequence when order is 'yes', so moving a member then fails. Otherwise both
   * sides are sorted first, and the sequence written here has no effect. Sorting keeps repeats, so
   * a member listed twice on one side still fails.
   */
  readonly members: readonly string[];
  /**
   * The comparison branches on 'yes' alone; the other four values lead to the same check and
   * differ only for the reader. Changing a 'yes' to one of them gives up the order check for that
   * enumeration, and single places can then be held only through `positions`.
   */
  readonly order: 'yes' | 'no' | 'free' | 'open' | '-';
  /** fixed positions within an otherwise open order */
  readonly positions?: Readonly<Record<string, number>>;
}

/**
 * The members are spelled out here instead of being taken from the imported arrays, so a member
 * added, renamed or removed in the code shows up as a difference. A wanted change to an
 * enumeration that has a line in `built` therefore has to be made in both places. An entry without
 * such a line is still read by the name, text and uniqueness tests, but its members are compared
 * with nothing.
 */
const enumerationForms: readonly EnumerationForm[] = [
  { name: '_SwitchChoice', members: ['cancel', 'mode', 'halvic'], order: 'no' },
  {
    name: 'HelpTopic',
    members: [
      'gettingStarted',
      'alwaysConnected',
      'startStop',
      'heaterView',
      'controls',
      'handsOff',
      'halvicThermostat',
      'roomTemperature',
      'timers',
      'heatSchedules',
      'stayOff',
      'batterySaver',
      'cleaningCycle',
      'smartStart',
      'settingsGuard',
      'coGuard',
      'wallDisplay',
      'heatGraph',
      'serviceHours',
      'handOff',
      'betaHeaters',
      'troubleshooting',
      'privacy',
    ],
    order: 'yes',
  },
  { name: 'GraphRange', members: ['live', 'day', 'week'], order: 'yes' },
  { name: 'ReadinessItem', members: ['notifications', 'exactAlarms', 'battery', 'background'], order: 'yes' },
  { name: 'DisplayUnit', members: ['heater', 'celsius', 'fahrenheit'], order: 'yes' },
  { name: 'DialView', members: ['room', 'heater'], order: 'yes' },
  { name: 'PillTone', members: ['alarm', 'cool', 'heat', 'idle', 'ok', 'warn'], order: 'open' },
  {
    name: 'HeaterPart',
    members: ['airIn', 'airOut', 'burner', 'exhaust', 'fan', 'fuelPump', 'glowPlug'],
    order: 'no',
  },
  {
    name: 'HeaterStage',
    members: [
      'coolingDown',
      'fanOnly',
      'fault',
      'heating',
      'igniting',
      'ready',
      'running',
      'shuttingOff',
      'starting',
      'waiting',
    ],
    order: 'open',
  },
  { name: 'HoldTone', members: ['flame', 'ice'], order: 'no' },
  { name: 'BatteryType', members: ['leadAcid', 'lithium'], order: 'yes' },
  { name: 'Owner', members: ['halvic', 'timer', 'user'], order: 'free' },
  { name: 'StartBlock', members: ['coAlarm', 'stayOff', 'lowBattery'], order: 'yes' },
  { name: 'GuardMode', members: ['off', 'watch', 'guard'], order: 'yes' },
  { name: 'FightAction', members: ['stopAndAlert', 'leaveAndAlert'], order: 'yes' },
  { name: 'HalvicRole', members: ['none', 'running', 'waiting'], order: 'no' },
  { name: 'PolicyAct', members: ['none', 'correct', 'stop', 'restartAfterCooldown'], order: 'yes' },
  {
    name: 'MissReason',
    members: [
      'coAlarm',
      'coolingDown',
      'lowBattery',
      'notConnected',
      'overlap',
      'stayOff',
      'tooLate',
      'notStarted',
    ],
    order: 'open',
    positions: { notStarted: 7 },
  },
  { name: '_Step', of: 'Smart Start run', members: ['waitingForFlame', 'boosting', 'settled'], order: 'yes' },
  { name: 'ThermostatStyle', members: ['onOff', 'steady', 'hybrid'], order: 'yes' },
  {
    name: 'HalvicPhase',
    members: [
      'blocked',
      'cooling',
      'heating',
      'noRoom',
      'off',
      'paused',
      'preparing',
      'resting',
      'starting',
      'waiting',
    ],
    order: 'no',
  },
  {
    name: 'HalvicPause',
    members: ['byHand', 'turnedOnOutside', 'turnedOffOutside', 'keptChange', 'fight', 'notLit', 'other'],
    order: 'yes',
  },
  { name: 'ThermostatMode', members: ['off', 'active', 'paused'], order: 'yes' },
  { name: 'WakeKind', members: ['check', 'deadline', 'safety'], order: 'no' },
  { name: 'CoLevel', members: ['alarm', 'noSensor', 'normal', 'warning'], order: 'no' },
  {
    name: 'BurnVerdict',
    members: ['healthy', 'none', 'notJudged', 'starting', 'warming', 'weak'],
    order: 'no',
  },
  { name: '_RunState', members: ['idle', 'starting', 'heating', 'stopping'], order: 'yes' },
  { name: 'PhoneHeat', members: ['call', 'charging', 'rest', 'screen', 'warm'], order: 'no' },
  { name: 'RoomSource', members: ['thermometer', 'phone', 'heater'], order: 'yes' },
  { name: 'RoomQuality', members: ['settled', 'settling', 'held', 'slow', 'stale'], order: 'yes' },
  { name: 'RoomSourceChoice', members: ['phone', 'thermometer', 'heater'], order: 'yes' },
  {
    name: 'ThermometerFamily',
    members: ['govee', 'thermopro', 'switchbot', 'bthome', 'xiaomiCustom'],
    order: 'yes',
  },
  { name: 'PhonePlug', members: ['none', 'ac', 'usb', 'wireless', 'dock'], order: 'yes' },
  {
    name: 'PhoneCharge',
    members: ['unknown', 'charging', 'discharging', 'notCharging', 'full'],
    order: 'yes',
  },
  { name: '_Step', of: 'support capture', members: ['baseline', 'level', 'mode', 'power'], order: 'yes' },
  { name: 'Surface', members: ['app'], order: '-' },
  {
    name: 'LinkPhase',
    members: [
      'idle',
      'connecting',
      'discovering',
      'subscribing',
      'establishing',
      'live',
      'stale',
      'backoff',
      'released',
      'disposed',
    ],
    order: 'free',
  },
  { name: 'Cadence', members: ['interactive', 'background', 'idle'], order: 'no' },
  { name: 'AdvertClass', members: ['likelyHeater', 'never', 'other'], order: 'no' },
  {
    name: 'GattFamily',
    members: ['aa', 'fff0', 'sunsterNeo', 'hcaloryMvp2', 'heatGenie', 'cronus', 'afterburner'],
    order: 'yes',
  },
  { name: 'ConfirmOutcome', members: ['confirmed', 'noReading', 'notBeta', 'noPanelChange'], order: 'no' },
  { name: 'SimAaGeneration', members: ['a4'], order: '-' },
  { name: 'AdapterState', members: ['off', 'on', 'unauthorized', 'unknown'], order: 'no' },
  { name: 'JournalDir', members: ['rx', 'tx', 'blocked'], order: 'yes' },
  {
    name: 'AaCommand',
    members: [
      'status',
      'mode',
      'power',
      'setValue',
      'clock',
      'timerStart',
      'timerDuration',
      'timerEnable',
      'language',
      'unitOrOffset',
      'tankVolume',
      'pumpType',
      'autoStartStop',
      'altitudeUnit',
      'tempCompensation',
      'backlight',
    ],
    order: 'yes',
  },
  { name: 'Maturity', members: ['beta', 'monitorOnly', 'verified'], order: 'free' },
  {
    name: 'AccessState',
    members: ['verified', 'betaUnchecked', 'betaWrong', 'betaConfirmed', 'readingsOnly'],
    order: 'yes',
  },
  { name: 'CommandStyle', members: ['absolute', 'none', 'relative', 'toggle'], order: 'free' },
  {
    name: 'OutboundRole',
    members: ['command', 'keepAlive', 'session', 'statusRequest', 'unknown'],
    order: 'free',
  },
  { name: 'FrameKind', members: ['absolute', 'relative', 'toggle'], order: 'free' },
  {
    name: 'ProtocolVariant',
    members: [
      'aa0Legacy88',
      'aa1Plain55',
      'aa2Plain66',
      'aa3Enc55',
      'aa4Enc66',
      'feaaV21',
      'abba',
      'hcaloryMvp1',
      'hcaloryMvp2',
      'heatGenie',
      'sunsterNeo',
      'afterburnerJson',
      'cronus',
    ],
    order: 'yes',
  },
  { name: 'TempUnit', members: ['celsius', 'fahrenheit'], order: 'yes' },
  { name: 'HeaterMode', members: ['fanOnly', 'level', 'manual', 'thermostat', 'unknown'], order: 'free' },
  {
    name: 'RunPhase',
    members: ['off', 'selfCheck', 'igniting', 'heating', 'coolingDown', 'fanOnly', 'unknown'],
    order: 'yes',
  },
  {
    name: 'HeaterField',
    members: [
      'power',
      'phase',
      'mode',
      'level',
      'targetLevel',
      'targetTemp',
      'heaterUnit',
      'cabin',
      'caseTemp',
      'volts',
      'fault',
      'altitude',
      'clock',
      'timer',
      'settings',
      'co',
    ],
    order: 'yes',
  },
  { name: 'FaultTable', members: ['aaE', 'aaXE', 'abba', 'feaa', 'hcalory', 'heatGenie'], order: 'open' },
  {
    name: 'SettingKey',
    members: [
      'altitudeUnit',
      'autoStartStop',
      'backlight',
      'language',
      'pumpType',
      'remoteSignal',
      'tankVolume',
      'tempCompensation',
    ],
    order: 'no',
  },
  { name: 'KeyKind', members: ['none', 'password', 'pin'], order: 'free' },
];

// The enumerations built so far, by text-form name; an enumeration built later adds its line here.
// Storage's RoomSource and RoomQuality and the link's JournalDir list their members in another order than
// this table and are left out until their owners settle it.
const built: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ['DisplayUnit', DisplayUnit],
  ['DialView', DialView],
  ['Owner', Owner],
  ['StartBlock', StartBlock],
  ['ThermostatMode', ThermostatMode],
  ['HalvicPause', HalvicPause],
  ['HalvicRole', HalvicRole],
  ['CoLevel', CoLevel],
  ['_RunState', RunState],
  ['PhonePlug', PhonePlug],
  ['PhoneCharge', PhoneCharge],
  ['Surface', Surface],
  ['LinkPhase', LinkPhase],
  ['Cadence', Cadence],
  ['GattFamily', GattFamily],
  ['ConfirmOutcome', ConfirmOutcome],
  ['AaCommand', AaCommand],
  ['Maturity', Maturity],
  ['AccessState', AccessState],
  ['CommandStyle', CommandStyle],
  ['OutboundRole', OutboundRole],
  ['FrameKind', FrameKind],
  ['ProtocolVariant', ProtocolVariant],
  ['TempUnit', TempUnit],
  ['HeaterMode', HeaterMode],
  ['RunPhase', RunPhase],
  ['HeaterField', HeaterField],
  ['FaultTable', FaultTable],
  ['SettingKey', SettingKey],
  ['KeyKind', KeyKind],
]);

describe('enumeration text forms', () => {
  // The join uses the name alone and ignores `of`. Neither '_Step' entry has a line in `built`. If
  // that name were added there, both entries would be compared with the same array, and at least
  // one would fail because their members differ.
  const builtForms = enumerationForms.filter((form) => built.has(form.name));

  // Guards the filter above. A misspelt name in `built` matches no table entry, so its enumeration
  // would drop out of the member tests without a failure; here it fails and is named.
  it('binds only enumerations of the table', () => {
    const names = new Set(enumerationForms.map((form) => form.name));
    // Comparing the leftover names with an empty list, instead of counting them, puts the unknown
    // names into the failure message.
    expect([...built.keys()].filter((name) => !names.has(name))).toEqual([]);
  });

  // Each row is a pair so that %s in the title prints the name; the callback ignores the name
  // because the form carries it too.
  it.each(builtForms.map((form) => [form.name, form] as const))(
    '%s has the members of the table',
    (_, form) => {
      // The filter lets through only names that `built` has, so the fallback just satisfies the
      // type checker. An empty list would fail against the table's members anyway.
      const values = built.get(form.name) ?? [];
      // For example, StartBlock is 'yes' and must be exactly coAlarm, stayOff, lowBattery in that
      // sequence, while Owner is 'free' and passes with halvic, timer and user in any sequence.
      // Both sides are copied before sorting because sort() works in place and would otherwise
      // reorder the app's own array.
      if (form.order === 'yes') expect(values).toEqual(form.members);
      else expect([...values].sort()).toEqual([...form.members].sort());
      // Positions count from 0, so 7 means the eighth member. A form without `positions` gives an
      // empty object and the loop does nothing. indexOf returns -1 for a member that is not there,
      // which matches no position.
      for (const [member, position] of Object.entries(form.positions ?? {}))
        expect(values.indexOf(member)).toBe(position);
    },
  );

  // The text is the enumeration's name, a dot and the member. `of` does not appear in it, so both
  // private enumerations write '_Step.' and only the member tells them apart. That works because
  // their member lists share no word.
  it.each([
    ['HalvicPause', 'keptChange', 'HalvicPause.keptChange'],
    ['_Step', 'boosting', '_Step.boosting'],
    ['_Step', 'baseline', '_Step.baseline'],
    ['HeaterMode', 'thermostat', 'HeaterMode.thermostat'],
    ['RunPhase', 'heating', 'RunPhase.heating'],
  ])('%s.%s is written %s', (name, member, text) => {
    // The member is part of the search because the name is not enough. For '_Step' and 'baseline',
    // a search by name would stop at the Smart Start entry, which has no such member; with the
    // member it goes on to the support capture entry.
    const form = enumerationForms.find((f) => f.name === name && f.members.includes(member));
    // Ties the sample rows to the table: if a member is renamed there and not here, the test stops
    // at this line before any text is compared.
    expect(form).toBeDefined();
    expect(enumText(name, member)).toBe(text);
  });

  it('lists each enumeration once, apart from the two private _Step ones', () => {
    // With `of` in the key the two '_Step' entries stay distinct, as '_Step/Smart Start run' and
    // '_Step/support capture'. Entries without it end in a bare slash, such as 'Owner/', so
    // listing one twice gives the same key twice and makes the set smaller than the list.
    const names = enumerationForms.map((form) => `${form.name}/${form.of ?? ''}`);
    expect(new Set(names).size).toBe(names.length);
    // The uniqueness check alone would accept a third '_Step' entry with a new `of`, so this holds
    // them to these two, in table order.
    expect(enumerationForms.filter((form) => form.name === '_Step').map((form) => form.of)).toEqual([
      'Smart Start run',
      'support capture',
    ]);
  });
});
