import type { ThermometerReading } from '../../storage';
import type { ParsedAdvertisement } from './advertisement';
import { bthomeRaw } from './bthome';
import { goveeRaw } from './govee';
import { guarded } from './reading-bytes';
import { switchBotRaw } from './switchbot';
import { thermoProRaw } from './thermopro';
import { xiaomiCustomRaw } from './xiaomi-custom';

function firstReading(ad: ParsedAdvertisement): ThermometerReading | undefined {
  return bthomeRaw(ad) ?? xiaomiCustomRaw(ad) ?? switchBotRaw(ad) ?? thermoProRaw(ad) ?? goveeRaw(ad);
}

/**
 * The first family that reads the advertisement decides; a reading out of bounds or a read past
 * the end of any byte list gives none, without trying the later families.
 */
export function decodeThermometer(ad: ParsedAdvertisement): ThermometerReading | undefined {
  return guarded(firstReading, ad);
}
