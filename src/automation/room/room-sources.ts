/*
 * Picks one room reading for a heater from the phone estimate, a Bluetooth thermometer or the
 * heater's own sensor. The configuration gives an order of sources, and chooseRoomReading asks one
 * candidate function after another until one is fresh, keeping the first stale reading as a
 * fallback. The candidates share one notes array, where a source that is stale or unheard says why
 * it was passed over; those notes end up in front of the chosen reading's explanation. RoomSources
 * holds the measured data, while time and heater state are passed in with each call.
 */
import type { RoomReading, StampedState } from '../../protocols';
import { heaterSensorC } from '../thermostat/heater-sensor';
import type { PhoneRoomEstimator } from './phone-room-estimator';
import type { RoomHeater } from './room-ports';
import { type RoomSourceChoice, RoomSourcesConfig } from './room-sources-config';

/**
 * Both limits are compared with ">", so a status exactly 120,000 ms old still counts as settled.
 */
const HEATER_STALE_MS = 120_000;
const THERMOMETER_STALE_MS = 300_000;
const MINUTE_MS = 60_000;

interface ThermometerValue {
  readonly time: number;
  readonly celsius: number;
}

/** The phone estimator and the newest value of each thermometer. */
export class RoomSources {
  /**
   * Keys are upper-case addresses; both methods convert, so callers may use either case.
   */
  private readonly latest = new Map<string, ThermometerValue>();

  constructor(readonly phone: PhoneRoomEstimator) {}

  /** Keeps the value unless the one on record is newer; one of the same time replaces it. */
  recordThermometer(address: string, time: number, celsius: number): void {
    const key = address.toUpperCase();
    const held = this.latest.get(key);
    // Values may arrive out of order: the service records restored history after live
    // advertisements may already have come in, and the older value must not win.
    if (held !== undefined && held.time > time) return;
    this.latest.set(key, { time, celsius });
  }

  thermometer(address: string): ThermometerValue | undefined {
    return this.latest.get(address.toUpperCase());
  }
}

/**
 * Each row names all three sources, so a preferred source that fails still leaves the other two to
 * try.
 */
const candidateOrder: ReadonlyMap<RoomSourceChoice, readonly RoomSourceChoice[]> = new Map([
  ['phone', ['phone', 'thermometer', 'heater']],
  ['thermometer', ['thermometer', 'phone', 'heater']],
  ['heater', ['heater', 'thermometer', 'phone']],
]);

/** The configured source, else what the configuration points at. */
export function effectiveRoomSource(config: RoomSourcesConfig): RoomSourceChoice {
  // The order of these checks is the precedence. Since usePhone defaults to true, inside air alone
  // still gives 'phone'; it decides only once the phone is turned off.
  if (config.source !== undefined) return config.source;
  if (config.thermometer !== undefined) return 'thermometer';
  if (config.usePhone) return 'phone';
  if (config.heaterAirFromInside) return 'heater';
  return 'phone';
}

/** The heater's cabin °C when its sensor counts for the room; none otherwise. */
export function countedHeaterC(
  config: RoomSourcesConfig,
  state: StampedState | undefined,
): number | undefined {
  // The heater candidate, the phone estimate and the service's recorded samples share this check,
  // so they agree on when the cabin value stands for the room.
  if (!config.heaterSensorCounts || state === undefined) return undefined;
  return heaterSensorC(state.status);
}

interface CandidateInput {
  readonly sources: RoomSources;
  readonly config: RoomSourcesConfig;
  readonly now: number;
  readonly state: StampedState | undefined;
  /**
   * Shared by the candidates of one choice and appended to as they run; the order of calls is the
   * order of the text.
   */
  readonly notes: string[];
}

function heaterCandidate({ config, now, state, notes }: CandidateInput): RoomReading | undefined {
  const valueC = countedHeaterC(config, state);
  if (valueC === undefined || state === undefined) return undefined;
  const stale = now - state.time > HEATER_STALE_MS;
  // This note serves a later source's explanation; the stale reading itself is returned without
  // it.
  if (stale) notes.push("the heater's own sensor is out of date");
  return {
    valueC,
    time: state.time,
    source: 'heater',
    quality: stale ? 'stale' : 'settled',
    explanation: "the heater's own sensor (it draws its air from this space)",
    rawC: valueC,
    uncertaintyC: 1.5,
    calibrated: false,
    lag: 60_000,
    resolutionC: 0.1,
  };
}

