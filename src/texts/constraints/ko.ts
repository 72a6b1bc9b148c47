import type { TextConstraint } from './types';

// Korean fixed texts and same-text rules.
export const koConstraints: readonly TextConstraint[] = [
  { kind: 'text', key: 'powerLevelValue', locale: 'ko', text: '출력 {level}단계' },
  { kind: 'sameAsKey', key: 'powerLevelNumber', other: 'powerLevelValue', locale: 'ko' },
  { kind: 'text', key: 'delete', locale: 'ko', text: '삭제' },
  { kind: 'text', key: 'beta', locale: 'ko', text: '베타' },
  // stayOffIsOn is a sentence of its own, stayOffIsOnReason stands inside other texts
  { kind: 'differsFromKey', key: 'stayOffIsOn', other: 'stayOffIsOnReason', locale: 'ko' },
  { kind: 'differsFromKey', key: 'guardModeOff', other: 'off', locale: 'ko' },
  { kind: 'sameAsKey', key: 'startLabel', other: 'startAction', locale: 'ko' },
  { kind: 'sameAsKey', key: 'roomPlace', other: 'room', locale: 'ko' },
  { kind: 'sameAsKey', key: 'youActor', other: 'you', locale: 'ko' },
  { kind: 'sameAsKey', key: 'startingPreparing', other: 'starting', locale: 'ko' },
  { kind: 'sameAsKey', key: 'startingButton', other: 'starting', locale: 'ko' },
  { kind: 'sameAsKey', key: 'automationsHeading', other: 'automations', locale: 'ko' },
  { kind: 'sameAsKey', key: 'onDotPlural', other: 'onDot', locale: 'ko' },
  { kind: 'sameAsKey', key: 'turnOnActivate', other: 'turnOn', locale: 'ko' },
  { kind: 'sameAsKey', key: 'checkAgainReadings', other: 'checkAgain', locale: 'ko' },
  { kind: 'sameAsKey', key: 'powerOff', other: 'off', locale: 'ko' },
  { kind: 'sameAsKey', key: 'switchedOn', other: 'on', locale: 'ko' },
  { kind: 'sameAsKey', key: 'switchedOff', other: 'off', locale: 'ko' },
  { kind: 'sameAsKey', key: 'offAtRest', other: 'off', locale: 'ko' },
  { kind: 'sameAsKey', key: 'remoteSignalOnLabel', other: 'on', locale: 'ko' },
  { kind: 'sameAsKey', key: 'remoteSignalOffLabel', other: 'off', locale: 'ko' },
  // 녹화 is a video recording; the support recording records data
  { kind: 'avoids', locale: 'ko', text: '녹화' },
];
