import { stateColors } from '../../../app/theme/tokens';
import type { HeaterField, HeaterStatus } from '../../../protocols';

/** What a heater is doing as the heater view, its stage line and the heater picture tell it. */
export const HeaterStage = [
  'waiting',
  'ready',
  'starting',
  'igniting',
  'heating',
  'fanOnly',
  'coolingDown',
  'shuttingOff',
  'fault',
  'running',
] as const;
export type HeaterStage = (typeof HeaterStage)[number];

/**
 * The stage of a status, knowing the fields of the command in flight: a power command under way turns a
 * running heater into shuttingOff and an idle one into starting before the heater says so itself.
 */
export function heaterStage(
  status: HeaterStatus | undefined,
  fieldsInFlight: readonly HeaterField[] | undefined,
): HeaterStage {
  if (status === undefined) return 'waiting';
  if (status.reportsField('fault') && status.fault !== undefined && !status.fault.advisory) return 'fault';
  const power = status.reportsField('power') ? status.power : undefined;
  const phase = status.reportsField('phase') ? status.phase : 'unknown';
  const powerInFlight = fieldsInFlight?.includes('power') === true;
  if (powerInFlight && power === true && phase !== 'coolingDown') return 'shuttingOff';
  if (power === false && (phase === 'selfCheck' || phase === 'igniting' || phase === 'heating')) {
    return 'shuttingOff';
  }
  if (powerInFlight && power === false && phase === 'off') return 'starting';
  switch (phase) {
    case 'coolingDown':
      return 'coolingDown';
    case 'fanOnly':
      return 'fanOnly';
    case 'igniting':
      return 'igniting';
    case 'heating':
      return 'heating';
    case 'selfCheck':
      return 'starting';
    case 'off':
      return 'ready';
    case 'unknown':
      if (power === undefined) return 'waiting';
      return power ? 'running' : 'ready';
  }
}

const colors: Readonly<Record<HeaterStage, string>> = {
  ready: stateColors.green,
  starting: stateColors.amber,
  igniting: stateColors.amber,
  heating: stateColors.amber,
  running: stateColors.amber,
  fanOnly: stateColors.cyan,
  coolingDown: stateColors.cyan,
  shuttingOff: stateColors.yellow,
  fault: stateColors.red,
  waiting: stateColors.grey,
};

/** The colour of a stage, as "#RRGGBB". */
export function stageColor(stage: HeaterStage): string {
  return colors[stage];
}
