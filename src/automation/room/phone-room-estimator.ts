import type { Clock } from '../../core/clock';
import { fixedDecimals, roundHalfAwayFromZero } from '../../core/numbers';
import type { RoomQuality, RoomReading } from '../../protocols';
import type { CalibrationPoint, PhoneSample } from '../../storage';
import {
  defaultPhoneModelSettings,
  heatTargetOf,
  PHONE_MODEL,
  type PhoneHeat,
  type PhoneModelSettings,
  phoneHeatHoldReason,
  phoneHeatOf,
  WARMING_FAST_REASON,
} from './phone-model';

type BatterySample = PhoneSample & { readonly batteryC: number };

interface Hold {
  since: number | undefined;
  valueC: number | undefined;
  heaterAtStartC: number | undefined;
  reason: string;
}

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;

const one = (c: number) => fixedDecimals(c, 1);
const two = (n: number) => String(n).padStart(2, '0');

/** The phone's battery temperature turned into a room temperature with its quality, uncertainty and lag. */
export class PhoneRoomEstimator {
  settings: PhoneModelSettings;
  private samples: BatterySample[] = [];
  private points: CalibrationPoint[] = [];
  private readonly hold: Hold = {
    since: undefined,
    valueC: undefined,
    heaterAtStartC: undefined,
    reason: '',
  };

  constructor(
    private readonly clock: Pick<Clock, 'localOffsetMinutes'>,
    settings: PhoneModelSettings = defaultPhoneModelSettings,
  ) {
    this.settings = settings;
  }

  get calibrationPoints(): readonly CalibrationPoint[] {
    return this.points;
  }

  /** Feeds one sample; one without a battery temperature or older than the newest is ignored. */
  addSample(sample: PhoneSample, heaterC: number | undefined, heaterRunning: boolean): void {
    if (sample.batteryC === undefined) return;
    const newest = this.samples.at(-1);
    if (newest !== undefined && sample.time < newest.time) return;
    const before = newest === undefined ? undefined : this.restEstimateAt(newest.time);
    this.samples.push(sample as BatterySample);
    const oldest = sample.time - PHONE_MODEL.sampleWindowMs;
    const keepFrom = this.samples.findIndex((s) => s.time >= oldest);
    if (keepFrom > 0) this.samples.splice(0, keepFrom);
    this.updateHold(sample as BatterySample, before, heaterC, heaterRunning);
  }

