import type { TextConstraint } from './types';

// Chinese fixed texts and same-text rules (the texts shared with Japanese are in the Japanese file).
export const zhConstraints: readonly TextConstraint[] = [
  { kind: 'text', key: 'powerOff', locale: 'zh', text: '已关闭' },
  { kind: 'differsFromKey', key: 'powerOff', other: 'off', locale: 'zh' },
  { kind: 'text', key: 'igniting', locale: 'zh', text: '点火中' },
  { kind: 'text', key: 'held', locale: 'zh', text: '保持中' },
  { kind: 'text', key: 'startLabel', locale: 'zh', text: '开始' },
  { kind: 'differsFromKey', key: 'startLabel', other: 'startAction', locale: 'zh' },
  { kind: 'text', key: 'remoteSignalOnLabel', locale: 'zh', text: '开' },
  { kind: 'differsFromKey', key: 'remoteSignalOnLabel', other: 'on', locale: 'zh' },
  { kind: 'text', key: 'remoteSignalOffLabel', locale: 'zh', text: '关' },
  { kind: 'differsFromKey', key: 'remoteSignalOffLabel', other: 'off', locale: 'zh' },
  { kind: 'text', key: 'style', locale: 'zh', text: '方式' },
  { kind: 'text', key: 'beta', locale: 'zh', text: 'Beta' },
  { kind: 'differsFromKey', key: 'checkAgainReadings', other: 'checkAgain', locale: 'zh' },
  { kind: 'sameAsKey', key: 'roomPlace', other: 'room', locale: 'zh' },
  { kind: 'sameAsKey', key: 'youActor', other: 'you', locale: 'zh' },
  { kind: 'sameAsKey', key: 'startingPreparing', other: 'starting', locale: 'zh' },
  { kind: 'sameAsKey', key: 'startingButton', other: 'starting', locale: 'zh' },
  { kind: 'sameAsKey', key: 'automationsHeading', other: 'automations', locale: 'zh' },
  { kind: 'sameAsKey', key: 'onDotPlural', other: 'onDot', locale: 'zh' },
  { kind: 'sameAsKey', key: 'turnOnActivate', other: 'turnOn', locale: 'zh' },
  { kind: 'sameAsKey', key: 'guardModeOff', other: 'off', locale: 'zh' },
  { kind: 'sameAsKey', key: 'switchedOn', other: 'on', locale: 'zh' },
  { kind: 'sameAsKey', key: 'switchedOff', other: 'off', locale: 'zh' },
  { kind: 'sameAsKey', key: 'offAtRest', other: 'off', locale: 'zh' },
  { kind: 'sameAsKey', key: 'powerLevelNumber', other: 'powerLevelValue', locale: 'zh' },
  // ON/OFF in Chinese words, not the English ones
  { kind: 'differsFromLocale', key: 'onAtOffAt', locale: 'zh', other: 'en' },
];
