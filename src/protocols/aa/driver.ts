/*
 * Assembles the AA protocol parts into one codec and one frozen driver, and decides which
 * capabilities a heater gets from its last status. The codec delegates parsing, describing,
 * logging and polling to the neighbouring modules; the driver adds planning and limits.
 */
import {
  type CapabilityDescriptor,
  familyCodec,
  generalCapabilities,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type PlanLimits,
  type ProtocolCodec,
  planLimits,
} from '../framework';
import type { HeaterStatus, ProtocolVariant, SettingKey } from '../status';
import { parseAaReply } from './decode';
import { describeAaOutbound, formatAaForLog } from './describe';
import { aaFamily, aaGattProfile } from './family';
import { statusFrame } from './frames';
import { planAa } from './plan';
import { AaReassembler } from './reassembler';
import { aaSession } from './session';

const AaCodec = familyCodec(() => ({
  gattProfile: aaGattProfile,
  sessionScheme: aaSession,
  // Makes a new object on every call, since each channel needs its own buffer.
  newReassembler: () => new AaReassembler(),
  parseReply: parseAaReply,
  describeOutbound: describeAaOutbound,
  formatForLog: formatAaForLog,
  statusFrame,
}));

export const aaCodec: ProtocolCodec = new AaCodec();

/**
 * Variants outside this set, aa0Legacy88 included, can only be monitored.
 */
const aaVariants: ReadonlySet<ProtocolVariant> = new Set<ProtocolVariant>([
  'aa1Plain55',
  'aa2Plain66',
  'aa3Enc55',
  'aa4Enc66',
]);

/** Settings offered on a verified heater, in the order they are listed. */
const offeredSettings: readonly SettingKey[] = [
  'backlight',
  'tempCompensation',
  'language',
  'autoStartStop',
  'altitudeUnit',
  'remoteSignal',
];

const betaAa = generalCapabilities(false);

/**
 * Without a status the general beta set applies. Only aa4Enc66 gets the verified one with
 * settings.
 */
export function aaCapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  if (status === undefined) return betaAa;
  if (!aaVariants.has(status.variant)) return monitorOnlyCapabilities;
  if (status.variant !== 'aa4Enc66') return betaAa;
  // A setting stays unless marked unavailable; the remote receiver must also have been reported,
  // because it shares its byte with the pump type.
  const settings = offeredSettings.filter(
    (k) =>
      !status.unavailableSettings.has(k) && (k !== 'remoteSignal' || status.settings.has('remoteSignal')),
  );
  return generalCapabilities(true, settings);
}

const aaLimits: PlanLimits = planLimits(6);

/** The one driver of type codes K1 and K2. */
export const aaDriver: HeaterDriver = Object.freeze({
  codec: aaCodec,
  capabilitiesFor: aaCapabilitiesFor,
  plan: planAa,
  limits: aaLimits,
  namePrefixes: aaFamily.namePrefixes,
});