  /** The room reading at now; none without samples. */
  estimate(now: number, heaterC: number | undefined): RoomReading | undefined {
    const s = this.samples.at(-1);
    if (s === undefined) return undefined;
    const plugged = s.plug !== 'none';
    const staleLimit = plugged ? PHONE_MODEL.staleOnChargerMs : PHONE_MODEL.staleOffChargerMs;
    const cause = phoneHeatOf(s);
    const e = this.recentUseWarmth(s.time);
    const r = this.restingWarmth();
    const calibrated = this.points.length > 0;
    const resolutionC = this.resolution();
    const whole = resolutionC >= 1.0;
    const u = (calibrated ? 0.7 : 1.5) + (whole ? 0.5 : 0);
    const stale = now - s.time > staleLimit;
    const { since } = this.hold;
    const expired = since !== undefined && now - since > this.settings.maxHoldMs;
    const common = { time: s.time, source: 'phone' as const, rawC: s.batteryC, calibrated, resolutionC };

    if (since !== undefined && !expired) {
      let valueC = this.hold.valueC ?? s.batteryC - r;
      const moved = this.hold.heaterAtStartC !== undefined && heaterC !== undefined;
      if (moved) valueC += (heaterC ?? 0) - (this.hold.heaterAtStartC ?? 0);
      return {
        ...common,
        valueC,
        quality: stale ? 'stale' : 'held',
        uncertaintyC: u + 0.03 * Math.floor((now - since) / MINUTE_MS),
        explanation:
          `held at ${one(valueC)} °C since ${this.localClockText(since)} while ${this.hold.reason}` +
          (moved ? ', moved with the heater sensor' : ''),
        lag: PHONE_MODEL.heldLagMs,
      };
    }

    const chargerC = plugged && cause !== 'charging' ? Math.min(e, PHONE_MODEL.chargerWarmthC) : 0;
    const restStart = this.runStart('rest', now);
    const steady =
      !expired &&
      cause === 'rest' &&
      restStart !== undefined &&
      restStart <= now - PHONE_MODEL.restForSteadyMs &&
      Math.abs(e - (plugged ? PHONE_MODEL.chargerWarmthC : 0)) < 0.3;
    const limit = PHONE_MODEL.lagCorrectionLimitC;
    const lagC =
      steady && !whole ? Math.min(limit, Math.max(-limit, this.lagSlope(now) * PHONE_MODEL.lagWindowMin)) : 0;
    const quality: RoomQuality = stale ? 'stale' : !steady ? 'settling' : plugged ? 'settled' : 'slow';
    const useC = e - chargerC;
    let uncertaintyC = u;
    if (!steady) uncertaintyC += useC + 0.5;
    if (quality === 'slow') uncertaintyC += 0.5;
    if (Math.abs(lagC) > 0.5) uncertaintyC += 0.3;
    let explanation = '';
    if (expired) {
      explanation += `estimated: ${this.hold.reason} for longer than the ${Math.floor(this.settings.maxHoldMs / MINUTE_MS)} min hold; `;
    }
    explanation += `battery ${one(s.batteryC)} °C`;
    if (whole) explanation += ' (it reads whole degrees)';
    explanation += `, less ${one(r)} °C resting warmth`;
    if (chargerC >= 0.05) explanation += `, ${one(chargerC)} °C from its charger`;
    if (useC >= 0.05) explanation += ` and ${one(useC)} °C from recent use`;
    if (Math.abs(lagC) >= 0.05)
      explanation += `, ${lagC > 0 ? 'plus' : 'less'} ${one(Math.abs(lagC))} °C for lag`;
    return {
      ...common,
      valueC: s.batteryC - r - e + lagC,
      quality,
      uncertaintyC,
      explanation,
      lag: !steady || whole ? PHONE_MODEL.unsteadyLagMs : 0,
    };
  }

  /** A calibration point from the user's reference °C; none without samples. */
  calibrate(now: number, referenceC: number): CalibrationPoint | undefined {
    let s = this.samples.at(-1);
    if (s === undefined) return undefined;
    // The user is typing the reference: the screen has warmed the phone, so take the sample before.
    const typingSince = this.runStart('screen', now);
    if (typingSince !== undefined && now - typingSince < PHONE_MODEL.typingMs) {
      const before = this.sampleAt(typingSince - SECOND_MS);
      if (before !== undefined && typingSince - before.time < PHONE_MODEL.beforeTypingMs) s = before;
    }
    const point: CalibrationPoint = {
      time: now,
      referenceC,
      batteryC: s.batteryC,
      restOffsetC: s.batteryC - this.recentUseWarmth(s.time) - referenceC,
    };
    const oldRestC = this.restingWarmth();
    this.addPoint(point);
    // The held reading must not jump because the resting warmth changed.
    if (this.hold.valueC !== undefined) this.hold.valueC -= this.restingWarmth() - oldRestC;
    return point;
  }

  /** Empties the calibration points, then adds these (oldest first). */
  replaceCalibrationPoints(points: readonly CalibrationPoint[]): void {
    this.points = [];
    for (const p of points) this.addPoint(p);
  }

  /** 0.1, or 1.0 when every battery temperature is a whole degree (also with no samples). */
  resolution(): number {
    for (const s of this.samples) {
      if (roundHalfAwayFromZero(s.batteryC * 10) % 10 !== 0) return 0.1;
    }
    return 1.0;
  }

  /** °C the phone's recent activity still adds at t, relaxing towards each sample's heat target. */
  recentUseWarmth(t: number): number {
    const first = this.samples[0];
    if (first === undefined) return 0;
    let w = Math.max(0, heatTargetOf(first));
    for (let i = 0; i < this.samples.length; i++) {
      const s = this.samples[i] as BatterySample;
      if (s.time >= t) break;
      const end = Math.min(this.samples[i + 1]?.time ?? t, t);
      const dt = Math.floor((end - s.time) / SECOND_MS);
      if (dt <= 0) continue;
      const target = heatTargetOf(s);
      w = target + (w - target) * Math.exp(-dt / PHONE_MODEL.warmthTimeConstantS);
    }
    return Math.max(0, w);
  }

