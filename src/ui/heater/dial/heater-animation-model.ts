// What the heater picture eases towards in each stage, and the one frame step that moves the eight eased
// values towards those targets at their own rates.
import type { HeaterStatus } from '../../../protocols';
import type { HeaterAnimationValues } from '../../paint/heater-illustration';
import type { HeaterStage } from '../../shared';

/** The eight values the picture eases, as targets. */
export interface HeaterAnimationTargets {
  readonly fanSpeed: number;
  readonly fuelFlow: number;
  readonly flame: number;
  readonly flicker: number;
  readonly glowPlugHeat: number;
  readonly bodyWarmth: number;
  readonly outletWarmth: number;
  readonly smoke: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const known = (x: number | undefined): x is number => x !== undefined && Number.isFinite(x);

/** The Power Level as a share from 1 (0) to 10 (1); the level, else the target level, else none. */
export function levelShare(status: HeaterStatus | undefined): number | undefined {
  if (status === undefined) return undefined;
  const level =
    status.reportsField('level') && known(status.level)
      ? status.level
      : status.reportsField('targetLevel') && known(status.targetLevel)
        ? status.targetLevel
        : undefined;
  return level === undefined ? undefined : clamp01((level - 1) / 9);
}

/** The targets of a stage, given the body's temperature in °C and the level share (0.6 when none). */
export function targetsForStage(
  stage: HeaterStage,
  bodyC: number | undefined,
  share: number | undefined,
): HeaterAnimationTargets {
  const w = known(bodyC) ? clamp01((bodyC - 20) / 200) : undefined;
  const L = known(share) ? share : 0.6;
  const still = {
    fanSpeed: 0,
    fuelFlow: 0,
    flame: 0,
    flicker: 0.15,
    glowPlugHeat: 0,
    outletWarmth: 0,
    smoke: 0,
  };
  switch (stage) {
    case 'waiting':
    case 'ready':
    case 'fault':
      return { ...still, bodyWarmth: w ?? 0 };
    case 'starting':
      return { ...still, fanSpeed: 0.35, glowPlugHeat: 0.45, bodyWarmth: w ?? 0.05 };
    case 'igniting':
      return {
        fanSpeed: 0.55,
        fuelFlow: 1.1,
        flame: 0.32,
        flicker: 0.6,
        glowPlugHeat: 1,
        bodyWarmth: w ?? 0.25,
        outletWarmth: 0.2,
        smoke: 1,
      };
    case 'heating':
      return {
        fanSpeed: 0.7 + 0.9 * L,
        fuelFlow: 0.8 + 2.2 * L,
        flame: 0.55 + 0.45 * L,
        flicker: 0.15,
        glowPlugHeat: 0,
        bodyWarmth: w ?? 0.6 + 0.4 * L,
        outletWarmth: 0.7 + 0.3 * L,
        smoke: 0.25,
      };
    case 'running':
      return { ...still, fanSpeed: 0.9, bodyWarmth: w ?? 0.5, outletWarmth: 0.5 };
    case 'fanOnly':
      return { ...still, fanSpeed: 1.2, bodyWarmth: w ?? 0 };
    case 'shuttingOff':
      return { ...still, fanSpeed: 1.4, bodyWarmth: w ?? 0.7, outletWarmth: 0.6 };
    case 'coolingDown':
      return {
        ...still,
        fanSpeed: 0.6 + 1.2 * (w ?? 0.6),
        bodyWarmth: w ?? 0.45,
        outletWarmth: 0.15 + 0.55 * (w ?? 0.5),
      };
  }
}

/** What the targets are computed from. */
export interface HeaterAnimationInputs {
  readonly stage: HeaterStage;
  readonly levelShare: number | undefined;
  readonly bodyC: number | undefined;
}

const MAX_DT_S = 0.1;
const TWO_PI = 2 * Math.PI;

const ease = (v: number, t: number, k: number, dt: number) => v + (t - v) * (1 - Math.exp(-k * dt));

/** Sets every eased value to its target at once. */
export function applyTargets(values: HeaterAnimationValues, targets: HeaterAnimationTargets): void {
  values.fanSpeed = targets.fanSpeed;
  values.fuelFlow = targets.fuelFlow;
  values.flame = targets.flame;
  values.flicker = targets.flicker;
  values.glowPlugHeat = targets.glowPlugHeat;
  values.bodyWarmth = targets.bodyWarmth;
  values.outletWarmth = targets.outletWarmth;
  values.smoke = targets.smoke;
}

/** One frame of the animation: eases the values in place; dt is capped so a stalled frame never jumps. */
export class HeaterAnimationTicker {
  private lastElapsed = 0;

  constructor(
    readonly values: HeaterAnimationValues,
    private readonly inputs: () => HeaterAnimationInputs,
  ) {}

  /** The next frame starts counting from the ticker's start again. */
  restart(): void {
    this.lastElapsed = 0;
  }

  /** elapsed: seconds since the ticker started. */
  step(elapsed: number): void {
    const dt = Math.min(MAX_DT_S, Math.max(0, elapsed - this.lastElapsed));
    this.lastElapsed = elapsed;
    const input = this.inputs();
    const t = targetsForStage(input.stage, input.bodyC, input.levelShare);
    const v = this.values;
    v.elapsed += dt;
    v.fanSpeed = ease(v.fanSpeed, t.fanSpeed, 0.9, dt);
    v.fuelFlow = ease(v.fuelFlow, t.fuelFlow, 2.0, dt);
    v.flame = ease(v.flame, t.flame, v.flame > t.flame ? 0.8 : 1.6, dt);
    v.flicker = ease(v.flicker, t.flicker, 2.0, dt);
    v.glowPlugHeat = ease(v.glowPlugHeat, t.glowPlugHeat, 1.2, dt);
    v.bodyWarmth = ease(v.bodyWarmth, t.bodyWarmth, 0.35, dt);
    v.outletWarmth = ease(v.outletWarmth, t.outletWarmth, 0.6, dt);
    v.smoke = ease(v.smoke, t.smoke, 1.0, dt);
    v.fanAngle = (v.fanAngle + v.fanSpeed * dt * TWO_PI) % TWO_PI;
    v.airPhase += (0.6 * v.fanSpeed + 0.25) * dt;
    v.pumpPhase += v.fuelFlow * dt;
  }
}
