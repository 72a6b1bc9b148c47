import type { TextConstraint } from './types';

// German: the fixed texts, then the keys that share or must not share another key's text, then the texts
// German shares with other languages.
export const deConstraints: readonly TextConstraint[] = [
  { kind: 'text', key: 'stayOff', locale: 'de', text: 'Dauer-Aus' },
  { kind: 'text', key: 'settingsGuard', locale: 'de', text: 'Einstellungsschutz' },
  { kind: 'text', key: 'off', locale: 'de', text: 'Aus' },
  { kind: 'text', key: 'on', locale: 'de', text: 'Aktiv' },
  { kind: 'text', key: 'remoteSignalOnLabel', locale: 'de', text: 'Ein' },
  { kind: 'text', key: 'youActor', locale: 'de', text: 'dir' },
  // "einmal" in the form one, the count with "-mal" in the form other
  {
    kind: 'text',
    key: 'onStoppedItTimes',
    locale: 'de',
    form: 'one',
    text: 'Aktiv · in der letzten Stunde einmal gestoppt',
  },
  {
    kind: 'text',
    key: 'onStoppedItTimes',
    locale: 'de',
    form: 'other',
    text: 'Aktiv · in der letzten Stunde {count}-mal gestoppt',
  },
  { kind: 'text', key: 'heaterSettings', locale: 'de', text: 'Heizungseinstellungen' },
  { kind: 'text', key: 'automationsHeading', locale: 'de', text: 'Automationen' },
  { kind: 'text', key: 'hybrid', locale: 'de', text: 'Hybrid' },
  { kind: 'text', key: 'batteryPercent', locale: 'de', text: 'Batterie {percent} %' },
  { kind: 'text', key: 'battery', locale: 'de', text: 'Batterie' },
  { kind: 'text', key: 'batteryVolts', locale: 'de', text: 'Batterie (V)' },
  { kind: 'text', key: 'estimatedWattHours', locale: 'de', text: 'ca. {energy} Wh' },
  { kind: 'text', key: 'estimatedWattHoursAmpHours', locale: 'de', text: 'ca. {energy} Wh · {charge} Ah' },
  { kind: 'text', key: 'lithiumLifepo4', locale: 'de', text: 'Lithium (LiFePO4)' },
  { kind: 'text', key: 'beta', locale: 'de', text: 'Beta' },
  // the UI toolkit's own words for its More and Delete controls
  { kind: 'text', key: 'more', locale: 'de', text: 'Mehr' },
  { kind: 'text', key: 'delete', locale: 'de', text: 'Löschen' },

  { kind: 'differsFromKey', key: 'startingButton', other: 'starting', locale: 'de' },
  { kind: 'sameAsKey', key: 'startingPreparing', other: 'starting', locale: 'de' },
  { kind: 'differsFromKey', key: 'automationsHeading', other: 'automations', locale: 'de' },
  { kind: 'differsFromKey', key: 'remoteSignalOnLabel', other: 'on', locale: 'de' },
  { kind: 'sameAsKey', key: 'onDotPlural', other: 'onDot', locale: 'de' },
  { kind: 'sameAsKey', key: 'powerLevelNumber', other: 'powerLevelValue', locale: 'de' },
  { kind: 'sameAsKey', key: 'checkAgainReadings', other: 'checkAgain', locale: 'de' },
  { kind: 'sameAsKey', key: 'guardModeOff', other: 'off', locale: 'de' },
  { kind: 'sameAsKey', key: 'powerOff', other: 'off', locale: 'de' },
  { kind: 'sameAsKey', key: 'turnOnActivate', other: 'turnOn', locale: 'de' },
  { kind: 'sameAsKey', key: 'roomPlace', other: 'room', locale: 'de' },

  { kind: 'sameAcross', key: 'hybrid', locales: ['de', 'en'] },
  { kind: 'sameAcross', key: 'mode', locales: ['de', 'nl'] },
  { kind: 'sameAcross', key: 'timers', locales: ['de', 'it'] },
  { kind: 'sameAcross', key: 'thermometer', locales: ['de', 'en', 'nl'] },
  { kind: 'sameAcross', key: 'name', locales: ['de', 'en'] },
  { kind: 'sameAcross', key: 'batteryPercent', locales: ['de', 'fr'] },
  { kind: 'sameAcross', key: 'battery', locales: ['de', 'fr'] },
  { kind: 'sameAcross', key: 'batteryVolts', locales: ['de', 'fr'] },
  { kind: 'sameAcross', key: 'estimatedWattHours', locales: ['de', 'nl'] },
  { kind: 'sameAcross', key: 'estimatedWattHoursAmpHours', locales: ['de', 'nl'] },
  { kind: 'sameAcross', key: 'lithiumLifepo4', locales: ['de', 'en', 'fr', 'nl'] },
];
