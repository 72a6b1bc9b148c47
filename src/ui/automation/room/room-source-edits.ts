// The edits the room source page hands the room temperature service: each a copy of the heater's
// configuration with the fields one control changes.
import {
  effectiveRoomSource,
  type RoomSourceChoice,
  type RoomSourcesConfig,
  type SavedThermometer,
} from '../../../automation';

/** A radio: its source, and choosing the heater's own sensor declares that it takes its air from inside. */
export function withChosenSource(config: RoomSourcesConfig, choice: RoomSourceChoice): RoomSourcesConfig {
  return config.copyWith(
    choice === 'heater' ? { source: choice, heaterAirFromInside: true } : { source: choice },
  );
}

/** A drop-down item: a thermometer address, or none to clear it; the source stays. */
export function withChosenThermometer(
  config: RoomSourcesConfig,
  address: string | undefined,
): RoomSourcesConfig {
  return address === undefined
    ? config.copyWith({ clearThermometer: true })
    : config.copyWith({ thermometer: address });
}

/** The air switch: turned off while the heater's own sensor is the choice, the source moves away from it. */
export function withAirFromInside(config: RoomSourcesConfig, on: boolean): RoomSourcesConfig {
  const leaveHeater = !on && effectiveRoomSource(config) === 'heater';
  const source = leaveHeater ? (config.thermometer !== undefined ? 'thermometer' : 'phone') : config.source;
  return config.copyWith({ source, heaterAirFromInside: on });
}

/** The drop-down's value: the configured thermometer while it is still saved, else none. */
export function shownThermometer(
  config: RoomSourcesConfig,
  saved: readonly SavedThermometer[],
): string | undefined {
  const address = config.thermometer;
  return address !== undefined && saved.some((t) => t.address === address) ? address : undefined;
}
