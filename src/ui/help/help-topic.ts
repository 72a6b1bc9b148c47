// What the help pages know of each topic beyond its title: the article's file id and the index icon.

import { HelpTopic } from '../shared';

/** The Material icons the index shows beside each topic. */
export const helpTopicIcons = [
  'flagOutlined',
  'bluetoothConnected',
  'powerSettings',
  'fireOutlined',
  'tune',
  'raisedHandOutlined',
  'autoThermostat',
  'thermostat',
  'timerOutlined',
  'calendarMonth',
  'block',
  'batteryAlertOutlined',
  'cleaningServicesOutlined',
  'rocketLaunchOutlined',
  'shieldOutlined',
  'sensors',
  'tabletOutlined',
  'showChart',
  'buildOutlined',
  'swapHoriz',
  'factCheckOutlined',
  'healingOutlined',
  'privacyTipOutlined',
] as const;
export type HelpTopicIcon = (typeof helpTopicIcons)[number];

interface TopicEntry {
  readonly fileId: string;
  readonly icon: HelpTopicIcon;
}

const entries: ReadonlyMap<HelpTopic, TopicEntry> = new Map<HelpTopic, TopicEntry>([
  ['gettingStarted', { fileId: 'getting-started', icon: 'flagOutlined' }],
  ['alwaysConnected', { fileId: 'always-connected', icon: 'bluetoothConnected' }],
  ['startStop', { fileId: 'start-stop', icon: 'powerSettings' }],
  ['heaterView', { fileId: 'heater-view', icon: 'fireOutlined' }],
  ['controls', { fileId: 'controls', icon: 'tune' }],
  ['handsOff', { fileId: 'hands-off', icon: 'raisedHandOutlined' }],
  ['halvicThermostat', { fileId: 'halvic-thermostat', icon: 'autoThermostat' }],
  ['roomTemperature', { fileId: 'room-temperature', icon: 'thermostat' }],
  ['timers', { fileId: 'timers', icon: 'timerOutlined' }],
  ['heatSchedules', { fileId: 'heat-schedules', icon: 'calendarMonth' }],
  ['stayOff', { fileId: 'stay-off', icon: 'block' }],
  ['batterySaver', { fileId: 'battery-saver', icon: 'batteryAlertOutlined' }],
  ['cleaningCycle', { fileId: 'cleaning-cycle', icon: 'cleaningServicesOutlined' }],
  ['smartStart', { fileId: 'smart-start', icon: 'rocketLaunchOutlined' }],
  ['settingsGuard', { fileId: 'settings-guard', icon: 'shieldOutlined' }],
  ['coGuard', { fileId: 'co-guard', icon: 'sensors' }],
  ['wallDisplay', { fileId: 'wall-display', icon: 'tabletOutlined' }],
  ['heatGraph', { fileId: 'heat-graph', icon: 'showChart' }],
  ['serviceHours', { fileId: 'service-hours', icon: 'buildOutlined' }],
  ['handOff', { fileId: 'hand-off', icon: 'swapHoriz' }],
  ['betaHeaters', { fileId: 'beta-heaters', icon: 'factCheckOutlined' }],
  ['troubleshooting', { fileId: 'troubleshooting', icon: 'healingOutlined' }],
  ['privacy', { fileId: 'privacy', icon: 'privacyTipOutlined' }],
]);

function entryOf(topic: HelpTopic): TopicEntry {
  const entry = entries.get(topic);
  if (entry === undefined) throw new Error(`no help topic ${topic}`);
  return entry;
}

/** The topic's article name: its member name in kebab case. */
export function helpTopicFileId(topic: HelpTopic): string {
  return entryOf(topic).fileId;
}

export function helpTopicIcon(topic: HelpTopic): HelpTopicIcon {
  return entryOf(topic).icon;
}

/** The first topic, in index order, whose file id is exactly `id`; undefined for any other text. */
export function helpTopicForId(id: string): HelpTopic | undefined {
  return HelpTopic.find((topic) => helpTopicFileId(topic) === id);
}
