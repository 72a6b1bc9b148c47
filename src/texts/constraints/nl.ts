import type { TextConstraint } from './types';

// Dutch: the fixed texts, then the keys that share or must not share another key's text, then the texts
// Dutch shares with other languages.
export const nlConstraints: readonly TextConstraint[] = [
  { kind: 'text', key: 'youActor', locale: 'nl', text: 'jou' },
  { kind: 'text', key: 'automationsHeading', locale: 'nl', text: 'Automatisering' },
  { kind: 'text', key: 'beta', locale: 'nl', text: 'Bèta' },
  { kind: 'text', key: 'timers', locale: 'nl', text: 'Timers' },
  { kind: 'text', key: 'privacy', locale: 'nl', text: 'Privacy' },
  { kind: 'text', key: 'thermometer', locale: 'nl', text: 'Thermometer' },
  { kind: 'text', key: 'estimatedWattHours', locale: 'nl', text: 'ca. {energy} Wh' },
  { kind: 'text', key: 'estimatedWattHoursAmpHours', locale: 'nl', text: 'ca. {energy} Wh · {charge} Ah' },
  { kind: 'text', key: 'lithiumLifepo4', locale: 'nl', text: 'Lithium (LiFePO4)' },
  // the UI toolkit's own words for its More and Delete controls; `remove` takes the Delete word too
  { kind: 'text', key: 'more', locale: 'nl', text: 'Meer' },
  { kind: 'text', key: 'delete', locale: 'nl', text: 'Verwijderen' },
  { kind: 'text', key: 'remove', locale: 'nl', text: 'Verwijderen' },

  { kind: 'sameAsKey', key: 'remove', other: 'delete', locale: 'nl' },
  { kind: 'sameAsKey', key: 'startingButton', other: 'starting', locale: 'nl' },
  { kind: 'sameAsKey', key: 'startingPreparing', other: 'starting', locale: 'nl' },
  { kind: 'sameAsKey', key: 'startLabel', other: 'startAction', locale: 'nl' },
  { kind: 'sameAsKey', key: 'onDotPlural', other: 'onDot', locale: 'nl' },
  { kind: 'sameAsKey', key: 'powerLevelNumber', other: 'powerLevelValue', locale: 'nl' },
  { kind: 'sameAsKey', key: 'checkAgainReadings', other: 'checkAgain', locale: 'nl' },
  { kind: 'sameAsKey', key: 'guardModeOff', other: 'off', locale: 'nl' },
  { kind: 'sameAsKey', key: 'powerOff', other: 'off', locale: 'nl' },
  { kind: 'sameAsKey', key: 'remoteSignalOffLabel', other: 'off', locale: 'nl' },
  { kind: 'sameAsKey', key: 'remoteSignalOnLabel', other: 'on', locale: 'nl' },
  { kind: 'sameAsKey', key: 'turnOnActivate', other: 'turnOn', locale: 'nl' },
  { kind: 'sameAsKey', key: 'roomPlace', other: 'room', locale: 'nl' },
  { kind: 'differsFromKey', key: 'automationsHeading', other: 'automations', locale: 'nl' },

  { kind: 'sameAcross', key: 'timers', locales: ['en', 'nl'] },
  { kind: 'sameAcross', key: 'privacy', locales: ['en', 'it', 'nl'] },
  // Wordings found wrong: the glow plug is "hij" throughout, and the tab label fits a tab at 320 px
  { kind: 'avoids', locale: 'nl', text: 'haar zeefje' },
  { kind: 'maxLength', key: 'automations', locale: 'nl', length: 9 },
];
