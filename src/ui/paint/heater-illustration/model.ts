// The labelled parts, the animation's live values and what each stage lights up.
import type { HeaterStage } from '../../shared/stage';

/** The parts of the picture that carry a label. */
export const HeaterPart = ['airIn', 'fan', 'burner', 'glowPlug', 'fuelPump', 'exhaust', 'airOut'] as const;
export type HeaterPart = (typeof HeaterPart)[number];

/** The eased numbers of the heater animation; the animation writes them, the painter reads them. */
export interface HeaterAnimationValues {
  /** seconds since the animation started */
  elapsed: number;
  /** radians, 0..2π */
  fanAngle: number;
  /** 0..1.8 */
  fanSpeed: number;
  /** growing phase, cycles */
  airPhase: number;
  /** growing phase, cycles */
  pumpPhase: number;
  /** 0..3 */
  fuelFlow: number;
  flame: number;
  flicker: number;
  glowPlugHeat: number;
  bodyWarmth: number;
  outletWarmth: number;
  smoke: number;
}

/** The values an animation starts from: everything still, a little flicker ready. */
export function initialHeaterAnimationValues(): HeaterAnimationValues {
  return {
    elapsed: 0,
    fanAngle: 0,
    fanSpeed: 0,
    airPhase: 0,
    pumpPhase: 0,
    fuelFlow: 0,
    flame: 0,
    flicker: 0.15,
    glowPlugHeat: 0,
    bodyWarmth: 0,
    outletWarmth: 0,
    smoke: 0,
  };
}

/** The parts whose labels a stage highlights. */
export const activeHeaterParts: Readonly<Record<HeaterStage, readonly HeaterPart[]>> = {
  starting: ['fan', 'glowPlug'],
  igniting: ['glowPlug', 'fuelPump', 'burner', 'exhaust'],
  heating: ['burner', 'fuelPump', 'airIn', 'airOut'],
  fanOnly: ['fan', 'airIn', 'airOut'],
  coolingDown: ['fan', 'airOut'],
  shuttingOff: ['burner', 'fan'],
  running: ['fan'],
  ready: [],
  waiting: [],
  fault: [],
};

/** pulse(f): a wave between 0 and 1 at f cycles per second. */
export function pulse(f: number, elapsed: number): number {
  return Math.sin(2 * Math.PI * f * elapsed) * 0.5 + 0.5;
}

/** How bright the status lamp is in a stage at a moment: 0..1. */
export function lampBrightness(stage: HeaterStage, elapsed: number): number {
  switch (stage) {
    case 'ready':
      return 0.55 + 0.45 * pulse(0.4, elapsed);
    case 'starting':
    case 'igniting':
      return pulse(1.5, elapsed);
    case 'coolingDown':
      return 0.4 + 0.6 * pulse(0.6, elapsed);
    case 'fault':
      return pulse(2, elapsed);
    case 'shuttingOff':
      return 0.5 + 0.5 * pulse(2.5, elapsed);
    case 'waiting':
    case 'heating':
    case 'running':
    case 'fanOnly':
      return 1;
  }
}
