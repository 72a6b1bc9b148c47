import type { TextConstraint } from './types';

// French: the fixed texts, then the keys that share or must not share another key's text, then the texts
// French shares with other languages.
export const frConstraints: readonly TextConstraint[] = [
  { kind: 'text', key: 'powerOff', locale: 'fr', text: 'Arrêt' },
  { kind: 'text', key: 'youActor', locale: 'fr', text: 'vous' },
  { kind: 'text', key: 'switchedOn', locale: 'fr', text: 'Allumé' },
  { kind: 'text', key: 'switchedOff', locale: 'fr', text: 'Éteint' },
  { kind: 'text', key: 'offAtRest', locale: 'fr', text: "À l'arrêt" },
  { kind: 'text', key: 'remoteSignalOnLabel', locale: 'fr', text: 'Activé' },
  { kind: 'text', key: 'startLabel', locale: 'fr', text: 'Début' },
  { kind: 'text', key: 'timer', locale: 'fr', text: 'Minuterie' },
  { kind: 'text', key: 'automationsHeading', locale: 'fr', text: 'Automatisations' },
  { kind: 'text', key: 'onDotPlural', locale: 'fr', text: 'Activées.' },
  { kind: 'text', key: 'beta', locale: 'fr', text: 'Bêta' },
  { kind: 'text', key: 'batteryPercent', locale: 'fr', text: 'Batterie {percent} %' },
  { kind: 'text', key: 'battery', locale: 'fr', text: 'Batterie' },
  { kind: 'text', key: 'batteryVolts', locale: 'fr', text: 'Batterie (V)' },
  { kind: 'text', key: 'lithiumLifepo4', locale: 'fr', text: 'Lithium (LiFePO4)' },
  { kind: 'text', key: 'style', locale: 'fr', text: 'Style' },
  { kind: 'text', key: 'mode', locale: 'fr', text: 'Mode' },
  { kind: 'text', key: 'notifications', locale: 'fr', text: 'Notifications' },
  { kind: 'text', key: 'onAtOffAt', locale: 'fr', text: 'ON {on} · OFF {off}' },
  // the UI toolkit's own words for its More and Delete controls
  { kind: 'text', key: 'more', locale: 'fr', text: 'Plus' },
  { kind: 'text', key: 'delete', locale: 'fr', text: 'Supprimer' },

  { kind: 'sameAsKey', key: 'startingButton', other: 'starting', locale: 'fr' },
  { kind: 'sameAsKey', key: 'startingPreparing', other: 'starting', locale: 'fr' },
  { kind: 'sameAsKey', key: 'powerLevelNumber', other: 'powerLevelValue', locale: 'fr' },
  { kind: 'sameAsKey', key: 'checkAgainReadings', other: 'checkAgain', locale: 'fr' },
  { kind: 'sameAsKey', key: 'guardModeOff', other: 'off', locale: 'fr' },
  { kind: 'sameAsKey', key: 'turnOnActivate', other: 'turnOn', locale: 'fr' },
  { kind: 'sameAsKey', key: 'roomPlace', other: 'room', locale: 'fr' },
  { kind: 'sameAsKey', key: 'remoteSignalOffLabel', other: 'off', locale: 'fr' },
  { kind: 'differsFromKey', key: 'powerOff', other: 'off', locale: 'fr' },
  { kind: 'differsFromKey', key: 'switchedOff', other: 'off', locale: 'fr' },
  { kind: 'differsFromKey', key: 'offAtRest', other: 'off', locale: 'fr' },
  { kind: 'differsFromKey', key: 'switchedOn', other: 'on', locale: 'fr' },
  { kind: 'differsFromKey', key: 'startLabel', other: 'startAction', locale: 'fr' },
  { kind: 'differsFromKey', key: 'onDotPlural', other: 'onDot', locale: 'fr' },
  { kind: 'differsFromKey', key: 'automationsHeading', other: 'automations', locale: 'fr' },
  // the reason stands inside sentences and so begins with a small letter
  { kind: 'differsFromKey', key: 'stayOffIsOnReason', other: 'stayOffIsOn', locale: 'fr' },

  { kind: 'sameAcross', key: 'hybrid', locales: ['fr', 'nl'] },
  { kind: 'sameAcross', key: 'mode', locales: ['en', 'fr'] },
  { kind: 'sameAcross', key: 'notifications', locales: ['en', 'fr'] },
  { kind: 'sameAcross', key: 'style', locales: ['en', 'fr'] },
  { kind: 'sameAcross', key: 'onAtOffAt', locales: ['en', 'fr', 'it', 'ja', 'ko'] },
  // The copied text may be the add-heater details or a report: "le" needs a noun to stand for
  { kind: 'avoids', locale: 'fr', text: 'Copié. Collez-le', keys: ['copiedPasteIntoSupportForm'] },
];
