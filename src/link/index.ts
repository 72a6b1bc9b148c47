export * from './ble-types';
export { HeatersStore } from './heaters-store';
export {
  confirmedVerdict,
  copyWith,
  emptyVerdict,
  isEmptyVerdict,
  isValidPin,
  type ReadingsVerdict,
  readingsVerdict,
  type SavedHeater,
  type SavedHeaterInit,
  type SavedHeaterParse,
  savedHeater,
  savedHeaterFromJson,
  toJson,
  tryParseTime,
  wrongVerdict,
} from './saved-heater';
export {
  defaultBlockedCapacity,
  defaultTrafficCapacity,
  JournalDir,
  probeTrafficCapacity,
  type TrafficEntry,
  type TrafficListener,
  TrafficLog,
  type TrafficLogOptions,
} from './traffic-log';
export { accessBlocks, TrustEvaluator } from './trust';
export * from './ble-uuid';
export * from './ble-broker';
export * from './ble-scan';
export { matchGattProfile } from './gatt-profile';
export {
  checkFrame,
  checkSessionClock,
  type GateContext,
  isSessionRole,
  type ReadingsCheck,
  SESSION_CLOCK_TOLERANCE_MS,
  type SendTicket,
  sendTicket,
  TICKET_LIFETIME_MS,
} from './send-gate';
export {
  type CurrentStatus,
  FirewallViolation,
  type FrameStream,
  TransportChannel,
  type TransportChannelOptions,
} from './transport-channel';
export {
  type DecodedFrame,
  ProtocolSession,
  type ProtocolSessionOptions,
  type SessionChannel,
} from './protocol-session';
