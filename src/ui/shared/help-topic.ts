// The help topics: their order, titles, article file ids and index icons.

import type { L10n } from '../../texts';

/** The help articles, in index order; every help button names one. */
export const HelpTopic = [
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
/**
 * Shares its name with the array above, since values and types live in separate namespaces. `as
 * const` keeps each string literal, so the union follows the list: a topic added or removed there
 * changes the type with it.
 */
export type HelpTopic = (typeof HelpTopic)[number];

/**
 * Picks the title from the given texts on each call, so it follows the language of `l10n`. The
 * switch has no default: under strict null checks, a topic added to `HelpTopic` without a case
 * here fails to compile, because the function could then end without a string.
 */
export function helpTopicTitle(l10n: L10n, topic: HelpTopic): string {
  switch (topic) {
    case 'gettingStarted':
      return l10n.gettingStarted;
    case 'alwaysConnected':
      return l10n.alwaysConnected;
    case 'startStop':
      return l10n.startingAndStoppingSafely;
    case 'heaterView':
      return l10n.theHeaterView;
    case 'controls':
      return l10n.powerLevelAndHeaterThermostat;
    case 'handsOff':
      return l10n.handsOffPromiseAndHistory;
    case 'halvicThermostat':
      return l10n.halvicThermostat;
    case 'roomTemperature':
      return l10n.roomTemperature;
    case 'timers':
      return l10n.timers;
    case 'heatSchedules':
      return l10n.heatSchedules;
    case 'stayOff':
      return l10n.stayOff;
    case 'batterySaver':
      return l10n.batterySaver;
    case 'cleaningCycle':
      return l10n.cleaningCycle;
    case 'smartStart':
      return l10n.smartStart;
    case 'settingsGuard':
      return l10n.settingsGuard;
    case 'coGuard':
      return l10n.coGuard;
    case 'wallDisplay':
      // The page registry titles both the wall display and its settings page with this same text,
      // so rewording it changes those headings too.
      return l10n.wallDisplayTitle;
    case 'heatGraph':
      return l10n.heatGraph;
    case 'serviceHours':
      return l10n.serviceHours;
    case 'handOff':
      return l10n.handOffAndTakeBack;
    case 'betaHeaters':
      return l10n.betaHeaters;
    case 'troubleshooting':
      return l10n.troubleshooting;
    case 'privacy':
      return l10n.privacy;
  }
}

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
 * Limits an entry's icon to the names listed above; a misspelt one is a type error.
 */
export type HelpTopicIcon = (typeof helpTopicIcons)[number];

/**
 * What a topic has regardless of language; its title needs an `L10n` and so comes from
 * `helpTopicTitle`.
 */
interface TopicEntry {
  readonly fileId: string;
  readonly icon: HelpTopicIcon;
}

/**
 * Looked up by topic, so the order of the rows carries no meaning; index order comes from
 * `HelpTopic`. The Map type checks each key and icon but not that every topic has a row: one left
 * out still compiles and shows up only when `entryOf` throws. A new topic therefore needs a row
 * here as well as a case in `helpTopicTitle`.
 */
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

/**
 * Turns a missing row into an error that names the topic, so the two lookups below can promise a
 * value instead of undefined.
 */
function entryOf(topic: HelpTopic): TopicEntry {
  const entry = entries.get(topic);
  if (entry === undefined) throw new Error(`no help topic ${topic}`);
  return entry;
}

/** The topic's article name: its member name in kebab case. */
export function helpTopicFileId(topic: HelpTopic): string {
  return entryOf(topic).fileId;
}

/**
 * Answers an icon's name, not a component; the view that draws it has to turn the name into a
 * picture.
 */
export function helpTopicIcon(topic: HelpTopic): HelpTopicIcon {
  return entryOf(topic).icon;
}

/** The first topic, in index order, whose file id is exactly `id`; undefined for any other text. */
export function helpTopicForId(id: string): HelpTopic | undefined {
  // Compares the topics one by one: 'start-stop' passes 'getting-started' and 'always-connected'
  // and stops at the third, giving 'startStop', while 'Start-Stop' matches none. A topic without a
  // row makes this search throw once it is reached.
  return HelpTopic.find((topic) => helpTopicFileId(topic) === id);
}