  /** °C the resting phone sits above the room: 1.0, or the mean of the newest five calibration points. */
  restingWarmth(): number {
    if (this.points.length === 0) return 1.0;
    const newest = this.points.slice(-PHONE_MODEL.restingPoints);
    return newest.reduce((sum, p) => sum + p.restOffsetC, 0) / newest.length;
  }

  /** Least-squares slope in °C per minute of the samples from t − 15 min on; 0 with fewer than 3. */
  lagSlope(t: number): number {
    const from = t - PHONE_MODEL.lagWindowMs;
    const window = this.samples.filter((s) => s.time >= from);
    const first = window[0];
    if (first === undefined || window.length < 3) return 0;
    const xs = window.map((s) => Math.floor((s.time - first.time) / SECOND_MS) / 60);
    const meanX = xs.reduce((a, b) => a + b, 0) / xs.length;
    const meanY = window.reduce((a, s) => a + s.batteryC, 0) / window.length;
    let num = 0;
    let den = 0;
    window.forEach((s, i) => {
      const dx = (xs[i] ?? 0) - meanX;
      num += dx * (s.batteryC - meanY);
      den += dx * dx;
    });
    return den === 0 ? 0 : num / den;
  }

  /** Start of the latest unbroken run of cause among the samples up to t; none when the last of them has another cause. */
  runStart(cause: PhoneHeat, t: number): number | undefined {
    let start: number | undefined;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i] as BatterySample;
      if (s.time > t) continue;
      if (phoneHeatOf(s) !== cause) break;
      start = s.time;
    }
    return start;
  }

  /** The last sample not after time. */
  sampleAt(time: number): BatterySample | undefined {
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i] as BatterySample;
      if (s.time <= time) return s;
    }
    return undefined;
  }

  /** Battery °C less the resting and recent-use warmth, from the sample at t or else the newest. */
  restEstimateAt(t: number): number | undefined {
    const s = this.sampleAt(t) ?? this.samples.at(-1);
    if (s === undefined) return undefined;
    return s.batteryC - this.restingWarmth() - this.recentUseWarmth(t);
  }

  /** Why this sample would hold the reading, or none. */
  holdCause(s: BatterySample, heaterRunning: boolean): string | undefined {
    const cause = phoneHeatOf(s);
    const reason = phoneHeatHoldReason[cause];
    if (reason !== undefined) return reason;
    // A running heater warms the phone as well; that is the room, not the phone.
    if (heaterRunning || cause === 'screen') return undefined;
    const earlier = this.sampleAt(s.time - PHONE_MODEL.warmingFastWindowMs);
    if (earlier === undefined) return undefined;
    const rise = s.batteryC - earlier.batteryC;
    return rise >= Math.max(0.5, 1.5 * this.resolution()) ? WARMING_FAST_REASON : undefined;
  }

  private updateHold(
    s: BatterySample,
    before: number | undefined,
    heaterC: number | undefined,
    heaterRunning: boolean,
  ): void {
    const reason = this.settings.hold ? this.holdCause(s, heaterRunning) : undefined;
    const hold = this.hold;
    if (reason === undefined) {
      hold.since = undefined;
      hold.valueC = undefined;
      hold.heaterAtStartC = undefined;
      return;
    }
    if (hold.since !== undefined) return;
    if (!this.samples.some((x) => phoneHeatOf(x) === 'rest')) return;
    hold.since = s.time;
    hold.valueC = before ?? this.restEstimateAt(s.time);
    hold.heaterAtStartC = heaterC;
    hold.reason = reason;
  }

  private addPoint(point: CalibrationPoint): void {
    this.points.push(point);
    if (this.points.length > PHONE_MODEL.maxCalibrationPoints) this.points.shift();
  }

  /** "HH:MM" in the clock's time zone. */
  private localClockText(ms: number): string {
    const local = ms + this.clock.localOffsetMinutes(ms) * MINUTE_MS;
    const ofDay = ((local % DAY_MS) + DAY_MS) % DAY_MS;
    return `${two(Math.floor(ofDay / 3_600_000))}:${two(Math.floor((ofDay % 3_600_000) / MINUTE_MS))}`;
  }
}