function thermometerCandidate({ sources, config, now, notes }: CandidateInput): RoomReading | undefined {
  if (config.thermometer === undefined) return undefined;
  const heard = sources.thermometer(config.thermometer);
  if (heard === undefined) {
    // Unlike an unconfigured thermometer, which is skipped silently, a configured but unheard one
    // explains why another source answers.
    notes.push('no word from the thermometer yet');
    return undefined;
  }
  const age = now - heard.time;
  const stale = age > THERMOMETER_STALE_MS;
  if (stale) notes.push(`the thermometer has been quiet for ${Math.floor(age / MINUTE_MS)} min`);
  return {
    valueC: heard.celsius,
    time: heard.time,
    source: 'thermometer',
    quality: stale ? 'stale' : 'settled',
    explanation: 'Bluetooth thermometer',
    rawC: heard.celsius,
    uncertaintyC: 0.5,
    calibrated: false,
    lag: 120_000,
    resolutionC: 0.1,
  };
}

function phoneCandidate({ sources, config, now, state, notes }: CandidateInput): RoomReading | undefined {
  if (!config.usePhone) {
    // With usePhone false the phone still answers if it was chosen explicitly or if nothing else
    // is configured, matching the last fallback of effectiveRoomSource.
    const onlyChoice =
      config.source === undefined && config.thermometer === undefined && !config.heaterAirFromInside;
    if (config.source !== 'phone' && !onlyChoice) return undefined;
  }
  const reading = sources.phone.estimate(now, countedHeaterC(config, state));
  if (reading === undefined) return undefined;
  // Must come before the phone's own stale note is pushed, or a stale phone tried first would get
  // the prefix too. The spread leaves the estimator's reading unchanged.
  const prefixed =
    notes.length > 0 ? { ...reading, explanation: `Phone sensor: ${reading.explanation ?? ''}` } : reading;
  if (reading.quality === 'stale') notes.push('the Phone sensor is stale');
  return prefixed;
}

const candidates: ReadonlyMap<RoomSourceChoice, (input: CandidateInput) => RoomReading | undefined> = new Map(
  [
    ['phone', phoneCandidate],
    ['thermometer', thermometerCandidate],
    ['heater', heaterCandidate],
  ],
);

function withNotes(reading: RoomReading, notes: readonly string[]): RoomReading {
  return { ...reading, explanation: [...notes, reading.explanation ?? ''].join('; ') };
}

/**
 * The first fresh reading in the configuration's order, with the notes of the sources skipped
 * before it; else the first stale one; else none.
 */
export function chooseRoomReading(
  sources: RoomSources,
  config: RoomSourcesConfig,
  now: number,
  state: StampedState | undefined,
): RoomReading | undefined {
  const notes: string[] = [];
  const input: CandidateInput = { sources, config, now, state, notes };
  let fallback: RoomReading | undefined;
  for (const choice of candidateOrder.get(effectiveRoomSource(config)) ?? []) {
    // Copied before the call because the candidate may push a note about itself, which must not
    // appear in its own explanation.
    const before = notes.slice();
    const reading = candidates.get(choice)?.(input);
    if (reading === undefined) continue;
    if (reading.quality !== 'stale') return before.length === 0 ? reading : withNotes(reading, before);
    // Only the first stale reading is kept, so when nothing is fresh the configured order decides,
    // not the age.
    fallback ??= withNotes(reading, before);
  }
  return fallback;
}

/** The first saved heater that is no demo and may use the phone; a heater without an entry may. */
export function phoneSampleHeaterId(
  heaters: readonly RoomHeater[],
  configs: ReadonlyMap<string, RoomSourcesConfig>,
): string | undefined {
  return heaters.find((h) => !h.demo && (configs.get(h.id) ?? RoomSourcesConfig.defaults).usePhone)?.id;
}
