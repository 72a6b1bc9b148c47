// A file of its own: the diagnostics report reads it at any time, the probe only in the add-heater flow.
import { factoryPin, familyDefaultPin, type HeaterCredentials } from '../protocols';

/** The key a candidate is tried with when the user gave none. */
export function defaultKeyFor(typeCode: string): HeaterCredentials {
  return { pin: familyDefaultPin.get(typeCode) ?? factoryPin };
}
