// What the room temperature service is handed: a view of the saved heaters, the platform's phone
// samples and its BLE thermometers. The app's channels fit these shapes.

import type { StampedState, ThermometerChoice } from '../../protocols';
import type { PhoneSample } from '../../storage';
import type { ParsedAdvertisement, ThermometerFamily } from '../thermometers';

/** A stream whose error events are handed apart and do not end it. */
export interface ValueStream<T> {
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** A thermometer the platform side keeps listening for. */
export interface WatchedThermometer {
  readonly address: string;
  readonly family: ThermometerFamily;
  readonly name?: string | undefined;
}

/** One received advertisement. */
export interface ReceivedAdvert {
  readonly advert: ParsedAdvertisement;
  /** epoch ms */
  readonly time: number;
}

/** The sensors channel as the service uses it; platform errors are swallowed there. */
export interface RoomSensors {
  watch(thermometers: readonly WatchedThermometer[]): Promise<void>;
  discover(on: boolean): Promise<void>;
  readonly adverts: ValueStream<ReceivedAdvert>;
  /** true where discovery cannot scan and a thermometer is found through the device chooser (a browser) */
  needsChooser?(): Promise<boolean>;
  /** opens the device chooser; the chosen thermometer's advertisements then arrive like any other */
  choose?(): Promise<ThermometerChoice>;
}

export interface RoomHeater {
  readonly id: string;
  readonly demo: boolean;
}

/** The fleet as far as the room readings need it. */
export interface RoomFleetView {
  /** saved heaters in the fleet's order */
  savedHeaters(): readonly RoomHeater[];
  /** the newest state of the heater's controller; none without a controller or a status */
  latestState(heaterId: string): StampedState | undefined;
}

/** The platform's phone samples. */
export interface RoomPhone {
  readonly events: ValueStream<PhoneSample>;
  /** one sample now; none when the platform has none; may reject on a reply it cannot read */
  requestPhoneSample(): Promise<PhoneSample | undefined>;
  /** false when the phone cannot report its battery temperature at all */
  hasBatteryTemperature?(): Promise<boolean>;
}
