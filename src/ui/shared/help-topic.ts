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
export type HelpTopic = (typeof HelpTopic)[number];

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
