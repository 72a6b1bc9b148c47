// The help topics: one article each, in index order. Every help button names one.

import type { L10n } from '../../texts';

/**
 * `as const` keeps the literal names, from which the HelpTopic type is derived. A name added here
 * also needs a row in `entries`; the compiler does not notice a missing one, and `entryOf` throws
 * when that topic is asked for.
 */
export const helpTopics = [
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
] as const;
export type HelpTopic = (typeof helpTopics)[number];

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
/**
 * The glyph table is keyed by this union, so each name in the list above must have a component
 * there.
 */
export type HelpTopicIcon = (typeof helpTopicIcons)[number];

interface TopicEntry {
  /**
   * Serves both as the article's name and as the id in `topic:` links. It must stay within
   * lower-case letters, digits and hyphens, or the inline parser shows the link as plain text.
   * Renaming one means changing the links in the articles of every language.
   */
  readonly fileId: string;
  readonly icon: HelpTopicIcon;
  /**
   * A function rather than a string, so the title is read from whichever catalogue the caller
   * passes and follows a change of language.
   */
  readonly title: (l10n: L10n) => string;
}

/**
 * A Map is not checked for completeness as a Record would be, and of two rows with the same topic
 * the later one silently wins. Titles need not share the topic's name: 'startStop' reads
 * `startingAndStoppingSafely`.
 */
const entries: ReadonlyMap<HelpTopic, TopicEntry> = new Map<HelpTopic, TopicEntry>([
  ['gettingStarted', { fileId: 'getting-started', icon: 'flagOutlined', title: (t) => t.gettingStarted }],
  [
    'alwaysConnected',
    { fileId: 'always-connected', icon: 'bluetoothConnected', title: (t) => t.alwaysConnected },
  ],
  ['startStop', { fileId: 'start-stop', icon: 'powerSettings', title: (t) => t.startingAndStoppingSafely }],
  ['heaterView', { fileId: 'heater-view', icon: 'fireOutlined', title: (t) => t.theHeaterView }],
  ['controls', { fileId: 'controls', icon: 'tune', title: (t) => t.powerLevelAndHeaterThermostat }],
  [
    'handsOff',
    { fileId: 'hands-off', icon: 'raisedHandOutlined', title: (t) => t.handsOffPromiseAndHistory },
  ],
  [
    'halvicThermostat',
    { fileId: 'halvic-thermostat', icon: 'autoThermostat', title: (t) => t.halvicThermostat },
  ],
  ['roomTemperature', { fileId: 'room-temperature', icon: 'thermostat', title: (t) => t.roomTemperature }],
  ['timers', { fileId: 'timers', icon: 'timerOutlined', title: (t) => t.timers }],
  ['heatSchedules', { fileId: 'heat-schedules', icon: 'calendarMonth', title: (t) => t.heatSchedules }],
  ['stayOff', { fileId: 'stay-off', icon: 'block', title: (t) => t.stayOff }],
  ['batterySaver', { fileId: 'battery-saver', icon: 'batteryAlertOutlined', title: (t) => t.batterySaver }],
  [
    'cleaningCycle',
    { fileId: 'cleaning-cycle', icon: 'cleaningServicesOutlined', title: (t) => t.cleaningCycle },
  ],
  ['smartStart', { fileId: 'smart-start', icon: 'rocketLaunchOutlined', title: (t) => t.smartStart }],
  ['settingsGuard', { fileId: 'settings-guard', icon: 'shieldOutlined', title: (t) => t.settingsGuard }],
  ['coGuard', { fileId: 'co-guard', icon: 'sensors', title: (t) => t.coGuard }],
  ['wallDisplay', { fileId: 'wall-display', icon: 'tabletOutlined', title: (t) => t.wallDisplayTitle }],
  ['heatGraph', { fileId: 'heat-graph', icon: 'showChart', title: (t) => t.heatGraph }],
  ['serviceHours', { fileId: 'service-hours', icon: 'buildOutlined', title: (t) => t.serviceHours }],
  ['handOff', { fileId: 'hand-off', icon: 'swapHoriz', title: (t) => t.handOffAndTakeBack }],
  ['betaHeaters', { fileId: 'beta-heaters', icon: 'factCheckOutlined', title: (t) => t.betaHeaters }],
  [
    'troubleshooting',
    { fileId: 'troubleshooting', icon: 'healingOutlined', title: (t) => t.troubleshooting },
  ],
  ['privacy', { fileId: 'privacy', icon: 'privacyTipOutlined', title: (t) => t.privacy }],
]);

function entryOf(topic: HelpTopic): TopicEntry {
  const entry = entries.get(topic);
  // Turns a topic without a row into an error naming it, so the accessors below can return plain
  // values instead of undefined.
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

/** The topic's title in the catalogue's language. */
export function helpTopicTitle(l10n: L10n, topic: HelpTopic): string {
  return entryOf(topic).title(l10n);
}

/** The first topic, in index order, whose file id is exactly `id`; undefined for any other text. */
export function helpTopicForId(id: string): HelpTopic | undefined {
  // Compares whole ids, case included: 'co-guard' gives 'coGuard', while 'coGuard' and 'Co-Guard'
  // give undefined. The search reads the entry of each topic up to the match, so a missing row
  // throws here too.
  return helpTopics.find((topic) => helpTopicFileId(topic) === id);
}
